/**
 * Draws the app's artwork (simple geometric pictures of our own) into src/assets/images.
 *
 *   npx tsx scripts/drawArtwork.ts
 *
 * Plain Node: a tiny rasteriser with 4 × 4 supersampling and a PNG writer over zlib, so the
 * pictures can be redrawn anywhere without an image tool. The output is deterministic.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type Rgba = readonly [number, number, number, number];
type Box = readonly [number, number, number, number];
/** A region of the plane: its bounding box and a test for a point. */
type Shape = { box: Box; inside: (x: number, y: number) => boolean };

function hex(value: string, alpha = 255): Rgba {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const TEAL = hex('#1A7F6B');
const TEAL_DARK = hex('#0E4D41');
const TEAL_LIGHT = hex('#DFF1EC');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#F2B233');
const CORAL = hex('#E86F52');

// Shapes ------------------------------------------------------------------------------------

function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  };
}

function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  };
}

function ring(cx: number, cy: number, r: number, width: number): Shape {
  return difference(circle(cx, cy, r), circle(cx, cy, r - width));
}

/** A thick line with round ends. */
function capsule(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    inside: (px, py) => {
      const t = Math.min(1, Math.max(0, ((px - x1) * dx + (py - y1) * dy) / length2));
      return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= r * r;
    },
  };
}

function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

function union(...shapes: Shape[]): Shape {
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

function difference(shape: Shape, ...holes: Shape[]): Shape {
  return {
    box: shape.box,
    inside: (px, py) => shape.inside(px, py) && !holes.some((h) => h.inside(px, py)),
  };
}

function intersection(a: Shape, b: Shape): Shape {
  return { box: a.box, inside: (px, py) => a.inside(px, py) && b.inside(px, py) };
}

// Canvas ------------------------------------------------------------------------------------

const SAMPLES = 4;

class Canvas {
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
      const t = y / Math.max(1, this.height - 1);
      const color = from.map((c, i) => c + (to[i] - c) * t) as unknown as Rgba;
      for (let x = 0; x < this.width; x++) this.pixels.set(color, (y * this.width + x) * 4);
    }
    return this;
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const src = (a / 255) * coverage;
    const dst = this.pixels[i + 3] / 255;
    const out = src + dst * (1 - src);
    if (out === 0) return;
    const mix = (s: number, d: number) => (s * src + d * dst * (1 - src)) / out;
    this.pixels[i] = mix(r, this.pixels[i]);
    this.pixels[i + 1] = mix(g, this.pixels[i + 1]);
    this.pixels[i + 2] = mix(b, this.pixels[i + 2]);
    this.pixels[i + 3] = out * 255;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

// PNG ---------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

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
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = previous[i];
      const c = i >= bpp ? previous[i - bpp] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      const value = (row[i] - predictor) & 255;
      out[i + 1] = value;
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best!;
}

function encodePng(width: number, height: number, pixels: Float64Array): Buffer {
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4) if (Math.round(pixels[i]) < 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const rows: Buffer[] = [];
  let previous = Buffer.alloc(width * bpp);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * bpp);
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < bpp; c++) {
        row[x * bpp + c] = Math.round(Math.min(255, Math.max(0, pixels[(y * width + x) * 4 + c])));
      }
    }
    rows.push(filterRow(row, previous, bpp));
    previous = row;
  }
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

// Pictures ----------------------------------------------------------------------------------

/** The emblem: a ticket with notched sides, a perforation and a star, centred at (cx, cy). */
function drawTicket(
  canvas: Canvas,
  cx: number,
  cy: number,
  w: number,
  paper: Rgba,
  ink: Rgba,
): void {
  const h = w * 0.56;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const notch = h * 0.16;
  canvas.fill(
    difference(roundRect(x, y, w, h, h * 0.12), circle(x, cy, notch), circle(x + w, cy, notch)),
    paper,
  );
  const perforation = x + w * 0.68;
  for (let i = 0; i < 6; i++) {
    const dotY = y + h * (0.12 + i * 0.152);
    canvas.fill(circle(perforation, dotY, h * 0.035), ink);
  }
  canvas.fill(star(x + w * 0.36, cy, h * 0.3, h * 0.13), ink);
  canvas.fill(roundRect(x + w * 0.76, cy - h * 0.2, w * 0.14, h * 0.08, h * 0.04), ink);
  canvas.fill(roundRect(x + w * 0.76, cy + h * 0.02, w * 0.14, h * 0.08, h * 0.04), ink);
}

