import type { FastifyInstance, FastifyRequest } from 'fastify';

import { detail } from './http';
import { requestArea } from './requestArea';

/** Methods that change the demo's data (or its faults, release, push messages). */
const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The Android emulator's fixed name for the loopback of the machine it runs on. */
const EMULATOR_HOST_ALIAS = '10.0.2.2';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;
const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1)$/;

export interface HostRules {
  /**
   * "name:port" Host values answered besides the loopback ones: the address of this machine
   * on the store's network, when the demo was opened to it on purpose. Empty: loopback only.
   */
  allowedHosts?: readonly string[];
}

/**
 * Which pages may call the API: loopback pages (this build, an Expo dev server on another port)
 * and the pages served at an allowed host.
 */
export function originRule(rules: HostRules = {}): (origin: string) => boolean {
  const extra = new Set(
    (rules.allowedHosts ?? []).flatMap((host) =>
      [`http://${host}`, `https://${host}`].map((o) => o.toLowerCase()),
    ),
  );
  return (origin) => LOOPBACK_ORIGIN.test(origin) || extra.has(origin.toLowerCase());
}

/**
 * The Host names this server answers to on the socket a request came in on: its own loopback
 * address, "localhost" and the emulator's alias, each with the port, and the allowed hosts.
 * Only IP literals and "localhost": a DNS name that some page made point at the loopback
 * (rebinding) never matches. A socket on another interface (a server bound to 0.0.0.0) adds
 * nothing by itself. Undefined for a request handed in without a socket (tests in the same
 * process).
 */
function ownHosts(request: FastifyRequest, allowed: readonly string[]): Set<string> | undefined {
  const socket = request.raw.socket as { localAddress?: string; localPort?: number } | undefined;
  const port = socket?.localPort;
  const address = socket?.localAddress?.replace(/^::ffff:/, '');
  if (port === undefined || address === undefined) return undefined;
  const names = ['localhost', EMULATOR_HOST_ALIAS];
  if (LOOPBACK_ADDRESS.test(address)) names.push(address.includes(':') ? `[${address}]` : address);
  return new Set([...names.map((name) => `${name}:${port}`), ...allowed]);
}

/**
 * Keeps other web sites away from the API and the demo controls: a request whose Host is not
 * this server's own is refused (DNS rebinding), and so is a state-changing request sent by a
 * page of another site (a cross-site form or `text/plain` POST needs no preflight). Pages on an
 * allowed origin and clients that send no Origin (the device app, scripts, the journeys'
 * controls) go through. The path is judged as the router sees it, encoded or not.
 */
export function installHostGuard(app: FastifyInstance, rules: HostRules = {}): void {
  const allowed = (rules.allowedHosts ?? []).map((host) => host.toLowerCase());
  const allowedOrigin = originRule(rules);
  app.addHook('onRequest', async (request, reply) => {
    if (requestArea(request) === 'web') return;
    const hosts = ownHosts(request, allowed);
    const host = (request.headers.host ?? '').toLowerCase();
    if (hosts && !hosts.has(host)) return detail(reply, 421, 'This server answers only for its own address.');
    const origin = request.headers.origin;
    if (STATE_CHANGING.has(request.method) && origin !== undefined && !allowedOrigin(origin)) {
      return detail(reply, 403, 'Requests from other sites are refused.');
    }
  });

  // Allowed pages on another origin may call the API; their preflights are answered here.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !allowedOrigin(origin)) return;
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
}
