// What a browser test reaches in the page started with ?test (as window.__game): the same
// find, tap, sceneName, storage, gm and configCat as the headless harness, plus where a node
// is on the page, so a test can click where a player would.

import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import type { GameManager } from "../Scripts/GameManager/GameManager";
import type { ConfigCat } from "../synthesisCat/ConfigCat";
import type { World } from "../world";
import { findAllNodes, findNode, nodeCentre, untappableReason } from "./nodes";

export interface PageTestApi {
  readonly gm: GameManager;
  readonly configCat: ConfigCat;
  readonly world: World;
  sceneName(): string;
  /** Steps done so far (a test can wait for frames to pass). */
  frame(): number;
  find(nameOrPath: string): Node | null;
  findAll(name: string): Node[];
  /** True when the node exists and is shown. */
  isShown(nameOrPath: string): boolean;
  /** The node's centre on the page in CSS pixels, where a click lands on it; null when absent or hidden. */
  where(nameOrPath: string): { x: number; y: number } | null;
  /** A quick touch at the node's centre through the director's input, handled on the next frame. */
  tap(nameOrPath: string): boolean;
  storage: { get(key: string): string | null; set(key: string, value: string): void; keys(): string[] };
  /** What the game logged as errors. */
  errors(): string[];
  /** The page's textures: how many pictures are on their way, bytes of pixels held now and at most (null without a view). */
  textures(): { loading: number; bytes: number; peakBytes: number; resetPeak(): void } | null;
}

/** What the page's view says of its textures. */
export interface TextureReport {
  readonly loading: number;
  stats(): { bytes: number; peakBytes: number };
  resetPeak(): void;
}

export function createPageTestApi(
  world: World,
  pagePoint: (world: Vec2) => { x: number; y: number },
  textures: TextureReport | null = null,
): PageTestApi {
  const director = world.director;
  const store = world.platform.storage;
  const shown = (nameOrPath: string): Node | null => {
    const node = findNode(director, nameOrPath);
    return node && untappableReason(node) === null ? node : null;
  };
  return {
    get gm() {
      return world.gm;
    },
    get configCat() {
      return world.configCat;
    },
    world,
    textures: () => {
      if (!textures) return null;
      const { bytes, peakBytes } = textures.stats();
      return { loading: textures.loading, bytes, peakBytes, resetPeak: () => textures.resetPeak() };
    },
    sceneName: () => director.sceneName,
    frame: () => director.frame,
    find: (nameOrPath) => findNode(director, nameOrPath),
    findAll: (name) => findAllNodes(director, name),
    isShown: (nameOrPath) => shown(nameOrPath) !== null,
    where(nameOrPath) {
      const node = shown(nameOrPath);
      return node ? pagePoint(nodeCentre(node)) : null;
    },
    tap(nameOrPath) {
      const node = shown(nameOrPath);
      if (!node) return false;
      const at = director.input.worldToScreen(nodeCentre(node));
      // Start and end are handled in order on the next step, as a quick tap.
      const id = 1000 + director.frame;
      director.input.touchStart(id, at.x, at.y);
      director.input.touchEnd(id, at.x, at.y);
      return true;
    },
    storage: {
      get: (key) => store.getItem(key),
      set: (key, value) => store.setItem(key, value),
      keys: () => store.keys(),
    },
    errors: () => [...world.platform.log.errors],
  };
}
