// Damaged and unreadable saves through the whole game: a huge stored number does not hold up the
// menu, a damaged text is kept aside once and said once a run, and a store whose reads throw
// keeps the player's values instead of taking the defaults written over them.

import { describe, expect, it } from "vitest";
import { startGame, type TestGame } from "../../src/testing";
import { board, controller as catController, openCat } from "./cat/catWorld";
import { bootToMenu } from "./mainmenu/menuWorld";

const MIB = 1024 * 1024;

/** Every key the game stores a number under. */
const NUMBER_KEYS = [
  "fishCoin",
  "diamonds",
  "playerLevel",
  "playerExp",
  "playerMaxExp",
  "maxCatLevel",
  "offLineTime",
  "speedupTime",
  "RewardTime",
  "RewardIndex",
  "guideNum",
  "incomeLevel",
  "discountLevel",
  "income",
  "discount",
  ...Array.from({ length: 50 }, (_, i) => `catPrice${i + 1}`),
  "SetNum",
  "SignInDays",
  "GiftSets",
  "GiftNum",
  "musicFlag",
  "audioFlag",
];

/** To the dress-up game and back, a second entry to the menu. */
function leaveAndReturn(game: TestGame): void {
  // Each wait has an upper limit, and the scene name is what ends it, so the return to the menu is
  // a real second entry that reads the stored values again.
  game.run(500);
  game.tap("startBtn");
  game.runUntil(() => game.sceneName() === "GameScene", 3000);
  game.tap("btnBack");
  game.runUntil(() => game.sceneName() === "MainMenu", 1000);
  game.run(200);
}

describe("a huge stored number", () => {
  it("1 MiB of digits and a letter in every number key: the menu opens, each text kept aside once", async () => {
    // The letter at the very end is what makes the text no number, after more than a million good
    // digits.
    const huge = "7".repeat(MIB) + "x";
    const storage = Object.fromEntries(NUMBER_KEYS.map((k) => [k, huge]));
    const game = await bootToMenu({ storage });
    leaveAndReturn(game);
    leaveAndReturn(game);

    expect(game.sceneName()).toBe("MainMenu");
    // The default level, as for a player with nothing stored.
    expect(game.configCat.getPlayerInfo("maxCatLevel")).toBe(1);
    expect(game.storage.get("maxCatLevel.unreadable")).toBe(huge);
    // said once a run for each key, however often the menu read it
    const maxLevelErrors = game.errors.filter((e) => e.includes('"maxCatLevel"'));
    expect(maxLevelErrors).toHaveLength(1);
    // A set drops repeats, so equal sizes mean that no message was given twice, for any key.
    expect(new Set(game.errors).size).toBe(game.errors.length);
  });

  it("a later, different damage does not replace the first copy", async () => {
    // The place for the copy is already taken, as if an earlier run had met other damage.
    const game = await startGame({ storage: { fishCoin: "12abc", "fishCoin.unreadable": "first damage" } });
    expect(game.configCat.getFishCoin()).toBe(0);
    game.storage.set("fishCoin", "34xyz");
    expect(game.configCat.getFishCoin()).toBe(0);
    expect(game.storage.get("fishCoin.unreadable")).toBe("first damage");
    // Two different damaged texts were read, yet there is one message: it is given once for the
    // key, not once for each text.
    expect(game.errors).toHaveLength(1);
  });
});

describe("a store whose reads throw", () => {
  it("keeps the stored values: play goes on with defaults, and the values read back once reads work", async () => {
    // Only reads throw. Writes would still get through, which is the danger: a default written
    // after a failed read would replace the player's value for good.
    const game = await startGame({
      storageThrows: "get",
      storage: { maxCatLevel: "7", fishCoin: "987654", SignInDays: "3", ImageMsg: "[]" },
    });
    game.runUntil(() => game.sceneName() === "MainMenu");
    leaveAndReturn(game);
    // the defaults are in play
    expect(game.configCat.getFishCoin()).toBe(20000);
    expect(game.configCat.getPlayerInfo("maxCatLevel")).toBe(1);
    game.configCat.setFishCoin(20100);
    // Reads of the store still fail here, so the new amount has to come from what the game itself
    // remembers.
    expect(game.configCat.getFishCoin()).toBe(20100);

    const backing = game.platform.fakes.storageBacking!;
    backing.throwOnGet = false;
    // Read straight from the store beneath the game, so that nothing the game remembers can hide a
    // value that was overwritten.
    const stored = Object.fromEntries(["maxCatLevel", "fishCoin", "SignInDays", "ImageMsg"].map((k) => [k, backing.getItem(k)]));
    expect(stored).toEqual({ maxCatLevel: "7", fishCoin: "987654", SignInDays: "3", ImageMsg: "[]" });
    // The stored amount wins over the 20100 set while reads were failing.
    expect(game.configCat.getFishCoin()).toBe(987654);
    expect(game.configCat.getPlayerInfo("maxCatLevel")).toBe(7);
  });

  it("on oppo, the ad counters written before any read of them keep their stored values", async () => {
    const stored = { hc_pell_day: "2024-3-6", hc_oppo_native_count: "2", hc_oppo_banner_count: "1", newday: "2024-3-6", fishCoin: "555" };
    const game = await startGame({ channel: "oppo", facadeType: "oppo", storageThrows: "get", storage: stored });
    game.runUntil(() => game.sceneName() === "MainMenu");
    leaveAndReturn(game);
    const backing = game.platform.fakes.storageBacking!;
    backing.throwOnGet = false;
    // Compared as a whole, so a single counter reset to its starting value fails the test.
    expect(Object.fromEntries(Object.keys(stored).map((k) => [k, backing.getItem(k)]))).toEqual(stored);
  });
});

describe("stored numbers outside their range", () => {
  it("are not used: the cat game plays on with the defaults, and leaving writes none of them back", async () => {
    // Each of these reads as a number, so a check for digits alone would let it through: they are
    // negative, or a fraction in the case of GiftSets.
    const damaged = { income: "-1e308", diamonds: "-1", playerLevel: "-1", speedupTime: "-5", SignInDays: "-1", GiftSets: "2.5" };
    const game = await openCat({ storage: { ...damaged, guideNum: "3", CatInfo: board([5, 5, 3]), fishCoin: "1000" } });
    const c = catController(game);
    // The defaults show in place of the two stored -1 values: 0 diamonds and level 1.
    expect([c.diamondLebel!.string, c.playerLevelLebel!.string]).toEqual(["0", "1"]);
    // An income of -1e308 would show as a minus sign, or as Infinity once multiplied past the
    // largest number.
    expect(c.incomePerSecondLabel!.string).not.toMatch(/Infinity|-/);
    const before = c.fishCoin;
    game.run(6000);
    // Coins must still grow, which they could not do if the negative income were in use.
    expect(c.fishCoin).toBeGreaterThan(before);
    expect(game.gm.signDays).toBe(0);
    game.tap("BackBtn");
    game.runUntil(() => game.sceneName() === "MainMenu", 15000);
    game.run(200);
    for (const [key, text] of Object.entries(damaged)) {
      // Both places hold the same text: the key itself is left alone, and the copy is beside it.
      // The second argument names the key when a check fails.
      expect(game.storage.get(key), key).toBe(text);
      expect(game.storage.get(`${key}.unreadable`), key).toBe(text);
    }
    // Shows that saving did take place. Without it, the unchanged keys above could simply mean
    // that nothing was written at all.
    expect(Number(game.storage.get("fishCoin"))).toBeGreaterThan(1000);
  });
});
