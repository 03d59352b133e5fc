// The room as a player lives it: choose a background, open a cat of the cat palette, place it,
// then leave by every way out (the back button, the dress-up button, the cat house through a
// locked cat, the background, a reload) and come back. The background is kept in the game state
// for as long as the program runs (a reload starts from the default), the palettes' unlocks and the
// saved looks are stored; the room's stickers last while the scene is open (the background keeps
// them, every scene change clears the room).

import { describe, expect, it } from "vitest";
import { PaletteCell } from "../../../src/Scripts/decoration/PaletteCell";
import type { TestGame } from "../../../src/testing";
import { controller as catController } from "../cat/catWorld";
import { waitForGrid } from "../dressup/dressWorld";
import { storedTexts } from "../journey";
import { bootToRoom, openTab, paletteCell, room, stickers } from "./decoWorld";

/** The colour table's picture 13, tiled. */
const BG_13 = 14;
const LOOKS = JSON.stringify([{ sex: 1, eye: "4500", hair: "300", dress: "100", lock: 0 }]);
const NOT_KEPT_HERE = ["fishCoin", "offLineTime", "speedupTime", "hc_pending_save"];

function cellOf(game: TestGame, i: number): PaletteCell {
  return paletteCell(game, i).getComponent(PaletteCell)!;
}

async function played(): Promise<TestGame> {
  const game = await bootToRoom({ storage: { maxCatLevel: "3", ImageMsg: LOOKS, first: "1" } });
  openTab(game, 0);
  game.tap(paletteCell(game, BG_13));
  openTab(game, 3);
  game.tap(cellOf(game, 2).node);
  expect(game.storage.get("cat2")).toBe("3");
  expect(stickers(game).length).toBe(1);
  expect(game.errors).toEqual([]);
  return game;
}

/** The room as the player sees it, and what is stored. */
function had(game: TestGame) {
  const r = room(game);
  const stored = storedTexts(game);
  for (const k of NOT_KEPT_HERE) delete stored[k];
  openTab(game, 3);
  const cats = [0, 1, 2, 3].map((i) => [cellOf(game, i).catLocked, cellOf(game, i).newNode!.active]);
  return {
    stored,
    background: [game.gm.curBgName, r.layers!.bgSprite!.spriteFrame?.path, r.layers!.bgSprite!.type, r.palettes.selectName[0]],
    looks: r.panel!.imageItemRemark!.cellCount,
    cats,
  };
}

function backToRoomFromMenu(game: TestGame): void {
  game.runUntil(() => game.sceneName() === "MainMenu", 15000);
  game.run(200);
  game.tap("decorationBtn");
  game.runUntil(() => game.sceneName() === "DecorationScene" && room(game).panel!.imageItemRemark!.items.length > 0, 8000);
  game.run(100);
}

describe("the room's journey", () => {
  it.each<[string, boolean, (game: TestGame) => Promise<TestGame> | TestGame]>([
    ["the back button, then the menu's room card", false, (game) => {
      game.tap("btnBack");
      backToRoomFromMenu(game);
      return game;
    }],
    ["the dress-up button, then the dress-up game's room button", false, (game) => {
      game.tap("girlBtn");
      game.tap("addOnePersonPanel/okBtn");
      game.runUntil(() => game.sceneName() === "GameScene", 5000);
      waitForGrid(game);
      game.tap("homeBtn");
      game.run(100);
      if (game.find("saveDressUpPanel")?.activeInHierarchy) game.tap(game.find("saveDressUpPanel")!.findDeep("noBtn")!);
      game.runUntil(() => game.sceneName() === "DecorationScene" && room(game).panel!.imageItemRemark!.items.length > 0, 8000);
      game.run(100);
      return game;
    }],
    ["a locked cat to the cat house, then the cat game's back button", false, (game) => {
      openTab(game, 3);
      game.tap(cellOf(game, 3).node);
      game.tap("toCatScenePanel/okBtn");
      game.runUntil(() => game.sceneName() === "GameSceneCat" && catController(game).isInitFinshed, 15000);
      game.run(100);
      game.tap("BackBtn");
      backToRoomFromMenu(game);
      return game;
    }],
    ["the background for an hour", true, (game) => {
      game.hideApp();
      game.clock.advance(3600_000);
      game.showApp();
      game.run(100);
      return game;
    }],
  ])("by %s", async (_name, sameScene, leaveAndReturn) => {
    const game = await played();
    const before = had(game);
    expect(before.background).toEqual(["130&1", "decoration/bg/13", "tiled", "13"]);
    const back = await leaveAndReturn(game);
    const after = had(back);
    const kept = Object.fromEntries(Object.keys(before.stored).map((k) => [k, after.stored[k]]));
    expect({ ...after, stored: kept }).toEqual(before);
    expect(stickers(back).length).toBe(sameScene ? 1 : 0);
    expect(back.errors).toEqual([]);
  });

  it("by a reload: the stored unlocks and looks are there; the background starts from the default", async () => {
    const game = await played();
    const before = had(game);
    game.hideApp();
    const next = await bootToRoom({ now: game.clock.now() + 60_000, storage: storedTexts(game) });
    const after = had(next);
    const kept = Object.fromEntries(Object.keys(before.stored).map((k) => [k, after.stored[k]]));
    expect({ ...after, stored: kept, background: before.background }).toEqual(before);
    expect(after.background).toEqual([0, "ui/defaultBgGame", "simple", 0]);
  });
});
