/**
 * The current-orders list with 5,000 orders against one with 50, in the same browser and run:
 * time from the tap that opens the list to the first card drawn, and the card views mounted.
 * Targets: large/small at most 1.2, fewer than 100 cards mounted.
 *
 * Needs the web export (default dist-web; BENCH_DIST=<folder> for another) and Debian's
 * chromium. It starts its own demo server on a free loopback port.
 * Run: npx tsx bench/orderList.bench.ts
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from 'playwright-core';
import { createDemoServer } from '../server/main';

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist-web');
const ROUNDS = 7;
const WARMUP = 1;
const SMALL = 50;
const RATIO_TARGET = 1.2;
const MOUNTED_TARGET = 100;
const LIST_PATH = '/api/orders/current-our-store';
const CARD = '[data-testid^="orders.list.card."]';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function chromiumPath(): string {
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

async function demo(origin: string, method: string, route: string, body?: unknown): Promise<void> {
  const res = await fetch(origin + route, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status}`);
}

interface OpenRun {
  /** From the press to the first card drawn. */
  firstCard: number;
  /** From the press to the last byte of the list reply. */
  replyDone: number;
  /** Developer log lines written meanwhile. */
  logLines: number;
}

let consoleLines = 0;

/**
 * Opens the list from the dashboard. The clock starts at the pointer going down and stops in
 * the frame the first card shows up; the reply's own timing says how much of it was transfer.
 */
async function openListOnce(page: Page): Promise<OpenRun> {
  await page.waitForFunction(`document.querySelector('${CARD}') === null`);
  // Passed as text: the bench's own compiler would wrap a function with helpers the page lacks.
  const shown = page.evaluate(`new Promise((resolve) => {
    performance.clearResourceTimings();
    let start = 0;
    window.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
    const poll = () => {
      const el = document.querySelector('${CARD}');
      if (start > 0 && el && el.getBoundingClientRect().height > 0) {
        const now = performance.now();
        const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('${LIST_PATH}'));
        resolve({ firstCard: now - start, replyDone: reply ? reply.responseEnd - start : NaN });
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })`) as Promise<Omit<OpenRun, 'logLines'>>;
  const linesBefore = consoleLines;
  await page.getByTestId('dashboard.action.current').click();
  const run = await shown;
  return { ...run, logLines: consoleLines - linesBefore };
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByTestId('appbar.back').filter({ visible: true }).click();
  await page.getByTestId('dashboard.action.current').waitFor();
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: run npx expo export -p web --output-dir ${DIST}`);
  }
  const server = createDemoServer({ webDist: DIST, scenario: 'large' });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('console', () => consoleLines++);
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
    await page.getByTestId('dashboard.action.current').waitFor({ timeout: 30_000 });

    // The small list is the large reply's first orders, served by the same server and read by
    // the same code, so the two runs differ in the number of orders only.
    const reply = page.waitForResponse((r) => r.url().includes(LIST_PATH));
    await openListOnce(page);
    const large = (await (await reply).json()) as { orders: unknown[] };
    const smallBody = JSON.stringify({ orders: large.orders.slice(0, SMALL), count: SMALL });
    await page.waitForTimeout(500);
    const mounted = await page.locator(CARD).count();
    await backToDashboard(page);

    const runs = { large: [] as OpenRun[], small: [] as OpenRun[] };
    for (let round = 0; round < ROUNDS + WARMUP; round++) {
      // Interleaved, so that a slow moment of the machine hits both alike.
      for (const kind of ['large', 'small'] as const) {
        if (kind === 'small') {
          await demo(origin, 'POST', '/__demo/faults', {
            path: LIST_PATH,
            status: 200,
            body: smallBody,
            times: 1,
          });
        }
        const run = await openListOnce(page);
        if (round >= WARMUP) runs[kind].push(run);
        await backToDashboard(page);
      }
    }

    const figures = (kind: 'large' | 'small') => ({
      firstCard: median(runs[kind].map((r) => r.firstCard)),
      replyDone: median(runs[kind].map((r) => r.replyDone)),
      logLines: median(runs[kind].map((r) => r.logLines)),
    });
    const big = figures('large');
    const small = figures('small');
    const ratio = big.firstCard / small.firstCard;
    const line = (count: number, f: typeof big) =>
      `  ${count} orders: ${f.firstCard.toFixed(1)} ms (reply complete at ${f.replyDone.toFixed(1)} ms, ${f.logLines} log lines)`;
    console.log(`current orders, from the tap to the first card drawn (median of ${ROUNDS}):`);
    console.log(line(large.orders.length, big));
    console.log(line(SMALL, small));
    console.log(
      `  ratio: ${ratio.toFixed(2)} (target <= ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  card views mounted with ${large.orders.length} orders: ${mounted} (target < ${MOUNTED_TARGET}) ${mounted < MOUNTED_TARGET ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
