import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isAllowedAddress } from './origins';
import type { EmbeddedWebViewProps } from './types';

export type { EmbeddedWebViewProps, WebViewHandle, WebViewNavigationState } from './types';

// Any origin may load; the app's script runs only once a page has loaded.
const ANY_ORIGIN = ['*'];

/** An embedded browser over react-native-webview. */
export function EmbeddedWebView({
  uri,
  title,
  injectedScript,
  onMessage,
  onLoadEnd,
  onNavigationStateChange,
  allowedOrigins,
  onLeaveRequest,
  geolocation = false,
  zoomControls = false,
  softwareRendering = false,
  ref,
  style,
  testID,
}: EmbeddedWebViewProps) {
  // The library types its class by the extra props it accepts; we pass none.
  const webView = useRef<WebView<object>>(null);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => webView.current?.goBack(),
      goForward: () => webView.current?.goForward(),
      // The trailing true keeps iOS from complaining about a script without a result.
      injectScript: (script) => webView.current?.injectJavaScript(`${script}\ntrue;`),
    }),
    [],
  );
  return (
    <WebView<object>
      ref={webView}
      source={{ uri }}
      accessibilityLabel={title}
      javaScriptEnabled
      originWhitelist={ANY_ORIGIN}
      injectedJavaScript={injectedScript ? `${injectedScript}\ntrue;` : undefined}
      onMessage={
        onMessage
          ? ({ nativeEvent }) => {
              // A frame inside the page (of any origin) can post through the same bridge.
              if (allowedOrigins && !isAllowedAddress(nativeEvent.url, allowedOrigins)) return;
              onMessage(nativeEvent.data);
            }
          : undefined
      }
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onNavigationStateChange={
        onNavigationStateChange
          ? ({ url, canGoBack, canGoForward, loading }) =>
              onNavigationStateChange({ url, canGoBack, canGoForward, loading })
          : undefined
      }
      onShouldStartLoadWithRequest={
        allowedOrigins
          ? ({ url, isTopFrame }) => {
              if (isTopFrame === false || isAllowedAddress(url, allowedOrigins)) return true;
              onLeaveRequest?.(url);
              return false;
            }
          : undefined
      }
      geolocationEnabled={geolocation}
      setBuiltInZoomControls={zoomControls}
      // Pinch zoom alone is the library's default; the controls are drawn only when asked.
      setDisplayZoomControls={zoomControls}
      androidLayerType={softwareRendering ? 'software' : undefined}
      style={style}
      testID={testID}
    />
  );
}
