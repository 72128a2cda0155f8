/*
 * Checks the portrait lock at two levels: the size rule alone, then the adapter's call into the
 * orientation library. The second table sets the size through Dimensions, which the adapter reads
 * when it is asked to lock. The library is mocked, so a lock shows only as a recorded call.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';
import { locksToPortrait } from '@/platform/orientationRule';
import { createSystemChrome } from './systemChrome.native';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT: 1 },
}));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

// The smaller side decides: 844 x 390 counts as 390 and locks, while 600 x 960 sits on the limit
// and turns freely.
it.each`
  name                     | width   | height  | locks
  ${'phone'}               | ${390}  | ${844}  | ${true}
  ${'phone held sideways'} | ${844}  | ${390}  | ${true}
  ${'largest phone'}       | ${599}  | ${1300} | ${true}
  ${'small tablet'}        | ${600}  | ${960}  | ${false}
  ${'tablet in landscape'} | ${1280} | ${800}  | ${false}
`('$name ($width x $height) locked to portrait: $locks', ({ width, height, locks }) => {
  expect(locksToPortrait({ width, height })).toBe(locks);
});

it.each`
  name        | width  | height  | calls
  ${'phone'}  | ${390} | ${844}  | ${1}
  ${'tablet'} | ${800} | ${1280} | ${0}
`('the start-up lock on a $name', async ({ width, height, calls }) => {
  Dimensions.set({ screen: { width, height, scale: 2, fontScale: 1 } });
  await createSystemChrome().lockPortrait();
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledTimes(calls);
  if (calls)
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  // The rows share one mock, so the phone's call is cleared before the tablet row expects 0.
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
});
