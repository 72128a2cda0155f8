/**
 * Accessibility journeys: an axe scan of every screen and dialog (e2e/axe.ts), and the main
 * flow with the keyboard alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { byTestId, DEMO_EMAIL, DEMO_PASSWORD, expect, fieldByTestId, signIn, test } from './fixtures';
import { common, openFromDrawer as throughDrawer, settled, snackbar, visible } from './screens/common';
import { dashboard } from './screens/dashboard';
import { drawer, drawerItems } from './screens/drawer';
import { login, openLogin, signInToDashboard } from './screens/login';
import { shownCards, shownRows } from './screens/notifications';
import { detail } from './screens/orderDetail';
import { orders } from './screens/orders';
import { password } from './screens/password';
import { enterCode, forgot, mailedCode, requestResetCode } from './screens/passwordReset';
import { profile } from './screens/profile';
import { pushDialog } from './screens/pushDialog';
import { newRelease, startWithOffer, updateOffer } from './screens/update';

// A scan walks the whole page and the accessibility tree: several of them take half a minute
// on a busy machine, so these journeys get twice the usual time.
test.describe.configure({ timeout: 90_000 });

/**
 * Waits for the sales figure as well as the sign-in, so that what follows, a scan or a press on
 * the menu, meets a dashboard that has drawn its content.
 */
async function toDashboard(page: Page): Promise<void> {
  await signInToDashboard(page);
  await expect(visible(page, dashboard.stat('sales'))).toBeVisible();
}

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await throughDrawer(page, item);
  // The drawer has to be gone from the document, not merely on its way out: otherwise the scan
  // that follows could count its nodes among those of the new screen.
  await expect(byTestId(page, drawer.screen)).toHaveCount(0);
}

