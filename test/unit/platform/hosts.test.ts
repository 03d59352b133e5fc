/*
 * These tests drive the fake hosts that createFakePlatform builds, calling them the way a game
 * would and checking what comes back. Each test scripts outcomes through fakeHost or p.fakes,
 * registers its callbacks, makes the host calls and then runs p.drain() to deliver what was
 * queued. Results are read from lists the callbacks fill, from p.hostLog, which records calls by
 * kind, and from the state the fakes keep. Callbacks therefore have to be in place before the
 * drain that delivers them, and a chain of calls made inside callbacks may need several drains.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform, SIG_INT, SIG_VOID, type FakeVideoOutcome } from "../../../src/platform";

describe("fake Android bridge", () => {
  // A failed video runs none of the three hooks, so a game waiting only on them hears nothing; the
  // attempt shows up in the host log alone.
  const videoCases: { outcome: FakeVideoOutcome; hooks: string[] }[] = [
    { outcome: "watched", hooks: ["VideoShowCallback", "videoPlaySuccess", "VideoCloseCallback"] },
    { outcome: "closed", hooks: ["VideoShowCallback", "VideoCloseCallback"] },
    { outcome: "failed", hooks: [] },
  ];
  it.each(videoCases)("a $outcome video calls back $hooks on a later drain", ({ outcome, hooks }) => {
    const p = createFakePlatform({ channel: "apk", fakeHost: { video: outcome } });
    const called: string[] = [];
    // All three hooks are installed in each case, so a hook that should stay silent, such as
    // videoPlaySuccess for a closed video, would appear in the list and fail the comparison.
    for (const name of ["VideoShowCallback", "videoPlaySuccess", "VideoCloseCallback"]) {
      p.hosts.hooks.install(name, () => called.push(name));
    }
    p.hosts.native!.callStaticMethod("a/HostActivity", "videoPlay", SIG_VOID);
    // The list must still be empty here: a fake that ran hooks inside callStaticMethod would hide
    // bugs in callers that rely on the result coming later.
    expect(called).toEqual([]);
    p.drain();
    expect(called).toEqual(hooks);
    // toMatchObject wants arrays of equal length, so this also proves that exactly one video entry
    // was logged, while the entry itself may carry further fields.
    expect(p.hostLog.ofKind("video")).toMatchObject([{ host: "native", op: "show", outcome, method: "videoPlay" }]);
  });

  it("a hook removed before the host calls it is not found", () => {
    const p = createFakePlatform();
    let rewards = 0;
    // The hook removes itself while it is running. The first invoke found it and answers true; the
    // second finds nothing and answers false, so the reward is counted once.
    p.hosts.hooks.install("videoPlaySuccess", () => {
      rewards++;
      p.hosts.hooks.remove("videoPlaySuccess");
    });
    expect(p.fakes.hooks.invoke("videoPlaySuccess")).toBe(true);
    expect(p.fakes.hooks.invoke("videoPlaySuccess")).toBe(false);
    expect(rewards).toBe(1);
  });

  it("logs ads by kind, answers the permission and media-path questions, keeps written files", () => {
    // The scripted 0 is what CheckPermission returns below; the number travels through the bridge
    // unchanged.
    const p = createFakePlatform({ fakeHost: { permission: 0 } });
    const native = p.hosts.native!;
    native.callStaticMethod("h", "InsAD", SIG_VOID);
    native.callStaticMethod("h", "ShowBanner", SIG_VOID);
    expect(native.callStaticMethod("p", "CheckPermission", SIG_INT)).toBe(0);
    // The file name is joined straight onto the answer with no separator, so GetMediaPath has to
    // return a prefix that is ready for use. The same full path is then the key under which the
    // fake keeps the bytes.
    const path = native.callStaticMethod("p", "GetMediaPath", "()Ljava/lang/String;") + "design1.png";
    expect(native.writeFile(path, new Uint8Array([1, 2]))).toBe(true);
    expect(p.fakes.native.files.get(path)).toEqual(new Uint8Array([1, 2]));
    // Entries stay in call order. The two ad calls are logged under their own kinds and not a
    // second time as bridge calls, so the two bridge entries belong to CheckPermission and
    // GetMediaPath. An entry without an op is turned into null to make it comparable.
    expect(p.hostLog.entries.map((e) => [e.kind, e.op ?? null])).toEqual([
      ["interstitial", "show"],
      ["banner", "show"],
      ["bridge", null],
      ["bridge", null],
      ["fileWrite", null],
    ]);
  });

  it("one-shot video outcomes come before the standing one", () => {
    const p = createFakePlatform();
    // The queued failure is used up by the first videoPlay; the second falls back to the standing
    // outcome, which is a watched video when nothing is scripted. That gives 0 + 1 = 1 reward.
    p.fakes.native.queueVideos("failed");
    let rewards = 0;
    p.hosts.hooks.install("videoPlaySuccess", () => rewards++);
    p.hosts.native!.callStaticMethod("h", "videoPlay", SIG_VOID);
    p.hosts.native!.callStaticMethod("h", "videoPlay", SIG_VOID);
    p.drain();
    expect(rewards).toBe(1);
  });
});

describe("hosts by channel", () => {
  // Each channel has at most one of these four hosts, and h5 has none, so code using p.hosts must
  // expect null for the others.
  it.each([
    { channel: "apk", facadeType: "DEFAULT" as const, present: ["native"] },
    { channel: "tt", facadeType: "tt" as const, present: ["miniGame"] },
    { channel: "oppo", facadeType: "oppo" as const, present: ["quickGame"] },
    { channel: "ios", facadeType: "DEFAULT" as const, present: ["ios"] },
    { channel: "h5", facadeType: "DEFAULT" as const, present: [] },
  ])("$channel talks to $present", ({ channel, facadeType, present }) => {
    const p = createFakePlatform({ channel, facadeType });
    // The filter keeps the order of this key list, so an expected list with several hosts would
    // have to follow it too.
    const have = (["native", "ios", "miniGame", "quickGame"] as const).filter((k) => p.hosts[k] !== null);
    expect(have).toEqual(present);
  });

  it("the desktop preview has no hosts but the page", () => {
    // The channel tt alone would bring a miniGame host, as the table above shows; desktopPreview
    // takes precedence and leaves all four null.
    const p = createFakePlatform({ channel: "tt", facadeType: "tt", desktopPreview: true });
    expect([p.hosts.native, p.hosts.miniGame, p.hosts.quickGame, p.hosts.ios]).toEqual([null, null, null, null]);
    expect(p.desktopPreview).toBe(true);
  });
});

describe("fake mini-game host", () => {
  // Host, fake and platform come from one createFakePlatform call, so draining p delivers what was
  // asked of host, and changes to fake affect that same host. The screen size matters to the
  // system information test below.
  function tt(script = {}) {
    const p = createFakePlatform({ channel: "tt", facadeType: "tt", fakeHost: script, screen: { width: 1125, height: 2436 } });
    return { p, host: p.hosts.miniGame!, fake: p.fakes.miniGame };
  }

  // The two bad outcomes differ in when they strike. With "error" the ad loads and breaks on
  // showing; with "failed" the load itself fails, and both the load's fail callback and the ad's
  // onError are told, in that order.
  it.each([
    { outcome: "watched" as const, events: ["load", "close:true"] },
    { outcome: "closed" as const, events: ["load", "close:false"] },
    { outcome: "error" as const, events: ["load", "error"] },
    { outcome: "failed" as const, events: ["loadFail", "error"] },
  ])("a $outcome rewarded video reports $events", ({ outcome, events }) => {
    const { p, host } = tt({ video: outcome });
    const seen: string[] = [];
    const ad = host.createRewardedVideoAd({ unitId: "u" });
    ad.onError(() => seen.push("error"));
    ad.onClose((r) => seen.push("close:" + r.isEnded));
    // Showing is asked for only once loading has succeeded, so in the "failed" case show is never
    // called and no close can follow.
    ad.load({ success: () => (seen.push("load"), ad.show()), fail: () => seen.push("loadFail") });
    // The show call is made from within a drain, so its result may be queued for a later one. Four
    // passes are enough for load, show and close or error.
    for (let i = 0; i < 4; i++) p.drain();
    expect(seen).toEqual(events);
  });

  it.each([
    { outcome: "ok" as const, result: "ok" },
    { outcome: "cancel" as const, result: "saveImageToPhotosAlbum:fail cancel" },
    { outcome: "deny" as const, result: "saveImageToPhotosAlbum:fail auth deny" },
  ])("album save $outcome", ({ outcome, result }) => {
    const { p, host, fake } = tt();
    // The outcome is set on the fake before the call that is to use it.
    fake.nextAlbumSave = outcome;
    let got = "";
    // If neither callback ran, got would keep its starting value and match no expected result, so
    // a silent host fails the test as well.
    host.saveImageToAlbum("temp/capture-1.png", { success: () => (got = "ok"), fail: (e) => (got = e.errMsg) });
    p.drain();
    expect(got).toBe(result);
    // The log keeps the short outcome name, while the game's callback sees the host's error text.
    expect(p.hostLog.ofKind("albumSave")).toMatchObject([{ host: "tt", filePath: "temp/capture-1.png", outcome }]);
  });

  it("share succeeds or fails with the scripted error text", () => {
    const { p, host, fake } = tt({ share: "fail", shareError: "file not exit" });
    const got: string[] = [];
    host.share({ channel: "video", extra: { videoPath: "v.mp4" } }, { success: () => got.push("ok"), fail: (e) => got.push(e.errMsg) });
    // This is set after the first share but before the drain, and the first share still fails. The
    // outcome is thus settled when share is called, not when its callback is delivered.
    fake.nextShare = "ok";
    host.share({ title: "t" }, { success: () => got.push("ok") });
    p.drain();
    expect(got).toEqual(["file not exit", "ok"]);
    expect(p.hostLog.ofKind("share").map((e) => e.outcome)).toEqual(["fail", "ok"]);
  });

  it("the recorder starts, stops with a file, and serves every registered user", () => {
    const { p, host, fake } = tt();
    const rec = host.getRecorder()!;
    const seen: string[] = [];
    // The handler is kept in a constant because offStop below must be given the same function that
    // onStop received.
    const sceneStop = (r: { videoPath: string }) => seen.push("scene:" + r.videoPath);
    rec.onStart(() => seen.push("start"));
    rec.onStop(sceneStop);
    rec.onStop((r) => seen.push("manager:" + r.videoPath));
    rec.start({ duration: 120 });
    p.drain();
    expect(fake.recorder.recording).toBe(true);
    // Only the scene's handler is taken off; the other one stays registered and is the one that
    // reports the file.
    rec.offStop(sceneStop);
    // The recording ends from the host's side, without a stop call from the game. The log says
    // "timeUp" for it, and the remaining stop handler still gets the video path.
    fake.recorder.finishByItself();
    p.drain();
    expect(seen).toEqual(["start", "manager:ttfile://temp/record-1.mp4"]);
    expect(p.hostLog.ofKind("recorder").map((e) => e.op)).toEqual(["start", "timeUp"]);
  });

  it("a recorder that fails to start reports an error and never a start", () => {
    const { p, host } = tt({ recorder: "fail" });
    const seen: string[] = [];
    const rec = host.getRecorder()!;
    rec.onStart(() => seen.push("start"));
    // Both handlers are registered, so a start reported before the error would show up as an extra
    // item.
    rec.onError(() => seen.push("error"));
    rec.start({ duration: 300 });
    p.drain();
    expect(seen).toEqual(["error"]);
  });

  it("sub-packages load, fail by name and report progress", () => {
    const { p, host } = tt({ subpackage: { subpackage2: "fail" } });
    const seen: string[] = [];
    // The progress handler is attached after loadSubpackage has returned and still sees 50 and
    // 100, which works only because progress is delivered in the drain. Success comes after the
    // last progress step.
    host.loadSubpackage("subpackage1", { success: () => seen.push("1 ok") }).onProgress((e) => seen.push("1 " + e.progress));
    // Only subpackage2 is named in the script; subpackage1 has no entry there and loads normally.
    host.loadSubpackage("subpackage2", { fail: () => seen.push("2 fail") });
    p.drain();
    expect(seen).toEqual(["1 50", "1 100", "1 ok", "2 fail"]);
  });

  it("system information follows the screen and the script", () => {
    const { host } = tt({ systemInfo: { SDKVersion: "1.40.9", platform: "ios" } });
    const info = host.getSystemInfo();
    // The window is a third of the screen given in tt(): 1125 / 3 = 375 and 2436 / 3 = 812. The
    // two scripted fields replace the fake's own.
    expect(info).toMatchObject({ SDKVersion: "1.40.9", platform: "ios", windowWidth: 375, windowHeight: 812 });
  });

  it("the banner takes its host size on a later drain", () => {
    const { p, host } = tt({ bannerSize: { width: 300, height: 90 } });
    // The game asks for a width of 128 and gives no height. The host answers with its own 300x90,
    // and style.height holds the 90 only after the drain, so layout code has to wait for onResize.
    const banner = host.createBannerAd({ unitId: "b", style: { left: 0, top: 740, width: 128 } });
    let size = "";
    banner.onResize((s) => (size = `${s.width}x${s.height}`));
    p.drain();
    expect(size).toBe("300x90");
    expect(banner.style.height).toBe(90);
  });

  it("modal answers and the settings page grant as scripted", () => {
    const { p, host } = tt({ modal: "cancel", permissions: { "scope.camera": false }, settingsGrant: { "scope.camera": true } });
    const seen: string[] = [];
    host.showModal({ title: "提示", content: "x" }, (r) => seen.push(r.confirm ? "confirm" : "cancel"));
    // This request is refused although openSetting is called before the drain: the grant takes
    // effect only with the settings page, which comes after it.
    host.authorize("scope.camera", { success: () => seen.push("allowed"), fail: () => seen.push("refused") });
    host.openSetting({ success: (r) => seen.push("camera " + r.permissions["scope.camera"]) });
    p.drain();
    // The same request succeeds now, because the settings page changed the stored permission and
    // not just its own answer.
    host.authorize("scope.camera", { success: () => seen.push("allowed"), fail: () => seen.push("refused") });
    p.drain();
    expect(seen).toEqual(["cancel", "refused", "camera true", "allowed"]);
  });
});

describe("fake quick-game host", () => {
  it("loads native ads, writes files and installs a shortcut once", () => {
    const p = createFakePlatform({ channel: "vivo", fakeHost: { systemInfo: { platformVersionCode: 1051 } } });
    const host = p.hosts.quickGame!;
    expect(host.name).toBe("vivo");
    expect(host.getSystemInfo().platformVersionCode).toBe(1051);
    const seen: string[] = [];
    const ad = host.createNativeAd({ unitId: "n" });
    ad.onLoad((r) => seen.push("ad " + r.adList.length));
    ad.load();
    host.writeFile({ path: "internal://files/work/cute1.jpg", data: new Uint8Array(3), encoding: "binary" }, { success: (r) => seen.push(r) });
    // This query comes before the install and must answer false even though both are delivered in
    // one drain; the query after that drain sees the shortcut.
    host.hasShortcut({ success: (exists) => seen.push("exists " + exists) });
    host.installShortcut({ success: () => seen.push("installed") });
    p.drain();
    host.hasShortcut({ success: (exists) => seen.push("exists " + exists) });
    p.drain();
    expect(seen).toEqual(["ad 1", "success", "exists false", "installed", "exists true"]);
  });

  it("oppo video and banner share the mini-game ad objects", () => {
    const p = createFakePlatform({ channel: "oppo", facadeType: "oppo", fakeHost: { video: "closed" } });
    const host = p.hosts.quickGame!;
    const seen: string[] = [];
    const video = host.createRewardedVideoAd({ unitId: "v" });
    // Showing is chained to onLoad here, so the video needs load, show and close in turn. The
    // banner's hide is a single step, which is why it is reported first although the video was
    // started earlier.
    video.onLoad(() => video.show());
    video.onClose((r) => seen.push("ended " + r.isEnded));
    video.load();
    const banner = host.createBannerAd({ unitId: "b" });
    banner.onHide(() => seen.push("banner hidden"));
    banner.show();
    banner.hide();
    for (let i = 0; i < 4; i++) p.drain();
    expect(seen).toEqual(["banner hidden", "ended false"]);
  });
});
