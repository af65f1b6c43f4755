/*
 * Runs the navigation service against the real RootNavigator and compares the histories that
 * result. A test attaches navigationRef through mount, sends its actions inside act so that the
 * state is updated before the next step, and reads the root state back as names with routeStack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { ThunkExtra } from '@/store';
import { preloadAllScreens } from '@/app/navigation/lazyScreen';
import { RootNavigator } from '@/app/navigation/RootNavigator';

import { renderWithProviders } from '../../test/renderWithProviders';

import { currentRouteName, navigate, navigationRef, reset } from './service';

/**
 * A nested stack shows in brackets, one level deep; a route whose nested state does not exist yet
 * shows as its bare name.
 */
function routeStack() {
  const state = navigationRef.getRootState()!;
  return state.routes.map((route) => {
    const nested = route.state?.routes.map((child) => child.name);
    return nested ? `${route.name}[${nested.join(',')}]` : route.name;
  });
}

// The screens' own requests never answer: these tests are about the histories only.
const silentApi = new Proxy({}, { get: () => () => new Promise(() => {}) }) as ThunkExtra['api'];

function mount(initial: 'Home' | 'Login' = 'Home') {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator initialRouteName={initial} />
    </NavigationContainer>,
    { extra: { api: silentApi } },
  );
}

describe('navigation service', () => {
  beforeAll(() => preloadAllScreens());

  // Without a mounted container navigationRef is not ready, so both functions return before they
  // dispatch.
  it('does nothing before the navigator exists', () => {
    expect(() => navigate('Home')).not.toThrow();
    expect(() => reset('Login')).not.toThrow();
  });

  it('returns to a route already in the history instead of pushing it again', () => {
    mount();
    act(() => navigate('Setting'));
    act(() => navigate('UserInfo'));
    // Setting already lies below UserInfo, so the pop option returns to it and drops UserInfo:
    // three routes become two.
    act(() => navigate('Setting'));
    expect(routeStack()).toEqual(['Home', 'Setting']);
  });

  it('finds a nested route from the focused screen outward', () => {
    mount();
    act(() => navigate('PaymentRoot', { screen: 'QRCodePayment', params: { ticketId: 3 } }));
    act(() => navigate('Payment'));
    expect(routeStack()).toEqual(['Home', 'PaymentRoot[QRCodePayment,Payment]']);
    expect(currentRouteName()).toBe('Payment');
  });

  it('resets only the nested stack that knows the route', () => {
    mount();
    act(() => navigate('PaymentRoot', { screen: 'QRCodePayment', params: { ticketId: 3 } }));
    act(() => navigate('Payment'));
    act(() => reset('Receipt'));
    expect(routeStack()).toEqual(['Home', 'PaymentRoot[Receipt]']);
  });

  it('resets the whole history for a root route', () => {
    mount();
    act(() => navigate('PaymentRoot', { screen: 'QRCodePayment', params: { ticketId: 3 } }));
    // The payment stack has no Home, so the reset moves outward to the root and PaymentRoot goes
    // with the rest.
    act(() => reset('Home'));
    expect(routeStack()).toEqual(['Home']);
  });

  it('resets to "Login" inside the login stack while it is shown', () => {
    mount('Login');
    act(() => navigate('PasswordResetEmail'));
    // Login names both a root route and a screen of the nested stack. The nested stack is asked
    // first, so the root route stays and only PasswordResetEmail is dropped.
    act(() => reset('Login'));
    expect(routeStack()).toEqual(['Login[Login]']);
  });
});
