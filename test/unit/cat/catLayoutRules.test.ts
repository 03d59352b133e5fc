// The cat scene's fit to each screen shape, band by band.

import { describe, expect, it } from "vitest";
import { catBannerShows, catLayout } from "../../../src/synthesisCat/catLayoutRules";

/**
 * The three expected layouts leave out bottomBarLift, which each case adds itself, since it
 * depends on the banner too.
 */
const SHORT = { boardScale: 0.8, bigPanelScale: 0.75, matSpacing: { x: 20, y: 100 }, boardDrop: 15, sideColumns: true };
const LOW = { boardScale: 1, bigPanelScale: 0.85, matSpacing: null, boardDrop: 30, sideColumns: false };
const PLAIN = { boardScale: 1, bigPanelScale: 1, matSpacing: null, boardDrop: 0, sideColumns: false };

describe("catLayout", () => {
  // The bands are: below 1.5 short, from 1.5 up to and including 1.65 low, above that plain. The
  // bar is lifted by 100 only above 1.8 and only with a banner under it.
  it.each([
    ["4:3 tablet", 1024 / 768, true, SHORT, 0],
    ["just under 1.5", 1.499, true, SHORT, 0],
    ["3:2 at the edge", 1.5, true, LOW, 0],
    ["16:10", 1.6, false, LOW, 0],
    ["1.65 at the edge", 1.65, true, LOW, 0],
    ["just over 1.65", 1.651, true, PLAIN, 0],
    ["16:9", 1920 / 1080, true, PLAIN, 0],
    ["1.8 at the edge keeps the bar down", 1.8, true, PLAIN, 0],
    ["19.5:9 with a banner lifts the bar", 2340 / 1080, true, PLAIN, 100],
    ["19.5:9 with no banner under the bar", 2340 / 1080, false, PLAIN, 0],
  ])("%s", (_name, ratio, bannerUnderBar, expected, lift) => {
    expect(catLayout(ratio, bannerUnderBar)).toEqual({ ...expected, bottomBarLift: lift });
  });
});

describe("catBannerShows", () => {
  // Both conditions are needed: a ratio above 1.8, so 1.8 itself fails, and a channel that has the
  // banner.
  it.each([
    [1.8, true, false],
    [1.81, true, true],
    [2.17, false, false],
    [1.33, true, false],
  ])("ratio %f, the channel has a cat banner %s: %s", (ratio, channelHasIt, shows) => {
    expect(catBannerShows(ratio, channelHasIt)).toBe(shows);
  });
});
