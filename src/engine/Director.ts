// Runs one world: the current scene, the nodes that outlive scenes, and one step function that
// advances everything in a fixed order. Nothing in the engine moves between steps, so a test can
// step frames by hand and see the same thing every time.

import { ComponentRunner } from "./ComponentRunner";
import type { Component } from "./Component";
import { EventTable, type EventCallback } from "./events";
import { InputManager } from "./input/InputManager";
import type { Size } from "./math";
import type { Node } from "./Node";
import { Resources } from "./resources/Resources";
import type { Scene } from "./Scene";
import { Scheduler } from "./Scheduler";
import { TweenManager } from "./tween/TweenManager";
import { StepGroup, type Steppable } from "./StepGroup";
import { CollisionManager } from "./collision/CollisionManager";
import { AudioEngine } from "./audio/AudioEngine";
import { SeededRandom, type RandomSource } from "./random";

/** Something the director advances once a step. */
export interface EngineSystem {
  update(dt: number): void;
}

/** Where each kind of work runs in a step; systems added by name take an order of their own. */
export const SystemOrder = {
  tweens: 100,
  animations: 200,
  particles: 300,
  collisions: 400,
  /** Not a system: load completions are delivered here. */
  loads: 500,
  /** Systems from here on run after deferred destroys and the scene switch (layout passes). */
  finish: 1000,
} as const;

export const DirectorEvent = {
  SCENE_LAUNCHED: "scene-launched",
  RESIZE: "resize",
} as const;

interface SceneCodeLoad {
  load: () => Promise<(director: Director) => Scene>;
  /** Set once the fetch has started. */
  ready: Promise<void> | null;
}

export interface DirectorOptions {
  resources?: Resources;
  /** Width of the design, in units; the screen is fitted to it. Default 720. */
  designWidth?: number;
  /** Screen in pixels. Default 1080 × 1920. */
  screen?: Size;
  audio?: AudioEngine;
  /** Dice for the engine's draws (particle births); default seeded, the same every run. */
  random?: RandomSource;
}

interface SystemEntry {
  name: string;
  system: EngineSystem;
  order: number;
}

interface PendingScene {
  name: string;
  onLaunched?: () => void;
}

export class Director {
  /** The newest world; for code that has no node at hand. */
  static current: Director | null = null;

  readonly designWidth: number;
  resources: Resources;
  readonly scheduler = new Scheduler();
  readonly input: InputManager;
  readonly tweens = new TweenManager();
  readonly animations = new StepGroup<Steppable & Component>();
  readonly particles = new StepGroup<Steppable & Component>();
  readonly collisions = new CollisionManager();
  audio: AudioEngine;
  /** Dice for the engine's own draws; the game puts the world's here. */
  random: RandomSource;
  /** The view hooks here to draw after each step. */
  onAfterStep?: () => void;
  /** Where a throwing callback (lifecycle, timer, touch, load) is reported; play goes on. */
  onError: (err: unknown) => void = (err) => console.error(err);

  /** @internal */ readonly _runner = new ComponentRunner();

  private systems: SystemEntry[] = [];
  private scenes = new Map<string, (director: Director) => Scene>();
  /** Scenes whose code comes later (split from the first download), by name, until it is in. */
  private sceneLoaders = new Map<string, SceneCodeLoad>();
  private scene: Scene | null = null;
  private _sceneName = "";
  private pendingScene: PendingScene | null = null;
  private launching = false;
  private persistent: Node[] = [];
  private destroyQueue: Node[] = [];
  private stepping = false;
  private _frame = 0;
  private _time = 0;
  private _screen: Size;
  private _visible: Size;
  private events = new EventTable();

  constructor(opts: DirectorOptions = {}) {
    this.designWidth = opts.designWidth ?? 720;
    this.resources = opts.resources ?? Resources.empty();
    this.resources.bindClock(() => this._frame);
    this._screen = { width: 1080, height: 1920 };
    this._visible = { width: this.designWidth, height: this.designWidth };
    this.setScreenSize(opts.screen?.width ?? 1080, opts.screen?.height ?? 1920);
    this.input = new InputManager(this);
    this.audio = opts.audio ?? new AudioEngine({ now: () => this._time });
    this.random = opts.random ?? new SeededRandom(1);
    const report = (err: unknown) => this.reportError(err);
    this.scheduler.onError = report;
    this._runner.onError = report;
    this.resources.onError = report;
    this.addSystem("tweens", this.tweens, SystemOrder.tweens);
    this.addSystem("animations", this.animations, SystemOrder.animations);
    this.addSystem("particles", this.particles, SystemOrder.particles);
    this.addSystem("collisions", { update: () => this.collisions.update() }, SystemOrder.collisions);
    Director.current = this;
  }

