/**
 * Colours and design units for the components, read from the edition configuration.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { editionConfig } from '@/config';

type ColorName =
  | 'PRIMARY'
  | 'PRIMARYDARK'
  | 'DANGER'
  | 'DISABLED'
  | 'INFO'
  | 'LIGHT'
  | 'SUCCESS'
  | 'SHADOW'
  | 'WHITE'
  | 'HOME';

export const colors: Record<ColorName, string> = editionConfig.colors ?? {};

const DESIGN_WIDTH = 320;
const DESIGN_HEIGHT = 692.9066666666666;

/**
 * Scales by window width over 320, so 160 units make half the window, rounded to a device pixel.
 * The window is measured at each call; a stored result does not follow a later resize.
 */
export function xdW(units: number): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').width * units) / DESIGN_WIDTH);
}

export function xdH(units: number): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').height * units) / DESIGN_HEIGHT);
}
