// Layout of the decoration scene: the room (`targetNode`: the backdrop, the texture picture, the
// `stickers` and the `moveNode` above them) with its capture `camera`; the delete zone; the top
// bar with back, sound, sign-in, new person, photo, delete-all and gifts; the bottom panel with the
// people button, the tab bar `firstScrollView`, the collapse button and the two grids
// `secondScrollView` (palettes) and `imageScrollView` (saved looks); then the dialogs, hidden.

import { SCENE_ART, TAB_ATLASES } from "../Scripts/core/sceneArt";
import { AudioManager } from "../Scripts/core/AudioManager";
import { SoundPath } from "../Scripts/core/soundPaths";
import { DecorationScene } from "../Scripts/decoration/DecorationScene";
import { DeleteZone } from "../Scripts/decoration/DeleteZone";
import { BottomPanel } from "../Scripts/decoration/panels/BottomPanel";
import { CatHousePanel } from "../Scripts/decoration/panels/CatHousePanel";
import { ClearRoomPanel } from "../Scripts/decoration/panels/ClearRoomPanel";
import { DeleteLookPanel } from "../Scripts/decoration/panels/DeleteLookPanel";
import { NewPersonPanel } from "../Scripts/decoration/panels/NewPersonPanel";
import { RoomLayers } from "../Scripts/decoration/RoomLayers";
import { ImageItemRemark } from "../Scripts/decoration/ImageItemRemark";
import { TextureMove } from "../Scripts/decoration/TextureMove";
import { FirstItemRemark } from "../Scripts/dressup/FirstItemRemark";
import { SecondItem } from "../Scripts/dressup/SecondItem";
import { SecondItemRemark } from "../Scripts/dressup/SecondItemRemark";
import { PaletteCell } from "../Scripts/decoration/PaletteCell";
import { IdleBob } from "../Scripts/shell/IdleBob";
import { TapStars } from "../Scripts/shell/TapStars";
import { GetRewardAPK } from "../ADScript/GetRewardAPK";
import { Camera } from "../engine/components/Camera";
import { Mask } from "../engine/components/Mask";
import { ScrollView } from "../engine/components/ScrollView";
import { Sprite } from "../engine/components/Sprite";
import { Widget } from "../engine/components/Widget";
import type { Director } from "../engine/Director";
import type { Node } from "../engine/Node";
import { AudioClip } from "../engine/resources/AudioClip";
import type { Resources } from "../engine/resources/Resources";
import { Scene } from "../engine/Scene";
import { addNode, addPicture, addText, fillParent, makeButton, pictureFrame } from "./build";
import { addIconAd, addNativeControl } from "./channelParts";
import { buildCell } from "./GameScene";
import { buildPushNode } from "./templates/push";
import { addGiftPanel, addSignPanel } from "./templates/rewardPanels";
import { buildGeneralRemind } from "./templates/GeneralRemind";
import { addDeleteArea, addDialog, buildLookCell, buildSticker } from "./templates/decoration";
import { addRecordButton, addScreenShotParts } from "./templates/screenShotPanel";

const CONTROLLER = "DecorationScene";
/** Above everything else the room draws (all at 0, in the order added). */
const PROMOTION_Z = 1;
/** Between the game drawer's handle on the left edge and the tab bar, a little smaller to fit. */
const ICON_AD_PLACE = { x: -290, y: 60 };
const ICON_AD_SCALE = 0.85;

export const DECORATION_TEXT = {
  clear: "是否删除全部装扮？",
  newPerson: "是否新建一个人物？",
  deleteLook: "是否删除？",
  toCat: "是否到猫屋解锁猫咪？",
  people: "人物",
} as const;

/** The grids' height at start, and the tab bar's above them. */
export const GRID_HEIGHT = 400;
const TAB_BAR_HEIGHT = 110;
const GRID_WIDTH = 720;

/** Round buttons of `topBar`: x from the centre, y from the bar's line. */
const TOP_BUTTONS = [
  { name: "btnBack", picture: SCENE_ART.btnBack, x: -306, y: 0, handler: "MyBack" },
  { name: "btnAudio", picture: SCENE_ART.audioOn, x: -196, y: 0, handler: "BtnMusicClick" },
  { name: "signBtn", picture: SCENE_ART.btnSign, x: -86, y: 0, handler: "BtnShowSignPanel" },
  { name: "girlBtn", picture: SCENE_ART.btnDressup, x: 86, y: 0, handler: "AddOnePerson" },
  { name: "photoBtn", picture: SCENE_ART.btnPhoto, x: 306, y: 0, handler: "BtnSaveScreenShot" },
  { name: "clearBtn", picture: SCENE_ART.btnClear, x: 306, y: -110, handler: "BtnShowClearPanel" },
  { name: "showBoxBtn", picture: SCENE_ART.btnBox, x: -306, y: -110, handler: "BtnShowBoxAd" },
  // shown while gifts are on offer
  { name: "giftBtn", picture: SCENE_ART.btnGift, x: -196, y: -110, handler: "BtnShowGiftPanel" },
] as const;

