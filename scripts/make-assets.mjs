// Draws the app's pictures (logo, placeholder, app icon, notification icon) from SVG in
// headless Chromium and writes them under assets/. Run: node scripts/make-assets.mjs
// Needs Debian's chromium (CHROMIUM_PATH to override); no browser is downloaded.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromiumPath.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The brand mark on a 100x100 grid: a shop with a scalloped awning and a fork in its door. */
function storefront(color) {
  return `
    <g fill="${color}">
      <path d="M14 18 h72 l8 20 H6 z"/>
      <path d="M6 37.4 h17.6 v3.6 a8.8 8.8 0 0 1 -17.6 0 z"/>
      <path d="M23.6 37.4 h17.6 v3.6 a8.8 8.8 0 0 1 -17.6 0 z" opacity="0.82"/>
      <path d="M41.2 37.4 h17.6 v3.6 a8.8 8.8 0 0 1 -17.6 0 z"/>
      <path d="M58.8 37.4 h17.6 v3.6 a8.8 8.8 0 0 1 -17.6 0 z" opacity="0.82"/>
      <path d="M76.4 37.4 h17.6 v3.6 a8.8 8.8 0 0 1 -17.6 0 z"/>
      <path fill-rule="evenodd" d="M12 54 h76 v32 a4 4 0 0 1 -4 4 H16 a4 4 0 0 1 -4 -4 z
        M36 60 h28 v30 H36 z"/>
      <path d="M42.5 63 h2.4 v9 h2.3 v-9 h2.4 v9 h2.3 v-9 h2.4 v11 a5.5 5.5 0 0 1 -3.6 5.2 V88 h-4.6 V79.2
        a5.5 5.5 0 0 1 -3.6 -5.2 z"/>
    </g>`;
}

const pictures = [
  {
    file: 'assets/icons/talvoro-sv.png',
    size: 512,
    transparent: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <g transform="translate(4 4) scale(0.92)">${storefront('#FFFFFF')}</g></svg>`,
  },
  {
    file: 'assets/icons/icon.png',
    size: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#22E07A"/><stop offset="1" stop-color="#0B8A45"/></linearGradient></defs>
      <rect width="100" height="100" fill="url(#g)"/>
      <g transform="translate(20 18) scale(0.6)">${storefront('#FFFFFF')}</g></svg>`,
  },
  {
    file: 'assets/icons/notification-icon.png',
    size: 96,
    transparent: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <g transform="translate(4 2) scale(0.92)">${storefront('#FFFFFF')}</g></svg>`,
  },
  {
    file: 'assets/images/placeholder.jpg',
    size: 300,
    type: 'jpeg',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
      <defs>
        <radialGradient id="bg" cx="0.5" cy="0.45" r="0.75">
          <stop offset="0" stop-color="#F3F5F7"/><stop offset="1" stop-color="#DDE2E7"/></radialGradient>
        <radialGradient id="plate" cx="0.45" cy="0.4" r="0.7">
          <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E9EDF1"/></radialGradient>
      </defs>
      <rect width="300" height="300" fill="url(#bg)"/>
      <ellipse cx="150" cy="162" rx="92" ry="90" fill="#C9D0D7" opacity="0.45"/>
      <circle cx="150" cy="152" r="88" fill="url(#plate)"/>
      <circle cx="150" cy="152" r="62" fill="none" stroke="#D5DBE1" stroke-width="3"/>
      <circle cx="150" cy="152" r="58" fill="#EEF1F4"/>
      <g fill="#C3CAD2">
        <path d="M38 92 h4 v26 h4 v-26 h4 v26 h4 v-26 h4 v32 a9 9 0 0 1 -7 8.8 V214 h-6 V132.8 a9 9 0 0 1 -7 -8.8 z"/>
        <path d="M254 92 c10 6 12 30 10 52 l-4 4 V214 h-6 z"/>
      </g>
    </svg>`,
  },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of pictures) {
    await page.setViewportSize({ width: p.size, height: p.size });
    const background = p.transparent ? 'transparent' : '#FFFFFF';
    await page.setContent(
      `<html><body style="margin:0;background:${background}">` +
        p.svg.replace('<svg ', `<svg width="${p.size}" height="${p.size}" `) +
        '</body></html>',
    );
    const out = join(root, p.file);
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({
      path: out,
      type: p.type ?? 'png',
      ...(p.type === 'jpeg' ? { quality: 88 } : { omitBackground: Boolean(p.transparent) }),
      clip: { x: 0, y: 0, width: p.size, height: p.size },
    });
    console.log(`${p.file} ${p.size}x${p.size}`);
  }
} finally {
  await browser.close();
}
