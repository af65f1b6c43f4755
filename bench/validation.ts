/**
 * Every validator on hostile texts of 1 MB and 4 MB (UTF-8 bytes). A rule that is linear in
 * the text's length takes the same time per byte at both sizes, so the ratio of the two
 * stays near 1; a pattern that backtracks shows up as a large ratio (or never finishes).
 *
 * The absolute figures are upper bounds: under tsx every call into another module goes
 * through export getters, which the app's bundle does not have. Compare ratios, not ns.
 */
import {
  address1Validate,
  address2Validate,
  ageValidate,
  authCodeValidate,
  birthDayValidate,
  byteCountValidate,
  emailValidate,
  isSurrogate,
  loginEmailValidate,
  nameValidate,
  nonRfcEmailValidate,
  notEmptyValidate,
  nowPasswordValidate,
  objValidate,
  passwordValidate,
  phoneValidate,
  postCodeValidate,
  rubyValidate,
  shopIdValidate,
  surrogateValidate,
} from '@/validation/validators';

export const title = 'validators on hostile texts, time per UTF-8 byte';

const MB = 1024 * 1024;
const SIZES = [1 * MB, 4 * MB] as const;
/** Time spent on each measurement, and the fewest runs taken; the fastest run counts. */
const MIN_MEASURE_NS = 40e6;
const MIN_RUNS = 7;
const WARM_UP_RUNS = 2;
const MAX_RUNS = 500;
/**
 * Growth labels by ratio. Linear work gives 1 (n log n about 1.1, quadratic 4); a check that
 * answers after a fixed prefix of the text gives 1/4. Run-to-run noise stays within ±50 %.
 */
const SUPERLINEAR_RATIO = 2;
const FLAT_RATIO = 0.5;

type Input = {
  /** The text under test. */
  text: string;
  /** A different text of the same length, as the "current value" of the same-value checks. */
  other: string;
};

type Kind = { name: string; prefix?: string; unit: string; suffix?: string };

/** Texts that make naive address, digit and surrogate patterns work hardest. */
const KINDS: Kind[] = [
  { name: 'dot run', prefix: 'a', unit: '.', suffix: '@example.com' },
  { name: 'dotted atoms', unit: 'a.', suffix: 'a@example.com' },
  { name: '"@" run', unit: '@' },
  { name: 'quote run', unit: '"', suffix: '@example.com' },
  { name: 'domain labels', prefix: 'taro@', unit: 'a-0.', suffix: 'jp' },
  { name: 'kana, kanji, emoji', unit: 'カナ漢字😀ひらがなヴー' },
  { name: 'unpaired surrogates', unit: '\uD83Da\uDE00\uD800\uDBFF1' },
  { name: 'digits and hyphens', unit: '090-1234-' },
  { name: 'white space', unit: ' \u3000\t\u00a0' },
];

type Subject = { name: string; readsText: boolean; run: (input: Input) => unknown };

const subject = (name: string, run: (input: Input) => unknown, readsText = true): Subject => ({
  name,
  run,
  readsText,
});

const SUBJECTS: Subject[] = [
  subject('passwordValidate', ({ text }) => passwordValidate(text)),
  subject('nowPasswordValidate', ({ text }) => nowPasswordValidate(text, false)),
  subject('nowPasswordValidate (flag)', ({ text }) => nowPasswordValidate(text, true)),
  subject('emailValidate', ({ text }) => emailValidate(text)),
  subject('emailValidate (current)', ({ text, other }) => emailValidate(text, other)),
  subject('nonRfcEmailValidate', ({ text }) => nonRfcEmailValidate(text)),
  subject('nonRfcEmailValidate (current)', ({ text, other }) => nonRfcEmailValidate(text, other)),
  subject('loginEmailValidate (flag)', ({ text }) => loginEmailValidate(text, true)),
  subject('phoneValidate', ({ text }) => phoneValidate(text)),
  subject('phoneValidate (current)', ({ text, other }) => phoneValidate(text, other)),
  subject('postCodeValidate', ({ text }) => postCodeValidate(text)),
  subject('authCodeValidate', ({ text }) => authCodeValidate(text)),
  subject('rubyValidate', ({ text }) => rubyValidate(text)),
  subject('ageValidate', ({ text }) => ageValidate(text)),
  subject('shopIdValidate', ({ text }) => shopIdValidate(text)),
  subject('nameValidate', ({ text }) => nameValidate(text)),
  subject('address1Validate', ({ text }) => address1Validate(text)),
  subject('address2Validate', ({ text }) => address2Validate(text)),
  subject('surrogateValidate', ({ text }) => surrogateValidate(text)),
  subject('byteCountValidate', ({ text }) => byteCountValidate(text)),
  subject('isSurrogate', ({ text }) => isSurrogate(text)),
  subject('notEmptyValidate', ({ text }) => notEmptyValidate(text, '氏名')),
  subject('birthDayValidate', ({ text }) => birthDayValidate(text, text, text), false),
  subject('objValidate', ({ text, other }) => objValidate({ text, other }, ['other']), false),
];

