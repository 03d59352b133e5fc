// Layout of the cat-merge game: the cat room backdrop; the top bar with the purse, diamonds,
// player level and income per second; the board of twelve mats with the drag layer above it;
// the bottom bar with the shop, the add-cat button and the trash; the side buttons (daily reward,
// free fish, speed-up, photo); the reward, speed-up, daily, level-up, new-cat and shop panels;
// the tutorial hand, the airplane, the loading overlay and the reminder dialog. The panels'
// layouts are in cat/catPanels.

import { SCENE_ART } from "../Scripts/core/sceneArt";
import { AudioManager } from "../Scripts/core/AudioManager";
import { CAT_SCENE_SOUNDS } from "../Scripts/core/soundPaths";
import { GetRewardAPK } from "../ADScript/GetRewardAPK";
import { AnimationClip } from "../engine/animation/AnimationClip";
import { Animation } from "../engine/components/Animation";
import { BoxCollider } from "../engine/components/BoxCollider";
import { Camera } from "../engine/components/Camera";
import { Label } from "../engine/components/Label";
import { Layout } from "../engine/components/Layout";
import { Sprite } from "../engine/components/Sprite";
import { Widget } from "../engine/components/Widget";
import type { Director } from "../engine/Director";
import type { Node } from "../engine/Node";
import { Prefab } from "../engine/resources/Prefab";
import { Scene } from "../engine/Scene";
import { MAIN_MENU_REMIND_TEXTS } from "../Scripts/shell/remindRules";
import { CoverBackdrop } from "../Scripts/shell/CoverBackdrop";
import { Airplane } from "../synthesisCat/Airplane";
import { CollisionGroup, TRASH_IDLE_OPACITY } from "../synthesisCat/Cat";
import { CatBoard } from "../synthesisCat/CatBoard";
import { CatTopBar } from "../synthesisCat/CatTopBar";
import { GameControllerCat } from "../synthesisCat/GameControllerCat";
import { GuideController, HAND_TAP_CLIP } from "../synthesisCat/GuideController";
import { Mat } from "../synthesisCat/Mat";
import { SpeedupPanel } from "../synthesisCat/panels/SpeedupPanel";
import { addNode, addPicture, addText, fillParent, makeButton, pictureFrame } from "./build";
import { addGameSceneChannelParts } from "./channelParts";
import { addDailyPanel, addFreeCoinPanel, addLevelupPanel, addNewCatPanel, addShopPanel, addSpeedupPanel, blockTouches } from "./cat/catPanels";
import {
  buildCat,
  buildCatBox,
  buildFlyingCoin,
  buildPopCat,
  buildSpeedupEffect,
} from "./cat/catTemplates";
import { addLoadingBar, addTitledLogo } from "./shellParts";
import { addRecordButton, addScreenShotParts } from "./templates/screenShotPanel";
import { buildGeneralRemind } from "./templates/GeneralRemind";
import { buildPushNode } from "./templates/push";
import { configCat } from "../world";

/**
 * Clicks are wired by strings: each makeButton call names this component on the canvas and one of
 * its methods, so renaming the class or a handler means changing the strings here too.
 */
const C = "GameControllerCat";
const INK = "#7a3b5c";
/**
 * Spread into a text's options; a key written after the spread, such as the outline, adds to these
 * two or replaces them.
 */
const WHITE_BOLD = { color: "#ffffff", bold: true } as const;
/**
 * With four columns this gives three rows. Changing either number changes the grid's size, so the
 * spacing in addBoard has to be checked again.
 */
export const MAT_COUNT = 12;
const MAT_COLUMNS = 4;

/**
 * Children added later draw above earlier ones, so the sequence of calls is also the stacking
 * order. It is a dependency order as well: addBoard comes first because the bottom bar, the coin
 * layer and the airplane use what it creates, and the side buttons come before the panels that
 * receive their nodes.
 */
