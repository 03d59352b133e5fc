// Clips the children of its node to the node's box (a rectangle or the ellipse inside it), or
// to everything outside it when inverted. The view does the clipping; input asks the node's
// hitClip, so a touch where the children are clipped away never reaches them.

import { Component, type RenderComponent } from "../Component";
import type { Vec2 } from "../math";

export type MaskType = "rect" | "ellipse";

export class Mask extends Component implements RenderComponent {
  static override componentName = "Mask";
  readonly renderKind = "mask";

  private _type: MaskType = "rect";
  private _inverted = false;
  // Kept in a #field so a copy made by instantiate makes its own.
  #clip = (worldPoint: Vec2): boolean => this.shows(worldPoint);

  override onEnable(): void {
    this.node.hitClip = this.#clip;
  }

  override onDisable(): void {
    if (this.node.hitClip === this.#clip) this.node.hitClip = null;
  }

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.node?.markChanged();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this.node?.markChanged();
  }

  /** Whether a world point is shown through this mask. */
  shows(worldPoint: Vec2): boolean {
    const node = this.node;
    const p = node.convertToNodeSpaceAR(worldPoint);
    const w = node.width;
    const h = node.height;
    // Centre of the box relative to the anchor point, and half sizes.
    const cx = (0.5 - node.anchorX) * w;
    const cy = (0.5 - node.anchorY) * h;
    const inside =
      this._type === "ellipse"
        ? w > 0 && h > 0 && ((p.x - cx) / (w / 2)) ** 2 + ((p.y - cy) / (h / 2)) ** 2 <= 1
        : Math.abs(p.x - cx) <= w / 2 && Math.abs(p.y - cy) <= h / 2;
    return inside !== this._inverted;
  }
}
