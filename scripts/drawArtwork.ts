/**
 * Draws the app's artwork (simple geometric pictures of our own) into src/assets/images.
 *
 *   npx tsx scripts/drawArtwork.ts
 *
 * The shapes, canvas and PNG writer are in scripts/pictures.ts. The output is deterministic.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  Canvas,
  capsule,
  circle,
  difference,
  hex,
  intersection,
  polygon,
  rect,
  ring,
  roundRect,
  star,
  union,
  writePictures,
  type Rgba,
} from './pictures';

/**
 * The category icons carry their own colour strings. Restaurants repeats CORAL and living repeats
 * TEAL, so changing a constant here leaves those two discs as they were.
 */
const TEAL = hex('#1A7F6B');
const TEAL_DARK = hex('#0E4D41');
const TEAL_LIGHT = hex('#DFF1EC');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#F2B233');
const CORAL = hex('#E86F52');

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
  // Every measure below derives from w, so one width scales the whole emblem. For w = 720 the
  // height is 403.2 and the ticket spans x 152 to 872.
  const h = w * 0.56;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const notch = h * 0.16;
  // The notch circles are centred on the left and right edges, so half of each bites into the
  // paper. Cutting them out of the shape, not painting over them, lets whatever lies behind show
  // through.
  canvas.fill(
    difference(roundRect(x, y, w, h, h * 0.12), circle(x, cy, notch), circle(x + w, cy, notch)),
    paper,
  );
  const perforation = x + w * 0.68;
  // The six dots sit at 0.12 h to 0.88 h (0.12 + 5 × 0.152), which keeps the row symmetric about
  // cy. Changing the count means changing the step as well.
  for (let i = 0; i < 6; i++) {
    const dotY = y + h * (0.12 + i * 0.152);
    canvas.fill(circle(perforation, dotY, h * 0.035), ink);
  }
  // The star reaches at most 0.3 h, about 0.17 w, from its centre at 0.36 w, so it stays left of
  // the perforation at 0.68 w.
  canvas.fill(star(x + w * 0.36, cy, h * 0.3, h * 0.13), ink);
  canvas.fill(roundRect(x + w * 0.76, cy - h * 0.2, w * 0.14, h * 0.08, h * 0.04), ink);
  canvas.fill(roundRect(x + w * 0.76, cy + h * 0.02, w * 0.14, h * 0.08, h * 0.04), ink);
}

function icon(): Canvas {
  // Ink equals the backdrop here, so the star, dots and bars look like holes punched in the white
  // ticket.
  const c = new Canvas(1024, 1024, TEAL);
  drawTicket(c, 512, 512, 720, WHITE, TEAL);
  return c;
}

/** The home-screen icon of an edition: the emblem on the edition's PRIMARY colour. */
function editionIcon(primary: Rgba): Canvas {
  const c = new Canvas(1024, 1024, primary);
  drawTicket(c, 512, 512, 720, WHITE, primary);
  return c;
}

/**
 * Android's adaptive icon foreground (432 × 432, transparent): the emblem inside the middle
 * 66 % that every launcher mask keeps; the background is the edition's PRIMARY colour.
 */
function adaptiveForeground(primary: Rgba): Canvas {
  const c = new Canvas(432, 432);
  drawTicket(c, 216, 216, 250, WHITE, primary);
  return c;
}

/** The emblem's outline in white on transparent, for themed icons and the notification icon. */
function silhouette(size: number, width: number): Canvas {
  const c = new Canvas(size, size);
  const h = width * 0.56;
  const x = (size - width) / 2;
  const y = (size - h) / 2;
  const notch = h * 0.16;
  const cy = size / 2;
  c.fill(
    difference(
      roundRect(x, y, width, h, h * 0.12),
      circle(x, cy, notch),
      circle(x + width, cy, notch),
      star(x + width * 0.36, cy, h * 0.26, h * 0.11),
    ),
    WHITE,
  );
  return c;
}

function splashIcon(): Canvas {
  const c = new Canvas(400, 400);
  drawTicket(c, 200, 200, 360, WHITE, TEAL);
  return c;
}

function splash(): Canvas {
  const c = new Canvas(640, 1386, TEAL);
  // The circle spans x 340 to 780 on a canvas 640 wide, so the picture shows it running off the
  // right edge.
  c.fill(circle(560, 1180, 220), hex('#FFFFFF', 16));
  drawTicket(c, 320, 640, 360, WHITE, TEAL);
  // The dots land at x 290, 320 and 350, centred under the ticket. Its lower edge is near y 741.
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
  // The bar colour is separate from the ticket's, because the two variants in main pair white bars
  // with a white ticket but dark teal bars with a teal one.
  const c = new Canvas(600, 150);
  drawTicket(c, 90, 75, 150, paper, ink);
  c.fill(roundRect(190, 38, 360, 34, 17), bar);
  c.fill(roundRect(190, 88, 240, 22, 11), bar);
  // The dot continues the lower bar: its centre, y 99, is the bar's middle (88 + 11), and both are
  // 22 high.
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
    // Each finder mark is a 34-pixel square with a 6-pixel border, then a 5-pixel gap around a
    // 12-pixel core.
    c.fill(difference(rect(x, y, 34, 34), rect(x + 6, y + 6, 22, 22)), TEAL_DARK);
    c.fill(rect(x + 11, y + 11, 12, 12), TEAL_DARK);
  }
  // Fills the corner without a finder mark: x alternates between 230 and 244 while y steps from
  // 144 to 168, ending at 174, level with the lower-left mark.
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
  // Four 27-pixel periods make up the awning's 108 pixels, and the second half of each is coral.
  // Intersecting with the awning keeps the last stripe inside its rounded corners.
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
      // The handle's rounded top reaches the crossbar, which ends at y 50, and the tines run into
      // that bar from above, so the fork reads as one piece.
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
      // The two upper circles meet near y 40 at x 48, leaving the dip where the stem starts.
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
    // The pages mirror each other about x 48; the 4-pixel gap between them shows the disc as the
    // spine.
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
      // The handle starts inside the head, so no gap opens between them.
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
      // Only the part of the ring above y 38, the bag's top edge, is kept, which makes the
      // handle's arch.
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
      // The walls start 2 pixels above the roof's base at y 46 to avoid a seam. The door is cut
      // through to the floor, so the disc colour shows in it.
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
  // The disc must be filled before draw runs, or it would cover the pictogram. Its radius of 46
  // leaves a 2-pixel margin.
  c.fill(circle(48, 48, 46), hex(color));
  draw(c);
  return c;
}

/** Each edition's PRIMARY colour, from its edition file. */
function editionColours(): [string, Rgba][] {
  const dir = path.join(__dirname, '..', 'editions');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => {
      const edition = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as {
        extra: { colors: { PRIMARY: string } };
      };
      return [path.basename(file, '.json'), hex(edition.extra.colors.PRIMARY)];
    });
}

function main(): void {
  const images = path.join(__dirname, '..', 'src', 'assets', 'images');
  // The native app's pictures: per edition its icons, shared the white shapes (tinted by the system).
  writePictures(path.join(images, 'native'), [
    ['monochrome.png', silhouette(432, 250)],
    ['notification.png', silhouette(96, 80)],
    ...editionColours().flatMap(([edition, primary]) => [
      [`${edition}/icon.png`, editionIcon(primary)] as [string, Canvas],
      [`${edition}/adaptive-foreground.png`, adaptiveForeground(primary)] as [string, Canvas],
    ]),
  ]);
  writePictures(images, [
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
  ]);
}

// Runs whenever the module is loaded, so importing it would also write the pictures.
main();
