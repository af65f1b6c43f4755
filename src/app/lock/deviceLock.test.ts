/*
 * Drives the lock without React by replaying tables of events against a fake phone and storage and
 * comparing the lock's state after each event. The harness turns a step into a call on the lock or
 * a change to the fakes, and the runner lets pending work settle before it looks. The steps of a
 * scenario share one lock, so their order matters: failure counts, prompts and recorded lock
 * values carry over. Two separate tests cover calls made back to back without settling and the
 * promises that the event methods return.
 */
import { createFakeService, flush } from '@/platform/deviceAuth/__fixtures__/fakeDeviceAuth';

import { createDeviceLock } from './deviceLock';

type Setup = {
  hardware?: boolean;
  enrolled?: boolean;
  token?: string | null;
  deviceAuth?: boolean;
  android?: boolean;
};

/**
 * One event, as a tuple of its name and arguments. Some go to the lock, some answer the open
 * prompt, and the others change what the lock will find when it next reads storage, enrolment or
 * the leave flag.
 */
type Step =
  | ['start']
  | ['appState', string, string, string?]
  | ['toBackground', string?]
  | ['toForeground']
  | ['unlock']
  | ['succeed']
  | ['cancel']
  | ['crash']
  | ['logOut']
  | ['removeEnrolment']
  | ['holdStorage']
  | ['releaseStorage']
  | ['breakStorage']
  | ['expectLeave']
  | ['leaveOver'];

/** What must hold after a step; only the fields given are checked. */
type Expect = {
  locked?: boolean;
  prompting?: boolean;
  count?: number;
  /** Prompts opened so far. */
  prompts?: number;
  /**
   * False also before the lock is first set, so it is not always the opposite of `locked`: with
   * unreadable storage both stay false.
   */
  unlocked?: boolean;
  /** Every value the lock was set to so far. */
  lockSets?: boolean[];
  errors?: number;
};

function harness(setup: Setup) {
  const fake = createFakeService({ token: 'access-token', ...setup });
  // Grows on repeated values too. A logged-out start records [false, false]: once from the flags
  // read by `start`, once more from the success callback, which runs without a prompt.
  const lockSets: boolean[] = [];
  let leaving = false;
  const lock = createDeviceLock({
    service: fake.service,
    isAndroid: setup.android ?? false,
    // A closure, so that a later step can switch the answer; the lock asks at each change from
    // active to background on Android and does not ask on iOS.
    isLeaveExpected: () => leaving,
    reportError: (error) => fake.errors.push(error),
  });
  lock.onLockSet((locked) => lockSets.push(locked));

  // Events are fired without waiting, as the root navigator does; flush lets them settle.
  function fire(step: Step) {
    switch (step[0]) {
      case 'start':
        return void lock.start();
      case 'appState':
        return void lock.appStateChanged(step[1], step[2]);
      case 'toBackground':
        return void lock.appStateChanged('active', 'background');
      case 'toForeground':
        return void lock.appStateChanged('background', 'active');
      case 'unlock':
        return void lock.unlockPressed();
      case 'succeed':
        return fake.phone.succeed();
      case 'cancel':
        return fake.phone.cancelByUser();
      case 'crash':
        return fake.phone.crash();
      case 'logOut':
        // Only storage changes; the lock hears nothing until it reads the flags again. An unlocked
        // app then sets the lock to false on the next background event.
        fake.storage.store.token = null;
        return;
      case 'removeEnrolment':
        fake.phone.phone.enrolled = false;
        return;
      case 'holdStorage':
        // Keeps the flag reads pending. With a prompt open, the scenario sends a background event,
        // lets the prompt succeed and then releases: `unlockInProgress` is false by then, so only
        // the value noted at the event stops the app from being locked again.
        return fake.storage.hold();
      case 'releaseStorage':
        return fake.storage.release();
      case 'expectLeave':
        leaving = true;
        return;
      case 'leaveOver':
        leaving = false;
        return;
      case 'breakStorage':
        fake.storage.store.failReads = true;
        return;
    }
  }

  function observed(): Required<Expect> {
    const state = lock.getState();
    return {
      locked: state.locked,
      prompting: state.unlockInProgress,
      count: state.failedUnlockCount,
      prompts: fake.phone.prompts.length,
      unlocked: state.deviceAuthUnlocked,
      lockSets: [...lockSets],
      errors: fake.errors.length,
    };
  }

  return { lock, fake, fire, observed };
}

/**
 * Shared expectations for the three usual states; a step spreads one and adds its counts.
 * `LOCKED_WAITING` is the state after a failed prompt and also after going to the background,
 * where nothing prompts until the return.
 */
const LOCKED_PROMPTING = { locked: true, prompting: true, unlocked: false };
const LOCKED_WAITING = { locked: true, prompting: false, unlocked: false };
const UNLOCKED = { locked: false, prompting: false, unlocked: true };

