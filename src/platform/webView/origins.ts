/** An address of one of the allowed origins, or a page of the view's own making. */
export function isAllowedAddress(url: string, allowedOrigins: readonly string[]): boolean {
  if (url === 'about:blank') return true;
  try {
    return allowedOrigins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}
