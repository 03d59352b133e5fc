/*
 * Pins down the decoration screen's pure rules with tables of inputs and expected results, from
 * background codes and repeated taps to positions by screen shape, channel settings, dragging and
 * the looks grid. Plain values go into a rule and a plain value comes back, so no state passes
 * between cases. The placement cases chain several rules: the height-to-width ratio picks a
 * layout, the layout settles banner and grid height, and those give the offsets behind the final
 * positions. There y is measured upward from the screen's centre.
 */
import { channelProfile } from "../../../src/config/channels";
import { describe, expect, it } from "vitest";
import { clampTexture, clampToScreen, isOverDeleteBand } from "../../../src/Scripts/decoration/dragRules";
import { looksCellPosition, looksGridHeight, looksPool, LOOKS_GRID } from "../../../src/Scripts/decoration/looksGeometry";
import { poolFirstLine } from "../../../src/Scripts/core/gridGeometry";
import {
  backdropView,
  backgroundSelection,
  collapsedOffset,
  deleteZoneY,
  expandedOffset,
  panelY,
  promotionColumnY,
  shrunkGrid,
  topBarY,
  isRepeatTap,
  ratioLayout,
  startAds,
  stickerSpawn,
  personSpawn,
  Tab,
} from "../../../src/Scripts/decoration/roomRules";

describe("background codes", () => {
  // A code that cannot be used falls back to the default picture instead of throwing, as the bad
  // colour #zz and the 500-character string show. For pictures the digit after & decides tiling:
  // 130&1 is tiled, 182&2 is not. For code 0 the image mode decides between the default picture
  // (1) and none (0).
  it.each([
    [0, 1, { picture: "default", tiled: false, tint: null }],
    [0, 0, { picture: "none", tiled: false, tint: null }],
    ["#fed9d7&2&0", 1, { picture: "plain", tiled: false, tint: "fed9d7" }],
    ["130&1", 1, { picture: "chosen", tiled: true, tint: null }],
    ["182&2", 1, { picture: "chosen", tiled: false, tint: null }],
    ["#zz&2&0", 1, { picture: "default", tiled: false, tint: null }],
    ["x".repeat(500), 1, { picture: "default", tiled: false, tint: null }],
  ] as const)("%s with image mode %d", (code, mode, view) => {
    expect(backdropView(code, mode)).toEqual(view);
  });

  // The selection is the item number alone, so a picture code loses the & part and then one more
  // digit: 3201&1 becomes 3201, then 320. A colour code gives the field between its two & signs.
  // Code 0 stays a number, and toBe would reject the string "0".
  it.each([
    [0, 0],
    ["#fed9d7&2&0", "2"],
    ["130&1", "13"],
    ["3201&1", "320"],
  ] as const)("the background tab starts from %s as %s", (code, selection) => {
    expect(backgroundSelection(code, 0)).toBe(selection);
  });
});

describe("a repeated tap", () => {
  // A repeat needs the tapped cell to equal the selection and the previous tap's reset flag to
  // equal this tab's. Texture 10 after a background has equal cells but flags false and true, so
  // it is no repeat. The number 0 matches the string "0", and the animal and cat rows are no
  // repeat even though both pairs agree.
  it.each([
    ["the same background twice", Tab.background, "13", "13", true, true, true],
    ["the reset cell on the default backdrop", Tab.background, 0, "0", true, true, true],
    ["a texture twice", Tab.texture, "10", "10", false, false, true],
    ["a texture after a background in between", Tab.texture, "10", "10", false, true, false],
    ["a first tap", Tab.texture, -1, "10", false, null, false],
    ["an animal twice", Tab.animal, "3", "3", false, false, false],
    ["a cat twice", Tab.cat, "4", "4", false, false, false],
  ] as const)("%s", (_name, tab, selected, tapped, hasReset, last, repeat) => {
    expect(isRepeatTap(tab, selected, tapped, hasReset, last)).toBe(repeat);
  });
});

