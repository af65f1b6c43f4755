/**
 * The small drawing kit behind the artwork scripts (drawArtwork.ts, drawVoiceGuidance.ts):
 * shapes as point tests, a canvas that samples each pixel 4 × 4, and a PNG writer over zlib.
 * Plain Node, so the pictures can be redrawn anywhere without an image tool; the output is
 * deterministic.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Red, green, blue and alpha, each 0–255.
 */
export type Rgba = readonly [number, number, number, number];
/**
 * Left, top, right and bottom, not a width and height.
 */
type Box = readonly [number, number, number, number];
/** A region of the plane: its bounding box and a test for a point. */
export type Shape = { box: Box; inside: (x: number, y: number) => boolean };

/** `#RRGGBB` as a colour, with an optional alpha of 0–255. */
export function hex(value: string, alpha = 255): Rgba {
  // Drops the "#" and reads one 24-bit number. For `#FF8000` the shifts give 255, 128 and 0.
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

// Shapes ------------------------------------------------------------------------------------

export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    // The right and bottom edges are left out, so two rectangles sharing an edge never both cover
    // a point on it.
    inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // Clamps the point to the inner rectangle that lies `r` inside the edges, then measures the
      // distance to it. With x 0, w 10 and r 3, a point at 1 is measured from 3, while one at 5
      // has no horizontal distance. `r` must not exceed half of either side, or the clamp limits
      // cross.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  // The width grows inwards: r 10 and width 3 cover the band between 7 and 10.
  return difference(circle(cx, cy, r), circle(cx, cy, r - width));
}

/** A thick line with round ends. */
export function capsule(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // When both ends coincide the length is 0; using 1 avoids 0/0, and the capsule becomes a circle.
  const length2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    inside: (px, py) => {
      // `t` is the position of the nearest point along the line, held between its ends, which
      // makes the ends round. From (0,0) to (10,0), the point (12,1) gives 1.2, clamped to 1, and
      // a squared distance of 4 + 1 = 5.
      const t = Math.min(1, Math.max(0, ((px - x1) * dx + (py - y1) * dy) / length2));
      return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= r * r;
    },
  };
}

export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => {
      let inside = false;
      // `j` trails `i` by one and starts at the last point, so the outline closes itself without
      // repeating the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Even-odd rule: each edge crossed to the right of the point flips the result. An edge
        // counts only if its ends lie on different sides of `py`, so a horizontal edge is skipped
        // and the division never meets zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

export function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Ten points 36° apart, starting at -90°. As y grows downwards, the first outer tip points up,
    // at (cx, cy - outer).
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (px, py) => shapes.some((s) => s.inside(px, py)),
  };
}

export function difference(shape: Shape, ...holes: Shape[]): Shape {
  // Holes only take area away, so the box of the first shape still encloses the result.
  return {
    box: shape.box,
    inside: (px, py) => shape.inside(px, py) && !holes.some((h) => h.inside(px, py)),
  };
}

export function intersection(a: Shape, b: Shape): Shape {
  // The result lies within `a`, so its box is enough. Passing the smaller shape first means fewer
  // points to test.
  return { box: a.box, inside: (px, py) => a.inside(px, py) && b.inside(px, py) };
}

// Canvas ------------------------------------------------------------------------------------

const SAMPLES = 4;

/**
 * How the PNG rows are written: `adaptive` filters each row the way that packs best and leaves
 * out the alpha channel of a fully opaque picture; `raw` writes unfiltered RGBA rows.
 */
export type RowEncoding = 'adaptive' | 'raw';

