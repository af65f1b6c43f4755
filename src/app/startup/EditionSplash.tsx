import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonButton } from '@/components/CommonButton';
import { assets } from '@/config/assets';

/** The ostrel edition's launch picture, shown before anything else until "スキップ". */
export function EditionSplash({ onSkip }: { onSkip: () => void }) {
  // 50 points from the top, lower where the status bar reaches further down.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.frame} testID="editionSplash">
      <Image
        source={assets.splash}
        style={styles.picture}
        resizeMode="cover"
        testID="editionSplash.picture"
      />
      <View style={[styles.skip, { top: Math.max(SKIP_TOP, top) }]}>
        <CommonButton size="mini" light bordered onPress={onSkip} testID="editionSplash.skip">
          スキップ
        </CommonButton>
      </View>
    </View>
  );
}

const SKIP_TOP = 50;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  // The size is stated: without it the web draws the picture at its own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  skip: { position: 'absolute', right: 20 },
});
