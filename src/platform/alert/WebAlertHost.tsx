import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { Text } from '@/config/text';

import { focusReturn } from '../focusReturn';

import { getAlertPresenter, setAlertPresenter, type AlertRequest } from './presenter';
import type { AlertButton } from './types';

type Entry = { id: number; request: AlertRequest };

/**
 * Draws the web build's alerts as an in-app dialog, one at a time in the order they were
 * raised. A button closes the dialog and then runs its action. Only an alert raised with
 * `cancelable: true` closes on a touch outside it (or Escape); every other one waits for a
 * button, as the phone's own dialog does.
 */
export function AlertHost() {
  const [queue, setQueue] = useState<Entry[]>([]);
  const nextId = useRef(0);
  // A dialog's buttons stay on screen until React renders again; a second click in that
  // window must not run a second action.
  const answered = useRef(new Set<number>());

  useEffect(() => {
    focusReturn.track();
    const present = (request: AlertRequest) => {
      const id = nextId.current++;
      setQueue((entries) => [...entries, { id, request }]);
    };
    setAlertPresenter(present);
    return () => {
      if (getAlertPresenter() === present) setAlertPresenter(null);
    };
  }, []);

  const current = queue[0];

  // The focus goes to the dialog's default button (the cancel button, else the last one, as
  // the phone's own dialog offers it), never to the backdrop.
  const defaultButton = useRef<ViewInstance>(null);
  useEffect(() => {
    if (current) (defaultButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [current]);

  // The focus goes back where it was once the last alert in a row is answered.
  const showing = current !== undefined;
  useEffect(() => (showing ? focusReturn.remember() : undefined), [showing]);

  const close = (entry: Entry, action?: () => void) => {
    if (answered.current.has(entry.id)) return;
    answered.current.add(entry.id);
    setQueue((entries) => entries.filter((e) => e.id !== entry.id));
    action?.();
  };

  const dismiss = () => {
    if (current?.request.options?.cancelable) close(current, current.request.options.onDismiss);
  };

  if (!current) return null;
  const { title, message, buttons } = current.request;
  const stacked = buttons.length > 2;
  const cancelIndex = buttons.findIndex((button) => button.style === 'cancel');
  const defaultIndex = cancelIndex >= 0 ? cancelIndex : buttons.length - 1;

  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        {/* The outside touch area is not a control of its own: the dialog's buttons are. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          importantForAccessibility="no"
          aria-hidden
          testID="alert.backdrop"
        />
        <View
          accessible
          role="alertdialog"
          aria-modal
          accessibilityLabel={title}
          style={styles.dialog}
          testID="alert.dialog"
        >
          <Text allowFontScaling={false} style={styles.title} testID="alert.title">
            {title}
          </Text>
          {message ? (
            <Text allowFontScaling={false} style={styles.message} testID="alert.message">
              {message}
            </Text>
          ) : null}
          <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
            {buttons.map((button: AlertButton, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === defaultIndex ? defaultButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                accessibilityState={{ disabled: false }}
                onPress={() => close(current, button.onPress)}
                style={({ pressed }) => [
                  styles.button,
                  stacked ? styles.buttonStacked : styles.buttonInRow,
                  !stacked && index > 0 && styles.buttonDivider,
                  pressed && styles.buttonPressed,
                ]}
                testID={`alert.button.${index}`}
              >
                <Text
                  allowFontScaling={false}
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 300,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    color: '#111111',
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    color: '#333333',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  buttonsRow: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
  },
  buttonsStacked: {
    marginTop: 20,
  },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonInRow: {
    flex: 1,
  },
  buttonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#CCCCCC',
  },
  buttonStacked: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
  },
  buttonPressed: {
    backgroundColor: '#EEEEEE',
  },
  buttonText: {
    color: '#0072EF',
    fontSize: 16,
  },
  cancelText: {
    fontWeight: 'bold',
  },
  destructiveText: {
    color: '#FF3B30',
  },
});
