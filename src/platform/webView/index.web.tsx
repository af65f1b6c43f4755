import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { connectFrame, FrameHistory, runInFrame, sameOriginWindow } from './frameBridge';
import type { EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewProps, WebViewHandle, WebViewNavigationState } from './types';

/**
 * The embedded browser of the web build: an iframe. A page of the app's own origin is
 * scripted as the native browser's page would be, and its messages reach `onMessage` the
 * same way; a page of another origin is shown as it is and can still post texts to the app.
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
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  // Keeps the frame within the rounded corners its container may draw.
  clip: { overflow: 'hidden' },
});
