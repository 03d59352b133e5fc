// The reminder dialog every scene holds: a dimmed screen that takes every touch, a small panel
// with the message, and the share and close buttons the kinds choose between. Hidden until a
// module opens it.

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { Button } from "../../engine/components/Button";
import { Node } from "../../engine/Node";
import type { Resources } from "../../engine/resources/Resources";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { GeneralRemind } from "../../Scripts/shell/GeneralRemind";
import { REMIND_TEXTS, SHARE_OK } from "../../Scripts/shell/remindRules";
import { addTemplatePicture as picture, addText, fillParent, makeButton, pictureFrame } from "../build";

export const GENERAL_REMIND_TEMPLATE = "prefab/GeneralRemind";
export const GENERAL_REMIND_NODE = "generalRemind";

const PANEL = { width: 560, height: 440 };
const BUTTON_Y = -142;
const BUTTON_SIDE_X = 130;
const MESSAGE_COLOR = "#e0608e";
const BUTTON_TEXT_COLOR = "#ffffff";

export interface GeneralRemindOptions {
  /** 1 (default): the message is text; 0: the message is one of the kinds' pictures */
  labelType?: 0 | 1;
  /** the scene's texts by kind (default: the game scenes' four) */
  texts?: Readonly<Record<number, string>>;
}

/** The dialog node, hidden, with its GeneralRemind wired to the message and buttons. */
export function buildGeneralRemind(resources: Resources, opts: GeneralRemindOptions = {}): Node {
  const labelType = opts.labelType ?? 1;
  const root = new Node(GENERAL_REMIND_NODE);
  root.setContentSize(720, 1280);
  fillParent(root);
  root.active = false;

  const dim = picture(resources, root, "dim", SCENE_ART.dim, { width: 720, height: 1280 });
  fillParent(dim);
  // A button with no handler keeps the touches from the scene below.
  dim.addComponent(Button).transition = "none";

  picture(resources, root, "bg", SCENE_ART.panelSmall, PANEL);
  const remind = root.addComponent(GeneralRemind);
  remind.labelType = labelType;
  remind.msg = labelType === 0 ? picture(resources, root, "msg", SCENE_ART.remindImages[1]) : messageLabel(root);
  remind.okBtn = pillButton(resources, root, remind, "okBtn", SCENE_ART.pillGreen, SHARE_OK, -BUTTON_SIDE_X, "BtnOkClick");
  remind.noBtn = pillButton(resources, root, remind, "noBtn", SCENE_ART.pillPink, "知道了", 0, "BtnNoClick");
  remind.noBtn1 = pillButton(resources, root, remind, "noBtn1", SCENE_ART.pillGray, "取消", BUTTON_SIDE_X, "BtnNoClick");
  remind.btnFrames = [SCENE_ART.pillGreen, SCENE_ART.pillPink, SCENE_ART.pillGray]
    .map((path) => pictureFrame(resources, path))
    .filter((f): f is SpriteFrame => f !== null);

  const texts = opts.texts ?? REMIND_TEXTS;
  for (const [kind, text] of Object.entries(texts)) remind.labels[Number(kind)] = text;
  for (const [kind, path] of Object.entries(SCENE_ART.remindImages)) remind.images[Number(kind)] = pictureFrame(resources, path);
  return root;
}

/** Registers the game scenes' dialog as a template. */
export function registerGeneralRemindTemplate(resources: Resources): void {
  resources.registerTemplate(GENERAL_REMIND_TEMPLATE, () => buildGeneralRemind(resources));
}

function messageLabel(parent: Node): Node {
  return addText(parent, "msg", "", { fontSize: 32, color: MESSAGE_COLOR, bold: true });
}

function pillButton(
  resources: Resources,
  parent: Node,
  remind: GeneralRemind,
  name: string,
  path: string,
  text: string,
  x: number,
  handler: string,
): Node {
  const node = picture(resources, parent, name, path, { x, y: BUTTON_Y });
  addText(node, "label", text, { fontSize: 34, color: BUTTON_TEXT_COLOR, bold: true, outline: { color: "#b04a78", width: 2 } });
  makeButton(node, remind.node, GeneralRemind.componentName, handler);
  return node;
}
