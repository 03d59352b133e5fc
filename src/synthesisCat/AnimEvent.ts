// A one-shot effect: its animation plays as soon as the node exists, and its end removes the node.

import { Component } from "../engine/Component";

export class AnimEvent extends Component {
  static override componentName = "AnimEvent";

  /** Called by the effect's animation at its end. */
  destroyNode(): void {
    this.node.destroy();
  }
}
