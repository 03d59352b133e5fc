// Layout of the dress-up scene: the picture area `targetNode` (the backdrop `bg`, the two persons
// and the marker `selectLight`) seen by the capture `camera`; `topHolder` with its `left` group
// (back, home, cat, and the gift button below) and `right` group (sign-in, limited sets, box, record, face buttons and the
// settings drop-down); `holder` at the bottom with the side `buttons`, `mateBtn`, the tab strip
// `firstScrollView` and the item grid `secondScrollView1`; then every panel, hidden.

import { SCENE_ART, SOUNDS } from "../Scripts/core/sceneArt";
import { AnimationClip } from "../engine/animation/AnimationClip";
import { Animation } from "../engine/components/Animation";
import { Camera } from "../engine/components/Camera";
import { Mask } from "../engine/components/Mask";
import { ScrollView } from "../engine/components/ScrollView";
import { Sprite } from "../engine/components/Sprite";
import { Widget } from "../engine/components/Widget";
import type { Director } from "../engine/Director";
import { NodeEvent, type EventTouch } from "../engine/events";
import { Node } from "../engine/Node";
import type { Resources } from "../engine/resources/Resources";
import { Scene } from "../engine/Scene";
import { GetRewardAPK } from "../ADScript/GetRewardAPK";
import { AudioManager } from "../Scripts/core/AudioManager";
import { FirstItemRemark } from "../Scripts/dressup/FirstItemRemark";
import { GameScene } from "../Scripts/dressup/GameScene";
import { Backdrop } from "../Scripts/dressup/Backdrop";
import { CallMsgPanel } from "../Scripts/dressup/call/CallMsgPanel";
import { MateAndPkPanel } from "../Scripts/dressup/contest/MateAndPkPanel";
import { Stage } from "../Scripts/dressup/Stage";
import { LimitedSetPanel } from "../Scripts/dressup/outfitSets";
import { CheckupIntro } from "../Scripts/dressup/panels/CheckupIntro";
import { ClearPrompt } from "../Scripts/dressup/panels/ClearPrompt";
import { LiveFace } from "../Scripts/dressup/panels/LiveFace";
import { SavePrompt } from "../Scripts/dressup/panels/SavePrompt";
import { SettingsDropDown } from "../Scripts/dressup/panels/SettingsDropDown";
import { ShopPanel } from "../Scripts/dressup/panels/ShopPanel";
import { SignPanel } from "../Scripts/shell/SignPanel";
import { IdleBob } from "../Scripts/shell/IdleBob";
import { SecondItem } from "../Scripts/dressup/SecondItem";
import { SecondItemRemark } from "../Scripts/dressup/SecondItemRemark";
import { addNode, addPicture, addText, fillParent, makeButton, pictureFrame, soundClip } from "./build";
import { addGameSceneChannelParts } from "./channelParts";
import { addLimitedSetPanel, addShopPanel } from "./templates/setPanels";
import { addGiftPanel, addSignPanel } from "./templates/rewardPanels";
import { buildGeneralRemind } from "./templates/GeneralRemind";
import { addPersonLayers } from "./templates/person";
import { addCallPanel } from "./templates/callPanel";
import { addCheckupIntro, addCheckupPanel, addTrueFace } from "./templates/checkupPanel";
import { addContestPanel } from "./templates/contestPanel";
import { addRecordButton, addScreenShotParts } from "./templates/screenShotPanel";
import { buildPushNode } from "./templates/push";

/**
 * Buttons wired with this name must be given the canvas as their target node, because that is
 * where buildGameScene adds the GameScene component.
 */
const CONTROLLER = "GameScene";
/** Above the panels (5), the notices (10) and the reminder (20). */
const PROMOTION_Z = 21;

export const GAME_TEXT = {
  savePrompt: "是否保存当前装扮？",
  clearPrompt: "是否删除全部装扮？",
  save: "保存",
  noSave: "不保存",
  clear: "删除",
  cancel: "取消",
  shopTitle: "套装商店",
  limitedTitle: "限时套装",
  signTitle: "每日签到",
  giftTitle: "礼物",
  callTitle: "召唤公主",
  mateTitle: "换装PK",
  checkupTitle: "颜值检测",
  screenshotTitle: "拍照",
  later: "即将开放",
} as const;

