import { AppNavigation } from '@/core/AppNavigation';
import { NavigationService } from '@/core/NavigationService';
import { registry } from '@/core/registry';
import { routeBook } from './routeTable';

/** The app's navigation service over the app's route table; the root view drives its stack. */
export const appNavigation = new AppNavigation(routeBook);

/**
 * Puts the navigation service into the registry. Runs at the start, before the push set-up
 * (a launching message may ask for a screen before the navigator is up).
 */
export function registerNavigation(): void {
  registry.put(NavigationService, appNavigation);
}
