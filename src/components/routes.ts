import type { ScreenGetters, ScreenMap } from '@/core/navigation';
import type ChooseDate from './ChooseDate';
import type { ChooseDateParams } from './ChooseDate';
import type SimpleChooseDate from './SimpleChooseDate';
import type { SimpleChooseDateParams } from './SimpleChooseDate';
import type SwitchScreen from './SwitchScreen';
import type { SwitchScreenParams } from './SwitchScreen';
import type UploadScreen from './UploadScreen';
import type { UploadScreenParams } from './UploadScreen';

/** The shared screens that other screens open with their parameters and callbacks. */
export type ComponentsParamList = {
  chooseDate: ChooseDateParams;
  uploadScreen: UploadScreenParams;
  switchScreen: SwitchScreenParams;
  simpleChooseDate: SimpleChooseDateParams;
};

export const screens = {
  chooseDate: (): typeof ChooseDate => require('./ChooseDate').default,
  uploadScreen: (): typeof UploadScreen => require('./UploadScreen').default,
  switchScreen: (): typeof SwitchScreen => require('./SwitchScreen').default,
  simpleChooseDate: (): typeof SimpleChooseDate => require('./SimpleChooseDate').default,
} satisfies ScreenGetters<ScreenMap<ComponentsParamList>>;
