// Accessories: necklaces on the neck and chest, earrings from the ears (±61, -106),
// headwear on the head top (y about -175 to -215), things held in the right hand
// (grip at (66, 58)), wings spreading behind the shoulders and tails from the hips.

import {
  Art, GOLD, Ids, PASTELS, Rng, SILVER, WHITE, both, circle, d, darken, dot, el, ellipse, flat,
  heartPath, ink, lighten, line, shape, sparklePath, starPath,
} from "../core";
import { pickPalette } from "../palette";
import type { ItemContext, ItemDrawing } from "./context";

/**
 * Colours for charms and small stones. The items choose from this list with the seeded rng, so
 * adding or reordering entries can recolour existing pictures.
 */
const GEMS = ["#ff8fb8", "#8fd0ff", "#c9a0ff", "#7fe0b8", "#ff9f7a", "#ffe066"];

/**
 * Small ornament centred near (x, y), shared by necklaces, earrings, hats and the bouquet.
 * Positions and radii scale with s, but the outline widths do not, so small charms look bolder.
 * Callers pass fixed numbers for certain shapes, 2 for the cut stone and 5 for the flower, so the
 * cases must keep their places.
 */
function charm(kind: number, x: number, y: number, s: number, color: string): string {
  switch (kind % 6) {
    case 0: return shape(heartPath(x, y, 14 * s), color, { "stroke-width": 2.5 }) + dot(x - 3 * s, y - 2 * s, 1.6 * s, WHITE);
    case 1: return shape(starPath(x, y, 9 * s), color, { "stroke-width": 2.5 });
    case 2: return shape(d("M", x, y - 8 * s, "L", x + 6 * s, y, "L", x, y + 9 * s, "L", x - 6 * s, y, "Z"), color, { "stroke-width": 2.5 }) + dot(x - 2 * s, y - 2 * s, 1.4 * s, WHITE);
    case 3: return circle(x, y, 6 * s, color, { "stroke-width": 2.5 }) + dot(x - 2 * s, y - 2 * s, 1.6 * s, WHITE);
    // A crescent: a large arc of radius 7 × s goes out and a smaller one of 5 × s comes back
    // inside it. It is gold whatever colour is passed, so a caller's gem has no effect here.
    case 4: return shape(d("M", x - 6 * s, y + 6 * s, "A", 7 * s, 7 * s, 0, 1, 1, x + 6 * s, y + 4 * s, "A", 5 * s, 5 * s, 0, 1, 0, x - 6 * s, y + 6 * s, "Z"), GOLD, { "stroke-width": 2.5 });
    // Petal centres are 4 × s out with a radius of 3.4 × s, so the flower reaches 7.4 × s. The
    // gold dot comes last to cover the overlapping middle.
    default: return [0, 1, 2, 3, 4].map((i) => {
      const a = (i * 72 * Math.PI) / 180;
      return circle(x + Math.cos(a) * 4 * s, y + Math.sin(a) * 4 * s, 3.4 * s, color, { "stroke-width": 1.8 });
    }).join("") + dot(x, y, 2.4 * s, GOLD);
  }
}

// ---------------------------------------------------------------- necklaces

