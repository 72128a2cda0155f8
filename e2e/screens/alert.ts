/**
 * What the new-order alert shows on every signed-in screen: the banner under the app bar, the
 * "Not receiving new orders" banner of a lost session, the prompt to allow notifications, and
 * the freshness line of the screens that follow the current orders.
 */

/** How often a signed-in app reads the current orders again, push or no push. */
export const RESYNC_MS = 30_000;

export const alert = {
  banner: 'alert.banner',
  /** Everything of the banner starts its testID with this. */
  prefix: 'alert.banner',
  text: 'alert.banner.text',
  view: 'alert.banner.view',
  acknowledge: 'alert.banner.acknowledge',
} as const;

export const sessionBanner = {
  banner: 'session.banner',
  /** Its "Sign In Again" button, by its role's name. */
  signInName: 'Sign In Again',
} as const;

export const notificationPrompt = {
  prompt: 'notificationPrompt',
  text: 'notificationPrompt.text',
  allow: 'notificationPrompt.allow',
} as const;

export const freshness = {
  /** "Last updated HH:MM:SS" or "Offline · last updated HH:MM:SS". */
  line: 'freshness.line',
  /** The live region that tells of connection news. */
  news: 'freshness.news',
} as const;
