import http from 'node:http';

import type { DemoServerOptions } from './demoServer';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { type TestServer, call, listen, signIn, testServer } from './testServer';

let server: TestServer;
let port: number;
const start = async (options: DemoServerOptions = {}) => {
  server = testServer(options);
  port = await listen(server.app);
};
beforeEach(() => start());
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
const streamHead = (origin: string) =>
  new Promise<http.IncomingHttpHeaders>((resolve, reject) => {
    const req = http.get(
      {
        host: '127.0.0.1',
        port,
        path: '/__demo/push/stream?token=web-a',
        headers: { host: own(), origin, 'accept-encoding': 'br, gzip' },
        agent: false,
      },
      (res) => {
        resolve(res.headers);
        req.destroy();
      },
    );
    req.on('error', reject);
  });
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

// The router decodes the path before it matches: the guard must judge what the router sees.
describe('encoded paths', () => {
  it.each`
    name                              | path
    ${'an encoded letter of /api/'}   | ${'/%61pi/users/login/'}
    ${'an encoded letter of /__demo'} | ${'/__dem%6f/reset'}
    ${'an encoded underscore'}        | ${'/%5f_demo/reset'}
    ${'an encoded letter further on'} | ${'/api/users/logi%6e/'}
  `('refuses $name from a rebinding name and from another site', async ({ path }) => {
    const body = path.includes('demo') ? JSON.stringify({ scenario: 'empty' }) : login;
    const rebound = await send(
      'POST',
      path,
      { host: `rebind.example:${port}`, 'content-type': 'text/plain' },
      body,
    );
    const crossSite = await send(
      'POST',
      path,
      { host: own(), origin: 'https://evil.example', 'content-type': 'text/plain' },
      body,
    );
    expect([rebound.status, crossSite.status]).toEqual([421, 403]);
    // Nothing changed: the default scenario's orders are still there.
    const token = await signIn(server.app);
    const orders = await call(server.app, 'GET', '/api/orders/current-our-store?page=0&store=', { token });
    expect(orders.json.orders.length).toBeGreaterThan(0);
  });

  it('keeps the outbox from a rebinding name however the path is spelled', async () => {
    for (const path of ['/__dem%6f/outbox', '/%5F%5Fdemo/outbox'])
      expect((await send('GET', path, { host: `rebind.example:${port}` })).status).toBe(421);
  });

  it('logs an API request sent with an encoded path, as it was sent', async () => {
    await send('POST', '/%61pi/users/login/', { host: own(), 'content-type': 'application/json' }, login);
    const log = (await call(server.app, 'GET', '/__demo/requests')).json.requests;
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/%61pi/users/login/',
        status: 200,
        body: expect.objectContaining({ password: '***' }),
      },
    ]);
  });
});

describe('the push stream', () => {
  it.each`
    name                       | origin                     | allowed
    ${'a loopback dev server'} | ${'http://localhost:8081'} | ${'http://localhost:8081'}
    ${'another site'}          | ${'https://evil.example'}  | ${undefined}
  `('answers $name with CORS headers only when allowed, and uncompressed', async ({ origin, allowed }) => {
    const head = await streamHead(origin);
    expect(head['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(head['access-control-allow-origin']).toBe(allowed);
    expect(head['content-encoding']).toBeUndefined();
  });
});

// Tests never reach a non-loopback address: the Host and Origin a LAN page would send are
// crafted against a loopback-bound server.
describe('the store-network opt-in', () => {
  const LAN = '192.168.1.20:8787';
  it.each`
    name                                   | allowedHosts | host                   | origin                        | status
    ${'the allowed host'}                  | ${[LAN]}     | ${LAN}                 | ${`http://${LAN}`}            | ${200}
    ${'the allowed host, any letter case'} | ${[LAN]}     | ${LAN}                 | ${`HTTP://${LAN}`}            | ${200}
    ${'loopback, still'}                   | ${[LAN]}     | ${undefined}           | ${'http://localhost:8081'}    | ${200}
    ${'another host'}                      | ${[LAN]}     | ${'192.168.1.21:8787'} | ${undefined}                  | ${421}
    ${'the allowed address, other port'}   | ${[LAN]}     | ${'192.168.1.20:8788'} | ${undefined}                  | ${421}
    ${'a page of another host'}            | ${[LAN]}     | ${LAN}                 | ${'http://192.168.1.21:8787'} | ${403}
    ${'no opt-in: the LAN host'}           | ${[]}        | ${LAN}                 | ${undefined}                  | ${421}
    ${'no opt-in: a LAN page'}             | ${[]}        | ${undefined}           | ${`http://${LAN}`}            | ${403}
  `('answers $name with $status', async ({ allowedHosts, host, origin, status }) => {
    await server.app.close();
    await start({ allowedHosts });
    const headers: Record<string, string> = { host: host ?? own(), 'content-type': 'application/json' };
    if (origin) headers.origin = origin;
    const reply = await send('POST', '/api/users/login/', headers, login);
    expect(reply.status).toBe(status);
    if (status === 200 && origin) expect(reply.headers['access-control-allow-origin']).toBe(origin);
  });
});
