import { useEffect, useState } from 'react';

import { getAccessToken } from '@/api/client';
import { getUserInfo } from '@/api/endpoints';
import { keepStartupHome } from '@/api/startupHome';
import { keepStartupUserRecord } from '@/api/startupUserRecord';
import { preloadRoute } from '@/app/navigation/RootNavigator';
import { hasTrait } from '@/config';
import { setTextSize } from '@/config/units';
import { audioService } from '@/platform/audio';
import { fontLoader } from '@/platform/fonts';
import { deleteTokens, isPhoneVerificationDue, load, loadTextSize } from '@/storage';

import {
  decideFirstScreen,
  raceAgainstTimeout,
  STARTUP_STEP_TIMEOUT,
  type FirstScreen,
} from './firstScreen';
import { takeEarlyHome, takeEarlyUserRecord } from './earlyUserCheck';
import { APP_FONTS } from './fonts';

/** As at login: a present false (or null) means the initial password is still in use. */
function isFirstPasswordPending(info: { is_changed_first_password?: boolean | null }): boolean {
  return info.is_changed_first_password === false || info.is_changed_first_password === null;
}

/**
 * The user record of a signed-in start; "Home" takes it for its own first read. The web
 * page may have asked for it already, with the same stored token, while this code loaded,
 * and for what "Home" shows too: that answer is taken now in any case (so that nothing is
 * left lying in the page) and kept for "Home" only when the start goes there.
 */
async function readFirstPasswordPending(): Promise<boolean> {
  const token = await getAccessToken();
  const home = takeEarlyHome(token);
  const info = (await takeEarlyUserRecord(token)) ?? (await getUserInfo());
  const pending = isFirstPasswordPending(info);
  if (!pending) {
    keepStartupUserRecord(info);
    keepStartupHome(home);
  }
  return pending;
}

/** A start-up task, started once per run; once settled, its outcome is readable without waiting. */
type StartupTask<T> = { promise: Promise<T>; outcome: { value: T } | null };

function once<T>(run: () => Promise<T>): () => StartupTask<T> {
  let task: StartupTask<T> | undefined;
  return () => {
    if (!task) {
      const started: StartupTask<T> = { promise: run(), outcome: null };
      void started.promise.then((value) => (started.outcome = { value }));
      task = started;
    }
    return task;
  };
}

/** A font that cannot be registered falls back to the system face; the app still starts. */
const fontRegistration = once(() => fontLoader.loadFonts(APP_FONTS).catch(() => {}));

/**
 * The resident's text size, applied before the first screen is drawn so that nothing
 * changes size under the eye; a read that fails or stalls leaves the standard size.
 */
const textSizeRead = once(() =>
  raceAgainstTimeout(loadTextSize(), STARTUP_STEP_TIMEOUT)
    .then(setTextSize)
    .catch(() => {}),
);

/**
 * Decides the first screen and loads its code. The first screen's code loads before the
 * gate lifts; should it fail or stall, the screen fetches it again itself (with its spinner
 * and retry).
 */
const firstScreenDecision = once(() =>
  decideFirstScreen({
    readLaunched: () => load('LAUNCHED'),
    readAccessToken: async () => {
      const token = await getAccessToken();
      // A stored token most likely opens "Home": its code loads while the user is checked.
      if (token) void preloadRoute('Home').catch(() => {});
      return token;
    },
    deleteTokens,
    readFirstPasswordPending,
    readPhoneVerificationDue: isPhoneVerificationDue,
  }).then((screen) =>
    raceAgainstTimeout(preloadRoute(screen), STARTUP_STEP_TIMEOUT)
      .catch(() => {})
      .then(() => screen),
  ),
);

/**
 * Starts the fonts and the first-screen decision as soon as the app's code has loaded,
 * before React draws anything: the storage reads, the user check and the screen's code are
 * under way meanwhile, and whatever is done by the first render (the web's fonts, a
 * decision without a request) lets the app draw its first screen in that render.
 */
export function startStartupTasks(): void {
  fontRegistration();
  textSizeRead();
  firstScreenDecision();
}

export type StartupGateState = {
  ready: boolean;
  firstScreen: FirstScreen;
  /** The ostrel edition's own launch picture is up until "スキップ". */
  editionSplashShown: boolean;
  skipEditionSplash: () => void;
};

/**
 * The start-up tasks side by side: the fonts, the text size, the first-screen decision (with
 * the code of that screen) and the audio mode (which nothing waits for). Ready once the first
 * three are done (at the first render when they were done before it).
 */
export function useStartupGate(): StartupGateState {
  const fonts = fontRegistration();
  const textSize = textSizeRead();
  const decision = firstScreenDecision();
  const [fontsLoaded, setFontsLoaded] = useState(fonts.outcome !== null);
  const [textSizeApplied, setTextSizeApplied] = useState(textSize.outcome !== null);
  const [firstScreen, setFirstScreen] = useState<FirstScreen | null>(
    decision.outcome?.value ?? null,
  );
  const [editionSplashShown, setEditionSplashShown] = useState(hasTrait('editionSplash'));

  useEffect(() => {
    let active = true;
    void fonts.promise.then(() => active && setFontsLoaded(true));
    void textSize.promise.then(() => active && setTextSizeApplied(true));
    void decision.promise.then((screen) => active && setFirstScreen(screen));
    void audioService.setPlaybackMode().catch(() => {});
    return () => {
      active = false;
    };
  }, [fonts, textSize, decision]);

  return {
    ready: fontsLoaded && textSizeApplied && firstScreen !== null,
    firstScreen: firstScreen ?? 'Login',
    editionSplashShown,
    skipEditionSplash: () => setEditionSplashShown(false),
  };
}
