// The menu's buttons on the other channels: the Douyin button, the desktop shortcut, the share
// button, the start values and the promotion's lift of the sign-in panel.

import { describe, expect, it } from "vitest";
import { Button } from "../../../src/engine/components/Button";
import { Label } from "../../../src/engine/components/Label";
import { bootToMenu, counted, moved, placements } from "./menuWorld";

/**
 * Checks what the menu does differently from channel to channel. Most tests boot a world with a
 * chosen channel and host answers, let the menu's start run for a few frames, and then read node
 * states, the host log and fields of game.gm. Because bootToMenu stops before the menu's start,
 * anything the start must find, such as the recording spy, or be compared with, such as the old
 * positions, is set up before the first run.
 */
const TALL = { width: 1080, height: 2340 };

describe("the Douyin button", () => {
  // The rows sit on the edges of the rule: 1.84.0 is accepted and 1.83.9 is not, 2.0.1 shows that
  // the major number counts before the minor one, and the last row fails by the app name alone.
  it.each([
    ["Douyin", "1.84.0", true],
    ["Douyin", "2.0.1", true],
    ["Douyin", "1.83.9", false],
    ["Toutiao", "2.0.1", false],
  ])("on tt inside %s with SDK %s: shown %s", async (appName, SDKVersion, shown) => {
    const game = await bootToMenu({ channel: "tt", facadeType: "tt", fakeHost: { systemInfo: { appName, SDKVersion } } });
    game.run(50);
    expect(game.find("btnDouyin")!.active).toBe(shown);
    // The harness throws on a tap on a hidden node, so the rows that expect no button end here.
    if (!shown) return;
    game.tap("btnDouyin");
    expect(game.hostLog.filter((e) => e.kind === "profile")).toHaveLength(1);
  });

  it("stays hidden on every other channel", async () => {
    const game = await bootToMenu({ channel: "wx" });
    game.run(50);
    expect(game.find("btnDouyin")!.active).toBe(false);
  });
});

describe("the desktop shortcut", () => {
  it("on oppo shows while the host has no shortcut, and the answer is kept", async () => {
    const game = await bootToMenu({ channel: "oppo", fakeHost: { shortcutExists: false } });
    game.run(100);
    expect(game.find("addDesktop")!.active).toBe(true);
    expect(game.gm.isInstallShortcut).toBe(false);
    game.tap("addDesktop");
    game.run(100);
    const ops = game.hostLog.filter((e) => e.kind === "shortcut").map((e) => e.op);
    // The first check comes from the menu's start. The press checks once more before it installs,
    // hence two checks and one install.
    expect(ops).toEqual(["check", "check", "install"]);
  });

  it("on oppo hides when the shortcut exists, and a press only tells the player so", async () => {
    const game = await bootToMenu({ channel: "oppo", fakeHost: { shortcutExists: true } });
    game.run(100);
    expect(game.find("addDesktop")!.active).toBe(false);
    expect(game.gm.isInstallShortcut).toBe(true);
  });

  it("on vivo a refused install says the request came too often", async () => {
    // The shortcut has to be absent for the button to show; only the install itself is set to
    // fail.
    const game = await bootToMenu({ channel: "vivo", fakeHost: { shortcutExists: false, shortcutInstall: "fail" } });
    game.run(100);
    game.tap("addDesktop");
    game.run(100);
    expect(game.hostLog.filter((e) => e.kind === "toast").map((e) => e.text)).toEqual(["请求太频繁"]);
  });

  it("on vivo a press with the shortcut already there tells the player", async () => {
    const game = await bootToMenu({ channel: "vivo", fakeHost: { shortcutExists: false } });
    game.run(100);
    // The host's answer changes after the menu has asked, so the button is still on the screen.
    // The press asks again, finds the shortcut and updates the kept answer.
    game.platform.fakes.script.shortcutExists = true;
    game.tap("addDesktop");
    game.run(100);
    expect(game.hostLog.filter((e) => e.kind === "toast").map((e) => e.text)).toEqual(["已创建桌面图标"]);
    expect(game.gm.isInstallShortcut).toBe(true);
  });

  // The two versions are neighbours, which pins the limit between 1.7.0 and 1.7.1.
  it.each([
    ["1.7.1", true],
    ["1.7.0", false],
  ])("on qq with SDK %s it shows: %s", async (SDKVersion, shown) => {
    const game = await bootToMenu({ channel: "qq", fakeHost: { systemInfo: { SDKVersion } } });
    game.run(50);
    expect(game.find("addDesktop")!.active).toBe(shown);
  });

  it("is hidden on tt, apk and in the desktop preview of oppo", async () => {
    // oppo would show the button with no shortcut on the host, so in the last case the desktop
    // preview has to be what hides it.
    for (const opts of [{ channel: "tt" }, { channel: "apk" }, { channel: "oppo", desktopPreview: true }]) {
      const game = await bootToMenu(opts);
      game.run(50);
      // The channel is passed as the message, since a failure inside the loop would not tell which
      // world it came from.
      expect(game.find("addDesktop")!.active, opts.channel).toBe(false);
    }
  });
});

