/**
 * The kitchen ticket: the print view the app fills before it calls the browser's print. The
 * journeys replace print with a recorder of what the print view holds at that moment.
 */
import type { Locator, Page } from '@playwright/test';

/** What the print view held at one call of print: its text and each ticket's heading. */
export interface Printed {
  text: string;
  titles: string[];
}

/** Before the page loads: each print call records the print view instead of opening a dialog. */
export async function recordPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __printed: { text: string; titles: string[] }[] };
    w.__printed = [];
    window.print = () => {
      const root = document.getElementById('print-root');
      const titles = document.querySelectorAll('#print-root .kitchen-ticket h1');
      w.__printed.push({
        text: root?.innerText ?? '',
        titles: Array.from(titles, (h) => h.textContent ?? ''),
      });
    };
  });
}

/** Every print call so far, oldest first. */
export function printed(page: Page): Promise<Printed[]> {
  return page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);
}

/** The ticket in the print view: an `h1` heading, one `li` a line, the `.total`. */
export const ticket = (page: Page): Locator => page.locator('#print-root .kitchen-ticket');

/** Any image in the print view (a name's markup must print as text, never as an element). */
export const printImages = (page: Page): Locator => page.locator('#print-root img');
