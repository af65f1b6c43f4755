/*
 * Draws a caption and the given shop name in the grey box from the shared payment styles, without
 * any state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { xdH } from '@/config/units';
import { Text } from '@/config/text';

import { paymentStyles } from './styles';

/** The shop of the payment in a grey box (the plain payment screen). */
export function ShopCard({ shopName }: { shopName: string }) {
  // With font scaling off, the system's text size setting does not enlarge either line.
  return (
    <View style={paymentStyles.greyBox} testID="payment.shop">
      <Text allowFontScaling={false} style={paymentStyles.greyBoxHeading}>
        ご利用の店舗
      </Text>
      <Text allowFontScaling={false} style={styles.name} testID="payment.shop.name">
        {shopName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: {
    marginTop: xdH(4),
    fontSize: xdH(16),
    fontWeight: 'bold',
    color: '#111111',
  },
});
