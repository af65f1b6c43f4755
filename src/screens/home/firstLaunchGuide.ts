import { text } from '@/config';
import { alertService } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';
import { LAUNCH_FLAG, load, save } from '@/storage';

import { openEditionPage } from './links';

/**
 * On the first display after onboarding: shows the edition's guide (when it has one) in an
 * alert that only its buttons close, and marks the first launch as over.
 */
export async function showFirstLaunchGuide(): Promise<void> {
  if ((await load(LAUNCH_FLAG.LAUNCHED)) === true) return;
  const message = text('guideMessage');
  if (message) {
    const guide = text('guide');
    const buttons: AlertButton[] = guide
      ? [
          { text: 'キャンセル', style: 'cancel' },
          { text: text('guideOpenButton'), onPress: () => void openEditionPage(guide) },
        ]
      : [{ text: '閉じる' }];
    alertService.alert(text('guideTitle'), message, buttons, { cancelable: false });
  }
  await save(LAUNCH_FLAG.LAUNCHED, true);
}
