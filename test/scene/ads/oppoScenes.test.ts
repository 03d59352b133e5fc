// What the OPPO channel places in the scenes: the banner controller of the main menu, the game
// drawer that follows the menu and its loading overlay, the icon ad of the game scenes and the
// native-ad panels; and that off oppo they stay out of the way.

import { describe, expect, it } from "vitest";
import { ExterACR } from "../../../src/ADScript/ExterACR";
import { NativeControl } from "../../../src/ADScript/NativeControl";
import { OPPOBannerCtrl } from "../../../src/ADScript/OPPOBannerCtrl";
import { Label } from "../../../src/engine/components/Label";
import { Sprite } from "../../../src/engine/components/Sprite";
import type { HostLogEntry } from "../../../src/platform/HostLog";
import { startGame, type StartOptions, type TestGame } from "../../../src/testing";

/**
 * The same name is used as the key of the registered picture and as the sprite path the icon test
 * expects, so the two cannot drift apart.
 */
const ICON = "native-icon-1.png";
/**
 * The channel and the facade type are separate options, and a test that leaves oppo has to replace
 * both. Changing only the channel would keep the oppo facade.
 */
const oppo: StartOptions = { channel: "oppo", facadeType: "oppo", remotePictures: { [ICON]: { width: 120, height: 120 } } };

/**
 * The switch file is scripted after the game is built but before it runs, so the answer is in
 * place when boot asks for it. The spread is shallow, so an option given in opts replaces the oppo
 * one whole. The last 100 ms let the menu's own start code run before a test looks.
 */
async function toMenu(opts: StartOptions = {}, switchFile?: object): Promise<TestGame> {
  const game = await startGame({ ...oppo, ...opts });
  if (switchFile) game.platform.fakes.http.script("configLunaqua.json", { status: 200, body: JSON.stringify(switchFile) });
  game.runUntil(() => game.sceneName() === "MainMenu");
  game.run(100);
  return game;
}

/**
 * The result keeps log order. Passing the log's length taken before an action as from leaves out
 * what boot and the menu had already logged.
 */
const ops = (game: TestGame, kind: string, from = 0) =>
  game.hostLog.slice(from).filter((e: HostLogEntry) => e.kind === kind).map((e) => e.op);

