// The main menu's controller: the hub between the three games. It restores the sound setting and
// the sign-in counters, sets up the ads once a run, places its controls for the screen's shape
// and the channel, loads the shared tables and sub-package 2, and leads to a game through the
// loading overlay, which waits until that game has what it needs.

import { Component } from "../../engine/Component";
import type { Button } from "../../engine/components/Button";
import type { Sprite } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import type { AudioClip } from "../../engine/resources/AudioClip";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { AdsManager } from "../../ADScript/AdsManager";
import { configCat, gm, world } from "../../world";
import { BtnMusicClick, UpdateBtnMusic } from "../core/soundButton";
import { loadMainMenuTables, loadStarWhileNone, mainMenuTablesReady } from "../core/tables";
import type { Person } from "../GameManager/Person";
import { StorageKey } from "../GameManager/storageKeys";
import { openRemindDialog } from "./GeneralRemind";
import { createAdsManager, createDesktopIcon, openDouyinProfile, placeDesktopButton, placeDouyinButton, startPromotion } from "./menuHostActions";
import type { ActivityPanel } from "./panels/ActivityPanel";
import { RemindKind } from "./remindRules";
import { showLoadingProgress } from "../core/loadingBar";
import { nextProgress } from "./loadingRules";
import { fitLoadingOverlay } from "./loadingFit";
import {
  adaptationMoves,
  channelEvent,
  GAME_ENTRIES,
  gameReady,
  OVERLAY_LOW_RATIO,
  OVERLAY_LOW_Y,
  promotionSignMoves,
  runsAdaptation,
  SCENE_TICK_RETRY_AFTER,
  SCENE_TICK_SECONDS,
  SCENE_TICK_STEP,
  SHORT_SIGN_SCALE,
  shortScreenLayout,
  startAds,
  type MenuGame,
  type MenuMove,
  type MenuNodeName,
} from "./mainMenuRules";

/** The share button rests this long after a press. */
const SHARE_REST_SECONDS = 0.5;
/** Longest the girl waits for the second-layer table before she is painted without it. */
const GIRL_PAINT_WAIT_SECONDS = 1;
const SUBPACKAGE2 = { index: 1, name: "subpackage2" } as const;

/** The reminder dialog as the menu uses it (kinds 1 and 2: a recording too short, or to share). */
interface RemindDialog {
  InitPanel(kind: number): void;
}

export class MainMenu extends Component {
  static override componentName = "MainMenu";

  // ---- scene references
  /** the loading overlay shown while a game opens */
  loading: Node | null = null;
  /** the background music clip */
  bgm: AudioClip | null = null;
  /** the reminder dialog */
  generalRemind: Node | null = null;
  /** the sound button's picture, showing audioOn or audioOff */
  audioImage: Sprite | null = null;
  audioOn: SpriteFrame | null = null;
  audioOff: SpriteFrame | null = null;
  /** the daily sign-in panel, laid out here and opened by the game scenes */
  signPanel: Node | null = null;
  /** shown while an activity runs, with the activity picture */
  activityPanel: ActivityPanel | null = null;
  /** the fill of the overlay's bar; its parent holds `star`, that parent's parent `person` */
  progressValueSprite: Sprite | null = null;
  /** the four person pictures along the bar, early to late */
  loadingImgs: SpriteFrame[] = [];
  /** the standing girl */
  girl: Person | null = null;

  // ---- state
  /** a game was chosen; every other button is ignored until the menu is left */
  isLoadScene = false;
  /** the scene-change tick's retry counter, in its own steps of 0.3 */
  times = 0;
  /** 0 to 100, shown by the overlay's bar */
  progressValue = 0;

  private sceneTick: (() => void) | null = null;
  private girlPainted = false;

  override onLoad(): void {
    gm.curScene = this;
    gm.HandleEventPerScene();
    // before the promotion node loads: it decides by the channel whether to promote at all
    gm.pushConfig.channel = gm.channel;
    gm.sceneIndex = 0;
    placeDouyinButton(this.node.findDeep("btnDouyin"));
  }

