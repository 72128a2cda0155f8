import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { type DemoServerOptions, createDemoServer } from './demoServer';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';

/** Wednesday 18 June 2025, 15:00 local time: the clock every server test starts from. */
export const TEST_NOW = new Date(2025, 5, 18, 15, 0).getTime();

export interface TestServer {
  app: FastifyInstance;
  /** Move `clock.now` to move the server's time. */
  clock: { now: number };
}

export function testServer(options: DemoServerOptions = {}): TestServer {
  const clock = { now: TEST_NOW };
  const app = createDemoServer({ webDist: '/nonexistent-web-build', now: () => clock.now, ...options });
  return { app, clock };
}

export interface Reply {
  status: number;
  text: string;
  json: any;
  contentType: string | undefined;
}

/** One request through the server without a socket. `body` objects go out as JSON, strings as written. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] ??= 'application/json;charset=UTF-8';
  const res = await app.inject({
    method,
    url,
    headers,
    payload:
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body),
  });
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return {
    status: res.statusCode,
    text: res.body,
    json,
    contentType: res.headers['content-type'] as string | undefined,
  };
}

/** Signs in and answers the bearer token. */
export async function signIn(
  app: FastifyInstance,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
  tokenFb = '',
): Promise<string> {
  const reply = await call(app, 'POST', '/api/users/login/', {
    body: { username: email, password, token_fb: tokenFb },
  });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.text}`);
  return reply.json.access as string;
}

export async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

export interface RawReply {
  /** Undefined when the connection died before a status line. */
  status?: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** Set when the connection broke (before or during the reply). */
  error?: string;
}

/** A request over a real socket that reports a cut connection instead of failing. */
export function rawRequest(
  port: number,
  method: string,
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve) => {
    const headers: Record<string, string> = {};
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    if (payload !== undefined) headers['content-type'] = 'application/json';
    const result: RawReply = { headers: {}, body: Buffer.alloc(0) };
    const chunks: Buffer[] = [];
    const finish = (error?: string) => {
      result.body = Buffer.concat(chunks);
      if (error !== undefined) result.error = error;
      resolve(result);
    };
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      result.status = res.statusCode;
      result.headers = res.headers;
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => finish(res.complete ? undefined : 'aborted'));
      res.on('error', (e) => finish(e.message));
      res.on('aborted', () => finish('aborted'));
    });
    req.on('error', (e) => finish(e.message));
    req.end(payload);
  });
}

/** A push stream as a web device opens it; `events` fills as messages arrive. */
export function openPushStream(port: number, token: string): Promise<{ events: any[]; close: () => void }> {
  return new Promise((resolve, reject) => {
    const events: any[] = [];
    const req = http.get(
      {
        host: '127.0.0.1',
        port,
        path: `/__demo/push/stream?token=${encodeURIComponent(token)}`,
        agent: false,
      },
      (res) => {
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = block.split('\n').find((line) => line.startsWith('data: '));
            if (data) events.push(JSON.parse(data.slice(6)));
          }
        });
        res.on('error', () => undefined);
        resolve({ events, close: () => req.destroy() });
      },
    );
    req.on('error', reject);
  });
}

/** Waits until `check` holds, a few seconds at most. */
export async function eventually(check: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
