/*
 * Builds a game manager on fake storage, clock, log and host, and checks what it stores, how it
 * answers utility calls and how it reacts to the host. Each test makes its own world, so no state
 * passes between tests except where the stored texts of one world are handed to the next to act as
 * a restart. Host behaviour is driven through the fakes, by emitting show and hide or by setting
 * system information, and is judged by the host log. Channel and SDK version decide which host
 * calls may happen at all.
 */
import { describe, expect, it } from "vitest";
import { StorageKey, UNREADABLE_IMAGE_MSG_KEY } from "../../../src/Scripts/GameManager/storageKeys";
import { makeGmWorld, storedTexts } from "./gmWorld";

/**
 * Months count from 0, so 2 is March. The date is built in local time, which gives the same
 * calendar day in any time zone.
 */
const MARCH_7_2024 = new Date(2024, 2, 7, 9, 30).getTime();

describe("stored values", () => {
  it("sound flags survive a restart: none, then 1 after turning sound off, then 2 after on", () => {
    const first = makeGmWorld();
    expect([first.gm.GetMusicFlag(), first.gm.GetAudioFlag()]).toEqual([null, null]);
    first.gm.SetMusicFlag(1);
    first.gm.SetAudioFlag(1);
    // The new world receives only the first one's stored texts, so a flag kept merely in memory
    // would be lost here.
    const second = makeGmWorld({ storage: storedTexts(first) });
    expect([second.gm.GetMusicFlag(), second.gm.GetAudioFlag()]).toEqual(["1", "1"]);
    second.gm.SetMusicFlag(2);
    second.gm.SetAudioFlag(2);
    const third = makeGmWorld({ storage: storedTexts(second) });
    // The setters take numbers but the getters return text, so callers have to compare with "2"
    // and not with 2.
    expect([third.gm.GetMusicFlag(), third.gm.GetAudioFlag()]).toEqual(["2", "2"]);
  });

  it("a key never written reads as none; values are stored as their text", () => {
    const { gm } = makeGmWorld();
    expect(gm.GetItemLockFlag("e118")).toBeNull();
    gm.SetItemLockFlag("e118", 3);
    gm.SetSignInDays(4);
    expect([gm.GetItemLockFlag("e118"), gm.GetSignInDays()]).toEqual(["3", "4"]);
  });

  it("sign-in counts only on the day it was taken (local calendar)", () => {
    const w = makeGmWorld({ now: MARCH_7_2024 });
    // Month and day are written without leading zeros.
    expect(w.gm.GetCurrentDate()).toBe("2024-3-7");
    expect(w.gm.GetIsSigIn()).toBe(false);
    w.gm.SetSignInDate();
    expect(w.platform.storage.getItem(StorageKey.SignInDate)).toBe("2024-3-7");
    expect(w.gm.GetIsSigIn()).toBe(true);
    // One second past local midnight is enough to end the sign-in, though far less than 24 hours
    // have passed.
    w.platform.fakes.clock.set(new Date(2024, 2, 8, 0, 0, 1).getTime());
    expect(w.gm.GetIsSigIn()).toBe(false);
    // The clock stands on this very day, but the padded text differs from 2024-3-8. Dates are
    // compared as text, so a change of format would make a sign-in already taken that day count as
    // missing.
    w.platform.storage.setItem(StorageKey.SignInDate, "2024-03-08");
    expect(w.gm.GetIsSigIn()).toBe(false);
  });

  it("saved looks: absent stays absent until a list exists; a list round-trips", () => {
    const w = makeGmWorld();
    expect(w.gm.GetImageMsg()).toBeNull();
    // There is no list yet, so nothing may be written. Storing the text null here would make the
    // key look used.
    w.gm.SetImageMsg();
    expect(w.platform.storage.getItem(StorageKey.ImageMsg)).toBeNull();
    // The list gets a copy, so later edits of a saved look cannot change the default girl.
    w.gm.imageMsg = [w.gm.CopyObjectValue(w.gm.defaultGirlDressUp)!];
    w.gm.SetImageMsg();
    expect(makeGmWorld({ storage: storedTexts(w) }).gm.GetImageMsg()).toEqual([w.gm.defaultGirlDressUp]);
  });

  it("an unreadable saved-looks text reads as none and is kept aside before anything overwrites it", () => {
    const w = makeGmWorld({ storage: { ImageMsg: "[{broken" } });
    expect(w.gm.GetImageMsg()).toBeNull();
    // The broken text moves to its own key during the read, before a later save can replace it,
    // and the failure is logged once.
    expect(w.platform.storage.getItem(UNREADABLE_IMAGE_MSG_KEY)).toBe("[{broken");
    expect(w.platform.log.errors).toHaveLength(1);
    expect(makeGmWorld({ storage: { ImageMsg: "" } }).gm.GetImageMsg()).toBeNull();
  });
});

