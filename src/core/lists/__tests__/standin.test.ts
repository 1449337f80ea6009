import { accountHarness } from '../../user/__tests__/accountHarness';
import type { PagedList } from '..';

// The engine over the stand-in's item list, in the item list's own action names; its slice is
// the recorded actions run through the engine's reducer, so that no feature is needed.
const h = accountHarness(() => {
  const lists = require('..') as typeof import('..');
  const { req } = require('../../api/req') as typeof import('../../api/req');
  const def = {
    rows: 'items',
    carrier: 'data' as const,
    tracksSearch: true,
    types: { start: 'LOADING_ITEMS_START', loaded: 'ITEMS_LOADED', end: 'LOADING_ITEMS_END', moreStart: 'LOADING_MORE_ITEMS_START', moreEnd: 'LOADING_MORE_ITEMS_END' },
  };
  type Row = { title: string };
  const list: PagedList<Row> = {
    def,
    select: () => state(),
    fetchPage: async ({ offset, searchText }) => {
      const search = searchText || null;
      const rows = await req<Row[]>({ path: '/product/List', querystring: { offset, search }, silent: true });
      const { count } = await req<{ count: number }>({ path: '/product/ListCount', querystring: { search }, silent: true });
      return { rows, total: count };
    },
  };
  const initial = { items: [] as Row[], searchText: null as string | null, ...lists.initialPagedFields };
  const state = () => h.actions.reduce((s, action) => lists.reduceList(s, action, def) ?? s, initial);
  return { load: (mode?: string, search?: string) => lists.loadPage(list, mode, search), state };
});

const titles = () => h.modules.state().items.map((r) => r.title);
const listCalls = () => h.standin.log.find({ path: '/v1/product/List' }).map((c) => c.query);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the list engine over the stand-in', () => {
  it('first page, next pages at offset = rows held, and the end at the count', async () => {
    h.loginAs('merchant');
    await h.store.dispatch(h.modules.load());
    const first = titles().length;
    expect(first).toBeGreaterThan(0);
    while (!h.modules.state().paginationEnd) await h.store.dispatch(h.modules.load('more'));
    const offsets = listCalls().map((q) => Number(q.offset));
    expect(offsets.slice(0, 2)).toEqual([0, first]);
    expect(offsets.every((o, i) => i === 0 || o > offsets[i - 1])).toBe(true);
    expect(new Set(titles()).size).toBe(titles().length);
    await h.store.dispatch(h.modules.load('more'));
    expect(listCalls()).toHaveLength(offsets.length); // ended: nothing more asked
  });

  it('a search during a slow load waits, the latest wins, and "more" meanwhile is dropped', async () => {
    h.loginAs('merchant');
    h.standin.faults.add({ path: '/v1/product/List', delayMs: 300, times: 1 });
    const first = h.store.dispatch(h.modules.load('reload'));
    await wait(50);
    const older = h.store.dispatch(h.modules.load('reload', 'قهوه'));
    const latest = h.store.dispatch(h.modules.load('reload', 'چای'));
    await h.store.dispatch(h.modules.load('more'));
    await Promise.all([first, older, latest]);
    expect(listCalls().map((q) => q.search)).toEqual(['null', 'چای']);
    expect(h.modules.state()).toMatchObject({ searchText: 'چای', isLoading: false, isLoadingMore: false });
    expect(titles().length).toBeGreaterThan(0);
    expect(titles().every((t) => t.includes('چای'))).toBe(true);
  });

  it.each<[string, () => void]>([
    ['"CLEAR_LIST"', () => h.store.dispatch({ type: 'CLEAR_LIST' })],
    ['entering an organization', () => { h.enterOrganization(); h.store.dispatch({ type: 'CLEAR_LIST' }); }],
  ])('%s during a slow load: flags end at once, the waiting search and the late reply are dropped', async (_name, change) => {
    h.loginAs('orgmember');
    h.standin.faults.add({ path: '/v1/product/List', delayMs: 300, times: 1 });
    const late = h.store.dispatch(h.modules.load('reload'));
    await wait(50);
    const waiting = h.store.dispatch(h.modules.load('reload', 'قهوه'));
    change();
    expect(h.modules.state()).toMatchObject({ items: [], isLoading: false, isLoadingMore: false });
    await Promise.all([late, waiting]);
    await wait(50);
    expect(h.modules.state()).toMatchObject({ items: [], isLoading: false });
    expect(listCalls()).toHaveLength(1);
    // the new account loads at once
    await h.store.dispatch(h.modules.load('reload'));
    expect(listCalls()).toHaveLength(2);
    expect(h.modules.state().isLoading).toBe(false);
  });
});
