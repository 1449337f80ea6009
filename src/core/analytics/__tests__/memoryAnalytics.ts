import { installAnalytics, type AnalyticsClient } from '..';

export type AnalyticsCall = ['screenView', string] | ['userProperty', string, string | null];

/** An analytics client that keeps what it is given; install it in a test and read `calls`. */
export function installMemoryAnalytics() {
  const calls: AnalyticsCall[] = [];
  const client: AnalyticsClient = {
    recordScreenView: (screenName) => calls.push(['screenView', screenName]),
    setUserProperty: (name, value) => calls.push(['userProperty', name, value]),
  };
  const previous = installAnalytics(client);
  return { calls, client, restore: () => installAnalytics(previous) };
}
