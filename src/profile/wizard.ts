// Where each step of the profile wizard leads, and the two modes of its forms.
import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { androidToast } from './androidToast';

export type Step = 'requestVerificationCode' | 'verifyCode' | 'setPersonalInfo' | 'setBankInfo' | 'setLocalInfo' | 'setBusinessInfo';

/** Opening a route pushes it; replacing the stack leaves the route alone on it. */
export type Edge = { kind: 'open' | 'replace'; route: string };

const open = (route: string): Edge => ({ kind: 'open', route });
const replace = (route: string): Edge => ({ kind: 'replace', route });

export const stepEdges: Record<Step, { save: Edge; later?: Edge }> = {
  requestVerificationCode: { save: open('verifyCode') },
  verifyCode: { save: open('setPersonalInfo') },
  setPersonalInfo: { save: open('setBankInfo'), later: open('setBankInfo') },
  setBankInfo: { save: replace('main'), later: replace('setLocalInfo') },
  setLocalInfo: { save: open('setBankInfo'), later: open('setBusinessInfo') },
  setBusinessInfo: { save: replace('main'), later: replace('main') },
};

export const SAVED_TEXT = 'تغییرات با موفقیت ذخیره گردید';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'canGoBack'>;

export interface StepParams {
  fromSettings?: boolean;
}

/** A missing parameter object is the wizard. */
export function isSettingsMode(params: StepParams | undefined | null): boolean {
  return Boolean(params?.fromSettings);
}

export function follow(navigation: Navigation, edge: Edge): void {
  if (edge.kind === 'open') navigation.dispatch(StackActions.push(edge.route));
  else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: edge.route }] }));
}

/** After a save: the next step in the wizard; in settings mode back, with the Android toast. */
export function afterSave(navigation: Navigation, step: Step, fromSettings: boolean): void {
  if (!fromSettings) return follow(navigation, stepEdges[step].save);
  navigation.goBack();
  androidToast(SAVED_TEXT);
}

export function completeLater(navigation: Navigation, step: Step): void {
  const edge = stepEdges[step].later;
  if (edge) follow(navigation, edge);
}

/** Back one route; a step left alone on the stack (after a skip) goes to `main` instead. */
export function goBackFromStep(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else follow(navigation, replace('main'));
}
