import { createUrlLauncher } from './urlLauncher.web';

const w = globalThis as unknown as { window?: { __talvoroOpen?: (url: string, mode: string) => void } };

describe('web URL launcher', () => {
  it.each([
    { name: 'phone', url: 'tel:+15550101', can: true },
    { name: 'mail', url: 'mailto:customer@store.test', can: true },
    {
      name: 'map position (a desktop browser does nothing with it)',
      url: 'geo:48.86,2.34?q=48.86,2.34',
      can: false,
    },
    { name: 'text message', url: 'sms:+15550101', can: false },
    { name: 'web link', url: 'https://maps.example.test/?daddr=48.86,2.34', can: true },
    { name: 'navigation app', url: 'google.navigation:q=48.86,2.34', can: false },
    { name: 'script', url: 'javascript:alert(1)', can: false },
    { name: 'no scheme', url: '+15550101', can: false },
  ])('can-open test for a $name link: $can', async ({ url, can }) => {
    await expect(createUrlLauncher().canOpen(url)).resolves.toBe(can);
  });

  it('routes every open through the page hook when one is installed, and opens nothing it cannot', async () => {
    const seen: string[] = [];
    const before = w.window;
    w.window = { __talvoroOpen: (url, mode) => seen.push(`${mode} ${url}`) };
    try {
      const launcher = createUrlLauncher();
      await expect(launcher.open('tel:+15550101', 'platformDefault')).resolves.toBe(true);
      await expect(launcher.open('https://example.test/app.apk', 'externalApplication')).resolves.toBe(true);
      await expect(launcher.open('javascript:alert(1)', 'platformDefault')).resolves.toBe(false);
      await expect(launcher.open('geo:48.86,2.34', 'externalApplication')).resolves.toBe(false);
      expect(seen).toEqual([
        'platformDefault tel:+15550101',
        'externalApplication https://example.test/app.apk',
      ]);
    } finally {
      w.window = before;
    }
  });
});
