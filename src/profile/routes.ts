// The profile's screens by route name, for the logged-in chunk.
import type { DrawerScreenMap, ScreenGetters, ScreenMap } from '@/core/navigation';
import type { ProfileParamList } from './navigation';
import { Businessinfo } from './screens/Businessinfo';
import { ChooseUserBusinessType } from './screens/ChooseUserBusinessType';
import { Organizations } from './screens/Organizations';
import { RequestVerificationCode } from './screens/RequestVerificationCode';
import { SelectCityAndState } from './screens/SelectCityAndState';
import { SetBankInfo } from './screens/SetBankInfo';
import { SetLocalInfo } from './screens/SetLocalInfo';
import { SetPersonalInfo } from './screens/SetPersonalInfo';
import { Settings } from './screens/Settings';
import { ShabaHelp } from './screens/ShabaHelp';
import { Support } from './screens/Support';
import { VerifyCode } from './screens/VerifyCode';

export const screens = {
  requestVerificationCode: () => RequestVerificationCode,
  verifyCode: () => VerifyCode,
  setPersonalInfo: () => SetPersonalInfo,
  setBankInfo: () => SetBankInfo,
  setLocalInfo: () => SetLocalInfo,
  selectCityAndState: () => SelectCityAndState,
  setBusinessInfo: () => ChooseUserBusinessType,
  businessinfo: () => Businessinfo,
  shabaHelp: () => ShabaHelp,
  organizations: () => Organizations,
} satisfies ScreenGetters<ScreenMap<ProfileParamList>>;

/** Screens of the main frame's drawer. */
export const drawerScreens = { settings: () => Settings, support: () => Support } satisfies ScreenGetters<DrawerScreenMap>;
