import { DebugLog } from '../ports';

/** Web: the developer log is the browser console. */
export function createDebugLog(): DebugLog {
  return {
    log(line: string) {
      console.log(line);
    },
  };
}
