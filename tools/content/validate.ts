// Checks the packaged tables, the picture numbers and (when given) the generated manifest
// against what the game's content must satisfy, and every reference between them.
// Returns one readable line per problem; an empty list means the content is sound.

import type { Manifest } from "../../src/engine/resources/Manifest";
import {
  BUNDLE_FOLDERS, CATALOGUE_LOCKS, CATALOGUE_TOTAL, CAT_TABLE, CHECKUP_SET_NUMBERS, COLOR_LAST_FREE, COLOR_ORDER,
  COLOR_SWATCHES, DECORATION_KINDS, DECORATION_LOCKS, DECORATION_TOTAL, DEFAULT_GIRL_ITEMS, FIRST_SET, FIRST_TEXTURE,
  FOLDERS, GIRL_CATEGORIES, LIMITED_TIME_INDEXES, OTHER_DRESS, OTHER_HAIR_COUNT, OTHER_HAIR_LISTED, OTHER_HAIR_UNLISTED,
  OTHER_HEADWEAR, SET_COUNT, SET_NUMBER_MAX, SET_PIECE_KEYS, SET_VIDEO_NUM, SETS_FROM_TEN, SIGN_TABLE, SWATCH_200_COLOR,
  TABLE_PATHS, range,
} from "./facts";
import type { TableName } from "./facts";

/**
 * Runs a series of check functions over the loaded content, all reporting into one shared Checker.
 * The Checker turns the picture numbers into sets for lookup, gathers problem lines in the order
 * they are found, and remembers which picture paths the tables name. The table checks fill that
 * memory through picture(), so the manifest check must come last to compare it with the generated
 * resources. Tables arrive as unknown and are narrowed by hand, with expected values taken from
 * facts.ts and from literals in the checks.
 */
export type PictureNumbers = Record<string, number[]>;
export type RawTables = Record<TableName, unknown>;

/** A catalogue code taken apart. */
interface Code {
  /**
   * Code "15012" comes apart as item 150, localFlag 1 and lockFlag 2.
   */
  item: number;
  localFlag: number;
  lockFlag: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Turns down NaN, infinities and numeric text such as "7"; zero and negative whole numbers pass.
 */
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
/**
 * Compares JSON text, so list order and key order both count and 7 differs from "7". Where key
 * order must not matter, callers pass both sides through sortedKeys first.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
const show = (v: unknown): string => JSON.stringify(v);

/** Collects problems and the picture paths the tables name. */
class Checker {
  readonly problems: string[] = [];
  /** Resource path → who names it. */
  readonly referenced = new Map<string, string>();
  private readonly present: Map<string, Set<number>>;

  constructor(numbers: PictureNumbers) {
    // A folder whose value is not a list gets an empty set, so lookups in it answer false. This
    // runs outside the try in validateContent, where a throw would end the whole validation.
    this.present = new Map(Object.entries(numbers).map(([f, list]) => [f, new Set(Array.isArray(list) ? list : [])]));
  }

  fail(where: string, what: string): void {
    this.problems.push(`${where}: ${what}`);
  }

  /**
   * Records a failure but does not stop the caller, so the lines after an expect must still cope
   * with the bad value.
   */
  expect(ok: boolean, where: string, what: string): void {
    if (!ok) this.fail(where, what);
  }

  has(folder: string, item: number): boolean {
    return this.present.get(folder)?.has(item) ?? false;
  }

  /** A table names the picture folder/item: it must be one of the folder's numbers. */
  picture(where: string, folder: string | undefined, item: unknown): void {
    // Looking up an unknown bundle key gives undefined; stopping here keeps a path like
    // "undefined/5" out of the referenced map.
    if (folder === undefined) return this.fail(where, `names ${show(item)} under a key with no picture folder`);
    if (!isWhole(item)) return this.fail(where, `item number ${show(item)} is not a whole number`);
    const path = `${folder}/${item}`;
    // The first place to name a path is kept as its source. The path is recorded even if its
    // picture number is missing, so the manifest check looks for it too.
    if (!this.referenced.has(path)) this.referenced.set(path, where);
    if (!this.has(folder, item)) this.fail(where, `names missing picture ${path}`);
  }