/** The grid as laid out: its height before the screen and the banner adapt it. */
export const GRID_START_HEIGHT = 380;
/**
 * Added to the grid's 380 it makes the holder 490 high, with the strip's centre at 380 + 55 = 435.
 */
const TAB_STRIP_HEIGHT = 110;
const GRID_WIDTH = 720;
/**
 * Measured from the middle of targetNode: with a height of 620 a person reaches from -160 to 460,
 * so the feet end about where the 490-high holder begins on a 1280-high screen.
 */
const PERSON_Y = 150;
const PERSON_SIZE = { width: 320, height: 620 };
/**
 * Larger than the 720 by 1280 layout on purpose: centred, it reaches 190 past each side and 660
 * past top and bottom, so a screen of another shape is still dimmed to its edges.
 */
const DIM_SIZE = { width: 1100, height: 2600 };
/** Height of the holder above the grid's top where the side buttons stand. */
const BUTTON_ROW = 140;
/**
 * Distance from the screen's top to the middle of the top bar. The widget wants the bar's upper
 * edge, so half the bar's height of 110 is taken off there.
 */
const TOP_MARGIN = 140;

/**
 * Builds the whole node tree and fills the controller's fields on the way. The helpers depend on
 * what earlier ones left in `game` or in the tree, so their order is part of the contract: picture
 * area, holder and top bar first, then the panels, then the buttons that open them.
 */
export function buildGameScene(director: Director): Scene {
  const scene = new Scene("GameScene");
  const canvas = scene.canvas!;
  const game = canvas.addComponent(GameScene);
  canvas.addComponent(AudioManager);
  canvas.addComponent(GetRewardAPK);
  const r = director.resources;
  game.girlFrame = pictureFrame(r, SCENE_ART.girlFrame);
  game.singleSprite = pictureFrame(r, SCENE_ART.singleSprite);
  game.doubleSprite = pictureFrame(r, SCENE_ART.doubleSprite);
  game.bgm = soundClip(r, SOUNDS.music);

  // Nodes of equal zIndex draw in the order they are added, so the picture lies under the holder
  // and the holder under the top bar.
  addPictureArea(director, canvas, game);
  addHolder(director, canvas, game);
  const setting = addTopHolder(director, canvas, game);
  // the OPPO icon ad and native panels sit under the scene's own panels
  addGameSceneChannelParts(director, canvas);
  // Has to follow the picture area and the top bar: it hands on `game.liveFace` and looks up
  // `homeBtn` in the tree.
  addPanels(director, canvas, game);
  // Comes after both sides exist: the buttons from the holder and the top bar, and the panels just
  // stored in `game`, which are read there with `!`.
  wirePanelOpeners(game, setting);
  // A factory rather than one node, since a node has a single parent and each badge needs its own.
  game.badgeFactory = () => picture(director, "new", SCENE_ART.newBadge);
  game.pieceCardFrame = pictureFrame(r, SCENE_ART.cell);
  return scene;
}

// ---------------------------------------------------------------- picture area

function addPictureArea(director: Director, canvas: Node, game: GameScene): void {
  // The 720 by 1280 is the layout size; fillParent then ties the area to the canvas.
  const target = addNode(canvas, "targetNode", { width: 720, height: 1280 });
  fillParent(target);
  const bg = addNode(target, "bg", { width: 720, height: 1280 });
  // "custom" keeps the size set on the node, where "raw" would take the size of whichever picture
  // is shown. No frame is assigned here; Backdrop is given two of them below.
  bg.addComponent(Sprite).sizeMode = "custom";
  game.bg = bg;
  const backdrop = bg.addComponent(Backdrop);
  backdrop.backdropFrame = pictureFrame(director.resources, SCENE_ART.defaultBgGame);
  backdrop.plainBgFrame = pictureFrame(director.resources, SCENE_ART.defaultBg);
  // `bg` is not passed to fillParent as its parent is; Backdrop gets the canvas as its box
  // instead.
  backdrop.box = canvas;
  game.backdrop = backdrop;
  game.liveFace = addTrueFace(target);
  // Stage sits on targetNode before the persons are built, because addPerson wires each person's
  // button to a Stage component on the parent node.
  const stage = target.addComponent(Stage);
  // person2 is added first, so where the two overlap person1 is drawn in front.
  stage.person2 = addPerson(director, target, "person2", "2");
  stage.person1 = addPerson(director, target, "person1", "1");
  const light = addPicture(director, target, "selectLight", SCENE_ART.selectLight, { y: 415, active: false });
  // Lifts the marker above both persons, which keep the default zIndex.
  light.zIndex = 2;
  stage.selectLight = light;
  game.stage = stage;
  const camera = addNode(canvas, "camera");
  camera.addComponent(Camera);
}