describe("the screen's shape", () => {
  // The rows 1.5 and 1.65 differ only in noBanner, so the limit for showing a banner lies between
  // them. A null gridHeight means the grid keeps its laid-out height.
  it.each([
    [1.4, { topBarUp: 80, gridHeight: 300, signScale: 0.75, noBanner: true }, { x: 0, y: 0 }, { x: 0, y: 180 }],
    [1.5, { topBarUp: 0, gridHeight: null, signScale: null, noBanner: true }, { x: 0, y: 200 }, { x: 0, y: 250 }],
    [1.65, { topBarUp: 0, gridHeight: null, signScale: null, noBanner: false }, { x: 0, y: 200 }, { x: 0, y: 250 }],
    [1.78, { topBarUp: 0, gridHeight: null, signScale: null, noBanner: false }, { x: 0, y: 200 }, { x: 0, y: 250 }],
    [2.05, { topBarUp: 0, gridHeight: null, signScale: null, noBanner: false }, { x: 0, y: 200 }, { x: 0, y: 250 }],
    [2.17, { topBarUp: -50, gridHeight: null, signScale: null, noBanner: false }, { x: 0, y: 200 }, { x: 0, y: 250 }],
  ])("ratio %d", (ratio, layout, sticker, person) => {
    expect(ratioLayout(ratio)).toEqual(layout);
    expect(stickerSpawn(ratio)).toEqual(sticker);
    expect(personSpawn(ratio)).toEqual(person);
  });

  it("the expanded panel sits above a banner, else lower by what the grids shrank", () => {
    expect(expandedOffset(true, 400, 300)).toBe(120);
    expect(expandedOffset(false, 400, 300)).toBe(-100);
    // toBe compares with Object.is, which tells -0 from 0. The rule negates the shrinkage, and
    // negating 400 - 400 gives -0, so computing 300 - 400 style differences instead would turn
    // this result into 0 and fail here.
    expect(expandedOffset(false, 400, 400)).toBe(-0);
  });
});

describe("where the controls stand at each screen shape", () => {
  // the layout's sizes: a 100-high top bar 70 below the top edge whose buttons reach 50 above its
  // line, a 510-high panel over 400-high grids centred 200 above its bottom, the tab bar's top 510 up
  const BAR = { fromTop: 120, buttonsTop: 50 };
  const PANEL_HEIGHT = 510;
  const GRID = { y: 200, height: 400, anchorY: 0.5 };
  const BAR_TOP = 510;

  // Runs the placement rules in the order they depend on each other, on a view 720 wide. For
  // 1080×1920 the visible height is 1280, so the top bar stands at 640 - 120 = 520 and the panel
  // with a banner at -640 + 120 = -520. The promotion column follows the expanded panel: -520 +
  // 510 + 62 = 52.
  function standing(width: number, height: number, banner: boolean) {
    const ratio = height / width;
    const visible = 720 * ratio;
    const layout = ratioLayout(ratio);
    // The layout can overrule the caller: 1080×1440 asks for a banner, but its ratio of 1.33 has
    // noBanner, so the offsets without one apply.
    const withBanner = banner && !layout.noBanner;
    // Shrinking keeps the grid's top edge in place. At height 400 and y 200 the top is at 400, and
    // at height 300 the y becomes 250, so 250 + 150 is 400 again.
    const grid = layout.gridHeight === null ? GRID : { ...GRID, ...shrunkGrid(GRID, layout.gridHeight), height: layout.gridHeight };
    const expanded = expandedOffset(withBanner, GRID.height, grid.height);
    return {
      topBar: topBarY(visible / 2 - BAR.fromTop, layout.topBarUp, BAR.buttonsTop, visible),
      grid: [grid.y, grid.height],
      expanded: panelY(visible, expanded),
      collapsed: panelY(visible, collapsedOffset(withBanner)),
      deleteZone: deleteZoneY(visible, withBanner, PANEL_HEIGHT),
      promotion: promotionColumnY(visible, expanded, BAR_TOP),
    };
  }

  it.each([
    // short: the bar moves up only until its buttons touch the top margin; no banner, shorter grids
    ["1080×1440", 1080, 1440, true, { topBar: 422, grid: [250, 300], expanded: -580, collapsed: -880, deleteZone: -270, promotion: -8 }],
    ["1080×1920 with a banner", 1080, 1920, true, { topBar: 520, grid: [200, 400], expanded: -520, collapsed: -920, deleteZone: -310, promotion: 52 }],
    ["1080×1920 without banners", 1080, 1920, false, { topBar: 520, grid: [200, 400], expanded: -640, collapsed: -1040, deleteZone: -430, promotion: -68 }],
    ["1080×2160", 1080, 2160, true, { topBar: 600, grid: [200, 400], expanded: -600, collapsed: -1000, deleteZone: -390, promotion: -28 }],
    // tall: the bar comes 50 down, clear of a notch
    ["1080×2340", 1080, 2340, true, { topBar: 610, grid: [200, 400], expanded: -660, collapsed: -1060, deleteZone: -450, promotion: -88 }],
  ])("%s", (_shape, width, height, banner, expected) => {
    expect(standing(width, height, banner)).toEqual(expected);
  });

  it("moving the top bar up never pulls it down, and moving it down is never held back", () => {
    // On a 960-high view the upward limit is 422, because the buttons reach 50 higher and 8 stay
    // free below the edge at 480. A bar already at 430 is past that limit and stays put, while one
    // at 300 has room for the full 80.
    expect(topBarY(430, 80, 50, 960)).toBe(430);
    expect(topBarY(300, 80, 50, 960)).toBe(380);
    expect(topBarY(660, -50, 50, 1560)).toBe(610);
  });
});

