import { AlertPalettes } from './alertColors';
import { Palettes, tintOver, withAlpha, type Palette } from './AppColors';

/** [r, g, b, a] of '#rrggbb', 'rgb(r, g, b)' or 'rgba(r, g, b, a)'. */
function parse(colour: string): [number, number, number, number] {
  if (colour.startsWith('#')) {
    const n = parseInt(colour.slice(1, 7), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const [r, g, b, a = 1] = colour
    .replace(/^rgba?\(|\)$/g, '')
    .split(',')
    .map(Number);
  return [r, g, b, a];
}

/** The opaque colour seen where `top` lies over `under` (each may itself be see-through). */
function over(top: string, ...under: string[]): [number, number, number] {
  const layers = [top, ...under].reverse();
  let seen: [number, number, number] = [255, 255, 255];
  for (const layer of layers) {
    const [r, g, b, a] = parse(layer);
    seen = [r * a + seen[0] * (1 - a), g * a + seen[1] * (1 - a), b * a + seen[2] * (1 - a)];
  }
  return seen;
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = Math.round(c) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function ratio(fg: [number, number, number], bg: [number, number, number]): number {
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

const TEXT = 4.5;
/** Icons and other graphics (and text of 24 px, or 18.7 px bold, and up). */
const GRAPHIC = 3;

interface Pair {
  name: string;
  /**
   * Foreground, then the layers below it down to an opaque one; `solid`: gradients are drawn
   * as their first colour alone, as the contrast variant draws them.
   */
  layers(p: Palette, solid: boolean, alert: (typeof AlertPalettes)['standard']): string[];
  min: number;
}

const white = (p: Palette) => p.white;
const page = (p: Palette) => p.background;
const onColour = (c: (p: Palette) => string) => (p: Palette) => [p.white, c(p)];
const text =
  (c: (p: Palette) => string, bg = white) =>
  (p: Palette) => [c(p), bg(p)];

/** Every text and graphic the screens draw on a colour of the palette. */
const pairs: Pair[] = [
  // Brand fills behind white text: app bar, gradient buttons, splash, login, drawer header.
  {
    name: 'white on the brand gradient, light end',
    layers: (p) => [p.white, p.primaryGradient[0]],
    min: TEXT,
  },
  {
    name: 'white on the brand gradient, dark end',
    layers: (p) => [p.white, p.primaryGradient[1]],
    min: TEXT,
  },
  { name: 'app bar icons on the light end', layers: (p) => [p.white, p.primaryGradient[0]], min: GRAPHIC },
  {
    name: 'splash version (70 % white) on the light end',
    layers: (p) => [withAlpha(p.white, 0.7 * 255), p.primaryGradient[0]],
    min: TEXT,
  },
  {
    name: 'login subtitle, drawer e-mail (85 % white) on the light end',
    layers: (p) => [withAlpha(p.white, 0.85 * 255), p.primaryGradient[0]],
    min: TEXT,
  },
  { name: 'dashboard welcome on its light end', layers: (p) => [p.white, p.primaryLight], min: TEXT },
  { name: '"Later", chosen filter option: primary on white', layers: text((p) => p.primary), min: TEXT },
  { name: '"Update": white on primary', layers: onColour((p) => p.primary), min: TEXT },
  { name: '"Log Out": error on white', layers: text((p) => p.error), min: TEXT },
  {
    name: '"Delete My Account", error snackbars: white on error',
    layers: onColour((p) => p.error),
    min: TEXT,
  },
  {
    name: 'reset "Success" snackbars: white on bright green',
    layers: onColour((p) => p.successBright),
    min: TEXT,
  },
  {
    name: 'profile success snackbar: green on its 20 % tint',
    layers: (p) => [p.success, tintOver(p.success, 50, p.background)],
    min: TEXT,
  },
  {
    name: 'profile error snackbar: red on its 20 % tint',
    layers: (p) => [p.error, tintOver(p.error, 50, p.background)],
    min: TEXT,
  },
  { name: 'list amounts, "View Details": green on white', layers: text((p) => p.success), min: TEXT },
  { name: '"Last updated" on the page', layers: text((p) => p.normalText, page), min: TEXT },
  { name: 'secondary text on white', layers: text((p) => p.normalText), min: TEXT },
  {
    name: '"Offline" line on the page',
    layers: (p, _, alert) => [alert.offlineText, p.background],
    min: TEXT,
  },
  { name: 'chevrons: muted grey on white', layers: text((p) => p.textMuted), min: GRAPHIC },
  { name: 'text field outline on white', layers: text((p) => p.inputBorder), min: GRAPHIC },
  { name: '"Close", "Cancel", FAILED: red on white', layers: text((p) => p.red500), min: TEXT },
  { name: '"Confirm" to FAILED, red snackbars: white on red', layers: onColour((p) => p.red500), min: TEXT },
  { name: '"Detail", CONFIRMED: blue on white', layers: text((p) => p.blue500), min: TEXT },
  { name: '"Confirm" to CONFIRMED: white on blue', layers: onColour((p) => p.blue500), min: TEXT },
  { name: '"PAID": green on white', layers: text((p) => p.green500), min: TEXT },
  {
    name: '"Confirm", "Mark as PAID", green snackbars: white on green',
    layers: onColour((p) => p.green500),
    min: TEXT,
  },
  { name: 'IN PROGRESS, "UNPAID": orange on white', layers: text((p) => p.orange500), min: TEXT },
  { name: '"Confirm" to IN PROGRESS: white on orange', layers: onColour((p) => p.orange500), min: TEXT },
  { name: 'status dialog alert icon: amber on white', layers: text((p) => p.amber500), min: GRAPHIC },
  {
    name: '"This action cannot be undone." on its amber tint',
    layers: (p) => [p.amber800, withAlpha(p.amber500, 20), p.white],
    min: TEXT,
  },
  {
    name: 'password notice title on its accent tint',
    layers: (p) => [p.accentDark, withAlpha(p.accent, 20), p.white],
    min: TEXT,
  },
  {
    name: 'history payment chip on its accent tint',
    layers: (p) => [p.accentDark, withAlpha(p.accent, 30), p.white],
    min: TEXT,
  },
  ...(['blue500', 'orange500', 'green500', 'red500'] as const).flatMap((c): Pair[] => [
    {
      name: `confirmation box: ${c} status on its tint`,
      layers: (p) => [p[c], withAlpha(p[c], 15), p.white],
      min: TEXT,
    },
    {
      name: `confirmation box: "New Status" on the ${c} tint`,
      layers: (p) => [p.normalText, withAlpha(p[c], 15), p.white],
      min: TEXT,
    },
    {
      name: `current status tile: ${c} on its tint`,
      layers: (p) => [p[c], withAlpha(p[c], 50), p.white],
      min: TEXT,
    },
  ]),
  ...(
    [
      'orange500',
      'blue500',
      'deepPurple500',
      'indigo500',
      'teal500',
      'green500',
      'grey500',
      'success',
      'error',
      'black',
    ] as const
  ).map((c): Pair => ({
    name: `status chip: ${c} on its tint`,
    layers: (p) => [p[c], withAlpha(p[c], 30), p.white],
    min: TEXT,
  })),
  ...(['orange500', 'blue500', 'indigo500', 'green500', 'success', 'error', 'grey500'] as const).flatMap(
    (c): Pair[] => [
      {
        name: `order header: white on ${c}, light end`,
        layers: (p, solid) => [p.white, ...(solid ? [p[c]] : [withAlpha(p[c], 200), p.background])],
        min: TEXT,
      },
      {
        name: `order header: date (86 % white) on ${c}, light end`,
        layers: (p, solid) => [
          withAlpha(p.white, 220),
          ...(solid ? [p[c]] : [withAlpha(p[c], 200), p.background]),
        ],
        min: TEXT,
      },
      {
        name: `order header: status pill on ${c}`,
        layers: (p) => [p.white, withAlpha(p.white, 50), p[c]],
        min: TEXT,
      },
    ],
  ),
  ...(['success', 'info', 'accentDark', 'purple500', 'red500'] as const).map((c): Pair => ({
    name: `notification icon: ${c} on its tint`,
    layers: (p) => [p[c], withAlpha(p[c], 25), p.white],
    min: GRAPHIC,
  })),
];

/**
 * The pairs of the product's look below AA, with the ratio it draws: its fixed palette, kept as
 * it is (the README's accessibility section lists them). The contrast variant has none.
 */
const FIXED = new Map<string, number>([
  ['white on the brand gradient, light end', 1.75],
  ['white on the brand gradient, dark end', 4.43],
  ['app bar icons on the light end', 1.75],
  ['splash version (70 % white) on the light end', 1.44],
  ['login subtitle, drawer e-mail (85 % white) on the light end', 1.58],
  ['dashboard welcome on its light end', 1.75],
  ['"Later", chosen filter option: primary on white', 4.43],
  ['"Update": white on primary', 4.43],
  ['"Log Out": error on white', 3.76],
  ['"Delete My Account", error snackbars: white on error', 3.76],
  ['reset "Success" snackbars: white on bright green', 2.28],
  ['profile success snackbar: green on its 20 % tint', 2.47],
  ['profile error snackbar: red on its 20 % tint', 2.7],
  ['list amounts, "View Details": green on white', 3.3],
  ['"Last updated" on the page', 4.39],
  ['chevrons: muted grey on white', 2.56],
  ['text field outline on white', 1.31],
  ['"Close", "Cancel", FAILED: red on white', 3.68],
  ['"Confirm" to FAILED, red snackbars: white on red', 3.68],
  ['"Detail", CONFIRMED: blue on white', 3.12],
  ['"Confirm" to CONFIRMED: white on blue', 3.12],
  ['"PAID": green on white', 2.78],
  ['"Confirm", "Mark as PAID", green snackbars: white on green', 2.78],
  ['IN PROGRESS, "UNPAID": orange on white', 2.16],
  ['"Confirm" to IN PROGRESS: white on orange', 2.16],
  ['status dialog alert icon: amber on white', 1.63],
  ['"This action cannot be undone." on its amber tint', 2.19],
  ['password notice title on its accent tint', 3.07],
  ['history payment chip on its accent tint', 2.96],
  ['confirmation box: blue500 status on its tint', 2.94],
  ['confirmation box: "New Status" on the blue500 tint', 4.48],
  ['current status tile: blue500 on its tint', 2.52],
  ['confirmation box: orange500 status on its tint', 2.06],
  ['current status tile: orange500 on its tint', 1.85],
  ['confirmation box: green500 status on its tint', 2.63],
  ['confirmation box: "New Status" on the green500 tint', 4.49],
  ['current status tile: green500 on its tint', 2.31],
  ['confirmation box: red500 status on its tint', 3.41],
  ['confirmation box: "New Status" on the red500 tint', 4.41],
  ['current status tile: red500 on its tint', 2.84],
  ['status chip: orange500 on its tint', 1.97],
  ['status chip: blue500 on its tint', 2.76],
  ['status chip: teal500 on its tint', 3.2],
  ['status chip: green500 on its tint', 2.5],
  ['status chip: grey500 on its tint', 2.44],
  ['status chip: success on its tint', 2.89],
  ['status chip: error on its tint', 3.23],
  ['order header: white on orange500, light end', 1.89],
  ['order header: date (86 % white) on orange500, light end', 1.73],
  ['order header: status pill on orange500', 1.88],
  ['order header: white on blue500, light end', 2.48],
  ['order header: date (86 % white) on blue500, light end', 2.2],
  ['order header: status pill on blue500', 2.48],
  ['order header: white on indigo500, light end', 4.29],
  ['order header: date (86 % white) on indigo500, light end', 3.64],
  ['order header: status pill on indigo500', 4.37],
  ['order header: white on green500, light end', 2.26],
  ['order header: date (86 % white) on green500, light end', 2.03],
  ['order header: status pill on green500', 2.24],
  ['order header: white on success, light end', 2.59],
  ['order header: date (86 % white) on success, light end', 2.3],
  ['order header: status pill on success', 2.6],
  ['order header: white on error, light end', 3.01],
  ['order header: date (86 % white) on error, light end', 2.62],
  ['order header: status pill on error', 3.0],
  ['order header: white on grey500, light end', 2.14],
  ['order header: date (86 % white) on grey500, light end', 1.95],
  ['order header: status pill on grey500', 2.14],
  ['notification icon: success on its tint', 2.96],
  ['notification icon: accentDark on its tint', 2.93],
]);

const rows = pairs.flatMap((pair) =>
  (['standard', 'contrast'] as const).map((variant) => ({
    ...pair,
    variant,
    ratio: (() => {
      const [fg, ...under] = pair.layers(Palettes[variant], variant === 'contrast', AlertPalettes[variant]);
      return ratio(over(fg, ...under), over(under[0], ...under.slice(1)));
    })(),
  })),
);

describe('colour pairs of both palettes', () => {
  it.each(rows)('$variant: $name', ({ variant, name, ratio: measured, min }) => {
    const fixed = variant === 'standard' ? FIXED.get(name) : undefined;
    if (fixed !== undefined) {
      // The product's look, below AA: stated here with its ratio, kept as it is.
      expect(measured).toBeCloseTo(fixed, 1);
      expect(measured).toBeLessThan(min);
    } else {
      expect(measured).toBeGreaterThanOrEqual(min);
    }
  });
});
