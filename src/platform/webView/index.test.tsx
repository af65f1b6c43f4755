/*
 * Renders the native embedded web view and checks both directions of its wiring: the props that
 * reach the underlying WebView, and the events fired at that WebView as they arrive at the
 * screen's callbacks. The view is looked up by testID or by label, and `fireEvent` calls its
 * handlers directly, so no page is loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from './index';

describe('embedded web view (native)', () => {
  it("hands the page's message texts and navigation states to the screen", () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    render(
      <EmbeddedWebView
        uri="https://example.test/terms"
        title="利用規約"
        injectedScript="window.ReactNativeWebView.postMessage('true')"
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        softwareRendering
        testID="web"
      />,
    );
    const view = screen.getByTestId('web');
    expect(view.props.injectedJavaScript).toMatch(/postMessage\('true'\)\ntrue;$/);
    expect(view.props.androidLayerType).toBe('software');
    expect(view.props.originWhitelist).toEqual(['*']);

    // No `allowedOrigins` is given here, so the handler skips the origin check and an event
    // without a `url` still gets through.
    fireEvent(view, 'message', { nativeEvent: { data: 'true' } });
    expect(onMessage).toHaveBeenCalledWith('true');

    fireEvent(view, 'navigationStateChange', {
      url: 'https://example.test/next',
      canGoBack: true,
      canGoForward: false,
      loading: false,
      title: 'x',
    });
    // The event also carried a `title`; the component copies just these four fields, and an extra
    // one would fail this comparison.
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://example.test/next',
      canGoBack: true,
      canGoForward: false,
      loading: false,
    });
  });

  it('takes messages only from pages of the allowed origins when the view names them', () => {
    const onMessage = jest.fn();
    render(
      <EmbeddedWebView
        uri="https://shops.example/list"
        title="利用可能店舗"
        onMessage={onMessage}
        allowedOrigins={['https://shops.example']}
        testID="web"
      />,
    );
    const view = screen.getByTestId('web');
    fireEvent(view, 'message', { nativeEvent: { data: 'ad', url: 'https://ads.example/frame' } });
    fireEvent(view, 'message', { nativeEvent: { data: 'shop', url: 'https://shops.example/a' } });
    expect(onMessage.mock.calls).toEqual([['shop']]);
  });

  it('shows the zoom controls with pinch zoom where the screen asks for them (Android)', () => {
    render(<EmbeddedWebView uri="https://example.test/shops" title="利用可能店舗" zoomControls />);
    // There is no testID here; the `title` becomes the accessibility label, which finds the view.
    const view = screen.getByLabelText('利用可能店舗');
    expect(view.props.setBuiltInZoomControls).toBe(true);
    expect(view.props.setDisplayZoomControls).toBe(true);
  });
});
