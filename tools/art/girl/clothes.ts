// Clothes: dresses (shoulders to knees, with trains and capes behind), coats and tops
// (shoulders to hips, sleeves along the arms), pants and skirts (waist down), socks,
// shoes and gloves. Everything is drawn over the body's landmarks in the person frame.

import {
  Art, GOLD, Ids, Rng, WHITE, both, circle, d, darken, dot, el, flat, heartPath, ink, lighten,
  line, patterned, shape, sparklePath, starPath, tube,
} from "../core";
import { makePattern, pickPattern } from "../patterns";
import { Palette, pickPalette } from "../palette";
import { HAND, armPoint, armSpan } from "./body";
import type { ItemContext, ItemDrawing } from "./context";

// ---------------------------------------------------------------- shared trims

function bow(x: number, y: number, s: number, color: string): string {
  // Two mirrored lobes are drawn first and the knot last, so the knot hides the point at (x, y)
  // where they meet. Only the offsets are multiplied by s, which keeps the bow centred on (x, y)
  // at any size. The outline strokes are not scaled here.
  return shape(d("M", x, y, "C", x - 10 * s, y - 9 * s, x - 16 * s, y - 2 * s, x - 14 * s, y + 5 * s, "C", x - 12 * s, y + 9 * s, x - 5 * s, y + 5 * s, x, y, "Z"), color) +
    shape(d("M", x, y, "C", x + 10 * s, y - 9 * s, x + 16 * s, y - 2 * s, x + 14 * s, y + 5 * s, "C", x + 12 * s, y + 9 * s, x + 5 * s, y + 5 * s, x, y, "Z"), color) +
    circle(x, y, 3.6 * s, lighten(color, 0.25));
}

/** Little semicircles along a hem from (x0, y0) to (x1, y1). */
function scallops(x0: number, y0: number, x1: number, y1: number, count: number, color: string): string {
  // Each scallop is one quadratic curve from the previous point to the next. From -62 to 62 with a
  // count of 8, each is 15.5 wide.
  let p = d("M", x0, y0);
  for (let i = 1; i <= count; i++) {
    const x = x0 + ((x1 - x0) * i) / count;
    const y = y0 + ((y1 - y0) * i) / count;
    const mx = x0 + ((x1 - x0) * (i - 0.5)) / count;
    const my = y0 + ((y1 - y0) * (i - 0.5)) / count;
    // The control point sits 9 below the middle of the chord, so the curve itself dips 4.5 there.
    // That depth is fixed: a higher count gives narrower bumps, not shallower ones.
    p += d("Q", mx, my + 9, x, y);
  }
  // The path is left open. The fill closes it along a straight line, but the stroke follows only
  // the bumps, so no outline is drawn across the cloth above the hem.
  return el("path", { d: p, fill: color, stroke: ink(color), "stroke-width": 2.5 });
}

/**
 * Each point is the centre of a diamond 8 wide and 10 high. The white dot sits up and to the left
 * as a highlight.
 */
function gems(points: [number, number][], color: string): string {
  return points.map(([x, y]) => shape(d("M", x, y - 5, "L", x + 4, y, "L", x, y + 5, "L", x - 4, y, "Z"), color, { "stroke-width": 2 }) + dot(x - 1, y - 1.5, 1.2, WHITE)).join("");
}

function buttons(x: number, ys: number[], color: string): string {
  return ys.map((y) => circle(x, y, 3.2, color, { "stroke-width": 2 })).join("");
}

/**
 * A garment that fills with patternId must return defs alongside its body, or the fill would refer
 * to a pattern that isn't in the picture.
 */
interface Look {
  pal: Palette;
  patternId: string | null;
  defs: string;
}

/**
 * Palette and pattern are picked from the item's own random source before the caller makes its
 * choices. Adding, removing or reordering a draw here shifts the later ones and changes the
 * finished pictures. Size is handed to the pattern maker: dresses and coats use 16, pants 14,
 * socks 12.
 */
function look(ctx: ItemContext, size = 16): Look {
  const pal = pickPalette(ctx.rng, ctx.fancy);
  const kind = pickPattern(ctx.rng, ctx.fancy);
  const pat = makePattern(kind, pal.motif, ctx.ids, size);
  return { pal, patternId: pat.id, defs: pat.def };
}

// ---------------------------------------------------------------- dresses

type Neck = "round" | "v" | "square" | "sweetheart";
/**
 * "tiered" and "tutu" have no outline of their own in skirtPath. drawDress builds both from two
 * "aline" skirts laid over each other.
 */
type Skirt = "aline" | "bell" | "tiered" | "tutu" | "straight" | "mermaid";

/**
 * The neckline is a path fragment, not a full path. The pen is at (-16, top) when it starts, and
 * each case has to end at (16, top), or the right shoulder would be joined from the wrong place.
 */
