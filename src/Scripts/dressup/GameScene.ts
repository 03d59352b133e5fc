// The dress-up scene's conductor: it picks the outfit the scene starts from, fits the scene to
// the channel and the screen, loads the catalogue and answers the tabs and the grid, and keeps
// the entry points other code calls by name. The girls are GirlSlots, dressing is the Wardrobe,
// the background the Backdrop; every panel is a component of its own under panels/ or beside.

import { RecordButton } from "../../ADScript/RecordButton";
import { ScreenShotPanel } from "../../ADScript/ScreenShotPanel";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import type { Atlas } from "../../engine/resources/Atlas";
import type { AudioClip } from "../../engine/resources/AudioClip";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { Sprite } from "../../engine/components/Sprite";
import { Widget } from "../../engine/components/Widget";
import { LockType } from "../../ADScript/AdsManager";
import { gm } from "../../world";
import { closeWithButton } from "../core/panelStack";
import { PhotoScene } from "../core/PhotoScene";
import { countBoxClick, restButton } from "../core/sceneButtons";
import { TAB_ATLASES } from "../core/sceneArt";
import { loadSecondLayerTable, loadStarWhileNone, loadTable, TablePath } from "../core/tables";
import type { CatalogueEntry, OutfitSet, RewardBundle } from "../core/tableTypes";
import { copyObjectValue, type DressUpRecord } from "../GameManager/records";
import { StorageKey } from "../GameManager/storageKeys";
import { GiftTimer } from "../shell/GiftItemRemark";
import type { Backdrop } from "./Backdrop";
import type { CallMsgPanel } from "./call/CallMsgPanel";
import { BG_TAB, BG_UNLOCK_PREFIX, BODY_TAB, buildTabLists, earnedRewards, letterOfTab, rewardEntries, TAB_COUNT, type GridEntry } from "./catalogueRules";
import type { MateAndPkPanel } from "./contest/MateAndPkPanel";
import type { FirstItem } from "./FirstItem";
import type { FirstItemRemark, TabHost } from "./FirstItemRemark";
import { channelButtons, HIDDEN_MARGIN, HIDDEN_MARGIN_WITH_BANNER, scoreList, screenPlan } from "./gameSceneRules";
import { GirlSlot } from "./GirlSlot";
import type { LimitedSetPanel } from "./outfitSets";
import type { CheckupIntro } from "./panels/CheckupIntro";
import type { ClearPrompt } from "./panels/ClearPrompt";
import type { LiveFace } from "./panels/LiveFace";
import type { LeaveTarget, SavePrompt } from "./panels/SavePrompt";
import type { SettingsDropDown } from "./panels/SettingsDropDown";
import type { ShopPanel } from "./panels/ShopPanel";
import { isUnchanged, readSavedLooks, simplifyInPlace } from "./savedLooks";
import { showBoxAd, startAds, startPromotion } from "./sceneAds";
import { countDressEvent } from "./sceneEvents";
import { fitScene } from "./sceneFit";
import { fetchSceneSettings } from "./sceneSettings";
import type { SecondItem } from "./SecondItem";
import type { GridHost, SecondItemRemark } from "./SecondItemRemark";
import { flyPieces } from "./setFlight";
import { thumbnailFocus, type Focus } from "./thumbnails";
import { Wardrobe } from "./Wardrobe";
import { selectNamesOf } from "./wearRules";

/** Seconds a switch between the persons locks further switches. */
const CHANGE_PERSON_REST = 0.3;
const CONTEST_REST = 0.3;
const HIDE_GRID_REST = 0.1;
const SCENE_BUTTON_REST = 0.5;
/** Persons' x in double mode, and where the marker stands under each. */
const DOUBLE_X = 150;
/** How far apart the pieces of a claimed reward leave their day button or gift tile. */
const REWARD_PIECE_SPREAD = 40;

/** What the scene asks of the sign-in panel and the gifts once they have their own code. */
interface RewardWaiter {
  GetReward?(): void;
  UpdateItemButton?(): void;
}

export class GameScene extends PhotoScene implements TabHost, GridHost {
  static override componentName = "GameScene";

