// The sign-in and gift panels inside the dress-up game: a claim lands in the grid at once, a
// claim in the menu is found there on entering, the gift panel shows by itself on the run's first
// game scene and by its button, gifts come one per video, and a closed gift panel comes back a
// minute later, at most until its third close.

import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/components/Label";
import type { TestGame } from "../../../src/testing";
import { enterDressUp, scene, videos } from "../dressup/dressWorld";
import { recordWrites, storedTexts, upTo } from "../journey";

/** 12:00:00 local time */
const NOON = new Date(2026, 11, 24, 12, 0, 0).getTime();
/**
 * Index of the handhelds' list in the catalogue's images1, not part of an item's name.
 */
const HANDHELD = 16;

/**
 * An empty list gives undefined, so a comparison with a name fails plainly instead of throwing.
 */
function firstOf(game: TestGame, tab: number): string | undefined {
  return scene(game).catalogue.images1[tab][0]?.name;
}

/**
 * Rewards are put back from the store at each start, so a count of 2 would mean one was added on
 * top of itself.
 */
function count(game: TestGame, tab: number, name: string): number {
  return scene(game).catalogue.images1[tab].filter((e) => e.name === name).length;
}

function giftPanel(game: TestGame) {
  return game.find("Canvas/giftPanel")!;
}

/**
 * Each gift's first child is its claimed mark, so the result reads in row order: one gift taken
 * gives true, then false for the rest.
 */
function giftMarks(game: TestGame): boolean[] {
  return game.find("giftPanel/board/itemRow")!.children.map((t) => t.children[0].active);
}

/** One gift: a tap on the video button a little over a second after the last one. */
function takeGift(game: TestGame): void {
  // The panel asks for no second video within a second of the last tap; without this wait, gifts
  // taken in a row would be dropped.
  game.run(1100, 100);
  game.tap("giftPanel/board/btnReward");
  game.run(100);
}

