// The face check-up's rules: the scan's whole steps, the sets it may recommend, the result's scale
// by screen shape, and which camera videos are taken and how they fill a view.
import { describe, expect, it } from "vitest";
import { barFill, checkupCandidates, pickIndex, popupScale, SCAN_STEPS, videoPlacement, videoSize } from "../../../src/Scripts/dressup/checkup/checkupRules";

describe("the face check-up's rules", () => {
  it("the bar lands on 1 exactly after 50 steps (summing 0.02 would not)", () => {
    expect(barFill(SCAN_STEPS)).toBe(1);
    expect(barFill(25)).toBe(0.5);
    // Step counts outside the scan are clamped: 80 steps would otherwise fill the bar to 1.6.
    expect([barFill(-3), barFill(80)]).toEqual([0, 1]);
  });

  // A set's number is its name without the last digit: "101" is set 10 and "21" is set 2. "22" is
  // also set 2 but ends in 2, and "111" is set 11, which is not listed. "101" comes first although
  // index 2 was asked for first.
  it("candidates: listed set numbers whose names end in 1, in the shop's order; unknown numbers match nothing", () => {
    const shop = [{ name: "101", videoNum: 3 }, { name: "22", videoNum: 3 }, { name: "21", videoNum: 3 }, { name: "111", videoNum: 3 }];
    expect(checkupCandidates(shop, [{ index: 2 }, { index: 10 }, { index: 99 }]).map((s) => s.name)).toEqual(["101", "21"]);
    expect(checkupCandidates(null, [{ index: 2 }])).toEqual([]);
    expect(checkupCandidates(shop, null)).toEqual([]);
  });

  // At 1.8 and 2.17 the answer is null rather than a scale of 1, so a caller has to handle it.
  it.each([
    [1.33, 0.7],
    [1.5, 0.8],
    [1.65, 0.9],
    [1.78, 0.9],
    [1.8, null],
    [2.17, null],
  ])("ratio %s: the result shows at %s", (ratio, scale) => {
    expect(popupScale(ratio)).toBe(scale);
  });

  it("picks stay inside the list for any draw in [0, 1)", () => {
    expect([pickIndex(5, 0), pickIndex(5, 0.999999), pickIndex(1, 0.5)]).toEqual([0, 4, 0]);
  });

  // The string "480" is refused, not converted.
  it.each([
    ["a phone's front camera", 480, 640, { width: 480, height: 640 }],
    ["no size yet", 0, 0, null],
    ["a side past any camera's", 100000, 2, null],
    ["not whole numbers", 480.5, 640, null],
    ["not numbers", "480", 640, null],
  ] as const)("video size, %s", (_, w, h, size) => {
    expect(videoSize(w, h)).toEqual(size);
  });

  it("a 3:4 video fills a full-screen view by its middle, and a narrow view by its aspect", () => {
    const full = videoPlacement({ width: 480, height: 640 }, 720, 1280);
    expect([full.width, full.height]).toEqual([720, 1280]);
    // Filling 1280 in height doubles the video, so 720 of view width needs 360 video pixels, and
    // (480 - 360) / 2 leaves 60 cut from either side.
    expect(full.crop).toEqual({ x: 60, y: 0, width: 360, height: 640 });
    // A null height means the view takes the video's shape: 360 * 640 / 480 = 480, with nothing
    // cropped.
    const inline = videoPlacement({ width: 480, height: 640 }, 360, null);
    expect([inline.width, inline.height]).toEqual([360, 480]);
    expect(inline.crop).toEqual({ x: 0, y: 0, width: 480, height: 640 });
  });
});
