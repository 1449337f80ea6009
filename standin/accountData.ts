// Records a route family keeps per account (a person's own, or an organization's): made from the
// family's seed the first time an account is used after a start or a reset.
import type { StandinState } from './state';

export interface AccountData<T> {
  /** The account's records, seeded on first use. */
  of(state: StandinState, accountId: number): T;
}

export function accountData<T>(family: string, seed: (accountId: number, state: StandinState) => T): AccountData<T> {
  return {
    of(state, accountId) {
      let byAccount = state.familyData.get(family);
      if (!byAccount) state.familyData.set(family, (byAccount = new Map()));
      if (!byAccount.has(accountId)) byAccount.set(accountId, seed(accountId, state));
      return byAccount.get(accountId) as T;
    },
  };
}
