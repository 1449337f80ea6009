// What the invoices hand the composition root (their screens and the editor's: ./routes).
import { routesOf } from '@/core/feature';
import type { EditorParamList } from './editor/navigation';
import fastinvoice from './quickSales/slice';
import invoices from './reducer';
import type { InvoicesParamList } from './routes';
import scheduledInvoices from './scheduled/reducer';

export const slices = { invoices, scheduledInvoices, fastinvoice };
export const routes = routesOf<InvoicesParamList & EditorParamList>()({
  invoiceDetails: 13, chooseInvoicesCategory: 14, newInvoice: 20, chooseSendType: 22, schedulerRepeat: 23,
  schedulerCount: 24, schedulerDueDateAfterHowManyDay: 25, writeTerms: 26, writeMemo: 27,
  moreInvoiceOptions: 34,
});
