// Phones run one copy of the app: it always runs the queues and writes the record.
export type TabRole = 'pending' | 'holder' | 'other';

export const tabRole = (): TabRole => 'holder';
export const isHolder = (): boolean => true;
export const onTabRole = (_listener: (r: TabRole) => void): (() => void) => () => undefined;
export const claimTab = (): Promise<void> => Promise.resolve();
export const takeOverTab = (): Promise<void> => Promise.resolve();
export class HandOverError extends Error {
  constructor(readonly reason: 'refused' | 'no-answer') {
    super('the other tab did not hand the app over: ' + reason);
  }
}
export const setBeforeLetGo = (_check: () => Promise<boolean>): void => undefined;