/** A person to dress: the layers in draw order, the true-face view hidden, a tap chooses it in double mode. */
function addPerson(director: Director, parent: Node, name: string, which: string): Node {
  // The persons share one place here, the middle of the area; nothing in this layout sets them
  // apart sideways.
  const person = addNode(parent, name, { y: PERSON_Y, ...PERSON_SIZE });
  // The clothing layers go in first, so TT_TrueFace, added next, draws over them once it is made
  // active.
  addPersonLayers(person, director.resources);
  addNode(person, "TT_TrueFace", { width: 200, height: 200, y: 120, active: false });
  // `which` is the data string sent along with the press, "1" or "2"; it is how one handler serves
  // both persons.
  const button = makeButton(person, parent, Stage.componentName, "changePerson", which);
  // A slight press effect for a node this large: 3 percent of 620 is already about 19 units.
  button.zoomScale = 1.03;
  return person;
}

// ---------------------------------------------------------------- bottom: tabs and grid

function addHolder(director: Director, canvas: Node, game: GameScene): void {
  const height = GRID_START_HEIGHT + TAB_STRIP_HEIGHT;
  // With anchorY 0 the holder's origin is its bottom edge, so a child's y is its height above the
  // bottom: the grid fills 0 to 380 and the tab strip 380 to 490.
  const holder = addNode(canvas, "holder", { width: 720, height, anchorY: 0 });
  const w = holder.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = 0;
  game.holder = holder;
  // The background starts 60 below the holder and is 60 higher than it, so its top still meets the
  // holder's top: -60 + 550 = 490. The surplus hangs below the bottom edge.
  const panel = addPicture(director, holder, "panelBg", SCENE_ART.panelBottom, {
    width: 720,
    height: height + 60,
    anchorY: 0,
    y: -60,
  });
  blockTouches(panel);
  // Tabs, grid and side buttons follow the background so that they draw over it.
  addTabStrip(director, holder, game);
  addGrid(director, holder, game);
  addSideButtons(director, holder, canvas, game);
}

/**
 * The strip is a masked view with a longer row sliding inside it. ScrollView and FirstItemRemark
 * must be given the same `content` node, or the tabs would be filled into one row while another
 * scrolls.
 */
function addTabStrip(director: Director, holder: Node, game: GameScene): void {
  const y = GRID_START_HEIGHT + TAB_STRIP_HEIGHT / 2;
  addPicture(director, holder, "tabBg", SCENE_ART.tabStrip, { y, width: 720, height: TAB_STRIP_HEIGHT });
  const view = addNode(holder, "firstScrollView", { y, width: 720, height: TAB_STRIP_HEIGHT });
  view.addComponent(Mask);
  const content = addNode(view, "content", { width: 720, height: TAB_STRIP_HEIGHT, anchorX: 0 });
  // The content's anchor is its left edge, so -360, half the view's 720, puts the first tab at the
  // view's left edge and lets the row grow to the right.
  content.x = -360;
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;
  scroll.content = content;
  const strip = view.addComponent(FirstItemRemark);
  strip.content = content;
  game.firstScrollView = strip;
}

/**
 * The view hangs from y 380 with its anchor at the top, so it fills the holder down to 0. As its
 * origin is already its top edge, the content, also anchored at the top, needs no y of its own and
 * grows downward as rows are added.
 */
