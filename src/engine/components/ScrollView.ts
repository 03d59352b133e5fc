// A scrolling viewport: the node's box shows part of `content`, which the finger drags on the
// enabled axes. On release the content glides on (inertia) and springs back inside the edges
// (elastic); code can also scroll it to an edge or an offset over a time. Touches are heard on
// the way down to the cells, so a cell still gets a tap when the finger barely moved; a real
// drag sends the touched cell a cancel. On a desktop the mouse wheel over the view scrolls it.
// The content is drawn as a group of its own, so scrolling moves one group and a change inside
// the list never touches the rest of the screen; the view's geometry is worked out again only
// when its layout changes, and a view at rest leaves the update list.

import { Component } from "../Component";
import { EventTouch, EventWheel, NodeEvent, type Touch } from "../events";
import type { Vec2 } from "../math";
import type { Node } from "../Node";
import { easing } from "../tween/easing";
import type { ClickHandler } from "./Button";

export type ScrollEventType =
  | "scroll-began"
  | "scrolling"
  | "scroll-ended"
  | "scroll-to-top"
  | "scroll-to-bottom"
  | "scroll-to-left"
  | "scroll-to-right"
  | "bounce-top"
  | "bounce-bottom"
  | "bounce-left"
  | "bounce-right"
  | "touch-up";

/** A handler named by a layout, called as `component.handler(scrollView, eventType, customEventData)`. */
export type ScrollEventHandler = ClickHandler;

type Edge = "top" | "bottom" | "left" | "right";
const EDGES: readonly Edge[] = ["top", "bottom", "left", "right"];

/** Inertia and bounce integrate in fixed steps, so a glide ends in the same place at any frame rate. */
const FIXED_STEP = 1 / 60;
/** Finger travel (world units) after which the touch is a drag, not a tap, for the cells. */
const DRAG_THRESHOLD = 7;
/** Below this speed (units per second) a glide stops. */
const STOP_SPEED = 5;
/** Only moves this recent (seconds) count for the release speed. */
const VELOCITY_WINDOW = 0.1;
/** Rounding slack when telling whether the content sits at an edge. */
const EDGE_SLACK = 0.01;
/** Seconds a turn of the mouse wheel glides over; turns that come quicker add to the same glide. */
const WHEEL_GLIDE = 0.12;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  /** Edges reached by springing back, reported when the spring ends. */
  bounce: Edge[];
}

/** Where the content sits at the view's top-left, how far it can go, and what that was worked out from. */
interface Bounds {
  topY: number;
  leftX: number;
  maxX: number;
  maxY: number;
  /** the view's and the content parent's world matrices, the view's and the content's boxes */
  key: Float64Array;
}

interface MoveSample {
  dx: number;
  dy: number;
  time: number;
}

export class ScrollView extends Component {
  static override componentName = "ScrollView";

