// Face features: eyes at (±24, -122), brows at (±26, -146), mouth at (0, -86),
// blush on the cheeks at (±38, -98), face stickers and glasses across the eye line.

import {
  Art, GOLD, PASTELS, WHITE, both, circle, d, darken, dot, el, ellipse, flat, heartPath, ink,
  lighten, line, shape, sparklePath, starPath,
} from "../core";
import { EYE_COLORS, HAIR_COLORS } from "../palette";
import type { ItemContext } from "./context";

const LASH = "#4a3040";
/**
 * Shared by the eyes and the glasses, so changing it moves both together. Brows, blush, eye
 * shadow, face stickers and the wink's star use literal y values and would stay where they are.
 */
const EYE_Y = -122;

// ---------------------------------------------------------------- eyes

type EyeFamily = "round" | "sparkle" | "heart" | "star" | "happy" | "sleepy" | "cat" | "wink" | "doll" | "teary";

/**
 * Draws the lid line plus `flick` separate lashes. `side` is -1 or 1 and mirrors the x offsets, so
 * the long end points away from the nose: at x 24 the lid runs from 8 to 41, at x -24 from -8 to
 * -41. `lift` is added to y, so a negative value raises the whole lash.
 */
function upperLash(x: number, side: number, lift: number, flick: number): string {
  const s = side;
  let out = line(d("M", x - 16 * s, EYE_Y - 6 + lift, "Q", x, EYE_Y - 22 + lift, x + 17 * s, EYE_Y - 8 + lift), LASH, 5);
  for (let i = 0; i < flick; i++) {
    // Lashes start near the outer corner and step inward and up, getting shorter sideways and
    // steeper. For x 24, side 1 and lift 0 they start at (39, -131), (35, -134) and (31, -137).
    const bx = x + (15 - i * 4) * s;
    const by = EYE_Y - 9 + lift - i * 3;
    out += line(d("M", bx, by, "L", bx + (7 - i) * s, by - 4 - i), LASH, 3);
  }
  return out;
}

/**
 * Layers are painted bottom to top: base, lighter glow, pupil, highlights. Sizes scale with rx and
 * ry, but the vertical offsets of base, glow and pupil are fixed, so the glow stays inside the
 * base only while ry is at least 10. At ry 11 the glow ends at EYE_Y + 12.4 and the base at EYE_Y
 * + 13.
 */
function iris(x: number, color: string, pupil: "dot" | "heart" | "star" | "slit", rx = 13, ry = 16): string {
  let out = ellipse(x, EYE_Y + 2, rx, ry, color, { stroke: darken(color, 0.45), "stroke-width": 2.5 });
  out += el("ellipse", { cx: x, cy: EYE_Y + 8, rx: rx * 0.7, ry: ry * 0.4, fill: lighten(color, 0.45), opacity: 0.8 });
  const pc = darken(color, 0.55);
  if (pupil === "dot") out += el("ellipse", { cx: x, cy: EYE_Y + 1, rx: rx * 0.5, ry: ry * 0.55, fill: pc });
  else if (pupil === "heart") out += flat(heartPath(x, EYE_Y + 2, rx * 1.1), pc);
  else if (pupil === "star") out += flat(starPath(x, EYE_Y + 2, rx * 0.75), pc);
  else out += el("ellipse", { cx: x, cy: EYE_Y + 2, rx: rx * 0.18, ry: ry * 0.75, fill: pc });
  // The big highlight goes up and left and the small one down and right in both eyes. There is
  // deliberately no `side` here: mirroring them would make the two eyes look lit from different
  // directions.
  out += dot(x - rx * 0.35, EYE_Y - ry * 0.35, rx * 0.36, WHITE) + dot(x + rx * 0.4, EYE_Y + ry * 0.4, rx * 0.16, WHITE);
  return out;
}

/**
 * Only the chevron needs `side`: its tip points to the nose, at x 14 with open ends at x 36 for
 * the right eye. The arc is symmetric about x and ignores it.
 */
