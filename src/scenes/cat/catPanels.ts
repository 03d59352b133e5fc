// Layouts of the cat game's six panels: each a dim over the screen and a box with a ribbon title
// and a close button, with the panel's component on its node; every button of a panel calls that
// component (the shop's rows call their own rows).

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Animation } from "../../engine/components/Animation";
import { Label } from "../../engine/components/Label";
import { Layout } from "../../engine/components/Layout";
import { Mask } from "../../engine/components/Mask";
import { ScrollView } from "../../engine/components/ScrollView";
import { Sprite } from "../../engine/components/Sprite";
import type { Component } from "../../engine/Component";
import type { Director } from "../../engine/Director";
import { NodeEvent, type EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import { Prefab } from "../../engine/resources/Prefab";
import { tween } from "../../engine/tween/Tween";
import { DAILY_DIAMONDS } from "../../synthesisCat/catRules";
import { CatShop } from "../../synthesisCat/panels/CatShop";
import { DailyRewardPanel } from "../../synthesisCat/panels/DailyRewardPanel";
import { FreeCoinPanel } from "../../synthesisCat/panels/FreeCoinPanel";
import { LevelupPanel } from "../../synthesisCat/panels/LevelupPanel";
import { NewCatPanel } from "../../synthesisCat/panels/NewCatPanel";
import { SpeedupPanel } from "../../synthesisCat/panels/SpeedupPanel";
import { addNode, addPicture, addText, makeButton, pictureFrame } from "../build";
import { buildShopCatItem, buildShopPrivilegeItem } from "./catTemplates";

const INK = "#7a3b5c";
const WHITE_BOLD = { color: "#ffffff", bold: true } as const;
/**
 * The dim overshoots the 720 by 1280 panel by 190 on the left and right and by 660 at the top and
 * bottom, so screens of another shape than the design stay covered too.
 */
const DIM_SIZE = { width: 1100, height: 2600 };

/** Swallows touches, so nothing under an open panel reacts. */
export function blockTouches(node: Node): void {
  node.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
}

type Place = { x?: number; y?: number };

/** A panel's node, its box and the component its buttons call. */
interface PanelParts<T> {
  /**
   * The builders below fill the fields of `view` with nodes and labels from `box`, then return
   * `panel` for the scene to keep.
   */
  panel: Node;
  box: Node;
  view: T;
  /** makes `node` a button that calls `handler` of the panel's component */
  button: (node: Node, handler: string, data?: string) => void;
  /** a pill button in the box (or in `parent`) that calls `handler` of the panel's component */
  pill: (name: string, picture: string, text: string, place: Place, handler: string, data?: string, parent?: Node) => Node;
}

/**
 * A hidden panel: a dim over the screen and a `box` with a ribbon title and a close button, and
 * the component `kind` on the panel's node, which every button of the panel calls.
 */
function addPanel<T extends Component>(
  director: Director,
  canvas: Node,
  name: string,
  kind: (new () => T) & { componentName?: string },
  picture: string,
  title: string,
  close: string,
): PanelParts<T> {
  // The panel is already inactive when it joins the canvas, and nothing in these builders turns it
  // on.
  const panel = addNode(canvas, name, { width: 720, height: 1280, active: false });
  const view = panel.addComponent(kind);
  // Added before the box, so it lies behind it. The explicit size puts the sprite in custom mode,
  // stretching the picture to DIM_SIZE.
  blockTouches(addPicture(director, panel, "splash", SCENE_ART.dim, DIM_SIZE));
  // No size is given, so the box takes the size of its picture. The ribbon and close button are
  // placed from that size: a box 600 wide and 500 high would put the title at y 240 and the close
  // button at (270, 220).
  const box = addPicture(director, panel, "box", picture);
  const ribbon = addPicture(director, box, "title", SCENE_ART.panelTitle, { y: box.height / 2 - 10 });
  addText(ribbon, "titleLabel", title, { fontSize: 40, ...WHITE_BOLD, outline: { color: "#e0608e", width: 4 } });
  // Handlers are bound by component name and method name as plain strings, so the compiler doesn't
  // check them. Renaming a method of a panel's component means changing the matching string here
  // as well.
  const component = view.componentName;
  // The click target is the panel's node, because that is where the component was added, not the
  // box that holds the buttons.
  const button = (node: Node, handler: string, data?: string) => void makeButton(node, panel, component, handler, data);
  const x = addPicture(director, box, "closeBtn", SCENE_ART.btnClose, { x: box.width / 2 - 30, y: box.height / 2 - 30 });
  button(x, close);
  // With another `parent`, the pill's place is measured from that node and the pill is shown and
  // hidden along with it; the free coin panel uses this for its two button rows.
  const pill = (pillName: string, pic: string, text: string, place: Place, handler: string, data?: string, parent = box) => {
    const node = addPill(director, parent, pillName, pic, text, place);
    button(node, handler, data);
    return node;
  };
  return { panel, box, view, button, pill };
}

function addPill(director: Director, parent: Node, name: string, picture: string, text: string, place: Place): Node {
  // a video button is a pill with the video badge before its text
  const video = picture === SCENE_ART.adImage;
  // `adImage` acts as a marker here: it picks the video style, and the pill itself is drawn with
  // `pillBlue`.
  const pill = addPicture(director, parent, name, video ? SCENE_ART.pillBlue : picture, place);
  if (video) addPicture(director, pill, "videoBadge", SCENE_ART.videoBadge, { x: -78, width: 50, height: 50 });
  // The badge spans x -103 to -53, so a video pill's text moves 22 to the right and drops from
  // size 34 to 30 to make room.
  addText(pill, "label", text, { x: video ? 22 : 0, fontSize: video ? 30 : 34, ...WHITE_BOLD });
  return pill;
}

/** A slowly turning light behind a reward. */
function addLight(director: Director, parent: Node, y: number): void {
  const light = addPicture(director, parent, "light", SCENE_ART.light, { y, scale: 0.8 });
  light.opacity = 170;
  // The turn is relative and a full circle, so each six-second round ends at the angle it began
  // with and the repeat shows no jump.
  tween(light).by(6, { angle: -360 }).repeatForever().start();
}

export function addFreeCoinPanel(director: Director, canvas: Node): Node {
  const { panel, box, view, pill } = addPanel(director, canvas, "freeCoinPanel", FreeCoinPanel, SCENE_ART.panelSmall, "", "hideFreeCoinPanel");
  // The title is passed in empty and its label handed to the component, which can set the text.
  // The label hangs under the ribbon rather than directly under the box, hence the deep search.
  view.titleLabel = box.findDeep("titleLabel")!.getComponent(Label);
  // Comes before the coin icon so that the light is drawn behind it.
  addLight(director, box, 40);
  addPicture(director, box, "coinIcon", SCENE_ART.fishCoinSprite, { y: 50, width: 120, height: 120 });
  view.coinLabel = addText(box, "coinLabel", "0", { y: -40, fontSize: 50, color: "#ffffff", bold: true, outline: { color: "#e08a2e", width: 5 } }).getComponent(Label);
  // `btn1` and `btn2` are alternative rows at the same place, one with two buttons and one with a
  // single video button. Both go to the component so it can show one and hide the other. All three
  // buttons call `getFreeCoin` and differ only in their data: "0", "2" and "1".
  const btn1 = addNode(box, "btn1", { y: -140, width: 520, height: 100 });
  pill("collectBtn", SCENE_ART.pillPink, "领取", { x: -130 }, "getFreeCoin", "0", btn1);
  view.doubleBtn = pill("doubleBtn", SCENE_ART.adImage, "双倍", { x: 130 }, "getFreeCoin", "2", btn1);
  const btn2 = addNode(box, "btn2", { y: -140, width: 520, height: 100 });
  pill("videoBtn", SCENE_ART.adImage, "免费领取", {}, "getFreeCoin", "1", btn2);
  view.btn1 = btn1;
  view.btn2 = btn2;
  return panel;
}

export function addSpeedupPanel(director: Director, canvas: Node): Node {
  const { panel, box, view, button, pill } = addPanel(director, canvas, "speedupPannel", SpeedupPanel, SCENE_ART.panelSmall, "收益加速", "hideSpeedupPannel");
  addPicture(director, box, "icon", SCENE_ART.catBtnSpeedup, { x: -170, y: 40 });
  addText(box, "desc", "所有猫咪收益 ×2\n每次加速 2分30秒", { x: 60, y: 60, fontSize: 30, color: INK, bold: true });
  view.timeLabel = addText(box, "timeLabel", "00:00", { x: 60, y: -10, fontSize: 40, color: "#e08a2e", bold: true }).getComponent(Label);
  // Built by hand because `pill` has no room for a gem icon. It shares `addSpeedupBtn` with the
  // video button, the data telling them apart: "1" for diamonds, "0" for the video. The 25 is
  // fixed text, not read from a rule.
  const byDiamond = addPicture(director, box, "buyByDiamondBtn", SCENE_ART.pillBlue, { x: -130, y: -130 });
  addPicture(director, byDiamond, "gem", SCENE_ART.diamondSprite, { x: -70, width: 48, height: 48 });
  addText(byDiamond, "label", "25", { x: 20, fontSize: 36, ...WHITE_BOLD });
  button(byDiamond, "addSpeedupBtn", "1");
  view.buyByDiamondBtn = byDiamond;
  view.buyByADBtn = pill("buyByADBtn", SCENE_ART.adImage, "免费", { x: 130, y: -130 }, "addSpeedupBtn", "0");
  return panel;
}

export function addDailyPanel(director: Director, canvas: Node, dailyButton: Node | null): Node {
  const { panel, box, view, pill } = addPanel(director, canvas, "dailyRewardPannel", DailyRewardPanel, SCENE_ART.panelMedium, "每日奖励", "hideDailyRewardPannel");
  // Places for the first six days, in two rows of three. Columns are 200 apart for cells 160 wide,
  // and rows 145 apart for cells 136 high.
  const slots = [
    { x: -200, y: 185 }, { x: 0, y: 185 }, { x: 200, y: 185 },
    { x: -200, y: 40 }, { x: 0, y: 40 }, { x: 200, y: 40 },
  ];
  view.slots = DAILY_DIAMONDS.map((gems, i) => {
    // Any day past the sixth falls back to a third row, one more step of 145 down. That suits a
    // list of seven; with eight, the last two cells would land on the same spot.
    const place = slots[i] ?? { x: 0, y: -105 };
    // The last day gets the wide cell whatever the list's length. It needs a row to itself: as a
    // sixth entry it would reach from x -20 to 420 and cover part of its neighbour.
    const big = i === DAILY_DIAMONDS.length - 1;
    // Node names count from 0 while the day label counts from 1, so `slot0` is day 1.
    const slot = addPicture(director, box, "slot" + i, SCENE_ART.cell, { ...place, width: big ? 440 : 160, height: 136 });
    addText(slot, "day", `第${i + 1}天`, { y: 44, fontSize: 26, color: INK, bold: true });
    addPicture(director, slot, "gem", SCENE_ART.diamondSprite, { y: 0, width: 52, height: 52 });
    addText(slot, "amount", "×" + gems, { y: -44, fontSize: 28, color: "#3e86b8", bold: true });
    // Ten larger than the cell each way, so the frame shows 5 beyond every edge. This mark and the
    // next start hidden and come last, to be drawn over the cell's contents.
    addPicture(director, slot, "today", SCENE_ART.signSelect, { width: big ? 450 : 170, height: 146, active: false });
    addPicture(director, slot, "get", SCENE_ART.signClaimed, { active: false });
    return slot;
  });
  view.rewardBtn = pill("rewardBtn", SCENE_ART.pillPink, "领取", { x: -130, y: -255 }, "onDailyRewardBtnEvent", "0");
  view.doubleBtn = pill("doubleBtn", SCENE_ART.adImage, "双倍", { x: 130, y: -255 }, "onDailyRewardBtnEvent", "1");
  view.dailyRewardNode = dailyButton;
  return panel;
}

export function addLevelupPanel(director: Director, canvas: Node): Node {
  const { panel, box, view, pill } = addPanel(director, canvas, "levelupPannel", LevelupPanel, SCENE_ART.panelSmall, "升级啦", "hideLevelupPannel");
  addLight(director, box, 30);
  const badge = addPicture(director, box, "badge", SCENE_ART.levelBadge, { x: -150, y: 40, width: 130, height: 84 });
  view.levelLabel = addText(badge, "levelLabel", "2", { fontSize: 52, ...WHITE_BOLD }).getComponent(Label);
  view.mat = addPicture(director, box, "mat", SCENE_ART.matSpriteFrames[1], { x: 90, y: 40 });
  addText(box, "matText", "解锁新格子", { x: 90, y: -40, fontSize: 28, color: INK, bold: true });
  // Takes nearly the same place as the mat and starts hidden. Its reward label is a child, so both
  // appear and vanish together.
  const coin = addPicture(director, box, "fishCoin", SCENE_ART.fishCoinSprite, { x: 60, y: 40, width: 100, height: 100, active: false });
  view.fishCoin = coin;
  view.rewardLabel = addText(coin, "rewardLabel", "", { x: 0, y: -80, fontSize: 36, color: "#e08a2e", bold: true }).getComponent(Label);
  view.freeCoinBtn = pill("freeCoinBtn", SCENE_ART.pillPink, "领取", { x: -130, y: -130 }, "getLevelupReward", "0");
  view.doubleBtn = pill("doubleBtn", SCENE_ART.adImage, "双倍", { x: 130, y: -130 }, "getLevelupReward", "2");
  return panel;
}

export function addNewCatPanel(director: Director, canvas: Node): Node {
  const { panel, box, view, pill } = addPanel(director, canvas, "newCatPanel", NewCatPanel, SCENE_ART.panelMedium, "新猫咪", "hideNewCatPanel");
  addLight(director, box, 60);
  // The scale makes the 110 cat appear 242 wide. The animation moves this holder, leaving the
  // sprite inside free to change its picture.
  const holder = addNode(box, "catHolder", { y: 40, scale: 2.2 });
  const cat = addNode(holder, "catSprite", { width: 110, height: 110 });
  view.catSprite = cat.addComponent(Sprite);
  view.catSprite.sizeMode = "custom";
  const anim = holder.addComponent(Animation);
  const hop = new AnimationClip({ name: "hop", duration: 1.2, wrapMode: "loop" });
  // The keys are absolute values on the holder itself, so they repeat its y of 40 and scale of
  // 2.2; change them together. The cat rises 22 by 0.3 s, lands at 0.6, squashes to 1.9 at 0.62,
  // overshoots to 2.3 at 0.75 and rests from 0.9 until the loop restarts at 1.2.
  hop.track("y", [[0, 40], [0.3, 62], [0.6, 40], [1.2, 40]]);
  hop.track("scaleY", [[0, 2.2], [0.55, 2.2], [0.62, 1.9], [0.75, 2.3], [0.9, 2.2]]);
  anim.addClip(hop);
  anim.defaultClip = hop;
  anim.playOnLoad = true;
  view.nameLabel = addText(box, "nameLabel", "", { y: -170, fontSize: 44, color: INK, bold: true }).getComponent(Label);
  const btn = pill("freeDiamondBtn", SCENE_ART.adImage, "领13钻石", { y: -260 }, "newCatPanelBtn");
  // Found by the name `addPill` gives its text; the longer wording needs 28 instead of the usual
  // 30 for a video pill.
  btn.getChildByName("label")!.getComponent(Label)!.fontSize = 28;
  view.freeDiamondBtn = btn;
  return panel;
}

export function addShopPanel(director: Director, canvas: Node): Node {
  const { panel, box, view: shop, button } = addPanel(director, canvas, "shopPanel", CatShop, SCENE_ART.panelLarge, "猫咪商店", "hideShopPanel");
  const tabs = addNode(box, "tabs", { y: 360, width: 600, height: 80 });
  // Each tab carries two texts on the same spot, one styled for the selected state and one for the
  // other. Nothing here chooses between them; the component gets the tab nodes and both background
  // pictures.
  const tab = (name: string, x: number, text: string, data: string) => {
    const t = addPicture(director, tabs, name, SCENE_ART.shopBtnOnSprite, { x });
    addText(t, "on", text, { fontSize: 32, ...WHITE_BOLD });
    addText(t, "off", text, { fontSize: 30, color: INK, bold: true });
    button(t, "onShopBtnEvent", data);
    return t;
  };
  shop.shopCatScrollBtnSprite = tab("shopCatScrollBtnSprite", -110, "猫咪", "0");
  shop.shopSrivilegeScrollBtnSprite = tab("shopSrivilegeScrollBtnSprite", 110, "特权", "1");
  shop.shopBtnOnSprite = pictureFrame(director.resources, SCENE_ART.shopBtnOnSprite);
  shop.shopBtnOffSprite = pictureFrame(director.resources, SCENE_ART.shopBtnOffSprite);
  shop.incomeMultipleLabel = addText(box, "incomeMultipleLabel", "收益 100%", { y: 300, fontSize: 28, color: "#e08a2e", bold: true }).getComponent(Label);

  shop.shopCatScroll = addScroll(box, "shopCatScroll", { type: "grid", columns: 3, spacing: 12 });
  shop.shopSrivilegeScroll = addScroll(box, "shopSrivilegeScroll", { type: "vertical", columns: 1, spacing: 10 });
  // Both lists fill the same rectangle, so only the cat list starts visible.
  shop.shopSrivilegeScroll.node.active = false;
  // The rows come from builder functions that capture `director`. Their buttons target the row's
  // own root, so a click there doesn't go through `CatShop`.
  shop.shopCatItemPrefab = new Prefab("cat/shopCatItem", () => buildShopCatItem(director));
  shop.shopPrivilegeItemPrefab = new Prefab("cat/shopPrivilegeItem", () => buildShopPrivilegeItem(director));
  return panel;
}

/** A clipped, vertically scrolling list whose content lays its rows out from the top. */
function addScroll(box: Node, name: string, opts: { type: "grid" | "vertical"; columns: number; spacing: number }): ScrollView {
  const view = addNode(box, name, { y: -60, width: 600, height: 700 });
  view.addComponent(Mask);
  // With its anchor on the top edge and y at half of 700, the content starts flush with the top of
  // the window and grows downwards. Ten cat cells would make four rows: 4 × 250 + 3 × 12 + 20 of
  // padding = 1056, leaving 356 to scroll.
  const content = addNode(view, "content", { width: 600, height: 700, anchorY: 1, y: 350 });
  const layout = content.addComponent(Layout);
  layout.type = opts.type;
  layout.resizeMode = "container";
  layout.spacingX = opts.spacing;
  layout.spacingY = opts.spacing;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  // `columns` matters only for a grid. Three cells of 180 with two gaps of 12 take 564 of the 600
  // width; a fourth would not fit.
  if (opts.type === "grid") {
    layout.constraint = "fixedCol";
    layout.constraintNum = opts.columns;
  }
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  return scroll;
}
