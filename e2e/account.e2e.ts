/**
 * Account journeys: start-up, sign-in, update offer, password reset, profile, password change,
 * account deletion, and a server that is down.

 * The screens' testIDs and steps are in e2e/screens/.
 */
import type { Page } from '@playwright/test';
import {
  byTestId,
  CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  fieldByTestId,
  signIn,
  test,
  webStorageTexts,
  type ConsoleLines,
  type Demo,
} from './fixtures';
import { common, openFromDrawer, reloadThroughSplash, snackbar, withTestId } from './screens/common';
import { login, openLogin, signInFromStart, signInToDashboard } from './screens/login';
import { password as passwordScreen, changePassword } from './screens/password';
import { enterCode, forgot, mailedCode, requestResetCode, reset, verify } from './screens/passwordReset';
import { profile } from './screens/profile';
import { splash } from './screens/splash';
import { newRelease, startWithOffer, updateOffer } from './screens/update';

/** Every token the server hands out in this journey counts as a secret of the console check. */
function watchTokens(page: Page, consoleLines: ConsoleLines): void {
  // The listener is set on the page once and stays for the whole test, so it also catches the
  // sign-ins that a reload makes by itself. The pattern matches the end of the address: the login
  // and the check of the reset code.
  page.on('response', async (response) => {
    const url = response.url();
    if (!/\/api\/users\/(login|password-reset\/verify)\/$/.test(url)) return;
    try {
      const body = (await response.json()) as Record<string, unknown>;
      for (const key of ['access', 'refresh', 'token']) {
        const value = body[key];
        // Values of four characters or fewer are left out, since text that short could turn up in
        // an ordinary console line by chance.
        if (typeof value === 'string' && value.length > 4) consoleLines.secrets.add(value);
      }
    } catch {
      // not JSON: nothing to watch
    }
  });
}

