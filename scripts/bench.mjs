#!/usr/bin/env node
// `npm run bench`: runs every bench/*.bench.ts in turn; each prints its own figures, then this
// prints every row again in one table: figure, result, baseline, target and whether it was met
// (each bench judges its own rows, bench/rows.ts),
// and what each leaves out. `--markdown` prints the table as Markdown (for bench/RESULTS.md).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportWeb } from './exportWeb.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const markdown = process.argv.includes('--markdown');
const benches = readdirSync(path.join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
// The browser benches read the production web export: build it when there is none yet.
if (!existsSync(path.join(root, 'dist-web', 'index.html'))) {
  console.log('=== web export (dist-web)');
  await exportWeb('dist-web');
}

/** Runs one bench, echoing its output, and returns its ROW lines parsed. */
function run(file) {
  return new Promise((resolve) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join('bench', file)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const rows = [];
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      pending += chunk;
      let end;
      while ((end = pending.indexOf('\n')) >= 0) {
        const line = pending.slice(0, end);
        pending = pending.slice(end + 1);
        if (line.startsWith('ROW ')) rows.push({ bench: file, ...JSON.parse(line.slice(4)) });
        else console.log(line);
      }
    });
    child.on('close', (code) => resolve({ rows, ok: code === 0 }));
  });
}

let status = 0;
const all = [];
for (const file of benches) {
  console.log(`\n=== ${file}`);
  const { rows, ok } = await run(file);
  if (!ok) {
    status = 1;
    all.push({
      bench: file,
      figure: '(the bench failed: see its output above)',
      result: '-',
      baseline: '-',
      leavesOut: '-',
    });
  }
  all.push(...rows);
}

const cpus = os.cpus();
const machine = `${cpus[0]?.model ?? 'unknown cpu'} x ${cpus.length}, load average ${os.loadavg()[0].toFixed(1)}, Node.js ${process.version}`;
const cell = (text) => String(text).replace(/\|/g, '/');
console.log(`\n=== all rows (${new Date().toISOString().slice(0, 10)}, ${machine})`);
if (markdown) {
  console.log('| Bench | Figure | Result | Baseline in the same run | Target | Verdict | Leaves out |');
  console.log('| --- | --- | --- | --- | --- | --- | --- |');
}
for (const row of all) {
  const result =
    row.ratio === undefined || row.ratio === null
      ? row.result
      : `${row.result}: **${row.ratio.toFixed(2)}x**`;
  if (markdown) {
    console.log(
      `| \`${row.bench}\` | ${cell(row.figure)} | ${cell(result)} | ${cell(row.baseline)} | ${row.targetText ?? '-'} | ${row.verdict ?? 'not measured'} | ${cell(row.leavesOut)} |`,
    );
  } else {
    console.log(
      `${row.figure}\n  ${result} | baseline: ${row.baseline} | target ${row.targetText ?? '-'}: ${row.verdict ?? 'not measured'}\n  leaves out: ${row.leavesOut}`,
    );
  }
}
process.exit(status);
