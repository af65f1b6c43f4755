import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { connectFrame, FrameHistory, runInFrame, sameOriginWindow } from './frameBridge';
import type { EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewProps, WebViewHandle, WebViewNavigationState } from './types';

/**
 * The embedded browser of the web build: a sandboxed iframe. A page of the app's own origin
 * is scripted as the native browser's page would be, and its messages reach `onMessage` the
 * same way; a page of another allowed origin is shown as it is and can still post texts to
 * the app. Where the frame may go at all is the page's security policy's `frame-src`.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { uri, title, ref, style, testID, geolocation = false } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    const history = new FrameHistory();
    return connectFrame(node, () => ({
      script: latest.current.injectedScript,
      onMessage: latest.current.onMessage,
      allowedOrigins: latest.current.allowedOrigins,
      onLoad: (url) => {
        history.loaded(url ?? latest.current.uri);
        latest.current.onLoadEnd?.();
        latest.current.onNavigationStateChange?.({
          url: url ?? latest.current.uri,
          canGoBack: history.canGoBack,
          canGoForward: history.canGoForward,
          loading: false,
        });
      },
    }));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (frame.current) sameOriginWindow(frame.current)?.history.back();
      },
      goForward: () => {
        if (frame.current) sameOriginWindow(frame.current)?.history.forward();
      },
      injectScript: (script) => {
        if (frame.current) runInFrame(frame.current, script);
      },
    }),
    [],
  );

  return (
    <View style={[styles.clip, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title,
        allow: geolocation ? 'geolocation' : undefined,
        sandbox: FRAME_SANDBOX,
        style: frameStyle,
      })}
    </View>
  );
}

/**
 * What an edition's page needs and no more: its scripts, its own origin (storage, the app's
 * script for pages of the app's origin), forms, and new windows for its outside links. It may
 * not navigate the app's tab: without `allow-top-navigation` a page cannot replace the app.
 */
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  // Keeps the frame within the rounded corners its container may draw.
  clip: { overflow: 'hidden' },
});
