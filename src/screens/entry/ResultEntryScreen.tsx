/*
 * Shows the outcome of an application, read from the request detail in the store. The route
 * supplies the request id and the lottery type, the stored detail decides between the win and the
 * reject view, and both draw the same card with their own texts, colours and table rows. The win
 * view also leads to payment: it derives the guide address from the request, opens it in the
 * in-app browser and keeps a copy of it in state for the copy block. When no address can be
 * derived, pressing the guide button dispatches a new request for the detail instead.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paymentGuideUrl } from '@/api/endpoints/webAddresses';
import type { Id, RequestDetail } from '@/api/types';
import { navigate } from '@/navigation/service';
import type { DepositScreenProps } from '@/navigation/types';
import { CommonButton, CopyButton, HeaderBar } from '@/components';
import { DANGER_COLOR } from '@/components/dangerColor';
import { flag, hasTrait, text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { formatJapaneseDateYMdHm } from '@/format';
import { alertService } from '@/platform/alert';
import { inAppBrowser } from '@/platform/browser';
import { crashReporting } from '@/platform/crashReporting';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestGetRequest, selectRequestDetail } from '@/store/lotteryResult';
import { LOTTERY_TYPE } from '@/api/types';
import { Text } from '@/config/text';

import { ResultTable } from './EntryTables';
import { FeeTable } from './FeeTable';
import { entryPictures } from './pictures';
import { getRejectTableData, getWinTableData, type ResultRow } from './tables';

/**
 * The literal is used directly as a key for the texts, the colours and the picture, as the table's
 * colour and inside test ids. Renaming one or adding a third means changing those places together;
 * the Record types make the compiler demand the texts and colours.
 */
type ResultKind = 'win' | 'reject';

/**
 * There are two wordings for each outcome because a first-come application has no draw to speak
 * of: "random" reports a draw, "firstCome" whether the application went through.
 */
const RESULT_TEXTS: Record<ResultKind, { random: string; firstCome: string }> = {
  win: { random: '抽選の結果当選致しました！', firstCome: '申し込みが完了しました！' },
  reject: { random: '抽選の結果落選いたしました。', firstCome: '申し込みできませんでした。' },
};
/**
 * The fill behind the title, paired with CARD_TEXT_COLORS below; change the two together to keep
 * the title legible.
 */
const CARD_COLORS: Record<ResultKind, string> = { win: '#F55D5F', reject: '#4FADF9' };
// White reads on the win card's red at this size; the reject card's light blue needs dark text.
const CARD_TEXT_COLORS: Record<ResultKind, string> = { win: '#FFFFFF', reject: '#0B2A44' };

type CardProps = {
  kind: ResultKind;
  lotteryType: number;
  rows: ResultRow[];
  /**
   * The win view always asks for the picture, while the reject view leaves it to an edition flag.
   */
  showPicture: boolean;
};

/** The result on its card: the result text, its picture and its table. */
function ResultCard({ kind, lotteryType, rows, showPicture }: CardProps) {
  const texts = RESULT_TEXTS[kind];
  // Only LOTTERY_TYPE.RANDOM selects the draw wording; any other type value falls to the
  // first-come text.
  return (
    <View
      style={[styles.card, { backgroundColor: CARD_COLORS[kind] }]}
      testID={`resultEntry.${kind}`}
    >
      <Text
        allowFontScaling={false}
        accessibilityRole="header"
        style={[styles.cardTitle, { color: CARD_TEXT_COLORS[kind] }]}
        testID="resultEntry.title"
      >
        {lotteryType === LOTTERY_TYPE.RANDOM ? texts.random : texts.firstCome}
      </Text>
      {showPicture ? (
        <Image
          source={entryPictures[kind]}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID={`resultEntry.${kind}.picture`}
        />
      ) : null}
      <ResultTable rows={rows} color={kind} testID="resultEntry.table" />
    </View>
  );
}

/**
 * Broken by hand so that the lines end at phrase boundaries. Each line also serves as its own
 * React key, so no two may be equal.
 */
const GUIDE_FALLBACK_LINES = [
  'お支払い方法案内へ遷移できない場合は、',
  '「URLをコピー」を押していただき、',
  'ブラウザに貼り付けてアクセスしてください',
];