  /** Parses a catalogue code: digits only, item number without leading zeros, flag digits in range. */
  code(where: string, name: unknown, lockKinds: readonly number[]): Code | null {
    // Three digits is the least that can be split, since the last two are flags: "100" is item 1
    // with both flags 0.
    if (typeof name !== "string" || !/^\d{3,}$/.test(name)) {
      this.fail(where, `code ${show(name)} is not a text of at least three digits`);
      return null;
    }
    const item = name.slice(0, -2);
    const code = { item: Number(item), localFlag: Number(name[name.length - 2]), lockFlag: Number(name[name.length - 1]) };
    // A bad flag or leading zero is reported, yet the code is still returned, so the entry goes on
    // counting in the callers' totals. Null is kept for names that cannot be split.
    this.expect(!item.startsWith("0"), where, `code ${name} has an item number with a leading zero`);
    this.expect(code.localFlag <= 1, where, `code ${name} has localFlag ${code.localFlag}`);
    this.expect(lockKinds.includes(code.lockFlag), where, `code ${name} has lock kind ${code.lockFlag}, allowed ${lockKinds.join("/")}`);
    return code;
  }
}

function checkNumbers(c: Checker, numbers: PictureNumbers): void {
  const where = "pictureNumbers";
  for (const folder of Object.keys(numbers)) {
    c.expect(folder in FOLDERS, where, `unknown folder ${folder}`);
  }
  for (const [folder, facts] of Object.entries(FOLDERS)) {
    const list = numbers[folder];
    if (!Array.isArray(list)) {
      c.fail(where, `folder ${folder} is missing`);
      continue;
    }
    // Strictly greater also rules out duplicates: 3, 3 fails just as 4, 3 does. An empty list
    // passes this line and is caught by the first and last number checks below.
    const ascending = list.every((n, i) => isWhole(n) && (i === 0 || n > list[i - 1]));
    c.expect(ascending, where, `${folder} is not a strictly ascending list of whole numbers`);
    // Count, first and last number are fixed, but where the gaps lie between them is left open.
    c.expect(list.length === facts.count, where, `${folder} holds ${list.length} pictures, expected ${facts.count}`);
    c.expect(list[0] === facts.min, where, `${folder} starts at ${list[0]}, expected ${facts.min}`);
    c.expect(list[list.length - 1] === facts.max, where, `${folder} ends at ${list[list.length - 1]}, expected ${facts.max}`);
  }
}

function setNumberOf(name: unknown): number {
  // Drops the final digit: "121" is set 12 and "11" is set 1. A single digit gives 0, which
  // checkSets rejects; other text and non-text give NaN, which fails every comparison.
  return typeof name === "string" && /^[1-9]\d*$/.test(name) ? Number(name.slice(0, -1)) : NaN;
}

function checkSets(c: Checker, sets: unknown): void {
  const where = TABLE_PATHS.setMsg;
  if (!Array.isArray(sets)) return c.fail(where, "is not a list");
  c.expect(sets.length === SET_COUNT, where, `holds ${sets.length} sets, expected ${SET_COUNT}`);
  const allowed = new Set(["name", "videoNum", ...SET_PIECE_KEYS]);
  const names = new Set<string>();
  const numbers: number[] = [];
  sets.forEach((set, i) => {
    const at = `${where}[${i}]`;
    if (!isRecord(set)) return c.fail(at, "is not a record");
    const name = set.name;
    const number = setNumberOf(name);
    c.expect(typeof name === "string" && name.endsWith("1") && number >= 1 && number <= SET_NUMBER_MAX, at,
      `name ${show(name)} is not a set number 1 to ${SET_NUMBER_MAX} followed by 1`);
    c.expect(!names.has(String(name)), at, `name ${show(name)} repeats`);
    names.add(String(name));
    // Unreadable names push NaN here, which neither matches set 1 nor counts among the sets from
    // ten up.
    numbers.push(number);
    c.expect(set.videoNum === SET_VIDEO_NUM, at, `videoNum ${show(set.videoNum)}, expected ${SET_VIDEO_NUM}`);
    // Only the presence of key 7 is tested here; the loop below checks its value as a picture,
    // like the other piece keys.
    c.expect(set["7"] !== undefined, at, "names no dress");
    for (const [key, value] of Object.entries(set)) {
      if (!allowed.has(key)) c.fail(at, `has key ${show(key)}, which no set carries`);
      else if (key !== "name" && key !== "videoNum") c.picture(`${at} key ${key}`, BUNDLE_FOLDERS[key], value);
    }
  });
  c.expect(numbers.includes(1) && numbers.includes(SET_NUMBER_MAX), where, `set numbers must include 1 and ${SET_NUMBER_MAX}`);
  const fromTen = numbers.filter((n) => n >= 10).length;
  c.expect(fromTen === SETS_FROM_TEN, where, `${fromTen} sets numbered 10 or more, expected ${SETS_FROM_TEN}`);
  // The set at position 0 must match in full, extra keys included; sorting the keys on both sides
  // makes the order of its fields irrelevant.
  c.expect(same(sortedKeys(sets[0]), sortedKeys(FIRST_SET)), where, `first set is ${show(sets[0])}, expected ${show(FIRST_SET)}`);
}

function sortedKeys(value: unknown): unknown {
  // Sorts the top level only, so nested records keep their own key order. Lists and plain values
  // come back as they are, which lets a missing row arrive as undefined and simply fail to match.
  return isRecord(value) ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => a.localeCompare(b))) : value;
}

