/**
 * A stand-in for the navigation service, for screen and service tests: every verb is a jest
 * mock with a quiet default (open and dialogs resolve undefined, no snackbar is open, a screen
 * lies below).
 *
 *   const navigation = fakeNavigationPerTest();          // registered before each test, mocks reset
 *   expect(navigation.replaceAll).toHaveBeenCalledWith('/dashboard');
 *   expect(navigation.open).toHaveBeenCalledWith('/order-detail', { orderId: '7' });
 *   navigation.showDialog.mockResolvedValueOnce(true); // the user's answer to the next dialog
 *
 * For the real rules over an array stack, register `new AppNavigation(routeBook)` instead.
 */
import type { ReactNode } from 'react';
import { NavigationService, type DialogOptions, type SnackbarOptions } from '@/core/NavigationService';
import { registry } from '@/core/registry';
import type { ScreenName } from '@/core/RouteBook';

type DialogBuilder = (close: (value?: any) => void) => ReactNode;

export class FakeNavigation extends NavigationService {
  readonly open = jest.fn((_screen: ScreenName, _params?: object): Promise<unknown> =>
    Promise.resolve(undefined),
  );
  readonly replaceAll = jest.fn((_screen: ScreenName, _params?: object): void => undefined);
  readonly close = jest.fn((_result?: unknown): void => undefined);
  readonly closeScreen = jest.fn((_result?: unknown): void => undefined);
  readonly topRouteName = jest.fn((): string | undefined => undefined);
  readonly canGoBack = jest.fn((): boolean => true);
  readonly showSnackbar = jest.fn((_options: SnackbarOptions): void => undefined);
  readonly isSnackbarOpen = jest.fn((): boolean => false);
  readonly showDialog = jest.fn((_builder: DialogBuilder, _options?: DialogOptions): Promise<any> =>
    Promise.resolve(undefined),
  );
  readonly showDrawer = jest.fn((_builder: () => ReactNode): Promise<void> => Promise.resolve());

  private readonly defaults = new Map<jest.Mock, (...args: any[]) => unknown>(
    [
      this.open,
      this.replaceAll,
      this.close,
      this.closeScreen,
      this.topRouteName,
      this.canGoBack,
      this.showSnackbar,
      this.isSnackbarOpen,
      this.showDialog,
      this.showDrawer,
    ].map((mock) => [mock as jest.Mock, mock.getMockImplementation() as (...args: any[]) => unknown]),
  );

  /** Forgets the calls and every implementation a test set, back to the quiet defaults. */
  reset(): this {
    for (const [mock, implementation] of this.defaults) mock.mockReset().mockImplementation(implementation);
    return this;
  }

  /** Registers the fake as the navigation service (again, after a registry.clear()). */
  install(): this {
    registry.put(NavigationService, this);
    return this;
  }
}

/**
 * One fake for the test file, registered (and reset) before each test. Call it at the top level
 * of the file; a `beforeEach` that clears the registry calls `navigation.install()` again.
 */
export function fakeNavigationPerTest(): FakeNavigation {
  const fake = new FakeNavigation();
  beforeEach(() => void fake.reset().install());
  return fake;
}