/**
 * A way to the payment guide that does not depend on the in-app browser. The address itself is not
 * displayed, only handed to the copy button, so the caller should render this only when it has
 * one.
 */
function CopyGuide({ url }: { url: string }) {
  return (
    <View style={styles.copyBlock}>
      {GUIDE_FALLBACK_LINES.map((line) => (
        <Text key={line} allowFontScaling={false} style={styles.small}>
          {line}
        </Text>
      ))}
      <View style={styles.copyRow}>
        <Text allowFontScaling={false} style={styles.copyLabel}>
          URLをコピー
        </Text>
        <CopyButton targetName="お支払い方法案内URL" value={url} testID="resultEntry.copy" />
      </View>
    </View>
  );
}

function Instructions({ lotteryType }: { lotteryType: number }) {
  // For a random lottery this gives "抽選結果を確認後、", otherwise "申し込み内容を確認後、". The sentence is
  // continued by one of the two branches below, so its ending must fit both.
  const lead = `${lotteryType === LOTTERY_TYPE.RANDOM ? '抽選結果' : '申し込み内容'}を確認後、`;
  return (
    <View style={styles.instructions} testID="resultEntry.instructions">
      <Text allowFontScaling={false} style={styles.instruction}>
        {lead}
      </Text>
      {hasTrait('convenienceStorePayment') ? (
        <>
          <Text allowFontScaling={false} style={styles.instruction}>
            お支払い方法案内へ進むから、
          </Text>
          <Text allowFontScaling={false} style={styles.instruction}>
            <Text style={styles.bold}>コンビニ</Text>
            を選択してください。
          </Text>
        </>
      ) : (
        <Text allowFontScaling={false} style={styles.instruction}>
          {' お支払い方法案内へ進んでください。'}
        </Text>
      )}
    </View>
  );
}

type WinProps = { detail: RequestDetail; requestId: Id; lotteryType: number };

/** A won (or accepted) application and the way to pay for it. */
function WinView({ detail, requestId, lotteryType }: WinProps) {
  const dispatch = useAppDispatch();
  const { request } = detail;
  // Keyed on the request object's identity: the rows are rebuilt when the store supplies a new
  // request, not when guideUrl changes.
  const rows = useMemo(() => getWinTableData(lotteryType, request), [lotteryType, request]);
  // The initializer runs on the first render only. An empty string stands for "no address yet" and
  // hides the copy block and the upper guide button; after mounting, the value changes only
  // through openGuide.
  const [guideUrl, setGuideUrl] = useState(
    () => paymentGuideUrl(request.encrypted_online_payment_number) ?? '',
  );
  const feeTable = hasTrait('feeTable');

  // The address is derived again at each press instead of being taken from state, because the
  // request in the store may have been replaced since the view was mounted. A null address means
  // payment cannot start yet: the detail is requested again and the user is told to come back, and
  // a later press reads whatever number the store then holds.
  const openGuide = () => {
    const url = paymentGuideUrl(request.encrypted_online_payment_number);
    if (url === null) {
      // Not awaited, so the alert appears at once instead of after the request has finished.
      void dispatch(requestGetRequest(requestId, lotteryType, false));
      alertService.alert('お支払い準備中', '現在準備中です、時間をおいてアクセスしてください。', [
        { text: 'OK' },
      ]);
      // Leaves before the state is touched, so an address found earlier stays available for
      // copying.
      return;
    }
    // Set without waiting for the browser, so the copy block is there even if opening fails, which
    // is the case its text is written for.
    setGuideUrl(url);
    // A failed opening is reported without a message to the user; without the catch it would be an
    // unhandled promise rejection.
    inAppBrowser.open(url).catch((error: unknown) => crashReporting.captureException(error));
  };
  // A function returning elements, because the button can appear twice in the same view and each
  // needs its own test id.
  const guideButton = (testID: string) => (
    <CommonButton
      size="large"
      bold
      primary
      onPress={openGuide}
      style={styles.button}
      testID={testID}
    >
      お支払い方法案内へ進む
    </CommonButton>
  );

  const card = <ResultCard kind="win" lotteryType={lotteryType} rows={rows} showPicture />;
  // The comparison is strict, so only an explicit false holds payment back; a missing or null
  // value goes on to the payment view. This early return has to stay below the hooks above, since
  // React requires them to run in the same order on every render.
  if (request.within_purchase_period === false) {
    return (
      <>
        {card}
        <Text allowFontScaling={false} style={styles.small} testID="resultEntry.purchaseStart">
          {`${formatJapaneseDateYMdHm(request.purchase_started_at)}より購入可能となります。`}
        </Text>
        <CommonButton
          size="large"
          bold
          primary
          onPress={() => navigate('Home')}
          style={styles.button}
          testID="resultEntry.home"
        >
          ホームへ戻る
        </CommonButton>
      </>
    );
  }
  // The lower guide button is drawn even without an address, because pressing it is what triggers
  // the new request. The upper one repeats it for editions with a fee table, and only once an
  // address is known.
  return (
    <>
      {card}
      {feeTable ? <FeeTable /> : <Instructions lotteryType={lotteryType} />}
      {guideUrl !== '' && feeTable ? (
        <>
          {guideButton('resultEntry.guide.top')}
          <Text allowFontScaling={false} style={[styles.small, { color: DANGER_COLOR }]}>
            ※お支払い完了からポイント反映までに数分かかる場合があります
          </Text>
        </>
      ) : null}
      {guideUrl !== '' ? <CopyGuide url={guideUrl} /> : null}
      {guideButton('resultEntry.guide')}
    </>
  );
}