/** Signs in through the API itself: whether the server takes these credentials now. */
async function serverAccepts(demo: Demo, email: string, password: string): Promise<boolean> {
  // Sent from the test process and not from the page, so the app's own session and stored
  // credentials are not touched. Any status but 200 counts as a refusal, while a server that can't
  // be reached makes the call throw.
  const res = await fetch(`${demo.origin}/api/users/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password, token_fb: '' }),
  });
  return res.status === 200;
}

test.beforeEach(async ({ page, consoleLines }) => {
  // Registered before the test opens any page, or the tokens of the first sign-in would be missed.
  watchTokens(page, consoleLines);
});

test("the splash's gradient is there at full strength from its first frame", async ({ page }) => {
  // Read in the page the moment the splash appears: the product of the opacities above it.
  await page.addInitScript((selector) => {
    const w = window as unknown as { __splashOpacity?: number };
    // The script runs before the page's own, when there may be no body yet, so the observer is
    // hung on the document itself. It is handed the selector as an argument because the function
    // runs in the browser and can't see the test's variables.
    new MutationObserver(() => {
      const shown = document.querySelector(selector);
      // Once a value is stored, later changes to the page are ignored, so the first appearance is
      // what counts. A splash that starts faint and then fades in can't replace its low reading
      // with a 1.
      if (!shown || w.__splashOpacity !== undefined) return;
      let opacity = 1;
      for (let e: Element | null = shown; e; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      // Opacities multiply down the tree: 0.5 on a parent and 0.5 on the splash would give 0.25,
      // though neither element alone shows it.
      w.__splashOpacity = opacity;
    }).observe(document, { childList: true, subtree: true });
  }, withTestId(splash.screen));
  await page.goto('/');
  // By the time the splash is visible to the test the observer has taken its reading, so the value
  // can be fetched at once.
  await expect(byTestId(page, splash.screen)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __splashOpacity?: number }).__splashOpacity)).toBe(
    1,
  );
});

test('a fresh start waits 2 s on the splash, then the login screen refuses empty fields', async ({
  page,
  demo,
}) => {
  // Timed inside the page: seen from the test, the splash may be noticed late, and so the wait short.
  await page.addInitScript(
    (selectors) => {
      // The same object is kept by the observer and by the window, so times noted later can be
      // read from the test through the window.
      const seenAt: Record<string, number> = {};
      (window as unknown as { __seenAt: Record<string, number> }).__seenAt = seenAt;
      new MutationObserver(() => {
        for (const [name, selector] of Object.entries(selectors)) {
          // Only the first sighting is noted; without the "in" check each change to the page would
          // push the time forward.
          if (!(name in seenAt) && document.querySelector(selector)) seenAt[name] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { splash: withTestId(splash.screen), login: withTestId(login.screen) },
  );
  await page.goto('/');
  await expect(byTestId(page, splash.screen)).toBeVisible();
  await expect(byTestId(page, login.screen)).toBeVisible();
  const seenAt = await page.evaluate(
    () => (window as unknown as { __seenAt: Record<string, number> }).__seenAt,
  );
  // The floor is 10 ms under the 2 s, to allow for the delay with which either screen is noticed.
  // Seen at 300 and 2295 ms, the wait is 1995 and passes; at 300 and 2200 it is 1900 and fails.
  expect(seenAt.login - seenAt.splash).toBeGreaterThanOrEqual(1990);

  await byTestId(page, login.submit).click();
  await expect(snackbar(page)).toContainText('Some fields are empty or invalid');
  await expect(snackbar(page)).toContainText('Please confirm the fields!');
  await expect(byTestId(page, common.fieldError(login.email))).toHaveText('This field is required');
  await expect(byTestId(page, common.fieldError(login.password))).toHaveText('This field is required');
  // The refusal must come from the form itself: no sign-in request may have reached the server.
  expect((await demo.requests()).filter((r) => r.path.startsWith('/api/users/login'))).toEqual([]);
});

for (const { name, email, password } of [
  { name: 'a wrong password', email: DEMO_EMAIL, password: 'Wrong-Password-1' },
  { name: 'a customer account', email: CUSTOMER_EMAIL, password: DEMO_PASSWORD },
]) {
  test(`${name} reads "Authentication Failed" and keeps what was typed`, async ({ page }) => {
    await openLogin(page);
    await signIn(page, email, password);
    // Both cases have to end in the same two texts, though the second gives an address that
    // differs from the demo user's and not a password known to be wrong.
    await expect(snackbar(page)).toContainText('Authentication Failed');
    await expect(snackbar(page)).toContainText('Email or password is not valid');
    await expect(fieldByTestId(page, login.email)).toHaveValue(email);
    await expect(fieldByTestId(page, login.password)).toHaveValue(password);
    await expect(page).toHaveURL(/\/login$/);
  });
}

/** Blanks and a non-ASCII domain reach the check as typed: a browser's email input would rewrite them. */
async function expectEmailKeptAsTyped(page: Page, field: string, text: string): Promise<void> {
  const input = fieldByTestId(page, field);
  // With the type "text" the browser leaves the value alone, while the input mode still asks a
  // phone for its email keyboard. Both are checked, since either could be lost without the other.
  await expect(input).toHaveAttribute('type', 'text');
  await expect(input).toHaveAttribute('inputmode', 'email');
  await input.fill(text);
  await expect(input).toHaveValue(text);
}

for (const text of [' demo@store.test', 'demo@store.test ', 'demo@störe.test']) {
  // The quotes in the title make the leading and trailing blanks visible, and keep these tests
  // apart in a report.
  test(`the login takes "${text}" as typed and calls it invalid`, async ({ page, demo }) => {
    await openLogin(page);
    await expectEmailKeptAsTyped(page, login.email, text);
    await fieldByTestId(page, login.password).fill(DEMO_PASSWORD);
    await byTestId(page, login.submit).click();
    await expect(byTestId(page, common.fieldError(login.email))).toHaveText('Your Email is invalid');
    await expect(page).toHaveURL(/\/login$/);
    // The address is turned down before anything is sent, so the server's log holds no sign-in.
    expect((await demo.requests()).filter((r) => r.path.startsWith('/api/users/login'))).toEqual([]);
  });
}

test('the reset and profile screens take the email as typed', async ({ page }) => {
  await openLogin(page);
  await byTestId(page, login.forgot).click();
  await expectEmailKeptAsTyped(page, forgot.email, ' demo@store.test');
  await byTestId(page, forgot.submit).click();
  await expect(byTestId(page, common.fieldError(forgot.email))).toHaveText('Your Email is invalid');
  // The error alone would not prove that the step was refused: the verify screen must not have
  // opened either.
  await expect(byTestId(page, verify.screen)).toHaveCount(0);

  await signInFromStart(page);
  await openFromDrawer(page, profile.drawerItem);
  // The stored address has to be in the field before a new one is typed, or profile data arriving
  // late could overwrite it.
  await expect(fieldByTestId(page, profile.email)).toHaveValue(DEMO_EMAIL);
  await expectEmailKeptAsTyped(page, profile.email, ' demo@store.test');
  await byTestId(page, profile.update).click();
  await expect(byTestId(page, common.fieldError(profile.email))).toHaveText(
    'Please enter a valid email address',
  );
});

test('the code field shows only its six cells: no frame or digits of the input under them', async ({
  page,
}) => {
  await openLogin(page);
  await byTestId(page, login.forgot).click();
  await requestResetCode(page, DEMO_EMAIL);
  const input = fieldByTestId(page, verify.code);
  // Typed key by key, as a user would. The cells count from 0, so the third digit of 123 is looked
  // for in cell 2.
  await input.pressSequentially('123');
  await expect(byTestId(page, verify.cell(2))).toHaveText('3');
  // The styles are read as computed by the browser, so it doesn't matter which rule or default
  // they come from.
  const look = await input.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      border: [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth],
      outline: s.outlineWidth,
      text: s.color,
      caret: s.caretColor,
      background: s.backgroundColor,
      opacity: s.opacity,
    };
  });
  // The form in which browsers report a fully transparent colour; toEqual compares it as plain
  // text, so the spacing matters.
  const clear = 'rgba(0, 0, 0, 0)';
  expect(look).toEqual({
    border: ['0px', '0px', '0px', '0px'],
    outline: '0px',
    text: clear,
    caret: clear,
    background: clear,
    opacity: '0',
  });
});

test('signing in lands on the dashboard, and back does not return to the login screen', async ({ page }) => {
  await openLogin(page);
  // Capitals in the address: the server gets it in lower case and still knows the user.
  await signIn(page, 'Demo@Store.TEST');
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goBack();
  // A check that something is absent passes at once if it is made too early. The short wait gives
  // a login screen brought up by the back step time to appear.
  await page.waitForTimeout(300);
  await expect(byTestId(page, login.screen)).toHaveCount(0);
});

test('a reload signs in again by itself, and web storage holds no readable password', async ({ page }) => {
  await signInToDashboard(page);
  await reloadThroughSplash(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(byTestId(page, login.screen)).toHaveCount(0);

  const stored = await webStorageTexts(page);
  // Something must be stored for the next check to mean anything: an empty storage would pass it
  // without proof.
  expect(stored.length).toBeGreaterThan(0);
  expect(stored.join('\n')).not.toContain(DEMO_PASSWORD);
});

test('a newer release is offered with "Later", which lets the start go on', async ({ page, demo }) => {
  await startWithOffer(page, demo, newRelease(false));
  await expect(byTestId(page, updateOffer.dialog)).toContainText('Version 9.0.0 is ready to install.');
  await expect(byTestId(page, updateOffer.notes)).toHaveText('A new version is available.');
  await byTestId(page, updateOffer.later).click();
  await expect(byTestId(page, updateOffer.dialog)).toHaveCount(0);
  // "Later" must do more than close the dialog: the start that was held up goes on to the login
  // screen.
  await expect(byTestId(page, login.screen)).toBeVisible();
});

test('a forced release has no "Later", survives a click outside, and the splash never goes on', async ({
  page,
  demo,
  opened,
}) => {
  const url = 'https://downloads.example.test/talvoro-store-901.apk';
  await startWithOffer(page, demo, {
    version_name: '9.0.1',
    version_code: 901,
    download_url: url,
    force_update: true,
  });
  await expect(byTestId(page, updateOffer.later)).toHaveCount(0);
  // The click is aimed near the corner, because the centre of the scrim, where a click lands by
  // default, is likely to be under the dialog.
  await byTestId(page, common.dialogScrim).click({ position: { x: 10, y: 10 } });
  await page.keyboard.press('Escape');
  await byTestId(page, updateOffer.update).click();
  // Polled, as the opening may be recorded a moment after the click. The whole list is compared,
  // so the click on the scrim and the Escape must have opened nothing, and Update must have opened
  // the address once.
  await expect.poll(opened).toEqual([{ url, mode: 'externalApplication' }]);
  // Longer than the 2 s the splash waits on an ordinary start, so a splash that was going to move
  // on would have done so by now.
  await page.waitForTimeout(2500);
  await expect(byTestId(page, updateOffer.dialog)).toBeVisible();
  await expect(byTestId(page, splash.screen)).toBeVisible();
  await expect(byTestId(page, login.screen)).toHaveCount(0);
});

test('a forced release whose address is not a web address stays forced, and Update opens nothing', async ({
  page,
  demo,
  opened,
}) => {
  await startWithOffer(page, demo, {
    version_code: 902,
    download_url: 'javascript:alert(1)',
    force_update: true,
  });
  // A bad address must not weaken the offer: the release is still forced, so there is no way round
  // it.
  await expect(byTestId(page, updateOffer.later)).toHaveCount(0);
  await byTestId(page, updateOffer.update).click();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
  // opening time to be recorded.
  await page.waitForTimeout(500);
  expect(await opened()).toEqual([]);
  await expect(byTestId(page, updateOffer.dialog)).toBeVisible();
  await expect(byTestId(page, login.screen)).toHaveCount(0);
});

test('an optional release whose address is not a web address is not offered', async ({ page, demo }) => {
  // The release is set directly and the page opened by hand, because no offer is to appear here
  // that a helper could wait for.
  await demo.setRelease({ version_code: 903, download_url: 'intent://x#Intent;end', force_update: false });
  await page.goto('/');
  // Reaching the login screen shows that the start is over, so the missing dialog below is not
  // just one that has yet to come.
  await expect(byTestId(page, login.screen)).toBeVisible();
  await expect(byTestId(page, updateOffer.dialog)).toHaveCount(0);
});

test('a forgotten password is reset with the mailed code', async ({ page, demo, consoleLines }) => {
  const newPassword = 'Fresh-Pass-77';
  // Added before the password is typed, so that a console line quoting it from here on counts as a
  // leak; the mailed code gets the same treatment below.
  consoleLines.secrets.add(newPassword);
  await openLogin(page);
  await byTestId(page, login.forgot).click();
  await requestResetCode(page, DEMO_EMAIL);
  await expect(snackbar(page)).toContainText('Password reset code has been sent to your email');

  const code = await mailedCode(demo, DEMO_EMAIL);
  consoleLines.secrets.add(code);
  // The wrong code must differ from the real one whatever was mailed: 000000 serves unless that is
  // the real code, and then 111111 does.
  const wrong = code === '000000' ? '111111' : '000000';
  // No button is pressed: filling in all six digits is enough to send the code to be checked.
  await fieldByTestId(page, verify.code).fill(wrong);
  await expect(snackbar(page)).toContainText('Error');
  // A wrong code leaves the user on the same screen, free to try again.
  await expect(byTestId(page, verify.screen)).toBeVisible();

  await fieldByTestId(page, verify.code).fill('');
  await enterCode(page, code);

  await fieldByTestId(page, reset.newPassword).fill(newPassword);
  await fieldByTestId(page, reset.confirm).fill(newPassword);
  await byTestId(page, reset.submit).click();
  await expect(snackbar(page)).toContainText('Your password has been reset successfully.');
  await expect(byTestId(page, login.screen)).toBeVisible({ timeout: 6000 });

  await signIn(page, DEMO_EMAIL, newPassword);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The new password working isn't enough; the old one must have stopped working on the server as
  // well.
  expect(await serverAccepts(demo, DEMO_EMAIL, DEMO_PASSWORD)).toBe(false);
});

test('a profile change is kept by the server', async ({ page, demo }) => {
  await signInToDashboard(page);
  await openFromDrawer(page, profile.drawerItem);
  // The form is edited only after the loaded name is in it, so that data arriving late can't
  // replace the typed values.
  await expect(fieldByTestId(page, profile.firstName)).toHaveValue('Sara');
  await fieldByTestId(page, profile.phone).fill('0611223344');
  await fieldByTestId(page, profile.lastName).fill('Bennani');
  await byTestId(page, profile.update).click();
  await expect(snackbar(page)).toContainText('Your profile has been updated successfully');
  await expect(page).toHaveURL(/\/edit-profile$/);

  // A fresh sign-in reads the profile back from the server.
  const res = await fetch(`${demo.origin}/api/users/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_EMAIL, password: DEMO_PASSWORD, token_fb: '' }),
  });
  // Only the two changed fields are compared; the answer holds others, such as the tokens, that
  // this journey doesn't check.
  expect(await res.json()).toMatchObject({ phone: '0611223344', last_name: 'Bennani' });
});

