/**
 * Key handling for a tab; only the web needs it (see the `.web` twin). On a phone a tab is
 * pressed, not keyed.
 */
export function tabKeyProps(_select: () => void): object {
  return {};
}
