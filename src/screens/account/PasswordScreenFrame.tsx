/*
 * Lays out a screen as a fixed header above a scrolling area. The caller supplies the title, the
 * back action and the content, and keeps the state; the frame itself holds none.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { xdH } from '@/config/units';

export type PasswordScreenFrameProps = {
  title: string;
  /**
   * Required, so a screen without a way back has to decide what the back control does.
   */
  goBack: () => void;
  /** The reset screens draw a smaller title. */
  smallTitle?: boolean;
  children: ReactNode;
  /**
   * Set on the outer view, and extended with `.header` for the header bar, so it should differ
   * between screens.
   */
  testID: string;
};

/** Header and scrolling content of the password screens. */
export function PasswordScreenFrame({
  title,
  goBack,
  smallTitle = false,
  children,
  testID,
}: PasswordScreenFrameProps) {
  // The header sits outside the scroll view and stays in place when the content is longer than the
  // screen. Taps on buttons in the content work while the keyboard is open.
  return (
    <View style={styles.container} testID={testID}>
      <HeaderBar
        title={title}
        goBack={goBack}
        titleStyle={smallTitle ? styles.smallTitle : undefined}
        testID={`${testID}.header`}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The centring and padding belong to the scrolled content, not to the scroll view itself, so the
 * bottom space is reached only at the end of the scroll.
 */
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
});
