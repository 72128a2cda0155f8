/**
 * Every main screen against every way a request can fail: the network off, a reply held past
 * the client's 30 s limit, a 500 with an error body, a body that is not JSON, bytes that are
 * not what their charset says, and a connection cut in the middle of the reply. Each journey
 * opens its screen with the server working, breaks the one request the screen sends next,
 * checks what the screen shows, lifts the fault and checks that the screen works again.
 *
 * The held reply: the page runs on Playwright's clock, which flows as usual until the journey
 * jumps it 30 s ahead once the request waits at the server; the client's own timer (a plain
 * setTimeout) then gives up, as it would after a real half minute. The held request itself
 * stays open, as it would on a slow network.
 *
 * The charset and the cut connection carry a good answer to the request (the server's own
 * reply where it only reads), so that a client that let them through would show it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  byTestId,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  expect,
  fieldByTestId,
  signIn,
  test,
  type Demo,
} from './fixtures';
import { freshness } from './screens/alert';
import { back, common, expectSnackbar, openFromDrawer, visible } from './screens/common';
import { dashboard, pick } from './screens/dashboard';
import { login, openLogin, openSignedIn, signInToDashboard } from './screens/login';
import { notifications } from './screens/notifications';
import { changeStatus, detail } from './screens/orderDetail';
import { history, orders } from './screens/orders';
import { profile } from './screens/profile';
import { apiJson, apiText, signInReply } from './serverApi';

const RED = 'rgb(239, 68, 68)';
const ERROR_BODY = JSON.stringify({
  errors: [{ code: 'internal_error', message: 'The server met an internal error.' }],
});
const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

interface Ctx {
  page: Page;
  context: BrowserContext;
  demo: Demo;
  /** What a journey read from the server before breaking it. */
  facts: Record<string, string[]>;
}

/** The request a journey breaks, and a good answer to it. */
interface Target {
  method: string;
  path: string;
  reply: string;
}

/** What the app's client makes of the fault. */
type Outcome = 'no reply' | 'error body' | 'not JSON';

interface FaultCase {
  name: string;
  outcome: Outcome;
  /** The status the app reads, where its messages name it. */
  status?: number;
  /** Before the first page load. */
  prepare?(ctx: Ctx): Promise<void>;
  apply(ctx: Ctx, target: Target): Promise<void>;
  /** Once the request has left: what makes the fault take effect. */
  settle?(ctx: Ctx, target: Target): Promise<void>;
}

interface ScreenCase {
  name: string;
  target: Omit<Target, 'reply'>;
  /** A good answer to the target request. */
  reply(demo: Demo): Promise<string>;
  /** Reaches the screen, everything working. */
  open(ctx: Ctx): Promise<void>;
  /** Sends the target request; `breakIt` sets the fault first. */
  act(ctx: Ctx, breakIt: () => Promise<void>): Promise<void>;
  failed(ctx: Ctx, fault: FaultCase): Promise<void>;
  /** After the fault is lifted. */
  recovered(ctx: Ctx): Promise<void>;
}

// ---- the demo server's API, outside the page ------------------------------------------

/** The dashboard's texts for the figures the server has for all stores over `date`. */
async function serverFigures(demo: Demo, date: string): Promise<string[]> {
  const body = await apiJson<{
    total_sales: number | string;
    total_orders: number;
    current_orders: number;
  }>(demo, `/api/orders/dash-store/?store=&date=${encodeURIComponent(date)}`);
  return [`$${Number(body.total_sales).toFixed(2)}`, String(body.total_orders), String(body.current_orders)];
}

/** The JSON object text with one more member holding an accent, so that its bytes differ between charsets. */
function withAccent(objectText: string): string {
  return objectText.replace(/}\s*$/, ',"note":"Café crème"}');
}

/** Latin-1 bytes of the text, in base64; characters beyond Latin-1 become "?". */
function latin1Base64(text: string): string {
  const bytes = Array.from(text, (c) => {
    const code = c.codePointAt(0)!;
    return code <= 0xff ? code : 0x3f;
  });
  return Buffer.from(bytes).toString('base64');
}

