// Arranges the active children of its node in a row, a column or a grid, with padding and
// spacing, and can size the container to its content or the children to the container.
// It lays out when enabled, on updateLayout(), and at the end of any step in which a child
// was added, removed, reordered, resized or shown/hidden.

import { Component } from "../Component";
import { SystemOrder, type Director, type EngineSystem } from "../Director";
import { NodeEvent } from "../events";
import type { Size } from "../math";
import type { Node } from "../Node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
export type LayoutResizeMode = "none" | "container" | "children";
export type LayoutAxis = "horizontal" | "vertical";
export type LayoutConstraint = "none" | "fixedRow" | "fixedCol";
export type HorizontalDirection = "leftToRight" | "rightToLeft";
export type VerticalDirection = "topToBottom" | "bottomToTop";

const CHILD_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.SCALE_CHANGED, NodeEvent.ANCHOR_CHANGED, NodeEvent.ACTIVE_CHANGED];
const OWN_EVENTS = [NodeEvent.CHILD_REORDER, NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED];

/** Lays out, once per step, the layouts that changed during it. */
class LayoutPass implements EngineSystem {
  readonly dirty = new Set<Layout>();

  update(): void {
    // a layout that resizes its node can dirty its parent's layout: that one joins this pass
    let guard = 0;
    for (const l of this.dirty) {
      this.dirty.delete(l);
      if (l.enabledInHierarchy) l.updateLayout();
      if (++guard > 10000) break;
    }
  }
}

function passOf(d: Director): LayoutPass {
  let pass = d.getSystem<LayoutPass>("layout");
  if (!pass) {
    pass = new LayoutPass();
    d.addSystem("layout", pass, SystemOrder.finish);
  }
  return pass;
}

export class Layout extends Component {
  static override componentName = "Layout";

  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  /** Size given to every child with resizeMode "children" in a grid. */
  cellSize: Size = { width: 40, height: 40 };
  startAxis: LayoutAxis = "horizontal";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = "leftToRight";
  verticalDirection: VerticalDirection = "topToBottom";
  /** Grid: a fixed number of rows or columns instead of wrapping at the container's edge. */
  constraint: LayoutConstraint = "none";
  constraintNum = 2;
  /** Children's scale counts in their size. */
  affectedByScale = false;

  /** The children listened to: filling a container costs one step per child, not a re-scan. */
  private watched = new Set<Node>();
  private laying = false;

  /** Sets all four paddings. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  override onEnable(): void {
    for (const t of OWN_EVENTS) this.node.on(t, this.markDirty, this);
    this.node.on(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    // a copy made by instantiate brings the original's list; it listens afresh
    this.watched = new Set();
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.watched) c.targetOff(this);
    this.watched = new Set();
    const d = this.node.director;
    if (d) passOf(d).dirty.delete(this);
  }

  /** Asks for a layout at the end of this step. */
  markDirty(): void {
    if (this.laying || !this.enabledInHierarchy) return;
    const d = this.node.director;
    if (d) passOf(d).dirty.add(this);
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    if (this.watched.delete(child)) child.targetOff(this);
    this.markDirty();
  }

