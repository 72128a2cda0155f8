/**
 * The fetch cache mode of every request, on the device: none. React Native's fetch carries
 * "no-store" out by appending a "_=<time>" parameter to the query of a GET, which would reach
 * the server's paths. The web build uses requestCache.web.ts.
 */
export const REQUEST_CACHE: 'no-store' | undefined = undefined;