export function buildDecorationScene(director: Director): Scene {
  const scene = new Scene("DecorationScene");
  const canvas = scene.canvas!;
  const deco = canvas.addComponent(DecorationScene);
  canvas.addComponent(AudioManager);
  canvas.addComponent(GetRewardAPK);

  addRoom(director, canvas, deco);
  deco.deleteZone = addDeleteArea(director, canvas).addComponent(DeleteZone);
  addTopBar(director, canvas, deco);
  addBottomPanel(director, canvas, deco);
  // promotion over the room, the panel and every dialog: the panel hooks stand a column over
  // whichever is open (shown only where the build promotes)
  canvas.addChild(buildPushNode(director.resources), PROMOTION_Z);

  deco.clearPanel = addDialog(director, canvas, "clearDressupPanel", DECORATION_TEXT.clear, { panel: ClearRoomPanel, okHandler: "BtnClearDressUp" });
  deco.newPersonPanel = addDialog(director, canvas, "addOnePersonPanel", DECORATION_TEXT.newPerson, { panel: NewPersonPanel, okHandler: "BtnCreateNewPerson", okData: "1" });
  deco.deleteLookPanel = addDialog(director, canvas, "deleteImagePanel", DECORATION_TEXT.deleteLook, { panel: DeleteLookPanel, okHandler: "BtnDeleteImage" });
  deco.catHousePanel = addDialog(director, canvas, "toCatScenePanel", DECORATION_TEXT.toCat, { panel: CatHousePanel, okHandler: "BtnToCatScene" });
  const shot = addScreenShotParts(director, canvas);
  deco.saveScreenShotPanel = shot.panel;
  deco.sucRemind = shot.sucRemind;
  deco.signPanel = addSignPanel(director, canvas);
  deco.giftPanel = addGiftPanel(director, canvas);
  addIconAd(director, canvas, ICON_AD_PLACE).node.scale = ICON_AD_SCALE;
  addNativeControl(director, canvas);
  const remind = buildGeneralRemind(director.resources);
  canvas.addChild(remind);
  deco.generalRemind = remind;
  // above everything, so every touch is seen on its way to what lies below
  fillParent(addNode(canvas, "TestNode", { width: 720, height: 1280 })).node.addComponent(TapStars);
  deco.bgm = soundClip(director.resources, SoundPath.music);
  deco.tabAtlas = TAB_ATLASES.decoration;
  return scene;
}

// ---------------------------------------------------------------- the room

function addRoom(director: Director, canvas: Node, deco: DecorationScene): void {
  const target = addNode(canvas, "targetNode", { width: 720, height: 1280 });
  fillParent(target);
  deco.targetNode = target;
  const room = target.addComponent(RoomLayers);
  deco.layers = room;
  const bg = addPicture(director, target, "bg", SCENE_ART.defaultBgGame, { width: 720, height: 1280 });
  fillParent(bg);
  room.bgSprite = bg.getComponent(Sprite);
  room.defaultBgGame = pictureFrame(director.resources, SCENE_ART.defaultBgGame);
  room.defaultBg = pictureFrame(director.resources, SCENE_ART.defaultBg);
  // it first shows in the part of the room the open panel leaves free
  const texture = addNode(target, "textureSprite", { y: 150, active: false });
  texture.addComponent(Sprite).sizeMode = "raw";
  texture.addComponent(TextureMove);
  room.textureSprite = texture;
  room.stickers = fillParent(addNode(target, "stickers", { width: 720, height: 1280 })).node;
  room.moveNode = fillParent(addNode(target, "moveNode", { width: 720, height: 1280 })).node;
  room.moveItem = buildSticker;
  const camera = addNode(canvas, "camera");
  deco.camera = camera.addComponent(Camera);
}

// ---------------------------------------------------------------- the top bar

function addTopBar(director: Director, canvas: Node, deco: DecorationScene): void {
  const bar = addNode(canvas, "topBar", { width: 720, height: 100 });
  const w = bar.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 70;
  w.alignMode = "once";
  for (const b of TOP_BUTTONS) {
    const btn = addPicture(director, bar, b.name, b.picture, { x: b.x, y: b.y });
    makeButton(btn, canvas, CONTROLLER, b.handler);
  }
  addPicture(director, bar.getChildByName("showBoxBtn")!, "dot", SCENE_ART.dot, { x: 32, y: 32 });
  bar.getChildByName("giftBtn")!.addComponent(IdleBob).amplitude = 4;
  const record = addRecordButton(director, bar, "recordBtn", { x: 196, y: 0, active: false });
  makeButton(record, canvas, CONTROLLER, "BtnRecorderClick");
  deco.audioImage = bar.getChildByName("btnAudio")!.getComponent(Sprite);
  deco.audioOn = pictureFrame(director.resources, SCENE_ART.audioOn);
  deco.audioOff = pictureFrame(director.resources, SCENE_ART.audioOff);
  deco.topBar = bar;
}

