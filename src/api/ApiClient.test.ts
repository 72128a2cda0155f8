import { registry } from '@/core/registry';
import { DebugLog } from '@/platform/ports';
import { ApiClient, platformRoute, type BodyRoute, type RawReply } from './ApiClient';
import { TextDecoder as EngineTextDecoder } from 'node:util';
import { probeUtf8Stream, replyCharset } from './charset';
import { DECODED, INVALID_UTF8 } from './testing/decoderCases';
import { connectionFailure, type ApiResponse } from './ApiResponse';
import { accountHeaders, dataHeaders, publicHeaders } from './headers';
import { JsonNumberText } from '@/core/json';
import { FakeFetch } from './testing/FakeFetch';
import { MemoryLog } from '@/platform/testing/memoryPorts';

const BASE = 'https://api.talvoro.test/api/';
const utf8Bytes = (text: string) => new TextEncoder().encode(text);
// The engine's own strict decoder, as the browser has: jest-expo, like the device, installs a
// JavaScript one.
const utf8Stream = probeUtf8Stream(EngineTextDecoder);

let log: MemoryLog;
beforeEach(() => {
  registry.clear();
  log = new MemoryLog();
  registry.put(DebugLog, log);
});

function rawReply(
  status: number,
  contentType: string | null,
  body: string | Uint8Array,
  statusText = 'Reason',
): RawReply {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    statusText,
    bytes,
    header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null),
  };
}

