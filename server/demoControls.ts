import type { FastifyInstance } from 'fastify';

import type { Accounts } from './accounts';
import { type Faults, parseFault } from './faults';
import { HttpError, bodyObject, detail, optionalText, queryText, sendJson, sendJsonText } from './http';
import { type JsonRecord, isRecord } from './json';
import type { PushHub } from './push';
import type { RequestLog } from './requestLog';
import { SCENARIOS, newDemoOrder, type ScenarioName } from './seed';
import type { DemoState } from './state';

export interface DemoControlsDeps {
  state: DemoState;
  accounts: Accounts;
  push: PushHub;
  faults: Faults;
  requests: RequestLog;
  reset(scenario: ScenarioName): void;
  /** The server's clock in ms. */
  now?: () => number;
}

/** The store a new demo order goes to: the one named, else the first store. */
function storeFor(state: DemoState, value: unknown): number {
  if (value === undefined || value === null) {
    const first = Math.min(...state.stores.keys());
    if (!Number.isFinite(first)) throw new HttpError(404, 'There is no store to order from.');
    return first;
  }
  const id = Number(String(value));
  if (!Number.isInteger(id) || !state.stores.has(id))
    throw new HttpError(404, `No store has the id "${String(value)}".`);
  return id;
}

function pushData(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw new HttpError(400, 'The field "data" must be an object of texts.');
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw new HttpError(400, `The data entry "${key}" must be a text.`);
    data[key] = entry;
  }
  return data;
}

/** The controls that journeys use to set the stage and to look behind the app's back. */
export function registerDemoControls(app: FastifyInstance, deps: DemoControlsDeps): void {
  const { state, accounts, push, faults, requests } = deps;

  app.post('/__demo/reset', async (request, reply) => {
    const body = request.body === undefined ? {} : bodyObject(request.body);
    const scenario = optionalText(body, 'scenario') ?? 'default';
    if (!(SCENARIOS as readonly string[]).includes(scenario)) {
      throw new HttpError(400, `Unknown scenario "${scenario}". Use one of: ${SCENARIOS.join(', ')}.`);
    }
    deps.reset(scenario as ScenarioName);
    return sendJson(reply, 200, { detail: `Scenario "${scenario}" restored.`, scenario });
  });

  app.get('/__demo/outbox', async (_request, reply) =>
    sendJson(reply, 200, { messages: accounts.outbox.map((m) => ({ ...m })) }),
  );

  // Kept as given, numbers' text included ("version_code": 8.0 stays 8.0); {} withdraws it.
  app.post('/__demo/release', async (request, reply) => {
    const release: JsonRecord = bodyObject(request.body);
    state.release = Object.keys(release).length === 0 ? null : release;
    return detail(reply, 200, state.release === null ? 'No release is published now.' : 'Release published.');
  });

  app.post('/__demo/push', async (request, reply) => {
    const body = bodyObject(request.body);
    const token = optionalText(body, 'token');
    if (token === '')
      throw new HttpError(400, 'The field "token" must not be empty: leave it out to send to every device.');
    if (token !== undefined && !push.isConnected(token) && !accounts.knowsPushToken(token)) {
      throw new HttpError(404, 'No device has signed in or listens with this push token.');
    }
    const title = optionalText(body, 'title');
    const text = optionalText(body, 'body');
    const sent = push.send({ title, body: text, data: pushData(body.data) }, token);
    return sendJson(reply, 200, { messageId: sent.messageId, delivered: sent.delivered });
  });

  // A customer orders: a new current order, and with "push": true its push message to every
  // open device stream, as the real service would send it.
  app.post('/__demo/orders', async (request, reply) => {
    const body = request.body === undefined ? {} : bodyObject(request.body);
    const sendPush = body.push ?? false;
    if (typeof sendPush !== 'boolean') throw new HttpError(400, 'The field "push" must be true or false.');
    const store = storeFor(state, body.store);
    const id = Math.max(0, ...state.orders.keys()) + 1;
    const order = newDemoOrder(id, store, [...state.users.values()], (deps.now ?? Date.now)());
    state.orders.set(id, order);
    if (sendPush) push.send({ data: { order_id: String(id) } }, undefined);
    return sendJsonText(reply, 200, `{"order":${state.orderText(order)}}`);
  });

  app.get('/__demo/push/stream', async (request, reply) => {
    const token = queryText(request.query, 'token') ?? '';
    // The stream writes its own head: the CORS headers an allowed page needs go along with it.
    const cors: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (/^(access-control-|vary$)/i.test(name) && value !== undefined) cors[name] = String(value);
    }
    reply.hijack();
    push.connect(token, reply.raw, cors);
  });

  app.post('/__demo/faults', async (request, reply) => {
    faults.add(parseFault(request.body));
    return detail(reply, 200, 'Fault set.');
  });

  app.delete('/__demo/faults', async (_request, reply) => {
    faults.clear();
    return detail(reply, 200, 'All faults lifted.');
  });

  // What a restart of a real server (or the end of every token) does to the signed-in devices.
  app.delete('/__demo/sessions', async (_request, reply) => {
    const forgotten = accounts.forgetSessions();
    return sendJson(reply, 200, { detail: 'Every session is forgotten.', forgotten });
  });

  app.get('/__demo/requests', async (_request, reply) => sendJsonText(reply, 200, requests.toJsonText()));
}