async function pendingAtServer(demo: Demo, target: Target): Promise<number> {
  return (await demo.requests()).filter(
    (r) => r.method === target.method && r.path.startsWith(target.path) && r.status === null,
  ).length;
}

// ---- the page ---------------------------------------------------------------------------

async function expectSettled(page: Page): Promise<void> {
  await expect(visible(page, common.loadingOverlay)).toHaveCount(0);
}

const stats = (page: Page) =>
  (['sales', 'orders', 'current'] as const).map((card) => visible(page, dashboard.stat(card)));

async function expectFigures(page: Page, figures: string[]): Promise<void> {
  const cards = stats(page);
  for (let i = 0; i < cards.length; i++) await expect(cards[i]).toHaveText(figures[i]);
}

// ---- the faults -------------------------------------------------------------------------

const HELD_REPLY: FaultCase = {
  name: 'a reply held past 30 s',
  outcome: 'no reply',
  prepare: ({ page }) => page.clock.install(),
  apply: ({ demo }, { method, path, reply }) =>
    demo.fault({ method, path, delay_ms: 120_000, status: 200, body: reply }),
  settle: async ({ page, demo }, target) => {
    await expect.poll(() => pendingAtServer(demo, target)).toBeGreaterThan(0);
    await page.clock.fastForward(30_000);
  },
};

const FAULTS: FaultCase[] = [
  {
    name: 'the network off',
    outcome: 'no reply',
    apply: ({ context }) => context.setOffline(true),
  },
  HELD_REPLY,
  {
    name: 'a 500 and an error body',
    outcome: 'error body',
    status: 500,
    apply: ({ demo }, { method, path }) =>
      demo.fault({ method, path, status: 500, body: ERROR_BODY, content_type: 'application/json' }),
  },
  {
    name: 'a reply that is not JSON',
    outcome: 'not JSON',
    status: 502,
    apply: ({ demo }, { method, path }) =>
      demo.fault({ method, path, status: 502, body: GATEWAY_PAGE, content_type: 'text/html' }),
  },
  {
    name: 'Latin-1 bytes labelled UTF-8',
    outcome: 'no reply',
    apply: ({ demo }, { method, path, reply }) =>
      demo.fault({
        method,
        path,
        status: 200,
        body_base64: latin1Base64(withAccent(reply)),
        content_type: 'application/json; charset=utf-8',
      }),
  },
  {
    name: 'the connection cut mid-reply',
    outcome: 'no reply',
    apply: ({ demo }, { method, path, reply }) =>
      demo.fault({ method, path, drop: true, status: 200, body: reply }),
  },
];

// ---- the screens ------------------------------------------------------------------------

const SIGN_IN = { method: 'POST', path: '/api/users/login/' };

function orderList(
  name: string,
  path: string,
  action: string,
  empty: string,
  emptyTitle: string,
  card: string,
  /** The current orders have one holder: a failed read keeps what it holds, marked stale. */
  keepsShown = false,
): ScreenCase {
  return {
    name,
    target: { method: 'GET', path },
    reply: (demo) => apiText(demo, `${path}?page=0&store=`),
    open: ({ page }) => signInToDashboard(page),
    act: async ({ page }, breakIt) => {
      await breakIt();
      await visible(page, action).click();
    },
    failed: async ({ page }) => {
      if (keepsShown) {
        await expect(visible(page, freshness.line)).toHaveText(/^Offline · last updated /, {
          timeout: 40_000,
        });
        await expect(byTestId(page, card)).toBeVisible();
      } else {
        await expect(byTestId(page, empty)).toContainText(emptyTitle);
      }
      await expectSettled(page);
    },
    recovered: async ({ page }) => {
      await back(page);
      await visible(page, action).click();
      await expect(byTestId(page, card)).toBeVisible();
      if (keepsShown) await expect(visible(page, freshness.line)).toHaveText(/^Last updated /);
    },
  };
}

