// The dress-up scene's conductor: it starts the scene in its order (the outfit, the channel's
// buttons, the fit to the screen, the catalogue, the girls, the ads) and keeps the entry points
// the layout and other code call by name. The girls stand on the Stage, dressing is the Wardrobe,
// the lists are the DressCatalogue, the background the Backdrop, and every panel is a component
// of its own (panels/, call/, contest/, checkup/).

import { LockType } from "../../ADScript/AdsManager";
import { RecordButton } from "../../ADScript/RecordButton";
import { ScreenShotPanel } from "../../ADScript/ScreenShotPanel";
import type { Sprite } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import type { AudioClip } from "../../engine/resources/AudioClip";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { gm } from "../../world";
import { closeWithButton } from "../core/panelStack";
import { PhotoScene } from "../core/PhotoScene";
import { restButton } from "../core/sceneButtons";
import { loadSecondLayerTable, loadStarWhileNone, whenReady } from "../core/tables";
import type { OutfitSet, RewardBundle } from "../core/tableTypes";
import { copyObjectValue, type DressUpRecord } from "../GameManager/records";
import { GiftTimer } from "../shell/GiftItemRemark";
import type { Backdrop } from "./Backdrop";
import type { CallMsgPanel } from "./call/CallMsgPanel";
import { BG_TAB, BODY_TAB, rewardEntries } from "./catalogueRules";
import type { MateAndPkPanel } from "./contest/MateAndPkPanel";
import { DressCatalogue } from "./DressCatalogue";
import { pickStartOutfit } from "./entryMode";
import type { FirstItemRemark } from "./FirstItemRemark";
import { scoreList, screenPlan } from "./gameSceneRules";
import { GridSlide } from "./GridSlide";
import type { GirlSlot } from "./GirlSlot";
import type { LimitedSetPanel } from "./outfitSets";
import type { CheckupIntro } from "./panels/CheckupIntro";
import type { ClearPrompt } from "./panels/ClearPrompt";
import type { LiveFace } from "./panels/LiveFace";
import type { LeaveTarget, SavePrompt } from "./panels/SavePrompt";
import type { SettingsDropDown } from "./panels/SettingsDropDown";
import type { ShopPanel } from "./panels/ShopPanel";
import { isUnchanged, simplifyInPlace } from "./savedLooks";
import { showBoxAd, startAds, startPromotion } from "./sceneAds";
import { countDressEvent } from "./sceneEvents";
import { fitScene, showChannelButtons } from "./sceneFit";
import { fetchSceneSettings } from "./sceneSettings";
import type { SecondItem } from "./SecondItem";
import type { SecondItemRemark } from "./SecondItemRemark";
import { flyPieces } from "./setFlight";
import type { Stage } from "./Stage";
import { Wardrobe } from "./Wardrobe";

const HIDE_GRID_REST = 0.1;
const SCENE_BUTTON_REST = 0.5;
/** How far apart the pieces of a claimed reward leave their day button or gift tile. */
const REWARD_PIECE_SPREAD = 40;

/** What the scene asks of the sign-in panel and the gifts once they have their own code. */
interface RewardWaiter {
  GetReward?(): void;
  UpdateItemButton?(): void;
}

export class GameScene extends PhotoScene {
  static override componentName = "GameScene";

  // ---- nodes and components (set by the layout)
  /** the picture area's girls */
  stage: Stage | null = null;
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
  /** the mode button's picture, and its single-mode and double-mode faces */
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
  /** the grid's height as laid out, before the screen and the banner adapt it */
  startHeight = 0;
  /** the banner shows under the grid in this scene */
  private withBanner = false;
  readonly gridSlide = new GridSlide({
    holder: () => this.holder,
    arrow: () => this.hideArrow,
    stage: () => this.stage,
    banner: () => this.withBanner && gm.isShowBanner,
  });
  readonly catalogue = new DressCatalogue({
    owner: this,
    strip: () => this.firstScrollView,
    grid: () => this.secondScrollView1,
    badgeFactory: () => this.badgeFactory,
    showGrid: () => {
      if (!this.gridSlide.isShowScrollview) this.gridSlide.toggle();
    },
    dressIn: (cell, tab) => this.dressIn(cell, tab),
  });
  private readonly wardrobe = new Wardrobe({
    girl: () => this.girl,
    girlFrame: () => this.girlFrame,
    isDouble: () => gm.personType === 2,
    hasPicture: (path) => this.director.resources.has(path, "picture"),
  });
  private readonly giftTimer = new GiftTimer(this, () => this.node.findDeep("giftPanel"));

