// One girl on the dress-up stage: her person node, the layers her outfit is painted on and her
// contest scores. Single mode has one; double mode has two side by side, and the one not being
// dressed keeps her outfit here while the other's is the game state's `personMsg`.

import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { GameManager } from "../GameManager/GameManager";
import type { LayerList } from "../GameManager/personModel";
import type { DressUpRecord } from "../GameManager/records";
import type { ScoreEntry } from "./gameSceneRules";
import { personLayers } from "./personLayers";

export class GirlSlot {
  /** her sex (1 girl, 2 boy) as last parked */
  sex = 1;
  /** her outfit as last parked; while she is dressed the game state's personMsg is the live one */
  personMsg: DressUpRecord | null = null;
  /** her category layers, ordered by the category keys of her sex */
  targetThings: LayerList = [];
  /** her three back layers (hair, dress and headwear behind the body) */
  afterParts: LayerList = [];
  /** her contest scores, one entry per worn part (double mode) */
  dressupScore: ScoreEntry[] = [];

  /**
   * @param node her person node
   * @param x where she stands in double mode; the marker stands under her there
   */
  constructor(readonly node: Node | null, readonly x: number) {}

  /** Finds her layers on her node; the body shows the default body picture. */
  collectLayers(sex: number, bodyFrame: SpriteFrame | null): void {
    if (!this.node) return;
    const { layers, backs } = personLayers(this.node, sex, bodyFrame);
    this.targetThings = layers;
    this.afterParts = backs;
  }

  /** Keeps the outfit being dressed with her, as she steps back. */
  park(sex: number, record: DressUpRecord | null): void {
    this.sex = sex;
    this.personMsg = record;
  }

  /** Paints `record` on her layers. */
  paint(gm: GameManager, record: DressUpRecord, bodyFrame: SpriteFrame | null): void {
    gm.InitPerson(record, this.targetThings, this.afterParts, bodyFrame);
  }

  /** Places her layers for `sex`. */
  place(gm: GameManager, sex: number): void {
    gm.InitPersonPos(sex, this.targetThings, this.afterParts);
  }
}