function checkIndexLists(c: Checker, limited: unknown, checkup: unknown, sets: unknown): void {
  const expectLimited = LIMITED_TIME_INDEXES.map((index) => ({ index }));
  c.expect(same(limited, expectLimited), TABLE_PATHS.limitedTimeSet, `is ${show(limited)}, expected ${show(expectLimited)}`);
  // The two lists count differently. A limited-time index is a zero-based position in the set
  // list, so with three sets index 3 is out, whereas a check-up index is a set number read from
  // the name, as 12 is from "121".
  const setCount = Array.isArray(sets) ? sets.length : 0;
  if (Array.isArray(limited)) {
    for (const entry of limited) {
      const index = isRecord(entry) ? entry.index : undefined;
      c.expect(isWhole(index) && index < setCount, TABLE_PATHS.limitedTimeSet, `index ${show(index)} is not a set position`);
    }
  }
  const expectCheckup = CHECKUP_SET_NUMBERS.map((index) => ({ index }));
  c.expect(same(checkup, expectCheckup), TABLE_PATHS.checkupSet, `is ${show(checkup)}, expected ${show(expectCheckup)}`);
  // The check-up's result draws one of its candidates, so at least one set must qualify.
  const candidates = (Array.isArray(sets) ? sets : []).filter(
    (s) => isRecord(s) && String(s.name).endsWith("1") && CHECKUP_SET_NUMBERS.includes(setNumberOf(s.name)),
  );
  c.expect(candidates.length > 0, TABLE_PATHS.checkupSet, "no set of the shop is a check-up candidate");
}

function checkSign(c: Checker, sign: unknown): void {
  const where = TABLE_PATHS.signMsg;
  c.expect(same(sign, SIGN_TABLE), where, `differs from the stated sign-in and gift table: ${show(sign)}`);
  if (!Array.isArray(sign)) return;
  sign.forEach((entry, i) => {
    // The gifts are walked even when the table already differs, so each picture they name is still
    // looked up and recorded for the manifest check. Odd entries and bundles count as empty.
    const gifts = isRecord(entry) && Array.isArray(entry.gifts) ? entry.gifts : [];
    gifts.forEach((bundle, d) => {
      for (const [key, value] of Object.entries(isRecord(bundle) ? bundle : {})) {
        c.picture(`${where}[${i}] gift ${d + 1} key ${key}`, BUNDLE_FOLDERS[key], value);
      }
    });
  });
}