function icon(): Canvas {
  const c = new Canvas(1024, 1024, TEAL);
  drawTicket(c, 512, 512, 720, WHITE, TEAL);
  return c;
}

function splashIcon(): Canvas {
  const c = new Canvas(400, 400);
  drawTicket(c, 200, 200, 360, WHITE, TEAL);
  return c;
}

function splash(): Canvas {
  const c = new Canvas(640, 1386, TEAL);
  c.fill(circle(560, 1180, 220), hex('#FFFFFF', 16));
  drawTicket(c, 320, 640, 360, WHITE, TEAL);
  for (let i = 0; i < 3; i++) c.fill(circle(290 + i * 30, 860, 8), hex('#FFFFFF', 200));
  return c;
}

function accountBackground(): Canvas {
  const c = new Canvas(640, 320).gradient(TEAL, TEAL_DARK);
  c.fill(circle(560, 40, 160), hex('#FFFFFF', 22));
  c.fill(circle(80, 330, 120), hex('#FFFFFF', 14));
  c.fill(ring(470, 250, 90, 14), hex('#FFFFFF', 18));
  return c;
}

/** Emblem and an abstract word mark of rounded bars. */
function logo(paper: Rgba, ink: Rgba, bar: Rgba): Canvas {
  const c = new Canvas(600, 150);
  drawTicket(c, 90, 75, 150, paper, ink);
  c.fill(roundRect(190, 38, 360, 34, 17), bar);
  c.fill(roundRect(190, 88, 240, 22, 11), bar);
  c.fill(circle(460, 99, 11), bar);
  return c;
}

function onboarding3(): Canvas {
  const c = new Canvas(426, 324);
  c.fill(roundRect(140, 20, 146, 284, 22), WHITE);
  c.fill(roundRect(152, 48, 122, 220, 6), TEAL_LIGHT);
  // A scan target on the phone's screen.
  for (const [x, y] of [
    [166, 80],
    [226, 80],
    [166, 140],
  ] as const) {
    c.fill(difference(rect(x, y, 34, 34), rect(x + 6, y + 6, 22, 22)), TEAL_DARK);
    c.fill(rect(x + 11, y + 11, 12, 12), TEAL_DARK);
  }
  for (let i = 0; i < 4; i++) c.fill(rect(230 + (i % 2) * 14, 144 + i * 8, 10, 6), TEAL_DARK);
  c.fill(roundRect(170, 210, 86, 28, 14), TEAL);
  // Coins at the sides.
  for (const [x, y, r] of [
    [70, 220, 42],
    [96, 150, 30],
    [350, 240, 36],
    [370, 90, 26],
  ] as const) {
    c.fill(circle(x, y, r), GOLD);
    c.fill(ring(x, y, r * 0.72, r * 0.12), hex('#FFFFFF', 170));
  }
  return c;
}

function sponsor(): Canvas {
  const c = new Canvas(152, 152, CORAL);
  // A shop front with an awning.
  c.fill(rect(30, 70, 92, 56), WHITE);
  const awning = roundRect(22, 36, 108, 34, 6);
  c.fill(awning, WHITE);
  for (let i = 0; i < 4; i++)
    c.fill(intersection(awning, rect(22 + i * 27 + 13.5, 36, 13.5, 34)), CORAL);
  c.fill(rect(64, 92, 24, 34), CORAL);
  return c;
}

