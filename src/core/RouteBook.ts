import type { ComponentProps, ComponentType } from 'react';

/**
 * What the navigation needs to know of one route. The route table (`shell/routeTable.tsx`)
 * holds one of these per screen, beside the screen's component.
 */
export interface RouteFacts {
  /** For someone not signed in: a link to it waits for the login screen, not the dashboard. */
  signedOut?: boolean;
  /**
   * Shows a signed-in account's data: reached without one (Back, a typed URL, a bookmark), it
   * draws nothing and goes through the splash.
   */
  signedIn?: boolean;
  /** Opened only by building it with its arguments, never from a path alone (nor a reloaded URL). */
  builtWithArguments?: boolean;
  /**
   * Opened by building it (no route of its own): the history names it "/" + the screen's class
   * name, and it is not one of the routes the table lists.
   */
  unnamed?: boolean;
  /**
   * The one parameter a route name carries in its query ("/order-detail?orderId=7"); its text
   * form is "null" when the name leaves it out.
   */
  query?: string;
  /**
   * A parameter the route may carry in its query or not ("/current-orders?orderId=7" and
   * "/current-orders"). It is left out of the history name, so the route is one route
   * whatever the value.
   */
  optionalQuery?: string;
}

/** A route table row: the screen, which gets its parameters as props, and its facts. */
export interface RouteRow extends RouteFacts {
  component: ComponentType<any>;
}

/** The parameters of each screen, read off its component's props (none: undefined). */
export type ParamsOf<T extends Record<string, RouteRow>> = {
  [K in keyof T]: keyof ComponentProps<T[K]['component']> extends never
    ? undefined
    : ComponentProps<T[K]['component']>;
};

/**
 * Parameters of every screen, keyed by the name it is registered under in the navigator.
 * Empty here: the route table adds its rows to it (`declare module`), so that code below the
 * composition root gets the screens' types without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams & string;

/**
 * What open() and replaceAll() take after the screen: its parameters, which may be left out
 * only when the screen has none or none it needs.
 */
export type ParamsArgs<K extends ScreenName> = ScreenParams[K] extends undefined
  ? []
  : Partial<ScreenParams[K]> extends ScreenParams[K]
    ? [params?: ScreenParams[K]]
    : [params: ScreenParams[K]];

/** The screens that are opened by their name alone (they take no parameters, or need none). */
export type ScreenWithoutParams = {
  [K in ScreenName]: ParamsArgs<K> extends [params: unknown] ? never : K;
}[ScreenName];

/** A screen to open and its parameters, as a value: no text is parsed on the way. */
export type ScreenTarget = { [K in ScreenName]: { screen: K; params?: ScreenParams[K] } }[ScreenName];

/**
 * The screens every run passes through, named by whoever owns the route table (the kernel
 * knows no route of the app by itself).
 */
export interface RouteLandmarks {
  /** Where every run starts, and where an address nobody knows lands. */
  start: string;
  /** The sign-in screen: where signed-out links wait, and where a reloaded built screen lands. */
  signIn: string;
  /** The signed-in landing: a screen asked for before sign-in opens on top of it. */
  home: string;
}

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
 * The history name travels with the route in its params under this key, so that the name a
 * screen was opened under (built from its parameters, or read off an address) is the name that
 * stands in the history, letter for letter. Screens never see it.
 */
