// The scene graph node. Positions are in the parent's space with the origin at the parent's
// anchor point, y up; angles in degrees, counter-clockwise. Every visual change bumps
// `revision` and every change of the child list bumps `childrenRevision`, so a renderer can
// mirror the tree by looking only at what changed.

import { Affine, Color, cosDeg, sinDeg, type Rect, type Size, type Vec2 } from "./math";
import {
  Component,
  componentIsNamed,
  isRenderComponent,
  type ComponentCtor,
  type RenderComponent,
} from "./Component";
import { EngineEvent, EventTable, NodeEvent, type EventCallback } from "./events";
import type { Director } from "./Director";
import { Prefab } from "./resources/Prefab";

export { NodeEvent, EventTouch, EngineEvent, type Touch } from "./events";

let uuidCounter = 0;
let worldStampCounter = 0;

const DESTROY_NONE = 0;
const DESTROY_PENDING = 1;
const DESTROY_DONE = 2;

/** Reported by lifecycle calls that throw, when no director is there to take it. */
function reportLoose(err: unknown): void {
  console.error(err);
}

/** A renderer's mirror of one node, told of each change as it happens. */
export interface NodeMirror {
  /** Position, scale or angle changed. */
  moved(): void;
  /** Anything else that is drawn changed (opacity, colour, size, anchor, components, active). */
  changed(): void;
  /** Children were added, removed or reordered. */
  childrenChanged(): void;
}

/**
 * Where a mirror draws a node's position, in y-down units: a move, the commonest change, is
 * written straight into it as (x, -y), with no call through the mirror.
 */
export interface DrawnPoint {
  set(x: number, y: number): void;
}

export class Node {
  // What a move touches comes first, so that it shares the object's first cache line (a moving
  // crowd pays for its nodes' memory more than for their code).
  private _x = 0;
  private _y = 0;
  private _rev = 0;
  private _tfRev = 0;
  private _wmDirty = true;
  /** @internal set with `_mirror`: the drawn position a move writes to */ _drawnAt: DrawnPoint | null = null;
  /** @internal */ _events: EventTable | null = null;
  /** @internal set by the view that draws this node */ _mirror: NodeMirror | null = null;

  name: string;
  readonly uuid: string;
  /** When true, a touch that hits this node also goes on to what lies below. */
  passThrough = false;
  /** Set by a clipping component (a mask): touches on children outside it miss them. */
  hitClip: ((worldPoint: Vec2) => boolean) | null = null;
  /** The director of the running scene this node is in (or the one it persists in). */
  director: Director | null = null;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _render: RenderComponent | null = null;
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal set on a scene root or persistent root by its director */ _rootDirector: Director | null = null;
  /** @internal */ _destroyState = DESTROY_NONE;
  /** @internal */ _captureEvents: EventTable | null = null;

  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _zIndex = 0;
  private _childRev = 0;
  private _drawOrder: Node[] | null = null;
  private _culled = false;
  private _drawnAsGroup = false;
  private _staysInDrawList = false;

  private _wm = new Affine();
  private _wmStamp = 0;
  private _wmParentStamp = -1;

  constructor(name = "New Node") {
    this.name = name;
    this.uuid = "n" + ++uuidCounter;
  }

  // ---- revisions ----

  /** Bumps on any visual change of this node. */
  get revision(): number {
    return this._rev;
  }

  /** Bumps when children are added, removed or reordered. */
  get childrenRevision(): number {
    return this._childRev;
  }

  /** Bumps with `revision` on position, scale and angle changes only: when both moved by the same
   * amount, nothing but the transform changed and a renderer can take a shortcut. */
  get transformRevision(): number {
    return this._tfRev;
  }

  /** Tells the renderer this node's drawing changed (components call it for their render data). */
  markChanged(): void {
    this._rev++;
    if (this._mirror !== null) this._mirror.changed();
  }

  private childrenChanged(): void {
    this._childRev++;
    if (this._mirror !== null) this._mirror.childrenChanged();
    this._drawOrder = null;
  }

  private transformChanged(): void {
    this._wmDirty = true;
    this._rev++;
    this._tfRev++;
    if (this._mirror !== null) this._mirror.moved();
  }

