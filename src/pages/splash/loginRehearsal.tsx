import { Activity, Suspense, use } from 'react';
import { isWeb } from '@/platform/detection';
import { LoginScreen } from '@/pages/auth/LoginScreen';

/**
 * Why: on the web the login's first render, right after the splash's pause, was one long task:
 * the first run of its modules and of the code that draws them (over 400 ms at a phone's speed),
 * with the page unable to answer meanwhile. Once the splash knows the login follows, it renders
 * a copy of the login that never reaches the page (hidden, without effects, never committed),
 * which React does at idle priority in short slices during the pause; the real login then runs
 * on warm code. The copy is dropped halfway through the pause. The device draws no copy: its
 * bundle's modules are all run at start.
 */
export const rehearsesLogin = isWeb;

const never = new Promise<never>(() => undefined);

/**
 * Keeps the hidden copy of the login from ever being committed: React renders what comes before
 * it and then waits, so the page never holds a second login (its test ids, its inputs).
 */
function NeverReady(): null {
  use(never);
  return null;
}

/** The hidden, never committed copy of the login screen. */
export function LoginRehearsal(): React.JSX.Element {
  return (
    <Activity mode="hidden">
      <Suspense fallback={null}>
        <LoginScreen />
        <NeverReady />
      </Suspense>
    </Activity>
  );
}
