/**
 * The current-orders list with 5,012 orders, in headless Chromium over a bare DevTools pipe (no
 * debugger domains, no console listener: bench/bareCdp.ts): time from the tap that opens the
 * list to the frame that shows the first card, against, in the same page and run, the floor
 * under this server contract: `fetch` + `text()` + `JSON.parse` of the same reply. Interleaved,
 * 15 rounds after one warm-up; the figure is the median of each round's ratio (both loads of a
 * round see the same machine load). The app's own long timers (the 30 s re-read, the chime) are
 * held while a round runs and fire after it (given a second to finish), so that none lands
 * inside one. The server's own
 * wait (the same request answered in process, no network) is measured before each round and
 * reported apart: the browser's share is first card and floor each less that wait. Also the
 * 50-order open (no target) and the card views mounted.
 * Leaves out: the log lines written after the first card (they are still written, in batches),
 * and the network beyond loopback.
 *
 * Needs the web export (default dist-web; BENCH_DIST=<folder> for another) and Debian's
 * chromium. It starts its own demo server on a free loopback port.
 * Run: npx tsx bench/orderList.bench.ts
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createDemoServer } from '../server/main';
import { BareBrowser, type BarePage } from './bareCdp';
import { printRow, runBench } from './rows';

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist-web');
const ROUNDS = 15;
const WARMUP = 1;
const SMALL = 50;
const RATIO_TARGET = 1.2;
const SHARE_TARGET = 1.3;
/** Timers at least this long (the app's re-read and chime) are held while a round runs. */
const HELD_TIMER_MS = 5_000;
/** Time left after a round for what it held (a re-read of the whole list) to finish. */
const SETTLE_MS = 1_000;
const MOUNTED_TARGET = 100;
const LIST_PATH = '/api/orders/current-our-store';
const LIST_URL = `${LIST_PATH}?page=0&store=`;
const CARD = '[data-testid^="orders.list.card."]';
const OPEN = '[data-testid="dashboard.action.current"]';
const BACK = '[data-testid="appbar.back"]';
const WHOLE_RUN_LIMIT_MS = 10 * 60_000;

setTimeout(() => {
  console.error('order list bench: no result in time, giving up');
  process.exit(2);
}, WHOLE_RUN_LIMIT_MS).unref();

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs in the page before its scripts: while `window.__benchHold` is set, a long timer that comes
 * due is queued, and the queue runs when the round ends (`window.__benchRelease()`). Plain text:
 * the TypeScript runner adds helpers to compiled functions that the page lacks.
 */
const HOLD_SCRIPT = `(() => {
  const queue = [];
  const hold = (fn, ms) => (...args) => {
    if (window.__benchHold && ms >= ${HELD_TIMER_MS}) queue.push(() => fn(...args));
    else fn(...args);
  };
  const setTimeout0 = window.setTimeout;
  const setInterval0 = window.setInterval;
  window.setTimeout = (fn, ms, ...rest) => setTimeout0(typeof fn === 'function' ? hold(fn, ms ?? 0) : fn, ms, ...rest);
  window.setInterval = (fn, ms, ...rest) => setInterval0(typeof fn === 'function' ? hold(fn, ms ?? 0) : fn, ms, ...rest);
  window.__benchHold = false;
  window.__benchRelease = () => {
    window.__benchHold = false;
    for (const run of queue.splice(0)) run();
  };
})();`;

async function demo(origin: string, route: string, body: unknown): Promise<void> {
  const res = await fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${route}: ${res.status}`);
}

/** From the pointer going down on the dashboard's tile to the frame the first card shows in. */
async function openListOnce(page: BarePage): Promise<number> {
  await page.waitFor(`document.querySelector('${CARD}') === null && document.querySelector('${OPEN}')`);
  await page.evaluate(`void (window.__firstCard = new Promise((resolve) => {
    let start = 0;
    window.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
    const poll = () => {
      const el = document.querySelector('${CARD}');
      if (start > 0 && el && el.getBoundingClientRect().height > 0) resolve(performance.now() - start);
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }))`);
  // The dashboard is taller than the phone-sized window: the tile is brought into view first, as
  // a finger would scroll to it, and the time starts at the pointer going down.
  await page.evaluate(`(() => {
    for (const el of document.querySelectorAll('${OPEN}')) {
      if (el.checkVisibility()) return el.scrollIntoView({ block: 'center' });
    }
  })()`);
  await page.click(OPEN);
  return page.evaluate<number>('window.__firstCard');
}

/** The floor: the same reply fetched, read as text and parsed, in the same page. */
function fetchAndParse(page: BarePage, token: string): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const start = performance.now();
    const reply = await fetch(${JSON.stringify(LIST_URL)}, {
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + ${JSON.stringify(token)} },
      cache: 'no-store',
    });
    const value = JSON.parse(await reply.text());
    if (!Array.isArray(value.orders)) throw new Error('no orders');
    return performance.now() - start;
  })()`);
}

