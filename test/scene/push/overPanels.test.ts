// On oppo with promotion on, the one-icon column the panel hooks place over an open panel is
// drawn over it, in each game, the reminder dialog included.

import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { PushNodeCtl } from "../../../src/push/PushNodeCtl";
import { startGame, type TestGame } from "../../../src/testing";
import { skipFirstGiftPanel } from "../dressup/dressWorld";
import { catalogue, iconPictures } from "./pushWorld";

/** Every node of the scene in the order it is drawn. */
function drawn(root: Node, out: Node[] = []): Node[] {
  // A node is listed before its children, and the children in draw order, so a higher index means
  // drawn later and therefore on top.
  out.push(root);
  for (const c of root.getDrawOrderChildren()) drawn(c, out);
  return out;
}

async function enter(button: string, scene: string): Promise<TestGame> {
  // No scene is named, so the game starts the ordinary way and reaches the mini-game through the
  // menu button, with the promotion switch and the catalogue scripted beforehand.
  const game = await startGame({ channel: "oppo", facadeType: "oppo", remotePictures: iconPictures(), storage: { guideNum: "3" } });
  skipFirstGiftPanel(game);
  game.platform.fakes.http.script("oppo/configLunaqua.json", { status: 200, body: JSON.stringify({ isSupportPush: true }) });
  game.platform.fakes.http.script("oppo/pushMsg.json", { status: 200, body: catalogue(12) });
  game.runUntil(() => game.sceneName() === "MainMenu");
  game.run(100);
  game.tap(button);
  game.runUntil(() => game.sceneName() === scene, 8000);
  game.run(1500);
  return game;
}

/**
 * Each row gives the menu button, the scene it leads to, the steps that open a panel there and
 * that panel's node name. The dress-up game needs two taps with 300 ms between them.
 */
const GAMES = [
  ["the dress-up game", "startBtn", "GameScene", (g: TestGame) => (g.tap("setBtn"), g.run(300), g.tap("deleteBtn")), "clearDressupPanel"],
  ["the room", "decorationBtn", "DecorationScene", (g: TestGame) => g.tap("topBar/clearBtn"), "clearDressupPanel"],
  ["the cat game", "catBtn", "GameSceneCat", (g: TestGame) => g.tap("dailyRewardNode"), "dailyRewardPannel"],
] as const;

describe("the promotion column over an open panel", () => {
  it.each(GAMES)("%s: drawn over the panel and over the reminder dialog", async (_what, button, scene, open, panelName) => {
    const game = await enter(button, scene);
    open(game);
    game.run(200);
    const column = (game.find("pushNode")!.getComponent<PushNodeCtl>("PushNodeCtl")!).oneColNode!;
    const panel = game.find(panelName)!;
    // Both must be active first, since a hidden node also has a place in the draw order and would
    // make the comparison empty.
    expect([panel.active, column.active]).toEqual([true, true]);
    const order = drawn(game.find("Canvas")!);
    expect(order.indexOf(column)).toBeGreaterThan(order.indexOf(panel));
    // The reminder dialog is compared by its place in the tree, without being opened.
    expect(order.indexOf(column)).toBeGreaterThan(order.indexOf(game.find("generalRemind")!));
    // Messages containing "own id" are let through; any other error fails the test.
    expect(game.errors.filter((e) => !e.includes("own id"))).toEqual([]);
  });
});