export function neckItem(ctx: ItemContext): Art {
  // Palette, metal, gem and kind are drawn for each necklace, even where the kind uses only some
  // of them. The order of these calls fixes the picture for a given seed, and an extra call among
  // them would alter the choices that follow.
  const { rng, ids } = ctx;
  const pal = pickPalette(rng, ctx.fancy);
  const metal = rng.chance(0.6) ? GOLD : SILVER;
  const gem = rng.pick(GEMS);
  const kind = rng.pick(["pendant", "choker", "pearls", "bowtie", "scarf", "collar", "beads"] as const);
  let body = "";
  switch (kind) {
    case "pendant": {
      // Height of the lowest point of the chain. The charm hangs 8 below it, and its scale grows
      // with fancy, from 1.1 at 0 to 1.5 at 1.
      const drop = rng.range(-14, 4);
      // Each half of the chain is drawn twice, a dark line of 3.2 here and a metal one of 1.6
      // next, which leaves an edge of 0.8 on both sides. The dark halves must come first.
      body += line(d("M", -13, -48, "Q", -14, drop - 6, 0, drop), darken(metal, 0.25), 3.2) + line(d("M", 13, -48, "Q", 14, drop - 6, 0, drop), darken(metal, 0.25), 3.2);
      body += line(d("M", -13, -48, "Q", -14, drop - 6, 0, drop), metal, 1.6) + line(d("M", 13, -48, "Q", 14, drop - 6, 0, drop), metal, 1.6);
      body += charm(rng.int(0, 5), 0, drop + 8, 1.1 + ctx.fancy * 0.4, gem);
      break;
    }
    case "choker":
      body += shape(d("M", -12, -60, "Q", 0, -54, 12, -60, "L", 12, -53, "Q", 0, -47, -12, -53, "Z"), pal.main, { "stroke-width": 2.5 }) + charm(rng.int(0, 3), 0, -46, 0.8, gem);
      break;
    case "pearls":
      // Eleven pearls along half a sine wave: the ends sit at y -48 and the middle one, i = 5, at
      // (0, -24). Both ends are included because t runs from 0 to 1.
      for (let i = 0; i <= 10; i++) {
        const t = i / 10;
        const x = -16 + 32 * t;
        const y = -48 + Math.sin(t * Math.PI) * 24;
        body += circle(x, y, 3.6, WHITE, { stroke: "#c9bfd8", "stroke-width": 1.8 });
      }
      // The stone is centred at y -18, so its upper tip at -26 lies over the middle pearl and
      // looks attached to it.
      if (ctx.fancy > 0.4) body += charm(2, 0, -18, 1, gem);
      break;
    case "bowtie":
      // Two triangles meet in a point at (0, -44), and the round knot is drawn last to hide the
      // joint.
      body += shape(d("M", 0, -44, "L", -16, -54, "L", -16, -34, "Z"), pal.main) + shape(d("M", 0, -44, "L", 16, -54, "L", 16, -34, "Z"), pal.main) + circle(0, -44, 4.5, pal.accent);
      break;
    case "scarf":
      // The wrap comes first, then the hanging end over it, then the stripe near the lower edge of
      // that end.
      body += shape(d("M", -22, -56, "Q", 0, -44, 22, -56, "L", 24, -40, "Q", 0, -30, -24, -40, "Z"), pal.main) +
        shape(d("M", 8, -40, "L", 24, -4, "L", 12, 0, "L", 0, -36, "Z"), darken(pal.main, 0.06)) + line(d("M", 14, -6, "L", 22, -8), pal.accent, 3);
      break;
    case "collar":
      // One half of the collar is drawn for positive x and both supplies the other. The halves
      // meet at (0, -40), which the bow then covers.
      body += both(shape(d("M", 0, -40, "C", 6, -50, 12, -52, 14, -50, "C", 30, -46, 30, -30, 20, -28, "C", 12, -28, 4, -34, 0, -40, "Z"), WHITE, { stroke: "#cdbfd6" }), ids) + bow(0, -40, pal.accent);
      break;
    default:
      for (let i = 0; i <= 8; i++) {
        const t = i / 8;
        // The rng is called once per bead, nine times in all, and shifts the colour by a few
        // places around a fixed step of 3. Changing the number of beads also changes how many
        // values are used.
        body += circle(-15 + 30 * t, -48 + Math.sin(t * Math.PI) * 20, 4, PASTELS[(i * 3 + rng.int(0, 4)) % 12], { "stroke-width": 2 });
      }
  }
  return { defs: "", body };
}

/**
 * The point is the knot, and both loops start and end there. It is drawn last, in a lighter tone,
 * to cover their tips. The loops end 14 × s to each side, so the default of 0.8 gives about 11 and
 * the big bow behind the head, at 3.1, about 43.
 */
function bow(x: number, y: number, color: string, s = 0.8): string {
  return shape(d("M", x, y, "C", x - 10 * s, y - 9 * s, x - 16 * s, y - 2 * s, x - 14 * s, y + 5 * s, "C", x - 12 * s, y + 9 * s, x - 5 * s, y + 5 * s, x, y, "Z"), color) +
    shape(d("M", x, y, "C", x + 10 * s, y - 9 * s, x + 16 * s, y - 2 * s, x + 14 * s, y + 5 * s, "C", x + 12 * s, y + 9 * s, x + 5 * s, y + 5 * s, x, y, "Z"), color) +
    circle(x, y, 3.6 * s, lighten(color, 0.25));
}

// ---------------------------------------------------------------- earrings

