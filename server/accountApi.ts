import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Accounts } from './accounts';
import { HttpError, bodyObject, detail, requiredText, sendJson } from './http';
import type { User } from './seed';
import type { DemoState } from './state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The user of the request's bearer token; 401 without a live session. */
export function signedInUser(accounts: Accounts, request: FastifyRequest): User {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match) throw new HttpError(401, 'Authentication credentials were not provided.');
  const user = accounts.userOfToken(match[1]);
  if (!user) throw new HttpError(401, 'Invalid or expired token.');
  return user;
}

/** The seven account endpoints under "users/". */
export function registerAccountApi(app: FastifyInstance, state: DemoState, accounts: Accounts): void {
  app.post('/api/users/login/', async (request, reply) => {
    const body = bodyObject(request.body);
    const username = requiredText(body, 'username');
    const password = requiredText(body, 'password');
    const tokenFb =
      body.token_fb === undefined || body.token_fb === null ? '' : requiredText(body, 'token_fb');
    const { user, access, refresh } = accounts.signIn(username, password, tokenFb);
    return sendJson(reply, 200, {
      id: user.id,
      email: user.email,
      access,
      refresh,
      first_name: user.first_name,
      last_name: user.last_name,
      full_name: user.full_name,
      phone: user.phone,
      role: user.role,
      is_active: user.is_active,
      city: user.city,
    });
  });

  app.post('/api/users/password-reset/', async (request, reply) => {
    const body = bodyObject(request.body);
    const uid = accounts.requestReset(requiredText(body, 'email'), requiredText(body, 'role'));
    return sendJson(reply, 200, { uid, detail: 'A verification code has been sent to your email.' });
  });

  app.post('/api/users/password-reset/verify/', async (request, reply) => {
    const body = bodyObject(request.body);
    const token = accounts.verifyCode(requiredText(body, 'uid'), requiredText(body, 'code'));
    return token === null
      ? sendJson(reply, 200, { valid: false, detail: 'The code is invalid or has expired.' })
      : sendJson(reply, 200, { valid: true, token, detail: 'The code is valid.' });
  });

  app.post('/api/users/password-reset/confirm/', async (request, reply) => {
    const body = bodyObject(request.body);
    accounts.confirmReset(
      requiredText(body, 'uid'),
      requiredText(body, 'token'),
      requiredText(body, 'new_password'),
    );
    return detail(reply, 200, 'Your password has been reset.');
  });

  app.put('/api/users/update-password/', async (request, reply) => {
    const user = signedInUser(accounts, request);
    const body = bodyObject(request.body);
    accounts.changePassword(user, requiredText(body, 'old_password'), requiredText(body, 'new_password'));
    return detail(reply, 200, 'Your password has been updated.');
  });

  app.put('/api/users/update-profile/', async (request, reply) => {
    const user = signedInUser(accounts, request);
    const body = bodyObject(request.body);
    const changes = {
      first_name: requiredText(body, 'first_name').trim(),
      last_name: requiredText(body, 'last_name').trim(),
      full_name: requiredText(body, 'full_name').trim(),
      email: requiredText(body, 'email').trim(),
      phone: requiredText(body, 'phone').trim(),
    };
    if (!EMAIL.test(changes.email)) throw new HttpError(400, 'Enter a valid email address.');
    const holder = state.userByEmail(changes.email);
    if (holder && holder.id !== user.id) throw new HttpError(400, 'This email address is already in use.');
    Object.assign(user, changes);
    // Orders embed their customer and driver records.
    state.changed();
    return detail(reply, 200, 'Your profile has been updated.');
  });

  app.delete('/api/users/delete-profile/', async (request, reply) => {
    const user = signedInUser(accounts, request);
    if (request.body !== undefined) bodyObject(request.body);
    accounts.deleteUser(user);
    return detail(reply, 200, 'Your account has been deleted.');
  });
}