interface Decoded extends Code {
  name: string;
  letter: string;
}

/**
 * Returns only the entries whose code could be split; the rest are reported and dropped. One
 * malformed name can therefore leave the total right and still make its category one short.
 */
function decodeList(c: Checker, where: string, list: unknown[], lockKinds: readonly number[]): Decoded[] {
  const out: Decoded[] = [];
  list.forEach((entry, i) => {
    if (!isRecord(entry)) return c.fail(`${where}[${i}]`, "is not a record");
    const code = c.code(`${where}[${i}]`, entry.name, lockKinds);
    if (code) out.push({ ...code, name: String(entry.name), letter: String(entry.type) });
  });
  return out;
}

function listOf(c: Checker, where: string, table: unknown): unknown[] {
  if (isRecord(table) && Array.isArray(table.list)) return table.list;
  // The empty list returned after this lets the caller carry on, so its count checks report as
  // well.
  c.fail(where, "is not a record with a list");
  return [];
}

function checkCatalogue(c: Checker, table: unknown): void {
  const where = TABLE_PATHS.girl;
  const list = listOf(c, where, table);
  // Counts the raw list, before unreadable entries are dropped.
  c.expect(list.length === CATALOGUE_TOTAL, where, `holds ${list.length} entries, expected ${CATALOGUE_TOTAL}`);
  const entries = decodeList(c, where, list, [0, 1, 2]);
  const folderOf = new Map(GIRL_CATEGORIES.map((g) => [g.letter, g.folder]));
  for (const e of entries) {
    // An entry with an unknown letter joins no category below, but it still counts towards the
    // lock totals.
    if (!folderOf.has(e.letter)) c.fail(where, `entry ${e.name} has type ${show(e.letter)}`);
    else c.picture(`${where} ${e.letter}${e.name}`, folderOf.get(e.letter), e.item);
  }
  for (const cat of GIRL_CATEGORIES) checkCategory(c, cat.letter, cat.entries, entries.filter((e) => e.letter === cat.letter));

  // Object keys come back as text, so the lock kind is turned into a number before it is compared
  // with the decoded flag.
  for (const [kind, count] of Object.entries(CATALOGUE_LOCKS)) {
    const found = entries.filter((e) => e.lockFlag === Number(kind)).length;
    c.expect(found === count, where, `${found} entries of lock kind ${kind}, expected ${count}`);
  }
  const newItems = entries.filter((e) => e.lockFlag === 2);
  c.expect(newItems.every((e) => e.name.endsWith("12")), where, "the new-item entry must end in 12");
  const endings = new Set(entries.map((e) => e.name.slice(-2)));
  // With flags 0 or 1 and then 0 to 2 there are six possible endings. Five must each occur; the
  // sixth, "02", is ruled out just above.
  for (const ending of ["00", "01", "10", "11", "12"]) c.expect(endings.has(ending), where, `no code ends in ${ending}`);

  const girlFolder = (key: string): string | undefined => GIRL_CATEGORIES.find((g) => g.key === key)?.folder;
  // Default items are keyed by category key, not letter. Passing them through picture() also makes
  // the manifest check require them.
  for (const [key, item] of Object.entries(DEFAULT_GIRL_ITEMS)) c.picture(`default girl ${key}`, girlFolder(key), item);
}

/** Per category: the stated size, upper numbers with localFlag 1, and a number at most twice. */
function checkCategory(c: Checker, letter: string, size: number, entries: Decoded[]): void {
  const where = `${TABLE_PATHS.girl} type ${letter}`;
  c.expect(entries.length === size, where, `${entries.length} entries, expected ${size}`);
  // Max of nothing is -Infinity and min of nothing is Infinity, so a category with only one
  // localFlag value passes the comparison below.
  const lowTop = Math.max(...entries.filter((e) => e.localFlag === 0).map((e) => e.item));
  const highBottom = Math.min(...entries.filter((e) => e.localFlag === 1).map((e) => e.item));
  // Equality is allowed because twins may straddle the border: with items 4 and 5 at flag 0 and
  // items 5 and 6 at flag 1, both limits are 5.
  c.expect(lowTop <= highBottom, where, `localFlag 1 at ${highBottom} lies below localFlag 0 at ${lowTop}`);
  const byItem = new Map<number, Decoded[]>();
  for (const e of entries) byItem.set(e.item, [...(byItem.get(e.item) ?? []), e]);
  for (const [item, twins] of byItem) {
    c.expect(twins.length <= 2, where, `item ${item} is listed ${twins.length} times`);
    // Entries sharing an item must differ in their flags: "500" and "501" may both show item 5,
    // but "500" may not appear twice.
    c.expect(new Set(twins.map((t) => t.name)).size === twins.length, where, `item ${item} repeats the same code`);
  }
}

