// The screen-view analytics client. No analytics service is wired into this build, so the
// default client records nothing; tests install an in-memory one.
export interface AnalyticsClient {
  /** Records that a screen came into view. */
  recordScreenView(screenName: string): void;
  /** Sets a property of the current user, such as "username". */
  setUserProperty(name: string, value: string | null): void;
}

export const silentAnalytics: AnalyticsClient = {
  recordScreenView: () => undefined,
  setUserProperty: () => undefined,
};

let client: AnalyticsClient = silentAnalytics;

/** Replaces the client; returns the one it replaced. */
export function installAnalytics(next: AnalyticsClient): AnalyticsClient {
  const previous = client;
  client = next;
  return previous;
}

export function getAnalytics(): AnalyticsClient {
  return client;
}

// The client's own failures never reach the screen that records a view.
export function recordScreenView(screenName: string): void {
  try {
    client.recordScreenView(screenName);
  } catch (e) {
    console.log('analytics: screen view not recorded', e);
  }
}

export function setUserProperty(name: string, value: string | null): void {
  try {
    client.setUserProperty(name, value);
  } catch (e) {
    console.log('analytics: user property not set', e);
  }
}
