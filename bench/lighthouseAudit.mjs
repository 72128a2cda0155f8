// Runs outside the TypeScript runner, which would rewrite the functions Lighthouse and Puppeteer
// send into the page (it adds helpers the page lacks). Called by lighthouse.bench.ts:
//   node bench/lighthouseAudit.mjs audit URL PORT KEEP_STORAGE   -> one JSON line of figures
//   node bench/lighthouseAudit.mjs sign-in ORIGIN PORT           -> signs in through the form
// With LIGHTHOUSE_SAVE=FILE an audit also writes its report to FILE and its trace to FILE.trace,
// for a closer look at one run.
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [command, target, portText, keep] = process.argv.slice(2);
const port = Number(portText);

/** A script's address without its origin and content hash, for a short line. */
function shortUrl(url) {
  if (typeof url !== 'string') return String(url);
  return url.replace(/^https?:\/\/[^/]+/, '').replace(/-[0-9a-f]{32}(\.js)$/, '$1');
}

async function audit() {
  const result = await lighthouse(target, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keep === 'true',
  });
  if (!result) throw new Error(`lighthouse gave no result for ${target}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${target}: ${lhr.runtimeError.message}`);
  if (process.env.LIGHTHOUSE_SAVE) {
    writeFileSync(process.env.LIGHTHOUSE_SAVE, JSON.stringify(lhr));
    writeFileSync(`${process.env.LIGHTHOUSE_SAVE}.trace`, JSON.stringify(result.artifacts.Trace));
  }
  const value = (id) => Number(lhr.audits[id]?.numericValue ?? NaN);
  // Lighthouse 12.2's element audit fails on this Chromium (its layout-shift gatherer reads a
  // trace field the browser no longer writes), so the LCP candidate comes from the trace itself:
  // its kind and size, and the element from a second, unthrottled load of the same page.
  const candidates = (result.artifacts.Trace?.traceEvents ?? []).filter(
    (e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame !== false,
  );
  const last = candidates.at(-1)?.args?.data;
  // Long tasks as the simulation sees them (already slowed down), longest first, by the script
  // that ran them.
  const longTasks = (lhr.audits['long-tasks']?.details?.items ?? [])
    .map((task) => ({
      url: shortUrl(task.url),
      ms: Math.round(task.duration),
      at: Math.round(task.startTime),
    }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 4);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    observedLcp: Number(lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? NaN),
    lcpCandidate: last ? `${last.type} of ${last.size} px², candidate ${candidates.length}` : '',
    lcpElement: await lcpElement(),
    longTasks,
  };
}

/** The page's last LCP entry, read on a load of its own once the first screen has settled. */
async function lcpElement() {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  try {
    await page.evaluateOnNewDocument(() => {
      // Described when reported: the element may be gone by the end (the page's splash is).
      const describe = (el) =>
        el
          ? `<${el.tagName.toLowerCase()}${el.id ? ` id="${el.id}"` : ''}${el.dataset?.testid ? ` data-testid="${el.dataset.testid}"` : ''}>` +
            (el.textContent ?? '').trim().slice(0, 40) +
            (el.closest('#static-splash') ? " (in the page's splash)" : '')
          : '(no element)';
      window.__lcp = [];
      new PerformanceObserver((list) =>
        window.__lcp.push(...list.getEntries().map((e) => ({ entry: e, name: describe(e.element) }))),
      ).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      });
    });
    await page.goto(target, { waitUntil: 'load' });
    // The login screen comes after the splash's pause; the dashboard after its figures.
    await new Promise((r) => setTimeout(r, 5000));
    return await page.evaluate(() => {
      const last = window.__lcp.at(-1);
      if (!last) return '';
      const { entry, name } = last;
      return `${name} (${entry.size} px² at ${Math.round(entry.startTime)} ms${entry.url ? `, ${entry.url.split('/').pop()}` : ''})`;
    });
  } finally {
    await page.close();
    await browser.disconnect();
  }
}

async function signIn() {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  await page.goto(`${target}/`);
  await page.waitForSelector('[data-testid="login.email"]', { visible: true, timeout: 30_000 });
  await page.type('input[data-testid="login.email"], [data-testid="login.email"] input', 'demo@store.test');
  await page.type('input[data-testid="login.password"], [data-testid="login.password"] input', 'Demo-1234');
  await page.click('[data-testid="login.submit"]');
  await page.waitForSelector('[data-testid="dashboard.action.current"]', { visible: true, timeout: 30_000 });
  // Wait for the credentials to be written (in the background of the sign-in).
  await new Promise((r) => setTimeout(r, 1000));
  await page.close();
  await browser.disconnect();
  return { signedIn: true };
}

async function clearCache() {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  const session = await page.createCDPSession();
  await session.send('Network.clearBrowserCache');
  await page.close();
  await browser.disconnect();
  return { cleared: true };
}

const run = { audit, 'sign-in': signIn, 'clear-cache': clearCache }[command];
if (!run) {
  console.error(`unknown command ${command}`);
  process.exit(2);
}
run().then(
  (value) => {
    console.log(JSON.stringify(value));
    process.exit(0);
  },
  (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
