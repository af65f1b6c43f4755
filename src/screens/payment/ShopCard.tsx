import { StyleSheet, Text, View } from 'react-native';

import { xdH, xdW } from '@/config/units';

/** The shop of the payment in a grey box (the plain payment screen). */
export function ShopCard({ shopName }: { shopName: string }) {
  return (
    <View style={styles.box} testID="payment.shop">
      <Text allowFontScaling={false} style={styles.heading}>
        ご利用の店舗
      </Text>
      <Text allowFontScaling={false} style={styles.name} testID="payment.shop.name">
        {shopName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: xdW(300),
    backgroundColor: '#F5F5F5',
    borderRadius: xdW(5),
    paddingVertical: xdH(10),
    paddingHorizontal: xdW(12),
  },
  heading: {
    fontSize: xdH(12),
    color: '#555555',
  },
  name: {
    marginTop: xdH(4),
    fontSize: xdH(16),
    fontWeight: 'bold',
    color: '#111111',
  },
});