export function earringItem(ctx: ItemContext): Art {
  const { rng, ids } = ctx;
  const metal = rng.chance(0.6) ? GOLD : SILVER;
  const gem = rng.pick(GEMS);
  const kind = rng.pick(["stud", "hoop", "drop", "dangle", "cherry", "tassel"] as const);
  // Hanging point at one ear. Each kind is drawn downwards from here, and the result is doubled
  // for the other ear at the end, so changes to x and y move the pair together.
  const x = 62;
  const y = -102;
  let side = "";
  switch (kind) {
    case "stud": side += charm(rng.int(0, 5), x, y, 0.8, gem); break;
    // The ring's centre is 9 below the ear with a radius of 8, so its top passes just under the
    // hanging point. The wide dark ring lies below a thinner metal one and shows as an edge of
    // 1.25 inside and outside.
    case "hoop": side += circle(x, y + 9, 8, "none", { stroke: darken(metal, 0.3), "stroke-width": 5 }) + circle(x, y + 9, 8, "none", { stroke: metal, "stroke-width": 2.5 }); break;
    // The wire ends at y + 10. The stone is centred at y + 18 and reaches 8 upwards at scale 1, so
    // its tip meets the end of the wire exactly.
    case "drop": side += line(d("M", x, y, "V", y + 10), darken(metal, 0.3), 2.5) + charm(2, x, y + 18, 1, gem); break;
    // The choice leaves out shape 2, which the drop earring already uses, and shape 4, which would
    // ignore the gem colour.
    case "dangle": side += dot(x, y, 2.5, metal) + line(d("M", x, y, "V", y + 14), darken(metal, 0.3), 2) + charm(rng.pick([0, 1, 3, 5]), x, y + 22, 0.9, gem); break;
    case "cherry":
      // The stems end at y + 18 and y + 20, inside the two cherries, whose tops are at y + 16.5
      // and y + 18.5. Drawing the fruit after the stems hides those ends.
      side += line(d("M", x, y, "Q", x + 2, y + 10, x - 4, y + 18, "M", x, y, "Q", x + 4, y + 10, x + 6, y + 20), "#6fa860", 2.5) +
        circle(x - 4, y + 21, 4.5, "#ff6f8a", { "stroke-width": 2 }) + circle(x + 6, y + 23, 4.5, "#ff6f8a", { "stroke-width": 2 });
      break;
    default:
      side += dot(x, y, 3, metal) + shape(d("M", x - 4, y + 4, "L", x + 4, y + 4, "L", x + 6, y + 26, "L", x - 6, y + 26, "Z"), gem, { "stroke-width": 2 });
  }
  // Doubling happens after the design is finished, so the two earrings match and share the same
  // random choices.
  return { defs: "", body: both(side, ids) };
}

// ---------------------------------------------------------------- headwear

type Hat = "crown" | "tiara" | "bow" | "band" | "beret" | "catears" | "flowers" | "clip" | "halo" | "tophat";
/**
 * Ordered for headwearItem, which takes a slice from the front: the first six are open to any
 * item, and each later one needs more fancy. At fancy 0.5 the pool has eight entries and ends with
 * the crown. Moving a name changes when it becomes available.
 */
const HATS: Hat[] = ["bow", "band", "clip", "beret", "catears", "flowers", "tiara", "crown", "halo", "tophat"];

/**
 * The point is the middle of the lower edge, and the crown rises 32 × s from it. At the scale of
 * 1.1 and y -196 used here its middle tip is at about -231. The gems are placed on the same three
 * tip coordinates as the outline, so edit them together.
 */
function crown(x: number, y: number, s: number, fill: string, gem: string): string {
  const p = d("M", x - 26 * s, y, "L", x - 30 * s, y - 26 * s, "L", x - 14 * s, y - 12 * s, "L", x, y - 32 * s, "L", x + 14 * s, y - 12 * s,
    "L", x + 30 * s, y - 26 * s, "L", x + 26 * s, y, "Z");
  return shape(p, fill) + dot(x, y - 32 * s, 3.5 * s, gem) + dot(x - 30 * s, y - 26 * s, 3 * s, gem) + dot(x + 30 * s, y - 26 * s, 3 * s, gem) +
    shape(d("M", x - 4 * s, y - 10 * s, "L", x, y - 15 * s, "L", x + 4 * s, y - 10 * s, "L", x, y - 5 * s, "Z"), gem, { "stroke-width": 2 });
}

/**
 * Returns the part worn in front, in the coordinates of the figure. Some kinds use further rng
 * values for position, size or charm and others use none, so the state of the rng afterwards
 * depends on the kind. headwearItem continues with the same rng for the back.
 */
