// The dress-up scene's controller: it picks the outfit the scene starts from, lays the scene out
// for the channel and the screen's shape, loads the catalogue, paints the girl (or two girls side
// by side) and her background, and answers the tabs, the item grid and the buttons. The rules it
// applies live in the modules beside it; the tab strip and the grid are components of their own.

import { Component } from "../../engine/Component";
import { RecordButton } from "../../ADScript/RecordButton";
import { ScreenShotPanel } from "../../ADScript/ScreenShotPanel";
import { CallMsgPanel } from "./call/CallMsgPanel";
import { CheckupFacePanel } from "./checkup/CheckupFacePanel";
import { withCameraPermission } from "./checkup/cameraPermission";
import { MateAndPkPanel } from "./contest/MateAndPkPanel";
import { personLayers } from "./personLayers";
import { generateJpegData } from "../../ADScript/screenShot";
import { Animation } from "../../engine/components/Animation";
import { Sprite } from "../../engine/components/Sprite";
import { Widget } from "../../engine/components/Widget";
import type { EventTouch } from "../../engine/events";
import { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { Atlas } from "../../engine/resources/Atlas";
import type { AudioClip } from "../../engine/resources/AudioClip";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { LockType } from "../../ADScript/AdsManager";
import { gm, world } from "../../world";
import { closeWithButton } from "../core/panelStack";
import { countBoxClick, restButton } from "../core/sceneButtons";
import { BtnMusicClick, UpdateBtnMusic } from "../core/soundButton";
import { TAB_ATLASES } from "../core/sceneArt";
import { loadSecondLayerTable, loadStarWhileNone, loadTable, TablePath } from "../core/tables";
import type { CatalogueEntry, OutfitSet, RewardBundle } from "../core/tableTypes";
import type { LayerList } from "../GameManager/personModel";
import { planPart } from "../GameManager/personPlan";
import { splitItemCode } from "../GameManager/personCodes";
import { copyObjectValue, type DressUpRecord } from "../GameManager/records";
import { StorageKey } from "../GameManager/storageKeys";
import { channelEvent } from "../shell/mainMenuRules";
import {
  BG_TAB,
  BG_UNLOCK_PREFIX,
  BODY_TAB,
  buildTabLists,
  earnedRewards,
  letterOfTab,
  rewardEntries,
  TAB_COUNT,
  type GridEntry,
} from "./catalogueRules";
import type { FirstItem } from "./FirstItem";
import type { FirstItemRemark, TabHost } from "./FirstItemRemark";
import { keepAboveBottom, keepBelowTop } from "../core/screenFit";
import {
  channelButtons,
  GRID_HEIGHT_WITH_BANNER,
  HIDDEN_MARGIN,
  HIDDEN_MARGIN_WITH_BANNER,
  sceneLayout,
  scoreList,
  setScore,
  startBanner,
  VIVO_BANNER_SECONDS,
  type ScoreEntry,
  type SceneLayout,
} from "./gameSceneRules";
import { isUnchanged, readSavedLooks, saveLook, simplifyInPlace } from "./savedLooks";
import { fetchSceneSettings } from "./sceneSettings";
import { thumbnailFocus, type Focus } from "./thumbnails";
import type { SecondItem } from "./SecondItem";
import type { GridHost, SecondItemRemark } from "./SecondItemRemark";
import {
  cannotTakeOff,
  clothesTakenOff,
  colorBackgroundCode,
  keyOfLetter,
  parseBackground,
  pictureBackgroundCode,
  scoresPremium,
  selectNamesOf,
  underwearOf,
  WearMode,
  wornCode,
} from "./wearRules";
import { GiftTimer } from "../shell/GiftItemRemark";
import { LimitedSetPanel, ShopList } from "./outfitSets";
import { SHOP_LIST_INSET, SHOP_LIST_TOP_GAP, shopTitleDrop } from "./setRules";
import { flyPieces } from "./setFlight";
import type { PushNodeCtl } from "../../push/PushNodeCtl";
import { oppoSceneBannerAtStart } from "../../ADScript/oppoRules";
import { interstitialAtGameStart } from "../../ADScript/sceneStartAds";

/** The panels that offer sets; a won set's pieces fly once none of them covers the tab strip. */
const SET_PANELS = ["shopPanel", "limitedSetPanel", "checkupFacePanel"] as const;

/** Seconds a switch between the persons locks further switches. */
const CHANGE_PERSON_REST = 0.3;
const CLEAR_REST = 0.5;
const CONTEST_REST = 0.3;
const HIDE_GRID_REST = 0.1;
const SCENE_BUTTON_REST = 0.5;
const SAVED_NOTE_SECONDS = 2;
/** Persons' x in double mode, and where the marker stands under each. */
const DOUBLE_X = 150;
/** Below this height ÷ width the oppo drawer is drawn smaller, at the bottom. */
const SHORT_SCREEN_DRAWER_RATIO = 1.7;

/** The state of the person not being dressed, in double mode. */
interface ParkedPerson {
  sex: number;
  personMsg: DressUpRecord;
  targetThings: LayerList;
  afterParts: LayerList;
  dressupScore: ScoreEntry[];
}

/** What the scene asks of the sign-in panel and the gifts once they have their own code. */
interface RewardWaiter {
  GetReward?(): void;
  UpdateItemButton?(): void;
}

/** How far apart the pieces of a claimed reward leave their day button or gift tile. */
const REWARD_PIECE_SPREAD = 40;

export class GameScene extends Component implements TabHost, GridHost {
  static override componentName = "GameScene";

  // ---- nodes (set by the layout)
  person1: Node | null = null;
  person2: Node | null = null;
  selectLight: Node | null = null;
  topHolder: Node | null = null;
  holder: Node | null = null;
  /** the scene's root picture, behind the persons */
  bg: Node | null = null;
  firstScrollView: FirstItemRemark | null = null;
  secondScrollView1: SecondItemRemark | null = null;
  generalRemind: Node | null = null;
  saveDressUpPanel: Node | null = null;
  saveDressupRemind: Node | null = null;
  clearDressupPanel: Node | null = null;
  saveScreenShotPanel: Node | null = null;
  /** the "已保存到相册" notice */
  sucRemind: Node | null = null;
  homeBtn: Node | null = null;
  personTypeSprite: Sprite | null = null;
  singleSprite: SpriteFrame | null = null;
  doubleSprite: SpriteFrame | null = null;
  /** the settings drop-down, animated by "settingShow" and "settingHide" */
  setting: Node | null = null;
  /** the arrow of hideItemBtn */
  hideArrow: Node | null = null;
  audioImage: Sprite | null = null;
  audioOn: SpriteFrame | null = null;
  audioOff: SpriteFrame | null = null;
  /** the scene's backdrop, its plain background (tinted for colours) and the default body */
  backdropFrame: SpriteFrame | null = null;
  plainBgFrame: SpriteFrame | null = null;
  girlFrame: SpriteFrame | null = null;
  bgm: AudioClip | null = null;

  // ---- scene state
  person: Node | null = null;
  targetThings: LayerList = [];
  afterParts: LayerList = [];
  images1: GridEntry[][] = Array.from({ length: TAB_COUNT }, () => []);
  firstFrames: SpriteFrame[] | null = null;
  curInnerType = 0;
  selectName: string[] = [];
  refreshFlag = true;
  isShowScrollview = true;
  startHeight = 0;
  startPosY = 0;
  choosePerson = 1;
  isCanChangePerson = true;
  dressupScore: ScoreEntry[] = [];
  sex_p1 = 1;
  personMsg_p1: DressUpRecord | null = null;
  targetThings_p1: LayerList = [];
  afterParts_p1: LayerList = [];
  dressupScore_p1: ScoreEntry[] = [];
  sex_p2 = 1;
  personMsg_p2: DressUpRecord | null = null;
  targetThings_p2: LayerList = [];
  afterParts_p2: LayerList = [];
  dressupScore_p2: ScoreEntry[] = [];
  /** the holder's bottom margin while the tabs and grid are shown */
  private shownMargin = 0;
  /** the banner may show under the grid in this scene */
  private withBanner = false;
  private catalogueIn = false;
  private tabsBuilt = false;
  private layout: SceneLayout | null = null;
  /** the photo preview and the record button, wired at load */
  private shot: ScreenShotPanel | null = null;
  private recordButton: RecordButton | null = null;
  private contest: MateAndPkPanel | null = null;
  private call: CallMsgPanel | null = null;
  private checkup: CheckupFacePanel | null = null;
  /** the save prompt leads to the decoration scene (home) or the cat game */
  private promptTarget: "home" | "cat" = "home";

  // =================================================================== lifecycle

  override onLoad(): void {
    gm.curScene = this;
    gm.HandleEventPerScene();
    gm.sceneIndex = 1;
    if (gm.personType === 2) this.loadDoubleMode();
    else this.loadSingleMode();
    if (gm.isHasAd && gm.channel !== "oppo") gm.adsManager?.HideBanner();
    this.wirePhotos();
    this.wireContest();
    this.wireCall();
    this.wireCheckup();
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
    this.collectLayers(this.person1!, 1);
    gm.girlFrame = this.girlFrame;
    this.LoadResources();
    this.LoadBg();
    gm.InitPersonPos(gm.sceneType, this.targetThings, this.afterParts);
    if (gm.personType === 2) this.startDoubleMode();
    this.startPosY = this.person?.y ?? 0;
    this.prepareRecording();
    this.startAds();
    gm.HideMoreGame();
    this.startPromotion();
    if (gm.limitedFlag) this.ShowLimitedPanel();
    if (gm.isFromActivityBtn) {
      gm.isFromActivityBtn = false;
      this.BtnShopClick(null);
    }
    this.UpdateGiftBtn();
    // the gift panel's first showing waits for a scene that opens with no other panel
    if (!this.isShown("limitedSetPanel") && !this.isShown("shopPanel")) this.giftTimer.showFirstTime();
  }

  override onDestroy(): void {
    if (gm.curScene === this) gm.curScene = null;
  }

  private loadSingleMode(): void {
    this.person = this.person1;
    if (this.person1) this.person1.x = 0;
    if (this.person2) this.person2.active = false;
    if (this.personTypeSprite) this.personTypeSprite.spriteFrame = this.doubleSprite;
    this.setShown("mateBtn", false);
    if (this.selectLight) this.selectLight.active = false;
  }

  private loadDoubleMode(): void {
    this.choosePerson = 1;
    this.isCanChangePerson = true;
    this.person = this.person1;
    this.setShown("mateBtn", true);
    if (this.personTypeSprite) this.personTypeSprite.spriteFrame = this.singleSprite;
    if (gm.isCreatePerson !== 3) {
      gm.sceneType = 1;
      gm.isCreatePerson = 1;
    }
    if (this.person1) this.person1.x = -DOUBLE_X;
    if (this.person2) {
      this.person2.x = DOUBLE_X;
      this.person2.active = true;
    }
    this.setShown("photoBtn", false);
    this.setShown("saveBtn", false);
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
    const trueFace = this.node.findDeep("trueFace");
    if (trueFace) trueFace.active = false;
  }

  /** Fits the scene to the screen's height ÷ width. */
  private adaptLayout(): void {
    const s = this.director.screen;
    const layout = sceneLayout(s.height / s.width);
    this.layout = layout;
    if (layout.noBanner) gm.isShowBanner = false;
    // room for a banner only where a host draws one: a plain page would show an empty band
    this.withBanner = gm.isHasAd && gm.isShowBanner && startBanner(gm.channel) !== "none" && (gm.adsManager?.HasBannerHost() ?? false);
    const top = this.topHolder?.getComponent(Widget);
    if (top) {
      // a larger top margin stands lower; the layout counts up as positive
      top.top -= layout.topBarDy;
      top.updateAlignment();
    }
    for (const name of ["left", "right"]) {
      const g = this.topHolder?.getChildByName(name);
      if (g) g.scale = layout.groupScale;
    }
    const buttons = this.holder?.getChildByName("buttons");
    const scaleOf = (name: string, k: number) => {
      const n = buttons?.getChildByName(name);
      if (n) n.scale = k;
      return n;
    };
    scaleOf("hideItemBtn", layout.hideBtnScale);
    for (const name of ["shopBtn", "personTypeBtn", "callBtn", "photoBtn"]) scaleOf(name, layout.buttonsScale);
    const move = (name: string, dy: number) => {
      const n = buttons?.getChildByName(name);
      if (n) n.y += dy;
    };
    move("shopBtn", layout.shopBtnDy);
    move("personTypeBtn", layout.personTypeBtnDy);
    move("callBtn", layout.callBtnDy);
    move("photoBtn", layout.photoBtnDy);
    if (layout.personY !== null) for (const p of [this.person1, this.person2]) if (p) p.y = layout.personY;
    if (gm.personType === 2) {
      for (const p of [this.person1, this.person2]) if (p) p.scale = layout.doubleScale;
      if (this.selectLight && layout.markerY !== null) this.selectLight.y = layout.markerY;
    }
    const grid = layout.gridHeight ?? (this.withBanner ? GRID_HEIGHT_WITH_BANNER : null);
    if (grid !== null) this.setGridHeight(grid);
    if (this.withBanner) this.makeRoomForBanner(s.height / s.width);
    this.fitShop(s.height / s.width);
    this.scalePanel("signPanel", layout.signPanelScale);
    if (gm.isHasAd) this.scalePanel("giftPanel", layout.giftPanelScale);
    this.keepPanelsOnScreen();
    const close = this.saveScreenShotPanel?.findDeep("closeBtn");
    if (close && layout.screenshotCloseDy !== 0) {
      close.y += layout.screenshotCloseDy;
      close.x = -close.x;
    }
  }

  /** Close buttons in the boards' corners, and the contest's result row, stay within a short screen. */
  private keepPanelsOnScreen(): void {
    const height = this.director.visibleSize.height;
    for (const path of ["shopPanel/board/closeBtn", "limitedSetPanel/board/closeBtn", "callMsgPanel/closeBtn"]) {
      keepBelowTop(this.node.findDeep(path.split("/")[0])?.find(path.split("/").slice(1).join("/")), height);
    }
    // the result row rises as a whole as far as its first pill needs; its close button stays put
    const results = this.node.findDeep("mateAndPkPanel")?.getChildByName("holder");
    const save = results?.getChildByName("saveBtn");
    const close = results?.getChildByName("closeBtn");
    if (results && save && close) {
      keepAboveBottom(save, 6);
      results.y += save.y;
      close.y -= save.y;
      save.y = 0;
      keepBelowTop(close, height);
    }
  }

  /** With a banner the sign-in and shop panels stand higher (their dimming layers stay put). */
  private makeRoomForBanner(r: number): void {
    const move = (panel: string, child: string | null, dy: number) => {
      const p = this.node.findDeep(panel);
      const n = child ? p?.findDeep(child) : p;
      if (n) n.y += dy;
    };
    if (r < 2) {
      move("signPanel", null, 60);
      move("signPanel", "splash", -60);
      move("signPanel", "okBtn", 10);
      move("shopPanel", null, 20);
      move("shopPanel", "board", -20);
      if (gm.channel === "qq") {
        const top = this.topHolder?.getComponent(Widget);
        if (top) {
          top.top += 30;
          top.updateAlignment();
        }
      }
    } else if (gm.channel === "qq") {
      move("signPanel", null, 80);
      move("signPanel", "splash", -80);
    }
  }

  /**
   * Short screens: the shop's list runs from 180 below the screen's top down to the bottom of
   * the board (this board ends above the screen's bottom: rows past it would hang outside the
   * panel), and its title and close button come down toward it, but never over its rows.
   */
  private fitShop(ratio: number): void {
    const drop = shopTitleDrop(ratio);
    const board = this.node.findDeep("shopPanel")?.getChildByName("board");
    const list = board?.getChildByName("shopScrollView");
    if (drop === null || !board || !list) return;
    // world y runs up from the screen's bottom edge; the list hangs from its top edge
    const top = board.convertToNodeSpaceAR({ x: 0, y: this.director.visibleSize.height - SHOP_LIST_TOP_GAP }).y;
    const screenBottom = board.convertToNodeSpaceAR({ x: 0, y: 0 }).y;
    const boardBottom = -board.height * board.anchorY + SHOP_LIST_INSET;
    const bottom = Math.max(screenBottom, boardBottom);
    list.y = top;
    list.height = top - bottom;
    const heads = ["title", "closeBtn"].map((name) => board.getChildByName(name)).filter((n): n is Node => !!n);
    const room = Math.min(...heads.map((n) => n.y - n.height * n.anchorY * n.scaleY - top));
    const down = Math.max(0, Math.min(drop, room));
    for (const n of heads) n.y -= down;
  }

  /** The grid at a new height, its top kept under the tab strip. */
  private setGridHeight(height: number): void {
    const grid = this.secondScrollView1?.node;
    if (!grid) return;
    grid.height = height;
    const content = this.secondScrollView1?.content;
    if (content) content.y = height * (1 - grid.anchorY);
  }

  /** Scales a panel; its dimming layer ("splash") is scaled back so it still covers the screen. */
  private scalePanel(name: string, scale: number | null): void {
    if (scale === null) return;
    const panel = this.node.findDeep(name);
    if (!panel) return;
    panel.scale = scale;
    const splash = panel.getChildByName("splash");
    if (splash) splash.scale = 1 / scale;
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

  private startAds(): void {
    if (!gm.isHasAd) return;
    const ads = gm.adsManager;
    this.node.findDeep("shopBtn")?.getComponent(Animation)?.play("shake");
    if (gm.isShowBanner) this.startBanner();
    else {
      ads?.HideBanner();
      this.setHolderMargin(-(this.startHeight - this.gridHeightNow()), true);
    }
    if (interstitialAtGameStart(gm.channel, gm.isHasAd, gm.packName)) ads?.ShowInterstitial(-1);
  }

  private startBanner(): void {
    const ads = gm.adsManager;
    switch (startBanner(gm.channel)) {
      case "show":
        ads?.ShowBanner();
        break;
      case "repeat":
        ads?.ShowBanner();
        this.schedule(() => gm.adsManager?.ShowBanner(), VIVO_BANNER_SECONDS);
        break;
      case "oppo":
        if (oppoSceneBannerAtStart(gm)) ads?.ShowBanner();
        break;
      default:
        break;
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
      onClosed: () => {
        for (const p of [this.person1, this.person2]) if (p) p.y = this.startPosY;
      },
      trueFaceOn: () => this.node.findDeep("trueFace")?.active === true,
    });
    this.recordButton = this.node.findDeep("recordBtn")?.getComponent(RecordButton) ?? null;
    this.recordButton?.wire({ sceneKind: "girl", generalRemind: this.generalRemind });
  }

  /**
   * Where promotion is allowed, the promotion controller on pushNode; on oppo its drawer, a
   * little smaller and lower on short screens so it stays clear of the grid.
   */
  private startPromotion(): void {
    const pushNode = this.node.findDeep("pushNode");
    if (!pushNode?.active || !gm.isSupportPush) return;
    const ctl = pushNode.getComponent<PushNodeCtl>("PushNodeCtl");
    gm.pushCtl = ctl;
    if (!ctl || gm.channel !== "oppo") return;
    const s = this.director.screen;
    if (s.height / s.width < SHORT_SCREEN_DRAWER_RATIO) ctl.CreateDrawerPush(0, 9, 0.9);
    else ctl.CreateDrawerPush(50);
  }

  /** tt: the scene records from its start; a stopped recording offers itself through the dialog. */
  private prepareRecording(): void {
    if (this.recordButton) this.recordButton.prepare(true);
    else gm.RecordInitHandle(null, null, true);
  }

  // =================================================================== persons

  /** The layers of a person node: its category layers ordered by itemName, and the back layers. */
  private collectLayers(person: Node, which: 1 | 2): void {
    const { layers: ordered, backs } = personLayers(person, gm.sceneType, this.girlFrame);
    if (which === 1) {
      this.targetThings = ordered;
      this.afterParts = backs;
    } else {
      this.targetThings_p2 = ordered;
      this.afterParts_p2 = backs;
    }
  }

  private startDoubleMode(): void {
    const p1 = this.person1!;
    const p2 = this.person2!;
    p1.zIndex = 1;
    p2.zIndex = 0;
    if (this.selectLight) {
      this.selectLight.x = -DOUBLE_X;
      this.selectLight.active = true;
    }
    const score = (l: string, premium: boolean) => gm.getPartScore(l, premium);
    this.dressupScore = scoreList(gm.personMsg!, score);
    const second = copyObjectValue(gm.defaultGirlDressUp)!;
    this.sex_p2 = gm.sceneType;
    this.personMsg_p2 = second;
    this.collectLayers(p2, 2);
    gm.InitPersonPos(gm.sceneType, this.targetThings_p2, this.afterParts_p2);
    this.dressupScore_p2 = scoreList(second, score, true);
    this.whenSecondLayerIn(() => gm.InitPerson(second, this.targetThings_p2, this.afterParts_p2, this.girlFrame));
    this.park(1);
  }

  /** Keeps the dressed person's state in the _p1 or _p2 fields. */
  private park(which: 1 | 2): void {
    const state: ParkedPerson = {
      sex: gm.sceneType,
      personMsg: gm.personMsg!,
      targetThings: this.targetThings,
      afterParts: this.afterParts,
      dressupScore: this.dressupScore,
    };
    if (which === 1) {
      this.sex_p1 = state.sex;
      this.personMsg_p1 = state.personMsg;
      this.targetThings_p1 = state.targetThings;
      this.afterParts_p1 = state.afterParts;
      this.dressupScore_p1 = state.dressupScore;
    } else {
      this.sex_p2 = state.sex;
      this.personMsg_p2 = state.personMsg;
      this.targetThings_p2 = state.targetThings;
      this.afterParts_p2 = state.afterParts;
      this.dressupScore_p2 = state.dressupScore;
    }
  }

  /** Double mode: dress the other person. */
  changePerson(_e: EventTouch | null, value?: string): void {
    const which = Number(value) === 2 ? 2 : 1;
    if (gm.personType !== 2 || which === this.choosePerson || !this.isCanChangePerson) return;
    if (gm.panels.isOpen(this.contest?.node)) return;
    this.isCanChangePerson = false;
    this.scheduleOnce(() => (this.isCanChangePerson = true), CHANGE_PERSON_REST);
    gm.audioManager?.PlayClickSound();
    this.park(this.choosePerson as 1 | 2);
    const take = which === 1
      ? { sex: this.sex_p1, msg: this.personMsg_p1, layers: this.targetThings_p1, backs: this.afterParts_p1, score: this.dressupScore_p1 }
      : { sex: this.sex_p2, msg: this.personMsg_p2, layers: this.targetThings_p2, backs: this.afterParts_p2, score: this.dressupScore_p2 };
    this.choosePerson = which;
    gm.sceneType = take.sex;
    gm.personMsg = take.msg;
    this.targetThings = take.layers;
    this.afterParts = take.backs;
    this.dressupScore = take.score;
    const chosen = which === 1 ? this.person1 : this.person2;
    const other = which === 1 ? this.person2 : this.person1;
    this.person = chosen;
    if (chosen) chosen.zIndex = 1;
    if (other) other.zIndex = 0;
    if (this.selectLight) this.selectLight.x = which === 1 ? -DOUBLE_X : DOUBLE_X;
    const bg = this.selectName[BG_TAB] ?? "0";
    this.selectName = selectNamesOf(gm.personMsg!, gm.itemName, 0, TAB_COUNT);
    this.selectName[BG_TAB] = bg;
    this.secondScrollView1?.UpdateSelectState();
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

  // =================================================================== catalogue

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
      gm.InitPerson(gm.personMsg!, this.targetThings, this.afterParts, this.girlFrame);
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

  /** The card a won set's flying pieces ride on (set by the layout). */
  pieceCardFrame: SpriteFrame | null = null;

  /** Makes the body tab's new-item badge (set by the layout). */
  badgeFactory: (() => Node) | null = null;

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

  // =================================================================== tabs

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
    if (tab === BG_TAB) this.chooseBackground(cell);
    else if (tab === BODY_TAB) this.chooseBody(cell);
    else if (!cell.entry) this.chooseNone(letter);
    else this.chooseItem(cell, letter);
    this.countEvent(tab === BG_TAB ? "girlbg" : tab === BODY_TAB ? "girlbody" : `girltype${tab}`);
  }

  private chooseBackground(cell: SecondItem): void {
    if (!cell.entry) {
      gm.curBgName = 0;
      this.paintBackdrop(this.backdropFrame, false, null);
    } else if (cell.color !== null) {
      gm.curBgName = colorBackgroundCode(cell.color, cell.frameName);
      this.paintBackdrop(this.plainBgFrame, false, cell.color);
    } else {
      gm.curBgName = pictureBackgroundCode(cell.frameName, cell.localFlag, cell.pictureType);
      gm.bgFrame = cell.frame;
      this.paintBackdrop(cell.frame, cell.pictureType === 1, null);
    }
  }

  private chooseBody(cell: SecondItem): void {
    const body = this.targetThings[gm.itemName.indexOf("body")];
    const record = gm.personMsg!;
    if (!cell.entry) {
      gm.ShowOneImage(body ?? null, this.girlFrame);
      record.body = null;
      if (gm.personType === 2) setScore(this.dressupScore, "u", 0);
      return;
    }
    gm.ShowOneImage(body ?? null, cell.frame);
    record.body = wornCode(cell.frameName, cell.localFlag, cell.lockFlag);
    if (gm.personType === 2) setScore(this.dressupScore, "u", gm.getPartScore("u", scoresPremium(cell.lockFlag)));
  }

  private chooseNone(letter: string): void {
    if (!cannotTakeOff(letter)) {
      this.UpdatePersonMsg(WearMode.takeOff, letter, null, "0", "0", 0, null);
      return;
    }
    const key = keyOfLetter(letter, gm.itemName);
    const code = key ? gm.defaultDressUp[key] : null;
    if (typeof code !== "string") return;
    const parts = splitItemCode(code);
    this.UpdatePersonMsg(WearMode.wearDefault, letter, null, parts.localFlag, parts.itemNumber, 0, gm.getPartScore(letter, false));
  }

  private chooseItem(cell: SecondItem, letter: string): void {
    if (gm.sceneType === 1) {
      for (const off of clothesTakenOff(letter)) {
        const layer = this.layerOf(off);
        if (!layer?.getComponent(Sprite)?.spriteFrame) continue;
        this.UpdatePersonMsg(WearMode.takeOff, off, null, "0", "0", 0, null);
        this.selectName[off.charCodeAt(0) - 97] = "0";
      }
    }
    const score = gm.getPartScore(letter, scoresPremium(cell.lockFlag));
    this.UpdatePersonMsg(WearMode.wearPicture, letter, cell.frame, cell.localFlag, cell.frameName, cell.lockFlag, score);
  }

  private layerOf(letter: string): Node | null {
    const key = keyOfLetter(letter, gm.itemName);
    return key ? (this.targetThings[gm.itemName.indexOf(key)] ?? null) : null;
  }

  /**
   * The wear step: takes a category off (mode 0), wears the given picture (1), the default item (2)
   * or the item loaded by its path (3); a localFlag other than 0 always loads by path.
   */
  UpdatePersonMsg(
    mode: number,
    letter: string,
    frame: SpriteFrame | null,
    localFlag: string | number,
    itemNumber: string | number,
    lockFlag: number | string,
    score: number | null,
  ): void {
    const record = gm.personMsg;
    const key = keyOfLetter(letter, gm.itemName);
    if (!record || !key) return;
    const layer = this.targetThings[gm.itemName.indexOf(key)] ?? null;
    const flag = String(localFlag);
    if (mode !== WearMode.takeOff && flag !== "0") mode = WearMode.wearByPath;
    const girlBack = gm.sceneType === 1 && (letter === "e" || letter === "h" || letter === "n");
    const backSlot = { e: 0, h: 1, n: 2 }[letter as "e" | "h" | "n"];
    if (mode === WearMode.takeOff) {
      if (girlBack) gm.ShowOneImage(this.afterParts[backSlot] ?? null, null);
      gm.ShowOneImage(layer, null);
      this.UpdateUnderwear(letter, true);
      record[key] = null;
      if (gm.personType === 2) setScore(this.dressupScore, letter, 0);
      return;
    }
    const plan = planPart(letter, itemNumber, gm.sceneType, girlBack ? gm.otherMsg : null, (p) => this.director.resources.has(p, "picture"));
    if (girlBack && plan.back) {
      const back = this.afterParts[backSlot] ?? null;
      if (plan.back.picture) gm.LoadOneImage(true, plan.back.picture, back);
      else gm.ShowOneImage(back, null);
    }
    const drawn = plan.front !== null;
    if (!drawn) gm.ShowOneImage(layer, null);
    else if (mode === WearMode.wearPicture) gm.ShowOneImage(layer, frame);
    else gm.LoadOneImage(true, plan.front!, layer);
    this.UpdateUnderwear(letter, !drawn);
    record[key] = wornCode(itemNumber, flag, Number(lockFlag));
    if (gm.personType === 2 && score !== null && score !== undefined) setScore(this.dressupScore, letter, score);
  }

  /** Coat or dress: the top underwear; pants or dress: the bottom one. */
  UpdateUnderwear(letter: string, show: boolean): void {
    const u = underwearOf(letter);
    const person = this.person;
    if (!person) return;
    if (u.top) {
      const top = person.findDeep("default1");
      if (top) top.active = show && !this.worn("h", "f", letter);
    }
    if (u.bottom) {
      const bottom = person.findDeep("default2");
      if (bottom) bottom.active = show && !this.worn("h", "g", letter);
    }
  }

  /** Whether another piece than `except` of the two still covers that underwear. */
  private worn(a: string, b: string, except: string): boolean {
    return [a, b].some((l) => l !== except && !!this.layerOf(l)?.getComponent(Sprite)?.spriteFrame);
  }

  // =================================================================== background

  /** Paints the chosen background from curBgName. */
  LoadBg(): void {
    const bg = parseBackground(gm.curBgName);
    if (bg.kind === "none") {
      gm.curBgName = 0;
      this.paintBackdrop(this.backdropFrame, false, null);
      return;
    }
    if (bg.kind === "color") {
      this.paintBackdrop(this.plainBgFrame, false, bg.color);
      return;
    }
    if (gm.bgFrame) {
      this.paintBackdrop(gm.bgFrame, bg.tiled, null);
      return;
    }
    // the picture is not in memory (a reload): fetch it by its number
    this.paintBackdrop(this.backdropFrame, false, null);
    this.director.resources.load(
      gm.GetPathByType("t") + bg.itemNumber,
      "picture",
      (err, frame: SpriteFrame | null) => {
        if (err || !frame) return gm.log.error(`background ${bg.itemNumber}: ${err?.message ?? "empty"}`);
        gm.bgFrame = frame;
        this.paintBackdrop(frame, bg.tiled, null);
      },
      this.node,
    );
  }

  /** The root picture: tiled over the screen, or drawn once to cover it; tinted for colours. */
  private paintBackdrop(frame: SpriteFrame | null, tiled: boolean, color: string | null): void {
    const node = this.bg;
    const sprite = node?.getComponent(Sprite);
    if (!node || !sprite) return;
    sprite.sizeMode = "custom";
    sprite.type = tiled ? "tiled" : "simple";
    sprite.spriteFrame = frame;
    node.color = color ? Color.fromHex(color) : new Color();
    const box = this.node;
    if (tiled || !frame) node.setContentSize(box.width, box.height);
    else {
      const k = Math.max(box.width / frame.width, box.height / frame.height);
      node.setContentSize(frame.width * k, frame.height * k);
    }
    node.setPosition(0, 0);
  }

  // =================================================================== rewards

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

  // =================================================================== buttons

  BtnHomeClick(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    this.countEvent("back");
    this.leave(e, "home");
  }

  BtnCatClick(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    this.leave(e, "cat");
  }

  /** Leaves at once in double mode or when the look is as saved; else asks whether to save. */
  private leave(e: EventTouch | null, target: "home" | "cat"): void {
    if (gm.personType === 2 || this.isLookUnchanged()) {
      restButton(e, SCENE_BUTTON_REST);
      this.goTo(target);
      return;
    }
    this.promptTarget = target;
    const panel = this.saveDressUpPanel;
    if (!panel) return;
    const home = target === "home";
    for (const [name, shown] of [["okBtn", home], ["noBtn", home], ["okBtn2", !home], ["noBtn2", !home]] as const) {
      const b = panel.findDeep(name);
      if (b) b.active = shown;
    }
    panel.active = true;
    gm.panels.present(panel, closeWithButton(panel, "BtnClosePanel"));
    gm.ShowPanelHandle("saveDressup");
  }

  private isLookUnchanged(): boolean {
    return isUnchanged(gm);
  }

  private goTo(target: "home" | "cat"): void {
    if (target === "cat") {
      this.countEvent("entercat_game", ["tt", "qq", "wx"]);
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

  /** Saves the look (0, 1, 3) and leaves (1 to 4) as the choice says. */
  BtnSaveDressUpHandle(e: EventTouch | null, choice?: string): void {
    const c = Number(choice ?? 0);
    gm.audioManager?.PlayClickSound();
    if (c !== 0) restButton(e, SCENE_BUTTON_REST);
    if (c === 0 || c === 1 || c === 3) this.save(c);
    if (c === 0) return;
    gm.HidePanelHandle();
    if (this.saveDressUpPanel) this.saveDressUpPanel.active = false;
    this.goTo(c === 3 || c === 4 ? "cat" : "home");
  }

  private save(choice: number): void {
    saveLook(gm);
    if (choice !== 0) return;
    this.homeBtn?.getComponent(Animation)?.play("shake1");
    const note = this.saveDressupRemind;
    if (note) {
      note.active = true;
      this.unschedule(this.hideSavedNote);
      this.scheduleOnce(this.hideSavedNote, SAVED_NOTE_SECONDS);
    }
    this.countEvent("save", ["tt"]);
  }

  private hideSavedNote = (): void => {
    if (this.saveDressupRemind) this.saveDressupRemind.active = false;
  };

  /** Removes every none field of the outfit. */
  SimplifyPersonMsg(): void {
    if (gm.personMsg) simplifyInPlace(gm.personMsg);
  }

  ChangePersonTypeBtn(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, SCENE_BUTTON_REST);
    if (gm.personType === 2) {
      gm.personType = 1;
      gm.isCreatNewImageMsg = true;
      this.countEvent("_SingleMode", ["tt"]);
    } else {
      gm.personType = 2;
      this.countEvent("_doubleMode", ["tt"]);
    }
    gm.isCreatePerson = 3;
    this.director.loadScene("GameScene");
  }

  BtnShowClearPanel(): void {
    gm.audioManager?.PlayClickSound();
    const panel = this.clearDressupPanel;
    if (!panel) return;
    panel.active = true;
    gm.panels.present(panel, closeWithButton(panel));
    gm.ShowPanelHandle(panel.name);
    this.countEvent("girltrash", ["tt"]);
  }

  /** Puts the default outfit and no background back. */
  BtnClearDressUp(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, CLEAR_REST);
    gm.personMsg = copyObjectValue(gm.sceneType === 2 ? gm.defaultBoyDressUp : gm.defaultGirlDressUp);
    gm.InitPerson(gm.personMsg!, this.targetThings, this.afterParts, this.girlFrame);
    const panel = this.clearDressupPanel;
    if (panel) {
      panel.active = false;
      gm.HidePanelHandle(panel.name);
    }
    gm.curBgName = gm.defaultBgName;
    this.paintBackdrop(this.backdropFrame, false, null);
    this.selectName = this.selectName.map(() => "0");
    this.selectName[BG_TAB] = String(gm.defaultBgName);
    if (gm.personType === 2) this.dressupScore = scoreList(gm.personMsg!, (l, p) => gm.getPartScore(l, p), true);
    this.secondScrollView1?.UpdateSelectState();
  }

  /** Slides the tabs and the grid out of view, or back. */
  BtnHideScrollView(e: EventTouch | null): void {
    if (e) gm.audioManager?.PlayClickSound();
    restButton(e, HIDE_GRID_REST);
    this.isShowScrollview = !this.isShowScrollview;
    const banner = this.withBanner && gm.isShowBanner;
    // shown again, the grid goes back exactly where the scene placed it
    const hidden = banner ? HIDDEN_MARGIN_WITH_BANNER : HIDDEN_MARGIN;
    if (!this.isShowScrollview) this.setHolderMargin(hidden);
    else this.setHolderMargin(this.shownMargin);
    if (this.hideArrow) this.hideArrow.angle = this.isShowScrollview ? 0 : 180;
    // the girls step down into the middle of the room the grid leaves, and back up with it
    const drop = (this.shownMargin - hidden) / 2;
    this.startPosY += this.isShowScrollview ? drop : -drop;
    for (const p of [this.person1, this.person2]) if (p) p.y = this.startPosY;
    if (this.selectLight && gm.personType === 2) this.selectLight.y += this.isShowScrollview ? drop : -drop;
  }

  BtnMusicClick(): void {
    BtnMusicClick(gm, this, "ttgirlaudio");
  }

  UpdateBtnMusic(): void {
    UpdateBtnMusic(gm, this);
  }

  showSetting(): void {
    gm.audioManager?.PlayClickSound();
    const setting = this.setting;
    if (!setting) return;
    if (setting.active && setting.scaleY > 0.5) {
      this.HideSetting();
      return;
    }
    setting.active = true;
    setting.getComponent(Animation)?.play("settingShow");
    gm.panels.present(setting, () => this.HideSetting(), false);
  }

  HideSetting(): void {
    this.setting?.getComponent(Animation)?.play("settingHide");
  }

  /** Closes the panel that holds the button. */
  BtnClosePanel(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    const button = e?.currentTarget ?? null;
    const parent = button?.parent ?? null;
    if (!parent) return;
    if (this.call && parent === this.call.node) {
      this.call.close();
      return;
    }
    if (this.contest && parent.parent === this.contest.node) {
      this.contest.close();
      return;
    }
    const shot = this.saveScreenShotPanel;
    if (shot?.active) {
      for (const p of [this.person1, this.person2]) if (p) p.y = this.startPosY;
    } else gm.HidePanelHandle(parent.name);
    const panel = parent.name === "holder" ? parent.parent : parent;
    if (panel) panel.active = false;
  }

  // ---- photos and recording (the preview panel and the record button do the work)

  BtnSaveScreenShot(e: EventTouch | null): void {
    this.shot?.BtnSaveScreenShot(e);
  }

  BtnSaveToPhoto(e: EventTouch | null): void {
    this.shot?.BtnSaveToPhoto(e);
  }

  SaveToPhotoSuc(): void {
    this.shot?.SaveToPhotoSuc();
  }

  BtnShareApp(e: EventTouch | null): void {
    this.shot?.BtnShareApp(e);
  }

  BtnShareVideo(e: EventTouch | null): void {
    this.shot?.BtnShareVideo(e);
  }

  BtnRecorderClick(): void {
    this.recordButton?.BtnRecorderClick();
  }

  /** vivo: the photo's pixels as the album's JPEG. */
  GenerateJpegData(pixels: Uint8Array, width: number, height: number): void {
    generateJpegData(gm, pixels, width, height);
  }

  UpdateRecordBtn(): void {
    this.recordButton?.UpdateRecordBtn();
  }

  // ---- buttons of features still to come: each says so

  BtnShopClick(_e: EventTouch | null): void {
    const shop = this.node.findDeep("shopPanel");
    const list = shop?.findDeep("shopScrollView")?.getComponent(ShopList);
    if (list) list.withBanner = this.withBanner;
    if (shop) shop.active = true;
    if (shop) gm.panels.present(shop, closeWithButton(shop));
    gm.audioManager?.PlayClickSound();
    gm.ShowPanelHandle("shop");
    // tt: the bar inviting the player to keep the game in their mini programs (nothing elsewhere)
    gm.ShowFavoriteGuide();
    this.countEvent("shopnew");
  }

  BtnCloseShop(_e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    const shop = this.node.findDeep("shopPanel");
    if (shop) shop.active = false;
    gm.HidePanelHandle("shop");
  }

  /** The limited-time panel from its first set (by its button, or by itself at start). */
  ShowLimitedPanel(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    if (!gm.setMsg || gm.setMsg.length === 0) return;
    const panel = this.node.findDeep("limitedSetPanel");
    const limited = panel?.getComponent(LimitedSetPanel);
    if (!panel || !limited) return;
    limited.curIndex = 0;
    panel.active = true;
    gm.panels.present(panel, closeWithButton(panel));
    gm.ShowPanelHandle("limitedPanel");
    if (e) this.countEvent("limitedset");
  }

  BtnShowSignPanel(): void {
    gm.audioManager?.PlayClickSound();
    const panel = this.node.findDeep("signPanel");
    if (panel) panel.active = true;
    gm.ShowPanelHandle("sign");
  }

  /** qq: the host's game box; elsewhere the promotion panel of this scene and the banner. */
  BtnShowBoxAd(): void {
    gm.audioManager?.PlayClickSound();
    const ads = gm.adsManager;
    if (gm.channel === "qq") ads?.ShowAppBox();
    else {
      // the scene's own promotion node; it shows nothing where the build does not promote
      const ctl = gm.pushConfig.pushCtl;
      if (ctl?.isValid) ctl.CreatePushPanel();
      ads?.ShowBanner();
    }
    const dot = this.node.findDeep("showBoxBtn")?.getChildByName("dot");
    if (dot) dot.active = false;
  }

  // ---- summoning a princess (her panel does the work)

  showCallMsgPanel(e: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, CONTEST_REST);
    this.countEvent("_callpanelBtnClick", ["tt"]);
    this.call?.open();
  }

  onCallBtnEvent(e: EventTouch | null): void {
    this.call?.onCallBtnEvent(e);
  }

  onDressupBtnForCallEvent(e: EventTouch | null): void {
    this.call?.onDressupBtnForCallEvent(e);
  }

  private wireCall(): void {
    this.call = this.node.findDeep("callMsgPanel")?.getComponent(CallMsgPanel) ?? null;
    if (!this.call) return;
    this.call.host = {
      catalogue: () => this.images1,
      isDouble: () => gm.personType === 2,
      parkEdited: () => this.park(this.choosePerson === 2 ? 2 : 1),
      girlFrame: () => this.girlFrame,
      dressUp: (first, second) => this.DressupCallMsg(first, second),
    };
  }

  /** The summoned outfit(s) replace the girl's (both girls') whole outfit. */
  DressupCallMsg(first: DressUpRecord, second: DressUpRecord | null): void {
    if (gm.personType !== 2 || !second) {
      gm.personMsg = copyObjectValue(first)!;
      gm.InitPerson(gm.personMsg, this.targetThings, this.afterParts, this.girlFrame);
      gm.InitPersonPos(gm.sceneType, this.targetThings, this.afterParts);
    } else {
      const score = (l: string) => gm.getPartScore(l, true);
      this.personMsg_p1 = copyObjectValue(first)!;
      this.personMsg_p2 = copyObjectValue(second)!;
      this.sex_p1 = this.sex_p2 = 1;
      gm.InitPerson(this.personMsg_p1, this.targetThings_p1, this.afterParts_p1, this.girlFrame);
      gm.InitPersonPos(1, this.targetThings_p1, this.afterParts_p1);
      gm.InitPerson(this.personMsg_p2, this.targetThings_p2, this.afterParts_p2, this.girlFrame);
      gm.InitPersonPos(1, this.targetThings_p2, this.afterParts_p2);
      this.dressupScore_p1 = scoreList(this.personMsg_p1, score);
      this.dressupScore_p2 = scoreList(this.personMsg_p2, score);
      const two = this.choosePerson === 2;
      gm.sceneType = 1;
      gm.personMsg = two ? this.personMsg_p2 : this.personMsg_p1;
      this.targetThings = two ? this.targetThings_p2 : this.targetThings_p1;
      this.afterParts = two ? this.afterParts_p2 : this.afterParts_p1;
      this.dressupScore = two ? this.dressupScore_p2 : this.dressupScore_p1;
    }
    const bg = this.selectName[BG_TAB] ?? "0";
    this.selectName = selectNamesOf(gm.personMsg!, gm.itemName, 0, TAB_COUNT);
    this.selectName[BG_TAB] = bg;
    this.secondScrollView1?.UpdateSelectState();
  }

  // ---- the outfit contest (its panel does the work)

  /** Double mode: both girls step into the contest panel and their totals count up. */
  ShowMateAndPkPanel(e: EventTouch | null): void {
    if (gm.personType !== 2 || !this.contest) return;
    this.countEvent("_clickPkBtn", ["tt"]);
    gm.audioManager?.PlayClickSound();
    restButton(e, CONTEST_REST);
    this.contest.open();
  }

  private wireContest(): void {
    this.contest = this.node.findDeep("mateAndPkPanel")?.getComponent(MateAndPkPanel) ?? null;
    if (!this.contest) return;
    this.contest.host = {
      person1: this.person1,
      person2: this.person2,
      currentScores: () => {
        this.park(this.choosePerson === 2 ? 2 : 1);
        return [this.dressupScore_p1, this.dressupScore_p2];
      },
      backdrop: () => this.bg,
      putBack: () => this.putGirlsBack(),
      camera: () => this.node.findDeep("camera"),
      savedNotice: () => this.SaveToPhotoSuc(),
    };
  }

  /** Both girls back on the stage, the chosen one in front as while dressing. */
  private putGirlsBack(): void {
    const stage = this.bg?.parent ?? null;
    const girls = [[this.person1, -DOUBLE_X], [this.person2, DOUBLE_X]] as const;
    for (const [p, x] of girls) {
      if (!p || !stage) continue;
      p.parent = stage;
      p.setPosition(x, this.startPosY);
      p.zIndex = p === this.person ? 1 : 0;
    }
  }

  // ---- the live face and the face check-up (tt, single mode; their components do the work)

  /** The live face behind the girl, on or off; turning it on needs the camera permission. */
  onTrueFaceBtnEvent(): void {
    gm.audioManager?.PlayClickSound();
    const view = this.node.findDeep("trueFace");
    if (world.platform.desktopPreview || !view) return;
    if (gm.panels.isOpen(view)) {
      view.active = false;
      this.restorePhotoButton();
      this.countEvent("_closeTrueFace");
      return;
    }
    withCameraPermission(() => {
      if (!this.isValid || this.checkup?.node.active) return;
      view.active = true;
      gm.panels.present(view, () => this.onTrueFaceBtnEvent());
      this.setShown("photoBtn", true);
      this.countEvent("_openTrueFace");
    });
  }

  /** The check-up's intro, once the camera is allowed. */
  onCheckupPopShow(): void {
    gm.audioManager?.PlayClickSound();
    const pop = this.node.findDeep("checkupFacePop");
    if (!pop) return;
    if (world.platform.desktopPreview) {
      pop.active = true;
      return;
    }
    withCameraPermission(() => {
      if (!this.isValid || this.checkup?.node.active) return;
      gm.ShowPanelHandle("checkupPopShow");
      pop.active = true;
      gm.panels.present(pop, closeWithButton(pop, "BtnClosePanel"));
      this.countEvent("_checkupBtnClick");
    });
  }

  /** The intro's start button opens the check-up; its own close button closes it. */
  onCheckupFaceBtnEvent(): void {
    gm.audioManager?.PlayClickSound();
    const check = this.checkup;
    if (!check) return;
    if (check.node.active) {
      this.closeCheckup();
      return;
    }
    gm.HidePanelHandle("checkupPopShow");
    this.countEvent("_opencheckup");
    const live = this.node.findDeep("trueFace");
    if (live?.active) {
      this.countEvent("_closeTrueFace");
      live.active = false;
    }
    this.setShown("photoBtn", false);
    this.setShown("checkupFacePop", false);
    check.open();
  }

  private closeCheckup(): void {
    this.checkup?.close();
    this.countEvent("_closecheckup");
    this.restorePhotoButton();
  }

  /** The photo button as the channel has it (the check-up hides it while it runs). */
  private restorePhotoButton(): void {
    this.setShown("photoBtn", channelButtons(gm.channel).photoBtn && gm.personType !== 2);
  }

  private wireCheckup(): void {
    this.checkup = this.node.findDeep("checkupFacePanel")?.getComponent(CheckupFacePanel) ?? null;
    if (this.checkup) this.checkup.onFinished = () => this.closeCheckup();
  }

  /** Brings the gift panel back a minute after it was closed; the wait ends with the scene. */
  SetGiftTimer(fullWait = false): void {
    this.giftTimer.set(fullWait);
  }

  private readonly giftTimer = new GiftTimer(this, () => this.node.findDeep("giftPanel"));

  /** The gift button opens the gift panel. */
  BtnShowGiftPanel(): void {
    this.giftTimer.open();
  }

  /** The gift button shows while gifts are on offer. */
  UpdateGiftBtn(): void {
    this.giftTimer.updateButton(this.node.findDeep("giftBtn"));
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
        // the limited panel is away for a moment between two of its sets
        covered: () => SET_PANELS.some((name) => this.isShown(name)) || (this.node.findDeep("limitedSetPanel")?.getComponent(LimitedSetPanel)?.curIndex ?? 0) > 0,
      },
      from,
      pieces,
      spread,
    );
  }

  /** Dresses the person in a set: what it names is worn, every other category and the body come off. */
  ApplySetMsg(set: OutfitSet, digit: string | number): void {
    const record = gm.personMsg;
    if (!record) return;
    for (const layer of this.targetThings) gm.ShowOneImage(layer ?? null, null);
    for (const back of this.afterParts) gm.ShowOneImage(back ?? null, null);
    const base = gm.sceneType === 2 ? "A" : "a";
    const flag = String(digit);
    for (let tab = 0; tab < BG_TAB; tab++) {
      const letter = letterOfTab(tab, base);
      const u = Number(set[String(tab)]);
      if (Number.isInteger(u) && u > 0) {
        this.selectName[tab] = String(u);
        const score = gm.personType === 2 ? gm.getPartScore(letter, true) : null;
        this.UpdatePersonMsg(WearMode.wearByPath, letter, null, flag, u, 0, score);
      } else {
        this.selectName[tab] = "0";
        this.UpdatePersonMsg(WearMode.takeOff, letter, null, "0", "0", 0, null);
      }
    }
    const body = this.targetThings[gm.itemName.indexOf("body")];
    gm.ShowOneImage(body ?? null, this.girlFrame);
    record.body = null;
    this.selectName[BODY_TAB] = "0";
    if (gm.personType === 2) setScore(this.dressupScore, "u", 0);
    this.secondScrollView1?.UpdateSelectState();
  }

  // =================================================================== helpers

  private isShown(name: string): boolean {
    return this.node.findDeep(name)?.active === true;
  }

  private setShown(name: string, shown: boolean): void {
    const node = this.node.findDeep(name);
    if (node) node.active = shown;
  }

  /** Counts the channel's event, never in the desktop preview; `channels` limits where. */
  private countEvent(name: string, channels: readonly string[] = ["tt"]): void {
    if (world.platform.desktopPreview || !channels.includes(gm.channel)) return;
    const event = channelEvent(gm.channel, name);
    if (event) world.platform.analytics.count(event);
  }
}
