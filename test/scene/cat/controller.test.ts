// The cat scene's controller: the offline reward, speed-ups, the daily week, player levels and
// their panel, videos paying by videoType, the background, and the tutorial's gates.

import { Label } from "../../../src/engine/components/Label";
import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/testing";
import { CatBox } from "../../../src/synthesisCat/CatBox";
import { DAY_MS } from "../../../src/synthesisCat/catRules";
import { totalOfflineReward } from "../../../src/synthesisCat/economy";
import { board, catOn, controller, dragCat, dragOnto, levels, mats, openCat, PAST_TUTORIAL, pops } from "./catWorld";

/**
 * Opens the cat scene through openCat with a scripted clock and storage, drives it by taps, drags
 * and frames, and then reads the result from the controller, the node tree and storage. The state
 * is planted before the scene opens because the offline reward and the stored board take effect on
 * the way in. Coins keep arriving while frames run, so the purse is checked with lower bounds or
 * with some slack, while diamonds, which do not tick, are checked exactly.
 */
const NOW = Date.UTC(2024, 2, 7, 2, 0, 0);
const HOUR = 3_600_000;
const MERGE_MS = 1200;

/**
 * A missing node or a node without a Label gives an empty string, so a wrong path shows up as a
 * failed text comparison and not as a thrown error.
 */
function label(game: TestGame, path: string): string {
  return game.find(path)?.getComponent(Label)?.string ?? "";
}

/** Stores the time the player left as `ms` before entering the cat game. */
function awayFor(ms: number): (game: TestGame) => void {
  // The absence is measured back from the game's own clock, not from the real time, and is stored
  // as whole milliseconds in text form.
  return (game) => game.storage.set("offLineTime", String(Math.trunc(game.clock.now() - ms)));
}

describe("offline reward", () => {
  // The reward is capped at four hours: ten hours away are expected to pay 14,400 seconds and not
  // 36,000, while two hours pay their full 7,200.
  it.each([
    ["ten hours pay four", 10 * HOUR, totalOfflineReward([3, 8], 14_400, 1)],
    ["two hours pay two", 2 * HOUR, totalOfflineReward([3, 8], 7_200, 1)],
  ])("%s", async (_name, away, expected) => {
    const game = await openCat({ now: NOW, storage: { ...PAST_TUTORIAL, CatInfo: board([3, 8]) } }, awayFor(away));
    const c = controller(game);
    expect(game.find("freeCoinPanel")!.active).toBe(true);
    expect(label(game, "freeCoinPanel/box/title/titleLabel")).toBe("离线奖励");
    // the scene takes a few frames to open: a second more at most
    expect(c.freeCoinReward).toBeGreaterThanOrEqual(expected);
    // The upper bound adds one second of the same two cats' income, which covers the frames
    // between planting the leaving time and the scene working out the reward.
    expect(c.freeCoinReward).toBeLessThanOrEqual(expected + totalOfflineReward([3, 8], 1, 1));
    expect(label(game, "freeCoinPanel/box/coinLabel")).toBe(game.configCat.NumberSimplified(c.freeCoinReward));
    const before = c.fishCoin;
    game.tap("freeCoinPanel/box/btn1/collectBtn");
    // A lower bound, since the reward may hold up to a second more than expected and the cats may
    // earn coins of their own.
    expect(c.fishCoin - before).toBeGreaterThanOrEqual(expected);
    expect(game.find("freeCoinPanel")!.active).toBe(false);
  });

  it("59 seconds away pay nothing and show no panel", async () => {
    // The few frames of opening come on top of the 59 seconds, and the total must still count as
    // too short to pay.
    const game = await openCat({ now: NOW, storage: { ...PAST_TUTORIAL, CatInfo: board([3]) } }, awayFor(59_000));
    expect(game.find("freeCoinPanel")!.active).toBe(false);
    expect(controller(game).freeCoinReward).toBe(0);
  });

  // Both halves start from the same storage and the same three hours, so the way the panel goes
  // away is what makes the difference. Three hours stay under the four-hour cap.
  it("closing the offline panel forfeits it; going to the background while it shows pays it", async () => {
    const storage = { ...PAST_TUTORIAL, CatInfo: board([6]), fishCoin: "1000" };
    const closed = await openCat({ now: NOW, storage }, awayFor(3 * HOUR));
    const amount = controller(closed).freeCoinReward;
    closed.tap("freeCoinPanel/box/closeBtn");
    closed.hideApp();
    // The purse may have grown by a few ticks, so the check is that it stayed below the starting
    // 1000 plus the whole reward.
    expect(Number(closed.storage.get("fishCoin"))).toBeLessThan(1000 + amount);

    const hidden = await openCat({ now: NOW, storage }, awayFor(3 * HOUR));
    // Read before hiding, so that coins saved while the scene opened are not mistaken for part of
    // the reward.
    const stored = Number(hidden.storage.get("fishCoin"));
    hidden.hideApp();
    expect(hidden.find("freeCoinPanel")!.active).toBe(false);
    expect(Number(hidden.storage.get("fishCoin"))).toBeGreaterThanOrEqual(stored + amount);
    // Hiding also moves the leaving time to this moment. If the old stamp stayed, the three hours
    // just paid would count again on the next return.
    expect(Number(hidden.storage.get("offLineTime"))).toBe(Math.trunc(hidden.clock.now()));
  });

  it("coming back during the tutorial says so instead, and that time is not paid later", async () => {
    const game = await openCat({ now: NOW, storage: { guideNum: "2", CatInfo: board([1, 1]) } }, awayFor(5 * HOUR));
    expect(game.find("freeCoinPanel")!.active).toBe(false);
    expect(pops(game)).toContain("请先完成引导");
    // Entering has replaced the stamp of five hours ago with a current one, which is what keeps
    // those hours from being paid once the tutorial is over.
    expect(Number(game.storage.get("offLineTime"))).toBeGreaterThanOrEqual(NOW);
    // Merging the two level 1 cats is the tutorial's last step, so the return below happens with
    // the offline reward no longer held back by it.
    dragOnto(game, 1, 0);
    game.run(MERGE_MS);
    // back in front: the five hours before the tutorial ended are not paid now
    game.showApp();
    expect(game.find("freeCoinPanel")!.active).toBe(false);
  });
});

