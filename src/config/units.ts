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
