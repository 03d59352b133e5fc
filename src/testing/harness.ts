// Drives the whole game without a browser: a fresh world over fake services, resources read
// from disk, frames stepped by hand. Everything is synchronous, so the same test gives the same
// frames every run.

import { testBuildConfig, type BuildConfig, type FacadeTypeName } from "../config/BuildConfig";
import type { Director } from "../engine/Director";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import type { Manifest } from "../engine/resources/Manifest";
import type { Scene } from "../engine/Scene";
import { createGame } from "../Game";
import { NO_PLATFORM_TEXT } from "../ADScript/ExterACR";
import type { FakeHostScript } from "../platform/hosts/fakes/FakeHostScript";
import type { HostLogEntry } from "../platform/HostLog";
import { appLifecycle } from "../platform/hosts/Hosts";
import { createFakePlatform, type FakePlatform } from "../platform/Platform";
import type { GameManager } from "../Scripts/GameManager/GameManager";
import type { ConfigCat } from "../synthesisCat/ConfigCat";
import type { World } from "../world";
import { NodeResourceSource, readManifest, RESOURCES_ROOT, type RemotePictureAnswer } from "./NodeResourceSource";
import { findAllNodes, findNode, nodeCentre, nodePath, untappableReason } from "./nodes";

/** One frame at 60 frames a second, in ms. */
export const FRAME_MS = 1000 / 60;
/** How long runUntil waits by default, in ms of game time. */
export const DEFAULT_MAX_MS = 10_000;

export interface StartOptions {
  /** The build's channel; default "apk". */
  channel?: string;
  /** Default "DEFAULT". */
  facadeType?: FacadeTypeName;
  /** Default false: host calls go to the fake hosts. */
  desktopPreview?: boolean;
  /** Screen in pixels; default 1080 × 1920. */
  screen?: { width: number; height: number };
  /** Initial stored texts. */
  storage?: Record<string, string>;
  /** Wall clock at start, ms since 1970. */
  now?: number;
  /** Seed of the game's random source. */
  seed?: number;
  /** Scripted outcomes of host calls (videos, shares, album saves, sub-packages, system info...). */
  fakeHost?: FakeHostScript;
  /** Open this scene instead of booting from "First". */
  scene?: string;
  /** Extra scenes by name (small test scenes), registered before the first scene opens. */
  scenes?: Record<string, (director: Director) => Scene>;
  /** Settings to replace (ids and addresses); the channel and facade type come from above. */
  config?: Partial<BuildConfig>;
  /** Resource paths ("catImg/cat", "sign/signMsg", "ui/logo") whose files fail to read. */
  broken?: string[];
  /** Files under resources/ ("shop/setMsg.json", as the manifest names them) that fail to read. */
  brokenFiles?: string[];
  /** Tables by resource path ("sign/signMsg") read as this content instead of the packaged one. */
  tables?: Record<string, unknown>;
  /** Pictures fetched by address ("https://…/tt/ActivityPic.png"): their size, or "fail"; unlisted addresses fail. */
  remotePictures?: Record<string, RemotePictureAnswer>;
  /** Make the store's writes (or reads, or both) throw, as a full or disabled store does. */
  storageThrows?: boolean | "set" | "get";
  /** Echo the game's log to the console while debugging a test. */
  echoLog?: boolean;
}

