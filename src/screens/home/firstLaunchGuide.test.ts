/* eslint-disable @typescript-eslint/no-require-imports */
import { withEdition } from '../../../test/edition';

type Loaded = {
  showFirstLaunchGuide: () => Promise<void>;
  alert: jest.SpyInstance;
  open: jest.SpyInstance;
  launched: () => Promise<string | null>;
};

/** The guide against an edition, with the phone's alert and link opener watched. */
function load(edition: string, overrides: Record<string, unknown> = {}): Loaded {
  // The modules are required inside the callback rather than imported at the top, so this file
  // loads none of them before `withEdition` runs it.
  return withEdition(edition, overrides, () => {
    const { alertService } = require('@/platform/alert');
    const { linkOpener } = require('@/platform/linking');
    const { keyValueStorage } = require('@/platform/keyValueStorage');
    return {
      showFirstLaunchGuide: require('./firstLaunchGuide').showFirstLaunchGuide,
      alert: jest.spyOn(alertService, 'alert').mockImplementation(() => {}),
      open: jest.spyOn(linkOpener, 'open').mockResolvedValue(undefined as never),
      // Reads the stored string itself, which is why the tests compare with 'true' and not with
      // the boolean.
      launched: () => keyValueStorage.getItem('LAUNCHED'),
    };
  });
}

describe('the first-launch guide', () => {
  // Both calls share one load and run one after the other, so the second finds the flag that the
  // first saved after its alert.
  it('shows once, with a way to the guide page, then never again', async () => {
    const { showFirstLaunchGuide, alert, open, launched } = load('ilmarsk');

    await showFirstLaunchGuide();
    await showFirstLaunchGuide();

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'ご利用ガイド',
      'はじめての方は、商品券の申し込みからお支払いまでの流れをご覧ください。',
      { cancelable: false },
    ]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual([
      'キャンセル',
      'ガイドを見る',
    ]);
    // The mocked alert presses nothing, so the test calls the second button's handler itself. The
    // opener is reached before the first await, so the next line can check it at once.
    buttons[1].onPress();
    expect(open).toHaveBeenCalledWith('https://www.ilmarsk.tesmir.example/pages/guide');
    expect(await launched()).toBe('true');
  });

  // An empty `guide` leaves one closing button without a handler. The second row expects no alert
  // but still a saved flag, because the save stands outside the message check.
  it.each([
    ['closes with "閉じる" in an edition without a guide page', 'ilmarsk', { guide: '' }, 1],
    ['is never shown in an edition without a guide, yet ends the first launch', 'brantis', {}, 0],
  ])('%s', async (_case, edition, overrides, shown) => {
    const { showFirstLaunchGuide, alert, launched } = load(edition, overrides);

    await showFirstLaunchGuide();

    expect(alert).toHaveBeenCalledTimes(shown);
    if (shown) expect(alert.mock.calls[0][2]).toEqual([{ text: '閉じる' }]);
    expect(await launched()).toBe('true');
  });
});
