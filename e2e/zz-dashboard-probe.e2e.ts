import { byTestId, expect, signIn, test } from './fixtures';
test('probe', async ({ page }) => {
  const t0 = Date.now();
  page.on('console', (m) => { if (m.text().startsWith('DBG') || /Dashboard data/.test(m.text())) console.log(Date.now() - t0, m.text()); });
  await page.goto('/');
  await expect(byTestId(page, 'login')).toBeVisible();
  await signIn(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('dashboard.screen').filter({ visible: true })).toBeVisible();
  console.log(Date.now() - t0, 'CLICK');
  await page.getByTestId('dashboard.date').filter({ visible: true }).click();
  await page.waitForTimeout(1000);
  console.log(Date.now() - t0, 'CLICK2');
  await page.getByTestId('dashboard.date').filter({ visible: true }).click();
  await page.waitForTimeout(500);
});
