// The profile feature's stack routes and their parameters.
import type { SelectCityAndStateParams } from './screens/SelectCityAndState';
import type { StepParams } from './wizard';

export type ProfileParamList = {
  requestVerificationCode: undefined;
  verifyCode: undefined;
  setPersonalInfo: StepParams | undefined;
  setBankInfo: StepParams | undefined;
  setLocalInfo: StepParams | undefined;
  setBusinessInfo: StepParams | undefined;
  selectCityAndState: SelectCityAndStateParams;
  businessinfo: undefined;
  shabaHelp: undefined;
  organizations: undefined;
};
