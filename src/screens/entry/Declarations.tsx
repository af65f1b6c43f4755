/*
 * Draws the checkboxes a user must tick before applying and reports each toggle by index. The
 * component keeps no state: the parent owns the ticks, passes them in and gets the pressed index
 * back through onToggle. One edition trait chooses between two layouts, which share the test ids,
 * the accessibility state and the box icon but differ in where their text comes from and how large
 * the pressable area is.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { checkboxKeyProps } from '@/components';
import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { colors, hasTrait } from '@/config';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

import { CALVERD_DECLARATIONS } from './declarations';

type Props = {
  /**
   * Used by the general layout only; the fixed layout takes its wording from CALVERD_DECLARATIONS.
   */
  texts: readonly string[];
  /**
   * Matched to the declarations by position. A missing entry reads as undefined, which Boolean()
   * turns into an unticked box.
   */
  ticked: readonly boolean[];
  onToggle: (index: number) => void;
};

/**
 * Only the icon: presses, focus and the accessibility role belong to the Pressable around it.
 */
function Box({ checked, color }: { checked: boolean; color: string }) {
  return (
    <MaterialIcons
      name={checked ? 'check-box' : 'check-box-outline-blank'}
      size={24}
      color={color}
    />
  );
}

/**
 * The declarations to tick. An edition with fixed declarations shows its two, each toggled by its box;
 * every other edition one row per text, toggled anywhere on the row.
 */
export function Declarations({ texts, ticked, onToggle }: Props) {
  // Here the text sits outside the Pressable, so the box carries lead and ending joined as its
  // accessibility label, and hitSlop widens the small target by 6 on each side. The lead is split
  // off so that it can be drawn in bold red.
  if (hasTrait('fixedDeclarations')) {
    return (
      <View style={styles.list}>
        {CALVERD_DECLARATIONS.map(({ lead, ending }, index) => (
          <View key={lead} style={styles.row}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={lead + ending}
              accessibilityState={{ checked: Boolean(ticked[index]) }}
              aria-checked={Boolean(ticked[index])}
              onPress={() => onToggle(index)}
              {...checkboxKeyProps(() => onToggle(index))}
              hitSlop={6}
              testID={`confirmEntry.declaration.${index}`}
            >
              <Box checked={Boolean(ticked[index])} color={colors.PRIMARY} />
            </Pressable>
            <Text allowFontScaling={false} style={styles.text}>
              <Text style={styles.lead}>{lead}</Text>
              {ending}
            </Text>
          </View>
        ))}
      </View>
    );
  }
  // The index in the key keeps two declarations with identical wording apart. The box ignores
  // pointer events, leaving the touch to the row's Pressable.
  return (
    <View style={styles.list}>
      {texts.map((declaration, index) => (
        <Pressable
          key={`${index}-${declaration}`}
          accessibilityRole="checkbox"
          accessibilityLabel={declaration}
          accessibilityState={{ checked: Boolean(ticked[index]) }}
          // The web build takes the checked state from this attribute.
          aria-checked={Boolean(ticked[index])}
          onPress={() => onToggle(index)}
          {...checkboxKeyProps(() => onToggle(index))}
          style={styles.row}
          testID={`confirmEntry.declaration.${index}`}
        >
          <View pointerEvents="none">
            <Box checked={Boolean(ticked[index])} color={colors.PRIMARY} />
          </View>
          <Text allowFontScaling={false} style={styles.text}>
            {declaration}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: xdW(300), alignSelf: 'center', marginVertical: xdH(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { flex: 1, marginLeft: 8, fontSize: xdH(12), color: '#333333' },
  lead: { color: '#C5383B', fontWeight: 'bold' },
});
