// The cat scene's top bar shows what the game holds: the purse, the diamonds, the level, the
// experience bar and the income per second, read off the labels the player sees, after a
// purchase, a merge that levels the player up, and a reload of the page.

import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/components/Label";
import { Sprite } from "../../../src/engine/components/Sprite";
import type { TestGame } from "../../../src/testing";
import { totalIncomePerSecond } from "../../../src/synthesisCat/economy";
import { storedTexts } from "../journey";
import { board, controller, dragOnto, levels, openCat, PAST_TUTORIAL } from "./catWorld";

const NOW = Date.UTC(2026, 5, 1, 8, 0);
const MERGE_MS = 1200;

/** The top bar as the player reads it. */
function shown(game: TestGame) {
  // A missing node or label gives undefined, which never equals the strings built by held, so a
  // renamed path fails the comparison.
  const text = (path: string) => game.find(path)?.getComponent(Label)?.string;
  return {
    fishCoin: text("topBar/fishCoin/fishCoinLebel"),
    diamonds: text("topBar/diamond/diamondLebel"),
    level: text("topBar/playerLevel/playerLevelLebel"),
    exp: game.find("topBar/playerExpBg/playerExpSprite")?.getComponent(Sprite)?.fillRange,
    income: text("topBar/incomeBar/incomePerSecondLabel"),
  };
}

/** What the top bar should show of the game's state. */
function held(game: TestGame) {
  const c = controller(game);
  // Coins and income are compared in the game's own shortened form, so a difference too small to
  // change that text is not noticed.
  const short = (n: number) => game.configCat.NumberSimplified(n);
  return {
    fishCoin: short(c.fishCoin),
    diamonds: String(c.diamonds),
    level: String(c.playerLevel),
    exp: c.playerExp / c.playerMaxExp,
    income: short(totalIncomePerSecond(levels(game), game.configCat.coinMultiple, c.income)) + "/s",
  };
}

/** The controller's numbers are the stored ones. */
function expectStored(game: TestGame): void {
  const c = controller(game);
  const stored = (key: string) => Number(game.storage.get(key));
  // The purse is not among these numbers; after the reload it is only checked against a lower
  // bound.
  expect([c.diamonds, c.playerLevel, c.playerExp, c.playerMaxExp]).toEqual([stored("diamonds"), stored("playerLevel"), stored("playerExp"), stored("playerMaxExp")]);
}

describe("the cat game's top bar", () => {
  it("shows the state after a purchase, a merge that levels up, and a reload", async () => {
    // Two level 4 cats are ready to merge and experience stands at 7 of 7, so the bar begins full
    // and the merge's point levels the player up.
    const storage = { ...PAST_TUTORIAL, maxCatLevel: "8", CatInfo: board([4, 4, 7]), fishCoin: "250000", diamonds: "37", playerLevel: "3", playerExp: "7", playerMaxExp: "7" };
    const game = await openCat({ now: NOW, storage });
    const c = controller(game);
    expect(shown(game)).toEqual(held(game));
    // Fixed values beside the comparison with held, which alone would also pass if the label and
    // the controller were wrong in the same way.
    expect(shown(game)).toMatchObject({ diamonds: "37", level: "3", exp: 1 });

    const purse = c.fishCoin;
    const income = shown(game).income;
    game.tap("addCatBtn");
    expect(levels(game).slice(0, 4)).toEqual([4, 4, 7, expect.any(Number)]);
    expect(c.fishCoin).toBeLessThan(purse);
    expect(shown(game)).toEqual(held(game));
    // The bought cat earns too, so an unchanged income label would mean the bar was not refreshed.
    expect(shown(game).income).not.toBe(income);

    dragOnto(game, 1, 0);
    game.run(MERGE_MS);
    expect(game.find("levelupPannel")!.active).toBe(true);
    expect(shown(game)).toEqual(held(game));
    // The merge's point on a full bar turns level 3 into 4 and empties the bar; the two 4s become
    // a 5 on mat 0.
    expect(shown(game)).toMatchObject({ level: "4", exp: 0 });
    expect(levels(game)[0]).toBe(5);
    expectStored(game);
    expect(game.errors).toEqual([]);

    // The app is hidden before its storage is copied, so whatever it saves on hiding is part of
    // what the next page loads.
    game.hideApp();
    // Purse and income are blanked on both sides of the comparison. The purse may have grown by
    // the time the next game is read, so it is checked below as at least the stored amount.
    const before = { ...held(game), fishCoin: undefined, income: undefined };
    const next = await openCat({ now: game.clock.now(), storage: storedTexts(game) });
    expect(shown(next)).toEqual(held(next));
    expect({ ...held(next), fishCoin: undefined, income: undefined }).toEqual(before);
    expect(controller(next).fishCoin).toBeGreaterThanOrEqual(Number(game.storage.get("fishCoin")));
    expectStored(next);
    expect(next.errors).toEqual([]);
  });

  it("ends a won amount's count on the purse when coins are spent while it counts", async () => {
    const storage = { ...PAST_TUTORIAL, maxCatLevel: "8", CatInfo: board([4, 4, 7]), fishCoin: "250000", diamonds: "37", playerLevel: "3", playerExp: "1", playerMaxExp: "7" };
    const game = await openCat({ now: NOW, storage });
    const c = controller(game);
    c.payFishCoins(100000);
    // Leaves the label part-way through counting up to the won amount, so that the purchase below
    // lands during the count.
    game.run(100);
    const spent = c.fishCoin;
    game.tap("addCatBtn");
    expect(c.fishCoin).toBeLessThan(spent);
    // The two amounts must also differ once shortened; otherwise a count that ended on the amount
    // before the purchase would show the right text and pass unnoticed.
    expect(game.configCat.NumberSimplified(c.fishCoin)).not.toBe(game.configCat.NumberSimplified(spent));
    game.run(1000);
    expect(shown(game).fishCoin).toBe(held(game).fishCoin);
    expect(game.errors).toEqual([]);
  });
});
