// Boot: the first scene's download, the loading scene's switches, analytics, sub-packages,
// shared loads and progress bar, and the hand-over to the main menu, per channel.

import { describe, expect, it } from "vitest";
import { a_Type, MyExterACR } from "../../src/ADScript/ExterACR";
import { Sprite } from "../../src/engine/components/Sprite";
import { DirectorEvent } from "../../src/engine/Director";
import type { FacadeTypeName } from "../../src/config/BuildConfig";
import { Loading } from "../../src/Scripts/shell/Loading";
import { SWITCH_FILE_TIMEOUT_MS } from "../../src/Scripts/shell/loadingRules";
import { startGame, type StartOptions, type TestGame } from "../../src/testing";

/**
 * Every value differs from what the game starts with: the times are 40 by default, the two false
 * flags start true and the true ones start false. A key that was applied can therefore be told
 * from one that was ignored.
 */
const SWITCH_FILE = {
  isActivityTime: true,
  limitedFlag: true,
  isBannerRefreshByScene: false,
  isBannerFirst: false,
  isSupportBanner: true,
  isSupportNativeIcon: true,
  isSupportPush: true,
  NativeBannerTime: 30,
  BannerTime: 20,
};

/** Scene launches with the game time they happened at. */
function recordLaunches(game: TestGame): { name: string; time: number }[] {
  // The array is returned at once and grows as scenes launch, so call this before the run;
  // launches that happened earlier are missed.
  const seen: { name: string; time: number }[] = [];
  game.director.on(DirectorEvent.SCENE_LAUNCHED, (name: string) => seen.push({ name, time: game.director.time }));
  return seen;
}

/**
 * Valid only while the loading scene is the current one. Tests that need the component after the
 * hand-over must keep the reference.
 */
function loadingOf(game: TestGame): Loading {
  return game.find("Canvas")!.getComponent(Loading)!;
}

/** What the game logged as warnings. */
function warnings(game: TestGame): string[] {
  // Warnings are kept apart from game.errors, so a test can require a quiet failure to be logged
  // and still expect the error list to be empty.
  return game.platform.fakes.logger.lines.filter((l) => l.level === "warn").map((l) => l.text);
}

/**
 * Stops at the first check that finds the scene, so work the scene does in its later frames has
 * not happened yet.
 */
async function bootTo(scene: string, opts: StartOptions = {}): Promise<TestGame> {
  const game = await startGame(opts);
  game.runUntil(() => game.sceneName() === scene);
  return game;
}

/**
 * The scripted path contains the channel, so a game asking for the other channel's file would not
 * get this answer. Scripting comes before the run because the loading scene sends the request
 * during boot.
 */
async function quickGame(channel: "oppo" | "vivo", body: string, opts: StartOptions = {}): Promise<TestGame> {
  const facadeType: FacadeTypeName = channel === "oppo" ? "oppo" : "DEFAULT";
  const game = await startGame({ channel, facadeType, ...opts });
  game.platform.fakes.http.script(`${channel}/configLunaqua.json`, { status: 200, body });
  game.runUntil(() => game.sceneName() === "MainMenu");
  return game;
}

