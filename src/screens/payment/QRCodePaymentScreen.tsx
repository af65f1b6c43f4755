/*
 * Scans a shop's payment code and starts the check of the route's ticket against that shop. The
 * scanner hands raw text to the code reader, which parses it and passes the result to the callback
 * here; the callback builds the query and dispatches the request. If the flag allows it, a button
 * below the scanner leads to the search by shop ID instead.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import type { PaymentScreenProps } from '@/navigation/types';
import { GuardedTouchable } from '@/components';
import { MESSAGE_NO_CAMERA, QRCodeScanner, useCodeReader } from '@/components/qrScanner';
import { flag } from '@/config';
import { xdH, xdW } from '@/config/units';
import { useAppDispatch } from '@/store';
import { setError } from '@/store/error';
import { requestGetTicketsValid } from '@/store/ticket';
import { Text } from '@/config/text';

import { parseShopPaymentCode, validityQuery } from './shopCode';

const SHOP_SEARCH = flag('isChildShopSearchPayment');

/** Reads the shop's payment code and checks that the chosen ticket can be spent there. */
export function QRCodePaymentScreen({ navigation, route }: PaymentScreenProps<'QRCodePayment'>) {
  const dispatch = useAppDispatch();
  const { ticketId } = route.params;

  // The check moves on to "Payment" or back to "Home"; coming back from "Payment" reads again.
  const reader = useCodeReader(parseShopPaymentCode, (code) => {
    // Ticket 101 and the code {"shop_id":1001,"organization":"ilmarsk"} give the query {
    // ticket_id: 101, shop_id: 1001, organization: 'ilmarsk', is_child: 0 }.
    void dispatch(requestGetTicketsValid(validityQuery(ticketId, code)));
  });

  // The message goes into the store, so it does not depend on this screen, which is left right
  // after.
  const refused = () => {
    dispatch(setError(MESSAGE_NO_CAMERA));
    navigation.goBack();
  };

  return (
    <QRCodeScanner
      title="支払いを行う"
      instruction="支払い用のQRコードを読み込んでください。"
      onCodeRead={reader.onCodeRead}
      onClose={navigation.goBack}
      onPermissionRefused={refused}
      testID="qrCodePayment"
    >
      {SHOP_SEARCH ? (
        <View style={styles.search}>
          <Text allowFontScaling={false} style={styles.searchText}>
            QRコードが読み込めない方はこちら
          </Text>
          <GuardedTouchable
            onPress={() => navigation.navigate('ShopManualInput', { ticketId })}
            accessibilityLabel="店舗検索"
            style={styles.searchButton}
            testID="qrCodePayment.shopSearch"
          >
            <MaterialIcons name="search" size={xdW(36)} color="#FFFFFF" />
          </GuardedTouchable>
          <Text allowFontScaling={false} style={styles.searchLabel}>
            店舗検索
          </Text>
        </View>
      ) : null}
    </QRCodeScanner>
  );
}

/**
 * The search button takes width, height and radius all from xdW, with 32 as half of 64. Mixing in
 * xdH would make the circle an oval wherever the two scales differ.
 */
const styles = StyleSheet.create({
  search: {
    alignItems: 'center',
    paddingTop: xdH(16),
  },
  searchText: {
    color: '#FFFFFF',
    fontSize: xdH(13),
  },
  searchButton: {
    marginTop: xdH(10),
    width: xdW(64),
    height: xdW(64),
    borderRadius: xdW(32),
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  searchLabel: {
    marginTop: xdH(6),
    color: '#FFFFFF',
    fontSize: xdH(12),
  },
});
