/**
 * Web start: the production web export of the app against a true blank Expo app (bench/blank:
 * the default template's one View, exported the same way), each served by the demo server as
 * `npm run demo` serves it (compressed, with its cache headers), loaded cold (a fresh browser
 * context: empty cache and storage) in headless Chromium over a bare DevTools pipe,
 * interleaved. Also the bytes moved until the login screen is usable, and the main bundle's
 * size as served (brotli, beside gzip) and what it is made of. Sizes are in KiB (1,024 bytes).
 *
 * Measured, from navigation start:
 *  - blank: the first animation frame after its View is in the document;
 *  - app, login usable (the headline): the first animation frame in which the login's e-mail and
 *    password fields are laid out (in the document with a size). Without saved credentials the
 *    splash waits a fixed 2 s before leaving: the headline is this figure less those 2 s, as the
 *    median of each round's ratio to the blank app;
 *  - of the login usable (information): when the last script had arrived, and the first frame
 *    with the app's own splash screen in the document (from there its sequence runs: the update
 *    check, the saved credentials, the pause), so that the figure shows what it is made of;
 *  - app, splash (information): the page's first contentful paint, which is the static splash
 *    that index.html paints before its scripts;
 *  - a returning user: signed in once in a fresh context, the HTTP cache emptied, the app opened
 *    again: the first frame with the dashboard's three figures filled in.
 * The app's loads run with the notification permission already answered ("granted"), as for a
 * returning user. A first visit with the question still open is timed as well, to the splash
 * only.
 * Leaves out: a real network's latency and bandwidth (loopback), and the phone's CPU; the blank
 * app does nothing after its first frame, the app goes on to the login screen.
 *
 * Run: npx tsx bench/webStart.bench.ts [--rounds N] [--keep] [--app DIR]
 * --app: export another copy of the project instead (a trial of a change, say); a copy whose
 * node_modules is a link needs a metro.config.js with the real folder in `watchFolders`.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { createDemoServer } from '../server/main';
import { compressBuild } from '../scripts/exportWeb.mjs';
import { BareBrowser } from './bareCdp';
import { attributeBundles, type BundleSourceMap, type SizeRow } from './bundleSizes';
import { printRow, runBench } from './rows';

const REPO = path.resolve(__dirname, '..');
const RATIO_TARGET = 1.5;
const LOGIN_BYTES_TARGET_KIB = 450;
const BUNDLE_TARGET_KIB = 170;
const SPLASH_PAUSE_MS = 2000;
const DEMO_EMAIL = 'demo@store.test';
const DEMO_PASSWORD = 'Demo-1234';
const EXPORT_LIMIT_MS = 10 * 60_000;
const LOAD_LIMIT_MS = 30_000;
const WHOLE_RUN_LIMIT_MS = 20 * 60_000;

const args = process.argv.slice(2);
const roundsArg = args.indexOf('--rounds');
const ROUNDS = roundsArg >= 0 ? Math.max(1, Number(args[roundsArg + 1]) || 15) : 15;
const KEEP = args.includes('--keep');
const appArg = args.indexOf('--app');
const APP_DIR = appArg >= 0 ? path.resolve(args[appArg + 1]) : undefined;

// Whatever hangs, the bench ends.
setTimeout(() => {
  console.error(`web start bench: no result after ${WHOLE_RUN_LIMIT_MS / 60_000} min, giving up`);
  process.exit(2);
}, WHOLE_RUN_LIMIT_MS).unref();

function exportWeb(outDir: string, projectDir?: string): Promise<number> {
  const expo = path.join(REPO, 'node_modules', '.bin', 'expo');
  const argv = ['export', '-p', 'web', '--output-dir', outDir, '--source-maps', 'true'];
  if (projectDir) argv.push(projectDir);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn(expo, argv, {
      cwd: REPO,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_LIMIT_MS);
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      // Compressed as `npm run build:web` leaves it, which is what the demo server sends.
      if (code === 0) compressBuild(outDir).then(() => resolve(performance.now() - started), reject);
      else reject(new Error(`expo ${argv.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

interface Bundles {
  /** Every script index.html loads: what the first screen waits for. */
  main: { files: string[]; bytes: number; gzipBytes: number; brotliBytes: number };
  /** Chunks loaded on demand (`import()`). */
  lazy: { count: number; bytes: number; gzipBytes: number; brotliBytes: number };
}

