// The cat game as a player lives it: play (merge, buy, a speed-up, the daily reward), leave by
// every way out the game has (its back button; it has no buttons to the other games), by the
// background, by a reload (a new game on the same storage) and by a page that dies without
// warning; come back, and find everything that was there: the board and its levels, the purse
// (plus the offline reward for the time away, and the coin ticks of the frames played meanwhile),
// the diamonds, the player's level, the speed-up time and every other stored value.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/testing";
import { offlineSeconds } from "../../../src/synthesisCat/catRules";
import { totalIncomePerSecond, totalOfflineReward } from "../../../src/synthesisCat/economy";
import { storedTexts } from "../journey";
import { board, controller, dragOnto, openCat, shownLevels } from "./catWorld";

const NOW = Date.UTC(2026, 11, 24, 9, 0);
const AWAY_MS = 10 * 60_000;
const MERGE_MS = 1200;

/** What the player has, as the game shows it. */
function had(game: TestGame) {
  const c = controller(game);
  return {
    board: shownLevels(game),
    diamonds: c.diamonds,
    playerLevel: c.playerLevel,
    playerExp: c.playerExp,
    income: c.income,
    maxCatLevel: game.configCat.getPlayerInfo("maxCatLevel"),
    addCatPrice: c.addCatPriceLabel?.string,
    speedingUp: c.isInSpeedUp,
  };
}

/** Every stored value but the purse and the clocks, which play changes by itself. */
function keptTexts(game: TestGame): Record<string, string> {
  const all = storedTexts(game);
  for (const k of ["fishCoin", "offLineTime", "speedupTime"]) delete all[k];
  return all;
}

/** A player past the tutorial plays a little: a merge, a purchase, a speed-up, the daily reward. */
async function playedGame(now = NOW): Promise<TestGame> {
  const game = await openCat({
    now,
    storage: { guideNum: "3", maxCatLevel: "6", CatInfo: board([6, 6, 3, -1, -1]), diamonds: "120", fishCoin: "90000", playerExp: "3", RewardTime: String(now - 1000) },
  });
  dragOnto(game, 1, 0);
  game.run(MERGE_MS);
  game.tap("newCatPanel/box/closeBtn");
  game.tap("addCatBtn");
  game.tap("speedupBtn");
  game.tap("speedupPannel/box/buyByDiamondBtn");
  game.tap("speedupPannel/box/closeBtn");
  game.tap("dailyRewardNode");
  game.tap("dailyRewardPannel/box/rewardBtn");
  game.run(300);
  if (game.find("dailyRewardPannel")!.activeInHierarchy) game.tap("dailyRewardPannel/box/closeBtn");
  game.run(100);
  const c = controller(game);
  expect([c.isInSpeedUp, game.storage.get("diamonds") !== "120", game.storage.get("RewardIndex"), c.addCatPriceLabel?.string]).toEqual([true, true, "0", expect.any(String)]);
  expect(game.errors).toEqual([]);
  return game;
}

/**
 * The purse and the offline panel after coming back: the purse is what was left with plus the
 * ticks of the frames played since (at most the board's income, sped up, over that time), and the
 * panel pays the time away (and no more than the frames of the way back on top).
 */
function expectPurseAndOffline(game: TestGame, purseLeft: number, levels: number[], playedMs: number, awayMs: number): void {
  const c = controller(game);
  const ticks = totalIncomePerSecond(levels, 2, c.income) * (playedMs / 1000 + 1.5);
  expect(c.fishCoin).toBeGreaterThanOrEqual(purseLeft);
  expect(c.fishCoin).toBeLessThanOrEqual(purseLeft + ticks);
  expect(game.find("freeCoinPanel")!.active).toBe(true);
  const least = totalOfflineReward(levels, offlineSeconds(awayMs), c.income);
  const most = totalOfflineReward(levels, offlineSeconds(awayMs + playedMs + 1000), c.income);
  expect(c.freeCoinReward).toBeGreaterThanOrEqual(least);
  expect(c.freeCoinReward).toBeLessThanOrEqual(most);
  const before = c.fishCoin;
  const reward = c.freeCoinReward;
  game.tap("freeCoinPanel/box/btn1/collectBtn");
  expect(c.fishCoin).toBeGreaterThanOrEqual(before + reward);
  expect(Number(game.storage.get("fishCoin"))).toBeGreaterThanOrEqual(before + reward);
}

describe("the cat game's journey", () => {
  it("by the back button: the menu for ten minutes, then the cat card again", async () => {
    const game = await playedGame();
    const before = had(game);
    expect(before.board.slice(0, 4)).toEqual([7, expect.any(Number), 3, -1]);
    const speedup = controller(game).speedupTime;
    game.tap("BackBtn");
    game.runUntil(() => game.sceneName() === "MainMenu", 15000);
    const left = { purse: Number(game.storage.get("fishCoin")), speedup: Number(game.storage.get("speedupTime")), texts: keptTexts(game) };
    expect(speedup - left.speedup).toBeLessThanOrEqual(1000);
    expect(JSON.parse(left.texts.CatInfo).map((m: { catLevel: number }) => m.catLevel)).toEqual(before.board);
    game.run(200);
    game.clock.advance(AWAY_MS);
    const t0 = game.clock.now();
    game.tap("catBtn");
    game.runUntil(() => game.sceneName() === "GameSceneCat" && controller(game).isInitFinshed, 15000);
    const playedMs = game.clock.now() - t0;
    expect(had(game)).toEqual(before);
    expect(keptTexts(game)).toEqual(left.texts);
    // the speed-up does not run down while away; only the frames since the way back
    expect(left.speedup - controller(game).speedupTime).toBeLessThanOrEqual(playedMs + 20);
    expect(controller(game).speedupTime).toBeGreaterThan(0);
    expectPurseAndOffline(game, left.purse, before.board, playedMs, AWAY_MS);
    expect(game.errors).toEqual([]);
  });

  it("by the background: ten minutes away, then back to the same scene", async () => {
    const game = await playedGame();
    const before = had(game);
    game.hideApp();
    const left = { purse: Number(game.storage.get("fishCoin")), speedup: Number(game.storage.get("speedupTime")), texts: keptTexts(game) };
    expect(left.speedup).toBe(Math.max(0, Math.trunc(controller(game).speedupTime)));
    game.clock.advance(AWAY_MS);
    game.showApp();
    game.run(50);
    expect(had(game)).toEqual(before);
    expect(keptTexts(game)).toEqual(left.texts);
    expect(Math.abs(left.speedup - controller(game).speedupTime)).toBeLessThanOrEqual(100);
    expectPurseAndOffline(game, left.purse, before.board, 100, AWAY_MS);
  });

  it.each([
    ["a reload: the page goes to the background as it closes", true],
    ["a page that dies without warning", false],
  ])("by %s: a new game on the same storage", async (_name, hiddenFirst) => {
    const game = await playedGame();
    const before = had(game);
    if (hiddenFirst) game.hideApp();
    const stored = storedTexts(game);
    const left = { purse: Number(stored.fishCoin), texts: keptTexts(game) };
    const next = await openCat({ now: game.clock.now() + AWAY_MS, storage: stored });
    expect(had(next)).toEqual(before);
    expect(keptTexts(next)).toEqual(left.texts);
    if (!hiddenFirst) return;
    // what was left in storage, plus the time away since
    expect(Math.abs(Number(stored.speedupTime) - controller(next).speedupTime)).toBeLessThanOrEqual(2000);
    expectPurseAndOffline(next, left.purse, before.board, 2000, AWAY_MS);
  });
});
