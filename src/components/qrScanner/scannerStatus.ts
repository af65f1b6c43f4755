import { cameraService } from '@/platform/camera';
import type { CameraService } from '@/platform/camera/types';
import { crashReporting } from '@/platform/crashReporting';
import { LAUNCH_FLAG, load, save } from '@/storage';

/**
 * Asks for the camera permission; true when it is granted. Where the permission dialog sends
 * the app to the background (Android), the app lock is switched off around it, so that the
 * dialog does not lock the app, and then set back to what it was.
 */
export async function scannerStatus(
  camera: Pick<CameraService, 'requestPermission' | 'permissionDialogLeavesApp'> = cameraService,
): Promise<boolean> {
  const lockSetting = await load(LAUNCH_FLAG.DEVICEAUTH);
  // A setting that could not be read is left as it is rather than put back wrong.
  const switchLock = camera.permissionDialogLeavesApp && lockSetting !== undefined;
  if (switchLock) await save(LAUNCH_FLAG.DEVICEAUTH, false);
  try {
    return await camera.requestPermission();
  } catch (error) {
    // A camera that cannot even be asked is treated like a refusal.
    crashReporting.captureException(error);
    return false;
  } finally {
    if (switchLock) await save(LAUNCH_FLAG.DEVICEAUTH, lockSetting === true);
  }
}