describe("starting the dress-up game by value", () => {
  it("the activity panel's start (2) marks the entry from the activity and counts the click", async () => {
    const game = await bootToMenu({ channel: "tt", facadeType: "tt" });
    game.run(50);
    // The panel is opened by hand, so this test needs neither the switch file nor the picture.
    game.find("activityPanel")!.active = true;
    game.tap("activityStartBtn");
    // Waits for any scene other than the menu, so a wrong target fails at the next line with its
    // name and not as a timeout.
    game.runUntil(() => game.sceneName() !== "MainMenu", 3000);
    expect(game.sceneName()).toBe("GameScene");
    expect(game.gm.isFromActivityBtn).toBe(true);
    expect(counted(game).filter((n) => n.startsWith("tt") && n.includes("click"))).toEqual(["ttentergameclick"]);
  });

  it("a tap on the girl (1) is a stray tap: counted as such, the game opens all the same", async () => {
    const game = await bootToMenu({ channel: "qq" });
    game.run(50);
    game.tap("girl");
    game.runUntil(() => game.sceneName() !== "MainMenu", 3000);
    expect(game.sceneName()).toBe("GameScene");
    expect(game.gm.isFromActivityBtn).toBe(false);
    expect(counted(game).filter((n) => n.includes("click"))).toEqual(["qqinvalidclick"]);
  });

  it("no event is counted in the desktop preview", async () => {
    // wx does count events outside the preview, so the empty list at the end is the preview's
    // doing.
    const game = await bootToMenu({ channel: "wx", desktopPreview: true });
    game.run(50);
    game.tap("startBtn");
    game.runUntil(() => game.sceneName() !== "MainMenu", 3000);
    expect(counted(game)).toEqual([]);
  });
});

describe("share and promotion", () => {
  it("the share button shows on wx, shares the game and rests for 0.5 s after a press", async () => {
    const game = await bootToMenu({ channel: "wx" });
    game.run(50);
    const share = game.find("btnShare")!;
    expect(share.active).toBe(true);
    // Remembers the length of the log, so that only entries made by the tap are compared.
    const from = game.hostLog.length;
    game.tap(share);
    expect(game.hostLog.slice(from).filter((e) => e.kind === "share").map((e) => e.title)).toEqual([game.gm.shareTitle]);
    const button = share.getComponent(Button)!;
    expect(button.interactable).toBe(false);
    // The 50 ms beyond the 0.5 s rest are about three frames of slack for the timer to fire.
    game.run(550);
    expect(button.interactable).toBe(true);
  });

  it("on a long qq screen the sign-in panel moves up 80 and its splash down 80 for the promotion", async () => {
    const game = await bootToMenu({ channel: "qq", screen: TALL });
    const before = placements(game);
    game.run(50);
    const d = moved(before, placements(game));
    // The splash is a child of the sign-in panel, so its 80 down cancel the panel's 80 up and the
    // dimming layer stays where it was.
    expect([d.signPanel, d.splash, d.topHolder]).toEqual([80, -80, 50]);
  });
});