  // ---- time ----

  /** Steps done so far. */
  get frame(): number {
    return this._frame;
  }

  /** Game time in seconds, advanced only by step. */
  get time(): number {
    return this._time;
  }

  get isStepping(): boolean {
    return this.stepping;
  }

  /**
   * One frame: input → component start/update/lateUpdate → timers → tweens → animations →
   * particles → collisions → load completions → deferred destroys and the scene switch →
   * layout passes; then onAfterStep.
   */
  step(dt: number): void {
    if (this.stepping) return;
    if (!(dt >= 0) || !Number.isFinite(dt)) dt = 0;
    this.stepping = true;
    this._frame++;
    this._time += dt;
    this.scheduler.beginFrame(this._frame);
    try {
      this.input.flush();
      this._runner.runStarts();
      this._runner.runUpdates(dt);
      this._runner.runLateUpdates(dt);
      this.scheduler.update(dt);
      this.runSystems(dt, -Infinity, SystemOrder.loads);
      this.resources.deliver(this._frame);
      this.flushDestroys();
      if (this.pendingScene && this.scenes.has(this.pendingScene.name)) {
        const p = this.pendingScene;
        this.pendingScene = null;
        this.launchScene(p.name, p.onLaunched);
        this.flushDestroys();
      }
      this.runSystems(dt, SystemOrder.loads, Infinity);
    } finally {
      this.stepping = false;
    }
    this.onAfterStep?.();
  }

  private runSystems(dt: number, from: number, to: number): void {
    for (const s of this.systems) {
      if (s.order <= from || s.order >= to) continue;
      try {
        s.system.update(dt);
      } catch (err) {
        this.reportError(err);
      }
    }
  }

  addSystem(name: string, system: EngineSystem, order: number): void {
    this.removeSystem(name);
    this.systems.push({ name, system, order });
    this.systems.sort((a, b) => a.order - b.order);
  }

  removeSystem(name: string): void {
    this.systems = this.systems.filter((s) => s.name !== name);
  }

  getSystem<T extends EngineSystem>(name: string): T | null {
    for (const s of this.systems) if (s.name === name) return s.system as T;
    return null;
  }

  reportError(err: unknown): void {
    try {
      this.onError(err);
    } catch {
      console.error(err);
    }
  }

  // ---- scenes ----

  registerScene(name: string, build: (director: Director) => Scene): void {
    this.scenes.set(name, build);
  }