function closedEye(x: number, side: number, shapeKind: "arc" | "chevron"): string {
  if (shapeKind === "chevron") {
    return line(d("M", x + 12 * side, EYE_Y - 6, "L", x - 10 * side, EYE_Y, "L", x + 12 * side, EYE_Y + 6), LASH, 4.5);
  }
  return line(d("M", x - 13, EYE_Y + 2, "Q", x, EYE_Y - 13, x + 13, EYE_Y + 2), LASH, 4.5);
}

/**
 * Returns one eye, with the lash added after the iris so that it covers the iris's upper edge.
 * `fancy` matters only in the default case, where it adds a third lash above 0.5. "happy" and
 * "wink" have no case of their own because eyeItem handles them before calling here.
 */
function openEye(x: number, side: number, family: EyeFamily, color: string, fancy: number): string {
  switch (family) {
    case "heart":
      return iris(x, color, "heart") + upperLash(x, side, 0, 2);
    case "star":
      return iris(x, color, "star") + upperLash(x, side, 0, 2) + flat(sparklePath(x + 16 * side, EYE_Y - 16, 5), GOLD);
    case "sparkle":
      return iris(x, color, "dot") + flat(sparklePath(x - 3, EYE_Y - 3, 5), WHITE) + upperLash(x, side, 0, 3);
    case "sleepy":
      // The half-closed eye has its own path with a nearly flat top, since iris() would draw a
      // full ellipse rising above the lid. It has no separate pupil.
      return el("path", { d: d("M", x - 11, EYE_Y - 1, "Q", x, EYE_Y - 3, x + 11, EYE_Y - 1, "Q", x + 10, EYE_Y + 14, x, EYE_Y + 14, "Q", x - 10, EYE_Y + 14, x - 11, EYE_Y - 1, "Z"), fill: color, stroke: darken(color, 0.45), "stroke-width": 2.5 }) +
        dot(x - 3, EYE_Y + 3, 3, WHITE) + line(d("M", x - 14 * side, EYE_Y - 2, "Q", x, EYE_Y - 6, x + 15 * side, EYE_Y - 3), LASH, 4.5);
    case "cat":
      // A smaller iris under a lid whose outer end sits 10 units higher than its inner end, which
      // gives the upward slant.
      return iris(x, color, "slit", 10, 12) + line(d("M", x - 13 * side, EYE_Y - 2, "Q", x, EYE_Y - 17, x + 16 * side, EYE_Y - 12), LASH, 4.5);
    case "doll":
      // The white goes down first and the iris is shrunk to 9 by 11, so a ring of white about 4
      // units wide shows at the sides.
      return ellipse(x, EYE_Y + 1, 13, 15, WHITE, { stroke: "#c9b6c6", "stroke-width": 2 }) + iris(x, color, "dot", 9, 11) +
        upperLash(x, side, -1, 3) + line(d("M", x - 6, EYE_Y + 17, "L", x - 7, EYE_Y + 21), LASH, 2) + line(d("M", x + 2, EYE_Y + 17, "L", x + 2, EYE_Y + 21), LASH, 2);
    case "teary":
      return iris(x, color, "dot") + upperLash(x, side, 0, 2) + el("path", { d: d("M", x - 9, EYE_Y + 12, "Q", x, EYE_Y + 18, x + 9, EYE_Y + 12), fill: "none", stroke: "#bfe8ff", "stroke-width": 3 });
    default:
      return iris(x, color, "dot") + upperLash(x, side, 0, fancy > 0.5 ? 3 : 2);
  }
}

/**
 * Order matters: eyeItem takes the first 9 entries for plain items, so "heart" and "star" must
 * stay last to remain reserved for fancier ones. "round" is listed twice to give it two places in
 * the draw.
 */
const EYE_FAMILIES: EyeFamily[] = ["round", "round", "sparkle", "happy", "sleepy", "cat", "wink", "doll", "teary", "heart", "star"];

/** The default girl's eyes, brows and mouth are plain and friendly. */
const DEFAULT_EYE = 45;
const DEFAULT_BROW = 25;
const DEFAULT_MOUTH = 4;

