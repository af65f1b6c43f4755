/*
 * Checks when the screen tracker reports to analytics and that a throwing report does not escape
 * it. Config, analytics and crash reporting are mocked and the navigation states are built by
 * hand, so no navigator is mounted. The tests share those mocks and the writable build stage,
 * which is put back to production before each one.
 */
import type { NavigationState } from '@react-navigation/native';

import * as config from '@/config';
import { analytics } from '@/platform/analytics';
import { crashReporting } from '@/platform/crashReporting';

import { createScreenTracker } from './screenTracking';

// The build stage as a plain writable export, so that each test can pick it.
jest.mock('@/config', () => ({
  __esModule: true,
  ...jest.requireActual('@/config'),
  isProduction: true,
}));
/**
 * This is the same module object that the tracker's code reads at each state change, so a write
 * here takes effect without importing anything again.
 */
const stage = config as { isProduction: boolean };
jest.mock('@/platform/analytics', () => ({ analytics: { reportScreen: jest.fn() } }));
jest.mock('@/platform/crashReporting', () => ({ crashReporting: { captureException: jest.fn() } }));

/** A root state whose focused route holds the given nested route names, outermost first. */
function stateAt(...names: string[]): NavigationState {
  // Each level takes one name off the front: stateAt('PaymentRoot', 'Receipt') gives Home and
  // PaymentRoot at the root, and Home and Receipt inside PaymentRoot.
  const [name, ...rest] = names;
  const route =
    rest.length > 0 ? { key: name, name, state: stateAt(...rest) } : { key: name, name };
  // The filler "Home" sits at index 0 and the wanted route at 1, so code that ignored the index
  // and took the first route would fail.
  return { index: 1, routes: [{ key: 'Home', name: 'Home' }, route] } as unknown as NavigationState;
}

describe('screen tracking', () => {
  beforeEach(() => {
    stage.isProduction = true;
    jest.mocked(analytics.reportScreen).mockClear();
  });

  it('records the first screen without reporting it, then reports each new deepest screen', () => {
    const tracker = createScreenTracker();
    tracker.onReady(stateAt('Login', 'Login'));
    expect(tracker.current).toBe('Login');

    tracker.onStateChange(stateAt('Login', 'PasswordResetEmail'));
    // The deepest name is unchanged, so this state change must add no call to the list expected
    // below.
    tracker.onStateChange(stateAt('Login', 'PasswordResetEmail'));
    tracker.onStateChange(stateAt('PaymentRoot', 'Receipt'));
    expect(jest.mocked(analytics.reportScreen).mock.calls).toEqual([
      ['PasswordResetEmail'],
      ['Receipt'],
    ]);
  });

  it('never reports outside production, yet follows the screen', () => {
    stage.isProduction = false;
    const tracker = createScreenTracker();
    tracker.onStateChange(stateAt('Setting'));
    expect(tracker.current).toBe('Setting');
    expect(analytics.reportScreen).not.toHaveBeenCalled();
  });

  it('sends a failing report to crash reporting only', () => {
    const failure = new Error('analytics down');
    // Throws only once, so the failure is used up by this test's single report and cannot reach a
    // later one.
    jest.mocked(analytics.reportScreen).mockImplementationOnce(() => {
      throw failure;
    });
    const tracker = createScreenTracker();
    expect(() => tracker.onStateChange(stateAt('Setting'))).not.toThrow();
    expect(crashReporting.captureException).toHaveBeenCalledWith(failure);
  });
});