/**
 * The lists mix numbers with text, and text may carry a leading zero: "07" becomes 7. Anything
 * else becomes NaN, which picture() reports as not whole.
 */
const asNumber = (v: unknown): number => (typeof v === "string" && /^\d+$/.test(v) ? Number(v) : isWhole(v) ? v : NaN);

function checkOtherMsg(c: Checker, other: unknown, numbers: PictureNumbers): void {
  const where = TABLE_PATHS.otherMsg;
  if (!isRecord(other)) return c.fail(where, "is not a record");
  c.expect(same(other.headwear, OTHER_HEADWEAR), where, `headwear is ${show(other.headwear)}, expected ${show(OTHER_HEADWEAR)}`);
  c.expect(same(other.dress, OTHER_DRESS), where, `dress is ${show(other.dress)}, expected ${show(OTHER_DRESS)}`);
  // A hair value that is not a list counts as empty, so the size check and the required numbers
  // report it.
  const hair = Array.isArray(other.hair) ? other.hair.map(asNumber) : [];
  c.expect(hair.length === OTHER_HAIR_COUNT, where, `hair holds ${hair.length} elements, expected ${OTHER_HAIR_COUNT}`);
  c.expect(new Set(hair).size === hair.length, where, "hair repeats an element");
  for (const n of OTHER_HAIR_LISTED) c.expect(hair.includes(n), where, `hair must list ${n}`);
  // These hairs also lack a back layer but must stay off the list, so a hair may not be moved
  // freely between the two constants.
  for (const n of OTHER_HAIR_UNLISTED) c.expect(!hair.includes(n), where, `hair must not list ${n}`);
  for (const n of hair) c.picture(`${where} hair`, "girl/hair", n);
  // Both kinds of hair without a back layer must still paint their front.
  for (const n of [...OTHER_HAIR_LISTED, ...OTHER_HAIR_UNLISTED]) c.picture(`hair ${n} front`, "girl/hair", n);

  // From here the back-layer folders are held against the lists. A listed hair must have no back
  // picture, and each back picture must belong to a hair with a front.
  const backHair = numbers["other/girl/hair"] ?? [];
  for (const n of backHair) {
    c.expect(!hair.includes(n), "other/girl/hair", `${n} is drawn without a back layer, yet has a back picture`);
    c.expect(c.has("girl/hair", n), "other/girl/hair", `${n} is the back of a hair that has no picture`);
  }
  c.expect(c.has("other/girl/hair", 1), "other/girl/hair", "the default hair 1 needs its back picture");
  c.expect(!c.has("other/girl/hair", 150), "other/girl/hair", "hair 150 must have no back picture");

  const headwear = OTHER_HEADWEAR.map(Number);
  // The table keeps its own order and its zero marks, while the folder's numbers are ascending, so
  // the list is converted and sorted first: "07" is looked for as 7.
  c.expect(same(numbers["other/girl/headwear"], [...headwear].sort((a, b) => a - b)), "other/girl/headwear",
    `must hold the listed headwear ${headwear.join(", ")}`);
  OTHER_HEADWEAR.forEach((entry) => {
    // A marked entry ("07") is drawn by its back layer alone; the rest need a front too.
    if (!String(entry).startsWith("0")) c.picture(`${where} headwear`, "girl/headwear", Number(entry));
  });
  for (const n of OTHER_DRESS) c.picture(`${where} dress`, "girl/dress", n);
  // This runs one way only: every back picture must belong to a listed dress, but a listed dress
  // may go without one.
  for (const n of numbers["other/girl/dress"] ?? []) {
    c.expect(OTHER_DRESS.includes(n), "other/girl/dress", `${n} is not a listed dress, so its back never shows`);
  }
}