  /** The girl being dressed. */
  get girl(): GirlSlot {
    return this.stage!.girl;
  }

  // =================================================================== lifecycle

  override onLoad(): void {
    gm.curScene = this;
    gm.HandleEventPerScene();
    gm.sceneIndex = 1;
    if (gm.personType === 2) this.loadDoubleMode();
    else this.loadSingleMode();
    // the OPPO banner controller decides about its banner itself
    if (gm.isHasAd && !gm.profile.ads.oppoBanner) gm.adsManager?.HideBanner();
    this.wirePanels();
    this.wirePhotos();
  }

  override start(): void {
    if (gm.giftTime === 0) gm.giftTime = gm.GetNowTime();
    this.catalogue.curInnerType = 0;
    this.catalogue.refreshFlag = true;
    gm.GetInitialData(this.bgm);
    this.UpdateBtnMusic();
    this.InitPanelMsg();
    this.placeChannelButtons();
    fetchSceneSettings(gm, () => undefined);
    this.startHeight = this.secondScrollView1?.node.height ?? 0;
    this.adaptLayout();
    const stage = this.stage!;
    stage.girl1.collectLayers(gm.sceneType, this.girlFrame);
    gm.girlFrame = this.girlFrame;
    this.LoadResources();
    this.LoadBg();
    stage.girl1.place(gm, gm.sceneType);
    if (gm.personType === 2) stage.startDouble(this.girlFrame, (paint) => whenReady(this, () => !!gm.otherMsg, paint));
    stage.startPosY = this.girl.node?.y ?? 0;
    this.prepareRecording();
    startAds(this, this.node.findDeep("shopBtn"), () => this.gridSlide.rest(-(this.startHeight - this.gridHeightNow())));
    gm.HideMoreGame();
    const s = this.director.screen;
    startPromotion(this.node.findDeep("pushNode"), s.height / s.width);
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
    this.stage?.standAlone();
    if (this.personTypeSprite) this.personTypeSprite.spriteFrame = this.doubleSprite;
    this.setShown("mateBtn", false);
  }

  private loadDoubleMode(): void {
    this.stage?.standTwo();
    this.setShown("mateBtn", true);
    if (this.personTypeSprite) this.personTypeSprite.spriteFrame = this.singleSprite;
    if (gm.isCreatePerson !== 3) {
      gm.sceneType = 1;
      gm.isCreatePerson = 1;
    }
    this.setShown("photoBtn", false);
    this.setShown("saveBtn", false);
  }