export const ROUTE_NAME_PARAM = 'routeName';

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Query parameters of a route name ("a=1&b=2"); the first occurrence of a key wins. */
function queryOf(name: string): Record<string, string> {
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

/** Navigator params of a resolved target: the screen's props plus the history name. */
export function routeParams(target: ResolvedTarget): Record<string, string> {
  return { ...(target.params ?? {}), [ROUTE_NAME_PARAM]: target.name };
}

/** The screen's own props out of the navigator params. */
export function screenProps(params: object | undefined): Record<string, unknown> {
  const { [ROUTE_NAME_PARAM]: _name, ...rest } = (params ?? {}) as Record<string, unknown>;
  return rest;
}

/** The text form of a query parameter: "null" when it is missing or not text. */
function paramText(params: object | undefined, key: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : 'null';
}

/**
 * The route names of the app and what each stands for, read off the route table: which screen
 * a target or an address opens, and the names the history and the address bar show. The one
 * place where a route is text: the history name a screen stands under (which the duplicate
 * check compares, and which a push message's or a notification's order gets), the address
 * bar, and a link the page was opened at, are built and read here and nowhere else.
 */
export class RouteBook {
  private readonly facts: ReadonlyMap<string, RouteFacts>;

  constructor(
    table: Readonly<Record<string, RouteFacts | RouteRow>>,
    readonly landmarks: RouteLandmarks,
  ) {
    this.facts = new Map(Object.entries(table));
    for (const name of Object.values(landmarks))
      if (!this.facts.has(name)) throw new Error(`Route table has no ${name}`);
  }

  /** The routes of the table (screens with a route name of their own), in table order. */
  get routes(): string[] {
    return [...this.facts].filter(([, f]) => !f.unnamed).map(([name]) => name);
  }

  /**
   * The history name of a query route with its parameter as one encoded value, as the route
   * names the app builds carry it: the same order has the same name however it was opened.
   */
  private queryName(path: string, key: string, value: string): string {
    return `${path}?${key}=${encodeURIComponent(value)}`;
  }

  /**
   * Reads a route name (an address, a link): the screen it stands for, built by the table's
   * rule. Returns undefined for a name the table does not know and for screens that need
   * arguments.
   */
  resolveName(name: string): ResolvedTarget | undefined {
    const path = pathOf(name);
    const facts = this.facts.get(path);
    if (!facts || facts.builtWithArguments) return undefined;
    if (facts.query !== undefined) {
      // The text form of the parameter: "null" when it is missing.
      const value = queryOf(name)[facts.query] ?? 'null';
      return { screen: path as ScreenName, params: { [facts.query]: value }, name };
    }
    if (facts.optionalQuery !== undefined) {
      const value = queryOf(name)[facts.optionalQuery];
      const params = value === undefined || value === '' ? undefined : { [facts.optionalQuery]: value };
      return { screen: path as ScreenName, params, name: path };
    }
    return { screen: path as ScreenName, params: undefined, name };
  }

  /**
   * What a caller hands to open() or replaceAll(): the screen with its parameters and the
   * history name it stands under. Undefined for a screen the table does not have.
   */
  resolveTarget(target: ScreenTarget): ResolvedTarget | undefined {
    const facts = this.facts.get(target.screen);
    if (!facts) return undefined;
    const params = target.params as Record<string, string> | undefined;
    const key = facts.query;
    if (key !== undefined) {
      const value = params?.[key] ?? 'null';
      return {
        screen: target.screen,
        params: { [key]: value },
        name: this.queryName(target.screen, key, value),
      };
    }
    // Built screens stand in the history as "/" + their class name, which is what they are registered under.
    return { screen: target.screen, params, name: target.screen };
  }

  /** The history name of a route of the navigator. */
  routeNameOf(screen: string, params: object | undefined): string {
    const stored = (params as Record<string, unknown> | undefined)?.[ROUTE_NAME_PARAM];
    if (typeof stored === 'string') return stored;
    const key = this.facts.get(screen)?.query;
    return key === undefined ? screen : this.queryName(screen, key, paramText(params, key));
  }

  /**
   * The address bar text of a route (web). Screens built with arguments show only their name:
   * their arguments (a reset user id, a reset token) stay in memory and never reach the URL.
   */
  urlPathOf(screen: string, params: object | undefined): string {
    const optional = this.facts.get(screen)?.optionalQuery;
    if (optional !== undefined) {
      const value = (params as Record<string, unknown> | undefined)?.[optional];
      return typeof value === 'string' && value !== '' ? this.queryName(screen, optional, value) : screen;
    }
    const key = this.facts.get(screen)?.query;
    if (key === undefined) return screen;
    return this.queryName(screen, key, paramText(params, key));
  }

  /**
   * The screen a URL stands for when the page arrives at it without the state it was left in
   * (a history entry from before a reload). Screens that need arguments go back to sign-in.
   */
  resolveUrl(url: string): ResolvedTarget {
    const resolved = this.resolveName(url);
    if (resolved) return resolved;
    const { start, signIn } = this.landmarks;
    if (this.facts.get(pathOf(url))?.builtWithArguments)
      return { screen: signIn as ScreenName, params: undefined, name: signIn };
    return { screen: start as ScreenName, params: undefined, name: start };
  }

  /**
   * A link the page was opened with, to be shown once someone is signed in (or, for the
   * signed-out screens, once the login screen is up). Returns undefined for links that mean
   * nothing beyond the start itself ("/", the start screen, unknown paths, screens that need
   * arguments).
   */
  deferredLinkOf(url: string): ResolvedTarget | undefined {
    const resolved = this.resolveName(url);
    if (!resolved || resolved.screen === this.landmarks.start) return undefined;
    return resolved;
  }

  isSignedOutScreen(screen: string): boolean {
    return this.facts.get(screen)?.signedOut === true;
  }

  isSignedInScreen(screen: string): boolean {
    return this.facts.get(screen)?.signedIn === true;
  }
}