describe("speed-up", () => {
  // The two rows close in on the limit from both sides. A purchase adds about 2.5 minutes, so 17.5
  // minutes would reach 20 and is refused, while 17 would reach 19.5 and is accepted.
  it.each([
    ["17.5 minutes left: refused", 1_050_000, false],
    ["17 minutes left: accepted", 1_020_000, true],
  ])("%s", async (_name, left, accepted) => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([2]), speedupTime: String(left), diamonds: "100" } });
    const c = controller(game);
    game.tap("speedupBtn");
    expect(game.find("speedupPannel")!.active).toBe(true);
    // the time left as the button is pressed (the panel's frames ran it down a little)
    c.speedupTime = left;
    const before = c.speedupTime;
    // The handler is called directly so that no frame runs between setting the time and pressing.
    // The argument "1" takes the diamond route, which costs 25: 100 becomes 75 when accepted.
    c.addSpeedupBtn(null, "1");
    if (accepted) {
      expect(c.speedupTime).toBeGreaterThan(before + 140_000);
      expect(game.storage.get("diamonds")).toBe("75");
    } else {
      expect(pops(game)).toContain("时长即将超出上限,无法加速");
      expect(c.speedupTime).toBeLessThanOrEqual(before);
      // A refusal must come before the charge, so the player keeps all 100 diamonds.
      expect(game.storage.get("diamonds")).toBe("100");
    }
  });

  it("runs down while the scene runs, shows its countdown, and ends back at 100%", async () => {
    // Thirty diamonds cover one purchase at 25.
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([2]), diamonds: "30" } });
    const c = controller(game);
    game.tap("speedupBtn");
    game.tap("speedupPannel/box/buyByDiamondBtn");
    expect(game.configCat.coinMultiple).toBe(2);
    expect(label(game, "speedupLabel")).toBe("加速 200%");
    expect(game.findAll("speedupAirplane").length).toBe(1);
    game.run(500);
    // Half a second into 2.5 minutes the label may show 02:29 or 02:30, depending on how the
    // remainder is rounded.
    expect(label(game, "speedupPannel/box/timeLabel")).toMatch(/^02:(29|30)$/);
    game.run(2000);
    expect(game.findAll("speedupAirplane").length).toBe(0);
    // With the 2,500 ms already run this makes 152,500 ms, just past the 150,000 that were bought,
    // so the speed-up has to end by itself here.
    game.run(150_000, 100);
    expect(c.isInSpeedUp).toBe(false);
    expect(game.configCat.coinMultiple).toBe(1);
    expect(label(game, "speedupLabel")).toBe("加速 100%");
    expect(game.storage.get("speedupTime")).toBe("0");
  });

  it("without diamonds it says so; the video button pays a speed-up", async () => {
    // Three diamonds fall short of the price of 25, so the speed-up time checked at the end can
    // come only from the video.
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([2]), diamonds: "3" } });
    game.tap("speedupBtn");
    game.tap("speedupPannel/box/buyByDiamondBtn");
    expect(pops(game)).toContain("钻石不足");
    game.tap("speedupPannel/box/buyByADBtn");
    game.run(100);
    expect(controller(game).speedupTime).toBeGreaterThan(140_000);
  });
});

