/**
 * A counter-top tab open for a whole shift, and the ways a shift really goes: the production
 * web export against the demo server, driven with Playwright's clock (30 s of page time per
 * re-read of the current orders) through six stretches, each sampled at least five times:
 *
 * - re-reads: the dashboard through 1,000 re-reads (about eight hours); every 50th finds a new
 *   order, which rings and is acknowledged at once;
 * - sign-out/sign-in: 20 quick cycles (out again as soon as the menu can be tapped);
 * - hidden tab: stretches behind another tab, each with a new order that rings there (title,
 *   notification), acknowledged once back in front;
 * - list in front: the current-orders list through re-reads (no new orders: each would add a card);
 * - large scenario: the same list with the large seed;
 * - hung then recovered: every read held by the server, then released.
 *
 * At each sample: the JS heap after forced collection, DOM nodes and all event listeners (the
 * browser's own counters), live timers (intervals and pending timeouts), listeners on window
 * and document, audio elements, open event streams, banners and notifications. Target per
 * stretch: the heap at its last sample at most 1.2x its first, and no count higher at the last
 * sample than at the first.
 *
 * Needs the web export (default dist-web; BENCH_DIST=<folder> for another) and Debian's
 * chromium. It starts its own demo server on a free loopback port.
 * Run: npx tsx bench/alertSoak.bench.ts [--reads N] (N re-reads in the first stretch, default 1000)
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
const ORDER_EVERY = 50;
const RESYNC_MS = 30_000;
const HEAP_TARGET = 1.2;
const LIST_PATH = '/api/orders/current-our-store';
const WHOLE_RUN_LIMIT_MS = 40 * 60_000;
const SAMPLES = 5;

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
  // Open notifications: made and not yet closed.
  let notifications = 0;
  const RealNotification = window.Notification;
  if (RealNotification) {
    class Counted extends RealNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        notifications++;
        const close = this.close.bind(this);
        let closed = false;
        this.close = () => {
          if (!closed) notifications--;
          closed = true;
          close();
        };
      }
    }
    Object.defineProperty(Counted, 'permission', { get: () => RealNotification.permission });
    w.Notification = Counted;
  }
  // Event streams not closed: one push stream is expected, a second is a leak.
  const streams = new Set<EventSource>();
  const RealEventSource = window.EventSource;
  if (RealEventSource) {
    class Counted extends RealEventSource {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        streams.add(this);
        const close = this.close.bind(this);
        this.close = () => {
          streams.delete(this);
          close();
        };
      }
    }
    w.EventSource = Counted;
  }
  w.__soakCounts = () => ({
    intervals: [...timers.values()].filter((k) => k === 'interval').length,
    timeouts: [...timers.values()].filter((k) => k === 'timeout').length,
    windowListeners: listeners.size,
    audioElements: audios + document.querySelectorAll('audio').length,
    eventStreams: [...streams].filter((e) => e.readyState !== 2).length,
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
 * One timed re-read, done once the app has read the reply: a current-orders list's freshness
 * line then shows the (page) time of this read. Waiting for the reply alone is not enough: a
 * read the app is still finishing would be joined by the next timer, not repeated. The
 * dashboard's line is as old as its figures, which a re-read without a new order leaves as they
 * are: there a short real-time wait covers the few milliseconds a small reply takes to read.
 */
/** Real time for the app to read a small list after its reply arrived (a few ms are needed). */
const DASHBOARD_READ_MS = 100;

