import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportedAssets } from '../config/exportedAssets';

const HASH = '0123456789abcdef0123456789abcdef';
let root: string;

beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'exported-assets-'));
  mkdirSync(path.join(root, 'assets', 'icons'), { recursive: true });
  writeFileSync(path.join(root, 'assets', 'icons', 'logo.png'), 'PNG');
  writeFileSync(path.join(root, 'secret.txt'), 'not an asset');
  mkdirSync(path.join(root, 'assets', 'icons', 'pack.png'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function request(url: string) {
  const next = jest.fn();
  const headers: Record<string, string> = {};
  let body: string | undefined;
  const res = {
    setHeader: (name: string, value: string) => (headers[name] = value),
    end: (data: Buffer) => (body = data.toString()),
  };
  exportedAssets(root, next)({ url }, res, () => {});
  return { passedOn: next.mock.calls.length === 1, headers, body };
}

it('answers an export-style URL with the project file, whatever its hash', () => {
  expect(request(`/assets/assets/icons/logo.${HASH}.png?platform=web`)).toEqual({
    passedOn: false,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' },
    body: 'PNG',
  });
});

it.each([
  { name: 'a file that is not there', url: `/assets/assets/icons/other.${HASH}.png` },
  { name: 'a file outside the assets folder', url: `/assets/assets/../secret.${HASH}.txt` },
  { name: 'a folder', url: `/assets/assets/icons/pack.${HASH}.png` },
  { name: "Metro's own asset URL", url: '/assets/?unstable_path=.%2Fassets%2Ficons/logo.png' },
  { name: 'the bundle', url: '/index.ts.bundle?platform=web' },
])('hands $name on to Metro', ({ url }) => {
  expect(request(url)).toMatchObject({ passedOn: true, body: undefined });
});