  private watch(child: Node): void {
    if (this.watched.has(child)) return;
    this.watched.add(child);
    for (const t of CHILD_EVENTS) child.on(t, this.markDirty, this);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.type === "none" || !this.node || this.laying) return;
    this.laying = true;
    try {
      const kids = this.node.children.filter((c) => c.active && c.isValid);
      if (this.type === "horizontal") this.layRow(kids);
      else if (this.type === "vertical") this.layColumn(kids);
      else this.layGrid(kids);
    } finally {
      this.laying = false;
    }
  }

  private sizeOf(c: Node): { w: number; h: number } {
    const sx = this.affectedByScale ? Math.abs(c.scaleX) : 1;
    const sy = this.affectedByScale ? Math.abs(c.scaleY) : 1;
    return { w: c.width * sx, h: c.height * sy };
  }

  private scaleX(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private scaleY(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  private layRow(kids: Node[]): void {
    const node = this.node;
    if (this.resizeMode === "children" && kids.length > 0) {
      const room = node.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1);
      for (const c of kids) c.width = Math.max(0, room / kids.length / this.scaleX(c));
    }
    let total = this.paddingLeft + this.paddingRight + this.spacingX * Math.max(0, kids.length - 1);
    for (const c of kids) total += this.sizeOf(c).w;
    if (this.resizeMode === "container") node.width = total;
    const rtl = this.horizontalDirection === "rightToLeft";
    let cursor = rtl ? (1 - node.anchorX) * node.width - this.paddingRight : -node.anchorX * node.width + this.paddingLeft;
    for (const c of kids) {
      const { w } = this.sizeOf(c);
      c.x = rtl ? cursor - (1 - c.anchorX) * w : cursor + c.anchorX * w;
      cursor += rtl ? -(w + this.spacingX) : w + this.spacingX;
    }
  }

  private layColumn(kids: Node[]): void {
    const node = this.node;
    if (this.resizeMode === "children" && kids.length > 0) {
      const room = node.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1);
      for (const c of kids) c.height = Math.max(0, room / kids.length / this.scaleY(c));
    }
    let total = this.paddingTop + this.paddingBottom + this.spacingY * Math.max(0, kids.length - 1);
    for (const c of kids) total += this.sizeOf(c).h;
    if (this.resizeMode === "container") node.height = total;
    const down = this.verticalDirection === "topToBottom";
    let cursor = down ? (1 - node.anchorY) * node.height - this.paddingTop : -node.anchorY * node.height + this.paddingBottom;
    for (const c of kids) {
      const { h } = this.sizeOf(c);
      c.y = down ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
      cursor += down ? -(h + this.spacingY) : h + this.spacingY;
    }
  }

  /**
   * Grid along the start axis: with "horizontal", rows fill from the start corner and wrap at the
   * container's width (or after constraintNum columns); with "vertical", columns wrap at its height.
   */
  private layGrid(kids: Node[]): void {
    const node = this.node;
    if (this.resizeMode === "children") {
      for (const c of kids) c.setContentSize(this.cellSize.width / this.scaleX(c), this.cellSize.height / this.scaleY(c));
    }
    const horizontal = this.startAxis === "horizontal";
    const limit = horizontal
      ? node.width - this.paddingLeft - this.paddingRight
      : node.height - this.paddingTop - this.paddingBottom;
    const fixed =
      this.constraint === "fixedCol" && horizontal ? this.constraintNum : this.constraint === "fixedRow" && !horizontal ? this.constraintNum : 0;
    // place in a frame measured from the start corner: u along the axis, v across it
    const along = horizontal ? this.spacingX : this.spacingY;
    const across = horizontal ? this.spacingY : this.spacingX;
    const spots: { u: number; v: number; w: number; h: number }[] = [];
    let u = 0;
    let v = 0;
    let lineCount = 0;
    let lineThick = 0;
    let maxU = 0;
    for (const c of kids) {
      const { w, h } = this.sizeOf(c);
      const len = horizontal ? w : h;
      const thick = horizontal ? h : w;
      const wrap = lineCount > 0 && (fixed > 0 ? lineCount >= fixed : u + len > limit + 1e-6);
      if (wrap) {
        v += lineThick + across;
        u = 0;
        lineCount = 0;
        lineThick = 0;
      }
      spots.push({ u, v, w, h });
      u += len + along;
      maxU = Math.max(maxU, u - along);
      lineCount++;
      lineThick = Math.max(lineThick, thick);
    }
    const contentAcross = kids.length > 0 ? v + lineThick : 0;
    if (this.resizeMode === "container") {
      if (horizontal) {
        node.height = this.paddingTop + this.paddingBottom + contentAcross;
        if (fixed > 0) node.width = this.paddingLeft + this.paddingRight + maxU;
      } else {
        node.width = this.paddingLeft + this.paddingRight + contentAcross;
        if (fixed > 0) node.height = this.paddingTop + this.paddingBottom + maxU;
      }
    }
    const rtl = this.horizontalDirection === "rightToLeft";
    const down = this.verticalDirection === "topToBottom";
    const left = -node.anchorX * node.width + this.paddingLeft;
    const right = (1 - node.anchorX) * node.width - this.paddingRight;
    const top = (1 - node.anchorY) * node.height - this.paddingTop;
    const bottom = -node.anchorY * node.height + this.paddingBottom;
    kids.forEach((c, i) => {
      const s = spots[i];
      const dx = horizontal ? s.u : s.v;
      const dy = horizontal ? s.v : s.u;
      c.x = rtl ? right - dx - (1 - c.anchorX) * s.w : left + dx + c.anchorX * s.w;
      c.y = down ? top - dy - (1 - c.anchorY) * s.h : bottom + dy + c.anchorY * s.h;
    });
  }
}
