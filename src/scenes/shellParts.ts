// Pieces the boot scenes share: their texts, the loading bar group and the message panel
// with a retry button.

import { SCENE_ART } from "../Scripts/core/sceneArt";
import type { Director } from "../engine/Director";
import { NodeEvent } from "../engine/events";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/components/Sprite";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { PROGRESS_BAR_LENGTH } from "../Scripts/shell/loadingRules";
import { addNode, addPicture, addText, fillParent, makeButton, pictureFrame } from "./build";

export const SHELL_TEXT = {
  title: "少女装扮派对",
  downloading: "正在下载资源…",
  downloadFailed: "资源下载失败\n请检查网络后重试",
  loading: "正在加载…",
  catImgFailed: "猫咪图片加载失败\n请重试",
  retry: "重试",
} as const;

/** Swallows touches so nothing behind an open panel reacts. */
function blockTouches(node: Node): void {
  node.on(NodeEvent.TOUCH_START, (e: { stopPropagation(): void }) => e.stopPropagation());
}

/** The controller method a panel's button calls: a component on the scene's canvas. */
export interface RetryHandler {
  component: string;
  handler: string;
}

/** A hidden panel over the whole screen: a dimmed backdrop, the message and a "retryBtn". */
export function addMessagePanel(director: Director, canvas: Node, name: string, message: string, retry: RetryHandler): Node {
  const panel = addNode(canvas, name, { width: 720, height: 1280, active: false });
  fillParent(panel);
  const dim = addPicture(director, panel, "dim", SCENE_ART.dim, { width: 720, height: 1280 });
  fillParent(dim);
  blockTouches(dim);
  const box = addPicture(director, panel, "box", SCENE_ART.panelSmall, { y: 40 });
  addText(box, "message", message, { y: 40, fontSize: 34, color: "#7a3b5c", width: Math.max(300, box.width - 80) });
  const btn = addPicture(director, box, "retryBtn", SCENE_ART.pillPink, { y: -Math.max(60, box.height / 2 - 70) });
  addText(btn, "label", SHELL_TEXT.retry, { fontSize: 36, color: "#ffffff", bold: true });
  makeButton(btn, canvas, retry.component, retry.handler);
  return panel;
}

export interface LoadingBar {
  holder: Node;
  /** The bar's fill picture (a filled sprite, empty at first). */
  fill: Sprite;
  /** The four person pictures, early to late. */
  loadingImgs: SpriteFrame[];
}

/**
 * The boot scenes' loading group: in `holder`, the growing `person` above the `progressBar`,
 * whose `progressValue` fill and `star` travel along it, and a tip below.
 */
export function addLoadingBar(director: Director, parent: Node, tip: string): LoadingBar {
  const holder = addNode(parent, "holder", { width: 720, height: 900 });
  addPicture(director, holder, "person", SCENE_ART.loadingImgs[0], { y: 20 });
  const bar = addPicture(director, holder, "progressBar", SCENE_ART.progressBg, { y: -300 });
  const fillNode = addPicture(director, bar, "progressValue", SCENE_ART.progressFill, {
    width: PROGRESS_BAR_LENGTH,
    height: Math.max(24, bar.height - 16),
    type: "filled",
  });
  const fill = fillNode.getComponent(Sprite)!;
  fill.fillType = "horizontal";
  fill.fillStart = 0;
  fill.fillRange = 0;
  addPicture(director, bar, "star", SCENE_ART.progressStar, { x: -PROGRESS_BAR_LENGTH / 2 });
  addText(holder, "tip", tip, { y: -380, fontSize: 30, color: "#b0587a" });
  const loadingImgs = SCENE_ART.loadingImgs.map((p) => pictureFrame(director.resources, p)).filter((f) => f !== null);
  return { holder, fill, loadingImgs };
}

/** The boot scenes' backdrop and the logo with the game's name on its ribbon. */
export function addBootBackdrop(director: Director, canvas: Node): void {
  fillParent(addPicture(director, canvas, "bg", SCENE_ART.loadingBg, { width: 720, height: 1280 }));
  addTitledLogo(director, canvas, { y: 380 });
}

/**
 * The logo with the game's name on its ribbon, as the menu shows it: the loading overlays show the
 * same, so the title never seems to vanish while a game opens.
 */
export function addTitledLogo(director: Director, parent: Node, at: { y: number; scale?: number }): Node {
  const logo = addPicture(director, parent, "logo", SCENE_ART.logo, at);
  addText(logo, "title", SHELL_TEXT.title, { y: -72, fontSize: 40, color: "#ffffff", bold: true, outline: { color: "#8a5cc8", width: 5 } });
  return logo;
}
