/*
 * Mounts the navigator and ties it to the app-wide state around it: the device lock, the loading
 * flag, update checks, screen tracking and, on the web, the browser's history. The navigation
 * container drives the order. Its `onReady` hands the first state to the tracker and lets the
 * browser history start, and each later state change goes to the tracker, the history and the
 * focus handling. The lock and loading states decide what is covered or blocked on top of the
 * screens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { BlockedContent } from '@/components/BlockedContent';
import { assets } from '@/config/assets';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectDeviceAuthUnlocked, setDeviceAuthUnlocked } from '@/store/auth';
import { selectLoading } from '@/store/loading';
import { updateService } from '@/platform/updates';
import { focusReturn } from '@/platform/focusReturn';
import { handleBackPress, setExitApp } from '@/navigation/backButton';
import { navigationRef } from '@/navigation/service';
import type { RootStackParamList } from '@/navigation/types';
import { createWebHistory } from '@/navigation/webHistory';

import { LoadingOverlay } from './layers/LoadingOverlay';
import { ErrorModal } from './layers/ErrorModal';
import { OfflineNotice } from './layers/OfflineNotice';
import { LockOverlay, useDeviceLock } from './lock';
import { warmUpScreensWhenIdle } from './navigation/lazyScreen';
import { addressForState, stateForAddress } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { createScreenTracker } from './screenTracking';
import { checkForUpdate, showUpdateDialog } from './updates';
import { useAppStateListener } from './useAppStateListener';

/**
 * Used as the navigator's initial route and, on the web, also passed to `stateForAddress` together
 * with the page's path and query.
 */
type Props = { firstScreen: keyof RootStackParamList };

/** The root navigator with the three global layers above it and the app-wide listeners. */
export function RootNavigation({ firstScreen }: Props) {
  const dispatch = useAppDispatch();
  // The initialiser form creates one tracker for the life of the component; a plain call would
  // build a new one on every render.
  const [tracker] = useState(() => createScreenTracker());
  // The web build gives every screen an address and keeps the browser's history to the app's
  // own back path; the phones navigate as before.
  const [web] = useState(() =>
    Platform.OS === 'web'
      ? {
          initialState: stateForAddress(
            window.location.pathname + window.location.search,
            firstScreen,
          ),
          history: createWebHistory({
            // The ref has no state to give until the container is ready, so the history gets
            // undefined until then.
            rootState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
            show: (state) => navigationRef.resetRoot(state),
            goBack: () => {
              // A handler that deals with the press ends the step here. Otherwise the navigator
              // goes back, but only if it has a screen to go back to.
              if (handleBackPress()) return;
              if (navigationRef.canGoBack()) navigationRef.goBack();
            },
            addressOf: addressForState,
          }),
        }
      : undefined,
  );
  // Starts as active, so until the listener reports a change the update check below waits on the
  // unlock alone.
  const [appState, setAppState] = useState('active');
  const unlocked = useAppSelector(selectDeviceAuthUnlocked);
  const loading = useAppSelector(selectLoading);
  const onUnlockedChange = useCallback(
    (value: boolean) => dispatch(setDeviceAuthUnlocked({ locked: value })),
    [dispatch],
  );
  const lock = useDeviceLock({ onUnlockedChange });

  useAppStateListener(lock.onAppStateChange, setAppState);

  // On Android a hidden keyboard also drops the focus of its field.
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = Keyboard.addListener('keyboardDidHide', () => Keyboard.dismiss());
    return () => subscription.remove();
  }, []);

  // What `onUpdateAvailable` returns becomes the effect's cleanup, so the arrow must keep
  // returning it.
  useEffect(() => updateService.onUpdateAvailable(showUpdateDialog), []);

  useEffect(() => warmUpScreensWhenIdle(), []);

  // A state rather than a ref, because the effect below has to run again once the container
  // reports ready.
  const [historyStarted, setHistoryStarted] = useState(false);
  useEffect(() => {
    if (!historyStarted || !web) return undefined;
    // The exit action is set before the history starts, so a back step that leaves the app goes
    // through `leave`. The value returned by `start` is the cleanup.
    setExitApp(() => web.history.leave());
    return web.history.start();
  }, [historyStarted, web]);

  // Each time the app is active and unlocked, look for an update.
  useEffect(() => {
    // Both conditions are dependencies, so a return from the background while unlocked checks
    // again, and so does an unlock while the app is active. The promise is not awaited.
    if (appState === 'active' && unlocked) void checkForUpdate(dispatch);
  }, [appState, unlocked, dispatch]);

  // The notice, the overlays and the error modal are siblings of the blocked content, not
  // children, so they are not blocked while loading. The lock overlay comes last, and the error
  // modal is told when the lock covers it.
  return (
    <>
      {/* Nothing under the loading overlay can be pressed or focused. */}
      <BlockedContent blocked={loading}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            tracker.onReady(navigationRef.getRootState());
            setHistoryStarted(true);
          }}
          onStateChange={(state) => {
            tracker.onStateChange(state);
            web?.history.onStateChange();
            focusReturn.afterScreenChange();
          }}
          initialState={web?.initialState}
          // The page keeps the edition's name as its title.
          documentTitle={{ enabled: false }}
        >
          <RootNavigator initialRouteName={firstScreen} />
        </NavigationContainer>
      </BlockedContent>
      <OfflineNotice />
      <LoadingOverlay />
      <ErrorModal covered={lock.locked} />
      <LockOverlay visible={lock.locked} onUnlock={lock.unlock} splash={assets.splash} />
    </>
  );
}
