/**
 * The HTTP client of the assistant's answer stream: the web view's own
 * `fetch`, whose body arrives piece by piece. When the native HTTP bridge is
 * switched on it replaces `window.fetch` with a version that buffers the
 * whole body and keeps the original under `CapacitorWebFetch`; the stream
 * takes that original, so it streams on the device as in the browser.
 */
export function akisFetch(): typeof fetch {
  const kok = globalThis as { CapacitorWebFetch?: typeof fetch };
  const ozgun = kok.CapacitorWebFetch;
  return typeof ozgun === 'function' ? ozgun.bind(globalThis) : fetch.bind(globalThis);
}
