/*
 * Draws the password prompt and the card-holding instructions as one scrolling column under a
 * header that stays in place. The password has a single home, a state value that the text field
 * both shows and updates. Text and spacing are sized by the design units, while the instruction
 * picture follows the live window width. The holding text is looked up by the reader position that
 * the device module reports, so the screen itself makes no platform check.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EntryScreenProps } from '@/navigation/types';
import { CommonButton, GuardedTouchable, HeaderBar, TextField } from '@/components';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';
import { deviceInfo } from '@/platform/device';

import { CARD_READING_ASPECT, entryPictures } from './pictures';

/** How to hold the phone to the card, by where this phone reads it. */
const HOW_TO_HOLD = {
  top: '上の図のように、iPhoneの上部をマイナンバーカードの中央に置き、読み取り開始ボタンを押してください。',
  back: '上の図のように、スマートフォンの背面をマイナンバーカードの中央に置き、読み取り開始ボタンを押してください。',
} as const;

/** A blue link that leads nowhere yet: the pages it would open are not part of the app. */
function DeadLink({ testID }: { testID: string }) {
  // The role is given explicitly because a touchable around a text does not announce itself as a
  // link to a screen reader. The testID comes from the caller, since the screen draws this link
  // twice with the same wording and tests could not tell the two apart by text.
  return (
    <GuardedTouchable onPress={() => undefined} accessibilityRole="link" testID={testID}>
      <Text allowFontScaling={false} style={styles.link}>
        こちら
      </Text>
    </GuardedTouchable>
  );
}

/**
 * Asks for the password of the card's signature certificate and shows how to hold the phone.
 * Reading the card is outside the app: the password stays in this screen's state only,
 * hidden, never filled in or offered for saving, and goes with the screen.
 */
export function ReadingMyNumberCardScreen({ navigation }: EntryScreenProps<'ReadingMyNumberCard'>) {
  // The field is controlled: it displays this value and passes edits straight to the setter, so
  // the two must stay wired together or typing would have no visible effect.
  const [password, setPassword] = useState('');
  // The hook re-renders the screen when the window changes, for example on rotation or in split
  // view; a width read once would leave the picture at its old size.
  const { width } = useWindowDimensions();
  // One margin of xdW(20) is taken off on each side. If xdW(20) came to 20 in a 390 wide window,
  // the picture would be 390 - 40 = 350 wide, and its height would be 350 divided by
  // CARD_READING_ASPECT, which is therefore width over height.
  const pictureWidth = width - 2 * xdW(20);

  // Only the top and bottom insets are applied here. HOW_TO_HOLD has exactly the keys "top" and
  // "back", so a new reader position needs its own text there, or the paragraph under the picture
  // would come out blank.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="readingMyNumberCard">
      <HeaderBar
        title="マイナンバーカード読み取り"
        goBack={() => navigation.goBack()}
        testID="readingMyNumberCard.header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.centred}>
          マイナンバーカードの署名用電子証明書の
        </Text>
        <Text allowFontScaling={false} style={styles.centred}>
          パスワードを入力ください
        </Text>
        <Text allowFontScaling={false} style={[styles.centred, styles.smaller]}>
          （英大文字、数字の混在6～16文字）
        </Text>
        <View style={styles.field}>
          <TextField
            label="パスワード"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            eyeIcon
            allowEmpty
            autoComplete="off"
            autoCorrect={false}
            autoCapitalize="none"
            textContentType="none"
            importantForAutofill="no"
            testID="readingMyNumberCard.password"
          />
        </View>
        <Text allowFontScaling={false} style={styles.warning}>
          5回間違えるとパスワードがロックされます
        </Text>
        <Text allowFontScaling={false} style={styles.centred}>
          {
            '※パスワードを忘れた方又はロックされた方は\n住民窓口センター・支所等にお越しいただくか、\nコンビニで手続きを行ってください。'
          }
        </Text>
        <View style={styles.inline}>
          <Text allowFontScaling={false} style={styles.text}>
            （詳しい手続き方法は
          </Text>
          <DeadLink testID="readingMyNumberCard.procedureLink" />
          <Text allowFontScaling={false} style={styles.text}>
            ）
          </Text>
        </View>
        <CommonButton
          size="large"
          bold
          primary
          onPress={() => undefined}
          testID="readingMyNumberCard.start"
        >
          読み取り開始
        </CommonButton>
        <Image
          source={entryPictures.cardReading}
          style={{
            width: pictureWidth,
            height: pictureWidth / CARD_READING_ASPECT,
            marginVertical: xdH(14),
          }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text
          allowFontScaling={false}
          style={[styles.text, styles.wide]}
          testID="readingMyNumberCard.howToHold"
        >
          {HOW_TO_HOLD[deviceInfo.cardReaderSpot]}
        </Text>
        <View style={styles.inline}>
          <Text allowFontScaling={false} style={[styles.text, styles.smaller]}>
            機種ごとの読み取り位置は
          </Text>
          <DeadLink testID="readingMyNumberCard.positionLink" />
        </View>
        <Text allowFontScaling={false} style={[styles.text, styles.wide]}>
          ※金属製の机の上では、カードが認識されない場合があります。
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * These sizes are computed once, when the module loads, unlike the picture's, which is worked out
 * on each render. Where two styles are combined the later one wins, so "smaller" has to stand
 * after "centred" or "text" to lower the font size. "wide" gives the long paragraphs a fixed width
 * to wrap in, because the centred column would otherwise size them by their content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingVertical: xdH(16) },
  centred: { fontSize: xdH(13), color: '#333333', textAlign: 'center' },
  smaller: { fontSize: xdH(11) },
  field: { width: xdW(300), marginVertical: xdH(10) },
  warning: { color: '#C5383B', fontSize: xdH(12), marginBottom: xdH(10) },
  inline: { flexDirection: 'row', alignItems: 'center', marginVertical: xdH(8) },
  text: { fontSize: xdH(13), color: '#333333' },
  link: { fontSize: xdH(13), color: '#0A5FB4', textDecorationLine: 'underline' },
  wide: { width: xdW(300), marginVertical: xdH(4) },
});
