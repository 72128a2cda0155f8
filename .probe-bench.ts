import { chromium } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { createDemoServer } from './server/main';
(async () => {
  const server = createDemoServer({ webDist: '/tmp/team/orders/dist-web', scenario: 'large' });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(origin + '/');
  await page.locator('[data-testid="login.email"] input, input[data-testid="login.email"]').first().fill('demo@store.test');
  await page.locator('[data-testid="login.password"] input, input[data-testid="login.password"]').first().fill('Demo-1234');
  await page.getByTestId('login.submit', { exact: true }).click();
  await page.getByTestId('dashboard.action.current', { exact: true }).waitFor({ timeout: 30_000 });
  await page.evaluate(`window.__logs = 0; const o = console.log; console.log = (...a) => { window.__logs++; };`);
  for (let i = 0; i < 3; i++) {
    await page.evaluate(`performance.clearResourceTimings(); window.__t0 = 0; window.addEventListener('pointerdown', () => (window.__t0 = performance.now()), { capture: true, once: true });`);
    await page.getByTestId('dashboard.action.current', { exact: true }).click();
    await page.locator('[data-testid^="orders.list.card."]').first().waitFor();
    const r = await page.evaluate(`(() => { const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('current-our-store'))[0]; return { t0: window.__t0, start: e.startTime - window.__t0, responseStart: e.responseStart - window.__t0, responseEnd: e.responseEnd - window.__t0, now: performance.now() - window.__t0, size: e.encodedBodySize, logs: window.__logs }; })()`);
    console.log(r);
    await page.getByTestId('appbar.back', { exact: true }).filter({ visible: true }).click();
    await page.getByTestId('dashboard.action.current', { exact: true }).waitFor();
    await page.waitForTimeout(300);
  }
  await browser.close();
  await server.close();
})();
