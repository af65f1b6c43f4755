/*
 * Shows what is about to be sent and holds the send button back until the declarations are ticked.
 * The table rows are built from the offer, prices, request count and user info in the store; the
 * ticks live only in this component. Pressing send makes no request here: it opens
 * EntryDoneLoading with the same entryType, and that screen dispatches the create or the update.
 * The amount must therefore be in the store before this screen opens.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EntryScreenProps } from '@/navigation/types';
import { CommonButton, HeaderBar, useSinglePress } from '@/components';
import { SentenceBlock } from '@/components/account';
import { editionConfig, flag, text } from '@/config';
import { xdH } from '@/config/units';
import { useAppSelector } from '@/store';
import { LOTTERY_TYPE } from '@/api/types';
import { selectOffer, selectOfferPrices, selectOfferRequestCount } from '@/store/offer';
import { selectUserInfo } from '@/store/userInfo';
import { Text } from '@/config/text';

import { allDeclared, declarationTexts } from './declarations';
import { Declarations } from './Declarations';
import { ConfirmationTable } from './EntryTables';
import { getTableList } from './tables';

/**
 * The application to confirm, the edition's declarations to tick, and the send, which
 * takes one press for as long as the screen is shown.
 */
export function ConfirmEntryScreen({ navigation, route }: EntryScreenProps<'ConfirmEntry'>) {
  // Passed on untouched to EntryDoneLoading, where 'create' and 'update' lead to different
  // requests; nothing on this screen differs between the two.
  const { entryType } = route.params;
  const offer = useAppSelector(selectOffer);
  const prices = useAppSelector(selectOfferPrices);
  const requestCount = useAppSelector(selectOfferRequestCount);
  const userInfo = useAppSelector(selectUserInfo);

  // The offer's name is the only input that can change between renders, so the texts keep their
  // identity while the name stays the same.
  const texts = useMemo(() => declarationTexts(editionConfig, offer.name), [offer.name]);
  // One false per text, worked out on the first render only. Position is the sole link between a
  // tick and its declaration: with two texts the state starts as [false, false], and toggling
  // index 1 gives [false, true].
  const [ticked, setTicked] = useState<boolean[]>(() => texts.map(() => false));
  const rows = useMemo(
    () => getTableList(offer, prices, requestCount, userInfo),
    [offer, prices, requestCount, userInfo],
  );
  // Decides the button label, and together with the isChangeAmount flag whether the note appears
  // that the amount can't be changed after applying.
  const lottery = offer.lottery_type === LOTTERY_TYPE.RANDOM;

  // The `used` value also disables the button, so a sent application shows as such and isn't
  // merely ignored on a second press.
  const { used, press } = useSinglePress(() =>
    navigation.navigate('EntryDoneLoading', { entryType }),
  );

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="confirmEntry">
      <HeaderBar
        title="申し込み確認"
        goBack={() => navigation.goBack()}
        testID="confirmEntry.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.lead}>
          申し込み内容を確認してください。
        </Text>
        <ConfirmationTable rows={rows} testID="confirmEntry.table" />
        <Declarations
          texts={texts}
          ticked={ticked}
          onToggle={(index) =>
            setTicked((current) => current.map((value, at) => (at === index ? !value : value)))
          }
        />
        {lottery && !flag('isChangeAmount') ? (
          <SentenceBlock
            lines={['*申込を行うと抽選前であっても追加購入などの申込金額の変更は出来ません']}
            style={styles.note}
            testID="confirmEntry.note"
          />
        ) : null}
        <CommonButton
          size="large"
          bold
          primary
          disabled={used || !allDeclared(ticked)}
          onPress={press}
          style={styles.button}
          testID="confirmEntry.send"
        >
          {lottery ? '抽選に申し込む' : text('purchaseButton')}
        </CommonButton>
        <CommonButton
          size="large"
          bold
          info
          onPress={() => navigation.goBack()}
          style={styles.button}
          testID="confirmEntry.back"
        >
          金額を修正する
        </CommonButton>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'stretch', paddingBottom: xdH(30) },
  lead: { textAlign: 'center', fontSize: xdH(13), color: '#333333', marginVertical: xdH(14) },
  note: { marginBottom: xdH(8) },
  button: { alignSelf: 'center', marginTop: xdH(12) },
});
