// The cat scene's controller: it restores the player's board and purse when the scene opens,
// keeps the top bar up to date, and conducts the rest: the board operations the cats, boxes and
// shop call, gift boxes and the airplane every 15 seconds, the offline reward, the speed-up
// clock, player levels, the tutorial gates, the rewarded videos and the way back to the menu.
// Each panel is a component of its own (panels/); the handlers named here hand over to them.

import { Component } from "../engine/Component";
import type { Button } from "../engine/components/Button";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import type { EventTouch } from "../engine/events";
import type { Node } from "../engine/Node";
import { NodePool } from "../engine/NodePool";
import type { Atlas } from "../engine/resources/Atlas";
import type { Prefab } from "../engine/resources/Prefab";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { AdsManager } from "../ADScript/AdsManager";
import { RecordButton } from "../ADScript/RecordButton";
import { ScreenShotPanel } from "../ADScript/ScreenShotPanel";
import { oppoSceneBannerAtStart } from "../ADScript/oppoRules";
import type { PushNodeCtl } from "../push/PushNodeCtl";
import { CAT_ATLAS_PATH, SortAyyay } from "../Scripts/core/catAtlas";
import { showLoadingProgress } from "../Scripts/core/loadingBar";
import { configCat, gm, world } from "../world";
import { fitLoadingOverlay } from "../Scripts/shell/loadingFit";
import { Airplane } from "./Airplane";
import { Cat, TRASH_HOT_OPACITY, TRASH_IDLE_OPACITY } from "./Cat";
import { CatBox } from "./CatBox";
import { catBannerShows, catLayout, SIDE_COLUMN_SCALE, SIDE_COLUMNS } from "./catLayoutRules";
import {
  addCatLevel,
  FREE_REWARD_SECONDS,
  freeRewardIsAirplane,
  giftBoxLevel,
  isBoardLevel,
  offlineSeconds,
  SHOP_OPEN_LEVEL,
  SPEEDUP_FULL_MS,
  SPEEDUP_STEP_MS,
  speedupAllowed,
} from "./catRules";
import { CAT_TEXT, gotDiamonds, gotFishCoins, RewardMode, VideoType } from "./catTexts";
import type { CatGameController, CatMatRecord, CatSave, CatTableEntry } from "./ConfigCat";
import { addExperience, fishCoinCost, MAX_CAT_LEVEL, priceAfterPurchase, recyclePay, totalIncomePerSecond, totalOfflineReward } from "./economy";
import { flyCoin, sparkle } from "./catFeel";
import { countUp, hop, shake, stopCount } from "../Scripts/core/feedback";
import { GuideController } from "./GuideController";
import { Mat } from "./Mat";
import { PopCat } from "./PopCat";
import { CatShop } from "./panels/CatShop";
import { DailyRewardPanel } from "./panels/DailyRewardPanel";
import { FreeCoinPanel } from "./panels/FreeCoinPanel";
import { LevelupPanel } from "./panels/LevelupPanel";
import { NewCatPanel } from "./panels/NewCatPanel";
import { SpeedupPanel } from "./panels/SpeedupPanel";

export { CAT_TEXT, gotFishCoins, RewardMode, VideoType } from "./catTexts";
export { LEVELUP_PAY_LEVEL, NEW_CAT_DIAMONDS, SHOP_OPEN_LEVEL } from "./catRules";

export const CAT_SCENE_INDEX = 3;
export const CAT_TABLE_PATH = "cat";
export const CAT_TABLE_ERROR = "初始化猫Json失败";
const GUIDE_DONE = 3;
const GUIDE_WAITS_FOR_MERGE = 2;
/** The loading overlay's bar grows to here while the cat table is on its way. */
const LOADING_STOP = 95;
const LOADING_STEP = 2;
/** The oppo game drawer's handle: the middle of the left edge. */
const CAT_DRAWER_Y = 0;

export class GameControllerCat extends Component implements CatGameController {
  static override componentName = "GameControllerCat";

  // ---- live values
  /** the purse, shown in fishCoinLebel */
  fishCoin = 0;
  diamonds = 0;
  playerLevel = 1;
  /** experience within the level */
  playerExp = 0;
  playerMaxExp = 5;
  /** speed-up time left, ms */
  speedupTime = 0;
  isInSpeedUp = false;
  /** what the reward panel or the level-up panel opened last offers */
  freeCoinReward = 0;
  /** the cat table, once it has arrived */
  catInfo: CatTableEntry[] | null = null;
  /** the cat pictures, entry L-1 for level L */
  catImg: readonly SpriteFrame[] | null = null;
  /** the table has arrived and the board is built */
  isInitFinshed = false;
  /** the loading overlay's progress, 0 to 100 */
  progressValue = 0;
  /** the income card's multiplier, kept here because every coin tick needs it */
  income = 1;

