// Fabric motifs laid over a garment's fill: dots, stripes, stars, flowers, hearts, checks.

import { Ids, Rng, d, dot, el, flat, heartPath, starPath } from "./core";

export type PatternKind = "plain" | "dots" | "stripes" | "stars" | "flowers" | "hearts" | "checks" | "waves";

/**
 * "plain" has to stay first, because pickPattern cuts off index 0 to get the list of real motifs;
 * a motif moved to the front would no longer be picked.
 */
export const PATTERN_KINDS: PatternKind[] = ["plain", "dots", "stripes", "stars", "flowers", "hearts", "checks", "waves"];

export interface Pattern {
  /**
   * Null for a plain fabric, where def is empty too, so check it before building a url(#id) fill.
   */
  id: string | null;
  def: string;
}

const NONE: Pattern = { id: null, def: "" };

/** A motif in `color` on a transparent tile, sized `size` (about 14 to 22 units). */
export function makePattern(kind: PatternKind, color: string, ids: Ids, size = 16): Pattern {
  // Leaves before ids.next(), so a plain fabric uses up no id. The one NONE object is shared by
  // such calls and must not be changed.
  if (kind === "plain") return NONE;
  const id = ids.next();
  const s = size;
  let motif: string;
  switch (kind) {
    case "dots":
      motif = dot(s / 4, s / 4, s * 0.13, color) + dot((3 * s) / 4, (3 * s) / 4, s * 0.13, color);
      break;
    case "stripes":
      motif = flat(d("M", 0, 0, "H", s * 0.35, "V", s, "H", 0, "Z"), color);
      break;
    case "stars":
      motif = flat(starPath(s / 4, s / 4, s * 0.2), color) + flat(starPath((3 * s) / 4, (3 * s) / 4, s * 0.14), color);
      break;
    case "flowers":
      motif = flower(s / 4, s / 4, s * 0.16, color) + dot((3 * s) / 4, (3 * s) / 4, s * 0.08, color);
      break;
    case "hearts":
      motif = flat(heartPath(s / 4, s / 4, s * 0.32), color) + flat(heartPath((3 * s) / 4, (3 * s) / 4, s * 0.24), color);
      break;
    case "checks":
      motif = flat(d("M", 0, 0, "H", s / 2, "V", s / 2, "H", 0, "Z"), color, { opacity: 0.6 }) +
        flat(d("M", s / 2, s / 2, "H", s, "V", s, "H", s / 2, "Z"), color, { opacity: 0.6 });
      break;
    case "waves":
      // T mirrors the control point, so at size 16 the wave bends through (4, 4) and (12, 12). It
      // enters and leaves the tile at height 8 with the same slope, which joins neighbouring tiles
      // without a kink.
      motif = el("path", { d: d("M", 0, s / 2, "Q", s / 4, s / 4, s / 2, s / 2, "T", s, s / 2), fill: "none", stroke: color, "stroke-width": s * 0.12 });
      break;
  }
  const transform = kind === "stripes" ? ' patternTransform="rotate(35)"' : "";
  return { id, def: `<pattern id="${id}" width="${s}" height="${s}" patternUnits="userSpaceOnUse"${transform}>${motif}</pattern>` };
}

function flower(cx: number, cy: number, r: number, color: string): string {
  let out = "";
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 * Math.PI) / 180;
    out += dot(cx + Math.cos(a) * r, cy + Math.sin(a) * r, r * 0.62, color);
  }
  return out + dot(cx, cy, r * 0.45, "#ffffff");
}

/** Picks a motif: plainer for low numbers, busier for later ones. */
export function pickPattern(rng: Rng, fancy: number): PatternKind {
  // The chance of plain falls from 0.34 at fancy 0 to 0.20 at fancy 1.
  if (rng.chance(0.34 - fancy * 0.14)) return "plain";
  return rng.pick(PATTERN_KINDS.slice(1));
}
