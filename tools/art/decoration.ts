// Room decoration: background pictures (seamless tiles, or whole scenes for the entries
// drawn once), furniture "textures" and animal stickers.

import {
  Art, GOLD, Ids, PASTELS, Rng, WHITE, circle, d, darken, dot, el, ellipse, flat, heartPath, ink,
  lighten, line, rngFor, roundRect, shape, sparklePath, starPath,
} from "./core";
import type { Tables } from "./generate";
import type { PictureNumbers } from "./numbers";
import { Output } from "./output";

/**
 * The scene drawings take their right and bottom edges from these two sizes but write most other
 * positions as plain numbers for 720 × 1280, such as 360 for the middle of a hill. Changing a size
 * here therefore stretches some shapes and leaves others where they were.
 */
export const SCREEN_W = 720;
export const SCREEN_H = 1280;
/**
 * Side of the square canvas that tile() fills. The motifs sit at 60 and 180, a quarter and three
 * quarters of it, so the gap across a seam (180 to 300) equals the gap inside the tile (60 to
 * 180).
 */
export const TILE = 240;

// ---------------------------------------------------------------- backgrounds

const WALL_COLORS = ["#ffe3ec", "#e6f0ff", "#eafbef", "#fff4d6", "#f1e6ff", "#e3f7f7", "#ffeadb", "#fbe3f7"];

/**
 * Builds one wallpaper square. The picture number itself chooses the pattern through its remainder
 * by 8, so number 10 gives stars (10 % 8 = 2), while the seeded rng chooses only the colours. Both
 * colour picks happen before the switch, so a pattern that ignores the accent still consumes one.
 */
function tile(kind: number, rng: Rng): Art {
  const base = rng.pick(WALL_COLORS);
  const motif = darken(base, 0.1);
  const accent = rng.pick(PASTELS.slice(0, 11));
  let body = el("rect", { width: TILE, height: TILE, fill: base });
  // The first two points lie on one diagonal and the last two on the other. The patterns below
  // rely on that order: index 0 and 1 get the large motif, 2 and 3 the small one, which makes
  // large and small alternate in both directions when the tile repeats.
  const at = [[60, 60], [180, 180], [180, 60], [60, 180]];
  switch (kind % 8) {
    case 0: // polka dots
      body += at.slice(0, 2).map(([x, y]) => dot(x, y, 26, motif)).join("") + at.slice(2).map(([x, y]) => dot(x, y, 12, lighten(accent, 0.4))).join("");
      break;
    case 1: // hearts
      body += at.map(([x, y], i) => flat(heartPath(x, y, i < 2 ? 54 : 34), i < 2 ? motif : lighten(accent, 0.4))).join("");
      break;
    case 2: // stars
      body += at.map(([x, y], i) => flat(starPath(x, y, i < 2 ? 30 : 16), i < 2 ? lighten(accent, 0.3) : motif)).join("");
      break;
    case 3: // gingham
      // Two half-tile bands cross in the top left quarter. Where they overlap the opacity adds up
      // to 1 - 0.55 × 0.55, about 0.70, against 0.45 for a single band, so two rectangles give the
      // three tones of a woven check.
      body += el("rect", { x: 0, y: 0, width: 120, height: TILE, fill: motif, opacity: 0.45 }) + el("rect", { x: 0, y: 0, width: TILE, height: 120, fill: motif, opacity: 0.45 });
      break;
    case 4: // candy stripes
      for (let i = -2; i < 6; i++) body += flat(d("M", i * 60, 0, "L", i * 60 + 30, 0, "L", i * 60 + 30 + TILE, TILE, "L", i * 60 + TILE, TILE, "Z"), motif, { opacity: 0.6 });
      break;
    case 5: // clouds
      // Three discs stand on a rounded bar that closes their underside. The lower cloud reaches
      // from x 138 to 224 and down to y 208, so neither cloud touches the tile edge and nothing
      // has to be repeated on the opposite side.
      body += [[60, 70], [180, 190]].map(([x, y]) => dot(x - 22, y, 20, WHITE) + dot(x, y - 12, 26, WHITE) + dot(x + 24, y, 20, WHITE) + el("rect", { x: x - 42, y, width: 84, height: 18, rx: 9, fill: WHITE })).join("");
      break;
    case 6: // flower wallpaper
      // Five petals at steps of 72 degrees, then a gold centre drawn last so that it covers the
      // place where they meet.
      body += at.map(([x, y], i) => [0, 1, 2, 3, 4].map((k) => {
        const a = (k * 72 * Math.PI) / 180;
        // Distance of the petals from the centre. Their own radius is 0.7 of it: 11.2 for a large
        // flower, whose neighbouring petal centres are about 18.8 apart, so the petals overlap and
        // leave no gaps.
        const r = i < 2 ? 16 : 9;
        return dot(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.7, i < 2 ? lighten(accent, 0.35) : motif);
      }).join("") + dot(x, y, i < 2 ? 8 : 5, lighten(GOLD, 0.3))).join("");
      break;
    default: // diamonds
      body += at.map(([x, y], i) => flat(d("M", x, y - 34, "L", x + 26, y, "L", x, y + 34, "L", x - 26, y, "Z"), i < 2 ? motif : lighten(accent, 0.4))).join("");
  }
  return { defs: "", body };
}