test.describe('axe scan', () => {
  test('the signed-out screens and the update offer', async ({ page, demo }) => {
    // The page is started twice. The forced offer has no "Later", so it is scanned first and left
    // by a new start; the optional one can be dismissed and leads on to the login screen.
    await startWithOffer(page, demo, newRelease(true));
    await settled(page);
    await expectNoAxeViolations(page, 'splash with the forced update');

    await startWithOffer(page, demo, newRelease(false));
    await settled(page);
    await expectNoAxeViolations(page, 'update offer');
    await byTestId(page, updateOffer.later).click();

    await expect(byTestId(page, login.screen)).toBeVisible();
    await expectNoAxeViolations(page, 'login');

    await byTestId(page, login.forgot).click();
    await expect(byTestId(page, forgot.screen)).toBeVisible();
    await expectNoAxeViolations(page, 'forgot password');

    await requestResetCode(page, DEMO_EMAIL);
    // The message about the sent code is waited out, so the scan covers the verify screen without
    // a snackbar over it.
    await expect(snackbar(page)).toBeHidden({ timeout: 6000 });
    await expectNoAxeViolations(page, 'verify code');

    // The reset screen can be reached only with the code the demo server mailed, so that code is
    // fetched first and then typed in.
    await enterCode(page, await mailedCode(demo, DEMO_EMAIL));
    await expectNoAxeViolations(page, 'reset password');
  });

  test('the dashboard, its drawer and menus, and the notification dialog', async ({ page, demo }) => {
    await toDashboard(page);
    await expectNoAxeViolations(page, 'dashboard');

    // "as const" keeps 'store' and 'date' as literal types instead of plain strings, for the calls
    // that take them as a key.
    for (const [which, name] of [
      ['store', 'store menu'],
      ['date', 'date menu'],
    ] as const) {
      await visible(page, dashboard.dropdown(which)).click();
      await expect(byTestId(page, dashboard.list(which))).toBeVisible();
      await settled(page);
      await expectNoAxeViolations(page, name);
      await page.keyboard.press('Escape');
      // Waiting for the list to leave the document keeps it from covering the next dropdown, or
      // the menu button after the last turn.
      await expect(byTestId(page, dashboard.list(which))).toHaveCount(0);
    }

    await visible(page, common.menu).click();
    await expect(byTestId(page, drawer.screen)).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'drawer');
    await page.keyboard.press('Escape');
    await expect(byTestId(page, drawer.screen)).toHaveCount(0);

    // Sent while the dashboard is in front and the drawer is closed, so the dialog is scanned over
    // the dashboard alone.
    await demo.push({
      title: 'New order #7',
      body: 'Sara Ben is waiting for order #7',
      data: { order_id: '7' },
    });
    await expect(byTestId(page, pushDialog.dialog)).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'push message dialog');
    await byTestId(page, pushDialog.close).click();
  });

  // One test a screen: each scan costs seconds, and a busy machine must not push them all
  // together past one test's time limit.
  for (const [item, screen] of [
    [drawerItems.current, 'current orders'],
    [drawerItems.history, 'history orders'],
    [drawerItems.notifications, 'notifications'],
    [drawerItems.deviceCheck, 'device check'],
    [drawerItems.summary, 'open orders summary'],
  ] as const) {
    // The screen's name is part of the title because Playwright refuses two tests with the same
    // title in one file; a new row in the table needs a name of its own.
    test(`the ${screen} screen from the drawer`, async ({ page }) => {
      await toDashboard(page);
      await openFromDrawer(page, item);
      await expect(visible(page, common.back)).toBeVisible();
      // The back button shows that the screen is open, not that its data has come. Waiting for the
      // network to fall quiet lets the scan see the loaded content.
      await page.waitForLoadState('networkidle');
      await expectNoAxeViolations(page, screen);
      await visible(page, common.back).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  }

  test('the order detail with its status and payment dialogs', async ({ page }) => {
    // The order's address is opened before anyone is signed in, so the sign-in has to lead on to
    // order 7 and not to the dashboard.
    await page.goto('/order-detail?orderId=7');
    await signIn(page);
    await expect(visible(page, detail.statusCard)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectNoAxeViolations(page, 'order detail');

    // Each of these dialogs is cancelled after its scan, so order 7 keeps its status and the tile
    // for the next one can still be pressed.
    for (const status of ['CONFIRMED', 'DELIVERED', 'FAILED']) {
      await visible(page, detail.tile(status)).click();
      await expect(byTestId(page, detail.confirm)).toBeVisible();
      await settled(page);
      await expectNoAxeViolations(page, `status confirmation, ${status}`);
      await byTestId(page, detail.confirmCancel).click();
    }
    // This time the change is confirmed, because the snackbar to be scanned appears only after a
    // real change.
    await visible(page, detail.tile('DELIVERED')).click();
    await byTestId(page, detail.confirmYes).click();
    await expect(snackbar(page)).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'status changed, with its snackbar');

    // A full page load with no sign-in after it: the journey counts on the app restoring the
    // session by itself. Order 4 is the one that offers the pay button.
    await page.goto('/order-detail?orderId=4');
    await expect(visible(page, detail.payButton)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expectNoAxeViolations(page, 'order detail, unpaid');
    await visible(page, detail.payButton).click();
    await expect(byTestId(page, detail.payDialog)).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'payment confirmation');
  });

  test('the profile with its deletion dialog, and the password screen', async ({ page }) => {
    await toDashboard(page);
    await openFromDrawer(page, profile.drawerItem);
    // The first name arrives with the profile's data; waiting for it keeps the scan from running
    // on an empty form.
    await expect(fieldByTestId(page, profile.firstName)).toHaveValue('Sara');
    await expectNoAxeViolations(page, 'profile');

    await visible(page, profile.delete).click();
    await expect(byTestId(page, profile.deleteDialog)).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'account deletion');
    // The deletion must be cancelled here: the rest of the journey still needs the account to open
    // the password screen.
    await byTestId(page, profile.deleteCancel).click();
    await visible(page, common.back).click();

    await openFromDrawer(page, password.drawerItem);
    await expect(visible(page, password.submit)).toBeVisible();
    await expectNoAxeViolations(page, 'password');
  });

  test('the empty states', async ({ page, demo }) => {
    // The data is swapped before the sign-in, so that the app loads the empty set from the start
    // and holds no orders from an earlier load.
    await demo.reset('empty');
    await toDashboard(page);
    for (const [item, screen] of [
      [drawerItems.current, 'current orders, empty'],
      [drawerItems.notifications, 'notifications, empty'],
    ] as const) {
      await openFromDrawer(page, item);
      await page.waitForLoadState('networkidle');
      await expectNoAxeViolations(page, screen);
      // Back to the dashboard, where the menu button that opens the drawer for the next turn is
      // found.
      await visible(page, common.back).click();
    }
  });
});

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    // Tested before the press, so a target that already has the focus costs no press at all. A
    // focused element inside the target counts too, which lets a caller pass a wrapper around the
    // real control.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`no focus on ${target.toString()} after ${max} presses of Tab`);
}

