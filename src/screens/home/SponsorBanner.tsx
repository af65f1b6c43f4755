/*
 * Draws a strip with two separate touch areas: a body that opens the sponsor's page and a button
 * that closes the banner. Closing only dispatches to the store; the strip goes away once the
 * selector reports it closed, so no local state is involved.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { GuardedTouchable } from '@/components';
import { text } from '@/config';
import { assets } from '@/config/assets';
import { xdH, xdW } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectSponsorBannerClosed, setSponsorHidden } from '@/store/sponsor';
import { Text } from '@/config/text';

import { openEditionPage } from './links';

/** The sponsor's banner at the top of the home screen, until the user closes it. */
export function SponsorBanner() {
  // The hooks have to stay above the early return, because React needs the same hooks in the same
  // order on every render.
  const dispatch = useAppDispatch();
  const closed = useAppSelector(selectSponsorBannerClosed);
  const title = text('sponsorTitle');
  const link = text('sponsorLink');
  // An edition without a sponsor would show an empty box and a link without a name.
  if (closed || !title) return null;
  // The close button stands beside the body, not inside it, so that closing does not count as a
  // press on the link. When the edition has a title but no link, the body keeps its look but gets
  // neither a handler nor the link role.
  return (
    <View style={styles.banner} testID="home.sponsor">
      <GuardedTouchable
        style={styles.body}
        onPress={link ? () => void openEditionPage(link) : undefined}
        accessibilityRole={link ? 'link' : undefined}
        testID="home.sponsor.open"
      >
        <Image source={assets.sponsor} style={styles.thumbnail} />
        <View style={styles.texts}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.subtitle}>
            {text('sponsorSubtitle')}
          </Text>
        </View>
      </GuardedTouchable>
      <TouchableOpacity
        style={styles.close}
        onPress={() => dispatch(setSponsorHidden())}
        accessibilityRole="button"
        accessibilityLabel="閉じる"
        hitSlop={8}
        testID="home.sponsor.close"
      >
        <MaterialIcons name="close" size={xdH(18)} color="#777777" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `texts` takes the remaining width, so a long title is cut with an ellipsis instead of pushing
 * the close button out. At a scale of 1 the icon's 18 plus 6 of padding on both sides makes 30, so
 * the minimum of 32 applies.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingVertical: xdH(6),
    paddingLeft: xdW(10),
    paddingRight: xdW(6),
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 38, height: 38 },
  texts: { flex: 1, marginLeft: xdW(10) },
  title: { fontSize: xdH(13), fontWeight: 'bold', color: '#333333' },
  subtitle: { fontSize: xdH(11), color: '#767676', marginTop: 2 },
  // At least 24 × 24 to touch, whatever the scale of the icon.
  close: {
    padding: xdW(6),
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