export function eyeItem(ctx: ItemContext): Art {
  const { rng } = ctx;
  const pool = ctx.fancy < 0.3 ? EYE_FAMILIES.slice(0, 9) : EYE_FAMILIES;
  // The default item skips the family and colour draws. For other items the order of rng calls is
  // part of the picture: adding, removing or moving a draw changes the choices after it.
  const family = ctx.num === DEFAULT_EYE ? "round" : rng.pick(pool);
  const color = ctx.num === DEFAULT_EYE ? "#8a5a44" : rng.pick(EYE_COLORS);
  // The right eye's colour. The chance is drawn only when fancy is above 0.75, and the second pick
  // may land on the same colour again. Happy and winking eyes don't use the result.
  const odd = ctx.fancy > 0.75 && rng.chance(0.3) ? rng.pick(EYE_COLORS) : color;
  let body = "";
  if (family === "happy") {
    const kind = rng.pick(["arc", "chevron"] as const);
    body = closedEye(-24, -1, kind) + closedEye(24, 1, kind);
  } else if (family === "wink") {
    // The left eye stays open and is drawn as "round", while the right one closes, with the star
    // by its outer corner.
    body = openEye(-24, -1, "round", color, ctx.fancy) + closedEye(24, 1, "arc") + flat(starPath(42, -134, 5), GOLD);
  } else {
    body = openEye(-24, -1, family, color, ctx.fancy) + openEye(24, 1, family, odd, ctx.fancy);
  }
  return { defs: "", body };
}

// ---------------------------------------------------------------- eyebrows

export function eyebrowItem(ctx: ItemContext): Art {
  const { rng } = ctx;
  const isDefault = ctx.num === DEFAULT_BROW;
  // mostly soft browns, sometimes a candy shade to go with candy hair
  const color = isDefault ? "#7a4e36" : rng.chance(0.7) ? rng.pick(["#7a4e36", "#5e3e30", "#a8704a", "#c8955a", "#4a3a4a"]) : darken(rng.pick(HAIR_COLORS), 0.15);
  // The default brow fixes colour and shape only; its thickness below still comes from the rng.
  const kind = isDefault ? 0 : rng.int(0, 5);
  // Thickness control, used by four of the six shapes but drawn for all. In the soft arch both
  // edges share their end points, so the middle is (4 + t) / 2 thick: 3.75 units at t 3.5 and 5 at
  // t 6.
  const t = rng.range(3.5, 6);
  let p: string;
  switch (kind) {
    case 0: // soft arch
      p = d("M", 14, -144, "Q", 26, -154, 39, -146, "Q", 26, -150 + t, 14, -144, "Z");
      break;
    case 1: // short round
      p = d("M", 18, -146, "C", 18, -154, 32, -154, 32, -146, "C", 32, -141, 18, -141, 18, -146, "Z");
      break;
    case 2: // worried, inner ends up
      p = d("M", 13, -150, "Q", 27, -150, 38, -142, "Q", 26, -146 + t * 0.6, 13, -146, "Z");
      break;
    case 3: // confident, outer end up
      p = d("M", 13, -143, "Q", 27, -146, 39, -153, "Q", 28, -142 + t * 0.3, 13, -139, "Z");
      break;
    case 4: // straight
      p = d("M", 14, -146, "L", 38, -148, "L", 38, -144 + t * 0.3, "L", 14, -142, "Z");
      break;
    default: // thin high arc
      p = d("M", 12, -146, "Q", 26, -158, 40, -148, "Q", 26, -155, 12, -146, "Z");
  }
  // The paths above describe only the brow at positive x; both() supplies its partner.
  return { defs: "", body: both(shape(p, color, { "stroke-width": 2 }), ctx.ids) };
}

// ---------------------------------------------------------------- mouths

const LIP = "#c95468";
const MOUTH_IN = "#b8435a";
const TONGUE = "#ff9bb0";

