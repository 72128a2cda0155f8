import { AccessibilityInfo, Platform } from 'react-native';
import { contrastRequested } from './contrastSetting';
import { askDeviceContrast } from './deviceContrast';

const never = () => new Promise<boolean>(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
});
afterEach(() => jest.useRealTimers());

it.each`
  name                                     | answer                                  | expected
  ${'high-contrast text on'}               | ${() => Promise.resolve(true)}          | ${true}
  ${'high-contrast text off'}              | ${() => Promise.resolve(false)}         | ${false}
  ${'no answer within the limit'}          | ${never}                                | ${false}
  ${'the question fails (no such module)'} | ${() => Promise.reject(new Error('x'))} | ${false}
`('$name: the palette asks for contrast = $expected', async ({ answer, expected }) => {
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockImplementation(answer);
  const asked = askDeviceContrast(300);
  await jest.advanceTimersByTimeAsync(300);
  await expect(asked).resolves.toBe(expected);
  expect(contrastRequested()).toBe(expected);
});
