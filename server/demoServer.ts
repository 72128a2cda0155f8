import { readFileSync } from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerAccountApi } from './accountApi';
import { Accounts } from './accounts';
import { registerDemoControls } from './demoControls';
import { Faults, installFaults } from './faults';
import { installHostGuard } from './hostGuard';
import { HttpError, detail } from './http';
import { parseJsonText } from './json';
import { PushHub } from './push';
import { type LoggedRequest, RequestLog, maskSecrets } from './requestLog';
import { type ScenarioName, buildScenario } from './seed';
import { DemoState } from './state';
import { registerStoreApi } from './storeApi';
import { registerWebBuild } from './webBuild';

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface DemoServerOptions {
  /** Folder of the exported web app; relative paths start at the repository. Default "dist-web". */
  webDist?: string;
  /** The scenario loaded at start. Default "default". */
  scenario?: ScenarioName;
  /** The server's clock in ms (order dates, date ranges, code expiry). Default `Date.now`. */
  now?: () => number;
  /** {"versionName","buildNumber"}: the published release carries this build. Default <repo>/version.json. */
  versionFile?: string;
}

/** The app's build number, 1 when the version file is missing or unreadable. */
export function readBuildNumber(file: string): number {
  try {
    const value = (JSON.parse(readFileSync(file, 'utf8')) as { buildNumber?: unknown }).buildNumber;
    return typeof value === 'number' && Number.isInteger(value) ? value : 1;
  } catch {
    return 1;
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

/** The demo REST server, its web build and its demo controls; not yet listening. */
export function createDemoServer(options: DemoServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const buildNumber = readBuildNumber(options.versionFile ?? path.join(REPO_ROOT, 'version.json'));
  const state = new DemoState();
  const accounts = new Accounts(state, now);
  const push = new PushHub();
  const faults = new Faults();
  const requests = new RequestLog();
  const reset = (scenario: ScenarioName) => {
    state.load(buildScenario(scenario, now(), buildNumber));
    accounts.clear();
    faults.clear();
    requests.clear();
    push.clearHeld();
  };
  reset(options.scenario ?? 'default');

  // No request logging: URLs carry push tokens and bodies carry passwords.
  const app = Fastify({ logger: false });

  // Every body is read as JSON whatever its declared type, keeping numbers' text; bad JSON is
  // the client's mistake, not a crash.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, parseJsonText(text));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof HttpError) return detail(reply, error.statusCode, error.detail);
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) return detail(reply, status, error.message);
    console.error(`demo server: ${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return detail(reply, 500, 'Internal server error.');
  });

  installHostGuard(app, LOOPBACK_ORIGIN);

  // Loopback pages (an Expo dev server on another port) may call the API.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type, Authorization')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });

  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    const url = request.raw.url ?? '/';
    if (url.startsWith('/api/')) logged.set(request, requests.add(request.method, url));
  });
  app.addHook('preValidation', async (request) => {
    const entry = logged.get(request);
    if (entry) entry.body = maskSecrets(request.body);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
    return payload;
  });

  installFaults(app, faults, (url) => url.startsWith('/__demo/'));

  app.addHook('preClose', async () => {
    push.close();
    faults.wakeAll();
  });

  registerAccountApi(app, state, accounts);
  registerStoreApi(app, state, accounts, now);
  registerDemoControls(app, { state, accounts, push, faults, requests, reset, now });
  registerWebBuild(app, path.resolve(REPO_ROOT, options.webDist ?? 'dist-web'), state);
  return app;
}
