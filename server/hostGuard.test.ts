import http from 'node:http';

import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { type TestServer, listen, testServer } from './testServer';

let server: TestServer;
let port: number;
beforeEach(async () => {
  server = testServer();
  port = await listen(server.app);
});
afterEach(() => server.app.close());

/** A request over a real socket with the Host and Origin a browser page would send. */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const own = () => `127.0.0.1:${port}`;
const login = JSON.stringify({ username: DEMO_EMAIL, password: DEMO_PASSWORD, token_fb: '' });

describe('Host', () => {
  it.each`
    name                                | host                              | status
    ${'its own address and port'}       | ${() => own()}                    | ${200}
    ${'localhost with its port'}        | ${() => `localhost:${port}`}      | ${200}
    ${"the emulator's loopback alias"}  | ${() => `10.0.2.2:${port}`}       | ${200}
    ${'a name pointed at the loopback'} | ${() => `rebind.example:${port}`} | ${421}
    ${'its address with another port'}  | ${() => '127.0.0.1:9'}            | ${421}
    ${'its address without the port'}   | ${() => '127.0.0.1'}              | ${421}
    ${'another loopback address'}       | ${() => `127.0.0.2:${port}`}      | ${421}
  `('answers the API and the demo controls for $name with $status', async ({ host, status }) => {
    const outbox = await send('GET', '/__demo/outbox', { host: host() });
    const api = await send(
      'POST',
      '/api/users/login/',
      { host: host(), 'content-type': 'application/json' },
      login,
    );
    expect([outbox.status, api.status]).toEqual([status, status]);
    if (status !== 200) expect(outbox.text).not.toContain('messages');
  });

  it('leaves the web build to any Host (it holds no data)', async () => {
    expect((await send('GET', '/', { host: `rebind.example:${port}` })).status).not.toBe(421);
  });
});

describe('Origin of a state-changing request', () => {
  it.each`
    name                                 | origin                           | status
    ${'no Origin (device app, scripts)'} | ${undefined}                     | ${200}
    ${'the web build itself'}            | ${() => `http://${own()}`}       | ${200}
    ${'a loopback dev server'}           | ${() => 'http://localhost:8081'} | ${200}
    ${'another site'}                    | ${() => 'https://evil.example'}  | ${403}
    ${'a sandboxed page ("null")'}       | ${() => 'null'}                  | ${403}
  `('a text/plain reset with $name answers $status', async ({ origin, status }) => {
    const headers: Record<string, string> = { host: own(), 'content-type': 'text/plain' };
    if (origin) headers.origin = origin();
    const reply = await send('POST', '/__demo/reset', headers, JSON.stringify({ scenario: 'empty' }));
    expect(reply.status).toBe(status);
  });

  it('refuses another site before anything changes, and still lets it read nothing', async () => {
    const evil = { host: own(), origin: 'https://evil.example', 'content-type': 'application/json' };
    expect((await send('POST', '/api/users/login/', evil, login)).status).toBe(403);
    const read = await send('GET', '/__demo/outbox', { host: own(), origin: 'https://evil.example' });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
  });
});