describe("OPPO banner controller", () => {
  // The two heights sit around the limit: 1920 / 1080 is about 1.78 and shows the banner, while
  // 1836 / 1080 is exactly 1.7 and already counts as off.
  it.each([
    ["a tall screen shows the banner and marks itself started 1 s later", 1920, ["show"], true],
    ["a menu screen of ratio 1.7 or less keeps it off and never marks itself", 1836, [], false],
  ])("%s", async (_what, height, banner, started) => {
    const game = await toMenu({ screen: { width: 1080, height } }, { isSupportBanner: true });
    expect(ops(game, "banner").filter((op) => op === "show")).toEqual(banner);
    // The started mark comes 1 s after the banner, so 1.1 s is enough to see it set, or to see
    // that it stays unset.
    game.run(1100);
    expect(game.gm.isOPPOBannerCtrlStart).toBe(started);
  });

  it("without isSupportBanner it is never started", async () => {
    // An empty object is still truthy, so toMenu serves a valid file that merely lacks the key.
    // This covers a missing switch, not a failed download.
    const game = await toMenu({}, {});
    game.run(1100);
    expect(ops(game, "banner").filter((op) => op === "show")).toEqual([]);
    expect(game.gm.isOPPOBannerCtrlStart).toBe(false);
  });

  it("on oppo it outlives the menu, one per run", async () => {
    const game = await toMenu();
    // The instance is kept so that the later toBe compares identity. A new controller made on the
    // second visit to the menu would fail it even if it looked the same.
    const first = game.gm.OPPOBannerCtrl as OPPOBannerCtrl;
    game.tap("decorationBtn");
    game.runUntil(() => game.sceneName() === "DecorationScene", 3000);
    game.tap("btnBack");
    game.runUntil(() => game.sceneName() === "MainMenu", 3000);
    game.run(100);
    expect(game.gm.OPPOBannerCtrl).toBe(first);
    // Destroyed nodes are filtered out by isValid, so a duplicate that removed itself does not
    // count against the one survivor.
    expect(game.findAll("OPPOBannerCtrl").filter((n) => n.isValid)).toHaveLength(1);
  });

  it.each(["apk", "tt", "vivo"])("on %s it removes itself", async (channel) => {
    // The facade type is set back as well, because toMenu would otherwise fill in the oppo one.
    const game = await toMenu({ channel, facadeType: "DEFAULT" });
    expect(game.gm.OPPOBannerCtrl).toBeNull();
    expect(game.findAll("OPPOBannerCtrl").filter((n) => n.isValid)).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

describe("OPPO game drawer", () => {
  it("shows with the menu, hides when a game is chosen and the loading overlay shows", async () => {
    const game = await toMenu();
    // The whole log since boot is compared, so the order counts too: the drawer is created, hidden
    // first, and shown only afterwards.
    expect(ops(game, "gamePortal")).toEqual(["create", "hide", "show"]);
    const from = game.hostLog.length;
    game.tap("startBtn");
    game.run(50);
    expect(ops(game, "gamePortal", from)).toEqual(["hide"]);
  });

  it("on a host below version 1090 there is no drawer to show or hide", async () => {
    // 1089 is the last version without the drawer, which pins the limit from below. Not even a
    // create may be logged.
    const game = await toMenu({ fakeHost: { systemInfo: { platformVersionCode: 1089 } } });
    game.tap("startBtn");
    game.run(50);
    expect(ops(game, "gamePortal")).toEqual([]);
  });
});

describe("OPPO icon ad in a game scene", () => {
  async function inGame(opts: StartOptions = {}) {
    const game = await toMenu(opts);
    game.tap("catBtn");
    game.runUntil(() => game.sceneName() === "GameSceneCat", 3000);
    return game;
  }

  it("shows a native ad's picture 2 s after start; a tap reports the click; X puts it away", async () => {
    const game = await inGame();
    const adNode = game.find("ADNode")!;
    expect(adNode.active).toBe(false);
    // The picture is due 2 s after the scene starts; the check before this line proves that it
    // does not appear at once.
    game.run(2100);
    expect(adNode.active).toBe(true);
    expect(adNode.getComponent(Sprite)?.spriteFrame?.path).toBe(ICON);
    const from = game.hostLog.length;
    game.tap(adNode);
    expect(game.hostLog.slice(from).filter((e) => e.op === "reportClick").map((e) => e.adId)).toEqual(["native-1"]);
    // The tap uses the picture up before X is pressed, so putting the icon away is not what clears
    // it.
    expect(ExterACR.getInter().VivonativeImg).toBeNull();
    game.run(100);
    game.tap("X");
    expect(adNode.active).toBe(false);
  });

  it("asks again every 15 s while no picture is ready", async () => {
    const game = await inGame({ fakeHost: { nativeAds: "fail" } });
    // The log position is taken after the scene's first frames. A 30 s window over a 15 s period
    // then holds two loads.
    game.run(100);
    const from = game.hostLog.length;
    game.run(30_000);
    expect(ops(game, "nativeAd", from).filter((op) => op === "load")).toHaveLength(2);
    expect(game.find("ADNode")!.active).toBe(false);
  });

  it("with another facade type nothing is asked for and the icon stays hidden", async () => {
    const game = await inGame({ channel: "apk", facadeType: "DEFAULT" });
    // 16 s goes past both the 2 s display and the first 15 s repeat, so neither path may ask for
    // an ad.
    game.run(16_000);
    expect(ops(game, "nativeAd")).toEqual([]);
    expect(game.find("ADNode")!.active).toBe(false);
    expect(game.errors).toEqual([]);
  });
});

describe("native-ad panels", () => {
  it("on oppo they are the scene's nativeControl; a shown banner reports its tap as id&1 and hides", async () => {
    const game = await toMenu();
    const scene = game.gm.curScene as unknown as { nativeControl: NativeControl | null };
    const control = scene.nativeControl!;
    expect(control).toBeInstanceOf(NativeControl);
    // The banner below gets its image from VivonativeImg, so the ad is requested first and given
    // 100 ms to arrive.
    ExterACR.getInter().OBInsAD();
    game.run(100);
    control.ShowNativeBanner({ adId: "native-1", title: "A game", desc: "Play it", img: ExterACR.getInter().VivonativeImg });
    const banner = game.find("nativeBannerBtn")!;
    expect(banner.active).toBe(true);
    expect(game.find("nativeBannerBtn/title")!.getComponent(Label)!.string).toBe("A game");
    const from = game.hostLog.length;
    game.tap(banner);
    expect(game.hostLog.slice(from).filter((e) => e.op === "reportClick").map((e) => e.adId)).toEqual(["native-1"]);
    expect(banner.active).toBe(false);
    control.ShowNativeIcon({ adId: "native-1" });
    game.tap("nativeIconBtn/close");
    expect(game.find("nativeIconBtn")!.active).toBe(false);
  });

  it("off oppo and vivo they stay hidden and unregistered", async () => {
    const game = await toMenu({ channel: "apk", facadeType: "DEFAULT" });
    const scene = game.gm.curScene as unknown as { nativeControl?: NativeControl | null };
    // A field that was never set and one set to null both count as unregistered.
    expect(scene.nativeControl ?? null).toBeNull();
    // The nodes must exist and be inactive; a missing node would make the read of active throw.
    expect(["nativeIconBtn", "nativeBannerBtn", "nativeInterBtn"].map((n) => game.find(n)!.active)).toEqual([false, false, false]);
  });
});
