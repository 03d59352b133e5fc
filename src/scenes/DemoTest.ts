// Layout of the promotion test scene: the menu backdrop, two rows of buttons along the bottom
// (each layout, then each hide) and the promotion node over everything.

import { SCENE_ART } from "../Scripts/core/sceneArt";
import type { Director } from "../engine/Director";
import { Scene } from "../engine/Scene";
import { DemoTest } from "../push/DemoTest";
import { addPicture, addText, fillParent, makeButton } from "./build";
import { buildPushNode } from "./templates/push";

/**
 * Each entry holds node name, label text and handler name, and the outer index picks the pill
 * colour and the height. A handler is a plain string, so a renamed method of the component must be
 * renamed here too.
 */
const BUTTONS = [
  [
    ["btnRow", "一行", "BtnRow"],
    ["btnCol", "一列", "BtnCol"],
    ["btnTwoCol", "两列", "BtnTwoCol"],
    ["btnStrip", "横条", "BtnStrip"],
    ["btnPanel", "面板", "BtnPanel"],
    ["btnDrawer", "抽屉", "BtnDrawer"],
  ],
  [
    ["btnHideRow", "收行", "BtnHideRow"],
    ["btnHideCol", "收列", "BtnHideCol"],
    ["btnHideTwoCol", "收两列", "BtnHideTwoCol"],
    ["btnHideStrip", "收横条", "BtnHideStrip"],
    ["btnMenu", "主菜单", "BtnMenu"],
  ],
] as const;
const BUTTON = { width: 110, height: 64 };
const FIRST_ROW_Y = -380;
const ROW_GAP = 80;

export function buildDemoTest(director: Director): Scene {
  const scene = new Scene("DemoTest");
  const canvas = scene.canvas!;
  canvas.addComponent(DemoTest);
  fillParent(addPicture(director, canvas, "bg", SCENE_ART.menuBg, { width: 720, height: 1280 }));
  BUTTONS.forEach((row, r) => {
    row.forEach(([name, text, handler], i) => {
      // Centres a row of whatever length. With a step of 118, six buttons run from -295 to 295, so
      // their outer edges reach 350 of the canvas's 360, which leaves no room for a seventh; five
      // run from -236 to 236.
      const x = (i - (row.length - 1) / 2) * (BUTTON.width + 8);
      const pill = r === 0 ? SCENE_ART.pillPink : SCENE_ART.pillBlue;
      const btn = addPicture(director, canvas, name, pill, { x, y: FIRST_ROW_Y - r * ROW_GAP, ...BUTTON });
      addText(btn, "label", text, { fontSize: 24, color: "#ffffff", bold: true });
      makeButton(btn, canvas, DemoTest.componentName!, handler);
    });
  });
  // Added last so that it is drawn over both button rows.
  canvas.addChild(buildPushNode(director.resources));
  return scene;
}
