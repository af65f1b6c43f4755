/** The part of opentype.js the icon drawing and the font tests read (it ships no types). */
declare module 'opentype.js' {
  type Path = { toPathData(options: { decimalPlaces: number }): string };
  type Glyph = {
    index: number;
    advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): Path;
  };
  type Font = {
    unitsPerEm: number;
    names: { windows?: Record<string, Record<string, string> | undefined> };
    tables: Record<string, unknown>;
    charToGlyph(char: string): Glyph;
  };
  export function parse(buffer: ArrayBuffer): Font;
}
