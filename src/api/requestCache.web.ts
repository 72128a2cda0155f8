/**
 * The fetch cache mode of every request, in the browser: the HTTP cache stays out of it. A GET
 * that passed the client's limit is left open, and Chromium queues a second GET of the same URL
 * behind it, waiting for the cache entry the first one may write (about 20 s), so a retry would
 * hang long after the first attempt gave up. The replies are never reused anyway.
 */
export const REQUEST_CACHE: 'no-store' | undefined = 'no-store';
