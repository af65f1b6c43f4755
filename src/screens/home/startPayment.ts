import { navigate } from '@/navigation/service';
import { cancelAuthenticate, performAuthenticate } from '@/store/deviceAuth';
import { LAUNCH_FLAG, load, save } from '@/storage';

/**
 * Opens the payment scanner for an owned ticket. With "PAYMENT_AUTH" on, the phone's
 * authentication runs first, with "DEVICEAUTH" switched off meanwhile so that leaving the
 * app for the system prompt does not arm the app lock; the switch gets its value back
 * whatever the outcome. A failed or cancelled prompt stays on the home screen.
 * Resolves true when the scanner was opened.
 */
export async function startPayment(ticketId: number): Promise<boolean> {
  const paymentAuth = (await load(LAUNCH_FLAG.PAYMENT_AUTH)) === true;
  const deviceAuth = (await load(LAUNCH_FLAG.DEVICEAUTH)) === true;
  if (paymentAuth) {
    await save(LAUNCH_FLAG.DEVICEAUTH, false);
    let authenticated = false;
    try {
      authenticated = await performAuthenticate(() => {});
    } finally {
      await save(LAUNCH_FLAG.DEVICEAUTH, deviceAuth);
    }
    if (!authenticated) return false;
  }
  await cancelAuthenticate();
  navigate('PaymentRoot', { screen: 'QRCodePayment', params: { ticketId } });
  return true;
}
