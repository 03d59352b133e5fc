// The dress-up game as a player lives it: save a look, open a locked hair by video, take the
// first video of an outfit set, claim the day's sign-in and a gift; then leave by every way out
// (the back button, the room button, the cat button, the background, a reload) and come back:
// the saved looks, the unlocks, the set's progress and the sign-in and gift counters are all
// there, in storage and on the screen, exactly as they were.

import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/Node";
import { Label } from "../../../src/engine/components/Label";
import type { TestGame } from "../../../src/testing";
import { controller as catController } from "../cat/catWorld";
import { storedTexts } from "../journey";
import { cell, enterDressUp, freeCellIndex, GIRL_TABS, lockedCellIndex, openTab, scene, tapCell, waitForGrid } from "./dressWorld";

const NOON = new Date(2026, 11, 24, 12, 0, 0).getTime();
/** Written by the cat game's visit or by the clock, not by the dress-up game. */
const NOT_KEPT_HERE = ["fishCoin", "offLineTime", "speedupTime", "hc_pending_save"];

function closeIn(game: TestGame, panel: string): void {
  const close = game.find(panel)?.findDeep("closeBtn") as Node | null;
  if (close?.activeInHierarchy) game.tap(close);
  game.run(50);
}

interface Played {
  /** the grid cell index of the hair opened by video */
  opened: number;
  /** the key of that hair's unlock */
  openedKey: string;
}

async function played(): Promise<{ game: TestGame; p: Played }> {
  const game = await enterDressUp({ now: NOON, facadeType: "Android" });
  openTab(game, GIRL_TABS.hair);
  tapCell(game, freeCellIndex(game, 3));
  game.tap("setBtn");
  game.run(300);
  game.tap("saveBtn");
  game.run(50);
  const opened = lockedCellIndex(game);
  tapCell(game, opened);
  const openedKey = cell(game, opened)!.localName;
  expect(game.storage.get(openedKey)).toBe("3");
  // one video request a second
  game.run(1100, 100);
  game.tap("holder/buttons/shopBtn");
  game.run(200);
  game.tap("shopItem0");
  game.run(100);
  closeIn(game, "Canvas/shopPanel");
  game.run(1100, 100);
  game.tap("topHolder/right/signBtn");
  game.run(100);
  game.tap("signPanel/board/getRewardBtn");
  game.run(1000);
  game.tap("topHolder/left/giftBtn");
  game.run(1100, 100);
  game.tap("giftPanel/board/btnReward");
  game.run(100);
  closeIn(game, "Canvas/giftPanel");
  expect([game.storage.get("SignInDays"), game.storage.get("GiftNum"), game.storage.get("931")]).toEqual(["1", "1", "1"]);
  expect(game.errors).toEqual([]);
  return { game, p: { opened, openedKey } };
}

/** What the player has: stored, and as the scene shows it. */
function had(game: TestGame, p: Played) {
  const stored = storedTexts(game);
  for (const k of NOT_KEPT_HERE) delete stored[k];
  openTab(game, GIRL_TABS.hair);
  const hair = cell(game, p.opened);
  game.tap("holder/buttons/shopBtn");
  game.run(200);
  const setLabel = game.find("shopItem0")?.findDeep("num")?.getComponent(Label)?.string;
  closeIn(game, "Canvas/shopPanel");
  return {
    stored,
    looks: JSON.stringify(game.gm.imageMsg),
    hairLocked: hair?.badges.lock,
    hairName: hair?.localName,
    setLabel,
    counters: [game.gm.signDays, game.gm.setNum, game.gm.giftSets, game.gm.giftNum, game.gm.GetIsSigIn()],
  };
}

/** From the menu, the dress-up card again. */
function fromMenu(game: TestGame): void {
  game.runUntil(() => game.sceneName() === "MainMenu", 15000);
  game.run(200);
  game.tap("startBtn");
  game.runUntil(() => game.sceneName() === "GameScene", 5000);
  waitForGrid(game);
}

describe("the dress-up game's journey", () => {
  it.each<[string, (game: TestGame) => Promise<TestGame> | TestGame]>([
    ["the back button, then the menu's dress-up card", (game) => {
      game.tap("btnBack");
      fromMenu(game);
      return game;
    }],
    ["the room button, then the room's new-girl button", (game) => {
      game.tap("homeBtn");
      game.run(100);
      if (game.find("saveDressUpPanel")?.activeInHierarchy) game.tap(game.find("saveDressUpPanel")!.findDeep("noBtn")!);
      game.runUntil(() => game.sceneName() === "DecorationScene", 8000);
      game.run(300);
      game.tap("girlBtn");
      game.tap("addOnePersonPanel/okBtn");
      game.runUntil(() => game.sceneName() === "GameScene", 5000);
      waitForGrid(game);
      return game;
    }],
    ["the cat button, then the cat game's back button", (game) => {
      game.tap("catBtn");
      game.run(100);
      if (game.find("saveDressUpPanel")?.activeInHierarchy) game.tap(game.find("saveDressUpPanel")!.findDeep("noBtn2")!);
      game.runUntil(() => game.sceneName() === "GameSceneCat" && catController(game).isInitFinshed, 15000);
      game.run(100);
      game.tap("BackBtn");
      fromMenu(game);
      return game;
    }],
    ["the background for an hour", (game) => {
      game.hideApp();
      game.clock.advance(3600_000);
      game.showApp();
      game.run(100);
      return game;
    }],
    ["a reload: a new game on the same storage", async (game) => {
      game.hideApp();
      const next = await enterDressUp({ now: game.clock.now() + 60_000, facadeType: "Android", storage: storedTexts(game) });
      return next;
    }],
  ])("by %s", async (_name, leaveAndReturn) => {
    const { game, p } = await played();
    const before = had(game, p);
    expect([before.hairLocked, before.setLabel]).toEqual([false, "1/3"]);
    const back = await leaveAndReturn(game);
    expect(back.sceneName()).toBe("GameScene");
    expect(scene(back)).toBeTruthy();
    const after = had(back, p);
    // keys other games wrote meanwhile are theirs; every key the player had here is as it was
    const kept = Object.fromEntries(Object.keys(before.stored).map((k) => [k, after.stored[k]]));
    expect({ ...after, stored: kept }).toEqual(before);
    expect(back.errors).toEqual([]);
  });
});
