/** What the app learns of its connection from the requests themselves. */
type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Calls the listener each time an answer arrives after requests had found no connection
 * (the first answer to a request sent after the last such failure); returns the unsubscribe.
 */
export function onConnectionRestored(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener that the connection is back; the default client calls it. */
export function announceConnectionRestored(): void {
  for (const listener of [...listeners]) listener();
}
