// The re-send of queued payment records comes with the transactions; until then a pass sends nothing.
export const fetchFailedTransactions = () => async () => undefined;
