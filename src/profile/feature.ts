// What the profile hands the composition root (its screens: ./routes).
import { routesOf } from '@/core/feature';
import type { ProfileParamList } from './navigation';

export const routes = routesOf<ProfileParamList>()({
  requestVerificationCode: 2, verifyCode: 3, setBusinessInfo: 4, setPersonalInfo: 5, setBankInfo: 6,
  setLocalInfo: 7, selectCityAndState: 8, businessinfo: 42, organizations: 46, shabaHelp: 47,
});
