import type { ScreenGetters, ScreenMap } from '@/core/navigation';
import { ChooseDate, type ChooseDateParams } from './ChooseDate';
import { SimpleChooseDate, type SimpleChooseDateParams } from './SimpleChooseDate';
import { SwitchScreen, type SwitchScreenParams } from './SwitchScreen';
import { UploadScreen, type UploadScreenParams } from './UploadScreen';

/** The shared screens that other screens open with their parameters and callbacks. */
export type ComponentsParamList = {
  chooseDate: ChooseDateParams;
  uploadScreen: UploadScreenParams;
  switchScreen: SwitchScreenParams;
  simpleChooseDate: SimpleChooseDateParams;
};

export const screens = {
  chooseDate: () => ChooseDate,
  uploadScreen: () => UploadScreen,
  switchScreen: () => SwitchScreen,
  simpleChooseDate: () => SimpleChooseDate,
} satisfies ScreenGetters<ScreenMap<ComponentsParamList>>;
