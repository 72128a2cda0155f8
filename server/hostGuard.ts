import type { FastifyInstance, FastifyRequest } from 'fastify';

import { detail } from './http';

/** Methods that change the demo's data (or its faults, release, push messages). */
const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The Android emulator's fixed name for the loopback of the machine it runs on. */
const EMULATOR_HOST_ALIAS = '10.0.2.2';

const guarded = (url: string) => url.startsWith('/api/') || url.startsWith('/__demo/');

/**
 * The Host names this server answers to on the socket a request came in on: its own loopback
 * address, "localhost" and the emulator's alias, each with the port. Only IP literals and
 * "localhost": a DNS name that some page made point at the loopback (rebinding) never matches.
 * Undefined for a request handed in without a socket (tests in the same process).
 */
function ownHosts(request: FastifyRequest): Set<string> | undefined {
  const socket = request.raw.socket as { localAddress?: string; localPort?: number } | undefined;
  const port = socket?.localPort;
  const address = socket?.localAddress?.replace(/^::ffff:/, '');
  if (port === undefined || address === undefined) return undefined;
  const own = address.includes(':') ? `[${address}]` : address;
  return new Set([own, 'localhost', EMULATOR_HOST_ALIAS].map((name) => `${name}:${port}`));
}

/**
 * Keeps other web sites away from the API and the demo controls: a request whose Host is not
 * this server's own is refused (DNS rebinding), and so is a state-changing request sent by a
 * page of another site (a cross-site form or `text/plain` POST needs no preflight). Pages on a
 * loopback origin (this build, an Expo dev server on another port) and clients that send no
 * Origin (the device app, scripts, the journeys' controls) go through.
 */
export function installHostGuard(app: FastifyInstance, loopbackOrigin: RegExp): void {
  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? '/';
    if (!guarded(url)) return;
    const hosts = ownHosts(request);
    const host = (request.headers.host ?? '').toLowerCase();
    if (hosts && !hosts.has(host)) return detail(reply, 421, 'This server answers only for its own address.');
    const origin = request.headers.origin;
    if (STATE_CHANGING.has(request.method) && origin !== undefined && !loopbackOrigin.test(origin)) {
      return detail(reply, 403, 'Requests from other sites are refused.');
    }
  });
}
