#!/usr/bin/env node
// `npm start`: the developer loop. The demo REST server on 127.0.0.1:$PORT (default 8787) and
// `expo start --web` on $EXPO_PORT (default 8081) with the app pointed at that server, so a
// saved file reloads the page while sign-in, orders and push keep working. Expo's TypeScript
// set-up is off: it would rewrite the committed tsconfig.json on a first start.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const apiPort = process.env.PORT || '8787';
const webPort = process.env.EXPO_PORT || '8081';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${apiPort}/api/`;

const children = [
  spawn(bin('tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, HOST: process.env.HOST || '127.0.0.1', PORT: apiPort },
  }),
  spawn(bin('expo'), ['start', '--web', '--port', webPort, ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBase, EXPO_NO_TYPESCRIPT_SETUP: '1' },
  }),
];
console.log(`Demo server on http://127.0.0.1:${apiPort}, the app on http://localhost:${webPort}`);

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
// Either one ending ends the loop: a dev server without its API (or the reverse) only misleads.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
