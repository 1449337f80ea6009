// The one dynamic import of the logged-in screens: a chunk of its own in the web build.
export const loadLoggedIn = () => import('./loggedInScreens');

/** Phones hold every screen in their one bundle: nothing to fetch. */
export const fetchLoggedIn = (): void => undefined;
