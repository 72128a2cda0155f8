import type { JsonValue } from '@/core/json';

/** Result of every request; `ApiClient` never throws, it returns one of these. */
export interface ApiResponse {
  /** The reply's status code; 1 when no usable reply was obtained. */
  readonly statusCode: number;
  /** Reason phrase, or the lifted server message, or the connection-failure text. */
  readonly statusText?: string;
  /** Decoded JSON value, the raw text when the reply is not JSON, absent on connection failure. */
  readonly body?: JsonValue;
}

export const CONNECTION_FAILURE_TEXT =
  "La connexion au serveur API a échoué en raison d'une connexion Internet";

/** The one shared connection-failure result. */
export const connectionFailure: ApiResponse = Object.freeze({
  statusCode: 1,
  statusText: CONNECTION_FAILURE_TEXT,
});

/** Whether no usable reply was obtained (the connection-failure result, or one shaped like it). */
export function isConnectionFailure(response: ApiResponse): boolean {
  return response.statusCode === connectionFailure.statusCode;
}
