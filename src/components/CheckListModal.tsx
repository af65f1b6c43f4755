import { useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { colors } from '@/config';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

import { checkboxKeyProps } from './checkboxKey';
import { CommonButton } from './CommonButton';
import { sharedStyles } from './styles';
import { TopmostModal } from './TopmostModal';
import { useFocusReturn } from './useFocusReturn';

/**
 * Each entry is placed last in the style array of its element, so a key given here wins over the
 * built-in one, including the sheet's sizes for `container`.
 */
export type CheckListModalStyles = {
  container?: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  message?: StyleProp<TextStyle>;
  row?: StyleProp<ViewStyle>;
  itemText?: StyleProp<TextStyle>;
  buttons?: StyleProp<ViewStyle>;
};

export type CheckListModalProps = {
  title?: string;
  message?: string;
  /**
   * Ticks follow the position, not the text: replacing an entry while the component stays mounted
   * leaves the tick of its index in place. Duplicate texts are fine, since the row key starts with
   * the index.
   */
  checkList: string[];
  /**
   * The modal never hides itself. Neither OK nor cancel closes it, so the handlers passed in must
   * set this to false.
   */
  showModal: boolean;
  /** Runs on a touch outside the dialog (not on Android, where the dialog is a sheet). */
  onTouchOutside?: () => void;
  /** Runs on the hardware back button while the dialog is shown; without it the button does nothing. */
  onBackPress?: () => void;
  /**
   * Defaults to true. The OK button gets `danger` or `primary` from this one flag, never both.
   */
  isOkButtonDanger?: boolean;
  okButtonLabel: string;
  onPressOk?: () => void;
  /** Without a label there is no cancel button. */
  cancelButtonLabel?: string;
  /**
   * Has no effect without `cancelButtonLabel`, since the button is then not rendered.
   */
  onPressCancel?: () => void;
  /**
   * Renamed to `overrides` when destructured, so that it doesn't shadow the `styles` sheet at the
   * end of the module.
   */
  styles?: CheckListModalStyles;
  /** Prefix of the testIDs: `<testID>.item.<n>`, `<testID>.ok`, `<testID>.cancel`. */
  testID?: string;
};

/**
 * Fixed at module load. It switches the layout, the animation, the outside touch area and the
 * fallback for a close request together.
 */
const isSheet = Platform.OS === 'android';

/**
 * A dialog with a list of declarations that the user ticks one by one; its OK button is
 * enabled only once every item is ticked. The ticks outlive closing and reopening.
 */
export function CheckListModal({
  title,
  message,
  checkList,
  showModal,
  onTouchOutside = () => {},
  onBackPress,
  isOkButtonDanger = true,
  okButtonLabel,
  onPressOk,
  cancelButtonLabel,
  onPressCancel,
  styles: overrides = {},
  testID = 'checkList',
}: CheckListModalProps) {
  const [ticks, setTicks] = useState<boolean[]>([]);
  const allTicked = checkList.every((_, index) => ticks[index] === true);
  const returnFocus = useFocusReturn(showModal);

  const toggle = (index: number) =>
    setTicks((current) => {
      const next = [...current];
      next[index] = !next[index];
      return next;
    });

  const dialog = (
    <View
      style={[styles.dialog, isSheet && styles.sheet, overrides.container]}
      testID={`${testID}.dialog`}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {title ? (
          <Text allowFontScaling={false} style={[styles.title, overrides.title]}>
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text allowFontScaling={false} style={[styles.message, overrides.message]}>
            {message}
          </Text>
        ) : null}
        {checkList.map((item, index) => {
          const ticked = ticks[index] === true;
          return (
            <TouchableOpacity
              key={`${index}-${item}`}
              accessibilityRole="checkbox"
              accessibilityLabel={item}
              accessibilityState={{ checked: ticked, disabled: false }}
              // The web reads the ticked state from this alone.
              aria-checked={ticked}
              onPress={() => toggle(index)}
              {...checkboxKeyProps(() => toggle(index))}
              style={[styles.row, overrides.row]}
              testID={`${testID}.item.${index}`}
            >
              <MaterialIcons
                name={ticked ? 'check-box' : 'check-box-outline-blank'}
                size={xdH(22)}
                color={colors.PRIMARY}
              />
              <Text allowFontScaling={false} style={[styles.itemText, overrides.itemText]}>
                {item}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={[styles.buttons, overrides.buttons]}>
        <CommonButton
          size="mini"
          danger={isOkButtonDanger}
          primary={!isOkButtonDanger}
          // Enabled, the button keeps its double-tap guard: OK often sends a request.
          disabled={allTicked ? undefined : true}
          onPress={onPressOk}
          style={styles.fitLabel}
          testID={`${testID}.ok`}
        >
          {okButtonLabel}
        </CommonButton>
        {cancelButtonLabel ? (
          <CommonButton
            size="mini"
            light
            onPress={onPressCancel}
            style={[styles.fitLabel, styles.cancel]}
            testID={`${testID}.cancel`}
          >
            {cancelButtonLabel}
          </CommonButton>
        ) : null}
      </View>
    </View>
  );

  return (
    <TopmostModal
      transparent
      visible={showModal}
      animationType={isSheet ? 'slide' : 'fade'}
      onRequestClose={onBackPress ?? (isSheet ? () => {} : onTouchOutside)}
      onDismiss={returnFocus}
    >
      <View style={[sharedStyles.modalBackdrop, isSheet && styles.backdropSheet]}>
        {isSheet ? null : (
          // Outside touches only; the dialog's own controls are what assistive tech sees.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onTouchOutside}
            accessible={false}
            importantForAccessibility="no"
            testID={`${testID}.outside`}
          />
        )}
        {dialog}
      </View>
    </TopmostModal>
  );
}

const styles = StyleSheet.create({
  backdropSheet: {
    justifyContent: 'flex-end',
  },
  dialog: {
    width: xdW(290),
    maxHeight: '90%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: xdH(16),
  },
  sheet: {
    width: '100%',
    height: '80%',
    maxHeight: '80%',
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  content: {
    paddingHorizontal: xdW(16),
  },
  title: {
    fontSize: xdH(16),
    fontWeight: 'bold',
    color: '#111111',
    textAlign: 'center',
    marginBottom: xdH(10),
  },
  message: {
    fontSize: xdH(13),
    color: '#333333',
    marginBottom: xdH(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: xdH(6),
  },
  itemText: {
    flex: 1,
    fontSize: xdH(13),
    color: '#333333',
    marginLeft: xdW(6),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: xdH(12),
  },
  // A label longer than the button's usual width ("確認しました") widens it instead of being cut.
  fitLabel: { width: 'auto', minWidth: xdW(91), paddingHorizontal: xdW(6) },
  cancel: {
    marginLeft: xdW(12),
  },
});
