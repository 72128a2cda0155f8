import { Easing } from 'react-native';
import { continuedEasing, staticSplashProgress } from './staticSplash';

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

describe('continuedEasing', () => {
  it.each`
    name                              | easing         | start
    ${'the fade, a quarter in'}       | ${easeIn}      | ${0.25}
    ${'the fade, most of the way'}    | ${easeIn}      | ${0.9}
    ${'the overshooting scale, half'} | ${easeOutBack} | ${0.5}
    ${'from the start'}               | ${easeIn}      | ${0}
  `('draws the rest of the whole curve: $name', ({ easing, start }) => {
    const from = easing(start);
    const rest = continuedEasing(easing, start);
    for (const t of [0, 0.2, 0.5, 0.8, 1]) {
      expect(from + rest(t) * (1 - from)).toBeCloseTo(easing(start + t * (1 - start)), 6);
    }
  });
});

it('finds no progress where the page painted no splash of its own', () => {
  expect(staticSplashProgress(1200)).toBe(0);
});
