import { SystemChrome } from '@/platform/ports';

/** Web: a browser tab has no orientation lock or system bars to style. */
export function createSystemChrome(): SystemChrome {
  return {
    async lockPortrait() {},
    async setSystemBarStyle() {},
  };
}
