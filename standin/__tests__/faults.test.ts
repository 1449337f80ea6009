import { startStandin } from '../server';
import { http, httpJson, useStandin } from '../testing';

const s = useStandin();
let token: string;
const auth = () => ({ Authorization: 'Bearer ' + token });
// Fetched anew for each test, because a reset makes earlier tokens invalid.
beforeEach(() => {
  token = s.state.tokenFor('merchant').token;
});

const balance = () => http(s.apiUrl + '/v1/report/Balance', { headers: auth() });

describe('answering with a chosen status and body', () => {
  // The second body is a string that already contains quotes. It must arrive unchanged as plain
  // text; turning it into JSON would escape the quotes and change the content type.
  it.each([
    ['a JSON body', { message: ['خطا'] }, 'application/json; charset=utf-8', '{"message":["خطا"]}'],
    ['a text body', '"quoted"', 'text/plain; charset=utf-8', '"quoted"'],
  ])('answers the next N calls with %s, then the route answers again', async (_, body, type, text) => {
    s.faults.add({ path: '/v1/report/Balance', status: 400, body, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await balance();
      expect(res.status).toBe(400);
      expect(res.headers['content-type']).toBe(type);
      expect(res.text()).toBe(text);
    }
    const res = await balance();
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ result: 1_250_000 });
    // The log keeps faulted and normal calls side by side, in order of arrival. A call the route
    // answered itself has no fault mark.
    expect(s.log.find({ path: '/v1/report/Balance' }).map((e) => [e.status, e.fault])).toEqual([
      [400, 'status'],
      [400, 'status'],
      [200, undefined],
    ]);
  });

  it('without a count acts until cleared, and only on the named method', async () => {
    // The rule's method is in lower case and its path has no query string, yet it must catch a
    // POST that carries one.
    s.faults.add({ path: '/v1/user/Logout', method: 'post', status: 503 });
    const logout = () =>
      http(s.apiUrl + '/v1/user/Logout?clientId=tolmeka-Quillora-PWA', { method: 'POST', headers: auth() });
    expect((await logout()).status).toBe(503);
    expect((await logout()).status).toBe(503);
    expect((await http(s.apiUrl + '/v1/user/Logout')).status).toBe(405); // GET is not faulted
    s.faults.clear();
    expect((await logout()).status).toBe(200);
  });

  it('a path ending in "*" covers every path under it', async () => {
    s.faults.add({ path: '/v1/user/*', status: 500 });
    expect((await http(s.apiUrl + '/v1/user/Profile', { headers: auth() })).status).toBe(500);
    expect((await http(s.apiUrl + '/v1/user/Checks', { headers: auth() })).status).toBe(500);
    // This path lies outside the prefix, so the rule leaves it alone.
    expect((await balance()).status).toBe(200);
  });

  it('leaves CORS preflights alone and carries the CORS headers on its answer', async () => {
    // The count of 1 matters: if the preflight used the rule up, the real call below would get 200
    // instead of 500.
    s.faults.add({ path: '/v1/report/Balance', status: 500, times: 1 });
    const origin = 'http://127.0.0.1:8081';
    const pre = await http(s.apiUrl + '/v1/report/Balance', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(pre.status).toBe(204);
    const res = await http(s.apiUrl + '/v1/report/Balance', { headers: { ...auth(), Origin: origin } });
    expect(res.status).toBe(500);
    // Without this header a browser would hide the reply from the page, and the chosen status
    // would look like a network failure.
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('delay and drop', () => {
  it('delays a call and then lets the route answer', async () => {
    s.faults.add({ path: '/v1/report/Balance', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await balance();
    // The bound is 10 ms under the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json()).toEqual({ result: 1_250_000 });
    expect(s.log.last({ path: '/v1/report/Balance' })?.fault).toBe('delay');
    const quick = Date.now();
    await balance();
    // The limit is below the 300 ms delay, so a rule that was still active would fail here.
    expect(Date.now() - quick).toBeLessThan(250);
  });

  it('delays a chosen answer', async () => {
    s.faults.add({ path: '/v1/report/Balance', delayMs: 200, status: 502, times: 1 });
    const started = Date.now();
    expect((await balance()).status).toBe(502);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('drops the connection without an answer', async () => {
    s.faults.add({ path: '/v1/report/Balance', drop: true, times: 1 });
    await expect(balance()).rejects.toThrow();
    const entry = s.log.last({ path: '/v1/report/Balance' });
    expect(entry?.fault).toBe('drop');
    // No answer was sent, so the log has no status to record.
    expect(entry?.status).toBeUndefined();
    expect((await balance()).status).toBe(200);
  });

  it('stops cleanly while a call is held by a delay', async () => {
    // A server of its own, since stopping the shared one would take it away from the other tests.
    const own = await startStandin();
    own.faults.add({ path: '/v1/user/GetVersion', delayMs: 60_000 });
    const pending = http(own.apiUrl + '/v1/user/GetVersion');
    // Gives the call time to arrive and be held. Stopping earlier could refuse the connection and
    // prove nothing about held calls.
    await new Promise((r) => setTimeout(r, 50));
    await own.stop();
    await expect(pending).rejects.toThrow();
  });
});

describe('after the route has run (a lost reply)', () => {
  const signUp = (username: string) =>
    httpJson(s.apiUrl + '/v1/user/register', 'POST', {
      Username: username,
      Email: username + '@example.test',
      Password: 'secret-1',
      clientId: 'tolmeka-Quillora-PWA',
    });

  // An undefined status marks the row in which the caller gets no reply at all; the same value is
  // then expected in the log.
  it.each([
    ['drops the connection', { drop: true }, undefined, 'after drop'],
    ['answers the chosen status', { status: 503, body: { message: ['lost'] } }, 503, 'after status'],
  ])('runs the route, stores its work, then %s', async (_, form, status, fault) => {
    s.faults.add({ path: '/v1/user/register', after: true, times: 1, ...form });
    const reply = signUp('late-1').then((r) => r.status);
    if (status === undefined) await expect(reply).rejects.toThrow();
    else expect(await reply).toBe(status);
    // The account exists although the sign-up looked failed to its caller, which proves that the
    // route ran first.
    expect(s.state.person('late-1')).toBeDefined();
    const entry = s.log.last({ path: '/v1/user/register' });
    expect(entry?.fault).toBe(fault);
    expect(entry?.status).toBe(status);
    expect(entry?.ended).toEqual(expect.any(String));
    // The next call is the route's own again: the name is taken now.
    expect((await signUp('late-1')).status).toBe(400);
  });

  it('keeps the CORS headers on the answer put in place of the route answer', async () => {
    s.faults.add({ path: '/v1/report/Balance', after: true, status: 500, times: 1 });
    const origin = 'http://127.0.0.1:8081';
    const res = await http(s.apiUrl + '/v1/report/Balance', { headers: { ...auth(), Origin: origin } });
    expect(res.status).toBe(500);
    // The rule names no body, so the reply is empty: nothing of the balance the route worked out
    // may leak through.
    expect(res.body.length).toBe(0);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });

  it('waits out a delay first, and each log entry ends no sooner than it began', async () => {
    s.faults.add({ path: '/v1/report/Balance', after: true, drop: true, delayMs: 150, times: 1 });
    await expect(balance()).rejects.toThrow();
    // A second, normal call supplies the later log entry that the lost one is compared with.
    await balance();
    const [lost, next] = s.log.find({ path: '/v1/report/Balance' });
    expect(Date.parse(lost.ended!) - Date.parse(lost.time)).toBeGreaterThanOrEqual(140);
    expect(Date.parse(next.ended!)).toBeGreaterThanOrEqual(Date.parse(next.time));
    expect(Date.parse(next.time)).toBeGreaterThanOrEqual(Date.parse(lost.ended!));
  });
});

describe('over the control API', () => {
  const control = (method: string, path: string, body?: unknown) => httpJson(s.apiUrl + '/__standin/' + path, method, body);

  it('adds, lists and clears faults', async () => {
    // One request may carry several rules, and the reply lists them with their ids.
    const added = await control('POST', 'faults', [
      { path: '/v1/user/Profile', status: 401, times: 1 },
      { path: '/v1/report/Balance', drop: true },
    ]);
    expect(added.status).toBe(201);
    expect(added.json<{ id: number }[]>().map((f) => typeof f.id)).toEqual(['number', 'number']);
    expect((await http(s.apiUrl + '/v1/user/Profile', { headers: auth() })).status).toBe(401);
    expect((await http(s.apiUrl + '/v1/user/Profile', { headers: auth() })).status).toBe(200);
    // The first rule had a count of 1 and was spent above, so it has left the list. The remaining
    // one has not been hit yet.
    expect((await control('GET', 'faults')).json()).toEqual([
      expect.objectContaining({ path: '/v1/report/Balance', drop: true, hits: 0 }),
    ]);
    expect((await control('DELETE', 'faults')).status).toBe(204);
    expect((await balance()).status).toBe(200);
  });

  // The delay row near the end is refused because of its "after": a delay alone is a valid rule
  // before the route, but after it a rule must also answer or drop.
  it.each([
    [{ status: 500 }, 'path must begin with "/"'],
    [{ path: '/v1/x' }, 'a fault needs status, delayMs or drop'],
    [{ path: '/v1/x', status: 99 }, 'status must be a whole number from 100 to 599'],
    [{ path: '/v1/x', status: 500, times: 0 }, 'times must be a whole number above 0'],
    [{ path: '/v1/x', status: 500, drop: true }, 'a fault either answers or drops'],
    [{ path: '/v1/x', after: true, delayMs: 10 }, 'a fault after the route either answers or drops'],
    [{ path: '/v1/x', after: 'yes', drop: true }, 'after must be true or false'],
  ])('refuses the fault %j', async (rule, error) => {
    const res = await control('POST', 'faults', rule);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ error });
    // A refused rule must not be stored, or it would disturb later calls.
    expect(s.faults.list()).toEqual([]);
  });

  it('reset clears faults and the log and brings the seeds back', async () => {
    s.faults.add({ path: '/v1/report/Balance', status: 500 });
    // Moves the balance away from its seed, so that finding 1,250,000 again shows the seeds were
    // really restored. The call that follows puts an entry in the log to be cleared.
    s.state.seed({ accounts: { merchant: { balance: 5 } } });
    await balance();
    expect((await control('POST', 'reset')).status).toBe(204);
    expect(s.faults.list()).toEqual([]);
    expect(s.log.entries()).toEqual([]);
    expect(s.state.person('merchant')?.balance).toBe(1_250_000);
    expect((await balance()).status).toBe(401); // tokens are forgotten too
  });
});
