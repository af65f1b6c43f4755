/*
 * Renders static guidance for a code that has not arrived: first the points to check, then the
 * numbered steps of the voice call, each followed by its picture. It takes no props and starts
 * nothing itself; the button that its text mentions belongs to the screen around it. The one value
 * worked out at run time is the picture width, which follows the window and is shared by the three
 * pictures.
 */
import {
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { SentenceBlock } from '@/components/account';
import { DANGER_COLOR } from '@/components/dangerColor';
import { xdH } from '@/config/units';
import { Text } from '@/config/text';

/**
 * The paths are literals because the React Native bundler resolves require while building and
 * cannot follow a computed path. The entry for the code form follows the platform: iOS gets its
 * own picture and every other platform the default one.
 */
const pictures = {
  smartphoneWoman: require('@/assets/images/voice/smartphone_woman_simple.png'),
  smartphoneCallingWoman: require('@/assets/images/voice/smartphone_calling_woman_simple.png'),
  authCodeForm: Platform.select({
    ios: require('@/assets/images/voice/auth_code_form_ios.png'),
    default: require('@/assets/images/voice/auth_code_form_android.png'),
  }),
};

/** One step's picture, scaled to fit the width of the guidance. */
function StepPicture({
  source,
  width,
  height,
}: {
  source: ImageSourcePropType;
  /**
   * Width and height describe the box, not the image: "contain" fits the picture inside without
   * distortion, so a differently shaped picture leaves empty space at two sides.
   */
  width: number;
  height: number;
}) {
  return (
    <Image
      source={source}
      style={[styles.picture, { width, height }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** What to check when no code arrives, and how the automated voice call goes, step by step. */
export function VoiceGuidance() {
  // The hook renders the guidance again when the window changes, for instance on rotation, so the
  // pictures keep fitting.
  const { width } = useWindowDimensions();
  // The 30 is the block's horizontal padding of 15 on both sides: a window 390 wide gives pictures
  // 360 wide. Math.max keeps the width from going negative in a window narrower than 30.
  const pictureWidth = Math.max(0, width - 30);

  return (
    <View style={styles.block} testID="voiceGuidance">
      <SentenceBlock
        lines={['※再送信しても認証コードが届かない場合']}
        color={DANGER_COLOR}
        fontSize={xdH(14)}
        style={styles.left}
        textStyle={styles.leftText}
      />
      {[
        '・携帯電話番号の入力が誤っていないかご確認ください。',
        '・お客様の通信環境によっては認証コードの到着に数分かかる場合もございます。',
        '・スマートフォンの電波状況を確認いただき、通信の良好な場所でお試しくださいますようお願いいたします。',
        '・いま本アプリをご利用中のスマートフォンの携帯電話番号かどうかを確認してください。',
      ].map((line) => (
        <Text key={line} allowFontScaling={false} style={styles.text}>
          {line}
        </Text>
      ))}
      <SentenceBlock
        lines={[
          '上記をご確認されても認証コードが届かない場合には、音声認証を行うことができます。',
          '',
          '音声認証とは、指定の電話番号からの着信で、自動音声によってご案内した認証コードを入力いただく仕組みのことをいいます。',
        ]}
        color={DANGER_COLOR}
        fontSize={xdH(14)}
        style={[styles.left, styles.gap]}
        textStyle={styles.leftText}
      />
      <Text allowFontScaling={false} style={[styles.text, styles.gap]}>
        {'■手順\n\n①'}
        <Text style={styles.underline}>お手元にメモのご用意をいただき、</Text>
        {'アプリの画面から「音声認証を開始する」のボタンを押していただきます、\n'}
        <Text style={styles.underline}>
          その後、画面で表示される電話番号から、変更したい携帯電話番号へ着信があります。
        </Text>
      </Text>
      <StepPicture source={pictures.smartphoneWoman} width={pictureWidth} height={120} />
      <Text allowFontScaling={false} style={styles.text}>
        {'②確認音声が流れます。'}
        <Text style={styles.underline}>認証コードを音声でご案内します。</Text>
        {'ご案内が終了しましたら電話をお切りください。'}
      </Text>
      <StepPicture source={pictures.smartphoneCallingWoman} width={pictureWidth} height={120} />
      <Text allowFontScaling={false} style={styles.text}>
        ③この画面に戻り、数字4桁の認証コードをご入力ください。
      </Text>
      <StepPicture source={pictures.authCodeForm} width={pictureWidth} height={280} />
      <Text allowFontScaling={false} style={styles.text}>
        {'※音声認証の手順は以上となります。\n\n音声認証を開始しますか？'}
      </Text>
    </View>
  );
}

/**
 * The horizontal padding of block is counted in pictureWidth above; change the two together, or
 * the pictures no longer line up with the text.
 */
const styles = StyleSheet.create({
  block: {
    width: '100%',
    paddingHorizontal: 15,
    alignItems: 'flex-start',
  },
  left: {
    width: '100%',
    alignItems: 'flex-start',
  },
  leftText: {
    textAlign: 'left',
  },
  gap: {
    marginTop: xdH(12),
  },
  text: {
    fontSize: xdH(14),
    color: '#333333',
    textAlign: 'left',
    lineHeight: xdH(21),
  },
  underline: {
    textDecorationLine: 'underline',
  },
  picture: {
    alignSelf: 'center',
    marginVertical: xdH(10),
  },
});