function checkDecoration(c: Checker, table: unknown): void {
  const where = TABLE_PATHS.decorationMsg;
  const list = listOf(c, where, table);
  c.expect(list.length === DECORATION_TOTAL, where, `holds ${list.length} entries, expected ${DECORATION_TOTAL}`);
  const entries = decodeList(c, where, list, [0, 1, 2]);
  // The letter field holds the decoration kind here, such as "0b" for textures. Kinds are compared
  // one by one, so a surplus in one cannot hide a shortage in another.
  for (const [kind, facts] of Object.entries(DECORATION_KINDS)) {
    const ofKind = entries.filter((e) => e.letter === kind);
    c.expect(ofKind.length === facts.entries, where, `${ofKind.length} entries of kind ${kind}, expected ${facts.entries}`);
    for (const e of ofKind) c.picture(`${where} ${kind} ${e.name}`, facts.folder, e.item);
    // A kind without an entry in DECORATION_LOCKS has no fixed lock counts, and this loop does
    // nothing for it.
    for (const [lock, count] of Object.entries(DECORATION_LOCKS[kind] ?? {})) {
      const found = ofKind.filter((e) => e.lockFlag === Number(lock)).length;
      c.expect(found === count, where, `${found} entries of kind ${kind} with lock kind ${lock}, expected ${count}`);
    }
  }
  for (const e of entries) c.expect(e.letter in DECORATION_KINDS, where, `entry ${e.name} has kind ${show(e.letter)}`);
  // Takes the first texture in table order, not the lowest number, so reordering the list can
  // break this rule. With no texture at all the item is undefined and the check fails.
  const firstTexture = entries.find((e) => e.letter === "0b");
  c.expect(firstTexture?.item === FIRST_TEXTURE, where, `first texture is ${firstTexture?.item}, expected ${FIRST_TEXTURE}`);
}

function checkColors(c: Checker, table: unknown): void {
  const where = TABLE_PATHS.color;
  if (!Array.isArray(table)) return c.fail(where, "is not a list");
  // Item numbers in table order, compared with COLOR_ORDER at the end. Entries whose code cannot
  // be split are reported and left out.
  const items: number[] = [];
  table.forEach((entry, i) => {
    const at = `${where}[${i}]`;
    if (!isRecord(entry)) return c.fail(at, "is not a record");
    const code = c.code(at, entry.name, [0, 1, 2]);
    if (!code) return;
    items.push(code.item);
    // The lock follows from the item number alone. The parser above accepts lock kind 2, but this
    // rule then rejects it, since only 0 or 1 is ever wanted.
    const wantLock = code.item <= COLOR_LAST_FREE ? 0 : 1;
    c.expect(code.lockFlag === wantLock, at, `${entry.name} has lock kind ${code.lockFlag}, expected ${wantLock}`);
    if (code.item <= COLOR_SWATCHES) {
      // Item 2 must be named exactly "200", which also forces both flags of a swatch to 0.
      c.expect(entry.name === `${code.item}00`, at, `swatch name ${show(entry.name)}, expected "${code.item}00"`);
      c.expect(typeof entry.color === "string" && /^[0-9a-fA-F]{6}$/.test(entry.color), at, `colour ${show(entry.color)} is not six hex digits`);
      c.expect(entry.type === undefined, at, "a swatch carries no picture type");
      if (code.item === 2) {
        // Letter case is ignored here, as the hex pattern above accepts both cases.
        c.expect(String(entry.color).toLowerCase() === SWATCH_200_COLOR, at, `swatch 200 is ${show(entry.color)}, expected ${SWATCH_200_COLOR}`);
      }
      // A swatch is only a colour, so it leaves before the picture rules and names no file.
      return;
    }
    c.expect(entry.type === "0a" && entry.color === undefined, at, `picture ${entry.name} must have type "0a" and no colour`);
    // An absent picType is allowed. For picture 1300 both absent and 1 count as tiled, so only 2
    // is refused there.
    c.expect(entry.picType === undefined || entry.picType === 1 || entry.picType === 2, at, `picType ${show(entry.picType)}`);
    if (entry.name === "1300") c.expect(entry.picType === undefined || entry.picType === 1, at, "picture 1300 must be tiled");
    c.picture(at, "decoration/bg", code.item);
  });
  c.expect(same(items, COLOR_ORDER), where, `order is ${items.join(", ")}, expected ${COLOR_ORDER.join(", ")}`);
  // The order check sees item numbers only, so "1310" would satisfy it as item 13. This line
  // requires the exact name, flags included.
  c.expect(table.some((e) => isRecord(e) && e.name === "1300"), where, "has no entry 1300");
}