  private positionChanged(): void {
    this._wmDirty = true;
    this._rev++;
    this._tfRev++;
    if (this._drawnAt !== null) this._drawnAt.set(this._x, -this._y);
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in drawing order: by zIndex, then sibling order. Do not keep or change it. */
  getDrawOrderChildren(): readonly Node[] {
    if (this._drawOrder) return this._drawOrder;
    const ch = this._children;
    let mixed = false;
    for (let i = 1; i < ch.length; i++) {
      if (ch[i]._zIndex !== ch[0]._zIndex) {
        mixed = true;
        break;
      }
    }
    this._drawOrder = mixed ? ch.slice().sort((a, b) => a._zIndex - b._zIndex) : ch;
    return this._drawOrder;
  }

  addChild(child: Node, zIndex?: number): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
  }

  insertChild(child: Node, index: number): void {
    if (child === this || child._destroyState === DESTROY_DONE || this._destroyState === DESTROY_DONE) return;
    if (this.isChildOf(child)) return;
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    if (child._parent) child._parent.detachChild(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child._wmDirty = true;
    this.childrenChanged();
    child.markChanged();
    child.refreshHierarchy();
    this._events?.emit(NodeEvent.CHILD_ADDED, child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this.detachChild(child);
    child.refreshHierarchy();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    while (this._children.length > 0) this.removeChild(this._children[this._children.length - 1]);
  }

  private detachChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    child._wmDirty = true;
    this.childrenChanged();
    this._events?.emit(NodeEvent.CHILD_REMOVED, child);
  }

  /** @internal moves a persistent node between scenes without deactivating it */
  _moveQuietly(newParent: Node | null): void {
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p.childrenChanged();
      this._parent = null;
    }
    if (newParent) {
      newParent._children.push(this);
      newParent.childrenChanged();
      this._parent = newParent;
    }
    this._wmDirty = true;
    this.markChanged();
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }

  getSiblingIndex(): number {
    return this.siblingIndex;
  }

  /** Moves this node among its siblings; an index past the end (or -1) puts it last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const ch = p._children;
    const from = ch.indexOf(this);
    let to = index < 0 || index >= ch.length ? ch.length - 1 : index;
    if (to === from) return;
    ch.splice(from, 1);
    if (to > ch.length) to = ch.length;
    ch.splice(to, 0, this);
    p.childrenChanged();
    p._events?.emit(NodeEvent.CHILD_REORDER, this);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** A descendant by relative path "a/b/c". */
  find(path: string): Node | null {
    return walkPath(this, path.split("/"), 0);
  }

