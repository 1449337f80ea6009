import * as Sentry from '@sentry/react-native';
import { settings } from './settings';

export const routingInstrumentation = Sentry.reactNavigationIntegration();

/** Crash reporting with navigation tracing; nothing leaves the device unless an address is set. */
export function startCrashReporting(): void {
  const enabled = settings.crashReportDsn !== '';
  Sentry.init({
    dsn: enabled ? settings.crashReportDsn : undefined,
    enabled,
    integrations: [routingInstrumentation],
    tracesSampleRate: enabled ? 0.2 : 0,
  });
}

/** A failure worth a report that is not a crash (storage that cannot be written). */
export function reportError(error: unknown, context: string): void {
  if (settings.crashReportDsn === '') return;
  Sentry.captureException(error, { extra: { context } });
}

export const TouchBoundary = Sentry.TouchEventBoundary;
export const wrapRoot = Sentry.wrap;

/** Who the reports come from. */
export function setReportUser(user: { email?: string; id: string; username?: string }, fullName: string): void {
  Sentry.setUser(user);
  Sentry.setExtra('fullName', fullName);
}
