/*
 * Checks as plain string functions, with nothing rendered, how wordRuns cuts a text and how
 * leadingUnit measures the unit at its start. The brackets show where the cuts fall but not
 * whether a run is kept as figures or as word.
 */
import { leadingUnit, wordRuns } from './wordRuns';

/** The runs kept whole, each in brackets. */
const kept = (text: string) =>
  wordRuns(text)
    .map((run) => (run.keep === 'none' ? run.text : `[${run.text}]`))
    .join('');

describe('word runs', () => {
  it.each([
    ['プレミアム率', '[プレミアム率]'],
    ['お買い物に使える商品券 1,000円', '[お買い物]に使える[商品券] [1,000円]'],
    [
      '抽選結果を発表しました。ホーム画面からご確認ください。',
      '[抽選結果]を[発表]しました。[ホーム][画面]から[ご確認]ください。',
    ],
    ['プレミアム付電子商品券（第1弾）', '[プレミアム][付電子][商品券]（[第1弾]）'],
    ['利用期限：2027-01-13 23:59まで', '[利用期限]：[2027-01-13] [23:59]まで'],
    ['2027年1月13日から', '[2027年1月13日]から'],
    [
      'コールセンター(0120-000-111)までお問合せください。',
      '[コールセンター]([0120-000-111])まで[お問合せ]ください。',
    ],
    [
      '商品券に残高がある場合、払い戻しはされません。',
      '[商品券]に[残高]がある[場合]、[払い戻し]はされません。',
    ],
    ['SIP-0001-4827-3916', '[SIP-0001-4827-3916]'],
    ['taro.yamada@demo.example', '[taro.yamada]@[demo.example]'],
    ['春の商店街応援商品券', '春の[商店街][応援][商品券]'],
    ['夏休み子育て応援商品券', '[夏休み][子育て][応援][商品券]'],
  ])('keeps the words of %p', (text, expected) => {
    // Neighbouring brackets are separate runs, so a line may still break between them.
    expect(kept(text)).toBe(expected);
  });

  it.each([
    ['a single character', 'は'],
    ['a compound too long for a line', '自動運転乗車希望者登録受付窓口案内'],
    ['a web address', 'https://example.com/a/very/long/path'],
  ])('leaves %s to the platform', (_, text) => {
    expect(kept(text)).toBe(text);
  });

  it('gives the text back whole', () => {
    const text = 'お申し込みを取り消してよろしいですか？ 30%（上限5,000円）';
    // The web keepWords draws only the runs, so a character lost here would vanish from the
    // screen.
    expect(
      wordRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });

  it.each([
    ['円', 1],
    ['円（税込）', 1],
    ['ポイント', 4],
    ['（税込）', 0],
  ])('finds the unit at the start of %p', (text, length) => {
    // The result is a slice length: "円（税込）" gives 1, so "円" joins the amount and "（税込）" follows; 0
    // means no unit.
    expect(leadingUnit(text)).toBe(length);
  });
});
