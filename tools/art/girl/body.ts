// The girl's body: skin, head and limbs with a neutral face base, plus the plain
// underclothes shown when nothing covers her. Landmarks follow the person's frame
// (y down here): face centre -121, shoulders -40, waist 40, hips 78, soles 266.

import { Art, Ids, circle, d, dot, el, ink, line, shape, tube } from "../core";
import type { ItemContext } from "./context";

export interface SkinTone {
  skin: string;
  line: string;
}

export const SKIN_TONES: SkinTone[] = [
  { skin: "#ffe4d4", line: "#d9a08c" },
  { skin: "#ffd9c2", line: "#d39479" },
  { skin: "#f7c9a8", line: "#c98d6c" },
  { skin: "#eab48e", line: "#b67e5e" },
  { skin: "#cf956f", line: "#9a6649" },
  { skin: "#a8755a", line: "#75503c" },
  { skin: "#fff0e6", line: "#dcaa9a" },
];

export const HEAD_PATH = d(
  "M", 0, -191, "C", 40, -191, 65, -164, 65, -128, "C", 65, -97, 47, -70, 0, -62,
  "C", -47, -70, -65, -97, -65, -128, "C", -65, -164, -40, -191, 0, -191, "Z",
);

const TORSO = d(
  "M", -13, -46, "C", -32, -45, -46, -41, -47, -27, "L", -40, 2, "C", -33, 18, -30, 30, -30, 40,
  "C", -38, 52, -44, 64, -44, 80, "C", -40, 94, -26, 99, -3, 98, "L", 3, 98,
  "C", 26, 99, 40, 94, 44, 80, "C", 44, 64, 38, 52, 30, 40, "C", 30, 30, 33, 18, 40, 2,
  "L", 47, -27, "C", 46, -41, 32, -45, 13, -46, "Z",
);

function leg(side: number): string {
  const s = side;
  return d(
    "M", 43 * s, 78, "C", 42 * s, 118, 35 * s, 150, 33 * s, 172, "C", 31 * s, 200, 28 * s, 222, 27 * s, 240,
    "L", 9 * s, 240, "C", 8 * s, 222, 5 * s, 200, 4 * s, 172, "C", 3 * s, 150, 2 * s, 120, 2 * s, 92, "Z",
  );
}

function foot(side: number): string {
  const s = side;
  return d(
    "M", 29 * s, 234, "C", 38 * s, 244, 41 * s, 258, 35 * s, 265, "C", 29 * s, 270, 8 * s, 270, 4 * s, 265,
    "C", 1 * s, 258, 4 * s, 244, 9 * s, 234, "Z",
  );
}

const ARM = [[43, -28], [52, -2], [58, 24], [61, 50]];

/** Arm from the shoulder to the wrist; the hand is a round mitten at (±64, 60). */
export function armPath(side: number): string {
  return d("M", ARM[0][0] * side, ARM[0][1], "C", ARM[1][0] * side, ARM[1][1], ARM[2][0] * side, ARM[2][1], ARM[3][0] * side, ARM[3][1]);
}

/** A point along the arm, t = 0 at the shoulder and 1 at the wrist. */
export function armPoint(t: number, side: number): [number, number] {
  const u = 1 - t;
  const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
  const x = w.reduce((acc, k, i) => acc + k * ARM[i][0], 0);
  const y = w.reduce((acc, k, i) => acc + k * ARM[i][1], 0);
  return [x * side, y];
}

/** The stretch of the arm from t0 to t1 as a polyline path (for sleeves and long gloves). */
export function armSpan(t0: number, t1: number, side: number): string {
  const parts: (string | number)[] = [];
  for (let i = 0; i <= 6; i++) {
    const [x, y] = armPoint(t0 + ((t1 - t0) * i) / 6, side);
    parts.push(i === 0 ? "M" : "L", x, y);
  }
  return d(...parts);
}

export const HAND = { x: 64, y: 60, r: 10 };

function ear(side: number, pointed: boolean): string {
  const s = side;
  if (pointed) {
    return d("M", 58 * s, -124, "C", 72 * s, -130, 86 * s, -140, 90 * s, -146, "C", 84 * s, -126, 76 * s, -104, 58 * s, -98, "Z");
  }
  return d("M", 58 * s, -122, "C", 72 * s, -126, 74 * s, -100, 58 * s, -98, "Z");
}

