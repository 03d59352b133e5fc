// Hair: the front layer is the cap, the fringe and the side locks that frame the face;
// the back layer is the mass behind the head and shoulders. Hairs without a back picture
// get a short style drawn whole in front.

import { Ids, Rng, WHITE, d, darken, el, flat, ink, lighten, line, shiftHue, sparklePath } from "../core";
import { HAIR_COLORS } from "../palette";
import type { ItemContext, ItemDrawing } from "./context";

/**
 * Colours for one hairstyle, made once by paint and handed to each drawing helper, so the front
 * and back of an item match.
 */
interface HairPaint {
  /**
   * Either a plain colour or a "url(#id)" reference to the gradient in defs. hairItem tells them
   * apart by the leading "#", so a plain colour must stay in hex form.
   */
  fill: string;
  outline: string;
  strand: string;
  defs: string;
}

/**
 * Takes a varying number of draws from rng: a given base skips the colour pick, and a fancy of
 * 0.55 or less skips the gradient roll because && stops early. Changing either condition shifts
 * the later picks of the same item, such as its fringe and tie.
 */
function paint(rng: Rng, ids: Ids, fancy: number, base?: string): HairPaint {
  const color = base ?? rng.pick(HAIR_COLORS);
  const outline = ink(color);
  if (fancy > 0.55 && rng.chance(0.45)) {
    const id = ids.next();
    const tip = rng.chance(0.5) ? lighten(shiftHue(color, rng.pick([-60, 40, 180])), 0.3) : lighten(color, 0.5);
    // The gradient is fixed in drawing coordinates, not per shape, so cap, locks and back mass
    // share one continuous ramp. Above y -150 it is the pure base colour; a lock ending at y 20
    // reaches (20 + 150) / 350, about 49% of the way to the tip colour. Mirroring in x leaves the
    // ramp unchanged.
    const defs = `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="-150" x2="0" y2="200"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${tip}"/></linearGradient>`;
    // The strand tone comes from the base colour, since a url reference cannot be darkened.
    return { fill: `url(#${id})`, outline, strand: darken(color, 0.2), defs };
  }
  return { fill: color, outline, strand: darken(color, 0.18), defs: "" };
}

function hairShape(p: string, hp: HairPaint): string {
  return el("path", { d: p, fill: hp.fill, stroke: hp.outline });
}

// ---------------------------------------------------------------- fringe

type Fringe = "blunt" | "points" | "swept" | "curtain" | "m" | "wavy";
const FRINGES: Fringe[] = ["blunt", "points", "swept", "curtain", "m", "wavy"];

/** The fringe edge from the right temple (62, -128) to the left one, as path segments. */
function fringeEdge(kind: Fringe, rng: Rng): string {
  // Each case opens with "L" because cap splices the result into the middle of its own path; an
  // "M" here would split the outline. Smaller y is higher, so -170 is a notch and -140 a hanging
  // tip. "wavy" is handled by the default case.
  switch (kind) {
    case "blunt":
      return d("L", 58, -146, "Q", 46, -150, 40, -143, "Q", 30, -156, 20, -146, "Q", 10, -157, 0, -147,
        "Q", -10, -157, -20, -146, "Q", -30, -156, -40, -143, "Q", -46, -150, -58, -146);
    case "points":
      return d("L", 56, -150, "Q", 50, -158, 44, -140, "Q", 40, -162, 28, -168, "Q", 24, -152, 16, -142,
        "Q", 10, -160, -2, -170, "Q", -6, -152, -14, -141, "Q", -20, -160, -32, -166, "Q", -38, -150, -44, -140,
        "Q", -50, -158, -56, -150);
    case "swept": {
      // Sets how far the longest lock hangs at the left. This is the one fringe that takes a
      // number from rng, so whatever is drawn at random after the cap starts one step later for
      // it.
      const low = rng.range(-142, -136);
      return d("L", 56, -160, "Q", 40, -178, 20, -176, "Q", 34, -168, 30, -160, "Q", 0, -172, -24, -158,
        "Q", -6, -160, -10, -152, "Q", -34, -152, -52, low, "Q", -52, -144, -58, -140);
    }
    case "curtain":
      // The two halves mirror each other and part at x ±4, y -190, the highest notch among the
      // fringes.
      return d("L", 56, -140, "Q", 50, -160, 30, -170, "Q", 14, -178, 4, -190, "Q", 0, -176, -4, -190,
        "Q", -14, -178, -30, -170, "Q", -50, -160, -56, -140);
    case "m":
      return d("L", 56, -146, "Q", 48, -164, 36, -158, "Q", 34, -150, 30, -140, "Q", 22, -162, 6, -168,
        "Q", 4, -152, 0, -142, "Q", -6, -160, -22, -164, "Q", -28, -150, -32, -140, "Q", -40, -160, -50, -158,
        "Q", -54, -150, -56, -146);
    default:
      return d("L", 58, -146, "Q", 54, -160, 40, -154, "Q", 36, -166, 20, -158, "Q", 10, -170, 0, -158,
        "Q", -10, -170, -20, -158, "Q", -36, -166, -40, -154, "Q", -54, -160, -58, -146);
  }
}

