/*
 * Offers the text sizes as a radio group and applies a press straight away. The chosen size lives
 * outside the component: useTextSize reads it, setTextSize changes it and saveTextSize stores it.
 * A press therefore comes back as a new value from the hook, and that moves the checked mark.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { colors } from '@/config';
import { Text, useTextSize } from '@/config/text';
import { setTextSize, TEXT_SIZE_ORDER, TEXT_SIZES, xdH, xdW, type TextSize } from '@/config/units';
import { saveTextSize } from '@/storage';

/** A line that shows each choice at its own size. */
const SAMPLE_LINE = 'お買い物に使える商品券 1,000円';

/**
 * The text size choice: applied to every screen at once and kept for the next start.
 */
export function TextSizeSection({ title }: { title: React.ReactNode }) {
  const chosen = useTextSize();
  const choose = (size: TextSize) => {
    // The size in use changes first and nothing waits for the write, so slow storage does not hold
    // up the display.
    setTextSize(size);
    void saveTextSize(size);
  };

  // The title arrives as a ready node, which leaves its styling to the caller and keeps it inside
  // the radio group.
  return (
    <View testID="setting.textSize" accessibilityRole="radiogroup">
      {title}
      {TEXT_SIZE_ORDER.map((size) => {
        // TEXT_SIZE_ORDER decides which rows appear and in what order; TEXT_SIZES only supplies
        // the label.
        const { label } = TEXT_SIZES[size];
        // One value drives the icon and the accessibility states, so what is drawn and what is
        // read out agree.
        const selected = size === chosen;
        return (
          <Pressable
            key={size}
            onPress={() => choose(size)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected, selected }}
            // The web build draws no checked state from accessibilityState for a radio.
            aria-checked={selected}
            style={styles.row}
            testID={`setting.textSize.${size}`}
          >
            <MaterialIcons
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={colors.PRIMARY}
            />
            <View style={styles.texts}>
              <Text allowFontScaling={false} style={styles.label}>
                {label}
              </Text>
              <Text
                allowFontScaling={false}
                textSize={size}
                style={styles.sample}
                importantForAccessibility="no"
                accessibilityElementsHidden
              >
                {SAMPLE_LINE}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The sample has the same base size as the label, 14, so the textSize given to each sample is what
 * sets the rows apart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: xdH(48),
    paddingHorizontal: xdW(16),
    paddingVertical: xdH(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  texts: { flexShrink: 1, marginLeft: xdW(12) },
  label: { fontSize: xdH(14), color: '#333333' },
  sample: { fontSize: xdH(14), color: '#666666', marginTop: xdH(2) },
});
