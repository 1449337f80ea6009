// Every action of the app, from one place; each feature's actions join as they are built.
export { checkVersion } from './core/version/checkVersion';
export { login, logout, logoutOauthCookie, register } from './core/auth/actions';
export { toggleModal } from './core/modal/actions';
export {
  changeNotification,
  connectBatch,
  storeDeviceToken,
  syncDeviceToken,
  syncedBatchNotification,
  toggleBatchNotification,
} from './core/push/actions';
export { disableDefaultTerms, enableDefaultTerms, switchShopMode } from './core/preferences/actions';
export { checks, getUserDetails, getUserInfo, getUserRoles } from './core/user/actions';
export { getCanWithdraw } from './money/withdraws/actions';
export { fetchFailedInvoices } from './register/actions';
export { fetchFailedTransactions } from './money/reports/actions';
