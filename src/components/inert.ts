/** Native views have no inert state; pointer events and the accessibility props cover them. */
export function inertProps(_blocked: boolean): object {
  return {};
}

/** The phones keep their own focus; only the web's inert content drops it. */
export function useFocusReturn(_blocked: boolean): void {}