test('a password change is kept by the server and the app stays signed in', async ({
  page,
  demo,
  consoleLines,
}) => {
  const newPassword = 'Changed-Pass-42';
  consoleLines.secrets.add(newPassword);
  await signInToDashboard(page);
  await openFromDrawer(page, passwordScreen.drawerItem);
  await changePassword(page, DEMO_PASSWORD, newPassword);
  // The success message is awaited before the server is asked, or the two sign-ins below could run
  // ahead of the change.
  await expect(snackbar(page)).toContainText('Your password has been updated successfully');
  expect(await serverAccepts(demo, DEMO_EMAIL, newPassword)).toBe(true);
  expect(await serverAccepts(demo, DEMO_EMAIL, DEMO_PASSWORD)).toBe(false);

  // The saved password is the new one: a reload signs in again by itself and comes back here.
  await reloadThroughSplash(page);
  await expect(byTestId(page, passwordScreen.screen)).toBeVisible();
  await expect(byTestId(page, login.screen)).toHaveCount(0);
});

test('deleting the account signs out, and the account can no longer sign in', async ({ page }) => {
  await signInToDashboard(page);
  await openFromDrawer(page, profile.drawerItem);
  await byTestId(page, profile.delete).click();
  await byTestId(page, profile.deleteCancel).click();
  // The first dialog must be gone before deletion is opened again, so the second round starts from
  // a closed state. This also shows that cancelling keeps the user signed in.
  await expect(byTestId(page, profile.deleteDialog)).toHaveCount(0);
  await byTestId(page, profile.delete).click();
  await byTestId(page, profile.deleteConfirm).click();
  await expect(byTestId(page, login.screen)).toBeVisible();

  // The same credentials that opened this journey are tried again, and the refusal comes from the
  // server because the account no longer exists.
  await signIn(page);
  await expect(snackbar(page)).toContainText('Authentication Failed');
});

test('with the server down the login keeps what was typed, and the splash falls back to login', async ({
  page,
  demo,
}) => {
  // Signing in while the server still answers stores the credentials that the reloads below try to
  // use.
  await signInToDashboard(page);
  // Only the sign-in path is cut off. The reload's automatic sign-in therefore fails, and the
  // splash has to end on the login screen instead of hanging.
  await demo.fault({ path: '/api/users/login/', drop: true });
  await page.reload();
  await expect(byTestId(page, login.screen)).toBeVisible();

  await signIn(page);
  // A dropped connection shows the same title as a wrong password, so this text alone doesn't tell
  // the two apart.
  await expect(snackbar(page)).toContainText('Authentication Failed');
  await expect(fieldByTestId(page, login.email)).toHaveValue(DEMO_EMAIL);
  await expect(fieldByTestId(page, login.password)).toHaveValue(DEMO_PASSWORD);

  // The saved credentials survived the failures: with the server back, a reload signs in.
  await demo.clearFaults();
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
});
