import { LaunchScreen } from '@/platform/ports';

/** Web: the page has no launch screen; its background shows until the first screen. */
export function createLaunchScreen(): LaunchScreen {
  return {
    keep() {},
    hide() {},
  };
}
