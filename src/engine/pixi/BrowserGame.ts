// The game in a page: a WebGL renderer in a portrait view fitted to the window (phone-shaped on
// a desktop), the director stepped once per animation frame, the view drawing after each step,
// and pointers turned into touches.
import { autoDetectRenderer, type Renderer } from "pixi.js";
import { Director, DirectorEvent } from "../Director";
import type { AudioBackend } from "../audio/AudioBackend";
import type { Vec2 } from "../math";
import { MANIFEST_FILE, type Manifest } from "../resources/Manifest";
import { Resources } from "../resources/Resources";
import { installPixiCapture } from "./PixiCapture";
import { installPixiLivePictures } from "./PixiLivePictures";
import { PixiView } from "./PixiView";
import { fetchManifest, PageResourceSource } from "./PageResourceSource";
import { PointerInput } from "./PointerInput";
import { TextureCache } from "./TextureCache";

export interface BrowserGameOptions {
  /** Where the canvas goes; default document.body. */
  parent?: HTMLElement;
  /** Address of the resources root, ending in "/"; default the site's base. */
  baseUrl?: string;
  /** Default: fetched from manifest.json under the resources root. */
  manifest?: Manifest;
  /** A fixed screen shape in pixels (QA's ?screen=1080x2340); default: fitted to the window. */
  screen?: { width: number; height: number } | null;
  designWidth?: number;
  /** Sound output; default: sounds are only recorded. */
  audio?: AudioBackend;
  background?: string;
  /** Registers scenes and templates; may wait for what it needs. */
  setup(director: Director, game: BrowserGame): void | Promise<void>;
  /** Opened once setup is done. */
  firstScene?: string;
  /** Longest time one step may advance, in seconds (after a stall or a hidden tab). */
  maxStep?: number;
}

export interface BrowserGame {
  readonly renderer: Renderer;
  readonly view: PixiView;
  readonly director: Director;
  readonly input: PointerInput;
  readonly textures: TextureCache;
  readonly canvas: HTMLCanvasElement;
  /** Where a world point (design units, y up) is on the page, in CSS pixels: where to click it. */
  pagePoint(world: Vec2): { x: number; y: number };
  /**
   * Runs `done` once nothing has been loading for `frames` frames in a row (no asset on its way,
   * no completion waiting, no picture being fetched): the scene on screen stands complete.
   */
  whenSettled(frames: number, done: () => void): void;
  /**
   * Keeps the pictures of hidden nodes from loading in spare time until `ready` settles (the first
   * screen has its music first); asked for by a node that shows, a picture still loads at once.
   */
  holdSpareLoadsUntil(ready: Promise<void>): void;
  /** Stops stepping and drawing; `resume` goes on. */
  pause(): void;
  resume(): void;
  /** Tears everything down. */
  destroy(): void;
}

/** Portrait view inside a box: the given shape, or the box's own when it is portrait, else 9:16. */
export function fitView(
  boxW: number,
  boxH: number,
  shape: { width: number; height: number } | null,
): { width: number; height: number } {
  const aspect = shape ? shape.height / shape.width : boxW / boxH <= 0.75 ? boxH / boxW : 16 / 9;
  const width = Math.max(1, Math.floor(Math.min(boxW, boxH / aspect)));
  return { width, height: Math.max(1, Math.floor(width * aspect)) };
}

/** Vector pictures are not drawn below this many pixels a unit, so a small window stays legible. */
const MIN_VECTOR_SCALE = 0.5;
/** An idle-time prefetch waits at most this long for the page to idle, ms. */
const PREFETCH_LATEST_MS = 100;
/** How long the running scene's own loads must have been quiet before one ahead of need starts, ms. */
const PREFETCH_AFTER_QUIET_MS = 250;

function siteBase(): string {
  return import.meta.env?.BASE_URL ?? "/";
}

