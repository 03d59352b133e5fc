// Keeps a node at fixed distances from the edges (or the centre) of its parent's box. Aligned
// when enabled, again when the screen changes shape (unless "once"), every step with "always",
// and whenever updateAlignment is called. A margin is in units, or a fraction of the parent's
// size when its isAbsolute flag is off. Aligned to both opposite edges, the node is stretched.

import { Component } from "../Component";
import type { Node } from "../Node";

export type WidgetAlignMode = "once" | "onResize" | "always";

export class Widget extends Component {
  static override componentName = "Widget";

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;

  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  alignMode: WidgetAlignMode = "onResize";
  /** Align to this node's box instead of the parent's (it must share the parent's space). */
  target: Node | null = null;

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  /** @internal the director calls it, parents first, when the screen changes shape */
  _onScreenResize(): void {
    if (this.alignMode !== "once") this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    const box = this.target ?? node?.parent;
    if (!node || !box || !box.isValid) return;
    const pw = box.width;
    const ph = box.height;
    // the box's edges in the parent's space
    const ox = box === node.parent ? 0 : box.x;
    const oy = box === node.parent ? 0 : box.y;
    const L = ox - box.anchorX * pw;
    const B = oy - box.anchorY * ph;
    const R = L + pw;
    const T = B + ph;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    const margin = (v: number, absolute: boolean, whole: number) => (absolute ? v : v * whole);

    let x = node.x;
    let w = node.width;
    if (this.isAlignLeft && this.isAlignRight) {
      const l = L + margin(this.left, this.isAbsoluteLeft, pw);
      const r = R - margin(this.right, this.isAbsoluteRight, pw);
      w = Math.max(0, (r - l) / sx);
      x = l + node.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = L + margin(this.left, this.isAbsoluteLeft, pw) + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = R - margin(this.right, this.isAbsoluteRight, pw) - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      x = (L + R) / 2 + margin(this.horizontalCenter, this.isAbsoluteHorizontalCenter, pw) + (node.anchorX - 0.5) * w * sx;
    }

    let y = node.y;
    let h = node.height;
    if (this.isAlignBottom && this.isAlignTop) {
      const b = B + margin(this.bottom, this.isAbsoluteBottom, ph);
      const t = T - margin(this.top, this.isAbsoluteTop, ph);
      h = Math.max(0, (t - b) / sy);
      y = b + node.anchorY * h * sy;
    } else if (this.isAlignBottom) {
      y = B + margin(this.bottom, this.isAbsoluteBottom, ph) + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = T - margin(this.top, this.isAbsoluteTop, ph) - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (B + T) / 2 + margin(this.verticalCenter, this.isAbsoluteVerticalCenter, ph) + (node.anchorY - 0.5) * h * sy;
    }

    node.setContentSize(w, h);
    node.setPosition(x, y);
  }
}
