import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import { ChooseInvoicesCategory } from './screens/ChooseInvoicesCategory';
import { InvoiceDetails } from './screens/InvoiceDetails';
import { Invoices } from './screens/Invoices';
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
  invoiceDetails: () => InvoiceDetails,
  chooseInvoicesCategory: () => ChooseInvoicesCategory,
  ...editorScreens,
} satisfies ScreenGetters<ScreenMap<InvoicesParamList & EditorParamList>>;
export const drawerScreens = { invoices: () => Invoices } satisfies ScreenGetters<DrawerScreenMap>;
// Its queues of unsent work: the logged-in frame runs them, so their senders come with the chunk.
export const queues = [fastInvoiceQueue];
