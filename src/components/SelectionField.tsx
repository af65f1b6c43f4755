import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

import { FieldMessages } from './FieldMessages';
import { sharedStyles } from './styles';
import { TopmostModal } from './TopmostModal';

/** A value a selection can hold. */
export type SelectionValue = string | number;

/** One choice of a selection field. */
export type SelectionItem<Value extends SelectionValue = SelectionValue> = {
  label: string;
  value: Value;
};

/** The first entry of the list, which stands for "nothing chosen". */
export type SelectionPlaceholder = { label: string; value?: null };

export type SelectionFieldProps<Value extends SelectionValue = SelectionValue> = {
  /** Shown above the field and in the required message ("<label>を選択してください"). */
  label?: string;
  items: readonly SelectionItem<Value>[];
  placeholder?: SelectionPlaceholder;
  /** The chosen value; null or undefined shows the placeholder. */
  value: Value | null | undefined;
  /**
   * Called with the chosen value (null for the placeholder) and its position in the list:
   * 0 for the placeholder, 1, 2, … for the items.
   */
  onChange: (value: Value | null, index: number) => void;
  bgColor?: 'gray' | 'white';
  /** Choosing the placeholder marks a required field in error. */
  required?: boolean;
  /** Shows the required message under the field. */
  showError?: boolean;
  /** Messages from the server for this field, shown under it until the next choice. */
  responseErrors?: string[];
  resetResponseErrors?: () => void;
  /** Draws the frame red whatever the field's own state (a group that shows its own message). */
  invalid?: boolean;
  disabled?: boolean;
  /** Name read by assistive technology; defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * testID of the field's button; the list gets `<testID>.list`, its rows `<testID>.option.<n>`
   * (0 the placeholder) and each message `<testID>.message.<n>`.
   */
  testID?: string;
};

const DEFAULT_PLACEHOLDER: SelectionPlaceholder = { label: '選択してください。' };
const NO_MESSAGES: string[] = [];
const ERROR_COLOR = '#ff0000';
const isWeb = Platform.OS === 'web';

type Row<Value> = { label: string; value: Value | null; index: number };

/** Focus moves between the rows of the open list with the arrow keys on the web. */
type FocusableRow = { focus?: () => void } | null;

/**
 * A labelled drop-down: a button showing the current choice that opens a modal list of the
 * choices, the placeholder first. On the web the list is reached and worked with the keyboard
 * (Tab, the arrow keys, Enter or Space to choose, Escape to close).
 */
