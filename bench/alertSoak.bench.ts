/**
 * A counter-top tab open for a whole shift: the production web export against the demo
 * server, signed in on the dashboard, driven through 1,000 re-reads of the current orders
 * with Playwright's clock (30 s of page time each, about eight hours in all). Every 50th
 * re-read finds a new order, which rings and is acknowledged at once.
 *
 * Figures: the JS heap after forced collection at re-read 1,000 against re-read 10 (target at
 * most 1.2x), and what could pile up, counted in the page at both points: live timers
 * (intervals and pending timeouts), event listeners on window and document, audio elements,
 * banners and notifications. A count that grows between the two points is a leak.
 *
 * Needs the web export (default dist-web; BENCH_DIST=<folder> for another) and Debian's
 * chromium. It starts its own demo server on a free loopback port.
 * Run: npx tsx bench/alertSoak.bench.ts [--reads N]
 */
import { printRow } from './rows';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { createDemoServer } from '../server/main';
import { chromiumPath } from '../scripts/chromiumPath.mjs';

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist-web');
const args = process.argv.slice(2);
const readsArg = args.indexOf('--reads');
const READS = readsArg >= 0 ? Math.max(20, Number(args[readsArg + 1]) || 1000) : 1000;
const EARLY = 10;
const ORDER_EVERY = 50;
const RESYNC_MS = 30_000;
const HEAP_TARGET = 1.2;
const LIST_PATH = '/api/orders/current-our-store';
const WHOLE_RUN_LIMIT_MS = 20 * 60_000;

setTimeout(() => {
  console.error(`alert soak bench: no result after ${WHOLE_RUN_LIMIT_MS / 60_000} min, giving up`);
  process.exit(2);
}, WHOLE_RUN_LIMIT_MS).unref();

/**
 * Counts what the page keeps alive. Installed after Playwright's clock, so it wraps the
 * clock's timers: an interval lives until cleared, a timeout until it runs or is cleared.
 */
function countingScript(): void {
  const w = window as unknown as Record<string, unknown>;
  const timers = new Map<unknown, 'interval' | 'timeout'>();
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  const setT = window.setTimeout.bind(window);
  const clearT = window.clearTimeout.bind(window);
  (window as { setInterval: unknown }).setInterval = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setI(fn, ms, ...rest);
    timers.set(id, 'interval');
    return id;
  };
  (window as { clearInterval: unknown }).clearInterval = (id?: number) => {
    timers.delete(id);
    clearI(id);
  };
  (window as { setTimeout: unknown }).setTimeout = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const box: { id?: number } = {};
    const run = (...a: unknown[]) => {
      timers.delete(box.id);
      if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
    };
    box.id = setT(run, ms, ...rest);
    timers.set(box.id, 'timeout');
    return box.id;
  };
  (window as { clearTimeout: unknown }).clearTimeout = (id?: number) => {
    timers.delete(id);
    clearT(id);
  };
  const listeners = new Set<string>();
  const keyed = new WeakMap<object, number>();
  let next = 0;
  const keyOf = (target: EventTarget, type: string, l: unknown, capture: boolean) => {
    if (typeof l !== 'function' && (typeof l !== 'object' || l === null)) return undefined;
    if (!keyed.has(l as object)) keyed.set(l as object, next++);
    return `${target === window ? 'w' : 'd'}:${type}:${keyed.get(l as object)}:${capture}`;
  };
  const captureOf = (o: unknown) =>
    typeof o === 'boolean' ? o : Boolean((o as { capture?: boolean })?.capture);
  for (const target of [window, document] as EventTarget[]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (type: string, l: EventListenerOrEventListenerObject | null, o?: unknown) => {
      const key = keyOf(target, type, l, captureOf(o));
      if (key) listeners.add(key);
      add(type, l, o as AddEventListenerOptions);
    };
    target.removeEventListener = (
      type: string,
      l: EventListenerOrEventListenerObject | null,
      o?: unknown,
    ) => {
      const key = keyOf(target, type, l, captureOf(o));
      if (key) listeners.delete(key);
      remove(type, l, o as EventListenerOptions);
    };
  }
  let audios = 0;
  const RealAudio = window.Audio;
  if (RealAudio) {
    w.Audio = function (src?: string) {
      audios++;
      return new RealAudio(src);
    };
  }
  let notifications = 0;
  const RealNotification = window.Notification;
  if (RealNotification) {
    class Counted extends RealNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        notifications++;
      }
    }
    w.Notification = Counted;
  }
  w.__soakCounts = () => ({
    intervals: [...timers.values()].filter((k) => k === 'interval').length,
    timeouts: [...timers.values()].filter((k) => k === 'timeout').length,
    listeners: listeners.size,
    audioElements: audios + document.querySelectorAll('audio').length,
    banners: document.querySelectorAll('[data-testid="alert.banner"]').length,
    notifications,
  });
}

type Counts = Record<string, number>;

