import { navigation } from '@/core/navigation';
import { withLimit } from '@/core/timeLimit';
import { readSavedCredentials } from '@/constants/credentials';
import { RouteHelper } from '@/constants/RouteHelper';
import type { AuthController } from '@/controllers/AuthController';
import { checkAndPromptIfNeeded } from '@/services/AppUpdateHelper';

export const NO_CREDENTIALS_PAUSE_MS = 2000;
export const AUTO_SIGN_IN_LIMIT_MS = 12_000;
/** How long the login may be drawn ahead (see loginRehearsal): ample at a phone's speed. */
const LOGIN_AHEAD_MS = NO_CREDENTIALS_PAUSE_MS / 2;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles with the sign-in's answer, or false when it throws or takes longer than the limit. */
async function signInWithin(
  auth: AuthController,
  email: string,
  password: string,
  limitMs: number,
): Promise<boolean> {
  // The limit ends the wait, not the request: a late success still signs in in the background.
  const answer = auth.loginController(email, password).then((r) => r.isSuccess);
  return withLimit(answer, limitMs).catch(() => false);
}

/**
 * The start-up decision: the update check (which never returns for a forced update), then the
 * saved credentials, then the automatic sign-in. Nothing is shown to the user in any outcome.
 * `isActive` tells whether the splash is still the screen to leave; `loginAhead` is told when
 * the login is known to follow, and again when it should stop being drawn ahead.
 */
export async function getData(
  auth: AuthController,
  isActive: () => boolean = () => true,
  loginAhead: (ahead: boolean) => void = () => undefined,
): Promise<void> {
  await checkAndPromptIfNeeded();
  const saved = await readSavedCredentials();
  if (!saved) {
    const pause = sleep(NO_CREDENTIALS_PAUSE_MS);
    loginAhead(true);
    setTimeout(() => loginAhead(false), LOGIN_AHEAD_MS);
    await pause;
    if (isActive()) navigation.replaceAll(RouteHelper.login);
    return;
  }
  const signedIn = await signInWithin(auth, saved.email, saved.password, AUTO_SIGN_IN_LIMIT_MS);
  if (isActive()) navigation.replaceAll(signedIn ? RouteHelper.dashboard : RouteHelper.login);
}
