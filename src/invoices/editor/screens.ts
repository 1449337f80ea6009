// The invoice editor and its sub-screens by route name (with the invoice screens in ../routes).
import type { ScreenGetters, ScreenMap } from '@/core/navigation';
import type { EditorParamList } from './navigation';
import { ChooseSendType } from './screens/ChooseSendType';
import { ChooseShippingAndDiscount } from './screens/ChooseShippingAndDiscount';
import { NewInvoice } from './screens/NewInvoice';
import { SchedulerCount, SchedulerDueDateAfterHowManyDay, SchedulerRepeat } from './screens/SchedulerChooser';
import { WriteMemo } from './screens/WriteMemo';
import { WriteTerms } from './screens/WriteTerms';

export const editorScreens = {
  newInvoice: () => NewInvoice,
  chooseSendType: () => ChooseSendType,
  schedulerRepeat: () => SchedulerRepeat,
  schedulerCount: () => SchedulerCount,
  schedulerDueDateAfterHowManyDay: () => SchedulerDueDateAfterHowManyDay,
  writeTerms: () => WriteTerms,
  writeMemo: () => WriteMemo,
  moreInvoiceOptions: () => ChooseShippingAndDiscount,
} satisfies ScreenGetters<ScreenMap<EditorParamList>>;
