import type { ReactNode } from 'react';
import { debugLog } from './log';
import { NavigationService, type DialogOptions, type SnackbarOptions } from './NavigationService';
import { OverlayStore } from './OverlayStore';
import {
  routeParams,
  type ParamsArgs,
  type ResolvedTarget,
  type RouteBook,
  type ScreenName,
  type ScreenTarget,
} from './RouteBook';

export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

/** The screen stack underneath (React Navigation in the app, an array in tests). */
export interface StackDriver {
  routes(): readonly StackRoute[];
  push(screen: ScreenName, params: object): void;
  reset(screen: ScreenName, params: object): void;
  pop(): void;
  /** Merges params into the top screen's own, in place (the web address is rewritten, not pushed). */
  setTopParams?(params: object): void;
}

/**
 * The navigation service: the three verbs over a screen stack, plus the overlays (dialogs,
 * drawer, snackbar) that close() governs. The stack is attached once the navigator is up;
 * the driver reports every change of the stack through `stackChanged`.
 */
export class AppNavigation extends NavigationService {
  readonly overlays = new OverlayStore();
  private driver: StackDriver | undefined;
  /** open() calls waiting for their screen to close, by route key. */
  private waiting = new Map<string, (value: unknown) => void>();
  private results = new Map<string, unknown>();
  /** A screen asked for before anyone could be shown it (start-up link, launching message). */
  private deferred: ResolvedTarget | undefined;

  constructor(readonly routes: RouteBook) {
    super();
  }

  attach(driver: StackDriver): void {
    this.driver = driver;
  }

  detach(): void {
    this.driver = undefined;
  }

  get isAttached(): boolean {
    return this.driver !== undefined;
  }

  /**
   * Keeps a screen to show once someone is signed in (the next replaceAll to the dashboard),
   * or, for the signed-out screens, once the login screen is up.
   */
  defer(target: ResolvedTarget): void {
    this.deferred = target;
  }

  get deferredTarget(): ResolvedTarget | undefined {
    return this.deferred;
  }

  override open<K extends ScreenName>(screen: K, ...params: ParamsArgs<K>): Promise<unknown> {
    const resolved = this.resolveOrLog({ screen, params: params[0] } as ScreenTarget);
    return resolved ? this.openResolved(resolved) : Promise.resolve(undefined);
  }

  private openResolved(resolved: ResolvedTarget): Promise<unknown> {
    const driver = this.driver;
    if (!driver || this.topRoute()?.name === this.routes.landmarks.start) {
      // Nothing shown before the navigator is up, or over the splash, would survive: the splash
      // replaces the whole stack once it has decided (a late launching push message, say).
      this.defer(resolved);
      return Promise.resolve(undefined);
    }
    if (this.topRouteName() === resolved.name) return Promise.resolve(undefined);
    // A new screen comes on top of everything: dialogs and the drawer still open (another push
    // message's dialog, the drawer the screen was chosen from) close with no answer.
    this.overlays.closeOpen();
    driver.push(resolved.screen, routeParams(resolved));
    const key = this.topRoute()?.key;
    if (key === undefined) return Promise.resolve(undefined);
    return new Promise((resolve) => this.waiting.set(key, resolve));
  }

  override replaceAll<K extends ScreenName>(screen: K, ...params: ParamsArgs<K>): void {
    const resolved = this.resolveOrLog({ screen, params: params[0] } as ScreenTarget);
    if (!resolved) return;
    const driver = this.driver;
    if (!driver) {
      debugLog(`Navigation not ready: ${resolved.name}`);
      return;
    }
    this.overlays.closeAll();
    driver.reset(resolved.screen, routeParams(resolved));
    this.stackChanged();
    this.openDeferredAfter(resolved);
  }

