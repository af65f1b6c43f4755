import { setupStore } from '@/store';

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
