import { useWatch, type ChangeNotifier } from '@/core/ChangeNotifier';
import { registry, type ServiceKey } from '@/core/registry';

/**
 * How a view gets a long-lived service (a controller, a platform port): by its type, from the
 * registry the composition root filled at start. A view's test registers a fake of the same
 * type before it renders. Read in the view's body, so handlers use what the view was drawn with.
 */
export function useService<T>(key: ServiceKey<T>): T {
  return registry.find(key);
}

/** The service, and a new render of the view each time it notifies. */
export function useWatched<T extends ChangeNotifier>(key: ServiceKey<T>): T {
  return useWatch(registry.find(key));
}

/**
 * A service the view can do without: undefined when none is registered (the order alert before
 * a store user signs in, or a controller a screen's test leaves out). Never for a platform port:
 * start-up registers every one, so a missing port must fail loudly through `useService`.
 */
export function useServiceIfAny<T>(key: ServiceKey<T>): T | undefined {
  return registry.has(key) ? registry.find(key) : undefined;
}
