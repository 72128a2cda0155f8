#!/usr/bin/env node
// `npm run demo`: exports the web build when dist-web is missing or older than the sources,
// then serves it with the demo REST server on http://127.0.0.1:8787 (HOST, PORT and
// DEMO_ALLOWED_HOSTS pass through to it).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { exportWeb } from './exportWeb.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.join(root, 'dist-web');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** Newest modification time under the given paths (files or folders). */
function newest(paths) {
  let latest = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const s = statSync(p);
    if (s.isDirectory()) {
      for (const entry of readdirSync(p)) visit(path.join(p, entry));
    } else {
      latest = Math.max(latest, s.mtimeMs);
    }
  };
  for (const p of paths) visit(path.join(root, p));
  return latest;
}

const sources = [
  'src',
  'assets',
  'config',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/webAssets.ts',
  'scripts/exportWeb.mjs',
  'version.json',
  'package.json',
];
const builtAt = existsSync(path.join(dist, 'index.html'))
  ? statSync(path.join(dist, 'index.html')).mtimeMs
  : 0;

if (builtAt < newest(sources)) {
  console.log('Exporting the web build into dist-web ...');
  const status = await exportWeb('dist-web');
  if (status !== 0) process.exit(status);
} else {
  console.log('dist-web is up to date.');
}

const server = spawn(bin('tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '8787', WEB_DIST: dist },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
