// The random player in short: a seed per channel through every scene, with the game checked
// after every stored change (the long run is `npm run soak`). Then what the watcher must catch,
// shown on small faults made by hand, the shrinker on its own, and the lists it shrank from
// seeds that once failed, pasted as they were printed.

import { describe, expect, it } from "vitest";
import { startGameNow } from "../../../src/testing";
import type { GameControllerCat } from "../../../src/synthesisCat/GameControllerCat";
import { board, PAST_TUTORIAL } from "../cat/catWorld";
import { asTest, CHANNELS, playRandom, replay, shrink, shrinkList } from "./player";
import { Watcher } from "./watcher";

/**
 * The seeds below are picked for this length: a shorter run may end before a scene, a kind of
 * action or enough board saves has turned up.
 */
const SHORT_RUN = 1200;

describe("the random player", () => {
  // seeds whose short runs reach every scene and the cat board with the layout as it is now
  it.each(Object.keys(CHANNELS).map((channel, i) => [channel, 105 + i]))("plays %s (seed %i) through every scene without breaking a rule", (channel, seed) => {
    const run = playRandom(channel, seed, SHORT_RUN);
    // Printed before the expectation throws, so a failure leaves a test to paste. The 20 seconds
    // limit the search; the last replay comes on top.
    if (run.violation) console.log(asTest(shrink(run, 20_000)));
    expect(run.violation).toBeNull();
    // playRandom leaves its loop at the first violation, and taps that found no node count too, so
    // a full run gives exactly this number.
    expect(run.figures.actions).toBe(SHORT_RUN);
    // Sorted because the keys stand in order of first visit. A scene is counted by its name just
    // before each action, so an unexpected name fails here too.
    expect(Object.keys(run.figures.scenes).sort()).toEqual(["DecorationScene", "GameScene", "GameSceneCat", "MainMenu"]);
    expect(run.figures.boardSaves).toBeGreaterThan(3);
    expect(run.figures.purseChanges).toBeGreaterThan(10);
    // Pinch and reopen each get about 3% of the rolls, some 36 in 1200, and a pinch without two
    // reachable nodes becomes a wait.
    expect(Object.keys(run.figures.byKind).sort()).toEqual(["away", "drag", "pinch", "reopen", "tap", "video", "wait"]);
  });

  it("takes up a long-time player's save (oppo, seed 105) without breaking a rule", () => {
    const run = playRandom("oppo", 105, SHORT_RUN, "veteran");
    if (run.violation) console.log(asTest(shrink(run, 20_000)));
    expect(run.violation).toBeNull();
    expect(run.figures.scenes.GameSceneCat).toBeGreaterThan(50);
    expect(run.figures.merges).toBeGreaterThan(0);
  });

  it("plays the same game from the same seed", () => {
    const a = playRandom("tt", 7, 150);
    const b = playRandom("tt", 7, 150);
    // Each action is chosen from the nodes shown at that moment, so equal lists also mean the two
    // games kept showing the same things.
    expect(b.actions).toEqual(a.actions);
    expect(b.figures.writes).toBe(a.figures.writes);
    // Replay rolls no dice but starts the game with the same seeds, 7000 and then 7001 after the
    // first reopen, so choosing actions must not itself disturb the game.
    expect(replay("tt", 7, a.actions).figures.writes).toBe(a.figures.writes);
  });
});

