import { configure } from '@testing-library/react-native';
import { act } from 'react';
import 'react-native-gesture-handler/jestSetup';

// A cold transform cache (a fresh clone, CI) makes first renders slow; the default 1 s wait
// of findBy/waitFor then fails where the view is fine. The per-test limit (testTimeout in the
// jest config) stays well above this wait, so a loaded machine cannot fail a test that waits.
configure({ asyncUtilTimeout: 5000 });

jest.mock('react-native-safe-area-context', () => {
  // A jest.mock factory runs before imports exist: it has to require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-safe-area-context/jest/mock').default;
});

// An animation frame is a render the user sees: run its callback inside act, as a test's own
// updates are, so a fade that is still running when the test's last step settles (the
// loading veil's, a row closing) updates the tree without React's not-wrapped-in-act warning.
{
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    enumerable: true,
    value: (callback: (time: number) => void) =>
      setTimeout(() => {
        const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
        const before = scope.IS_REACT_ACT_ENVIRONMENT;
        scope.IS_REACT_ACT_ENVIRONMENT = true;
        try {
          act(() => callback(jest.now()));
        } finally {
          scope.IS_REACT_ACT_ENVIRONMENT = before;
        }
      }, 0),
  });
}
