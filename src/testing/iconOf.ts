import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import glyphMap from '@/theme/mciGlyphs.json';

const nameOfGlyph = new Map(
  Object.entries(glyphMap as Record<string, number>).map(([name, code]) => [
    String.fromCodePoint(code),
    name,
  ]),
);

type Host = ReturnType<typeof screen.getByTestId>;
const textOf = (node: Host) => node.children.find((c): c is string => typeof c === 'string');

/**
 * The icon drawn under `testID` (on the glyph itself, or on the wrapper of a labelled icon):
 * the queries see only host elements, so the name is read back from the glyph's character.
 */
export function iconOf(testID: string): { name: string | undefined; color: unknown } {
  const host = screen.getByTestId(testID, { includeHiddenElements: true });
  const glyph = textOf(host) !== undefined ? host : host.queryAll((n) => textOf(n) !== undefined)[0];
  const style = StyleSheet.flatten(glyph?.props.style) as { color?: unknown } | undefined;
  return { name: glyph && nameOfGlyph.get(textOf(glyph) ?? ''), color: style?.color };
}
