// The remote switch: asked only when the build configures it, decided once 3 s after the loading
// scene starts, and off whenever the service is late, broken or says no.

import { describe, expect, it } from "vitest";
import { ExterACR } from "../../../src/ADScript/ExterACR";
import { SwitchManager } from "../../../src/ADScript/SwitchManager";
import { FORM_CONTENT_TYPE } from "../../../src/platform/Http";
import { startGame, type StartOptions, type TestGame } from "../../../src/testing";

const SWITCH = "https://switch.example/";
const CITY = "https://city.example/";
const configured: StartOptions["config"] = { remoteHosts: { config: "", promotion: "", switchService: SWITCH, cityLimitService: CITY } };
/** The harness's default start: 2024-03-07 02:00 UTC, as the day of the month in local time. */
const today = () => String(new Date(Date.UTC(2024, 2, 7, 2, 0, 0)).getDate());

/** Boots to the loading scene; the switch manager starts with its first frame. */
async function boot(opts: StartOptions = {}): Promise<TestGame> {
  // The caller's options are spread last, so a test can replace the oppo defaults, as the daily
  // counter cases do with apk.
  const game = await startGame({ channel: "oppo", facadeType: "oppo", ...opts });
  // Stopping as soon as the loading scene is current gives a test the chance to script or hold
  // replies before it runs the clock on.
  game.runUntil(() => game.sceneName() === "LoadingScene");
  return game;
}

/**
 * Matched by prefix because the city request adds a path to its host: "gamelimit/limit.php"
 * follows CITY.
 */
const switchPosts = (game: TestGame) => game.platform.fakes.http.requests.filter((r) => r.url.startsWith(SWITCH) || r.url.startsWith(CITY));
/**
 * Read afresh from the shared ExterACR instance on each call, so the same helper serves before and
 * after the decision.
 */
const isSwitch = () => ExterACR.getInter().IsSwitch;

/**
 * The status applies to the switch service only; the city service replies 200 in each case. A city
 * body of "0" lets the switch go on, "1" keeps it off.
 */
function answer(game: TestGame, switchBody: string, cityBody = "0", status = 200): void {
  game.platform.fakes.http.script(SWITCH, { status, body: switchBody });
  game.platform.fakes.http.script(CITY, { status: 200, body: cityBody });
}

