// The channel's pieces a scene carries, each mounted with one call: the remote switch (loading
// scene), the OPPO banner controller, the game drawer, the native-ad panels and the icon ad.
// On channels they do not serve they stay hidden or remove themselves.

import { GamePortal } from "../ADScript/GamePortal";
import { GetRewardAPK } from "../ADScript/GetRewardAPK";
import { IConAD } from "../ADScript/IConAD";
import { LoadingPortal } from "../ADScript/LoadingPortal";
import { NativeControl } from "../ADScript/NativeControl";
import { OPPOBannerCtrl } from "../ADScript/OPPOBannerCtrl";
import { SwitchManager } from "../ADScript/SwitchManager";
import { Sprite } from "../engine/components/Sprite";
import { Widget } from "../engine/components/Widget";
import type { Director } from "../engine/Director";
import { NodeEvent, type EventTouch } from "../engine/events";
import type { Node } from "../engine/Node";
import { SCENE_ART } from "../Scripts/core/sceneArt";
import { addNode, addPicture, addText, fillParent, makeButton, type Place } from "./build";

export const NATIVE_TEXT = {
  adMark: "广告",
  open: "点击查看",
} as const;

const ICON_SIZE = 132;
const ICON_PICTURE = 112;
const CLOSE_SCALE = 0.55;

/** The remote switch manager; it outlives the scene it is mounted in. */
export function addSwitchManager(canvas: Node): SwitchManager {
  return addNode(canvas, "SwitchManager").addComponent(SwitchManager);
}

/** The OPPO banner controller (main menu); off oppo it removes itself. */
export function addOppoBannerCtrl(canvas: Node): OPPOBannerCtrl {
  return addNode(canvas, "OPPOBannerCtrl").addComponent(OPPOBannerCtrl);
}

/** The OPPO game drawer shows while this node is active (and the scene runs). */
export function addGamePortal(parent: Node): GamePortal {
  return addNode(parent, "gamePortal").addComponent(GamePortal);
}

/** The OPPO game drawer hides whenever `overlay` shows (a loading overlay). */
export function addLoadingPortal(overlay: Node): LoadingPortal {
  return overlay.addComponent(LoadingPortal);
}

/** The icon ad, hidden until a native ad's picture is ready; placed on the left by default. */
export function addIconAd(director: Director, canvas: Node, place: Place = { x: -285, y: 180 }): IConAD {
  const holder = addNode(canvas, "iconAd", place);
  const ad = holder.addComponent(IConAD);
  const adNode = addPicture(director, holder, "ADNode", SCENE_ART.cell, { width: ICON_SIZE, height: ICON_SIZE, active: false });
  adNode.getComponent(Sprite)!.sizeMode = "custom";
  makeButton(adNode, holder, IConAD.componentName, "clickAd");
  addAdMark(adNode, ICON_SIZE);
  const close = addPicture(director, adNode, "X", SCENE_ART.btnClose, { x: ICON_SIZE / 2 - 8, y: ICON_SIZE / 2 - 8, scale: CLOSE_SCALE });
  makeButton(close, holder, IConAD.componentName, "X");
  ad.ADNode = adNode;
  return ad;
}

/** The native-ad panels over the whole scene, all hidden; on oppo and vivo the scene's nativeControl. */
export function addNativeControl(director: Director, canvas: Node): NativeControl {
  const layer = addNode(canvas, "nativeControl", { width: 720, height: 1280 });
  fillParent(layer);
  const control = layer.addComponent(NativeControl);
  control.nativeIconBtn = addNativeIcon(director, layer);
  control.nativeBannerBtn = addNativeBanner(director, layer);
  control.nativeInterBtn = addNativeInter(director, layer);
  return control;
}

/** What a game scene carries for the channel: the icon ad, the native-ad panels and the reward entry. */
export function addGameSceneChannelParts(director: Director, canvas: Node): { iconAd: IConAD; nativeControl: NativeControl } {
  if (!canvas.getComponent(GetRewardAPK)) canvas.addComponent(GetRewardAPK);
  return { iconAd: addIconAd(director, canvas), nativeControl: addNativeControl(director, canvas) };
}

// ---------------------------------------------------------------- native panels

function addNativeIcon(director: Director, layer: Node): Node {
  const btn = addPicture(director, layer, "nativeIconBtn", SCENE_ART.cell, { x: 285, y: 180, width: ICON_SIZE, height: ICON_SIZE, active: false });
  addPicture(director, btn, "img", SCENE_ART.cell, { width: ICON_PICTURE, height: ICON_PICTURE }).getComponent(Sprite)!.sizeMode = "custom";
  addAdMark(btn, ICON_SIZE);
  addClose(director, btn, layer, { x: ICON_SIZE / 2 - 8, y: ICON_SIZE / 2 - 8 }, 0);
  return btn;
}

function addNativeBanner(director: Director, layer: Node): Node {
  const btn = addPicture(director, layer, "nativeBannerBtn", SCENE_ART.shopRow, { width: 700, height: 170, active: false });
  const w = btn.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = 10;
  addPicture(director, btn, "img", SCENE_ART.cell, { x: -260, width: 140, height: 140 }).getComponent(Sprite)!.sizeMode = "custom";
  addText(btn, "title", "", { x: 40, y: 30, fontSize: 34, color: "#7a3b5c", bold: true });
  addText(btn, "desc", "", { x: 40, y: -28, fontSize: 26, color: "#9a6a84" });
  addAdMark(btn, 700, 170);
  addClose(director, btn, layer, { x: 330, y: 65 }, 1);
  return btn;
}

function addNativeInter(director: Director, layer: Node): Node {
  const panel = addNode(layer, "nativeInterBtn", { width: 720, height: 1280, active: false });
  const dim = addPicture(director, panel, "dim", SCENE_ART.dim, { width: 1100, height: 2600 });
  dim.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
  const box = addPicture(director, panel, "box", SCENE_ART.panelSmall);
  addText(box, "title", "", { y: 70, fontSize: 40, color: "#b0587a", bold: true });
  addText(box, "desc", "", { y: 0, fontSize: 30, color: "#7a3b5c" });
  const open = addPicture(director, box, "open", SCENE_ART.pillPink, { y: -110 });
  addText(open, "label", NATIVE_TEXT.open, { fontSize: 34, color: "#ffffff", bold: true });
  addAdMark(box, box.width, box.height);
  addClose(director, box, layer, { x: box.width / 2 - 30, y: box.height / 2 - 30 }, 2);
  return panel;
}

/** The "ad" mark every native ad carries in its corner. */
function addAdMark(parent: Node, width: number, height = width): void {
  addText(parent, "adMark", NATIVE_TEXT.adMark, { x: -width / 2 + 26, y: -height / 2 + 14, fontSize: 18, color: "#ffffff", outline: { color: "#806070", width: 2 } });
}

function addClose(director: Director, parent: Node, layer: Node, at: { x: number; y: number }, kind: number): void {
  const close = addPicture(director, parent, "close", SCENE_ART.btnClose, { ...at, scale: CLOSE_SCALE });
  makeButton(close, layer, NativeControl.componentName, "BtnNativeAdClose", String(kind));
}
