import { JsonNumberText, type JsonObject } from '@/core/json';
import { registry } from '@/core/registry';
import { API_BASE_URL } from '@/constants/config';
import { AppReleaseInfo, isWebDownloadUrl } from '@/models/AppReleaseInfo';
import { DebugLog, PackageInfo } from '@/platform/ports';
import { AppUpdateService, RELEASE_LOOKUP_TIMEOUT_MS } from './AppUpdateService';
import { MemoryLog } from '@/platform/testing/memoryPorts';

interface FakeReply {
  status: number;
  contentType?: string | null;
  bytes?: number[] | string;
}

const fetchMock = jest.fn();
const logLines: string[] = [];

function reply({ status, contentType = 'application/json', bytes = '' }: FakeReply) {
  const data = typeof bytes === 'string' ? [...bytes].map((c) => c.charCodeAt(0)) : bytes;
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => new Uint8Array(data).buffer,
  };
}

function answer(body: JsonObject | string, status = 200) {
  fetchMock.mockResolvedValueOnce(
    reply({ status, bytes: typeof body === 'string' ? body : JSON.stringify(body) }),
  );
}

function installed(build: string) {
  registry.put(PackageInfo, { buildNumber: async () => build });
}

const RELEASE = { version_name: '1.1.0', version_code: 8, download_url: 'https://dl.example.test/app.apk' };

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  registry.clear();
  logLines.length = 0;
  registry.put(DebugLog, new MemoryLog(logLines));
  installed('7');
});

describe('AppReleaseInfo', () => {
  it('gives the defaults for an empty record', () => {
    expect(AppReleaseInfo.fromJson({})).toEqual(
      new AppReleaseInfo('0.0.0', 0, '', 'A new version is available.', false),
    );
  });

  it.each([
    { name: 'an integer', value: 8, code: 8 },
    { name: 'an integer string', value: '8', code: 8 },
    { name: 'a whole double', value: new JsonNumberText('8.0', 8), code: 0 },
    { name: 'a fraction', value: 8.5, code: 0 },
    { name: 'a word', value: 'eight', code: 0 },
    { name: 'a padded string', value: ' 8', code: 0 },
    { name: 'null', value: null, code: 0 },
  ])('reads version_code given as $name', ({ value, code }) => {
    expect(AppReleaseInfo.fromJson({ version_code: value }).versionCode).toBe(code);
  });

  it.each([
    { name: 'JSON true', value: true, forced: true },
    { name: 'the string "true"', value: 'true', forced: false },
    { name: '1', value: 1, forced: false },
    { name: 'null', value: null, forced: false },
  ])('force_update $name', ({ value, forced }) => {
    expect(AppReleaseInfo.fromJson({ force_update: value }).forceUpdate).toBe(forced);
  });
});

describe('isWebDownloadUrl', () => {
  it.each([
    { name: 'https', url: 'https://dl.example.test/app.apk', ok: true },
    { name: 'http with a port and query', url: 'http://10.0.2.2:8787/media/app.apk?v=8', ok: true },
    { name: 'upper-case scheme', url: 'HTTPS://dl.example.test/app.apk', ok: true },
    { name: 'javascript', url: 'javascript:alert(1)', ok: false },
    { name: 'intent', url: 'intent://scan/#Intent;scheme=zxing;end', ok: false },
    { name: 'file', url: 'file:///sdcard/app.apk', ok: false },
    { name: 'content', url: 'content://downloads/app.apk', ok: false },
    { name: 'relative path', url: '/media/app.apk', ok: false },
    { name: 'scheme-relative', url: '//dl.example.test/app.apk', ok: false },
    { name: 'no host', url: 'https://', ok: false },
    { name: 'no slashes', url: 'https:dl.example.test', ok: false },
    { name: 'leading blank', url: ' https://dl.example.test/app.apk', ok: false },
    { name: 'inner newline', url: 'https://dl.example.test/\napp.apk', ok: false },
    { name: 'empty', url: '', ok: false },
  ])('$name', ({ url, ok }) => {
    expect(isWebDownloadUrl(url)).toBe(ok);
  });

  it('keeps the address as sent, so a forced release keeps its force', () => {
    expect(AppReleaseInfo.fromJson({ download_url: 'javascript:alert(1)' }).downloadUrl).toBe(
      'javascript:alert(1)',
    );
  });
});