/**
 * Each row is a title, the setup, and the steps with their expectations. The cancelled-prompt row
 * shows the limit of 1 at work: the cancel makes the count 1, so the return to the foreground
 * finds 1 < 1 false and opens nothing, while the button first resets the count to 0 and opens
 * prompt 2. An empty expectation `{}` runs a step without checking its result.
 */
const scenarios: [string, Setup, [Step, Expect][]][] = [
  [
    'enrolled phone: the start locks and prompts at once, success unlocks',
    { deviceAuth: true },
    [
      [['start'], { ...LOCKED_PROMPTING, count: 0, prompts: 1 }],
      [['succeed'], { ...UNLOCKED, count: 0, prompts: 1, lockSets: [true, false] }],
    ],
  ],
  [
    'cancelled prompt: the overlay stays, the return from the background does not prompt again, ロック解除 does',
    { deviceAuth: true },
    [
      [['start'], { ...LOCKED_PROMPTING, prompts: 1 }],
      [['cancel'], { ...LOCKED_WAITING, count: 1, prompts: 1 }],
      [['toBackground'], { ...LOCKED_WAITING, count: 1 }],
      [['toForeground'], { ...LOCKED_WAITING, count: 1, prompts: 1 }],
      [['unlock'], { ...LOCKED_PROMPTING, count: 0, prompts: 2 }],
      [['cancel'], { ...LOCKED_WAITING, count: 1, prompts: 2 }],
      [['toForeground'], { ...LOCKED_WAITING, count: 1, prompts: 2 }],
      [['unlock'], { ...LOCKED_PROMPTING, count: 0, prompts: 3 }],
      [['succeed'], { ...UNLOCKED, count: 0, prompts: 3 }],
    ],
  ],
  [
    'unlocked app: going to the background locks it, coming back prompts',
    { deviceAuth: true },
    [
      [['start'], { prompts: 1 }],
      [['succeed'], UNLOCKED],
      [['toBackground'], { ...LOCKED_WAITING, prompts: 1 }],
      [['toForeground'], { ...LOCKED_PROMPTING, prompts: 2 }],
      [['succeed'], { ...UNLOCKED, lockSets: [true, false, true, false] }],
    ],
  ],
  [
    'only a change from an active state to "background" locks, only one from "background" to "active" prompts',
    { deviceAuth: true },
    [
      [['start'], {}],
      [['succeed'], UNLOCKED],
      [['appState', 'active', 'inactive'], UNLOCKED],
      [['appState', 'inactive', 'background'], LOCKED_WAITING],
      [['appState', 'background', 'inactive'], { ...LOCKED_WAITING, prompts: 1 }],
      [['appState', 'inactive', 'active'], { ...LOCKED_WAITING, prompts: 1 }],
      [['appState', 'background', 'active'], { ...LOCKED_PROMPTING, prompts: 2 }],
    ],
  ],
  [
    'phone without enrolment: the overlay shows for a moment and hides without a prompt',
    { deviceAuth: true, enrolled: false },
    [
      [['start'], { ...UNLOCKED, prompts: 0, lockSets: [true, false] }],
      [['toBackground'], LOCKED_WAITING],
      [['toForeground'], { ...UNLOCKED, prompts: 0 }],
    ],
  ],
  [
    'phone without authentication hardware (and the web build): never kept locked',
    { deviceAuth: true, hardware: false, enrolled: false },
    [
      [['start'], { ...UNLOCKED, prompts: 0 }],
      [['unlock'], { ...UNLOCKED, prompts: 0 }],
    ],
  ],
  [
    'logged out: no lock at the start nor after the background, whatever "DEVICEAUTH" says',
    { deviceAuth: true, token: null },
    [
      [['start'], { ...UNLOCKED, prompts: 0, lockSets: [false, false] }],
      [['toBackground'], UNLOCKED],
      [['toForeground'], { ...UNLOCKED, prompts: 0 }],
    ],
  ],
  [
    '"DEVICEAUTH" off: the lock is never set',
    { deviceAuth: false },
    [
      [['start'], { ...UNLOCKED, prompts: 0, lockSets: [false] }],
      [['toBackground'], UNLOCKED],
      [['toForeground'], { ...UNLOCKED, prompts: 0 }],
      [['unlock'], { ...UNLOCKED, prompts: 0 }],
    ],
  ],
  [
    'logging out while unlocked leaves the next background transition unlocked',
    { deviceAuth: true },
    [
      [['start'], {}],
      [['succeed'], UNLOCKED],
      [['logOut'], UNLOCKED],
      [['toBackground'], UNLOCKED],
    ],
  ],
  [
    'Android: a leave the app expects (permission dialog, hand-off) does not lock; any other does, on every route',
    { deviceAuth: true, android: true },
    [
      [['start'], {}],
      [['succeed'], UNLOCKED],
      [['expectLeave'], UNLOCKED],
      [['toBackground', 'WebViewShop'], UNLOCKED],
      [['leaveOver'], UNLOCKED],
      [['toForeground'], { ...UNLOCKED, prompts: 1 }],
      [['toBackground', 'WebViewShop'], LOCKED_WAITING],
    ],
  ],
  [
    'iOS locks even while a leave is expected',
    { deviceAuth: true, android: false },
    [
      [['start'], {}],
      [['succeed'], UNLOCKED],
      [['expectLeave'], UNLOCKED],
      [['toBackground', 'WebViewShop'], LOCKED_WAITING],
    ],
  ],
  [
    'one prompt at a time: ロック解除 and the return from the background do nothing while one is open',
    { deviceAuth: true },
    [
      [['start'], { ...LOCKED_PROMPTING, prompts: 1 }],
      [['unlock'], { ...LOCKED_PROMPTING, prompts: 1 }],
      [['toForeground'], { ...LOCKED_PROMPTING, prompts: 1 }],
      [['succeed'], UNLOCKED],
    ],
  ],
  [
    'a background report caused by the open prompt does not re-arm the lock',
    { deviceAuth: true },
    [
      [['start'], LOCKED_PROMPTING],
      [['holdStorage'], LOCKED_PROMPTING],
      [['toBackground'], LOCKED_PROMPTING],
      [['succeed'], UNLOCKED],
      [['releaseStorage'], { ...UNLOCKED, lockSets: [true, false] }],
      [['toForeground'], { ...UNLOCKED, prompts: 1 }],
    ],
  ],
  [
    'the phone lost its enrolment while locked: ロック解除 unlocks without a prompt',
    { deviceAuth: true },
    [
      [['start'], { prompts: 1 }],
      [['cancel'], { ...LOCKED_WAITING, count: 1 }],
      [['removeEnrolment'], LOCKED_WAITING],
      [['unlock'], { ...UNLOCKED, prompts: 1 }],
    ],
  ],
  [
    'a prompt that errors out counts as a failure and frees ロック解除',
    { deviceAuth: true },
    [
      [['start'], { prompts: 1 }],
      [['crash'], { ...LOCKED_WAITING, count: 1, errors: 1 }],
      [['unlock'], { ...LOCKED_PROMPTING, prompts: 2 }],
      [['succeed'], UNLOCKED],
    ],
  ],
  [
    'unreadable storage: reported, the lock stays as it was',
    { deviceAuth: true },
    [
      [['breakStorage'], {}],
      [['start'], { locked: false, unlocked: false, prompts: 0, lockSets: [] }],
      [['toBackground'], { locked: false, lockSets: [] }],
      [['unlock'], { locked: false, prompts: 0 }],
    ],
  ],
];

