import { create } from 'qrcode';

/** Light modules kept around the code on every side, as readers expect. */
export const QUIET_ZONE = 4;

export type QRDrawing = {
  /** Width and height of the drawing in modules, quiet zone included. */
  extent: number;
  /** One SVG path over the dark modules, one unit square each. */
  path: string;
};

/** The modules of a text's QR code (error correction M) as a vector drawing. */
export function qrDrawing(value: string): QRDrawing {
  const matrix = create(value, { errorCorrectionLevel: 'M' }).modules;
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    for (let column = 0; column < matrix.size; column += 1) {
      if (matrix.get(row, column)) {
        parts.push(`M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
      }
    }
  }
  return { extent: matrix.size + QUIET_ZONE * 2, path: parts.join('') };
}
