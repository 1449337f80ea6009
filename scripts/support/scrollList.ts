import type { Page } from 'playwright-core';

export interface ScrolledList {
  /** Slice holding the list, and its rows field; the slice has `paginationEnd`. */
  slice: string;
  rows: string;
  /** testID of the list's scroll container, and the prefix of a drawn row's testID. */
  listTestId: string;
  rowTestId: string;
}

export interface ScrollStep {
  held: number;
  end: boolean;
  /** Rows in the page's document. */
  drawn: number;
}

/** Scrolls a paged list on screen to its bottom again and again, so it loads its pages, until the last is held. */
export async function scrollToEnd(page: Page, list: ScrolledList, onStep: (step: ScrollStep) => void = () => undefined): Promise<number> {
  for (;;) {
    const step = await page.evaluate(({ slice, rows, listId, rowId }) => {
      const w = window as any; // eslint-disable-line @typescript-eslint/no-explicit-any -- the web build's test hooks on window carry no types
      const st = w.__quilloraStore.getState()[slice];
      const el = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement | null;
      const scroller = el && (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement | null));
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      return { held: st[rows].length as number, end: st.paginationEnd as boolean, drawn: document.querySelectorAll(`[data-testid^="${rowId}"]`).length };
    }, { slice: list.slice, rows: list.rows, listId: list.listTestId, rowId: list.rowTestId });
    onStep(step);
    if (step.end) return step.held;
    await page.waitForTimeout(30);
  }
}
