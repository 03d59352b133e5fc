// The cat scene's conductor: it restores the player's board and purse when the scene opens, keeps
// the numbers the top bar shows (and tells it each change), and runs what lies between the parts:
// gift boxes and the airplane every 15 seconds, the offline reward, player levels, the tutorial's
// gates, what a rewarded video pays, the background and the way back to the menu. The board
// (CatBoard), the top bar (CatTopBar), each panel (panels/) and the host actions are parts of
// their own; the handlers the layout and the cats call hand over to them.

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
import { CAT_ATLAS_PATH, SortAyyay } from "../Scripts/core/catAtlas";
import { showLoadingProgress } from "../Scripts/core/loadingBar";
import { configCat, gm, world } from "../world";
import { fitLoadingOverlay } from "../Scripts/shell/loadingFit";
import { Airplane } from "./Airplane";
import { Cat } from "./Cat";
import type { CatBox } from "./CatBox";
import { CatBoard } from "./CatBoard";
import { CatHostActions } from "./catHostActions";
import { CatTopBar } from "./CatTopBar";
import { catLayout, SIDE_COLUMN_SCALE, SIDE_COLUMNS } from "./catLayoutRules";
import {
  addCatLevel,
  FREE_REWARD_SECONDS,
  freeRewardIsAirplane,
  GUIDE_DONE,
  GUIDE_WAITS_FOR_MERGE,
  giftBoxLevel,
  offlineSeconds,
  SHOP_OPEN_LEVEL,
} from "./catRules";
import { CAT_TEXT, gotDiamonds, gotFishCoins, RewardMode, VideoType } from "./catTexts";
import type { CatGameController, CatMatRecord, CatSave, CatTableEntry } from "./ConfigCat";
import { addExperience, fishCoinCost, totalIncomePerSecond, totalOfflineReward } from "./economy";
import { shake } from "../Scripts/core/feedback";
import { GuideController } from "./GuideController";
import type { Mat } from "./Mat";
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
/** The loading overlay's bar grows to here while the cat table is on its way. */
const LOADING_STOP = 95;
const LOADING_STEP = 2;

export class GameControllerCat extends Component implements CatGameController {
  static override componentName = "GameControllerCat";

  // ---- live values
  /** the purse, shown in the top bar's fishCoinLebel */
  fishCoin = 0;
  diamonds = 0;
  playerLevel = 1;
  /** experience within the level */
  playerExp = 0;
  playerMaxExp = 5;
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
  popParent: Node | null = null;
  /** the top bar's node, with the labels of the purse, diamonds, level, experience and income */
  topBar: Node | null = null;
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
  /** the board's node, with its mats, the drag layer and the board's mechanics */
  board: Node | null = null;
  addCatBtn: Node | null = null;
  /** the top bar's free-fish button, which only a build with ads has */
  freeIncomeBtn: Node | null = null;
  addCatSprite: Sprite | null = null;
  addCatPriceLabel: Label | null = null;
  shopBtnLockNode: Node | null = null;
  recordBtn: Node | null = null;
  /** the photo preview and its "saved" notice */
  saveScreenShotPanel: Node | null = null;
  sucRemind: Node | null = null;
  popPrefab: Prefab | null = null;

  private readonly host = new CatHostActions();
  private readonly popPool = new NodePool(PopCat);
  private readonly freeRewardTick = () => this.freeReward();
  private catImgAsked = false;
  private tableArrived = false;

  // ---- the board's and the panels' components
  private get catBoard(): CatBoard | null {
    return this.board?.getComponent(CatBoard) ?? null;
  }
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
  private get bar(): CatTopBar | null {
    return this.topBar?.getComponent(CatTopBar) ?? null;
  }

  // ---- the top bar's labels the rest of the game reads; the top bar holds them
  get fishCoinLebel(): Label | null {
    return this.bar?.fishCoinLebel ?? null;
  }
  /** the purse's icon, where flying coins land */
  get fishCoinIcon(): Node | null {
    return this.bar?.fishCoinIcon ?? null;
  }
  get diamondLebel(): Label | null {
    return this.bar?.diamondLebel ?? null;
  }
  get playerLevelLebel(): Label | null {
    return this.bar?.playerLevelLebel ?? null;
  }
  get incomePerSecondLabel(): Label | null {
    return this.bar?.incomePerSecondLabel ?? null;
  }

  /** The layer a carried cat travels in, above every mat. */
  get dragItemParent(): Node | null {
    return this.catBoard?.dragItemParent ?? null;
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
    this.speedup?.stop();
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
    this.host.wirePhotos({
      scene: this.node,
      saveScreenShotPanel: this.saveScreenShotPanel,
      sucRemind: this.sucRemind,
      generalRemind: this.generalRemind,
      recordBtn: this.recordBtn,
      // a photo of the room shows the cats, not the coin bubbles of the moment
      beforeShot: () => this.getMats().forEach((m) => m.holding()?.getComponent(Cat)?.hideBubble()),
    });
    this.host.startAdsAndPromotion(this.node, this.ratio());
    if (!gm.isHasAd) this.hideVideoButtons();
  }