describe("daily reward", () => {
  // RewardTime is when the next reward falls due and RewardIndex is the last slot taken, counted
  // from 0. Due a second ago with index 3 gives slot 4 and 90 diamonds. Due more than a day ago
  // starts over at slot 0 with 50. Index 5 leads to slot 6, the seventh, which pays 200 and stores
  // -1 so that the next claim is slot 0.
  it.each([
    ["a missed day restarts the week at 50", String(NOW - DAY_MS - 1000), "3", 50, "0"],
    ["the day after slot 3 pays slot 4", String(NOW - 1000), "3", 90, "4"],
    ["the seventh pays 200 and the week starts again", String(NOW - 1000), "5", 200, "-1"],
  ])("%s", async (_name, rewardTime, index, diamonds, storedAfter) => {
    const game = await openCat({ now: NOW, storage: { ...PAST_TUTORIAL, CatInfo: board([2]), RewardTime: rewardTime, RewardIndex: index, diamonds: "0" } });
    game.tap("dailyRewardNode");
    game.tap("dailyRewardPannel/box/rewardBtn");
    expect(game.storage.get("diamonds")).toBe(String(diamonds));
    expect(game.storage.get("RewardIndex")).toBe(storedAfter);
    // The due time has moved into the future, and that is what turns the second press into a
    // refusal.
    expect(Number(game.storage.get("RewardTime"))).toBeGreaterThan(NOW);
    // taken: a second press pays nothing
    game.tap("dailyRewardPannel/box/rewardBtn");
    expect(game.storage.get("diamonds")).toBe(String(diamonds));
    expect(pops(game)).toContain("暂无奖励");
  });

  it("the double button pays twice by video", async () => {
    // Index -1 stands before the first slot, so the claim is slot 0 with its 50 diamonds, and the
    // double pays 100.
    const game = await openCat({ now: NOW, storage: { ...PAST_TUTORIAL, CatInfo: board([2]), RewardTime: String(NOW), RewardIndex: "-1", diamonds: "0" } });
    game.tap("dailyRewardNode");
    game.tap("dailyRewardPannel/box/doubleBtn");
    game.run(100);
    expect(game.storage.get("diamonds")).toBe("100");
  });
});

