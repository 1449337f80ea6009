import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { ApiError } from '../../api/errors';
import { generationMiddleware } from '../../session/generation';
import type { AppDispatch, RootState } from '../../store/state';
import { initialPagedFields, loadPage, reduceList, type ListAction, type ListDef, type PagedList, type PageRequest } from '..';

// A fake list in the shape of the item list: rows in "data", a first page in an action of its own.
const def: ListDef = {
  rows: 'rows',
  carrier: 'data',
  tracksSearch: true,
  types: { start: 'START', loaded: 'LOADED', end: 'END', moreStart: 'MORE_START', moreEnd: 'MORE_END' },
};
const initial = { rows: [] as string[], searchText: null as string | null, ...initialPagedFields };
type S = typeof initial;
const slice = (state: S = initial, action: ListAction) => reduceList(state, action, def) ?? state;

/** A server whose replies the test releases one by one. */
function fakeServer(total = 5, pageSize = 2) {
  const calls: PageRequest[] = [];
  const pending: (() => void)[] = [];
  const fetchPage = (request: PageRequest) => {
    calls.push(request);
    return new Promise<{ rows: string[]; total: number }>((resolve, reject) =>
      pending.push(() => {
        if (request.searchText === 'offline') return reject(new ApiError('NetworkError'));
        if (request.searchText === 'broken') return reject(new ApiError('ServerError', { status: 500 }));
        const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - request.offset)) }, (_, i) => `${request.searchText ?? ''}${request.offset + i}`);
        resolve({ rows, total });
      }),
    );
  };
  return { calls, fetchPage, release: async () => { pending.shift()?.(); await settle(); } };
}
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(total?: number) {
  const server = fakeServer(total);
  const store = createStore(combineReducers({ list: slice }), applyMiddleware(thunk, generationMiddleware));
  // The test's store holds this one list.
  const list: PagedList<string> = { def, select: (s) => (s as unknown as { list: S }).list, fetchPage: server.fetchPage, texts: { fetch: 'خطای فهرست' } };
  const dispatch = store.dispatch as AppDispatch;
  const load = (mode?: string, search?: string) => dispatch(loadPage(list, mode, search));
  return { server, store, load, state: () => (store.getState() as RootState & { list: S }).list };
}

describe('the paged-list engine', () => {
  it('first page, more at offset = rows held, and the end when the count is reached', async () => {
    const { server, load, state } = setup(3);
    void load('reload');
    expect(state().isLoading).toBe(true);
    await server.release();
    expect(state()).toMatchObject({ rows: ['0', '1'], isLoading: false, paginationEnd: false });
    void load('more');
    await server.release();
    expect(server.calls.map((c) => c.offset)).toEqual([0, 2]);
    expect(state()).toMatchObject({ rows: ['0', '1', '2'], isLoadingMore: false, paginationEnd: true });
    await load('more'); // ended: nothing asked
    expect(server.calls).toHaveLength(2);
  });

  it.each<[string, string, object]>([
    ['offline', 'offline', { hasError: true, errorType: 'no_connection', errorText: 'به اینترنت متصل نیستید' }],
    ['any other failure, with the list\'s own text', 'broken', { hasError: true, errorType: 'fetch', errorText: 'خطای فهرست' }],
  ])('a failed first page: %s; the rows stay', async (_name, search, loadError) => {
    const { server, load, state } = setup();
    void load();
    await server.release();
    void load('reload', search);
    await server.release();
    expect(state()).toMatchObject({ rows: ['0', '1'], isLoading: false, loadError, searchText: search });
  });

  it('a search during a load waits, and only the latest one runs after it', async () => {
    const { server, load, state } = setup();
    const first = load();
    const older = load('reload', 'a');
    const latest = load('reload', 'ab');
    void load('more'); // dropped
    await server.release();
    await older; // replaced: resolved without a request
    expect(server.calls.map((c) => c.searchText)).toEqual([undefined, 'ab']);
    await server.release();
    await Promise.all([first, latest]);
    expect(state()).toMatchObject({ rows: ['ab0', 'ab1'], searchText: 'ab', isLoading: false });
    expect(server.calls).toHaveLength(2);
  });

  it('"more" during a load is dropped', async () => {
    const { server, load } = setup();
    void load();
    await server.release();
    void load('more');
    void load('more');
    await server.release();
    expect(server.calls.map((c) => [c.mode, c.offset])).toEqual([[undefined, 0], ['more', 2]]);
  });

  it('"CLEAR_LIST" during a load ends the flags, drops the waiting request and the stale reply; the new account loads at once', async () => {
    const { server, load, state, store } = setup();
    void load();
    void load('reload', 'waiting');
    store.dispatch({ type: 'CLEAR_LIST' });
    expect(state()).toMatchObject({ rows: [], isLoading: false, isLoadingMore: false });
    void load('reload', 'new');
    expect(server.calls.map((c) => c.searchText)).toEqual([undefined, 'new']);
    await server.release(); // the earlier account's reply
    expect(state().rows).toEqual([]);
    await server.release();
    expect(state()).toMatchObject({ rows: ['new0', 'new1'], isLoading: false });
    expect(server.calls).toHaveLength(2);
  });
});
