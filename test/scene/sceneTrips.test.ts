// Round trips through the three games by every way out each has, on every kind of channel: what
// a scene subscribed to (the director's resize, the shared handles of the shell and the channel
// parts) goes with it, so ten trips leave exactly what one did, and nothing points into a scene
// that is gone.

import { describe, expect, it } from "vitest";
import { DirectorEvent } from "../../src/engine/Director";
import { startGame, type StartOptions, type TestGame } from "../../src/testing";
import { board } from "./cat/catWorld";
import { room } from "./decoration/decoWorld";
import { skipFirstGiftPanel } from "./dressup/dressWorld";
import { leaveBy, untilScene } from "./journey";

const until = (game: TestGame, scene: string) => untilScene(game, scene);
const leave = (game: TestGame, button: string, to: string) => leaveBy(game, button, to);

/** One trip: every exit of every game once, back in the menu at the end. */
function trip(game: TestGame): void {
  leave(game, "startBtn", "GameScene");
  leave(game, "btnBack", "MainMenu");
  leave(game, "decorationBtn", "DecorationScene");
  leave(game, "btnBack", "MainMenu");
  leave(game, "catBtn", "GameSceneCat");
  leave(game, "BackBtn", "MainMenu");
  leave(game, "startBtn", "GameScene");
  leave(game, "homeBtn", "DecorationScene");
  game.tap("girlBtn");
  leave(game, "addOnePersonPanel/okBtn", "GameScene");
  leave(game, "catBtn", "GameSceneCat");
  leave(game, "BackBtn", "MainMenu");
  leave(game, "decorationBtn", "DecorationScene");
  room(game).showToCatScenePanel();
  leave(game, "toCatScenePanel/okBtn", "GameSceneCat");
  leave(game, "BackBtn", "MainMenu");
}

/** What outlives a scene and must not keep it: listeners on the director, handles into it. */
function leftBehind(game: TestGame) {
  const gm = game.gm;
  const dead = (h: unknown) => h !== null && h !== undefined && (h as { isValid?: boolean }).isValid === false;
  return {
    resizeListeners: game.director.listenerCount(DirectorEvent.RESIZE),
    deadHandles: Object.entries({ curScene: gm.curScene, pushCtl: gm.pushCtl, cfgPushCtl: gm.pushConfig.pushCtl, gameController: game.configCat.gameController, guide: game.configCat.guide })
      .filter(([, h]) => dead(h))
      .map(([k]) => k),
    curSceneIsMenu: (gm.curScene as { node?: unknown } | null)?.node === game.find("Canvas"),
  };
}

describe("round trips by every exit", () => {
  it.each<[string, StartOptions]>([
    ["apk", {}],
    ["oppo", { channel: "oppo", facadeType: "oppo" }],
    ["tt", { channel: "tt", facadeType: "tt" }],
    ["h5", { channel: "h5" }],
  ])("on %s, ten trips leave what one did", async (_name, opts) => {
    const looks = JSON.stringify([{ sex: 1, eye: "4500", hair: "300", dress: "100", lock: 0 }]);
    const kept = { maxCatLevel: "2", guideNum: "3", CatInfo: board([2, 1, -1, 1]), diamonds: "40", playerLevel: "3", ImageMsg: looks, first: "1", SignInDays: "2", GiftNum: "1" };
    const game = await startGame({ storage: kept, ...opts });
    skipFirstGiftPanel(game);
    until(game, "MainMenu");
    const first = leftBehind(game);
    trip(game);
    const one = leftBehind(game);
    for (let i = 1; i < 10; i++) trip(game);
    const ten = leftBehind(game);
    expect(one).toEqual(first);
    expect(ten).toEqual(first);
    // thirty times out of the cat game and out of each of the others: nothing the player had is touched
    expect(Object.fromEntries(Object.keys(kept).map((k) => [k, game.storage.get(k)]))).toEqual(kept);
    expect(first.deadHandles).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