function bodice(neck: Neck, strapless: boolean): string {
  // A strapless bodice starts 16 lower, and the necklines are measured from this value. The tip of
  // a "v" is at -20 with shoulders and at -4 without.
  const top = strapless ? -30 : -46;
  let neckline: string;
  switch (neck) {
    case "v": neckline = d("L", 0, top + 26, "L", 16, top); break;
    case "square": neckline = d("L", -14, top + 12, "L", 14, top + 12, "L", 16, top); break;
    case "sweetheart": neckline = d("Q", -8, top + 16, 0, top + 10, "Q", 8, top + 16, 16, top); break;
    default: neckline = d("Q", 0, top + 14, 16, top);
  }
  if (strapless) {
    // Both outlines end at y 44 with a half width of 34, while skirts begin at y 38 with 33. The
    // overlap leaves no gap at the waist.
    return d("M", -44, -30, "L", -16, top) + neckline + d("L", 44, -30, "L", 42, 2, "C", 37, 18, 34, 30, 34, 44, "L", -34, 44, "C", -34, 30, -37, 18, -42, 2, "Z");
  }
  return d("M", -40, -44, "L", -16, top) + neckline + d("L", 40, -44, "C", 50, -40, 51, -30, 50, -24, "L", 43, 2, "C", 37, 18, 34, 30, 34, 44,
    "L", -34, 44, "C", -34, 30, -37, 18, -43, 2, "L", -50, -24, "C", -51, -30, -50, -40, -40, -44, "Z");
}

/**
 * Every kind starts from the same waist, (±33, 38), so any skirt fits any bodice. The hem is a
 * quadratic curve that sags in the middle: for the default outline the control point is 12 below
 * the sides, which puts the centre 6 below them.
 */
function skirtPath(kind: Skirt, hemY: number, hemW: number): string {
  const w = hemW;
  switch (kind) {
    case "bell":
      return d("M", -33, 38, "C", -44, 62, -w, 90, -w, hemY - 8, "Q", 0, hemY + 14, w, hemY - 8, "C", w, 90, 44, 62, 33, 38, "Z");
    case "straight":
      return d("M", -33, 38, "C", -44, 70, -w * 0.7, 110, -w * 0.72, hemY, "Q", 0, hemY + 8, w * 0.72, hemY, "C", w * 0.7, 110, 44, 70, 33, 38, "Z");
    case "mermaid":
      return d("M", -33, 38, "C", -46, 80, -30, 120, -w, hemY, "Q", 0, hemY + 10, w, hemY, "C", 30, 120, 46, 80, 33, 38, "Z");
    default:
      return d("M", -33, 38, "C", -40, 56, -w + 8, hemY - 40, -w, hemY, "Q", 0, hemY + 12, w, hemY, "C", w - 8, hemY - 40, 40, 56, 33, 38, "Z");
  }
}

/**
 * Returns the two hem corners that skirtPath uses, so trims start on the cloth. The 0.72 for
 * "straight" and the 8 for "bell" repeat numbers from there and must change together with them.
 * With a hemW of 80, a straight skirt's corners are at ±57.6.
 */
function hemLine(kind: Skirt, hemY: number, hemW: number): [number, number, number, number] {
  const w = kind === "straight" ? hemW * 0.72 : hemW;
  const y = kind === "bell" ? hemY - 8 : hemY;
  return [-w, y, w, y];
}

/**
 * Builds the front from back to front: skirt, sleeves, bodice, neck, waist, then gems and
 * sparkles. The default dress takes fixed values where other dresses draw random ones.
 */
