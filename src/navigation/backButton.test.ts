/*
 * Checks that every install of a back-press handler is a subscription of its own and that a
 * removal takes away just one. A spy replaces BackHandler.addEventListener: it records each
 * handler in listeners, and the remove it returns takes one out again, so the list shows what is
 * still installed after a sequence of calls.
 */
import { BackHandler } from 'react-native';

import { disableHardwareBackButton, enableHardwareBackButton } from './backButton';

describe('back-button functions', () => {
  const listeners: (() => boolean)[] = [];

  beforeEach(() => {
    // Emptied in place because the spy's closures share this array. The installs that
    // backButton.ts keeps in its own map are not cleared here and carry over to the next test.
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return {
        remove: () => {
          listeners.splice(listeners.lastIndexOf(handler as () => boolean), 1);
        },
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('lets two screens that install the do-nothing handler each remove only their own', () => {
    disableHardwareBackButton(); // the screen that is leaving
    disableHardwareBackButton(); // the screen that has just focused
    enableHardwareBackButton(); // the leaving screen's clean-up runs late

    expect(listeners).toHaveLength(1);
    expect(listeners[0]()).toBe(true);

    enableHardwareBackButton();
    expect(listeners).toHaveLength(0);
  });

  it('removes exactly the handler given, leaving the others installed', () => {
    const closeMenu = jest.fn(() => true);
    disableHardwareBackButton();
    disableHardwareBackButton(closeMenu);
    enableHardwareBackButton(closeMenu);
    enableHardwareBackButton(closeMenu); // a second removal has nothing left to remove

    expect(listeners).toHaveLength(1);
    expect(listeners[0]).not.toBe(closeMenu);
  });
});