function addGrid(director: Director, holder: Node, game: GameScene): void {
  const view = addNode(holder, "secondScrollView1", { y: GRID_START_HEIGHT, width: GRID_WIDTH, height: GRID_START_HEIGHT, anchorY: 1 });
  // Cuts off the rows that scroll past the view; without it they would draw over the tab strip.
  view.addComponent(Mask);
  const content = addNode(view, "content", { width: GRID_WIDTH, height: GRID_START_HEIGHT, anchorY: 1 });
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  // The same braking and bounce as the grids of the decoration scene, so that scrolling feels
  // alike in both.
  scroll.brake = 0.35;
  scroll.bounceDuration = 0.35;
  const grid = view.addComponent(SecondItemRemark);
  grid.content = content;
  grid.refreshFrame = pictureFrame(director.resources, SCENE_ART.refresh);
  grid.swatchFrame = pictureFrame(director.resources, SCENE_ART.swatch);
  // The layout builds no cells itself; each call of the factory yields a fresh, unattached one.
  grid.cellFactory = () => buildCell(director.resources);
  game.secondScrollView1 = grid;
}

/** One grid cell: the card, the item's picture, the chosen mark and the three badges. */
export function buildCell(resources: Resources): Node {
  // The decoration palettes build on this cell too: they copy `parts` and the four mark nodes from
  // SecondItem and then remove that component. A field left unset here is therefore missing there
  // as well.
  const cell = new Node("item");
  cell.setContentSize(100, 100);
  const card = cell.addComponent(Sprite);
  // Holds the card at the cell's 100 by 100 whatever the size of its picture.
  card.sizeMode = "custom";
  card.spriteFrame = pictureFrame(resources, SCENE_ART.cell);
  const item = cell.addComponent(SecondItem);
  // the chosen mark is a glowing card under the picture
  item.selectNode = cellPicture(resources, cell, "select", SCENE_ART.cellSelected, 0, 0, { width: 100, height: 100 });
  // Added after the chosen mark and before the badges, which places the item's picture between
  // them. It has no frame yet, and "raw" lets it take the size of the one it gets.
  const parts = new Node("parts");
  parts.addComponent(Sprite).sizeMode = "raw";
  cell.addChild(parts);
  item.parts = parts;
  // The lock and share badges stand almost on the same spot, bottom right, so they would cover
  // each other if both were active; the new badge is at the top.
  item.lockNode = cellPicture(resources, cell, "lock", SCENE_ART.videoBadge, 30, -32);
  item.newNode = cellPicture(resources, cell, "new", SCENE_ART.newBadge, 22, 36);
  item.shareNode = cellPicture(resources, cell, "share", SCENE_ART.shareBadge, 32, -32);
  return cell;
}

/**
 * Makes a mark that starts hidden. With `size` the picture is stretched to it; without, the node
 * takes the picture's own size.
 */
function cellPicture(resources: Resources, parent: Node, name: string, path: string, x: number, y: number, size?: { width: number; height: number }): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = size ? "custom" : "raw";
  s.spriteFrame = pictureFrame(resources, path);
  if (size) n.setContentSize(size.width, size.height);
  n.active = false;
  // a recycled cell's marks come and go without changing the grid's draw list
  n.staysInDrawList = true;
  parent.addChild(n);
  return n;
}

/** The column of round buttons over the tabs: hide on the left, shop, mode, call and photo on the right. */
function addSideButtons(director: Director, holder: Node, canvas: Node, game: GameScene): void {
  // Centre of the lowest button: 380 + 110 + 70 + 4 = 564, so half a row plus a gap of 4 above the
  // tab strip.
  const base = GRID_START_HEIGHT + TAB_STRIP_HEIGHT + BUTTON_ROW / 2 + 4;
  // This node stays at the holder's origin, so y values inside it equal the holder's own. The
  // buttons stand far outside its 140 units of height.
  const buttons = addNode(holder, "buttons", { width: 720, height: BUTTON_ROW });
  const hide = roundButton(director, buttons, canvas, "hideItemBtn", SCENE_ART.btnHide, -300, base, "BtnHideScrollView");
  game.hideArrow = hide;
  // A null handler means the button opens a panel that does not exist yet; wirePanelOpeners
  // connects it later, finding it by this name.
  const right = [
    ["shopBtn", SCENE_ART.btnShop, null],
    ["personTypeBtn", SCENE_ART.doubleSprite, "ChangePersonTypeBtn"],
    ["callBtn", SCENE_ART.btnCall, null],
    ["photoBtn", SCENE_ART.btnPhoto, "BtnSaveScreenShot"],
  ] as const;
  right.forEach(([name, path, handler], i) => {
    // Each button is one row above the last: 564, 704, 844 and 984.
    const b = addPicture(director, buttons, name, path, { x: 300, y: base + i * BUTTON_ROW });
    if (handler) makeButton(b, canvas, CONTROLLER, handler);
  });
  const shop = buttons.getChildByName("shopBtn")!;
  // Adding the clip does not start it; whoever plays it needs the name "shake".
  shop.addComponent(Animation).addClip(wiggle("shake", 6));
  game.personTypeSprite = buttons.getChildByName("personTypeBtn")!.getComponent(Sprite);
  // A child of the holder, not of `buttons`, so hiding that group leaves it alone. It starts
  // hidden one row above the hide button, at 704, and gets its handler in wirePanelOpeners.
  addPicture(director, holder, "mateBtn", SCENE_ART.btnContest, { x: -300, y: base + BUTTON_ROW, active: false });
}

