import { configure } from '@testing-library/react-native';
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
