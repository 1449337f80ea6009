/*
 * Tables for the three steps of a sign-in return: reading the answer from the address, cleaning
 * the address, and choosing what to do next.
 */
import { readOAuthReturn, returnStep, withoutOAuthParams } from '../oauthReturn';

const base = 'http://127.0.0.1:8081/';

describe('the sign-in answer in the page address', () => {
  it.each([
    ['?code=abc&state=s', { code: 'abc', error: null }, '/'],
    ['?error=access_denied&error_description=no&state=s', { code: null, error: 'access_denied' }, '/'],
    ['?promocode=x', null, '/?promocode=x'],
    ['?promocode=x&code=abc&state=s&session_state=q&iss=http%3A%2F%2Fo', { code: 'abc', error: null }, '/?promocode=x'],
    ['?ref=a&error=access_denied#part', { code: null, error: 'access_denied' }, '/?ref=a#part'],
    ['', null, '/'],
  ])('%s: read as %j, cleaned to %s', (query, answer, clean) => {
    // Names must match whole: `promocode` contains "code" yet is neither read as an answer nor
    // removed, and a fragment such as `#part` stays.
    expect(readOAuthReturn(base + query)).toEqual(answer);
    expect(withoutOAuthParams(base + query)).toBe(clean);
  });

  it.each([
    [null, false, 'none'],
    [{ code: 'abc', error: null }, false, 'exchange'],
    // An old sign-in page from the history, while logged in: not exchanged, only cleaned away.
    [{ code: 'abc', error: null }, true, 'end'],
    [{ code: null, error: 'access_denied' }, false, 'end'],
    [{ code: 'abc', error: 'server_error' }, false, 'end'],
    [{ code: null, error: null }, false, 'end'],
  ] as const)('answer %j with a token held %p: %s', (answer, tokenHeld, step) => {
    // Only a code without an error, while no token is held, leads to an exchange; an error wins
    // over a code beside it.
    expect(returnStep(answer, tokenHeld)).toBe(step);
  });
});
