import type { ReactNode } from 'react';
import type { ParamsArgs, ScreenName } from './RouteBook';

export interface SnackbarOptions {
  title: string;
  message: string;
  backgroundColor: string;
  textColor: string;
  /** MaterialCommunityIcons glyph name, shown in `textColor`. */
  icon?: string;
  /** Default 3000 ms. */
  durationMs?: number;
  /** Default 16. */
  margin?: number;
  /** Default 16. */
  radius?: number;
  /** Default 'bottom'. */
  position?: 'top' | 'bottom';
}

export interface DialogOptions {
  /** A tap outside or the back gesture closes the dialog with no answer (default true). */
  dismissible?: boolean;
}

/**
 * The three navigation verbs and the overlays they govern (snackbar, dialogs, drawer).
 * A screen is named by the route table's key and gets its parameters as a value (typed by the
 * table: `open('/order-detail', { orderId })`); no route text is parsed on the way.
 * Rules:
 *  1. open() does nothing (resolves undefined at once) when the target's route name equals
 *     the top route's name; otherwise it resolves, when the pushed screen is closed, with the
 *     value it was closed with.
 *  2. close() first dismisses a visible snackbar and does nothing else; otherwise it closes
 *     the top dialog/drawer (resolving it with `result`), otherwise pops the top screen.
 *  3. replaceAll() pushes the target and removes every screen and overlay below it.
 * The class is the registry key: every layer reaches the service through the object exported
 * by core/navigation.ts, and tests put a `FakeNavigation` in its place.
 */
export abstract class NavigationService {
  abstract open<K extends ScreenName>(screen: K, ...params: ParamsArgs<K>): Promise<unknown>;
  abstract replaceAll<K extends ScreenName>(screen: K, ...params: ParamsArgs<K>): void;
  abstract close(result?: unknown): void;
  /** The app bar's back arrow: hides a showing snackbar and closes the top screen, in one call. */
  abstract closeScreen(result?: unknown): void;
  /** Route name of the top screen, e.g. "/order-detail?orderId=7". */
  abstract topRouteName(): string | undefined;
  /** Whether a screen lies below the top screen. */
  abstract canGoBack(): boolean;
  abstract showSnackbar(options: SnackbarOptions): void;
  abstract isSnackbarOpen(): boolean;
  /** Shows a dialog; resolves with the value it was closed with (undefined when dismissed). */
  abstract showDialog<T>(
    builder: (close: (value?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** Shows the side drawer (a left sheet over the screen); close() closes it. */
  abstract showDrawer(builder: () => ReactNode): Promise<void>;
  /**
   * Sets parameters of the top screen in place (undefined removes one): its web address
   * follows, replaced rather than pushed, so Back does not walk through each value it had.
   * A stack that cannot do this ignores it.
   */
  setTopParams(_params: Record<string, string | undefined>): void {}
  /** Whether a snackbar, dialog or the drawer is showing (a system back would close it first). */
  hasOverlay(): boolean {
    return false;
  }
}
