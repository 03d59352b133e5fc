// Shapes of the packaged tables, as the game reads them.

import type { SecondLayerEntry } from "../GameManager/secondLayer";

/** Category indexes ("0" to "18"), "100", "101", "102" → item numbers. */
export type RewardBundle = Record<string, number>;

/** A catalogue entry: `name` = item number + localFlag digit + lockFlag digit; `type` = PartLetter. */
export interface CatalogueEntry {
  name: string;
  type: string;
}

/** An outfit set of "shop/setMsg": its name ("931"), the videos that win it, and its pieces. */
export interface OutfitSet {
  name: string;
  videoNum: number;
  [categoryIndex: string]: number | string;
}

/** A row of "set/LimitedTimeSet" (a position in the set list) or "set/CheckupSet" (a set number). */
export interface SetIndexEntry {
  index: number;
}

/** An entry of "sign/signMsg": type 0 a sign-in series, type 1 a gift set. */
export interface SignEntry {
  name: string;
  type: number;
  gifts: RewardBundle[];
}

/** "other/girl/otherMsg": hairs without a back layer; dresses and headwear with one. */
export interface OtherMsg {
  hair: SecondLayerEntry[];
  headwear: SecondLayerEntry[];
  dress: SecondLayerEntry[];
}

/** A row of "decoration/color": a plain colour or a picture. */
export interface ColorEntry {
  name: string;
  color?: string;
  type?: string;
}
