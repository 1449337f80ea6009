// Every action of the app, from one place.
export { checkVersion } from './version/checkVersion';
export { login, logout, logoutOauthCookie, register } from './auth/actions';
export { toggleModal } from './modal/actions';
export { disableDefaultTerms, enableDefaultTerms, switchShopMode } from './preferences/actions';
