// The layers of a person node as the dressing code wants them: its category layers (those of
// "level" included) and its back layers, the body painted with the default body picture.

import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { BACK_LAYER_NAMES } from "../GameManager/personLayout";
import type { LayerList } from "../GameManager/personModel";
import { gm } from "../../world";

const NOT_LAYERS = new Set(["TT_TrueFace", "default1", "default2"]);

/** Category layers sorted into the category order of `sex`, and the back layers. */
export function personLayers(person: Node, sex: number, bodyFrame: SpriteFrame | null): { layers: LayerList; backs: LayerList } {
  const layers: Node[] = [];
  const backs: (Node | null)[] = BACK_LAYER_NAMES.map(() => null);
  for (const child of person.children) {
    if (NOT_LAYERS.has(child.name)) continue;
    const back = (BACK_LAYER_NAMES as readonly string[]).indexOf(child.name);
    if (back >= 0) backs[back] = child;
    else if (child.name === "level") layers.push(...child.children);
    else layers.push(child);
  }
  const body = layers.find((l) => l.name === "body");
  if (body) gm.ShowOneImage(body, bodyFrame);
  return { layers: gm.SortByArray(layers, sex), backs };
}
