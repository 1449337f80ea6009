import { expect, type Page } from '@playwright/test';
import { e2e } from './env';
import { standin } from './standin';

export const APP_FONTS = ['IRANSansMobileFaNum', 'IRANSansMobileFaNum-Medium', 'IRANSansMobileFaNum-Bold', 'IRANYekanMobile', 'IRANYekanMobile-Medium'];

/** Opens the app on a fresh profile and collects what the console reports. */
export async function openApp(page: Page, path = '/') {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto(e2e.appUrl + path);
  await page.waitForFunction(() => Boolean((window as { __quilloraStore?: unknown }).__quilloraStore));
  return { problems };
}

export function dispatch(page: Page, action: unknown) {
  return page.evaluate((a) => (window as any).__quilloraStore.dispatch(a), action); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
}

export function storeState<T = any>(page: Page): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any -- a test names the state's type where it reads one
  return page.evaluate(() => (window as any).__quilloraStore.getState()); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
}

export async function expectNoConsoleErrors(problems: string[]) {
  expect(problems, problems.join('\n')).toEqual([]);
}

/** Signs the page in as a seeded account without the sign-in page (the stand-in hands out a token). */
export async function signInDirectly(page: Page, username: string) {
  const token = await standin.token(username);
  await dispatch(page, { type: 'LOGIN_END', data: { token } });
  await expect(page.getByTestId('header-menu')).toBeVisible();
  return token;
}

/** The route names of the navigator's root stack. */
export function rootRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__quilloraTest.navigation.getRootState().routes.map((r: { name: string }) => r.name)); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
}

export function navigate(page: Page, route: string) {
  return page.evaluate((r) => (window as any).__quilloraTest.navigation.navigate(r), route); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
}

/** The addresses the page hands to its URL opener, kept instead of opened (no outside page is reachable). */
export async function recordOpenedAddresses(page: Page) {
  await page.evaluate(() => {
    const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
    w.__opened = [];
    w.open = (url: string) => {
      w.__opened.push(url);
      return null;
    };
  });
  return () => page.evaluate(() => (window as any).__opened as string[]); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
}

/**
 * Taps the switch inside the row `testID` itself (not the row around it), then checks the row and its switch
 * read `checked` a moment later: the row hears the same tap and must not undo it.
 */
export async function tapSwitchItself(page: Page, testID: string, checked: boolean) {
  const row = page.getByTestId(testID).filter({ visible: true });
  await row.getByTestId(testID + '-switch').click();
  await page.waitForTimeout(150);
  await expect(row).toHaveAttribute('aria-checked', String(checked));
  await expect(row.getByRole('switch')).toBeChecked({ checked });
}

/** The colour an input draws its placeholder in, and the one it draws typed text in. */
export function placeholderColours(page: Page, placeholder: string): Promise<{ placeholder: string; text: string }> {
  return page
    .getByPlaceholder(placeholder, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((el) => ({ placeholder: getComputedStyle(el, '::placeholder').color, text: getComputedStyle(el).color }));
}

/**
 * Where the tablet grid's cells stand in the width its rows get (inside the list, beside a scroll bar):
 * the room left of the leftmost cell and right of the rightmost one, in CSS pixels; negative when cut.
 */
export function gridFits(page: Page): Promise<{ leftGap: number; rightGap: number; cells: number }> {
  return page.getByTestId('item-grid').evaluate((list) => {
    const box = list.getBoundingClientRect();
    const cells = Array.from(list.querySelectorAll('[data-testid^="item-"]')).map((c) => c.getBoundingClientRect());
    return {
      leftGap: Math.min(...cells.map((c) => c.left)) - box.left,
      rightGap: box.left + list.clientWidth - Math.max(...cells.map((c) => c.right)),
      cells: cells.length,
    };
  });
}

/** Opens `route` with `params` and a `callback` that records each value it is handed; returns a reader of them. */
export async function navigateRecording(page: Page, route: string, params: Record<string, unknown>, callback: string) {
  await page.evaluate(
    ({ r, p, c }) => {
      const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
      w.__recorded = [];
      w.__quilloraTest.navigation.navigate(r, { ...p, [c]: (value: unknown) => w.__recorded.push(value) });
    },
    { r: route, p: params, c: callback },
  );
  return () => page.evaluate(() => (window as any).__recorded as unknown[]); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
}

/**
 * Records, each time the page changes, the search heading shown (or "") beside the text of the first
 * row shown whose test id starts with `rowPrefix`; a pair is kept only when it differs from the last.
 */
export async function recordSearchHeading(page: Page, rowPrefix: string) {
  await page.evaluate((prefix) => {
    const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
    const seen: [string, string][] = (w.__headings = []);
    const shown = (el: Element) => el.getClientRects().length > 0;
    const note = () => {
      const heading = [...document.querySelectorAll('#root *')].find(
        (el) => el.childElementCount === 0 && (el.textContent ?? '').startsWith('نتایج جستجو برای') && shown(el),
      );
      const row = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].find(shown);
      const pair: [string, string] = [heading?.textContent ?? '', row?.textContent ?? ''];
      const last = seen[seen.length - 1];
      if (!last || last[0] !== pair[0] || last[1] !== pair[1]) seen.push(pair);
    };
    note();
    new MutationObserver(note).observe(document.getElementById('root')!, { subtree: true, childList: true, characterData: true });
  }, rowPrefix);
  return () => page.evaluate(() => (window as any).__headings as [string, string][]); // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
}