/** The cap over the skull with its fringe; the sides end in pointed locks at `sideY` beside the face. */
function cap(kind: Fringe, rng: Rng, sideY: number, width = 73): string {
  const w = width;
  // The locks reach 12 below sideY, while their inner edges turn back 10 above it. With sideY -120
  // the tip is at -108 and the inner edge at -130.
  const tip = sideY + 12;
  // One closed outline: from the left tip over the crown to the right tip, up the inside of the
  // right lock to the temple, across the fringe from right to left, then down the left side. The
  // fringe has to run in that direction or the path crosses itself.
  return d("M", -w + 9, tip, "C", -w - 3, sideY - 12, -w - 6, -150, -w + 2, -178, "C", -w + 10, -206, -40, -218, 0, -218,
    "C", 40, -218, w - 10, -206, w - 2, -178, "C", w + 6, -150, w + 3, sideY - 12, w - 9, tip,
    "Q", w - 12, sideY - 4, 58, sideY - 10, "C", 57, -112, 58, -122, 62, -128) +
    fringeEdge(kind, rng) + d("L", -62, -128, "C", -58, -122, -57, -112, -58, sideY - 10, "Q", -w + 12, sideY - 4, -w + 9, tip, "Z");
}

/**
 * Strands and shine for a cap that is already painted; placed before the cap they would be covered
 * by its fill.
 */
function capDetails(kind: Fringe, hp: HairPaint): string {
  // strand lines stop above the deepest notch of any fringe so they never cross the forehead
  let out = line(d("M", 0, -212, "Q", 10, -196, 16, -180), hp.strand, 2.5) + line(d("M", -6, -210, "Q", -18, -194, -24, -180), hp.strand, 2.5);
  if (kind !== "curtain") out += line(d("M", 36, -198, "Q", 44, -186, 48, -172), hp.strand, 2.5);
  // the glossy band that makes cartoon hair shine
  out += el("path", { d: d("M", -44, -184, "Q", -24, -198, -6, -196), fill: "none", stroke: WHITE, "stroke-width": 5, opacity: 0.45 }) +
    el("path", { d: d("M", 8, -197, "Q", 28, -197, 42, -186), fill: "none", stroke: WHITE, "stroke-width": 5, opacity: 0.45 });
  return out;
}

/** A tapered lock hanging from the temple down to `endY`. */
function sideLock(endY: number, curl: number, hp: HairPaint): string {
  // Draws the right-hand lock alone, and the caller mirrors it. curl slides the tip sideways from
  // x 70: -6 puts it at 64 and 8 at 78. The inner edge ends 22 above the tip, which gives the
  // taper.
  const p = d("M", 58, -140, "C", 76, -120, 74, endY - 40, 70 + curl, endY, "Q", 62 + curl * 0.5, endY - 6, 58, endY - 22,
    "C", 56, endY - 50, 56, -110, 52, -136, "Z");
  // The strand's control height is the mean of -120 and endY, so the bend stays near the middle at
  // any length: for endY -40 it is -80.
  return hairShape(p, hp) + line(d("M", 63, -120, "Q", 66, (endY - 120) / 2, 64 + curl * 0.6, endY - 12), hp.strand, 2);
}

// ---------------------------------------------------------------- back masses

