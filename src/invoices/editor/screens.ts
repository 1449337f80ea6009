// The invoice editor and its sub-screens by route name (with the invoice screens in ../routes).
import type { ScreenGetters, ScreenMap } from '@/core/navigation';
import type { EditorParamList } from './navigation';
import type ChooseSendType from './screens/ChooseSendType';
import type ChooseShippingAndDiscount from './screens/ChooseShippingAndDiscount';
import type NewInvoice from './screens/NewInvoice';
import type { SchedulerCount, SchedulerDueDateAfterHowManyDay, SchedulerRepeat } from './screens/SchedulerChooser';
import type WriteMemo from './screens/WriteMemo';
import type WriteTerms from './screens/WriteTerms';

export const editorScreens = {
  newInvoice: (): typeof NewInvoice => require('./screens/NewInvoice').default,
  chooseSendType: (): typeof ChooseSendType => require('./screens/ChooseSendType').default,
  schedulerRepeat: (): typeof SchedulerRepeat => require('./screens/SchedulerChooser').SchedulerRepeat,
  schedulerCount: (): typeof SchedulerCount => require('./screens/SchedulerChooser').SchedulerCount,
  schedulerDueDateAfterHowManyDay: (): typeof SchedulerDueDateAfterHowManyDay => require('./screens/SchedulerChooser').SchedulerDueDateAfterHowManyDay,
  writeTerms: (): typeof WriteTerms => require('./screens/WriteTerms').default,
  writeMemo: (): typeof WriteMemo => require('./screens/WriteMemo').default,
  moreInvoiceOptions: (): typeof ChooseShippingAndDiscount => require('./screens/ChooseShippingAndDiscount').default,
} satisfies ScreenGetters<ScreenMap<EditorParamList>>;
