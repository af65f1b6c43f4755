import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigate } from '@/app/navigation/service';
import { QRCodeScanner, usePausingReader } from '@/components/qrScanner';
import { alertService } from '@/platform/alert';
import { useAppDispatch } from '@/store';
import { setError } from '@/store/error';
import { requestGetChargeQRCodeValid } from '@/store/qrCharge';

import { parseChargeCode } from './chargeCode';

const MESSAGE_NO_CAMERA =
  'カメラへのアクセス権がありません。端末設定を開き、このアプリからのカメラアクセスを許可してください。';

const goHome = () => navigate('Home');

/** Reads a charge QR code and asks the server whether it can be charged. */
export function QRCodeChargeScreen() {
  const dispatch = useAppDispatch();

  const reader = usePausingReader((data, resume) => {
    const code = parseChargeCode(data);
    if (!code) {
      alertService.alert(
        '読み取りに失敗しました',
        '無効なコードを読み取りました。再度お試しください。',
        [{ text: 'OK', onPress: resume }],
      );
      return;
    }
    // Reading stays paused: the check moves on to "Charge" or back to "Home".
    void dispatch(requestGetChargeQRCodeValid(code));
  });

  // Coming back from "Charge" reads again at once.
  const { resume } = reader;
  useFocusEffect(useCallback(() => resume(), [resume]));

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