export function mouthItem(ctx: ItemContext): Art {
  const { rng } = ctx;
  // Drawn before the shape for every mouth, though only kinds 6 and 7 use it. Moving it into those
  // cases would change which shape the other numbers get.
  const lipstick = rng.pick(["#ff7f9e", "#f26a8a", "#ff9f9f", "#d96aa8", "#ff8fb1"]);
  const kind = ctx.num === DEFAULT_MOUTH ? 0 : rng.int(0, 9);
  let body: string;
  switch (kind) {
    case 0:
      body = line(d("M", -9, -89, "Q", 0, -80, 9, -89), LIP, 3.5);
      break;
    case 1:
      // The tongue is painted over the mouth opening; its lowest point is y -78.5, so it stays 1.5
      // units above the mouth's lower edge.
      body = shape(d("M", -10, -91, "Q", 0, -88, 10, -91, "Q", 8, -77, 0, -77, "Q", -8, -77, -10, -91, "Z"), MOUTH_IN, { "stroke-width": 2.5 }) +
        flat(d("M", -6, -80, "Q", 0, -86, 6, -80, "Q", 0, -77, -6, -80, "Z"), TONGUE);
      break;
    case 2:
      body = line(d("M", -10, -88, "Q", -5, -82, 0, -87, "Q", 5, -82, 10, -88), LIP, 3);
      break;
    case 3:
      body = ellipse(0, -85, 4.5, 5.5, MOUTH_IN, { "stroke-width": 2.5 });
      break;
    case 4:
      // The smile's lowest point is y -85, halfway between its ends at -89 and its control point
      // at -81, so the tongue hangs from the line itself.
      body = line(d("M", -9, -89, "Q", 0, -81, 9, -89), LIP, 3.5) + shape(d("M", -3, -85, "Q", 0, -77, 4, -84, "Z"), TONGUE, { "stroke-width": 2 });
      break;
    case 5:
      // A single small tooth on one side, hanging from near the upper edge down to y -84.
      body = shape(d("M", -11, -90, "Q", 0, -87, 11, -90, "Q", 9, -76, 0, -76, "Q", -9, -76, -11, -90, "Z"), MOUTH_IN, { "stroke-width": 2.5 }) +
        flat(d("M", 3, -89, "L", 8, -89, "L", 5.5, -84, "Z"), WHITE);
      break;
    case 6:
      body = shape(heartPath(0, -86, 12), lipstick, { "stroke-width": 2 }) + line(d("M", -3, -86, "L", 3, -86), darken(lipstick, 0.3), 1.5);
      break;
    case 7:
      body = shape(d("M", -11, -88, "Q", -5, -94, 0, -91, "Q", 5, -94, 11, -88, "Q", 5, -79, 0, -80, "Q", -5, -79, -11, -88, "Z"), lipstick, { "stroke-width": 2 }) +
        line(d("M", -9, -88, "Q", 0, -85, 9, -88), darken(lipstick, 0.35), 1.6) + dot(-4, -84, 1.6, WHITE, { opacity: 0.8 });
      break;
    case 8:
      body = line(d("M", -3, -92, "Q", 4, -90, 0, -87, "Q", 4, -84, -3, -82), LIP, 3);
      break;
    default:
      body = line(d("M", -10, -86, "Q", -5, -91, 0, -86, "Q", 5, -81, 10, -86), LIP, 3);
  }
  return { defs: "", body };
}

// ---------------------------------------------------------------- make-up

export function makeupItem(ctx: ItemContext): Art {
  // Each kind is drawn for the cheek or eye at positive x only, then doubled by both() at the end.
  const { rng, ids } = ctx;
  const blush = rng.pick(["#ff9fb5", "#ff8fa0", "#ffb08f", "#f59ad8", "#ffa6c9"]);
  const kind = rng.int(0, 6);
  let side = "";
  switch (kind) {
    case 0:
      side = el("ellipse", { cx: 38, cy: -98, rx: 11, ry: 6.5, fill: blush, opacity: 0.6 });
      break;
    case 1:
      side = el("ellipse", { cx: 38, cy: -98, rx: 11, ry: 6.5, fill: blush, opacity: 0.45 }) +
        [0, 1, 2].map((i) => line(d("M", 31 + i * 5, -95, "L", 35 + i * 5, -101), darken(blush, 0.2), 2)).join("");
      break;
    case 2:
      side = flat(heartPath(39, -98, 13), blush, { opacity: 0.75 });
      break;
    case 3:
      side = el("ellipse", { cx: 38, cy: -98, rx: 10, ry: 6, fill: blush, opacity: 0.5 }) +
        [[33, -100], [39, -96], [44, -100], [36, -94]].map(([x, y]) => dot(x, y, 1.5, "#b8735a")).join("");
      break;
    case 4:
      side = el("ellipse", { cx: 38, cy: -98, rx: 11, ry: 6, fill: blush, opacity: 0.5 }) + flat(starPath(44, -108, 4.5), GOLD);
      break;
    case 5: {
      // This extra draw happens only for this kind, and is safe for the others because nothing is
      // drawn from the rng after it.
      const shadow = rng.pick(["#c9a0ff", "#ff9fd0", "#8fd0ff", "#ffc08f", "#a0e8c0"]);
      // Both edges of the eye shadow share their end points and their control points differ by 8,
      // so the crescent is 4 units thick in the middle.
      side = el("path", { d: d("M", 10, -128, "Q", 24, -146, 40, -130, "Q", 24, -138, 10, -128, "Z"), fill: shadow, opacity: 0.75 }) +
        el("ellipse", { cx: 38, cy: -97, rx: 10, ry: 6, fill: blush, opacity: 0.5 });
      break;
    }
    default:
      side = el("ellipse", { cx: 38, cy: -98, rx: 12, ry: 7, fill: blush, opacity: 0.55 }) + dot(34, -100, 2.5, WHITE, { opacity: 0.9 });
  }
  return { defs: "", body: both(side, ids) };
}

