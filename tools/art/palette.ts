// Garment palettes: two or three pastels that sit well together, plus a trim.

import { GOLD, PASTELS, Rng, WHITE, darken, lighten, shiftHue } from "./core";

export interface Palette {
  main: string;
  accent: string;
  trim: string;
  motif: string;
}

export function pickPalette(rng: Rng, fancy: number): Palette {
  const main = rng.pick(PASTELS.filter((c) => c !== WHITE));
  const accent = rng.chance(0.5) ? shiftHue(main, rng.pick([-150, 150, 180, 60, -60])) : rng.pick(PASTELS);
  const trim = rng.chance(fancy * 0.7) ? GOLD : rng.chance(0.6) ? WHITE : lighten(accent, 0.4);
  const motif = rng.chance(0.55) ? lighten(main, 0.65) : darken(main, 0.12);
  return { main, accent, trim, motif };
}

/** Hair colours: natural shades and candy ones. */
export const HAIR_COLORS = [
  "#8c5a3c", "#6e4632", "#b97a4a", "#f2cf7a", "#ffe3a0", "#3f3a52", "#ffb0c8",
  "#f59ab0", "#c9b0ff", "#a8d8ff", "#a6e6c8", "#e8e8f4", "#ff9e72", "#d9836b",
] as const;

export const EYE_COLORS = [
  "#8a5a44", "#5d8fdb", "#5fb87a", "#9a72d8", "#e86fa5", "#dd9a3c", "#3fb0a8", "#d65a6a", "#6f7f9a", "#4f6fd0",
] as const;
