#!/usr/bin/env node
// Every check in order: typecheck, lint, format, layer rules (and their proof), the web
// adapters, dead code, unit tests, web export, browser journeys, Android
// export, Android readiness. The last line is "N passed, N failed": Jest and Playwright tests,
// plus one failed for each other step that fails. Exit code 0 only when nothing failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = path.join(root, 'test-results', 'test-all');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
const summary = [];

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[path.basename(command), ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  if (result.error) console.error(result.error.message);
  return { ok, seconds };
}

function step(title, command, args, env) {
  const { ok, seconds } = run(title, command, args, env);
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${title} (${seconds} s)`);
  if (!ok) failed += 1;
  return ok;
}

// The names of what failed go into the summary, so the last lines of a run say what to look at.
const failures = [];

function jestFailures(report) {
  for (const file of report.testResults ?? []) {
    const rel = path.relative(root, file.name);
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((a) => a.status === 'failed')) {
      failures.push(
        `jest ${rel}: ${
          String(file.message ?? '')
            .split('\n')
            .find((l) => l.trim()) ?? 'did not run'
        }`,
      );
    }
    for (const a of file.assertionResults ?? []) {
      if (a.status === 'failed') failures.push(`jest ${rel}: ${a.fullName}`);
    }
  }
}

function playwrightFailures(report) {
  const walk = (suite, titles) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status !== 'unexpected') continue;
        const last = t.results?.[t.results.length - 1];
        const why =
          String(last?.error?.message ?? '')
            .split('\n')
            .find((l) => l.trim()) ?? '';
        failures.push(
          `playwright ${spec.file}:${spec.line} ${[...here, spec.title].join(' > ')}${why ? ` (${why.slice(0, 200)})` : ''}`,
        );
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  for (const e of report.errors ?? []) failures.push(`playwright: ${String(e.message ?? '').split('\n')[0]}`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

step('typecheck', bin('tsc'), ['--noEmit']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('format', bin('prettier'), ['--check', '.']);
step('layers', bin('depcruise'), ['src', 'index.ts', '--config', '.dependency-cruiser.js']);
step('layer rules catch planted imports', process.execPath, ['scripts/layerRulesProof.mjs']);
// The web adapters against the port table (the device's are in the typecheck above; the test
// that every port is registered runs with the unit tests).
step('ports (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.ports.json']);
step('dead code', bin('knip'), ['--no-progress']);

{
  const out = path.join(work, 'jest.json');
  const { ok, seconds } = run('jest', bin('jest'), ['--ci', '--json', `--outputFile=${out}`]);
  const report = readJson(out);
  if (report) {
    // A suite that cannot even load has no tests to count: it counts as one failure.
    const broken = report.numRuntimeErrorTestSuites ?? 0;
    passed += report.numPassedTests;
    jestFailures(report);
    failed += report.numFailedTests + broken;
    summary.push(
      `${ok ? 'ok  ' : 'FAIL'} jest: ${report.numPassedTests} passed, ${report.numFailedTests} failed` +
        `${broken ? `, ${broken} suites did not run` : ''} (${seconds} s)`,
    );
    if (!ok && report.numFailedTests + broken === 0) failed += 1;
  } else {
    failed += 1;
    summary.push(`FAIL jest: no report (${seconds} s)`);
  }
}

const webBuilt = step('web export', process.execPath, [path.join('scripts', 'exportWeb.mjs'), 'dist-web']);

if (webBuilt) {
  const out = path.join(work, 'playwright.json');
  const { ok, seconds } = run('playwright', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    E2E_DIST: 'dist-web',
    FORCE_COLOR: '0',
  });
  const report = readJson(out);
  if (report?.stats) {
    const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
    const errors = report.errors?.length ?? 0;
    passed += expected + flaky;
    playwrightFailures(report);
    failed += unexpected + (errors && !unexpected ? 1 : 0);
    summary.push(
      `${ok ? 'ok  ' : 'FAIL'} playwright: ${expected + flaky} passed, ${unexpected} failed (${seconds} s)`,
    );
    if (!ok && unexpected === 0 && errors === 0) failed += 1;
  } else {
    failed += 1;
    summary.push(`FAIL playwright: no report (${seconds} s)`);
  }
} else {
  summary.push('skip playwright: no web build');
}

{
  const ok = step('android export', bin('expo'), ['export', '-p', 'android', '--output-dir', 'dist-android']);
  if (ok) {
    // The bundle must have gone through Hermes: a .hbc file, not plain JavaScript.
    const dir = path.join(root, 'dist-android', '_expo', 'static', 'js', 'android');
    const hermes = existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.hbc'));
    if (!hermes) {
      failed += 1;
      summary.push('FAIL android export: no Hermes bytecode bundle');
    }
  }
}

// The generated Android project must keep portrait, the notification permission, the <queries>
// intents, no release cleartext, the push plugin and channel; the self-test proves each check bites.
step('android readiness', process.execPath, ['scripts/check-android.mjs', '--self-test']);

console.log('\n=== summary');
for (const line of summary) console.log(line);
for (const line of failures) console.log(`  failed: ${line.replace(/\x1b\[[0-9;]*m/g, '')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
