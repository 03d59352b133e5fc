// Which picture numbers each folder holds. The tables generator writes the chosen lists to
// tools/content/pictureNumbers.json; the art follows that file exactly.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Rng } from "./core";

/** Folder → its picture count and number range. */
export const FOLDER_SPECS: Record<string, { count: number; min: number; max: number }> = {
  "girl/eye": { count: 186, min: 1, max: 257 },
  "girl/eyebrow": { count: 136, min: 1, max: 217 },
  "girl/mouth": { count: 140, min: 1, max: 212 },
  "girl/makeup": { count: 132, min: 1, max: 200 },
  "girl/hair": { count: 249, min: 1, max: 317 },
  "girl/coat": { count: 74, min: 1, max: 78 },
  "girl/pants": { count: 87, min: 1, max: 88 },
  "girl/dress": { count: 165, min: 1, max: 237 },
  "girl/sock": { count: 93, min: 1, max: 121 },
  "girl/shoes": { count: 149, min: 1, max: 226 },
  "girl/face": { count: 73, min: 1, max: 92 },
  "girl/necklace": { count: 110, min: 1, max: 130 },
  "girl/earring": { count: 72, min: 1, max: 97 },
  "girl/headwear": { count: 142, min: 1, max: 201 },
  "girl/glasses": { count: 59, min: 1, max: 59 },
  "girl/glove": { count: 94, min: 1, max: 116 },
  "girl/handheld": { count: 74, min: 1, max: 79 },
  "girl/wing": { count: 49, min: 1, max: 49 },
  "girl/tail": { count: 62, min: 1, max: 66 },
  "girl/body": { count: 14, min: 1, max: 24 },
  "other/girl/hair": { count: 70, min: 1, max: 122 },
  "other/girl/headwear": { count: 7, min: 1, max: 10 },
  "other/girl/dress": { count: 4, min: 9, max: 48 },
  "decoration/bg": { count: 20, min: 13, max: 32 },
  "decoration/tex": { count: 18, min: 1, max: 18 },
  "decoration/animal": { count: 46, min: 1, max: 46 },
};

export type PictureNumbers = Record<string, number[]>;

export const PICTURE_NUMBERS_FILE = join("tools", "content", "pictureNumbers.json");

/** Numbers the game names directly (defaults, rewards, the first set, worked examples). */
const PINNED: Record<string, number[]> = {
  "girl/eye": [45, 256, 61, 62],
  "girl/eyebrow": [25, 216, 45, 46],
  "girl/mouth": [4, 211, 42, 43],
  "girl/makeup": [199, 64, 65],
  "girl/hair": [1, 13, 118, 119, 150, 316],
  "girl/dress": [1, 9, 12, 46, 48, 73, 67, 68, 236],
  "girl/shoes": [54, 55, 225],
  "girl/necklace": [65],
  "girl/headwear": [1, 3, 4, 6, 7, 9, 10, 55, 56, 200],
  "girl/handheld": [53, 78],
  "other/girl/hair": [1],
  "other/girl/headwear": [1, 3, 4, 6, 7, 9, 10],
  "other/girl/dress": [9, 12, 46, 48],
};

/** A stand-in list with the right counts and ranges, used only until the tables land. */
function fallbackNumbers(): PictureNumbers {
  const out: PictureNumbers = {};
  for (const [folder, spec] of Object.entries(FOLDER_SPECS)) {
    const chosen = new Set<number>([spec.min, spec.max, ...(PINNED[folder] ?? [])]);
    if (folder === "other/girl/hair") chosen.delete(13);
    const rng = new Rng(folder.length * 7919 + spec.max);
    while (chosen.size < spec.count) {
      const v = rng.int(spec.min, spec.max);
      if (folder === "other/girl/hair" && v === 13) continue;
      chosen.add(v);
    }
    out[folder] = [...chosen].sort((a, b) => a - b);
  }
  return out;
}

export function loadPictureNumbers(root: string): { numbers: PictureNumbers; fromFile: boolean } {
  const file = join(root, PICTURE_NUMBERS_FILE);
  if (!existsSync(file)) return { numbers: fallbackNumbers(), fromFile: false };
  const raw = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
  const table = (raw.folders && typeof raw.folders === "object" ? raw.folders : raw) as Record<string, unknown>;
  const numbers: PictureNumbers = {};
  for (const folder of Object.keys(FOLDER_SPECS)) {
    const list = table[folder];
    if (!Array.isArray(list)) throw new Error(`${PICTURE_NUMBERS_FILE} has no list for ${folder}`);
    numbers[folder] = list.map(Number).sort((a, b) => a - b);
  }
  return { numbers, fromFile: true };
}
