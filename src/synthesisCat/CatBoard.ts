// The merge board's own mechanics: the mats in board order, the pools the cats, gift boxes and
// flying coins come from and go back to, the free-mat search, the board as it is saved, two cats
// trading mats, and the trash lighting up under a carried cat. What a move pays, costs or brings
// (the purse, the player's level, the tutorial) is the scene controller's.

import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { NodePool } from "../engine/NodePool";
import type { Prefab } from "../engine/resources/Prefab";
import { configCat, gm } from "../world";
import { Cat, TRASH_HOT_OPACITY, TRASH_IDLE_OPACITY } from "./Cat";
import { CatBox } from "./CatBox";
import { flyCoin } from "./catFeel";
import { isBoardLevel } from "./catRules";
import type { CatMatRecord } from "./ConfigCat";
import { MAX_CAT_LEVEL } from "./economy";
import { Mat } from "./Mat";

export class CatBoard extends Component {
  static override componentName = "CatBoard";

  /** holds the mats in board order (a grid layout) */
  matsParent: Node | null = null;
  /** the layer above the mats a carried cat travels in */
  dragItemParent: Node | null = null;
  trash: Node | null = null;
  /** where coins fly from a cat to the purse */
  coinFlyLayer: Node | null = null;
  /** the purse icon the coins fly to */
  fishCoinIcon: Node | null = null;
  catPrefab: Prefab | null = null;
  catBoxPrefab: Prefab | null = null;
  coinPrefab: Prefab | null = null;

  private readonly catPool = new NodePool(Cat);
  private readonly boxPool = new NodePool(CatBox);
  private readonly coinPool = new NodePool();
  private mats: Mat[] = [];

  /** Rebuilds the board from "CatInfo", or a fresh board of locked mats with four open. */
  initMatsAndCats(): void {
    this.mats = (this.matsParent?.children ?? []).map((n) => n.getComponent(Mat)).filter((m): m is Mat => m !== null);
    const saved = configCat.getCatInfo();
    this.mats.forEach((mat, k) => {
      const entry = saved?.[k];
      const level = entry ? savedLevel(entry) : -1;
      mat.init(entry ? entry.index : k, entry ? entry.isLock : true, level, (l, m) => this.newCat(l, m, true));
    });
  }

  /** A cat from the pool (or new), started on the mat; a purchase needs the mat free. */
  newCat(level: number, mat: Mat, fromBox: boolean): Cat | null {
    const node = this.catPool.get() ?? this.catPrefab?.create() ?? null;
    const cat = node?.getComponent(Cat) ?? null;
    if (!node || !cat) return null;
    if (!fromBox && !mat.isFree()) {
      this.catPool.put(node);
      return null;
    }
    cat.init(level, mat, fromBox);
    return cat;
  }

  newCatBox(level: number, mat: Mat): CatBox | null {
    const node = this.boxPool.get() ?? this.catBoxPrefab?.create() ?? null;
    const box = node?.getComponent(CatBox) ?? null;
    if (!box) return null;
    box.init(level, mat);
    return box;
  }

  putBoxAway(box: CatBox): void {
    this.boxPool.put(box.node);
  }

  putCatAway(cat: Cat): void {
    this.catPool.put(cat.node);
  }

  /** The first free mat in board order. */
  getMat(): Mat | null {
    return this.mats.find((m) => m.isFree()) ?? null;
  }

  getMats(): readonly Mat[] {
    return this.mats;
  }

  /** At most one cat or box left on the board (one in the finger's hold counts for its mat). */
  isLastMat(): boolean {
    return this.mats.filter((m) => m.catLevel > 0).length <= 1;
  }

  /** A level-up opens the first locked mat in board order, if one is left. */
  unlockFirstMat(): void {
    const locked = this.mats.find((m) => m.isLock);
    if (locked) locked.isLock = false;
  }

  /**
   * The board as it is saved: each mat's level (-1 empty), from the mats' own data, not from
   * what their holders show. A cat in the finger's hold counts for its mat, a merge playing
   * counts as its outcome.
   */
  boardRecords(): CatMatRecord[] {
    return this.mats.map((mat) => ({ index: mat.index, isLock: mat.isLock, catLevel: mat.catLevel }));
  }

  /** Each cat takes the other's mat; false when one has none (the carried one goes home). */
  swapCats(dragged: Cat, other: Cat): boolean {
    const from = dragged.targerMat;
    const to = other.targerMat;
    if (!from || !to) {
      dragged.resetPos();
      return false;
    }
    dragged.isDraging = false;
    other.isDraging = false;
    dragged.targerMat = to;
    other.targerMat = from;
    to.showLevel(dragged.level);
    from.showLevel(other.level);
    dragged.settleOn(to);
    other.settleOn(from);
    dragged.forgetCollisions();
    other.forgetCollisions();
    return true;
  }

  setTrashHot(hot: boolean): void {
    if (this.trash) this.trash.opacity = hot ? TRASH_HOT_OPACITY : TRASH_IDLE_OPACITY;
  }

  /** A coin flies from the cat to the purse. */
  flyCoinFrom(from: Node): void {
    if (!this.coinFlyLayer || !this.fishCoinIcon) return;
    flyCoin(this.coinFlyLayer, from, this.fishCoinIcon, this.coinPool, () => this.coinPrefab?.create() ?? null);
  }

  /** The pools let go of their nodes with the scene. */
  clearPools(): void {
    this.catPool.clear();
    this.boxPool.clear();
    this.coinPool.clear();
  }
}

/** The level a saved mat shows: -1 empty, a level above the highest is shown as the highest (and said). */
function savedLevel(entry: CatMatRecord): number {
  if (entry.catLevel < 1) return -1;
  if (isBoardLevel(entry.catLevel)) return entry.catLevel;
  gm.log.error(`CatInfo: mat ${entry.index} holds level ${entry.catLevel}; shown as level ${MAX_CAT_LEVEL}`);
  return MAX_CAT_LEVEL;
}
