// The re-send of queued quick-sale invoices comes with the register; until then a pass sends nothing.
export const fetchFailedInvoices = () => async () => undefined;
