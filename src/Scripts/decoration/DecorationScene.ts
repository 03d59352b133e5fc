// The decoration scene's conductor: the room the player composes from a backdrop, a texture
// picture and stickers, the bottom panel with the four palettes and the saved looks, and the way
// on to the dress-up game, the cat game or the main menu. The parts do the work: the room's layers
// (RoomLayers), the delete zone (DeleteZone), the palettes' contents (Palettes), the bottom panel
// and the dialogs (panels/); the rules they apply live beside them (roomRules, paletteRules,
// dragRules). This class starts the scene, answers what other scripts ask of it and leaves.

import { AdsManager, LockType } from "../../ADScript/AdsManager";
import { RecordButton } from "../../ADScript/RecordButton";
import { ScreenShotPanel } from "../../ADScript/ScreenShotPanel";
import { Component } from "../../engine/Component";
import type { Camera } from "../../engine/components/Camera";
import type { Sprite } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import type { Atlas } from "../../engine/resources/Atlas";
import type { AudioClip } from "../../engine/resources/AudioClip";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { gm, world } from "../../world";
import { loadBoxConfig } from "../core/boxConfig";
import { PhotoScene } from "../core/PhotoScene";
import { restButton } from "../core/sceneButtons";
import { BtnMusicClick, UpdateBtnMusic } from "../core/soundButton";
import { loadStarWhileNone, loadTableWhileNone, TablePath } from "../core/tables";
import type { OutfitSet, RewardBundle } from "../core/tableTypes";
import { readSavedLooks } from "../dressup/savedLooks";
import type { UnlockAsker } from "../GameManager/handles";
import { SortAyyay } from "../core/catAtlas";
import { effectLayer, flyPicture } from "../core/feedback";
import { GiftTimer } from "../shell/GiftItemRemark";
import type { DeleteZone } from "./DeleteZone";
import { Palettes } from "./Palettes";
import type { BottomPanel } from "./panels/BottomPanel";
import type { CatHousePanel } from "./panels/CatHousePanel";
import type { ClearRoomPanel } from "./panels/ClearRoomPanel";
import type { DeleteLookPanel } from "./panels/DeleteLookPanel";
import type { NewPersonPanel } from "./panels/NewPersonPanel";
import type { DialogHost } from "./panels/RoomDialog";
import type { RoomHost } from "./roomHost";
import type { RoomLayers } from "./RoomLayers";
import { placeChannelButtons, showStartAds, startPromotion } from "./roomChannel";
import { deleteZoneY, ratioLayout, topBarY } from "./roomRules";

const SCENE_BUTTON_REST_SECONDS = 0.5;
/** The photo preview's buttons that pulse while it shows. */
const PULSING_PHOTO_BUTTONS = ["shareVideoBtn", "shareBtn1"];

export class DecorationScene extends PhotoScene implements RoomHost, DialogHost {
  static override componentName = "DecorationScene";

  // ---- the parts (set by the layout)
  /** what a photo captures, and the camera that renders it */
  targetNode: Node | null = null;
  camera: Camera | null = null;
  /** the room's backdrop, texture and stickers */
  layers: RoomLayers | null = null;
  deleteZone: DeleteZone | null = null;
  /** the tab bar, the palette grid and the looks grid */
  panel: BottomPanel | null = null;
  topBar: Node | null = null;
  clearPanel: ClearRoomPanel | null = null;
  newPersonPanel: NewPersonPanel | null = null;
  deleteLookPanel: DeleteLookPanel | null = null;
  catHousePanel: CatHousePanel | null = null;
  signPanel: Node | null = null;
  giftPanel: Node | null = null;
  generalRemind: Node | null = null;
  /** the photo preview and its "saved to the album" notice */
  saveScreenShotPanel: Node | null = null;
  sucRemind: Node | null = null;
  audioImage: Sprite | null = null;
  audioOn: SpriteFrame | null = null;
  audioOff: SpriteFrame | null = null;
  bgm: AudioClip | null = null;
  /** resource path of the tab atlas */
  tabAtlas = "";

