import type { SessionRenewer } from '@/api/ApiClient';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { debugLog, errorMessage } from '@/core/log';
import { withLimit } from '@/core/timeLimit';
import { readSavedCredentials } from '@/constants/credentials';
import type { UserAppModel } from '@/models/UserAppModel';
import type { AuthController } from './AuthController';

/** A lost session is signed in again at most this often: a refused password is not hammered. */
export const RENEWAL_INTERVAL_MS = 60_000;
/** The wait for the sign-in, as at start. */
export const RENEWAL_LIMIT_MS = 12_000;

/**
 * Recovers a lost session (a server restart, an expired token): when an authenticated read is
 * refused with 401, it signs in again with the saved credentials and hands the new token to
 * the client, which repeats the read. `expired` is true while that cannot be done (no saved
 * credentials, a changed password, a server that refuses): nothing new can be read then.
 */
export class SessionRenewal extends ChangeNotifier implements SessionRenewer {
  expired = false;

  private user: UserAppModel | undefined;
  private lastAttemptAt: number | undefined;
  private running: Promise<string | undefined> | undefined;

  constructor(
    readonly auth: AuthController,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.user = auth.userAppModel;
    auth.subscribe(() => this.followSignIn());
  }

  /** A new sign-in or a sign-out starts afresh. */
  private followSignIn(): void {
    const user = this.auth.userAppModel;
    if (user === this.user) return;
    this.user = user;
    this.lastAttemptAt = undefined;
    this.running = undefined;
    this.setExpired(false);
  }

  renew(usedToken?: string): Promise<string | undefined> {
    const user = this.auth.userAppModel;
    if (!user) return Promise.resolve(undefined);
    // A read sent before another read renewed the session only needs the new token.
    if (usedToken !== undefined && user.access !== usedToken) return Promise.resolve(user.access);
    if (this.running) return this.running;
    const last = this.lastAttemptAt;
    if (last !== undefined && this.now() - last < RENEWAL_INTERVAL_MS) return Promise.resolve(undefined);
    this.lastAttemptAt = this.now();
    const attempt = this.signInAgain(user).finally(() => {
      if (this.running === attempt) this.running = undefined;
    });
    this.running = attempt;
    return attempt;
  }

  refused(): void {
    if (this.auth.userAppModel) this.setExpired(true);
  }

  private async signInAgain(user: UserAppModel): Promise<string | undefined> {
    let renewed = false;
    const saved = await readSavedCredentials();
    if (saved !== null) {
      try {
        renewed = await withLimit(
          this.auth.renewSessionController(saved.email, saved.password),
          RENEWAL_LIMIT_MS,
        );
      } catch (error) {
        debugLog(`Session renewal failed: ${errorMessage(error)}`);
      }
    }
    // Signed out or in as someone else meanwhile: this attempt no longer matters.
    if (this.auth.userAppModel !== user || this.user !== user) return undefined;
    debugLog(renewed ? 'Session renewed' : 'Session expired: cannot sign in again');
    this.setExpired(!renewed);
    return renewed ? user.access : undefined;
  }

  private setExpired(expired: boolean): void {
    if (this.expired === expired) return;
    this.expired = expired;
    this.notifyListeners();
  }
}