export function buildGameSceneCat(director: Director): Scene {
  const scene = new Scene("GameSceneCat");
  const canvas = scene.canvas!;
  const ctl = canvas.addComponent(GameControllerCat);
  const audio = canvas.addComponent(AudioManager);
  // Copied, so a change to this scene's list cannot reach the shared constant.
  audio.clipPaths = [...CAT_SCENE_SOUNDS];
  canvas.addComponent(GetRewardAPK);

  // effect pictures drawn once behind the backdrop, so the first merge or coin already has them
  const warm = addNode(canvas, "warmPictures");
  for (const path of [SCENE_ART.fxHeart, SCENE_ART.starBurst, SCENE_ART.fxSparkle, SCENE_ART.catBox, SCENE_ART.toast, SCENE_ART.coinBubble]) {
    addPicture(director, warm, "warm", path, { width: 8, height: 8 });
  }
  // the room and its board: what the photo button captures
  const target = addNode(canvas, "targetNode", { width: 720, height: 1280 });
  // The 720 by 1280 size is only the design size; the node is stretched to its parent, so the
  // captured area follows the real canvas.
  fillParent(target);
  const bg = addPicture(director, target, "bg", SCENE_ART.catBg);
  // With custom sizing the sprite does not snap the node to the picture's own dimensions, which
  // leaves the size to be set from outside.
  bg.getComponent(Sprite)!.sizeMode = "custom";
  bg.addComponent(CoverBackdrop);
  // The board hangs under targetNode and is therefore part of the captured picture, while the bars
  // and side buttons go straight on the canvas and stay out of it.
  addBoard(director, target, ctl);
  addNode(canvas, "camera").addComponent(Camera);
  addTopBar(director, canvas, ctl);
  addBottomBar(director, canvas, ctl);
  const side = addSideButtons(director, canvas, ctl);

  const catBoard = ctl.board!.getComponent(CatBoard)!;
  // Added after the bars and side buttons, so flying coins pass in front of them, but before the
  // guide and the panels, which cover the coins.
  catBoard.coinFlyLayer = fillParent(addNode(canvas, "coinFlyLayer", { width: 720, height: 1280 })).node;
  // The icon is created by addTopBar, so this line has to stay below that call.
  catBoard.fishCoinIcon = ctl.fishCoinIcon;
  addGuide(director, canvas, ctl);
  addAirplane(director, ctl);

  // The panels are siblings, so if two are open at once the one added later is in front: the shop
  // covers the new-cat panel, and the screenshot panel covers both.
  ctl.freeCoinPanel = addFreeCoinPanel(director, canvas);
  ctl.speedupPannel = addSpeedupPanel(director, canvas);
  ctl.dailyRewardPannel = addDailyPanel(director, canvas, side.daily);
  ctl.levelupPannel = addLevelupPanel(director, canvas);
  ctl.newCatPanel = addNewCatPanel(director, canvas);
  ctl.shopPanel = addShopPanel(director, canvas);
  const shot = addScreenShotParts(director, canvas);
  ctl.saveScreenShotPanel = shot.panel;
  ctl.sucRemind = shot.sucRemind;
  addGameSceneChannelParts(director, canvas);
  // messages float above every panel: a refusal inside a panel must be seen
  ctl.popParent = addNode(canvas, "popParent", { y: 120, width: 10, height: 10 });
  const remind = buildGeneralRemind(director.resources, { texts: MAIN_MENU_REMIND_TEXTS });
  canvas.addChild(remind);
  ctl.generalRemind = remind;
  // promotion over the board, every panel and the reminder (the panel hooks stand a column over
  // whichever is open), under the loading overlay
  canvas.addChild(buildPushNode(director.resources));
  addLoading(director, canvas, ctl);

  // each world counts its own cats' bob phases
  catBoard.catPrefab = new Prefab("cat/cat", () => buildCat(director, configCat.nextCatBobPhase()));
  catBoard.catBoxPrefab = new Prefab("cat/catBox", () => buildCatBox(director));
  ctl.popPrefab = new Prefab("cat/popCat", () => buildPopCat(director));
  catBoard.coinPrefab = new Prefab("cat/flyCoin", () => buildFlyingCoin(director));
  // This wiring waits until the end because it joins parts from three places: the panel itself,
  // popParent as the layer for its effect, and the label and bar that live on the side button
  // rather than in the panel.
  const speedup = ctl.speedupPannel.getComponent(SpeedupPanel)!;
  speedup.speedupAirplanePrefab = new Prefab("cat/speedupAirplane", () => buildSpeedupEffect(director));
  speedup.effectParent = ctl.popParent;
  speedup.speedupLabel = side.speedLabel;
  speedup.speedupValueSprite = side.speedBar;
  return scene;
}

