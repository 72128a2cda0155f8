/**
 * What every screen shares: locators by testID, the app bar (back, menu, bell, title), the
 * drawer's items, the dialog layer and the snackbar. Headless Chromium keeps the screens below
 * the top one in the page, hidden, so a step that means "on screen" uses `visible`, never a bare
 * testID that a hidden twin matches too.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { splash } from './splash';

export function byTestId(page: Page, id: string): Locator {
  return page.getByTestId(id);
}

/** Only what is on screen: screens below the top one stay in the page, hidden. */
export function visible(page: Page, id: string): Locator {
  return byTestId(page, id).filter({ visible: true });
}

/** The <input> of a text field, whether the testID is on the input or on its wrapper. */
export function fieldByTestId(page: Page, id: string): Locator {
  return page
    .locator(`input[data-testid="${id}"], textarea[data-testid="${id}"], [data-testid="${id}"] input`)
    .first();
}

/**
 * A CSS selector for the elements whose testID is one of `ids`, for checks over many at once and
 * for code that runs in the page (init scripts, `evaluate`).
 */
export const withTestId = (...ids: string[]): string => ids.map((id) => `[data-testid="${id}"]`).join(', ');

/** A CSS selector for the elements whose testID starts with one of `prefixes`. */
export const testIdStartsWith = (...prefixes: string[]): string =>
  prefixes.map((p) => `[data-testid^="${p}"]`).join(', ');

/** A CSS selector for the elements whose testID ends with `suffix`. */
export const testIdEndsWith = (suffix: string): string => `[data-testid$="${suffix}"]`;

/** The testID the element has on the page. */
export async function testIdOf(element: Locator): Promise<string> {
  return (await element.getAttribute('data-testid'))!;
}

/** Every element whose testID starts with `prefix`, e.g. the cards of a list. */
export function byTestIdPrefix(page: Page, prefix: string): Locator {
  return page.locator(testIdStartsWith(prefix));
}

/** The focused element's testID, or its tag when it has none. */
export function focusedTestId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? '';
  });
}

/** Whatever says that something is under way: a progress bar, or a testID ending in "spinner". */
export const spinnerSelector = '[role="progressbar"], [data-testid$="spinner"]';

/** testIDs of the parts every screen may show. */
export const common = {
  back: 'appbar.back',
  menu: 'appbar.menu',
  bell: 'appbar.bell',
  /** The screen's heading in the app bar, which takes the focus as the screen comes up. */
  title: 'appbar.title',
  drawerItem: (item: string) => `drawer.item.${item}`,
  /** The layer of a dialog over the screen, and its scrim. */
  dialog: 'dialog',
  dialogScrim: 'dialog.scrim',
  snackbar: 'snackbar',
  snackbarTitle: 'snackbar.title',
  snackbarMessage: 'snackbar.message',
  loadingOverlay: 'loadingOverlay',
  /** The message under a text field. */
  fieldError: (field: string) => `${field}.error`,
  /** The toolkit's outline of a text field, drawn over it as its sibling. */
  fieldOutline: 'text-input-outline',
} as const;

export const snackbar = (page: Page): Locator => byTestId(page, common.snackbar);

/** The snackbar's title and (when given) message; `background` is its CSS background colour. */
export async function expectSnackbar(
  page: Page,
  title: string,
  message?: string | RegExp,
  background?: string,
): Promise<void> {
  await expect(byTestId(page, common.snackbarTitle)).toHaveText(title);
  if (message !== undefined) await expect(byTestId(page, common.snackbarMessage)).toHaveText(message);
  if (background !== undefined) await expect(snackbar(page)).toHaveCSS('background-color', background);
}

/** Back to the screen below: one tap on the arrow, which takes a showing snackbar with it. */
export async function back(page: Page): Promise<void> {
  await visible(page, common.back).click();
}

/** From a screen with the menu button, through the drawer, as a user would. */
export async function openFromDrawer(page: Page, item: string): Promise<void> {
  await visible(page, common.menu).click();
  await byTestId(page, common.drawerItem(item)).click();
}

/** The page as the browser reports it when another tab or app is in front, or back in view. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Reloads the page and waits until the splash has been drawn. With the bundle cached and the
 * saved sign-in quick, the splash may be gone before a poll sees it, so the page notes it itself.
 */
export async function reloadThroughSplash(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    new MutationObserver(() => {
      if (document.querySelector(selector))
        (window as unknown as { __splashSeen: boolean }).__splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  }, withTestId(splash.screen));
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen === true))
    .toBe(true);
}

/**
 * Waits until nothing on the page moves: the entrances (fades, slides) run in script, frame by
 * frame, or as CSS animations (a modal's fade), and a scan in the middle of one measures colours
 * half faded in.
 */
export async function settled(page: Page): Promise<void> {
  // (A spinner's endless animation never ends: only those that do are waited for.)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const picture = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[style]'), (el) => {
        const style = getComputedStyle(el);
        return `${style.opacity} ${style.transform}`;
      }).join('|'),
    );
  let before = await picture();
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100);
    const now = await picture();
    if (now === before) return;
    before = now;
  }
}