  override start(): void {
    this.isLoadScene = false;
    this.times = 0;
    this.progressValue = 0;
    this.showProgress();
    gm.GetInitialData(this.bgm);
    this.UpdateBtnMusic();
    this.girlPainted = false;
    // the girl's back layers need the second-layer table; she is painted once it is in
    this.scheduleOnce(() => this.paintGirl(), GIRL_PAINT_WAIT_SECONDS);
    this.readSignCounters();
    gm.maxLevel = configCat.getPlayerInfo("maxCatLevel");
    const ratio = this.screenRatio();
    if (ratio < OVERLAY_LOW_RATIO) {
      const holder = this.loading?.getChildByName("holder");
      if (holder) holder.y = OVERLAY_LOW_Y;
    }
    fitLoadingOverlay(this.loading, this.director.visibleSize.height);
    this.startAdsAndAdapt(ratio);
    if (!gm.profile.share.menuButton) this.setShown("btnShare", false);
    this.fitShortScreen(ratio);
    loadMainMenuTables(gm);
    loadStarWhileNone(gm);
    gm.LoadSubPackage(SUBPACKAGE2.index, SUBPACKAGE2.name);
    if (gm.profile.recorder) this.prepareRecording();
    this.countEvent("entermain");
    if (startPromotion(this.node.findDeep("pushNode"), this.director.visibleSize.height)) this.applyMoves(promotionSignMoves(ratio));
    placeDesktopButton(this.node.findDeep("addDesktop"));
    if (gm.isActivityTime) this.activityPanel?.showWithPicture();
  }

  override update(): void {
    if (!this.girlPainted && gm.otherGirlMsg) this.paintGirl();
    if (!this.loading?.activeInHierarchy) return;
    const next = nextProgress(this.progressValue);
    if (next === this.progressValue) return;
    this.progressValue = next;
    this.showProgress();
  }

  override onDestroy(): void {
    if (gm.curScene === this) gm.curScene = null;
  }

  // =================================================================== buttons

  /** The dress-up game: 0 its card, 1 a stray tap on the girl, 2 the activity panel's start. */
  BtnStartPlay(e: EventTouch | null, value?: string): void {
    if (!this.beginSceneChange(e, "dressup")) return;
    const v = Number(value ?? 0);
    if (v === 1) this.countEvent("invalidclick");
    if (v === 2) gm.isFromActivityBtn = true;
    if (v === 0 || v === 2) this.countEvent("entergameclick");
  }

  BtntoCatScene(e: EventTouch | null): void {
    this.beginSceneChange(e, "cat");
  }

  BtntoDecorationScene(e: EventTouch | null): void {
    this.beginSceneChange(e, "decoration");
  }

  /** A sign-in claimed here is granted by the dress-up game: its picture flies onto that card. */
  rewardLanding(): Node | null {
    return this.node.findDeep("startBtn");
  }

  /** Turns music and sounds on or off together, and remembers it. */
  BtnMusicClick(): void {
    BtnMusicClick(gm, this);
  }

  UpdateBtnMusic(): void {
    UpdateBtnMusic(gm, this);
  }

  BtnShareClick(e: EventTouch | null): void {
    const button = pressedButton(e);
    if (button) {
      button.interactable = false;
      this.scheduleOnce(() => {
        if (button.isValid) button.interactable = true;
      }, SHARE_REST_SECONDS);
    }
    gm.audioManager?.PlayClickSound();
    gm.ShareApp();
  }

  /** The shortcut button: the host adds the game to the home screen. */
  CreateDesktopIcon(): void {
    createDesktopIcon();
  }

  /** tt: the host app's user profile linked to the game. */
  onBtnDouyinEvent(): void {
    openDouyinProfile();
  }

  /** The back key with nothing open: the app asks whether to leave; a page has nothing to leave to. */
  onBackKey(): boolean {
    if (!world.platform.hosts.native) return false;
    if (!this.isLoadScene) openRemindDialog(this.generalRemind, RemindKind.leaveApp);
    return true;
  }

  // =================================================================== choosing a game

  /** Starts the change to a game unless one was chosen already; false when ignored. */
  private beginSceneChange(e: EventTouch | null, game: MenuGame): boolean {
    if (this.isLoadScene) return false;
    this.isLoadScene = true;
    const button = pressedButton(e);
    if (button) button.interactable = false;
    gm.audioManager?.PlayClickSound();
    if (this.loading) this.loading.active = true;
    this.sceneTick = () => this.sceneChangeTick(game);
    this.schedule(this.sceneTick, SCENE_TICK_SECONDS);
    return true;
  }

