/*
 * Exercises the deferred log queue through a MemoryLog registered as the DebugLog port, so the
 * lines written and their order can be read back. Fake timers hold the scheduled drain until a
 * test advances them or flushes. The queue is module state shared by the tests, so each one must
 * leave it empty.
 */
import { MemoryLog } from '@/platform/testing/memoryPorts';
import { DebugLog, LOG_BATCH_LINES, debugLog, deferLogLines, flushLogLines } from './log';
import { registry } from './registry';

let log: MemoryLog;

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  log = new MemoryLog();
  registry.put(DebugLog, log);
});

afterEach(() => {
  // Lines left in the queue would make the next test's `debugLog` wait behind them instead of
  // writing at once.
  flushLogLines();
  jest.useRealTimers();
});

const lines = (n: number, prefix = 'line') => Array.from({ length: n }, (_, i) => `${prefix} ${i}`);

describe('deferLogLines', () => {
  it('holds the lines back, then writes all of them in order, a small batch per task', () => {
    // 405 lines, so with the one logged afterwards the batches are 200, 200 and 6.
    const texts = lines(LOG_BATCH_LINES * 2 + 5);
    const result = deferLogLines(() => {
      texts.forEach((t) => debugLog(t));
      return 'read';
    });
    // Collecting has ended here, but the queue is not empty, so this line joins its end.
    debugLog('after the read');

    expect(result).toBe('read');
    expect(log.lines).toEqual([]);
    const seen: number[] = [];
    // The cap of 20 steps ends the loop even if the drain stalls.
    while (log.lines.length < texts.length + 1 && seen.length < 20) {
      jest.advanceTimersToNextTimer();
      seen.push(log.lines.length);
    }
    expect(log.lines).toEqual([...texts, 'after the read']);
    // No task wrote more than one batch.
    const steps = seen.map((n, i) => n - (seen[i - 1] ?? 0));
    expect(Math.max(...steps)).toBeLessThanOrEqual(LOG_BATCH_LINES);
  });

  it('writes the held lines at once when the work throws, before what the caller logs next', () => {
    expect(() =>
      deferLogLines(() => {
        debugLog('first');
        debugLog('second');
        throw new TypeError('bad record');
      }),
    ).toThrow('bad record');
    debugLog('Error parsing: bad record');

    expect(log.lines).toEqual(['first', 'second', 'Error parsing: bad record']);
  });

  it('builds a line given as a function when it is written, in its place', () => {
    let built = 0;
    deferLogLines(() => {
      debugLog('first');
      debugLog(() => `built ${++built}`);
      debugLog('third');
    });
    expect(built).toBe(0);
    flushLogLines();
    expect(log.lines).toEqual(['first', 'built 1', 'third']);
    // The queue is empty again, so the function is called immediately.
    debugLog(() => 'at once');
    expect(log.lines[3]).toBe('at once');
  });

  it('writes straight through when nothing is held', () => {
    debugLog('plain');
    expect(log.lines).toEqual(['plain']);
  });
});