  // ---- nodes and components (set by the layout)
  person1: Node | null = null;
  person2: Node | null = null;
  /** the marker under the chosen person in double mode */
  selectLight: Node | null = null;
  topHolder: Node | null = null;
  /** the tab strip, the grid and the side buttons at the bottom */
  holder: Node | null = null;
  /** the scene's root picture, behind the persons */
  bg: Node | null = null;
  backdrop: Backdrop | null = null;
  firstScrollView: FirstItemRemark | null = null;
  secondScrollView1: SecondItemRemark | null = null;
  /** the reminder dialog, which the reminder code looks up on the running scene */
  generalRemind: Node | null = null;
  saveScreenShotPanel: Node | null = null;
  /** the "已保存到相册" notice */
  sucRemind: Node | null = null;
  settings: SettingsDropDown | null = null;
  savePrompt: SavePrompt | null = null;
  clearPrompt: ClearPrompt | null = null;
  shop: ShopPanel | null = null;
  limited: LimitedSetPanel | null = null;
  liveFace: LiveFace | null = null;
  checkupIntro: CheckupIntro | null = null;
  call: CallMsgPanel | null = null;
  contest: MateAndPkPanel | null = null;
  personTypeSprite: Sprite | null = null;
  singleSprite: SpriteFrame | null = null;
  doubleSprite: SpriteFrame | null = null;
  /** the arrow of hideItemBtn */
  hideArrow: Node | null = null;
  /** the default body picture */
  girlFrame: SpriteFrame | null = null;
  bgm: AudioClip | null = null;
  /** the card a won set's flying pieces ride on */
  pieceCardFrame: SpriteFrame | null = null;
  /** makes the body tab's new-item badge */
  badgeFactory: (() => Node) | null = null;

  // ---- scene state
  /** the girls on the stage; the second stands only in double mode */
  girl1 = new GirlSlot(null, -DOUBLE_X);
  girl2 = new GirlSlot(null, DOUBLE_X);
  /** the grid's lists, one per tab */
  images1: GridEntry[][] = Array.from({ length: TAB_COUNT }, () => []);
  /** the tab pictures, once loaded */
  firstFrames: SpriteFrame[] | null = null;
  /** the open tab */
  curInnerType = 0;
  /** per tab: the item number worn (the background tab: the background's), "0" for none */
  selectName: string[] = [];
  /** grids show a first none cell */
  refreshFlag = true;
  /** the tab strip and the grid are in view */
  isShowScrollview = true;
  /** the grid's height as laid out, before the screen and the banner adapt it */
  startHeight = 0;
  /** the persons' resting height */
  startPosY = 0;
  /** double mode: the girl being dressed, 1 or 2 */
  choosePerson = 1;
  /** double mode: false for a moment after a switch */
  isCanChangePerson = true;
  /** the holder's bottom margin while the tabs and grid are shown */
  private shownMargin = 0;
  /** the banner shows under the grid in this scene */
  private withBanner = false;
  private catalogueIn = false;
  private tabsBuilt = false;
  private readonly wardrobe = new Wardrobe({
    girl: () => this.girl,
    girlFrame: () => this.girlFrame,
    isDouble: () => gm.personType === 2,
    hasPicture: (path) => this.director.resources.has(path, "picture"),
  });
  private readonly giftTimer = new GiftTimer(this, () => this.node.findDeep("giftPanel"));

  /** The girl being dressed. */
  get girl(): GirlSlot {
    return this.choosePerson === 2 ? this.girl2 : this.girl1;
  }

  /** Her person node. */
  get person(): Node | null {
    return this.girl.node;
  }

  // =================================================================== lifecycle

  override onLoad(): void {
    gm.curScene = this;
    gm.HandleEventPerScene();
    gm.sceneIndex = 1;
    this.girl1 = new GirlSlot(this.person1, -DOUBLE_X);
    this.girl2 = new GirlSlot(this.person2, DOUBLE_X);
    if (gm.personType === 2) this.loadDoubleMode();
    else this.loadSingleMode();
    if (gm.isHasAd && gm.channel !== "oppo") gm.adsManager?.HideBanner();
    this.wirePanels();
    this.wirePhotos();
  }

  override start(): void {
    if (gm.giftTime === 0) gm.giftTime = gm.GetNowTime();
    this.curInnerType = 0;
    this.refreshFlag = true;
    gm.GetInitialData(this.bgm);
    this.UpdateBtnMusic();
    this.InitPanelMsg();
    this.placeChannelButtons();
    fetchSceneSettings(gm, () => undefined);
    this.startHeight = this.secondScrollView1?.node.height ?? 0;
    this.adaptLayout();
    this.girl1.collectLayers(gm.sceneType, this.girlFrame);
    gm.girlFrame = this.girlFrame;
    this.LoadResources();
    this.LoadBg();
    this.girl1.place(gm, gm.sceneType);
    if (gm.personType === 2) this.startDoubleMode();
    this.startPosY = this.person?.y ?? 0;
    this.prepareRecording();
    startAds(this, this.node.findDeep("shopBtn"), () => this.setHolderMargin(-(this.startHeight - this.gridHeightNow()), true));
    gm.HideMoreGame();
    startPromotion(this.node.findDeep("pushNode"), this.screenRatio());
    if (gm.limitedFlag) this.ShowLimitedPanel();
    if (gm.isFromActivityBtn) {
      gm.isFromActivityBtn = false;
      this.shop?.BtnShopClick();
    }
    this.UpdateGiftBtn();
    // the gift panel's first showing waits for a scene that opens with no other panel
    if (!gm.panels.isOpen(this.limited?.node) && !this.shop?.isOpen()) this.giftTimer.showFirstTime();
  }

