/*
 * Checks that guarded buttons run their action once per block time, however the press arrives: as
 * a tap, as two taps before a render, or as Enter on a link. The same guard is exercised through
 * GuardedButton, GuardedTouchable and CommonButton. Fake timers drive the block time, so each test
 * moves the clock itself to reach the moment when a button is released. The last test uses real
 * navigation to show that returning to a screen releases a single-press button.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { editionConfig } from '@/config';

import { CommonButton } from './CommonButton';
import { GuardedButton } from './GuardedButton';
import { GuardedTouchable } from './GuardedTouchable';

// The web's key handling, which the guarded link must route through its guard.
jest.mock('./linkKey', () => jest.requireActual('./linkKey.web'));

beforeEach(() => jest.useFakeTimers());
// Restores the real clock even after a failed test, so fake time can't leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Looks the button up on each call, so it acts on the latest render; it needs exactly one button
 * on screen.
 */
const press = () => fireEvent.press(screen.getByRole('button'));

/** Two presses delivered before React renders again, as a fast double tap can. */
function pressTwiceBeforeRender() {
  // Calls the handler prop directly, which bypasses the touchable's own disabled check. What stops
  // the second call must therefore be the guard itself.
  const touchable = screen.UNSAFE_getByType(TouchableOpacity);
  // Both calls share one act, so no render comes between them and a block held only in rendered
  // state would come too late.
  act(() => {
    touchable.props.onPress({});
    touchable.props.onPress({});
  });
}

describe('guarded button', () => {
  it('runs once within the block time and again once it has passed', () => {
    const onPress = jest.fn();
    render(
      <GuardedButton onPress={onPress} buttonDisableMSecond={500}>
        <Text>送信</Text>
      </GuardedButton>,
    );

    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '送信' })).toBeDisabled();

    // 499 ms of the 500 have passed, so the press is still refused; the single millisecond added
    // below completes the block time.
    act(() => jest.advanceTimersByTime(499));
    press();
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button')).not.toBeDisabled();
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('blocks the second of two presses that arrive before a render', () => {
    const onPress = jest.fn();
    render(<GuardedButton onPress={onPress} buttonDisableMSecond={500} />);
    pressTwiceBeforeRender();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with the single-press option never runs a second time while on screen', () => {
    const onPress = jest.fn();
    render(<GuardedButton onPress={onPress} disableDoubleTap buttonDisableMSecond={500} />);

    pressTwiceBeforeRender();
    // 60,000 ms is 120 times the given block time, which shows that the single-press option
    // doesn't expire with it.
    act(() => jest.advanceTimersByTime(60_000));
    press();

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // An explicit false must not be taken as an instruction to keep the button enabled during the
  // block time.
  it('still guards when the screen computes disabled false itself', () => {
    const onPress = jest.fn();
    render(<GuardedButton onPress={onPress} disabled={false} buttonDisableMSecond={500} />);
    pressTwiceBeforeRender();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
    act(() => jest.advanceTimersByTime(500));
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while disabled is true', () => {
    const onPress = jest.fn();
    render(<GuardedButton onPress={onPress} disabled buttonDisableMSecond={500} />);
    // Since the handler is called directly, this shows that the guard refuses too, not just the
    // disabled touchable.
    pressTwiceBeforeRender();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stays usable after an action that throws, once the block time has passed', () => {
    const onPress = jest.fn(() => {
      throw new Error('boom');
    });
    render(<GuardedButton onPress={onPress} buttonDisableMSecond={500} />);
    // The error reaches the caller instead of being swallowed, and the block still ends on time
    // afterwards.
    expect(() => press()).toThrow('boom');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('button')).not.toBeDisabled();
  });
});

describe('guarded touchable', () => {
  it("blocks for the edition's buttonBlockMillisecond and hands the press event on", () => {
    const blockTime = Number(editionConfig.buttonBlockMillisecond);
    // Keeps the wait of `blockTime - 1` below positive, and fails if the setting isn't a number,
    // as NaN is not greater than 1.
    expect(blockTime).toBeGreaterThan(1);
    const onPress = jest.fn();
    render(
      <GuardedTouchable onPress={onPress} accessibilityLabel="詳細">
        <Text>詳細を見る</Text>
      </GuardedTouchable>,
    );
    const event = { nativeEvent: { pageX: 1 } };

    fireEvent.press(screen.getByRole('button', { name: '詳細' }), event);
    press();
    // Stops one millisecond short of the block time, so the next press must still be ignored.
    act(() => jest.advanceTimersByTime(blockTime - 1));
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(event);

    act(() => jest.advanceTimersByTime(1));
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('guarded link on the web', () => {
  it('acts on Enter through the guard; a held key, other keys and keys from inside do not', () => {
    const onPress = jest.fn();
    render(
      <GuardedButton onPress={onPress} accessibilityRole="link" buttonDisableMSecond={500}>
        <Text>こちら</Text>
      </GuardedButton>,
    );
    const link = screen.getByRole('link', { name: 'こちら' });
    // Builds a key event. `target` and `currentTarget` are the same object when the link itself
    // has the key, and different objects when it comes from an element inside.
    const key = (init: { key: string; repeat?: boolean; fromInside?: boolean }) => {
      const self = {};
      act(() =>
        fireEvent(link, 'keyDownCapture', {
          key: init.key,
          repeat: init.repeat ?? false,
          target: init.fromInside ? {} : self,
          currentTarget: self,
          preventDefault: () => {},
        }),
      );
    };

    key({ key: 'Enter' });
    // The second Enter falls within the block time, so the count stays at one.
    key({ key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(link).toBeDisabled();

    // The block has to be over first; otherwise the guard would swallow the next three keys and
    // the test would not show that the key handling rejects them.
    act(() => jest.advanceTimersByTime(500));
    key({ key: 'Enter', repeat: true });
    key({ key: 'a' });
    key({ key: 'Enter', fromInside: true });
    expect(onPress).toHaveBeenCalledTimes(1);
    // A plain Enter still works, so the keys before it were refused for what they were.
    key({ key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('common button', () => {
  it('is guarded, labelled by its text, and disabled when told so', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CommonButton onPress={onPress}>申し込む</CommonButton>);
    // Neither `disabled` nor a block time is given here, so this covers the guard as CommonButton
    // applies it by default.
    pressTwiceBeforeRender();
    expect(onPress).toHaveBeenCalledTimes(1);

    // Rerenders the same instance with `disabled` set; the accessible name must still come from
    // the label text.
    rerender(
      <CommonButton onPress={onPress} disabled>
        申し込む
      </CommonButton>,
    );
    expect(screen.getByRole('button', { name: '申し込む' })).toBeDisabled();
  });
});

describe('single-press button on a screen the user comes back to', () => {
  it('is offered again once its screen is focused again', async () => {
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    // Navigates away on press, as a submit button would, which leaves First mounted under Next in
    // the stack.
    const onPress = jest.fn(() => ref.navigate('Next'));
    const First = () => (
      <CommonButton onPress={onPress} disabled={false} disableDoubleTap>
        送信
      </CommonButton>
    );
    const Next = () => <Text>次</Text>;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Two presses before a render must navigate only once.
    pressTwiceBeforeRender();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async act lets the navigation updates settle. No timer is advanced, so the release comes
    // from the return to the screen, not from elapsed time.
    await act(async () => ref.goBack());
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