  // ---- layout (set by the scene's builder)
  matsParent: Node | null = null;
  dragItemParent: Node | null = null;
  trash: Node | null = null;
  popParent: Node | null = null;
  /** where coins fly from a cat to the purse */
  coinFlyLayer: Node | null = null;
  /** the purse icon the coins fly to */
  fishCoinIcon: Node | null = null;
  /** the panels' nodes; each carries its panel's component */
  shopPanel: Node | null = null;
  freeCoinPanel: Node | null = null;
  newCatPanel: Node | null = null;
  speedupPannel: Node | null = null;
  dailyRewardPannel: Node | null = null;
  levelupPannel: Node | null = null;
  loading: Node | null = null;
  loadingFill: Sprite | null = null;
  loadingImgs: SpriteFrame[] = [];
  guideNode: Node | null = null;
  airplane: Node | null = null;
  generalRemind: Node | null = null;
  bottomBar: Node | null = null;
  board: Node | null = null;
  addCatBtn: Node | null = null;
  /** the top bar's free-fish button, which only a build with ads has */
  freeIncomeBtn: Node | null = null;
  addCatSprite: Sprite | null = null;
  addCatPriceLabel: Label | null = null;
  shopBtnLockNode: Node | null = null;
  fishCoinLebel: Label | null = null;
  diamondLebel: Label | null = null;
  playerLevelLebel: Label | null = null;
  playerExpSprite: Sprite | null = null;
  speedupValueSprite: Sprite | null = null;
  speedupLabel: Label | null = null;
  incomePerSecondLabel: Label | null = null;
  recordBtn: Node | null = null;
  /** the photo preview and its "saved" notice */
  saveScreenShotPanel: Node | null = null;
  sucRemind: Node | null = null;
  catPrefab: Prefab | null = null;
  catBoxPrefab: Prefab | null = null;
  popPrefab: Prefab | null = null;
  speedupAirplanePrefab: Prefab | null = null;
  coinPrefab: Prefab | null = null;

  private shot: ScreenShotPanel | null = null;
  private recordButton: RecordButton | null = null;
  private readonly catPool = new NodePool(Cat);
  /** merges playing whose outcome is a new best level (its panel shows when the merge ends) */
  private readonly newBests = new Set<Cat>();
  /** merges playing whose point brought a level-up, saved at the drop, its panel not shown yet */
  private readonly levelUpsShowing = new Set<Cat>();
  private readonly boxPool = new NodePool(CatBox);
  private readonly popPool = new NodePool(PopCat);
  private readonly coinPool = new NodePool();
  private mats: Mat[] = [];
  private readonly freeRewardTick = () => this.freeReward();
  private catImgAsked = false;
  private tableArrived = false;

  // ---- the panels' components
  private get rewards(): FreeCoinPanel | null {
    return this.freeCoinPanel?.getComponent(FreeCoinPanel) ?? null;
  }
  private get speedup(): SpeedupPanel | null {
    return this.speedupPannel?.getComponent(SpeedupPanel) ?? null;
  }
  private get daily(): DailyRewardPanel | null {
    return this.dailyRewardPannel?.getComponent(DailyRewardPanel) ?? null;
  }
  private get levelup(): LevelupPanel | null {
    return this.levelupPannel?.getComponent(LevelupPanel) ?? null;
  }
  private get newCatView(): NewCatPanel | null {
    return this.newCatPanel?.getComponent(NewCatPanel) ?? null;
  }
  private get shop(): CatShop | null {
    return this.shopPanel?.getComponent(CatShop) ?? null;
  }

  /** The open reward panel is the offline one. */
  get isOffLinePannelShow(): boolean {
    return this.rewards?.showsOffline ?? false;
  }

  /** Today's slot of the daily week. */
  get rewardIndex(): number {
    return this.daily?.rewardIndex ?? -1;
  }

  /** The shop's "收益" label. */
  get incomeMultipleLabel(): Label | null {
    return this.shop?.incomeMultipleLabel ?? null;
  }

  // =================================================================== opening

  override onLoad(): void {
    configCat.gameController = this;
    gm.curScene = this;
    gm.sceneIndex = CAT_SCENE_INDEX;
    this.progressValue = 1;
    if (this.loading) this.loading.active = true;
    fitLoadingOverlay(this.loading, this.director.visibleSize.height);
    this.showProgress();
    this.isInSpeedUp = false;
    this.speedupTime = 0;
    this.freeCoinReward = 0;
    for (const panel of [this.shopPanel, this.freeCoinPanel, this.newCatPanel, this.speedupPannel, this.dailyRewardPannel, this.levelupPannel]) {
      if (panel) panel.active = false;
    }
    this.diamonds = configCat.getPlayerInfo("diamonds");
    this.fishCoin = configCat.getFishCoin();
    this.playerLevel = configCat.getPlayerInfo("playerLevel");
    this.playerExp = configCat.getPlayerInfo("playerExp");
    this.playerMaxExp = configCat.getPlayerInfo("playerMaxExp");
    this.income = configCat.getPrivilege("income");
    this.director.collisions.enabled = true;
    gm.HandleEventPerScene(
      () => this.onAppShow(),
      () => this.onAppHide(),
    );
    this.adaptLayout();
    this.showPurse();
  }

  override start(): void {
    this.showShopLock();
    this.shop?.showIncomeMultiple(this.income);
    this.checkDailyReward();
    this.ensureCatImg();
    this.director.resources.load(CAT_TABLE_PATH, "table", (err, table: unknown) => this.onCatTable(err, table), this);
    if (this.recordBtn) this.recordBtn.active = gm.channel === "tt";
    this.wirePhotos();
    this.startAds();
    this.startPromotion();
    if (!gm.isHasAd) this.hideVideoButtons();
  }