describe("player levels", () => {
  it("levels 2, 3 and 4 come after 5, 6 and 7 merges, each opening a mat", async () => {
    // With the best level already at 30, merging level 1 cats never counts as a new best, so the
    // new-cat panel does not get in the way of the loop.
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "30", CatInfo: board([1, 1]) } });
    const c = controller(game);
    const levelAfter: number[] = [];
    for (let merge = 1; merge <= 18; merge++) {
      // Each round clears the cat left by the last merge and puts two fresh level 1 cats on the
      // first two mats, so that every pass is exactly one merge.
      const merged = catOn(game, 0);
      if (merged) c.putCatAway(merged);
      // the 15-second gift boxes land on the freed mat now and then
      const box = mats(game)[1].holding()?.getComponent(CatBox);
      if (box) c.putBoxAway(box);
      c.newCat(1, c.getMats()[0], false);
      c.newCat(1, c.getMats()[1], false);
      dragOnto(game, 1, 0);
      game.run(MERGE_MS);
      if (c.levelupPannel!.active) game.tap("levelupPannel/box/closeBtn");
      levelAfter.push(c.playerLevel);
    }
    // Index 0 holds the level after the first merge, hence the + 1. The costs add up: 5, then 5 +
    // 6 = 11, then 11 + 7 = 18. A level never reached would give 0 and fail.
    expect(levelAfter.indexOf(2) + 1).toBe(5);
    expect(levelAfter.indexOf(3) + 1).toBe(11);
    expect(levelAfter.indexOf(4) + 1).toBe(18);
    // Three level-ups have opened one mat each on top of the four that were open at the start.
    expect(mats(game).filter((m) => !m.isLock).length).toBe(7);
    expect(game.storage.get("playerLevel")).toBe("4");
    expect(game.storage.get("playerMaxExp")).toBe("9");
  });

  // The stored level is one below the level being tested, and the experience is one short of its
  // maximum, so a single merge brings the player to level 9 or level 10.
  it.each([
    ["below level 10 it pays nothing and shows the new mat", "8", "6", 0],
    ["from level 10 it pays the price of three levels below the best", "9", "37", 1],
  ])("the level-up panel %s", async (_name, level, maxExp, pays) => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "12", playerLevel: level, playerExp: String(Number(maxExp) - 1), playerMaxExp: maxExp, CatInfo: board([2, 2]) } });
    const c = controller(game);
    dragOnto(game, 1, 0);
    game.run(MERGE_MS);
    expect(c.levelupPannel!.active).toBe(true);
    expect(game.find("levelupPannel/box/mat")!.active).toBe(pays === 0);
    expect(game.find("levelupPannel/box/freeCoinBtn")!.active).toBe(pays === 1);
    // The best cat is level 12, so the paid reward is the price of a level 9 cat, rounded. Below
    // level 10 it is 0.
    const reward = pays ? Math.round(game.configCat.getCatPrice(9)) : 0;
    expect(c.freeCoinReward).toBe(reward);
    const before = c.fishCoin;
    game.tap("levelupPannel/box/closeBtn");
    expect(c.fishCoin - before).toBeGreaterThanOrEqual(reward);
    // The 1000 on top leaves room for coins earned meanwhile, yet is meant to catch a reward paid
    // in the row that should pay nothing.
    expect(c.fishCoin - before).toBeLessThan(reward + 1000);
    if (pays) expect(pops(game)).toContain(`获得${reward}小鱼干`);
    // paid once: closing again changes nothing
    const after = c.fishCoin;
    // Called directly because the panel is already closed and its button cannot be tapped again.
    // The reward must have been used up by the first close.
    c.hideLevelupPannel();
    expect(c.fishCoin).toBe(after);
  });
});

describe("the level-up reward's messages", () => {
  it("taking it names the amount in plain digits; the double video names twice the amount in its short form", async () => {
    const storage = { ...PAST_TUTORIAL, maxCatLevel: "30", playerLevel: "12", playerExp: "36", playerMaxExp: "37", CatInfo: board([2, 2]) };
    // Each way of taking the reward gets a new game from the same storage, since one level-up pays
    // once.
    for (const doubled of [false, true]) {
      const game = await openCat({ storage });
      const c = controller(game);
      dragOnto(game, 1, 0);
      game.run(MERGE_MS);
      const reward = c.freeCoinReward;
      // A small sum could read the same in plain digits and in short form, so the message check
      // needs a large one.
      expect(reward).toBeGreaterThan(10_000);
      const before = c.fishCoin;
      game.tap(doubled ? "levelupPannel/box/doubleBtn" : "levelupPannel/box/freeCoinBtn");
      game.run(100);
      const paid = doubled ? reward * 2 : reward;
      expect(c.fishCoin - before).toBeGreaterThanOrEqual(paid);
      expect(pops(game)).toContain(`获得${doubled ? game.configCat.NumberSimplified(paid) : String(paid)}小鱼干`);
    }
  });
});

describe("videos pay by the kind asked for", () => {
  it("the new-cat diamonds, the free fish and the airplane's double", async () => {
    // Merging two level 4 cats when 4 is the best makes a level 5 cat, a new best, which opens the
    // new-cat panel.
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "4", CatInfo: board([4, 4]), diamonds: "0" } });
    const c = controller(game);
    dragOnto(game, 1, 0);
    game.run(MERGE_MS);
    game.tap("newCatPanel/box/freeDiamondBtn");
    game.run(50);
    expect(game.storage.get("diamonds")).toBe("13");
    expect(c.newCatPanel!.active).toBe(false);

    game.run(1100);
    game.tap("freeIncomeBtn");
    expect(label(game, "freeCoinPanel/box/title/titleLabel")).toBe("免费小鱼干");
    const free = c.freeCoinReward;
    let before = c.fishCoin;
    game.tap("freeCoinPanel/box/btn2/videoBtn");
    expect(c.fishCoin - before).toBeGreaterThanOrEqual(free);

    game.run(1100);
    // Kind 1 is the limited-time reward that the airplane brings, opened here without waiting for
    // a flight.
    c.showFreeCoinPanel(null, 1);
    const limited = c.freeCoinReward;
    // Level 5 is the best cat since the merge above. The reward may land anywhere from 5% to 26%
    // of its price, so a range is checked and not one amount.
    const best = game.configCat.getCatPrice(5);
    expect(limited).toBeGreaterThanOrEqual(Math.round(best * 0.05));
    expect(limited).toBeLessThanOrEqual(Math.round(best * 0.26));
    before = c.fishCoin;
    game.tap("freeCoinPanel/box/btn1/doubleBtn");
    expect(c.fishCoin - before).toBeGreaterThanOrEqual(2 * limited);
    expect(game.errors).toEqual([]);
  });
});

