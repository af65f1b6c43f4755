import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { reset } from '@/navigation/service';
import { setNavigationReset } from '@/api/client';
import { AlertHost } from '@/platform/alert';
import { prerenderedScreen } from '@/platform/prerenderedScreen';
import { launchScreen } from '@/platform/splashScreen';
import { setupStore } from '@/store';

import { RootNavigation } from './RootNavigation';
import { prepareBeforeFirstScreen } from './startup/beforeFirstScreen';
import { EditionSplash } from './startup/EditionSplash';
import { startStartupTasks, useStartupGate } from './startup/useStartupGate';

prepareBeforeFirstScreen();
launchScreen.keep();
// The API client sends the user to "Login", "Maintenance" and "TooManyAccess" itself.
setNavigationReset((route) => reset(route));
// Under way before React draws its first frame.
startStartupTasks();

/**
 * The web's first frame: the window, without insets (a page without `viewport-fit=cover`
 * has none), as the navigation library assumes there too. Without it the provider draws
 * nothing until it has measured the page after its first render; it still measures then.
 */
function webFirstFrame(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function StoreAndNavigator({
  firstScreen,
}: {
  firstScreen: Parameters<typeof RootNavigation>[0]['firstScreen'];
}) {
  const [store] = useState(() => setupStore());
  return (
    <Provider store={store}>
      <RootNavigation firstScreen={firstScreen} />
    </Provider>
  );
}

/** The first screens whose page copy the screen itself takes over. */
const PRERENDER_TAKERS: readonly string[] = ['Login', 'OnboardingRoot'];
/** How long a first screen may take to draw before the page's copy goes regardless. */
const PRERENDER_TAKE_OVER_MS = 5000;

/** The start-up gate: the launch screen stays up until the fonts and the first screen are ready. */
export default function App() {
  const gate = useStartupGate();

  useEffect(() => {
    if (gate.ready) launchScreen.hide();
  }, [gate.ready]);

  // The page's pre-rendered screen goes once the app draws its own: "OnBoard" and "Login" take
  // theirs over as they draw; any other first screen (or one whose code could not be fetched
  // yet) removes it.
  const takesOver = !gate.editionSplashShown && PRERENDER_TAKERS.includes(gate.firstScreen);
  useEffect(() => {
    if (!gate.ready) return;
    if (!takesOver) {
      prerenderedScreen.dismiss();
      return;
    }
    const timer = setTimeout(() => prerenderedScreen.dismiss(), PRERENDER_TAKE_OVER_MS);
    return () => clearTimeout(timer);
  }, [gate.ready, takesOver]);

  if (!gate.ready) return null;
  return (
    <SafeAreaProvider initialMetrics={Platform.OS === 'web' ? webFirstFrame() : undefined}>
      {gate.editionSplashShown ? (
        <EditionSplash onSkip={gate.skipEditionSplash} />
      ) : (
        <StoreAndNavigator firstScreen={gate.firstScreen} />
      )}
      <AlertHost />
    </SafeAreaProvider>
  );
}
