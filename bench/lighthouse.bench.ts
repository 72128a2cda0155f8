/**
 * Lighthouse 12.2.3, mobile preset (its default: a mid-range phone, simulated slow 4G and CPU
 * slowdown), performance category only, against the demo server as `npm run demo` starts it
 * (the web build in dist-web, compressed, with its cache headers), median of 3 per page:
 *  - login: "/" on a first visit (empty cache and storage), which shows the login screen after
 *    the splash;
 *  - dashboard: "/dashboard" for a returning user whose credentials are saved (signed in once
 *    through the form beforehand), with the HTTP cache emptied before each run, so that every
 *    byte is fetched again.
 * Leaves out: a real phone and network (Lighthouse simulates both from a loopback trace).
 * Run: npx tsx bench/lighthouse.bench.ts (needs dist-web and Debian's chromium)
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { createDemoServer } from '../server/main';
import { chromiumPath, removeProfile } from './bareCdp';
import { printRow, runBench } from './rows';

const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist-web');
const RUNS = 3;
const TARGET = 90;
const WHOLE_RUN_LIMIT_MS = 15 * 60_000;

setTimeout(() => {
  console.error('lighthouse bench: no result in time, giving up');
  process.exit(2);
}, WHOLE_RUN_LIMIT_MS).unref();

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  /** LCP as the browser saw it on the unthrottled trace, before the simulation. */
  observedLcp: number;
  /** The trace's last LCP candidate: its kind and size. */
  lcpCandidate: string;
  /** The element of that candidate, from a load of its own. */
  lcpElement: string;
  /** The longest main-thread tasks of the simulation (slowed down), by script. */
  longTasks: { url: string; ms: number; at: number }[];
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const HELPER = path.join(__dirname, 'lighthouseAudit.mjs');

/** One step in plain Node (see lighthouseAudit.mjs): its JSON answer. Not a blocking call: the
 * demo server runs in this process. */
function helper<T>(...args: string[]): Promise<T> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [HELPER, ...args],
      { encoding: 'utf8', maxBuffer: 1 << 22 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${args[0]}: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout.trim().split('\n').pop() ?? 'null') as T);
      },
    );
  });
}

const audit = (url: string, port: number, keepStorage: boolean): Promise<Run> =>
  helper<Run>('audit', url, String(port), String(keepStorage));

function describe(runs: Run[]): string {
  const m = (pick: (r: Run) => number) => median(runs.map(pick));
  // The run whose score is the median one, for what only one run can say.
  const mid = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
  const tasks = mid.longTasks.map((t) => `${t.url} ${t.ms} ms at ${(t.at / 1000).toFixed(1)} s`).join(', ');
  return (
    `scores ${runs.map((r) => r.score).join(', ')}; median FCP ${(m((r) => r.fcp) / 1000).toFixed(1)} s, ` +
    `LCP ${(m((r) => r.lcp) / 1000).toFixed(1)} s, TBT ${m((r) => r.tbt).toFixed(0)} ms, ` +
    `CLS ${m((r) => r.cls).toFixed(3)}, ${(m((r) => r.bytes) / 1024).toFixed(0)} KiB\n` +
    `  LCP (median-score run): ${mid.lcpCandidate || 'no candidate'}, seen at ${mid.observedLcp.toFixed(0)} ms on the trace; ` +
    `element ${mid.lcpElement.slice(0, 120) || 'unknown'}\n` +
    `  longest tasks (simulated): ${tasks || 'none'}`
  );
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: run npx expo export -p web --output-dir ${DIST}`);
  }
  const server = createDemoServer({ webDist: DIST });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  // A profile of our own: the launcher removes its own at once on kill, while the browser's
  // helpers still write into it, and that removal's ENOTEMPTY would fail the whole bench.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lighthouse-profile-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    userDataDir: profile,
  });
  const closed = new Promise<void>((resolve) => {
    if (chrome.process.exitCode !== null) resolve();
    else chrome.process.once('close', () => resolve());
  });
  try {
    const login: Run[] = [];
    for (let i = 0; i < RUNS; i++) login.push(await audit(`${origin}/`, chrome.port, false));
    // A returning user: signed in once through the form, so the credentials are saved.
    await helper('sign-in', origin, String(chrome.port));
    const dashboard: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      await helper('clear-cache', origin, String(chrome.port));
      dashboard.push(await audit(`${origin}/dashboard`, chrome.port, true));
    }

    console.log(`login: ${describe(login)}`);
    console.log(`dashboard: ${describe(dashboard)}`);
    for (const [name, runs] of [
      ['login', login],
      ['dashboard', dashboard],
    ] as const) {
      const score = median(runs.map((r) => r.score));
      // The page's own splash is painted before any script: an LCP there says nothing of the
      // screen that follows it.
      const splashLcp = runs.filter((r) => r.lcpElement.includes("(in the page's splash)")).length;
      printRow({
        figure: `Lighthouse mobile performance, ${name} (median of ${RUNS})`,
        baseline: '-',
        result: String(score),
        target: TARGET,
        unit: 'score',
        value: score,
        leavesOut:
          'a real phone and network (simulated from a loopback trace)' +
          (splashLcp > 0
            ? `; LCP was the page's static splash in ${splashLcp} of ${runs.length} runs, so the score does not see the ${name} arrive`
            : ''),
      });
    }
  } finally {
    chrome.kill();
    await closed;
    await removeProfile(profile);
    await server.close();
  }
}

runBench(main);
