/*
 * Drives the whole QR charge through the real navigation stack and store: scan, check, confirm,
 * result. Only the edges are replaced, namely the camera module and the two server endpoints,
 * whose calls are recorded. A test mounts the stack, feeds it code texts as camera frames, presses
 * buttons, and then compares the recorded requests, the current route and the store's error
 * message. The last group checks the validity text on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ApiRefusal } from '@/api/client';
import type { ChargeQrCodeChargeRequest, ChargeQrCodeValidQuery } from '@/api/types';
import { currentRouteName, navigationRef } from '@/navigation/service';
import { QRChargeStack } from '@/app/navigation/stacks';
import type { ThunkExtra } from '@/store';
import { chargeCode as code, chargeTicket as ticket } from '@/store/__fixtures__/charge';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../__fixtures__/screenStack';

import { validityText } from './ChargeTable';

// The camera stands in as a view that hands each "frame" to the handler it was last given.
const mockCamera = {
  onCodeRead: undefined as ((data: string) => void) | undefined,
  permitted: true,
};
// Jest lifts this call above the imports and lets the factory refer to outside variables only if
// their names start with "mock". `mockCamera` is read inside the functions, when they run, so it
// is set up by then.
jest.mock('@/platform/camera', () => ({
  cameraService: {
    requestPermission: async () => mockCamera.permitted,
    permissionDialogLeavesApp: false,
    QRScannerView: ({ onCodeRead }: { onCodeRead?: (data: string) => void }) => {
      // Stored on each render, so a frame reaches the current handler; when the scanner passes
      // none, `frame` does nothing.
      mockCamera.onCodeRead = onCodeRead;
      return null;
    },
  },
}));

const frame = (data: string) => mockCamera.onCodeRead?.(data);

/**
 * The extra `note` shows that unknown fields of a code are dropped: the requests are compared
 * exactly below.
 */
const codeText = JSON.stringify({ ...code, note: 'ignored' });

/**
 * Each answer replaces the successful default of its endpoint; the request is recorded either way.
 */
type Answers = {
  valid?: (query: ChargeQrCodeValidQuery) => Promise<unknown>;
  charge?: (body: ChargeQrCodeChargeRequest) => Promise<unknown>;
};

beforeEach(() => {
  // One test refuses the permission, and the object is shared by the whole file.
  mockCamera.permitted = true;
});

/**
 * `ready` is the test id to wait for, as a refused permission never gets to the scanner view.
 */
async function mountCharge(answers: Answers = {}, ready = 'qrCodeCharge') {
  const checks: ChargeQrCodeValidQuery[] = [];
  const charges: ChargeQrCodeChargeRequest[] = [];
  const api = {
    getChargeQrCodeValid: async (query: ChargeQrCodeValidQuery) => {
      // Recorded before answering, so a request that fails or never settles is counted too.
      checks.push(query);
      return answers.valid ? answers.valid(query) : { is_valid: true, ticket, charge_amount: 3000 };
    },
    postChargeQrCodeCharge: async (body: ChargeQrCodeChargeRequest) => {
      charges.push(body);
      return answers.charge
        ? answers.charge(body)
        : {
            result: true,
            ticket: { ...ticket, balance: 13400 },
            transaction: { tx_id: 'TX1', amount: 3000 },
          };
    },
  } as unknown as ThunkExtra['api'];
  const { store } = renderWithProviders(
    <ScreenStack screens={{ QRChargeRoot: QRChargeStack }} initial="QRChargeRoot" />,
    { extra: { api } },
  );
  await screen.findByTestId(ready);
  return { checks, charges, store };
}

const value = (row: string) => screen.getByTestId(`charge.table.${row}.value`);

