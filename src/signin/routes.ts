// The sign-in screens by route name, each behind its function: a start found signed in runs none of their modules.
import type { ScreenGetters, ScreenMap } from '@/core/navigation';
import type FirstScreenScreen from './FirstScreen';
import type IntroSlidesScreen from './IntroSlides';
import type { SigninParamList } from './index';
import type SignupScreenScreen from './SignupScreen';

export const signinScreens = {
  introSlides: (): typeof IntroSlidesScreen => require('./IntroSlides').default,
  firstScreen: (): typeof FirstScreenScreen => require('./FirstScreen').default,
  signup: (): typeof SignupScreenScreen => require('./SignupScreen').default,
} satisfies ScreenGetters<ScreenMap<SigninParamList>>;
