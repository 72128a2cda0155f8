import type { ApiResponse } from './ApiResponse';
import type { HeaderSet } from './headers';

/** A received reply, as handleResponse sees it. */
export interface RawReply {
  status: number;
  statusText: string;
  /** Header lookup, case-insensitive. */
  header(name: string): string | null;
  bytes: Uint8Array;
}

/** Body maps sent as JSON text. */
export type RequestBody = Readonly<Record<string, string>>;

/** The app's only way to the REST server. Never throws towards its caller. */
export class ApiClient {
  constructor(
    readonly baseUrl: string,
    readonly timeoutMs: number = 30_000,
  ) {}

  getData(path: string, headers: HeaderSet): Promise<ApiResponse> {
    throw new Error(`not implemented ${path} ${Object.keys(headers)}`);
  }
  postData(path: string, body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    throw new Error(`not implemented ${path} ${Object.keys(body)} ${Object.keys(headers)}`);
  }
  putData(path: string, body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    throw new Error(`not implemented ${path} ${Object.keys(body)} ${Object.keys(headers)}`);
  }
  /** DELETE on the fixed path "users/delete-profile/". */
  deleteData(body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    throw new Error(`not implemented ${Object.keys(body)} ${Object.keys(headers)}`);
  }
  handleResponse(reply: RawReply): ApiResponse {
    throw new Error(`not implemented ${reply.status}`);
  }
}