describe("channels", () => {
  it.each([
    ["apk", true, false, true, "never"],
    ["tt", true, true, false, "never"],
    ["oppo", true, false, true, "never"],
    ["qq", true, false, false, "withAds"],
    ["wx", true, false, false, "always"],
    ["h5", false, false, false, "never"],
    ["ios", true, false, false, "never"],
  ] as const)("%s", (channel, photo, record, girlMoved, box) => {
    const b = channelProfile(channel).room;
    expect([b.photoBtn, b.recordBtn, b.girlAtRecord, b.showBox]).toEqual([photo, record, girlMoved, box]);
  });

  it("apk shows an interstitial at start unless its package is a nearme one", () => {
    expect(startAds(channelProfile("apk").ads, true, "com.example.game")).toEqual({ banner: true, interstitial: true, bannerByChannelRules: false });
    // The nearme part is found in a path written with slashes too, so the check does not depend on
    // dots between the package's parts.
    expect(startAds(channelProfile("apk").ads, true, "com/example/nearme/gamecenter/ProductActivity").interstitial).toBe(false);
    expect(startAds(channelProfile("apk").ads, false, "x").banner).toBe(false);
    expect(startAds(channelProfile("vivo").ads, true, "x").bannerByChannelRules).toBe(true);
  });
});

describe("dragging", () => {
  const screen = { halfWidth: 360, halfHeight: 640 };

  it("stops a sticker with its centre on the screen's edge", () => {
    expect(clampToScreen(500, -900, screen)).toEqual({ x: 360, y: -640 });
    expect(clampToScreen(-10, 20, screen)).toEqual({ x: -10, y: 20 });
  });

  it("keeps the texture's centre 150 above the bottom edge", () => {
    // Only the bottom has this margin: -640 is lifted to -640 + 150 = -490, while 700 is cut to
    // the plain top edge at 640.
    expect(clampTexture(0, -640, screen)).toEqual({ x: 0, y: -490 });
    expect(clampTexture(0, 700, screen)).toEqual({ x: 0, y: 640 });
  });

  it.each([
    ["bottom at the band's centre", 100, 100, 25, true],
    ["bottom just inside the band", 100, 100, 89, true],
    ["bottom just outside the band", 100, 100, -71, false],
    ["far above", 500, 100, 25, false],
  ])("%s", (_name, itemY, height, bandY, over) => {
    expect(isOverDeleteBand(itemY, height, bandY, 140)).toBe(over);
  });
});

describe("the looks grid", () => {
  it("stands 3 cells a row, 120 apart, rows 130 apart under a 30 gap", () => {
    expect(looksCellPosition(0, 720, LOOKS_GRID)).toEqual({ x: -120, y: -80 });
    expect(looksCellPosition(4, 720, LOOKS_GRID)).toEqual({ x: 0, y: -210 });
    // Fourteen cells at 3 a row need 5 rows, the last one partly filled, which makes 680. A single
    // cell still takes a whole row, 130 + 30 = 160.
    expect(looksGridHeight(14, LOOKS_GRID)).toBe(130 * 5 + 30);
    expect(looksGridHeight(1, LOOKS_GRID)).toBe(160);
  });

  it.each([
    // first visible row, rows in the list, the pool's top row
    [0, 14, 0],
    [1, 14, 0],
    [2, 14, 1],
    [5, 14, 4],
    [9, 14, 8],
    [13, 14, 10],
    [3, 4, 0],
    [0, 1, 0],
  ])("with row %i first in view of %i, the pool of 4 rows starts at row %i: one row kept above, never past either end", (visible, total, top) => {
    // The start is the visible row less one, held between 0 and the total less 4. Row 13 of 14
    // would give 12 but stops at 10, and a list of one row gives 1 - 4 = -3, which has to become
    // 0.
    expect(poolFirstLine(visible, total, looksPool(LOOKS_GRID))).toBe(top);
  });
});