/**
 * Paints a whole screen from back to front: sky gradient, then far shapes, then near ones, each
 * covering what came before. The gradient is referenced by its id, so a caller that puts this
 * drawing into a larger picture must pass an Ids whose values are not used elsewhere in it.
 */
function sceneBackdrop(kind: number, rng: Rng, ids: Ids): Art {
  const W = SCREEN_W;
  const H = SCREEN_H;
  const id = ids.next();
  const skies = [["#bfe6ff", "#fff0f6"], ["#2a2d5c", "#7a5ab8"], ["#ffd6e8", "#fff4d6"], ["#c8f0ff", "#e8fff4"], ["#ffe0c8", "#ffd0e8"], ["#d8c8ff", "#ffe0f0"]];
  // There are six skies and six scenes, so the two remainders agree and each scene keeps its own
  // sky: kind 7 gives index 1 in both, the dark sky with the stars. Adding a sky without adding a
  // scene would break this pairing.
  const [top, bottom] = skies[kind % skies.length];
  let defs = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  let body = el("rect", { width: W, height: H, fill: `url(#${id})` });
  switch (kind % 6) {
    case 0: { // garden with a fence and flowers
      body += cloud(150, 200, 1.4) + cloud(560, 320, 1) + shape(d("M", 0, 820, "Q", 360, 740, W, 820, "V", H, "H", 0, "Z"), "#bfeaa8");
      // Pickets are 40 wide at steps of 60, which leaves gaps of 20. The last one starts at 680
      // and ends exactly at the right edge, 720. They are drawn before the rail and the front
      // lawn, which rises to y 845 in the middle and hides their feet there.
      for (let x = 20; x < W; x += 60) body += shape(d("M", x, 860, "V", 760, "L", x + 20, 740, "L", x + 40, 760, "V", 860, "Z"), WHITE);
      body += shape(d("M", 0, 790, "H", W, "V", 806, "H", 0, "Z"), WHITE) + shape(d("M", 0, 870, "Q", 360, 820, W, 870, "V", H, "H", 0, "Z"), "#9ed98a");
      // The arguments are drawn from the rng in the order x, y, size, colour. Swapping them, or
      // changing the number of flowers, changes the garden although the seed stays the same.
      for (let i = 0; i < 14; i++) body += flower(rng.range(20, W - 20), rng.range(900, 1240), rng.range(14, 22), rng.pick(PASTELS.slice(0, 11)));
      break;
    }
    case 1: { // starry night
      // The stars come before the moon and the hills, so those that land in the same place are
      // simply painted over and need no test for overlap.
      for (let i = 0; i < 40; i++) body += flat(sparklePath(rng.range(10, W - 10), rng.range(10, 800), rng.range(3, 9)), WHITE, { opacity: rng.range(0.5, 1) });
      // The crescent is a full disc with a second disc in the sky's top colour laid over it. The
      // second one reaches about 98 from the moon's centre (36 offset plus 62 radius), past the
      // moon's radius of 70, so the bite is open at the side.
      body += circle(560, 220, 70, "#fff4c0") + dot(590, 200, 62, top);
      body += shape(d("M", 0, 900, "Q", 200, 820, 400, 900, "Q", 560, 960, W, 880, "V", H, "H", 0, "Z"), "#5a4a9a");
      body += shape(d("M", 0, 1000, "Q", 360, 920, W, 1000, "V", H, "H", 0, "Z"), "#7a6ac0");
      break;
    }
    case 2: { // candy land
      body += cloud(120, 260, 1.2) + cloud(600, 180, 0.9);
      body += shape(d("M", 0, 860, "Q", 180, 760, 360, 860, "Q", 540, 960, W, 840, "V", H, "H", 0, "Z"), "#ffc6dc");
      for (const [x, c] of [[120, "#ff8fb8"], [360, "#8fd0ff"], [600, "#ffe066"]] as const) {
        // The disc ends at y 680 and so covers the top of the stick, which starts at 660. The
        // swirl uses relative arcs: 80 to the right from x - 40, then 52 back, ending at x - 12.
        body += line(d("M", x, 860, "V", 660), "#ffffff", 14) + circle(x, 620, 60, c) + el("path", { d: d("M", x - 40, 620, "a", 40, 40, 0, 1, 1, 80, 0, "a", 26, 26, 0, 1, 1, -52, 0), fill: "none", stroke: WHITE, "stroke-width": 10 });
      }
      body += shape(d("M", 0, 980, "Q", 360, 900, W, 980, "V", H, "H", 0, "Z"), "#ffd9e8");
      break;
    }
    case 3: { // beach
      body += cloud(160, 220, 1.3) + circle(580, 200, 60, "#fff0a0");
      // The sea runs down to 960 while the sand, drawn next, begins at 940 or higher, so the
      // overlap leaves no strip of sky between them.
      body += shape(d("M", 0, 760, "H", W, "V", 960, "H", 0, "Z"), "#7fd0f0") + line(d("M", 40, 820, "Q", 80, 800, 120, 820, "M", 400, 880, "Q", 440, 860, 480, 880), WHITE, 6);
      body += shape(d("M", 0, 940, "Q", 360, 900, W, 940, "V", H, "H", 0, "Z"), "#ffe6b0");
      body += flat(starPath(160, 1100, 30), "#ffb08a") + shape(d("M", 520, 1120, "Q", 560, 1060, 600, 1120, "Z"), "#ffc6dc");
      break;
    }
    case 4: { // castle hall
      // This wall and the floor further down meet at y 900 and together cover the sky gradient
      // completely. Blue is seen again only through the window shape drawn over the wall.
      body += shape(d("M", 0, 0, "H", W, "V", 900, "H", 0, "Z"), "#ffe8f0");
      for (const x of [60, 660]) body += shape(d("M", x - 30, 0, "V", 900, "H", x + 30, "V", 0, "Z"), "#fff4f8");
      body += shape(d("M", 200, 900, "V", 360, "Q", 360, 180, 520, 360, "V", 900, "Z"), "#bfe6ff") + line(d("M", 360, 240, "V", 900, "M", 200, 560, "H", 520), WHITE, 10);
      body += shape(d("M", 0, 900, "H", W, "V", H, "H", 0, "Z"), "#f0c8d8");
      // Floor lines at 940, 1020, 1100, 1180 and 1260. The carpet follows them so that it hides
      // their middle parts; it widens from 200 at the wall to 400 at the bottom edge, which gives
      // the floor its depth.
      for (let y = 940; y < H; y += 80) body += line(d("M", 0, y, "H", W), "#e8b0c4", 4);
      body += shape(d("M", 260, 900, "H", 460, "L", 560, H, "H", 160, "Z"), "#ff8fa8");
      break;
    }
    default: { // dreamy clouds with a rainbow
      // Each radius is 30 less than the one before, the same as the stroke width, so the bands
      // touch without gap or overlap: 300 covers 285 to 315 and 270 covers 255 to 285. Change both
      // numbers together.
      for (const [r, c] of [[300, "#ffb3b3"], [270, "#ffd6a0"], [240, "#fff0a0"], [210, "#c8f0b0"], [180, "#b0d8ff"], [150, "#d8c0ff"]] as const) {
        body += el("path", { d: d("M", 360 - r, 700, "A", r, r, 0, 0, 1, 360 + r, 700), fill: "none", stroke: c, "stroke-width": 30 });
      }
      // The two clouds at y 690 are drawn after the rainbow so that they lie over the lower ends
      // of its bands at y 700.
      body += cloud(80, 690, 1.6) + cloud(640, 690, 1.6) + cloud(360, 1100, 2.2) + cloud(160, 300, 1);
      defs += "";
    }
  }
  return { defs, body };
}

