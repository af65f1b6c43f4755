import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { alertService } from '@/platform/alert';

import { usePausingReader } from './usePausingReader';

/** What the scanning screens tell a user whose camera they may not use. */
export const MESSAGE_NO_CAMERA =
  'カメラへのアクセス権がありません。端末設定を開き、このアプリからのカメラアクセスを許可してください。';

/**
 * The scanning screens' reader: each read text goes through `parse`; a text it cannot use
 * shows the reading-failure alert and reading resumes after "OK"; a usable code goes to
 * `onCode` with reading left paused (the check it starts leads away). Coming back to the
 * screen reads again.
 */
export function useCodeReader<Code>(
  parse: (data: string) => Code | null | undefined,
  onCode: (code: Code) => void,
) {
  const reader = usePausingReader((data, resume) => {
    const code = parse(data);
    if (code === null || code === undefined) {
      alertService.alert(
        '読み取りに失敗しました',
        '無効なコードを読み取りました。再度お試しください。',
        [{ text: 'OK', onPress: resume }],
      );
      return;
    }
    onCode(code);
  });

  const { resume } = reader;
  useFocusEffect(useCallback(() => resume(), [resume]));
  return reader;
}