async function backToDashboard(page: BarePage): Promise<void> {
  await page.click(BACK);
  await page.waitFor(`document.querySelector('${OPEN}')`);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: run npx expo export -p web --output-dir ${DIST}`);
  }
  const server = createDemoServer({ webDist: DIST, scenario: 'large' });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = BareBrowser.launch();
  try {
    const login = await fetch(`${origin}/api/users/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo@store.test', password: 'Demo-1234', fcm_token: '' }),
    });
    const token = ((await login.json()) as { access: string }).access;
    const large = (await (
      await fetch(origin + LIST_URL, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as {
      orders: unknown[];
    };
    // The small list is the large reply's first orders, served by the same server and read by
    // the same code, so the two runs differ in the number of orders only.
    const smallBody = JSON.stringify({ orders: large.orders.slice(0, SMALL), count: SMALL });

    const page = await browser.newPage();
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: HOLD_SCRIPT });
    await page.goto(origin + '/');
    await page.type('[data-testid="login.email"] input, input[data-testid="login.email"]', 'demo@store.test');
    await page.type('[data-testid="login.password"] input, input[data-testid="login.password"]', 'Demo-1234');
    await page.click('[data-testid="login.submit"]');
    await page.waitFor(`document.querySelector('${OPEN}')`, 30_000);

    await openListOnce(page);
    await new Promise((r) => setTimeout(r, 500));
    const mounted = await page.evaluate<number>(`document.querySelectorAll('${CARD}').length`);
    await backToDashboard(page);

    /** The server's own time for the list: the same request answered in process, no network. */
    const serverWait = async (): Promise<number> => {
      const start = performance.now();
      const answer = await server.inject({
        method: 'GET',
        url: LIST_URL,
        headers: { authorization: `Bearer ${token}` },
      });
      if (answer.statusCode !== 200) throw new Error(`list: ${answer.statusCode}`);
      return performance.now() - start;
    };
    const runs = {
      large: [] as number[],
      small: [] as number[],
      floor: [] as number[],
      server: [] as number[],
      ratio: [] as number[],
      share: [] as number[],
    };
    for (let round = 0; round < ROUNDS + WARMUP; round++) {
      const wait = await serverWait();
      await page.evaluate('void (window.__benchHold = true)');
      // Interleaved, so that a slow moment of the machine hits all alike.
      const floor = await fetchAndParse(page, token);
      const big = await openListOnce(page);
      await backToDashboard(page);
      await demo(origin, '/__demo/faults', { path: LIST_PATH, status: 200, body: smallBody, times: 1 });
      const small = await openListOnce(page);
      await backToDashboard(page);
      // What the round held runs now, and is over before the next round starts.
      await page.evaluate('window.__benchRelease()');
      await new Promise((r) => setTimeout(r, SETTLE_MS));
      if (round < WARMUP) continue;
      runs.floor.push(floor);
      runs.large.push(big);
      runs.small.push(small);
      runs.server.push(wait);
      runs.ratio.push(big / floor);
      runs.share.push((big - wait) / (floor - wait));
    }

    const floor = median(runs.floor);
    const big = median(runs.large);
    const small = median(runs.small);
    const wait = median(runs.server);
    const spread = (s: number[]) => `${Math.min(...s).toFixed(2)}-${Math.max(...s).toFixed(2)}x`;
    console.log(
      `current orders (${large.orders.length}), tap to first card, median of ${ROUNDS}: ${big.toFixed(1)} ms; fetch + text + JSON.parse of the same reply: ${floor.toFixed(1)} ms; the server's own wait ${wait.toFixed(1)} ms; ${SMALL} orders: ${small.toFixed(1)} ms; per-round ratios ${spread(runs.ratio)}, browser's share ${spread(runs.share)}`,
    );
    printRow({
      figure: `First card of ${large.orders.length} orders, tap to frame (bare CDP), median of ${ROUNDS} per-round ratios`,
      baseline: `fetch + text() + JSON.parse of the same reply, same page ${floor.toFixed(1)} ms`,
      result: `${big.toFixed(1)} ms`,
      ratio: median(runs.ratio),
      target: RATIO_TARGET,
      leavesOut: 'the per-line log lines (written after the first card, in batches); real network latency',
    });
    printRow({
      figure: `First card of ${large.orders.length} orders, the browser's share (both less the server's own wait)`,
      baseline: `floor less the server's ${wait.toFixed(1)} ms: ${(floor - wait).toFixed(1)} ms`,
      result: `${(big - wait).toFixed(1)} ms`,
      ratio: median(runs.share),
      target: SHARE_TARGET,
      leavesOut: 'the same; the server wait is timed in process just before each round',
    });
    printRow({
      figure: `First card of ${large.orders.length} vs ${SMALL} orders (previous figure)`,
      baseline: `${SMALL} orders ${small.toFixed(1)} ms`,
      result: `${big.toFixed(1)} ms`,
      ratio: big / small,
      leavesOut: 'the same; the whole-list rule makes 1.2x of this out of reach with one reply',
    });
    printRow({
      figure: `Card views mounted with ${large.orders.length} orders`,
      baseline: '-',
      result: String(mounted),
      target: MOUNTED_TARGET,
      unit: 'count',
      value: mounted,
      leavesOut: 'scrolling',
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

runBench(main);
