/**
 * One figure of a bench as `npm run bench` collects it: a line starting with "ROW " holding
 * JSON, which scripts/bench.mjs gathers into the closing table. Printed readable as well.
 */
export interface Row {
  figure: string;
  baseline: string;
  result: string;
  /** Measured / baseline; undefined for a figure that is not a ratio. */
  ratio?: number;
  /** At most this; undefined when the row has no target. */
  target?: number;
  /** Unit of `target` when it is not a ratio ("score" means at least, "count" fewer than). */
  unit?: 'x' | 'KiB' | 'score' | 'count';
  /** Value compared with the target when it is not the ratio. */
  value?: number;
  leavesOut: string;
}

export function verdict(row: Row): string {
  if (row.target === undefined) return 'no target';
  const value = row.unit === undefined || row.unit === 'x' ? row.ratio : row.value;
  if (value === undefined || Number.isNaN(value)) return 'not measured';
  const met =
    row.unit === 'score'
      ? value >= row.target
      : row.unit === 'count'
        ? value < row.target
        : value <= row.target;
  return met ? 'met' : 'MISSED';
}

export function targetText(row: Row): string {
  if (row.target === undefined) return '-';
  if (row.unit === 'score') return `>= ${row.target}`;
  if (row.unit === 'KiB') return `<= ${row.target} KiB`;
  if (row.unit === 'count') return `< ${row.target}`;
  return `<= ${row.target}x`;
}

export function printRow(row: Row): void {
  const ratio = row.ratio === undefined ? '' : `, ${row.ratio.toFixed(2)}x`;
  console.log(
    `  ${row.figure}: ${row.result}${ratio} (baseline: ${row.baseline}); target ${targetText(row)}: ${verdict(row)}`,
  );
  console.log(`    leaves out: ${row.leavesOut}`);
  // The closing table of `npm run bench` takes the target and the verdict as judged here.
  console.log(`ROW ${JSON.stringify({ ...row, targetText: targetText(row), verdict: verdict(row) })}`);
}

/**
 * Runs a bench's main and exits: 0 when it finished, 1 with its message (its stack with
 * BENCH_DEBUG set) when it threw. The exit also ends what a browser or server left running.
 */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(
        error instanceof Error ? (process.env.BENCH_DEBUG ? error.stack : error.message) : String(error),
      );
      process.exit(1);
    },
  );
}