describe("screen recording on tt", () => {
  type Handlers = { onStart: (() => void) | null; onStop: (() => void) | null; autoStart: boolean | undefined };

  /** Stands in for the recording module: keeps what the menu registers. */
  function recorderSpy(game: Awaited<ReturnType<typeof bootToMenu>>): Handlers[] {
    const calls: Handlers[] = [];
    // Replaces the method on this world's gm only. It has to be done before the first frame after
    // boot, as the menu registers its callbacks during its start.
    Object.assign(game.gm, {
      RecordInitHandle: (onStart: (() => void) | null, onStop: (() => void) | null, autoStart?: boolean) =>
        calls.push({ onStart, onStop, autoStart }),
    });
    return calls;
  }

  it("is prepared without starting; a stopped recording opens the dialog by pickId", async () => {
    const game = await bootToMenu({ channel: "tt", facadeType: "tt" });
    const calls = recorderSpy(game);
    game.run(50);
    // One registration, with false passed outright; a left-out argument would be recorded as
    // undefined and fail.
    expect(calls.map((c) => c.autoStart)).toEqual([false]);
    const remind = game.find("generalRemind")!;
    const text = () => game.find("generalRemind/msg")?.getComponent(Label)?.string;

    game.gm.pickId = 0;
    // Calls the registered callback directly, so no real recording is needed to reach the dialog.
    calls[0].onStop!();
    expect(remind.active).toBe(true);
    expect(text()).toBe("录屏失败\n录屏少于3秒\n无法调起分享\n请重新录制");
    expect(game.gm.isRemindPopup).toBe(true);

    // Hidden again so that the second stop has to open the dialog itself.
    remind.active = false;
    game.gm.pickId = 1;
    calls[0].onStop!();
    expect(remind.active).toBe(true);
    expect(text()).toBe("是否分享？");
    expect(game.find("generalRemind/okBtn")!.active).toBe(true);
  });

  it("other channels prepare no recording", async () => {
    const game = await bootToMenu({ channel: "wx" });
    const calls = recorderSpy(game);
    game.run(50);
    expect(calls).toEqual([]);
  });
});

describe("tap stars", () => {
  it("a tap anywhere leaves a star burst under the finger and still reaches the button below", async () => {
    const game = await bootToMenu();
    // Waits until gm.star is filled, so the tap does not come too early to leave a burst.
    game.runUntil(() => game.gm.star !== null, 2000);
    game.run(50);
    const layer = game.find("TestNode")!;
    game.tap("btnAudio");
    expect(layer.children.filter((c) => c.name === "star")).toHaveLength(1);
    // The sound switched off, which proves that the star layer did not keep the touch from the
    // button.
    expect(game.gm.audioOn).toBe(false);
    // Compared in world coordinates because the burst and the button have different parents, and
    // rounded because fractions do not matter here.
    const burst = layer.children[0].getWorldPosition();
    const button = game.find("btnAudio")!.getWorldPosition();
    expect([Math.round(burst.x), Math.round(burst.y)]).toEqual([Math.round(button.x), Math.round(button.y)]);
    // the burst plays once and removes itself
    game.run(1000);
    expect(layer.children).toHaveLength(0);
  });

  it("a drag leaves no star", async () => {
    const game = await bootToMenu();
    game.runUntil(() => game.gm.star !== null, 2000);
    game.run(50);
    game.drag("girl", { x: 500, y: 600 }, 5);
    // The star was ready before the drag, so an empty layer means that the drag made none and not
    // that it could not.
    expect(game.find("TestNode")!.children).toHaveLength(0);
  });
});
