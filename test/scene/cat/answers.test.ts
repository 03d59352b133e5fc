// Every tap in the cat game gets an answer: a refused one shakes the control and says why, a
// won amount counts into the purse with a jingle, the daily buttons show today's reward is taken
// (also after leaving and coming back), and the photo button plays the shutter.

import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/components/Label";
import type { Node } from "../../../src/engine/Node";
import type { TestGame } from "../../../src/testing";
import { DAILY_BUTTON_TEXT } from "../../../src/synthesisCat/panels/dailyButtons";
import { LOCKED_MAT_TEXT } from "../../../src/synthesisCat/Mat";
import { lockedRowText, ShopCatItem } from "../../../src/synthesisCat/ShopCatItem";
import { board, controller, mats, openCat, PAST_TUTORIAL, pops } from "./catWorld";

/**
 * A fixed start, so reward times can be written relative to it, as NOW - 1000 is below.
 */
const NOW = Date.UTC(2024, 2, 7, 2, 0, 0);

/** Effects started since `from` in the audio log, by clip. */
function played(game: TestGame, from = 0): string[] {
  // The log only grows, so its length noted earlier works as `from` and hides the sounds made
  // before that point.
  return game.director.audio.log.slice(from).filter((e) => e.op === "playEffect").map((e) => String(e.clip));
}

/** Taps `target` and says whether `shaken` moved sideways and then came back to rest. */
function shookOnTap(game: TestGame, target: string | Node, shaken: Node): boolean {
  // The resting place is read before the tap, since the shake may begin during it.
  const rest = shaken.x;
  game.tap(target);
  let moved = false;
  // Ten samples 20 ms apart. A single look could fall on the moment the control crosses its rest
  // position, so one sample more than 1 unit away is enough.
  for (let t = 0; t < 200; t += 20) {
    game.run(20);
    if (Math.abs(shaken.x - rest) > 1) moved = true;
  }
  game.run(400);
  // The return is compared exactly: a shake that ended a fraction off would let the control drift
  // further with each refused tap.
  return moved && shaken.x === rest;
}

const label = (game: TestGame, path: string) => game.find(path)!.getChildByName("label")!.getComponent(Label)!.string;

describe("refused taps in the cat game", () => {
  // Targets are functions because the nodes exist only once the scene is open. Mat 8 is locked
  // since the board opens just the first four, and [1, 1, 1, 1] fills those four, which makes the
  // board full.
  it.each([
    ["a locked mat says how mats open", PAST_TUTORIAL, (g: TestGame) => mats(g)[8].node, (g: TestGame) => mats(g)[8].node, LOCKED_MAT_TEXT],
    ["the shop before a level-6 cat", { ...PAST_TUTORIAL, maxCatLevel: "3" }, () => "shopBtn", (g: TestGame) => g.find("shopBtn")!, "合成lv6猫开启"],
    ["buying a cat without the fish coins", { ...PAST_TUTORIAL, fishCoin: "10" }, () => "addCatBtn", (g: TestGame) => g.find("addCatBtn")!, "小鱼干不足"],
    ["buying a cat onto a full board", { ...PAST_TUTORIAL, CatInfo: board([1, 1, 1, 1]) }, () => "addCatBtn", (g: TestGame) => g.find("addCatBtn")!, "没有格子"],
  ])("%s: the control shakes and the message shows", async (_name, storage, target, shaken, text) => {
    // The row's storage is spread last, so the full board replaces the single cat set here.
    const game = await openCat({ storage: { CatInfo: board([1]), ...storage } });
    const saved = game.storage.get("CatInfo");
    expect(shookOnTap(game, target(game), shaken(game))).toBe(true);
    // The shake check has already used 600 ms, by which time the message may no longer be active.
    // The second half therefore also accepts a message node that is still in the scene but hidden,
    // which pops leaves out.
    expect(pops(game).some((p) => p === text) || game.findAll("popCat").some((n) => n.getChildByName("label")?.getComponent(Label)?.string === text)).toBe(true);
    // A refused tap must leave the saved board as it was, with no cat added and no mat opened.
    expect(game.storage.get("CatInfo")).toBe(saved);
    expect(game.errors).toEqual([]);
  });

  it("in the shop, a row the fish coins do not reach shakes its price, and a locked row says which cat opens it", async () => {
    // With a highest level of 7, row 2 is open for sale but costs more than 10 coins, while row 8
    // is still locked, so one shop shows both refusals.
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "7", fishCoin: "10", CatInfo: board([1]) } });
    game.tap("shopBtn");
    game.run(300);
    const rows = game.findAll("shopCatItem").filter((n) => n.activeInHierarchy);
    // Looked up by the row's own level, so the test does not depend on the order of the list.
    const row = (level: number) => rows.find((n) => n.getComponent(ShopCatItem)?.level === level)!;
    const price = row(2).getChildByName("buyBtn")!;
    expect(shookOnTap(game, price, price)).toBe(true);
    expect(pops(game)).toContain("小鱼干不足");
    const lock = row(8).getChildByName("lockNode")!;
    expect(shookOnTap(game, lock, lock)).toBe(true);
    expect(pops(game)).toContain(lockedRowText(8));
    // The text names the level after the row's own: row 8 opens with a level-9 cat.
    expect(lockedRowText(8)).toBe("合成lv9猫开启");
    // the message shows over the open shop, not under its dim
    expect(game.find("popParent")!.getSiblingIndex()).toBeGreaterThan(game.find("shopPanel")!.getSiblingIndex());
  });
});