type BackStyle = "long" | "wavy" | "twintails" | "ponytail" | "buns" | "drills" | "verylong" | "braids";
const BACKS: BackStyle[] = ["long", "wavy", "twintails", "ponytail", "buns", "drills", "verylong", "braids"];

function backHead(): string {
  return d("M", -78, -120, "C", -84, -190, -50, -218, 0, -218, "C", 50, -218, 84, -190, 78, -120, "Z");
}

/**
 * Returns the pieces in paint order, later ones on top. The gradient definition is not included,
 * so the caller must ship hp.defs alongside. hairItem calls this last, so changing the random
 * draws in here leaves the front layer as it was.
 */
function backMass(style: BackStyle, rng: Rng, hp: HairPaint, ids: Ids, tie: string): string {
  const shapes: string[] = [];
  switch (style) {
    case "long":
    case "verylong": {
      const end = style === "long" ? rng.range(30, 90) : rng.range(160, 230);
      const w = style === "long" ? 86 : 98;
      // The hem runs right to left with its control points above the ends, which makes pointed
      // strands. For end 60 the tips fall at y 66, 64, 58, 64 and 66.
      shapes.push(hairShape(d("M", 0, -218, "C", 52, -218, 84, -186, 82, -130, "C", 86, -60, w, end - 60, w - 4, end,
        "Q", 70, end - 14, 60, end + 6, "Q", 44, end - 12, 28, end + 4, "Q", 14, end - 16, 0, end - 2,
        "Q", -14, end - 16, -28, end + 4, "Q", -44, end - 12, -60, end + 6, "Q", -70, end - 14, -(w - 4), end,
        "C", -w, end - 60, -86, -60, -82, -130, "C", -84, -186, -52, -218, 0, -218, "Z"), hp));
      shapes.push(line(d("M", 60, -80, "Q", 70, 0, 62, end - 16), hp.strand, 2.5) + line(d("M", -60, -80, "Q", -70, 0, -62, end - 16), hp.strand, 2.5));
      break;
    }
    case "wavy": {
      const end = rng.range(40, 120);
      shapes.push(hairShape(d("M", 0, -218, "C", 52, -218, 84, -186, 82, -130, "C", 100, -90, 72, -50, 92, -10,
        "C", 108, 20, 80, end - 40, 96, end, "Q", 76, end + 14, 64, end - 4, "Q", 40, end + 16, 26, end - 8,
        "L", -26, end - 8, "Q", -40, end + 16, -64, end - 4, "Q", -76, end + 14, -96, end,
        "C", -80, end - 40, -108, 20, -92, -10, "C", -72, -50, -100, -90, -82, -130, "C", -84, -186, -52, -218, 0, -218, "Z"), hp));
      break;
    }
    case "twintails":
    case "drills": {
      shapes.push(hairShape(backHead(), hp));
      // The lowest point lies a little below end: 10 units for twintails, 14 for drills.
      const end = style === "twintails" ? rng.range(10, 110) : rng.range(-10, 50);
      const tail = style === "twintails"
        ? d("M", 64, -178, "C", 120, -170, 128, -80, 112, end - 30, "Q", 108, end, 92, end + 10, "Q", 100, end - 20, 92, end - 40,
          "C", 86, -60, 96, -130, 60, -150, "Z")
        : d("M", 62, -170, "C", 104, -170, 100, -120, 88, -110, "C", 116, -100, 108, -60, 92, -52, "C", 118, -40, 108, end, 92, end + 14,
          "C", 84, end, 92, -20, 78, -40, "C", 92, -70, 80, -90, 72, -100, "C", 86, -130, 76, -150, 60, -150, "Z");
      // The id must be unique in the finished picture because the mirrored copy finds its source
      // by it; a clash could make it repeat another item's shape.
      const tid = ids.next();
      shapes.push(`<g id="${tid}">${hairShape(tail, hp)}${line(d("M", 84, -150, "Q", 104, -90, 100, end - 20), hp.strand, 2.5)}${el("circle", { cx: 66, cy: -170, r: 9, fill: tie, stroke: ink(tie) })}</g>`);
      // Flips about x 0, the middle of the figure, so the tie at x 66 appears again at -66. Lock,
      // strand and tie sit in one group so that a single copy mirrors all three.
      shapes.push(el("use", { href: `#${tid}`, transform: "scale(-1 1)" }));
      break;
    }
    case "ponytail": {
      shapes.push(hairShape(backHead(), hp));
      const end = rng.range(0, 90);
      shapes.push(hairShape(d("M", 30, -206, "C", 110, -220, 130, -120, 104, end - 30, "Q", 96, end, 80, end + 8,
        "Q", 88, end - 24, 78, end - 50, "C", 96, -100, 78, -170, 20, -186, "Z"), hp));
      // Painted after the tail so that the tie covers the place where the tail leaves the head.
      shapes.push(el("circle", { cx: 40, cy: -204, r: 10, fill: tie, stroke: ink(tie) }));
      break;
    }
    case "buns": {
      shapes.push(hairShape(d("M", -80, -100, "C", -86, -190, -50, -218, 0, -218, "C", 50, -218, 86, -190, 80, -100, "Q", 70, -84, 60, -96, "L", -60, -96, "Q", -70, -84, -80, -100, "Z"), hp));
      const bid = ids.next();
      shapes.push(`<g id="${bid}">${el("circle", { cx: 56, cy: -202, r: 24, fill: hp.fill, stroke: hp.outline })}${line(d("M", 44, -212, "Q", 56, -196, 70, -210), hp.strand, 2.5)}</g>`);
      shapes.push(el("use", { href: `#${bid}`, transform: "scale(-1 1)" }));
      break;
    }
    default: { // braids behind the shoulders
      shapes.push(hairShape(backHead(), hp));
      const bid = ids.next();
      let braid = "";
      // Six beads run from y -110 to 20, shrinking from 13 to 10 in half-width. They are 32 tall
      // but 26 apart, so neighbours overlap by 6 and the braid has no gaps.
      for (let i = 0; i < 6; i++) braid += el("ellipse", { cx: 74 + i, cy: -110 + i * 26, rx: 13 - i * 0.6, ry: 16, fill: hp.fill, stroke: hp.outline });
      braid += el("circle", { cx: 80, cy: 50, r: 7, fill: tie, stroke: ink(tie) }) +
        hairShape(d("M", 74, 54, "Q", 80, 78, 92, 82, "Q", 86, 70, 86, 54, "Z"), hp);
      shapes.push(`<g id="${bid}">${braid}</g>`, el("use", { href: `#${bid}`, transform: "scale(-1 1)" }));
    }
  }
  return shapes.join("");
}

