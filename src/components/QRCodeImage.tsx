import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrDrawing } from './qrModules';

export type QRCodeImageProps = {
  /** The text to encode; must not be empty. */
  value: string;
  /** Width and height in points, quiet zone included. */
  size: number;
  /** The image's accessible name. */
  accessibilityLabel: string;
  testID?: string;
};

/** A QR code of a text, drawn as vector graphics (on the web as an inline SVG). */
export function QRCodeImage({ value, size, accessibilityLabel, testID }: QRCodeImageProps) {
  const { extent, path } = useMemo(() => qrDrawing(value), [value]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${extent} ${extent}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Rect x={0} y={0} width={extent} height={extent} fill="#FFFFFF" />
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
