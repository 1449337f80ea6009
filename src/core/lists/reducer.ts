// The fields every paged list keeps, and how its own start and end actions change them.

export interface LoadError {
  hasError: boolean;
  errorType: '' | 'no_connection' | 'fetch';
  errorText: string;
}

export const noLoadError: LoadError = { hasError: false, errorType: '', errorText: '' };

export interface PagedFields {
  isLoading: boolean;
  isLoadingMore: boolean;
  loadError: LoadError;
  loadMoreError: LoadError;
  paginationEnd: boolean;
}

export const initialPagedFields: PagedFields = {
  isLoading: false,
  isLoadingMore: false,
  loadError: noLoadError,
  loadMoreError: noLoadError,
  paginationEnd: false,
};

/** A list's own action names and where its actions carry the page. */
export interface ListDef {
  /** The slice field of the rows ("items", "discounts" ...). */
  rows: string;
  types: {
    /** First page started / ended; `end` carries the page unless `loaded` does. */
    start: string;
    end: string;
    /** A first page's rows in an action of their own, before `end` (e.g. "ITEMS_LOADED"). */
    loaded?: string;
    /** A failed first page, where it has its own action (else `end` with `error` true). */
    fail?: string;
    moreStart: string;
    moreEnd: string;
    moreFail?: string;
  };
  /** The action field holding {[rows], totalItemCount}: "data" or "payload". */
  carrier: 'data' | 'payload';
  /** The start actions set `searchText` (the payload's text, null when empty). */
  tracksSearch?: boolean;
}

export type ListAction = {
  type: string;
  error?: boolean;
  payload?: Record<string, unknown>;
  data?: Record<string, unknown>;
};

type Held = PagedFields & { searchText?: string | null };

function failure(action: ListAction): LoadError {
  const p = action.payload ?? {};
  return { hasError: true, errorType: (p.errorType as LoadError['errorType']) ?? 'fetch', errorText: String(p.errorText ?? '') };
}

function page(action: ListAction, def: ListDef): { rows: unknown[]; total: number } {
  const carried = action[def.carrier] ?? {};
  const rows = Array.isArray(carried[def.rows]) ? (carried[def.rows] as unknown[]) : [];
  return { rows, total: Number(carried.totalItemCount ?? 0) };
}

/** The list has ended when the page was empty or the count is not above the rows now held. */
export const isListEnd = (pageLength: number, total: number, held: number) => pageLength === 0 || total <= held;

function withPage<S extends Held>(state: S, action: ListAction, def: ListDef, append: boolean): S {
  const { rows, total } = page(action, def);
  const before = append ? ((state as Record<string, unknown>)[def.rows] as unknown[]) ?? [] : [];
  const next = [...before, ...rows];
  return { ...state, [def.rows]: next, paginationEnd: isListEnd(rows.length, total, next.length) };
}

function started<S extends Held>(state: S, action: ListAction, def: ListDef, more: boolean): S {
  const next = more
    ? { ...state, isLoadingMore: true, loadMoreError: noLoadError }
    : { ...state, isLoading: true, loadError: noLoadError };
  if (!def.tracksSearch) return next;
  const text = action.payload?.searchText;
  return { ...next, searchText: typeof text === 'string' && text !== '' ? text : null };
}

/**
 * Applies one of the list's actions, or "CLEAR_LIST" (rows emptied, loads ended); returns null
 * for any other action, so the slice's own reducer handles it.
 */
export function reduceList<S extends Held>(state: S, action: ListAction, def: ListDef): S | null {
  const t = def.types;
  switch (action.type) {
    case t.start:
      return started(state, action, def, false);
    case t.moreStart:
      return started(state, action, def, true);
    case t.loaded:
      return withPage(state, action, def, false);
    case t.fail:
      return { ...state, isLoading: false, loadError: failure(action) };
    case t.moreFail:
      return { ...state, isLoadingMore: false, loadMoreError: failure(action) };
    case t.end: {
      if (action.error) return { ...state, isLoading: false, loadError: failure(action) };
      const ended = { ...state, isLoading: false };
      return t.loaded ? ended : withPage(ended, action, def, false);
    }
    case t.moreEnd:
      if (action.error) return { ...state, isLoadingMore: false, loadMoreError: failure(action) };
      return withPage({ ...state, isLoadingMore: false }, action, def, true);
    case 'CLEAR_LIST':
      return { ...state, [def.rows]: [], isLoading: false, isLoadingMore: false };
    default:
      return null;
  }
}
