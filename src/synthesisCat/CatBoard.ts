// The merge board: the mats in board order, the pools the cats, gift boxes and flying coins come
// from and go back to, the board as it is saved, and what the player does on it: buying a cat
// onto the first free mat, merging two of a level, trading mats, selling on the trash. The purse,
// the player's level and the panels a move brings are the scene controller's.

import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { NodePool } from "../engine/NodePool";
import type { Prefab } from "../engine/resources/Prefab";
import { configCat, gm } from "../world";
import { Cat, TRASH_HOT_OPACITY, TRASH_IDLE_OPACITY } from "./Cat";
import { CatBox } from "./CatBox";
import { flyCoin, sparkle } from "./catFeel";
import { addCatLevel, GUIDE_DONE, GUIDE_WAITS_FOR_MERGE, isBoardLevel } from "./catRules";
import { CAT_TEXT, gotFishCoins } from "./catTexts";
import type { CatMatRecord, CatSave } from "./ConfigCat";
import { fishCoinCost, MAX_CAT_LEVEL, priceAfterPurchase, recyclePay } from "./economy";
import type { GameControllerCat } from "./GameControllerCat";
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
  /** merges playing whose outcome is a new best level (its panel shows when the merge ends) */
  private readonly newBests = new Set<Cat>();
  /** merges playing whose point brought a level-up, saved at the drop, its panel not shown yet */
  private readonly levelUpsShowing = new Set<Cat>();

  /** The running cat scene's controller, which holds the purse and the player's level. */
  private get game(): GameControllerCat | null {
    return configCat.gameController as GameControllerCat | null;
  }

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

  /** Two cats of one level: the dragged one goes, the other becomes the next level. */
  mergeCats(dragged: Cat, target: Cat): void {
    const game = this.game;
    if (!game) return;
    configCat.draggingCat = null;
    const guide = configCat.getPlayerInfo("guideNum");
    const mat = target.targerMat;
    const outcome = Math.min(MAX_CAT_LEVEL, target.level + 1);
    target.beginSynthesis();
    this.putCatAway(dragged);
    // The board holds the outcome from now on, while the merge plays: whatever saves meanwhile
    // (a purchase, a box, leaving) saves the merged cat, never the target alone. The best level
    // and the tutorial's last step go into the same save, so no save ever holds a cat above it.
    const best = outcome > configCat.getPlayerInfo("maxCatLevel");
    if (best) this.newBests.add(target);
    if (mat) mat.catLevel = outcome;
    const playerInfo: CatSave["playerInfo"] = {};
    if (best) playerInfo.maxCatLevel = outcome;
    if (guide < GUIDE_DONE) playerInfo.guideNum = guide + 1;
    if (game.gainPlayerExp(playerInfo)) this.levelUpsShowing.add(target);
    game.setCatPosHistory({ playerInfo });
    if (guide < GUIDE_DONE) {
      game.showPop(CAT_TEXT.guideDone);
      game.initGuide();
    }
  }

  /** Called when a merge has raised the target's level. */
  onCatMerged(cat: Cat): void {
    const game = this.game;
    if (!game) return;
    gm.audioManager?.PlaySynthesisSound();
    sparkle(cat.node);
    const best = this.newBests.delete(cat);
    game.showPlayerExp(this.levelUpsShowing.delete(cat));
    game.setCatPosHistory();
    if (best) game.onNewBest(cat.level);
  }

  /** A cat dropped on the trash: sold for a tenth of its price, unless it is the last one. */
  sellCat(cat: Cat): void {
    const game = this.game;
    if (!game) return;
    if (this.isLastMat()) {
      game.showPop(CAT_TEXT.lastCat);
      cat.resetPos();
      return;
    }
    const pay = recyclePay(configCat.getCatPrice(cat.level), game.income);
    game.setFishCoin(game.fishCoin + pay);
    game.showPop(gotFishCoins(configCat.NumberSimplified(pay)));
    configCat.draggingCat = null;
    this.putCatAway(cat);
    game.setCatPosHistory();
  }

  /** A cat for fish coins onto the first free mat: of `level`, or the add-cat button's. `pressed` shakes at a refusal. */
  creatCat(pressed: Node | null, level?: string | number): boolean {
    const game = this.game;
    if (!game) return false;
    const guide = configCat.getPlayerInfo("guideNum");
    if (guide === GUIDE_WAITS_FOR_MERGE) {
      game.refuse(CAT_TEXT.guideFirst, pressed);
      return false;
    }
    const mat = this.getMat();
    if (!mat) {
      game.refuse(CAT_TEXT.noMat, pressed);
      return false;
    }
    const given = Number(level ?? 0);
    const L = Number.isInteger(given) && given >= 1 && given <= MAX_CAT_LEVEL ? given : addCatLevel(configCat.getPlayerInfo("maxCatLevel"));
    const price = configCat.getCatPrice(L);
    const cost = fishCoinCost(price, configCat.getPrivilege("discount"));
    if (game.fishCoin < cost) {
      game.refuse(CAT_TEXT.noFishCoin, pressed);
      return false;
    }
    if (!this.newCat(L, mat, false)) return false;
    game.setFishCoin(game.fishCoin - cost);
    // the price paid, the raised price, the cat and the tutorial's step are one save
    const step = guide < GUIDE_DONE ? { guideNum: guide + 1 } : {};
    game.setCatPosHistory({ catPrice: { level: L, price: priceAfterPurchase(L, price) }, playerInfo: step });
    game.setAddCatBtn();
    if (guide < GUIDE_DONE) game.initGuide();
    return true;
  }

  /** A cat for diamonds from the shop: paid only when a mat is free. */
  buyCatWithDiamonds(level: number, price: number): boolean {
    const game = this.game;
    if (!game) return false;
    if (game.diamonds < price) {
      game.showPop(CAT_TEXT.noDiamonds);
      return false;
    }
    const mat = this.getMat();
    if (!mat) {
      game.showPop(CAT_TEXT.noMat);
      return false;
    }
    if (!this.newCat(level, mat, false)) return false;
    game.showDiamonds(game.diamonds - price);
    game.setCatPosHistory({ playerInfo: { diamonds: game.diamonds } });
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