describe('requests', () => {
  it.each([
    {
      name: 'GET keeps the header set as given',
      send: (api: ApiClient) => api.getData('notifications/?page=0', dataHeaders('tok')),
      url: `${BASE}notifications/?page=0`,
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
      body: undefined,
    },
    {
      name: 'POST adds utf-8 to a Content-Type without charset',
      send: (api: ApiClient) =>
        api.postData('orders/update-status/7/', { status: 'DELIVERED' }, dataHeaders('tok')),
      url: `${BASE}orders/update-status/7/`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8', Authorization: 'Bearer tok' },
      body: '{"status":"DELIVERED"}',
    },
    {
      name: 'POST keeps a Content-Type that names its charset',
      send: (api: ApiClient) =>
        api.postData('users/login/', { username: 'a@b.c', password: 'pw' }, publicHeaders()),
      url: `${BASE}users/login/`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: '{"username":"a@b.c","password":"pw"}',
    },
    {
      name: 'PUT sends its body as JSON',
      send: (api: ApiClient) =>
        api.putData('users/update-profile/', { first_name: 'Zoë' }, accountHeaders('tok')),
      url: `${BASE}users/update-profile/`,
      method: 'PUT',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer tok' },
      body: '{"first_name":"Zoë"}',
    },
    {
      name: 'DELETE always addresses the profile',
      send: (api: ApiClient) => api.deleteData({}, accountHeaders('tok')),
      url: `${BASE}users/delete-profile/`,
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer tok' },
      body: '{}',
    },
  ])('$name', async ({ send, url, method, headers, body }) => {
    const http = new FakeFetch().answer({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"ok":true}',
    });
    const response = await send(new ApiClient(BASE, 30_000, { fetch: http.fetch }));
    expect(response).toEqual({ statusCode: 200, statusText: 'OK', body: { ok: true } });
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ url, method, headers });
    expect(http.requests[0].body).toBe(body);
    // Only the web build sets a cache mode: React Native's fetch would add "_=<time>" to the query.
    expect(http.requests[0]).not.toHaveProperty('cache');
  });

  it("does not change the caller's header set", async () => {
    const headers = dataHeaders('tok');
    const http = new FakeFetch().answer({ status: 200, body: '' });
    await new ApiClient(BASE, 30_000, { fetch: http.fetch }).postData('x/', {}, headers);
    expect(headers['Content-Type']).toBe('application/json');
  });

  it.each([
    { name: 'the request fails', setUp: (http: FakeFetch) => http.fail() },
    {
      name: 'the body cannot be read',
      setUp: (http: FakeFetch) => {
        const held = http.hold();
        held.fail(new TypeError('socket hang up'));
      },
    },
    {
      name: 'the reply bytes are invalid',
      // Read as text first, then again as bytes: the lenient text cannot tell.
      setUp: (http: FakeFetch) => {
        const invalid = {
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          body: Uint8Array.of(0xff),
        };
        http.answer(invalid, invalid);
      },
    },
    {
      name: 'the Content-Type is malformed',
      setUp: (http: FakeFetch) => http.answer({ headers: { 'Content-Type': 'json' }, body: '{}' }),
    },
  ])('returns the connection failure when $name', async ({ setUp }) => {
    const http = new FakeFetch();
    setUp(http);
    const response = await new ApiClient(BASE, 30_000, { fetch: http.fetch }).getData('x/', publicHeaders());
    expect(response).toBe(connectionFailure);
  });

  it.each([
    { name: 'UTF-8 JSON', type: 'application/json', body: utf8Bytes('{"n":"Crêpe € 😀","p":30.0}') },
    {
      name: 'Latin-1 bytes under unlabelled JSON',
      type: 'application/json',
      body: Uint8Array.of(0x22, 0xea, 0x22),
    },
    {
      name: 'invalid UTF-8 named as such',
      type: 'application/json; charset=utf-8',
      body: Uint8Array.of(0x22, 0xea, 0x22),
    },
    { name: 'a named Latin-1 body', type: 'text/plain; charset=iso-8859-1', body: Uint8Array.of(0xe9, 0x80) },
    { name: 'an empty body', type: 'application/json', body: new Uint8Array() },
  ])('reads a body handed over in chunks as the same body whole: $name', async ({ type, body }) => {
    // The reply and the log lines it writes.
    const read = async (chunkBytes?: number) => {
      log.lines.length = 0;
      const http = new FakeFetch().answer({ headers: { 'Content-Type': type }, body, chunkBytes });
      const route = chunkBytes === undefined ? 'bytes' : 'stream';
      const response = await new ApiClient(BASE, 30_000, { fetch: http.fetch, route, utf8Stream }).getData(
        'x/',
        publicHeaders(),
      );
      return { response, lines: [...log.lines] };
    };
    const whole = await read();
    for (const chunkBytes of [1, 2, 3, 1000]) expect(await read(chunkBytes)).toEqual(whole);
  });

  describe('every way of reading a body gives the same reply', () => {
    const ROUTES: BodyRoute[] = ['stream', 'text', 'bytes'];
    const cases = ROUTES.flatMap((route) => [
      ...DECODED.map((c) => ({ ...c, route, name: `${route}: ${c.name}` })),
      ...INVALID_UTF8.map((c) => ({
        ...c,
        route,
        name: `${route}: invalid UTF-8 named as such, ${c.name}`,
        type: 'application/json; charset=utf-8',
        text: undefined,
      })),
    ]);

    /** The body reads each route makes: a lenient text that shows U+FFFD is read again as bytes. */
    const readsOf = (route: BodyRoute, type: string | null, body: Uint8Array) => {
      if (replyCharset(type) !== 'utf-8' || route === 'bytes') return ['arrayBuffer'];
      if (route === 'stream') return ['stream'];
      const lenient = new TextDecoder('utf-8', { ignoreBOM: true }).decode(body);
      return lenient.includes('\ufffd') ? ['text', 'arrayBuffer'] : ['text'];
    };

    it.each(cases)('$name', async ({ route, type, body, text }) => {
      const headers: Record<string, string> = type === null ? {} : { 'Content-Type': type };
      const sent = { headers, body, chunkBytes: 2 };
      const http = new FakeFetch().answer(sent, sent);
      const response = await new ApiClient(BASE, 30_000, { fetch: http.fetch, route, utf8Stream }).getData(
        'x/',
        publicHeaders(),
      );
      const lines = [...log.lines];
      log.lines.length = 0;
      const expected =
        text === undefined ? connectionFailure : api().handleResponse(rawReply(200, type, body, 'OK'));
      expect(response).toEqual(expected);
      expect(lines).toEqual([...log.lines]);
      if (text !== undefined) expect(lines.at(-1)).toContain(`Body=${text}`);
      const reads = readsOf(route, type, body);
      expect(http.reads).toEqual(reads);
      expect(http.requests).toHaveLength(reads.includes('text') && reads.length > 1 ? 2 : 1);
    });

    const api = () => new ApiClient(BASE);

    it('never sends a write twice: its body is read as bytes', async () => {
      const http = new FakeFetch().answer({
        headers: { 'Content-Type': 'application/json' },
        body: Uint8Array.of(0x22, 0xea, 0x22),
      });
      const response = await new ApiClient(BASE, 30_000, { fetch: http.fetch, route: 'text' }).postData(
        'x/',
        {},
        publicHeaders(),
      );
      expect(response).toMatchObject({ statusCode: 200, body: 'ê' });
      expect(http.reads).toEqual(['arrayBuffer']);
      expect(http.requests).toHaveLength(1);
    });

    it("takes the device fetch's own decoding there, and streams through the engine's decoder in the browser", () => {
      // The test preset resolves the device's modules; the browser's variant is read directly.
      expect(platformRoute).toBe('text');
      const web = jest.requireActual<typeof import('./bodyRoute.web')>('./bodyRoute.web');
      expect((TextDecoder as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')]).toBeUndefined();
      expect(web.platformRoute).toBe('stream');
    });
  });

  it('gives up after 30 s with the connection failure and ignores a later reply', async () => {
    jest.useFakeTimers();
    try {
      const http = new FakeFetch();
      const held = http.hold();
      let response: ApiResponse | undefined;
      void new ApiClient(BASE, 30_000, { fetch: http.fetch })
        .getData('slow/', publicHeaders())
        .then((r) => (response = r));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(response).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(response).toBe(connectionFailure);
      held.answer({ status: 200, body: '{"late":true}' });
      await jest.advanceTimersByTimeAsync(0);
      expect(log.lines).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('aborts a read at its limit, so that no connection is left open', async () => {
    jest.useFakeTimers();
    try {
      const http = new FakeFetch();
      const api = new ApiClient(BASE, 30_000, { fetch: http.fetch });
      const reads = [api.getData('hung/', publicHeaders()), api.getData('hung/', publicHeaders())];
      expect(http.open).toBe(2);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await Promise.all(reads)).toEqual([connectionFailure, connectionFailure]);
      expect(http.open).toBe(0);
      expect(http.requests.every((r) => r.signal?.aborted === true)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets a write run past its limit, ignores its reply and tells the late-write listeners', async () => {
    jest.useFakeTimers();
    try {
      const http = new FakeFetch();
      const held = http.hold();
      const api = new ApiClient(BASE, 30_000, { fetch: http.fetch });
      const late: unknown[] = [];
      api.onLateWrite((write) => late.push(write));
      const write = api.postData('orders/update-status/7/', { status: 'CONFIRMED' }, dataHeaders('tok'));
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await write).toBe(connectionFailure);
      expect(http.requests[0].signal).toBeUndefined();
      expect(http.open).toBe(1);
      expect(late).toEqual([]);
      held.answer({ status: 200, body: '{"detail":"done"}' });
      await jest.advanceTimersByTimeAsync(0);
      expect(late).toEqual([{ method: 'POST', path: 'orders/update-status/7/' }]);
      expect(log.lines).toEqual([]);

      http.answer({ status: 200, body: '{}' });
      await api.postData('orders/update-status/8/', { status: 'CONFIRMED' }, dataHeaders('tok'));
      await jest.advanceTimersByTimeAsync(30_000);
      expect(late).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers requests independently, in the order their replies arrive', async () => {
    const http = new FakeFetch();
    const first = http.hold();
    const second = http.hold();
    const api = new ApiClient(BASE, 30_000, { fetch: http.fetch });
    const a = api.getData('a/', publicHeaders());
    const b = api.getData('b/', publicHeaders());
    second.answer({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '"b"' });
    expect(await b).toMatchObject({ body: 'b' });
    first.answer({ status: 404, statusText: 'Not Found', body: 'nope' });
    expect(await a).toEqual({ statusCode: 404, statusText: 'Not Found', body: 'nope' });
  });
});

describe('handleResponse', () => {
  const api = new ApiClient(BASE);
  const JSON_TYPE = 'application/json';

  it.each<{ name: string; status: number; type?: string | null; body: string; expected: ApiResponse }>([
    {
      name: '200 with JSON',
      status: 200,
      body: '{"orders":[]}',
      expected: { statusCode: 200, statusText: 'Reason', body: { orders: [] } },
    },
    {
      name: '201 keeps the reason even with an error body',
      status: 201,
      body: '{"errors":[{"code":"E","message":"M"}]}',
      expected: { statusCode: 201, statusText: 'Reason', body: { errors: [{ code: 'E', message: 'M' }] } },
    },
    {
      name: '200 with plain text',
      status: 200,
      type: 'text/plain',
      body: 'All good',
      expected: { statusCode: 200, statusText: 'Reason', body: 'All good' },
    },
    {
      name: '500 with plain text',
      status: 500,
      type: 'text/html',
      body: '<h1>Oops</h1>',
      expected: { statusCode: 500, statusText: 'Reason', body: '<h1>Oops</h1>' },
    },
    {
      name: '204 with no body',
      status: 204,
      type: null,
      body: '',
      expected: { statusCode: 204, statusText: 'Reason', body: '' },
    },
    {
      name: '404 with a JSON string is text',
      status: 404,
      body: '"Not found"',
      expected: { statusCode: 404, statusText: 'Reason', body: 'Not found' },
    },
    {
      name: '500 with an error list',
      status: 500,
      body: '{"errors":[{"code":"E1","message":"Boom"}]}',
      expected: { statusCode: 500, statusText: 'Boom', body: { errors: [{ code: 'E1', message: 'Boom' }] } },
    },
    {
      name: 'only the first entry is shown',
      status: 400,
      body: '{"errors":[{"code":"A","message":"first"},{"code":"B","message":"second"}]}',
      expected: {
        statusCode: 400,
        statusText: 'first',
        body: {
          errors: [
            { code: 'A', message: 'first' },
            { code: 'B', message: 'second' },
          ],
        },
      },
    },
    {
      name: 'a "detail" body keeps the reason',
      status: 400,
      body: '{"detail":"Nope"}',
      expected: { statusCode: 400, statusText: 'Reason', body: { detail: 'Nope' } },
    },
    {
      name: 'a "message" member',
      status: 400,
      body: '{"message":"Bad input"}',
      expected: { statusCode: 400, statusText: 'Bad input', body: { message: 'Bad input' } },
    },
    {
      name: 'a first member beginning with "message"',
      status: 400,
      body: '{"message_code":4,"message":"Bad"}',
      expected: { statusCode: 400, statusText: 'Bad', body: { message_code: 4, message: 'Bad' } },
    },
    {
      name: '"messages" without "message" gives no text',
      status: 400,
      body: '{"messages":["a"]}',
      expected: { statusCode: 400, body: { messages: ['a'] } },
    },
    {
      name: 'a null "message" gives no text',
      status: 400,
      body: '{"message":null}',
      expected: { statusCode: 400, body: { message: null } },
    },
    {
      name: '"message" after another first member',
      status: 400,
      body: '{"detail":"d","message":"m"}',
      expected: { statusCode: 400, statusText: 'Reason', body: { detail: 'd', message: 'm' } },
    },
    {
      name: 'an entry whose first member is not "code"',
      status: 500,
      body: '{"errors":[{"message":"m","code":"c"}]}',
      expected: { statusCode: 500, statusText: 'Reason', body: { errors: [{ message: 'm', code: 'c' }] } },
    },
    {
      name: 'an empty error list',
      status: 500,
      body: '{"errors":[]}',
      expected: { statusCode: 500, statusText: 'Reason', body: { errors: [] } },
    },
    {
      name: '"errors" that is not a list',
      status: 500,
      body: '{"errors":"x"}',
      expected: { statusCode: 500, statusText: 'Reason', body: { errors: 'x' } },
    },
    {
      name: 'a list body',
      status: 500,
      body: '[1,2]',
      expected: { statusCode: 500, statusText: 'Reason', body: [1, 2] },
    },
    // JS would list "5" first; the text's first member decides.
    {
      name: '"errors" first in the text before an integer-like name',
      status: 500,
      body: '{"errors":[{"code":"E","message":"M"}],"5":1}',
      expected: { statusCode: 500, statusText: 'M', body: { errors: [{ code: 'E', message: 'M' }], 5: 1 } },
    },
    {
      name: 'an integer-like name first in the text',
      status: 500,
      body: '{"5":1,"errors":[{"code":"E","message":"M"}]}',
      expected: {
        statusCode: 500,
        statusText: 'Reason',
        body: { 5: 1, errors: [{ code: 'E', message: 'M' }] },
      },
    },
    {
      name: '"code" first in the entry before an integer-like name',
      status: 500,
      body: '{"errors":[{"code":"E","7":"x","message":"M"}]}',
      expected: { statusCode: 500, statusText: 'M', body: { errors: [{ code: 'E', 7: 'x', message: 'M' }] } },
    },
    {
      name: '"message" first in the text before an integer-like name',
      status: 400,
      body: '{"message":"M","0":true}',
      expected: { statusCode: 400, statusText: 'M', body: { message: 'M', 0: true } },
    },
  ])('$name', ({ status, type, body, expected }) => {
    expect(api.handleResponse(rawReply(status, type === undefined ? JSON_TYPE : type, body))).toEqual(
      expected,
    );
  });

  it.each([
    { name: 'an entry whose "message" is not a string', body: '{"errors":[{"code":"E","message":5}]}' },
    { name: 'an entry whose "code" is not a string', body: '{"errors":[{"code":1,"message":"M"}]}' },
    { name: 'an entry without "message"', body: '{"errors":[{"code":"E"}]}' },
    { name: 'a later entry that is not an object', body: '{"errors":[{"code":"E","message":"M"},"x"]}' },
    { name: 'a "message" that is neither text nor null', body: '{"message":{"text":"M"}}' },
  ])('returns the connection failure for $name', ({ body }) => {
    expect(api.handleResponse(rawReply(400, JSON_TYPE, body))).toBe(connectionFailure);
  });

  it('decodes JSON without a charset as UTF-8, and other types without one as Latin-1', () => {
    expect(api.handleResponse(rawReply(200, 'application/json', '{"n":"Crêpe"}')).body).toEqual({
      n: 'Crêpe',
    });
    expect(api.handleResponse(rawReply(200, 'text/plain', 'Crêpe')).body).toBe('CrÃªpe');
  });

  it('reads a Latin-1 reply labelled JSON without a charset, and fails one that names UTF-8', () => {
    const latin1 = Uint8Array.from('{"n":"Crêpe"}', (c) => c.charCodeAt(0));
    expect(api.handleResponse(rawReply(200, 'application/json', latin1)).body).toEqual({ n: 'Crêpe' });
    expect(api.handleResponse(rawReply(200, 'application/json; charset=utf-8', latin1))).toBe(
      connectionFailure,
    );
  });

  it('keeps number texts in the body', () => {
    const response = api.handleResponse(rawReply(200, JSON_TYPE, '{"total_order":30.0,"quantity":2}'));
    expect(response.body).toEqual({ total_order: new JsonNumberText('30.0', 30), quantity: 2 });
  });
});

describe('log lines', () => {
  const api = new ApiClient(BASE);

  it('logs the status and the reply text', () => {
    api.handleResponse(rawReply(200, 'application/json', '{"orders":[]}'));
    expect(log.lines).toEqual(['API Response: Status=200, Body={"orders":[]}']);
  });

  it('logs a reply that is not JSON with the decoding error first', () => {
    api.handleResponse(rawReply(502, 'text/html', 'Bad gateway'));
    expect(log.lines).toEqual([
      'Error decoding response body: SyntaxError: Unexpected character in JSON at position 0',
      'Response body: Bad gateway',
      'API Response: Status=502, Body=Bad gateway',
    ]);
  });

  it('shows tokens by their last 4 characters only, at any depth', () => {
    const body =
      '{"access":"eyJhbGciOi.payload.SIGN1234","refresh":"r-secret-5678","user":{"token":"tok-9999","name":"Sara"}}';
    api.handleResponse(rawReply(200, 'application/json', body));
    expect(log.lines).toEqual([
      'API Response: Status=200, Body={"access":"1234","refresh":"5678","user":{"token":"9999","name":"Sara"}}',
    ]);
  });

  /** A JSON text of exactly `length` characters that opens an object and ends after a comma. */
  const padding = (length: number) => `{"pad":"${'x'.repeat(length - 10)}",`;
  const secret = 'S'.repeat(36) + 'LAST';

  it.each([
    {
      name: 'a body of 2,000 characters is logged whole',
      body: `${padding(1990)}"id":1234}`,
      shown: `${padding(1990)}"id":1234}`,
    },
    {
      name: 'a longer body is cut after 2,000 characters, with the count of the rest',
      body: `${padding(2500)}"id":1}`,
      shown: `${padding(2500).slice(0, 2000)}… (507 more characters)`,
    },
    {
      name: 'a token before the cut is masked, and the cut is counted in the masked text',
      body: `{"access":"${secret}",${padding(3000).slice(1)}"id":1}`,
      shown: `{"access":"LAST",${padding(3000).slice(1, 1984)}… (1023 more characters)`,
    },
    {
      name: 'a token that crosses the cut shows its last 4 characters only',
      body: `${padding(1985)}"token":"${secret}",${padding(100).slice(1)}"id":1}`,
      shown: `${padding(1985)}"token":"LAST",… (106 more characters)`,
    },
    {
      name: 'a masked token that itself crosses the cut is cut too',
      body: `${padding(1990)}"token":"${secret}",${padding(100).slice(1)}"id":1}`,
      shown: `${padding(1990)}"token":"L… (107 more characters)`,
    },
  ])('$name', ({ body, shown }) => {
    api.handleResponse(rawReply(200, 'application/json', body));
    expect(log.lines).toEqual([`API Response: Status=200, Body=${shown}`]);
  });

  it('cuts a long reply that is not JSON in both of its lines', () => {
    api.handleResponse(rawReply(502, 'text/html', `<p>${'x'.repeat(2000)}</p>`));
    const shown = `<p>${'x'.repeat(1997)}… (7 more characters)`;
    expect(log.lines.slice(1)).toEqual([
      `Response body: ${shown}`,
      `API Response: Status=502, Body=${shown}`,
    ]);
  });

  it('masks tokens in a reply that is cut short too', () => {
    api.handleResponse(
      rawReply(500, 'application/json', '{"access":"secret-access-ABCD","refresh":"secret-ref'),
    );
    const text = log.lines.join('\n');
    expect(text).not.toMatch(/secret/);
    expect(text).toContain('"ABCD"');
  });
});

describe('a read refused with 401', () => {
  const refusedReply = {
    status: 401,
    headers: { 'Content-Type': 'application/json' },
    body: '{"detail":"x"}',
  };
  const okReply = { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"orders":[]}' };

  function setUp(token: string | undefined) {
    const http = new FakeFetch();
    const api = new ApiClient(BASE, 30_000, { fetch: http.fetch });
    const renewer = { renew: jest.fn(() => Promise.resolve(token)), refused: jest.fn() };
    api.renewSessionWith(renewer);
    return { http, api, renewer };
  }

  it('is repeated once with the renewed token, and the repeat answers', async () => {
    const { http, api, renewer } = setUp('fresh');
    http.answer(refusedReply, okReply);
    const response = await api.getData('orders/current-our-store?page=0&store=', dataHeaders('old'));
    expect(response).toMatchObject({ statusCode: 200, body: { orders: [] } });
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer old', 'Bearer fresh']);
    expect(http.requests[1].headers['Content-Type']).toBe('application/json');
    expect(renewer.refused).not.toHaveBeenCalled();
  });

  it('tells the renewer when the repeat is refused too', async () => {
    const { http, api, renewer } = setUp('fresh');
    http.answer(refusedReply, refusedReply);
    expect((await api.getData('stores/our-stores?page=0', dataHeaders('old'))).statusCode).toBe(401);
    expect(renewer.refused).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'the renewer cannot sign in again',
      token: undefined,
      send: (api: ApiClient) => api.getData('orders/x', dataHeaders('old')),
      renews: 1,
    },
    {
      name: 'a read without a token',
      token: 'fresh',
      send: (api: ApiClient) => api.getData('app-downloads/store/', publicHeaders()),
      renews: 0,
    },
    {
      name: 'a write',
      token: 'fresh',
      send: (api: ApiClient) => api.putData('users/update-password/', {}, accountHeaders('old')),
      renews: 0,
    },
  ])('goes to the caller unchanged for $name', async ({ token, send, renews }) => {
    const { http, api, renewer } = setUp(token);
    http.answer(refusedReply);
    expect(await send(api)).toMatchObject({ statusCode: 401, body: { detail: 'x' } });
    expect(http.requests).toHaveLength(1);
    expect(renewer.renew).toHaveBeenCalledTimes(renews);
  });
});
