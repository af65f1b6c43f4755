/*
 * Runs one looping animation for as long as the bar is mounted: a value goes from 0 to 1 and is
 * mapped onto the segment's horizontal shift.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/config';

const WIDTH = 200;
const SEGMENT = 60;

/** An endless progress bar: a segment that runs across a 200-point track. */
export function IndeterminateBar({ label }: { label: string }) {
  // The lazy initialiser keeps one Animated.Value across renders.
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  // Starts just left of the track and ends just past its right edge: 0 gives -60, 0.5 gives 70 and
  // 1 gives 200. The jump back is hidden by the track's clipping.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEGMENT, WIDTH],
  });
  return (
    <View style={styles.track} accessibilityRole="progressbar" accessibilityLabel={label}>
      <Animated.View
        style={[
          styles.segment,
          { backgroundColor: colors.PRIMARYDARK, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: WIDTH,
    height: 4,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
    alignSelf: 'center',
  },
  segment: { width: SEGMENT, height: 4 },
});
