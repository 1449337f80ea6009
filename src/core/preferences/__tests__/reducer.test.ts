/*
 * Feeds the settings reducer one state and one action per row and compares the whole resulting
 * state, so a field that should have stayed is checked too.
 */
import { disableDefaultTerms, enableDefaultTerms, switchShopMode } from '../actions';
import settings, { initialSettingsState, type SettingsState } from '../reducer';

/**
 * Every value differs from the initial state, so clearing the terms, switching shop mode off and
 * the reset at logout each show a visible change.
 */
const on: SettingsState = { defaultTerms: { isEnabled: true, text: 'قوانین' }, shopMode: true };

describe('preferences', () => {
  // Enabling with an empty text still enables: the flag does not depend on the text.
  it.each<[string, SettingsState, { type: string }, SettingsState]>([
    ['enable with a text', initialSettingsState, enableDefaultTerms('بدون مرجوعی'), { ...initialSettingsState, defaultTerms: { isEnabled: true, text: 'بدون مرجوعی' } }],
    ['enable with an empty text', initialSettingsState, enableDefaultTerms(''), { ...initialSettingsState, defaultTerms: { isEnabled: true, text: '' } }],
    ['disable clears the text too', on, disableDefaultTerms(), { ...on, defaultTerms: { isEnabled: false, text: '' } }],
    ['shop mode on', initialSettingsState, switchShopMode(true), { ...initialSettingsState, shopMode: true }],
    ['shop mode off', on, switchShopMode(false), { ...on, shopMode: false }],
    ['logout resets all', on, { type: 'LOGGED_OUT' }, initialSettingsState],
    ['other actions change nothing', on, { type: 'CLEAR_LIST' }, on],
  ])('%s', (_name, before, action, after) => {
    expect(settings(before, action)).toEqual(after);
  });
});
