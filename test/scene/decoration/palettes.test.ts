// The palettes: won items in front, the cat palette tied to the cat game, the lock state shared
// with the dress-up game.

import { describe, expect, it } from "vitest";
import { PaletteCell } from "../../../src/Scripts/decoration/PaletteCell";
import type { TestGame } from "../../../src/testing";
import { bootToRoom, openTab, paletteCell, room, stickers } from "./decoWorld";

/**
 * Each test boots with storage that says what the player has won or reached, opens a palette tab
 * and reads the state of its cells by position. The order of the cells is part of what is tested,
 * so a cell's index stands for a certain item. A tap then has to show in several places that
 * belong together: the cell's badge or mark, the stored value, and the stickers or the panel that
 * opens.
 */
function cellOf(game: TestGame, i: number): PaletteCell {
  return paletteCell(game, i).getComponent(PaletteCell)!;
}

describe("won items", () => {
  it.each([
    ["5", "10"],
    ["6", "4"],
  ])("after %s sign-ins the texture palette starts with texture %s", async (days, first) => {
    const game = await bootToRoom({ storage: { SignInDays: days } });
    openTab(game, 1);
    const c = cellOf(game, 0);
    expect(c.frameName).toBe(first);
    // Only the second row of the table expects the badge: texture 4 counts as new, texture 10 does
    // not.
    expect(c.newNode!.active).toBe(first === "4");
  });

  it("a gift naming an animal while the animal tab is open shows it in front at once", async () => {
    const game = await bootToRoom();
    openTab(game, 2);
    // The 43 under "102" is the animal that must come to the front. The tab is already open, so
    // the grid has to refresh without being opened again.
    room(game).UpdateThingMsg({ "9": 55, "102": 43 }, "0");
    game.run(50);
    const c = cellOf(game, 0);
    // Lock flag 2 goes with the badge: won but not yet used. The first tap stores 3 and places the
    // sticker at once.
    expect([c.frameName, c.lockFlag, c.newNode!.active]).toEqual(["43", 2, true]);
    game.tap(c.node);
    expect(game.storage.get("0c43")).toBe("3");
    expect(stickers(game).length).toBe(1);
  });

  it("a background opened in the dress-up game shows open here", async () => {
    const game = await bootToRoom({ storage: { "0a18": "3" } });
    openTab(game, 0);
    // the reset cell, 3201, 12 swatches, 13 to 17, then 18
    const c = cellOf(game, 19);
    expect(c.frameName).toBe("18");
    expect(c.lockNode!.active).toBe(false);
    // The next background is still locked, so the stored value opens just the one it names.
    expect(cellOf(game, 20).lockNode!.active).toBe(true);
  });
});

describe("the cat palette", () => {
  it("with maxCatLevel 7 shows levels 1 to 7 in colour and the rest tinted; level 8 leads to the cat house", async () => {
    const game = await bootToRoom({ storage: { maxCatLevel: "7" } });
    openTab(game, 3);
    // Cell i stands for level i + 1, so level 7 is cell 6 and the first locked one is cell 7.
    for (let i = 0; i < 7; i++) {
      const c = cellOf(game, i);
      expect([c.catLocked, c.lockNode2!.active, c.parts!.color.toHex()]).toEqual([false, false, "#ffffff"]);
    }
    const eighth = cellOf(game, 7);
    // A locked cat never carries the new badge, even though it has not been tapped yet.
    expect([eighth.catLocked, eighth.lockNode2!.active, eighth.parts!.color.toHex(), eighth.newNode!.active]).toEqual([true, true, "#c185a5", false]);
    expect(eighth.parts!.getComponent("Sprite")).not.toBeNull();
    game.tap(eighth.node);
    expect(game.find("toCatScenePanel")!.active).toBe(true);
    // The tap on a locked cat only asks; nothing is placed in the room.
    expect(stickers(game)).toEqual([]);
    game.tap("toCatScenePanel/okBtn");
    game.runUntil(() => game.sceneName() === "GameSceneCat");
  });

  it("a cat reached for the first time carries the new badge until tapped once, and becomes a sticker scaled 1.5", async () => {
    // The first cat is stored as already tapped and the second has no entry, so only the second is
    // new.
    const game = await bootToRoom({ storage: { maxCatLevel: "2", cat0: "3" } });
    openTab(game, 3);
    expect(cellOf(game, 0).newNode!.active).toBe(false);
    const second = cellOf(game, 1);
    expect(second.newNode!.active).toBe(true);
    game.tap(second.node);
    expect(second.newNode!.active).toBe(false);
    expect(game.storage.get("cat1")).toBe("3");
    expect(second.selectNode!.active).toBe(true);
    const [cat] = stickers(game);
    game.run(300);
    expect(cat.scale).toBeCloseTo(1.5, 5);
    // The choice is kept as the cell's index in text form, not as the cat's level.
    expect(room(game).palettes.selectName[3]).toBe("1");
  });

  it("all 50 cats scroll through the recycled cells", async () => {
    const game = await bootToRoom({ storage: { maxCatLevel: "50" } });
    openTab(game, 3);
    const grid = room(game).panel!.itemRemark!;
    expect(grid.cellCount).toBe(50);
    (grid.node.getComponent("ScrollView") as unknown as { scrollToBottom(t?: number): void }).scrollToBottom(0);
    game.run(100);
    // cellAt finds only a cell in use, so this also shows that the last index got one after the
    // jump.
    expect(grid.cellAt(49)?.frame).toBe(game.configCat.catImg![49]);
  });
});
