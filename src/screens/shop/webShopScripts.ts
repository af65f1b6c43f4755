/** iOS: the page at half scale, not zoomable. */
export const HALF_SCALE_VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=0.5, maximum-scale=0.5, user-scalable=0');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();`;

/**
 * Keeps a page's links inside the allowed origins: a link or a new window to anywhere else
 * is not followed in the view but handed to the app, which opens it outside.
 */
export function leaveGuardScript(allowedOrigins: readonly string[]): string {
  return `(function () {
  if (window.__leaveGuard) return;
  window.__leaveGuard = true;
  var allowed = ${JSON.stringify(allowedOrigins)};
  function outside(href) {
    var url;
    try { url = new URL(href, location.href); } catch (e) { return null; }
    return allowed.indexOf(url.origin) === -1 ? url.href : null;
  }
  function handOver(url) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'openOutside', url: url }));
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    var url = link && outside(link.href);
    if (!url) return;
    event.preventDefault();
    handOver(url);
  }, true);
  var open = window.open;
  window.open = function (href) {
    var url = outside(String(href));
    if (url) { handOver(url); return null; }
    return open.apply(window, arguments);
  };
})();`;
}

/**
 * The address when it is a web address: the only kind the view hands to the system, which
 * would otherwise open other apps (intent:, tel:) or run what it is given (javascript:).
 */
export function webAddressOrNothing(url: string): string | undefined {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The address of a hand-over message of `leaveGuardScript`, when it is a web address. */
export function readHandOver(data: string): string | undefined {
  try {
    const message = JSON.parse(data) as { type?: unknown; url?: unknown };
    if (message?.type !== 'openOutside' || typeof message.url !== 'string') return undefined;
    return webAddressOrNothing(message.url);
  } catch {
    return undefined;
  }
}
