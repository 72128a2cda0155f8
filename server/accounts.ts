import { randomInt } from 'node:crypto';

import { HttpError } from './http';
import { checkPassword, hashPassword, randomToken } from './passwords';
import type { User } from './seed';
import type { DemoState } from './state';

export interface Session {
  userId: number;
  refresh: string;
  /** The device's push token given at sign-in ('' when it had none). */
  tokenFb: string;
}

/** A mail the server "sent": the demo shows it instead of mailing it. */
export interface OutboxMessage {
  to: string;
  subject: string;
  code: string;
  sent_at: string;
  body: string;
}

interface ResetCode {
  userId: number;
  code: string;
  expiresAt: number;
  wrongTries: number;
}

interface ResetGrant {
  userId: number;
  expiresAt: number;
}

export const CODE_LIFETIME_MS = 10 * 60_000;
/** A verified code allows setting a password for this long. */
const GRANT_LIFETIME_MS = 10 * 60_000;
/** Six digits are guessable: a code dies after this many wrong tries. */
const MAX_WRONG_TRIES = 5;
const MIN_PASSWORD_LENGTH = 6;

const RESET_ROLES: Record<string, User['role']> = { store: 'STORE', client: 'CLIENT' };

/** The reset's user id as Django-style servers hand it out: the id in base64url. */
function uidOf(user: User): string {
  return Buffer.from(String(user.id)).toString('base64url');
}

function userIdOfUid(uid: string): number | null {
  const text = Buffer.from(uid, 'base64url').toString('utf8');
  return /^[1-9]\d{0,8}$/.test(text) && Buffer.from(text).toString('base64url') === uid ? Number(text) : null;
}

function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
}

/** Sign-ins, sessions and the password-reset flow over the scenario's users. */
export class Accounts {
  private readonly sessions = new Map<string, Session>();
  private readonly codes = new Map<number, ResetCode>();
  private readonly grants = new Map<string, ResetGrant>();
  readonly outbox: OutboxMessage[] = [];

  constructor(
    private readonly state: DemoState,
    private readonly now: () => number,
  ) {}

  clear(): void {
    this.sessions.clear();
    this.codes.clear();
    this.grants.clear();
    this.outbox.length = 0;
  }

  /** Every bearer token is refused from now on (a restarted server); a new sign-in works as ever. */
  forgetSessions(): number {
    const forgotten = this.sessions.size;
    this.sessions.clear();
    return forgotten;
  }

  /** Each sign-in opens a session of its own, with fresh tokens. */
  signIn(
    username: string,
    password: string,
    tokenFb: string,
  ): { user: User; access: string; refresh: string } {
    const user = this.state.userByEmail(username);
    if (!user || !user.is_active || !checkPassword(password, user.passwordHash)) {
      throw new HttpError(400, 'Unable to log in with the provided credentials.');
    }
    const access = randomToken();
    const refresh = randomToken();
    this.sessions.set(access, { userId: user.id, refresh, tokenFb });
    return { user, access, refresh };
  }

  /** The signed-in user of a bearer token, if the session is still there. */
  userOfToken(token: string): User | undefined {
    const session = this.sessions.get(token);
    return session ? this.state.users.get(session.userId) : undefined;
  }

  changePassword(user: User, oldPassword: string, newPassword: string): void {
    if (!checkPassword(oldPassword, user.passwordHash))
      throw new HttpError(400, 'Your current password is incorrect.');
    checkNewPassword(newPassword);
    user.passwordHash = hashPassword(newPassword);
  }

  deleteUser(user: User): void {
    this.state.users.delete(user.id);
    for (const [token, session] of this.sessions) if (session.userId === user.id) this.sessions.delete(token);
    this.codes.delete(user.id);
    this.state.notifications = this.state.notifications.filter((n) => n.userId !== user.id);
    this.state.changed();
  }

  /** Mails a new code; an earlier code of the same user stops working. */
  requestReset(email: string, role: string): string {
    const wantedRole = RESET_ROLES[role.toLowerCase()];
    if (!wantedRole) throw new HttpError(400, 'The field "role" must be "store" or "client".');
    const user = this.state.userByEmail(email);
    if (!user || user.role !== wantedRole || user.passwordHash === null) {
      throw new HttpError(400, 'No account was found with this email address.');
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(user.id, {
      userId: user.id,
      code,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      wrongTries: 0,
    });
    this.outbox.push({
      to: user.email,
      subject: 'Your Talvoro password reset code',
      code,
      sent_at: new Date(this.now()).toISOString(),
      body: `Your verification code is ${code}. It expires in 10 minutes.`,
    });
    return uidOf(user);
  }

  /** A reset token for a right code, once; null for a wrong, used or expired one. */
  verifyCode(uid: string, code: string): string | null {
    const userId = userIdOfUid(uid);
    const pending = userId === null ? undefined : this.codes.get(userId);
    if (!pending || pending.expiresAt <= this.now()) return null;
    if (pending.code !== code) {
      pending.wrongTries += 1;
      if (pending.wrongTries >= MAX_WRONG_TRIES) this.codes.delete(pending.userId);
      return null;
    }
    this.codes.delete(pending.userId);
    const token = randomToken();
    this.grants.set(token, { userId: pending.userId, expiresAt: this.now() + GRANT_LIFETIME_MS });
    return token;
  }

  confirmReset(uid: string, token: string, newPassword: string): void {
    const grant = this.grants.get(token);
    const user =
      grant && grant.userId === userIdOfUid(uid) && grant.expiresAt > this.now()
        ? this.state.users.get(grant.userId)
        : undefined;
    if (!user)
      throw new HttpError(400, 'The reset link is invalid or has expired. Please request a new code.');
    checkNewPassword(newPassword);
    this.grants.delete(token);
    user.passwordHash = hashPassword(newPassword);
  }

  /** Whether a signed-in device gave this push token. */
  knowsPushToken(tokenFb: string): boolean {
    for (const session of this.sessions.values()) if (session.tokenFb === tokenFb) return true;
    return false;
  }
}
