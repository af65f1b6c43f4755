import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the embedded browser stands after a navigation. */
export type WebViewNavigationState = {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
};

/** Commands for a shown embedded browser. */
export type WebViewHandle = {
  goBack(): void;
  goForward(): void;
  /** Runs a script inside the current page. */
  injectScript(script: string): void;
};

export type EmbeddedWebViewProps = {
  /** The page to show. */
  uri: string;
  /** Name of the embedded page for assistive technology. */
  title: string;
  /**
   * The app's own script, run inside the page each time a page has loaded. It speaks to the
   * app with `window.ReactNativeWebView.postMessage(text)`.
   */
  injectedScript?: string;
  /** Each text the page sends. */
  onMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /**
   * Origins the view may navigate to and take messages from; a navigation elsewhere is not
   * made and is handed to `onLeaveRequest` instead. Without it every origin is allowed.
   */
  allowedOrigins?: readonly string[];
  /** A navigation outside `allowedOrigins` that the view refused. */
  onLeaveRequest?: (url: string) => void;
  /** The page may ask for the device's position. */
  geolocation?: boolean;
  /** Android: pinch zoom with the zoom controls. */
  zoomControls?: boolean;
  /** Android: draw without hardware acceleration. */
  softwareRendering?: boolean;
  ref?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