  // ---- scene state
  /** the palettes' contents and choices */
  readonly palettes = new Palettes({
    grid: () => this.panel?.itemRemark ?? null,
    openTab: () => this.panel?.curInnerType ?? -1,
    room: () => this.layers,
    screenRatio: () => this.screenRatio(),
  });
  /** fingers now dragging a placed thing */
  mtId: number[] = [];
  /** a scene change is under way; the looks grid ignores touches */
  isLoadScene = false;

  private readonly giftTimer = new GiftTimer(this, () => this.giftPanel);

  override onLoad(): void {
    gm.isFromActivityBtn = false;
    gm.curScene = this;
    gm.HandleEventPerScene();
    gm.sceneIndex = 2;
    // the OPPO banner controller keeps its own banner
    if (gm.isHasAd && !gm.profile.ads.oppoBanner) (gm.adsManager as AdsManager | null)?.HideBanner();
    this.panel?.wire(this);
    for (const dialog of [this.clearPanel, this.newPersonPanel, this.deleteLookPanel, this.catHousePanel]) dialog?.wire(this);
    this.wirePhotos();
  }

  /** The photo preview captures the room; the delete zone never shows on a photo or a recording. */
  private wirePhotos(): void {
    this.shot = this.saveScreenShotPanel?.getComponent(ScreenShotPanel) ?? null;
    this.shot?.wire({
      sceneKind: "thing",
      camera: this.camera,
      targetNode: this.targetNode,
      sucRemind: this.sucRemind,
      generalRemind: this.generalRemind,
      beforeShot: () => this.hideDeleteZone(),
    });
    this.recordButton = this.node.findDeep("recordBtn")?.getComponent(RecordButton) ?? null;
    this.recordButton?.wire({ sceneKind: "thing", generalRemind: this.generalRemind, beforeClick: () => this.hideDeleteZone() });
  }

  override start(): void {
    this.isLoadScene = false;
    gm.sceneType = 0;
    this.panel?.begin();
    this.palettes.begin();
    this.mtId = [];
    placeChannelButtons(this.topBar);
    this.adaptToScreen(this.screenRatio());
    this.UpdateBtnMusic();
    readSavedLooks(gm);
    this.LoadResources();
    this.layers?.showBackground();
    if (gm.profile.recorder) this.prepareRecording();
    showStartAds();
    this.panel?.placeExpanded();
    startPromotion(this.node, this.director.visibleSize.height, this.pushHeight);
    this.placeDeleteZone();
    if (gm.giftTime === 0) gm.giftTime = gm.GetNowTime();
    this.UpdateGiftBtn();
    this.giftTimer.showFirstTime();
  }

  override onDestroy(): void {
    if (gm.curScene === this) gm.curScene = null;
  }

  // =================================================================== start-up

  private adaptToScreen(ratio: number): void {
    const layout = ratioLayout(ratio);
    if (layout.noBanner) gm.isShowBanner = false;
    const bar = this.topBar;
    if (bar) {
      const buttonsTop = Math.max(bar.height / 2, ...bar.children.filter((c) => c.active).map((c) => c.y + c.height * c.scaleY * (1 - c.anchorY)));
      bar.y = topBarY(bar.y, layout.topBarUp, buttonsTop, this.director.visibleSize.height);
    }
    if (layout.gridHeight !== null) this.panel?.shrinkGrids(layout.gridHeight);
    const sign = this.signPanel;
    if (layout.signScale !== null && sign) {
      sign.scale = layout.signScale;
      const splash = sign.findDeep("splash");
      if (splash) splash.scale = 1 / layout.signScale;
    }
  }

  /** Where the host records (tt): the room records from the scene's start. */
  private prepareRecording(): void {
    if (this.recordButton) this.recordButton.prepare(true);
    else gm.RecordInitHandle(null, null, true);
  }

  /** Where the promotion column stands beside the tab bar; the panel hooks put it back there. */
  get pushHeight(): number {
    return this.panel?.pushHeight ?? 0;
  }

  withBanner(): boolean {
    return gm.isHasAd && gm.isShowBanner;
  }

  private placeDeleteZone(): void {
    const zone = this.deleteZone;
    const panel = this.panel;
    if (zone && panel) zone.node.y = deleteZoneY(this.director.visibleSize.height, this.withBanner(), panel.node.height);
  }