function drawDress(ctx: ItemContext, isDefault: boolean): ItemDrawing {
  const { rng, ids } = ctx;
  // This also runs for the default dress, whose palette, pattern and defs are then replaced, so
  // its random source has already advanced before the picks further down.
  const lk = look(ctx);
  const pal = isDefault ? { main: "#ffb3cf", accent: "#fff3df", trim: WHITE, motif: "#ffd1dc" } : lk.pal;
  const patternId = isDefault ? null : lk.patternId;
  const skirtKind: Skirt = isDefault ? "aline" : rng.pick(["aline", "aline", "bell", "tiered", "tutu", "straight", "mermaid"] as const);
  const hemY = isDefault ? 132 : rng.range(108, 166);
  const hemW = skirtKind === "bell" || skirtKind === "tutu" ? rng.range(84, 106) : rng.range(66, 92);
  const neck: Neck = isDefault ? "round" : rng.pick(["round", "v", "square", "sweetheart"] as const);
  const strapless = !isDefault && rng.chance(0.2);
  const sleeves = isDefault ? "puff" : strapless ? "none" : rng.pick(["puff", "puff", "cap", "straps", "none"] as const);
  let body = "";
  // skirt layers first, the bodice over them
  if (skirtKind === "tiered" || skirtKind === "tutu") {
    // The lower tier has the full length and width. The upper one is 38% shorter measured from y
    // 40, and 80% as wide: a hem at 140 and 90 wide gets an upper tier ending at 102 and 72 wide.
    const under = skirtKind === "tutu" ? lighten(pal.accent, 0.3) : pal.accent;
    body += shape(skirtPath("aline", hemY, hemW), under);
    if (skirtKind === "tutu") body += scallops(-hemW, hemY, hemW, hemY, 9, under);
    body += patterned(skirtPath("aline", hemY - (hemY - 40) * 0.38, hemW * 0.8), pal.main, patternId);
    if (skirtKind === "tutu") {
      const y = hemY - (hemY - 40) * 0.38;
      body += scallops(-hemW * 0.8, y, hemW * 0.8, y, 7, pal.main);
    }
  } else {
    body += patterned(skirtPath(skirtKind, hemY, hemW), pal.main, patternId);
    // Only single-layer skirts get a hem trim and folds. The trim is drawn at random even for the
    // default dress, which then takes the lace whatever came out.
    const [x0, y0, x1, y1] = hemLine(skirtKind, hemY, hemW);
    const trim = rng.pick(["lace", "band", "none", "ruffle"] as const);
    if (isDefault || trim === "lace") body += scallops(x0 + 4, y0 + 3, x1 - 4, y1 + 3, 8, pal.trim);
    else if (trim === "band") body += line(d("M", x0 + 6, y0 - 8, "Q", 0, y0 + 4, x1 - 6, y1 - 8), pal.accent, 6);
    else if (trim === "ruffle") body += scallops(x0 - 2, y0, x1 + 2, y1, 10, pal.accent);
    // soft folds
    body += line(d("M", -14, 60, "Q", -20, hemY - 30, -24, hemY - 6), ink(pal.main), 2, { opacity: 0.5 }) +
      line(d("M", 14, 60, "Q", 20, hemY - 30, 24, hemY - 6), ink(pal.main), 2, { opacity: 0.5 });
  }
  if (sleeves === "puff") {
    // When the accent equals the main colour, the puff is lightened so it still stands out from
    // the bodice. The shape is given for the right side only, and both() supplies the pair.
    body += both(shape(d("M", 36, -44, "C", 56, -52, 68, -30, 58, -14, "C", 52, -8, 44, -12, 40, -18, "Z"), pal.accent === pal.main ? lighten(pal.main, 0.3) : isDefault ? pal.main : pal.accent) +
      line(d("M", 44, -40, "Q", 52, -30, 50, -16), ink(pal.main), 2, { opacity: 0.6 }), ids);
  } else if (sleeves === "cap") {
    body += both(shape(d("M", 38, -45, "C", 52, -46, 58, -34, 56, -20, "L", 46, -22, "Z"), pal.main), ids);
  }
  // The bodice goes over the skirt and sleeves to cover the skirt's top edge and the inner ends of
  // the sleeves. Straps come afterwards, because they rise from its upper edge at y -44 to -58.
  body += patterned(bodice(neck, strapless), pal.main, patternId);
  if (sleeves === "straps") body += both(line(d("M", 24, -44, "L", 28, -58), ink(pal.main), 7) + line(d("M", 24, -44, "L", 28, -58), pal.main, 4), ids);
  // sailor collar or a bow at the neck
  const collar = !strapless && !isDefault && rng.chance(0.35);
  // A collar needs shoulders to lie on, so strapless dresses never get one. A dress without a
  // collar may get a bow instead, placed 10 lower when strapless, to follow the lower neckline.
  if (collar) {
    body += both(shape(d("M", 0, -22, "L", 16, -47, "C", 34, -44, 44, -38, 46, -30, "C", 30, -26, 16, -24, 0, -22, "Z"), pal.trim === GOLD ? WHITE : pal.trim), ids) +
      shape(d("M", -6, -24, "L", 6, -24, "L", 10, -6, "L", 0, -10, "L", -10, -6, "Z"), pal.accent);
  } else if (isDefault || rng.chance(0.4)) {
    body += bow(0, strapless ? -24 : -34, 0.8, isDefault ? "#ff8fb8" : pal.accent);
  }
  // the waist: sash, bow or buttons
  const waist = isDefault ? "sash" : rng.pick(["sash", "sash", "buttons", "none", "bowback"] as const);
  if (waist === "sash" || waist === "bowback") {
    // The sash covers the band around y 34 to 46, where bodice and skirt overlap. "bowback" draws
    // the sash alone, without the bow at the front.
    body += shape(d("M", -35, 34, "Q", 0, 40, 35, 34, "L", 36, 46, "Q", 0, 52, -36, 46, "Z"), isDefault ? "#fff3df" : pal.accent);
    if (waist === "sash") body += bow(22, 41, 0.75, isDefault ? "#ff8fb8" : darken(pal.accent, 0.05));
  } else if (waist === "buttons") {
    body += buttons(0, [-6, 8, 22], pal.trim === WHITE ? pal.accent : pal.trim);
  }
  // Ornament grows in steps with fancy: gems at the waist above 0.55, and sparkles on the skirt as
  // well above 0.75.
  if (ctx.fancy > 0.55) body += gems([[0, 40], [-18, 39], [18, 39]], rng.pick(["#ff8fb8", "#8fd0ff", "#c9a0ff", GOLD]));
  if (ctx.fancy > 0.75) {
    for (const [x, y] of [[-40, 90], [34, 110], [-10, 130], [50, 80], [-56, 130]]) {
      // Sparkles have fixed places, so those too near or below the hem are dropped. With a hem at
      // 120 the limit is 114: the points at 90, 110 and 80 stay, and the two at 130 go.
      if (y < hemY - 6) body += flat(sparklePath(x, y, 5), WHITE, { opacity: 0.9 });
    }
  }
  const front: Art = { defs: isDefault ? "" : lk.defs, body };
  // The back is drawn last, so its random picks cannot alter the front.
  if (!ctx.hasBack) return { front };
  return { front, back: dressBack(rng, pal, hemY, ids) };
}