  /** The panels' and the stage's links back to the scene. */
  private wirePanels(): void {
    const stage = this.stage;
    if (stage) {
      stage.host = {
        contestRuns: () => gm.panels.isOpen(this.contest?.node),
        switched: (record) => this.catalogue.markWorn(record),
      };
    }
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
        catalogue: () => this.catalogue.images1,
        isDouble: () => gm.personType === 2,
        parkEdited: () => stage?.parkEdited(),
        girlFrame: () => this.girlFrame,
        dressUp: (first, second) => this.DressupCallMsg(first, second),
      };
    }
    if (this.contest && stage) {
      this.contest.host = {
        person1: stage.person1,
        person2: stage.person2,
        currentScores: () => {
          stage.parkEdited();
          return [stage.girl1.dressupScore, stage.girl2.dressupScore];
        },
        backdrop: () => this.bg,
        putBack: () => stage.putGirlsBack(),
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
        const person = this.girl.node;
        if (person) person.y = 0;
      },
      onClosed: () => this.stage?.putAtRest(),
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
    pickStartOutfit(gm);
  }

  // =================================================================== layout

  private placeChannelButtons(): void {
    showChannelButtons(this.node, this.saveScreenShotPanel, gm.profile.dressUp, { single: gm.personType !== 2, hasAd: gm.isHasAd });
    this.liveFace?.hide();
  }

  /** Fits the scene to the screen's shape and to the banner, when one shows under the grid. */
  private adaptLayout(): void {
    const s = this.director.screen;
    const plan = screenPlan(s.width, s.height, {
      channel: gm.profile,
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
        persons: [this.stage?.person1 ?? null, this.stage?.person2 ?? null],
        selectLight: this.stage?.selectLight ?? null,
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

  private gridHeightNow(): number {
    return this.secondScrollView1?.node.height ?? this.startHeight;
  }

  /** The hide button slides the tabs and the grid out of view, or back. */
  BtnHideScrollView(e: EventTouch | null): void {
    if (e) gm.audioManager?.PlayClickSound();
    restButton(e, HIDE_GRID_REST);
    this.gridSlide.toggle();
  }

  // =================================================================== catalogue and dressing

  /** The tab pictures, the catalogue and the second-layer table, arriving in any order; the girl is painted once the last is in. */
  LoadResources(): void {
    this.catalogue.load();
    if (!gm.otherGirlMsg) loadSecondLayerTable(gm);
    whenReady(this, () => !!gm.otherGirlMsg, () => {
      gm.otherMsg = copyObjectValue(gm.otherGirlMsg);
      this.stage?.girl1.paint(gm, gm.personMsg!, this.girlFrame);
    });
    loadStarWhileNone(gm);
  }

  /** A chosen cell: the background, the body or a part changes. */
  private dressIn(cell: SecondItem, tab: number): void {
    const letter = String(gm.curType);
    if (tab === BG_TAB) this.backdrop?.choose(cell);
    else if (tab === BODY_TAB) this.wardrobe.chooseBody(cell);
    else if (!cell.entry) this.wardrobe.chooseNone(letter);
    else this.wardrobe.chooseItem(cell, letter, this.catalogue.selectName);
    countDressEvent(tab === BG_TAB ? "girlbg" : tab === BODY_TAB ? "girlbody" : `girltype${tab}`);
  }

  /** Puts the default outfit and no background back (the clear prompt's confirm). */
  private clearOutfit(): void {
    gm.personMsg = copyObjectValue(gm.sceneType === 2 ? gm.defaultBoyDressUp : gm.defaultGirlDressUp);
    this.girl.paint(gm, gm.personMsg!, this.girlFrame);
    this.backdrop?.clear();
    if (gm.personType === 2) this.girl.dressupScore = scoreList(gm.personMsg!, (l, p) => gm.getPartScore(l, p), true);
    this.catalogue.markNothing(gm.defaultBgName);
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

  /** Puts a reward's items in front of their categories; the open list is shown again with `refresh`. */
  UpdateThingMsg(record: RewardBundle | OutfitSet, digit: string | number, refresh: boolean = true): void {
    this.catalogue.UpdateThingMsg(record, digit, refresh);
  }

  /** Every reward earned so far, in front of the lists. */
  PickUpShopFreeMsg(): void {
    this.catalogue.PickUpShopFreeMsg();
  }

  /** Dresses the girl in a set: what it names is worn, every other category and the body come off. */
  ApplySetMsg(set: OutfitSet, digit: string | number): void {
    this.wardrobe.applySet(set, digit, this.catalogue.selectName);
    this.catalogue.refreshMarks();
  }

  /** Paints the chosen background from curBgName. */
  LoadBg(): void {
    this.backdrop?.LoadBg();
  }

  /** The summoned outfit(s) replace the girl's (both girls') whole outfit. */
  DressupCallMsg(first: DressUpRecord, second: DressUpRecord | null): void {
    if (gm.personType !== 2 || !second) {
      gm.personMsg = copyObjectValue(first)!;
      this.girl.paint(gm, gm.personMsg, this.girlFrame);
      this.girl.place(gm, gm.sceneType);
    } else this.stage?.dressBoth(first, second, this.girlFrame);
    this.catalogue.markWorn(gm.personMsg!);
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
    const catalogue = this.catalogue;
    flyPieces(
      {
        root: this.node,
        strip: this.firstScrollView,
        picturePath: (e) => catalogue.picturePath(e),
        thumbnailFocus: (e) => catalogue.thumbnailFocus(e),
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
      countDressEvent("entercat_game", "shared");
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

  /** Single mode to double mode or back: the scene loads anew, the girl being dressed keeps her outfit. */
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
    this.setShown("photoBtn", gm.profile.dressUp.photoBtn && gm.personType !== 2);
  }

  private setShown(name: string, shown: boolean): void {
    const node = this.node.findDeep(name);
    if (node) node.active = shown;
  }
}
