// The face check-up's layouts: the live-face view behind the girl, the intro popup, and the
// check-up panel (the camera over the whole screen, the face frame with its scan, "againBtn",
// the close button and the result popup with its cover).

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { CheckupFacePanel } from "../../Scripts/dressup/checkup/CheckupFacePanel";
import { CheckupIntro } from "../../Scripts/dressup/panels/CheckupIntro";
import { LiveFace } from "../../Scripts/dressup/panels/LiveFace";
import { CHECKUP_POP_TEXT, CheckupSetPop } from "../../Scripts/dressup/checkup/CheckupSetPop";
import { FaceDetection } from "../../Scripts/dressup/checkup/FaceDetection";
import { Animation } from "../../engine/components/Animation";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Button } from "../../engine/components/Button";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { Director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { addNode, addPicture, addText, fillParent, makeButton, pictureFrame } from "../build";
import { addBoard, addDim } from "./rewardPanels";
import { addSetMarks } from "./setPanels";

/**
 * Builds the node trees of the face check-up and hands back the component that runs each one.
 * Buttons are wired by node, component name and handler name, so a handler renamed in its class
 * must be renamed in the strings here too. The intro has to be built before the check-up panel,
 * whose close button calls the CheckupIntro passed in. The panel builder stores the nodes its
 * component needs in that component's fields and nests the result popup in the same panel.
 */
export const CHECKUP_TEXT = {
  title: "颜值检测",
  intro: "对准镜头，看看你是\n哪一位公主吧！",
  start: "开始检测",
  scanning: "正在检测颜值…",
  again: "再测一次",
} as const;

/**
 * Shared by the face frame and the scan curtain, so the two stay aligned when either value
 * changes.
 */
const FRAME_Y = 110;
const FRAME_SCALE = 1.25;
const OUTLINE = { color: "#b04a78", width: 3 };

/** The live face: the camera over the whole picture area, behind the persons, hidden. */
export function addTrueFace(target: Node): LiveFace {
  const view = addNode(target, "trueFace", { width: 720, height: 1280, active: false });
  view.addComponent(Sprite).sizeMode = "custom";
  view.addComponent(FaceDetection).fullScreen = true;
  return view.addComponent(LiveFace);
}

/** The intro popup `checkupFacePop`: its start button opens the check-up. */
export function addCheckupIntro(director: Director, canvas: Node): CheckupIntro {
  const { panel, board } = addBoard(director, canvas, "checkupFacePop", CHECKUP_TEXT.title);
  panel.zIndex = 5;
  addPicture(director, board, "face", SCENE_ART.faceFrame, { y: 80, scale: 0.55 });
  addText(board, "intro", CHECKUP_TEXT.intro, { y: -120, fontSize: 34, color: "#b0587a", bold: true });
  const start = addPicture(director, board, "startBtn", SCENE_ART.pillPink, { y: -230 });
  addText(start, "label", CHECKUP_TEXT.start, { fontSize: 36, color: "#ffffff", bold: true, outline: OUTLINE });
  const intro = panel.addComponent(CheckupIntro);
  makeButton(start, panel, CheckupIntro.componentName, "onCheckupFaceBtnEvent");
  playLooping(start, breathe());
  // The button hangs on the panel, not on the board, so the board's own y has to be added. A board
  // 600 wide and 800 high at y 40 would put it at x 270, y 410.
  const close = addPicture(director, panel, "closeBtn", SCENE_ART.btnClose, { x: board.width / 2 - 30, y: board.y + board.height / 2 - 30 });
  makeButton(close, panel, CheckupIntro.componentName, "BtnClosePanel");
  return intro;
}

/** The check-up panel `checkupFacePanel`, hidden; its close button closes it through the intro that opened it. */
export function addCheckupPanel(director: Director, canvas: Node, intro: CheckupIntro): CheckupFacePanel {
  const panel = addNode(canvas, "checkupFacePanel", { width: 720, height: 1280, active: false });
  panel.zIndex = 5;
  fillParent(panel);
  // seen only while the camera has no picture yet
  const backdrop = panel.addComponent(Sprite);
  backdrop.sizeMode = "custom";
  backdrop.spriteFrame = pictureFrame(director.resources, SCENE_ART.defaultBgGame);
  const check = panel.addComponent(CheckupFacePanel);

  const camera = addNode(panel, "camera", { width: 720, height: 1280, active: false });
  camera.addComponent(Sprite).sizeMode = "custom";
  camera.addComponent(FaceDetection).fullScreen = true;
  check.camera = camera;
  // Added after the camera, so it tints the picture, and before the frame, scan and texts, which
  // stay undimmed above it.
  const splash = addDim(director, panel, "splash");
  splash.opacity = 70;

  addPicture(director, panel, "frame", SCENE_ART.faceFrame, { y: FRAME_Y, scale: FRAME_SCALE });
  const bar = addPicture(director, panel, "bar", SCENE_ART.scanCurtain, { y: FRAME_Y, scale: FRAME_SCALE, type: "filled" });
  // The assertion relies on addPicture having put a Sprite on the node. A fill range of 0 starts
  // the curtain empty, so no scan shows yet.
  const fill = bar.getComponent(Sprite)!;
  fill.fillType = "vertical";
  fill.fillStart = 0;
  fill.fillRange = 0;
  check.bar = bar;
  // As a child of the bar the line takes on its scale too: 0.85 times 1.25 draws it at 1.0625 of
  // its picture's size.
  check.barLine = addPicture(director, bar, "line", SCENE_ART.scanBar, { scale: 0.85, active: false });
  const ribbon = addPicture(director, panel, "title", SCENE_ART.panelTitle, { y: 470 });
  addText(ribbon, "label", CHECKUP_TEXT.title, { fontSize: 40, color: "#ffffff", bold: true, outline: { color: "#e0608e", width: 4 } });
  check.tip = addText(panel, "tip", CHECKUP_TEXT.scanning, { y: -240, fontSize: 36, color: "#ffffff", bold: true, outline: OUTLINE });
  playLooping(check.tip, breathe());

  const again = addPicture(director, panel, "againBtn", SCENE_ART.pillBlue, { y: -360, active: false });
  addText(again, "label", CHECKUP_TEXT.again, { fontSize: 36, color: "#ffffff", bold: true, outline: { color: "#4a78b0", width: 3 } });
  makeButton(again, panel, CheckupFacePanel.componentName, "onCheckupAgainBtnEvent");
  check.againBtn = again;
  const close = addPicture(director, panel, "closeBtn", SCENE_ART.btnClose, { x: 300, y: 560 });
  // The target is the intro's node, and the handler is the one its start button calls, so
  // onCheckupFaceBtnEvent has to serve both opening and closing.
  makeButton(close, intro.node, CheckupIntro.componentName, "onCheckupFaceBtnEvent");

  check.setPop = addResultPopup(director, panel);
  return check;
}

/** "checkupSetPop": a tap beside the board closes it like its close button. */
function addResultPopup(director: Director, panel: Node): Node {
  const r = director.resources;
  const pop = addNode(panel, "checkupSetPop", { width: 720, height: 1280, active: false });
  pop.zIndex = 2;
  const splash = addDim(director, pop, "splash");
  makeButton(splash, pop, CheckupSetPop.componentName, "BtnClosePanel").transition = "none";
  const board = addPicture(director, pop, "board", SCENE_ART.panelLarge, { y: 10 });
  // This button has no handler: it takes the taps that land on the board, which would otherwise
  // reach the splash behind it and close the popup.
  board.addComponent(Button).transition = "none";
  const light = addPicture(director, board, "light", SCENE_ART.light, { y: 40, scale: 2 });
  light.opacity = 150;
  playLooping(light, spin());
  const image = addNode(board, "image", { y: 40, width: 300, height: 450 });
  image.addComponent(Sprite).sizeMode = "custom";
  const title = addNode(board, "title", { y: 360, width: 380, height: 100 });
  title.addComponent(Sprite).sizeMode = "custom";
  const mask = addPicture(director, board, "mask", SCENE_ART.checkupCover, { y: 40, active: false });
  const marks = addSetMarks(director, board, { x: 0, y: -235 });
  const use = addPicture(director, board, "useBtn", SCENE_ART.pillPink, { y: -350 });
  const label = addText(use, "label", CHECKUP_POP_TEXT.reveal, { fontSize: 34, color: "#ffffff", bold: true, outline: OUTLINE });
  makeButton(use, pop, CheckupSetPop.componentName, "BtnSetUse");
  playLooping(use, breathe());
  const close = addPicture(director, board, "closeBtn", SCENE_ART.btnClose, { x: board.width / 2 - 30, y: board.height / 2 - 30 });
  makeButton(close, pop, CheckupSetPop.componentName, "BtnClosePanel");

  // The buttons above are wired before this component exists. That order works on the wiring side
  // because makeButton is given the node and a component name, not an instance.
  const result = pop.addComponent(CheckupSetPop);
  result.board = board;
  result.image = image;
  result.title = title;
  // Pictures that give no frame are dropped, so the array holds only real frames and can be
  // shorter than the list of paths.
  result.titleSprites = SCENE_ART.titleSprites.map((p) => pictureFrame(r, p)).filter((f) => f !== null);
  result.mask = mask;
  result.lockNode = marks.lock;
  result.unlockNode = marks.open;
  result.stateNode = marks.state;
  result.closeBtn = close;
  result.useLabel = label.getComponent(Label);
  return pop;
}

/**
 * Setting both the default clip and playOnLoad starts the animation without any later call to play
 * it.
 */
function playLooping(node: Node, clip: AnimationClip): void {
  const anim = node.addComponent(Animation);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
}

/** A slow swell that says "tap me". */
function breathe(): AnimationClip {
  // The keys are whole scale values, not factors on the node's own scale, so this clip suits nodes
  // that rest at scale 1. A button built at 0.75 would jump to 1 when it starts.
  const clip = new AnimationClip({ name: "breathe", duration: 1.2, wrapMode: "loop" });
  clip.track("scale", [[0, 1], [0.6, 1.06], [1.2, 1]]);
  return clip;
}

function spin(): AnimationClip {
  // One full turn in 6 seconds, 60 degrees a second on average. The end angle looks the same as
  // the start, so the loop shows no seam.
  const clip = new AnimationClip({ name: "spin", duration: 6, wrapMode: "loop" });
  clip.track("angle", [[0, 0], [6, -360]]);
  return clip;
}
