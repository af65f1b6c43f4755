/**
 * Scaled units. Every size on screen is written in design units of a frame 320 units wide
 * and 692.9066666666666 units high, and becomes a share of the current window.
 */
import { Dimensions, PixelRatio } from 'react-native';

export const DESIGN_WIDTH = 320;
export const DESIGN_HEIGHT = 692.9066666666666;

/** n design units as a bare percentage of the base (320 unless another base is given). */
export function xdWidth(n: number, base: number = DESIGN_WIDTH): number {
  return (n / base) * 100;
}

/** n design units as a bare percentage of the base (692.9066666666666 unless given). */
export function xdHeight(n: number, base: number = DESIGN_HEIGHT): number {
  return (n / base) * 100;
}

/** n width units in layout points of the window, rounded to the nearest physical pixel. */
export function xdW(n: number): number {
  const { width } = Dimensions.get('window');
  return PixelRatio.roundToNearestPixel((width * xdWidth(n)) / 100);
}

/** n height units in layout points of the window, rounded to the nearest physical pixel. */
export function xdH(n: number): number {
  const { height } = Dimensions.get('window');
  return PixelRatio.roundToNearestPixel((height * xdHeight(n)) / 100);
}

/**
 * The resident's text size. Every text of the app is drawn at its design size times the
 * chosen factor; "standard" is the design itself, so the default draws exactly as designed.
 */
export const TEXT_SIZES = {
  standard: { label: '標準', factor: 1 },
  large: { label: '大きい', factor: 1.25 },
  extraLarge: { label: 'とても大きい', factor: 1.5 },
} as const;

export type TextSize = keyof typeof TEXT_SIZES;

export const TEXT_SIZE_ORDER: readonly TextSize[] = ['standard', 'large', 'extraLarge'];

export function isTextSize(value: unknown): value is TextSize {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TEXT_SIZES, value);
}

let currentTextSize: TextSize = 'standard';
const textSizeListeners = new Set<() => void>();

/** The chosen text size; read by the text components as they draw. */
export function getTextSize(): TextSize {
  return currentTextSize;
}

/** Changes the text size for every screen at once (the text components redraw). */
export function setTextSize(size: TextSize): void {
  if (size === currentTextSize) return;
  currentTextSize = size;
  textSizeListeners.forEach((listener) => listener());
}

/** Calls the listener after each change of the text size; returns the unsubscribe. */
export function subscribeTextSize(listener: () => void): () => void {
  textSizeListeners.add(listener);
  return () => {
    textSizeListeners.delete(listener);
  };
}

/** The factor of the chosen text size. */
export function textScale(): number {
  return TEXT_SIZES[currentTextSize].factor;
}

/**
 * A size that follows the text (a row or box height written in height units): n height
 * units times the text size's factor. At "standard" it equals xdH(n).
 */
export function xdText(n: number): number {
  return PixelRatio.roundToNearestPixel(xdH(n) * textScale());
}
