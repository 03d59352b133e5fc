// The photo preview a game scene mounts: a dimmed screen, a large panel with the photo and a
// row of buttons (save, share the game, share the recording) and a close button, plus the small
// "saved" notice and the record button. The panel's buttons call its own ScreenShotPanel.

import { RecordButton } from "../../ADScript/RecordButton";
import { RecordScreen } from "../../ADScript/RecordScreen";
import { SCALE_CLIP, ScreenShotPanel } from "../../ADScript/ScreenShotPanel";
import { SAVED_NOTICE } from "../../ADScript/shotRules";
import { SCENE_ART } from "../../Scripts/core/sceneArt";
import type { Director } from "../../engine/Director";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Animation } from "../../engine/components/Animation";
import { Button } from "../../engine/components/Button";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import { addNode, addPicture, addText, fillParent, makeButton, pictureFrame, type Place } from "../build";

export const SCREENSHOT_PANEL_NODE = "saveScreenShotPanel";
export const SUC_REMIND_NODE = "sucRemind";

const PANEL_TITLE = "我的美照";
const BUTTON_SCALE = 0.75;
const LABEL_OUTLINE = { color: "#b04a78", width: 2 };

export interface ScreenShotParts {
  /** "saveScreenShotPanel", hidden */
  panel: Node;
  shotPanel: ScreenShotPanel;
  /** "sucRemind", hidden */
  sucRemind: Node;
}

/** Adds the preview and the saved notice to the scene's canvas, on top of what is there already. */
export function addScreenShotParts(director: Director, canvas: Node): ScreenShotParts {
  const panel = addNode(canvas, SCREENSHOT_PANEL_NODE, { width: 720, height: 1280, active: false });
  fillParent(panel);
  const dim = addPicture(director, panel, "dim", SCENE_ART.dim, { width: 720, height: 1280 });
  fillParent(dim);
  // A button without a handler keeps every touch from the scene below.
  dim.addComponent(Button).transition = "none";
  addPicture(director, panel, "bg", SCENE_ART.panelLarge);
  addText(panel, "title", PANEL_TITLE, { y: 410, fontSize: 40, color: "#ffffff", bold: true, outline: { color: "#c0608e", width: 4 } });

  const shot = panel.addComponent(ScreenShotPanel);
  const image = addNode(panel, "image", { y: 40, width: shot.imageBox.width, height: shot.imageBox.height });
  image.addComponent(Sprite).sizeMode = "custom";
  shot.image = image;

  const pill = (name: string, art: string, text: string, handler: string) => {
    const node = addPicture(director, panel, name, art, { y: shot.rowY, scale: BUTTON_SCALE });
    addText(node, "label", text, { fontSize: 34, color: "#ffffff", bold: true, outline: LABEL_OUTLINE });
    makeButton(node, panel, ScreenShotPanel.componentName, handler);
    return node;
  };
  shot.saveBtn = pill("saveBtn", SCENE_ART.pillPink, "保存到相册", "BtnSaveToPhoto");
  shot.shareBtn = pill("shareBtn", SCENE_ART.pillBlue, "分享游戏", "BtnShareApp");
  shot.shareBtn1 = pill("shareBtn1", SCENE_ART.pillYellow, "分享给好友", "BtnShareApp");
  shot.shareVideoBtn = pill("shareVideoBtn", SCENE_ART.pillGreen, "分享视频", "BtnShareVideo");
  for (const offer of [shot.shareBtn1, shot.shareVideoBtn]) addPulse(offer, BUTTON_SCALE);

  shot.closeBtn = addPicture(director, panel, "closeBtn", SCENE_ART.btnClose, { x: 280, y: 410 });
  makeButton(shot.closeBtn, panel, ScreenShotPanel.componentName, "BtnCloseScreenShot");

  const sucRemind = addPicture(director, canvas, SUC_REMIND_NODE, SCENE_ART.toast, { active: false });
  addText(sucRemind, "label", SAVED_NOTICE, { fontSize: 34, color: "#ffffff", bold: true });
  return { panel, shotPanel: shot, sucRemind };
}

/** The offered buttons' "scale" clip: a gentle endless pulse around their resting scale. */
function addPulse(node: Node, rest: number): void {
  const clip = new AnimationClip({
    name: SCALE_CLIP,
    duration: 0.8,
    wrapMode: "loop",
    tracks: [{ property: "scale", keys: [
      { time: 0, value: rest },
      { time: 0.4, value: rest * 1.1 },
      { time: 0.8, value: rest },
    ] }],
  });
  node.addComponent(Animation).addClip(clip);
}

/** The round record button with its picture "record", showing whether a recording runs. */
export function addRecordButton(director: Director, parent: Node, name: string, place: Place = {}): Node {
  const node = addNode(parent, name, { width: 96, height: 96, ...place });
  const picture = addPicture(director, node, "record", SCENE_ART.recordStop);
  node.addComponent(Button);
  const button = node.addComponent(RecordButton);
  button.record = picture.getComponent(Sprite);
  button.recording = pictureFrame(director.resources, SCENE_ART.recording);
  button.recordStop = pictureFrame(director.resources, SCENE_ART.recordStop);
  return node;
}

const REPLAY_TEXT = "精彩录屏已生成\n分享给好友一起玩吧！";

/**
 * The recording prompt of the loading scene: a node over the whole screen that stays for the run,
 * with the hidden replay panel "MyScreen" ("Y" shares, "X" closes).
 */
export function addRecordScreen(director: Director, canvas: Node): Node {
  const root = addNode(canvas, "RecordScreen", { width: 720, height: 1280 });
  fillParent(root);
  const prompt = addNode(root, "MyScreen", { width: 720, height: 1280, active: false });
  fillParent(prompt);
  const dim = addPicture(director, prompt, "dim", SCENE_ART.dim, { width: 720, height: 1280 });
  fillParent(dim);
  dim.addComponent(Button).transition = "none";
  const box = addPicture(director, prompt, "bg", SCENE_ART.panelSmall);
  addText(box, "msg", REPLAY_TEXT, { y: 50, fontSize: 34, color: "#e0608e", bold: true });
  const screen = root.addComponent(RecordScreen);
  screen.MyScreen = prompt;
  const yes = addPicture(director, box, "Y", SCENE_ART.pillGreen, { y: -120 });
  addText(yes, "label", "分享", { fontSize: 34, color: "#ffffff", bold: true, outline: LABEL_OUTLINE });
  makeButton(yes, root, RecordScreen.componentName, "YesScreen");
  const no = addPicture(director, box, "X", SCENE_ART.btnClose, { x: 250, y: 170 });
  makeButton(no, root, RecordScreen.componentName, "NoScreen");
  return root;
}
