// A person drawn from a saved record (the saved-look thumbnails and the looks placed in a room).

import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { gm } from "../../world";
import { BACK_LAYER_NAMES, UNDERWEAR_NAMES } from "./personLayout";
import type { DressUpRecord } from "./records";

const UNDERWEAR: readonly string[] = UNDERWEAR_NAMES;

export class Person extends Component {
  static override componentName = "Person";

  /** the default body picture; the scene's own when left empty */
  girlFrame: SpriteFrame | null = null;

  /** Paints the person from the record: every layer emptied, placed for the sex, then painted. */
  InitMsg(record: DressUpRecord): void {
    const layers = this.layerNodes();
    for (const layer of layers) if (!UNDERWEAR.includes(layer.name)) gm.ShowOneImage(layer, null);
    const sex = record.sex === 2 ? 2 : 1;
    const ordered = gm.SortByArray(layers, sex);
    const backs = BACK_LAYER_NAMES.map((name) => layers.find((l) => l.name === name) ?? null);
    gm.InitPersonPos(sex, ordered, backs);
    gm.InitPerson(record, ordered, backs, this.girlFrame);
  }

  /** The layers: the children, and the children of a group whose name contains "level". */
  private layerNodes(): Node[] {
    const out: Node[] = [];
    for (const child of this.node.children) {
      if (child.name.includes("level")) out.push(...child.children);
      else out.push(child);
    }
    return out;
  }
}