  /**
   * A scene whose code is fetched when first needed (or ahead, by prepareScene). A switch to it
   * before the code is in waits, as a pending switch; a failed fetch is reported and the switch dropped.
   */
  registerLazyScene(name: string, load: () => Promise<(director: Director) => Scene>): void {
    this.sceneLoaders.set(name, { load, ready: null });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name) || this.sceneLoaders.has(name);
  }

  /** Fetches a lazy scene's code ahead of a switch; resolves once it can open at once. */
  prepareScene(name: string): Promise<void> {
    const lazy = this.sceneLoaders.get(name);
    if (!lazy) return Promise.resolve();
    lazy.ready ??= lazy.load().then(
      (build) => {
        this.scenes.set(name, build);
        this.sceneLoaders.delete(name);
        // a switch asked for meanwhile opens now, or at the end of the step under way
        if (this.pendingScene?.name === name && !this.stepping && !this.launching) {
          const p = this.pendingScene;
          this.pendingScene = null;
          this.launchScene(p.name, p.onLaunched);
        }
      },
      (err: unknown) => {
        lazy.ready = null;
        if (this.pendingScene?.name === name) this.pendingScene = null;
        this.reportError(err);
        throw err;
      },
    );
    return lazy.ready;
  }

  /**
   * Opens a scene by name. During a step the switch happens at its end; between steps at once.
   * One switch per step: a second request before the first is done is refused.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.hasScene(name)) {
      this.reportError(new Error(`loadScene: no scene named "${name}"`));
      return false;
    }
    if (this.pendingScene) return false;
    if (!this.scenes.has(name)) {
      this.pendingScene = { name, onLaunched };
      this.prepareScene(name).catch(() => undefined);
      return true;
    }
    if (this.stepping || this.launching) {
      this.pendingScene = { name, onLaunched };
      return true;
    }
    this.launchScene(name, onLaunched);
    return true;
  }

  /** True while a requested switch waits for the end of the step (or for its scene's code). */
  get isSceneSwitchPending(): boolean {
    return this.pendingScene !== null;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  get sceneName(): string {
    return this._sceneName;
  }

  private launchScene(name: string, onLaunched?: () => void): void {
    const build = this.scenes.get(name);
    if (!build) return;
    this.launching = true;
    try {
      const old = this.scene;
      this.scene = null;
      if (old) old._destroyNow();
      let scene: Scene;
      try {
        scene = build(this);
      } catch (err) {
        this.reportError(err);
        return;
      }
      this.scene = scene;
      this._sceneName = name;
      scene._fitTo(this._visible.width, this._visible.height);
      scene._rootDirector = this;
      scene.refreshHierarchy();
      if (onLaunched) {
        try {
          onLaunched();
        } catch (err) {
          this.reportError(err);
        }
      }
      this.events.emit(DirectorEvent.SCENE_LAUNCHED, name);
    } finally {
      this.launching = false;
    }
  }

  // ---- persistent nodes ----

  /** Nodes that outlive scenes; drawn above the scene, in this order. */
  get persistRootNodes(): readonly Node[] {
    return this.persistent;
  }

  /** Keeps a node (and its subtree) across scene switches; it becomes a root of its own. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid || this.persistent.includes(node)) return;
    if (node.parent) {
      const world = node.getWorldPosition();
      node._moveQuietly(null);
      node.setPosition(world.x, world.y);
    }
    node._rootDirector = this;
    this.persistent.push(node);
    node.refreshHierarchy();
  }

  /** The node stops persisting: it joins the current scene and dies with it. */
  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i < 0) return;
    this.persistent.splice(i, 1);
    node._rootDirector = null;
    if (this.scene) {
      node._moveQuietly(this.scene);
    }
    node.refreshHierarchy();
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  // ---- destruction ----

  /** @internal */
  _queueDestroy(node: Node): void {
    this.destroyQueue.push(node);
  }

  /** @internal a root node (scene or persistent) is going away */
  _forgetRoot(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
    if (this.scene === node) this.scene = null;
  }

  private flushDestroys(): void {
    // onDestroy may destroy more nodes; those join this same flush.
    for (let i = 0; i < this.destroyQueue.length; i++) {
      this.destroyQueue[i]._destroyNow();
    }
    this.destroyQueue.length = 0;
  }

  // ---- screen ----

  /** Screen size in pixels. */
  get screen(): Size {
    return this._screen;
  }

  /** The screen in design units: 720 wide, as tall as the screen's shape makes it. */
  get visibleSize(): Size {
    return this._visible;
  }

  /** Design units per screen pixel. */
  get unitsPerPixel(): number {
    return this.designWidth / this._screen.width;
  }

  /** Resizes the visible area to the screen's shape and re-aligns what follows the screen. */
  setScreenSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    this._screen = { width, height };
    this._visible = { width: this.designWidth, height: (this.designWidth * height) / width };
    const scene = this.scene;
    if (scene) scene._fitTo(this._visible.width, this._visible.height);
    if (scene) notifyResize(scene);
    for (const n of this.persistent) notifyResize(n);
    this.events.emit(DirectorEvent.RESIZE, this._visible);
  }

  // ---- director events ----

  on(type: string, cb: EventCallback, target?: object): void {
    this.events.on(type, cb, target);
  }

  off(type: string, cb?: EventCallback, target?: object): void {
    this.events.off(type, cb, target);
  }

  /** How many listen for the director's event of the type (a scene that leaves some behind leaks). */
  listenerCount(type: string): number {
    return this.events.count(type);
  }

  /** Ends the world: the scene and persistent nodes are destroyed, timers dropped. */
  dispose(): void {
    this.pendingScene = null;
    const scene = this.scene;
    this.scene = null;
    if (scene) scene._destroyNow();
    for (const n of this.persistent.slice()) n._destroyNow();
    this.persistent.length = 0;
    this.scheduler.clear();
    this._runner.clear();
    this.tweens.stopAll();
    if (Director.current === this) Director.current = null;
  }
}

/** Components that follow the screen (widgets) hear of a resize parents first. */
interface ResizeAware {
  _onScreenResize?(): void;
}

function notifyResize(n: Node): void {
  for (const c of n.components) {
    const r = c as Component & ResizeAware;
    if (c.enabledInHierarchy && r._onScreenResize) r._onScreenResize();
  }
  for (const ch of n.children) notifyResize(ch);
}