describe("what the watcher catches", () => {
  /** The cat game opened on a board of two level-3 cats, watched. */
  function watchedCatGame() {
    const game = startGameNow({ storage: { ...PAST_TUTORIAL, CatInfo: board([3, 3]), maxCatLevel: "3", diamonds: "40" } });
    const watcher = new Watcher();
    watcher.attach(game);
    game.runUntil(() => game.sceneName() === "MainMenu");
    game.tap("catBtn");
    // The null check has to come first, as the controller is not there until the cat scene has set
    // it.
    game.runUntil(() => game.configCat.gameController !== null && (game.configCat.gameController as GameControllerCat).isInitFinshed, 15_000);
    watcher.afterFrame();
    const c = game.configCat.gameController as GameControllerCat;
    return { game, watcher, c };
  }

  // Each row gives a title, the rule expected to break and the fault. Some write twice, since a
  // loss shows only against an earlier value: both look lists are valid text alone, and only the
  // step from two looks to one is wrong.
  it.each([
    ["a saved board that lost a cat", "cat lost", ({ game }) => game.storage.set("CatInfo", board([3]))],
    ["a board with a cat above the best level", "cat above the best level", ({ game }) => game.storage.set("CatInfo", board([3, 3, 9]))],
    ["fish coins no rule pays", "purse", ({ c }) => c.setFishCoin(c.fishCoin + 7)],
    ["diamonds no rule pays", "diamonds", ({ c }) => c.setDiamonds(c.diamonds + 1)],
    ["a stored purse that is not the one shown", "purse", ({ game, c }) => game.storage.set("fishCoin", String(c.fishCoin + 1))],
    ["negative diamonds stored", "stored", ({ game }) => game.storage.set("diamonds", "-1")],
    ["an income multiplier below its base", "stored", ({ game }) => game.storage.set("income", "-1")],
    ["an unlock taken back", "stored", ({ game }) => (game.storage.set("a45", "3"), game.storage.set("a45", "0"))],
    ["a saved look gone", "look lost", ({ game }) => (game.storage.set("ImageMsg", '[{"sex":1},{"sex":2}]'), game.storage.set("ImageMsg", '[{"sex":1}]'))],
    ["a logged error", "error", ({ game }) => (game.gm.log.error("something broke"), game.storage.set("first", "1"))],
  ] satisfies [string, string, (w: ReturnType<typeof watchedCatGame>) => unknown][])("%s", (_what, rule, fault) => {
    const w = watchedCatGame();
    // Without this, a violation from opening the game could pass for the one the fault should
    // cause.
    expect(w.watcher.violation).toBeNull();
    fault(w);
    w.watcher.afterAction();
    expect(w.watcher.violation?.rule).toBe(rule);
  });

  it("a merge, a sale and a purchase are no loss", () => {
    const { game, watcher, c } = watchedCatGame();
    const [first, second] = c.getMats();
    game.drag(second.holding()!, first.holding()!.getWorldPosition(), 10);
    game.run(2000);
    game.tap("newCatPanel/box/closeBtn");
    game.tap("addCatBtn");
    game.tap("addCatBtn");
    // The mats are read afresh: the second one gave up its cat to the merge, so the cat sold here
    // is a bought one.
    game.drag(c.getMats()[1].holding()!, game.find("trash")!.getWorldPosition(), 10);
    game.run(500);
    watcher.afterAction();
    expect(watcher.violation).toBeNull();
    expect(watcher.figures.merges).toBe(1);
    expect(watcher.figures.sales).toBe(1);
  });
});

describe("shrinking", () => {
  it("keeps only what the failure needs", () => {
    // Traced: neither half of the 13 letters can go, so chunks of 4 are tried; dropping the third
    // leaves "xxaxxxxbx", then chunks of 3 follow.
    const list = [..."xxaxxxxbxxcxx"];
    const fails = (l: string[]) => l.join("").replace(/x/g, "").includes("ab");
    expect(shrinkList(list, fails)).toEqual(["a", "b"]);
  });

  it("prints a list as a test to paste", () => {
    // A run of 0 actions still boots a game, but yields complete figures to fill the type; asTest
    // does not read them.
    const text = asTest({ channel: "apk", seed: 3, start: "new", actions: [{ tap: "Canvas/Holder/catBtn" }, { wait: 500 }], violation: { rule: "cat lost", detail: "lost 1" }, figures: playRandom("apk", 3, 0).figures });
    expect(text).toContain('it("apk seed 3: cat lost"');
    expect(text).toContain('{tap: "Canvas/Holder/catBtn"},');
    expect(text).toContain("{wait: 500},");
    expect(text).toContain('replay("apk", 3, [');
  });
});

describe("seeds that once failed", () => {
  it("apk seed 1: cat lost (the board was wiped by the back button)", () => {
    // An address that matches nothing only lets a few frames pass, so these paths must follow when
    // nodes are renamed.
    const run = replay("apk", 1, [{ tap: "Canvas/Holder/catBtn" }, { wait: 1221 }, { tap: "Canvas/bottomBar/addCatBtn" }, { tap: "Canvas/topBar/BackBtn" }]);
    expect(run.violation).toBeNull();
  });

  it("tt seed 19: purse (the offline reward taken and doubled by two fingers at once)", () => {
    // The reopen starts a new game on the stored values about 44 minutes later. In the pinch both
    // fingers land before a frame runs and lift one frame apart, doubleBtn's first.
    const run = replay("tt", 19, [
      { tap: "Canvas/Holder/catBtn" },
      { wait: 698 },
      { tap: "Canvas/sideButtons/speedupBtn" },
      { tap: "Canvas/bottomBar/addCatBtn" },
      { tap: "Canvas/bottomBar/addCatBtn" },
      { drag: "Canvas/targetNode/board/matsParent/mat0/catParent/cat", to: [283, 830] },
      { reopen: 2667007 },
      { tap: "Canvas/Holder/catBtn" },
      { wait: 3229 },
      { pinch: ["Canvas/freeCoinPanel/box/btn1/doubleBtn", "Canvas/freeCoinPanel/box/btn1/collectBtn"], spread: 2 },
    ]);
    expect(run.violation).toBeNull();
  });
});