  override update(dt: number): void {
    if (this.loading?.activeInHierarchy && !this.isInitFinshed) {
      if (this.progressValue < LOADING_STOP) {
        this.progressValue = Math.min(LOADING_STOP, this.progressValue + LOADING_STEP);
        this.showProgress();
      }
    }
    if (this.isInSpeedUp) this.runSpeedup(dt);
  }

  override onDestroy(): void {
    this.storeAway();
    this.rewards?.payIfOffline();
    if (this.isInitFinshed) this.setCatPosHistory();
    this.catPool.clear();
    this.boxPool.clear();
    this.popPool.clear();
    this.coinPool.clear();
    configCat.draggingCat = null;
    configCat.coinMultiple = 1;
    if (configCat.gameController === this) configCat.gameController = null;
    if (gm.curScene === this) gm.curScene = null;
  }

  /** The cat pictures come from the loading scene; a scene opened on its own fetches them. */
  private ensureCatImg(): void {
    if (configCat.isCatImgLoad || this.catImgAsked) return;
    this.catImgAsked = true;
    this.director.resources.load(
      CAT_ATLAS_PATH,
      "atlas",
      (err, atlas: Atlas | null) => {
        if (err || !atlas) {
          gm.log.error("初始化猫图片失败", err);
          return;
        }
        configCat.catImg = SortAyyay(atlas.getSpriteFrames());
        configCat.isCatImgLoad = true;
        this.finishOpening();
      },
      this,
    );
  }

  private onCatTable(err: Error | null, table: unknown): void {
    if (err || !Array.isArray(table)) {
      gm.log.error(CAT_TABLE_ERROR, err ?? "not a list");
      return;
    }
    this.catInfo = table as CatTableEntry[];
    this.tableArrived = true;
    this.finishOpening();
  }

  /** Once both the table and the pictures are in: the board, the timers, the shop, the tutorial. */
  private finishOpening(): void {
    if (this.isInitFinshed || !this.tableArrived || !configCat.isCatImgLoad) return;
    this.catImg = configCat.catImg as readonly SpriteFrame[];
    this.initMatsAndCats();
    this.setAddCatBtn();
    this.schedule(this.freeRewardTick, FREE_REWARD_SECONDS);
    this.CheckOffLine();
    this.checkSpeedup();
    this.initShop();
    this.initGuide();
    this.isInitFinshed = true;
    this.progressValue = 100;
    this.showProgress();
    if (this.loading) this.loading.active = false;
    this.setIncomePerSecond();
  }

  private showProgress(): void {
    showLoadingProgress(this.loadingFill, this.loadingImgs, this.progressValue);
  }

  /** Short screens shrink the board and the panels; tall ones lift the bottom bar over the banner. */
  private adaptLayout(): void {
    const layout = catLayout(this.ratio(), gm.isHasAd && gm.channel !== "tt");
    for (const n of [this.board, this.freeCoinPanel, this.newCatPanel, this.speedupPannel, this.levelupPannel]) if (n) n.scale = layout.boardScale;
    for (const n of [this.shopPanel, this.dailyRewardPannel]) if (n) n.scale = layout.bigPanelScale;
    const grid = this.matsParent?.getComponent<Component & { spacingX: number; spacingY: number; updateLayout(): void }>("Layout");
    if (grid && layout.matSpacing) {
      grid.spacingX = layout.matSpacing.x;
      grid.spacingY = layout.matSpacing.y;
      grid.updateLayout();
    }
    if (this.board) this.board.y -= layout.boardDrop;
    if (layout.sideColumns) this.sideButtonsInColumns();
    if (this.bottomBar) this.bottomBar.y += layout.bottomBarLift;
  }

  /** Short screens have no room above the board: the round side buttons stand in two narrow columns beside it. */
  private sideButtonsInColumns(): void {
    for (const [name, [x, y]] of Object.entries(SIDE_COLUMNS)) {
      const n = this.node.findDeep(name);
      if (!n) continue;
      n.setPosition(x, y);
      n.scale = SIDE_COLUMN_SCALE;
    }
  }

  private startAds(): void {
    if (!gm.isHasAd) return;
    const ads = this.ads();
    if (!catBannerShows(this.ratio(), gm.channel === "tt")) ads?.HideBanner();
    else if (gm.channel !== "oppo" || oppoSceneBannerAtStart(gm)) ads?.ShowBanner();
  }

  /** Where the build promotes: the panel hooks' columns over the daily and new-cat panels, and on oppo the game drawer. */
  private startPromotion(): void {
    const pushNode = this.node.findDeep("pushNode");
    const ctl = pushNode?.active && gm.isSupportPush ? pushNode.getComponent<PushNodeCtl>("PushNodeCtl") : null;
    if (!ctl) return;
    gm.pushCtl = ctl;
    if (gm.channel === "oppo") ctl.CreateDrawerPush(CAT_DRAWER_Y);
  }

