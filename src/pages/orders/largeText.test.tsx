import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, type Text } from 'react-native';
import * as ReactNative from 'react-native';
import { Chip } from '@/pages/shared/orderCardParts';
import { StatusUpdatePanel } from './StatusUpdatePanel';

// Android's largest font scale: every text drawn at twice its size.
const LARGEST_FONT_SCALE = 2;
jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(LARGEST_FONT_SCALE);
jest
  .spyOn(ReactNative, 'useWindowDimensions')
  .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: LARGEST_FONT_SCALE });

/** The Text that draws `words`, and every box around it up to the root. */
function textAndBoxes(words: string) {
  const text = screen.getByText(words);
  const boxes = [];
  for (let node = text.parent; node; node = node.parent)
    boxes.push(StyleSheet.flatten(node.props.style) ?? {});
  return { text: text as unknown as { props: React.ComponentProps<typeof Text> }, boxes };
}

describe('at the largest font scale', () => {
  it.each`
    name                     | view                                                                                                                               | words
    ${'a status chip'}       | ${(<Chip text="OUT FOR DELIVERY" color="#000000" />)}                                                                              | ${'OUT FOR DELIVERY'}
    ${'an idle status tile'} | ${(<StatusUpdatePanel currentStatus="IN PROGRESS" isUpdatingStatus={false} statusUpdateError={undefined} onSelect={jest.fn()} />)} | ${'CONFIRMED'}
    ${'the current tile'}    | ${(<StatusUpdatePanel currentStatus="IN PROGRESS" isUpdatingStatus={false} statusUpdateError={undefined} onSelect={jest.fn()} />)} | ${'IN PROGRESS'}
  `('$name wraps its words and grows with them', async ({ view, words }) => {
    await render(view);
    const { text, boxes } = textAndBoxes(words);
    // Nothing cuts the words to one line ("CON...")...
    expect(text.props.numberOfLines ?? Infinity).toBeGreaterThan(1);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ overflowWrap: 'anywhere' });
    // ...and no box around them has a fixed height that the second line would spill out of.
    expect(boxes.filter((style) => typeof style.height === 'number')).toEqual([]);
  });
});