function hatFront(kind: Hat, rng: Rng, ids: Ids, main: string, accent: string, gem: string, fancy: number): string {
  switch (kind) {
    case "crown": return crown(0, -196, 1.1, GOLD, gem);
    case "tiara":
      // The metal follows fancy here, silver up to 0.5 and gold above. The same test is repeated
      // for the peak so that band and peak match.
      return shape(d("M", -40, -188, "Q", 0, -214, 40, -188, "L", 36, -184, "Q", 0, -204, -36, -184, "Z"), fancy > 0.5 ? GOLD : SILVER) +
        shape(d("M", -12, -200, "L", 0, -222, "L", 12, -200, "Z"), fancy > 0.5 ? GOLD : SILVER) + charm(2, 0, -206, 0.9, gem) + dot(-24, -198, 3, gem) + dot(24, -198, 3, gem);
    case "bow": {
      // The bow sits left, in the middle or right, and its size is drawn afterwards; the gold dot
      // reuses x so that it stays on the knot.
      const x = rng.pick([-34, 0, 34]);
      const s = rng.range(2, 2.8);
      return bow(x, -200, main, s) + (fancy > 0.5 ? dot(x, -200, 3, GOLD) : "");
    }
    case "band":
      // The band is a line, so its outline is a dark stroke of 12 under a coloured one of 7.5. The
      // curve peaks at y -191, and the bow or charm is placed close to it on the left.
      return line(d("M", -66, -146, "C", -70, -206, 70, -206, 66, -146), ink(main), 12) + line(d("M", -66, -146, "C", -70, -206, 70, -206, 66, -146), main, 7.5) +
        (rng.chance(0.6) ? bow(-40, -190, accent, 1) : charm(rng.int(0, 5), -36, -192, 1.2, gem));
    case "beret":
      return shape(d("M", -70, -178, "C", -76, -214, 30, -230, 70, -196, "C", 78, -186, 60, -176, 40, -180, "Q", -20, -168, -70, -178, "Z"), main) +
        line(d("M", -60, -180, "Q", -10, -172, 52, -184), accent, 4) + line(d("M", 6, -220, "L", 10, -228), ink(main), 5);
    case "catears":
      // The ears are drawn first and the band after them, so that it passes over their lower
      // edges.
      return both(shape(d("M", 30, -194, "L", 56, -226, "L", 64, -176, "Z"), main) + shape(d("M", 38, -194, "L", 54, -214, "L", 58, -184, "Z"), accent, { "stroke-width": 2 }), ids) +
        line(d("M", -64, -150, "C", -66, -210, 66, -210, 64, -150), ink(main), 8) + line(d("M", -64, -150, "C", -66, -210, 66, -210, 64, -150), main, 4);
    case "flowers": {
      let out = "";
      // Seven flowers on an arch from y -160 at the sides to -206 at the top. They stand 20 apart,
      // so the leaf at x + 10 falls midway to the next one, and the last flower gets none because
      // nothing follows it.
      for (let i = 0; i < 7; i++) {
        const t = i / 6;
        const x = -60 + 120 * t;
        const y = -160 - Math.sin(t * Math.PI) * 46;
        out += charm(5, x, y, 1.3, PASTELS[(i * 5 + rng.int(0, 3)) % 11]);
        if (i < 6) out += el("ellipse", { cx: x + 10, cy: y - 4, rx: 5, ry: 2.5, fill: "#9ad88a", stroke: "#5f9a58", "stroke-width": 1.5 });
      }
      return out;
    }
    case "clip":
      // Both charms turn together by 20 degrees anticlockwise around (44, -176). The larger takes
      // its shape from the rng first, so the two may be equal or different.
      return el("g", { transform: "rotate(-20 44 -176)" }, charm(rng.int(0, 5), 46, -174, 2.4, main) + charm(rng.int(0, 5), 26, -194, 1.7, accent));
    case "halo":
      // The halo floats clear of the hair as an unfilled ring, with the dark stroke of 8 showing
      // 1.75 on each side of the gold one.
      return el("ellipse", { cx: 0, cy: -222, rx: 40, ry: 9, fill: "none", stroke: darken(GOLD, 0.3), "stroke-width": 8 }) +
        el("ellipse", { cx: 0, cy: -222, rx: 40, ry: 9, fill: "none", stroke: GOLD, "stroke-width": 4.5 });
    default: // a little tilted top hat
      // The hat is drawn upright, and the group tilts it by 12 degrees around (30, -200). Brim,
      // crown, ribbon and bow must stay inside the group to keep their places.
      return el("g", { transform: "rotate(12 30 -200)" },
        shape(d("M", 4, -190, "H", 56, "L", 52, -184, "H", 8, "Z"), main) + shape(d("M", 14, -190, "L", 16, -224, "H", 44, "L", 46, -190, "Z"), main) +
        line(d("M", 15, -198, "H", 45), accent, 5) + bow(46, -198, accent, 0.6));
  }
}

export function headwearItem(ctx: ItemContext): ItemDrawing {
  const { rng, ids } = ctx;
  const pal = pickPalette(rng, ctx.fancy);
  const gem = rng.pick(GEMS);
  // fancier pieces (crowns, tiaras, halos) come with the later numbers
  const pool = HATS.slice(0, 6 + Math.round(ctx.fancy * 4));
  // An item with a back picks from five kinds and ignores the fancy pool, so even a plain one may
  // get a crown. Without a back the pool applies.
  const kind = ctx.hasBack ? rng.pick(["beret", "tophat", "tiara", "crown", "bow"] as const) : rng.pick(pool);
  // This runs even when the item has a back alone and the result is not used. The rng values it
  // takes come before those of the back, so skipping the call would change the back's design for
  // some kinds.
  let front = hatFront(kind, rng, ids, pal.main, pal.accent, gem, ctx.fancy);
  if (ctx.fancy > 0.8) front += flat(sparklePath(-50, -214, 6), WHITE) + flat(sparklePath(56, -170, 5), WHITE);
  // Without a back the drawing ends here with no back entry, and the rng values for one are never
  // taken.
  if (!ctx.hasBack) return { front: { defs: "", body: front } };
  const back = headwearBack(rng, ids, pal.main, pal.accent, ctx.backOnly);
  // an item worn by its back alone still needs its own picture for the grid's thumbnail
  return { front: ctx.backOnly ? back : { defs: "", body: front }, back };
}

