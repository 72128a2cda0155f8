import { RouteHelper, routes, type ScreenName, type ScreenTarget } from '../constants/RouteHelper';

/**
 * Where a navigation target lands: the navigator screen it is registered under, the props the
 * screen gets, and the name the navigation history keeps for it (the name the duplicate check
 * compares).
 */
export interface ResolvedTarget {
  screen: ScreenName;
  params: Record<string, string> | undefined;
  name: string;
}

/**
 * The history name travels with the route in its params under this key, so that the name the
 * caller gave is the name that stands in the history, letter for letter. Screens never see it.
 */
export const ROUTE_NAME_PARAM = 'routeName';

const tableRoutes: ReadonlySet<string> = new Set(routes);

/** Screens opened only by building them with their arguments: never from a path alone. */
const builtWithArguments: ReadonlySet<string> = new Set(['/VerifyCodeScreen', '/ResetPasswordScreen']);

/** Screens for someone not signed in: a link to one of them waits for the login screen, not the dashboard. */
const signedOutScreens: ReadonlySet<string> = new Set([
  RouteHelper.login,
  RouteHelper.forgotPassword,
  '/ForgotPasswordScreen',
]);

/** Screens of a signed-in account: reached without one, they show nothing and go to the splash. */
const signedInScreens: ReadonlySet<string> = new Set([
  RouteHelper.dashboard,
  RouteHelper.currentOrders,
  RouteHelper.orderHistory,
  RouteHelper.orderDetail,
  RouteHelper.editProfile,
  RouteHelper.editPassword,
  RouteHelper.notificationScreen,
  RouteHelper.deviceCheck,
  RouteHelper.openOrdersSummary,
]);

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Query parameters of a route name ("a=1&b=2"); the first occurrence of a key wins. */
export function queryOf(name: string): Record<string, string> {
  const at = name.indexOf('?');
  const query: Record<string, string> = {};
  if (at < 0) return query;
  for (const part of name.slice(at + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    if (!(key in query)) query[key] = value;
  }
  return query;
}

function pathOf(name: string): string {
  const cut = name.search(/[?#]/);
  return cut < 0 ? name : name.slice(0, cut);
}

/**
 * Builds the screen of a route opened by its name alone, as the route table does. Returns
 * undefined for a name the table does not know and for screens that need arguments.
 */
export function resolveName(name: string): ResolvedTarget | undefined {
  const path = pathOf(name);
  if (path === RouteHelper.orderDetail) {
    // The text form of the parameter: "null" when it is missing.
    const orderId = queryOf(name).orderId ?? 'null';
    return { screen: RouteHelper.orderDetail, params: { orderId }, name };
  }
  if (tableRoutes.has(path) || path === '/ForgotPasswordScreen') {
    return { screen: path as ScreenName, params: undefined, name };
  }
  return undefined;
}

/** Resolves what a caller hands to open() or replaceAll(). */
export function resolveTarget(target: ScreenTarget): ResolvedTarget | undefined {
  if (typeof target === 'string') return resolveName(target);
  const params = target.params as Record<string, string> | undefined;
  if (target.screen === RouteHelper.orderDetail) {
    const orderId = params?.orderId ?? 'null';
    return { screen: target.screen, params: { orderId }, name: RouteHelper.getOrderDetailRoute(orderId) };
  }
  // Built screens stand in the history as "/" + their class name, which is what they are registered under.
  return { screen: target.screen, params, name: target.screen };
}

/** The history name of a route of the navigator. */
export function routeNameOf(screen: string, params: object | undefined): string {
  const p = params as Record<string, unknown> | undefined;
  const stored = p?.[ROUTE_NAME_PARAM];
  if (typeof stored === 'string') return stored;
  if (screen === RouteHelper.orderDetail) {
    return RouteHelper.getOrderDetailRoute(typeof p?.orderId === 'string' ? p.orderId : 'null');
  }
  return screen;
}

/** Navigator params of a resolved target: the screen's props plus the history name. */
export function routeParams(target: ResolvedTarget): Record<string, string> {
  return { ...(target.params ?? {}), [ROUTE_NAME_PARAM]: target.name };
}

/** The screen's own props out of the navigator params. */
export function screenProps(params: object | undefined): Record<string, unknown> {
  const { [ROUTE_NAME_PARAM]: _name, ...rest } = (params ?? {}) as Record<string, unknown>;
  return rest;
}

/**
 * The address bar text of a route (web). Screens built with arguments show only their name:
 * their arguments (a reset user id, a reset token) stay in memory and never reach the URL.
 */
export function urlPathOf(screen: string, params: object | undefined): string {
  if (screen === RouteHelper.orderDetail) {
    const orderId = (params as Record<string, unknown> | undefined)?.orderId;
    return `${RouteHelper.orderDetail}?orderId=${encodeURIComponent(typeof orderId === 'string' ? orderId : 'null')}`;
  }
  return screen;
}

/**
 * The screen a URL stands for when the page arrives at it without the state it was left in
 * (a history entry from before a reload). Screens that need arguments go back to sign-in.
 */
export function resolveUrl(url: string): ResolvedTarget {
  const resolved = resolveName(url);
  if (resolved) return resolved;
  if (builtWithArguments.has(pathOf(url)))
    return { screen: RouteHelper.login, params: undefined, name: RouteHelper.login };
  return { screen: RouteHelper.splash, params: undefined, name: RouteHelper.splash };
}

/**
 * A link the page was opened with, to be shown once someone is signed in (or, for the
 * signed-out screens, once the login screen is up). Returns undefined for links that mean
 * nothing beyond the start itself ("/", "/splash", unknown paths, screens that need arguments).
 */
export function deferredLinkOf(url: string): ResolvedTarget | undefined {
  const resolved = resolveName(url);
  if (!resolved || resolved.screen === RouteHelper.splash) return undefined;
  return resolved;
}

export function isSignedOutScreen(screen: string): boolean {
  return signedOutScreens.has(screen);
}

export function isSignedInScreen(screen: string): boolean {
  return signedInScreens.has(screen);
}
