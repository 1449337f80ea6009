import { settings } from './settings';

/** Builds for the browser tests (EXPO_PUBLIC_EXPOSE_STORE=1) hand a few handles to the page. */
export function exposeForBrowserTests(name: string, value: unknown): void {
  if (!settings.exposeStore || typeof window === 'undefined') return;
  const w = window as { __quilloraTest?: Record<string, unknown> };
  w.__quilloraTest = { ...w.__quilloraTest, [name]: value };
}