/**
 * The point (x, y) is the middle of the top edge of the base bar, not the centre of the cloud: the
 * shape reaches 60 × s above it and 30 × s below. The opacity belongs to the group, so the
 * overlapping parts blend as one shape; set on each part, it would show their overlaps.
 */
function cloud(x: number, y: number, s: number): string {
  return el("g", { fill: WHITE, opacity: 0.95 }, el("circle", { cx: x - 40 * s, cy: y, r: 30 * s }) + el("circle", { cx: x, cy: y - 20 * s, r: 40 * s }) +
    el("circle", { cx: x + 44 * s, cy: y, r: 30 * s }) + el("rect", { x: x - 70 * s, y, width: 140 * s, height: 30 * s, rx: 15 * s }));
}

/**
 * The point is the centre of the bloom, and the stem hangs 2.2 × r below it, drawn first so the
 * bloom covers its top. With r = 20 the petals reach 28 and the stem 44. The swing in furniture()
 * removes this stem by matching its colour and width as text, so changing either here means
 * changing the pattern there.
 */
function flower(x: number, y: number, r: number, c: string): string {
  return line(d("M", x, y, "V", y + r * 2.2), "#6fb060", 4) + [0, 1, 2, 3, 4].map((k) => {
    const a = (k * 72 * Math.PI) / 180;
    return circle(x + Math.cos(a) * r * 0.8, y + Math.sin(a) * r * 0.8, r * 0.6, c, { "stroke-width": 2.5 });
  }).join("") + circle(x, y, r * 0.45, "#ffe066", { "stroke-width": 2 });
}