// ---------------------------------------------------------------- board

function addBoard(director: Director, canvas: Node, ctl: GameControllerCat): void {
  // Centred 40 below the middle of its parent, the board spans y from 360 down to -440, between
  // the top and bottom bars at the design size.
  const board = addNode(canvas, "board", { y: -40, width: 720, height: 800 });
  // Published at once, because buildGameSceneCat and addBottomBar reach CatBoard through this
  // field.
  ctl.board = board;
  const catBoard = board.addComponent(CatBoard);
  const mats = addNode(board, "matsParent", { width: 675, height: 570 });
  const layout = mats.addComponent(Layout);
  layout.type = "grid";
  // The container is resized to its contents, so the 675 by 570 given above is a starting size. It
  // matches mats of 150 by 70: 4 x 150 + 3 x 25 = 675 across, and 120 + 3 x 70 + 2 x 120 = 570
  // down.
  layout.resizeMode = "container";
  layout.constraint = "fixedCol";
  layout.constraintNum = MAT_COLUMNS;
  layout.spacingX = 25;
  layout.spacingY = 120;
  // Equal to the row gap, so the first row has the same headroom as the rows beneath it.
  layout.paddingTop = 120;
  // Both frames are fetched once and shared by all the mats. Their order matters: index 0 is the
  // locked look and index 1 the open one, as in SCENE_ART.matSpriteFrames.
  const locked = pictureFrame(director.resources, SCENE_ART.matSpriteFrames[0]);
  const open = pictureFrame(director.resources, SCENE_ART.matSpriteFrames[1]);
  for (let i = 0; i < MAT_COUNT; i++) {
    // Creation order is grid order: mat0 to mat3 form the first row and mat5 is the second mat of
    // the second row. Each starts with the locked picture.
    const node = addPicture(director, mats, "mat" + i, SCENE_ART.matSpriteFrames[0]);
    const mat = node.addComponent(Mat);
    mat.matSprite = node.getComponent(Sprite);
    mat.matSpriteFrames = [locked, open];
    // Added before the badge, so the level badge is drawn over the cat instead of being hidden
    // behind it.
    mat.catParent = addNode(node, "catParent");
    // Inactive and without text at first, so a mat with no cat shows no level.
    const badge = addPicture(director, node, "levelBadge", SCENE_ART.levelBadge, { x: -50, y: -36, active: false });
    mat.catLevelLabel = addText(badge, "catLevelLabel", "", { fontSize: 24, ...WHITE_BOLD }).getComponent(Label);
    const collider = node.addComponent(BoxCollider);
    collider.group = CollisionGroup.mat;
    // Smaller than the picture, to keep neighbours well apart. A mat of 150 by 70 gets a box of
    // 120 by 56, which leaves 15 + 25 + 15 = 55 between boxes in a row, so a carried cat is less
    // likely to touch two at once.
    collider.size = { width: node.width * 0.8, height: node.height * 0.8 };
    collider.offset = { x: 0, y: 20 };
    collider.passive = true; // only a carried cat meets a mat
  }
  catBoard.matsParent = mats;
  // the layer a dragged cat travels in, above every mat
  catBoard.dragItemParent = addNode(board, "dragItemParent", { width: 720, height: 800 });
  // The collision table belongs to the director, not to this scene. Building the scene again sets
  // the same three pairs to the same value, and pairs not named here, such as mat with trash, are
  // left as they were.
  const collisions = director.collisions;
  collisions.setGroupsCollide(CollisionGroup.cat, CollisionGroup.cat, true);
  collisions.setGroupsCollide(CollisionGroup.cat, CollisionGroup.mat, true);
  collisions.setGroupsCollide(CollisionGroup.cat, CollisionGroup.trash, true);
}

// ---------------------------------------------------------------- bars

function alignTo(node: Node, edge: "top" | "bottom", margin: number): void {
  const w = node.addComponent(Widget);
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = margin;
  } else {
    w.isAlignBottom = true;
    w.bottom = margin;
  }
  // The bar is placed a single time. Afterwards the widget does not pull it back if code moves it,
  // but it does not follow a later change of the parent's size either.
  w.alignMode = "once";
}

