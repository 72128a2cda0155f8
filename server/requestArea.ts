import type { FastifyRequest } from 'fastify';

/** Where a request lands: the REST API, the demo controls, or the web build (which holds no data). */
export type RequestArea = 'api' | 'demo' | 'web';

function decodedOnce(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The area of a request as the router sees it. The router decodes the path before it matches
 * (`/%61pi/...` reaches the API's routes), so the raw URL alone cannot tell: the matched route's
 * own pattern decides, and where no route of its own matched (a wildcard, a 404), the decoded
 * path does too. A path that looks like either counts as that area.
 */
export function requestArea(request: FastifyRequest): RequestArea {
  const raw = (request.raw.url ?? '/').split('?')[0];
  const views = [request.routeOptions.url ?? '', raw, decodedOnce(raw)];
  if (views.some((p) => p.startsWith('/__demo/'))) return 'demo';
  if (views.some((p) => p.startsWith('/api/'))) return 'api';
  return 'web';
}
