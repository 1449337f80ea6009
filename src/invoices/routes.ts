import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { ChooseInvoicesCategory } from './screens/ChooseInvoicesCategory';
import type { InvoiceDetails } from './screens/InvoiceDetails';
import type { Invoices } from './screens/Invoices';
import { editorScreens } from './editor/screens';
import type { EditorParamList } from './editor/navigation';
import type { InvoiceRecord } from './types';
import { fastInvoiceQueue } from './quickSales/queue';

/** The invoice routes and their parameters. */
export type InvoicesParamList = {
  invoiceDetails: { invoice?: InvoiceRecord } | undefined;
  chooseInvoicesCategory: undefined;
};

/** The invoice screens and the editor's, by route name. */
export const screens = {
  invoiceDetails: (): typeof InvoiceDetails => require('./screens/InvoiceDetails').InvoiceDetails,
  chooseInvoicesCategory: (): typeof ChooseInvoicesCategory => require('./screens/ChooseInvoicesCategory').ChooseInvoicesCategory,
  ...editorScreens,
} satisfies ScreenGetters<ScreenMap<InvoicesParamList & EditorParamList>>;
export const drawerScreens = {
  invoices: (): typeof Invoices => require('./screens/Invoices').Invoices,
} satisfies ScreenGetters<DrawerScreenMap>;
// Its queues of unsent work: the logged-in frame runs them, so their senders come with the chunk.
export const queues = [fastInvoiceQueue];
