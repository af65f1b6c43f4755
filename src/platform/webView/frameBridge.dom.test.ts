/*
 * Drives the bridge with real iframes and hand-made load and message events, so each test decides
 * when a page loads or posts. Messages take two routes to onMessage: the object placed in the
 * frame's window at load, and message events on the app's window, which are filtered by source,
 * type and origin. The history suite needs no frame, because FrameHistory works on addresses
 * alone.
 */
import { connectFrame, FrameHistory, runInFrame } from './frameBridge';

/** A same-origin frame whose page the test writes, as the app's own pages are. */
function sameOriginFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame;
}

/**
 * dispatchEvent runs the listeners before it returns, so a test can check the outcome on the next
 * line.
 */
const load = (frame: HTMLIFrameElement) => frame.dispatchEvent(new Event('load'));

describe('frame bridge', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it("runs the app's script in the page at each load, and the page's messages reach the app", () => {
    const frame = sameOriginFrame();
    frame.contentDocument!.body.innerHTML = '<div id="toolbar"></div><p id="text">規約</p>';
    const onMessage = jest.fn();
    const onLoad = jest.fn();
    const script = `
      document.getElementById('toolbar')?.remove();
      window.ReactNativeWebView.postMessage(document.getElementById('text') ? 'true' : 'false');
    `;
    connectFrame(frame, () => ({ script, onMessage, onLoad }));

    load(frame);
    expect(frame.contentDocument!.getElementById('toolbar')).toBeNull();
    expect(onMessage).toHaveBeenCalledWith('true');
    expect(onLoad).toHaveBeenCalledWith(frame.contentWindow!.location.href);

    // The page may keep sending: a listener it set up speaks through the same bridge.
    (frame.contentWindow as Window & { eval(code: string): void }).eval(
      'window.ReactNativeWebView.postMessage(42)',
    );
    // The page posted the number 42; the bridge turns every message into text before handing it
    // on.
    expect(onMessage).toHaveBeenLastCalledWith('42');
  });

  it('survives a script that fails in a page lacking what it expects', () => {
    const frame = sameOriginFrame();
    const onLoad = jest.fn();
    connectFrame(frame, () => ({ script: 'document.getElementById("none").remove()', onLoad }));
    expect(() => load(frame)).not.toThrow();
    // onLoad comes after the script in the load handler, so this call shows that the script's
    // error did not end the handler early.
    expect(onLoad).toHaveBeenCalled();
    expect(() => runInFrame(frame, 'throw new Error("x")')).not.toThrow();
  });

  it("takes texts posted from the frame's page, and nothing from other windows", () => {
    const frame = sameOriginFrame();
    const other = sameOriginFrame();
    const onMessage = jest.fn();
    const disconnect = connectFrame(frame, () => ({ onMessage }));

    window.dispatchEvent(
      new MessageEvent('message', { data: 'true', source: other.contentWindow }),
    );
    // The source is right this time, but the data is an object, and window messages must be
    // strings.
    window.dispatchEvent(
      new MessageEvent('message', { data: { a: 1 }, source: frame.contentWindow }),
    );
    expect(onMessage).not.toHaveBeenCalled();

    window.dispatchEvent(
      new MessageEvent('message', { data: 'true', source: frame.contentWindow }),
    );
    expect(onMessage).toHaveBeenCalledWith('true');

    disconnect();
    window.dispatchEvent(new MessageEvent('message', { data: 'x', source: frame.contentWindow }));
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('takes texts only from the allowed origins when the view names them', () => {
    const frame = sameOriginFrame();
    const onMessage = jest.fn();
    connectFrame(frame, () => ({ onMessage, allowedOrigins: ['https://shops.example'] }));
    // Each message carries its own origin as its text, so the recorded calls show which origins
    // got through.
    const post = (origin: string) =>
      window.dispatchEvent(
        new MessageEvent('message', { data: origin, origin, source: frame.contentWindow }),
      );

    post('https://evil.example');
    // Browsers report the text 'null' for a page with an opaque origin, such as a sandboxed frame;
    // it is matched against the list like any other.
    post('null');
    post('https://shops.example');
    expect(onMessage.mock.calls).toEqual([['https://shops.example']]);
  });

  it('reads the newest options at each event', () => {
    const frame = sameOriginFrame();
    let onMessage = jest.fn();
    connectFrame(frame, () => ({
      script: 'window.ReactNativeWebView.postMessage("hi")',
      onMessage,
    }));
    const first = onMessage;
    // The options function closes over the variable, so the replacement made after connecting is
    // the one used at load.
    onMessage = jest.fn();
    load(frame);
    expect(first).not.toHaveBeenCalled();
    expect(onMessage).toHaveBeenCalledWith('hi');
  });
});

describe('frame history', () => {
  it('follows new pages, steps back and forward, and drops the forward pages on a new one', () => {
    const history = new FrameHistory();
    history.loaded('/a');
    expect([history.canGoBack, history.canGoForward]).toEqual([false, false]);
    history.loaded('/b');
    // Loading the current address again adds no entry: the list stays /a, /b with the position at
    // 1.
    history.loaded('/b');
    expect([history.canGoBack, history.canGoForward]).toEqual([true, false]);
    // /a is the entry just before, so this counts as a step back to position 0 and /b remains
    // ahead.
    history.loaded('/a');
    expect([history.canGoBack, history.canGoForward]).toEqual([false, true]);
    history.loaded('/b');
    history.loaded('/a');
    // The two loads before this went forward to /b and back to /a. /c is no neighbour of position
    // 0, so /b is cut off and the list becomes /a, /c.
    history.loaded('/c');
    expect([history.canGoBack, history.canGoForward]).toEqual([true, false]);
    history.loaded('/a');
    expect([history.canGoBack, history.canGoForward]).toEqual([false, true]);
  });
});
