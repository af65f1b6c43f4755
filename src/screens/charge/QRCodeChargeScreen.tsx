import { navigate } from '@/navigation/service';
import { MESSAGE_NO_CAMERA, QRCodeScanner, useCodeReader } from '@/components/qrScanner';
import { useAppDispatch } from '@/store';
import { setError } from '@/store/error';
import { requestGetChargeQRCodeValid } from '@/store/qrCharge';

import { parseChargeCode } from './chargeCode';

const goHome = () => navigate('Home');

/** Reads a charge QR code and asks the server whether it can be charged. */
export function QRCodeChargeScreen() {
  const dispatch = useAppDispatch();

  // The check moves on to "Charge" or back to "Home"; coming back from "Charge" reads again.
  const reader = useCodeReader(parseChargeCode, (code) => {
    void dispatch(requestGetChargeQRCodeValid(code));
  });

  const refused = () => {
    dispatch(setError(MESSAGE_NO_CAMERA));
    goHome();
  };

  return (
    <QRCodeScanner
      title="チャージを行う"
      instruction="チャージ用のQRコードを読み込んでください。"
      onCodeRead={reader.onCodeRead}
      onClose={goHome}
      onPermissionRefused={refused}
      testID="qrCodeCharge"
    />
  );
}
