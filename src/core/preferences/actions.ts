/**
 * Builds the plain actions that the settings reducer answers; dispatching is left to the caller.
 */
export const enableDefaultTerms = (text: string) => ({ type: 'ENABLE_DEFAULT_TERMS' as const, payload: { text } });
export const disableDefaultTerms = () => ({ type: 'DISABLE_DEFAULT_TERMS' as const });
export const switchShopMode = (enabled: boolean) => ({ type: 'SET_SHOP_MODE' as const, payload: { enabled } });
