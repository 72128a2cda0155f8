import type { FastifyReply } from 'fastify';

import { type Json, type JsonRecord, isRecord, toJsonText } from './json';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A refusal with the server's message: becomes {"detail": message} with the status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export function sendJson(reply: FastifyReply, status: number, body: Json): FastifyReply {
  return sendJsonText(reply, status, toJsonText(body));
}

export function sendJsonText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(text);
}

export function detail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, status, { detail: message });
}

/** The request body as an object, or a 400 that says so. */
export function bodyObject(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new HttpError(400, 'The request body must be a JSON object.');
  return body;
}

export function requiredText(body: JsonRecord, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) throw new HttpError(400, `The field "${key}" is required.`);
  if (typeof value !== 'string') throw new HttpError(400, `The field "${key}" must be a text.`);
  return value;
}

export function optionalText(body: JsonRecord, key: string): string | undefined {
  return body[key] === undefined ? undefined : requiredText(body, key);
}

/** A query value that must be a non-negative integer; `fallback` when absent or empty. */
export function queryInteger(query: unknown, key: string, fallback: number | null): number | null {
  const raw = isRecord(query) ? query[key] : undefined;
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw))
    throw new HttpError(400, `The parameter "${key}" must be a whole number.`);
  return Number(raw);
}

export function queryText(query: unknown, key: string): string | undefined {
  const raw = isRecord(query) ? query[key] : undefined;
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw new HttpError(400, `The parameter "${key}" must be given once.`);
  return raw;
}

/** A path id; anything but a plain positive integer names no record. */
export function pathId(params: unknown): number | null {
  const raw = isRecord(params) ? params.id : undefined;
  return typeof raw === 'string' && /^[1-9]\d{0,8}$/.test(raw) ? Number(raw) : null;
}
