// The one dynamic import of the logged-in screens: a chunk of its own in the web build.
export const loadLoggedIn = () => import('./loggedInScreens');

/** Fetches the chunk of the logged-in screens without running it (the sign-in then does not wait for the network). */
export const fetchLoggedIn = (): void => __prefetchImport('./loggedInScreens');
