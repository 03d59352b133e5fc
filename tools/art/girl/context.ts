// What an item generator is told about the item it draws.

import { Ids, Rng } from "../core";

export interface ItemContext {
  /** The item number (the picture's name). */
  num: number;
  /** Position of the number within its folder, from 0. */
  rank: number;
  /** 0 for the plainest, 1 for the fanciest: grows with the item number. */
  fancy: number;
  /** Seeded by category and number only, so one item never changes when others do. */
  rng: Rng;
  ids: Ids;
  /** The item also has a back-layer picture (hair mass, dress train, hat brim). */
  hasBack: boolean;
  /** The item is drawn by its back layer alone (its front layer stays empty). */
  backOnly: boolean;
}

/** A drawing of an item with an optional back layer. */
export interface ItemDrawing {
  front: import("../core").Art;
  back?: import("../core").Art;
}
