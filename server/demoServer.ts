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
import { requestArea } from './requestArea';
import { type LoggedRequest, RequestLog } from './requestLog';
import { type ScenarioName, buildScenario } from './seed';
import { DemoState } from './state';
import { registerStoreApi } from './storeApi';
import { installCompression, registerWebBuild } from './webBuild';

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
  /**
   * "name:port" Host values answered besides loopback (the machine's address on the store's
   * network, opened to on purpose). Default none: loopback only.
   */
  allowedHosts?: readonly string[];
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

/** The app's own bodies are a few hundred bytes; anything near this is not the app. */
export const API_BODY_LIMIT = 64 * 1024;
/** Demo controls take fault bodies (a whole reply to send instead): room for a long list. */
export const DEMO_BODY_LIMIT = 1024 * 1024;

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
  const app = Fastify({ logger: false, bodyLimit: DEMO_BODY_LIMIT });
  // Reading JSON keeps numbers' text and costs many times the body's size: bound what one
  // request can make the server hold.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/api/')) route.bodyLimit ??= API_BODY_LIMIT;
  });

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

  installHostGuard(app, { allowedHosts: options.allowedHosts });
  installCompression(app);

  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    if (requestArea(request) === 'api')
      logged.set(request, requests.add(request.method, request.raw.url ?? '/'));
  });
  app.addHook('preValidation', async (request) => {
    const entry = logged.get(request);
    if (entry) requests.keepBody(entry, request.body);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
    return payload;
  });

  installFaults(app, faults, (request) => requestArea(request) === 'demo');

  app.addHook('preClose', async () => {
    push.close();
    faults.wakeAll();
  });

  // The routes come once the compression plugin has loaded: it hooks only routes declared after it.
  app.after(() => {
    registerAccountApi(app, state, accounts);
    registerStoreApi(app, state, accounts, now);
    registerDemoControls(app, { state, accounts, push, faults, requests, reset, now });
    registerWebBuild(app, path.resolve(REPO_ROOT, options.webDist ?? 'dist-web'), state);
  });
  return app;
}
