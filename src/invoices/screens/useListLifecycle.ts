import { useEffect, useRef } from 'react';

import { onConnectivityChange } from '@/core/connectivity';
import { isLandscape, isMobile } from '@/core/layout';
import { getInvoices, setCurrentInvoice, setInvoicesCategory, setInvoicesDateRange, setInvoicesSearchText, setIsArchived } from '../actions';
import type { InvoiceFilters, LoadError } from '../types';
import { useAppDispatch } from '@/core/store/hooks';

/**
 * Mounting: with no rows held or any filter set, the filters are cleared and the first page loads.
 * A change of filter loads the first page; on a phone a no-connection failure reloads at the next connection.
 */
export function useListLifecycle(
  filters: InvoiceFilters,
  hasRows: boolean,
  filtered: boolean,
  loadError: LoadError,
  account: string | null,
  loading: boolean,
) {
  const dispatch = useAppDispatch();
  const seen = useRef<InvoiceFilters | null>(null);
  const errorType = useRef(loadError.errorType);
  const unsubscribe = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!hasRows || filtered) {
      dispatch(setInvoicesSearchText(null));
      dispatch(setInvoicesCategory('5'));
      dispatch(setIsArchived(false));
      dispatch(setInvoicesDateRange('', ''));
      seen.current = { searchText: null, category: '5', isArchived: false, fromDate: '', toDate: '' };
      dispatch(getInvoices());
    } else seen.current = filters;
    return () => {
      unsubscribe.current?.();
      if (isLandscape()) dispatch(setCurrentInvoice(null));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount and unmount only
  }, []);

  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const before = seen.current;
    seen.current = filters;
    if (!before) return;
    const changed = (Object.keys(filters) as (keyof InvoiceFilters)[]).some((k) => filters[k] !== before[k]);
    if (changed) dispatch(getInvoices());
  }, [dispatch, filters]);

  // Entering or leaving an organization empties the list: the other account's first page is loaded
  // once no load of the account left behind is running any more.
  const shownAccount = useRef(account);
  useEffect(() => {
    if (shownAccount.current === account || loading) return;
    shownAccount.current = account;
    dispatch(getInvoices());
  }, [dispatch, account, loading]);

  useEffect(() => {
    const was = errorType.current;
    errorType.current = loadError.errorType;
    if (!isMobile() || was !== '' || loadError.errorType !== 'no_connection' || unsubscribe.current) return;
    unsubscribe.current = onConnectivityChange((connected) => {
      if (!connected) return;
      unsubscribe.current?.();
      unsubscribe.current = null;
      dispatch(getInvoices('reload'));
    });
  }, [dispatch, loadError.errorType]);
}
