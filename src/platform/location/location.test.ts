/*
 * Stubs React Native's permission calls with fixed answers and checks how both methods reduce two
 * permissions to one boolean. No device dialog is involved, and the stubs are restored after each
 * test so that one answer cannot leak into the next.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { locationPermission } from './index';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

// The Android run holds the permission rules; iOS's embedded browser asks by itself.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('location permission (Android)', () => {
  afterEach(() => jest.restoreAllMocks());

  // The middle row fixes the rule: fine denied with coarse granted still gives true, so one grant
  // is enough.
  it.each([
    ['both granted', { [FINE]: GRANTED, [COARSE]: GRANTED }, true],
    ['only the approximate position', { [FINE]: DENIED, [COARSE]: GRANTED }, true],
    ['both refused', { [FINE]: DENIED, [COARSE]: DENIED }, false],
  ])('a request with %s answers %p', async (_case, answers, granted) => {
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue(answers as never);
    expect(locationPermission.appPermissionNeeded).toBe(true);
    expect(await locationPermission.request()).toBe(granted);
    expect(request).toHaveBeenCalledWith([FINE, COARSE]);
  });

  it('counts either held permission as granted', async () => {
    // Only coarse is held, so the two checks give false and true.
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => p === COARSE);
    expect(await locationPermission.isGranted()).toBe(true);
  });
});
