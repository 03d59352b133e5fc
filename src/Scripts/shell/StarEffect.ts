// The star burst shown where the player taps: it plays once and then removes itself.

import { Component } from "../../engine/Component";

export class StarEffect extends Component {
  static override componentName = "StarEffect";

  /** Called by the "star" animation's last event. */
  onStarEnd(): void {
    this.node.destroy();
  }
}
