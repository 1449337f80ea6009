// The token rule: a call acts for the active organization when one has been entered,
// for the user otherwise. Calls about the person's own account use the user's token.
export interface TokenState {
  auth: { token?: string | null; organization?: { token?: string | null } | null };
}

export function selectUserToken(state: TokenState): string {
  return state.auth.token ?? '';
}

export function selectRequestToken(state: TokenState): string {
  const orgToken = state.auth.organization?.token;
  return orgToken ? orgToken : selectUserToken(state);
}

export interface AccountState {
  auth: { organization?: { clientId?: string } | null };
}

/** The account a call acts for now: the active organization's client id, or none for the person's own. */
export function activeAccount(state: AccountState): string | null {
  return state.auth.organization?.clientId || null;
}
