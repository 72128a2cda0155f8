/*
 * Checks that RefreshScroll adds the system bar's inset to the bottom padding its caller asked
 * for.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RefreshScroll } from './RefreshScroll';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Expected bottoms are gap plus inset: 40 + 34 = 74, 0 + 34 = 34 and 40 + 0 = 40. The last case
// passes a style array, so the gap must be found after flattening.
it.each([
  { name: 'a gap of its own', style: { paddingTop: 16, paddingBottom: 40 }, inset: 34, bottom: 74 },
  { name: 'no gap of its own', style: { paddingTop: 16 }, inset: 34, bottom: 34 },
  { name: 'no system bar', style: [{ paddingTop: 16 }, { paddingBottom: 40 }], inset: 0, bottom: 40 },
])('ends its body above the system bar: $name', async ({ style, inset, bottom }) => {
  // jest.mocked changes only the type; the hook must already be a mock function.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, right: 0, bottom: inset, left: 0 });
  await render(
    <RefreshScroll testID="scroll" pulling={false} onPull={() => undefined} contentContainerStyle={style}>
      <Text>row</Text>
    </RefreshScroll>,
  );
  const container = StyleSheet.flatten(screen.getByTestId('scroll').props.contentContainerStyle);
  expect(container).toMatchObject({ paddingTop: 16, paddingBottom: bottom });
});
