/**
 * Keyboard focus shows whole: the round icon buttons (Menu, Back, Bell, the password eye) draw
 * a full ring inside their round frame, 2 px and dark against the light surroundings; a text
 * field shows its focus with a 2 px border in the primary colour.
 */
import type { Locator, Page } from '@playwright/test';
import { byTestId, expect, fieldByTestId, test } from './fixtures';
import { common, openFromDrawer, visible } from './screens/common';
import { drawerItems } from './screens/drawer';
import { login, openLogin, signInToDashboard } from './screens/login';

/** Focus as the keyboard gives it (a key pressed first, so the browser shows the ring). */
async function keyboardFocus(page: Page, target: Locator): Promise<void> {
  await page.keyboard.press('Shift');
  await target.focus();
  await expect(target).toBeFocused();
}

/**
 * The colours at eight points of a circle 1 px inside the control's edge, where a whole ring
 * must be; each as its contrast with the control's centre-left background (2 px in from the
 * ring, inside the white line).
 */
async function ringContrasts(page: Page, target: Locator): Promise<number[]> {
  const png = await target.screenshot({ scale: 'css', animations: 'disabled' });
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    const lum = (x: number, y: number) => {
      const [r, g, b] = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const [cx, cy] = [bitmap.width / 2, bitmap.height / 2];
    const r = Math.min(cx, cy) - 1;
    // The page just outside the ring: the corner of the control's square box, outside its circle.
    const outside = lum(0, 0);
    return Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      // The darkest pixel around the point: the box sits at a fraction of a pixel.
      const [x, y] = [cx + r * Math.cos(a) - 0.5, cy + r * Math.sin(a) - 0.5];
      let ring = 1;
      for (const dx of [-1, 0, 1]) for (const dy of [-1, 0, 1]) ring = Math.min(ring, lum(x + dx, y + dy));
      return (Math.max(ring, outside) + 0.05) / (Math.min(ring, outside) + 0.05);
    });
  }, png.toString('base64'));
}

async function expectWholeRing(page: Page, target: Locator, name: string): Promise<void> {
  // A screen fades in, and takes the focus to its heading as it comes to the top: measure once
  // it stands, or the ring is half faded or already gone.
  await expect
    .poll(() =>
      target.evaluate((el) => {
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);
  await keyboardFocus(page, target);
  await expect(target).toHaveCSS('outline-width', '2px');
  await expect(target).toHaveCSS('outline-offset', '-2px');
  const contrasts = await ringContrasts(page, target);
  expect(
    contrasts.map((c) => Math.round(c * 10) / 10).filter((c) => c < 3),
    `${name}: ring points below 3:1 (${contrasts.map((c) => c.toFixed(1)).join(' ')})`,
  ).toEqual([]);
}

test('the round icon buttons show a whole focus ring', async ({ page }) => {
  await openLogin(page);
  await expectWholeRing(page, byTestId(page, login.eye), 'password eye');

  await signInToDashboard(page);
  await expectWholeRing(page, visible(page, common.menu), 'Menu');
  await expectWholeRing(page, visible(page, common.bell), 'Bell');
  await openFromDrawer(page, drawerItems.current);
  await expectWholeRing(page, visible(page, common.back), 'Back');
});

test('a focused text field has a 2 px border in the primary colour', async ({ page }) => {
  await openLogin(page);
  const field = fieldByTestId(page, login.email);
  await keyboardFocus(page, field);
  // The toolkit's outline is the field's sibling, drawn over it.
  const outline = byTestId(page, login.screen).getByTestId(common.fieldOutline).first();
  await expect(outline).toHaveCSS('border-top-width', '2px');
  await expect(outline).toHaveCSS('border-top-color', 'rgb(11, 138, 69)');
  await expect(field).toHaveCSS('outline-style', 'none');
});
