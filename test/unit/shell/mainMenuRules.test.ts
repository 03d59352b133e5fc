// The main menu's rules by channel and screen shape.

import { describe, expect, it } from "vitest";
import {
  adaptationMoves,
  channelEvent,
  gameReady,
  promotionSignMoves,
  runsAdaptation,
  shortScreenLayout,
  startAds,
  storedCount,
  type MenuMove,
} from "../../../src/Scripts/shell/mainMenuRules";
import { channelProfile } from "../../../src/config/channels";

/** Sums the moves per node, as the nodes end up. */
function net(moves: MenuMove[]): Record<string, number> {
  const out: Record<string, number> = {};
  // A node that is moved twice gets the sum. One whose moves cancel stays in the result with 0, so
  // it would still differ from an empty expectation.
  for (const m of moves) out[m.node] = (out[m.node] ?? 0) + m.dy;
  return out;
}

describe("screen adaptation", () => {
  // The smaller lift of the three game buttons, used by the apk, qq and ios rows. In the topBar
  // rows the same buttons move by 50.
  const cards = { startBtn: 20, catBtn: 20, decorationBtn: 20 };
  // The splash moves by exactly the opposite of the panel, 60 against -60, in both layouts that
  // include it.
  const sign = { signPanel: 60, splash: -60, okBtn: 10 };
  const topBar = { topHolder: 50, Holder: 20, girl: 30, startBtn: 50, catBtn: 50, decorationBtn: 50, ...sign };
  // From a ratio of 2 only topHolder moves, by 50. Below that the channel picks one of two
  // layouts, and the 1.99 row sits just under the limit.
  it.each<[string, number, Record<string, number>]>([
    ["apk", 2.17, { topHolder: 50 }],
    ["wx", 2.0, { topHolder: 50 }],
    ["apk", 1.78, { topHolder: 30, ...cards, ...sign }],
    ["qq", 1.78, { topHolder: 30, ...cards, ...sign }],
    ["ios", 1.33, { topHolder: 30, ...cards, ...sign }],
    ["wx", 1.78, topBar],
    ["tt", 1.99, topBar],
    ["swan", 1.78, topBar],
    ["vivo", 1.6, topBar],
    ["oppo", 1.33, topBar],
  ])("%s at %f", (channel, ratio, expected) => {
    // The comparison covers the whole record, so a move of a node that the row does not name fails
    // too.
    expect(net(adaptationMoves(channelProfile(channel), ratio))).toEqual(expected);
  });

  it("runs with ads everywhere, and without ads only on wx", () => {
    expect([runsAdaptation(channelProfile("apk"), true), runsAdaptation(channelProfile("h5"), false), runsAdaptation(channelProfile("wx"), false)]).toEqual([true, false, true]);
  });
});

describe("short screens", () => {
  // Holder drops by 120 up to and including 1.6 and no longer at 1.65. The button and girl moves
  // appear only in the 1.33 row, already gone at 1.5, so a second, lower limit lies between those
  // two.
  it.each([
    [1.33, { Holder: -120, startBtn: 50, catBtn: 50, decorationBtn: 50, girl: 15 }, true],
    [1.5, { Holder: -120 }, true],
    [1.6, { Holder: -120 }, true],
    [1.65, {}, false],
    [2.17, {}, false],
  ])("at %f", (ratio, expected, shrink) => {
    const layout = shortScreenLayout(ratio);
    expect(net(layout.moves)).toEqual(expected);
    expect(layout.shrinkSignPanel).toBe(shrink);
  });

  it("the promotion columns lift the sign-in panel from a ratio of 2", () => {
    expect(net(promotionSignMoves(1.99))).toEqual({});
    // The limit of 2 is inclusive, since 1.99 gives no move at all.
    expect(net(promotionSignMoves(2))).toEqual({ signPanel: 80, splash: -80 });
  });
});

describe("ads when the menu starts", () => {
  // The all-off base. Rows spread it and switch on what they expect, so each one still compares
  // all four fields.
  const none = { banner: false, interstitial: false, blockAd: false, oppoBanner: false };
  // Channels that appear twice show the part the ratio plays: qq loses its banner at 1.33 but
  // keeps the interstitial and block ad, while apk at 1.7 and oppo at 1.6 are left with nothing.
  it.each([
    ["apk", 2.17, { ...none, banner: true }],
    ["apk", 1.7, none],
    ["tt", 1.78, { ...none, banner: true, interstitial: true }],
    ["swan", 1.5, { ...none, interstitial: true }],
    ["wx", 2.17, { ...none, interstitial: true }],
    ["qq", 1.78, { banner: true, interstitial: true, blockAd: true, oppoBanner: false }],
    ["qq", 1.33, { ...none, interstitial: true, blockAd: true }],
    ["oppo", 1.78, { ...none, oppoBanner: true }],
    ["oppo", 1.6, none],
    ["vivo", 1.78, { ...none, banner: true, interstitial: true }],
    ["ios", 2.17, { ...none, banner: true, interstitial: true }],
    ["h5", 2.17, none],
  ])("%s at %f", (channel, ratio, expected) => {
    expect(startAds(channelProfile(channel), ratio)).toEqual(expected);
  });
});

describe("buttons and events by channel", () => {
  it("the share button hides on h5, ios, oppo, vivo and apk", () => {
    // The filter keeps the order of the list of nine channels, so the expected four stand in that
    // same order.
    const shown = ["wx", "qq", "tt", "swan", "oppo", "vivo", "apk", "ios", "h5"].filter((c) => channelProfile(c).share.menuButton);
    expect(shown).toEqual(["wx", "qq", "tt", "swan"]);
  });

  it("events carry the channel's name on tt, qq and wx only", () => {
    // On a channel without such events the result is null, not the bare event name.
    expect(["tt", "qq", "wx", "apk", "oppo"].map((c) => channelEvent(channelProfile(c).events, "entermain"))).toEqual([
      "ttentermain",
      "qqentermain",
      "wxentermain",
      null,
      null,
    ]);
  });
});

describe("a game may open", () => {
  // The dressup game needs its tables and enough progress but not sub-package 2, while cat and
  // decoration need that as well. Progress of 94 is too little and 95 is enough. As the bar climbs
  // in twos and waits at 96, that final value is the first to open a game.
  it.each([
    ["dressup", true, 96, false, true],
    ["dressup", true, 94, true, false],
    ["dressup", false, 96, true, false],
    ["cat", true, 96, false, false],
    ["cat", true, 96, true, true],
    ["decoration", true, 96, false, false],
    ["decoration", true, 95, true, true],
  ] as const)("%s with tables %s, value %i, sub-package 2 %s: %s", (game, tables, value, sub2, ready) => {
    expect(gameReady(game, tables, value, sub2)).toBe(ready);
  });
});

describe("stored counters", () => {
  // Nothing stored and blank text both count as 0, but text that is no usable count gives null, so
  // a caller can tell a fresh counter from a damaged one. The value 1e400 overflows to Infinity
  // and is refused too.
  it.each([
    [null, 0],
    ["", 0],
    ["  ", 0],
    ["7", 7],
    ["abc", null],
    ["-1", null],
    ["2.5", null],
    ["1e400", null],
  ])("%j reads as %j", (text, n) => {
    expect(storedCount(text)).toBe(n);
  });

  it("a text longer than any number's is refused unread, however it ends", () => {
    // Number would read this text as 5, so the null can only come from its length.
    expect(storedCount("0".repeat(1 << 20) + "5")).toBeNull();
  });
});
