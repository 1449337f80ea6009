/*
 * Checks the pure helpers behind the settings screen with plain values, without a store or a
 * mounted component. The sections table fixes their order as well as their presence, and the
 * remaining cases cover the notifications row and the texts for terms and balance.
 */
import { balanceText, settingsSections, showsNotifications, termsPreview } from '../settingsRows';

describe('settings sections by platform and store state', () => {
  // Only a strict false brings the withdraw section: the android row with null and the web row
  // with undefined both lack it.
  it.each([
    ['android', false, true, ['card', 'general', 'account', 'terminals', 'withdraw', 'organizations', 'logout']],
    ['ios', false, false, ['card', 'general', 'account', 'withdraw', 'logout']],
    ['web', true, false, ['card', 'general', 'account', 'logout']],
    ['web', undefined, true, ['card', 'general', 'account', 'organizations', 'logout']],
    ['android', null, false, ['card', 'general', 'account', 'terminals', 'logout']],
  ] as const)('%s, autoWithdraw %s, organization access %s', (os, autoWithdraw, hasAccessToOrganization, sections) => {
    expect(settingsSections({ os, autoWithdraw, hasAccessToOrganization })).toEqual(sections);
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('notifications row on %s: %s', (os, shown) => {
    expect(showsNotifications(os)).toBe(shown);
  });

  // Eight characters are the limit: a text of exactly eight stays whole, one of ten is cut and
  // dotted.
  it.each([
    ['', 'نوشتن'],
    ['12345678', '12345678'],
    ['1234567890', '12345678...'],
  ])('terms %j show as %j', (text, shown) => {
    expect(termsPreview(text)).toBe(shown);
  });

  it('the balance in groups of three, zero shown as a digit as the drawer does', () => {
    expect(balanceText(0)).toBe(' 0 تومان');
    expect(balanceText(1250000)).toBe(' 1,250,000 تومان');
  });
});
