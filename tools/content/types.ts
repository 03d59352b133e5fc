// The forms of the packaged JSON tables, as the generator writes them and the validator reads them.

import type { Bundle, CatRow, SignEntry } from "./facts";

/** {name: catalogue code, type: part letter or decoration kind}. */
export interface CatalogueEntry {
  name: string;
  type: string;
}

/** An outfit set: its name, the videos that win it, and the bundle keys of its pieces. */
export type SetRecord = { name: string; videoNum: number } & Record<string, string | number>;

export interface IndexRecord {
  index: number;
}

export interface OtherMsg {
  hair: (number | string)[];
  headwear: (number | string)[];
  dress: (number | string)[];
}

/** A colour-table entry: a plain swatch (`color`) or a background picture (`type` "0a"). */
export interface ColorEntry {
  name: string;
  color?: string;
  type?: string;
  picType?: number;
}

export interface ContentTables {
  setMsg: SetRecord[];
  limitedTimeSet: IndexRecord[];
  checkupSet: IndexRecord[];
  signMsg: SignEntry[];
  girl: { list: CatalogueEntry[] };
  otherMsg: OtherMsg;
  decorationMsg: { list: CatalogueEntry[] };
  color: ColorEntry[];
  cat: CatRow[];
}

export type { Bundle, CatRow, SignEntry };
