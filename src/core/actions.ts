// Every action of the app, from one place; each feature's actions join as they are built.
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
export { getCanWithdraw } from '../money/withdraws/actions';
export { fetchFailedInvoices } from '../register/actions';
export { fetchFailedTransactions } from '../money/reports/actions';
