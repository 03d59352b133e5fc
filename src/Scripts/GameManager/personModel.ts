// Painting a person: a stack of picture layers, one per category key, three back layers and
// two underwear layers, drawn from a DressUpRecord.

import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { GameManager } from "./GameManager";
import { keysOfSex, letterOf, splitItemCode, type PartLetter } from "./personCodes";
import { UNDERWEAR_NAMES, layerPosition } from "./personLayout";
import type { DressUpRecord } from "./records";
import { isBackOnlyEntry, isHasSecondLayer, type SecondLayerEntry } from "./secondLayer";

/** Layers at the index of their category key (or back layers: hairAfter, dressAfter, headwearAfter). */
export type LayerList = readonly (Node | null | undefined)[];

/** The girl letters whose items may have a back layer, with its list, folder and back slot. */
const BACK_LAYERS: Readonly<Record<string, { list: "hair" | "dress" | "headwear"; slot: number }>> = {
  e: { list: "hair", slot: 0 },
  h: { list: "dress", slot: 1 },
  n: { list: "headwear", slot: 2 },
};

/** The worn code of a key, or null when nothing is worn. */
function wornCode(record: DressUpRecord, key: string): string | null {
  const v = record[key];
  if (v === null || v === undefined) return null;
  const code = String(v);
  return code.length > 2 ? code : null;
}

/** Paints the whole person from the record (sex 2 a boy, anything else a girl). */
export function initPerson(
  gm: GameManager,
  record: DressUpRecord,
  layers: LayerList,
  backs: LayerList,
  girlFrame: SpriteFrame | null,
): void {
  const sex = record.sex === 2 ? 2 : 1;
  const keys = keysOfSex(sex);
  keys.forEach((key, h) => {
    const layer = layers[h] ?? null;
    const letter = letterOf(sex, h);
    const code = wornCode(record, key);
    if (code) {
      const { itemNumber, localFlag } = splitItemCode(code);
      gm.InitPersonPart(sex, letter, localFlag, itemNumber, layer, backs);
      return;
    }
    if (key === "body") {
      gm.ShowOneImage(layer, girlFrame);
      return;
    }
    gm.ShowOneImage(layer, null);
    const back = sex === 1 ? BACK_LAYERS[letter] : undefined;
    if (back) gm.ShowOneImage(backs[back.slot] ?? null, null);
  });
  showUnderwear(record, layers);
}

/** Top underwear without coat and dress, bottom underwear without pants and dress. */
function showUnderwear(record: DressUpRecord, layers: LayerList): void {
  const root = personRootOf(layers);
  if (!root) return;
  const has = (key: string) => wornCode(record, key) !== null;
  const [top, bottom] = UNDERWEAR_NAMES.map((n) => root.findDeep(n));
  if (top) top.active = !has("coat") && !has("dress");
  if (bottom) bottom.active = !has("pants") && !has("dress");
}

/** The person node the layers belong to (above a "level" group when a layer sits in one). */
function personRootOf(layers: LayerList): Node | null {
  const layer = layers.find((l) => l);
  let root = layer?.parent ?? null;
  if (root && root.name.includes("level") && root.parent) root = root.parent;
  return root;
}

/**
 * Paints one worn category. Hair listed in the second-layer table has no back layer, every
 * other hair has one; dresses and headwear have one only when listed, and a listed entry marked
 * with a leading "0" is drawn by its back layer alone.
 */
export function initPersonPart(
  gm: GameManager,
  sex: number,
  letter: PartLetter,
  itemNumber: string | number,
  layer: Node | null,
  backs: LayerList,
): void {
  const pathSex = gm.sceneType === 0 ? sex : gm.sceneType;
  const frontPath = gm.GetPathByType(letter, pathSex) + itemNumber;
  let drawFront = true;
  const back = BACK_LAYERS[letter];
  if (back) drawFront = paintBackLayer(gm, back.list, itemNumber, backs[back.slot] ?? null);
  if (drawFront) gm.LoadOneImage(true, frontPath, layer);
  else gm.ShowOneImage(layer, null);
}

/** Paints the back layer of a hair, dress or headwear; false when the front is not drawn. */
function paintBackLayer(gm: GameManager, listName: "hair" | "dress" | "headwear", itemNumber: string | number, backLayer: Node | null): boolean {
  const table = gm.otherMsg ?? gm.otherGirlMsg;
  if (!table) gm.log.warn("person painted before the second-layer table arrived");
  const list: readonly SecondLayerEntry[] = table?.[listName] ?? [];
  const index = isHasSecondLayer(list, itemNumber);
  const listed = index >= 0;
  const hasBack = listName === "hair" ? !listed : listed;
  if (!hasBack) {
    gm.ShowOneImage(backLayer, null);
    return true;
  }
  const path = `other/girl/${listName}/${itemNumber}`;
  // Many hairs have no back picture although the table does not list them: the layer stays empty.
  if (gm.director.resources.has(path, "picture")) gm.LoadOneImage(true, path, backLayer);
  else gm.ShowOneImage(backLayer, null);
  return !(listed && isBackOnlyEntry(list[index]));
}

/** Moves every category and back layer to its place for the sex. */
export function initPersonPos(sex: number, layers: LayerList, backs: LayerList): void {
  const keys = keysOfSex(sex);
  keys.forEach((key, i) => place(layers[i], sex, key));
  const backNames = ["hairAfter", "dressAfter", "headwearAfter"];
  backs.forEach((b, i) => place(b, sex, backNames[i]));
}

function place(layer: Node | null | undefined, sex: number, name: string | undefined): void {
  if (!layer || !name) return;
  const p = layerPosition(sex, name);
  if (p) layer.setPosition(p.x, p.y);
}
