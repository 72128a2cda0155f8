/**
 * Fixtures of every browser journey. Import `test` and `expect` from here, not from
 * @playwright/test.
 *
 * - `demo`: the demo server of this worker, reset to the "default" scenario before each test
 *   (call `demo.reset('empty')` etc. for another), faults lifted. Worker 0 uses the server that
 *   playwright.config.ts starts; worker n starts its own on E2E_PORT + n.
 * - `consoleLines`: every console line and page error of the test. After each test no line may
 *   hold the demo password; add other secrets a journey types or receives (another password,
 *   tokens, reset codes) with `consoleLines.secrets.add(...)`.
 * - `opened()`: what the page tried to open through the URL launcher ({url, mode}, in order);
 *   nothing is really opened.
 * - Re-exported from the screen objects in e2e/screens/ (one module per screen, with its testIDs
 *   and steps: `signInToDashboard`, `back`, `openFromDrawer`, `expectSnackbar`, `visible`):
 *   `byTestId`, `fieldByTestId`, `signIn` and the demo accounts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from './screens/login';

export { expect };
// The screen objects (e2e/screens/) own the testIDs and steps; the names journeys import from
// here stay here too.
export { byTestId, fieldByTestId } from './screens/common';
export { CUSTOMER_EMAIL, DEMO_EMAIL, DEMO_PASSWORD, signIn } from './screens/login';

const E2E_DIST = process.env.E2E_DIST ?? 'dist-web';
const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);

export type Scenario = 'default' | 'large' | 'empty';

export interface DemoFault {
  path: string;
  method?: string;
  delay_ms?: number;
  status?: number;
  body?: string;
  body_base64?: string;
  content_type?: string;
  drop?: boolean;
  times?: number;
}

export interface DemoPush {
  token?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface OutboxMessage {
  to: string;
  subject: string;
  code: string;
  sent_at: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body: unknown;
}

export interface Demo {
  /** Origin of this worker's server, e.g. http://127.0.0.1:8790 */
  readonly origin: string;
  reset(scenario?: Scenario): Promise<void>;
  outbox(): Promise<OutboxMessage[]>;
  /** A release record, or {} for none. */
  setRelease(release: Record<string, unknown>): Promise<void>;
  push(message: DemoPush): Promise<void>;
  fault(fault: DemoFault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The server forgets every session, as a restart would: every token signed in before gets 401. */
  forgetSessions(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** A customer orders: a new current order (first store unless named); with push, its push message. Answers its id. */
  createOrder(options?: { store?: number; push?: boolean }): Promise<string>;
}

export interface OpenedUrl {
  url: string;
  mode: string;
}

export interface ConsoleLines extends Array<string> {
  secrets: Set<string>;
}

function demoClient(origin: string): Demo {
  async function call(method: string, route: string, body?: unknown): Promise<unknown> {
    const res = await fetch(origin + route, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }
  return {
    origin,
    reset: async (scenario = 'default') => void (await call('POST', '/__demo/reset', { scenario })),
    outbox: async () => ((await call('GET', '/__demo/outbox')) as { messages: OutboxMessage[] }).messages,
    setRelease: async (release) => void (await call('POST', '/__demo/release', release)),
    push: async (message) => void (await call('POST', '/__demo/push', message)),
    fault: async (fault) => void (await call('POST', '/__demo/faults', fault)),
    clearFaults: async () => void (await call('DELETE', '/__demo/faults')),
    forgetSessions: async () => void (await call('DELETE', '/__demo/sessions')),
    requests: async () => ((await call('GET', '/__demo/requests')) as { requests: LoggedRequest[] }).requests,
    createOrder: async (options = {}) =>
      String(((await call('POST', '/__demo/orders', options)) as { order: { id: number } }).order.id),
  };
}

/** Resolves once the server says it listens: polling the port could find someone else's server. */
function waitForServer(child: ChildProcess, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`demo server did not start within ${ms} ms`)), ms);
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Demo server on ')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo server exited with ${code}`));
    });
  });
}

/** Worker n > 0: a server of its own, so parallel journeys do not share data. */
async function startWorkerServer(port: number): Promise<{ origin: string; stop: () => Promise<void> }> {
  const origin = `http://127.0.0.1:${port}`;
  const tsx = path.resolve('node_modules/.bin/tsx');
  const child = spawn(tsx, ['server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', WEB_DIST: E2E_DIST },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await waitForServer(child, 30_000);
  child.stdout?.resume();
  return {
    origin,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

type WorkerFixtures = { demoOrigin: string };
type TestFixtures = {
  demo: Demo;
  consoleLines: ConsoleLines;
  opened: () => Promise<OpenedUrl[]>;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      if (workerInfo.parallelIndex === 0) {
        await use(`http://127.0.0.1:${E2E_PORT}`);
        return;
      }
      const server = await startWorkerServer(E2E_PORT + workerInfo.parallelIndex);
      try {
        await use(server.origin);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demoOrigin }, use) => {
    await use(demoOrigin);
  },

  demo: [
    async ({ demoOrigin }, use) => {
      const demo = demoClient(demoOrigin);
      await demo.clearFaults();
      await demo.reset('default');
      await demo.setRelease({});
      await use(demo);
      await demo.clearFaults();
    },
    { auto: true },
  ],

  consoleLines: [
    async ({ page }, use) => {
      const lines = Object.assign([] as string[], { secrets: new Set([DEMO_PASSWORD]) }) as ConsoleLines;
      page.on('console', (m) => lines.push(m.text()));
      page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
      await use(lines);
      for (const secret of lines.secrets) {
        const leaking = lines.filter((l) => l.includes(secret));
        expect(leaking, `console lines holding a secret`).toEqual([]);
      }
    },
    { auto: true },
  ],

  opened: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const w = window as unknown as {
          __talvoroOpened: { url: string; mode: string }[];
          __talvoroOpen: unknown;
        };
        w.__talvoroOpened = [];
        w.__talvoroOpen = (url: string, mode: string) => w.__talvoroOpened.push({ url, mode });
      });
      await use(() =>
        page.evaluate(() => (window as unknown as { __talvoroOpened: OpenedUrl[] }).__talvoroOpened),
      );
    },
    { auto: true },
  ],
});

/**
 * Every value the page keeps in localStorage, sessionStorage and IndexedDB (binary values as
 * Latin-1 text, objects by their values), for journeys that look for secrets kept in the clear.
 */
export async function webStorageTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(v));
      if (ArrayBuffer.isView(v))
        return String.fromCharCode(...new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      if (v && typeof v === 'object') return Object.values(v).map(asText).join('\u0000');
      return String(v);
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) texts.push(store.getItem(store.key(i)!) ?? '');
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name, 'readonly').objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        texts.push(...values.map(asText));
      }
      db.close();
    }
    return texts;
  });
}