  /** Without ads the video buttons go, and their neighbours take the middle. */
  private hideVideoButtons(): void {
    this.daily?.hideVideoButtons();
    this.speedup?.hideVideoButtons();
    this.newCatView?.hideVideoButtons();
    this.levelup?.hideVideoButtons();
    if (this.freeIncomeBtn) this.freeIncomeBtn.active = false;
  }

  // =================================================================== the board

  /** Rebuilds the board from "CatInfo", or a fresh board of locked mats with four open. */
  initMatsAndCats(): void {
    this.mats = (this.matsParent?.children ?? []).map((n) => n.getComponent(Mat)).filter((m): m is Mat => m !== null);
    const saved = configCat.getCatInfo();
    this.mats.forEach((mat, k) => {
      const entry = saved?.[k];
      const level = entry ? this.savedLevel(entry) : -1;
      mat.init(entry ? entry.index : k, entry ? entry.isLock : true, level, (l, m) => this.newCat(l, m, true));
    });
  }

  private savedLevel(entry: CatMatRecord): number {
    if (entry.catLevel < 1) return -1;
    if (isBoardLevel(entry.catLevel)) return entry.catLevel;
    gm.log.error(`CatInfo: mat ${entry.index} holds level ${entry.catLevel}; shown as level ${MAX_CAT_LEVEL}`);
    return MAX_CAT_LEVEL;
  }

  /** A cat from the pool (or new), started on the mat. */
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

  /**
   * The board as it is saved: each mat's level (-1 empty), from the mats' own data, not from
   * what their holders show. A cat in the finger's hold counts for its mat, a merge playing
   * counts as its outcome.
   */
  boardRecords(): CatMatRecord[] {
    return this.mats.map((mat) => ({ index: mat.index, isLock: mat.isLock, catLevel: mat.catLevel }));
  }

  /** Saves the board and the purse, with whatever else the same move changed, as one save; refreshes the income label. */
  setCatPosHistory(also: CatSave = {}): void {
    configCat.saveState({ ...also, board: this.boardRecords(), fishCoin: this.fishCoin });
    this.setIncomePerSecond();
  }

  /** Two cats of one level: the dragged one goes, the other becomes the next level. */
  mergeCats(dragged: Cat, target: Cat): void {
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
    if (this.gainPlayerExp(playerInfo)) this.levelUpsShowing.add(target);
    this.setCatPosHistory({ playerInfo });
    if (guide < GUIDE_DONE) {
      this.showPop(CAT_TEXT.guideDone);
      this.initGuide();
    }
  }

  /** Called when a merge has raised the target's level. */
  onCatMerged(cat: Cat): void {
    gm.audioManager?.PlaySynthesisSound();
    sparkle(cat.node);
    const best = this.newBests.delete(cat);
    this.showPlayerExp(this.levelUpsShowing.delete(cat));
    this.setCatPosHistory();
    if (!best) return;
    this.countMaxLevel(cat.level);
    this.showNewCatPanel(cat.level);
    this.setAddCatBtn();
    this.showShopLock();
    this.refreshShopCats();
  }

