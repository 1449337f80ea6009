// The profile's screens by route name, for the logged-in chunk.
import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { ProfileParamList } from './navigation';
import type Businessinfo from './screens/Businessinfo';
import type ChooseUserBusinessType from './screens/ChooseUserBusinessType';
import type Organizations from './screens/Organizations';
import type RequestVerificationCode from './screens/RequestVerificationCode';
import type SelectCityAndState from './screens/SelectCityAndState';
import type SetBankInfo from './screens/SetBankInfo';
import type SetLocalInfo from './screens/SetLocalInfo';
import type SetPersonalInfo from './screens/SetPersonalInfo';
import type Settings from './screens/Settings';
import type ShabaHelp from './screens/ShabaHelp';
import type Support from './screens/Support';
import type VerifyCode from './screens/VerifyCode';

export const screens = {
  requestVerificationCode: (): typeof RequestVerificationCode => require('./screens/RequestVerificationCode').default,
  verifyCode: (): typeof VerifyCode => require('./screens/VerifyCode').default,
  setPersonalInfo: (): typeof SetPersonalInfo => require('./screens/SetPersonalInfo').default,
  setBankInfo: (): typeof SetBankInfo => require('./screens/SetBankInfo').default,
  setLocalInfo: (): typeof SetLocalInfo => require('./screens/SetLocalInfo').default,
  selectCityAndState: (): typeof SelectCityAndState => require('./screens/SelectCityAndState').default,
  setBusinessInfo: (): typeof ChooseUserBusinessType => require('./screens/ChooseUserBusinessType').default,
  businessinfo: (): typeof Businessinfo => require('./screens/Businessinfo').default,
  shabaHelp: (): typeof ShabaHelp => require('./screens/ShabaHelp').default,
  organizations: (): typeof Organizations => require('./screens/Organizations').default,
} satisfies ScreenGetters<ScreenMap<ProfileParamList>>;

/** Screens of the main frame's drawer. */
export const drawerScreens = {
  settings: (): typeof Settings => require('./screens/Settings').default,
  support: (): typeof Support => require('./screens/Support').default,
} satisfies ScreenGetters<DrawerScreenMap>;