// ---------------------------------------------------------------- furniture (textures)

export const TEX_W = 420;
/**
 * The furniture coordinates are plain numbers made for 420 × 320, with the floor near y 300. Only
 * the shadow's centre follows the constants.
 */
export const TEX_H = 320;

/**
 * Draws one piece of furniture on a transparent ground. The kind is counted from zero and repeats
 * after nine, while main and wood come from the rng, so a later round of the same piece can differ
 * in colour. These two picks are the only random choices, and everything else is fixed by the
 * kind.
 */
function furniture(kind: number, rng: Rng): Art {
  const main = rng.pick(PASTELS.slice(0, 11));
  const wood = rng.pick(["#e8c39a", "#f2d8b8", "#ffffff", "#d8b0c8"]);
  const cx = TEX_W / 2;
  let body = el("ellipse", { cx, cy: 300, rx: 190, ry: 16, fill: "#000", opacity: 0.08 });
  switch (kind % 9) {
    case 0: // bed
      // The white mattress is 20 higher than the cover laid over it, which leaves a white strip
      // from y 180 to 200. The pillow follows the cover so that it rests on top.
      body += shape(roundRect(40, 90, 60, 210, 24), wood) + shape(roundRect(320, 150, 50, 150, 20), wood) +
        shape(roundRect(60, 180, 300, 90, 20), WHITE) + shape(roundRect(60, 200, 300, 80, 24), main) +
        shape(roundRect(80, 150, 90, 50, 22), WHITE) + dot(130, 240, 8, lighten(main, 0.5)) + dot(250, 240, 8, lighten(main, 0.5));
      break;
    case 1: // sofa
      // The arms are drawn over the back and the seat cushion over the arms: the cushion starts at
      // x 100 while the left arm ends at 110, so no gap shows between them.
      body += shape(roundRect(70, 110, 280, 130, 40), main) + shape(roundRect(30, 160, 80, 130, 36), darken(main, 0.06)) + shape(roundRect(310, 160, 80, 130, 36), darken(main, 0.06)) +
        shape(roundRect(100, 200, 220, 80, 24), lighten(main, 0.2)) + shape(heartPath(210, 160, 60), WHITE) + line(d("M", 60, 290, "V", 304, "M", 360, 290, "V", 304), ink(wood), 8);
      break;
    case 2: // vanity with mirror
      // The mirror is a gold ellipse with a smaller glass one on top. The radii differ by 14 in
      // both directions, which leaves a frame of even width.
      body += shape(roundRect(110, 150, 200, 120, 16), wood) + ellipse(210, 90, 70, 80, GOLD) + el("ellipse", { cx: 210, cy: 90, rx: 56, ry: 66, fill: "#dff4ff", stroke: "#a8c8e0", "stroke-width": 3 }) +
        line(d("M", 180, 60, "L", 200, 40, "M", 186, 84, "L", 226, 44), WHITE, 6) + shape(roundRect(130, 180, 160, 30, 10), lighten(wood, 0.3)) + circle(210, 195, 6, GOLD) +
        line(d("M", 130, 270, "V", 300, "M", 290, 270, "V", 300), ink(wood), 8) + shape(d("M", 140, 150, "L", 150, 120, "H", 166, "L", 170, 150, "Z"), main);
      break;
    case 3: // bookshelf
      body += shape(roundRect(110, 30, 200, 270, 14), wood);
      // Compartments are 76 high at steps of 90, which leaves boards of 14 between them.
      for (const y of [40, 130, 220]) {
        body += flat(roundRect(124, y, 172, 76, 6), darken(wood, 0.12));
        // Odd books start 6 lower and are 6 shorter, so tall and short ones all end at y + 74 and
        // stand on one line. The colour index includes y, so the three shelves start at entries 7,
        // 9 and 0 and do not repeat one another.
        for (let i = 0; i < 6; i++) body += shape(roundRect(132 + i * 26, y + 14 + (i % 2) * 6, 20, 60 - (i % 2) * 6, 4), PASTELS[(i * 3 + y) % 11], { "stroke-width": 2.5 });
      }
      break;
    case 4: // tea table
      // The table legs are lines, not closed shapes, so the outline is a dark line of 14 under a
      // wood line of 8, which leaves 3 on each side. The wood stops 2 short of the floor so the
      // dark line also closes the foot.
      body += shape(roundRect(80, 180, 260, 30, 14), wood) + line(d("M", 120, 210, "V", 300, "M", 300, 210, "V", 300), ink(wood), 14) + line(d("M", 120, 210, "V", 298, "M", 300, 210, "V", 298), wood, 8) +
        shape(d("M", 150, 180, "C", 150, 130, 210, 130, 210, 180, "Z"), main) + shape(roundRect(240, 150, 50, 30, 10), WHITE) + circle(265, 146, 10, "#ff8fb8") + circle(180, 130, 8, darken(main, 0.1));
      break;
    case 5: // piano
      body += shape(roundRect(60, 80, 300, 180, 20), main) + shape(roundRect(80, 170, 260, 40, 8), WHITE);
      // Lines at steps of 20 separate the white keys. Black keys are left out where i % 7 is 2 or
      // 6, here at 2, 6 and 9, so they fall into the groups of two and three seen on a piano.
      for (let i = 0; i < 12; i++) body += line(d("M", 100 + i * 20, 170, "V", 210), "#d8d0e0", 2) + (i % 7 !== 2 && i % 7 !== 6 ? flat(roundRect(94 + i * 20, 170, 10, 24, 2), "#4a3a5a") : "");
      body += line(d("M", 90, 260, "V", 300, "M", 330, 260, "V", 300), ink(main), 12) + flat(starPath(210, 120, 20), GOLD);
      break;
    case 6: // wardrobe
      body += shape(roundRect(100, 20, 220, 280, 20), wood) + line(d("M", 210, 30, "V", 290), ink(wood), 4) + circle(196, 160, 6, GOLD) + circle(224, 160, 6, GOLD) +
        shape(heartPath(155, 80, 40), main) + shape(heartPath(265, 80, 40), main) + shape(roundRect(90, 10, 240, 24, 10), darken(wood, 0.06));
      break;
    case 7: // swing under an arch of flowers
      // the flowers follow the arch, which stays low enough for the top ones to fit
      body += line(d("M", 60, 300, "V", 60, "Q", 210, 10, 360, 60, "V", 300), "#b8865a", 14);
      for (let i = 0; i < 9; i++) {
        const t = i / 8;
        // The height is the arch's own curve written out: a quadratic from 60 through control 10
        // to 60 equals 60 - 100t(1 - t), so the middle flower sits at (210, 35). The replace drops
        // the stem, which would hang from the arch. It matches the exact markup, and if that
        // changes the stems return without an error.
        body += flower(60 + 300 * t, 60 - 100 * t * (1 - t), 14, PASTELS[(i * 4) % 11]).replace(/<path d="M[^"]*" fill="none" stroke="#6fb060" stroke-width="4"\/>/, "");
      }
      body += line(d("M", 150, 60, "V", 220, "M", 270, 60, "V", 220), "#c8a080", 4) + shape(roundRect(130, 216, 160, 22, 10), main);
      break;
    default: // fireplace
      // The opening is drawn over the chimney body, and the flame in two layers inside it, the
      // smaller yellow one last.
      body += shape(roundRect(70, 80, 280, 220, 16), "#f2d8d8") + shape(roundRect(50, 60, 320, 36, 12), wood) + shape(d("M", 130, 300, "V", 170, "Q", 210, 110, 290, 170, "V", 300, "Z"), "#5a4a5a") +
        shape(d("M", 180, 290, "C", 170, 240, 200, 230, 210, 190, "C", 230, 230, 250, 240, 240, 290, "Z"), "#ffb040") + flat(d("M", 196, 290, "C", 192, 260, 206, 250, 210, 230, "C", 220, 252, 228, 262, 224, 290, "Z"), "#ffe066") +
        dot(120, 50, 12, main) + dot(300, 46, 10, lighten(main, 0.3));
  }
  return { defs: "", body };
}

