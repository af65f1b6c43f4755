/*
 * Draws one shop as a list row: its voucher badges on top, and below them a touchable block with
 * the shop's details next to a separate map link. The row keeps no state; a touch on the details
 * hands the shop to the parent, while the map link opens its page directly. The row's index runs
 * through the testIDs of its parts.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Shop } from '@/api/types';
import { GuardedTouchable } from '@/components';
import { linkKeyProps } from '@/components/linkKey';
import { readableColor } from '@/components/readableColor';
import { assets } from '@/config/assets';
import { xdH, xdW } from '@/config/units';
import { openEditionPage } from '@/screens/home/links';
import { growWithText, Text, useTextScale } from '@/config/text';

import { shopMapUrl } from './shopLinks';

export type ShopRowProps = {
  shop: Shop;
  /** The row's place in the list, for its testIDs. */
  index: number;
  /**
   * Should keep its identity between renders, since a new function each time would defeat the
   * row's memo. ShopList passes a state setter, which React keeps stable.
   */
  onOpenDetail: (shop: Shop) => void;
};

/**
 * A shop with null or missing tickets gets no badges. The index is part of each key because names
 * may repeat: two tickets named A get the keys A-0 and A-1.
 */
function TicketBadges({ shop, testID }: { shop: Shop; testID: string }) {
  const textScale = useTextScale();
  return (
    <View style={styles.badges}>
      {(shop.available_tickets ?? []).map((ticket, index) => (
        <View
          key={`${ticket.name}-${index}`}
          // The server's colour, darkened where the white name would not read on it.
          style={[
            growWithText(styles.badge, textScale),
            { backgroundColor: readableColor(ticket.color) },
          ]}
          testID={`${testID}.badge.${index}`}
        >
          <Text allowFontScaling={false} style={styles.badgeText}>
            {ticket.name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One shop of the list: accepted vouchers, name, address, telephone and its map link. */
export const ShopRow = memo(function ShopRow({ shop, index, onOpenDetail }: ShopRowProps) {
  // A category without an icon gets an empty view of the same 42 by 42 style, so the texts of all
  // rows start at the same place.
  const icon = assets.ID2CATEGORY[shop.category_id];
  // Asks whether the key exists, not whether it has a value: a shop without phone_number gets no
  // telephone line, while one whose phone_number is null gets the line with the symbol alone.
  const hasPhone = Object.prototype.hasOwnProperty.call(shop, 'phone_number');
  // The row at index 3 is shop.row.3, and its parts add to that, as in shop.row.3.map or
  // shop.row.3.badge.0.
  const testID = `shop.row.${index}`;
  // Shared by the press and by linkKeyProps, so both ways of following the link open the same
  // page.
  const openMap = () => void openEditionPage(shopMapUrl(shop));
  // The map link stands beside the details block, not inside it, so pressing it does not open the
  // popup too. The details take the remaining width, with the name cut to one line while the
  // address may wrap.
  return (
    <View style={styles.row} testID={testID}>
      <TicketBadges shop={shop} testID={testID} />
      <View style={styles.body}>
        <GuardedTouchable
          onPress={() => onOpenDetail(shop)}
          style={styles.info}
          testID={`${testID}.detail`}
        >
          {icon ? (
            <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors alt="" />
          ) : (
            <View style={styles.icon} />
          )}
          <View style={styles.texts}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
              {shop.name}
            </Text>
            <Text allowFontScaling={false} style={styles.address}>
              {`〒${shop.zip_code} ${shop.address}`}
            </Text>
            {hasPhone ? (
              <Text allowFontScaling={false} style={styles.address} testID={`${testID}.phone`}>
                {`☎️ ${shop.phone_number ?? ''}`}
              </Text>
            ) : null}
          </View>
        </GuardedTouchable>
        <Pressable
          onPress={openMap}
          accessibilityRole="link"
          accessibilityLabel="マップ"
          {...linkKeyProps(openMap)}
          style={styles.map}
          testID={`${testID}.map`}
        >
          <Text allowFontScaling={false} style={styles.mapText}>
            マップ
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The badge's radius of 10.5 is half its height of 21, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: xdW(12),
    paddingVertical: xdH(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    backgroundColor: '#FFFFFF',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
  badge: {
    height: 21,
    borderRadius: 10.5,
    paddingHorizontal: 8,
    justifyContent: 'center',
    marginRight: 4,
    marginBottom: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
  body: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 42, height: 42, marginRight: xdW(10) },
  texts: { flex: 1 },
  name: { fontSize: xdH(15), fontWeight: 'bold', color: '#333333' },
  address: { fontSize: xdH(12), color: '#595959', marginTop: 2 },
  map: { paddingHorizontal: xdW(8), paddingVertical: xdH(8), backgroundColor: 'transparent' },
  mapText: { color: '#1F66D1', fontSize: xdH(14) },
});
