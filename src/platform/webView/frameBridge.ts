/** What a connected frame does with its page; read afresh at each event. */
export type FrameBridgeOptions = {
  script?: string;
  onMessage?: (data: string) => void;
  /** After each page load, with the page's address when the app may read it. */
  onLoad?: (url: string | null) => void;
  /** Origins whose pages may post to the app; without it, any page in the frame may. */
  allowedOrigins?: readonly string[];
};

type BridgedWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  Function: FunctionConstructor;
};

/** The frame's window when its page is of the app's own origin, otherwise null. */
export function sameOriginWindow(frame: HTMLIFrameElement): BridgedWindow | null {
  try {
    const win = frame.contentWindow as BridgedWindow | null;
    // Reading the document of another origin's page throws.
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

/** Runs a script in the page of the frame, when the app may script it. */
export function runInFrame(frame: HTMLIFrameElement, script: string): void {
  const win = sameOriginWindow(frame);
  if (!win) return;
  try {
    // The page's own Function, so the script sees the page's window and document.
    new win.Function(script)();
  } catch {
    // A page without what the script expects simply sends nothing.
  }
}

/**
 * Gives an iframe what the native embedded browser gives its page: on each load of a page of
 * the app's own origin, `window.ReactNativeWebView.postMessage` and the app's script; a page
 * of an allowed origin may also post a text to the app with `window.parent.postMessage`. Both
 * reach `onMessage`. Returns the function that disconnects the frame.
 */
export function connectFrame(
  frame: HTMLIFrameElement,
  options: () => FrameBridgeOptions,
): () => void {
  const deliver = (data: unknown) => options().onMessage?.(String(data));

  const onLoad = () => {
    const win = sameOriginWindow(frame);
    if (win) {
      win.ReactNativeWebView = { postMessage: deliver };
      const { script } = options();
      if (script) runInFrame(frame, script);
    }
    options().onLoad?.(win ? win.location.href : null);
  };

  const onWindowMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    // The frame's window stays the same when its page moves to another site.
    const { allowedOrigins } = options();
    if (allowedOrigins && !allowedOrigins.includes(event.origin)) return;
    deliver(event.data);
  };

  frame.addEventListener('load', onLoad);
  window.addEventListener('message', onWindowMessage);
  return () => {
    frame.removeEventListener('load', onLoad);
    window.removeEventListener('message', onWindowMessage);
  };
}

/**
 * The frame's own history, as far as the app can follow it: the addresses loaded, and where
 * the frame stands among them.
 */
export class FrameHistory {
  private entries: string[] = [];
  private position = -1;

  /** Records a loaded address: a step back or forward when it is the neighbour there. */
  loaded(url: string): void {
    if (url === this.entries[this.position]) return;
    if (this.position > 0 && url === this.entries[this.position - 1]) {
      this.position -= 1;
    } else if (url === this.entries[this.position + 1]) {
      this.position += 1;
    } else {
      this.entries = [...this.entries.slice(0, this.position + 1), url];
      this.position = this.entries.length - 1;
    }
  }

  get canGoBack(): boolean {
    return this.position > 0;
  }

  get canGoForward(): boolean {
    return this.position < this.entries.length - 1;
  }
}