/**
 * Draws what hangs behind the wearer. Only the train depends on hemY; the cape and the bow's tails
 * have fixed lengths, ending near y 170.
 */
function dressBack(rng: Rng, pal: Palette, hemY: number, ids: Ids): Art {
  const kind = rng.pick(["cape", "train", "bow"] as const);
  const color = kind === "cape" ? darken(pal.accent, 0.05) : lighten(pal.main, 0.2);
  if (kind === "bow") {
    const tail = both(shape(d("M", 10, 44, "C", 30, 90, 40, 130, 60, 168, "L", 40, 170, "C", 28, 130, 16, 90, 4, 48, "Z"), color), ids);
    return { defs: "", body: tail + bow(0, 40, 3.2, pal.accent) };
  }
  // The train reaches 24 below the front hem but no further than 164. A hem at 120 gives 144,
  // while one at 150 would give 174 and is held at 164.
  if (kind === "train") {
    // the back of the skirt, flaring evenly on both sides and rounded at its corners
    const end = Math.min(164, hemY + 24);
    return { defs: "", body: shape(d("M", -36, 30, "C", -70, 70, -100, 118, -104, end - 10, "Q", -106, end + 2, -92, end + 2,
      "Q", 0, end + 10, 92, end + 2, "Q", 106, end + 2, 104, end - 10, "C", 100, 118, 70, 70, 36, 30, "Z"), color) +
      scallops(-90, end, 90, end, 12, WHITE) };
  }
  return { defs: "", body: shape(d("M", -34, -46, "C", -80, -30, -104, 100, -100, 168, "Q", -50, 158, 0, 170, "Q", 50, 158, 100, 168, "C", 104, 100, 80, -30, 34, -46, "Z"), color) +
    line(d("M", -60, 20, "Q", -70, 100, -64, 160), ink(color), 2, { opacity: 0.6 }) + line(d("M", 60, 20, "Q", 70, 100, 64, 160), ink(color), 2, { opacity: 0.6 }) };
}

/**
 * Number 1 is the fixed default dress; all other numbers are drawn from the item's random source.
 */
export function dressItem(ctx: ItemContext): ItemDrawing {
  return drawDress(ctx, ctx.num === 1);
}

// ---------------------------------------------------------------- coats and tops

type Top = "hoodie" | "cardigan" | "sailor" | "tee" | "puffer" | "blazer" | "crop" | "sweater";
const TOPS: Top[] = ["hoodie", "cardigan", "sailor", "tee", "puffer", "blazer", "crop", "sweater"];

/**
 * Flare widens the coat gradually: 40% of it is added at y 60 and all of it at the hem. A flare of
 * 8 gives half widths of 45.2 and 55. The side passes through y 60 before reaching the hem, so
 * hemY must lie well below that or the outline folds back on itself.
 */
function topPath(hemY: number, flare: number): string {
  return d("M", -14, -48, "Q", 0, -40, 14, -48, "L", 40, -46, "C", 52, -42, 53, -30, 52, -22, "L", 46, 4, "C", 42, 24, 40, 40, 42 + flare * 0.4, 60,
    "C", 44 + flare * 0.6, 80, 46 + flare, hemY - 10, 47 + flare, hemY, "Q", 0, hemY + 8, -47 - flare, hemY,
    "C", -46 - flare, hemY - 10, -44 - flare * 0.6, 80, -42 - flare * 0.4, 60, "C", -40, 40, -42, 24, -46, 4,
    "L", -52, -22, "C", -53, -30, -52, -42, -40, -46, "Z");
}

