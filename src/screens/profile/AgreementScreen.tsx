/*
 * Draws a read-only list from configuration: the service name in the title and lead comes from
 * buildManifest, the items from the purchaseConfirmation text list. It keeps no state and
 * dispatches nothing, so opening it records no acceptance. The only action wired here is the
 * header's way back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { HeaderBar } from '@/components/HeaderBar';
import { buildManifest, textList } from '@/config';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

/**
 * The items an applicant accepts when buying vouchers, as the entry confirmation asks them,
 * under the name of this edition's own service.
 */
export function AgreementScreen({ navigation }: RootScreenProps<'Agreement'>) {
  // The index in each key keeps two identical items apart. Lead and items are each built as one
  // template string, since the test compares props.children with a plain string; text mixed with
  // an expression in JSX would become an array there.
  return (
    <View style={styles.screen} testID="agreement">
      <HeaderBar
        title={`${buildManifest.name}利用における同意事項`}
        goBack={() => navigation.goBack()}
        testID="agreement.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.lead} testID="agreement.lead">
          {`${buildManifest.name}利用時の同意事項は以下のとおりです。`}
        </Text>
        {textList('purchaseConfirmation').map((item, index) => (
          <Text
            key={`${index}-${item}`}
            allowFontScaling={false}
            style={styles.item}
            testID={`agreement.item.${index}`}
          >
            {`• ${item}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: xdW(20) },
  lead: { fontSize: xdH(14), fontWeight: 'bold', color: '#333333', marginBottom: xdH(16) },
  item: { fontSize: xdH(13), color: '#333333', lineHeight: xdH(22), marginBottom: xdH(6) },
});
