/**
 * Web start: the production web export of the app against a blank page of the same stack
 * (bench/blank: the same providers around an empty view, exported the same way), each served
 * from memory on loopback and loaded cold (a fresh browser context: empty cache and storage)
 * in headless Chromium, interleaved. Also the main bundle's gzip size and what it is made of.
 *
 * Measured, from navigation start, as the first animation frame after the element is in the
 * document:
 *  - blank: its empty view;
 *  - app, splash: the splash title "Talvoro" (its 1.2 s fade-in starts in that frame), which is
 *    everything the app does before the start-up decision: bundle, fonts, registry, navigator;
 *  - app, login: the login screen ("login.email"). Without saved credentials the splash waits a
 *    fixed 2 s before leaving, so this figure is also shown less those 2 s.
 * The app's loads run with the notification permission already answered ("granted"), as for a
 * returning user. A first visit with the question still open is timed as well, to the splash
 * only: the web build asks only on the sign-in tap, so start-up must not wait for it.
 *
 * Run: npx tsx bench/webStart.bench.ts [--rounds N] [--keep] [--app DIR]
 * --app: export another copy of the project instead (a trial of a change, say); a copy whose
 * node_modules is a link needs a metro.config.js with the real folder in `watchFolders`.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { attributeBundles, type RawSourceMap, type SizeRow } from './bundleSizes';
import { serveFolder } from './staticServer';

const REPO = path.resolve(__dirname, '..');
const RATIO_TARGET = 1.5;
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
      if (code === 0) resolve(performance.now() - started);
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

async function loadCold(
  browser: Browser,
  url: string,
  targets: Record<string, Target>,
  permissions?: string[],
): Promise<Marks> {
  // No `permissions` at all is a question not yet answered; an empty list would answer "no".
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    ...(permissions ? { permissions } : {}),
  });
  try {
    const page = await context.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(String(e)));
    await page.addInitScript({ content: `(${MARKS_SCRIPT})(${JSON.stringify(targets)});` });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_LIMIT_MS });
    const keys = Object.keys(targets);
    await page
      .waitForFunction(
        `${JSON.stringify(keys)}.every((k) => typeof window.__benchMarks?.[k] === 'number')`,
        undefined,
        { timeout: LOAD_LIMIT_MS, polling: 50 },
      )
      .catch((e: unknown) => {
        throw new Error(`${url}: ${keys.join(', ')} not all shown (${String(e)}) ${failures.join('; ')}`);
      });
    return (await page.evaluate('window.__benchMarks')) as Marks;
  } finally {
    await context.close();
  }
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

function chromiumPath(): string {
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: apt-get install -y chromium (a browser download cannot work here)');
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
    const appServer = await serveFolder(appDist);
    const blankServer = await serveFolder(blankDist);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const cpus = os.cpus();
    console.log(
      `machine: ${cpus[0]?.model ?? 'unknown cpu'} x ${cpus.length}, load average ${os.loadavg()[0].toFixed(1)}, chromium ${browser.version()}`,
    );
    const samples = {
      blank: [] as number[],
      splash: [] as number[],
      login: [] as number[],
      firstVisit: [] as number[],
    };
    try {
      // One discarded round first: the first start of a renderer pays for things the others do not.
      for (let round = 0; round <= ROUNDS; round++) {
        const b = await loadCold(browser, blankServer.url, { ready: { css: '[data-testid="blank.ready"]' } });
        const a = await loadCold(
          browser,
          appServer.url,
          { splash: { text: 'Talvoro' }, login: { css: '[data-testid="login.email"]' } },
          ['notifications'],
        );
        const first = await loadCold(browser, appServer.url, { splash: { text: 'Talvoro' } });
        if (round === 0) continue;
        samples.blank.push(b.ready);
        samples.splash.push(a.splash);
        samples.login.push(a.login);
        samples.firstVisit.push(first.splash);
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
    console.log(
      `cold loads: ${ROUNDS} of each, interleaved; medians (min-max); ratios: median of each round's ratio`,
    );
    const range = (s: number[]) => `(${ms(Math.min(...s))}-${ms(Math.max(...s))})`;
    console.log(
      `blank page of the same stack, first frame: ${ms(blankMs)} ${range(samples.blank)} (baseline)`,
    );
    console.log(
      `app, first frame of the splash (permission answered): ${ms(splashMs)} ${range(samples.splash)}, ratio ${ratio.toFixed(2)} (target <= ${RATIO_TARGET})${ratio <= RATIO_TARGET ? '' : '  MISSED'}`,
    );
    console.log(
      `app, first visit (notification question left open), first frame of the splash: ${ms(median(samples.firstVisit))} ${range(samples.firstVisit)}, ratio ${pairedRatio(samples.firstVisit).toFixed(2)} (no target)`,
    );
    console.log(
      `app, login screen: ${ms(loginMs)} ${range(samples.login)}; less the fixed ${SPLASH_PAUSE_MS} ms pause: ${ms(loginMs - SPLASH_PAUSE_MS)}, ratio ${pairedRatio(samples.login, SPLASH_PAUSE_MS).toFixed(2)} (no target)`,
    );
    console.log(
      `main bundle (${app.main.files.length} script${app.main.files.length > 1 ? 's' : ''} in index.html): ${kb(app.main.bytes)} KB, gzip -9 ${mainKb.toFixed(1)} KB (target <= ${BUNDLE_TARGET_KB} KB)${mainKb <= BUNDLE_TARGET_KB ? '' : '  MISSED'}` +
        (app.lazy.count
          ? `; lazy chunks: ${app.lazy.count}, ${kb(app.lazy.bytes)} KB, gzip -9 ${kb(app.lazy.gzipBytes)} KB`
          : '; no lazy chunks'),
    );
    console.log(`blank page bundle: ${kb(blank.main.bytes)} KB, gzip -9 ${kb(blank.main.gzipBytes)} KB`);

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