describe('the QR charge', () => {
  it('checks the code without its passcode, charges once on a double press, and shows the server balance', async () => {
    const { checks, charges } = await mountCharge();

    // A camera reports the same code many times while it is in view; ten frames must lead to one
    // check.
    await act(async () => {
      for (let i = 0; i < 10; i += 1) frame(codeText);
    });
    // The passcode stays out of the check and is sent only with the charge itself, where the full
    // code is expected.
    expect(checks).toEqual([{ charge_qr_code_id: 301, organization: 'ilmarsk' }]);
    expect(currentRouteName()).toBe('Charge');
    expect(value('name')).toHaveTextContent(ticket.name);
    expect(value('validity')).toHaveTextContent('2026/10/01〜2027/02/28');
    expect(value('amount')).toHaveTextContent('3,000円');
    // Before the charge: the current balance plus the charge.
    expect(value('balance')).toHaveTextContent('13,500円');

    const button = screen.getByTestId('charge.submit');
    // Both presses fall in one act, before the disabled state has been rendered, so the single
    // charge cannot rest on that state alone.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(charges).toEqual([code]);
    expect(currentRouteName()).toBe('ChargeSuccess');
    // The stack holds the result alone: nothing to go back to.
    const chargeStack = navigationRef.getRootState()?.routes.find((r) => r.name === 'QRChargeRoot');
    expect(chargeStack?.state?.routes.map((route) => route.name)).toEqual(['ChargeSuccess']);
    // Afterwards: the balance the server returned, which already holds the charge.
    expect(value('balance')).toHaveTextContent('13,400円');

    await act(async () => fireEvent.press(screen.getByTestId('chargeSuccess.home')));
    expect(currentRouteName()).toBe('Home');
  });

  it('keeps "チャージする" disabled past the double-tap block while the charge runs', async () => {
    // The charge stays pending until the test calls this, which keeps the confirmation on screen.
    let answer!: (value: unknown) => void;
    const { charges } = await mountCharge({
      charge: () => new Promise((resolve) => (answer = resolve)),
    });
    await act(async () => frame(codeText));
    // Switched on only after mounting and scanning, which wait on real timers.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('charge.submit'));
      // Well past the edition's block time, a second touch still sends nothing.
      act(() => jest.advanceTimersByTime(10_000));
      fireEvent.press(screen.getByTestId('charge.submit'));
      expect(screen.getByTestId('charge.submit')).toBeDisabled();
      expect(charges).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
    // Settles the open request before the test ends, inside act because it updates the store and
    // the route.
    await act(async () =>
      answer({ result: true, ticket, transaction: { tx_id: 'TX1', amount: 1 } }),
    );
  });

  it.each([
    ['not JSON', 'abc'],
    ['JSON null', 'null'],
    ['a JSON number', '301'],
    ['a JSON text', '"charge"'],
    ['a JSON list', '[301, "482193"]'],
  ])(
    'counts a code that is %s as unreadable and reads the next after "OK"',
    async (_case, text) => {
      // Collects the alerts instead of showing them; the third item keeps the buttons so the test
      // can press "OK" itself.
      const alerts: [string, string | undefined, AlertButton[] | undefined][] = [];
      jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
        alerts.push([title ?? '', message ?? undefined, buttons]);
      });
      const { checks } = await mountCharge();

      // The readable code comes right behind the bad one and must be ignored as well, since the
      // alert is still open: one alert, no check.
      await act(async () => {
        frame(text);
        frame(codeText);
      });
      expect(alerts.map(([title, message]) => [title, message])).toEqual([
        ['読み取りに失敗しました', '無効なコードを読み取りました。再度お試しください。'],
      ]);
      expect(checks).toEqual([]);

      const [ok] = alerts[0][2] ?? [];
      expect(ok.text).toBe('OK');
      // Closing the alert is what lets the reader accept codes again; the same text is now
      // checked.
      await act(async () => ok.onPress?.());
      await act(async () => frame(codeText));
      expect(checks).toHaveLength(1);
    },
  );

  // The last column is the number of charges sent: 0 when the check already refuses the code, 1
  // when the charge itself is turned down.
  it.each([
    [
      'an invalid code',
      {
        valid: async () => ({ is_valid: false, message: 'このQRコードはすでに使用されています。' }),
      },
      'このQRコードはすでに使用されています。',
      0,
    ],
    [
      'a refused charge',
      {
        charge: () =>
          Promise.reject(new ApiRefusal(400, { message: 'パスコードが正しくありません。' })),
      },
      'パスコードが正しくありません。',
      1,
    ],
    [
      'a charge answered with result false',
      { charge: async () => ({ result: false, message: '残高の上限を超えます。' }) },
      '残高の上限を超えます。',
      1,
    ],
  ])("ends %s on Home with the server's message", async (_case, answers, message, sent) => {
    const { charges, store } = await mountCharge(answers);

    await act(async () => frame(codeText));
    // An invalid code never gets as far as the confirmation, so there is a button to press only in
    // the other two cases.
    if (currentRouteName() === 'Charge') {
      await act(async () => fireEvent.press(screen.getByTestId('charge.submit')));
    }

    expect(currentRouteName()).toBe('Home');
    expect(store.getState().error.message).toBe(message);
    expect(charges).toHaveLength(sent);
  });

  it('without the camera permission, says so on Home', async () => {
    mockCamera.permitted = false;
    const { store } = await mountCharge({}, 'qrCodeCharge.waiting');

    // An empty act lets the pending permission answer and the navigation after it run through.
    await act(async () => {});
    expect(currentRouteName()).toBe('Home');
    expect(store.getState().error.message).toBe(
      'カメラへのアクセス権がありません。端末設定を開き、このアプリからのカメラアクセスを許可してください。',
    );
  });

  it('reads again at once after "キャンセル" on the confirmation', async () => {
    const { checks } = await mountCharge();
    await act(async () => frame(codeText));
    expect(currentRouteName()).toBe('Charge');

    await act(async () => fireEvent.press(screen.getByTestId('charge.cancel')));
    expect(currentRouteName()).toBe('QRCodeCharge');
    // A different id, so the second check cannot be mistaken for a repeat of the first.
    await act(async () => frame(JSON.stringify({ ...code, charge_qr_code_id: 302 })));

    expect(checks.map((check) => check.charge_qr_code_id)).toEqual([301, 302]);
  });
});

describe('the validity of the charged voucher', () => {
  // The empty text matters because the description is tested for truthiness: null and '' both fall
  // back to the dates.
  it.each([
    [
      'its description when it has one',
      '購入日から6か月間ご利用いただけます',
      '購入日から6か月間ご利用いただけます',
    ],
    ['its two dates joined by 〜 without one', null, '2026/10/01〜2027/02/28'],
    ['its two dates for an empty description', '', '2026/10/01〜2027/02/28'],
  ])('is %s', (_case, description, expected) => {
    expect(validityText({ ...ticket, utilization_description: description })).toBe(expected);
  });
});
