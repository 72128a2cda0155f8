import { LATIN, complementOf, indexHtml, unicodeRange } from './webAssets';

const fonts = {
  400: { latin: '/fonts/jost-400-latin.a.woff2', rest: '/fonts/jost-400-rest.b.woff2' },
  500: { latin: '/fonts/jost-500-latin.c.woff2', rest: '/fonts/jost-500-rest.d.woff2' },
  700: { latin: '/fonts/jost-700-latin.e.woff2', rest: '/fonts/jost-700-rest.f.woff2' },
};

describe('the text font in two parts', () => {
  it('covers every character of the basic plane once, surrogates aside', () => {
    const seen = new Map<number, number>();
    for (const [a, b] of [...LATIN, ...complementOf(LATIN)])
      for (let c = a; c <= b; c++) seen.set(c, (seen.get(c) ?? 0) + 1);
    const wrong: number[] = [];
    for (let c = 0x20; c <= 0xffff; c++) {
      const surrogate = c >= 0xd800 && c <= 0xdfff;
      if ((seen.get(c) ?? 0) !== (surrogate ? 0 : 1)) wrong.push(c);
    }
    expect(wrong).toEqual([]);
  });

  it.each`
    ranges                              | css
    ${[[0x20, 0x7e]]}                   | ${'U+0020-007E'}
    ${[[0xa0, 0xff], [0x20ac, 0x20ac]]} | ${'U+00A0-00FF, U+20AC'}
  `('writes $css', ({ ranges, css }) => {
    expect(unicodeRange(ranges)).toBe(css);
  });

  it('gives every face both parts, and preloads the Latin part only', () => {
    const html = indexHtml(fonts, '/assets/logo.1.png', '/assets/icons.2.ttf');
    for (const part of Object.values(fonts).flatMap((w) => Object.values(w))) {
      expect(html).toContain(`src:url(${part}) format("woff2")`);
    }
    expect(html.match(/unicode-range:U\+0020-007E, /g)).toHaveLength(5);
    const preloaded = [...html.matchAll(/rel="preload" href="([^"]+\.woff2)"/g)].map((m) => m[1]);
    expect(preloaded.sort()).toEqual(
      Object.values(fonts)
        .map((w) => w.latin)
        .sort(),
    );
  });
});
