/*
 * Checks where each step of the profile wizard leads after a save, after the complete-later link
 * and on the back arrow. The helpers receive a fake navigation object, and the tests compare the
 * action dispatched on it with one built by the library's own creators. Settings mode is the
 * exception, where a save goes back and dispatches nothing.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { afterSave, completeLater, goBackFromStep, isSettingsMode, stepEdges, type Step } from '../wizard';

/**
 * No stack is simulated: canGoBack gives a fixed answer, and that answer is what goBackFromStep
 * chooses by.
 */
function fakeNavigation(canGoBack = true) {
  return { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => canGoBack };
}
const push = (route: string) => StackActions.push(route);
/**
 * A reset to a single route leaves nothing beneath it, whereas a push keeps the current step to
 * return to.
 */
const replace = (route: string) => CommonActions.reset({ index: 0, routes: [{ name: route }] });

describe('step edges in the wizard', () => {
  // The columns are the step, the action after a save and the action of the link; null means the
  // link dispatches nothing.
  it.each<[Step, ReturnType<typeof push> | ReturnType<typeof replace>, ReturnType<typeof push> | ReturnType<typeof replace> | null]>([
    ['requestVerificationCode', push('verifyCode'), null],
    ['verifyCode', push('setPersonalInfo'), null],
    ['setPersonalInfo', push('setBankInfo'), push('setBankInfo')],
    ['setBankInfo', replace('main'), replace('setLocalInfo')],
    ['setLocalInfo', push('setBankInfo'), push('setBusinessInfo')],
    ['setBusinessInfo', replace('main'), replace('main')],
  ])('%s: a save and the complete-later link', (step, saved, later) => {
    const nav = fakeNavigation();
    afterSave(nav, step, false);
    expect(nav.dispatch).toHaveBeenCalledWith(saved);
    expect(nav.goBack).not.toHaveBeenCalled();

    // A second fake keeps the save's dispatch out of the link's assertions.
    const skip = fakeNavigation();
    completeLater(skip, step);
    if (later) expect(skip.dispatch).toHaveBeenCalledWith(later);
    else expect(skip.dispatch).not.toHaveBeenCalled();
  });

  it('the wizard ends on main only through the bank save and the business step', () => {
    // Collects a step once for each of its edges to main, so setBusinessInfo appears twice and the
    // Set below folds the repeats.
    const toMain = Object.entries(stepEdges).flatMap(([step, e]) =>
      [e.save, e.later].filter((x) => x?.route === 'main').map(() => step),
    );
    expect(new Set(toMain)).toEqual(new Set(['setBankInfo', 'setBusinessInfo']));
  });
});

describe('settings mode and the back arrow', () => {
  it.each<Step>(['setPersonalInfo', 'setBankInfo', 'setLocalInfo', 'setBusinessInfo'])('%s saved from settings goes back one route', (step) => {
    const nav = fakeNavigation();
    afterSave(nav, step, true);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // The step's own save edge must be ignored here, or the user would be led into the wizard from
    // settings.
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('a step alone on the stack (the local step after a bank skip) goes back to main', () => {
    // With nothing beneath the step, goBack would have nowhere to go, so a reset to main takes its
    // place.
    const alone = fakeNavigation(false);
    goBackFromStep(alone);
    expect(alone.dispatch).toHaveBeenCalledWith(replace('main'));
    const stacked = fakeNavigation(true);
    goBackFromStep(stacked);
    expect(stacked.goBack).toHaveBeenCalled();
    expect(stacked.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, false],
    [{}, false],
    [{ fromSettings: false }, false],
    [{ fromSettings: true }, true],
  ])('parameters %j: settings mode %s', (params, mode) => {
    expect(isSettingsMode(params)).toBe(mode);
  });
});