  override onDestroy(): void {
    if (gm.curScene === this) gm.curScene = null;
  }

  private loadSingleMode(): void {
    if (this.person1) this.person1.x = 0;
    if (this.person2) this.person2.active = false;
    if (this.personTypeSprite) this.personTypeSprite.spriteFrame = this.doubleSprite;
    this.setShown("mateBtn", false);
    if (this.selectLight) this.selectLight.active = false;
  }

  private loadDoubleMode(): void {
    this.choosePerson = 1;
    this.isCanChangePerson = true;
    this.setShown("mateBtn", true);
    if (this.personTypeSprite) this.personTypeSprite.spriteFrame = this.singleSprite;
    if (gm.isCreatePerson !== 3) {
      gm.sceneType = 1;
      gm.isCreatePerson = 1;
    }
    if (this.person1) this.person1.x = this.girl1.x;
    if (this.person2) {
      this.person2.x = this.girl2.x;
      this.person2.active = true;
    }
    this.setShown("photoBtn", false);
    this.setShown("saveBtn", false);
  }

  /** The panels' links back to the scene. */
  private wirePanels(): void {
    if (this.savePrompt) this.savePrompt.host = { leaveTo: (target) => this.goTo(target), timers: this };
    if (this.clearPrompt) this.clearPrompt.clearOutfit = () => this.clearOutfit();
    const face = { showPhotoButton: (shown: boolean) => this.setShown("photoBtn", shown), restorePhotoButton: () => this.restorePhotoButton() };
    if (this.liveFace) {
      this.liveFace.host = face;
      this.liveFace.checkupRuns = () => this.checkupIntro?.checkupRuns() ?? false;
    }
    this.checkupIntro?.wire(face);
    if (this.call) {
      this.call.host = {
        catalogue: () => this.images1,
        isDouble: () => gm.personType === 2,
        parkEdited: () => this.parkEdited(),
        girlFrame: () => this.girlFrame,
        dressUp: (first, second) => this.DressupCallMsg(first, second),
      };
    }
    if (this.contest) {
      this.contest.host = {
        person1: this.person1,
        person2: this.person2,
        currentScores: () => {
          this.parkEdited();
          return [this.girl1.dressupScore, this.girl2.dressupScore];
        },
        backdrop: () => this.bg,
        putBack: () => this.putGirlsBack(),
        camera: () => this.node.findDeep("camera"),
        savedNotice: () => this.SaveToPhotoSuc(),
      };
    }
  }

  /** The photo preview captures the picture area with the girl lifted to y 0; closing puts both persons back. */
  private wirePhotos(): void {
    this.shot = this.saveScreenShotPanel?.getComponent(ScreenShotPanel) ?? null;
    this.shot?.wire({
      sceneKind: "girl",
      camera: this.node.findDeep("camera"),
      targetNode: this.node.findDeep("targetNode"),
      sucRemind: this.sucRemind,
      generalRemind: this.generalRemind,
      beforeShot: () => {
        if (this.person) this.person.y = 0;
      },
      onClosed: () => this.putPersonsAtRest(),
      trueFaceOn: () => this.liveFace?.isOn === true,
    });
    this.recordButton = this.node.findDeep("recordBtn")?.getComponent(RecordButton) ?? null;
    this.recordButton?.wire({ sceneKind: "girl", generalRemind: this.generalRemind });
  }

  /** tt: the scene records from its start; a stopped recording offers itself through the dialog. */
  private prepareRecording(): void {
    if (this.recordButton) this.recordButton.prepare(true);
    else gm.RecordInitHandle(null, null, true);
  }

