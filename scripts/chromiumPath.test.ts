/*
 * Runs chromiumPath against stub files in a temporary folder, passing each case its own env so the
 * machine's real PATH plays no part. One table checks the returned path, the other the thrown
 * message.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumPath } from './chromiumPath.mjs';

let dir: string;
/**
 * A function, since dir is still unset when the it.each tables are built; beforeAll fills it
 * later.
 */
const onPath = () => path.join(dir, 'bin', 'chromium');
const other = () => path.join(dir, 'other', 'chrome');

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'chromium-path-'));
  for (const file of [onPath(), other()]) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, '#!/bin/sh\n');
    chmodSync(file, 0o755);
  }
  // Written without an execute bit, so it exists but fails the X_OK check.
  writeFileSync(path.join(dir, 'plain'), '');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it.each([
  {
    name: 'CHROMIUM_PATH wins over the PATH',
    env: () => ({ CHROMIUM_PATH: other(), PATH: path.dirname(onPath()) }),
    found: other,
  },
  {
    name: 'the PATH when CHROMIUM_PATH is unset',
    // The first folder has no chromium, so the search must move on to the second.
    env: () => ({ PATH: `/nowhere:${path.dirname(onPath())}` }),
    found: onPath,
  },
  {
    name: 'the PATH when CHROMIUM_PATH is empty',
    env: () => ({ CHROMIUM_PATH: '', PATH: path.dirname(onPath()) }),
    found: onPath,
  },
])('$name', ({ env, found }) => {
  expect(chromiumPath(env())).toBe(found());
});

it.each([
  {
    name: 'a CHROMIUM_PATH that is not executable',
    // The PATH holds a usable chromium, which proves a bad CHROMIUM_PATH throws instead of falling
    // back.
    env: () => ({ CHROMIUM_PATH: path.join(dir, 'plain'), PATH: path.dirname(onPath()) }),
    message: /CHROMIUM_PATH=.*not an executable/,
  },
  {
    name: 'no chromium anywhere',
    env: () => ({ PATH: '/nowhere' }),
    message: /chromium not found on the PATH.*CHROMIUM_PATH/,
  },
])('refuses $name, saying how to fix it', ({ env, message }) => {
  expect(() => chromiumPath(env())).toThrow(message);
});