  /** Asks for what the scene needs; each answer fills its own palette or grid when it arrives. */
  LoadResources(): void {
    loadBoxConfig(gm);
    loadStarWhileNone(gm);
    this.loadTabs();
    if (gm.decorationMsg) this.palettes.onDecorationTable();
    else loadTableWhileNone(gm, "decorationMsg", TablePath.decorationMsg, () => this.whileHere(() => this.palettes.onDecorationTable()));
    if (!gm.imageColor) loadTableWhileNone(gm, "imageColor", TablePath.imageColor, (colors) => this.whileHere(() => this.palettes.onColorTable(colors)));
    if (gm.otherGirlMsg) this.fillLooksGrid();
    else loadTableWhileNone(gm, "otherGirlMsg", TablePath.otherMsg, () => this.whileHere(() => this.fillLooksGrid()));
  }

  /** Runs `then` only while this scene is still the running one. */
  private whileHere(then: () => void): void {
    if (this.isValid && gm.curScene === this) then();
  }

  private loadTabs(): void {
    const panel = this.panel;
    if (!panel || panel.hasTabs() || !this.tabAtlas) return;
    this.director.resources.load(this.tabAtlas, "atlas", (err, atlas: Atlas | null) => {
      if (err || !atlas) {
        gm.log.error(`tab atlas ${this.tabAtlas}: ${err?.message ?? "empty"}`);
        return;
      }
      this.whileHere(() => panel.showTabs(SortAyyay(atlas.getSpriteFrames())));
    });
  }

  fillLooksGrid(): void {
    this.panel?.fillLooksGrid();
  }

  // =================================================================== what other scripts ask

  /** Puts a reward's decoration items in front of their palettes; with reload an open one shows them at once. */
  UpdateThingMsg(record: RewardBundle | OutfitSet, digit: string | number, reload = true): void {
    this.palettes.UpdateThingMsg(record, digit, reload);
  }

  /** Every decoration item won so far goes in front, once per scene start. */
  PickUpSignFreeMsg(): void {
    this.palettes.PickUpSignFreeMsg();
  }

  /** A claimed reward's picture flies from `from` onto the tab of the palette that took it. */
  FlyRewardPieces(record: RewardBundle | OutfitSet, digit: string | number, from: Node, picture: SpriteFrame | null): void {
    const tab = this.palettes.rewardTab(record, digit);
    if (tab === null) return;
    const strip = this.panel?.firstScrollView;
    const landing = strip?.tabOf(tab)?.node ?? strip?.node;
    if (landing) flyPicture(effectLayer(this.node), picture, from, landing);
  }

  /** A granted rewarded video: the waiting cell or look opens, or the waiting gift pays. */
  GetReward(): void {
    const asker = gm.curUnlockItem as (UnlockAsker & { GetReward?(): void }) | null;
    const type = (gm.adsManager as AdsManager | null)?.lockType ?? LockType.item;
    if (type === LockType.gift) asker?.GetReward?.();
    else asker?.UpdateItemButton?.();
  }

  /** Brings the gift panel back a minute after it was closed; the wait ends with the scene. */
  SetGiftTimer(restart = false): void {
    this.giftTimer.set(restart);
  }

  /** The gift button opens the gift panel. */
  BtnShowGiftPanel(): void {
    this.giftTimer.open();
  }

  /** The gift button shows while gifts are on offer. */
  UpdateGiftBtn(): void {
    this.giftTimer.updateButton(this.topNode("giftBtn"));
  }

  /** 1 collapses the bottom panel; 2 expands it and hides the delete zone. */
  ShowHidePanelHandle(mode: 1 | 2): void {
    this.panel?.ShowHidePanelHandle(mode);
  }

  /** Shows or hides each saved look's lock mark from its stored lock. */
  UpdateImageItem(): void {
    this.panel?.UpdateImageItem();
  }

  /** Opens the new-person dialog: from `girlBtn`, or from the looks grid's add cell (no event). */
  AddOnePerson(e?: unknown): void {
    if (e) gm.audioManager?.PlayClickSound();
    this.newPersonPanel?.openFrom(e ? "girlBtn" : "addCell");
  }

