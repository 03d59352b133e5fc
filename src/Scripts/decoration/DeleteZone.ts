// The delete zone over the collapsed panel: shown while a finger drags something, lit while the
// thing is over its hit band, and shaken when something is dropped there. Its children are the
// normal picture, the lit picture and the hit band, in that order.

import { Component } from "../../engine/Component";
import { tween } from "../../engine/tween/Tween";

export class DeleteZone extends Component {
  static override componentName = "DeleteZone";

  private get normal() {
    return this.node.children[0] ?? null;
  }

  private get lit() {
    return this.node.children[1] ?? null;
  }

  private get hitBand() {
    return this.node.children[2] ?? null;
  }

  show(highlighted: boolean): void {
    this.node.active = true;
    const { normal, lit } = this;
    const wasLit = !!lit?.active;
    if (normal) normal.active = !highlighted;
    if (lit) lit.active = highlighted;
    if (highlighted && !wasLit && lit) {
      lit.scale = 1;
      tween(lit).to(0.08, { scale: 1.15 }, { easing: "quadOut" }).to(0.1, { scale: 1.05 }, { easing: "quadIn" }).start();
    }
  }

  hide(): void {
    this.node.active = false;
  }

  isShown(): boolean {
    return this.node.active;
  }

  /** The hit band's centre (world y) and height. */
  band(): { worldY: number; height: number } | null {
    const band = this.hitBand;
    if (!band) return null;
    return { worldY: band.getWorldPosition().y, height: band.height * band.getWorldScale().y };
  }

  /** The lit picture shakes once. */
  shake(): void {
    const lit = this.lit;
    if (lit) tween(lit).to(0.06, { angle: -8 }).to(0.06, { angle: 8 }).to(0.06, { angle: 0 }).start();
  }
}