describe("utilities", () => {
  it("Clamp takes the minimum first", () => {
    const { gm } = makeGmWorld();
    // The argument order is minimum, value, maximum: -5 is raised to 0, 5 stays, and 50 is cut to
    // 10.
    expect([gm.Clamp(0, -5, 10), gm.Clamp(0, 5, 10), gm.Clamp(0, 50, 10)]).toEqual([0, 5, 10]);
  });

  it("GetNowTime is the world's clock", () => {
    const w = makeGmWorld({ now: MARCH_7_2024 });
    w.platform.fakes.clock.advance(1234);
    expect(w.gm.GetNowTime()).toBe(MARCH_7_2024 + 1234);
  });

  it("SortArray refuses through the game's log", () => {
    const w = makeGmWorld();
    // Bad input gives null and a logged error instead of an exception, so callers have to check
    // the result.
    expect(w.gm.SortArray(null, 2)).toBeNull();
    expect(w.platform.log.errors).toHaveLength(1);
  });
});

describe("app shown and hidden", () => {
  it("only the last caller's actions run", () => {
    const w = makeGmWorld({ channel: "wx" });
    const calls: string[] = [];
    const host = w.platform.fakes.miniGame;
    const before = host.lifecycleListenerCount;
    w.gm.HideShowHandle(() => calls.push("show A"), () => calls.push("hide A"));
    w.gm.HideShowHandle(() => calls.push("show B"), null);
    // Two calls leave one show and one hide listener on the host, not two of each. The second call
    // replaces the actions.
    expect(host.lifecycleListenerCount).toBe(before + 2);
    host.emitHide();
    host.emitShow();
    // The second caller passed null for hide, which also drops the first caller's hide action, so
    // the hide adds nothing to the list.
    expect(calls).toEqual(["show B"]);
  });

  it("on qq iPhones the inner player pauses when hidden and resumes on show only while music is on", () => {
    const w = makeGmWorld({ channel: "qq", fakeHost: { systemInfo: { platform: "iOS" } } });
    w.gm.bgMusic = { path: "sound/bgm" } as never;
    // Music must be playing before the scene's handlers are set up, so that hiding has a player to
    // pause.
    w.gm.PlayMusic();
    w.gm.HandleEventPerScene();
    const host = w.platform.fakes.miniGame;
    const ops = () => w.platform.hostLog.ofKind("innerAudio").map((e) => e.op);
    host.emitHide();
    host.emitShow();
    w.gm.musicOn = false;
    host.emitShow();
    // Create and play come from PlayMusic, the next pause from hiding and the second play from
    // showing. Once music is off, a pause follows and the last show adds no further play.
    expect(ops()).toEqual(["create", "play", "pause", "play", "pause"]);
  });

  it("on wx each scene turns on the share menu answering with the share title", () => {
    const w = makeGmWorld({ channel: "wx" });
    w.gm.HandleEventPerScene();
    expect(w.platform.hostLog.ofKind("shareMenu")).toEqual([expect.objectContaining({ withShareTicket: true })]);
    // The share menu does not carry the title itself. The host asks for it when the player shares,
    // so the handler must be registered as well.
    expect(w.platform.fakes.miniGame.shareFromMenu()).toEqual({ title: "任意DIY少女心装扮，打造梦幻小屋，装扮亿万少女的心" });
  });

  it("on apk nothing is asked of a host", () => {
    const w = makeGmWorld();
    w.gm.HandleEventPerScene();
    expect(w.platform.hostLog.entries).toEqual([]);
  });
});

