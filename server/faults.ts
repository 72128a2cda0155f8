import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, JSON_TYPE } from './http';
import { type JsonRecord, isRecord, toJsonText } from './json';

interface Replacement {
  status: number;
  body: Buffer;
  contentType: string | undefined;
}

export interface Fault {
  path: string;
  method: string | undefined;
  delayMs: number;
  /** Set when the fault answers instead of the server. */
  replacement: Replacement | undefined;
  drop: boolean;
  /** Matches left; undefined: until the faults are lifted. */
  remaining: number | undefined;
}

const MAX_DELAY_MS = 10 * 60_000;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function optionalInteger(input: JsonRecord, key: string, min: number, max: number): number | undefined {
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `The field "${key}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function optionalString(input: JsonRecord, key: string): string | undefined {
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `The field "${key}" must be a text.`);
  return value;
}

/** Reads a fault from a demo-control body; every mistake is a 400 that names the field. */
export function parseFault(input: unknown): Fault {
  if (!isRecord(input)) throw new HttpError(400, 'The request body must be a JSON object.');
  const path = optionalString(input, 'path');
  if (path === undefined || !path.startsWith('/'))
    throw new HttpError(400, 'The field "path" is required and must start with "/".');
  const method = optionalString(input, 'method')?.toUpperCase();
  const delayMs = optionalInteger(input, 'delay_ms', 0, MAX_DELAY_MS) ?? 0;
  const status = optionalInteger(input, 'status', 200, 599);
  const base64 = optionalString(input, 'body_base64');
  const contentType = optionalString(input, 'content_type');
  const times = optionalInteger(input, 'times', 1, 1_000_000);
  const drop = input.drop ?? false;
  if (typeof drop !== 'boolean') throw new HttpError(400, 'The field "drop" must be true or false.');
  if (input.body !== undefined && base64 !== undefined)
    throw new HttpError(400, 'Give "body" or "body_base64", not both.');
  if (base64 !== undefined && (!BASE64.test(base64) || base64.length % 4 === 1)) {
    throw new HttpError(400, 'The field "body_base64" is not valid base64.');
  }
  if (contentType !== undefined && /[\r\n]/.test(contentType))
    throw new HttpError(400, 'The field "content_type" must be one line.');

  let replacement: Replacement | undefined;
  if (status !== undefined || input.body !== undefined || base64 !== undefined || contentType !== undefined) {
    // A text body goes out as written; any other JSON value as its JSON text.
    const body =
      base64 !== undefined
        ? Buffer.from(base64, 'base64')
        : input.body === undefined
          ? Buffer.alloc(0)
          : Buffer.from(typeof input.body === 'string' ? input.body : toJsonText(input.body), 'utf8');
    replacement = {
      status: status ?? 200,
      body,
      contentType: contentType ?? (body.length > 0 ? JSON_TYPE : undefined),
    };
  }
  if (delayMs === 0 && replacement === undefined && !drop) {
    throw new HttpError(
      400,
      'A fault needs "delay_ms", "status", "body", "body_base64", "content_type" or "drop".',
    );
  }
  return { path, method, delayMs, replacement, drop, remaining: times };
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** Faults the demo controls set on requests, matched by method and URL prefix, oldest first. */
export class Faults {
  /** More than any journey sets at once; each can hold a whole reply. */
  static readonly LIMIT = 100;
  private faults: Fault[] = [];
  private readonly sleepers = new Set<() => void>();

  add(fault: Fault): void {
    if (this.faults.length >= Faults.LIMIT) {
      throw new HttpError(
        409,
        `At most ${Faults.LIMIT} faults are set at once: lift them first (DELETE /__demo/faults).`,
      );
    }
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, if any, counting the match against its "times". */
  take(method: string, url: string): Fault | undefined {
    const plain = decoded(url);
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (url.startsWith(f.path) || plain.startsWith(f.path)),
    );
    if (fault?.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleepers.add(wake);
    });
  }

  /** Lets every held reply go, so that the server can close. */
  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }
}

async function payloadBytes(payload: unknown): Promise<Buffer> {
  if (payload === undefined || payload === null) return Buffer.alloc(0);
  if (typeof payload === 'string') return Buffer.from(payload, 'utf8');
  if (Buffer.isBuffer(payload)) return payload;
  const chunks: Buffer[] = [];
  for await (const chunk of payload as AsyncIterable<Buffer | string>) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

/**
 * Applies faults to every request but the exempt ones (the demo controls themselves). Runs
 * after the body is read, so that the requests log still shows what was sent.
 */
export function installFaults(
  app: FastifyInstance,
  faults: Faults,
  isExempt: (request: FastifyRequest) => boolean,
): void {
  const dropping = new WeakSet<FastifyRequest>();

  app.addHook('preValidation', async (request, reply) => {
    if (isExempt(request)) return;
    const fault = faults.take(request.method, request.raw.url ?? '/');
    if (!fault) return;
    if (fault.delayMs > 0) await faults.sleep(fault.delayMs);
    if (fault.drop) dropping.add(request);
    const replacement = fault.replacement;
    // A fault's bytes go out exactly as set (a cut at half the body, a bad byte): never compressed.
    if (fault.drop || replacement) delete request.headers['accept-encoding'];
    if (!replacement) return;
    if (fault.drop && replacement.body.length === 0) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    reply.code(replacement.status);
    if (replacement.contentType !== undefined) reply.header('content-type', replacement.contentType);
    return reply.send(replacement.body);
  });

  // A drop with a body to send: the status line, the headers (with the full length) and the
  // first half of the body go out, then the connection is cut.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!dropping.has(request)) return payload;
    const bytes = await payloadBytes(payload);
    const socket = request.raw.socket;
    reply.header('content-length', String(bytes.length));
    const part = bytes.subarray(0, Math.floor(bytes.length / 2));
    const body = new Readable({ read() {} });
    if (part.length > 0) body.push(part);
    // Two turns of the loop: the pipe writes the part to the socket before it is cut.
    setImmediate(() => setImmediate(() => socket.destroy()));
    return body;
  });
}