// ---------------------------------------------------------------- top bar

/** The top bar; gives back the settings drop-down, whose buttons are wired to the panels they open. */
function addTopHolder(director: Director, canvas: Node, game: GameScene): Node {
  const top = addNode(canvas, "topHolder", { width: 720, height: 110 });
  const w = top.addComponent(Widget);
  w.isAlignTop = true;
  // 140 - 55 = 85 from the screen's top to the bar's upper edge.
  w.top = TOP_MARGIN - 55;
  game.topHolder = top;
  // Positions inside a group are relative to its centre: the back button at -90 in a group at -220
  // stands at -310 from the middle of the screen.
  const left = addNode(top, "left", { x: -220, width: 300, height: 110 });
  roundButton(director, left, canvas, "btnBack", SCENE_ART.btnBack, -90, 0, "MyBack");
  const home = roundButton(director, left, canvas, "homeBtn", SCENE_ART.btnDecoration, 20, 0, "BtnHomeClick");
  home.addComponent(Animation).addClip(wiggle("shake1", 10));
  roundButton(director, left, canvas, "catBtn", SCENE_ART.btnCat, 130, 0, "BtnCatClick");
  // under the back button, a row below like the right group's channel buttons; shown while gifts are on offer
  const gift = roundButton(director, left, canvas, "giftBtn", SCENE_ART.btnGift, -90, -110, "BtnShowGiftPanel");
  gift.addComponent(IdleBob).amplitude = 4;

  const right = addNode(top, "right", { x: 220, width: 300, height: 110 });
  // No handler yet: the sign-in panel is built later, and wirePanelOpeners joins the two.
  addPicture(director, right, "signBtn", SCENE_ART.btnSign, { x: -130, y: 0 });
  roundButton(director, right, canvas, "limitedBtn", SCENE_ART.btnLimited, -20, 0, "ShowLimitedPanel");
  const box = roundButton(director, right, canvas, "showBoxBtn", SCENE_ART.btnBox, -240, 0, "BtnShowBoxAd");
  addPicture(director, box, "dot", SCENE_ART.dot, { x: 34, y: 34 });
  // Hidden together with its dot, which is a child of the button.
  box.active = false;
  const record = addRecordButton(director, right, "recordBtn", { x: -130, y: -110, active: false });
  makeButton(record, canvas, CONTROLLER, "BtnRecorderClick");
  // wirePanelOpeners looks up both face buttons by these exact names, so a renamed button must be
  // renamed there too. They start hidden, but are wired all the same.
  addPicture(director, right, "tureFaceBtn", SCENE_ART.btnTrueFace, { x: -20, y: -110, active: false });
  addPicture(director, right, "checkupFaceBtn", SCENE_ART.btnCheckup, { x: -240, y: -110, active: false });
  // The drop-down comes before `setBtn`, whose handler needs its node as target; being added
  // later, the button also draws over the menu's top edge.
  const setting = addSetting(director, right, game);
  const pen = addPicture(director, right, "setBtn", SCENE_ART.btnPen, { x: 90, y: 0 });
  makeButton(pen, setting, SettingsDropDown.componentName, "showSetting");
  return setting;
}

