import { ApiClient } from '@/api/ApiClient';
import { AuthController } from '@/controllers/AuthController';
import { DashboardFiguresController } from '@/controllers/DashboardFiguresController';
import { NotificationController } from '@/controllers/NotificationController';
import { OrderController } from '@/controllers/OrderController';
import { StoreController } from '@/controllers/StoreController';
import { NavigationService } from '@/core/NavigationService';
import { registry, type ServiceKey } from '@/core/registry';
import { appStartupDeps } from '@/main';
import { DebugLog, SecureStorage, TabSync } from '@/platform/ports';
import { AuthRepo } from '@/repos/AuthRepo';
import { NotificationRepo } from '@/repos/NotificationRepo';
import { OrderRepo } from '@/repos/OrderRepo';
import { StoreRepo } from '@/repos/StoreRepo';
import { BindingController } from './BindingController';
import { resetLoadingControllersForTests } from './loadingControllers';

// The adapters stand in for the platform: each answers every call with nothing. What is tested
// is who is registered when, not what the platform does.
jest.mock('@/platform/adapters/targetAdapters', () => {
  const adapter = () =>
    new Proxy({}, { get: (_target, name) => (name === 'then' ? undefined : () => undefined) });
  return { targetAdapters: new Proxy({}, { get: () => adapter }) };
});

// The root view itself is not drawn here: the binding it runs is called as it calls it.
jest.mock('./MyApp', () => ({ MyApp: () => null }));

type Step = { verb: 'put' | 'find'; key: ServiceKey<unknown> };

/**
 * The start-up as main.tsx and the root view run it: the platform and the navigation service
 * first (preparePlatform), then the root view's initial binding. Every registry call is noted.
 */
function startUp(): Step[] {
  const steps: Step[] = [];
  const put = registry.put.bind(registry);
  const find = registry.find.bind(registry);
  const putSpy = jest.spyOn(registry, 'put').mockImplementation((key, instance) => {
    steps.push({ verb: 'put', key });
    return put(key, instance);
  });
  const findSpy = jest.spyOn(registry, 'find').mockImplementation((key) => {
    steps.push({ verb: 'find', key });
    return find(key);
  });
  try {
    appStartupDeps().preparePlatform();
    new BindingController().dependencies();
  } finally {
    putSpy.mockRestore();
    findSpy.mockRestore();
  }
  return steps;
}

beforeEach(() => {
  registry.clear();
  resetLoadingControllersForTests();
});

describe('the composition root', () => {
  it('registers every service before anything reads it', () => {
    const steps = startUp();
    const registered = new Set<ServiceKey<unknown>>();
    const readTooEarly: string[] = [];
    for (const { verb, key } of steps) {
      if (verb === 'put') registered.add(key);
      else if (!registered.has(key)) readTooEarly.push(key.name);
    }
    expect(readTooEarly).toEqual([]);
    // Each service finds its collaborators as it is made: something must have been read.
    expect(steps.filter((s) => s.verb === 'find').length).toBeGreaterThan(0);
  });

  it('fills the registry in the start-up order: the platform and navigation, then the services', () => {
    startUp();
    const keys = registry.keys();
    const at = (key: ServiceKey<unknown>) => keys.indexOf(key);
    const services: ServiceKey<unknown>[] = [
      ApiClient,
      AuthRepo,
      NotificationRepo,
      StoreRepo,
      OrderRepo,
      AuthController,
      NotificationController,
      StoreController,
      OrderController,
      DashboardFiguresController,
    ];
    expect(services.map(at).every((i) => i >= 0)).toBe(true);
    expect(keys.filter((k) => services.includes(k))).toEqual(services);
    // The log, the stored credentials and the tab channel serve the services from their first
    // moment; a launching push message may ask for a screen before the root view is up.
    for (const early of [DebugLog, SecureStorage, TabSync, NavigationService]) {
      expect(at(early)).toBeGreaterThanOrEqual(0);
      expect(at(early)).toBeLessThan(at(ApiClient));
    }
  });

  it('fills the registry once: a second binding keeps the same services', () => {
    startUp();
    const orders = registry.find(OrderController);
    const keys = registry.keys();
    new BindingController().dependencies();
    expect(registry.find(OrderController)).toBe(orders);
    expect(registry.keys()).toEqual(keys);
  });
});
