import Constants from 'expo-constants';
import { isWeb } from '@/platform/detection';

/**
 * Build-time settings. EXPO_PUBLIC_* variables are inlined by the bundler; without them the
 * web build talks to the server that served it (the demo server serves both), and a device
 * build to the address in app.config.ts.
 */
function defaultApiBaseUrl(): string {
  if (isWeb && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/api/`;
  }
  const extra = (Constants.expoConfig?.extra ?? {}) as { apiBaseUrl?: string };
  return extra.apiBaseUrl ?? 'http://10.0.2.2:8787/api/';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const API_BASE_URL: string = withTrailingSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL || defaultApiBaseUrl(),
);

/** The same origin without "api/": relative picture paths are appended to it. */
export const MEDIA_BASE_URL: string =
  process.env.EXPO_PUBLIC_MEDIA_BASE_URL || API_BASE_URL.replace(/api\/$/, '');

/** Installed build number as the web build knows it (the device reads it from the package). */
export const WEB_BUILD_NUMBER: string = String(
  ((Constants.expoConfig?.extra ?? {}) as { buildNumber?: number }).buildNumber ?? '1',
);

export const APP_TITLE = 'Talvoro - Store App';
export const VERSION_TEXT = 'Version 1.0.0';