function sizesOf(dist: string, files: string[]) {
  const bodies = files.map((f) => readFileSync(path.join(dist, f)));
  return {
    bytes: bodies.reduce((n, b) => n + b.length, 0),
    gzipBytes: bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    // As served: the export's brotli copies are made at quality 11.
    brotliBytes: bodies.reduce(
      (n, b) => n + brotliCompressSync(b, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length,
      0,
    ),
  };
}

function bundlesOf(dist: string): Bundles {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (loaded.length === 0) throw new Error(`no script in ${dist}/index.html`);
  const jsDir = '_expo/static/js/web';
  const others = readdirSync(path.join(dist, jsDir))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `${jsDir}/${f}`)
    .filter((f) => !loaded.includes(f));
  return {
    main: { files: loaded, ...sizesOf(dist, loaded) },
    lazy: { count: others.length, ...sizesOf(dist, others) },
  };
}

/** An element by selector (every one of a list, laid out when `laidOut`) or text; or the first contentful paint. */
type Target =
  | { css: string; laidOut?: boolean }
  | { text: string }
  | { paint: 'first-contentful-paint' }
  | { filled: string[] };
type Marks = Record<string, number>;

/**
 * Runs in the page before any of its scripts: notes, for each target, the timestamp of the first
 * animation frame after it appears (the frame that paints it). Plain text, not a function of
 * this file: the TypeScript runner adds helpers to compiled functions that the page lacks.
 */
const MARKS_SCRIPT = `(targets) => {
  const marks = (window.__benchMarks = {});
  const pending = new Set();
  for (const key of Object.keys(targets)) {
    const t = targets[key];
    if (t.paint === undefined) {
      pending.add(key);
      continue;
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === t.paint && marks[key] === undefined) marks[key] = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  }
  const present = (t) =>
    t.filled !== undefined
      ? t.filled.every((css) => {
          const text = document.querySelector(css)?.textContent?.trim() ?? '';
          return text !== '' && text !== '...';
        })
      : t.css !== undefined
      ? t.css.split(',').every((css) => document.querySelector(css) !== null)
      : document.evaluate('//*[text()=' + JSON.stringify(t.text) + ']', document, null, 9, null).singleNodeValue !== null;
  const laidOut = (t) =>
    t.css.split(',').every((css) => {
      const box = document.querySelector(css)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    });
  // The frame that paints it: the first one after it is there (and, when asked, has a size).
  const frameOf = (key, t) =>
    requestAnimationFrame((frame) => {
      if (t.laidOut && !laidOut(t)) frameOf(key, t);
      else marks[key] = frame;
    });
  const observer = new MutationObserver(() => {
    for (const key of [...pending]) {
      if (!present(targets[key])) continue;
      pending.delete(key);
      frameOf(key, targets[key]);
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}`;

/** The dashboard's three figures, loaded (they read "..." meanwhile). */
const FIGURES: Target = {
  filled: ['sales', 'orders', 'current'].map((name) => `[data-testid="dashboard.stat.${name}.value"]`),
};

const LOGIN_USABLE: Target = {
  css: '[data-testid="login.email"],[data-testid="login.password"]',
  laidOut: true,
};

interface Load {
  marks: Marks;
  /** Bytes on the wire (headers and compressed bodies) of every request finished by the last mark. */
  bytes: number;
}

async function loadCold(
  browser: BareBrowser,
  url: string,
  targets: Record<string, Target>,
  options: { grantNotifications?: boolean; countBytes?: boolean } = {},
): Promise<Load> {
  const context = await browser.newContext();
  try {
    // Not granting leaves the question unanswered (a first visit).
    if (options.grantNotifications) {
      await browser.send('Browser.grantPermissions', {
        origin: new URL(url).origin,
        permissions: ['notifications'],
        browserContextId: context,
      });
    }
    const page = await browser.newPage(context);
    let bytes = 0;
    if (options.countBytes) {
      page.on('Network.loadingFinished', (p) => (bytes += Number(p.encodedDataLength ?? 0)));
      await page.send('Network.enable');
    }
    // The page domain only so that the marks script runs before the page's own.
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${MARKS_SCRIPT})(${JSON.stringify(targets)});`,
    });
    await page.goto(url);
    const keys = Object.keys(targets);
    await page.waitFor(
      `${JSON.stringify(keys)}.every((k) => typeof window.__benchMarks?.[k] === 'number')`,
      LOAD_LIMIT_MS,
    );
    const atLastMark = bytes;
    const marks = await page.evaluate<Marks>('window.__benchMarks');
    // When the last script that index.html loads had arrived (its response's end).
    const scriptsIn = await page.evaluate<number>(
      `Math.max(0, ...performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script').map((e) => e.responseEnd))`,
    );
    return { marks: { ...marks, scriptsIn }, bytes: atLastMark };
  } finally {
    await browser.closeContext(context);
  }
}

/** Time for the sign-in's background save of the credentials before the returning visit. */
const CREDENTIALS_SAVED_MS = 1_000;