describe("the tutorial", () => {
  it("two purchases, then a merge ends it; refusals on the way", async () => {
    // Opened with no stored values, so the tutorial starts from its first step.
    const game = await openCat();
    const c = controller(game);
    const hand = game.find("guideNode/hand")!;
    expect(hand.active).toBe(true);
    game.tap("addCatBtn");
    game.tap("addCatBtn");
    expect(game.storage.get("guideNum")).toBe("2");
    game.tap("addCatBtn");
    expect(pops(game)).toContain("请先完成引导");
    // -1 marks an empty mat: the third purchase was refused and placed no cat.
    expect(levels(game).slice(0, 3)).toEqual([1, 1, -1]);
    for (const button of ["shopBtn", "speedupBtn", "dailyRewardNode", "freeIncomeBtn"]) game.tap(button);
    for (const panel of ["shopPanel", "speedupPannel", "dailyRewardPannel", "freeCoinPanel"]) expect(game.find(panel)!.active).toBe(false);
    // a cat dropped on an empty mat or on the trash goes home
    dragCat(game, 1, mats(game)[3].node);
    dragCat(game, 1, game.find("trash")!);
    expect(levels(game).slice(0, 4)).toEqual([1, 1, -1, -1]);
    // no box or airplane comes while it lasts
    game.run(31_000, 100);
    // Gift boxes come every 15 seconds in normal play, so 31 seconds would have brought some.
    expect(game.findAll("catBox").length).toBe(0);
    dragOnto(game, 1, 0);
    // The message comes with the drop itself, while the stored step and the new board are checked
    // after the merge has had time to finish.
    expect(pops(game)).toContain("引导完成");
    game.run(MERGE_MS);
    expect(game.storage.get("guideNum")).toBe("3");
    expect(game.find("guideNode")!.active).toBe(false);
    expect(levels(game).slice(0, 2)).toEqual([2, -1]);
    expect(c.fishCoin).toBeGreaterThan(0);
  });

  it("a player who left during step 2 sees the drag hint again", async () => {
    const game = await openCat({ storage: { guideNum: "2", CatInfo: board([1, 1]) } });
    const hand = game.find("guideNode/hand")!;
    // Taken before any frame runs, because the hint moves the hand away from its starting place.
    const start = { x: hand.x, y: hand.y };
    game.run(600);
    expect({ x: hand.x, y: hand.y }).not.toEqual(start);
    // The hand and the mat have different parents, so the mat's world position is converted into
    // the space of the hand's parent before the two are compared.
    const from = hand.parent!.convertToNodeSpaceAR(mats(game)[1].node.getWorldPosition());
    expect(start.x).toBeCloseTo(from.x, 3);
  });
});

describe("the airplane", () => {
  it("flies from the left first, then the right; a tap opens the limited-time reward once and parks it", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([8]), maxCatLevel: "8" } });
    const c = controller(game);
    const plane = game.find("airplane")!;
    c.airplaneReward();
    expect(plane.x).toBe(-520);
    expect(plane.scaleX).toBe(1);
    game.run(10_500, 50);
    // Left alone for 10.5 seconds, the plane has finished its trip and is back where it began,
    // without opening the panel.
    expect(plane.x).toBeCloseTo(-520, 0);
    expect(c.freeCoinPanel!.active).toBe(false);
    // The second call starts from the other side, and the negative scaleX mirrors the picture so
    // that it faces its new direction.
    c.airplaneReward();
    expect(plane.x).toBe(520);
    expect(plane.scaleX).toBe(-1);
    game.run(2000);
    game.tap(plane);
    expect(c.freeCoinPanel!.active).toBe(true);
    expect(label(game, "freeCoinPanel/box/title/titleLabel")).toBe("限时奖励");
    // The tap puts the plane back at the side it came from instead of letting it fly on.
    expect({ x: plane.x, y: plane.y }).toEqual({ x: 520, y: 350 });
  });
});