// ---------------------------------------------------------------- animal stickers

export const ANIMAL_SIZE = 150;

type Ears = "long" | "round" | "floppy" | "none" | "pointed" | "horn" | "tuft" | "antler";
/**
 * Describes how animal() assembles a sticker. Species differ by these fields, apart from a few
 * details that animal() ties to the position in SPECIES.
 */
interface Species {
  ears: Ears;
  /**
   * Coats used in turn as the numbers go round the species list. The list must hold at least one
   * entry, because its length is used as a divisor and an empty one would give an undefined
   * colour.
   */
  fur: string[];
  snout?: boolean;
  /**
   * Beak colour. It is tested before snout, so a species with both would show the beak alone.
   */
  beak?: string;
  /**
   * Second colour with two uses: for a species without ears it fills the belly, and for round ears
   * it fills the ears and leaves out their pink inside. The panda's eye patches take it too.
   */
  patch?: string;
  wings?: boolean;
}

/**
 * The order is part of the result: number 1 is the first entry, and animal() refers to positions
 * 5, 11 and 14 for the panda, the frog and the piggy. Inserting or moving an entry reassigns the
 * sticker numbers and puts those details on the wrong animals.
 */
const SPECIES: Species[] = [
  { ears: "long", fur: ["#ffffff", "#ffd1dc", "#e8dcc8"] }, // bunny
  { ears: "round", fur: ["#d9a67e", "#fff3df", "#c9b0ff"], snout: true }, // bear
  { ears: "floppy", fur: ["#f2c08a", "#ffffff", "#c8a890"], snout: true }, // puppy
  { ears: "none", fur: ["#ffe066", "#fff0a0"], beak: "#ffa040" }, // chick
  { ears: "none", fur: ["#5a6a8a", "#7a8ab0"], beak: "#ffb040", patch: "#ffffff" }, // penguin
  { ears: "round", fur: ["#ffffff"], patch: "#4a4a5a" }, // panda
  { ears: "pointed", fur: ["#ff9f5a", "#ffd0a0", "#e8e8f4"], snout: true }, // fox
  { ears: "round", fur: ["#ffd9a0", "#fff0e0", "#e8c8b0"] }, // hamster
  { ears: "horn", fur: ["#ffffff", "#ffe8f4", "#e8f0ff"] }, // unicorn
  { ears: "none", fur: ["#ffffff", "#fff3a8"], beak: "#ffb040", wings: true }, // duck
  { ears: "tuft", fur: ["#c8a080", "#b8b0d8"], beak: "#ffc060", wings: true }, // owl
  { ears: "none", fur: ["#a8e6a0", "#c8f0b0"] }, // frog
  { ears: "round", fur: ["#b8bcc8", "#c8c0d8"], snout: true }, // koala
  { ears: "floppy", fur: ["#fff8f0", "#f4f0ff"] }, // sheep
  { ears: "pointed", fur: ["#ffc0cc", "#ffd8e0"], snout: true }, // piggy
  { ears: "antler", fur: ["#d9a67e", "#e8c8a0"], snout: true }, // deer
];