/** The settings drop-down under setBtn: save, sound and clear. */
function addSetting(director: Director, right: Node, game: GameScene): Node {
  // Anchored at its top edge: the children have negative y, and the scaleY tracks below unroll the
  // menu downward from the button instead of from its middle.
  const setting = addNode(right, "setting", { x: 90, y: -60, width: 110, height: 340, anchorY: 1, active: false });
  const menu = setting.addComponent(SettingsDropDown);
  // Centred on the menu's 340 units of height and a little larger, so it shows 5 beyond top and
  // bottom and 3 at each side.
  addPicture(director, setting, "bg", SCENE_ART.panelSmall, { y: -170, width: 116, height: 350 });
  addPicture(director, setting, "saveBtn", SCENE_ART.btnSave, { x: 0, y: -62 });
  const audio = addPicture(director, setting, "audioBtn", SCENE_ART.audioOn, { x: 0, y: -170 });
  makeButton(audio, setting, SettingsDropDown.componentName, "BtnMusicClick");
  menu.audioImage = audio.getComponent(Sprite);
  menu.audioOn = pictureFrame(director.resources, SCENE_ART.audioOn);
  menu.audioOff = pictureFrame(director.resources, SCENE_ART.audioOff);
  addPicture(director, setting, "deleteBtn", SCENE_ART.btnClear, { x: 0, y: -278 });
  const show = new AnimationClip({ name: "settingShow", duration: 0.18 });
  // The node is inactive at first, so the clip has to switch it on in its first frame for the
  // other two tracks to be seen.
  show.track("active", [[0, true]]);
  show.track("scaleY", [[0, 0.1], [0.18, 1]]);
  show.track("opacity", [[0, 0], [0.12, 255]]);
  const hide = new AnimationClip({ name: "settingHide", duration: 0.15 });
  hide.track("scaleY", [[0, 1], [0.15, 0.1]]);
  hide.track("opacity", [[0, 255], [0.15, 0]]);
  // Stays active until the end, so the menu is still there while it shrinks and fades, and is
  // switched off only at 0.15.
  hide.track("active", [[0, true], [0.15, false]]);
  const anim = setting.addComponent(Animation);
  anim.addClip(show);
  anim.addClip(hide);
  game.settings = menu;
  return setting;
}

/**
 * Buttons that open a panel call the panel's own component: the shop, call and contest buttons,
 * the sign-in button, the face buttons and the drop-down's save and bin.
 */
function wirePanelOpeners(game: GameScene, setting: Node): void {
  // Climbs from the drop-down through `right` and `topHolder` to the canvas. Nesting the drop-down
  // deeper or higher would make this another node, and the lookups below would search the wrong
  // tree.
  const root = setting.parent!.parent!.parent!;
  // The `!` hides a missing name from the type checker; a misspelt one surfaces only when the
  // scene is built.
  const at = (name: string) => root.findDeep(name)!;
  makeButton(at("shopBtn"), game.shop!.node, ShopPanel.componentName, "BtnShopClick");
  makeButton(at("callBtn"), game.call!.node, CallMsgPanel.componentName, "showCallMsgPanel");
  makeButton(at("mateBtn"), game.contest!.node, MateAndPkPanel.componentName, "ShowMateAndPkPanel");
  // addPanels keeps no field for the sign-in panel, so it is found by its node name.
  makeButton(at("signBtn"), at("signPanel"), SignPanel.componentName, "BtnShowSignPanel");
  makeButton(at("tureFaceBtn"), game.liveFace!.node, LiveFace.componentName, "onTrueFaceBtnEvent");
  makeButton(at("checkupFaceBtn"), game.checkupIntro!.node, CheckupIntro.componentName, "onCheckupPopShow");
  // One handler serves the opener and the prompt's own buttons; "0" marks the opener, while the
  // buttons inside send "1" to "4".
  makeButton(setting.getChildByName("saveBtn")!, game.savePrompt!.node, SavePrompt.componentName, "BtnSaveDressUpHandle", "0");
  makeButton(setting.getChildByName("deleteBtn")!, game.clearPrompt!.node, ClearPrompt.componentName, "BtnShowClearPanel");
}