  /** The first descendant with this name, depth first in sibling order. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** Every descendant with this name, depth first. */
  findAllDeep(name: string, out: Node[] = []): Node[] {
    for (const c of this._children) {
      if (c.name === name) out.push(c);
      c.findAllDeep(name, out);
    }
    return out;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- activity ----

  /**
   * Left out of drawing while true (a grid cell scrolled out of its view); unlike `active` it
   * changes nothing else: components run and the node keeps its place.
   */
  get culled(): boolean {
    return this._culled;
  }

  set culled(v: boolean) {
    v = !!v;
    if (v === this._culled) return;
    this._culled = v;
    this.markChanged();
  }

  /**
   * A hint for the view: draw this subtree as a group of its own, so a change inside it (a cell
   * scrolled out of view, a badge shown) and a move of the whole (a scrolled list) cost only the
   * subtree, not the whole screen.
   */
  get drawnAsGroup(): boolean {
    return this._drawnAsGroup;
  }

  set drawnAsGroup(v: boolean) {
    v = !!v;
    if (v === this._drawnAsGroup) return;
    this._drawnAsGroup = v;
    this.markChanged();
  }

  /**
   * A hint for the view: while inactive, keep this node in the draw list, fully transparent, so
   * showing and hiding it (a badge on a recycled cell) never makes the renderer rebuild the list.
   */
  get staysInDrawList(): boolean {
    return this._staysInDrawList;
  }

  set staysInDrawList(v: boolean) {
    v = !!v;
    if (v === this._staysInDrawList) return;
    this._staysInDrawList = v;
    this.markChanged();
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this.markChanged();
    this.refreshHierarchy();
    this._events?.emit(NodeEvent.ACTIVE_CHANGED, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal recomputes director and activeInHierarchy of this subtree and runs the lifecycle */
  refreshHierarchy(): void {
    const p = this._parent;
    const director = p ? p.director : this._rootDirector;
    const parentActive = p ? p._activeInHierarchy : this._rootDirector !== null;
    const nowActive = this._active && parentActive && director !== null;
    if (director === this.director && nowActive === this._activeInHierarchy) return;
    const turnedOn: Node[] = [];
    const turnedOff: Node[] = [];
    Node.collectChanges(this, director !== null, parentActive, turnedOn, turnedOff);
    // onDisable still sees the director the component ran in (it unsubscribes from it there);
    // the subtree takes its new director only after.
    for (const n of turnedOff) n.deactivateComponents();
    Node.setDirector(this, director);
    if (turnedOn.length > 0) Node.activate(turnedOn);
  }

  private static collectChanges(n: Node, inScene: boolean, parentActive: boolean, on: Node[], off: Node[]): void {
    const now = n._active && parentActive && inScene;
    if (now !== n._activeInHierarchy) {
      n._activeInHierarchy = now;
      (now ? on : off).push(n);
      n.markChanged();
    }
    for (const c of n._children) Node.collectChanges(c, inScene, now, on, off);
  }

  private static setDirector(n: Node, d: Director | null): void {
    n.director = d;
    for (const c of n._children) Node.setDirector(c, d);
  }

  /** All onLoads of the newly active subtree run before any of its onEnables. */
  private static activate(nodes: Node[]): void {
    for (const n of nodes) {
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        if (!n._activeInHierarchy) break;
        const c = comps[i];
        if (!c._loaded && !c._destroyed) n.loadComponent(c);
      }
    }
    for (const n of nodes) {
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        if (!n._activeInHierarchy) break;
        const c = comps[i];
        if (c._enabled && !c._live && !c._destroyed) n._enableComponent(c);
      }
    }
  }

  private deactivateComponents(): void {
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) if (comps[i]._live) this._disableComponent(comps[i]);
  }

  private loadComponent(c: Component): void {
    c._loaded = true;
    if (this.director) c._flushPendingTimers(this.director);
    if (c.onLoad) this.callSafe(c, c.onLoad);
  }

