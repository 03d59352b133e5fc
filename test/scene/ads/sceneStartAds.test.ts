// What each game asks for as it opens: on apk no interstitial in the game-centre package (the
// build's own) and one otherwise, on tall and short screens alike; on oppo the scenes' own
// banner at start by the two remote banner flags.

import { describe, expect, it } from "vitest";
import type { HostLogEntry } from "../../../src/platform/HostLog";
import { startGame, type StartOptions, type TestGame } from "../../../src/testing";

/**
 * The order matters: slice(0, 2) in the apk test picks the dress-up game and the room and leaves
 * the cat game out. The first entry of each tuple is a label the loops skip.
 */
const GAMES = [
  ["the dress-up game", "startBtn", "GameScene"],
  ["the room", "decorationBtn", "DecorationScene"],
  ["the cat game", "catBtn", "GameSceneCat"],
] as const;

/**
 * Height over width is 2340 / 1080 = 2.17 here and 1512 / 1080 = 1.4 for the short screen, one on
 * each side of the 1.8 limit the cat game's banner test names.
 */
const TALL = { width: 1080, height: 2340 };
const SHORT = { width: 1080, height: 1512 };

/** Boots to the menu, takes a game's card and returns the host log from the tap on. */
async function enter(opts: StartOptions, button: string, scene: string, prepare?: (game: TestGame) => void): Promise<HostLogEntry[]> {
  const game = await startGame(opts);
  game.gm.giftShownFirst = true;
  // Runs before the clock is driven to the menu, so a remote reply scripted here is in place while
  // the game boots.
  prepare?.(game);
  game.runUntil(() => game.sceneName() === "MainMenu");
  game.run(200);
  // Taken right before the tap, so ads the menu itself asked for are not counted.
  const from = game.hostLog.length;
  game.tap(button);
  game.runUntil(() => game.sceneName() === scene, 8000);
  // The scene's name changes before its start ads need have gone out; the extra 1.5 s lets them
  // reach the log.
  game.run(1500);
  expect(game.errors).toEqual([]);
  return game.hostLog.slice(from);
}

/**
 * Counts entries of this kind whatever their op, while the banner count below takes only "show".
 */
const interstitials = (log: HostLogEntry[]) => log.filter((e) => e.kind === "interstitial").length;
const bannerShows = (log: HostLogEntry[]) => log.filter((e) => e.kind === "banner" && e.op === "show").length;

describe("entering a game on apk", () => {
  const OTHER_PACKAGE = "com/example/game/ProductActivity";
  it.each([
    ["the game-centre package, a tall screen", undefined, TALL, 0],
    ["the game-centre package, a short screen", undefined, SHORT, 0],
    ["another package, a tall screen", OTHER_PACKAGE, TALL, 1],
    ["another package, a short screen without banner", OTHER_PACKAGE, SHORT, 1],
  ])("%s: the dress-up game and the room agree", async (_what, packName, screen, expected) => {
    for (const [, button, scene] of GAMES.slice(0, 2)) {
      const log = await enter({ channel: "apk", facadeType: "Android", screen, config: packName ? { packName } : {} }, button, scene);
      // The scene name sits in the compared pair so that a failure inside the loop tells which
      // game it came from.
      expect([scene, interstitials(log)]).toEqual([scene, expected]);
    }
  });

  it("the build's own package is the game centre's one: no interstitial, the banner as before", async () => {
    for (const [, button, scene] of GAMES) {
      const log = await enter({ channel: "apk", facadeType: "Android", screen: TALL }, button, scene);
      expect([scene, interstitials(log), bannerShows(log)]).toEqual([scene, 0, 1]);
    }
  });
});

describe("the OPPO scene banner at start", () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])("isBannerRefreshByScene %s, isBannerFirst %s: %i banner in each game", async (byScene, first, expected) => {
    const switches = JSON.stringify({ isBannerRefreshByScene: byScene, isBannerFirst: first });
    for (const [, button, scene] of GAMES) {
      const log = await enter({ channel: "oppo", facadeType: "oppo", screen: TALL }, button, scene, (game) =>
        game.platform.fakes.http.script("oppo/configLunaqua.json", { status: 200, body: switches }),
      );
      expect([scene, bannerShows(log)]).toEqual([scene, expected]);
    }
  });

  it("the cat game keeps the banner off on a screen of ratio 1.8 or less, flags or not", async () => {
    // 1920 / 1080 = 1.78, just under the limit. Both flags are on, which on the tall screen gives
    // one banner, so the 0 here comes from the screen alone.
    const log = await enter({ channel: "oppo", facadeType: "oppo", screen: { width: 1080, height: 1920 } }, "catBtn", "GameSceneCat", (game) =>
      game.platform.fakes.http.script("oppo/configLunaqua.json", { status: 200, body: JSON.stringify({ isBannerRefreshByScene: true, isBannerFirst: true }) }),
    );
    expect(bannerShows(log)).toBe(0);
  });
});
