/**
 * Draws the pictures of the application screens (simple shapes of our own) into
 * src/assets/images/entry: the won and lost results, the balloons of a completed
 * application and the phone held to a card.
 *
 *   npx tsx scripts/drawEntryPictures.ts
 *
 * The shapes, canvas and PNG writer are in scripts/pictures.ts. The output is deterministic.
 */
import path from 'node:path';

import {
  Canvas,
  capsule,
  circle,
  ellipse,
  hex,
  polygon,
  rect,
  roundRect,
  star,
  writePictures,
} from './pictures';

const WHITE = hex('#FFFFFF');
const INK = hex('#33404A');
const GOLD = hex('#F2B233');

/** A gift box with a ribbon, stars around it. */
function win(): Canvas {
  const c = new Canvas(360, 240);
  c.fill(roundRect(110, 100, 140, 110, 10), WHITE);
  c.fill(roundRect(98, 78, 164, 34, 8), hex('#FFE3E3'));
  c.fill(rect(170, 78, 20, 132), GOLD);
  c.fill(ellipse(158, 66, 22, 14), GOLD);
  c.fill(ellipse(202, 66, 22, 14), GOLD);
  for (const [x, y, r] of [
    [60, 60, 18],
    [300, 80, 14],
    [70, 180, 12],
    [296, 190, 16],
    [180, 24, 12],
  ] as const) {
    c.fill(star(x, y, r, r * 0.45), WHITE);
  }
  return c;
}

/** An envelope with a small cloud: better luck next time. */
function reject(): Canvas {
  const c = new Canvas(360, 240);
  c.fill(roundRect(100, 80, 160, 110, 8), WHITE);
  c.fill(
    polygon([
      [100, 84],
      [180, 146],
      [260, 84],
    ]),
    hex('#D6ECFB'),
  );
  c.fill(circle(270, 60, 20), WHITE);
  c.fill(circle(296, 66, 16), WHITE);
  c.fill(circle(248, 68, 14), WHITE);
  c.fill(roundRect(240, 64, 72, 20, 10), WHITE);
  return c;
}

/** Three balloons on strings. */
function balloons(): Canvas {
  const c = new Canvas(400, 240);
  const balloon = (x: number, y: number, color: string) => {
    c.fill(capsule(x, y + 44, x + (200 - x) * 0.3, 230, 1.5), WHITE);
    c.fill(ellipse(x, y, 34, 42), hex(color));
    c.fill(ellipse(x - 10, y - 14, 8, 12), hex('#FFFFFF', 120));
  };
  balloon(120, 80, '#F55D5F');
  balloon(280, 70, '#F2B233');
  balloon(200, 56, '#4FADF9');
  return c;
}

/** The top of a phone laid on the middle of a card. */
function cardReading(): Canvas {
  const c = new Canvas(560, 300);
  c.fill(roundRect(0, 0, 560, 300, 20), hex('#F3F7F6'));
  c.fill(roundRect(90, 120, 380, 150, 14), hex('#D9E8F5'));
  c.fill(roundRect(110, 150, 90, 100, 8), hex('#AFC8DD'));
  for (let i = 0; i < 4; i++) c.fill(roundRect(220, 160 + i * 22, 200, 8, 4), hex('#AFC8DD'));
  c.fill(roundRect(200, 20, 160, 200, 22), INK);
  c.fill(roundRect(212, 40, 136, 164, 8), hex('#DFF1EC'));
  c.fill(circle(280, 30, 4), hex('#7C8B96'));
  for (const r of [14, 26, 38]) c.fill(ellipse(280, 186, r, r * 0.35), hex('#1A7F6B', 90));
  return c;
}

function main(): void {
  writePictures(path.join(__dirname, '..', 'src', 'assets', 'images', 'entry'), [
    ['win.png', win()],
    ['reject.png', reject()],
    ['balloons.png', balloons()],
    ['cardReading.png', cardReading()],
  ]);
}

main();
