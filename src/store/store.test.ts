import { LOTTERY_TYPE } from '@/api/types';
import { setupStore, type ThunkExtra } from '@/store';
import { requestPostOffer } from '@/store/offer';

describe('the store', () => {
  it('holds one field per slice, registered in the fixed order', () => {
    expect(Object.keys(setupStore().getState())).toEqual([
      'ticket',
      'qrCharge',
      'home',
      'notification',
      'userInfo',
      'auth',
      'password',
      'offer',
      'phoneNumber',
      'transaction',
      'shop',
      'shopCategory',
      'sponsor',
      'pay',
      'request',
      'loading',
      'error',
      'balanceExpirationDate',
      'childShop',
      // The app's own bookkeeping of sends that book something, after the shared slices.
      'sendAttempt',
    ]);
  });
});

describe("the store's services", () => {
  // The offer slice cannot import the lottery-result slice that builds on it: the setup hands
  // its reads in. Nothing here replaces them, so the app's own are the ones that run.
  it.each([
    [LOTTERY_TYPE.FIRSTCOME, 'GET lottery results 41'],
    [LOTTERY_TYPE.RANDOM, 'GET request 41'],
  ])(
    'after an application of lottery type %p, the lottery-result slice reads: %p',
    async (lotteryType, read) => {
      const asked: string[] = [];
      const api = {
        postOffer: async () => ({ ticket_request_id: 41, lottery_type: lotteryType }),
        getLotteryResults: (id: number) => {
          asked.push(`GET lottery results ${id}`);
          return new Promise(() => {});
        },
        getRequest: (id: number) => {
          asked.push(`GET request ${id}`);
          return new Promise(() => {});
        },
      } as unknown as ThunkExtra['api'];
      const store = setupStore(undefined, { api });
      await store.dispatch(requestPostOffer());
      expect(asked).toEqual([read]);
    },
  );
});