const SCREENS: ScreenCase[] = [
  {
    name: 'login',
    target: SIGN_IN,
    reply: signInReply,
    open: ({ page }) => openLogin(page),
    act: async ({ page }, breakIt) => {
      await breakIt();
      await signIn(page);
    },
    failed: async ({ page }) => {
      await expectSnackbar(page, 'Authentication Failed', 'Email or password is not valid');
      await expect(fieldByTestId(page, login.email)).toHaveValue(DEMO_EMAIL);
      await expect(fieldByTestId(page, login.password)).toHaveValue(DEMO_PASSWORD);
      await expect(page).toHaveURL(/\/login$/);
    },
    recovered: async ({ page }) => {
      await byTestId(page, login.submit).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    },
  },
  {
    name: 'splash',
    target: SIGN_IN,
    reply: signInReply,
    open: ({ page }) => signInToDashboard(page),
    act: async ({ page, demo }, breakIt) => {
      // The update check comes first and is held a moment: the fault is in place, the network
      // cut included, before the automatic sign-in leaves.
      await demo.fault({ path: '/api/app-downloads/', delay_ms: 1500, times: 1 });
      await page.reload();
      await breakIt();
    },
    failed: async ({ page }) => {
      await expect(byTestId(page, login.screen)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(byTestId(page, common.snackbar)).toHaveCount(0);
    },
    // The saved credentials outlived the failure: a later start signs in with them.
    recovered: async ({ page }) => {
      await page.reload();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(visible(page, dashboard.screen)).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    target: { method: 'GET', path: '/api/orders/dash-store/' },
    reply: (demo) => apiText(demo, '/api/orders/dash-store/?store=&date=This%20Month'),
    open: async ({ page, demo, facts }) => {
      facts.today = await serverFigures(demo, 'Today');
      facts.month = await serverFigures(demo, 'This Month');
      expect(facts.month).not.toEqual(facts.today);
      await signInToDashboard(page);
      await expectFigures(page, facts.today);
    },
    act: async ({ page }, breakIt) => {
      await breakIt();
      await pick(page, 'date', 'This Month');
    },
    failed: async ({ page, facts }) => {
      await expectFigures(page, facts.today);
      await expect(visible(page, dashboard.dropdown('date'))).toContainText('This Month');
    },
    recovered: async ({ page, facts }) => {
      await visible(page, dashboard.refresh).click();
      await expectFigures(page, facts.month);
    },
  },
  orderList(
    'current orders',
    '/api/orders/current-our-store',
    dashboard.action('current'),
    orders.empty,
    'No Current Orders',
    orders.card(7),
    true,
  ),
  orderList(
    'order history',
    '/api/orders/histories-our-store',
    dashboard.action('history'),
    history.empty,
    'No Order History',
    history.card(18),
  ),
  {
    name: 'order detail',
    target: { method: 'GET', path: '/api/orders/detail-order-store/7' },
    reply: (demo) => apiText(demo, '/api/orders/detail-order-store/7'),
    open: async ({ page }) => {
      await signInToDashboard(page);
      await visible(page, dashboard.action('current')).click();
      await expect(byTestId(page, orders.card(7))).toBeVisible();
    },
    act: async ({ page }, breakIt) => {
      await breakIt();
      await byTestId(page, orders.card(7)).click();
    },
    failed: async ({ page }) => {
      await expect(byTestId(page, detail.empty)).toContainText('No Order Details');
      await expect(byTestId(page, detail.empty)).toContainText('The order details could not be found');
      await expectSettled(page);
      await expect(byTestId(page, common.snackbar)).toHaveCount(0);
    },
    recovered: async ({ page }) => {
      await back(page);
      await byTestId(page, orders.card(7)).click();
      await expect(byTestId(page, detail.statusText)).toHaveText('IN PROGRESS');
    },
  },
  {
    name: 'order status change',
    target: { method: 'POST', path: '/api/orders/update-status/7/' },
    reply: async () =>
      JSON.stringify({ detail: 'Order status updated to CONFIRMED.', id: 7, order_status: 'CONFIRMED' }),
    open: async ({ page }) => {
      await openSignedIn(page, detail.route(7));
      await expect(byTestId(page, detail.statusText)).toHaveText('IN PROGRESS');
    },
    act: async ({ page }, breakIt) => {
      await breakIt();
      await changeStatus(page, 'CONFIRMED');
    },
    failed: async ({ page }, fault) => {
      const message =
        fault.outcome === 'no reply'
          ? 'Network error: Could not connect to the server'
          : `Failed to update order status (Error ${fault.status})`;
      await expectSnackbar(page, 'Error', message);
      await expect(byTestId(page, common.snackbar)).toHaveCSS('background-color', RED);
      await expect(byTestId(page, detail.statusError)).toContainText(message);
      await expect(byTestId(page, detail.statusText)).toHaveText('IN PROGRESS');
    },
    recovered: async ({ page }) => {
      // The dialog's answer closes a showing snackbar first: let it go.
      await expect(byTestId(page, common.snackbar)).toHaveCount(0, { timeout: 15_000 });
      await changeStatus(page, 'CONFIRMED');
      await expect(byTestId(page, common.snackbarTitle)).toHaveText('Success');
      await expect(byTestId(page, detail.statusText)).toHaveText('CONFIRMED');
      await expect(byTestId(page, detail.statusError)).toHaveCount(0);
    },
  },
  {
    name: 'notifications',
    target: { method: 'GET', path: '/api/notifications/' },
    reply: (demo) => apiText(demo, '/api/notifications/?page=0'),
    open: ({ page }) => signInToDashboard(page),
    act: async ({ page }, breakIt) => {
      await breakIt();
      await visible(page, dashboard.action('notifications')).click();
    },
    failed: async ({ page }) => {
      await expect(byTestId(page, notifications.empty)).toContainText('No Notifications');
      await expectSettled(page);
    },
    recovered: async ({ page }) => {
      await back(page);
      await visible(page, dashboard.action('notifications')).click();
      await expect(byTestId(page, notifications.list)).toBeVisible();
      await expect(byTestId(page, notifications.empty)).toHaveCount(0);
    },
  },
  {
    name: 'profile',
    target: { method: 'PUT', path: '/api/users/update-profile/' },
    reply: async () => JSON.stringify({ detail: 'Your profile has been updated.' }),
    open: async ({ page }) => {
      await signInToDashboard(page);
      await openFromDrawer(page, profile.drawerItem);
      await expect(fieldByTestId(page, profile.firstName)).toHaveValue('Sara');
    },
    act: async ({ page }, breakIt) => {
      await breakIt();
      await fieldByTestId(page, profile.lastName).fill('Bennani');
      await fieldByTestId(page, profile.phone).fill('0611223344');
      await byTestId(page, profile.update).click();
    },
    failed: async ({ page }, fault) => {
      // A refusal without "detail" reads "null", like every refusal of the account calls.
      const message =
        fault.outcome === 'error body' ? 'null' : 'An error occurred while updating your profile';
      await expectSnackbar(page, 'Error', message);
      await expect(fieldByTestId(page, profile.firstName)).toHaveValue('Sara');
      await expect(fieldByTestId(page, profile.lastName)).toHaveValue('Bennani');
      await expect(fieldByTestId(page, profile.phone)).toHaveValue('0611223344');
      await expect(fieldByTestId(page, profile.email)).toHaveValue(DEMO_EMAIL);
    },
    recovered: async ({ page }) => {
      await byTestId(page, profile.update).click();
      await expectSnackbar(page, 'Success', 'Your profile has been updated successfully');
      await expect(fieldByTestId(page, profile.lastName)).toHaveValue('Bennani');
    },
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of FAULTS) {
      test(`with ${fault.name}`, async ({ page, context, demo, consoleLines }) => {
        const ctx: Ctx = { page, context, demo, facts: {} };
        const target: Target = { ...screen.target, reply: await screen.reply(demo) };
        await fault.prepare?.(ctx);
        await screen.open(ctx);
        await screen.act(ctx, () => fault.apply(ctx, target));
        await fault.settle?.(ctx, target);
        await screen.failed(ctx, fault);

        await context.setOffline(false);
        await demo.clearFaults();
        await screen.recovered(ctx);
        expect(consoleLines.filter((l) => l.startsWith('pageerror:'))).toEqual([]);
      });
    }
  });
}
