/**
 * The counter layout of the web build, in headless Chromium over a bare DevTools pipe (no
 * debugger domains, no console listener: bench/bareCdp.ts):
 *
 *  1. Orders wholly in view on the current-orders screen at 1280x800 and 1920x1080 (the compact
 *     rows beside the detail), against the tall cards a phone-sized window shows (390x844), which
 *     is what those windows showed before they had a layout of their own (3 and 4 orders).
 *  2. From a key press (Down) on the list to the frame that shows the next order's detail,
 *     against the same order's detail opened by its own address (a page load at that URL, signed
 *     in, to the frame that shows it). Alternated, median of 7 after one warm-up.
 *
 * Needs the web export (default dist-web; BENCH_DIST=<folder> for another) and Debian's
 * chromium. It starts its own demo server on a free loopback port, with the large data set
 * (5,012 current orders), so that every window is filled with orders.
 * Run: npx tsx bench/counterLayout.bench.ts
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createDemoServer } from '../server/main';
import { BareBrowser, type BarePage } from './bareCdp';
import { printRow, runBench } from './rows';

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist-web');
const ROUNDS = 7;
const WARMUP = 1;
const ROW = '[data-testid^="orders.list.row."]';
const CARD = '[data-testid^="orders.list.card."]';
const STATUS_CARD = '[data-testid="detail.status.card"]';
const WHOLE_RUN_LIMIT_MS = 10 * 60_000;
/** Seen before the wide layouts, at 1280x800 and 1920x1080. */
const BEFORE = { '1280x800': 3, '1920x1080': 4 } as const;
/** At least this many orders wholly in view at 1280x800. */
const IN_VIEW_TARGET = 8;
/** The key's detail may take at most this share of the page load's (lower is better). */
const KEY_TARGET = 1;

setTimeout(() => {
  console.error('counter layout bench: no result in time, giving up');
  process.exit(2);
}, WHOLE_RUN_LIMIT_MS).unref();

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function setWindow(page: BarePage, width: number, height: number): Promise<void> {
  await page.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await new Promise((r) => setTimeout(r, 400));
}

/** The rows or cards themselves, not their parts ("orders.list.row.7", not "orders.list.row.7.total"). */
const ONE_ORDER = String.raw`/^orders\.list\.(row|card)\.[^.]+$/`;

/** Elements of the selector shown wholly inside the window. */
function whollyInView(page: BarePage, selector: string): Promise<number> {
  return page.evaluate<number>(`[...document.querySelectorAll('${selector}')].filter((el) => {
    if (!${ONE_ORDER}.test(el.getAttribute('data-testid')) || !el.checkVisibility()) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
  }).length`);
}

/** JS that resolves with performance.now() at the frame after the detail of `id` shows. */
function detailPainted(id: string): string {
  return `new Promise((resolve) => {
    const shown = () => [...document.querySelectorAll('${STATUS_CARD}')].some(
      (el) => el.checkVisibility() && el.textContent.includes('Order #${id}'));
    const poll = () => (shown() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(poll));
    requestAnimationFrame(poll);
  })`;
}

/** The selected row's order id. */
const selectedId = (page: BarePage) =>
  page.evaluate<string>(
    `document.querySelector('${ROW}[aria-selected="true"]')?.getAttribute('data-testid').split('.').pop() ?? ''`,
  );

/** Key press on the list to the next order's detail painted; leaves that order selected. */
async function keyOnce(page: BarePage, key: 'ArrowDown' | 'ArrowUp'): Promise<{ ms: number; id: string }> {
  const ids = await page.evaluate<string[]>(
    `[...document.querySelectorAll('${ROW}')].filter((el) => ${ONE_ORDER}.test(el.getAttribute('data-testid'))).map((el) => el.getAttribute('data-testid').split('.').pop())`,
  );
  const from = await selectedId(page);
  const next = ids[ids.indexOf(from) + (key === 'ArrowDown' ? 1 : -1)];
  await page.evaluate(`void (() => {
    window.__start = 0;
    window.__shownAt = 0;
    document.addEventListener('keydown', () => (window.__start = performance.now()), { capture: true, once: true });
    ${detailPainted(next)}.then((end) => (window.__shownAt = end));
  })()`);
  const code = key;
  const keyCode = key === 'ArrowDown' ? 40 : 38;
  await page.send('Input.dispatchKeyEvent', {
    type: 'rawKeyDown',
    key,
    code,
    windowsVirtualKeyCode: keyCode,
  });
  await page.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, windowsVirtualKeyCode: keyCode });
  await page.waitFor('window.__shownAt > 0 && window.__start > 0');
  const ms = await page.evaluate<number>('window.__shownAt - window.__start');
  return { ms, id: next };
}

/**
 * The same order's detail opened by its address: from the navigation start of the document that
 * shows it to the frame it shows in. The watch is set (again) from outside on every poll, so a
 * document replaced during the start-up cannot lose the answer.
 */
