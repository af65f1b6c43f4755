export {
  checkDeviceAuth,
  performAuthenticate,
  cancelAuthenticate,
  launchPerformAuth,
  isLockRequired,
} from '@/store/deviceAuth';
export type { DeviceAuthCapability } from '@/platform/deviceAuth/service';
export { FAILED_UNLOCK_LIMIT, type DeviceLockState } from './deviceLock';
export { useDeviceLock, type DeviceLockHandle, type UseDeviceLockOptions } from './useDeviceLock';
export { LockOverlay, type LockOverlayProps } from './LockOverlay';
