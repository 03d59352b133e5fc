// Fingers on the screen → touch events on nodes. Touches arrive in screen pixels (origin top-left,
// y down) at any time and are handled at the start of the next step. A touch start hits the
// topmost drawn node that listens for touches (children above parents, then zIndex and sibling
// order); the event bubbles up to the root. A node with passThrough lets the touch go on to
// what lies below. Each finger keeps the nodes it started on until it lifts. A small button's
// padding (its hit area past the art) takes a touch that lands on no other drawn control above
// what it lies on; where paddings meet, the button whose centre is nearest takes it.

import { Button } from "../components/Button";
import type { Director } from "../Director";
import { EventTouch, EventWheel, NodeEvent, type Touch } from "../events";
import type { Vec2 } from "../math";
import { dispatchThrough, type Node } from "../Node";

const START = 0;
const MOVE = 1;
const END = 2;
const CANCEL = 3;
/** Not a finger: a turn of the mouse wheel, with its deltas in dx and dy. */
const WHEEL = 4;
type Phase = typeof START | typeof MOVE | typeof END | typeof CANCEL;

const PHASE_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

interface QueuedTouch {
  phase: Phase | typeof WHEEL;
  id: number;
  x: number;
  y: number;
  dx?: number;
  dy?: number;
}

/**
 * A drawn button that keeps a touch from another's padding: a control beside it, not the panel,
 * card or dimming layer it sits on (an ancestor, or a button whose box holds its whole art).
 */
function isNeighbour(drawn: Node, padded: Node): boolean {
  if (!drawn.getComponent(Button)?.enabled) return false;
  for (let n = padded.parent; n; n = n.parent) if (n === drawn) return false;
  const a = drawn.getBoundingBoxToWorld();
  const b = padded.getBoundingBoxToWorld();
  return !(a.x <= b.x && a.y <= b.y && a.x + a.width >= b.x + b.width && a.y + a.height >= b.y + b.height);
}

/** A button whose padding lies under the finger, and how many drawn targets were found above it. */
interface Padded {
  button: Button;
  before: number;
}

class Finger implements Touch {
  readonly loc: Vec2;
  readonly prev: Vec2;
  readonly start: Vec2;
  /** The nodes this finger started on, topmost first. */
  targets: Node[] = [];

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.loc = { x, y };
    this.prev = { x, y };
    this.start = { x, y };
  }

  moveTo(x: number, y: number): void {
    this.prev.x = this.loc.x;
    this.prev.y = this.loc.y;
    this.loc.x = x;
    this.loc.y = y;
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { x: this.loc.x, y: this.loc.y };
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  getStartLocation(): Vec2 {
    return { x: this.start.x, y: this.start.y };
  }
  getPreviousLocation(): Vec2 {
    return { x: this.prev.x, y: this.prev.y };
  }
  getDelta(): Vec2 {
    return { x: this.loc.x - this.prev.x, y: this.loc.y - this.prev.y };
  }
}

export class InputManager {
  /** Off: touches are dropped as they come. */
  enabled = true;
  private queue: QueuedTouch[] = [];
  private fingers = new Map<number, Finger>();
  private scratch: Vec2 = { x: 0, y: 0 };

  constructor(private readonly director: Director) {}

  touchStart(id: number, screenX: number, screenY: number): void {
    this.push(START, id, screenX, screenY);
  }

  touchMove(id: number, screenX: number, screenY: number): void {
    this.push(MOVE, id, screenX, screenY);
  }

  touchEnd(id: number, screenX: number, screenY: number): void {
    this.push(END, id, screenX, screenY);
  }

  touchCancel(id: number, screenX: number, screenY: number): void {
    this.push(CANCEL, id, screenX, screenY);
  }

  /**
   * The mouse wheel turned at a screen point, by screen pixels (down and right positive); the
   * topmost node there that listens hears it first, and it bubbles up to a scroll view.
   */
  mouseWheel(screenX: number, screenY: number, deltaX: number, deltaY: number): void {
    if (!this.enabled || ![screenX, screenY, deltaX, deltaY].every(Number.isFinite)) return;
    this.queue.push({ phase: WHEEL, id: -1, x: screenX, y: screenY, dx: deltaX, dy: deltaY });
  }

  /** Fingers down now. */
  get touchCount(): number {
    return this.fingers.size;
  }

  /** Screen pixels (y down) to world design units (y up). */
  screenToWorld(screenX: number, screenY: number, out?: Vec2): Vec2 {
    const k = this.director.unitsPerPixel;
    const o = out ?? { x: 0, y: 0 };
    o.x = screenX * k;
    o.y = this.director.visibleSize.height - screenY * k;
    return o;
  }