function checkCats(c: Checker, table: unknown): void {
  const where = TABLE_PATHS.cat;
  if (!Array.isArray(table)) return c.fail(where, "is not a list");
  c.expect(table.length === CAT_TABLE.length, where, `holds ${table.length} levels, expected ${CAT_TABLE.length}`);
  // Walks the expected rows, so a missing level shows up as undefined against its row. Surplus
  // levels are noticed only by the length check above.
  CAT_TABLE.forEach((row, i) => {
    c.expect(same(sortedKeys(table[i]), sortedKeys(row)), where, `level ${row.level} is ${show(table[i])}, expected ${show(row)}`);
  });
}

/** Checks the generated resources: every numbered picture, table, atlas and set picture is there. */
function checkManifest(c: Checker, manifest: Manifest, numbers: PictureNumbers, sets: unknown): void {
  const where = "manifest";
  // A malformed manifest is treated as having no entries, so every expected resource is then
  // reported missing.
  const entries = isRecord(manifest) && isRecord(manifest.entries) ? manifest.entries : {};
  const kindOf = (path: string): string | undefined => entries[path]?.kind;
  const picture = (path: string, by: string): void =>
    c.expect(kindOf(path) === "picture", where, `${path} (${by}) is ${kindOf(path) ?? "missing"}, expected a picture`);

  for (const [folder, list] of Object.entries(numbers)) {
    for (const n of list) picture(`${folder}/${n}`, "picture number");
    // The reverse direction: a numbered picture left in the manifest after its number was dropped
    // is a problem too. Only names made wholly of digits directly under the folder count, so
    // "girl/hair/12" is taken and "girl/hair/12a" is not.
    const onDisk = Object.keys(entries)
      .filter((p) => p.startsWith(`${folder}/`) && /^\d+$/.test(p.slice(folder.length + 1)) && kindOf(p) === "picture")
      .map((p) => Number(p.slice(folder.length + 1)))
      .sort((a, b) => a - b);
    c.expect(same(onDisk, list), where, `${folder} holds ${onDisk.length} numbered pictures, expected exactly the ${list.length} numbers`);
  }
  // Covers what the tables name, with the place that first named it, even if no folder list holds
  // that number.
  for (const [path, by] of c.referenced) picture(path, by);
  for (const path of Object.values(TABLE_PATHS)) c.expect(kindOf(path) === "table", where, `table ${path} is ${kindOf(path) ?? "missing"}`);

  const atlas = (path: string, names: string[]): void => {
    const entry = entries[path];
    // Sorted by value, because text order would put "10" before "2". Anything but an atlas gives
    // null, which never equals the expected list.
    const frames = entry?.kind === "atlas" ? Object.keys(entry.frames).sort((a, b) => Number(a) - Number(b)) : null;
    c.expect(same(frames, names), where, `atlas ${path} has frames ${show(frames)}, expected ${names.length} numbered frames`);
  };
  atlas("catImg/cat", range(1, 50).map(String));
  checkNumberedFrames(c, entries, "firstItem/girl", 42);
  checkNumberedFrames(c, entries, "firstItem/decoration", 8);

  const folder = (path: string, count: number): void => {
    const entry = entries[path];
    const items = entry?.kind === "folder" ? entry.items : null;
    const want = range(1, count).map((n) => `${path}/${n}`);
    // Numeric collation puts item 10 after item 2. The list is copied first because sort works in
    // place and would reorder the caller's manifest.
    c.expect(same(items ? [...items].sort((a, b) => a.localeCompare(b, "en", { numeric: true })) : null, want), where,
      `folder ${path} is ${show(items)}, expected pictures 1 to ${count}`);
    for (const p of want) picture(p, `folder ${path}`);
  };
  folder("sign/1", 7);
  folder("gift/1", 5);

  for (const set of Array.isArray(sets) ? sets : []) {
    // These pictures go by set number, not by position in the table: the set named "121" needs
    // shopNewUI/12 and set/12. An unreadable name asks for "set/NaN" and is reported as missing.
    const n = setNumberOf(isRecord(set) ? set.name : undefined);
    picture(`shopNewUI/${n}`, "shop row");
    picture(`set/${n}`, "set picture");
  }
  // Only the presence of this entry is tested, not its kind.
  c.expect(entries.star !== undefined, where, "the star effect is missing");
  for (const path of Object.keys(entries)) c.expect(!path.startsWith("boy/"), where, `${path}: there are no boy pictures`);
}

