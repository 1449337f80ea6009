/*
 * Checks that replies stamped under one account are dropped after the account changes and pass
 * while it stays. A small store with the real middleware counts the changes, and sessionDispatch
 * wraps its dispatch. The count lives in the module and is not reset between cases, so the tests
 * ask whether a stamp is stale and compare no numbers.
 */
import { applyMiddleware, createStore } from 'redux';
import { generationMiddleware, sessionDispatch } from '../generation';

function listStore() {
  const reducer = (state: { rows: string[] } = { rows: [] }, action: { type: string; rows?: string[] }) => {
    if (action.type === 'LOADED') return { rows: action.rows ?? [] };
    // Both actions empty the list themselves; for the other changes it is empty from the start, so
    // a row seen later can only come from the late reply.
    if (action.type === 'CLEAR_LIST' || action.type === 'LOGGED_OUT') return { rows: [] };
    return state;
  };
  return createStore(reducer, applyMiddleware(generationMiddleware));
}

describe('account generation', () => {
  it.each<[string, object]>([
    ['LOGGED_OUT', {}],
    ['CLEAR_LIST', {}],
    ['LOGIN_ORGANIZATION', {}],
    ['LOGOUT_FROM_ORGANIZATION', {}],
    ['LOGIN_END', { data: { token: 't' } }],
  ])(
    'a reply to a call started before %s does not refill the list',
    (change, extra) => {
      const store = listStore();
      // The stamp must be taken before the change; taken after it, the reply would be current and
      // the row would land.
      const reply = sessionDispatch(store.dispatch);
      store.dispatch({ type: change, ...extra });
      expect(reply.isStale()).toBe(true);
      expect(reply({ type: 'LOADED', rows: ['old account'] })).toBeUndefined();
      expect(store.getState().rows).toEqual([]);
    },
  );

  it('replies of the current account pass, and other actions do not move the generation', () => {
    const store = listStore();
    const reply = sessionDispatch(store.dispatch);
    store.dispatch({ type: 'TOGGLE_MODAL' });
    store.dispatch({ type: 'LOGIN_END', error: true }); // a failed login changes no account
    reply({ type: 'LOADED', rows: ['a'] });
    expect(reply.isStale()).toBe(false);
    expect(store.getState().rows).toEqual(['a']);
  });
});