  /** The saved looks and the outfit the scene starts from. */
  InitPanelMsg(): void {
    readSavedLooks(gm);
    switch (gm.isCreatePerson) {
      case 1:
        gm.personMsg = copyObjectValue(gm.defaultGirlDressUp);
        break;
      case 2:
        gm.personMsg = copyObjectValue(gm.defaultBoyDressUp);
        break;
      case 3:
        gm.isCreatePerson = 0;
        gm.personMsg ??= copyObjectValue(gm.defaultGirlDressUp);
        break;
      default: {
        const saved = gm.imageMsg?.[gm.curEditImageIndex];
        if (saved && typeof saved === "object") gm.personMsg = copyObjectValue(saved);
        else {
          // nothing to edit at that index: a new girl, saved as a new look
          gm.log.warn(`no saved look ${gm.curEditImageIndex} to edit; starting a new girl`);
          gm.personMsg = copyObjectValue(gm.defaultGirlDressUp);
          gm.isCreatePerson = 1;
        }
      }
    }
    const record = gm.personMsg!;
    gm.sceneType = record.sex === 2 ? 2 : 1;
    gm.itemName = [...(gm.sceneType === 2 ? gm.boyItemName : gm.girlItemName)];
    gm.defaultDressUp = copyObjectValue(gm.sceneType === 2 ? gm.defaultBoyDressUp : gm.defaultGirlDressUp) ?? {};
  }

  // =================================================================== layout

  private placeChannelButtons(): void {
    const b = channelButtons(gm.channel);
    const single = gm.personType !== 2;
    this.setShown("recordBtn", b.recordBtn);
    this.setShown("tureFaceBtn", b.faceButtons && single);
    this.setShown("checkupFaceBtn", b.faceButtons && single);
    this.setShown("photoBtn", b.photoBtn && single);
    this.setShown("saveBtn", b.saveBtn && single);
    const share = this.saveScreenShotPanel?.findDeep("shareBtn");
    if (share) share.active = b.shareBtn;
    this.setShown("showBoxBtn", b.showBoxBtn === "ads" ? gm.isHasAd : b.showBoxBtn);
    this.liveFace?.hide();
  }

  /** Fits the scene to the screen's shape and to the banner, when one shows under the grid. */
  private adaptLayout(): void {
    const s = this.director.screen;
    const plan = screenPlan(s.width, s.height, {
      channel: gm.channel,
      isHasAd: gm.isHasAd,
      isShowBanner: gm.isShowBanner,
      hasBannerHost: gm.adsManager?.HasBannerHost() ?? false,
    });
    if (plan.layout.noBanner) gm.isShowBanner = false;
    this.withBanner = plan.banner !== null;
    if (this.shop) this.shop.withBanner = this.withBanner;
    const grid = this.secondScrollView1;
    fitScene(
      {
        root: this.node,
        topHolder: this.topHolder,
        holder: this.holder,
        persons: [this.person1, this.person2],
        selectLight: this.selectLight,
        grid: grid?.node ?? null,
        gridContent: grid?.content ?? null,
        screenShotPanel: this.saveScreenShotPanel,
        visibleHeight: this.director.visibleSize.height,
        double: gm.personType === 2,
        hasAd: gm.isHasAd,
      },
      plan,
    );
  }

  private screenRatio(): number {
    const s = this.director.screen;
    return s.height / s.width;
  }

  /** The holder's bottom margin: how far below its resting place the tabs and grid sit. */
  private setHolderMargin(margin: number, shown = false): void {
    const w = this.holder?.getComponent(Widget);
    if (!w) return;
    if (shown) this.shownMargin = margin;
    w.bottom = margin;
    w.updateAlignment();
  }

  private gridHeightNow(): number {
    return this.secondScrollView1?.node.height ?? this.startHeight;
  }

  /** Slides the tabs and the grid out of view, or back. */
  BtnHideScrollView(e: EventTouch | null): void {
    if (e) gm.audioManager?.PlayClickSound();
    restButton(e, HIDE_GRID_REST);
    this.isShowScrollview = !this.isShowScrollview;
    const banner = this.withBanner && gm.isShowBanner;
    // shown again, the grid goes back exactly where the scene placed it
    const hidden = banner ? HIDDEN_MARGIN_WITH_BANNER : HIDDEN_MARGIN;
    this.setHolderMargin(this.isShowScrollview ? this.shownMargin : hidden);
    if (this.hideArrow) this.hideArrow.angle = this.isShowScrollview ? 0 : 180;
    // the girls step down into the middle of the room the grid leaves, and back up with it
    const drop = (this.shownMargin - hidden) / 2;
    this.startPosY += this.isShowScrollview ? drop : -drop;
    this.putPersonsAtRest();
    if (this.selectLight && gm.personType === 2) this.selectLight.y += this.isShowScrollview ? drop : -drop;
  }

  private putPersonsAtRest(): void {
    for (const p of [this.person1, this.person2]) if (p) p.y = this.startPosY;
  }

  // =================================================================== two girls