/**
 * Composes a sticker from back to front: ears, wings, body, head, face, paws, accessory. Numbers
 * start at 1; number 0 would look up index -1 and fail on the missing species. Number 18 is a
 * bear, since 17 % 16 = 1, in its second coat, and wears a bow because it is above 16.
 */
function animal(num: number): Art {
  const rng = rngFor("animal", num);
  const sp = SPECIES[(num - 1) % SPECIES.length];
  // The coat advances once per full round of sixteen and wraps at the species' own list. Bunny 49
  // is in round 3, and 3 % 3 = 0 gives the first coat again.
  const fur = sp.fur[Math.floor((num - 1) / SPECIES.length) % sp.fur.length];
  const kind = (num - 1) % SPECIES.length;
  const c = 75;
  let body = el("ellipse", { cx: c, cy: 140, rx: 40, ry: 6, fill: "#000", opacity: 0.08 });
  // ears behind the head
  switch (sp.ears) {
    case "long": body += shape(d("M", 54, 56, "C", 40, 10, 60, 0, 64, 50, "Z"), fur) + shape(d("M", 96, 56, "C", 110, 10, 90, 0, 86, 50, "Z"), fur) + flat(d("M", 55, 50, "C", 48, 22, 58, 16, 60, 48, "Z"), "#ffc0cf") + flat(d("M", 95, 50, "C", 102, 22, 92, 16, 90, 48, "Z"), "#ffc0cf"); break;
    case "round": body += circle(44, 40, 15, sp.patch ?? fur) + circle(106, 40, 15, sp.patch ?? fur) + (sp.patch ? "" : dot(44, 40, 7, "#ffc0cf") + dot(106, 40, 7, "#ffc0cf")); break;
    case "pointed": body += shape(d("M", 38, 56, "L", 40, 16, "L", 66, 38, "Z"), fur) + shape(d("M", 112, 56, "L", 110, 16, "L", 84, 38, "Z"), fur); break;
    case "antler": body += line(d("M", 50, 34, "L", 40, 10, "M", 44, 22, "L", 32, 18, "M", 100, 34, "L", 110, 10, "M", 106, 22, "L", 118, 18), "#b08060", 6) + ellipse(38, 46, 10, 7, fur) + ellipse(112, 46, 10, 7, fur); break;
    case "tuft": body += shape(d("M", 40, 44, "L", 44, 18, "L", 62, 34, "Z"), fur) + shape(d("M", 110, 44, "L", 106, 18, "L", 88, 34, "Z"), fur); break;
    default: break;
  }
  if (sp.wings) body += ellipse(34, 104, 14, 22, darken(fur, 0.05)) + ellipse(116, 104, 14, 22, darken(fur, 0.05));
  // body and head
  body += shape(d("M", c, 78, "C", 108, 78, 116, 120, 110, 134, "C", 104, 142, 46, 142, 40, 134, "C", 34, 120, 42, 78, c, 78, "Z"), fur);
  // The patch colour fills the belly only when the species has no ears, as with the penguin. The
  // panda also has a patch, but keeps a lightened belly because its ears are round.
  body += el("ellipse", { cx: c, cy: 116, rx: 20, ry: 18, fill: sp.patch && sp.ears === "none" ? sp.patch : lighten(fur, 0.6), opacity: 0.9 });
  // This ear goes in before the head, which covers part of it. The matching ear on the other side
  // is added after the head and lies over it, so the pair needs two separate steps.
  if (sp.ears === "floppy") body += shape(d("M", 42, 48, "C", 24, 50, 26, 90, 40, 92, "C", 48, 80, 50, 60, 50, 52, "Z"), darken(fur, 0.08));
  body += ellipse(c, 62, 38, 34, fur);
  if (sp.ears === "floppy") body += shape(d("M", 108, 48, "C", 126, 50, 124, 90, 110, 92, "C", 102, 80, 100, 60, 100, 52, "Z"), darken(fur, 0.08));
  if (sp.ears === "horn") body += shape(d("M", 68, 32, "L", 75, 3, "L", 82, 32, "Z"), GOLD) + line(d("M", 71, 22, "L", 79, 18, "M", 72, 12, "L", 78, 9), darken(GOLD, 0.3), 2) +
    shape(d("M", 40, 40, "C", 30, 60, 34, 80, 44, 90, "C", 40, 70, 50, 50, 56, 36, "Z"), rng.pick(["#ff9fd0", "#a8d8ff", "#c9a0ff"]));
  // The patches must stay between the head and the eyes: earlier they would vanish under the head,
  // later they would cover the eyes.
  if (kind === 5) body += ellipse(60, 62, 10, 12, sp.patch ?? fur) + ellipse(90, 62, 10, 12, sp.patch ?? fur);
  if (kind === 11) body += circle(58, 36, 12, fur) + circle(92, 36, 12, fur);
  // face
  const eyeY = kind === 11 ? 36 : 60;
  body += dot(60, eyeY, 5, "#3f3550") + dot(90, eyeY, 5, "#3f3550") + dot(58.4, eyeY - 2, 1.8, WHITE) + dot(88.4, eyeY - 2, 1.8, WHITE);
  body += el("ellipse", { cx: 50, cy: 74, rx: 6, ry: 3.5, fill: "#ff9fb5", opacity: 0.7 }) + el("ellipse", { cx: 100, cy: 74, rx: 6, ry: 3.5, fill: "#ff9fb5", opacity: 0.7 });
  if (sp.beak) body += shape(d("M", 68, 70, "Q", 75, 64, 82, 70, "Q", 75, 80, 68, 70, "Z"), sp.beak, { "stroke-width": 2.5 });
  else if (sp.snout) body += ellipse(c, 74, 11, 8, lighten(fur, 0.55), { "stroke-width": 2.5 }) + flat(d("M", 71, 70, "H", 79, "L", 75, 74, "Z"), kind === 14 ? "#ff8fa0" : "#5a4a5a");
  else body += flat(d("M", 72, 69, "H", 78, "L", 75, 72, "Z"), "#ff7f9a") + line(d("M", 70, 75, "Q", 72.5, 78, 75, 75, "Q", 77.5, 78, 80, 75), "#8a5a6a", 2);
  // paws
  body += ellipse(60, 136, 9, 6, fur) + ellipse(90, 136, 9, 6, fur);
  // an accessory on later animals
  if (num > 16) {
    // This pick runs only from number 17 on. Up to 32 it colours a bow at the neck; above that it
    // colours a single gem, since the crown itself is gold.
    const acc = rng.pick(["#ff8fb8", "#8fd0ff", "#ffe066", "#c9a0ff", "#7fe0b8"]);
    body += num > 32 ? shape(d("M", 56, 34, "L", 60, 20, "L", 68, 28, "L", 75, 16, "L", 82, 28, "L", 90, 20, "L", 94, 34, "Z"), GOLD, { "stroke-width": 2.5 }) + dot(75, 26, 2.5, acc) :
      shape(d("M", 75, 94, "C", 66, 86, 60, 92, 62, 98, "C", 64, 104, 70, 100, 75, 94, "C", 80, 100, 86, 104, 88, 98, "C", 90, 92, 84, 86, 75, 94, "Z"), acc, { "stroke-width": 2.5 });
  }
  return { defs: "", body: body.replace(/undefined/g, "") };
}

