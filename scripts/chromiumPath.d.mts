/** CHROMIUM_PATH when set (it must be executable), else `chromium` on the PATH; throws with the fix. */
export function chromiumPath(env?: Record<string, string | undefined>): string;
