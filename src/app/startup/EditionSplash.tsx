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
      <Image source={assets.splash} style={StyleSheet.absoluteFill} resizeMode="cover" />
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
  skip: { position: 'absolute', right: 20 },
});