/** Category icons: a coloured disc with a white pictogram (96 × 96). */
const CATEGORY_ICONS: { id: number; color: string; draw: (c: Canvas) => void }[] = [
  {
    id: 1, // restaurants: fork and knife
    color: '#E86F52',
    draw: (c) => {
      c.fill(capsule(38, 52, 38, 74, 4), WHITE);
      for (const x of [31, 38, 45]) c.fill(capsule(x, 24, x, 44, 2.5), WHITE);
      c.fill(roundRect(29, 40, 18, 10, 4), WHITE);
      c.fill(
        union(
          capsule(60, 50, 60, 74, 4),
          polygon([
            [55, 52],
            [55, 30],
            [62, 22],
            [65, 24],
            [65, 52],
          ]),
        ),
        WHITE,
      );
    },
  },
  {
    id: 2, // food sales: an apple
    color: '#E0524A',
    draw: (c) => {
      c.fill(union(circle(40, 56, 18), circle(56, 56, 18), circle(48, 66, 14)), WHITE);
      c.fill(capsule(48, 38, 50, 28, 2.5), WHITE);
      c.fill(
        polygon([
          [52, 32],
          [60, 24],
          [68, 26],
          [62, 34],
        ]),
        WHITE,
      );
    },
  },
  {
    id: 3, // clothing: a T-shirt
    color: '#3A8FC7',
    draw: (c) => {
      c.fill(
        difference(
          polygon([
            [34, 24],
            [26, 28],
            [16, 44],
            [26, 50],
            [32, 42],
            [32, 74],
            [64, 74],
            [64, 42],
            [70, 50],
            [80, 44],
            [70, 28],
            [62, 24],
          ]),
          circle(48, 22, 9),
        ),
        WHITE,
      );
    },
  },
  {
    id: 4, // study: an open book
    color: '#5B6EC9',
    draw: (c) => {
      c.fill(
        polygon([
          [46, 32],
          [22, 26],
          [22, 66],
          [46, 72],
        ]),
        WHITE,
      );
      c.fill(
        polygon([
          [50, 32],
          [74, 26],
          [74, 66],
          [50, 72],
        ]),
        WHITE,
      );
    },
  },
  {
    id: 5, // medical: a cross
    color: '#2FA36B',
    draw: (c) => {
      c.fill(union(roundRect(40, 22, 16, 52, 3), roundRect(22, 40, 52, 16, 3)), WHITE);
    },
  },
  {
    id: 6, // making: a hammer
    color: '#8E6A3F',
    draw: (c) => {
      c.fill(capsule(42, 44, 68, 72, 5), WHITE);
      c.fill(
        polygon([
          [24, 38],
          [44, 18],
          [60, 34],
          [40, 54],
        ]),
        WHITE,
      );
    },
  },
  {
    id: 7, // play: a star
    color: '#F2A516',
    draw: (c) => {
      c.fill(star(48, 50, 28, 12), WHITE);
    },
  },
  {
    id: 8, // daily life: a shopping bag
    color: '#C9548F',
    draw: (c) => {
      c.fill(roundRect(26, 38, 44, 38, 5), WHITE);
      c.fill(intersection(ring(48, 38, 14, 5), rect(30, 20, 36, 18)), WHITE);
    },
  },
  {
    id: 9, // living: a house
    color: '#1A7F6B',
    draw: (c) => {
      c.fill(
        polygon([
          [48, 18],
          [80, 46],
          [16, 46],
        ]),
        WHITE,
      );
      c.fill(difference(rect(24, 44, 48, 32), rect(42, 56, 12, 20)), WHITE);
    },
  },
  {
    id: 10, // other: three dots
    color: '#7D8A93',
    draw: (c) => {
      for (const x of [28, 48, 68]) c.fill(circle(x, 48, 7), WHITE);
    },
  },
];

function categoryIcon(color: string, draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 46), hex(color));
  draw(c);
  return c;
}

function main(): void {
  const dir = path.join(__dirname, '..', 'src', 'assets', 'images');
  fs.mkdirSync(path.join(dir, 'categories'), { recursive: true });
  const pictures: [string, Canvas][] = [
    ['icon.png', icon()],
    ['splash-icon.png', splashIcon()],
    ['splash.png', splash()],
    ['accountBackground.png', accountBackground()],
    ['logoLandscapeWhite.png', logo(WHITE, TEAL, WHITE)],
    ['logoLandscape.png', logo(TEAL, WHITE, TEAL_DARK)],
    ['onboarding3.png', onboarding3()],
    ['sponsor.png', sponsor()],
    ...CATEGORY_ICONS.map(
      ({ id, color, draw }) =>
        [`categories/${id}.png`, categoryIcon(color, draw)] as [string, Canvas],
    ),
  ];
  for (const [name, canvas] of pictures) {
    const png = canvas.toPng();
    fs.writeFileSync(path.join(dir, name), png);
    console.log(`${name}: ${canvas.width}×${canvas.height}, ${(png.length / 1024).toFixed(1)} KB`);
  }
}

main();