describe("the daily reward answers", () => {
  it("a claim counts the diamonds into the purse with the reward jingle; the buttons then say to come back, also after leaving and coming back", async () => {
    // The reward came due one second before the start and the purse is empty, so the amount shown
    // later is the claim alone.
    const storage = { ...PAST_TUTORIAL, CatInfo: board([2]), RewardTime: String(NOW - 1000), RewardIndex: "-1", diamonds: "0" };
    const game = await openCat({ now: NOW, storage });
    game.tap("dailyRewardNode");
    expect(label(game, "dailyRewardPannel/box/rewardBtn")).toBe(DAILY_BUTTON_TEXT.claim);
    // Noted before the press, so the jingle has to come from the claim.
    const from = game.director.audio.log.length;
    game.tap("dailyRewardPannel/box/rewardBtn");
    game.run(100);
    const purse = game.find("diamondLebel")!.getComponent(Label)!;
    // counting up: on its way, then exactly the amount
    expect(Number(purse.string)).toBeLessThan(50);
    // 900 ms after the press the count has ended. The text must be exactly "50", with no fraction
    // or last step left over from counting.
    game.run(800);
    expect(purse.string).toBe("50");
    expect(played(game, from)).toContain("sound/reward");
    // Reads the buttons anew on each call, so the same check serves after the claim, after coming
    // back and on the next day. An opacity under 255 counts as tinted.
    const taken = () => ({
      text: label(game, "dailyRewardPannel/box/rewardBtn"),
      tinted: ["rewardBtn", "doubleBtn"].map((b) => game.find(`dailyRewardPannel/box/${b}`)!.opacity < 255),
    });
    expect(taken()).toEqual({ text: DAILY_BUTTON_TEXT.comeBack, tinted: [true, true] });
    // a second press shakes the button and says there is nothing today
    const button = game.find("dailyRewardPannel/box/rewardBtn")!;
    expect(shookOnTap(game, button, button)).toBe(true);
    expect(pops(game)).toContain("暂无奖励");

    game.tap("dailyRewardPannel/box/closeBtn");
    game.tap("BackBtn");
    game.runUntil(() => game.sceneName() === "MainMenu");
    game.run(100);
    game.tap("catBtn");
    // The scene's name alone is not enough: the buttons are read only after the controller has
    // finished its setup.
    game.runUntil(() => game.sceneName() === "GameSceneCat" && controller(game).isInitFinshed, 15000);
    game.run(50);
    // This scene was built afresh, so the taken state must come from what was stored and not from
    // the old buttons.
    expect(taken()).toEqual({ text: DAILY_BUTTON_TEXT.comeBack, tinted: [true, true] });
    // Still 50 after the second press and the return, so the reward was paid once.
    expect(game.storage.get("diamonds")).toBe("50");

    // the next day the buttons are ready again
    game.clock.advance(24 * 3600 * 1000);
    // The clock was moved without running frames, so the check is called directly to make the
    // buttons look at the new day.
    controller(game).checkDailyReward();
    expect(taken()).toEqual({ text: DAILY_BUTTON_TEXT.claim, tinted: [false, false] });
  });
});

describe("sounds of the cat game", () => {
  it("the photo button plays the shutter, a level-up and a new cat their jingles, with nothing missing", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([2]) } });
    const from = game.director.audio.log.length;
    game.tap("photoBtn");
    game.run(100);
    expect(played(game, from)).toContain("sound/photo");
    const c = controller(game);
    // Both panels are opened through the controller, with no need to merge cats up to a new level
    // first.
    c.showLevelupPannel();
    c.showNewCatPanel(3);
    // Order and other effects are ignored; `from` still lies before the photo, so the shutter is
    // in this list too.
    expect(played(game, from)).toEqual(expect.arrayContaining(["sound/levelup", "sound/newcat"]));
  });
});
