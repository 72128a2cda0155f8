/**
 * The current-orders reader on the Hermes the app ships, on the route the device takes: a
 * 5,000-order reply (and a 50-order one) from the fetch's hand-over to OrderModels through the
 * app's code (bench/replyReader.ts), with Expo's runtime installed as on the device, against
 * Hermes's own JSON.parse of the same text, in the same VM. The route is the one the app's client
 * picks on the device (`platformRoute`): the fetch's own text (decoded natively, off the
 * JavaScript thread), of which the JavaScript thread pays only the U+FFFD check, reported as the
 * decode apart from `parseJson`; the other routes (the body decoded in JavaScript as its chunks
 * come in, or whole) are timed as information.
 *
 * The VM: HERMES_VM (a path to a `hermes` binary) when set, else the one in the shared tools
 * folder (found by walking up from the repo, or at HERMES_TOOLS) that matches the installed
 * react-native: `hermes-v1` for React Native 0.85 to 0.87, `hermes-v1-2603` from 0.88 on. The
 * bytecode comes from the installed `hermes-compiler` (`hermesc -O`), as in the app's build.
 * Leaves out: the network (the chunks are handed over at once, so no decode overlaps an arrival),
 * the fetch's native decode and hand-over of the text, and the phone's slower CPU (the ratio, not the time, is the figure).
 * Run: npx tsx bench/hermesReader.bench.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { printRow } from './rows';
import type { Figures } from './hermes/entry';

const REPO = path.resolve(__dirname, '..');
const TARGET = 4;

function installedVersion(pkg: string): string {
  const file = path.join(REPO, 'node_modules', pkg, 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

function toolsFolder(): string | undefined {
  if (process.env.HERMES_TOOLS) return process.env.HERMES_TOOLS;
  for (let dir = REPO; ; dir = path.dirname(dir)) {
    const tools = path.join(dir, 'shared', 'tools');
    if (existsSync(tools)) return tools;
    if (path.dirname(dir) === dir) return undefined;
  }
}

/** The VM that runs what the app ships, and why that one. */
function pickVm(): { vm: string; why: string } {
  const reactNative = installedVersion('react-native');
  if (process.env.HERMES_VM) return { vm: process.env.HERMES_VM, why: 'HERMES_VM' };
  const [, minor] = reactNative.split('.').map(Number);
  const folder = minor >= 88 ? 'hermes-v1-2603' : 'hermes-v1';
  const tools = toolsFolder();
  const vm = tools === undefined ? undefined : path.join(tools, folder, 'hermes');
  if (vm === undefined || !existsSync(vm))
    throw new Error(`no Hermes VM: set HERMES_VM, or HERMES_TOOLS to the folder holding ${folder}/`);
  return { vm, why: `${folder}, for react-native ${reactNative}` };
}

function hermesc(): string {
  const platform = process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin';
  return path.join(REPO, 'node_modules', 'hermes-compiler', 'hermesc', platform, 'hermesc');
}

/** What each route's decode is, on the JavaScript thread. */
const DECODE: Record<string, string> = {
  stream: "the engine's streaming decoder, 64 KiB chunks",
  text: "the U+FFFD check of the fetch's text (decoded natively)",
  bytes: 'the strict decode of the whole body',
};

const ms = (n: number) => `${n < 10 ? n.toFixed(2) : n.toFixed(1)} ms`;

