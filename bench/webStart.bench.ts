/**
 * Web start: the production web export of the app against a true blank Expo app (bench/blank:
 * the default template's one View, exported the same way), each served by the demo server as
 * `npm run demo` serves it (compressed, with its cache headers), loaded cold (a fresh browser
 * context: empty cache and storage) in headless Chromium over a bare DevTools pipe,
 * interleaved. Also the bytes moved until the login screen is usable, and the main bundle's
 * gzip size and what it is made of.
 *
 * Measured, from navigation start, as the first animation frame after the element is in the
 * document:
 *  - blank: its View;
 *  - app, splash: the splash title "Talvoro" (the page paints it before its scripts; the React
 *    splash takes over later);
 *  - app, login: the login screen ("login.email"). Without saved credentials the splash waits a
 *    fixed 2 s before leaving, so this figure is also shown less those 2 s.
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
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { createDemoServer } from '../server/main';
import { compressBuild } from '../scripts/exportWeb.mjs';
import { BareBrowser } from './bareCdp';
import { attributeBundles, type RawSourceMap, type SizeRow } from './bundleSizes';
import { printRow } from './rows';

const REPO = path.resolve(__dirname, '..');
const RATIO_TARGET = 1.0;
const LOGIN_BYTES_TARGET_KB = 450;
const BUNDLE_TARGET_KB = 350;
const SPLASH_PAUSE_MS = 2000;
const EXPORT_LIMIT_MS = 10 * 60_000;
const LOAD_LIMIT_MS = 30_000;
const WHOLE_RUN_LIMIT_MS = 20 * 60_000;

const args = process.argv.slice(2);
const roundsArg = args.indexOf('--rounds');
const ROUNDS = roundsArg >= 0 ? Math.max(1, Number(args[roundsArg + 1]) || 7) : 7;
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
  main: { files: string[]; bytes: number; gzipBytes: number };
  /** Chunks loaded on demand (`import()`). */
  lazy: { count: number; bytes: number; gzipBytes: number };
}

function sizesOf(dist: string, files: string[]) {
  const bodies = files.map((f) => readFileSync(path.join(dist, f)));
  return {
    bytes: bodies.reduce((n, b) => n + b.length, 0),
    gzipBytes: bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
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

type Target = { css: string } | { text: string };
type Marks = Record<string, number>;

/**
 * Runs in the page before any of its scripts: notes, for each target, the timestamp of the first
 * animation frame after it appears (the frame that paints it). Plain text, not a function of
 * this file: the TypeScript runner adds helpers to compiled functions that the page lacks.
 */
const MARKS_SCRIPT = `(targets) => {
  const marks = (window.__benchMarks = {});
  const pending = new Set(Object.keys(targets));
  const present = (t) =>
    t.css !== undefined
      ? document.querySelector(t.css) !== null
      : document.evaluate('//*[text()=' + JSON.stringify(t.text) + ']', document, null, 9, null).singleNodeValue !== null;
  const observer = new MutationObserver(() => {
    for (const key of [...pending]) {
      if (!present(targets[key])) continue;
      pending.delete(key);
      requestAnimationFrame((frame) => (marks[key] = frame));
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}`;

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
    return { marks: await page.evaluate<Marks>('window.__benchMarks'), bytes: atLastMark };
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

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => `${value.toFixed(0)} ms`;

function printRows(title: string, list: SizeRow[], count: number) {
  console.log(title);
  for (const row of list.slice(0, count)) {
    console.log(`  ${kb(row.bytes).padStart(7)} KB  ${kb(row.gzipBytes).padStart(6)} KB gz  ${row.name}`);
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
      firstVisit: [] as number[],
      loginBytes: [] as number[],
    };
    try {
      // One discarded round first: the first start of a renderer pays for things the others do not.
      for (let round = 0; round <= ROUNDS; round++) {
        const b = await loadCold(browser, blankServer.url, { ready: { css: '[data-testid="blank.ready"]' } });
        const a = await loadCold(
          browser,
          appServer.url,
          { splash: { text: 'Talvoro' }, login: { css: '[data-testid="login.email"]' } },
          { grantNotifications: true },
        );
        const first = await loadCold(browser, appServer.url, { splash: { text: 'Talvoro' } });
        if (round === 0) continue;
        samples.blank.push(b.marks.ready);
        samples.splash.push(a.marks.splash);
        samples.login.push(a.marks.login);
        samples.firstVisit.push(first.marks.splash);
      }
      // The bytes, on loads of their own: the network domain is off while the others are timed.
      for (let round = 0; round < 3; round++) {
        const counted = await loadCold(
          browser,
          appServer.url,
          { login: { css: '[data-testid="login.email"]' } },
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
    const ratio = pairedRatio(samples.splash);
    const mainKb = app.main.gzipBytes / 1024;
    const range = (s: number[]) => `(${ms(Math.min(...s))}-${ms(Math.max(...s))})`;
    console.log(
      `cold loads: ${ROUNDS} of each, interleaved; medians (min-max); ratios: median of each round's ratio`,
    );
    printRow({
      figure: 'Splash first frame, cold',
      baseline: `blank Expo app (one View), first frame ${ms(blankMs)} ${range(samples.blank)}`,
      result: `${ms(splashMs)} ${range(samples.splash)}`,
      ratio,
      target: RATIO_TARGET,
      leavesOut: 'network latency and bandwidth (loopback), the phone CPU; what comes after the first frame',
    });
    printRow({
      figure: 'Splash first frame, first visit (notification question open)',
      baseline: 'the same blank app',
      result: `${ms(median(samples.firstVisit))} ${range(samples.firstVisit)}`,
      ratio: pairedRatio(samples.firstVisit),
      leavesOut: 'the same',
    });
    printRow({
      figure: `Login screen, less the splash's fixed ${SPLASH_PAUSE_MS} ms pause`,
      baseline: 'the same blank app',
      result: `${ms(loginMs - SPLASH_PAUSE_MS)} (${ms(loginMs)} in all)`,
      ratio: pairedRatio(samples.login, SPLASH_PAUSE_MS),
      leavesOut: 'the same',
    });
    const loginKb = median(samples.loginBytes) / 1024;
    printRow({
      figure: 'Bytes moved until the login screen is usable (all requests, median of 3)',
      baseline: '-',
      result: `${loginKb.toFixed(1)} KB`,
      target: LOGIN_BYTES_TARGET_KB,
      unit: 'KB',
      value: loginKb,
      leavesOut: 'nothing on the wire (headers included); requests still open at that moment',
    });
    printRow({
      figure: `Main bundle (${app.main.files.length} script${app.main.files.length > 1 ? 's' : ''} in index.html), gzip -9`,
      baseline: `blank app bundle ${kb(blank.main.gzipBytes)} KB`,
      result: `${mainKb.toFixed(1)} KB; lazy chunks: ${app.lazy.count}, gzip -9 ${kb(app.lazy.gzipBytes)} KB`,
      target: BUNDLE_TARGET_KB,
      unit: 'KB',
      value: mainKb,
      leavesOut: 'fonts and pictures (counted in the bytes row)',
    });

    const parts = attributeBundles(
      app.main.files.map((file) => ({
        code: readFileSync(path.join(appDist, file), 'utf8'),
        map: JSON.parse(readFileSync(path.join(appDist, `${file}.map`), 'utf8')) as RawSourceMap,
      })),
    );
    printRows('main bundle by package (minified, gzip -9 of the package alone):', parts.packages, 15);
    printRows('largest modules:', parts.files, 15);
  } finally {
    if (KEEP) console.log(`exports kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
