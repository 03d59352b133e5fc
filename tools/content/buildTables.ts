// Builds every packaged table from the number plan. Fixed facts come from facts.ts as they
// stand; every free choice draws from its own seeded stream, so the output never drifts.

import {
  CATALOGUE_LOCKS, CAT_TABLE, CHECKUP_SET_NUMBERS, COLOR_LAST_FREE, COLOR_ORDER, COLOR_SWATCHES, DECORATION_KINDS,
  DECORATION_LOCKS, DEFAULT_GIRL_ITEMS, FIRST_SET, FIRST_TEXTURE, FOLDERS, GIRL_CATEGORIES, LIMITED_TIME_INDEXES,
  OTHER_DRESS, OTHER_HEADWEAR, SET_COUNT, SET_NUMBER_MAX, SET_PIECE_KEYS, SET_VIDEO_NUM, SETS_FROM_TEN, SIGN_TABLE,
  SWATCH_200_COLOR, BUNDLE_FOLDERS, range,
} from "./facts";
import type { GirlCategory } from "./facts";
import type { NumberPlan } from "./numbers";
import { randomStream } from "./random";
import type { CatalogueEntry, ColorEntry, ContentTables, SetRecord } from "./types";

const code = (item: number, localFlag: number, lockFlag: number): string => `${item}${localFlag}${lockFlag}`;

/** Splits `total` over the categories in proportion to their sizes (largest remainder). */
function proportionalQuotas(total: number, sizes: number[]): number[] {
  const sum = sizes.reduce((a, b) => a + b, 0);
  const exact = sizes.map((s) => (total * s) / sum);
  const quotas = exact.map(Math.floor);
  const byRemainder = exact.map((x, i) => ({ i, r: x - Math.floor(x) })).sort((a, b) => b.r - a.r || a.i - b.i);
  const missing = total - quotas.reduce((a, b) => a + b, 0);
  for (let k = 0; k < missing; k++) quotas[byRemainder[k].i]++;
  return quotas;
}

interface DraftEntry {
  item: number;
  localFlag: number;
  lockFlag: number;
  letter: string;
  /** Twin of a shared picture: its lock kind is fixed by the pair. */
  twin: boolean;
}

/**
 * One category's entries in browsing order (ascending number). The highest numbers carry
 * `localFlag` 1. A shared picture gives two neighbouring entries, a free one and a video one.
 */
function draftCategory(cat: GirlCategory, plan: NumberPlan, freeQuota: number): DraftEntry[] {
  const { catalogue, shared } = plan.items[cat.folder];
  const rng = randomStream(`catalogue:${cat.letter}`);
  const highCount = Math.round(catalogue.length * (0.2 + 0.3 * rng.next()));
  const firstHigh = catalogue[catalogue.length - highCount] ?? Infinity;

  const drafts: DraftEntry[] = [];
  for (const item of catalogue) {
    const localFlag = item >= firstHigh ? 1 : 0;
    if (shared.includes(item)) {
      drafts.push({ item, localFlag, lockFlag: 0, letter: cat.letter, twin: true });
      drafts.push({ item, localFlag, lockFlag: 1, letter: cat.letter, twin: true });
    } else {
      drafts.push({ item, localFlag, lockFlag: 1, letter: cat.letter, twin: false });
    }
  }

  // The default item and the first row of the grid are always free; the rest of the quota is random.
  const defaultItem = DEFAULT_GIRL_ITEMS[cat.key];
  const singles = drafts.filter((d) => !d.twin);
  const mustFree = singles.filter((d, i) => i < 3 || d.item === defaultItem);
  const left = freeQuota - shared.length - mustFree.length;
  if (left < 0) throw new Error(`${cat.key}: free quota ${freeQuota} too small`);
  const others = singles.filter((d) => !mustFree.includes(d));
  for (const d of [...mustFree, ...rng.sample(others, left)]) d.lockFlag = 0;
  if (defaultItem !== undefined && defaultItem >= firstHigh) throw new Error(`${cat.key}: default item carries localFlag 1`);
  return drafts;
}

