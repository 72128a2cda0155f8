import { DebugLog } from '@/platform/ports';

/** The developer log is the console: logcat through the bundler's log stream on a device, the browser console on the web. */
export function createDebugLog(): DebugLog {
  return {
    log(line: string) {
      console.log(line);
    },
  };
}
