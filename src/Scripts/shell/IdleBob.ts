// A gentle rise and fall that makes a resting picture feel alive (the menu's title and cards).
// It moves its node by the change of its own offset each frame, so a layout that moves the same
// node at start keeps its move.

import { Component } from "../../engine/Component";

export class IdleBob extends Component {
  static override componentName = "IdleBob";

  /** units above and below the resting place */
  amplitude = 6;
  /** seconds of one rise and fall */
  period = 2.4;
  /** where in the cycle it begins, 0..1, so neighbours do not move in step */
  phase = 0;

  private time = 0;
  private offset = 0;

  override update(dt: number): void {
    if (!(this.period > 0)) return;
    this.time += dt;
    const next = this.amplitude * Math.sin(2 * Math.PI * (this.time / this.period + this.phase));
    this.node.y += next - this.offset;
    this.offset = next;
  }

  override onDisable(): void {
    // back to the resting place, so a hidden node comes back where it belongs
    this.node.y -= this.offset;
    this.offset = 0;
  }
}
