// Promotion in the cat game: on oppo with promotion on, the game drawer at the left edge and a
// one-icon column over the daily-reward and new-cat panels, drawn above them; nothing where the
// build does not promote.

import { describe, expect, it } from "vitest";
import type { PushNodeCtl } from "../../../src/push/PushNodeCtl";
import { startGame, type TestGame } from "../../../src/testing";
import { catalogue, iconPictures, shownIds } from "../push/pushWorld";
import { board, controller, dragOnto, openCat, PAST_TUTORIAL } from "./catWorld";

const STORED = { ...PAST_TUTORIAL, maxCatLevel: "3", CatInfo: board([3, 3]) };

/** Boots on oppo with the switch file and the catalogue scripted, and opens the cat game. */
async function catOnOppo(promotionOn: boolean, screen = { width: 1080, height: 1920 }): Promise<TestGame> {
  const game = await startGame({ channel: "oppo", facadeType: "oppo", remotePictures: iconPictures(), storage: STORED, screen });
  game.platform.fakes.http.script("oppo/configLunaqua.json", { status: 200, body: JSON.stringify({ isSupportPush: promotionOn }) });
  game.platform.fakes.http.script("oppo/pushMsg.json", { status: 200, body: catalogue(12) });
  game.runUntil(() => game.sceneName() === "MainMenu");
  game.run(100);
  game.tap("catBtn");
  game.runUntil(() => game.sceneName() === "GameSceneCat" && controller(game).isInitFinshed, 15000);
  game.run(200);
  return game;
}

const ctl = (game: TestGame) => game.find("pushNode")!.getComponent<PushNodeCtl>("PushNodeCtl")!;

describe("promotion in the cat game", () => {
  it("oppo with promotion on: the drawer at the left edge, at the screen's middle, that slides out", async () => {
    const game = await catOnOppo(true);
    expect(game.gm.pushCtl).toBe(ctl(game));
    const drawer = game.find("pushNode/bottom/drawer")!;
    expect([drawer.active, drawer.x, drawer.y]).toEqual([true, -360, 0]);
    expect(shownIds(drawer.getChildByName("pushPanel"))).toHaveLength(9);
    game.tap(drawer.getChildByName("btn")!);
    game.run(600);
    expect(drawer.x).toBeGreaterThan(-360);
    expect(game.errors).toEqual([]);
  });

  it.each([
    // (0, 600) would cut the icon at the top of a 1280-high view: it comes down until whole
    ["a tall screen", { width: 1080, height: 1920 }, { x: 0, y: 640 - 0.8 * 70 }],
    ["a short screen", { width: 1080, height: 1512 }, { x: -200, y: 420 }],
  ])("the daily panel gets a column above it on %s, gone when it closes", async (_what, screen, at) => {
    const game = await catOnOppo(true, screen);
    game.tap("dailyRewardNode");
    game.run(100);
    const column = ctl(game).oneColNode!;
    expect([column.active, column.x, column.y, column.scale]).toEqual([true, at.x, at.y, 0.8]);
    expect(shownIds(column)).toHaveLength(1);
    // drawn over the panel, not hidden under it
    expect(game.find("pushNode")!.siblingIndex).toBeGreaterThan(game.find("dailyRewardPannel")!.siblingIndex);
    game.tap("dailyRewardPannel/box/closeBtn");
    game.run(100);
    expect(column.active).toBe(false);
  });

  it("a new best cat's panel gets the column at (0, 350)", async () => {
    const game = await catOnOppo(true);
    dragOnto(game, 1, 0);
    game.run(1200);
    expect(game.find("newCatPanel")!.active).toBe(true);
    const column = ctl(game).oneColNode!;
    expect([column.active, column.x, column.y]).toEqual([true, 0, 350]);
  });

  it.each([["oppo with promotion off"], ["apk"]])("%s: no drawer, no column, no catalogue", async (what) => {
    const game = what === "apk" ? await openCat({ storage: STORED }) : await catOnOppo(false);
    game.tap("dailyRewardNode");
    game.run(100);
    expect(game.gm.pushCtl).toBeNull();
    expect(game.find("pushNode/bottom/drawer")).toBeNull();
    expect(ctl(game).oneColNode).toBeNull();
    expect(game.hostLog.some((e) => e.kind === "http" && String(e.url).includes("pushMsg"))).toBe(false);
  });
});
