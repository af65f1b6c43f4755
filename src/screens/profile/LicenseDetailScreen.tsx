/*
 * Shows one licence's text under its title. Both normally arrive as route parameters; the licence
 * table fills in a missing text, and a missing title sends the user to the list.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { HeaderBar } from '@/components/HeaderBar';
import { licenseEntry } from '@/licenses';
import { Text } from '@/config/text';

/** One licence text, scrollable. */
export function LicenseDetailScreen({ navigation, route }: RootScreenProps<'LicenseDetail'>) {
  // A page reloaded at this address has no parameters: the list stands in for it.
  const title = route.params?.title ?? '';
  // Uses || and not ??, so an empty text handed over by the list is looked up too. A title without
  // an entry ends as an empty page.
  const detail = route.params?.licenseDetail || licenseEntry(title)?.licenseDetail || '';
  // Runs after the first render, which therefore has to cope with an empty title. replace swaps
  // the route, so going back from the list does not return to this empty page.
  useEffect(() => {
    if (!title) navigation.replace('Licenses');
  }, [navigation, title]);

  return (
    <View style={styles.screen} testID="licenseDetail">
      <HeaderBar title={title} goBack={() => navigation.goBack()} testID="licenseDetail.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.text} testID="licenseDetail.text">
          {detail}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { margin: 20 },
  text: { fontSize: 11, color: '#333333' },
});
