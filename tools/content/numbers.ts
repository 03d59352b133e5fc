// Which picture numbers each folder holds, and what each number is for.
//
// Every folder is cut into three kinds of numbers, none shared between kinds: catalogue
// items, the pieces of outfit sets (the highest numbers, newest sets on top), and the items
// that sign-in and gift rewards grant. So a reward or set piece put in front of a grid never
// doubles a catalogue cell, and every number any table names is a picture.

import {
  BUNDLE_FOLDERS, DECORATION_KINDS, DEFAULT_GIRL_ITEMS, FIRST_SET, FIRST_TEXTURE, FOLDERS, GIRL_CATEGORIES, OTHER_DRESS,
  OTHER_HAIR_COUNT, OTHER_HAIR_LISTED, OTHER_HAIR_UNLISTED, OTHER_HEADWEAR, SET_COUNT, SET_PIECE_KEYS, SIGN_TABLE, range,
} from "./facts";
import { randomStream } from "./random";

/** The numbers of one item folder, by use. All lists ascending. */
export interface FolderPlan {
  folder: string;
  /** Every picture number in the folder. */
  numbers: number[];
  /** Numbers the catalogue lists (one entry each, unless `shared` says two). */
  catalogue: number[];
  /** Catalogue numbers that two entries share (a lock variant of one piece). */
  shared: number[];
  /** Numbers kept for outfit-set pieces. */
  setPieces: number[];
  /** Numbers granted by sign-in and gift rewards. */
  rewards: number[];
}

export interface NumberPlan {
  items: Record<string, FolderPlan>;
  /** The back-layer folders "other/girl/…". */
  backLayers: Record<string, number[]>;
  /** The second-layer table's hair list: hairs drawn without a back layer. */
  otherHair: number[];
}

/** Item numbers the game's own rules name, by folder; they must be catalogue pictures. */
const PINNED_CATALOGUE: Record<string, number[]> = {
  "girl/eye": [DEFAULT_GIRL_ITEMS.eye],
  "girl/eyebrow": [DEFAULT_GIRL_ITEMS.eyebrow],
  "girl/mouth": [DEFAULT_GIRL_ITEMS.mouth],
  // 13 is drawn without a back layer, 150 has no back picture, 122 tops the back-layer folder.
  "girl/hair": [DEFAULT_GIRL_ITEMS.hair, 13, 122, 150],
  "girl/dress": [DEFAULT_GIRL_ITEMS.dress, ...OTHER_DRESS],
  "girl/headwear": OTHER_HEADWEAR.map(Number),
  "decoration/tex": [FIRST_TEXTURE],
};

const folderOfKey = (key: string): string => BUNDLE_FOLDERS[key];

function rewardNumbers(folder: string): number[] {
  const found = new Set<number>();
  for (const entry of SIGN_TABLE) {
    for (const bundle of entry.gifts) {
      for (const [key, value] of Object.entries(bundle)) if (folderOfKey(key) === folder) found.add(value);
    }
  }
  return [...found].sort((a, b) => a - b);
}

function firstSetPiece(folder: string): number | undefined {
  const key = SET_PIECE_KEYS.find((k) => folderOfKey(k) === folder && FIRST_SET[k] !== undefined);
  return key === undefined ? undefined : Number(FIRST_SET[key]);
}

function catalogueSize(folder: string): number {
  // The colour table lists every background picture; the decoration table names fewer.
  if (folder === "decoration/bg") return FOLDERS[folder].count;
  const girl = GIRL_CATEGORIES.find((c) => c.folder === folder);
  if (girl) return girl.entries;
  const kind = Object.values(DECORATION_KINDS).find((k) => k.folder === folder);
  return kind ? kind.entries : 0;
}

/** Bundle key of a folder when sets may name it, else null. */
function setKeyOf(folder: string): string | null {
  return SET_PIECE_KEYS.find((k) => folderOfKey(k) === folder) ?? null;
}

/**
 * Picks the folder's numbers: both range ends, every pinned number, and random gaps elsewhere.
 * The top `setPieces` numbers go to sets, rewards keep their stated numbers, the rest is catalogue.
 */
