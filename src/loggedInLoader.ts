// The one dynamic import of the logged-in screens: a chunk of its own in the web build.
export const loadLoggedIn = () => import('./loggedInScreens');
