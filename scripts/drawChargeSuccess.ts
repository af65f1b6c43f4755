/**
 * Draws the picture of the charge result (simple shapes of our own) into
 * src/assets/images/qr_charge_success.png: a phone whose screen shows a coin, with a check
 * mark badge, in white on a transparent ground so that it sits on any edition's colour.
 *
 *   npx tsx scripts/drawChargeSuccess.ts
 *
 * The shapes, canvas and PNG writer are in scripts/pictures.ts. The output is deterministic.
 */
import path from 'node:path';

import {
  Canvas,
  capsule,
  circle,
  difference,
  hex,
  ring,
  roundRect,
  union,
  writePictures,
} from './pictures';

const WHITE = hex('#FFFFFF');
const PALE = hex('#FFFFFF', 110);
const GOLD = hex('#F2C94C');
const GOLD_DARK = hex('#C9A227');
const GREEN = hex('#2E9E5B');

function chargeSuccess(): Canvas {
  const c = new Canvas(400, 400);
  // The phone: a white frame around a pale screen.
  c.fill(difference(roundRect(110, 30, 180, 320, 28), roundRect(124, 60, 152, 250, 8)), WHITE);
  c.fill(roundRect(124, 60, 152, 250, 8), PALE);
  c.fill(roundRect(175, 40, 50, 8, 4), PALE);
  c.fill(circle(200, 330, 9), PALE);
  // The coin on the screen, with a plus for the charge.
  c.fill(circle(200, 175, 52), GOLD);
  c.fill(ring(200, 175, 40, 6), GOLD_DARK);
  c.fill(union(roundRect(194, 150, 12, 50, 5), roundRect(175, 169, 50, 12, 5)), GOLD_DARK);
  // The badge: a green disc with a white check mark.
  c.fill(circle(290, 290, 56), WHITE);
  c.fill(circle(290, 290, 48), GREEN);
  c.fill(union(capsule(266, 292, 284, 310, 7), capsule(284, 310, 316, 274, 7)), WHITE);
  return c;
}

writePictures(path.join(__dirname, '..', 'src', 'assets', 'images'), [
  ['qr_charge_success.png', chargeSuccess()],
]);