// ---------------------------------------------------------------- panels

function addPanels(director: Director, canvas: Node, game: GameScene): void {
  // promotion over every panel and the reminder: the panel hooks stand a column over whichever is open
  canvas.addChild(buildPushNode(director.resources), PROMOTION_Z);
  const savePrompt = addSavePrompt(director, canvas);
  game.savePrompt = savePrompt;
  game.clearPrompt = addClearPrompt(director, canvas);
  const shot = addScreenShotParts(director, canvas);
  // Panels are at 5 and notices at 10, so a notice stays readable over an open panel; the reminder
  // at 20 covers both.
  shot.panel.zIndex = 5;
  shot.sucRemind.zIndex = 10;
  game.saveScreenShotPanel = shot.panel;
  game.sucRemind = shot.sucRemind;
  const shop = addShopPanel(director, canvas);
  shop.zIndex = 5;
  // The shop panel gets its component here, whereas the limited-set panel comes with its own,
  // which is only fetched.
  game.shop = shop.addComponent(ShopPanel);
  const limited = addLimitedSetPanel(director, canvas);
  limited.zIndex = 5;
  game.limited = limited.getComponent(LimitedSetPanel);
  addSignPanel(director, canvas).zIndex = 5;
  addGiftPanel(director, canvas).zIndex = 5;
  game.call = addCallPanel(director, canvas, CONTROLLER);
  game.contest = addContestPanel(director, canvas, CONTROLLER);
  // The intro and the check-up refer to each other, so the intro is built first, passed in, and
  // then given the finished check-up.
  const intro = addCheckupIntro(director, canvas);
  intro.checkup = addCheckupPanel(director, canvas, intro);
  intro.liveFace = game.liveFace;
  game.checkupIntro = intro;

  const saved = addPicture(director, canvas, "saveDressupRemind", SCENE_ART.saveDressupRemind, { y: 60, active: false });
  saved.zIndex = 10;
  savePrompt.savedNote = saved;
  // Found by name in the top bar, so the bar must already stand. Unlike the lookups in
  // wirePanelOpeners this one accepts null.
  savePrompt.homeBtn = canvas.findDeep("homeBtn");
  const remind = buildGeneralRemind(director.resources);
  canvas.addChild(remind);
  remind.zIndex = 20;
  game.generalRemind = remind;
}

/** A panel over the whole screen: a dimming layer that takes the touches, and a board. */
function addPanel(director: Director, canvas: Node, name: string, board: string = SCENE_ART.panelSmall): { panel: Node; board: Node } {
  const panel = addNode(canvas, name, { width: 720, height: 1280, active: false });
  panel.zIndex = 5;
  // Added before the board so that it lies behind it, and given the touch blocker so that a press
  // beside the board goes no further up the tree.
  const dim = addPicture(director, panel, "splash", SCENE_ART.dim, DIM_SIZE);
  blockTouches(dim);
  const b = addPicture(director, panel, "board", board, { y: 40 });
  return { panel, board: b };
}

function addSavePrompt(director: Director, canvas: Node): SavePrompt {
  const { panel, board } = addPanel(director, canvas, "saveDressUpPanel");
  const prompt = panel.addComponent(SavePrompt);
  const target = { node: panel, component: SavePrompt.componentName };
  addText(board, "title", GAME_TEXT.savePrompt, { y: 50, fontSize: 38, color: "#b0587a", bold: true });
  // The two pairs share the same two places, -130 and 130, and all four buttons are created
  // active. Their names and the choice string, "1" and "2" against "3" and "4", tell them apart.
  for (const [name, path, text, x, choice] of [
    ["okBtn", SCENE_ART.pillPink, GAME_TEXT.save, -130, "1"],
    ["noBtn", SCENE_ART.pillGray, GAME_TEXT.noSave, 130, "2"],
    ["okBtn2", SCENE_ART.pillPink, GAME_TEXT.save, -130, "3"],
    ["noBtn2", SCENE_ART.pillGray, GAME_TEXT.noSave, 130, "4"],
  ] as const) {
    pill(director, board, target, name, path, text, x, -100, "BtnSaveDressUpHandle", choice);
  }
  closeButton(director, board, target);
  return prompt;
}

