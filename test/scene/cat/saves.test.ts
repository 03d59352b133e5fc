// What the cat game stores is a whole state: the board saved when the player leaves by the back
// button, a merge still playing saved as its outcome, and a purchase that is all stored or, after
// a page that died half-way, all finished at the next start.

import { describe, expect, it } from "vitest";
import { PENDING_SAVE_KEY } from "../../../src/platform/wholeSave";
import type { ShopPrivilegeItem } from "../../../src/synthesisCat/ShopPrivilegeItem";
import type { TestGame } from "../../../src/testing";
import { recordWrites, storedTexts, upTo } from "../journey";
import { board, catOn, controller, dragOnto, levels, mats, openCat, PAST_TUTORIAL, savedLevels, shownLevels } from "./catWorld";

/**
 * Enough game time for a dropped merge to play to its end; the tests read the merged board, or tap
 * the panel it opens, straight after running this long.
 */
const MERGE_MS = 1200;

describe("leaving by the back button", () => {
  it("a new player's two cats, their merge and two more are all there when they come back", async () => {
    const game = await openCat();
    game.tap("addCatBtn");
    game.tap("addCatBtn");
    dragOnto(game, 1, 0);
    game.run(MERGE_MS);
    // The merge makes the player's first level 2 cat, which opens this panel; it is closed before
    // the next two purchases.
    game.tap("newCatPanel/box/closeBtn");
    game.tap("addCatBtn");
    game.tap("addCatBtn");
    const had = shownLevels(game);
    // The two level 1 cats become a 2 on mat 0 and leave mat 1 empty. The next two purchases fill
    // mats 1 and 2, so mat 3 is still empty, stored as -1.
    expect(had.slice(0, 4)).toEqual([2, 1, 1, -1]);
    game.tap("BackBtn");
    game.runUntil(() => game.sceneName() === "MainMenu", 15000);
    // Compared while the menu is up, before the cat scene opens again, so it is the act of leaving
    // that must have saved the board.
    expect(savedLevels(game)).toEqual(had);
    game.run(100);
    game.tap("catBtn");
    // The scene's name alone is not enough: the board is read on the next line, so the wait also
    // needs the controller to have finished its setup.
    game.runUntil(() => game.sceneName() === "GameSceneCat" && controller(game).isInitFinshed, 15000);
    expect(shownLevels(game)).toEqual(had);
    expect(game.errors).toEqual([]);
  });
});

describe("a merge still playing", () => {
  it("is saved as its outcome by a purchase made meanwhile, and a reload then keeps every cat", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "5", CatInfo: board([3, -1, 3, 5]) } });
    dragOnto(game, 2, 0);
    // Makes sure the purchase below really falls inside the merge; had the merge already ended,
    // the rest would pass without testing anything.
    expect(catOn(game, 0)!.isInSynthesis).toBe(true);
    game.tap("addCatBtn");
    // The level bought is the game's choice, so it is read from the cat on mat 1, the first free
    // mat, and not assumed.
    const bought = catOn(game, 1)!.level;
    // the screen still plays the merge; the board and its save already hold the merged cat
    expect(catOn(game, 0)!.level).toBe(3);
    expect(savedLevels(game).slice(0, 4)).toEqual([4, bought, -1, 5]);
    // The copy is taken while the first game is still mid-merge, so this reload stands for a page
    // closed at that moment. The first game then runs on and must arrive at the same board.
    const reloaded = await openCat({ storage: storedTexts(game) });
    expect(shownLevels(reloaded).slice(0, 4)).toEqual([4, bought, -1, 5]);
    game.run(MERGE_MS);
    expect(shownLevels(game).slice(0, 4)).toEqual([4, bought, -1, 5]);
  });

  it("leaving during it saves the merged cat and the best level it reaches", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "3", CatInfo: board([3, 3]) } });
    dragOnto(game, 1, 0);
    game.tap("BackBtn");
    game.runUntil(() => game.sceneName() === "MainMenu", 15000);
    // No time is run between the drop and the back button, so the merge has not ended on its own:
    // 3 and 3 must be stored as a 4 on mat 0, and the best level must rise from 3 to 4.
    expect(savedLevels(game).slice(0, 2)).toEqual([4, -1]);
    expect(game.storage.get("maxCatLevel")).toBe("4");
  });
});

