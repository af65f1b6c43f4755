/** The part of opentype.js that scripts/drawIcons.ts reads (the package ships no types). */
declare module 'opentype.js' {
  type Path = { toPathData(options: { decimalPlaces: number }): string };
  type Glyph = {
    index: number;
    advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): Path;
  };
  type Font = {
    unitsPerEm: number;
    tables: Record<string, unknown>;
    charToGlyph(char: string): Glyph;
  };
  export function parse(buffer: ArrayBuffer): Font;
}
