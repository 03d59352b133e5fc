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
  /** Resources and pictures asked for and not yet arrived; 0 once everything asked for can be drawn. */
  loading(): number;
  find(nameOrPath: string): Node | null;
  findAll(name: string): Node[];
  /** True when the node exists and is shown. */
  isShown(nameOrPath: string): boolean;
  /** The node's centre on the page in CSS pixels, where a click lands on it; null when absent or hidden. */
  where(nameOrPath: string): { x: number; y: number } | null;
  /** The same for a node in hand (a sticker, a pooled cell), which has no name of its own to find it by. */
  whereNode(node: Node): { x: number; y: number } | null;
  /** The node's box on the page in CSS pixels (left, top, width, height); null when absent or hidden. */
  pageBox(nameOrPath: string): { x: number; y: number; width: number; height: number } | null;
  /**
   * The node of the shown cell that shows index `index` of a grid or a tab strip: `grid` names the
   * node that holds the grid's component (a dress-up item grid, the tab strip, the room's palette
   * or looks). Null while that cell is not shown.
   */
  cell(grid: string, index: number): Node | null;
  /** Where the cell of `index` is on the page (as `where`); null while it is not shown. */
  whereCell(grid: string, index: number): { x: number; y: number } | null;
  /** A quick touch at the node's centre through the director's input, handled on the next frame. */
  tap(nameOrPath: string): boolean;
  storage: { get(key: string): string | null; set(key: string, value: string): void; keys(): string[] };
  /** What the game logged as errors. */
  errors(): string[];
  /**
   * The page's textures: how many pictures are on their way, how many that hidden nodes hold are
   * still to load or loading in spare time, bytes of pixels held now and at most (null without a view).
   */
  textures(): { loading: number; later: number; bytes: number; peakBytes: number; resetPeak(): void } | null;
  /**
   * What the last frame drew of the pictures under a node: null when it was not drawn; else how
   * many pictures it shows and how many of them drew nothing yet (null too without a view).
   */
  picturesDrawn(nameOrPath: string): { pictures: number; blank: number } | null;
}

/** What the game's grids and tab strips offer to find the cell of an index. */
interface IndexedCells {
  cellAt?(index: number): { node: Node } | null;
  tabOf?(index: number): { node: Node } | null;
  items?: ReadonlyArray<{ node: Node; index: number }>;
}

function cellNodeOf(grid: Node, index: number): Node | null {
  for (const component of grid.components as unknown as IndexedCells[]) {
    const cell =
      typeof component.cellAt === "function"
        ? component.cellAt(index)
        : typeof component.tabOf === "function"
          ? component.tabOf(index)
          : Array.isArray(component.items)
            ? (component.items.find((c) => c.index === index && c.node.activeInHierarchy) ?? null)
            : undefined;
    if (cell !== undefined) return cell?.node ?? null;
  }
  return null;
}

/** What the page's view says of its textures. */
export interface TextureReport {
  readonly loading: number;
  readonly laterCount: number;
  readonly sparing: number;
  stats(): { bytes: number; peakBytes: number };
  resetPeak(): void;
}

/** `textures`: the page's texture cache: what it is still fetching or decoding, and the bytes it holds. */
export function createPageTestApi(
  world: World,
  pagePoint: (world: Vec2) => { x: number; y: number },
  textures: TextureReport | null = null,
  drawn: { picturesDrawn(node: Node): { pictures: number; blank: number } | null } | null = null,
): PageTestApi {
  const director = world.director;
  const store = world.platform.storage;
  const shownNode = (node: Node | null): Node | null => (node && untappableReason(node) === null ? node : null);
  const shown = (nameOrPath: string): Node | null => shownNode(findNode(director, nameOrPath));
  const cell = (grid: string, index: number): Node | null => {
    const holder = findNode(director, grid);
    return holder ? cellNodeOf(holder, index) : null;
  };
  const whereNode = (node: Node | null) => {
    const it = shownNode(node);
    return it ? pagePoint(nodeCentre(it)) : null;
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
      return { loading: textures.loading, later: textures.laterCount + textures.sparing, bytes, peakBytes, resetPeak: () => textures.resetPeak() };
    },
    picturesDrawn(nameOrPath) {
      const node = findNode(director, nameOrPath);
      return node && drawn ? drawn.picturesDrawn(node) : null;
    },
    sceneName: () => director.sceneName,
    frame: () => director.frame,
    loading: () => director.resources.loadingCount + (textures?.loading ?? 0),
    find: (nameOrPath) => findNode(director, nameOrPath),
    findAll: (name) => findAllNodes(director, name),
    isShown: (nameOrPath) => shown(nameOrPath) !== null,
    where: (nameOrPath) => whereNode(findNode(director, nameOrPath)),
    whereNode,
    pageBox(nameOrPath) {
      const node = shown(nameOrPath);
      if (!node) return null;
      const r = node.getBoundingBoxToWorld();
      const a = pagePoint({ x: r.x, y: r.y + r.height });
      const b = pagePoint({ x: r.x + r.width, y: r.y });
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    },
    cell,
    whereCell: (grid, index) => whereNode(cell(grid, index)),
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