async function byUrlOnce(page: BarePage, origin: string, id: string): Promise<number> {
  await freshGoto(page, `${origin}/order-detail?orderId=${id}`);
  const watch = `(() => {
    if (window.__shownAt === undefined) {
      window.__shownAt = 0;
      ${detailPainted(id)}.then((end) => (window.__shownAt = end));
    }
    return window.__shownAt;
  })()`;
  const end = Date.now() + 30_000;
  for (;;) {
    const at = await page.evaluate<number>(watch);
    if (at > 0) return at;
    // The demo's session did not survive the reloads: signed in again, this round is not counted.
    if (
      await page.evaluate<boolean>(
        `location.pathname === '/login' && !!document.querySelector('[data-testid="login.submit"]')`,
      )
    ) {
      await signIn(page);
      return NaN;
    }
    if (Date.now() > end) throw new Error(`order ${id} not shown by its address in 30 s`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Navigates and waits for the new document: an expression evaluated in the old one while it is
 * replaced would never answer.
 */
async function freshGoto(page: BarePage, url: string): Promise<void> {
  await page.evaluate('void (window.__leaving = true)');
  await page.goto(url);
  await page.waitFor(`!window.__leaving && document.readyState !== 'loading'`);
}

/** Opens the list by its address; a session lost on the reload is signed in again (the address is kept). */
async function openList(page: BarePage, origin: string): Promise<void> {
  await freshGoto(page, `${origin}/current-orders`);
  const end = Date.now() + 60_000;
  const shown = `document.querySelector('${ROW}[aria-selected="true"]') || document.querySelector('${CARD}')`;
  while (!(await page.evaluate<boolean>(`Boolean(${shown})`))) {
    if (
      await page.evaluate<boolean>(
        `location.pathname === '/login' && !!document.querySelector('[data-testid="login.submit"]')`,
      )
    )
      await signIn(page);
    if (Date.now() > end) throw new Error('the list did not open in 60 s');
    await new Promise((r) => setTimeout(r, 25));
  }
}

async function signIn(page: BarePage): Promise<void> {
  await page.type('[data-testid="login.email"] input, input[data-testid="login.email"]', 'demo@store.test');
  await page.type('[data-testid="login.password"] input, input[data-testid="login.password"]', 'Demo-1234');
  await page.click('[data-testid="login.submit"]');
  await page.waitFor(`location.pathname !== '/login'`, 30_000);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html')))
    throw new Error(`No web export in ${DIST}: run npm run build:web`);
  const server = createDemoServer({ webDist: DIST, scenario: 'large' });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = BareBrowser.launch();
  try {
    const page = await browser.newPage();
    await page.goto(origin + '/');
    await signIn(page);
    await page.waitFor(`document.querySelector('[data-testid="dashboard.action.current"]')`, 30_000);

    // 1. Orders in view.
    await openList(page, origin);
    await page.waitFor(`document.querySelector('${CARD}')`);
    const phone = await whollyInView(page, CARD);
    const inView: Record<string, number> = {};
    for (const [w, h] of [
      [1280, 800],
      [1920, 1080],
    ] as const) {
      await setWindow(page, w, h);
      await page.waitFor(`document.querySelector('${ROW}')`);
      inView[`${w}x${h}`] = await whollyInView(page, ROW);
    }
    console.log(
      `orders wholly in view: 390x844 cards ${phone}; 1280x800 rows ${inView['1280x800']}; 1920x1080 rows ${inView['1920x1080']}`,
    );

    // 2. Key press vs the address, at 1280x800, alternated.
    await setWindow(page, 1280, 800);
    const keyed: number[] = [];
    const loaded: number[] = [];
    let lost = 0;
    for (let round = 0; keyed.length < ROUNDS && round < 4 * (ROUNDS + WARMUP); round++) {
      await openList(page, origin);
      await page.waitFor(`document.querySelector('${ROW}[aria-selected="true"]')`);
      const key = await keyOnce(page, 'ArrowDown');
      const url = await byUrlOnce(page, origin, key.id);
      console.log(`round ${round}: key ${key.ms.toFixed(1)} ms, address ${url.toFixed(1)} ms`);
      if (Number.isNaN(url)) lost++;
      if (round < WARMUP || Number.isNaN(url)) continue;
      keyed.push(key.ms);
      loaded.push(url);
    }
    if (keyed.length < ROUNDS) throw new Error(`only ${keyed.length} rounds of ${ROUNDS} counted`);
    console.log(`rounds not counted (the session was lost on a reload): ${lost}`);
    const key = median(keyed);
    const url = median(loaded);
    console.log(
      `key to next detail painted, median of ${ROUNDS}: ${key.toFixed(1)} ms; same detail by its address: ${url.toFixed(1)} ms`,
    );

    for (const size of ['1280x800', '1920x1080'] as const) {
      printRow({
        figure: `Orders wholly in view on Current Orders at ${size}`,
        baseline: `before the wide layouts ${BEFORE[size]}; cards at 390x844 now ${phone}`,
        result: String(inView[size]),
        ...(size === '1280x800'
          ? { target: IN_VIEW_TARGET, unit: 'score' as const, value: inView[size] }
          : {}),
        leavesOut: 'scrolling (one row is one order whatever its lines)',
      });
    }
    printRow({
      figure: 'Key press (Down) on the list to the next order detail painted, 1280x800 (bare CDP)',
      baseline: `the same detail opened by its address (page load, signed in) ${url.toFixed(1)} ms`,
      result: `${key.toFixed(1)} ms`,
      ratio: key / url,
      target: KEY_TARGET,
      leavesOut: 'network beyond loopback; a tablet (the native build is not measured here)',
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

runBench(main);
