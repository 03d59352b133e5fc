// A short message that rises over the board and fades; its animation's end hands it back to the pool.

import { Component } from "../engine/Component";
import type { Animation } from "../engine/components/Animation";
import type { Label } from "../engine/components/Label";
import { configCat } from "../world";
import type { GameControllerCat } from "./GameControllerCat";

export const POP_CLIP = "popRise";

export class PopCat extends Component {
  static override componentName = "PopCat";

  label: Label | null = null;
  anim: Animation | null = null;

  show(text: string): void {
    if (this.label) this.label.string = text;
    this.anim?.play(POP_CLIP);
  }

  /** Called at the end of the rise. */
  destroyPop(): void {
    (configCat.gameController as GameControllerCat | null)?.putPopAway(this);
  }

  unuse(): void {
    this.anim?.stop();
  }
}
