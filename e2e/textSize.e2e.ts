/**
 * Text at twice its size (a browser's text-only zoom, Android's largest font scale): the status
 * chips and the status tiles wrap their words instead of cutting them to "CON...".
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { visible } from './screens/common';
import { openSignedIn } from './screens/login';
import { detail } from './screens/orderDetail';
import { orders, shownStatusChips } from './screens/orders';

/**
 * Every text on the page at twice its size, as text-only zoom draws it: font sizes and line
 * heights double, boxes are left to the layout.
 */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    const sizes = all.map((el) => {
      const style = getComputedStyle(el);
      return [
        parseFloat(style.fontSize),
        style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : NaN,
      ];
    });
    all.forEach((el, i) => {
      const [font, line] = sizes[i];
      el.style.setProperty('font-size', `${font * 2}px`, 'important');
      if (!Number.isNaN(line)) el.style.setProperty('line-height', `${line * 2}px`, 'important');
    });
  });
}

/** Whether all of the text shows: nothing cut off sideways or below, inside `box` too. */
async function showsWhole(text: Locator, box: Locator): Promise<boolean> {
  const [t, b] = [await text.boundingBox(), await box.boundingBox()];
  const cut = await text.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  return (
    !cut &&
    !!t &&
    !!b &&
    t.x >= b.x - 1 &&
    t.y >= b.y - 1 &&
    t.x + t.width <= b.x + b.width + 1 &&
    t.y + t.height <= b.y + b.height + 1
  );
}

test('at 200 % text the status chips and tiles show their whole words', async ({ page }) => {
  await openSignedIn(page, '/current-orders');
  const chip = visible(page, orders.cardStatus(20));
  await expect(chip).toHaveText('IN PROGRESS');
  await doubleText(page);
  const chips = shownStatusChips(page);
  expect(await chips.count()).toBeGreaterThan(1);
  for (const c of await chips.all()) {
    expect(await showsWhole(c.locator('div[dir]').first(), c), await c.innerText()).toBe(true);
  }
  // Wrapped, not cut: the chip is now taller than one line of its text.
  const { height } = (await chip.boundingBox())!;
  expect(height).toBeGreaterThan(11 * 2 * 1.5);

  await chip.click();
  await expect(visible(page, detail.statusCard)).toBeVisible();
  await doubleText(page);
  for (const status of ['CONFIRMED', 'IN PROGRESS', 'DELIVERED', 'FAILED']) {
    const tile = visible(page, detail.tile(status));
    const label = tile.getByText(status, { exact: true });
    expect(await showsWhole(label, tile), status).toBe(true);
  }
  await expect(visible(page, detail.statusText)).toHaveText('IN PROGRESS');
});