  private startDoubleMode(): void {
    const p1 = this.person1!;
    const p2 = this.person2!;
    p1.zIndex = 1;
    p2.zIndex = 0;
    if (this.selectLight) {
      this.selectLight.x = this.girl1.x;
      this.selectLight.active = true;
    }
    const score = (l: string, premium: boolean) => gm.getPartScore(l, premium);
    this.girl1.dressupScore = scoreList(gm.personMsg!, score);
    const second = copyObjectValue(gm.defaultGirlDressUp)!;
    const two = this.girl2;
    two.park(gm.sceneType, second);
    two.collectLayers(gm.sceneType, this.girlFrame);
    two.place(gm, gm.sceneType);
    two.dressupScore = scoreList(second, score, true);
    this.whenSecondLayerIn(() => two.paint(gm, second, this.girlFrame));
    this.girl1.park(gm.sceneType, gm.personMsg);
  }

  /** The outfit being dressed, kept with her slot. */
  private parkEdited(): void {
    this.girl.park(gm.sceneType, gm.personMsg);
  }

  /** Double mode: dress the other person. */
  changePerson(_e: EventTouch | null, value?: string): void {
    const which = Number(value) === 2 ? 2 : 1;
    if (gm.personType !== 2 || which === this.choosePerson || !this.isCanChangePerson) return;
    if (gm.panels.isOpen(this.contest?.node)) return;
    this.isCanChangePerson = false;
    this.scheduleOnce(() => (this.isCanChangePerson = true), CHANGE_PERSON_REST);
    gm.audioManager?.PlayClickSound();
    this.parkEdited();
    this.choosePerson = which;
    const chosen = this.girl;
    gm.sceneType = chosen.sex;
    gm.personMsg = chosen.personMsg;
    const other = which === 1 ? this.girl2 : this.girl1;
    if (chosen.node) chosen.node.zIndex = 1;
    if (other.node) other.node.zIndex = 0;
    if (this.selectLight) this.selectLight.x = chosen.x;
    this.markWornTabs();
  }

  /** Every tab marks what the girl being dressed wears; the background tab keeps its mark. */
  private markWornTabs(): void {
    const bg = this.selectName[BG_TAB] ?? "0";
    this.selectName = selectNamesOf(gm.personMsg!, gm.itemName, 0, TAB_COUNT);
    this.selectName[BG_TAB] = bg;
    this.secondScrollView1?.UpdateSelectState();
  }

  /** Both girls back on the stage, the chosen one in front as while dressing. */
  private putGirlsBack(): void {
    const stage = this.bg?.parent ?? null;
    for (const g of [this.girl1, this.girl2]) {
      const p = g.node;
      if (!p || !stage) continue;
      p.parent = stage;
      p.setPosition(g.x, this.startPosY);
      p.zIndex = g === this.girl ? 1 : 0;
    }
  }

  /** Runs `paint` once the second-layer table is in (the person's back layers depend on it). */
  private whenSecondLayerIn(paint: () => void): void {
    if (gm.otherMsg) {
      paint();
      return;
    }
    const wait = () => {
      if (!gm.otherMsg) return;
      this.unschedule(wait);
      paint();
    };
    this.schedule(wait, 0);
  }

  // =================================================================== catalogue and tabs

  /** The tab pictures, the catalogue and the second-layer table, arriving in any order. */
  LoadResources(): void {
    const resources = this.director.resources;
    resources.load(
      TAB_ATLASES.girl,
      "atlas",
      (err, atlas: Atlas | null) => {
        if (err || !atlas) {
          gm.log.error(`tab pictures ${TAB_ATLASES.girl}: ${err?.message ?? "empty"}`);
          return;
        }
        this.firstFrames = gm.SortArray(atlas.getSpriteFrames(), 0) ?? atlas.getSpriteFrames();
        this.buildTabsWhenReady();
      },
      this.node,
    );
    // the first tab's cells all come from one sheet: asked for with the strip, so both decode at once
    const firstCells = resources.thumbnailAtlasOf(gm.GetPathByType(gm.sceneType === 2 ? "A" : "a"));
    if (firstCells) resources.load(firstCells, "atlas", () => undefined, this.node);
    loadTable<CatalogueEntry[]>(
      gm,
      TablePath.girl,
      (json) => {
        const list = (json as { list?: unknown } | null)?.list;
        if (!Array.isArray(list)) throw new Error("needs a list");
        return list as CatalogueEntry[];
      },
      (list) => {
        if (!this.isValid) return;
        gm.curType = gm.sceneType === 2 ? "A" : "a";
        this.images1 = buildTabLists(list, gm.imageColor, gm.sceneType === 2 ? "A" : "a");
        this.PickUpShopFreeMsg();
        this.catalogueIn = true;
        this.buildTabsWhenReady();
      },
    );
    const paint = () => {
      if (!this.isValid) return;
      gm.otherMsg = copyObjectValue(gm.otherGirlMsg);
      this.girl1.paint(gm, gm.personMsg!, this.girlFrame);
    };
    if (gm.otherGirlMsg) paint();
    else {
      loadSecondLayerTable(gm);
      const wait = () => {
        if (!gm.otherGirlMsg) return;
        this.unschedule(wait);
        paint();
      };
      this.schedule(wait, 0);
    }
    loadStarWhileNone(gm);
  }

