// What each layer of a person shows for a record, decided without touching a node: the painter
// applies it to the layers, and the contact sheet draws the same girls from it.

import { keysOfSex, letterOf, pathByType, splitItemCode, type PartLetter } from "./personCodes";
import type { DressUpRecord } from "./records";
import { isBackOnlyEntry, isHasSecondLayer, type SecondLayerEntry } from "./secondLayer";

/** The three lists of the second-layer table. */
export interface SecondLayerTable {
  hair: readonly SecondLayerEntry[];
  dress: readonly SecondLayerEntry[];
  headwear: readonly SecondLayerEntry[];
}

/** Whether the packaged resources hold a picture at a path. */
export type HasPicture = (path: string) => boolean;

/** The girl letters whose items may have a back layer: their list and back layer. */
const BACK_LAYERS: Readonly<Record<string, { list: keyof SecondLayerTable; layer: BackLayerName }>> = {
  e: { list: "hair", layer: "hairAfter" },
  h: { list: "dress", layer: "dressAfter" },
  n: { list: "headwear", layer: "headwearAfter" },
};

export type BackLayerName = "hairAfter" | "dressAfter" | "headwearAfter";

/** A layer shows the picture at a path, the scene's default body, or nothing (null). */
export type LayerPicture = string | typeof DEFAULT_BODY | null;
export const DEFAULT_BODY = "<default body>";

export interface PartPlan {
  front: string | null;
  /** The back layer and what it shows; none for categories without one. */
  back: { layer: BackLayerName; picture: string | null } | null;
}

/**
 * One worn category: the front picture is the category folder plus the item number. Hairs
 * listed in the table have no back layer and every other hair has one; dresses and headwear
 * have one only when listed, and a listed entry marked with a leading "0" is drawn by its back
 * layer alone. A back picture the resources lack leaves the back layer empty.
 */
export function planPart(
  letter: PartLetter,
  itemNumber: string | number,
  pathSex: number,
  table: SecondLayerTable | null,
  hasPicture: HasPicture,
): PartPlan {
  const front = pathByType(letter, pathSex) + itemNumber;
  const rule = BACK_LAYERS[letter];
  if (!rule) return { front, back: null };
  const list = table?.[rule.list] ?? [];
  const index = isHasSecondLayer(list, itemNumber);
  const listed = index >= 0;
  const hasBack = rule.list === "hair" ? !listed : listed;
  const backPath = `other/girl/${rule.list}/${itemNumber}`;
  const back = { layer: rule.layer, picture: hasBack && hasPicture(backPath) ? backPath : null };
  const backOnly = listed && rule.list !== "hair" && isBackOnlyEntry(list[index]);
  return { front: backOnly ? null : front, back };
}

export interface PersonPlan {
  /** By category key, what its layer shows. */
  layers: Record<string, LayerPicture>;
  /** Back layers decided by the record (girls only). */
  backs: Partial<Record<BackLayerName, string | null>>;
  /** Underwear shown: top without coat and dress, bottom without pants and dress. */
  default1: boolean;
  default2: boolean;
}

/** The worn code of a key, or null when nothing is worn. */
export function wornCode(record: DressUpRecord, key: string): string | null {
  const v = record[key];
  if (v === null || v === undefined) return null;
  const code = String(v);
  return code.length > 2 ? code : null;
}

/** Every layer of a person for the record (sex 2 a boy, anything else a girl). */
export function planPerson(record: DressUpRecord, pathSex: number, table: SecondLayerTable | null, hasPicture: HasPicture): PersonPlan {
  const sex = record.sex === 2 ? 2 : 1;
  const plan: PersonPlan = { layers: {}, backs: {}, default1: false, default2: false };
  keysOfSex(sex).forEach((key, h) => {
    const letter = letterOf(sex, h);
    const code = wornCode(record, key);
    const backRule = sex === 1 ? BACK_LAYERS[letter] : undefined;
    if (!code) {
      plan.layers[key] = key === "body" ? DEFAULT_BODY : null;
      if (backRule) plan.backs[backRule.layer] = null;
      return;
    }
    const part = planPart(letter, splitItemCode(code).itemNumber, pathSex, table, hasPicture);
    plan.layers[key] = part.front;
    if (part.back) plan.backs[part.back.layer] = part.back.picture;
  });
  const has = (key: string) => wornCode(record, key) !== null;
  plan.default1 = !has("coat") && !has("dress");
  plan.default2 = !has("pants") && !has("dress");
  return plan;
}

/** Pictures a person shows that no record names. */
export interface PersonArt {
  girlFrame: string;
  default1: string;
  default2: string;
}

/**
 * Every layer's picture path by layer name (category keys, back layers, underwear), or null
 * for an empty or hidden layer: for views that draw a person without nodes (the contact sheet).
 */
export function layerPictures(plan: PersonPlan, art: PersonArt): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [key, picture] of Object.entries(plan.layers)) out[key] = picture === DEFAULT_BODY ? art.girlFrame : picture;
  for (const name of ["hairAfter", "dressAfter", "headwearAfter"] as const) out[name] = plan.backs[name] ?? null;
  out.default1 = plan.default1 ? art.default1 : null;
  out.default2 = plan.default2 ? art.default2 : null;
  return out;
}
