// Loading the shared tables into GameManager. A table is read once a run: it is asked for only
// while its field is still none, stored whole, and kept. A failed or malformed load is logged and
// leaves the field none, so the next request (the next scene start, the menu's next retry) asks
// again. Completions may arrive after the asking scene is gone; they only write into GameManager.

import type { Component } from "../../engine/Component";
import type { Prefab } from "../../engine/resources/Prefab";
import type { GameManager } from "../GameManager/GameManager";
import type { CatalogueEntry, ColorEntry, OtherMsg, OutfitSet, SetIndexEntry, SignEntry } from "./tableTypes";

export const TablePath = {
  star: "star",
  signMsg: "sign/signMsg",
  otherMsg: "other/girl/otherMsg",
  shopMsg: "shop/setMsg",
  decorationMsg: "decoration/decorationMsg",
  imageColor: "decoration/color",
  setMsg: "set/LimitedTimeSet",
  checkupMsg: "set/CheckupSet",
  girl: "girl/girl",
  cat: "cat",
} as const;

/** The table fields of GameManager and what each holds once loaded. */
export interface TableFields {
  otherGirlMsg: OtherMsg;
  shopMsg: OutfitSet[];
  setMsg: SetIndexEntry[];
  checkupMsg: SetIndexEntry[];
  decorationMsg: CatalogueEntry[];
  imageColor: ColorEntry[];
}

export type TableField = keyof TableFields;

/** Turns the parsed file into the field's value; throws when the file has the wrong form. */
type Reader<T> = (json: unknown) => T;

function listOf<T>(json: unknown): T[] {
  if (!Array.isArray(json)) throw new Error("not a list");
  return json as T[];
}

function otherMsgOf(json: unknown): OtherMsg {
  const t = json as Partial<OtherMsg> | null;
  if (!t || !Array.isArray(t.hair) || !Array.isArray(t.headwear) || !Array.isArray(t.dress)) {
    throw new Error("needs the lists hair, headwear and dress");
  }
  return t as OtherMsg;
}

function decorationListOf(json: unknown): CatalogueEntry[] {
  return listOf<CatalogueEntry>((json as { list?: unknown } | null)?.list);
}

const READERS: { [F in TableField]: Reader<TableFields[F]> } = {
  otherGirlMsg: otherMsgOf,
  shopMsg: listOf<OutfitSet>,
  setMsg: listOf<SetIndexEntry>,
  checkupMsg: listOf<SetIndexEntry>,
  decorationMsg: decorationListOf,
  imageColor: listOf<ColorEntry>,
};

/**
 * Asks for the table at `path` while `field` is none and stores what arrives; `then` runs after
 * a successful store. Returns true when a request went out.
 */
export function loadTableWhileNone<F extends TableField>(
  gm: GameManager,
  field: F,
  path: string,
  then?: (value: TableFields[F]) => void,
): boolean {
  if (gm[field] !== null && gm[field] !== undefined) return false;
  loadTable(gm, path, READERS[field] as Reader<TableFields[F]>, (value) => {
    (gm as unknown as Record<TableField, unknown>)[field] = value;
    then?.(value);
  });
  return true;
}

/** Reads a table once, logging a failed or malformed one; `use` sees only a good one. */
export function loadTable<T>(gm: GameManager, path: string, read: Reader<T>, use: (value: T) => void): void {
  gm.director.resources.load(path, "table", (err, json) => {
    if (err) {
      gm.log.error(`table ${path} failed to load: ${err.message}`);
      return;
    }
    let value: T;
    try {
      value = read(json);
    } catch (e) {
      gm.log.error(`table ${path} is malformed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    use(value);
  });
}

/** The star-burst template, while `star` is none (loading scene, main menu, both game scenes). */
export function loadStarWhileNone(gm: GameManager): boolean {
  if (gm.star) return false;
  gm.director.resources.load(TablePath.star, "template", (err, prefab: Prefab | null) => {
    if (err) gm.log.error(`template ${TablePath.star} failed to load: ${err.message}`);
    else gm.star = prefab;
  });
  return true;
}

/** The second-layer table, while `otherGirlMsg` is none (main menu, dress-up and decoration scenes). */
export function loadSecondLayerTable(gm: GameManager): boolean {
  return loadTableWhileNone(gm, "otherGirlMsg", TablePath.otherMsg);
}

/** The decoration items, while `decorationMsg` is none (main menu, decoration scene). */
export function loadDecorationTable(gm: GameManager): boolean {
  return loadTableWhileNone(gm, "decorationMsg", TablePath.decorationMsg);
}

/**
 * The face check-up list rebuilt from the outfit sets: one `index` per set, in list order, whose
 * set number (the name without its last digit) is 10 or more.
 */
export function checkupFromSets(sets: readonly OutfitSet[]): SetIndexEntry[] {
  const out: SetIndexEntry[] = [];
  for (const set of sets) {
    const number = Number.parseInt(String(set.name).slice(0, -1), 10);
    if (number >= 10) out.push({ index: number });
  }
  return out;
}

/**
 * What the main menu asks for at start and again on its retry tick: each table while its field
 * is none. The outfit sets also rebuild `checkupMsg`; the check-up table and that rebuild arrive
 * independently, and the later one remains.
 */
export function loadMainMenuTables(gm: GameManager): void {
  loadSecondLayerTable(gm);
  loadTableWhileNone(gm, "shopMsg", TablePath.shopMsg, (sets) => {
    gm.checkupMsg = checkupFromSets(sets);
  });
  loadDecorationTable(gm);
  loadTableWhileNone(gm, "imageColor", TablePath.imageColor);
  loadTableWhileNone(gm, "setMsg", TablePath.setMsg);
  loadTableWhileNone(gm, "checkupMsg", TablePath.checkupMsg);
}

/** The five tables the main menu waits for before it opens a game. */
export const MAIN_MENU_TABLES = ["otherGirlMsg", "shopMsg", "setMsg", "imageColor", "checkupMsg"] as const;

export function mainMenuTablesReady(gm: GameManager): boolean {
  return MAIN_MENU_TABLES.every((f) => gm[f] !== null && gm[f] !== undefined);
}

/** The sign-in table split by type, in file order: type 0 the series, type 1 the gift sets; the rest dropped. */
export function splitSignTable(entries: readonly SignEntry[]): { signMsg: SignEntry[]; giftMsg: SignEntry[] } {
  return {
    signMsg: entries.filter((e) => hasType(e, 0)),
    giftMsg: entries.filter((e) => hasType(e, 1)),
  };
}

/** A missing, null or empty type is no type at all (Number would read it as 0). */
function hasType(entry: SignEntry, type: number): boolean {
  const t: unknown = entry?.type;
  if (typeof t === "number") return t === type;
  return typeof t === "string" && t.trim() !== "" && Number(t) === type;
}

/** The sign-in table, at every start of the loading scene, into `signMsg` and `giftMsg`. */
export function loadSignTable(gm: GameManager): void {
  loadTable(gm, TablePath.signMsg, listOf<SignEntry>, (entries) => {
    const { signMsg, giftMsg } = splitSignTable(entries);
    gm.signMsg = signMsg;
    gm.giftMsg = giftMsg;
  });
}

/** Runs `then` now when `ready()`, else on the first frame it is; the wait ends with `owner`. */
export function whenReady(owner: Component, ready: () => boolean, then: () => void): void {
  if (ready()) {
    then();
    return;
  }
  const wait = () => {
    if (!ready()) return;
    owner.unschedule(wait);
    then();
  };
  owner.schedule(wait, 0);
}
