import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

/**
 * A scroll container whose content grows to fill the available height. Scrolling is off
 * unless the caller sets `scrollEnabled`.
 */
export function ScrollFrame({
  scrollEnabled = false,
  contentContainerStyle,
  children,
  ...rest
}: ScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      scrollEnabled={scrollEnabled}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
  },
});
