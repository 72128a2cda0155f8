import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { useWindowClass, windowClassOf } from './windowClass';

it.each`
  name                  | width    | windowClass
  ${'phone'}            | ${390}   | ${'compact'}
  ${'last compact'}     | ${599}   | ${'compact'}
  ${'just below 600'}   | ${599.5} | ${'compact'}
  ${'first medium'}     | ${600}   | ${'medium'}
  ${'last medium'}      | ${839}   | ${'medium'}
  ${'first expanded'}   | ${840}   | ${'expanded'}
  ${'counter computer'} | ${1920}  | ${'expanded'}
  ${'unmeasured (0)'}   | ${0}     | ${'compact'}
  ${'unmeasured (NaN)'} | ${NaN}   | ${'compact'}
`('$name ($width) is $windowClass', ({ width, windowClass }) => {
  expect(windowClassOf(width)).toBe(windowClass);
});

function Probe() {
  return <Text testID="class">{useWindowClass()}</Text>;
}

it('follows a resize of the window without remounting', async () => {
  const set = (width: number) =>
    act(() => {
      Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } });
    });
  await set(1280);
  await render(<Probe />);
  const first = screen.getByTestId('class');
  expect(first).toHaveTextContent('expanded');
  await set(390);
  expect(screen.getByTestId('class')).toHaveTextContent('compact');
  await set(700);
  expect(screen.getByTestId('class')).toHaveTextContent('medium');
  expect(screen.getByTestId('class')).toBe(first);
});