function buildCatalogue(plan: NumberPlan): CatalogueEntry[] {
  const quotas = proportionalQuotas(CATALOGUE_LOCKS[0], GIRL_CATEGORIES.map((c) => c.entries));
  const drafts = GIRL_CATEGORIES.flatMap((cat, i) => draftCategory(cat, plan, quotas[i]));

  // The one new-item entry of the catalogue: a video item of the upper (localFlag 1) numbers.
  const candidates = drafts.filter((d) => d.lockFlag === 1 && d.localFlag === 1 && !d.twin);
  randomStream("catalogue:newItem").sample(candidates, 1)[0].lockFlag = 2;

  return drafts.map((d) => ({ name: code(d.item, d.localFlag, d.lockFlag), type: d.letter }));
}

/** Set numbers: 1 and the top two always, six below ten, and the check-up's numbers from ten on. */
function chooseSetNumbers(): number[] {
  const rng = randomStream("sets:numbers");
  const first = Number(String(FIRST_SET.name).slice(0, -1));
  const low = [1, ...rng.sample(range(2, 8), SET_COUNT - SETS_FROM_TEN - 1)];
  const checkupHigh = CHECKUP_SET_NUMBERS.filter((n) => n >= 10);
  const fixedHigh = new Set([...checkupHigh, first, SET_NUMBER_MAX]);
  const open = range(10, SET_NUMBER_MAX).filter((n) => !fixedHigh.has(n) && n > Math.max(...checkupHigh));
  const high = [...fixedHigh, ...rng.sample(open, SETS_FROM_TEN - fixedHigh.size)];
  return [...low, ...high].sort((a, b) => a - b);
}

/** Shop order: the first set as stated, then the newest (highest number) first. */
function orderSets(numbers: number[]): number[] {
  const first = Number(String(FIRST_SET.name).slice(0, -1));
  return [first, ...numbers.filter((n) => n !== first).sort((a, b) => b - a)];
}

/**
 * Which sets carry a piece of `key`: the first set as stated, the top set with every key of the
 * first one, and a random choice among the others for the rest.
 */
function holdersOf(key: string, pieces: number, order: number[]): number[] {
  const first = order[0];
  const inFirst = FIRST_SET[key] !== undefined;
  const fixed = inFirst ? [first, SET_NUMBER_MAX] : [];
  const others = order.filter((n) => n !== first && !fixed.includes(n));
  return [...fixed, ...randomStream(`sets:holders:${key}`).sample(others, pieces - fixed.length)];
}

function buildSets(plan: NumberPlan): SetRecord[] {
  const order = orderSets(chooseSetNumbers());
  const first = order[0];
  const records = new Map<number, SetRecord>(order.map((n) => [n, { name: `${n}1`, videoNum: SET_VIDEO_NUM }]));
  for (const key of SET_PIECE_KEYS) {
    const pool = plan.items[BUNDLE_FOLDERS[key]].setPieces.slice().sort((a, b) => b - a);
    const holders = holdersOf(key, pool.length, order);
    if (FIRST_SET[key] !== undefined) {
      records.get(first)![key] = Number(FIRST_SET[key]);
      pool.splice(pool.indexOf(Number(FIRST_SET[key])), 1);
    }
    // Newer sets take the higher piece numbers, as the first set's pieces sit just below the top.
    const rest = holders.filter((n) => n !== first).sort((a, b) => b - a);
    rest.forEach((n, i) => (records.get(n)![key] = pool[i]));
  }
  return order.map((n) => records.get(n)!);
}

function buildOtherMsg(plan: NumberPlan): ContentTables["otherMsg"] {
  return { hair: plan.otherHair.slice(), headwear: OTHER_HEADWEAR.slice(), dress: OTHER_DRESS.slice() };
}

