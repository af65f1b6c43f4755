/**
 * Draws the pictures of the voice-call guidance (simple shapes of our own) into
 * src/assets/images/voice.
 *
 *   npx tsx scripts/drawVoiceGuidance.ts
 *
 * Plain Node, like scripts/drawArtwork.ts: shapes are tested per sample (4 × 4 per pixel)
 * and written as PNG over zlib. The output is deterministic.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type Rgba = readonly [number, number, number, number];
type Shape = {
  box: readonly [number, number, number, number];
  inside: (x: number, y: number) => boolean;
};

function hex(value: string, alpha = 255): Rgba {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const TEAL = hex('#1A7F6B');
const TEAL_LIGHT = hex('#DFF1EC');
const INK = hex('#33404A');
const SKIN = hex('#F4C9A8');
const HAIR = hex('#5B3A29');
const CORAL = hex('#E86F52');
const GREY = hex('#C9D1D6');
const WHITE = hex('#FFFFFF');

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

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

const circle = (cx: number, cy: number, r: number) => ellipse(cx, cy, r, r);

function difference(shape: Shape, ...holes: Shape[]): Shape {
  return {
    box: shape.box,
    inside: (px, py) => shape.inside(px, py) && !holes.some((h) => h.inside(px, py)),
  };
}

function intersection(a: Shape, b: Shape): Shape {
  return { box: a.box, inside: (px, py) => a.inside(px, py) && b.inside(px, py) };
}

/** A ring cut to the right half-plane of its centre: the sound waves of a call. */
function wave(cx: number, cy: number, r: number, width: number): Shape {
  return intersection(
    difference(circle(cx, cy, r), circle(cx, cy, r - width)),
    rect(cx + r * 0.35, cy - r, r, 2 * r),
  );
}

// Canvas and PNG ----------------------------------------------------------------------------

const SAMPLES = 4;