/** A rounded counter: an icon and a label on a soft pill. */
function addCounter(director: Director, parent: Node, name: string, icon: string, x: number, width: number): { label: Label; icon: Node } {
  const pill = addPicture(director, parent, name, SCENE_ART.toast, { x, y: 55, width, height: 64 });
  // The icon hugs the left end of the pill whatever its width: at 240 its centre is at -90 and its
  // left edge at -119, one unit inside the pill's edge at -120. The label is shifted right to
  // balance it.
  const iconNode = addPicture(director, pill, "icon", icon, { x: -width / 2 + 30, width: 58, height: 58 });
  const label = addText(pill, "label", "0", { x: 22, fontSize: 32, ...WHITE_BOLD, outline: { color: "#c0567e", width: 3 } });
  return { label: label.getComponent(Label)!, icon: iconNode };
}

/**
 * Lays out the widgets and hands them to CatTopBar; the controller itself keeps only the bar's
 * node. The counters share the row at y 55, with the experience bar and the income pill below.
 */
function addTopBar(director: Director, canvas: Node, ctl: GameControllerCat): void {
  const top = addNode(canvas, "topBar", { width: 720, height: 220 });
  alignTo(top, "top", 10);
  ctl.topBar = top;
  const bar = top.addComponent(CatTopBar);
  const back = addPicture(director, top, "BackBtn", SCENE_ART.btnBack, { x: -305, y: 55, scale: 0.85 });
  makeButton(back, canvas, C, "onBackBtnEvent");

  const level = addPicture(director, top, "playerLevel", SCENE_ART.levelBadge, { x: -200, y: 55, width: 86, height: 56 });
  bar.playerLevelLebel = addText(level, "playerLevelLebel", "1", { fontSize: 32, ...WHITE_BOLD }).getComponent(Label);
  addText(level, "lv", "Lv", { y: 40, fontSize: 22, color: INK, bold: true });
  const expBg = addPicture(director, top, "playerExpBg", SCENE_ART.progressBg, { x: -200, y: 10, width: 140, height: 22 });
  // The fill has the same size as its background, so a fillRange of 1 covers it exactly and 0
  // shows none of it. It starts empty.
  const exp = addPicture(director, expBg, "playerExpSprite", SCENE_ART.progressFill, { width: 140, height: 22, type: "filled" });
  bar.playerExpSprite = exp.getComponent(Sprite);
  bar.playerExpSprite!.fillRange = 0;

  const coins = addCounter(director, top, "fishCoin", SCENE_ART.fishCoinSprite, 20, 240);
  bar.fishCoinLebel = coins.label;
  // addCounter calls every label node "label"; the new name tells the coin label from the diamond
  // one when nodes are looked up by name.
  coins.label.node.name = "fishCoinLebel";
  bar.fishCoinIcon = coins.icon;
  const gems = addCounter(director, top, "diamond", SCENE_ART.diamondSprite, 245, 170);
  bar.diamondLebel = gems.label;
  bar.diamondIcon = gems.icon;
  gems.label.node.name = "diamondLebel";

  const income = addPicture(director, top, "incomeBar", SCENE_ART.toast, { x: 30, y: -8, width: 250, height: 48 });
  bar.incomePerSecondLabel = addText(income, "incomePerSecondLabel", "0/s", { fontSize: 28, ...WHITE_BOLD, outline: { color: "#e08a2e", width: 3 } }).getComponent(Label);
}

/**
 * Needs addBoard to have run: the last line reads ctl.board without a check and would throw on a
 * missing board.
 */
