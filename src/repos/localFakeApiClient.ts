// Temporary test double until the shared FakeApiClient lands; tests only.
import { ApiClient, type RequestBody } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import type { HeaderSet } from '../api/headers';

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  headers: HeaderSet;
  body?: RequestBody;
}

export interface Deferred {
  promise: Promise<ApiResponse>;
  resolve(response: ApiResponse): void;
}

export function deferred(): Deferred {
  let resolve!: (response: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((r) => (resolve = r));
  return { promise, resolve };
}

/** Records every request and answers with `answer` (a reply, or a pending one). */
export class LocalFakeApiClient extends ApiClient {
  readonly sent: SentRequest[] = [];
  answer: (request: SentRequest) => ApiResponse | Promise<ApiResponse> = () => ({ statusCode: 200, body: {} });

  constructor() {
    super('https://api.test/api/');
  }

  override getData(path: string, headers: HeaderSet): Promise<ApiResponse> {
    return this.record({ method: 'GET', path, headers });
  }

  override postData(path: string, body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    return this.record({ method: 'POST', path, headers, body });
  }

  private async record(request: SentRequest): Promise<ApiResponse> {
    this.sent.push(request);
    return this.answer(request);
  }
}
