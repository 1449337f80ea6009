import type { ScreenMap } from '@/core/navigation';
import FirstScreen from './FirstScreen';
import IntroSlides from './IntroSlides';
import SignupScreen from './SignupScreen';

/** The logged-out routes. */
export type SigninParamList = { introSlides: undefined; firstScreen: undefined; signup: undefined };

export const signinScreens = { introSlides: IntroSlides, firstScreen: FirstScreen, signup: SignupScreen } satisfies ScreenMap<SigninParamList>;
