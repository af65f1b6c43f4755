type Rgb = [number, number, number];

function parseHex(color: string): Rgb | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!match) return null;
  const digits =
    match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const toHex = (rgb: Rgb) =>
  '#' +
  rgb
    .map((value) => Math.round(value).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

/**
 * The colour as close to `color` as keeps text in it readable on `background` (or white text
 * on it, when it is the background): darkened step by step until the contrast reaches
 * `minimum` (4.5:1 for body text). A colour that already reaches it, or one not written as
 * #RGB or #RRGGBB, is returned unchanged.
 */
export function readableColor(color: string, background = '#FFFFFF', minimum = 4.5): string {
  const rgb = parseHex(color);
  const ground = parseHex(background);
  if (!rgb || !ground || ratio(rgb, ground) >= minimum) return color;
  for (let share = 0.97; share > 0; share -= 0.03) {
    const darker = rgb.map((value) => value * share) as Rgb;
    if (ratio(darker, ground) >= minimum) return toHex(darker);
  }
  return '#000000';
}