function sleeve(kind: "long" | "short" | "puff", color: string, cuff: string, ids: Ids): string {
  let side: string;
  if (kind === "long") {
    // A long sleeve stops at 0.93 of the arm, about (60.3, 44.5), just short of the wrist at (61,
    // 50), so the hand stays visible. The cuff is centred on that point and hides the sleeve's
    // open end.
    const [wx, wy] = armPoint(0.93, 1);
    side = tube(armSpan(0, 0.93, 1), color, 20) + el("ellipse", { cx: wx, cy: wy, rx: 13, ry: 7, fill: cuff, stroke: ink(cuff), transform: `rotate(-20 ${wx} ${wy})` });
  } else if (kind === "short") {
    side = tube(armSpan(0, 0.32, 1), color, 22);
  } else {
    side = shape(d("M", 34, -46, "C", 58, -54, 70, -26, 58, -10, "C", 52, -4, 44, -8, 40, -16, "Z"), color);
  }
  return both(side, ids);
}

export function coatItem(ctx: ItemContext): Art {
  const { rng, ids } = ctx;
  const lk = look(ctx);
  const { pal } = lk;
  const kind = rng.pick(TOPS);
  // Only the crop top ends above the waist. Its hem of 20 is too high for topPath, which is why it
  // gets an outline of its own below.
  const hemY = kind === "crop" ? 20 : kind === "tee" || kind === "sweater" ? rng.range(86, 100) : rng.range(92, 150);
  const flare = kind === "puffer" ? 8 : kind === "cardigan" || kind === "blazer" ? rng.range(0, 8) : 0;
  const sleeveKind = kind === "tee" || kind === "crop" ? rng.pick(["short", "puff"] as const) : "long";
  let body = "";
  // The hood is drawn before everything else so that it lies behind the collar and shoulders.
  if (kind === "hoodie") body += shape(d("M", -40, -50, "C", -44, -80, 44, -80, 40, -50, "Q", 0, -30, -40, -50, "Z"), darken(pal.main, 0.06));
  body += sleeve(sleeveKind, pal.main, pal.accent, ids);
  const p = kind === "crop" ? d("M", -14, -48, "Q", 0, -40, 14, -48, "L", 40, -46, "C", 52, -42, 53, -30, 52, -22, "L", 46, 4, "L", 44, 20, "Q", 0, 26, -44, 20, "L", -46, 4, "L", -52, -22, "C", -53, -30, -52, -42, -40, -46, "Z") : topPath(hemY, flare);
  // The torso goes over the sleeves and hides where they join. Puffers and blazers stay plain, so
  // that their seams and lapels remain readable.
  body += patterned(p, pal.main, kind === "puffer" || kind === "blazer" ? null : lk.patternId);
  switch (kind) {
    case "hoodie":
      body += shape(d("M", -24, 50, "H", 24, "L", 30, 76, "H", -30, "Z"), darken(pal.main, 0.05)) +
        line(d("M", -8, -40, "L", -10, -10), pal.accent, 3) + line(d("M", 8, -40, "L", 10, -10), pal.accent, 3) +
        dot(-10, -8, 3, pal.accent) + dot(10, -8, 3, pal.accent);
      break;
    case "cardigan":
      body += shape(d("M", -14, -46, "Q", 0, -38, 14, -46, "L", 10, hemY + 2, "L", -10, hemY + 2, "Z"), WHITE) +
        line(d("M", -12, -44, "L", -10, hemY), ink(pal.main), 3) + line(d("M", 12, -44, "L", 10, hemY), ink(pal.main), 3) +
        buttons(-16, [0, 24, 48].filter((y) => y < hemY - 8), pal.accent);
      break;
    case "sailor":
      body += both(shape(d("M", 0, -16, "L", 14, -48, "C", 32, -46, 46, -40, 48, -28, "C", 30, -22, 14, -20, 0, -16, "Z"), pal.accent), ids) +
        line(d("M", 10, -44, "C", 28, -42, 38, -36, 40, -30), WHITE, 2.5) + bow(0, -16, 0.9, rng.pick(["#ff7a9a", "#ff9f6a", "#7ab8ff"]));
      break;
    case "tee":
      body += rng.chance(0.5) ? shape(heartPath(0, 10, 26), pal.accent) : shape(starPath(0, 10, 15), pal.accent);
      break;
    case "puffer":
      // Quilting seams too close to the hem are left out. With a hem at 100 the limit is 94, so
      // the seams at -10, 20, 50 and 80 are drawn and the one at 110 is not.
      for (const y of [-10, 20, 50, 80, 110].filter((v) => v < hemY - 6)) body += line(d("M", -44, y, "Q", 0, y + 8, 44, y), ink(pal.main), 2.5, { opacity: 0.7 });
      body += line(d("M", 0, -42, "V", hemY + 2), darken(pal.main, 0.3), 2.5) + shape(d("M", -24, -50, "Q", 0, -36, 24, -50, "L", 22, -38, "Q", 0, -26, -22, -38, "Z"), lighten(pal.main, 0.4));
      break;
    case "blazer":
      // The white shirt front is drawn after the lapels and covers their inner edges down to the
      // point at y 30. The buttons start below it, at 40.
      body += both(shape(d("M", 0, 30, "L", 14, -46, "L", 26, -44, "L", 18, -20, "L", 26, -12, "Z"), darken(pal.main, 0.08)), ids) +
        shape(d("M", -8, -44, "L", 8, -44, "L", 0, 30, "Z"), WHITE) + buttons(0, [40, 58], pal.trim === WHITE ? GOLD : pal.trim) +
        both(line(d("M", 20, 70, "H", 38), ink(pal.main), 2.5), ids);
      break;
    case "crop":
      body += bow(0, 12, 1, pal.accent);
      break;
    default:
      // Only the sweater reaches this case: a light band above the hem, a collar and, half the
      // time, a diamond on the chest.
      for (const y of [hemY - 8]) body += line(d("M", -46, y, "Q", 0, y + 8, 46, y), lighten(pal.main, 0.5), 5);
      body += shape(d("M", -16, -48, "Q", 0, -30, 16, -48, "Q", 0, -38, -16, -48, "Z"), lighten(pal.main, 0.4)) +
        (rng.chance(0.5) ? shape(d("M", -12, 0, "L", 0, -12, "L", 12, 0, "L", 0, 12, "Z"), pal.accent) : "");
  }
  if (ctx.fancy > 0.6) body += gems([[-28, -30], [28, -30]], GOLD);
  return { defs: lk.defs, body };
}

