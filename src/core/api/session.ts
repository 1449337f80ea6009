import { getBoundStore } from '../store/registry';

type LogoutThunk = () => unknown;
let logoutAction: LogoutThunk | null = null;

/** The sign-in module hands its logout here, so the API client can end a login on a 401. */
export function setLogoutAction(action: LogoutThunk): void {
  logoutAction = action;
}

export function logoutOnAuthError(): void {
  if (!logoutAction) return;
  Promise.resolve(getBoundStore().dispatch(logoutAction())).catch((e: unknown) => console.log('logout failed', e));
}