class Canvas {
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, [r, g, b, a]: Rgba): this {
    const [x0, y0, x1, y1] = shape.box;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const i = (y * this.width + x) * 4;
        const src = (a / 255) * (hits / (SAMPLES * SAMPLES));
        const dst = this.pixels[i + 3] / 255;
        const out = src + dst * (1 - src);
        const mix = (s: number, d: number) => (s * src + d * dst * (1 - src)) / out;
        this.pixels[i] = mix(r, this.pixels[i]);
        this.pixels[i + 1] = mix(g, this.pixels[i + 1]);
        this.pixels[i + 2] = mix(b, this.pixels[i + 2]);
        this.pixels[i + 3] = out * 255;
      }
    }
    return this;
  }

  toPng(): Buffer {
    const rows: Buffer[] = [];
    for (let y = 0; y < this.height; y++) {
      const row = Buffer.alloc(1 + this.width * 4); // filter type 0
      for (let i = 0; i < this.width * 4; i++) {
        row[1 + i] = Math.round(Math.min(255, Math.max(0, this.pixels[y * this.width * 4 + i])));
      }
      rows.push(row);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8;
    header[9] = 6; // truecolour with alpha
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const byte of body) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

// Pictures ----------------------------------------------------------------------------------

/** A person from the chest up, centred at x, with the head at (x, headY). */
function person(c: Canvas, x: number, headY: number): void {
  c.fill(roundRect(x - 78, headY + 70, 156, 140, 60), CORAL);
  c.fill(rect(x - 14, headY + 40, 28, 40), SKIN);
  c.fill(ellipse(x, headY - 8, 52, 50), HAIR);
  c.fill(ellipse(x, headY + 4, 42, 46), SKIN);
  c.fill(roundRect(x - 48, headY - 38, 96, 30, 15), HAIR);
  c.fill(circle(x - 15, headY + 6, 4), INK);
  c.fill(circle(x + 15, headY + 6, 4), INK);
}

function phone(c: Canvas, x: number, y: number, w: number, h: number): void {
  c.fill(roundRect(x, y, w, h, w * 0.18), INK);
  c.fill(roundRect(x + w * 0.1, y + h * 0.1, w * 0.8, h * 0.78, w * 0.06), TEAL_LIGHT);
}

/** Holding the phone in front, a memo pad beside. */
function smartphoneWoman(): Canvas {
  const c = new Canvas(660, 240);
  c.fill(roundRect(0, 0, 660, 240, 24), hex('#F3F7F6'));
  person(c, 330, 70);
  c.fill(ellipse(300, 200, 26, 18), SKIN);
  phone(c, 290, 138, 62, 100);
  // The memo pad and pencil.
  c.fill(roundRect(470, 90, 110, 130, 8), WHITE);
  for (let i = 0; i < 4; i++) c.fill(roundRect(486, 116 + i * 24, 78, 6, 3), GREY);
  c.fill(roundRect(440, 80, 14, 120, 7), hex('#F2B233'));
  return c;
}

/** The phone at the ear, with the waves of an incoming call. */
function smartphoneCallingWoman(): Canvas {
  const c = new Canvas(660, 240);
  c.fill(roundRect(0, 0, 660, 240, 24), hex('#F3F7F6'));
  person(c, 330, 70);
  c.fill(roundRect(352, 90, 44, 84, 10), INK);
  c.fill(ellipse(384, 170, 22, 18), SKIN);
  for (const r of [40, 62, 84]) c.fill(wave(400, 120, r, 9), TEAL);
  return c;
}

/** A phone screen with the four code cells, two of them filled, and the button below. */
function authCodeForm(kind: 'android' | 'ios'): Canvas {
  const c = new Canvas(600, 560);
  const radius = kind === 'ios' ? 56 : 24;
  c.fill(roundRect(150, 10, 300, 540, radius), INK);
  c.fill(roundRect(166, 40, 268, 470, kind === 'ios' ? 30 : 6), WHITE);
  if (kind === 'ios') {
    c.fill(roundRect(250, 22, 100, 16, 8), hex('#1E262C'));
    c.fill(roundRect(250, 524, 100, 8, 4), GREY);
  } else {
    c.fill(circle(300, 20, 5), hex('#1E262C'));
    for (const [x, shape] of [
      [230, 'back'],
      [300, 'home'],
      [370, 'recent'],
    ] as const) {
      const mark =
        shape === 'home'
          ? circle(x, 530, 8)
          : shape === 'back'
            ? ellipse(x, 530, 8, 6)
            : rect(x - 7, 523, 14, 14);
      c.fill(mark, GREY);
    }
  }
  c.fill(rect(166, kind === 'ios' ? 70 : 40, 268, 40), hex('#F5F5F5'));
  c.fill(roundRect(230, 150, 140, 10, 5), GREY);
  c.fill(roundRect(250, 170, 100, 10, 5), GREY);
  for (let i = 0; i < 4; i++) {
    const x = 186 + i * 60;
    c.fill(difference(rect(x, 220, 48, 48), rect(x + 2, 222, 44, 44)), i === 2 ? INK : GREY);
    c.fill(rect(x + 2, 222, 44, 44), hex('#F5F5F5'));
    if (i < 2) c.fill(roundRect(x + 20, 232, 8, 24, 4), INK);
    if (i === 2) c.fill(rect(x + 23, 232, 2, 24), INK);
  }
  c.fill(roundRect(196, 310, 208, 36, kind === 'ios' ? 6 : 0), TEAL);
  c.fill(roundRect(196, 362, 208, 36, kind === 'ios' ? 6 : 0), hex('#5D9CEC'));
  return c;
}

function main(): void {
  const dir = path.join(__dirname, '..', 'src', 'assets', 'images', 'voice');
  fs.mkdirSync(dir, { recursive: true });
  const pictures: [string, Canvas][] = [
    ['smartphone_woman_simple.png', smartphoneWoman()],
    ['smartphone_calling_woman_simple.png', smartphoneCallingWoman()],
    ['auth_code_form_android.png', authCodeForm('android')],
    ['auth_code_form_ios.png', authCodeForm('ios')],
  ];
  for (const [name, canvas] of pictures) {
    const png = canvas.toPng();
    fs.writeFileSync(path.join(dir, name), png);
    console.log(`${name}: ${canvas.width}×${canvas.height}, ${(png.length / 1024).toFixed(1)} KB`);
  }
}

main();