export interface TestGame {
  gm: GameManager;
  configCat: ConfigCat;
  /** The whole world: settings, platform, director, state objects. */
  world: World;
  director: Director;
  /** The fake services, for scripting http answers, host outcomes and failing stores. */
  platform: FakePlatform;
  /** The resource files as read from disk. */
  resources: NodeResourceSource;
  /** From now on the files of these resource paths fail to read (or, with `false`, read again). */
  breakResources(paths: string[], broken?: boolean): void;
  /** Name of the scene now running ("" before the first). */
  sceneName(): string;
  /** Steps frames for `ms` of game time (frames of `frameMs`, default 1/60 s); the wall clock moves along. */
  run(ms: number, frameMs?: number): void;
  /** Steps frames until `done()` holds; throws when `maxMs` (default 10 s) of game time pass first. */
  runUntil(done: () => boolean, maxMs?: number, frameMs?: number): void;
  /** A node by name ("startBtn") or path ("Canvas/Holder/startBtn"), inactive ones included. */
  find(nameOrPath: string): Node | null;
  findAll(name: string): Node[];
  /** A real touch (start, then end a frame later) at the centre of the node, through the director's input. */
  tap(target: string | Node): void;
  /** A finger put down at the node's centre, moved in `steps` frames to `to` (world units) and lifted. */
  drag(target: string | Node, to: Vec2, steps?: number): void;
  /** The app goes to the background (another tab, the home button), as the build's host reports it. */
  hideApp(): void;
  /** The app comes back to the foreground. */
  showApp(): void;
  storage: { get(key: string): string | null; set(key: string, value: string): void; keys(): string[] };
  clock: { now(): number; set(ms: number): void; advance(ms: number): void };
  /** Everything asked of the outside world, in order (live). */
  hostLog: HostLogEntry[];
  /** What the game logged as errors, in order (live). */
  errors: string[];
}

// The manifest is the same for every test of a run; reading it once keeps worlds cheap.
let cachedManifest: Manifest | null = null;

function manifest(): Manifest {
  return (cachedManifest ??= readManifest(RESOURCES_ROOT));
}

/** A fresh world over fake services, booted from "First" (or opened at `options.scene`). */
export async function startGame(options: StartOptions = {}): Promise<TestGame> {
  return startGameNow(options);
}

/** startGame without the promise, for helpers that must stay synchronous. */
export function startGameNow(options: StartOptions = {}): TestGame {
  const channel = options.channel ?? "apk";
  const facadeType = options.facadeType ?? "DEFAULT";
  const screen = options.screen ?? { width: 1080, height: 1920 };
  const config = testBuildConfig({ ...options.config, channel, facadeType });
  const platform = createFakePlatform({
    channel,
    facadeType,
    desktopPreview: options.desktopPreview,
    storage: options.storage,
    storageThrows: options.storageThrows,
    now: options.now,
    seed: options.seed,
    screen,
    fakeHost: options.fakeHost,
    echoLog: options.echoLog,
    // the default world runs the DEFAULT facade on a host, whose start logs that no platform is set
    uncountedErrors: [NO_PLATFORM_TEXT],
  });
  const source = new NodeResourceSource(RESOURCES_ROOT);
  for (const path of options.broken ?? []) for (const file of filesOf(manifest(), path)) source.broken.add(file);
  for (const file of options.brokenFiles ?? []) source.broken.add(file);
  for (const [path, json] of Object.entries(options.tables ?? {})) {
    const e = manifest().entries[path];
    if (!e || e.kind !== "table") throw new Error(`startGame: "${path}" is not a table of the manifest`);
    source.tables.set(e.file, json);
  }
  for (const [url, answer] of Object.entries(options.remotePictures ?? {})) source.remotePictures.set(url, answer);
  const world = createGame({ config, platform, manifest: manifest(), source, screen });
  const game = new HarnessGame(world, platform, source);
  for (const [name, build] of Object.entries(options.scenes ?? {})) world.director.registerScene(name, build);
  world.director.loadScene(options.scene ?? "First");
  return game;
}

/** The files behind a resource path: one for a table, picture or sound, every frame of an atlas. */
export function filesOf(m: Manifest, path: string): string[] {
  const e = m.entries[path];
  if (!e) throw new Error(`no resource "${path}" in the manifest`);
  switch (e.kind) {
    case "atlas":
      return Object.values(e.frames).map((f) => f.file);
    case "folder":
      return e.items.flatMap((item) => filesOf(m, item));
    default:
      return [e.file];
  }
}

class HarnessGame implements TestGame {
  readonly director: Director;
  readonly hostLog: HostLogEntry[];
  readonly errors: string[];
  readonly storage: TestGame["storage"];
  readonly clock: TestGame["clock"];
  private nextFinger = 1;