  override close(result?: unknown): void {
    if (this.overlays.hideSnackbar()) return;
    const top = this.overlays.top;
    if (top) {
      this.overlays.closeEntry(top.id, result);
      return;
    }
    const driver = this.driver;
    const route = this.topRoute();
    if (!driver || !route || driver.routes().length < 2) return;
    this.results.set(route.key, result);
    driver.pop();
    this.stackChanged();
  }

  /**
   * The app bar's back arrow: closes the screen in one tap, the snackbar with it (unlike the
   * close verb, which spends a tap on a showing snackbar first).
   */
  override closeScreen(result?: unknown): void {
    this.overlays.hideSnackbar();
    this.close(result);
  }

  override topRouteName(): string | undefined {
    const route = this.topRoute();
    return route ? this.routes.routeNameOf(route.name, route.params) : undefined;
  }

  override canGoBack(): boolean {
    return (this.driver?.routes().length ?? 0) > 1;
  }

  override showSnackbar(options: SnackbarOptions): void {
    this.overlays.showSnackbar(options);
  }

  override isSnackbarOpen(): boolean {
    return this.overlays.snackbar !== undefined;
  }

  override showDialog<T>(
    builder: (close: (value?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    let id = 0;
    const closeThis = (value?: T) => {
      this.overlays.closeEntry(id, value);
    };
    const entry = this.overlays.push<T>('dialog', () => builder(closeThis), options?.dismissible ?? true);
    id = entry.id;
    return entry.done;
  }

  override async showDrawer(builder: () => ReactNode): Promise<void> {
    await this.overlays.push<void>('drawer', builder, true).done;
  }

  /**
   * The system back (Android back button, browser back, Escape on the web), by the close verb's
   * rule: a showing snackbar goes first, then the top dialog or drawer when it may be dismissed.
   * Returns whether an overlay took the gesture; a dialog that may not be dismissed takes it
   * and stays.
   */
  systemBack(): boolean {
    if (this.overlays.hideSnackbar()) return true;
    const top = this.overlays.top;
    if (!top) return false;
    if (top.dismissible) this.overlays.closeEntry(top.id);
    return true;
  }

  override setTopParams(params: Record<string, string | undefined>): void {
    this.driver?.setTopParams?.(params);
  }

  /** Whether the system back would be taken by an overlay (snackbar, dialog, drawer). */
  override hasOverlay(): boolean {
    return this.overlays.snackbar !== undefined || this.overlays.top !== undefined;
  }

  /** The driver calls this after every change of the stack: settles open() for screens that went. */
  stackChanged(): void {
    if (this.waiting.size === 0) return;
    const present = new Set((this.driver?.routes() ?? []).map((r) => r.key));
    for (const [key, resolve] of [...this.waiting]) {
      if (present.has(key)) continue;
      const result = this.results.get(key);
      this.waiting.delete(key);
      this.results.delete(key);
      resolve(result);
    }
  }

  private topRoute(): StackRoute | undefined {
    const routes = this.driver?.routes() ?? [];
    return routes[routes.length - 1];
  }

  private resolveOrLog(target: ScreenTarget): ResolvedTarget | undefined {
    const resolved = this.routes.resolveTarget(target);
    // Only the route name is logged: the arguments of a built screen may be secrets.
    if (!resolved) debugLog(`Unknown route: ${target.screen}`);
    return resolved;
  }

  private openDeferredAfter(landing: ResolvedTarget): void {
    const deferred = this.deferred;
    if (!deferred) return;
    const signedOut = this.routes.isSignedOutScreen(deferred.screen);
    const { home, signIn } = this.routes.landmarks;
    if (landing.screen === home) {
      // Signed in: a signed-out screen (login, forgot password) has no place any more.
      this.deferred = undefined;
      if (signedOut) return;
    } else if (landing.screen === signIn && signedOut) {
      this.deferred = undefined;
    } else {
      return;
    }
    // Once the navigator has settled the replacement: pushed in the same turn, the web history
    // would see one replaced entry instead of a new one, and browser back would leave the app.
    setTimeout(() => void this.openResolved(deferred), 0);
  }
}