// ---------------------------------------------------------------- face stickers

export function faceItem(ctx: ItemContext): Art {
  const { rng } = ctx;
  // White is left out so the sticker gets a visible colour. The plaster and the whiskers keep
  // fixed colours and ignore this pick.
  const c = rng.pick(PASTELS.filter((x) => x !== WHITE));
  const gem = ctx.fancy > 0.5;
  // Chooses the cheek by flipping the sign of x. Whiskers and sparkle freckles appear on both
  // sides and the forehead jewel is centred, so they ignore it, but the draw still takes place.
  const side = rng.pick([-1, 1]);
  const kind = rng.int(0, 8);
  let body: string;
  switch (kind) {
    case 0:
      body = shape(starPath(44 * side, -104, 8), gem ? GOLD : c, { "stroke-width": 2.5 });
      break;
    case 1:
      body = shape(heartPath(42 * side, -102, 13), c, { "stroke-width": 2.5 });
      break;
    case 2: // plaster on the cheek
      // Rotates about the plaster's own centre, (40, -100) on the right. The angle changes sign
      // with `side`, so the outer end is the raised one on either cheek.
      body = el("g", { transform: `rotate(${-25 * side} ${40 * side} -100)` },
        shape(d("M", 26 * side, -104, "H", 54 * side, "V", -96, "H", 26 * side, "Z"), "#ffe2c4", { "stroke-width": 2.5 }) +
        flat(d("M", 36 * side, -103, "H", 44 * side, "V", -97, "H", 36 * side, "Z"), "#ffc9a8"));
      break;
    case 3: // tear gem under the eye
      body = shape(d("M", 26 * side, -104, "Q", 32 * side, -96, 26 * side, -92, "Q", 20 * side, -96, 26 * side, -104, "Z"), gem ? "#a6e1f0" : c, { "stroke-width": 2 }) +
        dot(24.5 * side, -97, 1.5, WHITE);
      break;
    case 4: // whiskers
      // Whiskers start 5 units apart and end 8 apart, so they fan out: the top one rises from -100
      // to -103 and the bottom one drops from -90 to -87.
      body = both([0, 1, 2].map((i) => line(d("M", 36, -100 + i * 5, "L", 54, -103 + i * 8), "#8a6070", 2)).join(""), ctx.ids);
      break;
    case 5: // flower by the eye
      body = [0, 1, 2, 3, 4].map((i) => {
        // Five petals 72 degrees apart on a circle of radius 5; the gold dot comes last to cover
        // the middle where they meet.
        const a = (i * 72 * Math.PI) / 180;
        return circle(46 * side + Math.cos(a) * 5, -112 + Math.sin(a) * 5, 4, c, { "stroke-width": 2 });
      }).join("") + dot(46 * side, -112, 3, GOLD);
      break;
    case 6: // forehead jewel
      body = shape(d("M", 0, -160, "L", 5, -153, "L", 0, -146, "L", -5, -153, "Z"), gem ? "#ff8fb8" : c, { "stroke-width": 2 }) + dot(-1, -155, 1.4, WHITE);
      break;
    case 7: // sparkle freckles
      body = both([[34, -104, 3.5], [44, -96, 2.5], [40, -110, 2]].map(([x, y, r]) => flat(sparklePath(x, y, r * 1.6), gem ? GOLD : c)).join(""), ctx.ids);
      break;
    default: // butterfly
      // The wings are drawn around (0, 0) and moved into place by the group. The body line comes
      // last, over the seam between them.
      body = el("g", { transform: `translate(${44 * side} -106)` },
        shape(d("M", 0, 0, "C", -10, -10, -12, 4, 0, 2, "Z"), c, { "stroke-width": 2 }) +
        shape(d("M", 0, 0, "C", 10, -10, 12, 4, 0, 2, "Z"), c, { "stroke-width": 2 }) + line(d("M", 0, -4, "V", 4), "#6a4a5a", 2));
  }
  return { defs: "", body };
}

