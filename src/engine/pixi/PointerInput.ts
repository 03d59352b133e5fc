// Pointer events on the game's canvas become engine touches: a mouse with a button held down,
// and every finger on a touch screen, each under its own small touch id. A finger that slides
// off the canvas ends there as a cancel, so the game never keeps a finger that is gone; the
// mouse wheel reaches the game too, and the browser's own gestures stay off the canvas.

/** What the director's input manager takes, in screen pixels (y down, origin top-left). */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
  /** Wheel deltas in screen pixels, down and right positive. */
  mouseWheel(x: number, y: number, deltaX: number, deltaY: number): void;
}

/** CSS pixels a wheel line counts for, when the browser reports the wheel in lines. */
const WHEEL_LINE_PX = 40;

export class PointerInput {
  private readonly ids = new Map<number, number>(); // pointerId → touch id
  private screenW = 1;
  private screenH = 1;

  constructor(
    private readonly element: HTMLElement,
    private readonly sink: TouchSink,
  ) {
    element.style.touchAction = "none"; // no browser panning or zooming over the game
    element.style.userSelect = "none";
    element.style.setProperty("-webkit-user-select", "none");
    element.style.setProperty("-webkit-touch-callout", "none"); // no long-press menu on the picture
    element.addEventListener("pointerdown", this.down);
    element.addEventListener("pointermove", this.move);
    element.addEventListener("pointerup", this.up);
    element.addEventListener("pointercancel", this.cancel);
    element.addEventListener("lostpointercapture", this.cancel);
    element.addEventListener("contextmenu", this.preventDefault);
    element.addEventListener("wheel", this.wheel, { passive: false });
  }

  /** The screen size the director was given, in pixels; element coordinates are scaled to it. */
  setScreenSize(width: number, height: number): void {
    this.screenW = width;
    this.screenH = height;
  }

  /** Cancels every touch in progress (the page lost focus, the view was torn down). */
  cancelAll(): void {
    for (const id of this.ids.values()) this.sink.touchCancel(id, 0, 0);
    this.ids.clear();
  }

  destroy(): void {
    this.cancelAll();
    const el = this.element;
    el.removeEventListener("pointerdown", this.down);
    el.removeEventListener("pointermove", this.move);
    el.removeEventListener("pointerup", this.up);
    el.removeEventListener("pointercancel", this.cancel);
    el.removeEventListener("lostpointercapture", this.cancel);
    el.removeEventListener("contextmenu", this.preventDefault);
    el.removeEventListener("wheel", this.wheel);
  }

  private toScreen(e: MouseEvent): [number, number] {
    const r = this.element.getBoundingClientRect();
    const x = ((e.clientX - r.left) / (r.width || 1)) * this.screenW;
    const y = ((e.clientY - r.top) / (r.height || 1)) * this.screenH;
    return [x, y];
  }

  private freeId(): number {
    const used = new Set(this.ids.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }

  private readonly down = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (this.ids.has(e.pointerId)) return;
    e.preventDefault();
    const id = this.freeId();
    this.ids.set(e.pointerId, id);
    try {
      this.element.setPointerCapture(e.pointerId);
    } catch {
      // synthetic events have no capturable pointer; the touch still works inside the element
    }
    const [x, y] = this.toScreen(e);
    this.sink.touchStart(id, x, y);
  };

  private readonly move = (e: PointerEvent) => {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    const [x, y] = this.toScreen(e);
    if (x >= 0 && y >= 0 && x <= this.screenW && y <= this.screenH) {
      this.sink.touchMove(id, x, y);
      return;
    }
    // Off the canvas: the touch ends where it crossed the edge, and the rest of this drag is ignored.
    this.ids.delete(e.pointerId);
    this.release(e.pointerId);
    this.sink.touchCancel(id, clamp(x, this.screenW), clamp(y, this.screenH));
  };

  private readonly up = (e: PointerEvent) => {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    e.preventDefault();
    const [x, y] = this.toScreen(e);
    this.sink.touchEnd(id, x, y);
  };

  private readonly cancel = (e: PointerEvent) => {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    const [x, y] = this.toScreen(e);
    this.sink.touchCancel(id, x, y);
  };

  private readonly wheel = (e: WheelEvent) => {
    e.preventDefault(); // neither the page scrolls nor ctrl+wheel zooms it
    const r = this.element.getBoundingClientRect();
    const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? r.height : 1;
    const k = this.screenW / (r.width || 1);
    const [x, y] = this.toScreen(e);
    this.sink.mouseWheel(x, y, e.deltaX * unit * k, e.deltaY * unit * k);
  };

  private release(pointerId: number): void {
    try {
      if (this.element.hasPointerCapture(pointerId)) this.element.releasePointerCapture(pointerId);
    } catch {
      // the pointer is already gone
    }
  }

  private readonly preventDefault = (e: Event) => e.preventDefault();
}

function clamp(v: number, max: number): number {
  return Math.min(max, Math.max(0, v));
}