  override update(dt: number): void {
    // the overlay's bar fills by itself until the opening has finished
    if (!this.isInitFinshed && this.progressValue < LOADING_STOP) {
      this.progressValue = Math.min(LOADING_STOP, this.progressValue + LOADING_STEP);
      this.showProgress();
    }
    this.speedup?.runSpeedup(dt);
  }

  override onDestroy(): void {
    this.storeAway();
    this.rewards?.payIfOffline();
    if (this.isInitFinshed) this.setCatPosHistory();
    this.catBoard?.clearPools();
    this.popPool.clear();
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
    const layout = catLayout(this.ratio(), gm.isHasAd && gm.profile.ads.catBanner);
    for (const n of [this.board, this.freeCoinPanel, this.newCatPanel, this.speedupPannel, this.levelupPannel]) if (n) n.scale = layout.boardScale;
    for (const n of [this.shopPanel, this.dailyRewardPannel]) if (n) n.scale = layout.bigPanelScale;
    const grid = this.catBoard?.matsParent?.getComponent<Component & { spacingX: number; spacingY: number; updateLayout(): void }>("Layout");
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

  /** Without ads the video buttons go, and their neighbours take the middle. */
  private hideVideoButtons(): void {
    this.daily?.hideVideoButtons();
    this.speedup?.hideVideoButtons();
    this.newCatView?.hideVideoButtons();
    this.levelup?.hideVideoButtons();
    if (this.freeIncomeBtn) this.freeIncomeBtn.active = false;
  }

  // =================================================================== the board
  // What the cats, boxes, mats and shop rows call; the board does it, the purse and the level stay here.

  initMatsAndCats(): void {
    this.catBoard?.initMatsAndCats();
  }

  newCat(level: number, mat: Mat, fromBox: boolean): Cat | null {
    return this.catBoard?.newCat(level, mat, fromBox) ?? null;
  }

  newCatBox(level: number, mat: Mat): CatBox | null {
    return this.catBoard?.newCatBox(level, mat) ?? null;
  }

  putBoxAway(box: CatBox): void {
    this.catBoard?.putBoxAway(box);
  }

  putCatAway(cat: Cat): void {
    this.catBoard?.putCatAway(cat);
  }

  getMat(): Mat | null {
    return this.catBoard?.getMat() ?? null;
  }

  getMats(): readonly Mat[] {
    return this.catBoard?.getMats() ?? [];
  }

  isLastMat(): boolean {
    return this.catBoard?.isLastMat() ?? true;
  }

  boardRecords(): CatMatRecord[] {
    return this.catBoard?.boardRecords() ?? [];
  }

  setTrashHot(hot: boolean): void {
    this.catBoard?.setTrashHot(hot);
  }

  /** Saves the board and the purse, with whatever else the same move changed, as one save; refreshes the income label. */
  setCatPosHistory(also: CatSave = {}): void {
    configCat.saveState({ ...also, board: this.boardRecords(), fishCoin: this.fishCoin });
    this.setIncomePerSecond();
  }

  mergeCats(dragged: Cat, target: Cat): void {
    this.catBoard?.mergeCats(dragged, target);
  }

  onCatMerged(cat: Cat): void {
    this.catBoard?.onCatMerged(cat);
  }

  /** A merge made a new best level: its panel, and the add-cat button, the shop's lock and its rows follow. */
  onNewBest(level: number): void {
    this.host.countMaxLevel(level);
    this.showNewCatPanel(level);
    this.setAddCatBtn();
    this.showShopLock();
    this.refreshShopCats();
  }

  sellCat(cat: Cat): void {
    this.catBoard?.sellCat(cat);
  }

  /** The add-cat button, the shop's fish-coin rows: buy a cat onto the first free mat. */
  creatCat(e: EventTouch | null, level?: string | number): boolean {
    if (e) gm.audioManager?.PlayClickSound();
    // the add-cat button shakes at a refusal; a shop row shakes itself
    return this.catBoard?.creatCat(e ? this.addCatBtn : null, level) ?? false;
  }

  buyCatWithDiamonds(level: number, price: number): boolean {
    return this.catBoard?.buyCatWithDiamonds(level, price) ?? false;
  }

  /** Each cat takes the other's mat. */
  swapCats(dragged: Cat, other: Cat): void {
    configCat.draggingCat = null;
    if (this.catBoard?.swapCats(dragged, other)) this.setCatPosHistory();
  }

  /** A coin tick: the purse grows and a coin flies from the cat to it. */
  earnFishCoin(amount: number, from: Node): void {
    this.setFishCoin(this.fishCoin + amount);
    this.catBoard?.flyCoinFrom(from);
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

  // =================================================================== the purse, the diamonds and the bars
  // The numbers are kept here; the top bar and the add-cat button show them.

  setFishCoin(value: number): void {
    this.fishCoin = value;
    this.bar?.showFishCoin(value);
  }

  setDiamonds(value: number): void {
    this.showDiamonds(value);
    configCat.setPlayerInfo("diamonds", this.diamonds);
  }

  /** The diamonds in memory and on the label; the caller stores them. */
  showDiamonds(value: number): void {
    this.diamonds = Math.max(0, Math.trunc(value));
    this.bar?.showDiamonds(this.diamonds);
  }

  /** Won diamonds: they count into the purse with the message that names them; the caller stores them. */
  gainDiamonds(amount: number): void {
    const before = this.diamonds;
    this.showDiamonds(this.diamonds + amount);
    this.showPop(gotDiamonds(amount));
    this.bar?.countInDiamonds(before, this.diamonds);
  }

  /** Adds fish coins with the message that names them (short form, or every digit). */
  payFishCoins(amount: number, plainDigits = false): void {
    const before = this.fishCoin;
    this.setFishCoin(this.fishCoin + amount);
    if (amount <= 0) return;
    this.showPop(gotFishCoins(plainDigits ? String(amount) : configCat.NumberSimplified(amount)));
    this.bar?.countInFishCoins(before, this.fishCoin);
  }

  private showPurse(): void {
    this.setFishCoin(this.fishCoin);
    this.bar?.showDiamonds(this.diamonds);
    this.bar?.showLevel(this.playerLevel);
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
    this.bar?.showIncomePerSecond(totalIncomePerSecond(levels, configCat.coinMultiple, this.income));
  }

  showShopLock(): void {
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
  // The names the rest of the game calls; each panel does its own work.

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
    this.speedup?.show();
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

  // =================================================================== speed-up

  /** Speed-up time left, ms: the speed-up's own clock. */
  get speedupTime(): number {
    return this.speedup?.speedupTime ?? 0;
  }
  set speedupTime(ms: number) {
    if (this.speedup) this.speedup.speedupTime = ms;
  }

  /** A speed-up is running. */
  get isInSpeedUp(): boolean {
    return this.speedup?.isInSpeedUp ?? false;
  }

  addSpeedupTime(paid: CatSave["playerInfo"] = {}): void {
    this.speedup?.addSpeedupTime(paid);
  }

  checkSpeedup(): void {
    this.speedup?.checkSpeedup();
  }

  // =================================================================== player level

  /**
   * A merge's experience point is the player's from the drop, while the merge still plays: the
   * new experience, and the level, emptied bar and opened mat of a level-up it brings, go into
   * the merge's own save. True when it levels up; the bar and the panel show when the merge ends.
   */
  gainPlayerExp(playerInfo: NonNullable<CatSave["playerInfo"]>): boolean {
    const stored = configCat.getPlayerInfo("playerMaxExp");
    const next = addExperience({ level: this.playerLevel, exp: this.playerExp, maxExp: stored });
    this.playerExp = next.exp;
    this.playerMaxExp = next.maxExp;
    if (!next.levelUp) {
      playerInfo.playerExp = this.playerExp;
      return false;
    }
    this.playerLevel = next.level;
    this.catBoard?.unlockFirstMat();
    Object.assign(playerInfo, { playerExp: this.playerExp, playerMaxExp: this.playerMaxExp, playerLevel: this.playerLevel });
    return true;
  }

  /** The bar as the experience stands; after a level-up, the new level and its panel. */
  showPlayerExp(levelledUp: boolean): void {
    this.bar?.showExp(this.playerExp, this.playerMaxExp);
    if (!levelledUp) return;
    this.showLevelupPannel();
    this.bar?.showLevel(this.playerLevel);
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
      const [first, second] = this.getMats();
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
        this.speedup?.paidByVideo();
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

  askVideo(type: number, event: string): void {
    this.host.askVideo(type, event);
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
    this.host.countBack();
    this.director.loadScene("MainMenu");
  }

  /** tt: screen recording. */
  BtnRecorderClick(): void {
    this.host.BtnRecorderClick();
  }

  /** The photo button: the room and its cats in the preview, ready for the album. */
  BtnSaveScreenShot(e?: EventTouch | null): void {
    this.host.BtnSaveScreenShot(e);
  }

  // =================================================================== helpers

  private ratio(): number {
    const s = this.director.screen;
    return s.height / s.width;
  }

}
