import { Image, StyleSheet, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import { assets } from '@/config/assets';

/** The ostrel edition's launch picture, shown before anything else until "スキップ". */
export function EditionSplash({ onSkip }: { onSkip: () => void }) {
  return (
    <View style={styles.frame} testID="editionSplash">
      <Image source={assets.splash} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.skip}>
        <CommonButton size="mini" light bordered onPress={onSkip} testID="editionSplash.skip">
          スキップ
        </CommonButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  skip: { position: 'absolute', top: 50, right: 20 },
});