async function reread(page: Page): Promise<void> {
  const line = page.getByTestId('freshness.line').filter({ visible: true });
  const before = await line.textContent();
  const reply = page.waitForResponse((r) => r.url().includes(LIST_PATH), { timeout: 15_000 });
  await page.clock.runFor(RESYNC_MS);
  await reply;
  if (new URL(page.url()).pathname === '/dashboard') {
    await new Promise((r) => setTimeout(r, DASHBOARD_READ_MS));
    return;
  }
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

type Sample = Counts & { heap: number; domNodes: number; allListeners: number };

/** Everything counted at one moment: the heap after GC, the browser's counters, the page's own. */
async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  const heap = await heapAfterGc(cdp);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const counts = await page.evaluate(() => (window as unknown as { __soakCounts(): Counts }).__soakCounts());
  return { heap, domNodes: nodes, allListeners: jsEventListeners, ...counts };
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function signIn(page: Page): Promise<void> {
  const field = (id: string) =>
    page.locator(`[data-testid="${id}"] input, input[data-testid="${id}"]`).first();
  await field('login.email').waitFor({ timeout: 30_000 });
  await field('login.email').fill('demo@store.test');
  await field('login.password').fill('Demo-1234');
  await visible(page, 'login.submit').click();
}

async function signOut(page: Page): Promise<void> {
  await visible(page, 'appbar.menu').click({ timeout: 30_000 });
  await visible(page, 'drawer.item.Log Out').click();
  await visible(page, 'login').waitFor({ timeout: 30_000 });
}

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await visible(page, 'appbar.menu').click({ timeout: 30_000 });
  await visible(page, `drawer.item.${item}`).click();
  await visible(page, 'freshness.line').waitFor({ timeout: 30_000 });
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // A string, not a function: tsx would wrap a function in a helper the page does not have.
  await page.evaluate(`(() => {
    const h = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Acknowledges whatever rings, if anything. */
async function acknowledgeAll(page: Page): Promise<void> {
  const button = visible(page, 'alert.banner.acknowledge');
  if ((await button.count()) === 0) return;
  await button.click();
  await visible(page, 'alert.banner').waitFor({ state: 'detached', timeout: 15_000 });
}

/** An order that must ring and is acknowledged at once. */
async function ringAndAcknowledge(page: Page, id: string, where: string): Promise<void> {
  const text = visible(page, 'alert.banner.text');
  await text.waitFor({ timeout: 15_000 });
  const shown = (await text.textContent()) ?? '';
  if (shown !== `New order #${id}` && !shown.endsWith(' new orders'))
    throw new Error(`${where}: order ${id} did not ring (banner: ${shown})`);
  await acknowledgeAll(page);
}

interface Stretch {
  name: string;
  /** What each round between two samples does. */
  round: string;
  samples: Sample[];
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: run npx expo export -p web --output-dir ${DIST}`);
  }
  const server = createDemoServer({ webDist: DIST });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const demo = (route: string, method: string, body?: object) =>
    fetch(`${origin}${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const started = performance.now();
  const stretches: Stretch[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['notifications'], { origin });
    const page = await context.newPage();
    await page.clock.install();
    // tsx keeps function names with a helper that the page does not have: it gets a no-op one.
    await page.addInitScript({ content: `var __name = (f) => f;(${countingScript.toString()})();` });
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    const cdp = await page.context().newCDPSession(page);
    await page.goto(origin + '/');
    await signIn(page);
    await visible(page, 'freshness.line').waitFor({ timeout: 30_000 });

    const stretch = async (name: string, round: string, work: (round: number) => Promise<void>) => {
      const s: Stretch = { name, round, samples: [] };
      stretches.push(s);
      for (let r = 1; r <= SAMPLES; r++) {
        try {
          await work(r);
        } catch (error) {
          throw new Error(`${name}, round ${r}: ${String(error)}`);
        }
        s.samples.push(await sample(page, cdp));
      }
      console.log(`${name}: done after ${((performance.now() - started) / 1000).toFixed(0)} s`);
    };

    let read = 0;
    const perRound = Math.max(1, Math.round(READS / SAMPLES));
    await stretch('re-reads, dashboard', `${perRound} re-reads`, async () => {
      for (let i = 0; i < perRound; i++) {
        read++;
        const id = read % ORDER_EVERY === 0 ? await demoOrder(origin) : undefined;
        await reread(page);
        if (id) await ringAndAcknowledge(page, id, `re-read ${read}`);
      }
    });

    await stretch('sign-out/sign-in', '4 quick cycles', async () => {
      for (let i = 0; i < 4; i++) {
        await signOut(page);
        await signIn(page);
        await visible(page, 'appbar.menu').waitFor({ timeout: 30_000 });
      }
      await visible(page, 'freshness.line').waitFor({ timeout: 30_000 });
      await acknowledgeAll(page);
    });

    await stretch('hidden tab', '10 re-reads hidden, one new order; acknowledged in front', async () => {
      await setHidden(page, true);
      const id = await demoOrder(origin);
      for (let i = 0; i < 10; i++) await reread(page);
      await setHidden(page, false);
      await ringAndAcknowledge(page, id, 'hidden tab');
    });

    await openFromDrawer(page, 'Current Orders');
    // No new orders here: each would add a card, which is the list's data, not a leak.
    await stretch('list in front', '20 re-reads', async () => {
      for (let i = 0; i < 20; i++) await reread(page);
    });

    await visible(page, 'appbar.back').click();
    await demo('/__demo/reset', 'POST', { scenario: 'large' });
    await signOut(page);
    await signIn(page);
    await visible(page, 'freshness.line').waitFor({ timeout: 30_000 });
    await openFromDrawer(page, 'Current Orders');
    await acknowledgeAll(page);
    await stretch('large scenario, list', '10 re-reads', async () => {
      for (let i = 0; i < 10; i++) await reread(page);
      await acknowledgeAll(page);
    });

    // Every list read held for longer than the app waits; then the server answers again.
    const HELD_MS = 12_000;
    await stretch('hung server', 'one read held past its limit', async () => {
      await demo('/__demo/faults', 'POST', { path: LIST_PATH, delay_ms: HELD_MS, times: 1 });
      const sent = page.waitForRequest((r) => r.url().includes(LIST_PATH), { timeout: 15_000 });
      await page.clock.runFor(RESYNC_MS);
      await sent;
      // Past the app's 30 s limit for the held read.
      await page.clock.runFor(RESYNC_MS + 1_000);
    });
    await demo('/__demo/faults', 'DELETE');
    await new Promise((r) => setTimeout(r, HELD_MS + 1_000));
    await stretch('recovered server', '5 re-reads', async () => {
      for (let i = 0; i < 5; i++) await reread(page);
    });
  } finally {
    await browser.close();
    await server.close();
  }

  const seconds = (performance.now() - started) / 1000;
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  console.log(`${stretches.length} stretches, ${SAMPLES} samples each, in ${seconds.toFixed(0)} s`);
  const leavesOut =
    'real hours of wall time (the page clock runs the shift), sound output, a real push service';
  for (const s of stretches) {
    const first = s.samples[0];
    const last = s.samples[s.samples.length - 1];
    console.log(`\n${s.name} (each sample after ${s.round}):`);
    const keys = Object.keys(first) as (keyof Sample)[];
    const grew: string[] = [];
    for (const key of keys) {
      const values = s.samples.map((x) => (key === 'heap' ? mb(x[key]) : String(x[key])));
      const up = key !== 'heap' && last[key] > first[key];
      if (up) grew.push(key);
      console.log(`  ${key.padEnd(16)} ${values.join('  ')}${up ? '  GREW' : ''}`);
    }
    printRow({
      figure: `Soak, ${s.name}: JS heap after GC, last of ${SAMPLES} samples`,
      result: mb(last.heap),
      baseline: `first sample ${mb(first.heap)}`,
      ratio: last.heap / first.heap,
      target: HEAP_TARGET,
      leavesOut,
    });
    printRow({
      figure: `Soak, ${s.name}: counts higher at the last sample than at the first`,
      result: grew.length === 0 ? '0' : `${grew.length} (${grew.join(', ')})`,
      baseline: 'first sample',
      target: 1,
      unit: 'count',
      value: grew.length,
      leavesOut,
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