// ---------------------------------------------------------------- short styles (no back picture)

type ShortStyle = "bob" | "pixie" | "bobBuns" | "shortTails" | "fluffy";
const SHORTS: ShortStyle[] = ["bob", "pixie", "bobBuns", "shortTails", "fluffy"];

/**
 * Paints from back to front within a single layer: buns or tails, the cut behind the face, side
 * tufts, then the cap. Buns and tails come first so that the cut hides their inner edges.
 */
function shortHair(style: ShortStyle, fringe: Fringe, rng: Rng, hp: HairPaint, ids: Ids, tie: string): string {
  let out = "";
  if (style === "bobBuns") {
    const bid = ids.next();
    out += `<g id="${bid}">${el("circle", { cx: 54, cy: -200, r: 22, fill: hp.fill, stroke: hp.outline })}</g>` + el("use", { href: `#${bid}`, transform: "scale(-1 1)" });
  }
  if (style === "shortTails") {
    const tid = ids.next();
    out += `<g id="${tid}">${hairShape(d("M", 66, -168, "C", 108, -170, 118, -120, 104, -84, "Q", 96, -96, 88, -90, "Q", 96, -120, 64, -140, "Z"), hp)}${el("circle", { cx: 68, cy: -164, r: 8, fill: tie, stroke: ink(tie) })}</g>` +
      el("use", { href: `#${tid}`, transform: "scale(-1 1)" });
  }
  // the back of a short cut peeks out behind the cheeks and the neck
  const low = style === "pixie" ? -104 : rng.range(-74, -60);
  const flare = style === "fluffy" ? 90 : style === "pixie" ? 74 : 80;
  // The outline is an arch: its inner edges rise at x ±54 to y -132, which leaves the face open
  // below, and the cap then covers the top. For a bob with low -70 the outer corner is at (70,
  // -70) and the inner one at (58, -76).
  out += hairShape(d("M", 0, -218, "C", 56, -218, flare, -180, flare, -130, "C", flare + 2, -100, flare - 2, low + 12, flare - 10, low,
    "Q", 66, low + 8, 58, low - 6, "L", 54, -132, "L", -54, -132, "L", -58, low - 6, "Q", -66, low + 8, -(flare - 10), low,
    "C", -(flare - 2), low + 12, -(flare + 2), -100, -flare, -130, "C", -flare, -180, -56, -218, 0, -218, "Z"), hp);
  if (style === "fluffy") {
    for (const s of [-1, 1]) out += hairShape(d("M", 76 * s, -120, "Q", 98 * s, -112, 88 * s, -96, "Q", 96 * s, -80, 78 * s, -76, "Z"), hp);
  }
  out += hairShape(cap(fringe, rng, -120, 72), hp) + capDetails(fringe, hp);
  out += line(d("M", 66, -130, "Q", 72, -100, 68, low + 6), hp.strand, 2.5) + line(d("M", -66, -130, "Q", -72, -100, -68, low + 6), hp.strand, 2.5);
  return out;
}

