/**
 * The requests the server received, for tests that check what the app asked for. Only
 * the method, the path without its query and the status are kept: no headers and no
 * bodies, so no password, token or code ends up here.
 */
export type LoggedRequest = {
  method: string;
  path: string;
  status: number | null;
  time: string;
};

const KEPT_REQUESTS = 1000;

export type RequestLog = {
  add(entry: Omit<LoggedRequest, 'status'>): LoggedRequest;
  list(): LoggedRequest[];
  clear(): void;
};

export function createRequestLog(): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    add(entry) {
      const logged: LoggedRequest = { ...entry, status: null };
      entries.push(logged);
      if (entries.length > KEPT_REQUESTS) entries = entries.slice(-KEPT_REQUESTS);
      return logged;
    },
    list: () => [...entries],
    clear() {
      entries = [];
    },
  };
}

/** The path of a raw URL, without query string or fragment. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
