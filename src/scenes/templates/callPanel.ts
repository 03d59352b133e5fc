// The summon-princess panel: a board ("bg") with the pouring view ("call": silhouettes, bottles,
// falling drops, the summon button) and the princess view ("show": full persons, a light, the
// take-the-outfit and share-video buttons); the close button stands in the panel itself.

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { Bottle, DropWater } from "../../Scripts/dressup/call/Bottle";
import { CallMsgPanel } from "../../Scripts/dressup/call/CallMsgPanel";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Animation } from "../../engine/components/Animation";
import { Button } from "../../engine/components/Button";
import { Mask } from "../../engine/components/Mask";
import { Sprite } from "../../engine/components/Sprite";
import type { Director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { addNode, addPicture, addText, makeButton, pictureFrame } from "../build";
import { addPersonLayers } from "./person";

export const CALL_PANEL_NODE = "callMsgPanel";
/** Within the board (640 wide) with the bottles' 90 units, beside the silhouettes' feet. */
const BOTTLE_X = [-255, -160, 160, 255];
const BOTTLE_Y = -330;
const LABEL = { fontSize: 34, color: "#ffffff", bold: true, outline: { color: "#b04a78", width: 2 } } as const;

export function addCallPanel(director: Director, canvas: Node, controller: string): CallMsgPanel {
  const r = director.resources;
  const panel = addNode(canvas, CALL_PANEL_NODE, { width: 720, height: 1280, active: false });
  panel.zIndex = 5;
  const dim = addPicture(director, panel, "splash", SCENE_ART.dim, { width: 1100, height: 2600 });
  dim.addComponent(Button).transition = "none";
  const call = panel.addComponent(CallMsgPanel);
  const board = addPicture(director, panel, "bg", SCENE_ART.panelLarge, { y: 20 });
  // drawn over the princess's turning light
  addText(board, "title", "召唤公主", { y: 420, fontSize: 44, color: "#ffffff", bold: true, outline: { color: "#c0608e", width: 4 } }).zIndex = 1;

  const view = addNode(board, "call", { width: 640, height: 900 });
  call.callView = view;
  for (const i of [1, 2]) {
    const s = addPicture(director, view, `person${i}`, SCENE_ART.silhouette, { y: 0 });
    // "fill" is a window whose top edge is the fill level; the colour inside it is kept over the
    // silhouette (the panel moves it against the window), so she fills from her feet up
    const mask = addNode(s, "mask", { width: s.width, height: s.height });
    const fill = addNode(mask, "fill", { width: s.width, height: s.height, anchorY: 1, y: -300 });
    fill.addComponent(Mask);
    addPicture(director, fill, "colour", SCENE_ART.silhouetteFill, { width: s.width, height: s.height, y: 300 });
  }
  const add = addNode(view, "add", { width: 640, height: 200 });
  call.add = add;
  BOTTLE_X.forEach((x, i) => {
    const b = addPicture(director, add, `bottle${i + 1}`, SCENE_ART.bottles[i % SCENE_ART.bottles.length], { x, y: BOTTLE_Y });
    const bottle = b.addComponent(Bottle);
    bottle.dropFrame = pictureFrame(r, SCENE_ART.drops[i % SCENE_ART.drops.length]);
    makeButton(b, b, Bottle.componentName, "addMsg");
  });
  call.drops = addNode(view, "drops");
  call.dropFactory = () => {
    const d = new Node("drop");
    d.addComponent(Sprite).sizeMode = "raw";
    d.addComponent(DropWater);
    return d;
  };
  const btn = addPicture(director, view, "callBtn", SCENE_ART.pillPink, { y: -430, scale: 0.85 });
  addPicture(director, btn, "video", SCENE_ART.videoBadge, { x: -120, active: false });
  addText(btn, "label", "召唤", LABEL);
  makeButton(btn, panel, CallMsgPanel.componentName, "onCallBtnEvent");
  call.callBtn = btn;

  const show = addNode(board, "show", { width: 640, height: 900, active: false });
  call.showView = show;
  // the rays turn between the title and the buttons, inside the board
  const light = addPicture(director, show, "light", SCENE_ART.light, { y: 40, scale: 1.6, active: false });
  light.addComponent(Animation).addClip(spin());
  for (const i of [1, 2]) {
    const p = addNode(show, `person${i}`, { width: 320, height: 620, active: false });
    addPersonLayers(p, r);
  }
  const btns = addNode(show, "btns", { y: -430 });
  const take = addPicture(director, btns, "dressupBtn", SCENE_ART.pillPink, { x: -130, scale: 0.8 });
  addText(take, "label", "穿上这套", LABEL);
  makeButton(take, panel, CallMsgPanel.componentName, "onDressupBtnForCallEvent");
  const video = addPicture(director, btns, "shareVideoBtn", SCENE_ART.pillGreen, { x: 130, scale: 0.8, active: false });
  addText(video, "label", "分享视频", LABEL);
  makeButton(video, canvas, controller, "BtnShareVideo");

  const close = addPicture(director, panel, "closeBtn", SCENE_ART.btnClose, { x: 300, y: 470 });
  makeButton(close, panel, CallMsgPanel.componentName, "BtnClosePanel");
  return call;
}

function spin(): AnimationClip {
  const clip = new AnimationClip({ name: "spin", duration: 6, wrapMode: "loop" });
  // A whole turn in 6 seconds, 60 degrees a second. 360 looks the same as 0, so the loop restarts
  // without a jump.
  clip.track("angle", [[0, 0], [6, 360]]);
  return clip;
}
