// The room's layout over a table of screen shapes, with the looks, a palette and the collapsed
// panel; and the oppo build's promotion beside the tab bar, following it down when the panel
// collapses. Every button a player needs must be whole on the screen and clear of the others.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/testing";
import { catalogue, iconPictures } from "../push/pushWorld";
import { bootToRoom, openTab, room } from "./decoWorld";

interface Box {
  name: string;
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const CONTROLS = ["btnBack", "btnAudio", "signBtn", "giftBtn", "girlBtn", "recordBtn", "photoBtn", "clearBtn", "showBoxBtn", "imageBtn", "firstScrollView", "hideItemBtn", "ADNode", "nativeIconBtn", "drawer/btn"];

/** World boxes of the room's controls that show now. */
function controls(game: TestGame): Box[] {
  const boxes: Box[] = [];
  const add = (name: string, node: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }) => {
    const r = node.getBoundingBoxToWorld();
    boxes.push({ name, left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height });
  };
  for (const name of CONTROLS) {
    const n = game.find(name);
    if (n && n.activeInHierarchy) add(name, n);
  }
  const column = game.find("oneCol");
  if (column && column.activeInHierarchy && column.children[0]) add("promotion", column.children[0]);
  return boxes;
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

/** Every control whole on the screen and none over another; the names of what is wrong. */
function layoutFaults(game: TestGame): string[] {
  const { width, height } = game.director.visibleSize;
  const boxes = controls(game);
  // the drawer's handle peeks out from behind the left edge by design
  const off = boxes.filter((b) => b.name !== "drawer/btn" && !(b.left >= 0 && b.right <= width && b.bottom >= 0 && b.top <= height)).map((b) => `${b.name} off the screen`);
  const clashes = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => overlaps(a, b)).map((b) => `${a.name} over ${b.name}`));
  return [...off, ...clashes];
}

/** Screen shapes from a tablet to a tall phone: the room's layout bands. */
const SHAPES: Array<[string, number, number]> = [
  ["1.33", 1440, 1920],
  ["1.5", 1280, 1920],
  ["1.78", 1080, 1920],
  ["2.0", 1080, 2160],
  ["2.17", 1080, 2340],
  ["2.4", 1080, 2592],
];

describe("the room's layout at every screen shape", () => {
  it.each(SHAPES)("at ratio %s every control is whole and clear, with the looks, a palette and the panel collapsed", async (_ratio, width, height) => {
    const game = await bootToRoom({ screen: { width, height } });
    const r = room(game);
    expect(r.imageItemRemark!.node.activeInHierarchy).toBe(true);
    expect(layoutFaults(game)).toEqual([]);

    openTab(game, 2);
    expect(r.curInnerType).toBe(2);
    game.run(300);
    expect(layoutFaults(game)).toEqual([]);

    game.tap("hideItemBtn");
    game.runUntil(() => !r.isShowScrollview, 2000);
    game.run(500);
    expect(layoutFaults(game)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it.each(SHAPES)("oppo at ratio %s: the promotion icon stands beside the tab bar, and follows it down when the panel collapses", async (_ratio, width, height) => {
    const game = await bootToRoom({ channel: "oppo", facadeType: "oppo", screen: { width, height }, remotePictures: iconPictures() }, (g) => {
      g.platform.fakes.http.script("oppo/configLunaqua.json", { status: 200, body: JSON.stringify({ isSupportPush: true }) });
      g.platform.fakes.http.script("oppo/pushMsg.json", { status: 200, body: catalogue(12) });
    });
    const r = room(game);
    game.runUntil(() => {
      const column = game.find("oneCol");
      return !!column && column.activeInHierarchy && game.find("drawer/btn")?.activeInHierarchy === true;
    }, 5000);
    expect(controls(game).map((b) => b.name)).toContain("promotion");
    expect(layoutFaults(game)).toEqual([]);

    game.tap("hideItemBtn");
    game.runUntil(() => !r.isShowScrollview && Math.abs(game.find("oneCol")!.y - r.pushHeight) < 0.5, 2000);
    game.run(300);
    expect(layoutFaults(game)).toEqual([]);
  });
});