/**
 * A returning user: signed in once through the form in a fresh context (so the credentials are
 * saved), then the HTTP cache emptied and the app opened again; times, from that navigation,
 * the first frame with the dashboard's three figures filled in.
 */
async function loadReturning(browser: BareBrowser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await browser.send('Browser.grantPermissions', {
      origin: new URL(url).origin,
      permissions: ['notifications'],
      browserContextId: context,
    });
    const page = await browser.newPage(context);
    await page.goto(url);
    await page.type('[data-testid="login.email"] input, input[data-testid="login.email"]', DEMO_EMAIL);
    await page.type(
      '[data-testid="login.password"] input, input[data-testid="login.password"]',
      DEMO_PASSWORD,
    );
    await page.click('[data-testid="login.submit"]');
    await page.waitFor(`document.querySelector('[data-testid="dashboard.stat.sales.value"]')`, LOAD_LIMIT_MS);
    // The sign-in saves the credentials in the background (encrypted, in IndexedDB): a reload
    // in the same instant could come before they are written, and land on the login.
    await new Promise((r) => setTimeout(r, CREDENTIALS_SAVED_MS));
    await page.send('Network.clearBrowserCache');
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${MARKS_SCRIPT})(${JSON.stringify({ figures: FIGURES })});`,
    });
    await page.goto(url);
    await page.waitFor(`typeof window.__benchMarks?.figures === 'number'`, LOAD_LIMIT_MS);
    return await page.evaluate<number>('window.__benchMarks.figures');
  } finally {
    await browser.closeContext(context);
  }
}

async function serve(dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = createDemoServer({ webDist: dist });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`,
    close: () => app.close(),
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => `${value.toFixed(0)} ms`;

