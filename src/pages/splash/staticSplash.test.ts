import { hasStaticSplash, removeStaticSplash } from './staticSplash';

it('finds no page copy where the page painted no splash of its own, and removing it is harmless', () => {
  expect(hasStaticSplash()).toBe(false);
  expect(() => removeStaticSplash()).not.toThrow();
});
