// The promotion per channel on the fake hosts: which builds promote, what a tap on an icon
// does, the wx icon copies in the user-data folder and the open-data view, qq's packaged
// pictures, and the main menu's layouts on oppo, wx and apk.

import { describe, expect, it, vi } from "vitest";
import { v2 } from "../../../src/engine/math";
import { pressBack } from "../../../src/Scripts/core/backKey";
import { nodeCentre, startGame } from "../../../src/testing";
import { bootToMenu } from "../mainmenu/menuWorld";
import { catalogue, iconPictures, iconsIn, pushGame, shownIds } from "./pushWorld";

describe("which builds promote", () => {
  // The oppo rows pin the threshold from both sides: 1050 promotes and 1049 does not. For apk the
  // sub-channel decides, as "" does not promote while "honor" and "vivo" do, even at version 0. A
  // sub-channel is not a channel, so "vivo" in the first column stays off.
  it.each([
    ["qq", "", 1100, true],
    ["wx", "", 1100, true],
    ["oppo", "", 1050, true],
    ["oppo", "", 1049, false],
    ["apk", "", 0, false],
    ["apk", "honor", 0, true],
    ["apk", "vivo", 0, true],
    ["tt", "", 1100, false],
    ["vivo", "", 1100, false],
  ])("%s %s (platform version %i)", async (channel, sub, version, promotes) => {
    const game = await startGame({ channel, config: { promotionSubChannel: sub }, fakeHost: { systemInfo: { platformVersionCode: version } }, scene: "DemoTest" });
    expect(game.gm.IsSupportPush()).toBe(promotes);
  });

  it("is decided once for the run", async () => {
    const game = await startGame({ channel: "oppo", scene: "DemoTest" });
    expect(game.gm.IsSupportPush()).toBe(true);
    // A version of 1000 lies under the oppo threshold of 1050, and clearing the copy held in
    // `gm.systemInfo` removes the old reading. A second evaluation would therefore have to answer
    // false, so the true below shows that the decision itself is kept and not just the system
    // info.
    game.platform.fakes.script.systemInfo = { platformVersionCode: 1000 };
    game.gm.systemInfo = null;
    expect(game.gm.IsSupportPush()).toBe(true);
  });

  it("apk: the panel hooks' column requests show nothing and fetch nothing", async () => {
    const game = await bootToMenu();
    game.run(200);
    const ctl = game.find("pushNode")!.getComponent<import("../../../src/push/PushNodeCtl").PushNodeCtl>("PushNodeCtl")!;
    // The flag and the controller are set by hand, so that the empty result below cannot be put
    // down to promotion being switched off or to a missing controller.
    game.gm.isSupportPush = true;
    game.gm.pushCtl = ctl;
    // The `undefined` stands for a hook called without a panel name, which has to be as harmless
    // as the named calls.
    for (const name of ["dailyRewardPannel", "limitedPanel", undefined]) {
      game.gm.ShowPanelHandle(name);
      game.run(100);
      game.gm.HidePanelHandle(name);
    }
    ctl.CreateDrawerPush(0);
    ctl.CreatePushPanel();
    game.run(200);
    expect([ctl.oneColNode, ctl.drawerNode, ctl.isPanelShown()]).toEqual([null, null, false]);
    // Requests are filtered by "pushMsg" because the claim covers the catalogue alone; whatever
    // else the menu asks for is of no concern here.
    expect(game.platform.fakes.http.requests.filter((r) => r.url.includes("pushMsg"))).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

describe("a tap on an icon", () => {
  it("oppo: opens the quick game and counts it with the scene and the game's name; a 6-point drag opens nothing", async () => {
    const game = await pushGame();
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(100);
    const icon = iconsIn(game.ctl.oneRowNode)[1]!;
    const at = nodeCentre(icon.node);
    // Six points along one axis are already a drag, tried once sideways and once downwards, so
    // neither direction may open the game.
    game.drag(icon.node, { x: at.x + 6, y: at.y }, 3);
    game.drag(icon.node, { x: at.x, y: at.y - 6 }, 3);
    expect(game.hostLog.filter((e) => e.kind === "navigate")).toEqual([]);
    // Five points on both axes still count as a tap, although the diagonal is about 7.07 points
    // long. The limit therefore holds for each axis on its own; a check on the straight distance
    // would refuse this gesture and leave one navigation instead of two below.
    game.drag(icon.node, { x: at.x + 5, y: at.y - 5 }, 3);
    game.tap(icon.node);
    game.run(100);
    expect(game.hostLog.filter((e) => e.kind === "navigate").map((e) => e.packageName)).toEqual([icon.appId, icon.appId]);
    const counted = game.hostLog.filter((e) => e.kind === "analytics" && e.name === "oppopush").map((e) => e.props);
    // One event belongs to each opening, the short drag and the plain tap, and its `game` value is
    // "0" directly followed by the name on the icon.
    expect(counted).toEqual([{ game: "0" + icon.appName }, { game: "0" + icon.appName }]);
  });

  it("oppo: a game the host cannot open is logged and not counted", async () => {
    const game = await pushGame({ fakeHost: { navigate: "fail" } });
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(100);
    game.tap(iconsIn(game.ctl.oneRowNode)[0]!.node);
    game.run(100);
    // Counting depends on the outcome of the jump and not on the tap, so a refused jump leaves no
    // "oppopush" event behind.
    expect(game.hostLog.filter((e) => e.kind === "analytics" && e.name === "oppopush")).toEqual([]);
  });

  it("wx: opens the mini program; when that fails the promotion panel opens instead", async () => {
    const game = await pushGame({ channel: "wx", remotePictures: wxPictures() });
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(200);
    const icon = iconsIn(game.ctl.oneRowNode)[0]!;
    game.tap(icon.node);
    game.run(100);
    expect(game.hostLog.filter((e) => e.kind === "navigate").map((e) => e.appId)).toEqual([icon.appId]);
    expect(game.ctl.isPanelShown()).toBe(false);
    // The host's answer is switched in the middle of the run, so the same icon is tapped once with
    // success and once with failure. The panel was still closed after the first tap, which leaves
    // the failed jump as the cause of its opening.
    game.platform.fakes.script.navigate = "fail";
    game.tap(icon.node);
    game.run(100);
    expect(game.ctl.isPanelShown()).toBe(true);
  });

  it("swan: a failed jump is logged; apk and the desktop preview open nothing", async () => {
    const swan = await pushGame({ channel: "swan" });
    // The catalogue is written straight into the config, with an ID equal to the `appId` of the
    // object below. No layout is needed, because `openPromotedGame` is called directly with a
    // plain object holding an id and a name.
    swan.gm.pushConfig.pushMsg = [{ ID: "swan.key", name: "n", icon: "icon-0" }];
    swan.platform.fakes.script.navigate = "fail";
    const icon = { appId: "swan.key", appName: "n" };
    const { openPromotedGame } = await import("../../../src/push/pushTap");
    // The spy has to be in place before the jump, since the failure message (跳转失败, "jump failed")
    // is looked for among the calls it recorded.
    const logged = vi.spyOn(swan.platform.fakes.logger, "log");
    openPromotedGame(swan.gm, icon);
    swan.run(100);
    expect(swan.hostLog.filter((e) => e.kind === "navigate").map((e) => e.appId)).toEqual(["swan.key"]);
    expect(logged.mock.calls.some((args) => args[0] === "跳转失败")).toBe(true);

    for (const opts of [{ channel: "apk", config: { promotionSubChannel: "honor" } }, { channel: "oppo", desktopPreview: true }]) {
      const game = await pushGame({ ...opts, body: catalogue(6) });
      game.ctl.CreateOneRow(4, 10, v2(0, -270));
      game.run(200);
      // The icons must hold real games before they are tapped. An icon whose picture is not in has
      // the id "", fails this check, and would make the silence after the taps meaningless.
      expect(shownIds(game.ctl.oneRowNode).every((id) => id.startsWith("pkg."))).toBe(true);
      for (const i of iconsIn(game.ctl.oneRowNode)) game.tap(i.node);
      game.run(100);
      expect(game.hostLog.filter((e) => e.kind === "navigate" || e.kind === "bridge")).toEqual([]);
    }
  });
});

/** Pictures of the wx icon copies and downloads, by the paths the fake files answer with. */
function wxPictures(): Record<string, { width: number; height: number }> {
  const out = iconPictures();
  // Saved copies go by the icon's own number, counted from 0, while temporary downloads are
  // numbered from 1 in the order they happen. For i = 0 this gives `usr/wxPush/icon-0.png` and
  // `temp/download-1`; a picture has to answer under both paths, as under the remote one from
  // `iconPictures`.
  for (let i = 0; i < 40; i++) {
    out[`usr/wxPush/icon-${i}.png`] = { width: 120, height: 120 };
    out[`temp/download-${i + 1}`] = { width: 120, height: 120 };
  }
  return out;
}

describe("wx icon copies", () => {
  it("a plain icon name is downloaded once, saved in the user-data folder and shown from there", async () => {
    const game = await pushGame({ channel: "wx", remotePictures: wxPictures(), body: catalogue(4) });
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(200);
    const files = game.platform.fakes.miniGame.files!;
    // The set holds the folder itself beside the four files. It is spread into an array and
    // sorted, so the order in which the downloads finished does not matter.
    expect([...files.paths].sort()).toEqual(["usr/wxPush", "usr/wxPush/icon-0.png", "usr/wxPush/icon-1.png", "usr/wxPush/icon-2.png", "usr/wxPush/icon-3.png"]);
    expect(shownIds(game.ctl.oneRowNode).sort()).toEqual(["pkg.0", "pkg.1", "pkg.2", "pkg.3"]);
    // A function rather than a number, because the log is counted again after the longer run
    // below. The count must then still be 4: a picture already saved is not fetched a second time.
    const downloads = () => game.hostLog.filter((e) => e.kind === "file" && e.op === "download").length;
    expect(downloads()).toBe(4);
    game.run(4000);
    expect(downloads()).toBe(4);
    expect(shownIds(game.ctl.oneRowNode).every((id) => id !== "")).toBe(true);
  });

  it("entries whose icon name is not one plain file name are left out and logged: nothing fetched, nothing written", async () => {
    // Each name breaks the rule in its own way: steps to a parent folder, a subfolder, bare dots,
    // a backslash, a query, a fragment, percent-encoding and a line break. Any new way of forming
    // a path from an icon name should keep refusing all eight.
    const bad = ["../../../evil", "sub/icon", "..", "a\\b", "x?y=1", "x#top", "%2e%2e", "line\nbreak"];
    const good = ["icon-0", "icon-1", "icon-2", "icon-3"];
    // The position in the joined list gives the ID, so the eight bad names take pkg.0 to pkg.7 and
    // the good ones pkg.8 to pkg.11. Sorted as text, pkg.10 and pkg.11 come before pkg.8 in the
    // check below.
    const body = JSON.stringify({ body: [...bad, ...good].map((icon, i) => ({ ID: `pkg.${i}`, name: `g${i}`, icon })) });
    const game = await pushGame({ channel: "wx", remotePictures: wxPictures(), body });
    // Spying after `pushGame` is early enough: the catalogue is requested by the first layout
    // call, and the entries are checked after that.
    const warned = vi.spyOn(game.platform.fakes.logger, "warn");
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(200);
    expect(game.gm.pushConfig.pushMsg!.map((e) => e.icon)).toEqual(good);
    expect(shownIds(game.ctl.oneRowNode).sort()).toEqual(["pkg.10", "pkg.11", "pkg.8", "pkg.9"]);
    const asked = game.hostLog.filter((e) => e.kind === "file" && e.op === "download").map((e) => String(e.url));
    expect(asked.sort()).toEqual(good.map((icon) => `icons/${icon}.png`));
    // Whatever is neither the folder nor a one-digit icon copy remains after the filter, so an
    // empty list proves that no file was written elsewhere.
    expect([...game.platform.fakes.miniGame.files!.paths].filter((p) => !/^usr\/wxPush(\/icon-\d\.png)?$/.test(p))).toEqual([]);
    // Eight entries are dropped, yet five messages with this text are expected, so the number of
    // warnings does not tell how many entries were left out.
    expect(warned.mock.calls.map((c) => String(c[0])).filter((t) => t.includes("not a plain file name"))).toHaveLength(5);
  });

  // The first two sizes exceed the limit in one dimension only, 513 being the first width over
  // 512. A check of the area would let 513 × 120 pass.
  it.each([
    ["oppo", { width: 513, height: 120 }],
    ["oppo", { width: 120, height: 2048 }],
    ["wx", { width: 4096, height: 4096 }],
  ] as const)("%s: an icon larger than 512 × 512 (%o) is refused and its slot stays empty", async (channel, size) => {
    const pictures: Record<string, { width: number; height: number }> = channel === "wx" ? wxPictures() : iconPictures();
    // On wx the first game's picture is met under several paths, so the remote one, the saved copy
    // and the first download are all enlarged. The `$` and the fixed "icon-0" keep numbers such as
    // 10 or 11 from matching.
    for (const key of Object.keys(pictures)) if (/icon-0\.png$|download-1$/.test(key)) pictures[key] = size;
    // With the flags at 0 the games keep their catalogue order, which puts the oversized icon-0
    // into the first slot and leaves pkg.1 to pkg.3 for the others.
    const game = await pushGame({ channel, remotePictures: pictures, body: catalogue(4, [0, 0, 0, 0]) });
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(200);
    const icons = iconsIn(game.ctl.oneRowNode);
    expect(icons[0]!.appId).toBe("");
    expect(icons.slice(1).map((i) => i.appId)).toEqual(["pkg.1", "pkg.2", "pkg.3"]);
    expect(game.errors).toEqual([]);
  });

  it("a failed download hides the icon", async () => {
    const game = await pushGame({ channel: "wx", remotePictures: wxPictures(), fakeHost: { downloads: "fail" } });
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(200);
    // A failed download switches the whole icon node off, so no empty frame stays on the screen.
    expect(iconsIn(game.ctl.oneRowNode).map((i) => i.node.active)).toEqual([false, false, false, false]);
  });

  it("the promotion panel opens the open-data view with one game; cancel closes it and tells the host", async () => {
    const game = await pushGame({ channel: "wx", remotePictures: wxPictures() });
    game.ctl.CreatePushPanel();
    game.run(200);
    const view = game.ctl.domainCanvasPanel!;
    expect(view.active).toBe(true);
    // The pattern leaves open which game was picked and asks just that the view holds one from the
    // catalogue.
    expect(game.ctl.domainAppId).toMatch(/^pkg\.\d+$/);
    game.tap(view.findDeep("cancelBtn")!);
    game.run(50);
    // The host draws the open-data view on messages, so opening and closing must each send one, in
    // this order. Leaving out `hidePanel` would close the view in the game without telling the
    // host.
    expect(game.hostLog.filter((e) => e.kind === "openData").map((e) => e.message)).toEqual([{ openPanel: "1" }, { hidePanel: "1" }]);
    expect([view.active, game.ctl.domainAppId]).toEqual([false, ""]);
  });

  it("the back key closes the open-data view as its cancel does, then the promotion panel under it", async () => {
    const game = await pushGame({ channel: "wx", remotePictures: wxPictures() });
    game.ctl.CreatePushPanel();
    game.run(200);
    const view = game.ctl.domainCanvasPanel!;
    expect(view.active).toBe(true);
    expect(pressBack()).toBe(true);
    game.run(50);
    expect(game.hostLog.filter((e) => e.kind === "openData").map((e) => e.message)).toEqual([{ openPanel: "1" }, { hidePanel: "1" }]);
    // One press closes one layer. The view lies on top and goes first, the panel stays, and the
    // second press below takes the panel.
    expect([view.active, game.ctl.isPanelShown()]).toEqual([false, true]);
    pressBack();
    game.run(50);
    expect(game.ctl.isPanelShown()).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("a missing open-data picture is logged", async () => {
    // The empty record replaces the default pictures in `pushGame`, because the options are spread
    // after them; the view's own picture is thus missing as well.
    const game = await pushGame({ channel: "wx", remotePictures: {} });
    game.ctl.CreatePushPanel();
    game.run(200);
    expect(game.errors.some((e) => e.includes("开放域界面图片加载失败"))).toBe(true);
  });
});

describe("qq", () => {
  it("shows the packaged pictures in the order of their numbers, never re-chosen, and a tap opens the app box", async () => {
    const game = await pushGame({ channel: "qq" });
    const boxes: number[] = [];
    game.gm.adsManager = { ShowAppBox: () => boxes.push(1) } as never;
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(200);
    const pictures = () => iconsIn(game.ctl.oneRowNode).map((i) => (i.node.getChildByName("image")!.getComponent("Sprite") as unknown as { spriteFrame: { name: string } | null }).spriteFrame?.name);
    expect(pictures()).toEqual(["icon01", "icon02", "icon03", "icon04"]);
    // Eight seconds are two periods of the 4 s change seen on oppo, so a choice repeated on the
    // same timer would show here.
    game.run(8000);
    expect(pictures()).toEqual(["icon01", "icon02", "icon03", "icon04"]);
    game.tap(iconsIn(game.ctl.oneRowNode)[2]!.node);
    expect(boxes).toEqual([1]);
    // A catalogue answer is scripted by `pushGame` for qq too, but it is never asked for: the
    // pictures come with the package.
    expect(game.platform.fakes.http.requests).toEqual([]);
  });
});

describe("the main menu's promotion", () => {
  const oppoSwitches = (on: boolean) => ({ status: 200, body: JSON.stringify({ isSupportPush: on }) });

  it.each([true, false])("oppo with the remote switch %s: the drawer at the left edge", async (on) => {
    const game = await startGame({ channel: "oppo", facadeType: "oppo", remotePictures: iconPictures() });
    // Both answers must be scripted before the game runs on to the menu, since the switch decides
    // there whether a drawer is built.
    game.platform.fakes.http.script("oppo/configLunaqua.json", oppoSwitches(on));
    game.platform.fakes.http.script("oppo/pushMsg.json", { status: 200, body: catalogue(12) });
    game.runUntil(() => game.sceneName() === "MainMenu");
    game.run(300);
    const drawer = game.find("pushNode/bottom/drawer");
    expect(drawer !== null).toBe(on);
    expect(game.gm.pushCtl !== null).toBe(on);
    if (on) expect(shownIds(drawer!.getChildByName("pushPanel"))).toHaveLength(9);
    // leaving the menu takes its controller away from the panel hooks; the dress-up game
    // brings its own where promotion is on
    const menuCtl = game.gm.pushCtl;
    game.director.loadScene("GameScene");
    game.run(100);
    // With the switch off null is expected, so the check after this covers both cases: the
    // dress-up scene's own controller when promotion is on, and none at all when it is off.
    const sceneCtl = on ? game.find("pushNode")!.getComponent("PushNodeCtl") : null;
    if (on) expect(game.gm.pushCtl).not.toBe(menuCtl);
    expect(game.gm.pushCtl).toBe(sceneCtl);
    // The hook runs in both cases, which shows that it copes with `pushCtl` being null.
    game.gm.ShowPanelHandle("limitedPanel");
    game.run(100);
    expect(game.errors).toEqual([]);
  });

  it("wx: two columns at the screen's edges and the strip below", async () => {
    const game = await startGame({ channel: "wx", remotePictures: wxPictures() });
    game.platform.fakes.http.script("pushMsg.json", { status: 200, body: catalogue(12) });
    game.runUntil(() => game.sceneName() === "MainMenu");
    game.run(300);
    const ctl = game.gm.pushCtl as import("../../../src/push/PushNodeCtl").PushNodeCtl;
    // Two columns of four icons hang under one node, hence eight children; the catalogue's twelve
    // games leave enough for each.
    expect(iconsIn(ctl.twoColNode)).toHaveLength(8);
    expect(game.find("horPanel")!.active).toBe(true);
    expect(game.gm.pushConfig.pushMsg).toHaveLength(12);
  });
});