  /** World design units to screen pixels: where a finger must land to touch that point. */
  worldToScreen(p: Vec2, out?: Vec2): Vec2 {
    const k = this.director.unitsPerPixel;
    const o = out ?? { x: 0, y: 0 };
    o.x = p.x / k;
    o.y = (this.director.visibleSize.height - p.y) / k;
    return o;
  }

  /** The nodes a touch at this world point would start on, topmost first. */
  hitTargets(world: Vec2): Node[] {
    const out: Node[] = [];
    const pads: Padded[] = [];
    const roots = this.director.persistRootNodes;
    let done = false;
    for (let i = roots.length - 1; i >= 0 && !done; i--) done = this.visit(roots[i], world, out, pads);
    const scene = this.director.getScene();
    if (!done && scene) this.visit(scene, world, out, pads);
    return pads.length === 0 ? out : this.withPadding(world, out, pads);
  }

  /**
   * The paddings found lie above the first node drawn under the finger that keeps the touch. A
   * neighbour's art under the finger wins over a padding; a plain listener, or the panel or
   * dimming layer a button sits on, gives way to the padding above it, the nearest centre first.
   */
  private withPadding(world: Vec2, out: Node[], pads: Padded[]): Node[] {
    let best: Padded | null = null;
    let bestD = Infinity;
    for (const p of pads) {
      if (out.some((n) => isNeighbour(n, p.button.node))) continue;
      const b = p.button.touchBox();
      const d = Math.hypot(world.x - (b.x + b.width / 2), world.y - (b.y + b.height / 2));
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    return best ? [...out.slice(0, best.before), best.button.node] : out;
  }

  /** Handles the queued touches; the director calls it first thing in a step. */
  flush(): void {
    const q = this.queue;
    const n = q.length;
    if (n === 0) return;
    for (let i = 0; i < n; i++) {
      const t = q[i];
      try {
        this.handle(t);
      } catch (err) {
        this.director.reportError(err);
      }
    }
    q.splice(0, n);
  }

  /** Cancels every finger (the app went to the background, a scene switch). */
  cancelAll(): void {
    for (const f of [...this.fingers.values()]) this.finish(f, CANCEL);
  }

  private push(phase: Phase, id: number, x: number, y: number): void {
    if (!this.enabled || !Number.isFinite(x) || !Number.isFinite(y)) return;
    this.queue.push({ phase, id, x, y });
  }

  private handle(t: QueuedTouch): void {
    if (t.phase === WHEEL) return this.wheel(t);
    const w = this.screenToWorld(t.x, t.y, this.scratch);
    let f = this.fingers.get(t.id);
    if (t.phase === START) {
      if (f) this.finish(f, CANCEL);
      f = new Finger(t.id, w.x, w.y);
      this.fingers.set(t.id, f);
      f.targets = this.hitTargets(f.loc);
      this.send(f, START);
      return;
    }
    if (!f) return;
    f.moveTo(w.x, w.y);
    if (t.phase === MOVE) this.send(f, MOVE);
    else this.finish(f, t.phase);
  }

  private wheel(t: QueuedTouch): void {
    const at = this.screenToWorld(t.x, t.y);
    const target = this.hitTargets(at)[0];
    if (!target) return;
    const k = this.director.unitsPerPixel;
    target.dispatchEvent(new EventWheel(at, (t.dx ?? 0) * k, (t.dy ?? 0) * k));
  }

  private finish(f: Finger, phase: Phase): void {
    this.fingers.delete(f.id);
    this.send(f, phase);
    f.targets = [];
  }

  /** Children before parents, last drawn first; true once a node took the touch for good. */
  private visit(node: Node, p: Vec2, out: Node[], pads: Padded[]): boolean {
    if (!node._activeInHierarchy || !node.isValid) return false;
    if (node.hitClip && !node.hitClip(p)) return false;
    const kids = node.getDrawOrderChildren();
    for (let i = kids.length - 1; i >= 0; i--) if (this.visit(kids[i], p, out, pads)) return true;
    if (!node.hasTouchListener()) return false;
    if (!node.hitTest(p, this.scratchHit)) {
      const b = node.getComponent(Button);
      if (b && b.enabled && b.inPadding(p)) pads.push({ button: b, before: out.length });
      return false;
    }
    out.push(node);
    return !node.passThrough;
  }

  private scratchHit: Vec2 = { x: 0, y: 0 };

  /** Each target hears the event once, and so does each ancestor shared by several targets. */
  private send(f: Finger, phase: Phase): void {
    if (f.targets.length === 0) return;
    // one target (the usual finger) reaches each ancestor once anyway
    const reached = f.targets.length > 1 ? new Set<Node>() : null;
    for (const target of f.targets) {
      if (!target.isValid || !target._activeInHierarchy) continue;
      const e = new EventTouch(f, PHASE_TYPES[phase]);
      dispatchThrough(target, e, reached);
    }
  }
}
