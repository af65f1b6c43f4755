/** Native views have no inert state; pointer events and the accessibility props cover them. */
export function inertProps(_blocked: boolean): object {
  return {};
}
