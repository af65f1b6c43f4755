/*
 * Checks that readableColor leaves a colour alone when it already reads well or cannot be parsed,
 * and otherwise darkens it to just past 4.5:1. The ratio is worked out again by the helpers at the
 * end, so a mistake in the module's own formula would show up here.
 */
import { readableColor } from './readableColor';

describe('readableColor', () => {
  it.each([
    ['a colour that already reads well stays', '#0E4D41', '#FFFFFF', '#0E4D41'],
    ['a shorthand colour that reads well stays', '#000', '#FFF', '#000'],
    ['a colour it cannot read stays', 'rgba(0,0,0,0.5)', '#FFFFFF', 'rgba(0,0,0,0.5)'],
  ])('%s', (_case, color, background, expected) => {
    expect(readableColor(color, background)).toBe(expected);
  });

  it.each([
    ['red text on light grey', '#E02020', '#F4F4F4'],
    ['a red ground under white text', '#D64541', '#FFFFFF'],
    ['a pale yellow', '#FFEE88', '#FFFFFF'],
  ])('darkens %s just enough for 4.5:1', (_case, color, background) => {
    const darker = readableColor(color, background);
    expect(darker).not.toBe(color);
    expect(contrast(darker, background)).toBeGreaterThanOrEqual(4.5);
    // Only just: the colour stays near the edition's own.
    expect(contrast(darker, background)).toBeLessThan(5);
  });
});

/**
 * Needs the six-digit form: '#0E4D41' gives 14, 77 and 65, while a shorthand such as '#000' would
 * end in NaN, so the shorthand case compares strings only.
 */
function channels(hex: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
}

/** WCAG 2 contrast ratio, written out independently of the module under test. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = channels(hex).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