// ---------------------------------------------------------------- items

const TIES = ["#ff8fb8", "#ffd45e", "#8fd0ff", "#b58cff", "#ff7a7a", "#7fd8b0", "#ffffff"];

export function hairItem(ctx: ItemContext): ItemDrawing {
  const { rng, ids } = ctx;
  // Item 1 has a fixed colour and "m" fringe, and with a back layer also long hair and side locks
  // ending at -40. Its tie, lock curl and side height still come from rng.
  const isDefault = ctx.num === 1;
  const hp = paint(rng, ids, ctx.fancy, isDefault ? "#8c5a3c" : undefined);
  const fringe: Fringe = isDefault ? "m" : rng.pick(FRINGES);
  const tie = rng.pick(TIES);
  let sparkles = "";
  if (ctx.fancy > 0.7) {
    for (const [x, y] of [[-50, -196], [46, -178], [-20, -206]]) sparkles += flat(sparklePath(x, y, 6), WHITE, { opacity: 0.9 });
  }
  // Without a back layer the result has no back entry at all, and the whole style goes into the
  // front body.
  if (!ctx.hasBack) {
    const style = rng.pick(SHORTS);
    return { front: { defs: hp.defs, body: shortHair(style, fringe, rng, hp, ids, tie) + sparkles } };
  }
  const back: BackStyle = isDefault ? "long" : rng.pick(BACKS);
  // Picked even when the locks are left out or item 1 overrides it, so the draws that follow do
  // not depend on whether it is used.
  const lockEnd = rng.pick([-96, -70, -40, -10, 20]);
  const sidesY = rng.range(-124, -112);
  let front = "";
  if (isDefault || rng.chance(0.75)) {
    const lid = ids.next();
    // The locks go in before the cap, which then hides their roots at the temples.
    front += `<g id="${lid}">${sideLock(isDefault ? -40 : lockEnd, rng.range(-6, 8), hp)}</g>` + el("use", { href: `#${lid}`, transform: "scale(-1 1)" });
  }
  front += hairShape(cap(fringe, rng, sidesY), hp) + capDetails(fringe, hp);
  // A stray hair at the crown, stroked twice: 4 wide in the outline colour, then 2 wide inside it,
  // leaving a rim of 1 on either side. With a gradient fill the strand colour stands in.
  if (rng.chance(0.25)) front += line(d("M", 2, -214, "Q", 10, -236, 22, -232), hp.outline, 4) + line(d("M", 2, -214, "Q", 10, -236, 22, -232), typeof hp.fill === "string" && hp.fill.startsWith("#") ? hp.fill : hp.strand, 2);
  // Both layers carry the same defs string, so either can be used as a picture by itself.
  // Wardrobe.compose relies on the strings being equal to define the gradient once.
  return { front: { defs: hp.defs, body: front + sparkles }, back: { defs: hp.defs, body: backMass(back, rng, hp, ids, tie) } };
}