/** The furniture picture of texture `num`, in its TEX_W × TEX_H canvas. */
export function drawnFurniture(num: number): Art {
  // The kind is counted from zero, so texture 1 is the bed and texture 10 the bed again. The seed
  // uses the number itself, which gives the two their own colours.
  return furniture(num - 1, rngFor("tex", num));
}

/** The sticker of animal `num`, in its ANIMAL_SIZE square. */
export function drawnAnimal(num: number): Art {
  return animal(num);
}

// ---------------------------------------------------------------- all decoration folders

export function drawDecoration(out: Output, numbers: PictureNumbers, tables: Tables): void {
  // Numbers of the backgrounds that the colour table shows as one full picture. It is filled
  // before the loop because it decides both the canvas size and which drawing function is used.
  const drawnOnce = new Set<number>();
  for (const entry of tables.color) {
    // The last two characters of the name are cut off and the rest is read as the picture number,
    // so a name such as 150a would give 15.
    if (entry.type === "0a" && Number(entry.picType) === 2) drawnOnce.add(Number(String(entry.name).slice(0, -2)));
  }
  // Counts only the full pictures, so they go through the six scenes in list order whatever their
  // numbers are. A new one in the middle of the list shifts the scene of those after it.
  let scene = 0;
  for (const num of numbers["decoration/bg"] ?? []) {
    // A fresh rng per picture, seeded by its number, keeps the random choices of one picture
    // independent of how many were made for the others.
    const rng = rngFor("bg", num);
    if (drawnOnce.has(num)) out.picture(`decoration/bg/${num}`, SCREEN_W, SCREEN_H, sceneBackdrop(scene++, rng, new Ids("")));
    else out.picture(`decoration/bg/${num}`, TILE, TILE, tile(num, rng));
  }
  out.folder("decoration/bg");
  for (const num of numbers["decoration/tex"] ?? []) out.picture(`decoration/tex/${num}`, TEX_W, TEX_H, drawnFurniture(num));
  out.folder("decoration/tex");
  for (const num of numbers["decoration/animal"] ?? []) out.picture(`decoration/animal/${num}`, ANIMAL_SIZE, ANIMAL_SIZE, drawnAnimal(num));
  out.folder("decoration/animal");
}

export { sceneBackdrop, cloud, flower };
