import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { xdH } from '@/config/units';
import { Text } from '@/config/text';

export type AccountScreenFrameProps = {
  title: string;
  /** Without it the header has no back control. */
  goBack?: () => void;
  /** The header's text button on the right, with its action. */
  rightButton?: { label: string; onPress: () => void };
  /** The reset screens draw a smaller title. */
  smallTitle?: boolean;
  children: ReactNode;
  /** The root's testID; the header is `<testID>.header`. */
  testID: string;
};

/**
 * Header and scrolling, centred content of the account screens (password, e-mail and phone
 * number forms and their code entries).
 */
export function AccountScreenFrame({
  title,
  goBack,
  rightButton,
  smallTitle = false,
  children,
  testID,
}: AccountScreenFrameProps) {
  return (
    <View style={styles.container} testID={testID}>
      <HeaderBar
        title={title}
        goBack={goBack}
        rightButton={rightButton?.label}
        rightButtonOnPress={rightButton?.onPress}
        titleStyle={smallTitle ? styles.smallTitle : undefined}
        testID={`${testID}.header`}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** The centred explanation at the top of an account form. */
export function LeadText({ children }: { children: string }) {
  return (
    <Text allowFontScaling={false} style={styles.lead}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  content: {
    alignItems: 'center',
    paddingTop: xdH(30),
    paddingBottom: xdH(40),
  },
  smallTitle: {
    fontSize: 15,
  },
  lead: {
    fontSize: xdH(14),
    textAlign: 'center',
    color: '#333333',
    lineHeight: xdH(22),
    marginBottom: xdH(24),
  },
});