describe('checkForUpdate', () => {
  it.each([
    { name: 'installed 7, release 7', installedBuild: '7', release: RELEASE_WITH(7), offered: false },
    { name: 'installed 7, release 8', installedBuild: '7', release: RELEASE_WITH(8), offered: true },
    { name: 'installed 7, release "8"', installedBuild: '7', release: RELEASE_WITH('8'), offered: true },
    { name: 'installed 9, release 8', installedBuild: '9', release: RELEASE_WITH(8), offered: false },
    {
      name: 'installed 7, release 8.0',
      installedBuild: '7',
      release: '{"version_code": 8.0, "download_url": "https://x.test/a"}',
      offered: false,
    },
    { name: 'installed "1.2", release 1', installedBuild: '1.2', release: RELEASE_WITH(1), offered: true },
    {
      name: 'installed unreadable text, release 1',
      installedBuild: 'n/a',
      release: RELEASE_WITH(1),
      offered: true,
    },
    { name: 'no download address', installedBuild: '7', release: { version_code: 8 }, offered: false },
    {
      name: 'forced, without download address',
      installedBuild: '7',
      release: { version_code: 8, force_update: true },
      offered: false,
    },
    {
      name: 'an intent address',
      installedBuild: '7',
      release: { ...RELEASE, download_url: 'intent://x#Intent;end' },
      offered: false,
    },
    {
      name: 'forced, with an intent address',
      installedBuild: '7',
      release: { ...RELEASE, download_url: 'intent://x#Intent;end', force_update: true },
      offered: true,
    },
    {
      name: 'forced, with a javascript address',
      installedBuild: '7',
      release: { ...RELEASE, download_url: 'javascript:alert(1)', force_update: true },
      offered: true,
    },
  ])('$name', async ({ installedBuild, release, offered }) => {
    installed(installedBuild);
    answer(release);
    const result = await AppUpdateService.checkForUpdate();
    expect(result !== null).toBe(offered);
    if (result) expect(result.installedCode).toBe(/^\d+$/.test(installedBuild) ? Number(installedBuild) : 0);
  });

  it('counts a package reader failure as build 0', async () => {
    registry.put(PackageInfo, { buildNumber: () => Promise.reject(new Error('no package')) });
    answer(RELEASE_WITH(1));
    expect(await AppUpdateService.checkForUpdate()).toMatchObject({ installedCode: 0 });
  });
});

function RELEASE_WITH(code: number | string): JsonObject {
  return { ...RELEASE, version_code: code };
}

describe('fetchLatestRelease', () => {
  it('sends a bare GET to the release path', async () => {
    answer(RELEASE);
    await AppUpdateService.fetchLatestRelease();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE_URL}app-downloads/store/`);
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
    expect(init.signal).toBeDefined();
  });

  it.each([
    { name: 'status 404', reply: reply({ status: 404, bytes: JSON.stringify(RELEASE) }) },
    { name: 'status 201', reply: reply({ status: 201, bytes: JSON.stringify(RELEASE) }) },
    { name: 'a list', reply: reply({ status: 200, bytes: '[1]' }) },
    { name: 'an empty body', reply: reply({ status: 200, bytes: '' }) },
    { name: 'malformed JSON', reply: reply({ status: 200, bytes: '{"version_code": 8' }) },
    {
      name: 'bytes invalid in UTF-8',
      reply: reply({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        bytes: [0x7b, 0xff, 0x7d],
      }),
    },
  ])('yields nothing for $name and logs nothing', async ({ reply: r }) => {
    fetchMock.mockResolvedValueOnce(r);
    expect(await AppUpdateService.fetchLatestRelease()).toBeNull();
    expect(logLines).toEqual([]);
  });

  it('yields nothing when the network fails', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await AppUpdateService.fetchLatestRelease()).toBeNull();
  });

  it('gives up after 12 s', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementationOnce(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const pending = AppUpdateService.fetchLatestRelease();
      jest.advanceTimersByTime(RELEASE_LOOKUP_TIMEOUT_MS - 1);
      expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await expect(pending).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    { name: 'no Content-Type: Latin-1', contentType: null, notes: 'CafÃ©' },
    { name: 'charset UTF-8', contentType: 'application/json; charset=UTF-8', notes: 'Café' },
  ])('decodes with the reply charset ($name)', async ({ contentType, notes }) => {
    const utf8 = [...new TextEncoder().encode('{"release_notes": "Café"}')];
    fetchMock.mockResolvedValueOnce(reply({ status: 200, contentType, bytes: utf8 }));
    expect((await AppUpdateService.fetchLatestRelease())?.releaseNotes).toBe(notes);
  });
});