export async function startBrowserGame(opts: BrowserGameOptions): Promise<BrowserGame> {
  const parent = opts.parent ?? document.body;
  const baseUrl = opts.baseUrl ?? siteBase();
  const designWidth = opts.designWidth ?? 720;
  const dpr = Math.min(3, window.devicePixelRatio || 1);
  const fixedShape = opts.screen ?? null;
  const boxSize = () => ({
    w: parent === document.body ? window.innerWidth : parent.clientWidth || window.innerWidth,
    h: parent === document.body ? window.innerHeight : parent.clientHeight || window.innerHeight,
  });
  let box = boxSize();
  let css = fitView(box.w, box.h, fixedShape);
  // the manifest comes while the renderer starts
  const manifestLoad = opts.manifest ? Promise.resolve(opts.manifest) : fetchManifest(baseUrl + MANIFEST_FILE);
  manifestLoad.catch(() => undefined);

  const renderer = await autoDetectRenderer({
    preference: "webgl",
    width: css.width,
    height: css.height,
    resolution: dpr,
    autoDensity: true,
    antialias: true,
    background: opts.background ?? "#fff7fa",
    // pointers reach the engine through PointerInput; Pixi's own hit-testing would be wasted work
    eventMode: "none",
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  const canvas = renderer.canvas as HTMLCanvasElement;
  parent.appendChild(canvas);

  // vector pictures are drawn at the screen's pixels per design unit: a worn layer at its drawn size
  const textures = new TextureCache({
    baseUrl,
    vectorScale: Math.min(2, Math.max(MIN_VECTOR_SCALE, (css.width * dpr) / designWidth)),
    upload: (t) => renderer.texture.initSource(t.source),
  });
  const manifest = await manifestLoad;
  const backend = opts.audio;
  const source = new PageResourceSource({
    baseUrl,
    textures,
    prepareSound: backend
      ? (file, done) => {
          backend.load({ path: file, file });
          done(null);
        }
      : undefined,
  });
  const resources = new Resources(manifest, source);
  const screenOf = () => fixedShape ?? { width: Math.round(css.width * dpr), height: Math.round(css.height * dpr) };
  const director = new Director({ resources, designWidth, screen: screenOf() });
  if (backend) director.audio.setBackend(backend);
  const view = new PixiView({ renderer, textures, width: css.width, height: css.height, designWidth, resolution: dpr });
  view.attach(director);
  installPixiCapture(view, director);
  installPixiLivePictures(view, director);
  const input = new PointerInput(canvas, director.input);
  input.setScreenSize(screenOf().width, screenOf().height);

  const relayout = () => {
    box = boxSize();
    const next = fitView(box.w, box.h, fixedShape);
    if (next.width === css.width && next.height === css.height) return;
    css = next;
    renderer.resize(css.width, css.height);
    view.resize(css.width, css.height);
    const s = screenOf();
    director.setScreenSize(s.width, s.height);
    input.setScreenSize(s.width, s.height);
  };
  window.addEventListener("resize", relayout);

  let running = true;
  let raf = 0;
  let last = -1;
  const maxStep = opts.maxStep ?? 0.1;
  const settledWaiters: { frames: number; calm: number; done: () => void }[] = [];
  const checkSettled = () => {
    if (settledWaiters.length === 0) return;
    const busy = resources.loadingCount > 0 || resources.pendingCount > 0 || textures.loading > 0 || director.isSceneSwitchPending;
    for (let i = settledWaiters.length - 1; i >= 0; i--) {
      const w = settledWaiters[i];
      w.calm = busy ? 0 : w.calm + 1;
      if (w.calm < w.frames) continue;
      settledWaiters.splice(i, 1);
      w.done();
    }
  };
  const frame = (t: number) => {
    raf = requestAnimationFrame(frame);
    const dt = last < 0 ? 1 / 60 : Math.min(maxStep, Math.max(0, (t - last) / 1000));
    last = t;
    try {
      director.step(dt);
      view.render();
      checkSettled();
    } catch (err) {
      director.reportError(err);
    }
  };
  // assets asked for ahead of need load one at a time when a frame leaves time to spare, or
  // after a short wait at the latest: a page that never idles (a slow phone, a scene that always
  // animates) would otherwise never fetch them
  const idle =
    typeof requestIdleCallback === "function"
      ? (fn: () => void) => requestIdleCallback(fn, { timeout: PREFETCH_LATEST_MS })
      : (fn: () => void) => setTimeout(fn, 50);
  let idleHandle = 0;
  // what the running scene asked for goes first: a prefetch starts once its loads have been
  // quiet a while, so a chain of them (a tab strip, then its cells) is never held up behind one.
  // Then, one at a time, the pictures of the scene's hidden nodes (closed panels), so a panel
  // opens with its pictures in; then what other screens will need.
  let quietSince = performance.now();
  let sparesHeld = false;
  director.on(DirectorEvent.SCENE_LAUNCHED, () => (quietSince = performance.now()));
  const prefetchWhenIdle = () => {
    idleHandle = idle(prefetchWhenIdle) as unknown as number;
    if (!running) return;
    const now = performance.now();
    // a prefetched picture counts in both; the scene's own pictures load through the textures
    const ahead = resources.isPrefetching ? 1 : 0;
    const busy = resources.loadingCount > ahead || textures.loading > ahead;
    if (busy || director.isSceneSwitchPending) quietSince = now;
    else if (now - quietSince < PREFETCH_AFTER_QUIET_MS || textures.sparing > 0 || resources.isPrefetching) return;
    else if (sparesHeld || !textures.loadNextLater()) resources.runPrefetch();
  };
  idleHandle = idle(prefetchWhenIdle) as unknown as number;

  const game: BrowserGame = {
    renderer,
    view,
    director,
    input,
    textures,
    canvas,
    pagePoint(world) {
      const r = canvas.getBoundingClientRect();
      const k = r.width / designWidth;
      return { x: r.left + world.x * k, y: r.top + r.height - world.y * k };
    },
    whenSettled(frames, done) {
      settledWaiters.push({ frames: Math.max(1, frames), calm: 0, done });
    },
    holdSpareLoadsUntil(ready) {
      sparesHeld = true;
      const release = () => (sparesHeld = false);
      void ready.then(release, release);
    },
    pause() {
      if (!running) return;
      running = false;
      cancelAnimationFrame(raf);
    },
    resume() {
      if (running) return;
      running = true;
      last = -1;
      raf = requestAnimationFrame(frame);
    },
    destroy() {
      game.pause();
      if (typeof cancelIdleCallback === "function") cancelIdleCallback(idleHandle);
      else clearTimeout(idleHandle);
      window.removeEventListener("resize", relayout);
      input.destroy();
      director.dispose();
      textures.destroy();
      renderer.destroy(true);
    },
  };

  await opts.setup(director, game);
  if (opts.firstScene) director.loadScene(opts.firstScene);
  raf = requestAnimationFrame(frame);
  return game;
}