  /** Every 0.2 s: retry what is missing now and then, and open the game once it has it all. */
  private sceneChangeTick(game: MenuGame): void {
    this.times += SCENE_TICK_STEP;
    if (this.times > SCENE_TICK_RETRY_AFTER) {
      this.times = 0;
      if (!gm.CheckSubpackageStatus(SUBPACKAGE2.index)) gm.LoadSubPackage(SUBPACKAGE2.index, SUBPACKAGE2.name);
      if (!mainMenuTablesReady(gm)) loadMainMenuTables(gm);
    }
    if (!gameReady(game, mainMenuTablesReady(gm), this.progressValue, gm.CheckSubpackageStatus(SUBPACKAGE2.index))) return;
    this.progressValue = 100;
    this.showProgress();
    if (this.sceneTick) this.unschedule(this.sceneTick);
    this.sceneTick = null;
    const entry = GAME_ENTRIES[game];
    this.countEvent(entry.event);
    if (entry.newGirl) {
      gm.isCreatePerson = 1;
      gm.personMsg = null;
    }
    if (gm.profile.ads.appBox && gm.isSupportBox) (gm.adsManager as AdsManager | null)?.ShowAppBox();
    const moreBtn = gm.mainMoreBtn;
    if (moreBtn) gm.hostCall("hide more games", () => moreBtn.hide());
    this.director.loadScene(entry.scene);
  }

  private showProgress(): void {
    showLoadingProgress(this.progressValueSprite, this.loadingImgs, this.progressValue);
  }

  // =================================================================== start-up steps

  /** The player's latest saved look, else a new girl. */
  private paintGirl(): void {
    if (this.girlPainted || !this.girl) return;
    this.girlPainted = true;
    const latest = gm.GetImageMsg()?.[0];
    this.girl.InitMsg(latest && typeof latest === "object" ? latest : gm.defaultGirlDressUp);
  }

  private readSignCounters(): void {
    gm.setNum = gm.GetStoredCount(StorageKey.SetNum);
    gm.signDays = gm.GetStoredCount(StorageKey.SignInDays);
    gm.giftSets = gm.GetStoredCount(StorageKey.GiftSets);
    gm.giftNum = gm.GetStoredCount(StorageKey.GiftNum);
  }

  /** The ad manager once a run, the channel's start ads, then the screen adaptation. */
  private startAdsAndAdapt(ratio: number): void {
    if (!gm.isHasAd) {
      if (runsAdaptation(gm.profile, false)) this.applyMoves(adaptationMoves(gm.profile, ratio));
      return;
    }
    const ads = (gm.adsManager as AdsManager | null) ?? createAdsManager();
    const calls = startAds(gm.profile, ratio);
    if (calls.banner) ads.ShowBanner();
    if (calls.interstitial) ads.ShowInterstitial(-1);
    if (calls.blockAd) ads.ShowBlockAd(0);
    if (calls.oppoBanner && gm.isOPPOBannerCtrlStart) ads.ShowBanner();
    this.applyMoves(adaptationMoves(gm.profile, ratio));
  }

  private fitShortScreen(ratio: number): void {
    const layout = shortScreenLayout(ratio);
    this.applyMoves(layout.moves);
    if (this.girl) this.girl.node.scale = layout.girlScale;
    if (!layout.shrinkSignPanel) return;
    const panel = this.signPanel;
    if (!panel) return;
    panel.scale = SHORT_SIGN_SCALE;
    const splash = panel.findDeep("splash");
    if (splash) splash.scale = 1 / SHORT_SIGN_SCALE;
  }

  private applyMoves(moves: MenuMove[]): void {
    for (const m of moves) {
      const node = this.menuNode(m.node);
      if (node) node.y += m.dy;
    }
  }

  /** The nodes the layout rules name; the sign-in panel's own children are looked up inside it. */
  private menuNode(name: MenuNodeName): Node | null {
    if (name === "signPanel") return this.signPanel;
    if (name === "splash" || name === "okBtn") return this.signPanel?.findDeep(name) ?? null;
    return this.node.findDeep(name);
  }

  private setShown(name: string, shown: boolean): void {
    const node = this.node.findDeep(name);
    if (node) node.active = shown;
  }

  /** tt: recordings are prepared but not started; a stopped one offers itself to be shared. */
  private prepareRecording(): void {
    gm.RecordInitHandle(null, () => this.onRecordStop(), false);
  }

  private onRecordStop(): void {
    const kind = gm.pickId === 0 ? 1 : gm.pickId === 1 ? 2 : 0;
    if (kind === 0 || !this.generalRemind) return;
    this.generalRemind.getComponent<RemindDialog & Component>("GeneralRemind")?.InitPanel(kind);
    this.generalRemind.active = true;
    gm.ShowPanelHandle();
  }

  // =================================================================== helpers

  private screenRatio(): number {
    const s = this.director.screen;
    return s.height / s.width;
  }

  /** Counts the channel's event ("tt" + name on tt, and so on for qq and wx), never in the preview. */
  private countEvent(name: string): void {
    if (world.platform.desktopPreview) return;
    const event = channelEvent(gm.profile.events, name);
    if (event) world.platform.analytics.count(event);
  }
}

function pressedButton(e: EventTouch | null): Button | null {
  return e?.currentTarget?.getComponent<Button>("Button") ?? null;
}