/** A lost (or refused) application. */
function RejectView({ detail, lotteryType }: { detail: RequestDetail; lotteryType: number }) {
  // Depends on the whole detail, since the reject table is built from all of it and not from the
  // request alone as the win table is.
  const rows = useMemo(() => getRejectTableData(detail), [detail]);
  // An edition with no text here gets no note at all, rather than an empty line with its margin.
  const note = text('rejectResultText');
  return (
    <>
      <ResultCard
        kind="reject"
        lotteryType={lotteryType}
        rows={rows}
        showPicture={flag('isRejectResultImageVisible')}
      />
      {note ? (
        <Text allowFontScaling={false} style={styles.rejectNote} testID="resultEntry.rejectText">
          {note}
        </Text>
      ) : null}
    </>
  );
}

/** The result of an application: the win view with the payment guide, or the reject view. */
export function ResultEntryScreen({ route }: DepositScreenProps<'ResultEntry'>) {
  // The lottery type comes from the route and not from the stored detail, so whoever navigates
  // here must pass the type that belongs to the request. The id is converted to a number before it
  // goes to the win view.
  const { requestId, lotteryType } = route.params;
  const detail = useAppSelector(selectRequestDetail);
  // The header's back button goes to Home and not to the previous screen. A falsy result shows the
  // reject view, so the detail should already be in the store when this screen opens.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="resultEntry">
      <HeaderBar
        title={lotteryType === LOTTERY_TYPE.RANDOM ? '抽選結果確認' : '申し込み確認'}
        goBack={() => navigate('Home')}
        testID="resultEntry.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        {detail.result ? (
          <WinView detail={detail} requestId={Number(requestId)} lotteryType={lotteryType} />
        ) : (
          <RejectView detail={detail} lotteryType={lotteryType} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card title has a plain size of 20 that does not pass through xdH. The choice of white on the
 * win card rests on that size and weight, so shrinking or thinning the title affects its
 * legibility.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingVertical: xdH(16) },
  card: {
    width: xdW(300),
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: xdH(16),
    marginBottom: xdH(12),
  },
  cardTitle: { fontWeight: 'bold', fontSize: 20, marginBottom: xdH(8) },
  picture: { width: xdW(180), height: xdH(110), marginBottom: xdH(10) },
  instructions: { alignItems: 'center', marginVertical: xdH(10) },
  instruction: { fontSize: xdH(13), color: '#333333', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  small: { fontSize: xdH(11), color: '#333333', textAlign: 'center', marginVertical: 2 },
  copyBlock: { alignItems: 'center', marginVertical: xdH(8) },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  copyLabel: { fontWeight: 'bold', fontSize: xdH(13), color: '#333333' },
  button: { marginTop: xdH(12) },
  rejectNote: {
    fontSize: xdH(13),
    color: '#333333',
    textAlign: 'center',
    marginTop: xdH(12),
    width: xdW(300),
  },
});