describe("a purchase is one save", () => {
  it("a page that dies after any of its writes comes back with all of it or none of it", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([1]), fishCoin: "5000" } });
    const before = storedTexts(game);
    const writes = recordWrites(game);
    game.tap("addCatBtn");
    const made = writes.stop();
    const after = storedTexts(game);
    // Guards the loop below: if the tap had bought nothing, the states before and after would be
    // equal and every check would pass.
    expect(after.catPrice1).not.toBe(before.catPrice1);
    expect(after[PENDING_SAVE_KEY]).toBe("");
    // The board is parsed so that it is compared as data and not as text. Price, coins and cats
    // are held together, so a mix of old and new values matches neither object.
    const whole = { price: after.catPrice1, coins: after.fishCoin, cats: JSON.parse(after.CatInfo) as unknown };
    const none = { price: before.catPrice1, coins: before.fishCoin, cats: JSON.parse(before.CatInfo) as unknown };
    // Runs from 0, where no write landed, up to and including made.length, where all did. Each
    // round opens a fresh game on the starting storage plus the first n writes.
    for (let n = 0; n <= made.length; n++) {
      const next = await openCat({ storage: upTo(before, made, n) });
      const got = { price: next.storage.get("catPrice1"), coins: next.storage.get("fishCoin"), cats: JSON.parse(next.storage.get("CatInfo")!) as unknown };
      // the marker is written first: once it is there, the next start finishes the purchase
      expect(got, `after ${n} of ${made.length} writes`).toEqual(n === 0 ? none : whole);
      // Looks at the loaded board as well as the stored text: one cat and an empty mat before the
      // purchase, two level 1 cats after it.
      expect(levels(next).slice(0, 2)).toEqual(n === 0 ? [1, -1] : [1, 1]);
    }
  });

  it("a cat bought for diamonds and the diamonds paid are one save", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "12", CatInfo: board([1]), diamonds: "500" } });
    const before = storedTexts(game);
    const writes = recordWrites(game);
    // Calls the controller directly with level 6 and price 100, without going through the shop's
    // buttons.
    controller(game).buyCatWithDiamonds(6, 100);
    const made = writes.stop();
    expect(made[0][0]).toBe(PENDING_SAVE_KEY);
    // Starts at 1 because the first write is the pending save itself: from then on each start must
    // show the whole purchase, 500 - 100 = 400 diamonds and a level 6 cat on mat 1.
    for (let n = 1; n <= made.length; n++) {
      const next = await openCat({ storage: upTo(before, made, n) });
      expect(next.storage.get("diamonds")).toBe("400");
      expect(levels(next).slice(0, 2)).toEqual([1, 6]);
    }
    expect(mats(game)[1].isFree()).toBe(false);
  });
});

