/**
 * Contrast measured from pixels, for the texts axe leaves "incomplete" (over gradients, over
 * layered backgrounds, icon-font glyphs): the text is made clear, its box is photographed, and
 * the text colour is compared with every pixel behind it.
 */
import type { Page } from '@playwright/test';
import type { UnmeasuredText } from './axe';

export interface PixelContrast {
  target: string;
  text: string;
  colour: string;
  /** The lowest ratio against the pixels behind the text. */
  ratio: number;
  min: number;
}

/** Where a text is, what it looks like, and how much contrast it needs. */
interface TextBox {
  x: number;
  y: number;
  width: number;
  height: number;
  rgba: [number, number, number, number];
  min: number;
  text: string;
}

const CLEAR_STYLE = 'talvoro-clear-text';

/** Its box in the viewport and its text colour, or undefined when it is not on screen. */
async function describe(page: Page, selector: string): Promise<TextBox | undefined> {
  return page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel);
    if (
      !el ||
      el.getClientRects().length === 0 ||
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      return undefined;
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    // Under a dialog's veil or another layer: not what the user reads now.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!top || !(el.contains(top) || top.contains(el))) return undefined;
    // The content box, where the text is drawn, less 2 px at its edges: a field's outline or
    // a divider may touch the box there, where no glyph is.
    const style = getComputedStyle(el);
    const inset = (side: string) =>
      2 +
      parseFloat(style.getPropertyValue(`border-${side}-width`)) +
      parseFloat(style.getPropertyValue(`padding-${side}`));
    const x = Math.max(0, Math.ceil(r.left + inset('left')));
    const y = Math.max(0, Math.ceil(r.top + inset('top')));
    const width = Math.min(window.innerWidth, Math.floor(r.right - inset('right'))) - x;
    const height = Math.min(window.innerHeight, Math.floor(r.bottom - inset('bottom'))) - y;
    if (width < 2 || height < 2) return undefined;
    const m = style.color.match(/[\d.]+/g)!.map(Number);
    let opacity = 1;
    for (let e: HTMLElement | null = el; e; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    // Icon glyphs (private-use code points) are graphics; large text needs 3:1 too.
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u.test(el.textContent ?? '');
    const large = size >= 24 || (bold && size >= 18.66);
    return {
      x,
      y,
      width,
      height,
      rgba: [m[0], m[1], m[2], (m[3] ?? 1) * opacity] as [number, number, number, number],
      min: glyph || large ? 3 : 4.5,
      text: glyph ? '(icon)' : (el.textContent ?? '').slice(0, 40),
    };
  }, selector);
}

/** The lowest ratio of the text colour, laid over each pixel, against that pixel. */
async function lowestRatio(page: Page, png: Buffer, rgba: TextBox['rgba']): Promise<number> {
  return page.evaluate(
    async ({ data, rgba }) => {
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const [tr, tg, tb, ta] = rgba;
      let lowest = Infinity;
      for (let i = 0; i < px.length; i += 4) {
        const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
        const fg = lum(
          Math.round(tr * ta + r * (1 - ta)),
          Math.round(tg * ta + g * (1 - ta)),
          Math.round(tb * ta + b * (1 - ta)),
        );
        const bg = lum(r, g, b);
        lowest = Math.min(lowest, (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05));
      }
      return lowest;
    },
    { data: png.toString('base64'), rgba },
  );
}

/**
 * The contrast of each text axe left unmeasured, from the pixels behind it. Texts off screen
 * (in hidden screens below the top one) are skipped: nobody sees them.
 */
export async function measureFromPixels(page: Page, texts: UnmeasuredText[]): Promise<PixelContrast[]> {
  const measured: PixelContrast[] = [];
  for (const { target } of texts) {
    const selector = target.join(' ');
    const box = await describe(page, selector);
    if (!box) continue;
    // The text itself clear, so that only what lies behind it is photographed (and no focus
    // ring, which is no background either).
    // Every text clear, so that only what lies behind it is photographed (no floating label
    // over a field, and no focus ring, which is no background either).
    await page.evaluate((id) => {
      const style = document.createElement('style');
      style.id = id;
      style.textContent = `* { color: transparent !important; -webkit-text-fill-color: transparent !important;
        text-shadow: none !important; caret-color: transparent !important; }
        :focus-visible { outline: none !important; box-shadow: none !important; }`;
      document.head.append(style);
    }, CLEAR_STYLE);
    const png = await page.screenshot({
      clip: { x: box.x, y: box.y, width: box.width, height: box.height },
      animations: 'disabled',
      scale: 'css',
    });
    await page.evaluate((id) => document.getElementById(id)?.remove(), CLEAR_STYLE);
    const [r, g, b, a] = box.rgba;
    measured.push({
      target: selector,
      text: box.text,
      colour: `rgba(${r}, ${g}, ${b}, ${Math.round(a * 100) / 100})`,
      ratio: Math.round((await lowestRatio(page, png, box.rgba)) * 100) / 100,
      min: box.min,
    });
  }
  return measured;
}