export class Canvas {
  /**
   * Four values per pixel, row by row, on a 0–255 scale. They stay fractional until the PNG is
   * written, so stacked layers do not add up rounding errors.
   */
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 4);
  }

  /** Paints a shape, blending its edge by the share of covered samples. */
  fill(shape: Shape, color: Rgba): this {
    // Only pixels touched by the box are sampled, so a box smaller than its shape would cut it
    // off. Clipping to the canvas lets shapes hang over the edge.
    const [x0, y0, x1, y1] = shape.box;
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(this.width, Math.ceil(x1));
    const bottom = Math.min(this.height, Math.ceil(y1));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of a 4 × 4 grid, at offsets 0.125, 0.375, 0.625 and
            // 0.875.
            if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits > 0) this.blend(x, y, color, hits / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  /** Fills the whole canvas with a vertical gradient. */
  gradient(from: Rgba, to: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the last. The lower bound of 1 avoids dividing by zero
      // on a canvas one pixel high.
      const t = y / Math.max(1, this.height - 1);
      const color = from.map((c, i) => c + (to[i] - c) * t) as unknown as Rgba;
      // Replaces the pixels instead of blending, so a gradient has to come before the shapes drawn
      // on it.
      for (let x = 0; x < this.width; x++) this.pixels.set(color, (y * this.width + x) * 4);
    }
    return this;
  }

  /**
   * Lays the colour over what is there, with colours stored unmultiplied by alpha. Opaque white
   * covering half of an opaque black pixel gives 127.5 per channel at alpha 255; over an empty
   * pixel it stays white at alpha 127.5.
   */
  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const src = (a / 255) * coverage;
    const dst = this.pixels[i + 3] / 255;
    const out = src + dst * (1 - src);
    // Nothing visible on either side; going on would divide by zero.
    if (out === 0) return;
    const mix = (s: number, d: number) => (s * src + d * dst * (1 - src)) / out;
    this.pixels[i] = mix(r, this.pixels[i]);
    this.pixels[i + 1] = mix(g, this.pixels[i + 1]);
    this.pixels[i + 2] = mix(b, this.pixels[i + 2]);
    this.pixels[i + 3] = out * 255;
  }

  toPng(rows: RowEncoding = 'adaptive'): Buffer {
    return encodePng(this.width, this.height, this.pixels, rows);
  }
}

/** Writes each picture under `dir` (creating folders as needed) and lists them on the console. */
export function writePictures(
  dir: string,
  pictures: readonly (readonly [string, Canvas])[],
  rows: RowEncoding = 'adaptive',
): void {
  for (const [name, canvas] of pictures) {
    const file = path.join(dir, name);
    // The name may contain folders, so the parent of the file is created, not just `dir`.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const png = canvas.toPng(rows);
    fs.writeFileSync(file, png);
    console.log(`${name}: ${canvas.width}×${canvas.height}, ${(png.length / 1024).toFixed(1)} KB`);
  }
}

// PNG ---------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers; the shift by 0 makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The result must be unsigned too, because `writeUInt32BE` rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Picks the neighbour closest to a + b - c. For 10, 20 and 12 that is 18, so 20 is chosen. Ties
 * must go to a, then b, then c, since a PNG reader repeats the same choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters one row with each PNG filter and keeps the one with the smallest residuals. */
function filterRow(row: Buffer, previous: Buffer, bpp: number): Buffer {
  let best: Buffer | undefined;
  let bestScore = Infinity;
  for (let type = 0; type < 5; type++) {
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      // The same channel of the pixel to the left, above and above left; neighbours outside the
      // picture count as 0.
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = previous[i];
      const c = i >= bpp ? previous[i - bpp] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      // Wraps modulo 256, which the reader undoes by adding the predictor back. A difference of -2
      // is stored as 254 and scores 2 below.
      const value = (row[i] - predictor) & 255;
      out[i + 1] = value;
      score += value < 128 ? value : 256 - value;
    }
    // On a tie the lower filter type stays. The first type always beats `Infinity`, so `best` is
    // set.
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best!;
}

/** A row left as it is: filter type 0 in front. */
function unfilteredRow(row: Buffer): Buffer {
  return Buffer.concat([Buffer.from([0]), row]);
}

function encodePng(
  width: number,
  height: number,
  pixels: Float64Array,
  encoding: RowEncoding,
): Buffer {
  // Starts out false for `raw`, which skips the scan and keeps four channels even in an opaque
  // picture.
  let opaque = encoding === 'adaptive';
  for (let i = 3; opaque && i < pixels.length; i += 4)
    if (Math.round(pixels[i]) < 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const rows: Buffer[] = [];
  // The row above the first one counts as all zeros in PNG.
  let previous = Buffer.alloc(width * bpp);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * bpp);
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < bpp; c++) {
        row[x * bpp + c] = Math.round(Math.min(255, Math.max(0, pixels[(y * width + x) * 4 + c])));
      }
    }
    rows.push(encoding === 'adaptive' ? filterRow(row, previous, bpp) : unfilteredRow(row));
    // Filters predict from the unfiltered bytes, so the row itself is kept, not its filtered copy.
    previous = row;
  }
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // truecolour, with alpha when needed
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
