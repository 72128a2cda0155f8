/**
 * How a body whose charset resolves to UTF-8 is read: decoded in JavaScript as it comes in
 * ("stream"), taken from the platform's own decoding ("text"), or read whole as bytes and
 * decoded by the app ("bytes"). Every other charset is read as bytes.
 */
export type BodyRoute = 'stream' | 'text' | 'bytes';

/**
 * On the device the fetch decodes a UTF-8 body natively, off the JavaScript thread, so the
 * app takes its `text()` (kept only when it holds no U+FFFD, else the bytes are decoded
 * strictly): decoding it again in JavaScript, even with the engine's own decoder, would cost
 * the JavaScript thread as much as parsing it.
 */
export const platformRoute: BodyRoute = 'text';