// ---------------------------------------------------------------- the bottom panel

function addBottomPanel(director: Director, canvas: Node, deco: DecorationScene): void {
  const height = GRID_HEIGHT + TAB_BAR_HEIGHT;
  const panel = addNode(canvas, "bottomPanel", { width: 720, height, anchorY: 0 });
  const bottom = panel.addComponent(BottomPanel);
  deco.panel = bottom;
  addPicture(director, panel, "panelBg", SCENE_ART.panelBottom, { y: GRID_HEIGHT / 2, width: 720, height: GRID_HEIGHT + 20 });
  const barY = GRID_HEIGHT + TAB_BAR_HEIGHT / 2;
  addPicture(director, panel, "tabBg", SCENE_ART.tabStrip, { y: barY, width: 720, height: TAB_BAR_HEIGHT });

  const people = addPicture(director, panel, "imageBtn", SCENE_ART.btnDressup, { x: -305, y: barY, scale: 0.9 });
  addText(people, "label", DECORATION_TEXT.people, { y: -40, fontSize: 22, color: "#ffffff", bold: true, outline: { color: "#d0668f", width: 3 } });
  makeButton(people, panel, BottomPanel.componentName!, "BtnImageClick");

  const view = addNode(panel, "firstScrollView", { x: 0, y: barY, width: 500, height: TAB_BAR_HEIGHT });
  view.addComponent(Mask);
  const tabs = addNode(view, "content", { width: 500, height: TAB_BAR_HEIGHT, anchorX: 0 });
  tabs.x = -250;
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;
  scroll.content = tabs;
  const strip = view.addComponent(FirstItemRemark);
  strip.content = tabs;
  bottom.firstScrollView = strip;

  const hide = addPicture(director, panel, "hideItemBtn", SCENE_ART.btnHide, { x: 305, y: barY, scale: 0.9 });
  makeButton(hide, panel, BottomPanel.componentName!, "BtnHideScrollView");
  bottom.hideItemBtn = hide;

  bottom.itemRemark = addPaletteGrid(director, panel);
  bottom.imageItemRemark = addLooksGrid(director, panel);
}

/** A vertical scroll view over the panel's grid area, its content anchored at the top. */
function addGridView(panel: Node, name: string): { view: Node; content: Node } {
  const view = addNode(panel, name, { y: GRID_HEIGHT / 2, width: GRID_WIDTH, height: GRID_HEIGHT });
  view.addComponent(Mask);
  const content = addNode(view, "content", { y: GRID_HEIGHT / 2, width: GRID_WIDTH, height: GRID_HEIGHT, anchorY: 1 });
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.brake = 0.35;
  scroll.bounceDuration = 0.35;
  return { view, content };
}

function addPaletteGrid(director: Director, panel: Node): SecondItemRemark {
  const { view, content } = addGridView(panel, "secondScrollView");
  view.active = false;
  const grid = view.addComponent(SecondItemRemark);
  grid.content = content;
  grid.refreshFrame = pictureFrame(director.resources, SCENE_ART.refresh);
  grid.swatchFrame = pictureFrame(director.resources, SCENE_ART.swatch);
  grid.cellFactory = () => buildPaletteCell(director);
  return grid;
}

/** The dress-up grid's cell with the decoration palettes' own behaviour and the cats' lock mark. */
function buildPaletteCell(director: Director): Node {
  const cell = buildCell(director.resources);
  const base = cell.getComponent(SecondItem)!;
  const item = cell.addComponent(PaletteCell);
  item.parts = base.parts;
  item.selectNode = base.selectNode;
  item.lockNode = base.lockNode;
  item.newNode = base.newNode;
  item.shareNode = base.shareNode;
  // the cell is not in a scene yet, so the replaced component never started
  cell.removeComponent(base);
  // the chosen card goes behind the picture, not over it
  item.selectNode?.setSiblingIndex(0);
  item.lockNode2 = addPicture(director, cell, "lockNode2", SCENE_ART.lockNode2, { x: 30, y: -30, active: false });
  return cell;
}

function addLooksGrid(director: Director, panel: Node): ImageItemRemark {
  const { view, content } = addGridView(panel, "imageScrollView");
  const grid = view.addComponent(ImageItemRemark);
  grid.content = content;
  grid.cellFactory = () => buildLookCell(director);
  return grid;
}

/** A sound by resource path, as a layout references it (the audio engine loads it when played). */
function soundClip(resources: Resources, path: string): AudioClip | null {
  const e = resources.entry(path);
  return e && e.kind === "sound" ? new AudioClip(path, e.file, e.durationMs / 1000) : null;
}