function printRows(title: string, list: SizeRow[], count: number) {
  console.log(title);
  for (const row of list.slice(0, count)) {
    console.log(`  ${kib(row.bytes).padStart(7)} KiB  ${kib(row.gzipBytes).padStart(6)} KiB gz  ${row.name}`);
  }
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'web-start-bench-'));
  const appDist = path.join(work, 'app');
  const blankDist = path.join(work, 'blank');
  try {
    const appExportMs = await exportWeb(appDist, APP_DIR);
    const blankExportMs = await exportWeb(blankDist, 'bench/blank');
    if (APP_DIR) console.log(`app: ${APP_DIR}`);
    console.log(
      `exports: app ${(appExportMs / 1000).toFixed(1)} s, blank ${(blankExportMs / 1000).toFixed(1)} s (${work})`,
    );

    const app = bundlesOf(appDist);
    const blank = bundlesOf(blankDist);
    const appServer = await serve(appDist);
    const blankServer = await serve(blankDist);
    const browser = BareBrowser.launch();
    const { product } = await browser.send<{ product: string }>('Browser.getVersion');
    const cpus = os.cpus();
    console.log(
      `machine: ${cpus[0]?.model ?? 'unknown cpu'} x ${cpus.length}, load average ${os.loadavg()[0].toFixed(1)}, ${product}`,
    );
    const samples = {
      blank: [] as number[],
      splash: [] as number[],
      login: [] as number[],
      /** Of the login's load: the scripts arrived, and the splash screen drawn by the app. */
      scriptsIn: [] as number[],
      splashScreen: [] as number[],
      firstVisit: [] as number[],
      returning: [] as number[],
      loginBytes: [] as number[],
    };
    try {
      // One discarded round first: the first start of a renderer pays for things the others do not.
      for (let round = 0; round <= ROUNDS; round++) {
        const b = await loadCold(browser, blankServer.url, { ready: { css: '[data-testid="blank.ready"]' } });
        const a = await loadCold(
          browser,
          appServer.url,
          {
            splash: { paint: 'first-contentful-paint' },
            splashScreen: { css: '[data-testid="splash"]' },
            login: LOGIN_USABLE,
          },
          { grantNotifications: true },
        );
        const first = await loadCold(browser, appServer.url, { splash: { paint: 'first-contentful-paint' } });
        const returning = await loadReturning(browser, appServer.url);
        if (round === 0) continue;
        samples.returning.push(returning);
        samples.blank.push(b.marks.ready);
        samples.splash.push(a.marks.splash);
        samples.login.push(a.marks.login);
        samples.scriptsIn.push(a.marks.scriptsIn);
        samples.splashScreen.push(a.marks.splashScreen);
        samples.firstVisit.push(first.marks.splash);
      }
      // The bytes, on loads of their own: the network domain is off while the others are timed.
      for (let round = 0; round < 3; round++) {
        const counted = await loadCold(
          browser,
          appServer.url,
          { login: LOGIN_USABLE },
          { grantNotifications: true, countBytes: true },
        );
        samples.loginBytes.push(counted.bytes);
      }
    } finally {
      await browser.close();
      await appServer.close();
      await blankServer.close();
    }

    const blankMs = median(samples.blank);
    const splashMs = median(samples.splash);
    const loginMs = median(samples.login);
    // Each round's loads run back to back, so each round's ratio sees the same machine load;
    // the median of those is steadier on a busy machine than a ratio of medians.
    const pairedRatio = (app: number[], less = 0) => median(app.map((a, i) => (a - less) / samples.blank[i]));
    const mainKib = app.main.brotliBytes / 1024;
    const range = (s: number[]) => `(${ms(Math.min(...s))}-${ms(Math.max(...s))})`;
    console.log(
      `cold loads: ${ROUNDS} of each, interleaved; medians (min-max); ratios: median of each round's ratio`,
    );
    printRow({
      figure: `Login usable (fields laid out), cold, less the splash's fixed ${SPLASH_PAUSE_MS} ms pause`,
      baseline: `blank Expo app (one View), first frame ${ms(blankMs)} ${range(samples.blank)}`,
      result: `${ms(loginMs - SPLASH_PAUSE_MS)} (${ms(loginMs)} in all ${range(samples.login)})`,
      ratio: pairedRatio(samples.login, SPLASH_PAUSE_MS),
      target: RATIO_TARGET,
      leavesOut: 'network latency and bandwidth (loopback), the phone CPU',
    });
    const loginParts = samples.login.map((login, i) => ({
      scripts: samples.scriptsIn[i],
      toSplash: samples.splashScreen[i] - samples.scriptsIn[i],
      afterPause: login - SPLASH_PAUSE_MS - samples.splashScreen[i],
    }));
    console.log(
      `  of the login usable (medians): scripts arrived ${ms(median(loginParts.map((p) => p.scripts)))}; ` +
        `from there to the app's splash screen drawn (evaluation, fonts, the navigator's and the splash's ` +
        `first render) ${ms(median(loginParts.map((p) => p.toSplash)))}; from there, less the pause, to the ` +
        `login usable (update check, saved credentials read, the login's render) ` +
        `${ms(median(loginParts.map((p) => p.afterPause)))}`,
    );
    printRow({
      figure: 'Static splash painted (first contentful paint), cold: information',
      baseline: 'the same blank app',
      result: `${ms(splashMs)} ${range(samples.splash)}`,
      ratio: pairedRatio(samples.splash),
      leavesOut: 'the same; painted before any script, so it says nothing of the app',
    });
    printRow({
      figure: 'Static splash painted, first visit (notification question open): information',
      baseline: 'the same blank app',
      result: `${ms(median(samples.firstVisit))} ${range(samples.firstVisit)}`,
      ratio: pairedRatio(samples.firstVisit),
      leavesOut: 'the same',
    });
    printRow({
      figure: "A returning user (saved credentials, cold HTTP cache): the dashboard's three figures painted",
      baseline: 'the same blank app',
      result: `${ms(median(samples.returning))} ${range(samples.returning)}`,
      ratio: pairedRatio(samples.returning),
      leavesOut: 'the same; the demo server answers the figures at once',
    });
    const loginKib = median(samples.loginBytes) / 1024;
    printRow({
      figure: 'Bytes moved until the login screen is usable (all requests, median of 3)',
      baseline: '-',
      result: `${loginKib.toFixed(1)} KiB`,
      target: LOGIN_BYTES_TARGET_KIB,
      unit: 'KiB',
      value: loginKib,
      leavesOut: 'nothing on the wire (headers included); requests still open at that moment',
    });
    printRow({
      figure: `Main bundle (${app.main.files.length} script${app.main.files.length > 1 ? 's' : ''} in index.html), as served (brotli 11)`,
      baseline: `blank app bundle ${kib(blank.main.brotliBytes)} KiB brotli, ${kib(blank.main.gzipBytes)} KiB gzip -9`,
      result: `${mainKib.toFixed(1)} KiB (gzip -9 ${kib(app.main.gzipBytes)} KiB); lazy chunks: ${app.lazy.count}, brotli ${kib(app.lazy.brotliBytes)} KiB`,
      target: BUNDLE_TARGET_KIB,
      unit: 'KiB',
      value: mainKib,
      leavesOut: 'fonts and pictures (counted in the bytes row)',
    });

    const parts = attributeBundles(
      app.main.files.map((file) => ({
        code: readFileSync(path.join(appDist, file), 'utf8'),
        map: JSON.parse(readFileSync(path.join(appDist, `${file}.map`), 'utf8')) as BundleSourceMap,
      })),
    );
    printRows('main bundle by package (minified, gzip -9 of the package alone):', parts.packages, 15);
    printRows('largest modules:', parts.files, 15);
  } finally {
    if (KEEP) console.log(`exports kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);
