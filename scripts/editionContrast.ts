import { readableColor } from '../src/components/readableColor';

/**
 * The edition colours the app draws text (and controls) with, and the contrast each pair
 * must reach: 4.5:1 for text, 3:1 for what is not text. `darkened`: the app never draws the
 * colour as written but through readableColor, so the pair is checked as drawn.
 */
const PAIRS: { text: string; background: string; minimum: number; darkened?: boolean }[] = [
  { text: 'PRIMARY', background: 'WHITE', minimum: 4.5 }, // links; white on primary buttons
  { text: 'PRIMARYDARK', background: 'WHITE', minimum: 4.5 }, // headings, links, tab labels
  { text: 'PRIMARYDARK', background: 'LIGHT', minimum: 4.5 }, // light buttons
  { text: 'DANGER', background: 'WHITE', minimum: 4.5, darkened: true }, // warnings; white on danger buttons
  { text: 'INFO', background: 'WHITE', minimum: 4.5 }, // white on info buttons
  { text: 'SUCCESS', background: 'WHITE', minimum: 4.5 }, // white on success buttons
  { text: 'PRIMARYDARK', background: 'HOME', minimum: 3 }, // the carousel's dots and arrows
];

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#RRGGBB" colours (1 to 21). */
export function contrastRatio(first: string, second: string): number {
  const [dark, light] = [luminance(first), luminance(second)].sort((a, b) => a - b);
  return (light + 0.05) / (dark + 0.05);
}

const HEX = /^#[0-9A-Fa-f]{6}$/;

/** Each pair of an edition's colours that reads too faintly, as "<keys>: <what is wrong>". */
export function contrastProblems(colors: Record<string, string> | undefined): string[] {
  if (!colors) return [];
  const problems: string[] = [];
  for (const { text, background, minimum, darkened } of PAIRS) {
    const [written, back] = [colors[text], colors[background]];
    if (!HEX.test(written ?? '') || !HEX.test(back ?? '')) continue;
    const fore = darkened ? readableColor(written, back, minimum) : written;
    const ratio = contrastRatio(fore, back);
    if (ratio < minimum) {
      problems.push(
        `extra.colors.${text} on extra.colors.${background}: contrast ${ratio.toFixed(2)}:1, needs ${minimum}:1`,
      );
    }
  }
  return problems;
}