describe("every move of several keys is one save", () => {
  const NOW = Date.UTC(2026, 11, 24, 9, 0);
  // Each row gives a name, the storage it adds to the common start, the keys its move must change,
  // and the move. "open mats" is not a stored key; pick works it out from CatInfo.
  it.each<[string, Record<string, string>, string[], (game: TestGame) => void]>([
    ["a speed-up bought with diamonds", { diamonds: "100" }, ["diamonds", "speedupTime"], (game) => {
      game.tap("speedupBtn");
      game.tap("speedupPannel/box/buyByDiamondBtn");
    }],
    ["the daily reward", { RewardTime: String(NOW - 1000), RewardIndex: "2", diamonds: "0" }, ["diamonds", "RewardIndex", "RewardTime"], (game) => {
      game.tap("dailyRewardNode");
      game.tap("dailyRewardPannel/box/rewardBtn");
    }],
    ["an income card", { fishCoin: "1000000", maxCatLevel: "9" }, ["fishCoin", "income", "incomeLevel"], (game) => {
      game.tap("shopBtn");
      game.tap("shopSrivilegeScrollBtnSprite");
      const content = game.find("shopSrivilegeScroll")!.findDeep("content")!;
      // The card is found by its type and level, not by its place in the list, so the row does not
      // depend on the order of the cards.
      const card = content.children.map((n) => n.getComponent<ShopPrivilegeItem>("ShopPrivilegeItem")!).find((c) => c.type === 0 && c.level === 1)!;
      card.setValue();
    }],
    ["a level-up that opens a mat", { playerExp: "4", playerMaxExp: "5", maxCatLevel: "9" }, ["playerLevel", "playerExp", "playerMaxExp", "open mats"], (game) => {
      // The row stores 4 of 5 experience points, so the one point from this merge fills the bar.
      dragOnto(game, 1, 0);
      game.run(MERGE_MS);
    }],
  ])("%s", async (_name, stored, keys, move) => {
    // The row's values are spread last, so they win over the tutorial defaults and the common
    // board of two level 3 cats.
    const start = { ...PAST_TUTORIAL, CatInfo: board([3, 3]), ...stored };
    const game = await openCat({ now: NOW, storage: start });
    const before = storedTexts(game);
    const writes = recordWrites(game);
    move(game);
    const made = writes.stop();
    const after = storedTexts(game);
    const openMats = (s: Record<string, string>) => String((JSON.parse(s.CatInfo) as { isLock: boolean }[]).filter((m) => !m.isLock).length);
    const pick = (s: Record<string, string>) => keys.map((k) => (k === "open mats" ? openMats(s) : (s[k] ?? null)));
    // A key that stayed the same would look right in both states and could hide a half-made save,
    // so the move must change each listed key.
    expect(pick(after).every((v, i) => v !== pick(before)[i]), "the move changes every one of them").toBe(true);
    for (let n = 0; n <= made.length; n++) {
      const next = await openCat({ now: NOW, storage: upTo(before, made, n) });
      const got = pick(storedTexts(next));
      // Either whole state is accepted at any n, but never a mix. The storage is read after the
      // new game has started, so a save it finishes at start is already in.
      expect([pick(before), pick(after)], `after ${n} of ${made.length} writes`).toContainEqual(got);
    }
  });
});

describe("a merge's experience point", () => {
  it("is kept by a page that dies while the merge plays", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "5", playerExp: "2", playerMaxExp: "5", CatInfo: board([3, 3]) } });
    dragOnto(game, 1, 0);
    // Copied right after the drop, before any merge time has run. The reload from it must show 2 +
    // 1 = 3 points, though that page never saw the merge end.
    const atDrop = storedTexts(game);
    game.run(MERGE_MS);
    expect(game.storage.get("playerExp")).toBe("3");
    const reloaded = await openCat({ storage: atDrop });
    expect(controller(reloaded).playerExp).toBe(3);
  });

  it("that fills the bar saves its level-up at the drop, and shows the panel when the merge ends", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "5", playerLevel: "2", playerExp: "4", playerMaxExp: "5", CatInfo: board([3, 3]) } });
    dragOnto(game, 1, 0);
    const atDrop = storedTexts(game);
    // The merge's point takes 4 to 5, which fills a bar of 5: level 2 becomes 3, experience
    // returns to 0 and the next bar is 7 long.
    expect([atDrop.playerLevel, atDrop.playerExp, atDrop.playerMaxExp]).toEqual(["3", "0", "7"]);
    expect(controller(game).levelupPannel!.active).toBe(false);
    game.run(MERGE_MS);
    expect(controller(game).levelupPannel!.active).toBe(true);
    // The same numbers as at the drop: the end of the merge only shows the panel and must not add
    // the point again.
    expect(storedTexts(game)).toMatchObject({ playerLevel: "3", playerExp: "0", playerMaxExp: "7" });
    expect(game.errors).toEqual([]);
    const reloaded = await openCat({ storage: atDrop });
    expect(controller(reloaded).playerLevel).toBe(3);
    // The mat opened by the level-up must also be in the storage copied at the drop, or the reload
    // would show fewer than five open mats.
    expect(mats(reloaded).filter((m) => !m.isLock).length).toBe(5);
    expect(reloaded.errors).toEqual([]);
  });
});
