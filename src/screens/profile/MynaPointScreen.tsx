import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/navigation/service';
import { CopyButton } from '@/components/CopyButton';
import { HeaderBar } from '@/components/HeaderBar';
import { xdH, xdW } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import { setIsSideMenuOpen } from '@/store/home';
import { requestMynaSecurityCodeIfMissing, selectUserInfo } from '@/store/userInfo';
import { Text } from '@/config/text';

function CodeRow({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.block}>
      <Text allowFontScaling={false} accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.code} testID={testID}>
          {value}
        </Text>
        <CopyButton targetName={title} value={value} testID={`${testID}.copy`} />
      </View>
    </View>
  );
}

/**
 * The payment service ID and security code with which the user registers this wallet for
 * the My Number point programme; empty until the server's codes arrive. Opened with none
 * read or under way (as after a reload of its web address), it reads them itself.
 */
export function MynaPointScreen() {
  const dispatch = useAppDispatch();
  const data = useAppSelector(selectUserInfo).mynaPoint?.data;

  useEffect(() => {
    void dispatch(requestMynaSecurityCodeIfMissing());
  }, [dispatch]);

  // It may be the only screen left (after a phone verification), so it always goes home:
  // back to the "Home" below it, or to a new one.
  const goHome = () => {
    dispatch(setIsSideMenuOpen(false));
    navigate('Home');
  };

  return (
    <View style={styles.screen} testID="mynaPoint">
      <HeaderBar title="マイナポイント" goBack={goHome} testID="mynaPoint.header" />
      <View style={styles.content}>
        <CodeRow
          title="決済サービスID"
          value={data?.payment_user_id ?? ''}
          testID="mynaPoint.paymentUserId"
        />
        <CodeRow
          title="セキュリティコード"
          value={data?.security_code ?? ''}
          testID="mynaPoint.securityCode"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { alignItems: 'center', paddingTop: xdH(40) },
  block: { alignItems: 'center', marginBottom: xdH(30) },
  heading: { fontSize: xdH(14), color: '#555555', marginBottom: xdH(8) },
  row: { flexDirection: 'row', alignItems: 'center' },
  code: {
    fontSize: xdH(24),
    fontWeight: 'bold',
    color: '#111111',
    marginRight: xdW(10),
    minWidth: xdW(40),
  },
});
