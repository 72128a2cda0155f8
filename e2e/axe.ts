/**
 * Accessibility check of what is on screen: an axe-core scan (WCAG 2.x A/AA and best
 * practices) plus a look at the accessibility tree for icon-font glyphs in names.
 *
 * `expectNoAxeViolations(page, name)` fails on any violation except the colour pairs in
 * `PALETTE_CONTRASTS`: colours the product's look fixes, listed with their ratios in the
 * README's accessibility section. Call it on every screen and dialog a journey reaches.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, type Page } from '@playwright/test';

export interface PaletteContrast {
  /** Text colour, lower-case #rrggbb as axe reports it. */
  fg: string;
  /** Background colour, lower-case #rrggbb. */
  bg: string;
  /** The ratio axe measures, as listed in the README. */
  ratio: number;
  where: string;
}

/**
 * Text on colours the look fixes (brand palette, status and snackbar colours). Kept as they
 * are; every other pair must reach AA.
 */
export const PALETTE_CONTRASTS: readonly PaletteContrast[] = [
  { fg: '#0b8a45', bg: '#ffffff', ratio: 4.43, where: '`primary` text: "Later", the chosen filter option' },
  { fg: '#ffffff', bg: '#0b8a45', ratio: 4.43, where: 'white on `primary`: "Update", the refresh button' },
  { fg: '#ef4444', bg: '#ffffff', ratio: 3.76, where: '`error` text: "Log Out"' },
  {
    fg: '#ffffff',
    bg: '#ef4444',
    ratio: 3.76,
    where: 'white on `error`: "Delete My Account", "Error" snackbars',
  },
  { fg: '#ffffff', bg: '#22c55e', ratio: 2.28, where: 'white on `successBright`: reset "Success" snackbars' },
  { fg: '#ffffff', bg: '#16a34a', ratio: 3.3, where: 'white on `success`: profile "Success" snackbars' },
  { fg: '#f44336', bg: '#ffffff', ratio: 3.68, where: 'Material red: "Close", "Cancel", FAILED' },
  {
    fg: '#ffffff',
    bg: '#f44336',
    ratio: 3.68,
    where: 'white on Material red: "Confirm" to FAILED, red snackbars',
  },
  { fg: '#2196f3', bg: '#ffffff', ratio: 3.12, where: 'Material blue: "Detail", CONFIRMED' },
  { fg: '#ffffff', bg: '#2196f3', ratio: 3.12, where: 'white on Material blue: "Confirm" to CONFIRMED' },
  {
    fg: '#ffffff',
    bg: '#4caf50',
    ratio: 2.77,
    where: 'white on status green: "Confirm", "Mark as PAID", green snackbars',
  },
  { fg: '#ff9800', bg: '#ffffff', ratio: 2.16, where: 'status orange: IN PROGRESS, "UNPAID"' },
  { fg: '#ffffff', bg: '#ff9800', ratio: 2.16, where: 'white on status orange: "Confirm" to IN PROGRESS' },
  { fg: '#4caf50', bg: '#ffffff', ratio: 2.77, where: 'status green text: "PAID"' },
  { fg: '#4caf50', bg: '#f4faf5', ratio: 2.62, where: 'status text in the confirmation box, DELIVERED' },
  { fg: '#2196f3', bg: '#f2f9fe', ratio: 2.94, where: 'status text in the confirmation box, CONFIRMED' },
  { fg: '#f44336', bg: '#fef4f3', ratio: 3.41, where: 'status text in the confirmation box, FAILED' },
  { fg: '#ff9800', bg: '#fff9f0', ratio: 2.06, where: 'status text in the confirmation box, IN PROGRESS' },
  { fg: '#64748b', bg: '#f4faf5', ratio: 4.49, where: '"New Status" in the green confirmation box' },
  { fg: '#64748b', bg: '#f2f9fe', ratio: 4.48, where: '"New Status" in the blue confirmation box' },
  { fg: '#64748b', bg: '#fef4f3', ratio: 4.41, where: '"New Status" in the red confirmation box' },
  { fg: '#ff8f00', bg: '#fffaeb', ratio: 2.19, where: 'amber 800 note "This action cannot be undone."' },
];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Private-use code points: what an icon font draws, never a word. */
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

function isPaletteContrast(node: Result['nodes'][number]): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  return PALETTE_CONTRASTS.some((p) => p.fg === data.fgColor && p.bg === data.bgColor);
}

function contrastOf(node: Result['nodes'][number]): string | undefined {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.fgColor ? `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}` : undefined;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** A text axe could not measure (over a gradient, an overlap, an icon glyph): its selector and why. */
export interface UnmeasuredText {
  target: string[];
  reason: string;
}

/**
 * What axe and the name check find on the page, palette contrasts left out unless `palette` is
 * false; `rules`: only these axe rules; `unmeasured` collects the texts whose contrast axe left
 * "incomplete".
 */
export async function axeFindings(
  page: Page,
  {
    palette = true,
    rules,
    unmeasured,
  }: { palette?: boolean; rules?: string[]; unmeasured?: UnmeasuredText[] } = {},
): Promise<AxeFinding[]> {
  const builder = new AxeBuilder({ page });
  const results = await (rules ? builder.withRules(rules) : builder.withTags(TAGS)).analyze();
  for (const n of results.incomplete.find((r) => r.id === 'color-contrast')?.nodes ?? []) {
    const data = n.any.find((c) => c.id === 'color-contrast')?.data as { messageKey?: string } | undefined;
    unmeasured?.push({ target: n.target.map(String), reason: data?.messageKey ?? 'unknown' });
  }
  const findings: AxeFinding[] = [];
  for (const v of results.violations) {
    const nodes =
      v.id === 'color-contrast' && palette ? v.nodes.filter((n) => !isPaletteContrast(n)) : v.nodes;
    if (process.env.AXE_LOG && nodes.length < v.nodes.length) {
      console.log(`axe accepted ${v.nodes.length - nodes.length} palette contrast node(s)`);
    }
    for (const n of nodes) {
      findings.push({
        rule: v.id,
        impact: v.impact ?? '',
        targets: n.target.map(String),
        summary: contrastOf(n) ?? n.failureSummary ?? '',
      });
    }
  }
  const tree = await page.locator('body').ariaSnapshot();
  for (const line of tree.split('\n')) {
    if (ICON_GLYPH.test(line)) {
      findings.push({ rule: 'icon-glyph-in-name', impact: 'serious', targets: [line.trim()], summary: '' });
    }
  }
  return findings;
}

/** Fails with the list of findings when the page has any. */
export async function expectNoAxeViolations(page: Page, name: string): Promise<void> {
  const findings = await axeFindings(page);
  if (process.env.AXE_LOG) {
    const byRule = new Map<string, number>();
    for (const f of findings) byRule.set(f.rule, (byRule.get(f.rule) ?? 0) + 1);
    console.log(`axe ${name}: ${findings.length} ${JSON.stringify(Object.fromEntries(byRule))}`);
    if (process.env.AXE_LOG === 'all') {
      for (const f of findings)
        console.log(`  ${f.rule} ${f.targets.join(' ')} | ${f.summary.split('\n').join(' / ')}`);
    }
  }
  expect
    .soft(
      findings.map(
        (f) => `${f.rule} (${f.impact}) ${f.targets.join(' ')}\n    ${f.summary.replace(/\n/g, '\n    ')}`,
      ),
      `accessibility findings on ${name}`,
    )
    .toEqual([]);
}