  /** Each cat takes the other's mat. */
  swapCats(dragged: Cat, other: Cat): void {
    configCat.draggingCat = null;
    const from = dragged.targerMat;
    const to = other.targerMat;
    if (!from || !to) {
      dragged.resetPos();
      return;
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
    this.setCatPosHistory();
  }

  /** A cat dropped on the trash: sold for a tenth of its price, unless it is the last one. */
  sellCat(cat: Cat): void {
    if (this.isLastMat()) {
      this.showPop(CAT_TEXT.lastCat);
      cat.resetPos();
      return;
    }
    const pay = recyclePay(configCat.getCatPrice(cat.level), this.income);
    this.setFishCoin(this.fishCoin + pay);
    this.showPop(gotFishCoins(configCat.NumberSimplified(pay)));
    configCat.draggingCat = null;
    this.putCatAway(cat);
    this.setCatPosHistory();
  }

  setTrashHot(hot: boolean): void {
    if (this.trash) this.trash.opacity = hot ? TRASH_HOT_OPACITY : TRASH_IDLE_OPACITY;
  }

  /** A coin tick: the purse grows and a coin flies from the cat to it. */
  earnFishCoin(amount: number, from: Node): void {
    this.setFishCoin(this.fishCoin + amount);
    if (this.coinFlyLayer && this.fishCoinIcon) {
      flyCoin(this.coinFlyLayer, from, this.fishCoinIcon, this.coinPool, () => this.coinPrefab?.create() ?? null);
    }
  }

  /** The add-cat button, the shop's fish-coin rows: buy a cat onto the first free mat. */
  creatCat(e: EventTouch | null, level?: string | number): boolean {
    if (e) gm.audioManager?.PlayClickSound();
    // the add-cat button shakes at a refusal; a shop row shakes itself
    const pressed = e ? this.addCatBtn : null;
    const guide = configCat.getPlayerInfo("guideNum");
    if (guide === GUIDE_WAITS_FOR_MERGE) {
      this.refuse(CAT_TEXT.guideFirst, pressed);
      return false;
    }
    const mat = this.getMat();
    if (!mat) {
      this.refuse(CAT_TEXT.noMat, pressed);
      return false;
    }
    const given = Number(level ?? 0);
    const L = Number.isInteger(given) && given >= 1 && given <= MAX_CAT_LEVEL ? given : addCatLevel(configCat.getPlayerInfo("maxCatLevel"));
    const price = configCat.getCatPrice(L);
    const cost = fishCoinCost(price, configCat.getPrivilege("discount"));
    if (this.fishCoin < cost) {
      this.refuse(CAT_TEXT.noFishCoin, pressed);
      return false;
    }
    if (!this.newCat(L, mat, false)) return false;
    this.setFishCoin(this.fishCoin - cost);
    // the price paid, the raised price, the cat and the tutorial's step are one save
    const step = guide < GUIDE_DONE ? { guideNum: guide + 1 } : {};
    this.setCatPosHistory({ catPrice: { level: L, price: priceAfterPurchase(L, price) }, playerInfo: step });
    this.setAddCatBtn();
    if (guide < GUIDE_DONE) this.initGuide();
    return true;
  }

  /** A cat for diamonds from the shop: paid only when a mat is free. */
  buyCatWithDiamonds(level: number, price: number): boolean {
    if (this.diamonds < price) {
      this.showPop(CAT_TEXT.noDiamonds);
      return false;
    }
    const mat = this.getMat();
    if (!mat) {
      this.showPop(CAT_TEXT.noMat);
      return false;
    }
    if (!this.newCat(level, mat, false)) return false;
    this.showDiamonds(this.diamonds - price);
    this.setCatPosHistory({ playerInfo: { diamonds: this.diamonds } });
    return true;
  }

  /** A refused tap: the message says why and the control that was pressed shakes its head. */
  refuse(text: string, control: Node | null): void {
    this.showPop(text);
    if (control) shake(control);
  }

  /** A floating message over the board. */
  showPop(text: string): void {
    const node = this.popPool.get() ?? this.popPrefab?.create() ?? null;
    const pop = node?.getComponent(PopCat);
    if (!node || !pop || !this.popParent) return;
    this.popParent.addChild(node);
    node.setPosition(0, 0);
    pop.show(text);
  }

  putPopAway(pop: PopCat): void {
    this.popPool.put(pop.node);
  }

  // =================================================================== top bar

  setFishCoin(value: number): void {
    this.fishCoin = value;
    if (this.fishCoinLebel) this.fishCoinLebel.string = configCat.NumberSimplified(value);
  }

  setDiamonds(value: number): void {
    this.showDiamonds(value);
    configCat.setPlayerInfo("diamonds", this.diamonds);
  }

  /** The diamonds in memory and on the label; the caller stores them. */
  showDiamonds(value: number): void {
    // a count still running on the label would write over the new amount
    if (this.diamondLebel) stopCount(this.diamondLebel);
    this.diamonds = Math.max(0, Math.trunc(value));
    if (this.diamondLebel) this.diamondLebel.string = String(this.diamonds);
  }

  /** Won diamonds: they count into the purse with the message that names them; the caller stores them. */
  gainDiamonds(amount: number): void {
    const before = this.diamonds;
    this.showDiamonds(this.diamonds + amount);
    this.showPop(gotDiamonds(amount));
    this.showWon(this.diamondLebel, this.diamondLebel?.node.parent?.getChildByName("icon") ?? null, before, this.diamonds, String);
  }

  /** Adds fish coins with the message that names them (short form, or every digit). */
  payFishCoins(amount: number, plainDigits = false): void {
    const before = this.fishCoin;
    this.setFishCoin(this.fishCoin + amount);
    if (amount <= 0) return;
    this.showPop(gotFishCoins(plainDigits ? String(amount) : configCat.NumberSimplified(amount)));
    this.showWon(this.fishCoinLebel, this.fishCoinIcon, before, this.fishCoin, (n) => configCat.NumberSimplified(n));
  }

  /** A won amount counts up into its purse, the purse hops and the reward jingle plays. */
  private showWon(label: Label | null, icon: Node | null, from: number, to: number, format: (n: number) => string): void {
    gm.audioManager?.PlayRewardSound();
    if (label) countUp(label, from, to, format);
    if (icon) hop(icon);
  }

  private showPurse(): void {
    this.setFishCoin(this.fishCoin);
    if (this.diamondLebel) this.diamondLebel.string = String(this.diamonds);
    if (this.playerLevelLebel) this.playerLevelLebel.string = String(this.playerLevel);
    this.showPlayerExp(false);
  }

  /** The add-cat button: the level it sells and what that costs now. */
  setAddCatBtn(): void {
    const L = addCatLevel(configCat.getPlayerInfo("maxCatLevel"));
    const frame = this.catImg?.[L - 1] ?? (configCat.catImg?.[L - 1] as SpriteFrame | undefined) ?? null;
    if (this.addCatSprite) this.addCatSprite.spriteFrame = frame;
    const cost = fishCoinCost(configCat.getCatPrice(L), configCat.getPrivilege("discount"));
    if (this.addCatPriceLabel) this.addCatPriceLabel.string = configCat.NumberSimplified(cost);
  }

  /** The board's income per second, with the speed-up and the income card. */
  setIncomePerSecond(): void {
    const levels = this.boardRecords().map((r) => r.catLevel);
    const total = totalIncomePerSecond(levels, configCat.coinMultiple, this.income);
    if (this.incomePerSecondLabel) this.incomePerSecondLabel.string = configCat.NumberSimplified(total) + "/s";
  }

  private showShopLock(): void {
    if (this.shopBtnLockNode) this.shopBtnLockNode.active = configCat.getPlayerInfo("maxCatLevel") < SHOP_OPEN_LEVEL;
  }

  // =================================================================== every 15 seconds

  /** A gift box, or now and then the airplane; nothing during the tutorial. */
  freeReward(): void {
    if (configCat.getPlayerInfo("guideNum") < GUIDE_DONE) return;
    const random = world.platform.random;
    if (freeRewardIsAirplane(random)) {
      this.airplaneReward();
      return;
    }
    const mat = this.getMat();
    if (!mat) return;
    this.newCatBox(giftBoxLevel(random, configCat.getPlayerInfo("maxCatLevel")), mat);
    this.setCatPosHistory();
  }

  airplaneReward(): void {
    this.airplane?.getComponent(Airplane)?.init();
  }

  /** Pays the time away (at most four hours, a tenth of the income) through the offline panel. */
  CheckOffLine(): void {
    const now = world.platform.clock.now();
    const seconds = offlineSeconds(now - configCat.getPlayerInfo("offLineTime"));
    const saved = configCat.getCatInfo();
    if (seconds <= 0 || !saved) return;
    const reward = totalOfflineReward(
      saved.map((m) => m.catLevel),
      seconds,
      configCat.getPrivilege("income"),
    );
    configCat.setPlayerInfo("offLineTime", now);
    this.showFreeCoinPanel(null, RewardMode.offline, reward);
  }

  // =================================================================== the panels' handlers

  /** Mode 1 the airplane's limited-time reward, 2 the free fish, 3 the offline reward. */
  showFreeCoinPanel(_e: EventTouch | null, mode: number | string, offlineAmount = 0): void {
    if (this.guideUnfinished()) return;
    this.rewards?.offer(Number(mode), offlineAmount);
  }

  getFreeCoin(e: EventTouch | null, choice: string | number): void {
    this.rewards?.getFreeCoin(e, choice);
  }

  hideFreeCoinPanel(e?: EventTouch | null): void {
    this.rewards?.hideFreeCoinPanel(e);
  }

  showSpeedupPannel(e?: EventTouch | null): void {
    if (e) gm.audioManager?.PlayClickSound();
    if (this.guideUnfinished()) return;
    this.showSpeedupTime();
    this.speedup?.show(this.speedupTime);
  }

  hideSpeedupPannel(e?: EventTouch | null): void {
    this.speedup?.hideSpeedupPannel(e);
  }

  addSpeedupBtn(e: EventTouch | null, how?: string | number): void {
    this.speedup?.addSpeedupBtn(e, how);
  }

  checkDailyReward(): void {
    this.daily?.checkDailyReward();
  }

  showDailyRewardPannel(e?: EventTouch | null): void {
    if (e) gm.audioManager?.PlayClickSound();
    if (this.guideUnfinished()) return;
    this.daily?.show();
  }

  hideDailyRewardPannel(e?: EventTouch | null): void {
    this.daily?.hideDailyRewardPannel(e);
  }

  onDailyRewardBtnEvent(e: EventTouch | null, which?: string | number): void {
    this.daily?.onDailyRewardBtnEvent(e, which);
  }

  getDailyReward(times: number): void {
    this.daily?.getDailyReward(times);
  }

  showLevelupPannel(): void {
    this.levelup?.show(this.playerLevel);
  }

  getLevelupReward(e: EventTouch | null, which?: string | number): void {
    this.levelup?.getLevelupReward(e, which);
  }

  hideLevelupPannel(e?: EventTouch | null): void {
    this.levelup?.hideLevelupPannel(e);
  }

  showNewCatPanel(level: number): void {
    this.newCatView?.show(level, this.catImg?.[level - 1] ?? null, this.catInfo);
  }

  newCatPanelBtn(e?: EventTouch | null): void {
    this.newCatView?.newCatPanelBtn(e);
  }

  hideNewCatPanel(e?: EventTouch | null): void {
    this.newCatView?.hideNewCatPanel(e);
  }

  showShopPanel(e?: EventTouch | null): void {
    if (e) gm.audioManager?.PlayClickSound();
    if (!this.isInitFinshed || !this.shopPanel) return;
    if (this.guideUnfinished()) return;
    if (configCat.getPlayerInfo("maxCatLevel") < SHOP_OPEN_LEVEL) {
      this.refuse(CAT_TEXT.shopLocked, e ? (this.shopBtnLockNode?.parent ?? null) : null);
      return;
    }
    this.shop?.show();
  }

  hideShopPanel(e?: EventTouch | null): void {
    this.shop?.hideShopPanel(e);
  }

  /** Makes the shop's rows and cards once the cat table is in. */
  initShop(): void {
    this.shop?.initShop(this.catInfo);
  }

  onShopBtnEvent(e: EventTouch | null, tab: string | number): void {
    this.shop?.onShopBtnEvent(e, tab);
  }

  refreshShopCats(): void {
    this.shop?.refreshCats();
  }

  UpdateShopSrivilegeScroll(): void {
    this.shop?.refreshCards();
  }

  /** A card was bought: the multiplier shows, and every price and income follows. */
  onPrivilegeBought(): void {
    this.income = configCat.getPrivilege("income");
    this.showPop(CAT_TEXT.bought);
    this.setAddCatBtn();
    this.shop?.showIncomeMultiple(this.income);
    this.UpdateShopSrivilegeScroll();
    this.setIncomePerSecond();
  }

  // =================================================================== speed-up clock

  /** Two and a half more minutes of double income, with the airplane effect; stored with what paid for it. */
  addSpeedupTime(paid: CatSave["playerInfo"] = {}): void {
    const effect = this.speedupAirplanePrefab?.create();
    if (effect && this.popParent) this.popParent.addChild(effect);
    if (this.speedupLabel) this.speedupLabel.string = CAT_TEXT.speedOn;
    this.speedupTime += SPEEDUP_STEP_MS;
    configCat.saveState({ playerInfo: { ...paid, speedupTime: this.speedupTime } });
    this.isInSpeedUp = true;
    configCat.coinMultiple = 2;
    this.showSpeedupTime();
    this.setIncomePerSecond();
  }

  /** The speed-up from storage: the time left runs on, or everything back to normal. */
  checkSpeedup(): void {
    this.speedupTime = Math.max(0, configCat.getPlayerInfo("speedupTime"));
    this.isInSpeedUp = this.speedupTime > 0;
    configCat.coinMultiple = this.isInSpeedUp ? 2 : 1;
    if (this.speedupLabel) this.speedupLabel.string = this.isInSpeedUp ? CAT_TEXT.speedOn : CAT_TEXT.speedOff;
    this.showSpeedupTime();
    this.setIncomePerSecond();
  }

  private runSpeedup(dt: number): void {
    if (this.speedupTime <= 0) {
      this.endSpeedup();
      return;
    }
    configCat.coinMultiple = 2;
    this.showSpeedupTime();
    this.speedupTime -= dt * 1000;
  }

  private endSpeedup(): void {
    this.speedup?.showEnded();
    this.speedupTime = 0;
    configCat.setPlayerInfo("speedupTime", 0);
    if (this.speedupValueSprite) this.speedupValueSprite.fillRange = 0;
    if (this.speedupLabel) this.speedupLabel.string = CAT_TEXT.speedOff;
    this.isInSpeedUp = false;
    configCat.coinMultiple = 1;
    this.setIncomePerSecond();
  }

  private showSpeedupTime(): void {
    if (this.speedupValueSprite) this.speedupValueSprite.fillRange = Math.min(1, Math.max(0, this.speedupTime / SPEEDUP_FULL_MS));
    this.speedup?.showTime(this.speedupTime);
  }

  // =================================================================== player level

  /**
   * A merge's experience point is the player's from the drop, while the merge still plays: the
   * new experience, and the level, emptied bar and opened mat of a level-up it brings, go into
   * the merge's own save. True when it levels up; the bar and the panel show when the merge ends.
   */
  private gainPlayerExp(playerInfo: NonNullable<CatSave["playerInfo"]>): boolean {
    const stored = configCat.getPlayerInfo("playerMaxExp");
    const next = addExperience({ level: this.playerLevel, exp: this.playerExp, maxExp: stored });
    this.playerExp = next.exp;
    this.playerMaxExp = next.maxExp;
    if (!next.levelUp) {
      playerInfo.playerExp = this.playerExp;
      return false;
    }
    this.playerLevel = next.level;
    const locked = this.mats.find((m) => m.isLock);
    if (locked) locked.isLock = false;
    Object.assign(playerInfo, { playerExp: this.playerExp, playerMaxExp: this.playerMaxExp, playerLevel: this.playerLevel });
    return true;
  }

  /** The bar as the experience stands; after a level-up, the new level and its panel. */
  private showPlayerExp(levelledUp: boolean): void {
    if (this.playerExpSprite) this.playerExpSprite.fillRange = this.playerMaxExp > 0 ? this.playerExp / this.playerMaxExp : 0;
    if (!levelledUp) return;
    this.showLevelupPannel();
    if (this.playerLevelLebel) this.playerLevelLebel.string = String(this.playerLevel);
  }

  // =================================================================== tutorial

  /** The hint of the current step: tap the add-cat button, drag mat 1 onto mat 0, or nothing. */
  initGuide(): void {
    const step = configCat.getPlayerInfo("guideNum");
    const guide = this.guideNode?.getComponent(GuideController);
    if (!guide) return;
    if (step >= GUIDE_DONE) {
      guide.hide();
      return;
    }
    if (step === GUIDE_WAITS_FOR_MERGE) {
      const [first, second] = this.mats;
      if (first && second) guide.DragGuide(second.node, first.node);
      return;
    }
    if (this.addCatBtn) guide.ClickGuide(this.addCatBtn);
  }

  /** During the tutorial the side panels answer with a message. */
  guideUnfinished(): boolean {
    if (configCat.getPlayerInfo("guideNum") >= GUIDE_DONE) return false;
    this.showPop(CAT_TEXT.guideFirst);
    return true;
  }

  // =================================================================== videos

  /** Pays what the video asked for; called through ConfigCat.onReward. */
  getRewardByVideo(): void {
    switch (configCat.videoType) {
      case VideoType.freeCoin:
        this.rewards?.paidByVideo(1);
        break;
      case VideoType.double:
        this.rewards?.paidByVideo(2);
        break;
      case VideoType.newCatDiamonds:
        this.newCatView?.paidByVideo();
        break;
      case VideoType.speedup:
        // a speed-up bought with diamonds while this video played may have filled the bar
        if (speedupAllowed(this.speedupTime)) this.addSpeedupTime();
        else this.showPop(CAT_TEXT.speedupFull);
        break;
      case VideoType.dailyDouble:
        this.getDailyReward(2);
        break;
      case VideoType.levelupDouble:
        this.levelup?.paidByVideo();
        break;
      default:
        gm.log.warn(`getRewardByVideo: nothing to pay for videoType ${configCat.videoType}`);
        return;
    }
    configCat.videoType = -1;
    configCat.setFishCoin(this.fishCoin);
  }

  /** Asks for a rewarded video paying `type`, at most once a second, only where the build has ads. */
  askVideo(type: number, event: string): void {
    if (!gm.isHasAd) return;
    const now = world.platform.clock.now();
    if (now - gm.lastTime < 1000) return;
    gm.lastTime = now;
    configCat.videoType = type;
    if (gm.channel === "tt") this.countEvent(event);
    this.ads()?.ShowVideo();
  }

  private ads(): AdsManager | null {
    if (!gm.isHasAd) return null;
    if (!gm.adsManager) gm.adsManager = new AdsManager();
    return gm.adsManager as AdsManager;
  }

  // =================================================================== leaving and coming back

  /** The app went to the background: the purse and the clocks are stored, an open offline reward paid. */
  onAppHide(): void {
    // a later scene that installs no handlers of its own leaves these behind
    if (!this.isValid) return;
    this.storeAway();
    this.rewards?.payIfOffline();
  }

  /** Back from the background: time away is paid once, and the speed-up resumes where it was stored. */
  onAppShow(): void {
    if (!this.isValid || !this.isInitFinshed) return;
    this.CheckOffLine();
    this.checkSpeedup();
  }

  private storeAway(): void {
    configCat.setFishCoin(this.fishCoin);
    configCat.setPlayerInfo("speedupTime", Math.max(0, this.speedupTime));
    configCat.setPlayerInfo("offLineTime", world.platform.clock.now());
  }

  /** The back key with nothing open leaves as the back button does. */
  onBackKey(): boolean {
    if (!this.director.isSceneSwitchPending) this.onBackBtnEvent(null);
    return true;
  }

  onBackBtnEvent(e?: EventTouch | null): void {
    const button = e?.currentTarget?.getComponent<Button>("Button");
    if (button) button.interactable = false;
    gm.audioManager?.PlayClickSound();
    this.progressValue = 0;
    if (this.loading) this.loading.active = true;
    this.showProgress();
    const backEvent = { tt: "ttcatback", qq: "qqcatback", wx: "wxcatback" }[gm.channel as "tt" | "qq" | "wx"];
    if (backEvent) this.countEvent(backEvent);
    this.director.loadScene("MainMenu");
  }

  /** The photo of the room and its cats, and on tt its recording, through the shared preview. */
  private wirePhotos(): void {
    this.shot = this.saveScreenShotPanel?.getComponent(ScreenShotPanel) ?? null;
    this.shot?.wire({
      sceneKind: "thing",
      camera: this.node.findDeep("camera"),
      targetNode: this.node.findDeep("targetNode"),
      sucRemind: this.sucRemind,
      generalRemind: this.generalRemind,
      // a photo of the room shows the cats, not the coin bubbles of the moment
      beforeShot: () => this.getMats().forEach((m) => m.holding()?.getComponent(Cat)?.hideBubble()),
    });
    this.recordButton = this.recordBtn?.getComponent(RecordButton) ?? null;
    this.recordButton?.wire({ sceneKind: "thing", generalRemind: this.generalRemind });
    if (gm.channel === "tt") this.recordButton?.prepare(true);
  }

  /** tt: screen recording. */
  BtnRecorderClick(): void {
    this.recordButton?.BtnRecorderClick();
  }

  /** The photo button: the room and its cats in the preview, ready for the album. */
  BtnSaveScreenShot(e?: EventTouch | null): void {
    this.shot?.BtnSaveScreenShot(e);
  }

  // =================================================================== helpers

  private ratio(): number {
    const s = this.director.screen;
    return s.height / s.width;
  }

  private countMaxLevel(level: number): void {
    const prefix = { tt: "ttmaxcatlevel_", qq: "qqmaxcatlevel_", wx: "wxmaxcatlevel_" }[gm.channel as "tt" | "qq" | "wx"];
    if (prefix) this.countEvent(prefix + level);
  }

  private countEvent(name: string): void {
    if (world.platform.desktopPreview) return;
    world.platform.analytics.count(name);
  }
}