describe("boot on apk", () => {
  it("fetches nothing, counts nothing, and opens the main menu at the first tick once the cat pictures are in", async () => {
    const game = await startGame();
    // Attached before the first frame, otherwise the launch of the loading scene would be missed.
    const launches = recordLaunches(game);
    let loading: Loading | null = null;
    const values: number[] = [];
    game.runUntil(() => {
      // The predicate doubles as a sampler: each check in the loading scene stores the bar's
      // value. The component is kept as well, since its final value is read after the scene has
      // gone.
      if (game.sceneName() === "LoadingScene") values.push((loading = loadingOf(game)).progressValue);
      return game.sceneName() === "MainMenu";
    });
    expect(launches.map((l) => l.name)).toEqual(["LoadingScene", "MainMenu"]);
    // start runs one frame after the scene is in; the first tick 0.3 s after that
    expect(launches[1].time - launches[0].time).toBeCloseTo(0.3 + 1 / 60, 3);
    // the bar went from a low value straight to 100
    expect(values.at(-1)).toBeLessThan(40);
    expect(loading!.progressValue).toBe(100);
    expect(game.hostLog.filter((e) => e.kind === "http" || e.kind === "analytics")).toEqual([]);
    expect(game.errors).toEqual([]);
    expect(game.gm.isLoadSubpackage1 && game.gm.isLoadSubpackage2 && game.gm.isLoadSubpackage3).toBe(true);
    expect(game.gm.isSupportBox).toBe(false);
  });

  it("leaves the state the later scenes need: cat pictures by level, sign-in lists, the star template", async () => {
    const game = await bootTo("MainMenu");
    const cats = game.configCat.catImg as { name: string }[];
    expect(game.configCat.isCatImgLoad).toBe(true);
    // The order matters as much as the count: index 0 must hold picture "1" and index 49 picture
    // "50", or levels would show the wrong cat.
    expect(cats.map((f) => f.name)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
    expect(game.gm.signMsg!.map((e) => e.name)).toEqual(["10"]);
    expect(game.gm.giftMsg!.map((e) => e.name)).toEqual(["20"]);
    expect(game.gm.star).not.toBeNull();
  });

  it("splits a sign-in table of types 0, 1 and 2 in file order and drops the rest", async () => {
    // "11" comes after entries of other types, so the split must go by type and not by position.
    // "30" is of type 2 and may appear in neither list.
    const table = [
      { name: "10", type: 0, gifts: [{ "16": 53 }] },
      { name: "20", type: 1, gifts: [{ "7": 68 }] },
      { name: "30", type: 2, gifts: [{ "4": 1 }] },
      { name: "11", type: 0, gifts: [{ "9": 54 }] },
    ];
    const game = await bootTo("MainMenu", { tables: { "sign/signMsg": table } });
    expect(game.gm.signMsg!.map((e) => e.name)).toEqual(["10", "11"]);
    expect(game.gm.giftMsg!.map((e) => e.name)).toEqual(["20"]);
  });
});

describe("progress bar", () => {
  it("fills by 2 a frame, moves the star and changes the person picture, then waits at 96 for the cat pictures", async () => {
    // The broken atlas keeps the game in the loading scene; otherwise the menu would open long
    // before the bar reached its limit.
    const game = await startGame({ broken: ["catImg/cat"] });
    game.runUntil(() => game.sceneName() === "LoadingScene");
    const loading = loadingOf(game);
    const fill = game.find("progressValue")!.getComponent(Sprite)!;
    const star = game.find("Canvas/holder/progressBar/star")!;
    const person = game.find("Canvas/holder/person")!.getComponent(Sprite)!;
    // Each row holds the progress value, the fill, the star's x and the index of the person
    // picture, all taken after the same frame so that they can be compared with each other.
    const seen: [number, number, number, number][] = [];
    // At 2 a frame the bar needs 48 frames to reach 96, so the last of the 60 show that it stays
    // there.
    for (let i = 0; i < 60; i++) {
      game.run(1000 / 60);
      const v = loading.progressValue;
      seen.push([v, fill.fillRange, star.x, loading.loadingImgs.indexOf(person.spriteFrame!)]);
    }
    // An exact match works because the value moves in steps of 2. A value that was skipped gives
    // undefined and fails the check.
    const at = (v: number) => seen.find((s) => s[0] === v);
    // The star runs along a bar 460 wide and centred on 0: x is -220.8 at 2, exactly 0 at 50, and
    // 211.6 at 96.
    expect(at(2)).toEqual([2, 0.02, 0.02 * 460 - 230, 0]);
    expect(at(24)![3]).toBe(0);
    // The picture changes between 24 and 26, has reached the third at 50 and the last by 76.
    expect(at(26)).toEqual([26, 0.26, 0.26 * 460 - 230, 1]);
    expect(at(50)).toEqual([50, 0.5, 0, 2]);
    expect(at(76)![3]).toBe(3);
    expect(seen.at(-1)).toEqual([96, 0.96, 0.96 * 460 - 230, 3]);
    expect(loading.loadingImgs).toHaveLength(4);
    // Four distinct paths, so a change of index really is a change of picture.
    expect(new Set(loading.loadingImgs.map((f) => f.path)).size).toBe(4);
  });

  it("a short screen lifts the bar's holder", async () => {
    // 1440 / 1080 is about 1.33 and 2340 / 1080 about 2.17, so the two screens are well apart on
    // either side of the limit.
    const short = await bootTo("LoadingScene", { screen: { width: 1080, height: 1440 } });
    expect(short.find("Canvas/holder")!.y).toBe(-100);
    const tall = await bootTo("LoadingScene", { screen: { width: 1080, height: 2340 } });
    expect(tall.find("Canvas/holder")!.y).toBe(0);
  });
});

describe("failures the player sees", () => {
  it("a cat picture atlas that fails is logged, shows a message with a retry, and the retry goes on to the menu", async () => {
    const game = await startGame({ broken: ["catImg/cat"] });
    game.runUntil(() => game.sceneName() === "LoadingScene");
    // Several 0.3 s ticks pass in 3 s, and none of them may open the menu without the cat
    // pictures.
    game.run(3000);
    expect(game.sceneName()).toBe("LoadingScene");
    expect(game.errors.some((e) => e.startsWith("初始化猫图片失败"))).toBe(true);
    expect(game.find("catImgFail")!.activeInHierarchy).toBe(true);
    // The resource is mended before the tap, because the retry loads it again straight away.
    game.breakResources(["catImg/cat"], false);
    game.tap("catImgFail/box/retryBtn");
    // The message goes as soon as retry is tapped, without waiting for the new load to finish.
    expect(game.find("catImgFail")!.active).toBe(false);
    game.runUntil(() => game.sceneName() === "MainMenu", 1000);
    expect(game.configCat.catImg).toHaveLength(50);
  });

  it("a resource package that fails to download says so; the retry downloads it and boot goes on", async () => {
    // A single broken picture is enough to fail the whole package, which the error names as myres.
    const game = await startGame({ broken: ["ui/loadingBg"] });
    game.run(500);
    expect(game.sceneName()).toBe("First");
    expect(game.find("downloadFail")!.activeInHierarchy).toBe(true);
    expect(game.find("downloading")!.activeInHierarchy).toBe(false);
    expect(game.errors.some((e) => e.includes("myres"))).toBe(true);
    // The first retry is made while the picture is still broken. It must fail without leaving the
    // scene and keep the button usable for the second one.
    game.tap("retryBtn");
    game.run(200);
    expect(game.sceneName()).toBe("First");
    game.breakResources(["ui/loadingBg"], false);
    game.tap("retryBtn");
    game.runUntil(() => game.sceneName() === "MainMenu", 2000);
  });

  it("a missing sign-in table and star template are logged and boot still reaches the menu", async () => {
    const game = await bootTo("MainMenu", { broken: ["sign/signMsg"] });
    // Both lists stay null, not empty, so later code can tell a table that never loaded from one
    // without entries.
    expect(game.gm.signMsg).toBeNull();
    expect(game.gm.giftMsg).toBeNull();
    expect(game.errors.some((e) => e.includes("sign/signMsg"))).toBe(true);
  });
});

describe("remote switch files", () => {
  it("on oppo the file's NativeBannerTime 30 becomes OPPONativeBannerTime, with every other key", async () => {
    const game = await quickGame("oppo", JSON.stringify(SWITCH_FILE));
    const gm = game.gm;
    // The full list is compared, so an oppo boot without configured services sends this one
    // request and no other.
    expect(game.platform.fakes.http.requests.map((r) => r.url)).toEqual(["oppo/configLunaqua.json"]);
    expect([gm.OPPONativeBannerTime, gm.OPPOBannerTime]).toEqual([30, 20]);
    expect([gm.isActivityTime, gm.limitedFlag, gm.isSupportBanner, gm.isSupportNativeIcon, gm.isSupportPush]).toEqual([
      true, true, true, true, true,
    ]);
    expect([gm.isBannerRefreshByScene, gm.isBannerFirst]).toEqual([false, false]);
  });

  it("on vivo the same file changes only isActivityTime and limitedFlag", async () => {
    const game = await quickGame("vivo", JSON.stringify(SWITCH_FILE));
    const gm = game.gm;
    expect([gm.isActivityTime, gm.limitedFlag]).toEqual([true, true]);
    // 40 is the value the game starts with. The file says 30 and 20, so these two keys were read
    // past and not applied.
    expect([gm.OPPONativeBannerTime, gm.OPPOBannerTime]).toEqual([40, 40]);
    expect([gm.isBannerRefreshByScene, gm.isBannerFirst, gm.isSupportBanner, gm.isSupportNativeIcon, gm.isSupportPush]).toEqual([
      true, true, false, false, false,
    ]);
  });

  // The last row has nothing in front and serves as the baseline for the other two.
  it.each([
    ["a byte-order mark", "\uFEFF"],
    ["another stray character", "#"],
    ["nothing", ""],
  ])("a body that starts with %s before the object still parses", async (_, lead) => {
    const game = await quickGame("oppo", lead + JSON.stringify({ NativeBannerTime: 30 }));
    expect(game.gm.OPPONativeBannerTime).toBe(30);
    expect(game.errors).toEqual([]);
  });

  // The 404 carries a body that would parse and change everything, so it has to be refused for its
  // status alone.
  it.each([
    ["an error status", { status: 404, body: JSON.stringify(SWITCH_FILE) }],
    ["a body that does not parse", { status: 200, body: "<html>" }],
  ])("%s leaves every switch at its default and shows nothing", async (_, answer) => {
    const game = await startGame({ channel: "oppo", facadeType: "oppo" });
    game.platform.fakes.http.script("configLunaqua.json", answer);
    game.runUntil(() => game.sceneName() === "MainMenu");
    expect([game.gm.OPPONativeBannerTime, game.gm.isActivityTime, game.gm.isBannerFirst]).toEqual([40, false, true]);
    expect(game.errors).toEqual([]);
  });

  it("an answer that comes after the main menu opened is still applied", async () => {
    const game = await startGame({ channel: "oppo", facadeType: "oppo" });
    const http = game.platform.fakes.http;
    http.script("configLunaqua.json", { status: 200, body: JSON.stringify(SWITCH_FILE) });
    // Holding the answer lets the menu open first. The value is then seen at 40 before the release
    // and at 30 after it, which proves that the change came from the late answer.
    http.hold("configLunaqua.json");
    game.runUntil(() => game.sceneName() === "MainMenu");
    expect(game.gm.OPPONativeBannerTime).toBe(40);
    http.release();
    game.run(50);
    expect(game.gm.OPPONativeBannerTime).toBe(30);
  });

  it("on tt the activity switch comes from tt/config.json; a broken or missing file changes nothing and is logged", async () => {
    const on = await startGame({ channel: "tt", facadeType: "tt" });
    // limitedFlag is in the file on purpose: on tt only the activity switch is taken from it, so
    // the flag must stay false.
    on.platform.fakes.http.script("tt/config.json", { status: 200, body: JSON.stringify({ isActivityTime: true, limitedFlag: true }) });
    on.runUntil(() => on.sceneName() === "MainMenu");
    expect(on.gm.isActivityTime).toBe(true);
    expect(on.gm.limitedFlag).toBe(false);
    // Each bad answer gets a game of its own, since the file is asked for during boot. Unlike a
    // failed sign-in table, it leaves a warning and no error.
    for (const answer of [{ status: 200, body: "{oops" }, { status: 500, body: "" }]) {
      const broken = await startGame({ channel: "tt", facadeType: "tt" });
      broken.platform.fakes.http.script("tt/config.json", answer);
      broken.runUntil(() => broken.sceneName() === "MainMenu");
      expect(broken.gm.isActivityTime).toBe(false);
      expect(broken.errors).toEqual([]);
      expect(warnings(broken).filter((w) => w.includes("tt switch file"))).toHaveLength(1);
    }
  });

  // Plain truthiness would read the text "false" as on. The %j in the title prints it with quotes,
  // so the text can be told from the boolean.
  it.each([
    ["false", false],
    [1, true],
  ])("a switch written %j reads %s: the menu asks for the activity picture only when on", async (written, on) => {
    const game = await quickGame("oppo", JSON.stringify({ isActivityTime: written, isSupportBanner: written }));
    expect([game.gm.isActivityTime, game.gm.isSupportBanner]).toEqual([on, on]);
    // The menu gets 500 ms to ask for its remote picture; the read count then shows that the flag
    // steers behaviour and is not merely stored.
    game.run(500);
    expect(game.resources.remoteReads.length > 0).toBe(on);
  });

  // A negative value and zero are both refused, each with a warning of its own. Both times stay at
  // 40.
  it("a negative or zero banner period keeps the one the game had, and says so", async () => {
    const game = await quickGame("oppo", JSON.stringify({ NativeBannerTime: -30, BannerTime: 0 }));
    expect([game.gm.OPPONativeBannerTime, game.gm.OPPOBannerTime]).toEqual([40, 40]);
    expect(warnings(game).filter((w) => /NativeBannerTime|BannerTime/.test(w))).toHaveLength(2);
  });

  it("a switch file that never answers is given up after its timeout, and play goes on with the values it had", async () => {
    const game = await startGame({ channel: "oppo", facadeType: "oppo" });
    const http = game.platform.fakes.http;
    http.script("configLunaqua.json", { status: 200, body: JSON.stringify(SWITCH_FILE) });
    http.hold("configLunaqua.json");
    game.runUntil(() => game.sceneName() === "MainMenu");
    // The wait is derived from the imported timeout, so the test follows if that value changes.
    // The menu is already open by then, so the request and its timeout outlive the loading scene.
    game.run(SWITCH_FILE_TIMEOUT_MS + 500);
    expect(warnings(game).filter((w) => w.includes("timed out"))).toHaveLength(1);
    // an answer after that is not waited for any more
    http.release();
    game.run(100);
    expect(game.gm.OPPONativeBannerTime).toBe(40);
    expect(game.errors).toEqual([]);
  });

  it("on qq the box file is asked of the configured remote host", async () => {
    const config = { remoteHosts: { config: "https://config.test/", promotion: "", switchService: "", cityLimitService: "" } };
    const game = await startGame({ channel: "qq", config });
    // The file's path is appended directly to the configured host, so that setting has to end with
    // a slash.
    game.platform.fakes.http.script("https://config.test/qq/configNew.json", { status: 200, body: JSON.stringify({ isSupportBox: true, boxTimes: 2 }) });
    game.runUntil(() => game.sceneName() === "MainMenu");
    expect(game.platform.fakes.http.requests.map((r) => r.url)).toContain("https://config.test/qq/configNew.json");
    expect([game.gm.isSupportBox, game.gm.boxTimes]).toEqual([true, 2]);
  });

  it("on qq the box file sets the box switch and count, only while the count is none", async () => {
    const game = await startGame({ channel: "qq" });
    // With no remote host configured, the same file is asked for by its relative path.
    game.platform.fakes.http.script("qq/configNew.json", { status: 200, body: JSON.stringify({ isSupportBox: true, boxTimes: 4 }) });
    game.runUntil(() => game.sceneName() === "MainMenu");
    expect([game.gm.isSupportBox, game.gm.boxTimes]).toEqual([true, 4]);
    // Nothing is scripted for this game, so its request fails. Here the failure lands in the error
    // list, while the tt file leaves only a warning, and boxTimes stays null.
    const failed = await startGame({ channel: "qq" });
    failed.runUntil(() => failed.sceneName() === "MainMenu");
    expect(failed.gm.boxTimes).toBeNull();
    expect(failed.errors.some((e) => e.includes("qq box"))).toBe(true);
  });

  it("wx offers the box without a file", async () => {
    // The box is on for wx by channel alone, which the empty http log confirms.
    const game = await bootTo("MainMenu", { channel: "wx" });
    expect(game.gm.isSupportBox).toBe(true);
    expect(game.hostLog.filter((e) => e.kind === "http")).toEqual([]);
  });
});

describe("channel facade", () => {
  // With as const the names keep their literal types; widened to string they would not fit the
  // facadeType option.
  it.each([
    ["DEFAULT", a_Type.DEFAULT],
    ["Android", a_Type.Android],
    ["tt", a_Type.tt],
  ] as const)("the loading scene publishes the facade of type %s", async (facadeType, type) => {
    const game = await startGame({ facadeType });
    game.runUntil(() => game.sceneName() === "LoadingScene");
    // The facade is still null when the scene has just come in and is there 50 ms later. Code that
    // runs before the loading scene starts must cope with null.
    expect(MyExterACR()).toBeNull();
    game.run(50);
    expect(MyExterACR()?.m_Type).toBe(type);
  });
});

describe("analytics and sub-packages", () => {
  it("tt starts the analytics client with its ids, its page count and the channel's init event", async () => {
    const game = await bootTo("MainMenu", { channel: "tt", facadeType: "tt" });
    const analytics = game.hostLog.filter((e) => e.kind === "analytics");
    const ids = game.world.config.analytics.tt;
    // The order is part of the check: the client starts with its ids before the page and the init
    // event are counted.
    expect(analytics).toEqual([
      { kind: "analytics", op: "start", appId: ids.appId, eventId: ids.eventId },
      { kind: "analytics", op: "page" },
      { kind: "analytics", op: "count", name: "tt_initgame_lunaqua", props: null },
    ]);
  });

  it.each(["apk", "h5", "ios"])("%s counts nothing", async (channel) => {
    const game = await bootTo("MainMenu", { channel });
    expect(game.hostLog.filter((e) => e.kind === "analytics")).toEqual([]);
  });

  it("the desktop preview counts nothing and loads no sub-package from a host", async () => {
    // The channel is wx, which normally loads sub-packages from the host, so it is the preview
    // flag that holds this back. The status still reads as loaded, and nothing waits for a
    // download that will not come.
    const game = await bootTo("MainMenu", { channel: "wx", desktopPreview: true });
    expect(game.hostLog.filter((e) => e.kind === "analytics" || e.kind === "subpackage")).toEqual([]);
    expect(game.gm.CheckSubpackageStatus(0)).toBe(true);
  });

  it("h5 has no ads", async () => {
    const game = await bootTo("LoadingScene", { channel: "h5" });
    expect(game.gm.isHasAd).toBe(false);
  });

  it("on wx a failing sub-package 1 is asked for again about every 2.1 s while the loading scene runs", async () => {
    // The broken atlas has a second job here: it keeps the loading scene running, and the repeated
    // requests run only as long as that scene does.
    const game = await startGame({ channel: "wx", fakeHost: { subpackage: "fail" }, broken: ["catImg/cat"] });
    game.runUntil(() => game.sceneName() === "LoadingScene");
    game.run(6500);
    const asked = game.hostLog.filter((e) => e.kind === "subpackage").map((e) => e.name);
    // at start, then at 2.1, 4.2 and 6.3 s
    expect(asked).toEqual(["subpackage1", "subpackage1", "subpackage1", "subpackage1"]);
    // The index counts from 0, so 0 stands for sub-package 1.
    expect(game.gm.CheckSubpackageStatus(0)).toBe(false);
    game.platform.fakes.script.subpackage = "ok";
    // The next request is due at 8.4 s, and 6.5 + 2.2 reaches 8.7 s, so exactly one more attempt
    // fits in and now succeeds.
    game.run(2200);
    expect(game.gm.CheckSubpackageStatus(0)).toBe(true);
    const after = game.hostLog.filter((e) => e.kind === "subpackage").length;
    // 4.4 s covers two more periods of 2.1 s, so an unchanged count proves that success ended the
    // repeats.
    game.run(4400);
    expect(game.hostLog.filter((e) => e.kind === "subpackage").length).toBe(after);
  });

  it("the main menu does not wait for sub-package 1", async () => {
    const game = await startGame({ channel: "wx", fakeHost: { subpackage: "fail" } });
    // The limit of 1000 is less than one retry period, so the menu cannot have opened thanks to a
    // later attempt.
    game.runUntil(() => game.sceneName() === "MainMenu", 1000);
    expect(game.gm.CheckSubpackageStatus(0)).toBe(false);
  });
});