// ---------------------------------------------------------------- pants and skirts

type Bottom = "trousers" | "shorts" | "capri" | "pleated" | "aline" | "tutu" | "bubble" | "jeans";
const BOTTOMS: Bottom[] = ["trousers", "shorts", "capri", "pleated", "aline", "tutu", "bubble", "jeans"];

/**
 * The legs part at y 100, so endY must be greater than that; the shortest shorts end at 104. Flare
 * widens only the outer edge near the hem, from a half width of 36 to 44 at a flare of 8.
 */
function legsPath(endY: number, flare: number): string {
  const e = endY;
  return d("M", -33, 38, "H", 33, "C", 40, 56, 46, 70, 47, 86, "C", 46, 140, 40 + flare, e - 40, 36 + flare, e, "L", 5, e,
    "C", 5, e - 60, 4, 130, 2, 100, "L", -2, 100, "C", -4, 130, -5, e - 60, -5, e, "L", -36 - flare, e,
    "C", -40 - flare, e - 40, -46, 140, -47, 86, "C", -46, 70, -40, 56, -33, 38, "Z");
}

/**
 * Starts from the same waist as legsPath, (±33, 38), so the one waistband drawn at the end of
 * pantsItem fits trousers and skirts alike.
 */
function skirtBottom(hemY: number, w: number): string {
  return d("M", -33, 38, "H", 33, "C", 40, 50, w - 4, hemY - 30, w, hemY, "Q", 0, hemY + 10, -w, hemY, "C", -w + 4, hemY - 30, -40, 50, -33, 38, "Z");
}

export function pantsItem(ctx: ItemContext): Art {
  const { rng, ids } = ctx;
  const lk = look(ctx, 14);
  const { pal } = lk;
  const kind = rng.pick(BOTTOMS);
  const color = kind === "jeans" ? rng.pick(["#8fb0e8", "#a6c4f0", "#7f9fd8"]) : pal.main;
  let body = "";
  switch (kind) {
    case "trousers":
    case "jeans":
    case "capri":
    case "shorts": {
      // Lengths are set against the body, whose knees are at 172 and whose legs end at 240: shorts
      // stop above the knee, capris below it, and long trousers just short of the ankle.
      const end = kind === "shorts" ? rng.range(104, 124) : kind === "capri" ? rng.range(190, 206) : rng.range(226, 236);
      const flare = kind === "trousers" ? rng.range(0, 8) : 0;
      body += patterned(legsPath(end, flare), color, kind === "jeans" ? null : lk.patternId);
      body += both(line(d("M", 8, end - 6, "H", 34 + flare), lighten(color, 0.45), 4), ids);
      if (kind === "jeans") body += both(line(d("M", 14, 52, "Q", 26, 60, 38, 52), ink(color), 2.5) + line(d("M", 20, 100, "V", end - 16), ink(color), 2, { opacity: 0.5 }), ids);
      if (kind === "shorts" && rng.chance(0.5)) body += both(bow(30, end - 4, 0.55, pal.accent), ids);
      break;
    }
    case "pleated":
    case "aline":
    case "bubble": {
      const hemY = rng.range(104, 146);
      const w = kind === "bubble" ? 56 : rng.range(52, 62);
      body += patterned(skirtBottom(hemY, w), color, lk.patternId);
      // Pleats fan out from the waist. Each starts at 60% of its hem position, so the outermost
      // runs from x 18 at the top to 30 at the hem.
      if (kind === "pleated") for (const x of [-30, -15, 0, 15, 30]) body += line(d("M", x * 0.6, 48, "L", x, hemY + 2), ink(color), 2, { opacity: 0.6 });
      if (kind === "bubble") body += line(d("M", -w + 4, hemY - 6, "Q", 0, hemY + 6, w - 4, hemY - 6), lighten(color, 0.4), 5);
      if (kind === "aline" && rng.chance(0.6)) body += scallops(-w + 2, hemY + 2, w - 2, hemY + 2, 6, pal.trim);
      break;
    }
    default: { // tutu
      const hemY = rng.range(100, 124);
      // The pale lower tier comes first, and the upper one, 16 shorter and 8 narrower on each
      // side, leaves its edge showing.
      body += shape(skirtBottom(hemY, 62), lighten(color, 0.3)) + scallops(-62, hemY, 62, hemY, 8, lighten(color, 0.3));
      body += shape(skirtBottom(hemY - 16, 54), color) + scallops(-54, hemY - 16, 54, hemY - 16, 7, color);
    }
  }
  // The waistband is drawn over the finished garment to cover its top edge and the upper ends of
  // pleats and folds.
  body += shape(d("M", -34, 36, "H", 34, "L", 35, 48, "Q", 0, 52, -35, 48, "Z"), kind === "jeans" ? darken(color, 0.1) : pal.accent);
  if (kind === "jeans" || kind === "trousers") body += circle(0, 42, 3, GOLD, { "stroke-width": 2 });
  return { defs: lk.defs, body };
}

