/**
 * The current-orders reader on Hermes, the phone's engine: a 5,000-order reply from bytes to
 * OrderModels through the app's code (bench/replyReader.ts), against Hermes's own JSON.parse of
 * the same text, in the same VM. The code is bundled, its classes compiled down (this Hermes is
 * from 2022), compiled to bytecode with `hermesc -O` and run by the `hermes` VM of
 * hermes-engine-cli.
 * Leaves out: the network and the React Native bridge (bytes are handed over in the VM), and the
 * phone's slower CPU (the ratio, not the time, is the figure); this VM has no TextDecoder, so the
 * strict decode goes through the engine's URI functions, as on a phone whose engine's decoder fails
 * the probe.
 * Run: npx tsx bench/hermesReader.bench.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { build } from 'esbuild';
import { printRow } from './rows';

const REPO = path.resolve(__dirname, '..');
const BIN = path.join(REPO, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const TARGET = 2.5;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'hermes-bench-'));
  try {
    const bundled = await build({
      entryPoints: [path.join(__dirname, 'hermes', 'entry.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2019',
      platform: 'neutral',
      mainFields: ['main', 'module'],
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    // Classes, async functions and block scopes compiled down: this Hermes reads none of them.
    const lowered = transformSync(bundled.outputFiles[0].text, {
      babelrc: false,
      configFile: false,
      compact: true,
      plugins: [
        '@babel/plugin-transform-classes',
        '@babel/plugin-transform-async-to-generator',
        '@babel/plugin-transform-block-scoping',
      ],
    });
    if (!lowered?.code) throw new Error('babel produced nothing');
    const source = path.join(work, 'reader.js');
    writeFileSync(source, lowered.code);
    const bytecode = path.join(work, 'reader.hbc');
    try {
      execFileSync(path.join(BIN, 'hermesc'), ['-O', '-w', '-emit-binary', '-out', bytecode, source], {
        stdio: 'pipe',
      });
    } catch (error) {
      const stderr = String((error as { stderr?: Buffer }).stderr ?? '');
      throw new Error(
        `hermesc failed: ${stderr
          .split('\n')
          .filter((l) => /error:/.test(l))
          .map((l) => l.slice(0, 300))
          .join('\n')}`,
      );
    }
    const out = execFileSync(path.join(BIN, 'hermes'), ['-Xmicrotask-queue', bytecode], {
      encoding: 'utf8',
      maxBuffer: 1 << 20,
    });
    const result = JSON.parse(out.trim().split('\n').pop() ?? '{}') as {
      orders: number;
      bytes: number;
      base: number;
      read: number;
      logs: number;
      decode: number;
      parse: number;
      error?: string;
    };
    if (result.error) throw new Error(result.error);
    console.log(
      `hermes: ${result.orders} orders, ${(result.bytes / 1e6).toFixed(1)} MB; JSON.parse ${result.base} ms, bytes to models ${result.read} ms, then the held log lines ${result.logs} ms (median of 7); of the read: strict decode alone ${result.decode} ms, parseJson alone ${result.parse} ms`,
    );
    printRow({
      figure: 'Hermes: 5,000-order reply, bytes to models (hermesc -O)',
      baseline: `Hermes JSON.parse of the same text ${result.base} ms`,
      result: `${result.read} ms`,
      ratio: result.read / result.base,
      target: TARGET,
      leavesOut: 'network, bridge; log lines written after the first card (+' + `${result.logs} ms)`,
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