/** Behind the hair: a veil, a big bow, a wide brim or a pair of long ribbons. */
function headwearBack(rng: Rng, ids: Ids, main: string, accent: string, alone: boolean): Art {
  // An item consisting of its back alone is limited to two shapes. The big bow can occur in that
  // case alone, while ribbons and brim need a front piece to go with them.
  const kind = alone ? rng.pick(["bigbow", "veil"] as const) : rng.pick(["veil", "ribbons", "brim"] as const);
  switch (kind) {
    case "bigbow":
      return { defs: "", body: bow(0, -196, main, 3.1) };
    case "veil":
      // The veil is slightly transparent, so whatever lies behind it still shows through. It
      // spreads from 70 on each side at the head to 92 at its lower edge, y -90.
      return { defs: "", body: shape(d("M", -70, -190, "C", -90, -200, 90, -200, 70, -190, "C", 96, -150, 100, -110, 92, -90, "H", -92, "C", -100, -110, -96, -150, -70, -190, "Z"), lighten(accent, 0.6), { opacity: 0.85 }) };
    case "brim":
      return { defs: "", body: el("ellipse", { cx: 4, cy: -178, rx: 92, ry: 22, fill: main, stroke: ink(main) }) };
    default:
      // One ribbon falls from the head to y -88 on the right, and both adds the left one.
      return { defs: "", body: both(shape(d("M", 40, -190, "C", 70, -170, 70, -130, 86, -90, "L", 72, -88, "C", 60, -120, 52, -160, 30, -184, "Z"), accent), ids) };
  }
}

// ---------------------------------------------------------------- handheld

type Held = "wand" | "bag" | "bouquet" | "balloon" | "lollipop" | "parasol" | "bear" | "fan" | "mirror" | "icecream";
/**
 * The order matters as it does for the hats: the first six are open to any item, and bear, mirror,
 * parasol and wand join as fancy rises. At 0.25, rounding adds one entry, the bear.
 */
const HELD: Held[] = ["lollipop", "balloon", "bag", "bouquet", "icecream", "fan", "bear", "mirror", "parasol", "wand"];

