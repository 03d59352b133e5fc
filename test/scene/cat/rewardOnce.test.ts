// A reward is paid once. Two fingers on a panel's collect and double buttons ask for the video and
// take the reward at once; the video that then ends must not pay the reward a second time, nor
// fill the speed-up past its cap when diamonds bought one meanwhile.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/testing";
import { nodeCentre } from "../../../src/testing";
import { board, controller, openCat, PAST_TUTORIAL } from "./catWorld";

const HOUR = 3_600_000;
const TT = { channel: "tt", facadeType: "tt" } as const;

/** Two fingers down together on two buttons, lifted one frame apart in the given order. */
function pressTogether(game: TestGame, first: string, second: string): void {
  const input = game.director.input;
  const at = [first, second].map((p) => input.worldToScreen(nodeCentre(game.find(p)!)));
  input.touchStart(901, at[0].x, at[0].y);
  input.touchStart(902, at[1].x, at[1].y);
  game.run(50);
  input.touchEnd(901, at[0].x, at[0].y);
  game.run(20);
  input.touchEnd(902, at[1].x, at[1].y);
  game.run(20);
}

describe("a reward is paid once, even with two fingers on its buttons", () => {
  it("the offline reward: double and collect together pay what one of them pays", async () => {
    const game = await openCat({ ...TT, storage: { ...PAST_TUTORIAL, CatInfo: board([5, 6]) } }, (g) =>
      g.storage.set("offLineTime", String(Math.trunc(g.clock.now() - 2 * HOUR))),
    );
    const c = controller(game);
    expect(game.find("freeCoinPanel")!.active).toBe(true);
    const offer = c.freeCoinReward;
    expect(offer).toBeGreaterThan(0);
    const before = c.fishCoin;
    pressTogether(game, "freeCoinPanel/box/btn1/doubleBtn", "freeCoinPanel/box/btn1/collectBtn");
    game.run(3000);
    expect(game.hostLog.filter((e) => e.kind === "video").length).toBeGreaterThan(0);
    // collected once (plus a few coin ticks, a small part of two hours away); the video that
    // ended afterwards has nothing left to double
    const gained = c.fishCoin - before;
    expect(gained).toBeGreaterThanOrEqual(offer);
    expect(gained).toBeLessThan(1.5 * offer);
    expect(game.errors).toEqual([]);
  });

  it("the daily reward: its double and take buttons together pay the day once", async () => {
    const game = await openCat({ ...TT, storage: { ...PAST_TUTORIAL, CatInfo: board([2]), diamonds: "0" } });
    const c = controller(game);
    game.tap("dailyRewardNode");
    expect(game.find("dailyRewardPannel")!.active).toBe(true);
    pressTogether(game, "dailyRewardPannel/box/doubleBtn", "dailyRewardPannel/box/rewardBtn");
    game.run(3000);
    expect(game.hostLog.filter((e) => e.kind === "video").length).toBeGreaterThan(0);
    // slot 0 pays 50 once, or 100 by the video, never both
    expect([50, 100]).toContain(c.diamonds);
    expect(game.storage.get("diamonds")).toBe(String(c.diamonds));
    expect(game.storage.get("RewardIndex")).toBe("0");
  });
});

describe("the speed-up stays below its cap", () => {
  it("with diamonds and a video pressed together at sixteen minutes left", async () => {
    const game = await openCat({ ...TT, storage: { ...PAST_TUTORIAL, CatInfo: board([2]), diamonds: "100", speedupTime: String(16 * 60_000) } });
    const c = controller(game);
    game.tap("speedupBtn");
    pressTogether(game, "speedupPannel/box/buyByADBtn", "speedupPannel/box/buyByDiamondBtn");
    game.run(3000);
    expect(game.hostLog.filter((e) => e.kind === "video").length).toBeGreaterThan(0);
    expect(c.speedupTime).toBeLessThan(20 * 60_000);
    game.hideApp();
    expect(Number(game.storage.get("speedupTime"))).toBeLessThan(20 * 60_000);
  });
});
