/*
 * Runs the phone check hook by itself, with a mock in place of the navigation object, and looks at
 * whether reset was called. The edition's demand is switched by writing to the shared
 * editionConfig object, so the saved value is put back after each case to keep one case from
 * affecting the next.
 */
import { renderHook } from '@testing-library/react-native';

import { editionConfig } from '@/config';

import { usePhoneRegisteredCheck } from './usePhoneRegisteredCheck';

type Info = { isUserInfoFetched: boolean; phone_number: string | null };

const saved = editionConfig.isSmsAuthRequiredAfterPasswordInit;
afterEach(() => {
  editionConfig.isSmsAuthRequiredAfterPasswordInit = saved;
});

function check(required: boolean, info: Info) {
  // The flag has to be set before renderHook, because the hook's effect reads it during that first
  // render.
  editionConfig.isSmsAuthRequiredAfterPasswordInit = required;
  const navigation = { reset: jest.fn() };
  const hook = renderHook((props: Info) => usePhoneRegisteredCheck(props, navigation), {
    initialProps: info,
  });
  return { navigation, hook };
}

const TO_REQUEST_AUTH = {
  index: 0,
  routes: [{ name: 'RequestAuth', params: { screenType: 'passwordInit' } }],
};

describe('the home screen phone check', () => {
  it.each<[boolean, Info, boolean]>([
    [true, { isUserInfoFetched: true, phone_number: '' }, true],
    [true, { isUserInfoFetched: true, phone_number: null }, true],
    [true, { isUserInfoFetched: true, phone_number: '09012345678' }, false],
    // Not loaded yet: an empty number means nothing.
    [true, { isUserInfoFetched: false, phone_number: '' }, false],
    [false, { isUserInfoFetched: true, phone_number: '' }, false],
  ])('demanded %p, %p: to "RequestAuth" %p', (required, info, sent) => {
    const { navigation } = check(required, info);
    if (sent) expect(navigation.reset).toHaveBeenCalledWith(TO_REQUEST_AUTH);
    else expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('checks again once the information has loaded', () => {
    // The first render returns early as nothing is loaded. The rerender changes the loaded flag
    // alone, which is enough to run the effect again and produces the single reset.
    const { navigation, hook } = check(true, { isUserInfoFetched: false, phone_number: '' });
    hook.rerender({ isUserInfoFetched: true, phone_number: '' });
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});
