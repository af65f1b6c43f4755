/**
 * Where a Japanese line may not break: the runs of a text that are one word to a reader.
 * Browsers and phones break Japanese between any two characters, which splits words
 * ("プレミアム/率", "お買い/物"), numbers with their units ("第/1弾") and dates ("2027-01-/13").
 * These rules find such runs; everything else keeps the platform's own line breaking.
 */

const KANJI = '\\u3400-\\u4DBF\\u4E00-\\u9FFF\\uF900-\\uFAFF々〆ヶ';
const KATAKANA = '\\u30A1-\\u30FAー\\uFF66-\\uFF9F';
/** Hiragana that are not particles: inside a word they are its inflection ("買い物", "申し込み"). */
const PARTICLES = 'はがをにでとのもへやかよねな';
const DIGIT = '0-9０-９';
const UNIT = '円|%|％|弾|件|枚|回|日|月|年|時|分|秒|歳|桁|口|名|人|個|点|ポイント|pt';

const inflection = `(?:(?![${PARTICLES}])[\\u3041-\\u3096])`;
/**
 * A kana after the word's last kanji ends the word only before a particle or what is not
 * hiragana: before further hiragana it starts the ending ("開始/しました", "ご確認/ください").
 */
const ending = `(?:${inflection}(?=[${PARTICLES}てく]|[^\\u3041-\\u3096]|$))`;
const digits = `[${DIGIT}](?:[${DIGIT},.:/\\-]*[${DIGIT}])?`;

/** A number with its prefix, inner units and unit: "第1弾", "1,000円", "2027年1月13日", "2027-01-13". */
const NUMBER = `[第¥￥]?${digits}(?:[年月日時分]${digits})*(?:${UNIT})?`;
/**
 * A code of Latin letters and digits: "SIP-0001-4827-3916". An e-mail address may break at
 * its "@", as it can be longer than a line.
 */
const CODE = `[A-Za-z0-9](?:[A-Za-z0-9._+\\-/:]*[A-Za-z0-9])?`;
/** A katakana word with a one-kanji suffix: "プレミアム率" (but not "プレミアム付電子…"). */
const KATAKANA_WORD = `[${KATAKANA}]{2,}(?:[${KANJI}](?![${KANJI}]))?`;
/**
 * A kanji word with its honorific prefix and inflection: "お買い物", "お問合せ", "払い戻し",
 * "商品券". A kana between kanji joins only a single kanji after it ("買い物", "申し込み"):
 * before two or more it starts the next word ("夏休み/子育て").
 */
const KANJI_WORD = `[おご]?[${KANJI}]+(?:${inflection}[${KANJI}](?![${KANJI}]))*${ending}?`;

const LEADING_UNIT = new RegExp(`^(?:${UNIT})`);

/** The length of the unit that a text starts with ("円" of "円（税込）"), or 0. */
export function leadingUnit(text: string): number {
  return LEADING_UNIT.exec(text)?.[0].length ?? 0;
}

const RUN = new RegExp(`(${NUMBER})|(${CODE})|(${KATAKANA_WORD}|${KANJI_WORD})`, 'g');

/** Longer runs keep the platform's breaking: no line must overflow for a long compound. */
const LONGEST_WORD = 12;
const LONGEST_CODE = 24;

/**
 * Words that the app's long compounds are made of: a compound that cannot fit its line breaks
 * before one of them ("商店街応援/商品券"), never inside one.
 */
const COMPOUND_PARTS = ['商品券', '商店街', '応援', '電子'];

/** The compound in the words it is made of, each of at least two characters. */
function compoundParts(run: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let at = 2; at <= run.length - 2; at += 1) {
    if (at - start >= 2 && COMPOUND_PARTS.some((part) => run.startsWith(part, at))) {
      parts.push(run.slice(start, at));
      start = at;
    }
  }
  parts.push(run.slice(start));
  return parts;
}

export type WordRun = {
  text: string;
  /**
   * `figures` for numbers and codes (never broken, not even after their hyphens), `word`
   * for a word broken only where it cannot fit its line, `none` for text between them.
   */
  keep: 'figures' | 'word' | 'none';
};

/** The text in runs, in order; joined they give the text back. */
export function wordRuns(text: string): WordRun[] {
  const runs: WordRun[] = [];
  let end = 0;
  const plain = (upTo: number) => {
    if (upTo > end) runs.push({ text: text.slice(end, upTo), keep: 'none' });
  };
  for (const match of text.matchAll(RUN)) {
    const [run, number, code] = match;
    const figures = number !== undefined || code !== undefined;
    const longest = figures ? LONGEST_CODE : LONGEST_WORD;
    // A single character cannot break; a run too long to keep breaks as the platform does.
    if (run.length < 2 || run.length > longest) continue;
    plain(match.index);
    if (figures) runs.push({ text: run, keep: 'figures' });
    else runs.push(...compoundParts(run).map((part) => ({ text: part, keep: 'word' as const })));
    end = match.index + run.length;
  }
  plain(text.length);
  return runs;
}