async function expectFocused(target: Locator): Promise<void> {
  // Polled, because the focus may move only after a dialog or menu has been drawn; a single
  // reading could come too early.
  await expect
    .poll(() => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
    .toBe(true);
}

test('the keyboard alone signs in, changes a status, dismisses a notification and signs out', async ({
  page,
  demo,
}) => {
  await openLogin(page);
  await tabTo(page, fieldByTestId(page, login.email));
  await page.keyboard.type(DEMO_EMAIL);
  await tabTo(page, fieldByTestId(page, login.password));
  await page.keyboard.type(DEMO_PASSWORD);
  // Enter is pressed in the password field itself, so the form must submit without the button
  // being reached.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);

  // The drawer is modal: the focus starts on its first item, stays inside, and Escape gives
  // it back to the menu button.
  const menu = visible(page, common.menu);
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  await expectFocused(byTestId(page, drawer.firstItem));
  for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
  // The focused element is looked for inside the sheet: one match means that eight presses of Tab
  // did not carry the focus out to the page behind, where the count would be 0.
  await expect(byTestId(page, drawer.sheet).locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(byTestId(page, drawer.screen)).toHaveCount(0);
  await expectFocused(menu);

  await tabTo(page, visible(page, dashboard.action('current')));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/current-orders$/);
  await tabTo(page, visible(page, orders.card(12)));
  await page.keyboard.press('Enter');
  await expect(visible(page, detail.statusCard)).toBeVisible();

  // The status dialog takes the focus on its first action and keeps Tab inside.
  await tabTo(page, visible(page, detail.tile('DELIVERED')));
  await page.keyboard.press('Enter');
  await expect(byTestId(page, detail.confirm)).toBeVisible();
  // The focus starts on Cancel, so the presses below go Cancel, Yes, Cancel, and Shift+Tab wraps
  // back to Yes. Both ends of the loop are thus crossed, and the Enter that follows lands on Yes.
  await expectFocused(byTestId(page, detail.confirmCancel));
  await page.keyboard.press('Tab');
  await expectFocused(byTestId(page, detail.confirmYes));
  await page.keyboard.press('Tab');
  await expectFocused(byTestId(page, detail.confirmCancel));
  await page.keyboard.press('Shift+Tab');
  await expectFocused(byTestId(page, detail.confirmYes));
  await page.keyboard.press('Enter');
  await expect(byTestId(page, common.snackbarMessage)).toHaveText('Order status updated to DELIVERED');
  // The demo server's own log shows that one Enter sent one change; a key handled twice would give
  // two POSTs here.
  const posts = (await demo.requests()).filter((r) => r.method === 'POST' && r.path.includes('/orders/'));
  expect(posts.length).toBe(1);

  await tabTo(page, visible(page, common.bell));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/notification-screen$/);
  const cards = shownCards(page);
  await expect(cards.first()).toBeVisible();
  // count() does not wait, so it is read only once the first card is visible; read earlier it
  // could be 0.
  const before = await shownRows(page).count();
  expect(before).toBeGreaterThan(0);
  await tabTo(page, cards.first());
  await page.keyboard.press('Delete');
  // The card that had the focus must go and no other: 5 rows before, for example, leave 4.
  await expect(shownRows(page)).toHaveCount(before - 1);

  // Back twice to the dashboard, then out through the drawer.
  for (const url of [/\/order-detail/, /\/current-orders$/, /\/dashboard$/]) {
    // The three addresses undo the path taken: from the notifications to the order, then the
    // current orders, then the dashboard. Each is awaited before the next round, since the back
    // button to be found is that of the screen then in front.
    await tabTo(page, visible(page, common.back));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(url);
  }
  await tabTo(page, visible(page, common.menu));
  await page.keyboard.press('Enter');
  await expectFocused(byTestId(page, drawer.firstItem));
  await tabTo(page, byTestId(page, drawer.logOut));
  await page.keyboard.press('Enter');
  await expect(byTestId(page, login.screen)).toBeVisible({ timeout: 8000 });
});

test('the date menu follows the listbox keys and gives the focus back', async ({ page }) => {
  await toDashboard(page);
  const field = visible(page, dashboard.dropdown('date'));
  const list = byTestId(page, dashboard.list('date'));
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  await expect(list).toBeVisible();
  // The menu opens with the focus on the current choice, Today, which is the starting point of the
  // arrow keys below.
  await expectFocused(byTestId(page, dashboard.option('date', 'Today')));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  // Down, down, up is a net move of one option past Today, so Enter has to pick something else;
  // the test doesn't depend on that option's name.
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(field).not.toContainText('Today');
  await expectFocused(field);
  const chosen = (await field.textContent()) ?? '';

  await page.keyboard.press('Enter');
  await expect(list).toBeVisible();
  // End moves away from the chosen option and Escape must drop that move: the field still reads
  // what Enter picked before.
  await page.keyboard.press('End');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(field).toHaveText(chosen);
  await expectFocused(field);
});
