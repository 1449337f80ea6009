/**
 * Holds the default terms and the shop mode flag, replacing state objects instead of changing
 * them, and returns to the initial values on logout.
 */
export interface SettingsState {
  defaultTerms: { isEnabled: boolean; text: string };
  shopMode: boolean;
}

export const initialSettingsState: SettingsState = {
  defaultTerms: { isEnabled: false, text: '' },
  shopMode: false,
};

type SettingsAction =
  | { type: 'ENABLE_DEFAULT_TERMS'; payload: { text: string } }
  | { type: 'DISABLE_DEFAULT_TERMS' }
  | { type: 'SET_SHOP_MODE'; payload: { enabled: boolean } }
  | { type: 'LOGGED_OUT' };

export default function settings(state: SettingsState = initialSettingsState, action: SettingsAction | { type: string }) {
  const a = action as SettingsAction;
  switch (a.type) {
    case 'ENABLE_DEFAULT_TERMS':
      // A null or undefined text is stored as an empty one, so `text` stays a string.
      return { ...state, defaultTerms: { isEnabled: true, text: a.payload.text ?? '' } };
    case 'DISABLE_DEFAULT_TERMS':
      return { ...state, defaultTerms: { isEnabled: false, text: '' } };
    case 'SET_SHOP_MODE':
      return { ...state, shopMode: a.payload.enabled };
    case 'LOGGED_OUT':
      return initialSettingsState;
    // Unrelated actions get the same object back, so selectors see no change.
    default:
      return state;
  }
}