  /** The looks grid chose a look to delete: its dialog opens. */
  askDeleteLook(cell: unknown): void {
    this.deleteLookPanel?.askFor(cell);
  }

  /** A locked cat was tapped: the dialog offers the cat house. */
  showToCatScenePanel(): void {
    this.catHousePanel?.open();
  }

  // ---- what the placed things ask (the room's layers and the delete zone answer)

  get stickers(): Node | null {
    return this.layers?.stickers ?? null;
  }

  get moveNode(): Node | null {
    return this.layers?.moveNode ?? null;
  }

  roomBounds(): { halfWidth: number; halfHeight: number } {
    const size = this.director.visibleSize;
    return { halfWidth: size.width / 2, halfHeight: size.height / 2 };
  }

  screenRatio(): number {
    const s = this.director.screen;
    return s.height / s.width;
  }

  showDeleteZone(highlighted: boolean): void {
    this.deleteZone?.show(highlighted);
  }

  hideDeleteZone(): void {
    this.deleteZone?.hide();
  }

  isDeleteZoneShown(): boolean {
    return this.deleteZone?.isShown() ?? false;
  }

  deleteBand(): { worldY: number; height: number } | null {
    return this.deleteZone?.band() ?? null;
  }

  playDeleteEffect(worldX: number, worldY: number): void {
    this.layers?.starBurst(worldX, worldY);
    this.deleteZone?.shake();
  }

  forgetTexture(): void {
    this.palettes.forgetTexture();
  }

  // ---- what the dialogs ask

  clearRoom(): void {
    this.layers?.clear();
    this.mtId = [];
    this.hideDeleteZone();
    this.palettes.clearSelections();
  }

  leaveFor(scene: "GameScene" | "GameSceneCat"): void {
    this.isLoadScene = true;
    this.director.loadScene(scene);
  }

  isPhotoShowing(): boolean {
    return !!this.shot?.isShowing();
  }

  stillPhotoButtons(): void {
    for (const name of PULSING_PHOTO_BUTTONS) {
      const b = this.saveScreenShotPanel?.findDeep(name);
      if (b?.activeInHierarchy) b.getComponent<Component & { stop(name?: string): void }>("Animation")?.stop("scale");
    }
  }

  // =================================================================== the top bar's buttons

  BtnShowSignPanel(): void {
    this.hideDeleteZone();
    const panel = this.signPanel;
    if (!panel) {
      gm.log.warn("the sign-in panel is not part of this scene yet");
      return;
    }
    panel.active = true;
    gm.ShowPanelHandle("sign");
  }

  BtnShowBoxAd(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    this.hideDeleteZone();
    const ads = gm.adsManager as AdsManager | null;
    if (gm.profile.ads.appBox) ads?.ShowAppBox();
    else {
      // this scene's own promotion node; it shows nothing where the build does not promote
      const ctl = gm.pushConfig.pushCtl;
      if (ctl?.isValid) ctl.CreatePushPanel();
      ads?.ShowBanner();
    }
    const dot = e?.currentTarget?.getChildByName("dot");
    if (dot) dot.active = false;
  }

  BtnShowClearPanel(): void {
    gm.audioManager?.PlayClickSound();
    this.clearPanel?.open();
  }

  BtnMusicClick(): void {
    BtnMusicClick(gm, this);
    // counted even in a desktop browser
    if (gm.profile.events.full) world.platform.analytics.count("ttthingaudio");
  }

  UpdateBtnMusic(): void {
    UpdateBtnMusic(gm, this);
  }

  // ---- photos and recording: the photo buttons' entry points come with PhotoScene

  protected override beforeCapture(): void {
    this.hideDeleteZone();
  }

  /** The back key with nothing open leaves as the back button does. */
  onBackKey(): boolean {
    if (!this.isLoadScene) this.MyBack(null);
    return true;
  }

  MyBack(e?: EventTouch | null): void {
    restButton(e, SCENE_BUTTON_REST_SECONDS);
    this.isLoadScene = true;
    this.director.loadScene("MainMenu");
  }

  // =================================================================== helpers

  private topNode(name: string): Node | null {
    return this.topBar?.getChildByName(name) ?? null;
  }
}
