/**
 * The DOM's own `inert`: nothing inside takes the focus (the browser drops the focus it
 * held), keys or clicks, and screen readers skip it.
 */
export function inertProps(blocked: boolean): object {
  return { inert: blocked };
}