export function handheldItem(ctx: ItemContext): Art {
  const { rng } = ctx;
  const pal = pickPalette(rng, ctx.fancy);
  const gem = rng.pick(GEMS);
  const pool = HELD.slice(0, 6 + Math.round(ctx.fancy * 4));
  const kind = rng.pick(pool);
  // The grip, where the right hand holds the object. Sideways positions are measured from it, but
  // several heights, such as the wand's star at -14 or the balloon at -30, are plain figure
  // coordinates and would not follow a change of gy.
  const gx = 66;
  const gy = 58;
  // A handle from 6 below the grip, leaning 8 to the right on its way up. The argument top is a
  // height in the figure, not a length, and a smaller value gives a longer stick.
  const stick = (top: number, color = "#fff3df") => line(d("M", gx, gy + 6, "L", gx + 8, top), ink(color), 7) + line(d("M", gx, gy + 6, "L", gx + 8, top), color, 3.5);
  let body = "";
  switch (kind) {
    case "wand":
      // The star is centred at -14 with a radius of 18 and is drawn after the stick, so it covers
      // the stick's end at -6.
      body = stick(-6, GOLD) + shape(starPath(gx + 9, -14, 18), GOLD) + dot(gx + 5, -18, 3, WHITE) + flat(sparklePath(gx + 34, -24, 6), gem) + flat(sparklePath(gx - 10, -30, 4), gem);
      break;
    case "bag":
      // The strap passes over the grip and runs down behind the bag, which is drawn later and
      // hides its lower end.
      body = line(d("M", gx - 2, gy, "Q", gx + 18, gy - 10, gx + 30, gy + 18), ink(pal.accent), 6) + line(d("M", gx - 2, gy, "Q", gx + 18, gy - 10, gx + 30, gy + 18), pal.accent, 3) +
        shape(d("M", gx + 8, gy + 16, "H", gx + 48, "L", gx + 52, gy + 56, "Q", gx + 30, gy + 62, gx + 4, gy + 56, "Z"), pal.main) + bow(gx + 28, gy + 24, pal.accent, 0.7);
      break;
    case "bouquet":
      body = shape(d("M", gx - 6, gy + 14, "L", gx + 6, gy + 16, "L", gx + 24, gy - 20, "L", gx - 16, gy - 24, "Z"), "#bfe8a8");
      // The third number gives each of the five blooms its own starting colour, and the rng then
      // shifts it. The wrapper is drawn earlier so that the blooms stand in front of it, and the
      // bow follows to tie it.
      for (const [x, y, c] of [[gx - 10, gy - 30, 0], [gx + 10, gy - 36, 1], [gx + 24, gy - 24, 2], [gx, gy - 16, 3], [gx - 20, gy - 14, 4]]) body += charm(5, x, y, 1.5, PASTELS[(c + rng.int(0, 6)) % 11]);
      body += bow(gx + 2, gy + 4, pal.accent, 0.8);
      break;
    case "balloon":
      // The string ends at (gx + 14, -4), which is exactly the bottom of the round balloon: centre
      // -30 plus radius 26. Either form takes the same highlight afterwards.
      body = line(d("M", gx, gy, "Q", gx + 20, gy - 30, gx + 14, -4), "#b8a8c8", 2) +
        (rng.chance(0.5) ? shape(heartPath(gx + 14, -30, 50), pal.main) : ellipse(gx + 14, -30, 22, 26, pal.main)) +
        el("ellipse", { cx: gx + 6, cy: -40, rx: 5, ry: 8, fill: WHITE, opacity: 0.6 });
      break;
    case "lollipop": {
      body = stick(10) + circle(gx + 10, -8, 20, pal.main);
      const sw = pal.accent;
      // A spiral of three half turns with shrinking widths of 28, 18 and 9, starting 14 left of
      // the candy's centre. The arcs are relative, so the first point alone places the whole
      // swirl.
      body += el("path", { d: d("M", gx + 10, -8, "m", -14, 0, "a", 14, 14, 0, 1, 1, 28, 0, "a", 9, 9, 0, 1, 1, -18, 0, "a", 5, 5, 0, 1, 1, 9, 0), fill: "none", stroke: sw, "stroke-width": 4 });
      break;
    }
    case "parasol":
      // The lower edge has three scallops joining at gx - 10 and gx + 18, and the two ribs run
      // from the tip to just above those joints. The canopy is drawn after the stick and hides its
      // top.
      body = stick(-20, "#c8a888") + shape(d("M", gx + 8, -34, "C", gx - 30, -30, gx - 36, 4, gx - 36, 8, "Q", gx - 22, 0, gx - 10, 8, "Q", gx + 4, 0, gx + 18, 8,
        "Q", gx + 32, 0, gx + 46, 8, "C", gx + 48, -10, gx + 40, -30, gx + 8, -34, "Z"), pal.main) + line(d("M", gx + 8, -34, "Q", gx - 4, -10, gx - 10, 6, "M", gx + 8, -34, "Q", gx + 20, -10, gx + 18, 6), ink(pal.main), 2);
      break;
    case "bear": {
      // The fur colour is an additional rng pick that the other kinds do not make. Ears come
      // before body and head, so the head covers their lower parts.
      const fur = rng.pick(["#e0b088", "#ffd1dc", "#fff3df", "#c9b0ff"]);
      body = circle(gx + 22, gy + 4, 6, fur) + circle(gx + 40, gy + 4, 6, fur) + ellipse(gx + 30, gy + 36, 17, 19, fur) + circle(gx + 31, gy + 14, 14, fur) +
        dot(gx + 26, gy + 12, 2, "#4a3040") + dot(gx + 36, gy + 12, 2, "#4a3040") + ellipse(gx + 31, gy + 19, 5, 3.5, lighten(fur, 0.5)) + bow(gx + 31, gy + 26, pal.accent, 0.5);
      break;
    }
    case "fan":
      body = shape(d("M", gx + 4, gy - 4, "L", gx - 22, gy - 44, "Q", gx + 10, gy - 62, gx + 40, gy - 40, "Z"), pal.main) +
        [0.25, 0.5, 0.75].map((t) => line(d("M", gx + 4, gy - 4, "L", gx - 22 + 62 * t, gy - 48 - Math.sin(t * Math.PI) * 10), ink(pal.main), 2)).join("") + scallops(gx - 22, gy - 44, gx + 40, gy - 40, pal.accent);
      break;
    case "mirror":
      // The handle stops at y 24, where the frame's lower edge lies (centre 0, radius 24). Glass
      // and frame differ by 6 in both radii.
      body = stick(24, GOLD) + ellipse(gx + 10, 0, 20, 24, GOLD) + el("ellipse", { cx: gx + 10, cy: 0, rx: 14, ry: 18, fill: "#dff4ff", stroke: "#a8c8e0", "stroke-width": 2 }) +
        line(d("M", gx + 2, -8, "L", gx + 10, -16), WHITE, 3) + dot(gx + 10, -26, 4, gem);
      break;
    default: // ice cream
      // Each part overlaps the one below: the first scoop dips 6 under the cone's rim, the second
      // sinks 5 into the first, and the small ball 2 into the second. Drawing them upwards from
      // the cone keeps the joints covered.
      body = shape(d("M", gx - 8, gy - 22, "L", gx + 20, gy - 22, "L", gx + 8, gy + 10, "Z"), "#f0c080") +
        line(d("M", gx - 4, gy - 16, "L", gx + 14, gy - 8, "M", gx + 16, gy - 16, "L", gx + 2, gy - 6), "#c89050", 2) +
        circle(gx + 6, gy - 30, 14, pal.main) + circle(gx + 6, gy - 50, 11, pal.accent) + circle(gx + 8, gy - 64, 5, "#ff6f8a");
  }
  return { defs: "", body };
}

