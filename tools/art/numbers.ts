// Which picture numbers each folder holds. The tables generator writes the chosen lists to
// tools/content/pictureNumbers.json; the art follows that file exactly.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { FOLDERS } from "../content/facts";
import { pictureNumbers, planNumbers } from "../content/numbers";

/** Folder → its picture count and number range. */
export const FOLDER_RANGES = FOLDERS;

export type PictureNumbers = Record<string, number[]>;

export const PICTURE_NUMBERS_FILE = join("tools", "content", "pictureNumbers.json");

/** The committed numbers; without the file, the same plan the tables generator would write. */
export function loadPictureNumbers(root: string): { numbers: PictureNumbers; fromFile: boolean } {
  const file = join(root, PICTURE_NUMBERS_FILE);
  if (!existsSync(file)) return { numbers: pictureNumbers(planNumbers()), fromFile: false };
  const table = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
  const numbers: PictureNumbers = {};
  for (const folder of Object.keys(FOLDER_RANGES)) {
    const list = table[folder];
    if (!Array.isArray(list)) throw new Error(`${PICTURE_NUMBERS_FILE} has no list for ${folder}`);
    numbers[folder] = list.map(Number).sort((a, b) => a - b);
  }
  return { numbers, fromFile: true };
}