async function main(): Promise<void> {
  const { vm, why } = pickVm();
  // Whether the installed Expo puts its own decoder in place of the engine's, as on the device.
  const runtime = readFileSync(
    path.join(REPO, 'node_modules', 'expo', 'src', 'winter', 'runtime.native.ts'),
    'utf8',
  );
  const expoDecoder = /install\(\s*'TextDecoder'/.test(runtime);
  const work = mkdtempSync(path.join(os.tmpdir(), 'hermes-bench-'));
  try {
    const bundled = await build({
      entryPoints: [path.join(__dirname, 'hermes', 'entry.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2020',
      platform: 'neutral',
      mainFields: ['main', 'module'],
      define: {
        'process.env.NODE_ENV': '"production"',
        __DEV__: 'false',
        global: 'globalThis',
        EXPO_TEXT_DECODER: String(expoDecoder),
      },
      logLevel: 'warning',
    });
    const source = path.join(work, 'reader.js');
    writeFileSync(source, bundled.outputFiles[0].text);
    const bytecode = path.join(work, 'reader.hbc');
    try {
      execFileSync(hermesc(), ['-O', '-w', '-emit-binary', '-out', bytecode, source], { stdio: 'pipe' });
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
    let out: string;
    let compiled = `hermesc ${installedVersion('hermes-compiler')} -O bytecode`;
    try {
      out = execFileSync(vm, [bytecode], { encoding: 'utf8', maxBuffer: 1 << 20, stdio: 'pipe' });
    } catch (error) {
      // A VM of another bytecode version than the installed compiler's (HERMES_VM set to the
      // next line's VM before the app moves to it) runs the source with its own compiler.
      if (!/Wrong bytecode version/.test(String((error as { stderr?: Buffer }).stderr ?? ''))) throw error;
      compiled = "the VM's own compiler, from source (-O)";
      out = execFileSync(vm, ['-O', '-w', source], { encoding: 'utf8', maxBuffer: 1 << 20 });
    }
    const result = JSON.parse(out.trim().split('\n').pop() ?? '{}') as {
      route: string;
      search: string;
      read: string;
      textDecoder: string;
      engine?: Record<string, unknown>;
      large: Figures;
      small: Figures;
      error?: string;
    };
    if (result.error) throw new Error(result.error);
    const { large, small } = result;
    console.log(
      `hermes: ${why} (bytecode ${String(result.engine?.['Bytecode Version'])}, ${compiled}); ` +
        `TextDecoder ${expoDecoder ? "Expo's" : "the engine's"}; route "${result.route}", JSON read route "${result.read}" (exponent search "${result.search}")`,
    );
    const route = result.route;
    const x = (n: number, f: Figures) => `${(n / f.base).toFixed(2)}x`;
    for (const f of [large, small]) {
      const others = (['stream', 'text', 'bytes'] as const)
        .filter((r) => r !== route)
        .map(
          (r) =>
            `${r} ${ms(r === 'bytes' ? f.bytesRoute : f[r])} (${x(r === 'bytes' ? f.bytesRoute : f[r], f)})`,
        );
      console.log(
        `  ${f.orders} orders, ${(f.bytes / 1e6).toFixed(2)} MB: JSON.parse ${ms(f.base)}; device path ("${route}") ` +
          `${ms(f.device)} (${x(f.device, f)}), then the held log lines ${ms(f.logs)}; of it: decode ${ms(f.deviceDecode)} ` +
          `(${x(f.deviceDecode, f)}: ${DECODE[route]}), parseJson ${ms(f.parse)} (${x(f.parse, f)}), the rest ` +
          `(models, log line) ${ms(f.device - f.parse - f.deviceDecode)}. Other routes: ${others.join(', ')}; ` +
          `decodes alone: streaming ${ms(f.streamDecode)}, whole body ${ms(f.bytesDecode)}, U+FFFD check ${ms(f.scan)}; ` +
          `parseJson by the ${f.compactTaken ? 'compact' : 'search'} route: the compact route alone ${ms(f.compact)} ` +
          `(${x(f.compact, f)}; its proof, JSON.stringify of the value, ${ms(f.proof)} ${x(f.proof, f)}); the search ` +
          `route's exponent search: indexOf ${ms(f.indexOfSearch)}, one expression pass ${ms(f.regexpSearch)} (medians of 9)`,
      );
    }
    const vmName = why.split(',')[0];
    printRow({
      figure: `Hermes (${vmName}): 5,000-order reply, device path ("${route}") to models`,
      baseline: `Hermes JSON.parse of the same text ${ms(large.base)}`,
      result:
        `${ms(large.device)} (decode ${ms(large.deviceDecode)} ${x(large.deviceDecode, large)}, ` +
        `parseJson ${ms(large.parse)} ${x(large.parse, large)} by the ${large.compactTaken ? 'compact' : 'search'} ` +
        `route, of it the JSON.stringify proof ${ms(large.proof)}, models and log line ` +
        `${ms(large.device - large.parse - large.deviceDecode)})`,
      ratio: large.device / large.base,
      target: TARGET,
      leavesOut:
        (route === 'text'
          ? "network; the fetch's native decode (off the JavaScript thread) and its hand-over of the text"
          : "network, the chunks' arrival (handed over at once)") +
        `; log lines written after the first card (+${ms(large.logs)})`,
    });
    for (const other of (['stream', 'text', 'bytes'] as const).filter((r) => r !== route)) {
      const time = other === 'bytes' ? large.bytesRoute : large[other];
      printRow({
        figure: `Hermes (${vmName}): 5,000-order reply, the "${other}" route (not the device's)`,
        baseline: 'the same JSON.parse',
        result: ms(time),
        ratio: time / large.base,
        leavesOut:
          other === 'text' ? "the same; the fetch's native decode (off the JavaScript thread)" : 'the same',
      });
    }
    printRow({
      figure: `Hermes (${vmName}): 50-order reply, device path ("${route}") to models`,
      baseline: `Hermes JSON.parse of the same text ${ms(small.base)}`,
      result: `${ms(small.device)} (decode ${ms(small.deviceDecode)}, parseJson ${ms(small.parse)})`,
      ratio: small.device / small.base,
      leavesOut: 'network; held log lines',
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
