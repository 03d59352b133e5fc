// Painting a person: a stack of picture layers, one per category key, three back layers and
// two underwear layers. The plan says what each layer shows; this puts it on the nodes.

import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { Director } from "../../engine/Director";
import type { Logger } from "../../platform/Logger";
import type { OtherMsg } from "../core/tableTypes";
import { keysOfSex, type PartLetter } from "./personCodes";
import { BACK_LAYER_NAMES, UNDERWEAR_NAMES, layerPosition } from "./personLayout";
import { DEFAULT_BODY, planPart, planPerson, type BackLayerName, type HasPicture, type LayerPicture } from "./personPlan";
import type { DressUpRecord } from "./records";

/** What painting a person reads and calls of the game state. */
export interface PersonPainter {
  readonly director: Director;
  readonly log: Logger;
  /** the second-layer table: the dress-up scene's working copy, else the shared one */
  otherMsg: OtherMsg | null;
  otherGirlMsg: OtherMsg | null;
  /** 0: pictures by each person's sex; otherwise the sex every picture path uses */
  sceneType: number;
  ShowOneImage(node: Node | null, frame: SpriteFrame | null): void;
  LoadOneImage(fromResources: boolean, path: string, node: Node | null): void;
}

/** Layers at the index of their category key (or back layers: hairAfter, dressAfter, headwearAfter). */
export type LayerList = readonly (Node | null | undefined)[];

/** Girl letters whose items may have a back layer (hair, dress, headwear). */
const BACK_LAYER_LETTERS = new Set(["e", "h", "n"]);

function backSlot(name: BackLayerName): number {
  return BACK_LAYER_NAMES.indexOf(name);
}

function hasPictureIn(gm: PersonPainter): HasPicture {
  return (path) => gm.director.resources.has(path, "picture");
}

/** The second-layer table the painting reads: the dress-up scene's working copy, else the loaded one. */
function secondLayerTable(gm: PersonPainter) {
  const table = gm.otherMsg ?? gm.otherGirlMsg;
  if (!table) gm.log.warn("person painted before the second-layer table arrived");
  return table;
}

/** The sex whose folders the pictures come from: the person's own in the decoration scene. */
function pathSexOf(gm: PersonPainter, sex: number): number {
  return gm.sceneType === 0 ? sex : gm.sceneType;
}

function show(gm: PersonPainter, layer: Node | null | undefined, picture: LayerPicture, girlFrame: SpriteFrame | null): void {
  if (!layer) return;
  if (picture === DEFAULT_BODY) gm.ShowOneImage(layer, girlFrame);
  else if (picture === null) gm.ShowOneImage(layer, null);
  else gm.LoadOneImage(true, picture, layer);
}

/** Paints the whole person from the record. */
export function initPerson(gm: PersonPainter, record: DressUpRecord, layers: LayerList, backs: LayerList, girlFrame: SpriteFrame | null): void {
  const sex = record.sex === 2 ? 2 : 1;
  const plan = planPerson(record, pathSexOf(gm, sex), secondLayerTable(gm), hasPictureIn(gm));
  keysOfSex(sex).forEach((key, h) => show(gm, layers[h], plan.layers[key], girlFrame));
  for (const [name, picture] of Object.entries(plan.backs)) {
    show(gm, backs[backSlot(name as BackLayerName)], picture ?? null, girlFrame);
  }
  const root = personRootOf(layers);
  if (!root) return;
  const [top, bottom] = UNDERWEAR_NAMES.map((n) => root.findDeep(n));
  if (top) top.active = plan.default1;
  if (bottom) bottom.active = plan.default2;
}

/** The person node the layers belong to (above a "level" group when a layer sits in one). */
function personRootOf(layers: LayerList): Node | null {
  const layer = layers.find((l) => l);
  let root = layer?.parent ?? null;
  if (root && root.name.includes("level") && root.parent) root = root.parent;
  return root;
}

/** Paints one worn category with its back layer. */
export function initPersonPart(
  gm: PersonPainter,
  sex: number,
  letter: PartLetter,
  itemNumber: string | number,
  layer: Node | null,
  backs: LayerList,
): void {
  const table = BACK_LAYER_LETTERS.has(letter) ? secondLayerTable(gm) : null;
  const part = planPart(letter, itemNumber, pathSexOf(gm, sex), table, hasPictureIn(gm));
  if (part.back) show(gm, backs[backSlot(part.back.layer)], part.back.picture, null);
  show(gm, layer, part.front, null);
}

/** Moves every category and back layer to its place for the sex. */
export function initPersonPos(sex: number, layers: LayerList, backs: LayerList): void {
  keysOfSex(sex).forEach((key, i) => place(layers[i], sex, key));
  BACK_LAYER_NAMES.forEach((name, i) => place(backs[i], sex, name));
}

function place(layer: Node | null | undefined, sex: number, name: string): void {
  if (!layer) return;
  const p = layerPosition(sex, name);
  if (p) layer.setPosition(p.x, p.y);
}