function addBottomBar(director: Director, canvas: Node, ctl: GameControllerCat): void {
  const bar = addNode(canvas, "bottomBar", { width: 720, height: 180 });
  alignTo(bar, "bottom", 20);
  ctl.bottomBar = bar;
  const shop = addPicture(director, bar, "shopBtn", SCENE_ART.catBtnShop, { x: -250 });
  addText(shop, "label", "商店", { y: -62, fontSize: 26, color: INK, bold: true });
  // A child of the shop button, so it moves and scales with it. It is visible from the start and
  // the controller holds the reference for hiding it.
  ctl.shopBtnLockNode = addPicture(director, shop, "shopBtnLockNode", SCENE_ART.catShopLock, { x: 36, y: 36 });
  makeButton(shop, canvas, C, "showShopPanel");

  const add = addPicture(director, bar, "addCatBtn", SCENE_ART.catBtnAdd, { y: 4 });
  const catPic = addNode(add, "addCatSprite", { x: -58, y: 8, width: 84, height: 84 });
  ctl.addCatSprite = catPic.addComponent(Sprite);
  // The sprite has no picture yet. Custom sizing makes any cat picture assigned later fit the 84
  // by 84 box instead of resizing the node to the picture.
  ctl.addCatSprite.sizeMode = "custom";
  addPicture(director, add, "coin", SCENE_ART.fishCoinSprite, { x: 10, y: -22, width: 36, height: 36 });
  ctl.addCatPriceLabel = addText(add, "addCatPriceLabel", "", { x: 56, y: -22, fontSize: 26, ...WHITE_BOLD, outline: { color: "#c0567e", width: 3 } }).getComponent(Label);
  addText(add, "buy", "买猫咪", { x: 34, y: 22, fontSize: 28, ...WHITE_BOLD, outline: { color: "#c0567e", width: 3 } });
  makeButton(add, canvas, C, "creatCat", "0");
  ctl.addCatBtn = add;

  const trash = addPicture(director, bar, "trash", SCENE_ART.trash, { x: 250 });
  // The constant comes from Cat, so the opacity the trash starts with cannot drift from the idle
  // value used there.
  trash.opacity = TRASH_IDLE_OPACITY;
  addText(trash, "label", "回收", { y: -62, fontSize: 26, color: INK, bold: true });
  const collider = trash.addComponent(BoxCollider);
  collider.group = CollisionGroup.trash;
  // A fixed box, unlike the mats' boxes, so changing the trash picture does not change the area
  // where a cat can be dropped.
  collider.size = { width: 110, height: 110 };
  collider.passive = true;
  // The trash stands in the bottom bar, outside the board's nodes, so CatBoard has to be given it
  // directly.
  ctl.board!.getComponent(CatBoard)!.trash = trash;
}

/**
 * Round buttons down both sides of the board. Returns the daily reward's button, which the daily
 * panel wiggles, and the speed-up button's label and bar, which the speed-up's clock fills.
 */
function addSideButtons(director: Director, canvas: Node, ctl: GameControllerCat): { daily: Node; speedLabel: Label | null; speedBar: Sprite } {
  const side = addNode(canvas, "sideButtons", { width: 720, height: 200 });
  // The top bar ends 10 + 220 = 230 below the top edge, so this strip begins 10 below it. A taller
  // top bar needs a larger margin here.
  alignTo(side, "top", 240);
  // The 0.8 scale applies to the children too: a label at -64 appears about 51 below the button's
  // centre, and its size of 28 reads as about 22. Anything added to a returned button is shrunk
  // the same way.
  const button = (name: string, picture: string, x: number, y: number, text: string, handler: string, data?: string) => {
    const b = addPicture(director, side, name, picture, { x, y, scale: 0.8 });
    addText(b, "label", text, { y: -64, fontSize: 28, color: INK, bold: true });
    makeButton(b, canvas, C, handler, data);
    return b;
  };
  const daily = button("dailyRewardNode", SCENE_ART.btnSign, -300, 40, "每日", "showDailyRewardPannel");
  ctl.freeIncomeBtn = button("freeIncomeBtn", SCENE_ART.catBtnFreeIncome, -190, 40, "免费", "showFreeCoinPanel", "2");
  // The helper's caption is left empty because the bar takes its place at y -64; the button's own
  // text is added separately below the bar.
  const speed = button("speedupBtn", SCENE_ART.catBtnSpeedup, 295, 40, "", "showSpeedupPannel");
  const barBg = addPicture(director, speed, "speedupBar", SCENE_ART.progressBg, { y: -64, width: 120, height: 20 });
  const speedBar = addPicture(director, barBg, "speedupValueSprite", SCENE_ART.progressFill, { width: 120, height: 20, type: "filled" }).getComponent(Sprite)!;
  speedBar.fillRange = 0;
  const speedLabel = addText(speed, "speedupLabel", "加速 100%", { y: -92, fontSize: 24, color: INK, bold: true });
  button("photoBtn", SCENE_ART.btnPhoto, 185, 40, "拍照", "BtnSaveScreenShot");
  // Hidden until something activates it, directly under the photo button at the same x. The
  // controller keeps the node for that purpose.
  const record = addRecordButton(director, side, "recordBtn", { x: 185, y: -90, scale: 0.8, active: false });
  makeButton(record, canvas, C, "BtnRecorderClick");
  ctl.recordBtn = record;
  return { daily, speedLabel: speedLabel.getComponent(Label), speedBar };
}

