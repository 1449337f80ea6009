import { accountHarness } from '@/core/user/__tests__/accountHarness';

const h = accountHarness(() => ({ startup: require('@/core/startup') as typeof import('@/core/startup'), loads: require('../startupLoads').startupLoads as import('@/core/startup').StartupLoad[] }));

/** Waits until `count` calls have been answered (the loads are not awaited by the frame). */
async function answered(count: number) {
  const end = Date.now() + 10000;
  while (h.standin.log.entries().filter((e) => e.status !== undefined).length < count && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 20));
  }
  await new Promise((r) => setTimeout(r, 50));
}
const calledPaths = () => h.standin.log.entries().map((e) => e.path).sort();

describe('start-up loads of the logged-in frame', () => {
  it('without an organization: profile, details, checks, roles and balance, all with the user token but nothing else', async () => {
    const token = h.loginAs('merchant');
    h.modules.startup.runStartupLoads(h.store.dispatch, h.store.getState(), h.modules.loads);
    await answered(5);
    expect(calledPaths()).toEqual(
      ['/connect/userinfo', '/v1/report/Balance', '/v1/user/Checks', '/v1/user/Profile', '/v1/user/UserDetail'].sort(),
    );
    for (const path of ['/v1/user/Profile', '/connect/userinfo', '/v1/report/Balance']) expect(h.bearers(path)).toEqual(['Bearer ' + token]);
    const s = h.store.getState();
    expect(s.user.id).toBe(1001);
    expect(s.withdraws.balance).toBe(1250000);
  });

  it('acting for an organization: the same five with the organization token (roles with the user token) and the organization refresh', async () => {
    const userToken = h.loginAs('orgmember');
    const orgToken = h.enterOrganization();
    h.modules.startup.runStartupLoads(h.store.dispatch, h.store.getState(), h.modules.loads);
    await answered(6);
    expect(calledPaths()).toEqual(
      ['/connect/userinfo', '/v1/organization/Organizations', '/v1/report/Balance', '/v1/user/Checks', '/v1/user/Profile', '/v1/user/UserDetail'].sort(),
    );
    for (const path of ['/v1/user/Profile', '/v1/user/Checks', '/v1/user/UserDetail', '/v1/report/Balance']) {
      expect(h.bearers(path)).toEqual(['Bearer ' + orgToken]);
    }
    expect(h.bearers('/connect/userinfo')).toEqual(['Bearer ' + userToken]);
    expect(h.bearers('/v1/organization/Organizations')).toEqual(['Bearer ' + userToken]);
    expect(h.store.getState().withdraws.balance).toBe(8400000);
  });
});
