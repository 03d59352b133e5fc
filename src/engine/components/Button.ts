// A tappable node. A press grows the button a little (like a game button); releasing the finger
// over it calls each click handler, a method named by the layout on a component of a target
// node, with the touch event and the layout's optional text, and then emits "click".
// A button that is not interactable still takes the touch, so nothing below reacts.
// A small button's hit area reaches past its art to a minimum touch size (a finger's width),
// centred on it; the input manager gives such a padded tap to the button only when no other
// control is drawn under the finger, and to the nearest centre when two paddings meet.

import { Component } from "../Component";
import { NodeEvent, type EventTouch } from "../events";
import type { Rect, Vec2 } from "../math";
import type { Node } from "../Node";

export interface ClickHandler {
  target: Node;
  /** The component's class name (its componentName). */
  component: string;
  /** The method to call. */
  handler: string;
  customEventData?: string;
}

export type ButtonTransition = "none" | "scale";

export const ButtonEvent = { CLICK: "click" } as const;

/** World units a tap target reaches at least: 44 px on a 405 px wide screen showing 720 units. */
export const MIN_TOUCH_UNITS = (44 * 720) / 405;

export class Button extends Component {
  static override componentName = "Button";

  clickEvents: ClickHandler[] = [];
  transition: ButtonTransition = "scale";
  /** Scale while pressed, relative to the scale before the press. */
  zoomScale = 1.1;
  /** Seconds the press scale takes to grow or settle. */
  duration = 0.1;
  /** The node that grows when pressed; its own node when null. */
  target: Node | null = null;
  /** The least width and height, in world units, of the area a tap presses; 0 keeps it to the art. */
  minTouchSize = MIN_TOUCH_UNITS;

  private _interactable = true;
  private pressId = -1;
  private hovering = false;
  private restX = 1;
  private restY = 1;
  /** Where the zoom is: 0 at rest, 1 fully pressed. */
  private zoom = 0;
  private zooming = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.node?.markChanged();
  }

  /** True while a finger holds the button down over it. */
  get pressed(): boolean {
    return this.pressId >= 0 && this.hovering;
  }

  /**
   * The world box a tap presses: the art's box, grown about its centre to the minimum touch size.
   * A button drawn with no size (or squashed to nothing to hide it) has no padding.
   */
  touchBox(): Rect {
    const b = this.node.getBoundingBoxToWorld();
    if (b.width <= 0 || b.height <= 0) return b;
    const w = Math.max(b.width, this.minTouchSize);
    const h = Math.max(b.height, this.minTouchSize);
    return { x: b.x + (b.width - w) / 2, y: b.y + (b.height - h) / 2, width: w, height: h };
  }

  /** True when the world point lies in the padding around the art, not on the art itself. */
  inPadding(p: Vec2): boolean {
    if (this.node.hitTest(p)) return false;
    const t = this.touchBox();
    if (t.width <= 0 || t.height <= 0) return false;
    return p.x >= t.x && p.x <= t.x + t.width && p.y >= t.y && p.y <= t.y + t.height;
  }

  /** Adds a click handler the way a layout names one. */
  addClickHandler(target: Node, component: string, handler: string, customEventData?: string): void {
    this.clickEvents.push({ target, component, handler, customEventData });
  }

  override onEnable(): void {
    this.pressId = -1;
    this.hovering = false;
    this.zoom = 0;
    this.zooming = false;
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
    this.settle();
  }

  override update(dt: number): void {
    if (!this.zooming) {
      this.sleep(); // woken by the next press
      return;
    }
    const goal = this.pressed ? 1 : 0;
    const step = this.duration > 0 ? dt / this.duration : 1;
    this.zoom = goal > this.zoom ? Math.min(goal, this.zoom + step) : Math.max(goal, this.zoom - step);
    this.applyZoom();
    if (this.zoom === goal) {
      this.zooming = false;
      if (goal === 0) this.settle();
    }
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || this.pressId >= 0) return;
    this.pressId = e.touch.id;
    this.hovering = true;
    this.beginZoom();
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (e.touch.id !== this.pressId) return;
    const at = e.touch.getLocation();
    const over = this.node.hitTest(at) || this.inPadding(at);
    if (over !== this.hovering) {
      this.hovering = over;
      this.beginZoom();
    }
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.touch.id !== this.pressId) return;
    const click = this.hovering && this._interactable;
    this.release();
    e.stopPropagation();
    if (click) this.click(e);
  }

  private onTouchCancel(e: EventTouch): void {
    if (e.touch.id !== this.pressId) return;
    this.release();
  }

  /** Runs the click handlers and emits "click", as a tap does. */
  click(e: EventTouch | null = null): void {
    for (const h of this.clickEvents.slice()) this.callHandler(h, e);
    if (this.node?.isValid) this.node.emit(ButtonEvent.CLICK, this);
  }

  private callHandler(h: ClickHandler, e: EventTouch | null): void {
    if (!h || !h.target || !h.target.isValid) return;
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== "function") {
      this.report(new Error(`button ${this.node.name}: no ${h.component}.${h.handler} on ${h.target.name}`));
      return;
    }
    try {
      fn.call(comp, e, h.customEventData ?? "");
    } catch (err) {
      this.report(err);
    }
  }

  private report(err: unknown): void {
    if (this.director) this.director.reportError(err);
    else console.error(err);
  }

  private release(): void {
    if (this.pressId < 0) return;
    this.pressId = -1;
    this.hovering = false;
    this.beginZoom();
  }

  private zoomTarget(): Node | null {
    const t = this.target ?? this.node;
    return t && t.isValid ? t : null;
  }

  private beginZoom(): void {
    if (this.transition !== "scale") return;
    const t = this.zoomTarget();
    if (!t) return;
    if (this.zoom === 0 && !this.zooming) {
      this.restX = t.scaleX;
      this.restY = t.scaleY;
    }
    this.zooming = true;
    this.wake();
  }

  private applyZoom(): void {
    const t = this.zoomTarget();
    if (!t) return;
    const k = 1 + (this.zoomScale - 1) * this.zoom;
    t.setScale(this.restX * k, this.restY * k);
  }

  /** Puts the target back to its scale from before the press. */
  private settle(): void {
    if (this.transition !== "scale") return;
    const t = this.zoomTarget();
    if (t && (this.zoom !== 0 || this.zooming)) t.setScale(this.restX, this.restY);
    this.zoom = 0;
    this.zooming = false;
  }
}
