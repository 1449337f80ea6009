import { currentGeneration, isCurrent } from '../session/generation';
import type { AppThunk, RootState, StoreApi } from '../store/state';
import type { ListAction, ListDef, LoadError, PagedFields } from './reducer';

export interface PageRequest {
  /** 0 for a first page; the number of rows held for "more". */
  offset: number;
  searchText: string | null | undefined;
  mode: string | undefined;
}

export interface Page<Row> {
  rows: Row[];
  /** The server's count of all rows that match. */
  total: number;
}

export interface PagedList<Row = unknown> {
  def: ListDef;
  /** The list's slice. */
  select(state: RootState): PagedFields;
  /** Fetches one page (and the count); rejects with what the requests rejected with. */
  fetchPage(request: PageRequest, api: StoreApi): Promise<Page<Row>>;
  /** The list's own error texts; the common ones by default. */
  texts?: Partial<Record<'no_connection' | 'fetch', string>>;
}

export const defaultListTexts = {
  no_connection: 'به اینترنت متصل نیستید',
  fetch: 'مشکلی پیش آمد دوباره امتحان کنید',
};

/** "no_connection" when the client found the device offline, "fetch" for any other failure. */
export function loadFailure(error: unknown, texts: PagedList['texts'] = {}): Omit<LoadError, 'hasError'> {
  const offline = error instanceof Error && error.name === 'NetworkError';
  const errorType = offline ? 'no_connection' : 'fetch';
  return { errorType, errorText: texts[errorType] ?? defaultListTexts[errorType] };
}

/** The list's start, success and failure actions under its own names. */
export function listActions(def: ListDef) {
  const t = def.types;
  return {
    start: (more: boolean, searchText: string | null | undefined): ListAction => ({
      type: more ? t.moreStart : t.start,
      payload: { searchText },
    }),
    success: (more: boolean, rows: unknown[], totalItemCount: number): ListAction[] => {
      const carried = { [def.carrier]: { [def.rows]: rows, totalItemCount } };
      if (more) return [{ type: t.moreEnd, ...carried }];
      return t.loaded ? [{ type: t.loaded, ...carried }, { type: t.end }] : [{ type: t.end, ...carried }];
    },
    failure: (more: boolean, failure: Omit<LoadError, 'hasError'>): ListAction => ({
      type: more ? (t.moreFail ?? t.moreEnd) : (t.fail ?? t.end),
      error: true,
      payload: { ...failure },
    }),
  };
}

interface Waiting {
  mode: string | undefined;
  searchText: string | null | undefined;
  generation: number;
  done: () => void;
}
interface Runs {
  running: { generation: number } | null;
  waiting: Waiting | null;
}

const runsOf = new WeakMap<PagedList<never>, Runs>();

function runs(list: PagedList<never>): Runs {
  let r = runsOf.get(list);
  if (!r) runsOf.set(list, (r = { running: null, waiting: null }));
  return r;
}

const rowsHeld = (list: PagedList<never>, state: RootState) =>
  // A list's slice holds its rows under the field its definition names.
  ((list.select(state) as unknown as Record<string, unknown[]>)[list.def.rows] ?? []).length;

async function run(list: PagedList<never>, r: Runs, mode: string | undefined, searchText: string | null | undefined, api: StoreApi) {
  const generation = currentGeneration();
  const mine = { generation };
  r.running = mine;
  if (r.waiting && r.waiting.generation !== generation) {
    r.waiting.done();
    r.waiting = null;
  }
  // A reply for an account the app no longer acts for is dropped.
  const put = (action: ListAction) => {
    if (isCurrent(generation)) api.dispatch(action);
  };
  const more = mode === 'more';
  const actions = listActions(list.def);
  put(actions.start(more, searchText));
  try {
    const offset = more ? rowsHeld(list, api.getState()) : 0;
    const page = await list.fetchPage({ offset, searchText, mode }, api);
    actions.success(more, page.rows, page.total).forEach(put);
  } catch (error) {
    put(actions.failure(more, loadFailure(error, list.texts)));
  }
  if (r.running !== mine) return;
  r.running = null;
  const next = r.waiting;
  r.waiting = null;
  if (!next) return;
  if (isCurrent(next.generation)) await run(list, r, next.mode, next.searchText, api);
  next.done();
}

/**
 * Loads a page: mode "more" appends the next one at offset = rows held, any other mode
 * reloads the first page. While a load runs, "more" is dropped and the latest first-page
 * request waits and runs when it ends. Resolves when the request is done or dropped; never rejects.
 */
export function loadPage<Row>(list: PagedList<Row>, mode?: string, searchText?: string | null): AppThunk<Promise<void>> {
  const l = list as PagedList<never>;
  return async (dispatch, getState) => {
    const r = runs(l);
    const busy = r.running !== null && isCurrent(r.running.generation);
    if (busy) {
      if (mode === 'more') return;
      r.waiting?.done();
      return new Promise<void>((done) => {
        r.waiting = { mode, searchText, generation: currentGeneration(), done };
      });
    }
    if (mode === 'more' && l.select(getState()).paginationEnd) return;
    await run(l, r, mode, searchText, { dispatch, getState });
  };
}
