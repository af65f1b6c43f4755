import { create } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** Light modules kept around the code, as readers expect. */
const QUIET_ZONE = 4;

/** One SVG path over the dark modules of a square module matrix. */
export function darkModulesPath(size: number, isDark: (row: number, column: number) => boolean) {
  const parts: string[] = [];
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (isDark(row, column)) parts.push(`M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return parts.join('');
}

export type QRCodeImageProps = {
  value: string;
  /** Width and height in points, quiet zone included. */
  size: number;
  /** The image's accessible name. */
  accessibilityLabel: string;
  testID?: string;
};

/** A QR code of a text, drawn as vector graphics (on the web as an inline SVG). */
export function QRCodeImage({ value, size, accessibilityLabel, testID }: QRCodeImageProps) {
  const { modules, path } = useMemo(() => {
    const matrix = create(value, { errorCorrectionLevel: 'M' }).modules;
    return {
      modules: matrix.size,
      path: darkModulesPath(matrix.size, (row, column) => Boolean(matrix.get(row, column))),
    };
  }, [value]);
  const extent = modules + QUIET_ZONE * 2;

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
