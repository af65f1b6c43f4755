import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reset } from '@/app/navigation/service';
import { setNavigationReset } from '@/api/client';
import { AlertHost } from '@/platform/alert';
import { launchScreen } from '@/platform/splashScreen';
import { setupStore } from '@/store';

import { RootNavigation } from './RootNavigation';
import { prepareBeforeFirstScreen } from './startup/beforeFirstScreen';
import { EditionSplash } from './startup/EditionSplash';
import { startFirstScreenDecision, useStartupGate } from './startup/useStartupGate';

prepareBeforeFirstScreen();
launchScreen.keep();
// The API client sends the user to "Login", "Maintenance" and "TooManyAccess" itself.
setNavigationReset((route) => reset(route));
// Under way before React draws its first frame.
void startFirstScreenDecision();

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

/** The start-up gate: the launch screen stays up until the fonts and the first screen are ready. */
export default function App() {
  const gate = useStartupGate();

  useEffect(() => {
    if (gate.ready) launchScreen.hide();
  }, [gate.ready]);

  if (!gate.ready) return null;
  return (
    <SafeAreaProvider>
      {gate.editionSplashShown ? (
        <EditionSplash onSkip={gate.skipEditionSplash} />
      ) : (
        <StoreAndNavigator firstScreen={gate.firstScreen} />
      )}
      <AlertHost />
    </SafeAreaProvider>
  );
}