/**
 * Draws five small arches along a straight line between two points. Each control point sits 8
 * above the middle of its section, which lifts the arch by 4, since a quadratic curve reaches half
 * way to its control.
 */
function scallops(x0: number, y0: number, x1: number, y1: number, color: string): string {
  let p = d("M", x0, y0);
  for (let i = 1; i <= 5; i++) {
    const x = x0 + ((x1 - x0) * i) / 5;
    const y = y0 + ((y1 - y0) * i) / 5;
    p += d("Q", x0 + ((x1 - x0) * (i - 0.5)) / 5, y0 + ((y1 - y0) * (i - 0.5)) / 5 - 8, x, y);
  }
  return el("path", { d: p, fill: "none", stroke: color, "stroke-width": 3 });
}

// ---------------------------------------------------------------- wings

type Wing = "angel" | "fairy" | "butterfly" | "bat" | "bird" | "candy";

export function wingItem(ctx: ItemContext): Art {
  const { rng, ids } = ctx;
  const pal = pickPalette(rng, ctx.fancy);
  const kind: Wing = rng.pick(["angel", "fairy", "butterfly", "bat", "bird", "candy"]);
  // How far one wing reaches from the middle, 100 at fancy 0 and 150 at 1. Most shapes use it for
  // their outer points and keep the points near the back fixed, so a larger wing stays attached at
  // the same place.
  const span = 100 + ctx.fancy * 50;
  let side = "";
  switch (kind) {
    case "angel":
    case "bird": {
      const color = kind === "angel" ? WHITE : pal.main;
      // Feathers are drawn from the lowest to the highest, so each one overlaps the feather below
      // it.
      for (let i = 3; i >= 0; i--) {
        const y = -30 + i * 22;
        // Each lower feather is 16 shorter: with a span of 100 the lengths from the top are 100,
        // 84, 68 and 52, starting at heights -30, -8, 14 and 36.
        const len = span - i * 16;
        side += shape(d("M", 20, y, "C", 40, y - 40 - i * 4, len * 0.8, y - 60 + i * 6, len, y - 40 + i * 10, "C", len * 0.8, y - 10 + i * 6, 60, y + 16, 20, y + 14, "Z"), i % 2 ? lighten(color, 0.3) : color);
      }
      break;
    }
    case "fairy": {
      const c = lighten(pal.main, 0.2);
      // Both halves of the fairy wing are slightly transparent, so whatever is behind them stays
      // visible; the white vein on top is too.
      side += el("path", { d: d("M", 16, -10, "C", 40, -90, span, -110, span - 6, -60, "C", span - 10, -30, 60, -10, 16, 0, "Z"), fill: c, stroke: ink(c), opacity: 0.8 });
      side += el("path", { d: d("M", 16, 6, "C", 50, 10, span * 0.8, 40, span * 0.7, 80, "C", span * 0.5, 100, 30, 50, 16, 12, "Z"), fill: lighten(pal.accent, 0.3), stroke: ink(pal.accent), opacity: 0.8 });
      side += line(d("M", 22, -6, "Q", 60, -50, span - 20, -64), WHITE, 2.5, { opacity: 0.8 });
      break;
    }
    case "butterfly":
      // The spots are placed at fractions of the span and so stay inside the wing as it grows: at
      // 100 the upper one is at x 62, at 150 at x 93. Their radii stay the same.
      side += shape(d("M", 14, -6, "C", 30, -90, span + 10, -100, span, -40, "C", span - 4, -10, 60, 0, 14, 0, "Z"), pal.main) +
        shape(d("M", 14, 4, "C", 40, 10, span * 0.85, 30, span * 0.7, 80, "C", span * 0.4, 100, 24, 50, 14, 10, "Z"), pal.accent) +
        circle(span * 0.62, -44, 12, lighten(pal.main, 0.55)) + circle(span * 0.5, 44, 8, lighten(pal.accent, 0.55));
      break;
    case "bat": {
      const c = rng.pick(["#8a6ab0", "#6a5a8a", "#b07ab0", "#5a5a7a"]);
      // After the tip the lower edge returns in curved steps, with points 20, 44 and 70 in from
      // the span. At a span of 100 they lie at x 80, 56 and 30.
      side += shape(d("M", 16, -20, "C", 50, -70, span - 10, -70, span, -50, "Q", span - 14, -30, span - 20, -10, "Q", span - 36, -24, span - 44, -2,
        "Q", span - 60, -14, span - 70, 8, "Q", 40, -4, 16, 6, "Z"), c) + line(d("M", 20, -14, "L", span - 20, -52), lighten(c, 0.3), 2.5);
      break;
    }
    default: { // candy wings: rounded hearts
      // These hearts have fixed places and sizes, so fancy does not enlarge them as it does the
      // other wings.
      side += shape(heartPath(58, -20, 90), pal.main) + shape(heartPath(50, 40, 56), pal.accent) + flat(sparklePath(70, -36, 9), WHITE);
    }
  }
  // The sparkles are added before the wing is doubled, so they appear on both sides. Moving this
  // below the doubling would leave them on one.
  if (ctx.fancy > 0.6) side += flat(sparklePath(span * 0.6, -70, 7), GOLD) + flat(sparklePath(span * 0.9, -20, 5), WHITE);
  return { defs: "", body: both(side, ids) };
}

