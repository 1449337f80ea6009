// The shared screens other screens open with their parameters and callbacks (their screens: ./routes).
import { routesOf } from '@/core/feature';
import type { ComponentsParamList } from './routes';

export const routes = routesOf<ComponentsParamList>()({
  chooseDate: 21, uploadScreen: 31, switchScreen: 32, simpleChooseDate: 51,
});
