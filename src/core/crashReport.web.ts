/*
 * Loads the crash-report library in the background and hands it errors, user details and the
 * navigation container. Errors and user details given before the start are dropped, while the
 * container is remembered. Those given while the library loads wait on the `client` promise and go
 * out after init.
 */
import type { ComponentType, ReactNode } from 'react';
import { settings } from './settings';

// The browser loads the crash-report client only when an address is set: it is a large library.
type Client = typeof import('@sentry/react-native');
type Container = Parameters<ReturnType<Client['reactNavigationIntegration']>['registerNavigationContainer']>[0];

/**
 * Set by the first start and kept, which is how a second start knows to return at once.
 */
let client: Promise<Client> | null = null;
let container: Container | null = null;
let register: ((c: Container) => void) | null = null;

export const routingInstrumentation = {
  registerNavigationContainer(ref: Container): void {
    container = ref;
    register?.(ref);
  },
};

export function startCrashReporting(): void {
  if (settings.crashReportDsn === '' || client) return;
  client = import('@sentry/react-native').then((Sentry) => {
    const navigation = Sentry.reactNavigationIntegration();
    Sentry.init({ dsn: settings.crashReportDsn, enabled: true, integrations: [navigation], tracesSampleRate: 0.2 });
    register = (c) => navigation.registerNavigationContainer(c);
    // Navigation may have registered while the library was still loading; its container is handed
    // over now.
    if (container) register(container);
    return Sentry;
  });
  // This catch sits on a side branch: `client` itself stays rejected after a failed load, so later
  // users of it need their own catch.
  client.catch((e: unknown) => console.log('crash reporting could not start', e));
}

export function reportError(error: unknown, context: string): void {
  void client?.then((Sentry) => Sentry.captureException(error, { extra: { context } })).catch(() => undefined);
}

export function TouchBoundary({ children }: { children?: ReactNode }) {
  return children;
}

export const wrapRoot = <P extends object>(component: ComponentType<P>): ComponentType<P> => component;

export function setReportUser(user: { email?: string; id: string; username?: string }, fullName: string): void {
  void client
    ?.then((Sentry) => {
      Sentry.setUser(user);
      Sentry.setExtra('fullName', fullName);
    })
    .catch(() => undefined);
}
