// Phones hold the logged-in screens in the app itself: nothing to load early, nothing to keep.
export const readSignedInHint = (): boolean => false;
export const writeSignedInHint = (_signedIn: boolean): void => undefined;