// ---------------------------------------------------------------- tails

export function tailItem(ctx: ItemContext): Art {
  // The fur colour is picked for each tail although cat, fox and bunny alone use it. Removing the
  // pick for the others would change the devil's colour, which is drawn after it. Tails curve out
  // to one side and are not doubled.
  const { rng } = ctx;
  const pal = pickPalette(rng, ctx.fancy);
  const kind = rng.pick(["cat", "fox", "devil", "bunny", "dragon", "mermaid"] as const);
  const fur = rng.pick(["#f2c08a", "#fff3df", "#c9b0ff", "#ffb3cf", "#e8e8f4", "#a8a0b8", "#ffd27a", "#9ad8f0"]);
  let body = "";
  switch (kind) {
    case "cat":
      // A thick line serves as the body, with 21 of dark under 14 of fur, which leaves an outline
      // of 3.5. The bow sits near the base.
      body = line(d("M", 20, 70, "C", 80, 80, 100, 20, 80, -30, "Q", 74, -50, 88, -60), ink(fur), 21) + line(d("M", 20, 70, "C", 80, 80, 100, 20, 80, -30, "Q", 74, -50, 88, -60), fur, 14) +
        bow(60, 72, pal.accent, 0.9);
      break;
    case "fox":
      // The white tip repeats the outer curve of the tail from (100, -20) to (70, -60), so the two
      // outlines coincide. A change to that curve has to be made in both shapes.
      body = shape(d("M", 20, 60, "C", 70, 90, 110, 40, 100, -20, "C", 96, -50, 80, -66, 70, -60, "C", 80, -30, 60, 20, 20, 40, "Z"), fur) +
        shape(d("M", 100, -20, "C", 96, -50, 80, -66, 70, -60, "C", 74, -48, 76, -36, 74, -24, "Q", 88, -30, 100, -20, "Z"), WHITE);
      break;
    case "devil": {
      const c = rng.pick(["#ff7a9a", "#b07ae0", "#5a4a6a"]);
      // The arrowhead starts at (80, -40), the end point of the tail line, and is drawn later to
      // cover it.
      body = line(d("M", 20, 70, "C", 70, 90, 90, 30, 70, -10, "Q", 60, -30, 80, -40), ink(c), 10) + line(d("M", 20, 70, "C", 70, 90, 90, 30, 70, -10, "Q", 60, -30, 80, -40), c, 5) +
        shape(d("M", 80, -40, "L", 70, -56, "L", 96, -52, "L", 88, -30, "Z"), c);
      break;
    }
    case "bunny":
      body = circle(40, 70, 20, fur) + circle(34, 64, 6, WHITE, { stroke: "none", opacity: 0.7 });
      break;
    case "dragon": {
      const c = pal.main;
      body = shape(d("M", 20, 50, "C", 70, 70, 100, 60, 100, 20, "L", 96, -10, "L", 90, 20, "C", 86, 40, 60, 46, 20, 30, "Z"), c);
      // Three spikes, each 12 wide and 10 high, with bases 6 above the listed points. They follow
      // the body so that they stand in front of its edge.
      for (const [x, y] of [[50, 48], [70, 50], [88, 36]]) body += shape(d("M", x - 6, y - 6, "L", x, y - 16, "L", x + 6, y - 6, "Z"), pal.accent, { "stroke-width": 2.5 });
      break;
    }
    default: { // mermaid fin ribbons
      body = shape(d("M", 30, 60, "C", 60, 70, 70, 30, 90, 10, "C", 100, 40, 96, 80, 60, 90, "C", 50, 100, 40, 80, 30, 60, "Z"), pal.main) +
        line(d("M", 50, 74, "Q", 70, 60, 86, 24), lighten(pal.main, 0.5), 3);
    }
  }
  // The sparkle has a fixed place near the upper end of the longer tails and is added for any
  // kind, including the short bunny tail.
  if (ctx.fancy > 0.6) body += flat(sparklePath(96, -40, 7), GOLD);
  return { defs: "", body };
}

