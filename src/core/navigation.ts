import type { ReactNode } from 'react';
import { NavigationService, type DialogOptions, type SnackbarOptions } from './NavigationService';
import { registry } from './registry';
import type { ParamsArgs, ScreenName } from './RouteBook';

const service = (): NavigationService => registry.find(NavigationService);

/**
 * The app's navigation service as every layer uses it: `navigation.open(...)`,
 * `navigation.replaceAll(...)`, `navigation.close(...)`, snackbars, dialogs and the drawer.
 * Each call goes to the service registered under `NavigationService` at the time of the call
 * (the app's one, or the fake a test put there). Non-view code (controllers, push handling)
 * may use it too.
 */
export const navigation: NavigationService = {
  open: <K extends ScreenName>(screen: K, ...params: ParamsArgs<K>) => service().open(screen, ...params),
  replaceAll: <K extends ScreenName>(screen: K, ...params: ParamsArgs<K>) =>
    service().replaceAll(screen, ...params),
  close: (result?: unknown) => service().close(result),
  closeScreen: (result?: unknown) => service().closeScreen(result),
  topRouteName: () => service().topRouteName(),
  canGoBack: () => service().canGoBack(),
  showSnackbar: (options: SnackbarOptions) => service().showSnackbar(options),
  isSnackbarOpen: () => service().isSnackbarOpen(),
  showDialog: <T>(builder: (close: (value?: T) => void) => ReactNode, options?: DialogOptions) =>
    service().showDialog<T>(builder, options),
  showDrawer: (builder: () => ReactNode) => service().showDrawer(builder),
  hasOverlay: () => service().hasOverlay(),
  setTopParams: (params: Record<string, string | undefined>) => service().setTopParams(params),
};
