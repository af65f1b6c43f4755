/**
 * Draws the pictures of the voice-call guidance (simple shapes of our own) into
 * src/assets/images/voice.
 *
 *   npx tsx scripts/drawVoiceGuidance.ts
 *
 * The shapes, canvas and PNG writer are in scripts/pictures.ts. The output is deterministic.
 */
import path from 'node:path';

import {
  Canvas,
  circle,
  difference,
  ellipse,
  hex,
  intersection,
  rect,
  ring,
  roundRect,
  writePictures,
  type Shape,
} from './pictures';

const TEAL = hex('#1A7F6B');
const TEAL_LIGHT = hex('#DFF1EC');
const INK = hex('#33404A');
const SKIN = hex('#F4C9A8');
const HAIR = hex('#5B3A29');
const CORAL = hex('#E86F52');
const GREY = hex('#C9D1D6');
const WHITE = hex('#FFFFFF');

// Shapes ------------------------------------------------------------------------------------

/** A ring cut to the right half-plane of its centre: the sound waves of a call. */
function wave(cx: number, cy: number, r: number, width: number): Shape {
  return intersection(ring(cx, cy, r, width), rect(cx + r * 0.35, cy - r, r, 2 * r));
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
  // These were first written as unfiltered RGBA rows; keep that so redrawing changes no file.
  writePictures(
    path.join(__dirname, '..', 'src', 'assets', 'images', 'voice'),
    [
      ['smartphone_woman_simple.png', smartphoneWoman()],
      ['smartphone_calling_woman_simple.png', smartphoneCallingWoman()],
      ['auth_code_form_android.png', authCodeForm('android')],
      ['auth_code_form_ios.png', authCodeForm('ios')],
    ],
    'raw',
  );
}

main();