// ---------------------------------------------------------------- tutorial and airplane

function addGuide(director: Director, canvas: Node, ctl: GameControllerCat): void {
  // Unlike the loading overlay, this layer gets no blockTouches call, so it does not itself catch
  // presses meant for the buttons under the hand.
  const layer = addNode(canvas, "guideNode", { width: 720, height: 1280 });
  const guide = layer.addComponent(GuideController);
  // The anchor lies a quarter of the way across and 85% of the way up the picture. Positions refer
  // to that point, and the tap's scaling pivots on it, so it stays put while the rest of the hand
  // shrinks.
  const hand = addPicture(director, layer, "hand", SCENE_ART.hand, { anchorX: 0.25, anchorY: 0.85 });
  const finger = addPicture(director, hand, "finger", SCENE_ART.fxCircle, { x: -20, y: 40, width: 60, height: 60 });
  // Invisible until the clip plays; otherwise a still hand would show the circle.
  finger.opacity = 0;
  const anim = hand.addComponent(Animation);
  // The name is the one exported by GuideController, so the clip can be played by that constant.
  const tap = new AnimationClip({ name: HAND_TAP_CLIP, duration: 1, wrapMode: "loop" });
  // Keys are pairs of time in seconds and value. The hand presses down to 0.85 at 0.3 and is back
  // to 1 at 0.5; its first and last values match, so the loop has no jump.
  tap.track("scale", [[0, 1], [0.3, 0.85], [0.5, 1], [1, 1]]);
  // Targets the child by its node name, so renaming "finger" breaks this track and the next. The
  // circle waits at 0.3 during the press, then spreads to 1.6, which makes its 60 units 96.
  tap.track("scale", [[0, 0.3], [0.3, 0.3], [0.8, 1.6], [1, 1.6]], "finger");
  // The circle is fully transparent at both ends of the clip, which hides its jump from 1.6 back
  // to 0.3 when the loop restarts. It is strongest at the moment of the press.
  tap.track("opacity", [[0, 0], [0.3, 220], [0.8, 0], [1, 0]], "finger");
  anim.addClip(tap);
  guide.hand = hand;
  guide.anim = anim;
  ctl.guideNode = layer;
}

/**
 * Must follow addBoard, which creates the drag layer. That layer is 720 wide, so x 520 puts the
 * plane's centre 160 beyond its right edge. Being inside the board, the plane flies beneath the
 * bars and panels.
 */
function addAirplane(director: Director, ctl: GameControllerCat): void {
  // parked off screen in the drag layer until its first flight
  const plane = addPicture(director, ctl.dragItemParent!, "airplane", SCENE_ART.airplane, { x: 520, y: 350 });
  const banner = addPicture(director, plane, "banner", SCENE_ART.toast, { y: -78, width: 200, height: 50 });
  addText(banner, "label", "点我领奖励", { fontSize: 26, ...WHITE_BOLD, outline: { color: "#e08a2e", width: 3 } });
  plane.addComponent(Airplane);
  ctl.airplane = plane;
}

// ---------------------------------------------------------------- loading

function addLoading(director: Director, canvas: Node, ctl: GameControllerCat): void {
  // Added to the canvas last and left active, so it covers the whole scene from the first frame.
  const loading = addNode(canvas, "loading", { width: 720, height: 1280 });
  fillParent(loading);
  // Without this, presses would reach the board and buttons hidden beneath the overlay.
  blockTouches(loading);
  const bg = addPicture(director, loading, "bg", SCENE_ART.loadingBg);
  bg.getComponent(Sprite)!.sizeMode = "custom";
  bg.addComponent(CoverBackdrop);
  addTitledLogo(director, loading, { y: 380 });
  const bar = addLoadingBar(director, loading, "萌猫们正在赶来…");
  ctl.loading = loading;
  // The controller gets the moving parts directly, so it can show progress without searching the
  // overlay's nodes.
  ctl.loadingFill = bar.fill;
  ctl.loadingImgs = bar.loadingImgs;
}