/**
 * The heap as the tab's own objects hold it. The driver's protocol session keeps every console
 * message the app writes (up to 1,000 and 10 MB, the inspector's own store), which no tab
 * without a driver does: that store is emptied before each measurement.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * One timed re-read, done once the app has read the reply: its freshness line then shows the
 * (page) time of this read. Waiting for the reply alone is not enough: a read the app is still
 * finishing would be joined by the next timer, not repeated.
 */
async function reread(page: Page): Promise<void> {
  const line = page.getByTestId('freshness.line').filter({ visible: true });
  const before = await line.textContent();
  const reply = page.waitForResponse((r) => r.url().includes(LIST_PATH), { timeout: 15_000 });
  await page.clock.runFor(RESYNC_MS);
  await reply;
  const until = Date.now() + 15_000;
  while ((await line.textContent()) === before) {
    if (Date.now() > until) throw new Error('the app did not finish the re-read');
    await new Promise((r) => setTimeout(r, 2));
  }
}

async function demoOrder(origin: string): Promise<string> {
  const res = await fetch(`${origin}/__demo/orders`, { method: 'POST' });
  return String(((await res.json()) as { order: { id: number } }).order.id);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: run npx expo export -p web --output-dir ${DIST}`);
  }
  const server = createDemoServer({ webDist: DIST });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.clock.install();
    // tsx keeps function names with a helper that the page does not have: it gets a no-op one.
    await page.addInitScript({ content: `var __name = (f) => f;(${countingScript.toString()})();` });
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    const cdp = await page.context().newCDPSession(page);
    await page.goto(origin + '/');
    await page
      .locator('[data-testid="login.email"] input, input[data-testid="login.email"]')
      .first()
      .fill('demo@store.test');
    await page
      .locator('[data-testid="login.password"] input, input[data-testid="login.password"]')
      .first()
      .fill('Demo-1234');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('freshness.line').filter({ visible: true }).waitFor({ timeout: 30_000 });

    const counts = () =>
      page.evaluate(() => (window as unknown as { __soakCounts(): Counts }).__soakCounts());
    let early: { heap: number; counts: Counts } | undefined;
    let rung = 0;
    const started = performance.now();
    for (let i = 1; i <= READS; i++) {
      const withOrder = i % ORDER_EVERY === 0;
      const id = withOrder ? await demoOrder(origin) : undefined;
      try {
        await reread(page);
      } catch (error) {
        throw new Error(`re-read ${i}: ${String(error)}`);
      }
      if (id) {
        const text = page.getByTestId('alert.banner.text').filter({ visible: true });
        await text.waitFor({ timeout: 15_000 });
        if ((await text.textContent()) !== `New order #${id}`)
          throw new Error(`re-read ${i}: order ${id} did not ring`);
        await page.getByTestId('alert.banner.acknowledge').filter({ visible: true }).click();
        await page.getByTestId('alert.banner').filter({ visible: true }).waitFor({ state: 'detached' });
        rung++;
      }
      if (i === EARLY) early = { heap: await heapAfterGc(cdp), counts: await counts() };
    }
    const seconds = (performance.now() - started) / 1000;
    const late = { heap: await heapAfterGc(cdp), counts: await counts() };
    const ratio = late.heap / early!.heap;
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `${READS} re-reads (${((READS * RESYNC_MS) / 3_600_000).toFixed(1)} h of page time) in ${seconds.toFixed(1)} s; ${rung} orders rang and were acknowledged`,
    );
    console.log(
      `JS heap after GC: re-read ${EARLY} ${mb(early!.heap)}, re-read ${READS} ${mb(late.heap)}: ${ratio.toFixed(3)}x (target at most ${HEAP_TARGET}x: ${ratio <= HEAP_TARGET ? 'met' : 'MISSED'})`,
    );
    let grew = false;
    for (const key of Object.keys(late.counts)) {
      const a = early!.counts[key];
      const b = late.counts[key];
      const same = b <= a;
      grew ||= !same;
      console.log(
        `  ${key.padEnd(14)} re-read ${EARLY}: ${a}, re-read ${READS}: ${b}${same ? '' : '  GREW'}`,
      );
    }
    console.log(`nothing accumulates: ${grew ? 'MISSED' : 'met'}`);
    const leavesOut =
      'real hours of wall time (the page clock runs the shift), sound output, a real push service';
    printRow({
      figure: `Counter-top tab, ${READS} re-reads: JS heap after GC`,
      result: mb(late.heap),
      baseline: `re-read ${EARLY}: ${mb(early!.heap)}`,
      ratio,
      target: HEAP_TARGET,
      leavesOut,
    });
    printRow({
      figure: 'Timers, listeners, audio elements, banners, notifications that grew',
      result: String(Object.keys(late.counts).filter((k) => late.counts[k] > early!.counts[k]).length),
      baseline: `re-read ${EARLY}`,
      target: 1,
      unit: 'count',
      value: Object.keys(late.counts).filter((k) => late.counts[k] > early!.counts[k]).length,
      leavesOut,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