  private buildTabsWhenReady(): void {
    if (this.tabsBuilt || !this.firstFrames || !this.catalogueIn) return;
    this.tabsBuilt = true;
    const strip = this.firstScrollView;
    if (strip) {
      strip.host = this;
      strip.InitScrollView(this.firstFrames, { swapLastTwo: true, badgeTabs: [BODY_TAB], badgeFactory: this.badgeFactory });
      strip.tabOf(BODY_TAB)?.ShowBadge(gm.GetItemLockFlag(StorageKey.body) !== "1");
    }
    this.selectName = selectNamesOf(gm.personMsg!, gm.itemName, gm.curBgName, TAB_COUNT);
    const grid = this.secondScrollView1;
    if (grid) {
      grid.host = this;
      grid.LoadData(this.images1[0], this.refreshFlag);
      this.prefetchTabsBeside(0);
    }
  }

  /** Puts a reward's items in front of their categories; the open list is shown again with `refresh`. */
  UpdateThingMsg(record: RewardBundle | OutfitSet, digit: string | number, refresh: boolean = true): void {
    const entries = rewardEntries(record, String(digit), gm.sceneType === 2 ? "A" : "a");
    let openChanged = false;
    for (const { tab, entry } of entries) {
      this.images1[tab].unshift(entry);
      if (tab === this.curInnerType) openChanged = true;
    }
    if (refresh !== false && openChanged && this.tabsBuilt) this.secondScrollView1?.LoadData(this.images1[this.curInnerType], this.refreshFlag);
  }

  /** Every reward earned so far, in front of the lists, once per scene start. */
  PickUpShopFreeMsg(): void {
    const rewards = earnedRewards({
      signMsg: gm.signMsg,
      giftMsg: gm.giftMsg,
      shopMsg: gm.shopMsg,
      setNum: gm.setNum,
      signDays: gm.signDays,
      giftSets: gm.giftSets,
      giftNum: gm.giftNum,
      setProgress: (name) => gm.GetSetProgress(name),
    });
    for (const r of rewards) this.UpdateThingMsg(r.record, r.digit, false);
  }

  OnTabTap(tab: FirstItem): void {
    gm.audioManager?.PlayClickSound();
    if (tab.type === this.curInnerType) {
      if (!this.isShowScrollview) this.BtnHideScrollView(null);
      return;
    }
    countBoxClick();
    this.firstScrollView?.Select(tab.type);
    this.curInnerType = tab.type;
    gm.curType = letterOfTab(tab.type, gm.sceneType === 2 ? "A" : "a");
    if (tab.type === BODY_TAB && gm.GetItemLockFlag(StorageKey.body) !== "1") {
      gm.SetItemLockFlag(StorageKey.body, 1);
      tab.ShowBadge(false);
    }
    this.secondScrollView1?.LoadData(this.images1[tab.type], this.refreshFlag);
    this.prefetchTabsBeside(tab.type);
    if (!this.isShowScrollview) this.BtnHideScrollView(null);
  }

  /** The cell sheets of the tabs either side of `tab` load in idle time, so the next tab tapped shows at once. */
  private prefetchTabsBeside(tab: number): void {
    const resources = this.director.resources;
    const sheets: string[] = [];
    for (const near of [tab + 1, tab - 1]) {
      const entry = this.images1[near]?.[0];
      const sheet = entry ? resources.thumbnailAtlasOf(gm.GetPathByType(entry.type)) : null;
      if (sheet) sheets.push(sheet);
    }
    resources.prefetch(sheets, "atlas");
  }

  // =================================================================== the grid

  selectedItem(): string {
    return String(this.selectName[this.curInnerType] ?? "0");
  }

  picturePath(entry: GridEntry): string | null {
    return gm.GetPathByType(entry.type);
  }

  thumbnailFocus(entry: GridEntry): Focus | null {
    return thumbnailFocus(entry.type);
  }

  unlockKey(entry: GridEntry, itemNumber: string): string {
    return (entry.type === "t" ? BG_UNLOCK_PREFIX : entry.type) + itemNumber;
  }

  unlockEvent(cell: SecondItem, step: "watch" | "share" | "watchfinish"): string | null {
    return cell.entry ? `ttgirltype${this.curInnerType}${step}` : null;
  }