function addClearPrompt(director: Director, canvas: Node): ClearPrompt {
  const { panel, board } = addPanel(director, canvas, "clearDressupPanel");
  const prompt = panel.addComponent(ClearPrompt);
  const target = { node: panel, component: ClearPrompt.componentName };
  addText(board, "title", GAME_TEXT.clearPrompt, { y: 50, fontSize: 38, color: "#b0587a", bold: true });
  // -100 in the board, which stands 40 up in the panel, is -60 in the panel. The cancel button
  // adds `board.y` to reach that same line from its different parent.
  pill(director, board, target, "okBtn", SCENE_ART.pillPink, GAME_TEXT.clear, -130, -100, "BtnClearDressUp");
  // cancel closes the prompt, so it stands in the panel itself
  pill(director, panel, target, "noBtn", SCENE_ART.pillGray, GAME_TEXT.cancel, 130, board.y - 100, "BtnClosePanel");
  closeButton(director, board, target);
  return prompt;
}

/**
 * The close button at the board's top right corner. It stands in the panel itself (closing hides
 * the button's parent), or in the board when the board is the panel's "holder".
 */
function closeButton(director: Director, board: Node, target: Target, handler = "BtnClosePanel"): Node {
  const inBoard = board.name === "holder";
  const parent = inBoard ? board : board.parent!;
  // 30 in from the board's corner. The board's own offset is added only when the button stands in
  // the panel: a board 600 by 400 at y 40 gives x 270 and y 200 - 30 + 40 = 210.
  const x = board.width / 2 - 30 + (inBoard ? 0 : board.x);
  const y = board.height / 2 - 30 + (inBoard ? 0 : board.y);
  const close = addPicture(director, parent, "closeBtn", SCENE_ART.btnClose, { x, y });
  makeButton(close, target.node, target.component, handler);
  return close;
}

// ---------------------------------------------------------------- small pieces

function picture(director: Director, name: string, path: string): Node {
  // Gives back a picture without a parent; the caller attaches it, as the badge factory requires.
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = "raw";
  s.spriteFrame = pictureFrame(director.resources, path);
  return n;
}

/**
 * A picture button whose handler is a method of the scene's controller. Buttons that call a
 * panel's component go through `pill` or makeButton directly.
 */
function roundButton(
  director: Director,
  parent: Node,
  canvas: Node,
  name: string,
  path: string,
  x: number,
  y: number,
  handler: string,
  data?: string,
): Node {
  const b = addPicture(director, parent, name, path, { x, y });
  makeButton(b, canvas, CONTROLLER, handler, data);
  return b;
}

/** The component a panel's buttons call. */
interface Target {
  /**
   * Must be the node that carries `component`, since the handler is looked up on it.
   */
  node: Node;
  component: string;
}

/**
 * A labelled button for a panel. Its x and y are relative to `parent`, which may differ from
 * `target.node`: the button can stand in the board while its handler is on the panel.
 */
function pill(
  director: Director,
  parent: Node,
  target: Target,
  name: string,
  path: string,
  text: string,
  x: number,
  y: number,
  handler: string,
  data?: string,
): Node {
  const b = addPicture(director, parent, name, path, { x, y });
  makeButton(b, target.node, target.component, handler, data);
  addText(b, "label", text, { fontSize: 34, color: "#ffffff", bold: true, outline: { color: "#b04a78", width: 2 } });
  return b;
}

/** A little wiggle that draws the eye (the shop button, the home button after a save). */
function wiggle(name: string, degrees: number): AnimationClip {
  const clip = new AnimationClip({ name, duration: 0.6 });
  // The swing halves after the first pair: for 6 degrees it runs 0, 6, -6, 3, -3, 0. Starting and
  // ending at 0 leaves the button upright and lets the clip repeat without a jump.
  clip.track("angle", [[0, 0], [0.1, degrees], [0.2, -degrees], [0.3, degrees / 2], [0.4, -degrees / 2], [0.6, 0]]);
  return clip;
}

/**
 * Ends a touch at this node instead of letting its start bubble up to the parents. Only the start
 * event is stopped; the node's later touch events are left as they are.
 */
function blockTouches(node: Node): void {
  node.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
}
