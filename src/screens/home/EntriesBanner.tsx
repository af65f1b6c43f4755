/*
 * Turns the number of requestable tickets in the store into one row of the home screen: a sentence
 * and the button that leads to the entry list. The wording and the button's state both come from a
 * single entriesBannerText result, so the row cannot say that applications are closed while its
 * button is enabled.
 */
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/navigation/service';
import { AddTicketButton } from '@/components';
import { colors, text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { useAppSelector } from '@/store';
import { selectRequestableTicketCount } from '@/store/ticket';
import { Text } from '@/config/text';

import { entriesBannerText } from './entriesBanner';

/** Whether vouchers can be applied for now, with the way to the entry list. */
export function EntriesBanner() {
  const count = useAppSelector(selectRequestableTicketCount);
  // With a count of 3 and the text "A {count} B" this gives "A ", 3 and " B"; with a count of 0 it
  // gives the unavailable text alone.
  const banner = entriesBannerText(
    count,
    text('availableEntriesText'),
    text('unavailableEntriesText'),
  );
  return (
    <View style={[styles.banner, { backgroundColor: colors.HOME }]} testID="home.entries">
      <Text allowFontScaling={false} style={styles.text} testID="home.entries.text">
        {banner.before}
        {banner.count ? (
          <>
            <Text style={styles.count}>{banner.count.value}</Text>
            {banner.count.after}
          </>
        ) : null}
      </Text>
      <AddTicketButton
        disabled={banner.available ? undefined : true}
        onPress={() => navigate('EntryRoot', { screen: 'EntryList' })}
        testID="home.entries.add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: xdW(14),
    paddingVertical: xdH(10),
  },
  text: { flex: 1, marginRight: xdW(8), fontSize: xdH(12), color: '#333333' },
  count: { fontSize: xdH(22), fontWeight: 'bold' },
});
