// How the decoration palettes are filled: the decoration table split into textures and animals,
// the items won elsewhere put in front, and the cat palette tied to the cat game's progress.
// Pure rules; the scene holds the lists and the grid shows them.

import type { CatalogueEntry, ColorEntry, OutfitSet, RewardBundle } from "../core/tableTypes";
import { BG_TAB, buildTabLists, type GridEntry } from "../dressup/catalogueRules";

/** The two sticker-and-texture palettes: textures ("0b") and animals ("0c"). */
export type DecorationImages = [GridEntry[], GridEntry[]];

const MAX_ITEM_DIGITS = 7;

/** The decoration table's textures and animals, table order kept; backgrounds come from the colour table. */
export function splitDecorationTable(list: readonly CatalogueEntry[] | null | undefined): DecorationImages {
  const out: DecorationImages = [[], []];
  for (const e of list ?? []) {
    if (!e || typeof e.name !== "string" || typeof e.type !== "string") continue;
    if (e.type === "0b") out[0].push({ name: e.name, type: e.type });
    else if (e.type === "0c") out[1].push({ name: e.name, type: e.type });
  }
  return out;
}

/** The colour table as background entries of kind "0a", read as the dress-up game reads it. */
export function backgroundEntries(colors: readonly ColorEntry[] | null | undefined): GridEntry[] {
  return buildTabLists([], colors ?? null)[BG_TAB].map((e) => ({ ...e, type: "0a" }));
}

function itemNumberOf(v: unknown): string | null {
  if (typeof v === "number" && Number.isInteger(v) && v > 0 && String(v).length <= MAX_ITEM_DIGITS) return String(v);
  if (typeof v === "string" && /^[1-9]\d{0,6}$/.test(v)) return v;
  return null;
}

/** Where a reward key's item goes: texture palette, animal palette, backgrounds. */
export const REWARD_KEYS = [
  { key: "101", kind: "0b", palette: "texture" },
  { key: "102", kind: "0c", palette: "animal" },
  { key: "100", kind: "0a", palette: "background" },
] as const;

export type RewardPalette = (typeof REWARD_KEYS)[number]["palette"];

/**
 * A reward's decoration items, in the order they go in front: the texture, the animal, then the
 * background. Each is free with a new-item badge (kind 2) and carries the set's digit.
 */
export function decorationRewards(record: RewardBundle | OutfitSet | null | undefined, digit: string): Array<{ palette: RewardPalette; entry: GridEntry }> {
  if (!record || typeof record !== "object") return [];
  const out: Array<{ palette: RewardPalette; entry: GridEntry }> = [];
  for (const r of REWARD_KEYS) {
    const n = itemNumberOf((record as Record<string, unknown>)[r.key]);
    if (n) out.push({ palette: r.palette, entry: { name: `${n}${digit}2`, type: r.kind } });
  }
  return out;
}

// ---------------------------------------------------------------- the cat palette

export const CAT_LOCK_TINT = "c185a5";

export interface CatCell {
  /** not reached yet: tinted, with the second lock mark, and a tap leads to the cat house */
  locked: boolean;
  /** reached, and not tapped since */
  fresh: boolean;
}

/**
 * Cell i shows level i + 1. With ads, the levels below `maxLevel` are reached (the new-cat badge
 * until the stored state is 3) and the rest are locked; without ads every cat is plain.
 */
export function catCell(index: number, maxLevel: number | null, hasAd: boolean, stored: number | null): CatCell {
  if (!hasAd) return { locked: false, fresh: false };
  const reached = index < (maxLevel ?? 0);
  if (!reached) return { locked: true, fresh: false };
  return { locked: false, fresh: stored !== 3 };
}

/** A cat cell's unlock key: "cat" + its index. */
export function catKey(index: number): string {
  return "cat" + index;
}
