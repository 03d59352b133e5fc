/*
 * Checks the pure rules behind the loading screen: how the progress value grows and is drawn, how
 * a channel's remote switch file is located and parsed, and how its values are applied. The
 * appliers change the object they are given in place and report unusable numbers through an
 * optional callback, leaving the old setting. The sorting of picture frames by numeric name is
 * covered last.
 */
import { describe, expect, it } from "vitest";
import { channelProfile } from "../../../src/config/channels";
import {
  applyBoxSwitches,
  applyQuickGameSwitches,
  nextProgress,
  MAX_SWITCH_FILE,
  parseSwitchBody,
  progressView,
  SortAyyay,
  switchFileAddress,
  type RemoteSwitchFields,
} from "../../../src/Scripts/shell/loadingRules";

/**
 * Returns a new object on each call, since the appliers write into it and tests must not see each
 * other's changes.
 */
function defaults(): RemoteSwitchFields {
  return {
    isActivityTime: false,
    limitedFlag: false,
    isBannerRefreshByScene: true,
    isBannerFirst: true,
    isSupportBanner: false,
    isSupportNativeIcon: false,
    isSupportPush: false,
    OPPONativeBannerTime: 40,
    OPPOBannerTime: 40,
  };
}

describe("progress bar", () => {
  it("grows by 2 a frame to 96 and waits there", () => {
    const seen: number[] = [];
    let v = 0;
    for (let i = 0; i < 60; i++) seen.push((v = nextProgress(v)));
    expect(seen.slice(0, 3)).toEqual([2, 4, 6]);
    // Index 46 is the 47th step, so 47 × 2 = 94. The 48th reaches 96 and the remaining twelve stay
    // there.
    expect(seen[46]).toBe(94);
    expect(seen[47]).toBe(96);
    expect(seen.at(-1)).toBe(96);
  });

  // The star runs from -230 to 230 along with the fill: at 24 it stands at -230 + 460 × 0.24 =
  // -119.6. The picture changes at 25, 50 and 75, and 100 still shows picture 3, not a fourth
  // step.
  it.each([
    // value, fill, star x, person picture
    [0, 0, -230, 0],
    [24, 0.24, -119.6, 0],
    [25, 0.25, -115, 1],
    [50, 0.5, 0, 2],
    [74, 0.74, 110.4, 2],
    [75, 0.75, 115, 3],
    [96, 0.96, 211.6, 3],
    [100, 1, 230, 3],
  ])("value %d shows fill %d, star at %d, person picture %d", (v, fill, starX, person) => {
    const view = progressView(v);
    // Compared approximately, because the fractions are not exact in binary floating point.
    expect(view.fill).toBeCloseTo(fill, 10);
    expect(view.starX).toBeCloseTo(starX, 10);
    expect(view.personIndex).toBe(person);
  });
});

describe("switch file bodies", () => {
  it.each([
    ["a byte-order mark", "\uFEFF{\"isActivityTime\":true}"],
    ["another stray character", "x{\"isActivityTime\":true}"],
    ["a plain body", "{\"isActivityTime\":true}"],
  ])("parses %s", (_, body) => {
    expect(parseSwitchBody(body)).toEqual({ isActivityTime: true });
  });

  it("drops only one character", () => {
    // With one x gone, x{} is still not JSON. An empty body has nothing left to parse, so it
    // throws as well.
    expect(() => parseSwitchBody("xx{}")).toThrow();
    expect(() => parseSwitchBody("")).toThrow();
  });

  it("puts each channel's file at its address; other channels have none", () => {
    // The file name differs by channel too: oppo and vivo share one name, while tt uses another.
    expect(switchFileAddress("https://cfg/", channelProfile("oppo").host)).toBe("https://cfg/oppo/configLunaqua.json");
    expect(switchFileAddress("https://cfg/", channelProfile("vivo").host)).toBe("https://cfg/vivo/configLunaqua.json");
    expect(switchFileAddress("https://cfg/", channelProfile("tt").host)).toBe("https://cfg/tt/config.json");
    for (const ch of ["apk", "wx", "qq", "h5", "ios", "swan"]) expect(switchFileAddress("https://cfg/", channelProfile(ch).host)).toBeNull();
  });
});

