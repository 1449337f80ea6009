// What the profile feature hands the app: its calls and checks (its screens: ./routes).

export * as profileActions from './actions';
export { validSheba } from './validSheba';
export type { StepParams } from './wizard';
export type { SelectCityAndStateParams } from './screens/SelectCityAndState';

export type { ProfileParamList } from './navigation';
