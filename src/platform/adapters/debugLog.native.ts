import { DebugLog } from '../ports';

/** Device: the developer log is the console (logcat through the bundler's log stream). */
export function createDebugLog(): DebugLog {
  return {
    log(line: string) {
      console.log(line);
    },
  };
}
