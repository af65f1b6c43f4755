import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { webViewShopUrl } from '@/api/endpoints';
import { expectLeave, handOff } from '@/platform/expectedLeave';
import { CircleArrowButton, HeaderBar } from '@/components';
import { buildSettings, colors } from '@/config';
import { xdH, xdW } from '@/config/units';
import { alertService } from '@/platform/alert';
import { linkOpener } from '@/platform/linking';
import { locationPermission } from '@/platform/location';
import {
  EmbeddedWebView,
  type WebViewHandle,
  type WebViewNavigationState,
} from '@/platform/webView';

import {
  HALF_SCALE_VIEWPORT_SCRIPT,
  leaveGuardScript,
  readHandOver,
  webAddressOrNothing,
} from './webShopScripts';

const isIOS = Platform.OS === 'ios';

/** The origin of an address; on the web a relative one is the app's own origin's. */
function originOf(address: string): string | undefined {
  try {
    return new URL(address, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** The shop page's origin and the map site's: the only places the view may go. */
function allowedOrigins(): string[] {
  const origins = [originOf(webViewShopUrl)];
  if (buildSettings.mapSiteHost) origins.push(originOf(`https://${buildSettings.mapSiteHost}`));
  return [...new Set(origins.filter((origin): origin is string => Boolean(origin)))];
}

/**
 * Built once when the module loads. The view and the script inside the page get the same list, so
 * they agree on what counts as outside.
 */
const ORIGINS = allowedOrigins();
const GUARD_SCRIPT = leaveGuardScript(ORIGINS);

/**
 * Android: the app needs the location permission before the page may read the position.
 * The dialog sends the app to the background, so the leave is expected meanwhile.
 */
async function ensureLocationPermission(): Promise<void> {
  if (!locationPermission.appPermissionNeeded) return;
  try {
    if (await locationPermission.isGranted()) return;
    // Raised only after the early return for a granted permission, so it covers just the dialog.
    // The `finally` takes it back on an answer and on an error alike; otherwise the leave would
    // stay expected.
    const release = expectLeave();
    try {
      // A refusal is not reported: the page works without the position and is asked again.
      await locationPermission.request();
    } finally {
      release();
    }
  } catch {
    // Reached when the check or the request throws. A refusal is an ordinary result and does not
    // come here.
    alertService.alert(
      '位置情報の取得に失敗しました',
      '位置情報の取得に失敗しました。再度お試しください。',
      [{ text: 'OK' }],
    );
  }
}

/** The edition's shop directory page in an embedded browser that may use the position. */
export function WebViewShopScreen() {
  const webView = useRef<WebViewHandle>(null);
  const [navigation, setNavigation] = useState<WebViewNavigationState | null>(null);
  const checking = useRef(false);

  const checkPermission = useCallback(async () => {
    // One check at a time: navigation changes can come quicker than a dialog is answered.
    if (checking.current) return;
    checking.current = true;
    try {
      await ensureLocationPermission();
    } finally {
      checking.current = false;
    }
  }, []);

  useEffect(() => {
    void checkPermission();
  }, [checkPermission]);

  const openOutside = useCallback((address: string) => {
    const url = webAddressOrNothing(address);
    if (!url) return;
    void handOff(() => linkOpener.open(url)).catch(() =>
      alertService.alert('エラー', 'URLを開けませんでした。'),
    );
  }, []);

  const onMessage = useCallback(
    (data: string) => {
      const url = readHandOver(data);
      if (url) openOutside(url);
    },
    [openOutside],
  );

  const mapSiteShown =
    buildSettings.mapSiteHost !== '' && navigation?.url.includes(buildSettings.mapSiteHost);
  const arrowColor = (possible: boolean | undefined) =>
    possible ? colors.PRIMARYDARK : colors.SHADOW;

  return (
    <View style={styles.screen} testID="webViewShop">
      <HeaderBar title="利用可能店舗" hasTabs testID="webViewShop.header" />
      <View style={styles.stage}>
        <EmbeddedWebView
          ref={webView}
          uri={webViewShopUrl}
          title="利用可能店舗"
          injectedScript={GUARD_SCRIPT}
          onMessage={onMessage}
          allowedOrigins={ORIGINS}
          onLeaveRequest={openOutside}
          onLoadEnd={() => {
            if (isIOS) webView.current?.injectScript(HALF_SCALE_VIEWPORT_SCRIPT);
          }}
          onNavigationStateChange={(state) => {
            setNavigation(state);
            void checkPermission();
          }}
          geolocation
          zoomControls
          softwareRendering
          style={styles.page}
          testID="webViewShop.page"
        />
      </View>
      {isIOS && !mapSiteShown ? (
        <View style={styles.footer} testID="webViewShop.footer">
          <CircleArrowButton
            icon="left"
            accessibilityLabel="前のページへ"
            color={arrowColor(navigation?.canGoBack)}
            disabled={!navigation?.canGoBack}
            onPress={() => webView.current?.goBack()}
            testID="webViewShop.back"
          />
          <CircleArrowButton
            icon="right"
            accessibilityLabel="次のページへ"
            color={arrowColor(navigation?.canGoForward)}
            disabled={!navigation?.canGoForward}
            onPress={() => webView.current?.goForward()}
            testID="webViewShop.forward"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: {
    width: xdW(300),
    height: xdH(353),
    borderRadius: xdH(5),
    overflow: 'hidden',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: xdH(8),
    backgroundColor: colors.WHITE,
  },
});
