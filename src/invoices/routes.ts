import type { DrawerScreenMap, ScreenMap } from '../core/navigation';
import ChooseInvoicesCategory from './screens/ChooseInvoicesCategory';
import InvoiceDetails from './screens/InvoiceDetails';
import Invoices from './screens/Invoices';
import type { InvoiceRecord } from './types';

/** The invoice routes and their parameters. */
export type InvoicesParamList = {
  invoiceDetails: { invoice?: InvoiceRecord } | undefined;
  chooseInvoicesCategory: undefined;
};

export const invoiceScreens = { invoiceDetails: InvoiceDetails, chooseInvoicesCategory: ChooseInvoicesCategory } satisfies ScreenMap<InvoicesParamList>;
export const invoiceDrawerScreens = { invoices: Invoices } satisfies DrawerScreenMap;