/** Backgrounds are never shown from this table; they mirror the colour table's pictures and locks. */
function backgroundLock(item: number): number {
  return item <= COLOR_LAST_FREE ? 0 : 1;
}

function buildDecoration(plan: NumberPlan): CatalogueEntry[] {
  const bgFolder = FOLDERS[DECORATION_KINDS["0a"].folder];
  const bgAll = range(bgFolder.min, bgFolder.max);
  const bgDropped = randomStream("decoration:bg").sample(bgAll, bgAll.length - DECORATION_KINDS["0a"].entries);
  const backgrounds = bgAll.filter((n) => !bgDropped.includes(n)).map((n) => ({ name: code(n, 0, backgroundLock(n)), type: "0a" }));

  const texRng = randomStream("decoration:tex");
  const texNumbers = plan.items[DECORATION_KINDS["0b"].folder].catalogue;
  const textureOrder = [FIRST_TEXTURE, ...texRng.shuffle(texNumbers.filter((n) => n !== FIRST_TEXTURE))];
  const textureFree = new Set([FIRST_TEXTURE, ...texRng.sample(textureOrder.slice(1), DECORATION_LOCKS["0b"][0] - 1)]);
  const textures = textureOrder.map((n) => ({ name: code(n, 0, textureFree.has(n) ? 0 : 1), type: "0b" }));

  const animalRng = randomStream("decoration:animal");
  const animalOrder = animalRng.shuffle(plan.items[DECORATION_KINDS["0c"].folder].catalogue);
  const animalFree = new Set(animalRng.sample(animalOrder, DECORATION_LOCKS["0c"][0]));
  const animals = animalOrder.map((n) => ({ name: code(n, 0, animalFree.has(n) ? 0 : 1), type: "0c" }));

  return [...backgrounds, ...textures, ...animals];
}

function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): string => {
    const k = (n + h / 30) % 12;
    const v = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255).toString(16).padStart(2, "0");
  };
  return `${channel(0)}${channel(8)}${channel(4)}`;
}

/** Pastel swatches spread round the colour wheel; swatch 2 is the stated pink. */
function swatchColors(): Record<number, string> {
  const rng = randomStream("color:swatches");
  const colors: Record<number, string> = {};
  for (let n = 1; n <= COLOR_SWATCHES; n++) {
    const hue = ((n - 1) * 360) / COLOR_SWATCHES + rng.next() * 20;
    colors[n] = n === 2 ? SWATCH_200_COLOR : hslToHex(hue % 360, 0.55 + 0.25 * rng.next(), 0.8 + 0.08 * rng.next());
  }
  return colors;
}

function buildColorTable(): ColorEntry[] {
  const colors = swatchColors();
  const scenePictures = new Set(randomStream("color:picType").sample(range(14, 32), 6));
  return COLOR_ORDER.map((n) => {
    if (n <= COLOR_SWATCHES) return { name: code(n, 0, 0), color: colors[n] };
    const entry: ColorEntry = { name: code(n, 0, backgroundLock(n)), type: "0a" };
    // Patterns tile (no picType); a few whole scenes are drawn once over the screen.
    if (scenePictures.has(n)) entry.picType = 2;
    return entry;
  });
}

export function buildTables(plan: NumberPlan): ContentTables {
  return {
    setMsg: buildSets(plan),
    limitedTimeSet: LIMITED_TIME_INDEXES.map((index) => ({ index })),
    checkupSet: CHECKUP_SET_NUMBERS.map((index) => ({ index })),
    signMsg: structuredClone(SIGN_TABLE) as ContentTables["signMsg"],
    girl: { list: buildCatalogue(plan) },
    otherMsg: buildOtherMsg(plan),
    decorationMsg: { list: buildDecoration(plan) },
    color: buildColorTable(),
    cat: CAT_TABLE.map((row) => ({ ...row })),
  };
}
