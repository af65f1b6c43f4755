/*
 * Runs scannerStatus with a fake camera and checks the stored app lock setting before, during and
 * after the permission request. The fake reads the setting at the moment it is asked, which is the
 * only time the switched-off lock can be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { scannerStatus } from './scannerStatus';

// The tests pass their own camera, so the default service can be an empty object.
jest.mock('@/platform/camera', () => ({ cameraService: {} }));

const lockSetting = () => AsyncStorage.getItem('DEVICEAUTH');

/** A camera whose permission answer is `answer`, noting the lock setting while it asks. */
function cameraAnswering(answer: () => Promise<boolean>, permissionDialogLeavesApp: boolean) {
  // One entry per request, so the comparisons also prove that the permission was asked once.
  const seen: (string | null)[] = [];
  return {
    seen,
    camera: {
      permissionDialogLeavesApp,
      requestPermission: async () => {
        seen.push(await lockSetting());
        return answer();
      },
    },
  };
}

beforeEach(() => AsyncStorage.clear());

describe('the camera permission', () => {
  it.each([
    ['granted', async () => true, true],
    ['refused', async () => false, false],
    ['failing to ask', () => Promise.reject(new Error('no camera')), false],
  ])(
    '%s: the app lock is off while asking and as before afterwards',
    async (_case, answer, granted) => {
      await AsyncStorage.setItem('DEVICEAUTH', 'true');
      const { camera, seen } = cameraAnswering(answer, true);

      await expect(scannerStatus(camera)).resolves.toBe(granted);

      expect(seen).toEqual(['false']);
      // Holds for the rejecting case too, since the restore runs in a finally block.
      expect(await lockSetting()).toBe('true');
    },
  );

  it('leaves the app lock alone where the dialog stays inside the app', async () => {
    await AsyncStorage.setItem('DEVICEAUTH', 'true');
    const { camera, seen } = cameraAnswering(async () => true, false);

    await scannerStatus(camera);

    expect(seen).toEqual(['true']);
  });
});