  /** A tapped cell that may be chosen: the background, the body or a part changes. */
  OnItemChosen(cell: SecondItem): void {
    const tab = this.curInnerType;
    if (cell.frameName === this.selectedItem()) return;
    this.selectName[tab] = cell.frameName;
    this.secondScrollView1?.UpdateSelectState();
    const letter = String(gm.curType);
    if (tab === BG_TAB) this.backdrop?.choose(cell);
    else if (tab === BODY_TAB) this.wardrobe.chooseBody(cell);
    else if (!cell.entry) this.wardrobe.chooseNone(letter);
    else this.wardrobe.chooseItem(cell, letter, this.selectName);
    countDressEvent(tab === BG_TAB ? "girlbg" : tab === BODY_TAB ? "girlbody" : `girltype${tab}`);
  }

  // =================================================================== entry points

  /** The wear step (see Wardrobe.wear). */
  UpdatePersonMsg(
    mode: number,
    letter: string,
    frame: SpriteFrame | null,
    localFlag: string | number,
    itemNumber: string | number,
    lockFlag: number | string,
    score: number | null,
  ): void {
    this.wardrobe.wear(mode, letter, frame, localFlag, itemNumber, lockFlag, score);
  }

  /** Coat or dress: the top underwear; pants or dress: the bottom one. */
  UpdateUnderwear(letter: string, show: boolean): void {
    this.wardrobe.underwear(letter, show);
  }

  /** Dresses the girl in a set: what it names is worn, every other category and the body come off. */
  ApplySetMsg(set: OutfitSet, digit: string | number): void {
    this.wardrobe.applySet(set, digit, this.selectName);
    this.secondScrollView1?.UpdateSelectState();
  }

  /** Paints the chosen background from curBgName. */
  LoadBg(): void {
    this.backdrop?.LoadBg();
  }

  /** Puts the default outfit and no background back (the clear prompt's confirm). */
  private clearOutfit(): void {
    gm.personMsg = copyObjectValue(gm.sceneType === 2 ? gm.defaultBoyDressUp : gm.defaultGirlDressUp);
    this.girl.paint(gm, gm.personMsg!, this.girlFrame);
    this.backdrop?.clear();
    this.selectName = this.selectName.map(() => "0");
    this.selectName[BG_TAB] = String(gm.defaultBgName);
    if (gm.personType === 2) this.girl.dressupScore = scoreList(gm.personMsg!, (l, p) => gm.getPartScore(l, p), true);
    this.secondScrollView1?.UpdateSelectState();
  }

  /** The summoned outfit(s) replace the girl's (both girls') whole outfit. */
  DressupCallMsg(first: DressUpRecord, second: DressUpRecord | null): void {
    if (gm.personType !== 2 || !second) {
      gm.personMsg = copyObjectValue(first)!;
      this.girl.paint(gm, gm.personMsg, this.girlFrame);
      this.girl.place(gm, gm.sceneType);
    } else {
      const score = (l: string) => gm.getPartScore(l, true);
      for (const [g, record] of [[this.girl1, first], [this.girl2, second]] as const) {
        const msg = copyObjectValue(record)!;
        g.park(1, msg);
        g.paint(gm, msg, this.girlFrame);
        g.place(gm, 1);
        g.dressupScore = scoreList(msg, score);
      }
      gm.sceneType = 1;
      gm.personMsg = this.girl.personMsg;
    }
    this.markWornTabs();
  }

  /** A granted video or share, routed by what asked for it. */
  GetReward(): void {
    const asker = gm.curUnlockItem as RewardWaiter | null;
    const lockType = gm.adsManager?.lockType ?? LockType.item;
    if (lockType === LockType.gift) asker?.GetReward?.();
    else if (lockType === LockType.callMessage) this.onCallSuccess();
    else asker?.UpdateItemButton?.();
  }

  /** The call's video was watched: the princess is summoned. */
  onCallSuccess(): void {
    this.call?.onCallSuccess();
  }

  /** The limited-time panel from its first set (by its button, or by itself at start). */
  ShowLimitedPanel(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    const panel = this.limited;
    if (!gm.setMsg || gm.setMsg.length === 0 || !panel) return;
    panel.curIndex = 0;
    panel.node.active = true;
    gm.panels.present(panel.node, closeWithButton(panel.node));
    gm.ShowPanelHandle("limitedPanel");
    if (e) countDressEvent("limitedset");
  }

  /** Brings the gift panel back a minute after it was closed; the wait ends with the scene. */
  SetGiftTimer(fullWait = false): void {
    this.giftTimer.set(fullWait);
  }

  /** The gift button opens the gift panel. */
  BtnShowGiftPanel(): void {
    this.giftTimer.open();
  }

