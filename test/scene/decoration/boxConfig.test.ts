// The qq game-box switches the game scenes ask for while the game has no tap count yet: the
// boot's answer can be missing, so the decoration and dress-up scenes ask again when they start.

import { describe, expect, it } from "vitest";
import { MAX_SWITCH_FILE } from "../../../src/Scripts/shell/loadingRules";
import type { TestGame } from "../../../src/testing";
import { bootToRoom, room } from "./decoWorld";

const BOX_FILE = "qq/configNew.json";

/**
 * Counts requests sent, whatever became of them: failed ones and ones still held without an answer
 * are included.
 */
function boxRequests(game: TestGame): number {
  return game.platform.fakes.http.requests.filter((r) => r.url.endsWith(BOX_FILE)).length;
}

/**
 * The extra 200 ms after the scene's name appears gives its start, and an answer that is not held,
 * time to take effect.
 */
function openScene(game: TestGame, name: string): void {
  game.director.loadScene(name);
  game.runUntil(() => game.sceneName() === name);
  game.run(200);
}

describe("the qq box switches in the game scenes", () => {
  it("a room opened after a failed boot answer asks once, copies both switches, and is not asked again", async () => {
    // nothing scripted: the boot's request fails as an unreachable host would
    const game = await bootToRoom({ channel: "qq" });
    // Two requests have failed by the time the room is up, and boxTimes is still null, which is
    // what lets a later scene ask again.
    expect(game.errors.filter((e) => e.includes("qq box configuration failed to load"))).toHaveLength(2);
    expect(boxRequests(game)).toBe(2);
    expect([game.gm.isSupportBox, game.gm.boxTimes]).toEqual([false, null]);

    game.platform.fakes.http.script(BOX_FILE, { status: 200, body: JSON.stringify({ isSupportBox: true, boxTimes: 3 }) });
    openScene(game, "DecorationScene");
    // One more than the two failed requests. The answer fills boxTimes with 3, so the three scenes
    // opened below leave the total at 3.
    expect(boxRequests(game)).toBe(3);
    expect([game.gm.isSupportBox, game.gm.boxTimes]).toEqual([true, 3]);

    openScene(game, "MainMenu");
    openScene(game, "DecorationScene");
    openScene(game, "GameScene");
    expect(boxRequests(game)).toBe(3);
  });

  it("the dress-up scene asks too while the count is none, and a scene that starts while an answer is out does not ask twice", async () => {
    const game = await bootToRoom({ channel: "qq" });
    // Booting to the room has already sent requests, so the checks below count from here and not
    // from zero.
    const before = boxRequests(game);
    const http = game.platform.fakes.http;
    http.script(BOX_FILE, { status: 200, body: JSON.stringify({ isSupportBox: true, boxTimes: 5 }) });
    // Holds the answer back: boxTimes is still null when the second scene starts, so only the
    // request in flight can keep it from asking again.
    http.hold(BOX_FILE);
    openScene(game, "GameScene");
    expect(boxRequests(game)).toBe(before + 1);
    openScene(game, "DecorationScene");
    expect(boxRequests(game)).toBe(before + 1);
    http.release();
    game.run(100);
    expect([game.gm.isSupportBox, game.gm.boxTimes]).toEqual([true, 5]);
  });

  // A text body is sent with status 200 and a number is sent as the status itself. In the too-long
  // row the padding alone is MAX_SWITCH_FILE characters, so the whole text is over the limit.
  it.each([
    ["not JSON", "{isSupportBox: yes", /unreadable/],
    ["a list", "[1, 2]", /unreadable/],
    ["longer than any real file", JSON.stringify({ isSupportBox: true, boxTimes: 2, pad: "x".repeat(MAX_SWITCH_FILE) }), /too long/],
    ["answered 500", 500, /failed to load.*status 500/],
  ] as const)("a box file that is %s is logged and changes nothing", async (_what, body, logged) => {
    const game = await bootToRoom({ channel: "qq" });
    // Set by hand to true, because the switch is false after a failed boot and a bad file that
    // reset it would otherwise go unseen.
    game.gm.isSupportBox = true;
    // The boot's own failures are already in the list, so only errors logged after this point may
    // match the row's pattern.
    const errorsBefore = game.errors.length;
    const http = game.platform.fakes.http;
    http.script(BOX_FILE, typeof body === "number" ? { status: body, body: "" } : { status: 200, body });
    openScene(game, "DecorationScene");
    expect([game.gm.isSupportBox, game.gm.boxTimes]).toEqual([true, null]);
    expect(game.errors.slice(errorsBefore).some((e) => logged.test(e))).toBe(true);
    // the scene still works: the looks grid is there
    expect(room(game).panel!.imageItemRemark!.items.length).toBeGreaterThan(0);
  });

  it("a box count of the wrong kind keeps the one the game had, and says so", async () => {
    const game = await bootToRoom({ channel: "qq" });
    game.platform.fakes.http.script(BOX_FILE, { status: 200, body: JSON.stringify({ isSupportBox: true, boxTimes: "lots" }) });
    openScene(game, "DecorationScene");
    // The file is readable JSON and only this field has the wrong type, so the count stays null
    // and the log gets a warning naming boxTimes.
    expect(game.gm.boxTimes).toBeNull();
    expect(game.platform.fakes.logger.lines.some((l) => l.level === "warn" && l.text.includes("boxTimes"))).toBe(true);
  });

  it.each(["apk", "wx", "oppo"])("on %s no box file is asked for", async (channel) => {
    const game = await bootToRoom({ channel, facadeType: channel === "oppo" ? "oppo" : "DEFAULT" });
    openScene(game, "DecorationScene");
    // Zero covers the boot as well as the scene, since the count includes every request since the
    // game started.
    expect(boxRequests(game)).toBe(0);
  });
});