  constructor(
    readonly world: World,
    readonly platform: FakePlatform,
    readonly resources: NodeResourceSource,
  ) {
    this.director = world.director;
    this.hostLog = platform.hostLog.entries;
    this.errors = platform.log.errors;
    const store = platform.storage;
    this.storage = {
      get: (key) => store.getItem(key),
      set: (key, value) => store.setItem(key, value),
      keys: () => store.keys(),
    };
    this.clock = platform.fakes.clock;
  }

  breakResources(paths: string[], broken = true): void {
    const m = this.director.resources.manifest;
    for (const path of paths) {
      for (const file of filesOf(m, path)) {
        if (broken) this.resources.broken.add(file);
        else this.resources.broken.delete(file);
      }
    }
  }

  get gm(): GameManager {
    return this.world.gm;
  }

  get configCat(): ConfigCat {
    return this.world.configCat;
  }

  sceneName(): string {
    return this.director.sceneName;
  }

  /** One frame: the outside world's answers first, then the engine's step. */
  private frame(frameMs: number): void {
    this.platform.fakes.clock.advance(frameMs);
    this.platform.drain();
    this.director.step(frameMs / 1000);
  }

  run(ms: number, frameMs = FRAME_MS): void {
    const frames = Math.max(0, Math.round(ms / frameMs));
    for (let i = 0; i < frames; i++) this.frame(frameMs);
  }

  runUntil(done: () => boolean, maxMs = DEFAULT_MAX_MS, frameMs = FRAME_MS): void {
    // counted in frames, so float sums of frame lengths do not add a stray frame
    const most = Math.ceil(maxMs / frameMs - 1e-9);
    for (let frames = 0; !done(); frames++) {
      if (frames >= most) {
        throw new Error(`runUntil: still not done after ${maxMs} ms of game time (scene "${this.sceneName()}")`);
      }
      this.frame(frameMs);
    }
  }

  find(nameOrPath: string): Node | null {
    return findNode(this.director, nameOrPath);
  }

  findAll(name: string): Node[] {
    return findAllNodes(this.director, name);
  }

  tap(target: string | Node): void {
    const node = this.resolve(target, "tap");
    const at = this.director.input.worldToScreen(nodeCentre(node));
    const id = this.nextFinger++;
    this.director.input.touchStart(id, at.x, at.y);
    this.frame(FRAME_MS);
    this.director.input.touchEnd(id, at.x, at.y);
    this.frame(FRAME_MS);
  }

  drag(target: string | Node, to: Vec2, steps = 10): void {
    const node = this.resolve(target, "drag");
    const input = this.director.input;
    const from = nodeCentre(node);
    const id = this.nextFinger++;
    const start = input.worldToScreen(from);
    input.touchStart(id, start.x, start.y);
    this.frame(FRAME_MS);
    const n = Math.max(1, Math.round(steps));
    let at = start;
    for (let i = 1; i <= n; i++) {
      at = input.worldToScreen({ x: from.x + ((to.x - from.x) * i) / n, y: from.y + ((to.y - from.y) * i) / n });
      input.touchMove(id, at.x, at.y);
      this.frame(FRAME_MS);
    }
    input.touchEnd(id, at.x, at.y);
    this.frame(FRAME_MS);
  }

  hideApp(): void {
    this.lifecycle().emitHide();
  }

  showApp(): void {
    this.lifecycle().emitShow();
  }

  /** The fake that raises the app's hidden and shown events for this build. */
  private lifecycle(): { emitHide(): void; emitShow(): void } {
    return appLifecycle(this.platform.hosts) as unknown as { emitHide(): void; emitShow(): void };
  }

  // A tap on a node that is not there is a mistake in the test, not something to step over.
  private resolve(target: string | Node, what: string): Node {
    const node = typeof target === "string" ? this.find(target) : target;
    if (!node) throw new Error(`${what}: no node "${String(target)}" in scene "${this.sceneName()}"`);
    const why = untappableReason(node);
    if (why) throw new Error(`${what}: cannot touch ${nodePath(node)}: ${why}`);
    return node;
  }
}
