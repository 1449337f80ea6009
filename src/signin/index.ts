/** The logged-out routes; their screens are in ./routes.ts. */
export type SigninParamList = { introSlides: undefined; firstScreen: undefined; signup: undefined };