describe("host information", () => {
  it.each([
    { sdk: "1.41.0", want: true },
    { sdk: "1.40.9", want: false },
  ])("tt with SDK $sdk: favourite guide supported $want", ({ sdk, want }) => {
    // The two versions sit on either side of the limit: 1.41.0 is the first that passes, and
    // 1.40.9 fails on its middle part whatever its last part is.
    const w = makeGmWorld({ channel: "tt", fakeHost: { systemInfo: { SDKVersion: sdk } } });
    expect(w.gm.IsCanSupportFunc(20)).toBe(want);
    // The call is made in both cases, since it has to check for support itself and do nothing on
    // an older SDK.
    w.gm.ShowFavoriteGuide();
    expect(w.platform.hostLog.ofKind("favoriteGuide")).toEqual(
      want ? [expect.objectContaining({ type: "bar", position: "bottom", content: "一键添加到「我的小程序」" })] : [],
    );
  });

  it("system information is fetched once and kept", () => {
    const w = makeGmWorld({ channel: "tt" });
    w.gm.GetSystemInfo();
    w.gm.GetIsPhone();
    w.gm.IsCanSupportFunc(10);
    // Three different callers lead to one host call, because the first answer is kept and shared.
    expect(w.platform.hostLog.ofKind("systemInfo")).toHaveLength(1);
    expect(w.gm.systemInfo?.appName).toBe("Douyin");
  });

  it.each([
    { channel: "apk", desktopPreview: false },
    { channel: "ios", desktopPreview: false },
    { channel: "h5", desktopPreview: false },
    { channel: "wx", desktopPreview: true },
  ])("$channel (preview $desktopPreview): no system information and no feature", ({ channel, desktopPreview }) => {
    const w = makeGmWorld({ channel, desktopPreview });
    expect(w.gm.GetSystemInfo()).toBeNull();
    // Without system information there is no version to compare, so every feature asked about here
    // counts as unsupported.
    expect([10, 13, 15, 19, 20].map((f) => w.gm.IsCanSupportFunc(f))).toEqual([false, false, false, false, false]);
  });

  it("oppo reads the quick-game host's information", () => {
    const w = makeGmWorld({ channel: "oppo" });
    // This host reports a numeric platformVersionCode, so version checks for it cannot rely on the
    // dotted SDK text.
    expect(w.gm.GetSystemInfo()?.platformVersionCode).toBe(1100);
  });

  it.each([
    { platform: "android", sdk: "1.15.9", want: false },
    { platform: "android", sdk: "1.16.0", want: true },
    { platform: "ios", sdk: "1.10.0", want: true },
  ])("qq $platform with SDK $sdk: normal shot $want", ({ platform, sdk, want }) => {
    const w = makeGmWorld({ channel: "qq", fakeHost: { systemInfo: { platform, SDKVersion: sdk } } });
    // The result goes into a field and is not returned. On android the limit lies between 1.15.9
    // and 1.16.0, while ios passes even with the lower 1.10.0.
    w.gm.IsNormalShot();
    expect(w.gm.isNormalShot).toBe(want);
  });

  it("a host function that throws is logged and play goes on", () => {
    const w = makeGmWorld({ channel: "tt" });
    // The function is replaced before the first request, because an answer fetched earlier would
    // be kept and the failure never reached.
    w.platform.fakes.miniGame.getSystemInfo = () => {
      throw new Error("getSystemInfo is not a function");
    };
    expect(w.gm.GetSystemInfo()).toBeNull();
    // Both answers below are derived from the missing information and fall back to false, so
    // callers need no error handling of their own.
    expect(w.gm.IsCanSupportFunc(20)).toBe(false);
    expect(w.gm.GetIsPhone()).toBe(false);
    expect(w.platform.log.errors[0]).toMatch(/system info.*not a function/);
  });
});
