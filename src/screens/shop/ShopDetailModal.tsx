/*
 * Shows a shop's description in a popup over a dimmed backdrop. The popup keeps no state: the shop
 * passed in decides whether it is open, and closing is only a request to the parent. The
 * description is cut into segments, and those with a URL become links inside the same block of
 * text.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Shop } from '@/api/types';
import { InlineLink } from '@/components/InlineLink';
import { TopmostModal } from '@/components/TopmostModal';
import { xdH, xdW } from '@/config/units';
import { openEditionPage } from '@/screens/home/links';
import { Text } from '@/config/text';

import { detailSegments } from './shopLinks';

export type ShopDetailModalProps = {
  /** The shop shown; null keeps the popup closed. */
  shop: Shop | null;
  /**
   * Called for a touch on the backdrop and for the modal's own close request, such as Android's
   * back button. The popup stays open until the parent passes null as the shop.
   */
  onClose: () => void;
};

/** The shop's description in a popup; its web addresses are links. A touch outside closes it. */
export function ShopDetailModal({ shop, onClose }: ShopDetailModalProps) {
  // Serves as both the visible heading and the dialog's accessible name, so the two cannot differ.
  const title = shop ? `${shop.name} 詳細` : '';
  // The backdrop is a sibling beneath the centred box, not its parent. The box fills the screen
  // but takes no touches itself (box-none), so a touch beside the popup falls through to the
  // backdrop and closes it, while one on the popup does not.
  return (
    <TopmostModal transparent visible={shop !== null} onRequestClose={onClose} animationType="fade">
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="閉じる"
        testID="shop.detail.backdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.popup} role="dialog" aria-modal aria-label={title} testID="shop.detail">
          <Text allowFontScaling={false} role="heading" style={styles.title}>
            {title}
          </Text>
          <ScrollView style={styles.body}>
            <Text allowFontScaling={false} style={styles.text} testID="shop.detail.text">
              {detailSegments(shop?.detail ?? '').map((segment, index) =>
                segment.url ? (
                  <InlineLink
                    key={index}
                    nested
                    onPress={() => void openEditionPage(segment.url as string)}
                    style={styles.link}
                  >
                    {segment.text}
                  </InlineLink>
                ) : (
                  segment.text
                ),
              )}
            </Text>
          </ScrollView>
        </View>
      </View>
    </TopmostModal>
  );
}

/**
 * The body's height limit makes a long description scroll inside the popup instead of stretching
 * it.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As wide as the screen's other cards, its padding inside: 300 units and the padding
  // came to more than the screen.
  popup: {
    width: xdW(300),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: xdH(16), color: '#333333' },
  body: { width: '100%', maxHeight: xdH(360), marginTop: 12 },
  text: { fontSize: xdH(14), color: '#333333', lineHeight: xdH(22) },
  link: { color: '#1F66D1', textDecorationLine: 'underline' },
});
