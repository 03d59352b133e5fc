// Behaviour attached to a node. The node drives the lifecycle (onLoad, onEnable, onDisable,
// onDestroy) as it enters and leaves a running scene; the director's runner calls start,
// update and lateUpdate; timers go through the director's scheduler.
//
// When a node is destroyed (or its scene ends) its subtree is told parents first: each node's
// live components get onDisable, then its loaded ones onDestroy, while that node still has its
// parent, its children with their components, and its director. Only after the whole subtree has
// heard is it taken out of the tree. So a scene's controller can still read (and save) what its
// children hold in onDestroy, and onDisable always sees the director onEnable subscribed to,
// whether the node is destroyed, deactivated or taken out of the scene.

import type { Director } from "./Director";
import type { Node } from "./Node";
import { TimerOwnerState, type TimerCallback, REPEAT_FOREVER } from "./Scheduler";

interface PendingTimer {
  cb: TimerCallback;
  interval: number;
  repeat: number;
  delay: number;
}

export type ComponentCtor<T extends Component = Component> = (abstract new () => T) & { componentName?: string };

export abstract class Component {
  /**
   * The name layouts use to refer to this class (button handlers, getComponent by name).
   * Set it on every class that is named from data: bundlers may rename classes.
   */
  static componentName?: string;

  /** The node this component sits on; stays set after destroy so late callbacks do not crash. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal onLoad has run. */ _loaded = false;
  /** @internal onEnable has run and onDisable has not: the component is live. */ _live = false;
  /** @internal */ _started = false;
  /** @internal */ _inStartQueue = false;
  /** @internal */ _destroyed = false;
  /** @internal the director whose runner updates this component while live */
  _runnerDirector: Director | null = null;
  /** @internal off the update list until woken */
  _asleep = false;
  /** @internal timers made before the node reached a running scene */
  _pendingTimers: PendingTimer[] | null = null;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  /** Leaving the running scene (deactivated, removed or destroyed); the director is still set. */
  onDisable?(): void;
  /** The node is going; its children and the director are still there (see the top of this file). */
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (this._destroyed || !this.node) return;
    this.node.markChanged(); // a disabled drawing component stops being drawn
    if (v) {
      if (this.node.activeInHierarchy) this.node._enableComponent(this);
    } else if (this._live) {
      this.node._disableComponent(this);
    }
  }

  /** Enabled and on an active node of a running scene. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get uuid(): string {
    return this.node ? this.node.uuid : "";
  }

  /**
   * Leaves the update list while the component has nothing to do (a button at rest, a list not
   * moving): idle components cost a frame nothing. `wake` puts it back; enabling it again does too.
   */
  protected sleep(): void {
    if (this._live) this._runnerDirector?._runner.sleep(this);
  }

  /** Back on the update list from the next step on; a no-op when it is not asleep. */
  protected wake(): void {
    if (!this._asleep) return;
    if (this._live && this._runnerDirector) this._runnerDirector._runner.wake(this);
    else this._asleep = false;
  }

  /** The class name used by layouts. */
  get componentName(): string {
    return componentNameOf(this.constructor as ComponentCtor);
  }

  /**
   * The director of the running scene; null while the node is outside one. In onDisable it is
   * still the director the component ran in, so what was added to it (listeners) can be taken off.
   */
  get director(): Director {
    return (this.node?.director ?? this._runnerDirector) as Director;
  }

  getComponent<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(ctor);
  }

  getComponents<T extends Component>(ctor: ComponentCtor<T> | string): T[] {
    return this.node.getComponents(ctor);
  }

  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    return this.node.getComponentInChildren(ctor);
  }

  /** Removes this component from its node (onDisable/onDestroy run now). */
  destroy(): void {
    if (this._destroyed || !this.node) return;
    this.node.removeComponent(this);
  }

  // ---- timers ----

  schedule(cb: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    const d = this.node?.director;
    if (d) {
      d.scheduler.schedule(cb, this, interval, repeat, delay);
      return;
    }
    // Not in a running scene yet: the timer starts once the node gets there.
    this.dropPending(cb);
    (this._pendingTimers ??= []).push({ cb, interval, repeat, delay });
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    this.dropPending(cb);
    this.node?.director?.scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    this._pendingTimers = null;
    this.node?.director?.scheduler.unscheduleAllForOwner(this);
  }

  isScheduled(cb: TimerCallback): boolean {
    if (this._pendingTimers?.some((p) => p.cb === cb)) return true;
    return this.node?.director?.scheduler.isScheduled(cb, this) ?? false;
  }

  /** @internal */
  _timerState(): TimerOwnerState {
    if (this._destroyed || !this.node || !this.node.isValid) return TimerOwnerState.Dead;
    return this._live ? TimerOwnerState.Running : TimerOwnerState.Paused;
  }

  /** @internal hands timers made early to the director the node has reached */
  _flushPendingTimers(director: Director): void {
    const list = this._pendingTimers;
    if (!list) return;
    this._pendingTimers = null;
    for (const p of list) director.scheduler.schedule(p.cb, this, p.interval, p.repeat, p.delay);
  }

  private dropPending(cb: TimerCallback): void {
    if (!this._pendingTimers) return;
    this._pendingTimers = this._pendingTimers.filter((p) => p.cb !== cb);
  }
}

/** The name a layout uses for a component class: its componentName, else its class name. */
export function componentNameOf(ctor: ComponentCtor): string {
  return Object.prototype.hasOwnProperty.call(ctor, "componentName") && ctor.componentName
    ? ctor.componentName
    : ctor.name;
}

/** True when the component is of the named class or of a subclass of it. */
export function componentIsNamed(c: Component, name: string): boolean {
  let ctor = c.constructor as ComponentCtor | null;
  while (ctor && ctor !== (Component as unknown)) {
    if (componentNameOf(ctor) === name) return true;
    ctor = Object.getPrototypeOf(ctor) as ComponentCtor | null;
  }
  return false;
}

/**
 * A component that draws its node (Sprite, Label, ...). The view keys on `renderKind`;
 * a node has at most one.
 */
export interface RenderComponent extends Component {
  readonly renderKind: string;
  /** Called by the node when its size changes (size modes react to it). */
  _onNodeResized?(): void;
}

export function isRenderComponent(c: Component): c is RenderComponent {
  return typeof (c as Partial<RenderComponent>).renderKind === "string";
}