const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');

/** Repeats the kind's unit until the whole text holds about `bytes` bytes of UTF-8. */
function build(kind: Kind, bytes: number): Input {
  const prefix = kind.prefix ?? '';
  const suffix = kind.suffix ?? '';
  const room = bytes - byteLength(prefix) - byteLength(suffix);
  const body = kind.unit.repeat(Math.max(1, Math.round(room / byteLength(kind.unit))));
  // Flat strings, so that no run pays for flattening a rope.
  const text = Buffer.from(prefix + body + suffix, 'utf16le').toString('utf16le');
  const other = Buffer.from('x' + text.slice(1), 'utf16le').toString('utf16le');
  return { text, other };
}

// Every answer is read, so that the compiler cannot drop a call whose result goes unused.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- written only, on purpose
let sink = 0;

function timeOnce(subjectToRun: Subject, input: Input): number {
  const start = process.hrtime.bigint();
  const answer = subjectToRun.run(input);
  const elapsed = Number(process.hrtime.bigint() - start);
  if (answer) sink++;
  return elapsed;
}

/**
 * Fastest run of `subject` on each input, in nanoseconds. The inputs take turns, so that
 * both sizes meet the same compiled code and the same state of the heap.
 */
function measure(subjectToRun: Subject, inputs: readonly Input[]): number[] {
  for (let warm = 0; warm < WARM_UP_RUNS; warm++) {
    for (const input of inputs) timeOnce(subjectToRun, input);
  }
  const best = inputs.map(() => Infinity);
  let spent = 0;
  for (let runs = 0; runs < MAX_RUNS && (runs < MIN_RUNS || spent < MIN_MEASURE_NS); runs++) {
    inputs.forEach((input, index) => {
      const elapsed = timeOnce(subjectToRun, input);
      best[index] = Math.min(best[index], elapsed);
      spent += elapsed;
    });
  }
  return best;
}

type Row = { subject: string; kind: string; perByte: number[]; ratio: number; growth: string };

function growthOf(item: Subject, ratio: number): string {
  if (!item.readsText) return 'constant';
  if (ratio > SUPERLINEAR_RATIO) return 'SUPERLINEAR';
  return ratio < FLAT_RATIO ? 'flat' : 'linear';
}

function printTable(rows: Row[]): void {
  const headers = ['validator', 'input kind', 'ns/byte 1 MB', 'ns/byte 4 MB', 'ratio', 'growth'];
  const cells = rows.map((row) => [
    row.subject,
    row.kind,
    row.perByte[0].toFixed(4),
    row.perByte[1].toFixed(4),
    row.ratio.toFixed(2),
    row.growth,
  ]);
  const widths = headers.map((header, column) =>
    Math.max(header.length, ...cells.map((line) => line[column].length)),
  );
  const format = (line: string[]) =>
    line
      .map((cell, column) =>
        column < 2 || column === 5 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(format(headers));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of cells) console.log(format(line));
}

export function run(): void {
  const rows: Row[] = [];
  for (const kind of KINDS) {
    const inputs = SIZES.map((size) => build(kind, size));
    for (const item of SUBJECTS) {
      const times = measure(item, inputs);
      const perByte = times.map((time, index) => time / byteLength(inputs[index].text));
      const ratio = perByte[1] / perByte[0];
      rows.push({
        subject: item.name,
        kind: kind.name,
        perByte,
        ratio,
        growth: growthOf(item, ratio),
      });
    }
  }
  printTable(rows);

  const timed = rows.filter((row) => row.growth !== 'constant');
  const worst = timed.reduce((a, b) => (b.ratio > a.ratio ? b : a));
  const suspects = timed.filter((row) => row.growth === 'SUPERLINEAR');
  const flat = timed.filter((row) => row.growth === 'flat').length;
  console.log(
    `\n${timed.length} rows on text (birthDayValidate and objValidate read none); ` +
      `${flat} flat (the answer is known after a prefix of the text).` +
      `\nRatio 4 MB / 1 MB: median ${median(timed.map((row) => row.ratio)).toFixed(2)}, ` +
      `highest ${worst.ratio.toFixed(2)} (${worst.subject}, ${worst.kind}).` +
      `\n${suspects.length === 0 ? 'Every validator grows linearly.' : `${suspects.length} rows grow faster than the text.`}`,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