export function SelectionField<Value extends SelectionValue>({
  label,
  items,
  placeholder = DEFAULT_PLACEHOLDER,
  value,
  onChange,
  bgColor = 'white',
  required = true,
  showError = true,
  responseErrors = NO_MESSAGES,
  resetResponseErrors,
  invalid = false,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: SelectionFieldProps<Value>) {
  const [open, setOpen] = useState(false);
  const [inError, setInError] = useState(false);
  const rowRefs = useRef<FocusableRow[]>([]);
  const triggerRef = useRef<ViewInstance>(null);

  const rows: Row<Value>[] = [
    { label: placeholder.label, value: null, index: 0 },
    ...items.map((item, position) => ({
      label: item.label,
      value: item.value,
      index: position + 1,
    })),
  ];
  const chosen = value == null ? undefined : items.find((item) => item.value === value);
  const shownText = chosen?.label ?? placeholder.label;
  const selectedIndex = chosen ? items.indexOf(chosen) + 1 : 0;

  useEffect(() => {
    if (!open || !isWeb) return;
    // Let the modal mount before the chosen row takes the focus.
    const timer = setTimeout(() => rowRefs.current[selectedIndex]?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [open, selectedIndex]);

  const close = () => {
    setOpen(false);
    if (isWeb) setTimeout(() => (triggerRef.current as FocusableRow)?.focus?.(), 0);
  };

  const choose = (row: Row<Value>) => {
    close();
    setInError(required && row.value == null);
    if (responseErrors.length > 0) resetResponseErrors?.();
    onChange(row.value, row.index);
  };

  const moveFocus = (from: number, step: number) => {
    const next = Math.min(rows.length - 1, Math.max(0, from + step));
    rowRefs.current[next]?.focus?.();
  };

  const onRowKeyDown =
    (index: number) => (event: { key?: string; preventDefault?: () => void }) => {
      const steps: Record<string, number> = {
        ArrowDown: 1,
        ArrowUp: -1,
        Home: -rows.length,
        End: rows.length,
      };
      const step = event.key ? steps[event.key] : undefined;
      if (step === undefined) return;
      event.preventDefault?.();
      moveFocus(index, step);
    };

  const messages =
    responseErrors.length > 0
      ? responseErrors
      : showError && inError && label
        ? [`${label}を選択してください`]
        : NO_MESSAGES;
  const framed = invalid || inError || responseErrors.length > 0;
  const name = accessibilityLabel ?? label ?? placeholder.label;

  return (
    <View style={[styles.container, style]}>
      {label ? (
        <Text allowFontScaling={false} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <Pressable
        ref={triggerRef}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${shownText}`}
        aria-disabled={disabled}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          { backgroundColor: bgColor === 'white' ? '#FFFFFF' : '#F5F5F5' },
          framed && styles.fieldError,
          disabled && styles.fieldDisabled,
        ]}
        testID={testID}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.value, chosen ? null : styles.placeholder]}
        >
          {shownText}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#555555" />
      </Pressable>
      <FieldMessages messages={messages} testID={testID} />
      <TopmostModal transparent visible={open} animationType="fade" onRequestClose={close}>
        <View style={sharedStyles.modalBackdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            importantForAccessibility="no"
            testID={testID ? `${testID}.outside` : undefined}
          />
          <View
            style={styles.sheet}
            accessibilityRole="radiogroup"
            accessibilityLabel={name}
            testID={testID ? `${testID}.list` : undefined}
          >
            <ScrollView
              contentOffset={{ x: 0, y: ROW_HEIGHT * Math.max(0, selectedIndex - 3) }}
              keyboardShouldPersistTaps="handled"
            >
              {rows.map((row) => {
                const selected = row.index === selectedIndex;
                return (
                  <Pressable
                    key={row.index}
                    ref={(node) => {
                      rowRefs.current[row.index] = node as FocusableRow;
                    }}
                    accessibilityRole="radio"
                    accessibilityLabel={row.label}
                    aria-checked={selected}
                    onPress={() => choose(row)}
                    {...(isWeb ? { onKeyDown: onRowKeyDown(row.index) } : null)}
                    style={({ pressed }) => [
                      styles.row,
                      selected && styles.rowSelected,
                      pressed && styles.rowPressed,
                    ]}
                    testID={testID ? `${testID}.option.${row.index}` : undefined}
                  >
                    <Text
                      allowFontScaling={false}
                      style={[styles.rowText, row.value == null && styles.placeholder]}
                    >
                      {row.label}
                    </Text>
                    {selected ? <MaterialIcons name="check" size={20} color="#111111" /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </TopmostModal>
    </View>
  );
}

const ROW_HEIGHT = 44;

const styles = StyleSheet.create({
  container: {
    width: xdW(284),
  },
  label: {
    fontSize: xdH(12),
    color: '#555555',
    marginBottom: 4,
  },
  field: {
    height: xdH(36),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    borderWidth: 1,
    borderColor: '#BBBBBB',
    borderRadius: 4,
  },
  fieldError: {
    borderColor: ERROR_COLOR,
  },
  fieldDisabled: {
    opacity: 0.6,
  },
  value: {
    flex: 1,
    fontSize: xdH(14),
    color: '#111111',
  },
  placeholder: {
    color: '#666666',
  },
  sheet: {
    width: xdW(280),
    maxHeight: '70%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  rowSelected: {
    backgroundColor: '#EEEEEE',
  },
  rowPressed: {
    backgroundColor: '#DDDDDD',
  },
  rowText: {
    flex: 1,
    fontSize: 16,
    color: '#111111',
  },
});
