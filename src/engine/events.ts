// Events of the scene graph: per-node listener tables, the event object that bubbles up the
// tree, and the touch events the input manager sends.

import type { Vec2 } from "./math";
import type { Node } from "./Node";

export const NodeEvent = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  /** The mouse wheel turned over the node (desktop); an EventWheel that bubbles. */
  MOUSE_WHEEL: "mousewheel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  ROTATION_CHANGED: "rotation-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  /** The node's own active flag changed. */
  ACTIVE_CHANGED: "active-changed",
} as const;

export const TOUCH_TYPES: readonly string[] = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

export type EventCallback = (arg?: any, ...rest: any[]) => void;

/** Base of the events that travel through the tree with dispatchEvent. */
export class EngineEvent {
  /** The node the event was dispatched on. */
  target: Node | null = null;
  /** The node whose listeners are running now. */
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  /** Ancestors further up do not hear this event. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Also the remaining listeners of the current node are skipped. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

/** One finger on the screen, in world design units (y up). */
export interface Touch {
  readonly id: number;
  getID(): number;
  getLocation(): Vec2;
  getLocationX(): number;
  getLocationY(): number;
  getStartLocation(): Vec2;
  getPreviousLocation(): Vec2;
  getDelta(): Vec2;
}

export class EventTouch extends EngineEvent {
  constructor(
    public touch: Touch,
    type: string,
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
}

/** A turn of the mouse wheel at a world point; deltas in world units, down and right positive. */
export class EventWheel extends EngineEvent {
  constructor(
    public location: Vec2,
    public deltaX: number,
    public deltaY: number,
  ) {
    super(NodeEvent.MOUSE_WHEEL, true);
  }
}

interface Listener {
  cb: EventCallback | null;
  target: object | undefined;
  once: boolean;
}

/**
 * The listeners of one node. Emitting tolerates listeners added or removed by a listener:
 * removed ones are blanked and the list is compacted when no emission runs on it.
 */
export class EventTable {
  private lists = new Map<string, Listener[]>();
  private emitting = 0;
  private dirty = false;
  /** How many touch listeners there are; the input manager only hit-tests nodes that have some. */
  touchCount = 0;

  on(type: string, cb: EventCallback, target?: object, once = false): void {
    let list = this.lists.get(type);
    if (!list) {
      list = [];
      this.lists.set(type, list);
    }
    for (const l of list) if (l.cb === cb && l.target === target) return;
    list.push({ cb, target, once });
    if (TOUCH_TYPES.includes(type)) this.touchCount++;
  }

  off(type: string, cb?: EventCallback, target?: object): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const l of list) {
      if (!l.cb) continue;
      if (cb && l.cb !== cb) continue;
      if (target !== undefined && l.target !== target) continue;
      this.blank(type, l);
    }
    this.compact();
  }

  /** Removes every listener bound to the target, of every type. */
  targetOff(target: object): void {
    for (const [type, list] of this.lists) {
      for (const l of list) if (l.cb && l.target === target) this.blank(type, l);
    }
    this.compact();
  }

  /** How many listeners of the type there are. */
  count(type: string): number {
    let n = 0;
    for (const l of this.lists.get(type) ?? []) if (l.cb) n++;
    return n;
  }

  has(type: string): boolean {
    const list = this.lists.get(type);
    if (!list) return false;
    for (const l of list) if (l.cb) return true;
    return false;
  }

  emit(type: string, a?: unknown, b?: unknown, c?: unknown, event?: EngineEvent): void {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return;
    this.emitting++;
    try {
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const l = list[i];
        const cb = l.cb;
        if (!cb) continue;
        if (l.once) this.blank(type, l);
        cb.call(l.target, a, b, c);
        if (event && event.propagationImmediateStopped) break;
      }
    } finally {
      this.emitting--;
      this.compact();
    }
  }

  clear(): void {
    for (const list of this.lists.values()) for (const l of list) l.cb = null;
    this.lists.clear();
    this.touchCount = 0;
  }

  private blank(type: string, l: Listener): void {
    l.cb = null;
    this.dirty = true;
    if (TOUCH_TYPES.includes(type)) this.touchCount--;
  }

  private compact(): void {
    if (this.emitting > 0 || !this.dirty) return;
    this.dirty = false;
    for (const [type, list] of this.lists) {
      let j = 0;
      for (let i = 0; i < list.length; i++) if (list[i].cb) list[j++] = list[i];
      list.length = j;
      if (j === 0) this.lists.delete(type);
    }
  }
}