  /** @internal */
  _enableComponent(c: Component): void {
    const d = this.director;
    if (!d || c._live || c._destroyed) return;
    if (!c._loaded) {
      this.loadComponent(c);
      if (!this._activeInHierarchy || !c._enabled || c._live || c._destroyed) return;
    }
    c._live = true;
    c._asleep = false;
    c._runnerDirector = d;
    c._flushPendingTimers(d);
    d._runner.enable(c);
    if (c.onEnable) this.callSafe(c, c.onEnable);
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c._live) return;
    c._live = false;
    c._runnerDirector?._runner.disable(c);
    // onDisable still reaches the director it ran in (this node may have left it already)
    if (c.onDisable) this.callSafe(c, c.onDisable);
    c._runnerDirector = null;
  }

  private callSafe(c: Component, fn: () => void): void {
    try {
      fn.call(c);
    } catch (err) {
      if (this.director) this.director.reportError(err);
      else reportLoose(err);
    }
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.positionChanged();
    this._events?.emit(NodeEvent.POSITION_CHANGED);
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.positionChanged();
    this._events?.emit(NodeEvent.POSITION_CHANGED);
  }

  setPosition(x: number | Vec2, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    // positionChanged() written out: this is the move of every animated node
    this._wmDirty = true;
    this._rev++;
    this._tfRev++;
    const p = this._drawnAt;
    if (p !== null) p.set(nx, -ny);
    const ev = this._events;
    if (ev !== null) ev.emit(NodeEvent.POSITION_CHANGED);
  }

  getPosition(out?: Vec2): Vec2 {
    if (out) {
      out.x = this._x;
      out.y = this._y;
      return out;
    }
    return { x: this._x, y: this._y };
  }

  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v === this._sx) return;
    this._sx = v;
    this.transformChanged();
    this._events?.emit(NodeEvent.SCALE_CHANGED);
  }

  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v === this._sy) return;
    this._sy = v;
    this.transformChanged();
    this._events?.emit(NodeEvent.SCALE_CHANGED);
  }

  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(x: number | Vec2, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this.transformChanged();
    this._events?.emit(NodeEvent.SCALE_CHANGED);
  }

  getScale(out?: Vec2): Vec2 {
    const o = out ?? { x: 0, y: 0 };
    o.x = this._sx;
    o.y = this._sy;
    return o;
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.transformChanged();
    this._events?.emit(NodeEvent.ROTATION_CHANGED);
  }

  /** 0..255; multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = v < 0 ? 0 : v > 255 ? 255 : v;
    if (v === this._opacity) return;
    this._opacity = v;
    this.markChanged();
  }

  /** The tint. The node keeps its own copy: mutate the returned colour and assign it back. */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (c !== this._color && c.equals(this._color)) return;
    this._color.set(c);
    this.markChanged();
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }

  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._h) : w.height;
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this.markChanged();
    this._render?._onNodeResized?.();
    this._events?.emit(NodeEvent.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return { width: this._w, height: this._h };
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }

  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? ax) : x.y;
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    this.markChanged();
    this._events?.emit(NodeEvent.ANCHOR_CHANGED);
  }

  getAnchorPoint(): Vec2 {
    return { x: this._ax, y: this._ay };
  }

  /** Drawing order among siblings (lower first); equal values keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this.markChanged();
    this._parent?.childrenChanged();
  }

  // ---- space conversion ----

  /** Node space (origin at the anchor) to world space, through parents. Do not keep the result. */
  getWorldMatrix(): Affine {
    const p = this._parent;
    let pm: Affine | null = null;
    let ps = -1;
    if (p) {
      pm = p.getWorldMatrix();
      ps = p._wmStamp;
    }
    if (this._wmDirty || ps !== this._wmParentStamp) {
      this._wm.setFromParentAndLocal(pm, this._x, this._y, this._angle, this._sx, this._sy);
      this._wmStamp = ++worldStampCounter;
      this._wmParentStamp = ps;
      this._wmDirty = false;
    }
    return this._wm;
  }

  /** @internal the world matrix's version: it changes whenever the matrix is computed again */
  _worldStamp(): number {
    this.getWorldMatrix();
    return this._wmStamp;
  }

  convertToWorldSpaceAR(p: Vec2, out?: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y, out ?? { x: 0, y: 0 });
  }

  convertToNodeSpaceAR(worldPoint: Vec2, out?: Vec2): Vec2 {
    return this.getWorldMatrix().applyInverse(worldPoint.x, worldPoint.y, out ?? { x: 0, y: 0 });
  }

  /** From node space measured from the bottom-left corner of the box. */
  convertToWorldSpace(p: Vec2, out?: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x - this._ax * this._w, p.y - this._ay * this._h, out ?? { x: 0, y: 0 });
  }

  /** To node space measured from the bottom-left corner of the box. */
  convertToNodeSpace(worldPoint: Vec2, out?: Vec2): Vec2 {
    const o = this.getWorldMatrix().applyInverse(worldPoint.x, worldPoint.y, out ?? { x: 0, y: 0 });
    o.x += this._ax * this._w;
    o.y += this._ay * this._h;
    return o;
  }

  getWorldPosition(out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    const o = out ?? { x: 0, y: 0 };
    o.x = m.tx;
    o.y = m.ty;
    return o;
  }

  setWorldPosition(p: Vec2): void {
    if (!this._parent) {
      this.setPosition(p.x, p.y);
      return;
    }
    const local = this._parent.convertToNodeSpaceAR(p);
    this.setPosition(local.x, local.y);
  }

  /** Scale through all parents (ignores skew from rotated, unevenly scaled parents). */
  getWorldScale(out?: Vec2): Vec2 {
    const o = out ?? { x: 1, y: 1 };
    o.x = this._sx;
    o.y = this._sy;
    for (let n = this._parent; n; n = n._parent) {
      o.x *= n._sx;
      o.y *= n._sy;
    }
    return o;
  }

  /** The box of width × height in the parent's space (axis-aligned). */
  getBoundingBox(): Rect {
    const cos = cosDeg(this._angle);
    const sin = sinDeg(this._angle);
    const m = new Affine();
    m.a = cos * this._sx;
    m.b = sin * this._sx;
    m.c = -sin * this._sy;
    m.d = cos * this._sy;
    m.tx = this._x;
    m.ty = this._y;
    return this.boxThrough(m);
  }

  /** The axis-aligned box of width × height through the world transform. */
  getBoundingBoxToWorld(): Rect {
    return this.boxThrough(this.getWorldMatrix());
  }

  private boxThrough(m: Affine): Rect {
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const x1 = x0 + this._w;
    const y1 = y0 + this._h;
    const p = { x: 0, y: 0 };
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      m.apply(i & 1 ? x1 : x0, i & 2 ? y1 : y0, p);
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** True when the world point lies inside this node's box (rotation and scale honoured). */
  hitTest(worldPoint: Vec2, scratch?: Vec2): boolean {
    const m = this.getWorldMatrix();
    // squashed to nothing (hidden by a zero scale): no box to touch
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = m.applyInverse(worldPoint.x, worldPoint.y, scratch ?? { x: 0, y: 0 });
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return p.x >= x0 && p.x <= x0 + this._w && p.y >= y0 && p.y <= y0 + this._h;
  }

  // ---- components ----

  addComponent<T extends Component>(ctor: new () => T): T {
    const c = new ctor();
    c.node = this;
    this._components.push(c);
    if (!this._render && isRenderComponent(c)) this._render = c;
    this.markChanged();
    if (this._activeInHierarchy && this._destroyState === DESTROY_NONE) {
      this.loadComponent(c);
      if (c._enabled && this._activeInHierarchy && !c._destroyed) this._enableComponent(c);
    }
    return c;
  }

  getComponent<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    for (const c of this._components) if (matches(c, ctor)) return c as T;
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentCtor<T> | string): T[] {
    const out: T[] = [];
    for (const c of this._components) if (matches(c, ctor)) out.push(c as T);
    return out;
  }

  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentCtor<T> | string, out: T[] = []): T[] {
    for (const c of this._components) if (matches(c, ctor)) out.push(c as T);
    for (const ch of this._children) ch.getComponentsInChildren(ctor, out);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** Removes a component at once: onDisable and onDestroy run, its timers die. */
  removeComponent(c: Component | ComponentCtor | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (!comp || comp.node !== this || comp._destroyed) return;
    this._disableComponent(comp);
    this.finishComponent(comp);
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    if (this._render === comp) {
      this._render = null;
      for (const o of this._components) {
        if (isRenderComponent(o)) {
          this._render = o;
          break;
        }
      }
    }
    this.markChanged();
  }

  private finishComponent(c: Component): void {
    c._destroyed = true;
    c._pendingTimers = null;
    if (c._loaded && c.onDestroy) this.callSafe(c, c.onDestroy);
  }

  /** The drawing component (Sprite, Label, ...) of this node, if any. */
  renderComponent(): RenderComponent | null {
    return this._render;
  }

  // ---- events ----

  /** Listens for an event on this node; with useCapture, hears it on the way down to a child. */
  on(type: string, cb: EventCallback, target?: object, useCapture = false): void {
    if (this._destroyState === DESTROY_DONE) return;
    const table = useCapture ? (this._captureEvents ??= new EventTable()) : (this._events ??= new EventTable());
    table.on(type, cb, target);
  }

  once(type: string, cb: EventCallback, target?: object): void {
    if (this._destroyState === DESTROY_DONE) return;
    (this._events ??= new EventTable()).on(type, cb, target, true);
  }

  off(type: string, cb?: EventCallback, target?: object, useCapture = false): void {
    (useCapture ? this._captureEvents : this._events)?.off(type, cb, target);
  }

  targetOff(target: object): void {
    this._events?.targetOff(target);
    this._captureEvents?.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return !!this._events?.has(type) || !!this._captureEvents?.has(type);
  }

  /** True when some listener here hears touches (the input manager hit-tests only such nodes). */
  hasTouchListener(): boolean {
    return (this._events?.touchCount ?? 0) > 0 || (this._captureEvents?.touchCount ?? 0) > 0;
  }

  /** Calls this node's listeners of the type (no bubbling). */
  emit(type: string, a?: unknown, b?: unknown, c?: unknown): void {
    this._events?.emit(type, a, b, c);
  }

  /** Sends the event down from the root to this node (capture), then up to the root (bubble). */
  dispatchEvent(e: EngineEvent): void {
    dispatchThrough(this, e, null);
  }

  // ---- destruction ----

  get isValid(): boolean {
    return this._destroyState === DESTROY_NONE;
  }

  /**
   * Marks this node and its subtree dead now (no more updates, timers or touches) and takes it
   * out at the end of the current step; outside a step it goes at once.
   */
  destroy(): void {
    if (this._destroyState !== DESTROY_NONE) return;
    this.markDestroyPending();
    const d = this.director;
    if (d && d.isStepping) d._queueDestroy(this);
    else this._destroyNow();
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private markDestroyPending(): void {
    this._destroyState = DESTROY_PENDING;
    for (const c of this._children) if (c._destroyState === DESTROY_NONE) c.markDestroyPending();
  }

  /**
   * @internal
   * The order components can rely on when a subtree goes: parents first, each node's live
   * components get onDisable, then its loaded ones onDestroy, while the node still has its
   * parent, its children and their components, and its director (so a component can save what
   * its children show, or unsubscribe from the director). Only then is the subtree taken out and
   * torn down. Every node of it is already invalid (isValid false) while it is told.
   */
  _destroyNow(): void {
    if (this._destroyState === DESTROY_DONE) return;
    this.markDestroyPending();
    this.tellEnd();
    if (this._parent) this._parent.removeChild(this);
    else if (this._rootDirector) {
      const d = this._rootDirector;
      this._rootDirector = null;
      d._forgetRoot(this);
      this.refreshHierarchy();
    }
    this.finishSubtree();
    this.markChanged();
  }

  /** The end of the subtree, told top-down (see _destroyNow). */
  private tellEnd(): void {
    const comps = this._components.slice();
    for (const c of comps) if (c._live) this._disableComponent(c);
    for (const c of comps) if (!c._destroyed) this.finishComponent(c);
    // a child a component has taken elsewhere meanwhile is no longer this subtree's to end
    for (const ch of this._children.slice()) if (ch._parent === this && ch._destroyState !== DESTROY_DONE) ch.tellEnd();
  }

  private finishSubtree(): void {
    for (const ch of this._children) {
      ch._destroyState = DESTROY_PENDING;
      ch.finishSubtree();
      ch._parent = null;
    }
    // what joined the subtree while it was being told goes the same way, unheard until now
    for (const c of this._components) if (c._live) this._disableComponent(c);
    for (const c of this._components) if (!c._destroyed) this.finishComponent(c);
    this._children = [];
    this._drawOrder = null;
    this._events?.clear();
    this._captureEvents?.clear();
    this._events = null;
    this._captureEvents = null;
    this._render = null;
    this.director = null;
    this._destroyState = DESTROY_DONE;
  }

  // ---- copying (see instantiate) ----

  /** @internal copies this node's own state into a fresh node */
  _copyStateTo(n: Node): void {
    n._active = this._active;
    n._x = this._x;
    n._y = this._y;
    n._sx = this._sx;
    n._sy = this._sy;
    n._angle = this._angle;
    n._opacity = this._opacity;
    n._color = this._color.clone();
    n._w = this._w;
    n._h = this._h;
    n._ax = this._ax;
    n._ay = this._ay;
    n._zIndex = this._zIndex;
    n._drawnAsGroup = this._drawnAsGroup;
    n._staysInDrawList = this._staysInDrawList;
    n.passThrough = this.passThrough;
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

/**
 * Capture from the root down, the target, then bubbling up. With `reached`, nodes already in it
 * are skipped and the ones heard are added: one touch sent to several targets (pass-through)
 * reaches a shared ancestor once.
 */
export function dispatchThrough(target: Node, e: EngineEvent, reached: Set<Node> | null): void {
  e.target = target;
  e.propagationStopped = false;
  e.propagationImmediateStopped = false;
  // the ancestors that listen in the capture phase, nearest first (most events have none)
  let path: Node[] | null = null;
  for (let n = target._parent; n; n = n._parent) {
    if (n._captureEvents !== null && (reached === null || !reached.has(n))) (path ??= []).push(n);
  }
  if (path !== null) {
    for (let i = path.length - 1; i >= 0; i--) {
      if (hear(path[i], path[i]._captureEvents, e)) return;
    }
  }
  for (let n: Node | null = target; n; n = n._parent) {
    if (reached !== null) {
      if (reached.has(n)) continue;
      reached.add(n);
    }
    if (n === target && hear(n, n._captureEvents, e)) return;
    if (hear(n, n._events, e)) return;
    if (!e.bubbles) return;
  }
}

/** Runs one node's listeners for the event; true when propagation was stopped. */
function hear(n: Node, table: EventTable | null, e: EngineEvent): boolean {
  if (!table) return false;
  e.currentTarget = n;
  table.emit(e.type, e, undefined, undefined, e);
  return e.propagationStopped;
}

function walkPath(n: Node | null, parts: string[], i: number): Node | null {
  for (; n && i < parts.length; i++) {
    const part = parts[i];
    if (part === "" || part === ".") continue;
    n = part === ".." ? n._parent : n.getChildByName(part);
  }
  return n;
}

function matches(c: Component, ctor: ComponentCtor | string): boolean {
  return typeof ctor === "string" ? componentIsNamed(c, ctor) : c instanceof ctor;
}

export function isValid(obj: unknown): boolean {
  if (obj === null || obj === undefined) return false;
  if (typeof obj === "object" && "isValid" in obj) return (obj as { isValid: boolean }).isValid !== false;
  return true;
}

// ---- instantiate ----

/** Engine bookkeeping of a component that a copy must not take over. */
const COMPONENT_STATE_KEYS = new Set([
  "node",
  "_loaded",
  "_live",
  "_started",
  "_inStartQueue",
  "_destroyed",
  "_pendingTimers",
  "_runnerDirector",
  "_asleep",
]);

/**
 * A deep copy of a node (or a fresh build of a template): children and components, component
 * fields copied, references to nodes and components inside the copied subtree pointing at
 * their copies. Listeners added in code are not copied; components re-add theirs on enable.
 */
export function instantiate<T extends Node>(original: T | Prefab): T {
  if (original instanceof Prefab) return original.create() as T;
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const copy = cloneNodeTree(original, map, pairs) as T;
  for (const [src, dst] of pairs) copyComponentFields(src, dst, map);
  return copy;
}

function cloneNodeTree(src: Node, map: Map<object, object>, pairs: [Component, Component][]): Node {
  const ctor = src.constructor as new (name?: string) => Node;
  const n = new ctor(src.name);
  src._copyStateTo(n);
  map.set(src, n);
  for (const c of src._components) {
    const cc = new (c.constructor as new () => Component)();
    cc.node = n;
    n._components.push(cc);
    if (!n._render && isRenderComponent(cc)) n._render = cc;
    map.set(c, cc);
    pairs.push([c, cc]);
  }
  for (const ch of src._children) {
    if (ch._destroyState !== DESTROY_NONE) continue;
    const cc = cloneNodeTree(ch, map, pairs);
    n._children.push(cc);
    cc._parent = n;
  }
  return n;
}

function copyComponentFields(src: Component, dst: Component, map: Map<object, object>): void {
  const s = src as unknown as Record<string, unknown>;
  const d = dst as unknown as Record<string, unknown>;
  for (const key of Object.keys(s)) {
    // arrow-function fields are bound to their own instance: the copy keeps the ones it made
    if (COMPONENT_STATE_KEYS.has(key) || typeof s[key] === "function") continue;
    d[key] = copyValue(s[key], map);
  }
}

function copyValue(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component) return v;
  if (v instanceof Color) return v.clone();
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    map.set(v, out);
    for (const e of v) out.push(copyValue(e, map));
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    map.set(v, out);
    for (const k of Object.keys(v)) out[k] = copyValue((v as Record<string, unknown>)[k], map);
    return out;
  }
  return v;
}