  /** The scrolled node; it is drawn as a group of its own. */
  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    if (n) n.drawnAsGroup = true;
  }
  private _content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** The content glides on after a fling. */
  inertia = true;
  /** 0..1: how fast a glide slows down. */
  brake = 0.5;
  /** The content may be pulled past its edges and springs back. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 0.5;
  /** A drag sends the touched child a touch cancel, so buttons under the finger do not fire. */
  cancelInnerEvents = true;
  scrollEvents: ScrollEventHandler[] = [];

  // Runtime state lives in #fields: a copy made by instantiate starts at rest.
  #touchId: number | null = null;
  #touchMoved = false;
  #dragged = false;
  #samples: MoveSample[] = [];
  #auto: AutoScroll | null = null;
  #velocity: Vec2 | null = null;
  #fixedClock = 0;
  #cancelling = false;
  #bounds: Bounds | null = null;

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this, true);
    this.node.on(NodeEvent.MOUSE_WHEEL, this.onMouseWheel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.MOUSE_WHEEL, this.onMouseWheel, this);
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this, true);
    this.#touchId = null;
    this.#auto = null;
    this.#velocity = null;
  }

  // ---- geometry (in the content's parent space) ----

  /** How far the content is scrolled: x to the right of its left edge, y down from its top. */
  getScrollOffset(): Vec2 {
    return this.content ? this.offsetAt(this.content) : { x: 0, y: 0 };
  }

  /** The offset the content would have at this position of its own. */
  private offsetAt(position: Vec2): Vec2 {
    const b = this.bounds();
    return b ? { x: b.leftX - position.x, y: position.y - b.topY } : { x: 0, y: 0 };
  }

  /** The largest offsets: how much of the content does not fit the view on each axis. */
  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    return b ? { x: b.maxX, y: b.maxY } : { x: 0, y: 0 };
  }

  isScrolling(): boolean {
    return this.#touchId !== null && this.#dragged;
  }

  isAutoScrolling(): boolean {
    return this.#auto !== null || this.#velocity !== null;
  }

  // ---- scrolling by code ----

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, time = 0): void {
    const p = Math.min(1, Math.max(0, percent));
    this.scrollToOffset({ x: this.getScrollOffset().x, y: (1 - p) * this.getMaxScrollOffset().y }, time);
  }

  /** 0 is the left edge, 1 the right. */
  scrollToPercentHorizontal(percent: number, time = 0): void {
    const p = Math.min(1, Math.max(0, percent));
    this.scrollToOffset({ x: p * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Scrolls to an offset (as getScrollOffset reads it), clamped to the edges, over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const b = this.bounds();
    const content = this.content;
    if (!b || !content) return;
    const ox = this.horizontal ? Math.min(b.maxX, Math.max(0, offset.x)) : this.getScrollOffset().x;
    const oy = this.vertical ? Math.min(b.maxY, Math.max(0, offset.y)) : this.getScrollOffset().y;
    const to = { x: b.leftX - ox, y: b.topY + oy };
    this.#velocity = null;
    if (time <= 0) {
      this.#auto = null;
      this.moveContentTo(to);
      return;
    }
    this.#auto = { from: { x: content.x, y: content.y }, to, duration: time, elapsed: 0, bounce: [] };
    this.wake();
  }

  /** Stops a glide, a spring or a timed scroll where the content is now. */
  stopAutoScroll(): void {
    if (!this.isAutoScrolling()) return;
    this.#auto = null;
    this.#velocity = null;
    this.dispatch("scroll-ended");
  }

  override update(dt: number): void {
    const auto = this.#auto;
    if (auto) {
      this.stepAutoScroll(auto, dt);
      return;
    }
    if (!this.#velocity) {
      this.sleep(); // at rest until a fling, a spring or a timed scroll
      return;
    }
    this.#fixedClock += dt;
    while (this.#velocity && this.#fixedClock >= FIXED_STEP) {
      this.#fixedClock -= FIXED_STEP;
      this.stepInertia(this.#velocity);
    }
  }

  // ---- touches ----

  private onTouchStart(e: EventTouch): void {
    if (this.#cancelling || this.#touchId !== null || !this.enabledInHierarchy || !this.content) return;
    this.#touchId = e.touch.id;
    this.#touchMoved = false;
    this.#dragged = false;
    this.#samples = [];
    if (this.isAutoScrolling()) this.stopAutoScroll();
  }

  private onTouchMove(e: EventTouch): void {
    if (this.#cancelling || e.touch.id !== this.#touchId || !this.content) return;
    const touch = e.touch;
    if (!this.#touchMoved && distance(touch.getLocation(), touch.getStartLocation()) > DRAG_THRESHOLD) {
      this.#touchMoved = true;
      if (this.cancelInnerEvents && e.target && e.target !== this.node) this.cancelTouchOn(e.target, touch);
    }
    const delta = this.localDelta(touch);
    if (delta.x === 0 && delta.y === 0) return;
    if (!this.#dragged) {
      this.#dragged = true;
      this.dispatch("scroll-began");
    }
    this.#samples.push({ dx: delta.x, dy: delta.y, time: this.now() });
    this.dragBy(delta);
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.#cancelling || e.touch.id !== this.#touchId) return;
    this.#touchId = null;
    this.dispatch("touch-up");
    if (!this.#dragged) return;
    this.#dragged = false;
    const v = this.releaseVelocity();
    this.#samples = [];
    if (this.elastic && this.startBounceIfOut()) return;
    if (this.inertia && Math.hypot(v.x, v.y) > STOP_SPEED) {
      this.#velocity = v;
      this.#fixedClock = 0;
      this.wake();
      return;
    }
    this.dispatch("scroll-ended");
  }

  /** The wheel scrolls the vertical axis (a horizontal-only view takes either delta). */
  private onMouseWheel(e: EventWheel): void {
    if (!this.enabledInHierarchy || !this.content || this.#touchId !== null) return;
    const dy = this.vertical ? e.deltaY : 0;
    const dx = this.horizontal ? (this.vertical ? e.deltaX : e.deltaX || e.deltaY) : 0;
    if (dx === 0 && dy === 0) return;
    e.stopPropagation();
    const from = this.#auto ? this.offsetAt(this.#auto.to) : this.getScrollOffset();
    if (!this.isAutoScrolling()) this.dispatch("scroll-began");
    this.scrollToOffset({ x: from.x + dx, y: from.y + dy }, WHEEL_GLIDE);
  }

  private cancelTouchOn(target: Node, touch: Touch): void {
    this.#cancelling = true;
    try {
      target.dispatchEvent(new EventTouch(touch, NodeEvent.TOUCH_CANCEL));
    } finally {
      this.#cancelling = false;
    }
  }

  // ---- motion ----

  private dragBy(delta: Vec2): void {
    const content = this.content!;
    const out = this.outOfBounds();
    // Pulling past an edge moves the content at half speed, so the edge is felt.
    const dx = this.elastic && out.x !== 0 ? delta.x / 2 : delta.x;
    const dy = this.elastic && out.y !== 0 ? delta.y / 2 : delta.y;
    let to = { x: content.x + dx, y: content.y + dy };
    if (!this.elastic) to = this.clampToBounds(to);
    this.moveContentTo(to);
  }

  private stepInertia(v: Vec2): void {
    const content = this.content;
    if (!content) {
      this.#velocity = null;
      return;
    }
    let to = { x: content.x + v.x * FIXED_STEP, y: content.y + v.y * FIXED_STEP };
    if (!this.elastic) {
      const clamped = this.clampToBounds(to);
      if (clamped.x !== to.x) v.x = 0;
      if (clamped.y !== to.y) v.y = 0;
      to = clamped;
    }
    this.moveContentTo(to);
    const out = this.outOfBounds();
    // Past an edge the glide dies quickly; inside it fades by the brake.
    const keep = 1 - (0.02 + 0.08 * Math.min(1, Math.max(0, this.brake)));
    v.x *= out.x !== 0 ? 0.5 : keep;
    v.y *= out.y !== 0 ? 0.5 : keep;
    if (Math.hypot(v.x, v.y) > STOP_SPEED) return;
    this.#velocity = null;
    if (!this.startBounceIfOut()) this.dispatch("scroll-ended");
  }

  private stepAutoScroll(auto: AutoScroll, dt: number): void {
    auto.elapsed += dt;
    const p = Math.min(1, auto.elapsed / auto.duration);
    const k = p >= 1 ? 1 : auto.bounce.length > 0 ? easing.quadOut(p) : easing.quintOut(p);
    this.moveContentTo({ x: auto.from.x + (auto.to.x - auto.from.x) * k, y: auto.from.y + (auto.to.y - auto.from.y) * k });
    if (p < 1 || this.#auto !== auto) return;
    this.#auto = null;
    for (const edge of auto.bounce) this.dispatch(`bounce-${edge}` as ScrollEventType);
    this.dispatch("scroll-ended");
  }

  /** Springs the content back inside when it is past an edge; true when it had to. */
  private startBounceIfOut(): boolean {
    const content = this.content;
    const out = this.outOfBounds();
    if (!content || (out.x === 0 && out.y === 0)) return false;
    const bounce: Edge[] = [];
    if (out.y > 0) bounce.push("top");
    if (out.y < 0) bounce.push("bottom");
    if (out.x < 0) bounce.push("left");
    if (out.x > 0) bounce.push("right");
    const from = { x: content.x, y: content.y };
    const to = { x: from.x + out.x, y: from.y + out.y };
    this.#auto = { from, to, duration: Math.max(FIXED_STEP, this.bounceDuration), elapsed: 0, bounce };
    this.wake();
    return true;
  }

  private moveContentTo(to: Vec2): void {
    const content = this.content;
    if (!content) return;
    const x = this.horizontal ? to.x : content.x;
    const y = this.vertical ? to.y : content.y;
    if (x === content.x && y === content.y) return;
    const before = this.edgesReached();
    content.setPosition(x, y);
    this.dispatch("scrolling");
    // an edge is told about once, when the content comes to it
    const reached = this.edgesReached() & ~before;
    if (reached === 0) return;
    for (let i = 0; i < EDGES.length; i++) if (reached & (1 << i)) this.dispatch(`scroll-to-${EDGES[i]}` as ScrollEventType);
  }

  // ---- bounds ----

  /**
   * Where the content sits when aligned to the view's top and left edges, and how far it can go
   * from there, in its parent's space. Kept until the view's or the content's layout changes.
   */
  private bounds(): Bounds | null {
    const content = this.content;
    const parent = content?.parent;
    if (!content || !parent || !content.isValid) return null;
    const view = this.node;
    const vm = view.getWorldMatrix();
    const pm = parent.getWorldMatrix();
    const cached = this.#bounds;
    const key = cached?.key ?? new Float64Array(BOUNDS_KEY_SIZE);
    let changed = 0;
    changed += keep(key, 0, vm.a) + keep(key, 1, vm.b) + keep(key, 2, vm.c) + keep(key, 3, vm.d) + keep(key, 4, vm.tx) + keep(key, 5, vm.ty);
    changed += keep(key, 6, pm.a) + keep(key, 7, pm.b) + keep(key, 8, pm.c) + keep(key, 9, pm.d) + keep(key, 10, pm.tx) + keep(key, 11, pm.ty);
    changed += keep(key, 12, view.width) + keep(key, 13, view.height) + keep(key, 14, view.anchorX) + keep(key, 15, view.anchorY);
    changed += keep(key, 16, content.width) + keep(key, 17, content.height) + keep(key, 18, content.scaleX) + keep(key, 19, content.scaleY);
    changed += keep(key, 20, content.anchorX) + keep(key, 21, content.anchorY);
    const same = cached !== null && changed === 0;
    if (same) return cached;
    const box = view.getBoundingBoxToWorld();
    const lo = parent.convertToNodeSpaceAR({ x: box.x, y: box.y });
    const hi = parent.convertToNodeSpaceAR({ x: box.x + box.width, y: box.y + box.height });
    const viewLeft = Math.min(lo.x, hi.x);
    const viewTop = Math.max(lo.y, hi.y);
    const w = content.width * Math.abs(content.scaleX);
    const h = content.height * Math.abs(content.scaleY);
    return (this.#bounds = {
      topY: viewTop - (1 - content.anchorY) * h,
      leftX: viewLeft + content.anchorX * w,
      maxX: Math.max(0, w - Math.abs(hi.x - lo.x)),
      maxY: Math.max(0, h - Math.abs(hi.y - lo.y)),
      key,
    });
  }

  /** The move that would bring the content back inside its edges (0, 0 when it is inside). */
  private outOfBounds(): Vec2 {
    const content = this.content;
    if (!content) return { x: 0, y: 0 };
    const inside = this.clampToBounds({ x: content.x, y: content.y });
    return { x: inside.x - content.x, y: inside.y - content.y };
  }

  private clampToBounds(p: Vec2): Vec2 {
    const b = this.bounds();
    if (!b) return p;
    return {
      x: Math.min(b.leftX, Math.max(b.leftX - b.maxX, p.x)),
      y: Math.min(b.topY + b.maxY, Math.max(b.topY, p.y)),
    };
  }

  /** The edges (bits in EDGES' order) the content sits at now. */
  private edgesReached(): number {
    const b = this.bounds();
    const content = this.content;
    // without geometry the content counts as at rest at its start
    const ox = b && content ? b.leftX - content.x : 0;
    const oy = b && content ? content.y - b.topY : 0;
    let edges = 0;
    if (this.vertical && oy <= EDGE_SLACK) edges |= 1;
    if (this.vertical && oy >= (b?.maxY ?? 0) - EDGE_SLACK) edges |= 2;
    if (this.horizontal && ox <= EDGE_SLACK) edges |= 4;
    if (this.horizontal && ox >= (b?.maxX ?? 0) - EDGE_SLACK) edges |= 8;
    return edges;
  }

  // ---- helpers ----

  /** The finger's last move in the content's parent space, on the enabled axes. */
  private localDelta(touch: Touch): Vec2 {
    const parent = this.content?.parent;
    if (!parent) return { x: 0, y: 0 };
    const now = parent.convertToNodeSpaceAR(touch.getLocation());
    const before = parent.convertToNodeSpaceAR(touch.getPreviousLocation());
    return { x: this.horizontal ? now.x - before.x : 0, y: this.vertical ? now.y - before.y : 0 };
  }

  /** Speed of the finger over its last moves, in units per second. */
  private releaseVelocity(): Vec2 {
    const now = this.now();
    const recent = this.#samples.filter((s) => now - s.time <= VELOCITY_WINDOW);
    if (recent.length === 0) return { x: 0, y: 0 };
    const span = Math.max(FIXED_STEP, now - recent[0].time + FIXED_STEP);
    const sum = recent.reduce((acc, s) => ({ x: acc.x + s.dx, y: acc.y + s.dy }), { x: 0, y: 0 });
    return { x: sum.x / span, y: sum.y / span };
  }

  private now(): number {
    return this.director?.time ?? 0;
  }

  private dispatch(type: ScrollEventType): void {
    this.node.emit(type, this);
    for (const h of this.scrollEvents) {
      const comp = h.target?.isValid ? h.target.getComponent(h.component) : null;
      const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : null;
      if (typeof fn === "function") fn.call(comp, this, type, h.customEventData);
    }
  }
}

/** What the kept geometry was worked out from: two world matrices and two boxes. */
const BOUNDS_KEY_SIZE = 22;

/** Stores `v` at `i`; 1 when it differs from what was there. */
function keep(key: Float64Array, i: number, v: number): number {
  if (key[i] === v) return 0;
  key[i] = v;
  return 1;
}

function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