describe('device lock', () => {
  test.each(scenarios)('%s', async (_name, setup, steps) => {
    const { fire, observed } = harness(setup);
    for (const [index, [step, expected]] of steps.entries()) {
      fire(step);
      await flush();
      const actual = observed();
      const checked = Object.fromEntries(
        Object.keys(expected).map((key) => [key, actual[key as keyof Expect]]),
      );
      // The step's index and event stand on both sides, so they cannot cause a mismatch themselves
      // but show in the failure output which step of the scenario broke.
      expect({ step: index, event: step, ...checked }).toEqual({
        step: index,
        event: step,
        ...expected,
      });
    }
  });

  test('the start runs once even when the navigator mounts twice', async () => {
    const { lock, fake } = harness({ deviceAuth: true });
    // No wait between the two calls: `started` is set before the first storage read, so the second
    // call returns even while the first is pending.
    void lock.start();
    void lock.start();
    await flush();
    fake.phone.cancelByUser();
    await flush();
    // A start that ran again here would reset the count from 1 to 0 and open a second prompt, so
    // both checks below would fail.
    void lock.start();
    await flush();
    expect(fake.phone.prompts).toHaveLength(1);
    expect(lock.getState().failedUnlockCount).toBe(1);
  });

  test('the storage failure is reported, not thrown', async () => {
    const { lock, fake } = harness({ deviceAuth: true });
    fake.storage.store.failReads = true;
    // The failed read leaves the lock unset, and the start still goes on to `launchPerformAuth`,
    // with no prompt wanted since `locked` is false.
    await expect(lock.start()).resolves.toBeUndefined();
    await expect(lock.appStateChanged('active', 'background')).resolves.toBeUndefined();
    await flush();
    // At least one report per event, from reading the flags. It is a lower bound because the start
    // also calls `launchPerformAuth`, whose own reports this test leaves open.
    expect(fake.errors.length).toBeGreaterThanOrEqual(2);
  });
});
