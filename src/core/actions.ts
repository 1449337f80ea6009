// Core's actions: sign-in, dialog, push, preferences, profile.
export { checkVersion } from './version/checkVersion';
export { login, logout, logoutOauthCookie, register } from './auth/actions';
export { toggleModal } from './modal/actions';
export {
  changeNotification,
  connectBatch,
  storeDeviceToken,
  syncDeviceToken,
  syncedBatchNotification,
  toggleBatchNotification,
} from './push/actions';
export { disableDefaultTerms, enableDefaultTerms, switchShopMode } from './preferences/actions';
export { checks, getUserDetails, getUserInfo, getUserRoles } from './user/actions';
export { getOrganizationInfo } from './organizations/actions';