export interface BodyLook {
  tone: SkinTone;
  pointedEars?: boolean;
  freckles?: boolean;
  /** A soft glow of fairy dust on the cheeks and shoulders. */
  sparkle?: string;
}

export function drawBody(look: BodyLook, ids: Ids): Art {
  const { skin, line: outline } = look.tone;
  const id = ids.next();
  const silhouette = el(
    "g",
    { id, fill: skin },
    [leg(-1), leg(1), foot(-1), foot(1), TORSO, d("M", -11, -74, "H", 11, "V", -40, "H", -11, "Z"),
      ear(-1, !!look.pointedEars), ear(1, !!look.pointedEars), HEAD_PATH]
      .map((p) => el("path", { d: p })).join(""),
  );
  let body = el("use", { href: `#${id}`, stroke: outline, "stroke-width": 7 }) + el("use", { href: `#${id}` });
  // inner ear curls and the knee dimples keep the figure readable at thumbnail size
  body += line(d("M", -62, -116, "Q", -68, -110, -62, -104), outline, 2.5);
  body += line(d("M", 62, -116, "Q", 68, -110, 62, -104), outline, 2.5);
  body += line(d("M", -24, 172, "Q", -18, 176, -12, 172), outline, 2) + line(d("M", 12, 172, "Q", 18, 176, 24, 172), outline, 2);
  // a tiny nose
  body += line(d("M", -2, -101, "Q", 0, -99, 2, -101), outline, 2.5);
  for (const s of [-1, 1]) {
    body += tube(armPath(s), skin, 13, outline);
    body += el("circle", { cx: HAND.x * s, cy: HAND.y, r: HAND.r, fill: skin, stroke: outline });
  }
  if (look.freckles) {
    for (const [x, y] of [[-38, -98], [-44, -94], [-32, -94], [38, -98], [44, -94], [32, -94]]) {
      body += dot(x, y, 1.6, "#c98a6a");
    }
  }
  if (look.sparkle) {
    for (const [x, y, r] of [[-40, -30, 3], [44, -20, 2.5], [-8, 10, 2], [20, 150, 2.5], [-30, 200, 2]]) {
      body += dot(x, y, r, look.sparkle, { opacity: 0.8 });
    }
  }
  return { defs: silhouette, body };
}

/** The scene's default body (`girlFrame`). */
export function defaultBody(ids: Ids): Art {
  return drawBody({ tone: SKIN_TONES[0] }, ids);
}

/** Catalogue bodies: skin tones first, then fairy and elf variants for the later numbers. */
export function bodyItem(ctx: ItemContext): Art {
  const { rng } = ctx;
  const i = ctx.rank;
  const tone = i < SKIN_TONES.length ? SKIN_TONES[i] : rng.pick(SKIN_TONES.slice(0, 4));
  const fancy = i >= SKIN_TONES.length;
  return drawBody(
    {
      tone,
      pointedEars: fancy && rng.chance(0.7),
      freckles: !fancy && rng.chance(0.3),
      sparkle: fancy ? rng.pick(["#fff6a8", "#ffffff", "#ffd0f0", "#c8f4ff"]) : undefined,
    },
    ctx.ids,
  );
}

/** `default1`: a modest little camisole. */
export function underwearTop(): Art {
  const fill = "#fff6f8";
  let body = shape(
    d("M", -30, -24, "C", -20, -30, 20, -30, 30, -24, "L", 32, 44, "C", 12, 50, -12, 50, -32, 44, "Z"),
    fill,
  );
  body += line(d("M", -24, -26, "L", -28, -42), ink(fill), 3) + line(d("M", 24, -26, "L", 28, -42), ink(fill), 3);
  body += line(d("M", -28, 34, "Q", 0, 42, 28, 34), "#ffc3d3", 3);
  body += circle(0, -20, 4, "#ffc3d3");
  return { defs: "", body };
}

/** `default2`: plain bloomers. */
export function underwearBottom(): Art {
  const fill = "#fff6f8";
  const body = shape(
    d("M", -32, 42, "C", -12, 46, 12, 46, 32, 42, "C", 42, 60, 46, 84, 46, 104, "C", 36, 110, 20, 110, 12, 104,
      "L", 0, 96, "L", -12, 104, "C", -20, 110, -36, 110, -46, 104, "C", -46, 84, -42, 60, -32, 42, "Z"),
    fill,
  ) + line(d("M", -30, 50, "Q", 0, 56, 30, 50), "#ffc3d3", 3);
  return { defs: "", body };
}