  /** The gift button shows while gifts are on offer. */
  UpdateGiftBtn(): void {
    this.giftTimer.updateButton(this.node.findDeep("giftBtn"));
  }

  /** The check-up's start and close (its intro does the work). */
  onCheckupFaceBtnEvent(): void {
    this.checkupIntro?.onCheckupFaceBtnEvent();
  }

  UpdateBtnMusic(): void {
    this.settings?.UpdateBtnMusic();
  }

  /** qq: the host's game box; elsewhere the promotion panel of this scene and the banner. */
  BtnShowBoxAd(): void {
    showBoxAd(this.node.findDeep("showBoxBtn"));
  }

  /** Removes every none field of the outfit. */
  SimplifyPersonMsg(): void {
    if (gm.personMsg) simplifyInPlace(gm.personMsg);
  }

  /** A claimed sign-in day's or gift's pieces fly from where it was claimed into their tabs. */
  FlyRewardPieces(record: RewardBundle | OutfitSet, digit: string | number, from: Node): void {
    this.FlySetPieces(record, digit, from, REWARD_PIECE_SPREAD);
  }

  /** A won set's pieces fly from `from` into their tabs once the set panels are closed; the lists have them already. */
  FlySetPieces(set: RewardBundle | OutfitSet, digit: string | number, from: Node, spread: number): void {
    const pieces = rewardEntries(set, String(digit), gm.sceneType === 2 ? "A" : "a");
    flyPieces(
      {
        root: this.node,
        strip: this.firstScrollView,
        picturePath: (e) => this.picturePath(e),
        thumbnailFocus: (e) => this.thumbnailFocus(e),
        card: this.pieceCardFrame,
        covered: () => this.setPanelsCover(),
      },
      from,
      pieces,
      spread,
    );
  }

  /** A panel that offers sets covers the tab strip; the limited panel is away for a moment between two of its sets. */
  private setPanelsCover(): boolean {
    const panels = [this.shop?.node, this.limited?.node, this.checkupIntro?.checkup?.node];
    return panels.some((p) => gm.panels.isOpen(p)) || (this.limited?.curIndex ?? 0) > 0;
  }

  // ---- the call and the contest (their panels do the work)

  /** Summoning a princess. */
  showCallMsgPanel(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, CONTEST_REST);
    countDressEvent("_callpanelBtnClick");
    this.call?.open();
  }

  /** Double mode: both girls step into the contest panel and their totals count up. */
  ShowMateAndPkPanel(e: EventTouch | null): void {
    if (gm.personType !== 2 || !this.contest) return;
    countDressEvent("_clickPkBtn");
    gm.audioManager?.PlayClickSound();
    restButton(e, CONTEST_REST);
    this.contest.open();
  }

  // =================================================================== leaving

  BtnHomeClick(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    countDressEvent("back");
    this.leave(e, "home");
  }

  BtnCatClick(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    this.leave(e, "cat");
  }

  /** Leaves at once in double mode or when the look is as saved; else asks whether to save. */
  private leave(e: EventTouch | null, target: LeaveTarget): void {
    if (gm.personType === 2 || isUnchanged(gm)) {
      restButton(e, SCENE_BUTTON_REST);
      this.goTo(target);
      return;
    }
    this.savePrompt?.ask(target);
  }

  private goTo(target: LeaveTarget): void {
    if (target === "cat") {
      countDressEvent("entercat_game", ["tt", "qq", "wx"]);
      this.director.loadScene("GameSceneCat");
    } else this.director.loadScene("DecorationScene");
  }

  /** The back key with nothing open leaves as the back button does. */
  onBackKey(): boolean {
    if (!this.director.isSceneSwitchPending) this.MyBack(null);
    return true;
  }

  /** The main menu, at once. */
  MyBack(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, SCENE_BUTTON_REST);
    this.director.loadScene("MainMenu");
  }

  ChangePersonTypeBtn(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, SCENE_BUTTON_REST);
    if (gm.personType === 2) {
      gm.personType = 1;
      gm.isCreatNewImageMsg = true;
      countDressEvent("_SingleMode");
    } else {
      gm.personType = 2;
      countDressEvent("_doubleMode");
    }
    gm.isCreatePerson = 3;
    this.director.loadScene("GameScene");
  }

  // =================================================================== helpers

  /** The photo button as the channel has it (the check-up hides it while it runs). */
  private restorePhotoButton(): void {
    this.setShown("photoBtn", channelButtons(gm.channel).photoBtn && gm.personType !== 2);
  }

  private setShown(name: string, shown: boolean): void {
    const node = this.node.findDeep(name);
    if (node) node.active = shown;
  }
}
