// The promotion's scene content: the icon templates, the two scroll lists, the drawer, and the
// promotion node a scene mounts with its controller, its holders, the promotion panel and the
// wx open-data view.

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Animation } from "../../engine/components/Animation";
import { Button } from "../../engine/components/Button";
import { Mask } from "../../engine/components/Mask";
import { ScrollView } from "../../engine/components/ScrollView";
import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math";
import { Node } from "../../engine/Node";
import { Prefab } from "../../engine/resources/Prefab";
import type { Resources } from "../../engine/resources/Resources";
import { ICON_ANIM, ICON_ANIM_DEFAULT, PushNodeCtl } from "../../push/PushNodeCtl";
import { PushIcon } from "../../push/PushIcon";
import { PushItemRemark } from "../../push/PushItemRemark";
import { addNode, addTemplatePicture, addText, fillParent, makeButton } from "../build";

export const PUSH_TEMPLATES = {
  icon: "prefab/push/icon",
  iconVer: "prefab/push/iconVer",
  horScroll: "prefab/push/horScroll",
  verScroll: "prefab/push/verScroll",
  drawer: "prefab/push/drawer",
} as const;

export const PUSH_NODE = "pushNode";
export const PUSH_TEXT = { panelTitle: "更多好玩的游戏", domainTitle: "好友都在玩", domainConfirm: "去看看", domainCancel: "取消" } as const;

/** The card of the rows, columns, strips and drawer; the promotion panel's grid uses a larger one. */
const ICON = { width: 116, height: 140, picture: 92, fontSize: 18 };
const ICON_VER = { width: 130, height: 156, picture: 104, fontSize: 20 };
const ICON_TILE = "#674e90";
/** The drawer: three lines of three cards, in a panel whose right edge is the handle's side. */
const DRAWER_GAP = 14;
const DRAWER_PANEL = { width: 3 * ICON.width + 4 * DRAWER_GAP, height: 3 * ICON.height + 4 * DRAWER_GAP };
const DRAWER_BACKDROP = { width: DRAWER_PANEL.width + 16, height: DRAWER_PANEL.height + 24 };
const STRIP = { width: 654, height: 150 };
const STANDALONE_STRIP_Y = -520;
const CONTROLLER = PushNodeCtl.componentName!;

type TemplateName = keyof typeof PUSH_TEMPLATES;

function templateBuilders(resources: Resources): Record<TemplateName, () => Node> {
  return {
    icon: () => buildIcon(resources, ICON),
    iconVer: () => buildIcon(resources, ICON_VER),
    horScroll: () => buildList(true),
    verScroll: () => buildList(false),
    drawer: () => buildDrawer(resources),
  };
}

export function registerPushTemplates(resources: Resources): void {
  for (const [name, build] of Object.entries(templateBuilders(resources))) resources.registerTemplate(PUSH_TEMPLATES[name as TemplateName], build);
}

/**
 * The promotion node a scene puts on its canvas (over the scene, under its dialogs): stretched
 * over the screen, with the controller and everything it builds its layouts from.
 */
export function buildPushNode(resources: Resources): Node {
  const root = new Node(PUSH_NODE);
  root.setContentSize(720, 1280);
  fillParent(root);
  // the layouts' empty parts must not swallow the touches meant for the scene below
  root.passThrough = true;
  const ctl = root.addComponent(PushNodeCtl);
  const builders = templateBuilders(resources);
  const template = (name: TemplateName) => new Prefab(PUSH_TEMPLATES[name], builders[name]);
  ctl.iconPrefab = template("icon");
  ctl.iconPrefabVer = template("iconVer");
  ctl.horScrollPrefab = template("horScroll");
  ctl.verScrollPrefab = template("verScroll");
  ctl.drawerPrefab = template("drawer");
  addNode(root, "push").passThrough = true;
  const bottom = addNode(root, "bottom");
  bottom.passThrough = true;
  const strip = addNode(root, "horPanel", { y: STANDALONE_STRIP_Y, width: STRIP.width + 20, height: STRIP.height + 20, active: false });
  addTemplatePicture(resources, strip, "frame", SCENE_ART.pushStrip, { width: STRIP.width + 20, height: STRIP.height + 20 });
  ctl.panel = buildPanel(resources, root);
  ctl.domainCanvasPanel = buildDomainView(resources, root);
  return root;
}

