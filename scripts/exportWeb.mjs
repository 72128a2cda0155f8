#!/usr/bin/env node
// The web export, as every script here makes it: `expo export -p web` into the given folder
// (default dist-web), then a brotli (quality 11) and a gzip (level 9) copy beside each file that
// compresses. The demo server sends those as they are (see server/webBuild.ts); at quality 11 the
// bundle comes out about a fifth smaller than brotli made on the fly, which has to be quick.
//   node scripts/exportWeb.mjs [outDir]
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const COMPRESSIBLE = /\.(js|html|css|json|svg|ttf|otf|ico|txt)$/i;
const SMALLEST = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** Writes FILE.br and FILE.gz for every file in `dir` worth compressing; returns how many. */
export async function compressBuild(dir) {
  const files = filesUnder(dir).filter((f) => COMPRESSIBLE.test(f) && statSync(f).size >= SMALLEST);
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

/** Exports the web build into `outDir` (relative to the repository) and compresses it; the exit status. */
export async function exportWeb(outDir = 'dist-web') {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outDir],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) return result.status ?? 1;
  const count = await compressBuild(path.resolve(root, outDir));
  console.log(`Compressed ${count} files of ${outDir} (brotli and gzip copies beside them).`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  exportWeb(process.argv[2]).then(
    (status) => (process.exitCode = status),
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