describe("sign-in in the dress-up game", () => {
  it("day 1 grants handheld 53 at once, in front of its list, once; one mark shows", async () => {
    const game = await enterDressUp({ now: NOON });
    game.tap("topHolder/right/signBtn");
    game.run(100);
    expect(game.find("Canvas/signPanel")!.active).toBe(true);
    game.tap("signPanel/board/getRewardBtn");
    // Read straight after the tap, before any further frames are run: the grid must have the piece
    // while the panel is still closing.
    expect(firstOf(game, HANDHELD)).toBe("5302");
    game.run(1000);
    expect(game.find("Canvas/signPanel")!.active).toBe(false);
    expect(game.storage.get("SignInDays")).toBe("1");
    // the next start puts it back, once
    game.director.loadScene("GameScene");
    game.runUntil(() => scene(game).catalogue.images1[HANDHELD].length > 0, 5000);
    expect(count(game, HANDHELD, "5302")).toBe(1);
    game.tap("topHolder/right/signBtn");
    game.run(100);
    // One mark for each of the seven days, again the first child; only day 1 may show, even after
    // the scene was loaded anew.
    expect(game.find("signPanel/board/buttonNode")!.children.map((d) => d.children[0].active)).toEqual([true, false, false, false, false, false, false]);
    expect(game.find("signPanel/board/getRewardBtn")!.active).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("a claim in the main menu is in the dress-up grid afterwards", async () => {
    const game = await enterDressUp({
      now: NOON,
      // This runs the claim in the menu ahead of the dress-up scene, so the piece can reach the
      // grid only through what the claim left behind, not through a live grid.
      before: (g) => {
        g.director.loadScene("MainMenu");
        g.runUntil(() => g.sceneName() === "MainMenu" && !!g.find("Canvas/signPanel"));
        g.find("Canvas/signPanel")!.active = true;
        g.run(100);
        g.tap("signPanel/board/getRewardBtn");
        g.run(1000);
        expect(g.storage.get("SignInDays")).toBe("1");
      },
    });
    expect(firstOf(game, HANDHELD)).toBe("5302");
    expect(count(game, HANDHELD, "5302")).toBe(1);
  });
});

describe("gift videos in the dress-up game", () => {
  it("the first game scene of a run shows the panel by itself, once; the gift button opens it any time", async () => {
    const game = await enterDressUp({ now: NOON, firstGiftPanel: true });
    expect(giftPanel(game).active).toBe(true);
    expect(game.find("topHolder/left/giftBtn")!.active).toBe(true);
    // The spy starts after the first showing, so it sees just the timed return and the button. It
    // still calls the real method.
    const hooks = vi.spyOn(game.gm, "ShowPanelHandle");
    game.tap("giftPanel/board/closeBtn");
    game.runUntil(() => giftPanel(game).active, 62_000, 200);
    game.tap("giftPanel/board/closeBtn");
    game.director.loadScene("GameScene");
    game.runUntil(() => game.sceneName() === "GameScene" && scene(game).catalogue.images1[0].length > 0, 5000);
    game.run(100);
    // Only a moment has passed since the last close, so an open panel here would be a second first
    // showing, not the timed return.
    expect(giftPanel(game).active).toBe(false);
    // the panel coming back by itself asks the panel hook for nothing; the button is a panel opening like any other
    expect(hooks).not.toHaveBeenCalledWith("gift");
    game.tap("topHolder/left/giftBtn");
    expect(giftPanel(game).active).toBe(true);
    expect(hooks).toHaveBeenCalledWith("gift");
  });

  it.each([
    ["without ads (h5)", { channel: "h5" }],
    ["once every gift set is claimed", { storage: { GiftSets: "1" } }],
  ])("%s: no gift button and no first showing", async (_what, opts) => {
    // The first showing is asked for in both rows, so the row's own options must be what
    // suppresses it.
    const game = await enterDressUp({ now: NOON, firstGiftPanel: true, ...opts });
    expect(giftPanel(game).active).toBe(false);
    expect(game.find("topHolder/left/giftBtn")!.active).toBe(false);
  });

  it("each video grants the next gift; the fifth finishes the set, hides the panel and the timer stops", async () => {
    const game = await enterDressUp({ now: NOON, facadeType: "Android", firstGiftPanel: true });
    expect(giftPanel(game).active).toBe(true);
    game.run(200);
    expect(giftMarks(game)).toEqual([false, false, false, false, false]);
    expect(game.find("giftPanel/board/progress")!.getComponent(Label)!.string).toBe("0/5");
    takeGift(game);
    expect(firstOf(game, 7)).toBe("6802");
    expect(giftMarks(game)).toEqual([true, false, false, false, false]);
    expect(game.storage.get("GiftNum")).toBe("1");
    // Three more gifts bring the count from 1 to 4; the fifth is taken apart because it also
    // closes the set.
    for (let i = 2; i <= 4; i++) takeGift(game);
    expect(game.storage.get("GiftNum")).toBe("4");
    takeGift(game);
    // The fifth gift does not store 5: the set count goes up to 1 and the gift count starts over
    // at 0.
    expect([game.storage.get("GiftSets"), game.storage.get("GiftNum")]).toEqual(["1", "0"]);
    expect(giftPanel(game).active).toBe(false);
    expect(game.find("topHolder/left/giftBtn")!.active).toBe(false);
    expect(videos(game)).toBe(5);
    // Longer than the one-minute wait, so a timer still running would have brought the panel back
    // by now.
    game.run(70_000, 500);
    expect(giftPanel(game).active).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("with a second gift set, the finished panel opens again on the next set's gifts", async () => {
    // The path is relative, so the tests must be started from the project's root. The real table
    // is extended, which keeps the first set as the game ships it.
    const table = JSON.parse(readFileSync("resources/sign/signMsg.json", "utf8")) as Array<Record<string, unknown>>;
    table.push({ name: "21", type: 1, gifts: [{ "7": 69 }, { "4": 120 }] });
    // Four gifts of the first set are already taken, so a single video finishes it.
    const game = await enterDressUp({ now: NOON, firstGiftPanel: true, tables: { "sign/signMsg": table }, storage: { GiftNum: "4" } });
    takeGift(game);
    expect([game.storage.get("GiftSets"), giftPanel(game).active]).toEqual(["1", false]);
    // gifts remain: the button stays, and the panel lays out the second set
    game.tap("topHolder/left/giftBtn");
    game.run(200);
    expect(giftPanel(game).active).toBe(true);
    // The added set holds two gifts, and progress counts within the current set: 0/2, not 5/7.
    expect(game.find("giftPanel/board/progress")!.getComponent(Label)!.string).toBe("0/2");
    takeGift(game);
    expect(firstOf(game, 7)).toBe("6912");
    expect(game.storage.get("GiftNum")).toBe("1");
  });

  it("a second tap within a second asks for no second video", async () => {
    // A video that fails grants nothing, so the panel stays on the same gift and the second tap
    // meets the same state as the first.
    const game = await enterDressUp({ now: NOON, facadeType: "Android", fakeHost: { video: "failed" } });
    giftPanel(game).active = true;
    game.run(1200, 100);
    const before = videos(game);
    game.tap("giftPanel/board/btnReward");
    // With 400 ms between the taps, the second falls well inside the one-second pause.
    game.run(400);
    game.tap("giftPanel/board/btnReward");
    game.run(100);
    expect(videos(game) - before).toBe(1);
    // a failed video grants nothing
    expect(game.storage.get("GiftNum")).toBeNull();
  });

  it("closed at 12:00:00 it is back at 12:01:00; after the third close it stays away", async () => {
    // Starting ten seconds early leaves room to open the panel before the clock is set to exactly
    // noon for the close.
    const game = await enterDressUp({ now: NOON - 10_000 });
    giftPanel(game).active = true;
    game.run(200);
    game.clock.set(NOON);
    game.tap("giftPanel/board/closeBtn");
    expect(giftPanel(game).active).toBe(false);
    game.run(59_000, 100);
    expect(giftPanel(game).active).toBe(false);
    game.runUntil(() => giftPanel(game).active, 2000, 100);
    expect(game.clock.now() - NOON).toBeGreaterThanOrEqual(60_000);
    // Time moves in 100 ms steps, so the return may fall slightly after the minute; half a second
    // is the most allowed.
    expect(game.clock.now() - NOON).toBeLessThan(60_500);
    game.tap("giftPanel/board/closeBtn");
    game.runUntil(() => giftPanel(game).active, 61_000, 200);
    game.tap("giftPanel/board/closeBtn");
    expect(game.gm.showGiftNum).toBe(3);
    // Twice the usual wait, so a return that was merely late would show as well.
    game.run(120_000, 500);
    expect(giftPanel(game).active).toBe(false);
    // opened by its button and closed a fourth time, it still stays away
    game.tap("topHolder/left/giftBtn");
    game.tap("giftPanel/board/closeBtn");
    game.run(120_000, 500);
    expect(giftPanel(game).active).toBe(false);
  });

  it("a close after the third, while an earlier wait is still pending, cancels that wait", async () => {
    const game = await enterDressUp({ now: NOON });
    game.gm.showGiftNum = 2;
    giftPanel(game).active = true;
    game.run(200);
    game.tap("giftPanel/board/closeBtn");
    // the player opens it again by the button before the minute is up, and closes it: the third close
    game.run(10_000, 500);
    game.tap("topHolder/left/giftBtn");
    game.tap("giftPanel/board/closeBtn");
    // Two minutes reach past the end of a wait begun at either close, the first one or the one ten
    // seconds later.
    game.run(120_000, 500);
    expect(giftPanel(game).active).toBe(false);
  });

  it("the wait belongs to the scene: leaving cancels it", async () => {
    const game = await enterDressUp({ now: NOON });
    giftPanel(game).active = true;
    game.run(200);
    game.tap("giftPanel/board/closeBtn");
    game.director.loadScene("MainMenu");
    game.runUntil(() => game.sceneName() === "MainMenu");
    // The minute runs out while the menu is up; a wait that outlived its scene would act on a
    // panel that is gone, and the error log is where that would show.
    game.run(70_000, 500);
    expect(game.errors).toEqual([]);
  });
});

describe("a claim is one save", () => {
  // Each row gives a name, start options, the keys that must change together, and the taps that
  // make the claim.
  it.each([
    ["the sign-in claim: its date and its day count", {}, ["SignInDate", "SignInDays"], (game: TestGame) => {
      game.tap("topHolder/right/signBtn");
      game.run(100);
      game.tap("signPanel/board/getRewardBtn");
    }],
    ["the last gift of a set: the set count and the gift count", { facadeType: "Android", storage: { GiftNum: "4" } }, ["GiftSets", "GiftNum"], (game: TestGame) => {
      game.tap("topHolder/left/giftBtn");
      takeGift(game);
    }],
  ] as const)("%s: a page that dies after any write comes back with all of it or none", async (_name, opts, keys, claim) => {
    const game = await enterDressUp({ now: NOON, ...opts });
    // Taken once the game is up, so that what starting stores belongs to the base and only the
    // claim's own writes are replayed.
    const before = storedTexts(game);
    const writes = recordWrites(game);
    claim(game);
    const made = writes.stop();
    const after = storedTexts(game);
    // An absent key counts as null, so a key not yet stored can be compared like one with a value.
    const pick = (s: Record<string, string | undefined>) => keys.map((k) => s[k] ?? null);
    // If the claim changed nothing, every replay below would match and the test would prove
    // nothing.
    expect(pick(after)).not.toEqual(pick(before));
    // Both ends count: 0 is a page that died before the first write, made.length one that
    // finished. Three writes make four starts.
    for (let n = 0; n <= made.length; n++) {
      // A whole new start on the store as the first n writes left it, because a save left pending
      // is completed on starting, not before.
      const next = await enterDressUp({ now: NOON, storage: upTo(before, made, n) });
      const got = pick(storedTexts(next));
      // For the last gift, the store may read [null, "4"] or ["1", "0"]. A mix such as ["1", "4"]
      // would be a finished set whose old gift count is carried into the next.
      expect([pick(before), pick(after)], `after ${n} of ${made.length} writes`).toContainEqual(got);
      // once the first of them is written, the next start has all of them
      if (made.slice(0, n).some(([k]) => (keys as readonly string[]).includes(k) || k === "hc_pending_save")) expect(got).toEqual(pick(after));
    }
  });
});