// ---------------------------------------------------------------- socks

/** The leg's outer and inner edge x (left leg, negative) at a given height. */
function legEdges(y: number): [number, number] {
  const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
  // Two straight stretches stand in for the leg's curved sides, and both give -33 and -4 at y 172,
  // so the edge has no jump. Halfway down the upper one, at 125, the result is -38 and -3. Heights
  // are not clamped; values outside 78 to 240 simply extend the lines.
  if (y < 172) {
    const t = (y - 78) / (172 - 78);
    return [-lerp(43, 33, t), -lerp(2, 4, t)];
  }
  const t = (y - 172) / (240 - 172);
  return [-lerp(33, 27, t), -lerp(4, 9, t)];
}

/**
 * The sock is widened by 2 outside and 1.5 inside so that it covers the skin. Its top must stay
 * above 226, where the outline turns into the foot.
 */
function sockPath(top: number): string {
  const [o, i] = legEdges(top);
  const [oa, ia] = legEdges(226);
  return d("M", o - 2, top, "L", oa - 2, 226, "C", -42, 246, -44, 260, -36, 267, "C", -30, 272, -8, 272, -3, 266,
    "C", 0, 258, -3, 244, ia + 1.5, 226, "L", i + 1.5, top, "Q", (o + i) / 2, top + 4, o - 2, top, "Z");
}

export function sockItem(ctx: ItemContext): Art {
  const { rng, ids } = ctx;
  const lk = look(ctx, 12);
  const { pal } = lk;
  // The heights run from over the knee, at 140 and 150, to an ankle sock at 222, only 4 above the
  // start of the foot.
  const top = rng.pick([140, 150, 176, 196, 212, 222]);
  const color = rng.chance(0.3) ? WHITE : pal.main;
  let side = patterned(sockPath(top), color, lk.patternId ?? null);
  const [o, i] = legEdges(top);
  const trim = rng.pick(["frill", "band", "bow", "plain"] as const);
  if (trim === "frill") side += scallops(o - 4, top + 2, i + 3, top + 2, 3, pal.trim === GOLD ? WHITE : pal.accent);
  else if (trim === "band") side += line(d("M", o - 1, top + 5, "L", i + 1, top + 5), pal.accent, 5);
  else if (trim === "bow") side += bow(o + 2, top + 6, 0.55, pal.accent);
  return { defs: lk.defs, body: both(side, ids) };
}

// ---------------------------------------------------------------- shoes

function shoePath(top: number): string {
  // Outline of a left shoe. Top is the height of the opening, and a smaller value covers more of
  // the foot: ballet shoes use 248, the other low shoes 242.
  return d("M", -9, top, "C", -4, 244, -1, 258, -3, 266, "C", -6, 273, -32, 274, -39, 268, "C", -45, 262, -42, 246, -30, top, "Z");
}