/** A tab atlas: `count` frames with whole-number names that run on without a hole. */
function checkNumberedFrames(c: Checker, entries: Record<string, Manifest["entries"][string]>, path: string, count: number): void {
  const entry = entries[path];
  const names = entry?.kind === "atlas" ? Object.keys(entry.frames) : [];
  const nums = names.filter((n) => /^\d+$/.test(n)).map(Number).sort((a, b) => a - b);
  // The first number is free and the rest must follow it: for a count of three, 5, 6, 7 passes and
  // 5, 6, 8 fails.
  const runs = nums.length === count && nums.every((n, i) => n === nums[0] + i);
  // Comparing the full name count as well refuses an atlas that has the right numbered frames plus
  // one with another kind of name.
  c.expect(runs && names.length === count, "manifest", `atlas ${path} must hold ${count} frames named by consecutive numbers`);
}

/** Every problem found in the tables, the picture numbers and, when given, the manifest. */
export function validateContent(tables: RawTables, numbers: PictureNumbers, manifest?: Manifest): string[] {
  // A new Checker for each call keeps problems and references from carrying over between
  // validations.
  const c = new Checker(numbers);
  // Each step is wrapped in a function so that nothing runs until the loop below can catch its
  // errors; the name beside it labels the problem line if it throws.
  const steps: [string, () => void][] = [
    ["pictureNumbers", () => checkNumbers(c, numbers)],
    [TABLE_PATHS.setMsg, () => checkSets(c, tables.setMsg)],
    ["set lists", () => checkIndexLists(c, tables.limitedTimeSet, tables.checkupSet, tables.setMsg)],
    [TABLE_PATHS.signMsg, () => checkSign(c, tables.signMsg)],
    [TABLE_PATHS.girl, () => checkCatalogue(c, tables.girl)],
    [TABLE_PATHS.otherMsg, () => checkOtherMsg(c, tables.otherMsg, numbers)],
    [TABLE_PATHS.decorationMsg, () => checkDecoration(c, tables.decorationMsg)],
    [TABLE_PATHS.color, () => checkColors(c, tables.color)],
    [TABLE_PATHS.cat, () => checkCats(c, tables.cat)],
  ];
  if (manifest) steps.push(["manifest", () => checkManifest(c, manifest, numbers, tables.setMsg)]);
  // A table of the wrong shape must be reported, not stop the other checks.
  for (const [name, step] of steps) {
    // A throw gives up the rest of that step only. Problems it had already recorded stay in the
    // list, and pictures it had not reached are missing from the referenced map.
    try {
      step();
    } catch (error) {
      c.fail(name, `could not be checked: ${String(error)}`);
    }
  }
  return c.problems;
}