function buildIcon(resources: Resources, size: typeof ICON): Node {
  const root = new Node("pushIcon");
  root.setContentSize(size.width, size.height);
  const bottom = addTemplatePicture(resources, root, "bottom", SCENE_ART.pushCard, { width: size.width, height: size.height });
  bottom.color = Color.fromHex(ICON_TILE);
  const top = size.height / 2 - 10 - size.picture / 2;
  addNode(root, "image", { y: top, width: size.picture, height: size.picture }).addComponent(Sprite).sizeMode = "custom";
  addText(root, "name", "", { y: -size.height / 2 + 22, fontSize: size.fontSize, color: "#ffffff", bold: true });
  root.addComponent(PushIcon);
  const anim = root.addComponent(Animation);
  // a gentle hop that asks to be tapped, and the rest pose it returns to
  anim.addClip(
    new AnimationClip({
      name: ICON_ANIM,
      duration: 1.2,
      wrapMode: "loop",
      tracks: [
        { property: "scale", keys: keys([0, 1], [0.15, 1.12], [0.3, 0.96], [0.45, 1.06], [0.6, 1], [1.2, 1]) },
        { property: "angle", keys: keys([0, 0], [0.1, 6], [0.2, -6], [0.3, 4], [0.4, -3], [0.5, 0], [1.2, 0]) },
      ],
    }),
  );
  anim.addClip(new AnimationClip({ name: ICON_ANIM_DEFAULT, duration: 0, tracks: [{ property: "scale", keys: keys([0, 1]) }, { property: "angle", keys: keys([0, 0]) }] }));
  return root;
}

/** A masked scroll list of icons; its size comes with its data. */
function buildList(horizontal: boolean): Node {
  const root = new Node(horizontal ? "horScroll" : "verScroll");
  root.setContentSize(horizontal ? STRIP.width : 420, horizontal ? STRIP.height : 420);
  root.addComponent(Mask);
  const content = addNode(root, "content");
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  root.addComponent(PushItemRemark);
  return root;
}

/**
 * The drawer at the screen's left edge: the handle ("btn", its arrows "arrow1" out and "arrow2"
 * back), the backdrop "image" as wide as the part that slides in, and "pushPanel" for the grid.
 */
function buildDrawer(resources: Resources): Node {
  const root = new Node("drawer");
  const handle = addTemplatePicture(resources, root, "btn", SCENE_ART.pushHandle, { x: 30 });
  handle.addComponent(Button);
  addTemplatePicture(resources, handle, "arrow1", SCENE_ART.pushArrow, { x: 2 });
  const back = addTemplatePicture(resources, handle, "arrow2", SCENE_ART.pushArrow, { x: 2, active: false });
  back.scaleX = -1;
  addTemplatePicture(resources, root, "image", SCENE_ART.pushDrawer, { ...DRAWER_BACKDROP, anchorX: 1 });
  addNode(root, "pushPanel", { x: -(DRAWER_BACKDROP.width - DRAWER_PANEL.width) / 2, ...DRAWER_PANEL, anchorX: 1 });
  return root;
}

/** The full promotion panel: a grid of every game ("ver") above a strip ("hor"), and a back button. */
function buildPanel(resources: Resources, root: Node): Node {
  const panel = addNode(root, "panel", { width: 720, height: 1280, active: false });
  const dim = addTemplatePicture(resources, panel, "dim", SCENE_ART.dim, { width: 1100, height: 2600 });
  dim.addComponent(Button).transition = "none";
  const board = addTemplatePicture(resources, panel, "board", SCENE_ART.panelLarge, { width: 700, height: 800 });
  addText(board, "title", PUSH_TEXT.panelTitle, { y: 358, fontSize: 36, color: "#b0587a", bold: true });
  addNode(panel, "ver", { y: 100, width: 420, height: 420 });
  addNode(panel, "hor", { y: -250, width: STRIP.width, height: STRIP.height });
  const back = addTemplatePicture(resources, panel, "btnBack", SCENE_ART.btnBack, { x: -300, y: 360 });
  makeButton(back, root, CONTROLLER, "BtnBack");
  return panel;
}

/** wx: the view of the one game the player's friends play, drawn with the host's open data. */
function buildDomainView(resources: Resources, root: Node): Node {
  const view = addNode(root, "domainCanvasPanel", { width: 720, height: 1280, active: false });
  const dim = addTemplatePicture(resources, view, "dim", SCENE_ART.dim, { width: 1100, height: 2600 });
  dim.addComponent(Button).transition = "none";
  const board = addTemplatePicture(resources, view, "board", SCENE_ART.panelSmall);
  addText(board, "title", PUSH_TEXT.domainTitle, { y: 150, fontSize: 34, color: "#b0587a", bold: true });
  addNode(board, "image", { y: 20, width: 160, height: 160 }).addComponent(Sprite).sizeMode = "custom";
  const confirm = addTemplatePicture(resources, board, "confirmBtn", SCENE_ART.pillPink, { x: -130, y: -130 });
  addText(confirm, "label", PUSH_TEXT.domainConfirm, { fontSize: 34, color: "#ffffff", bold: true });
  makeButton(confirm, root, CONTROLLER, "BtnDomainConfirm");
  const cancel = addTemplatePicture(resources, board, "cancelBtn", SCENE_ART.pillGray, { x: 130, y: -130 });
  addText(cancel, "label", PUSH_TEXT.domainCancel, { fontSize: 34, color: "#ffffff", bold: true });
  makeButton(cancel, root, CONTROLLER, "BtnDomainCancel");
  return view;
}

function keys(...pairs: [number, number][]): { time: number; value: number }[] {
  return pairs.map(([time, value]) => ({ time, value }));
}
