/**
 * The demo server's store API called from outside the page, as the demo user: what a journey
 * reads first-hand to know what a screen should show, or changes behind the app's back.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, type Demo } from './fixtures';

/** One call; answers the reply's text and throws on a refusal. */
export async function apiCall(
  demo: Demo,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<string> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(demo.origin + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return text;
}

/** The sign-in reply's text. */
export const signInReply = (demo: Demo): Promise<string> =>
  apiCall(demo, 'POST', '/api/users/login/', undefined, {
    username: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    token_fb: '',
  });

export async function accessToken(demo: Demo): Promise<string> {
  return (JSON.parse(await signInReply(demo)) as { access: string }).access;
}

/** A read (`/api/...`) signed in afresh: the reply's text. */
export async function apiText(demo: Demo, path: string): Promise<string> {
  return apiCall(demo, 'GET', path, await accessToken(demo));
}

export async function apiJson<T>(demo: Demo, path: string): Promise<T> {
  return JSON.parse(await apiText(demo, path)) as T;
}