function planItemFolder(folder: string): FolderPlan {
  const { count, min, max } = FOLDERS[folder];
  const rewards = rewardNumbers(folder);
  const entries = catalogueSize(folder);
  const firstPiece = firstSetPiece(folder);
  const pinned = new Set([min, max, ...rewards, ...(PINNED_CATALOGUE[folder] ?? []), ...(firstPiece ? [firstPiece] : [])]);
  const open = range(min, max).filter((n) => !pinned.has(n));
  const gaps = new Set(randomStream(`gaps:${folder}`).sample(open, max - min + 1 - count));
  const numbers = range(min, max).filter((n) => !gaps.has(n));

  // A folder with fewer pictures than entries (pants) lets some entries share a picture.
  const setPieceCount = setKeyOf(folder) === null ? 0 : Math.max(0, count - entries - rewards.length);
  const setPieces = numbers.slice(numbers.length - setPieceCount);
  const catalogue = numbers.filter((n) => !rewards.includes(n) && !setPieces.includes(n));
  const shortBy = Math.max(0, entries - catalogue.length);
  const shared = randomStream(`shared:${folder}`).sample(catalogue, shortBy).sort((a, b) => a - b);

  const plan: FolderPlan = { folder, numbers, catalogue, shared, setPieces, rewards };
  checkFolderPlan(plan, firstPiece, entries);
  return plan;
}

/** The cut must leave every pinned number in its role; a seed that breaks this must be changed. */
function checkFolderPlan(plan: FolderPlan, firstPiece: number | undefined, entries: number): void {
  const where = plan.folder;
  if (firstPiece !== undefined && !plan.setPieces.includes(firstPiece)) throw new Error(`${where}: ${firstPiece} not a set piece`);
  for (const n of PINNED_CATALOGUE[where] ?? []) {
    if (!plan.catalogue.includes(n)) throw new Error(`${where}: ${n} not in the catalogue`);
  }
  if (plan.setPieces.some((n) => plan.rewards.includes(n))) throw new Error(`${where}: a reward fell among the set pieces`);
  if (plan.catalogue.length + plan.shared.length !== entries) throw new Error(`${where}: catalogue does not fit ${entries} entries`);
  if (plan.setPieces.length > SET_COUNT) throw new Error(`${where}: more set pieces than sets`);
}

/** Back layers: headwear and dress follow the second-layer lists; hair backs are drawn for low hair numbers. */
function planBackLayers(hair: FolderPlan): { backLayers: Record<string, number[]>; otherHair: number[] } {
  const headwear = OTHER_HEADWEAR.map(Number).sort((a, b) => a - b);
  const dressFacts = FOLDERS["other/girl/dress"];
  const dress = OTHER_DRESS.filter((n) => n >= dressFacts.min && n <= dressFacts.max);

  const hairFacts = FOLDERS["other/girl/hair"];
  const ends = [hairFacts.min, hairFacts.max];
  const candidates = hair.numbers.filter(
    (n) => n > hairFacts.min && n < hairFacts.max && !OTHER_HAIR_LISTED.includes(n),
  );
  const hairBacks = [...ends, ...randomStream("backs:hair").sample(candidates, hairFacts.count - ends.length)].sort((a, b) => a - b);

  // Listed hairs never show a back picture, so none of them has one.
  const listable = hair.numbers.filter(
    (n) => !hairBacks.includes(n) && !OTHER_HAIR_LISTED.includes(n) && !OTHER_HAIR_UNLISTED.includes(n),
  );
  const otherHair = [...OTHER_HAIR_LISTED, ...randomStream("otherMsg:hair").sample(listable, OTHER_HAIR_COUNT - OTHER_HAIR_LISTED.length)]
    .sort((a, b) => a - b);

  return {
    backLayers: { "other/girl/hair": hairBacks, "other/girl/headwear": headwear, "other/girl/dress": dress },
    otherHair,
  };
}

export function planNumbers(): NumberPlan {
  const itemFolders = Object.keys(FOLDERS).filter((f) => !f.startsWith("other/"));
  const items = Object.fromEntries(itemFolders.map((f) => [f, planItemFolder(f)]));
  return { items, ...planBackLayers(items["girl/hair"]) };
}

/** The committed pictureNumbers.json: every folder's numbers, ascending. */
export function pictureNumbers(plan: NumberPlan): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (const folder of Object.keys(FOLDERS)) out[folder] = plan.items[folder]?.numbers ?? plan.backLayers[folder];
  return out;
}
