import { useCallback, useEffect, useState } from 'react';

import type { DeviceAuthCapability } from '@/platform/deviceAuth/service';
import { checkDeviceAuth } from '@/store/deviceAuth';
import { alertService } from '@/platform/alert';
import { crashReporting } from '@/platform/crashReporting';
import { LAUNCH_FLAG, load, save } from '@/storage';

export type DeviceAuthSwitch = 'launch' | 'payment';

const FLAG_OF: Record<
  DeviceAuthSwitch,
  typeof LAUNCH_FLAG.DEVICEAUTH | typeof LAUNCH_FLAG.PAYMENT_AUTH
> = { launch: LAUNCH_FLAG.DEVICEAUTH, payment: LAUNCH_FLAG.PAYMENT_AUTH };

export type DeviceAuthSwitches = {
  launch: boolean;
  payment: boolean;
  /** The phone has authentication hardware; null until the authenticator has answered. */
  hasHardware: boolean | null;
  flip: (which: DeviceAuthSwitch, on: boolean) => Promise<void>;
};

function showNotEnrolled() {
  alertService.alert('端末認証が無効です', 'ご利用の端末で、デバイス認証を有効にしてください。', [
    { text: '閉じる' },
  ]);
}

/**
 * The two device-authentication switches of the settings: each shows on when its launch flag
 * is set and the authenticator is usable. A flip asks the authenticator again; a phone with
 * hardware but nothing enrolled refuses it with an alert, and the switch stays as it was.
 */
export function useDeviceAuthSwitches(): DeviceAuthSwitches {
  const [launch, setLaunch] = useState(true);
  const [payment, setPayment] = useState(false);
  const [hasHardware, setHasHardware] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    void (async () => {
      const [capability, deviceAuth, paymentAuth] = await Promise.all([
        checkDeviceAuth(),
        load(LAUNCH_FLAG.DEVICEAUTH),
        load(LAUNCH_FLAG.PAYMENT_AUTH),
      ]);
      if (!active) return;
      setHasHardware(capability.hasDeviceAuth);
      setLaunch(deviceAuth === true && capability.enabled);
      setPayment(paymentAuth === true && capability.enabled);
    })().catch((error) => crashReporting.captureException(error));
    return () => {
      active = false;
    };
  }, []);

  const flip = useCallback(async (which: DeviceAuthSwitch, on: boolean) => {
    let capability: DeviceAuthCapability;
    try {
      capability = await checkDeviceAuth();
    } catch (error) {
      // Without an answer the switch stays as it was.
      crashReporting.captureException(error);
      return;
    }
    if (!capability.enabled && capability.hasDeviceAuth && !capability.hasAuthData) {
      showNotEnrolled();
      return;
    }
    (which === 'launch' ? setLaunch : setPayment)(on);
    await save(FLAG_OF[which], on);
  }, []);

  return { launch, payment, hasHardware, flip };
}
