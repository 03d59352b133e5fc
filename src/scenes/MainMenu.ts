// Layout of the main menu, the hub of the game: the backdrop; `topHolder` with the sound, share,
// Douyin and desktop buttons along the top; `Holder` with the title, the standing girl and the
// three game cards; `pushNode` for the promotion layouts; the loading overlay with its bar, star
// and growing person; the sign-in panel and the activity panel, both hidden.

import { ActivityPanel } from "../Scripts/shell/panels/ActivityPanel";
import { SCENE_ART } from "../Scripts/core/sceneArt";
import { Sprite } from "../engine/components/Sprite";
import { Widget } from "../engine/components/Widget";
import type { Director } from "../engine/Director";
import type { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { GetRewardAPK } from "../ADScript/GetRewardAPK";
import { AudioManager } from "../Scripts/core/AudioManager";
import { SoundPath } from "../Scripts/core/soundPaths";
import type { Person } from "../Scripts/GameManager/Person";
import { CoverBackdrop } from "../Scripts/shell/CoverBackdrop";
import { IdleBob } from "../Scripts/shell/IdleBob";
import { TapStars } from "../Scripts/shell/TapStars";
import { MAIN_MENU_REMIND_TEXTS } from "../Scripts/shell/remindRules";
import { MainMenu } from "../Scripts/shell/MainMenu";
import { addNode, addPicture, addText, fillParent, makeButton, pictureFrame, soundClip } from "./build";
import { addGamePortal, addLoadingPortal, addNativeControl, addOppoBannerCtrl } from "./channelParts";
import { addLoadingBar, addTitledLogo } from "./shellParts";
import { buildGeneralRemind } from "./templates/GeneralRemind";
import { buildPerson } from "./templates/person";
import { buildPushNode } from "./templates/push";
import { addDim, addSignPanel, blockTouches } from "./templates/rewardPanels";

const CONTROLLER = "MainMenu";

export const MENU_TEXT = {
  dressup: "换装",
  cat: "萌猫合成",
  decoration: "装扮小屋",
  loading: "正在加载…",
  activityStart: "去看看",
  share: "分享",
} as const;

/** The three game cards along the bottom of `Holder`; the dress-up card leads and is a little larger. */
const CARDS = [
  { name: "startBtn", picture: SCENE_ART.menuStart, text: MENU_TEXT.dressup, handler: "BtnStartPlay", data: "0", x: 0, y: -300, scale: 1, ink: "#d0668f" },
  { name: "catBtn", picture: SCENE_ART.menuCat, text: MENU_TEXT.cat, handler: "BtntoCatScene", data: undefined, x: -232, y: -312, scale: 0.9, ink: "#d07a4e" },
  { name: "decorationBtn", picture: SCENE_ART.menuDecoration, text: MENU_TEXT.decoration, handler: "BtntoDecorationScene", data: undefined, x: 232, y: -312, scale: 0.9, ink: "#3f9a78" },
] as const;

/** Round buttons of `topHolder`, left to right from each edge. */
const TOP_BUTTONS = [
  { name: "btnAudio", picture: SCENE_ART.audioOn, x: -306, handler: "BtnMusicClick", shown: true },
  { name: "addDesktop", picture: SCENE_ART.btnAddDesktop, x: 86, handler: "CreateDesktopIcon", shown: true },
  { name: "btnDouyin", picture: SCENE_ART.btnProfile, x: 196, handler: "onBtnDouyinEvent", shown: false },
  { name: "btnShare", picture: SCENE_ART.btnShare, x: 306, handler: "BtnShareClick", shown: true },
] as const;

const CARD_SIZE = { width: 220, height: 220 };

export function buildMainMenu(director: Director): Scene {
  const scene = new Scene("MainMenu");
  const canvas = scene.canvas!;
  const menu = canvas.addComponent(MainMenu);
  canvas.addComponent(AudioManager);
  canvas.addComponent(GetRewardAPK);

  addBackdrop(director, canvas, "bg", SCENE_ART.menuBg);
  const holder = addNode(canvas, "Holder", { width: 720, height: 1280 });
  menu.girl = addGirl(director, holder).getComponent<Person>("Person");
  addTitle(director, holder);
  CARDS.forEach((card, i) => addCard(director, holder, canvas, card, i));

  const top = addNode(canvas, "topHolder", { width: 720, height: 100 });
  alignTop(top, 70);
  for (const b of TOP_BUTTONS) {
    const btn = addPicture(director, top, b.name, b.picture, { x: b.x, active: b.shown });
    makeButton(btn, canvas, CONTROLLER, b.handler);
  }
  menu.audioImage = top.getChildByName("btnAudio")!.getComponent(Sprite);
  menu.audioOn = pictureFrame(director.resources, SCENE_ART.audioOn);
  menu.audioOff = pictureFrame(director.resources, SCENE_ART.audioOff);

  canvas.addChild(buildPushNode(director.resources));
  menu.signPanel = addSignPanel(director, canvas);
  menu.activityPanel = addActivityPanel(director, canvas);
  const remind = buildGeneralRemind(director.resources, { texts: MAIN_MENU_REMIND_TEXTS });
  canvas.addChild(remind);
  menu.generalRemind = remind;
  addOppoBannerCtrl(canvas);
  addGamePortal(canvas);
  addNativeControl(director, canvas);
  addLoadingOverlay(director, canvas, menu);
  addLoadingPortal(menu.loading!);
  // above everything, so every touch is seen on its way to what lies below
  fillParent(addNode(canvas, "TestNode", { width: 720, height: 1280 })).node.addComponent(TapStars);
  menu.bgm = soundClip(director.resources, SoundPath.music);
  return scene;
}

// ---------------------------------------------------------------- pieces

function addBackdrop(director: Director, parent: Node, name: string, path: string): Node {
  const bg = addPicture(director, parent, name, path);
  bg.getComponent(Sprite)!.sizeMode = "custom";
  bg.addComponent(CoverBackdrop);
  return bg;
}

/** Keeps a node at a fixed distance below its parent's top edge, placed once (the menu then moves it). */
function alignTop(node: Node, top: number): void {
  const w = node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
  w.alignMode = "once";
}

/** The standing girl, an empty person the menu paints when it starts. */
function addGirl(director: Director, holder: Node): Node {
  const girl = buildPerson(director.resources);
  girl.name = "girl";
  girl.setPosition(0, 120);
  holder.addChild(girl);
  // A tap on the girl starts the dress-up game too, counted as a stray tap.
  makeButton(girl, holder.parent!, CONTROLLER, "BtnStartPlay", "1");
  return girl;
}

/**
 * A game card: the button node keeps its place for the layout rules, while its face (picture and
 * name) floats gently inside it.
 */
function addCard(director: Director, holder: Node, canvas: Node, card: (typeof CARDS)[number], index: number): void {
  const size = director.resources.pictureSize(card.picture) ?? CARD_SIZE;
  const btn = addNode(holder, card.name, { x: card.x, y: card.y, scale: card.scale, ...size });
  const face = addPicture(director, btn, "face", card.picture);
  addText(face, "label", card.text, {
    y: -size.height / 2 + 36,
    fontSize: 34,
    color: "#ffffff",
    bold: true,
    outline: { color: card.ink, width: 4 },
  });
  bob(face, 5, 2.2, index / CARDS.length);
  makeButton(btn, canvas, CONTROLLER, card.handler, card.data);
}

/** The game's title: the logo picture with the game's name on its ribbon. */
function addTitle(director: Director, holder: Node): void {
  bob(addTitledLogo(director, holder, { y: 430, scale: 0.92 }), 6, 2.6, 0);
}

function bob(node: Node, amplitude: number, period: number, phase: number): void {
  const b = node.addComponent(IdleBob);
  b.amplitude = amplitude;
  b.period = period;
  b.phase = phase;
}

/** The overlay a game opens behind: the loading backdrop, the title, the person growing over the bar. */
function addLoadingOverlay(director: Director, canvas: Node, menu: MainMenu): void {
  const loading = addNode(canvas, "loading", { width: 720, height: 1280, active: false });
  fillParent(loading);
  blockTouches(loading);
  addBackdrop(director, loading, "bg", SCENE_ART.loadingBg);
  addTitledLogo(director, loading, { y: 380 });
  const bar = addLoadingBar(director, loading, MENU_TEXT.loading);
  menu.loading = loading;
  menu.progressValueSprite = bar.fill;
  menu.loadingImgs = bar.loadingImgs;
}

/** The activity panel: the remote activity picture on `bottom`, a start button (the menu's), a share and a close (the panel's). */
function addActivityPanel(director: Director, canvas: Node): ActivityPanel {
  const panel = addNode(canvas, "activityPanel", { width: 720, height: 1280, active: false });
  const activity = panel.addComponent(ActivityPanel);
  addDim(director, panel, "splash");
  const bottom = addNode(panel, "bottom", { y: 60, width: 560, height: 720 });
  bottom.addComponent(Sprite).sizeMode = "custom";
  const start = addPicture(director, panel, "activityStartBtn", SCENE_ART.pillPink, { x: -130, y: -380 });
  addText(start, "label", MENU_TEXT.activityStart, { fontSize: 36, color: "#ffffff", bold: true });
  makeButton(start, canvas, CONTROLLER, "BtnStartPlay", "2");
  const share = addPicture(director, panel, "Share", SCENE_ART.pillBlue, { x: 130, y: -380 });
  addText(share, "label", MENU_TEXT.share, { fontSize: 36, color: "#ffffff", bold: true });
  makeButton(share, panel, ActivityPanel.componentName!, "MyShare");
  const close = addPicture(director, panel, "closeBtn", SCENE_ART.btnClose, { x: 270, y: 420 });
  makeButton(close, panel, ActivityPanel.componentName!, "hideActivityPanel");
  return activity;
}