export function shoesItem(ctx: ItemContext): Art {
  const { rng, ids } = ctx;
  // Shoes take only a palette. With no pattern fill, they can return empty defs.
  const pal = pickPalette(rng, ctx.fancy);
  const kind = rng.pick(["maryjane", "sneaker", "boot", "ballet", "sandal", "loafer"] as const);
  const color = kind === "sneaker" ? rng.pick([WHITE, pal.main]) : pal.main;
  let side = "";
  if (kind === "boot") {
    const top = rng.range(214, 226);
    side += shape(d("M", -29, top, "L", -8, top, "C", -4, 244, -1, 258, -3, 266, "C", -6, 273, -32, 274, -39, 268, "C", -45, 262, -40, 246, -29, top, "Z"), color);
    side += shape(d("M", -32, top - 2, "H", -5, "V", top + 8, "H", -32, "Z"), rng.chance(0.5) ? WHITE : pal.accent);
  } else if (kind === "sandal") {
    // The strap is one line drawn twice, 6 wide in the ink colour and then 3 wide in the shoe
    // colour, which leaves an outline of 1.5 on each side.
    side += shape(d("M", -3, 266, "C", -6, 273, -32, 274, -39, 268, "L", -38, 262, "C", -30, 266, -8, 266, -3, 262, "Z"), color) +
      line(d("M", -36, 250, "Q", -20, 244, -5, 250), ink(color), 6) + line(d("M", -36, 250, "Q", -20, 244, -5, 250), color, 3);
  } else {
    side += shape(shoePath(kind === "ballet" ? 248 : 242), color);
    if (kind === "maryjane") side += line(d("M", -30, 246, "Q", -18, 240, -8, 246), ink(color), 6) + line(d("M", -30, 246, "Q", -18, 240, -8, 246), color, 3) + circle(-12, 245, 2.6, GOLD, { "stroke-width": 1.5 });
    if (kind === "ballet") side += line(d("M", -26, 250, "L", -12, 236, "M", -12, 250, "L", -26, 236), pal.accent, 3);
    if (kind === "sneaker") side += line(d("M", -26, 250, "L", -14, 250, "M", -27, 256, "L", -13, 256), pal.accent, 2.5) + shape(d("M", -42, 264, "Q", -22, 272, -2, 264, "L", -3, 268, "Q", -22, 276, -40, 268, "Z"), pal.accent);
    if (kind === "loafer") side += shape(d("M", -30, 250, "H", -10, "V", 256, "H", -30, "Z"), darken(color, 0.1));
  }
  // Every kind shares this sole, drawn after the upper so that it covers the lower edge.
  side += shape(d("M", -38, 267, "Q", -20, 276, -3, 266, "L", -3, 270, "Q", -20, 279, -38, 271, "Z"), darken(color, 0.2), { "stroke-width": 2 });
  if (ctx.fancy > 0.45 && kind !== "sneaker") side += rng.chance(0.5) ? bow(-22, 254, 0.5, pal.accent) : gems([[-21, 255]], rng.pick(["#ff8fb8", "#8fd0ff", GOLD]));
  side += el("ellipse", { cx: -30, cy: 256, rx: 4, ry: 2.5, fill: WHITE, opacity: 0.6 });
  return { defs: "", body: both(side, ids) };
}

// ---------------------------------------------------------------- gloves

export function gloveItem(ctx: ItemContext): Art {
  const { rng, ids } = ctx;
  const pal = pickPalette(rng, ctx.fancy);
  const kind = rng.pick(["mitten", "short", "opera", "lace", "fingerless"] as const);
  const color = kind === "lace" ? WHITE : rng.chance(0.25) ? WHITE : pal.main;
  let side = "";
  // Start of the glove along the arm, where 0 is the shoulder and 1 the wrist. Opera gloves begin
  // a little before the middle; the others cover only the last stretch. Mittens skip the arm part
  // entirely.
  const t0 = kind === "opera" ? 0.45 : 0.78;
  if (kind !== "mitten") side += tube(armSpan(t0, 0.98, 1), color, 15);
  // Both radii exceed the hand's own 10, so no skin shows around the glove.
  const r = kind === "mitten" ? 14 : 11.5;
  side += circle(HAND.x, HAND.y + (kind === "mitten" ? 2 : 0), r, color);
  // The thumb points towards the body, on the side of smaller x, and both() mirrors it for the
  // other hand.
  side += shape(d("M", HAND.x - 9, HAND.y - 2, "Q", HAND.x - 16, HAND.y + 2, HAND.x - 10, HAND.y + 8, "Z"), color, { "stroke-width": 2.5 });
  // Centre of the cuff, about (58.8, 34.4) for gloves that are not opera length. Mittens put their
  // fur-white cuff relative to the hand instead and use this point only for the extra ornament.
  const [cx, cy] = armPoint(kind === "opera" ? 0.45 : 0.8, 1);
  if (kind === "mitten") side += el("ellipse", { cx: HAND.x - 1, cy: HAND.y - 12, rx: 14, ry: 6, fill: WHITE, stroke: ink(WHITE) });
  else if (kind === "lace") side += scallops(cx - 11, cy + 2, cx + 11, cy - 2, 3, WHITE);
  else side += el("ellipse", { cx, cy, rx: 11, ry: 5, fill: pal.accent, stroke: ink(pal.accent), transform: `rotate(-18 ${cx} ${cy})` });
  // The bare fingertips use the colour of the first skin tone, since nothing passed to this method
  // tells which body wears the glove.
  if (kind === "fingerless") side += dot(HAND.x, HAND.y + 7, 5, "#ffe4d4", { opacity: 0.9 });
  if (ctx.fancy > 0.5) side += rng.chance(0.5) ? bow(cx, cy, 0.45, pal.accent) : dot(cx + 1, cy, 3, GOLD);
  return { defs: "", body: both(side, ids) };
}

