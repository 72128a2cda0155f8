/**
 * The service registry: one instance per type, found by type, alive for the whole run.
 * Classes (including the abstract port classes in platform/) are the keys.
 */
export type ServiceKey<T> = abstract new (...args: any[]) => T;

const services = new Map<ServiceKey<unknown>, unknown>();

export const registry = {
  put<T>(key: ServiceKey<T>, instance: T): T {
    services.set(key, instance);
    return instance;
  },
  find<T>(key: ServiceKey<T>): T {
    if (!services.has(key)) throw new Error(`Service not registered: ${key.name}`);
    return services.get(key) as T;
  },
  has(key: ServiceKey<unknown>): boolean {
    return services.has(key);
  },
  /** Registered keys in registration order (start-up order is part of the contract). */
  keys(): ServiceKey<unknown>[] {
    return [...services.keys()];
  },
  /** Tests only: forget every service. */
  clear(): void {
    services.clear();
  },
};
