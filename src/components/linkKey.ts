/** The key event a link's key handler reads (React's keyboard event on the web). */
export type LinkKeyEvent = {
  key?: string;
  repeat?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
};

/**
 * Key handling for a link without an address; only the web needs it (see the `.web` twin).
 * On a phone a link is pressed, not keyed.
 */
export function linkKeyProps(_action: (event: LinkKeyEvent) => void): object {
  return {};
}
