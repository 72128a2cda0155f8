// Runs outside the TypeScript runner, which would rewrite the functions Lighthouse and Puppeteer
// send into the page (it adds helpers the page lacks). Called by lighthouse.bench.ts:
//   node bench/lighthouseAudit.mjs audit URL PORT KEEP_STORAGE   -> one JSON line of figures
//   node bench/lighthouseAudit.mjs sign-in ORIGIN PORT           -> signs in through the form
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [command, target, portText, keep] = process.argv.slice(2);
const port = Number(portText);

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
  const value = (id) => Number(lhr.audits[id]?.numericValue ?? NaN);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    lcpElement:
      lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
  };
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