// ---------------------------------------------------------------- glasses

export function glassesItem(ctx: ItemContext): Art {
  const { rng, ids } = ctx;
  const frame = rng.pick(["#ff8fb8", "#8a6ad0", "#6fb0e8", "#f2a94a", "#5a4a6a", "#ff7a7a", "#4fc0a0", GOLD]);
  const tinted = rng.chance(0.35);
  const lens = tinted ? rng.pick(["#5a4a7a", "#ff8fb8", "#6fb0e8", "#3a3a4a"]) : "#dff4ff";
  const lensOpacity = tinted ? 0.55 : 0.35;
  const kind = rng.int(0, 6);
  const y = EYE_Y;
  // Holds one bare lens outline near x 24, with no fill or stroke, because the same string is
  // reused three times below with different paint.
  let lensPath: string;
  switch (kind) {
    case 0: lensPath = el("circle", { cx: 24, cy: y, r: 16 }); break;
    case 1: lensPath = el("path", { d: heartPath(24, y, 34) }); break;
    case 2: lensPath = el("path", { d: starPath(24, y, 20, 0.55) }); break;
    case 3: lensPath = el("rect", { x: 8, y: y - 13, width: 32, height: 26, rx: 9 }); break;
    case 4: lensPath = el("path", { d: d("M", 8, y - 10, "Q", 24, y - 16, 44, y - 18, "Q", 42, y + 14, 24, y + 13, "Q", 8, y + 12, 8, y - 10, "Z") }); break;
    case 5: lensPath = el("ellipse", { cx: 24, cy: y, rx: 18, ry: 13 }); break;
    default: lensPath = el("rect", { x: 6, y: y - 12, width: 36, height: 22, rx: 4 });
  }
  // Paint is added by replacing the closing "/>". With a string pattern, replace() changes only
  // the first match, so each lens must be one self-closing element; a second element would stay
  // unpainted. A fill or stroke set in the cases above would end up as a duplicate attribute.
  const lensFill = lensPath.replace("/>", ` fill="${lens}" opacity="${lensOpacity}" stroke="none"/>`);
  const lensRim = lensPath.replace("/>", ` fill="none" stroke="${frame}" stroke-width="4.5"/>`);
  const rimInk = lensPath.replace("/>", ` fill="none" stroke="${ink(frame)}" stroke-width="7.5"/>`);
  // Order matters: the 7.5 wide ink stroke lies under the 4.5 wide frame stroke, leaving a 1.5
  // unit outline on each side of the rim. The arm and the glint follow on top.
  let side = lensFill + rimInk + lensRim + line(d("M", 42, y - 4, "L", 60, y - 6), ink(frame), 4) +
    flat(d("M", 14, y - 6, "L", 20, y - 10, "L", 18, y - 2, "Z"), WHITE, { opacity: 0.8 });
  if (ctx.fancy > 0.6) side += flat(starPath(40, y - 14, 4.5), GOLD);
  // The bridge crosses the centre line, so it is built whole and added outside both(), which would
  // otherwise draw it twice. It uses the same trick as the rim: wide ink first, then the narrower
  // frame colour.
  const bridge = line(d("M", -9, y - 4, "Q", 0, y - 10, 9, y - 4), ink(frame), 7.5) + line(d("M", -9, y - 4, "Q", 0, y - 10, 9, y - 4), frame, 4);
  return { defs: "", body: both(side, ids) + bridge };
}