describe("quick-game switches", () => {
  // Every value here differs from the one in defaults, so a key that was read shows up as a change
  // and a key that was skipped stays visible as the default.
  const file = {
    isActivityTime: true,
    limitedFlag: true,
    isBannerRefreshByScene: false,
    isBannerFirst: false,
    isSupportBanner: true,
    isSupportNativeIcon: true,
    isSupportPush: true,
    NativeBannerTime: 30,
    BannerTime: 25,
  };

  it("oppo reads every key", () => {
    const gm = defaults();
    applyQuickGameSwitches(gm, "quickGameFull", file);
    // The periods change names on the way: NativeBannerTime lands in OPPONativeBannerTime and
    // BannerTime in OPPOBannerTime.
    expect(gm).toEqual({
      isActivityTime: true,
      limitedFlag: true,
      isBannerRefreshByScene: false,
      isBannerFirst: false,
      isSupportBanner: true,
      isSupportNativeIcon: true,
      isSupportPush: true,
      OPPONativeBannerTime: 30,
      OPPOBannerTime: 25,
    });
  });

  it("vivo reads only the activity and limited-set switches", () => {
    const gm = defaults();
    applyQuickGameSwitches(gm, "quickGame", file);
    expect(gm).toEqual({ ...defaults(), isActivityTime: true, limitedFlag: true });
  });

  it("a missing switch reads as off, a missing period keeps the one the game had", () => {
    const gm = defaults();
    applyQuickGameSwitches(gm, "quickGameFull", { isSupportBanner: true });
    // The default was true, so an absent switch is actively turned off and does not keep its
    // earlier value, unlike the periods below.
    expect(gm.isBannerRefreshByScene).toBe(false);
    expect(gm.isSupportBanner).toBe(true);
    expect(gm.OPPONativeBannerTime).toBe(40);
    expect(gm.OPPOBannerTime).toBe(40);
  });

  it.each([
    [true, true],
    [1, true],
    ["true", true],
    ["1", true],
    [false, false],
    ["false", false],
    ["0", false],
    [0, false],
    [null, false],
    [[], false],
    [{}, false],
    ["yes", false],
  ])("a switch of %j reads %s", (value, on) => {
    const gm = defaults();
    // The two switches start out opposite, false and true, so whichever way the value reads, one
    // of them has to change. Leaving both untouched would fail every row.
    applyQuickGameSwitches(gm, "quickGameFull", { isActivityTime: value, isBannerFirst: value });
    expect([gm.isActivityTime, gm.isBannerFirst]).toEqual([on, on]);
  });

  // The text "30" is refused as well: periods must be real numbers above 0, though switches accept
  // texts such as "1" and "true".
  it.each([[-5], [0], ["30"], [null], [Number.NaN]])("a period of %j keeps the one the game had and is told", (value) => {
    const gm = defaults();
    const told: string[] = [];
    applyQuickGameSwitches(gm, "quickGameFull", { NativeBannerTime: value, BannerTime: 25 }, (m) => told.push(m));
    // The valid 25 is still applied, so one bad period does not stop the other.
    expect([gm.OPPONativeBannerTime, gm.OPPOBannerTime]).toEqual([40, 25]);
    expect(told).toHaveLength(1);
    expect(told[0]).toContain("NativeBannerTime");
  });

  it("a box count below zero or not a number keeps the count and is told; 0 is a count", () => {
    const told: string[] = [];
    const gm = { isSupportBox: false, boxTimes: null as number | null };
    // The bad count is reported once, but the switch next to it still takes effect, with 1 read as
    // on.
    applyBoxSwitches(gm, { isSupportBox: 1, boxTimes: -1 }, (m) => told.push(m));
    expect(gm).toEqual({ isSupportBox: true, boxTimes: null });
    applyBoxSwitches(gm, { isSupportBox: "false", boxTimes: 0 }, (m) => told.push(m));
    expect(gm).toEqual({ isSupportBox: false, boxTimes: 0 });
    // Still one message after two calls, so the count of 0 raised none.
    expect(told).toHaveLength(1);
  });

  it("a body longer than any switch file is refused unread", () => {
    // Apart from its length of MAX_SWITCH_FILE + 2 this is a valid empty object, so only the
    // length can cause the refusal.
    expect(() => parseSwitchBody("{" + " ".repeat(MAX_SWITCH_FILE) + "}")).toThrow(/too long/);
  });

  it("refuses what is not an object", () => {
    // An array is also an object to typeof, so it needs its own refusal.
    expect(() => applyQuickGameSwitches(defaults(), "quickGameFull", [1, 2])).toThrow();
    expect(() => applyQuickGameSwitches(defaults(), "quickGameFull", null)).toThrow();
  });

  it("the qq box file sets the box switch and its count, none when absent", () => {
    const gm = { isSupportBox: false, boxTimes: null as number | null };
    applyBoxSwitches(gm, { isSupportBox: true, boxTimes: 3 });
    expect(gm).toEqual({ isSupportBox: true, boxTimes: 3 });
    applyBoxSwitches(gm, {});
    // An absent count clears the earlier 3 to null, and the absent switch goes off.
    expect(gm).toEqual({ isSupportBox: false, boxTimes: null });
  });
});

describe("SortAyyay", () => {
  it("orders by the names read as whole numbers, not as text", () => {
    const frames = ["10", "2", "1", "50", "3", "21"].map((name) => ({ name }));
    // Sorted as text, "10" would come before "2" and "21" before "3".
    expect(SortAyyay(frames).map((f) => f.name)).toEqual(["1", "2", "3", "10", "21", "50"]);
    // The caller's array keeps its order, so the sort must work on a copy.
    expect(frames[0].name).toBe("10");
  });

  it("puts names that are no number last, in their order", () => {
    const frames = ["b", "2", "a", "1"].map((name) => ({ name }));
    // The expected b before a is the input order, not the alphabet.
    expect(SortAyyay(frames).map((f) => f.name)).toEqual(["1", "2", "b", "a"]);
  });
});
