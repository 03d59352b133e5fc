// The decoration scene's controller: the room the player composes from a backdrop, a texture
// picture and stickers, the bottom panel with the four palettes and the saved looks, and the way
// on to the dress-up game, the cat game or the main menu. The rules it applies live beside it
// (roomRules, paletteRules, dragRules); the placed things drag themselves (MoveItem,
// TextureMove) and the looks grid's cells handle their own taps (ImageItem).

import { AdsManager, LockType } from "../../ADScript/AdsManager";
import { RecordButton } from "../../ADScript/RecordButton";
import { ScreenShotPanel } from "../../ADScript/ScreenShotPanel";
import { oppoSceneBannerAtStart } from "../../ADScript/oppoRules";
import { Component } from "../../engine/Component";
import type { Camera } from "../../engine/components/Camera";
import { Sprite } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/events";
import { Color, v2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { Atlas } from "../../engine/resources/Atlas";
import type { PushNodeCtl } from "../../push/PushNodeCtl";
import type { AudioClip } from "../../engine/resources/AudioClip";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { tween, Tween } from "../../engine/tween/Tween";
import { configCat, gm, world } from "../../world";
import { loadBoxConfig } from "../core/boxConfig";
import { closeWithButton } from "../core/panelStack";
import { PhotoScene } from "../core/PhotoScene";
import { countBoxClick, restButton } from "../core/sceneButtons";
import { BtnMusicClick, UpdateBtnMusic } from "../core/soundButton";
import { loadStarWhileNone, loadTableWhileNone, TablePath } from "../core/tables";
import type { ColorEntry, OutfitSet, RewardBundle } from "../core/tableTypes";
import { earnedRewards, type GridEntry } from "../dressup/catalogueRules";
import type { FirstItem } from "../dressup/FirstItem";
import type { FirstItemRemark, TabHost } from "../dressup/FirstItemRemark";
import { readSavedLooks } from "../dressup/savedLooks";
import { backgroundItemNumber, colorBackgroundCode, pictureBackgroundCode } from "../dressup/wearRules";
import type { SecondItem } from "../dressup/SecondItem";
import type { GridHost, SecondItemRemark } from "../dressup/SecondItemRemark";
import type { UnlockAsker } from "../GameManager/handles";
import { SortAyyay } from "../core/catAtlas";
import { drop } from "./dragFeel";
import { MoveItem, reparentKeepingPlace } from "./MoveItem";
import type { ImageItem } from "./ImageItem";
import type { ImageItemRemark } from "./ImageItemRemark";
import { effectLayer, flyPicture } from "../core/feedback";
import { backgroundEntries, decorationRewards, splitDecorationTable, type DecorationImages } from "./paletteRules";
import type { RoomHost } from "./roomHost";
import {
  APPLY_EVENTS,
  backdropView,
  backgroundSelection,
  CAT_STICKER_SCALE,
  channelButtons,
  collapsedOffset,
  DECORATION_KINDS,
  enterCatEvent,
  expandedOffset,
  isRepeatTap,
  KIND_FOLDER,
  ratioLayout,
  startAds,
  stickerSpawn,
  Tab,
} from "./roomRules";
import { GiftTimer } from "../shell/GiftItemRemark";

/** Seconds the bottom panel takes to slide between collapsed and expanded. */
const PANEL_SLIDE_SECONDS = 0.18;
const CLEAR_REST_SECONDS = 0.5;
const HIDE_BUTTON_REST_SECONDS = 0.1;
const SCENE_BUTTON_REST_SECONDS = 0.5;
/** How far above the collapsed panel's tab bar the delete zone stands. */
const DELETE_ZONE_ABOVE_PANEL = 100;
/** Seconds a cleared sticker takes to pop away. */
const CLEAR_POP_SECONDS = 0.4;
const CAT_COUNT = 50;
/** The top bar's buttons keep this far from the screen's top edge. */
const TOP_BAR_MARGIN = 8;
/** oppo promotion: the drawer's handle height, and the one-icon column just above the tab bar's right end. */
const PROMOTION_DRAWER_Y = 200;
const PROMOTION_COLUMN = { x: 300, spacing: 10, scale: 0.65 };
/** How far the column's centre stands above the tab bar's top edge. */
const PROMOTION_ABOVE_BAR = 62;

export class DecorationScene extends PhotoScene implements RoomHost, TabHost, GridHost {
  static override componentName = "DecorationScene";

  // ---- the room (set by the layout)
  targetNode: Node | null = null;
  camera: Camera | null = null;
  /** the room's backdrop */
  bgSprite: Sprite | null = null;
  textureSprite: Node | null = null;
  stickers: Node | null = null;
  moveNode: Node | null = null;
  deleteArea: Node | null = null;
  /** makes a new sticker node (MoveItem on a picture) */
  moveItem: (() => Node) | null = null;
  defaultBgGame: SpriteFrame | null = null;
  defaultBg: SpriteFrame | null = null;

  // ---- the controls (set by the layout)
  topBar: Node | null = null;
  bottomPanel: Node | null = null;
  firstScrollView: FirstItemRemark | null = null;
  /** the palette grid */
  itemRemark: SecondItemRemark | null = null;
  /** the looks grid */
  imageItemRemark: ImageItemRemark | null = null;
  clearDressupPanel: Node | null = null;
  addOnePersonPanel: Node | null = null;
  deleteImagePanel: Node | null = null;
  toCatScenePanel: Node | null = null;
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
  /** the open tab: -1 none (the looks grid shows), 0 backgrounds, 1 textures, 2 animals, 3 cats */
  curInnerType: number = Tab.none;
  /** the bottom panel is expanded */
  isShowScrollview = true;
  /** the looks grid's height at start: the base of the panel's offsets */
  startHeight = 0;
  /** the background palette: a copy of the colour table, won backgrounds in front */
  imageColor: ColorEntry[] = [];
  /** the texture and animal palettes */
  images: DecorationImages = [[], []];
  /** per tab, the selected entry's item number as text; 0 or -1 for none */
  selectName: Array<string | number> = [0, -1, -1, -1];
  /** whether the grid of the last selection had a reset cell; null before any */
  refreshFlag: boolean | null = null;
  /** fingers now dragging a placed thing */
  mtId: number[] = [];
  /** a scene change is under way; the looks grid ignores touches */
  isLoadScene = false;
  /** the panel's bottom offset from the screen's bottom edge */
  panelOffset = 0;

  private tablesIn = { decoration: false, colors: false };
  private wonPickedUp = false;

  override onLoad(): void {
    gm.isFromActivityBtn = false;
    gm.curScene = this;
    gm.HandleEventPerScene();
    gm.sceneIndex = 2;
    if (gm.isHasAd && gm.channel !== "oppo") (gm.adsManager as AdsManager | null)?.HideBanner();
    if (this.firstScrollView) this.firstScrollView.host = this;
    if (this.itemRemark) this.itemRemark.host = this;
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
    this.curInnerType = Tab.none;
    gm.curType = -1;
    this.images = [[], []];
    this.mtId = [];
    this.isShowScrollview = true;
    this.startHeight = this.imageItemRemark?.node.height ?? 0;
    this.imageColor = gm.imageColor ? [...gm.imageColor] : [];
    this.tablesIn.colors = !!gm.imageColor;
    this.selectName = [backgroundSelection(gm.curBgName, gm.defaultBgName), -1, -1, -1];
    this.placeChannelButtons();
    const ratio = this.screenRatio();
    this.adaptToScreen(ratio);
    this.UpdateBtnMusic();
    readSavedLooks(gm);
    this.LoadResources();
    this.showBackground();
    if (gm.channel === "tt") this.prepareRecording();
    this.startAdsAndPanel();
    this.startPromotion();
    this.placeDeleteZone();
    if (gm.giftTime === 0) gm.giftTime = gm.GetNowTime();
    this.UpdateGiftBtn();
    this.giftTimer.showFirstTime();
  }

  override onDestroy(): void {
    if (gm.curScene === this) gm.curScene = null;
  }

  // =================================================================== start-up

  private placeChannelButtons(): void {
    const shown = channelButtons(gm.channel);
    const record = this.topNode("recordBtn");
    const girl = this.topNode("girlBtn");
    if (record) record.active = shown.recordBtn;
    if (girl && record && shown.girlAtRecord) girl.x = record.x;
    const photo = this.topNode("photoBtn");
    if (photo) photo.active = shown.photoBtn;
    const box = this.topNode("showBoxBtn");
    if (box) box.active = shown.showBox === "always" || (shown.showBox === "withAds" && gm.isHasAd);
  }

  private adaptToScreen(ratio: number): void {
    const layout = ratioLayout(ratio);
    if (layout.noBanner) gm.isShowBanner = false;
    if (this.topBar) this.moveTopBar(this.topBar, layout.topBarUp);
    if (layout.gridHeight !== null) {
      for (const view of [this.itemRemark?.node, this.imageItemRemark?.node]) if (view) shrinkGrid(view, layout.gridHeight);
    }
    const sign = this.node.findDeep("signPanel");
    if (layout.signScale !== null && sign) {
      sign.scale = layout.signScale;
      const splash = sign.findDeep("splash");
      if (splash) splash.scale = 1 / layout.signScale;
    }
  }

  /** Moves the top bar up by `up`, but never so far that a button is cut by the screen's top edge. */
  private moveTopBar(bar: Node, up: number): void {
    const buttonsTop = Math.max(bar.height / 2, ...bar.children.filter((c) => c.active).map((c) => c.y + c.height * c.scaleY * (1 - c.anchorY)));
    const highest = this.director.visibleSize.height / 2 - TOP_BAR_MARGIN - buttonsTop;
    bar.y = up > 0 ? Math.min(bar.y + up, Math.max(bar.y, highest)) : bar.y + up;
  }

  /** tt: the room records from the scene's start. */
  private prepareRecording(): void {
    if (this.recordButton) this.recordButton.prepare(true);
    else gm.RecordInitHandle(null, null, true);
  }

  private startAdsAndPanel(): void {
    const ads = gm.adsManager as AdsManager | null;
    if (gm.isHasAd && ads) {
      const calls = startAds(gm.channel, gm.isHasAd, gm.packName);
      if (!gm.isShowBanner) ads.HideBanner();
      else if (calls.banner || (calls.bannerByChannelRules && oppoSceneBannerAtStart(gm))) ads.ShowBanner();
      if (calls.interstitial) ads.ShowInterstitial(-1);
    }
    gm.HideMoreGame();
    this.setPanelOffset(this.expandedPanelOffset(), false);
  }

  /** oppo with promotion on: the game drawer at the left edge and an icon column beside the tab bar. */
  private startPromotion(): void {
    if (gm.channel !== "oppo" || !gm.isSupportPush) return;
    const pushNode = this.node.findDeep("pushNode");
    const ctl = pushNode?.active ? pushNode.getComponent<PushNodeCtl>("PushNodeCtl") : null;
    if (!ctl) return;
    gm.pushCtl = ctl;
    ctl.screenHeight = this.director.visibleSize.height;
    ctl.CreateDrawerPush(PROMOTION_DRAWER_Y);
    ctl.CreateOneCol(1, PROMOTION_COLUMN.spacing, v2(PROMOTION_COLUMN.x, this.pushHeight), PROMOTION_COLUMN.scale);
    ctl.OneRowNodeAnimPlay(ctl.oneColNode);
  }

  /**
   * Where the promotion column stands beside the tab bar, in the promotion node's frame (y from
   * the screen's centre); the panel hooks put it back here whenever a dialog closes.
   */
  get pushHeight(): number {
    const bar = this.firstScrollView?.node;
    if (!bar) return 0;
    const barTop = bar.y + bar.height * (1 - bar.anchorY);
    return -this.director.visibleSize.height / 2 + this.panelOffset + barTop + PROMOTION_ABOVE_BAR;
  }

  /** The column follows the tab bar when the panel slides, unless a dialog holds it elsewhere. */
  private followPanelWithPromotion(): void {
    const column = (gm.pushCtl as PushNodeCtl | null)?.oneColNode;
    if (!column?.active || gm.isRemindPopup) return;
    Tween.stopAllByTarget(column);
    tween(column).to(PANEL_SLIDE_SECONDS, { y: this.pushHeight }, { easing: "quadOut" }).start();
  }

  private withBanner(): boolean {
    return gm.isHasAd && gm.isShowBanner;
  }

  private expandedPanelOffset(): number {
    return expandedOffset(this.withBanner(), this.startHeight, this.imageItemRemark?.node.height ?? this.startHeight);
  }

  /** Asks for what the scene needs; each answer fills its own palette or grid when it arrives. */
  LoadResources(): void {
    loadBoxConfig(gm);
    loadStarWhileNone(gm);
    this.loadTabs();
    if (gm.decorationMsg) this.onDecorationTable();
    else loadTableWhileNone(gm, "decorationMsg", TablePath.decorationMsg, () => this.whileHere(() => this.onDecorationTable()));
    if (!gm.imageColor) {
      loadTableWhileNone(gm, "imageColor", TablePath.imageColor, (colors) =>
        this.whileHere(() => {
          this.imageColor = [...colors, ...this.imageColor];
          this.tablesIn.colors = true;
          this.pickUpWhenReady();
        }),
      );
    }
    if (gm.otherGirlMsg) this.fillLooksGrid();
    else loadTableWhileNone(gm, "otherGirlMsg", TablePath.otherMsg, () => this.whileHere(() => this.fillLooksGrid()));
  }

  /** Runs `then` only while this scene is still the running one. */
  private whileHere(then: () => void): void {
    if (this.isValid && gm.curScene === this) then();
  }

  private loadTabs(): void {
    const strip = this.firstScrollView;
    if (!strip || strip.tabs.length > 0 || !this.tabAtlas) return;
    this.director.resources.load(this.tabAtlas, "atlas", (err, atlas: Atlas | null) => {
      if (err || !atlas) {
        gm.log.error(`tab atlas ${this.tabAtlas}: ${err?.message ?? "empty"}`);
        return;
      }
      this.whileHere(() => {
        strip.InitScrollView(SortAyyay(atlas.getSpriteFrames()));
        // the looks grid shows when the scene opens: no tab is marked
        strip.Select(Tab.none);
      });
    });
  }

  private onDecorationTable(): void {
    this.images = splitDecorationTable(gm.decorationMsg);
    this.tablesIn.decoration = true;
    this.pickUpWhenReady();
    if (this.curInnerType === Tab.texture || this.curInnerType === Tab.animal) this.loadPalette(this.curInnerType);
  }

  private pickUpWhenReady(): void {
    if (this.wonPickedUp || !this.tablesIn.decoration || !this.tablesIn.colors) return;
    this.wonPickedUp = true;
    this.PickUpSignFreeMsg();
    if (this.curInnerType >= 0) this.loadPalette(this.curInnerType);
  }

  private fillLooksGrid(): void {
    this.imageItemRemark?.LoadData(0, gm.imageMsg, false);
  }

  // =================================================================== the backdrop

  /** Shows the background that `curBgName` names. */
  showBackground(): void {
    const view = backdropView(gm.curBgName, gm.imageMode);
    if (view.picture === "chosen" && !gm.bgFrame) {
      this.loadChosenBackground(view.tiled);
      return;
    }
    const frame = view.picture === "default" ? this.defaultBgGame : view.picture === "plain" ? this.defaultBg : view.picture === "chosen" ? gm.bgFrame : null;
    this.paintBackdrop(frame, view.tiled, view.tint);
  }

  private paintBackdrop(frame: SpriteFrame | null, tiled: boolean, tint: string | null): void {
    const sprite = this.bgSprite;
    if (!sprite) return;
    sprite.spriteFrame = frame;
    sprite.type = tiled ? "tiled" : "simple";
    sprite.node.color = tint ? Color.fromHex(tint) : new Color();
  }

  /** A background picture named by its code but not in memory: the default shows until it arrives. */
  private loadChosenBackground(tiled: boolean): void {
    this.paintBackdrop(this.defaultBgGame, false, null);
    const path = KIND_FOLDER["0a"] + backgroundItemNumber(gm.curBgName);
    this.director.resources.load(
      path,
      "picture",
      (err, frame: SpriteFrame | null) => {
        if (err || !frame) return gm.log.error(`background ${path}: ${err?.message ?? "empty"}`);
        gm.bgFrame = frame;
        this.paintBackdrop(frame, tiled, null);
      },
      this.node,
    );
  }

  private showDefaultBackdrop(): void {
    gm.curBgName = 0;
    this.showBackground();
  }

  // =================================================================== the palettes

  /** The tab bar's tap on a tab. */
  OnTabTap(tab: FirstItem): void {
    gm.audioManager?.PlayClickSound();
    const index = tab.type;
    if (index === this.curInnerType) {
      if (!this.isShowScrollview) this.ShowHidePanelHandle(2);
      return;
    }
    countBoxClick();
    if (this.curInnerType === Tab.none) {
      if (this.imageItemRemark) this.imageItemRemark.node.active = false;
      if (this.itemRemark) this.itemRemark.node.active = true;
    }
    this.firstScrollView?.Select(index);
    this.curInnerType = index;
    gm.curType = DECORATION_KINDS[index] ?? -1;
    this.loadPalette(index);
    this.ShowHidePanelHandle(2);
  }

  /** Fills the palette grid with a tab's list: the backgrounds with the reset cell, the rest without. */
  private loadPalette(tab: number): void {
    const grid = this.itemRemark;
    if (!grid) return;
    if (tab === Tab.background) grid.LoadData(backgroundEntries(this.imageColor), true);
    else if (tab === Tab.texture) grid.LoadData(this.images[0], false);
    else if (tab === Tab.animal) grid.LoadData(this.images[1], false);
    else if (tab === Tab.cat) grid.LoadData(catEntries(), false);
  }

  /** Shows the looks grid in place of an open palette. */
  BtnImageClick(): void {
    gm.audioManager?.PlayClickSound();
    if (!this.isShowScrollview) this.ShowHidePanelHandle(2);
    if (this.curInnerType === Tab.none) return;
    if (this.imageItemRemark) this.imageItemRemark.node.active = true;
    this.firstScrollView?.Select(Tab.none);
    this.curInnerType = Tab.none;
    gm.curType = -1;
    if (this.itemRemark) {
      this.itemRemark.LoadData([], false);
      this.itemRemark.node.active = false;
    }
    this.UpdateImageItem();
    countBoxClick();
    this.countEvent("ttthinggirl");
  }

  /** Shows or hides each saved look's lock mark from its stored lock. */
  UpdateImageItem(): void {
    for (const cell of this.imageItemRemark?.items ?? []) if (cell.index > 0) cell.ShowLock();
  }

  // ---- what the palette grid asks of its owner

  selectedItem(): string {
    return String(this.selectName[this.curInnerType] ?? "-1");
  }

  picturePath(entry: GridEntry): string | null {
    return KIND_FOLDER[entry.type] ?? null;
  }

  unlockKey(entry: GridEntry, itemNumber: string): string {
    return entry.type + itemNumber;
  }

  unlockEvent(cell: SecondItem, step: "watch" | "share" | "watchfinish"): string | null {
    if (step === "share") return null;
    const name = { "0a": "ttthingbg", "0b": "ttthingtex", "0c": "ttthinganimal" }[cell.entry?.type ?? ""];
    return name ? name + step : null;
  }

  /** A palette entry was tapped (locks and badges settled, picture in): it goes into the room. */
  OnItemChosen(cell: SecondItem): void {
    const tab = this.curInnerType;
    const grid = this.itemRemark;
    if (tab < 0 || !grid) return;
    const hasReset = grid.withNone;
    if (isRepeatTap(tab, this.selectName[tab], cell.frameName, hasReset, this.refreshFlag)) {
      if (tab === Tab.texture) this.removeTexture();
      return;
    }
    this.selectName[tab] = cell.frameName;
    this.refreshFlag = hasReset;
    grid.UpdateSelectState();
    if (tab === Tab.background) this.applyBackground(cell);
    else if (tab === Tab.texture) this.applyTexture(cell.frame);
    else this.addSticker(cell.frame, tab === Tab.cat);
    this.countEvent(APPLY_EVENTS[tab]);
  }

  private applyBackground(cell: SecondItem): void {
    if (!cell.entry) {
      this.showDefaultBackdrop();
      return;
    }
    if (cell.color) gm.curBgName = colorBackgroundCode(cell.color, cell.frameName);
    else {
      gm.curBgName = pictureBackgroundCode(cell.frameName, cell.localFlag, cell.pictureType);
      gm.bgFrame = cell.frame;
    }
    this.showBackground();
  }

  private applyTexture(frame: SpriteFrame | null): void {
    const texture = this.textureSprite;
    if (!texture || !frame) return;
    texture.getComponent(Sprite)!.spriteFrame = frame;
    texture.active = true;
    drop(texture, texture.scale);
  }

  private removeTexture(): void {
    const texture = this.textureSprite;
    if (texture) {
      texture.getComponent(Sprite)!.spriteFrame = null;
      texture.active = false;
    }
    this.selectName[Tab.texture] = -1;
    this.itemRemark?.UpdateSelectState();
  }

  /** A new animal or cat sticker on top of the room. */
  private addSticker(frame: SpriteFrame | null, isCat: boolean): void {
    if (!this.moveItem || !this.stickers || !frame) return;
    const sticker = this.moveItem();
    sticker.getComponent(Sprite)!.spriteFrame = frame;
    const at = stickerSpawn(this.screenRatio());
    sticker.setPosition(at.x, at.y);
    if (isCat) sticker.scale = CAT_STICKER_SCALE;
    const rest = sticker.scale;
    this.stickers.addChild(sticker);
    sticker.scale = rest * 0.6;
    drop(sticker, rest);
  }

  /** Puts a reward's decoration items in front of their palettes; with reload an open one shows them at once. */
  UpdateThingMsg(record: RewardBundle | OutfitSet, digit: string | number, reload = true): void {
    for (const { palette, entry } of decorationRewards(record, String(digit))) {
      if (palette === "texture" || palette === "animal") {
        const tab = palette === "texture" ? Tab.texture : Tab.animal;
        this.images[tab - 1].unshift(entry);
        if (reload && this.curInnerType === tab) this.loadPalette(tab);
      } else {
        this.imageColor.unshift({ name: entry.name, type: entry.type });
        if (reload && this.curInnerType === Tab.background) this.loadPalette(Tab.background);
      }
    }
  }

  /** A claimed reward's picture flies from `from` onto the tab of the palette that took it. */
  FlyRewardPieces(record: RewardBundle | OutfitSet, digit: string | number, from: Node, picture: SpriteFrame | null): void {
    const won = decorationRewards(record, String(digit))[0];
    if (!won) return;
    const tab = won.palette === "texture" ? Tab.texture : won.palette === "animal" ? Tab.animal : Tab.background;
    const landing = this.firstScrollView?.tabOf(tab)?.node ?? this.firstScrollView?.node;
    if (landing) flyPicture(effectLayer(this.node), picture, from, landing);
  }

  /** Every decoration item won so far goes in front, once per scene start. */
  PickUpSignFreeMsg(): void {
    const won = earnedRewards({
      signMsg: gm.signMsg,
      giftMsg: gm.giftMsg,
      shopMsg: gm.shopMsg,
      setNum: gm.setNum,
      signDays: gm.signDays,
      giftSets: gm.giftSets,
      giftNum: gm.giftNum,
      setProgress: (name) => gm.GetSetProgress(name),
    });
    for (const w of won) this.UpdateThingMsg(w.record, w.digit, false);
  }

  /** The palette grid redraws its selection marks. */
  refreshPaletteSelection(): void {
    this.itemRemark?.UpdateSelectState();
  }

  // =================================================================== rewards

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

  private readonly giftTimer = new GiftTimer(this, () => this.node.findDeep("giftPanel"));

  /** The gift button opens the gift panel. */
  BtnShowGiftPanel(): void {
    this.giftTimer.open();
  }

  /** The gift button shows while gifts are on offer. */
  UpdateGiftBtn(): void {
    this.giftTimer.updateButton(this.topNode("giftBtn"));
  }

  // =================================================================== the bottom panel

  /** 1 collapses the panel; 2 expands it and hides the delete zone. */
  ShowHidePanelHandle(mode: 1 | 2): void {
    if (mode === 1) {
      if (!this.isShowScrollview) return;
      this.isShowScrollview = false;
      this.setPanelOffset(collapsedOffset(this.withBanner()), true);
      this.setArrow(180);
      this.followPanelWithPromotion();
      return;
    }
    this.hideDeleteZone();
    if (this.isShowScrollview) return;
    this.isShowScrollview = true;
    this.setPanelOffset(this.expandedPanelOffset(), true);
    this.setArrow(0);
    this.followPanelWithPromotion();
  }

  BtnHideScrollView(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, HIDE_BUTTON_REST_SECONDS);
    this.ShowHidePanelHandle(this.isShowScrollview ? 1 : 2);
  }

  private setPanelOffset(offset: number, slide: boolean): void {
    this.panelOffset = offset;
    const panel = this.bottomPanel;
    if (!panel) return;
    const y = -this.director.visibleSize.height / 2 + offset;
    Tween.stopAllByTarget(panel);
    if (slide) tween(panel).to(PANEL_SLIDE_SECONDS, { y }, { easing: "quadOut" }).start();
    else panel.y = y;
  }

  private setArrow(angle: number): void {
    const arrow = this.bottomPanel?.getChildByName("hideItemBtn");
    if (arrow) arrow.angle = angle;
  }

  // =================================================================== the delete zone

  private placeDeleteZone(): void {
    const area = this.deleteArea;
    const panel = this.bottomPanel;
    if (!area || !panel) return;
    area.y = -this.director.visibleSize.height / 2 + collapsedOffset(this.withBanner()) + panel.height + DELETE_ZONE_ABOVE_PANEL;
  }

  showDeleteZone(highlighted: boolean): void {
    const area = this.deleteArea;
    if (!area) return;
    area.active = true;
    const [normal, lit] = area.children;
    const wasLit = !!lit?.active;
    if (normal) normal.active = !highlighted;
    if (lit) lit.active = highlighted;
    if (highlighted && !wasLit && lit) {
      lit.scale = 1;
      tween(lit).to(0.08, { scale: 1.15 }, { easing: "quadOut" }).to(0.1, { scale: 1.05 }, { easing: "quadIn" }).start();
    }
  }

  hideDeleteZone(): void {
    if (this.deleteArea) this.deleteArea.active = false;
  }

  isDeleteZoneShown(): boolean {
    return !!this.deleteArea?.active;
  }

  deleteBand(): { worldY: number; height: number } | null {
    const band = this.deleteArea?.children[2];
    if (!band) return null;
    return { worldY: band.getWorldPosition().y, height: band.height * band.getWorldScale().y };
  }

  playDeleteEffect(worldX: number, worldY: number): void {
    this.starBurst(worldX, worldY);
    const lit = this.deleteArea?.children[1];
    if (lit) tween(lit).to(0.06, { angle: -8 }).to(0.06, { angle: 8 }).to(0.06, { angle: 0 }).start();
  }

  private starBurst(worldX: number, worldY: number): void {
    const layer = this.targetNode;
    if (!gm.star || !layer) return;
    const burst = gm.star.create();
    const at = layer.convertToNodeSpaceAR({ x: worldX, y: worldY });
    burst.setPosition(at.x, at.y);
    layer.addChild(burst);
  }

  roomBounds(): { halfWidth: number; halfHeight: number } {
    const size = this.director.visibleSize;
    return { halfWidth: size.width / 2, halfHeight: size.height / 2 };
  }

  // =================================================================== buttons

  BtnShowSignPanel(): void {
    this.hideDeleteZone();
    const panel = this.node.findDeep("signPanel");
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
    if (gm.channel === "qq") ads?.ShowAppBox();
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
    this.openDialog(this.clearDressupPanel, "clearPanel");
    this.countEvent("ttthingtrash");
  }

  /** Empties the room: texture, stickers and the held thing go, the default backdrop returns. */
  BtnClearDressUp(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, CLEAR_REST_SECONDS);
    const texture = this.textureSprite;
    if (texture) {
      texture.getComponent(Sprite)!.spriteFrame = null;
      texture.active = false;
    }
    for (const layer of [this.stickers, this.moveNode]) for (const thing of [...(layer?.children ?? [])]) this.popAway(thing);
    if (this.clearDressupPanel) this.clearDressupPanel.active = false;
    gm.HidePanelHandle(this.clearDressupPanel?.name ?? "clearDressupPanel");
    this.showDefaultBackdrop();
    this.mtId = [];
    this.hideDeleteZone();
    this.selectName[Tab.background] = gm.defaultBgName;
    this.selectName[Tab.texture] = -1;
    this.selectName[Tab.animal] = -1;
    this.itemRemark?.UpdateSelectState();
    const size = this.director.visibleSize;
    this.starBurst(size.width / 2, size.height / 2);
  }

  /** A cleared thing leaves the room at once and shrinks away where it stood. */
  private popAway(thing: Node): void {
    const layer = this.targetNode;
    if (!layer) {
      thing.destroy();
      return;
    }
    reparentKeepingPlace(thing, layer);
    // no finger can pick it up again on its way out
    const mover = thing.getComponent(MoveItem);
    if (mover) {
      thing.targetOff(mover);
      thing.removeComponent(mover);
    }
    const rest = thing.scale;
    tween(thing)
      .to(CLEAR_POP_SECONDS * 0.35, { scale: rest * 1.2 }, { easing: "quadOut" })
      .to(CLEAR_POP_SECONDS * 0.65, { scale: 0, opacity: 0 }, { easing: "backIn" })
      .call(() => thing.destroy())
      .start();
  }

  /** Opens the new-person dialog: from `girlBtn`, or from the looks grid's add cell (no event). */
  AddOnePerson(e?: unknown): void {
    if (e) gm.audioManager?.PlayClickSound();
    this.openDialog(this.addOnePersonPanel, "personPanel");
    this.countEvent(e ? "ttaddpersonnew" : "ttthingaddperson");
  }

  BtnCreateNewPerson(e?: EventTouch | null, data?: string): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, SCENE_BUTTON_REST_SECONDS);
    gm.isCreatePerson = Number(data ?? 1) || 1;
    gm.HidePanelHandle("personPanel");
    gm.personMsg = null;
    gm.personType = 1;
    this.isLoadScene = true;
    this.director.loadScene("GameScene");
  }

  /** The looks grid chose a look to delete: its dialog opens. */
  askDeleteLook(cell: unknown): void {
    gm.curItem = cell;
    const panel = this.deleteImagePanel;
    this.openDialog(panel, panel?.name ?? "deleteImagePanel");
    this.countEvent("ttthingdeleteperson");
  }

  BtnDeleteImage(): void {
    gm.audioManager?.PlayClickSound();
    const panel = this.deleteImagePanel;
    if (panel) panel.active = false;
    const cell = gm.curItem as ImageItem | null;
    const at = (cell?.index ?? 0) - 1;
    if (gm.imageMsg && at >= 0 && at < gm.imageMsg.length) {
      gm.imageMsg.splice(at, 1);
      gm.SetImageMsg();
    }
    gm.curItem = null;
    this.fillLooksGrid();
    gm.HidePanelHandle(panel?.name ?? "deleteImagePanel");
  }

  /** A locked cat was tapped: the dialog offers the cat house. */
  showToCatScenePanel(): void {
    this.openDialog(this.toCatScenePanel, "personPanel");
  }

  BtnToCatScene(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    restButton(e, SCENE_BUTTON_REST_SECONDS);
    gm.HidePanelHandle("personPanel");
    gm.personMsg = null;
    const event = enterCatEvent(gm.channel);
    if (event && !world.platform.desktopPreview) world.platform.analytics.count(event);
    this.isLoadScene = true;
    this.director.loadScene("GameSceneCat");
  }

  BtnClosePanel(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    const button = e?.currentTarget ?? null;
    const shot = this.saveScreenShotPanel;
    if (shot && this.shot?.isShowing()) {
      for (const name of ["shareVideoBtn", "shareBtn1"]) {
        const b = shot.findDeep(name);
        if (b?.activeInHierarchy) b.getComponent<Component & { stop(name?: string): void }>("Animation")?.stop("scale");
      }
    } else gm.HidePanelHandle(button?.name ?? null);
    if (button?.parent) button.parent.active = false;
  }

  BtnMusicClick(): void {
    BtnMusicClick(gm, this);
    // counted on tt even in a desktop browser
    if (gm.channel === "tt") world.platform.analytics.count("ttthingaudio");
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

  private openDialog(panel: Node | null, hookName: string): void {
    this.hideDeleteZone();
    if (!panel) return;
    panel.active = true;
    gm.panels.present(panel, closeWithButton(panel));
    gm.ShowPanelHandle(hookName);
  }

  private topNode(name: string): Node | null {
    return this.topBar?.getChildByName(name) ?? null;
  }

  screenRatio(): number {
    const s = this.director.screen;
    return s.height / s.width;
  }

  private countEvent(name: string): void {
    if (gm.channel === "tt" && !world.platform.desktopPreview) world.platform.analytics.count(name);
  }
}

/** A grid view made shorter, keeping its top edge where it was; its content starts at the new top. */
function shrinkGrid(view: Node, height: number): void {
  const top = view.y + view.height * (1 - view.anchorY);
  view.height = height;
  view.y = top - height * (1 - view.anchorY);
  const content = view.getChildByName("content");
  if (content) content.y = height * (1 - view.anchorY);
}

/** The cat palette's entries: level i + 1 in cell i, item number i. */
function catEntries(): GridEntry[] {
  const count = Math.min(CAT_COUNT, configCat.catImg?.length ?? 0);
  return Array.from({ length: count }, (_, i) => ({ name: `${i}00`, type: "0d" }));
}