describe("switch manager", () => {
  it("on apk without a configured service nothing goes to the network, the switch stays off, and the manager still runs", async () => {
    const game = await startGame();
    game.runUntil(() => game.sceneName() === "MainMenu");
    // Runs past the 3 s decision point, so the switch being off is a decision taken and not one
    // still pending.
    game.run(4000);
    expect(game.hostLog.filter((e) => e.kind === "http")).toEqual([]);
    expect(isSwitch()).toBe(false);
    const manager = game.findAll("SwitchManager")[0]?.getComponent(SwitchManager);
    // Without a service the manager must still reach its decision and store the day; a manager
    // that simply never started would also leave the switch off.
    expect(manager?.decided).toBe(true);
    expect(game.storage.get("newday")).toBe(today());
  });

  it("asks both services with form posts and a 5 s timeout, and turns the switch on at 3 s", async () => {
    const game = await boot({ config: configured });
    answer(game, '{"isLimit":true,"delayTime":2,"maxNum":3}');
    // 2900 ms and then 200 ms more put the two checks at 2.9 s and 3.1 s, one on each side of the
    // 3 s mark. The replies are ready long before, so the first check proves that the manager
    // waits.
    game.run(2900);
    expect(isSwitch()).toBe(false);
    game.run(200);
    expect(isSwitch()).toBe(true);
    // The list is compared whole: exactly two posts, the switch service first and the city service
    // second.
    expect(switchPosts(game).map((r) => [r.method, r.url, r.body, r.headers["Content-Type"]])).toEqual([
      ["POST", SWITCH, "k=" + "0123456789abcdef".repeat(2) + "&", FORM_CONTENT_TYPE],
      ["POST", CITY + "gamelimit/limit.php", "channel=minigame&", FORM_CONTENT_TYPE],
    ]);
    expect(game.hostLog.filter((e) => e.kind === "http").map((e) => e.timeoutMs)).toContain(5000);
    const manager = game.findAll("SwitchManager")[0]!.getComponent(SwitchManager)!;
    // Both numbers come from the scripted body, delayTime 2 and maxNum 3, so the reply's values
    // are kept along with its yes or no.
    expect([manager.values.getDelayTime(), manager.values.getMaxNum()]).toEqual([2, 3]);
  });

  // Each row spoils one thing and leaves the rest favourable. The server error row, for instance,
  // has a good body and an unlimited city and fails on status 500 alone; the text row shows that
  // "true" in quotes does not count as true.
  it.each([
    ["garbage", "<html>oops", "0", 200],
    ["a JSON list", "[1,2]", "0", 200],
    ["a server error", '{"isLimit":true}', "0", 500],
    ["a limited city", '{"isLimit":true}', "1", 200],
    ["a switch that is off", '{"isLimit":false}', "0", 200],
    ["isLimit as text", '{"isLimit":"true"}', "0", 200],
  ])("with %s the switch stays off", async (_what, body, city, status) => {
    const game = await boot({ config: configured });
    answer(game, body, city, status);
    // Half a second past the decision, so an answer that was going to turn the switch on would
    // have done so.
    game.run(3500);
    expect(isSwitch()).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("an answer 4 s after start leaves the switch off for the run", async () => {
    const game = await boot({ config: configured });
    const http = game.platform.fakes.http;
    // A held host keeps its scripted reply back until release, which lets the test choose the
    // moment of arrival.
    http.hold(SWITCH);
    answer(game, '{"isLimit":true}');
    // 4 s lies between the decision at 3 s and the request's timeout at 5 s: too late to count,
    // yet the request is still waiting and can take the reply.
    game.run(4000);
    http.release(SWITCH);
    game.run(2000);
    const manager = game.findAll("SwitchManager")[0]!.getComponent(SwitchManager)!;
    // The late reply did arrive and was stored; the switch stays off because the decision is not
    // taken again.
    expect(manager.switchAnswer).toEqual({ isLimit: true });
    expect(isSwitch()).toBe(false);
  });

  it("a service that never answers times out after 5 s; the switch stays off", async () => {
    const game = await boot({ config: configured });
    const http = game.platform.fakes.http;
    http.hold(SWITCH);
    http.hold(CITY);
    answer(game, '{"isLimit":true}');
    const manager = game.findAll("SwitchManager")[0]!.getComponent(SwitchManager)!;
    // One second beyond the 5 s timeout, so both held requests have ended by now.
    game.run(6000);
    // the requests have given up: answers released now find nobody waiting
    http.release();
    game.run(100);
    // Still empty after the release, unlike the 4 s case above, where the late reply was recorded.
    expect(manager.switchAnswer).toEqual({});
    expect(isSwitch()).toBe(false);
  });

  // The harness starts on 7 March UTC, the 6th or 7th in local time, so a stored day of "1" is an
  // old day in any time zone. On the same day "5" is read back as 5, while "lots" gives a counter
  // of 1 and the stored text is not overwritten.
  it.each([
    ["a new day starts the counter at 1 and leaves the stored count to the OPPO manager", "1", "5", "5", 1],
    ["the same day reads it back", today(), "5", "5", 5],
    ["an unreadable count is kept as it is", today(), "lots", "lots", 1],
  ])("daily counter: %s", async (_what, storedDay, stored, after, maxNum) => {
    // Runs on apk because on oppo the stored native count is rewritten at start, as the next test
    // shows with its 8.
    const game = await boot({ channel: "apk", facadeType: "DEFAULT", storage: { newday: storedDay, hc_oppo_native_count: stored } });
    game.run(100);
    const manager = game.findAll("SwitchManager")[0]!.getComponent(SwitchManager)!;
    expect(game.storage.get("newday")).toBe(today());
    expect(game.storage.get("hc_oppo_native_count")).toBe(after);
    expect(manager.MaxNum).toBe(maxNum);
  });

  it("on oppo a first start on a new day leaves the OPPO manager's 8 as the native count", async () => {
    // Both day markers are old, so the switch manager and the OPPO manager each see a new day in
    // the same start.
    const game = await boot({ storage: { newday: "1", hc_pell_day: "1", hc_oppo_native_count: "2" } });
    game.runUntil(() => game.sceneName() === "MainMenu");
    expect([game.storage.get("newday"), game.storage.get("hc_pell_day")]).toEqual([today(), today()]);
    expect(game.storage.get("hc_oppo_native_count")).toBe("8");
    // The manager's own counter begins at 1 although storage holds 8: the two numbers are separate
    // on a new day.
    expect(game.findAll("SwitchManager")[0]!.getComponent(SwitchManager)!.MaxNum).toBe(1);
  });

  it("outlives the loading scene, and a second one destroys itself", async () => {
    const game = await boot();
    game.runUntil(() => game.sceneName() === "MainMenu");
    // Loading the scene again brings in a second manager node beside the one that was kept.
    game.director.loadScene("LoadingScene");
    game.run(200);
    // Destroyed nodes are filtered out first, so the count is of managers still alive.
    const live = game.findAll("SwitchManager").filter((n) => n.isValid);
    expect(live).toHaveLength(1);
    expect(game.director.persistRootNodes).toContain(live[0]);
  });
});
