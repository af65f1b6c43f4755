import { alertService } from '@/platform/alert';
import { updateService } from '@/platform/updates';
import type { AppDispatch } from '@/store';
import { setLoading, setLoadingMessage } from '@/store/loading';

let dialogShown = false;

/**
 * The non-dismissible dialog that restarts the app on the downloaded version. Both the
 * update service's announcement and our own check lead here for the same download, so the
 * dialog opens once; it only ends with the restart.
 */
export function showUpdateDialog(): void {
  if (dialogShown) return;
  dialogShown = true;
  alertService.alert(
    'バージョン更新',
    '新しいバージョンが見つかりました。アプリを再起動します。',
    [{ text: '再起動', onPress: () => void updateService.restart() }],
    { cancelable: false },
  );
}

/**
 * Looks for an over-the-air update and, when there is one, downloads it under the loading
 * overlay and offers the restart. Failures clear the overlay and are not shown.
 */
export async function checkForUpdate(dispatch: AppDispatch): Promise<void> {
  if (!updateService.enabled) return;
  try {
    if (!(await updateService.isUpdateAvailable())) return;
    dispatch(setLoading(true));
    dispatch(setLoadingMessage('更新情報を取得中'));
    await updateService.download();
    dispatch(setLoading(false));
    showUpdateDialog();
  } catch {
    dispatch(setLoading(false));
  }
}
