import { StyleSheet, View } from 'react-native';

/** Dims its container (over its whole width and 120 % of its height); the side menu lies over it. */
export function DimmingOverlay({ testID }: { testID?: string }) {
  return <View style={styles.overlay} testID={testID} />;
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '120%',
    backgroundColor: 'rgb(17, 17, 17)',
    opacity: 0.6,
  },
});
