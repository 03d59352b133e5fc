// The dress-up game's pure rules: badges by lock kind, background codes, grid geometry and
// recycling rows, reward entries and the unchanged check.

import { channelProfile } from "../../../src/config/channels";
import { describe, expect, it } from "vitest";
import { badgesFor, storedUnlock } from "../../../src/Scripts/dressup/lockRules";
import { backgroundItemNumber, parseBackground, selectNamesOf, wornCode } from "../../../src/Scripts/dressup/wearRules";
import { cellPosition, DEFAULT_GRID, firstVisibleLine, gridHeight, gridPool, poolFirstLine } from "../../../src/Scripts/core/gridGeometry";
import { buildTabLists, earnedRewards, rewardEntries, splitCatalogueCode, tabOfLetter } from "../../../src/Scripts/dressup/catalogueRules";
import { isUnchanged } from "../../../src/Scripts/dressup/savedLooks";
import { bannerRoom, sceneLayout, screenPlan, shopListFit, withBanner } from "../../../src/Scripts/dressup/gameSceneRules";
import { GIRL_ITEM_NAME } from "../../../src/Scripts/GameManager/records";

/**
 * Serves the badge cases; the scene-fit group further down declares its own ads with different
 * fields.
 */
const ads = { hasAd: true, shareBadges: true };

describe("badges", () => {
  // A stored 3 clears the badges in each kind listed with it, while a stored 1 is only a step on
  // the way. Kind 3 shows this best: with nothing stored it has lock and new, at 1 the lock goes
  // and new stays, at 3 both are gone. Kind 1 keeps its lock at 1, and kind 5 keeps its share
  // badge.
  it.each([
    // kind, stored, lock, new, share
    [0, null, false, false, false],
    [1, null, true, false, false],
    [1, 1, true, false, false],
    [1, 3, false, false, false],
    [2, null, false, true, false],
    [2, 3, false, false, false],
    [3, null, true, true, false],
    [3, 1, false, true, false],
    [3, 3, false, false, false],
    [4, null, false, true, true],
    [4, 1, false, true, false],
    [5, null, false, false, true],
    [5, 1, false, false, true],
    [5, 3, false, false, false],
  ])("kind %i stored %s", (kind, stored, lock, fresh, share) => {
    expect(badgesFor(kind, stored, ads)).toEqual({ lock, fresh, share });
  });

  it("no ads: nothing; without share badges (ios): kind 5 is free", () => {
    expect(badgesFor(3, null, { hasAd: false, shareBadges: true })).toEqual({ lock: false, fresh: false, share: false });
    expect(badgesFor(5, null, { hasAd: true, shareBadges: false })).toEqual({ lock: false, fresh: false, share: false });
  });

  it("stored values are numbers; anything else is nothing stored", () => {
    // Forty nines parse to a finite number, yet the result is null, so being numeric is not
    // enough. Surrounding spaces are accepted, and an empty string counts as nothing stored
    // instead of 0.
    expect([storedUnlock("3"), storedUnlock(" 1 "), storedUnlock("x"), storedUnlock(""), storedUnlock(null), storedUnlock("9".repeat(40))]).toEqual([
      3, 1, null, null, null, null,
    ]);
  });
});

describe("background codes", () => {
  // A picture code reads from the right: in 130&1 the 1 after & means tiled, the 0 before it is
  // the local flag and 13 is the item number. Colours come out in lower case. The item number is
  // taken without checking the rest, so #zzzzzz&2&0 parses to none but still yields 2, and garbage
  // merely loses its last character.
  it.each([
    [0, { kind: "none" }, "0"],
    ["130&1", { kind: "picture", itemNumber: "13", localFlag: "0", tiled: true }, "13"],
    ["150&2", { kind: "picture", itemNumber: "15", localFlag: "0", tiled: false }, "15"],
    ["#fed9d7&2&0", { kind: "color", color: "fed9d7", itemNumber: "2" }, "2"],
    ["#FED9D7&2&1", { kind: "color", color: "fed9d7", itemNumber: "2" }, "2"],
    ["#zzzzzz&2&0", { kind: "none" }, "2"],
    ["garbage", { kind: "none" }, "garbag"],
  ] as const)("%s", (code, parsed, number) => {
    expect(parseBackground(code)).toEqual(parsed);
    expect(backgroundItemNumber(code)).toBe(number);
  });
});

describe("codes and lists", () => {
  it("catalogue codes, worn codes and tabs", () => {
    // The last digit is the lock flag, returned as a number, and the one before it the local flag,
    // returned as a string. What remains is the item number, whatever its length.
    expect(splitCatalogueCode("17011")).toEqual({ itemNumber: "170", localFlag: "1", lockFlag: 1 });
    // A worn code ends in 1 for lock flags 1 and 3 and in 0 for 2, so 25 with local flag 1 and
    // lock flag 2 becomes 25, 1, 0. Flags 1 and 3 are also the kinds that show a lock while
    // nothing is stored.
    expect([wornCode("170", "1", 1), wornCode("25", "1", 2), wornCode("4", "0", 3)]).toEqual(["17011", "2510", "401"]);
    // The second argument is the letter that counts as tab 0, so capitals work when "A" is passed.
    // A letter beyond the last tab gives -1, which callers must not use as a list index.
    expect([tabOfLetter("a"), tabOfLetter("s"), tabOfLetter("t"), tabOfLetter("u"), tabOfLetter("A", "A"), tabOfLetter("z")]).toEqual([0, 18, 19, 20, 0, -1]);
  });

  it("the catalogue goes to its tabs in table order and the colour table to the backgrounds", () => {
    const lists = buildTabLists(
      [
        { name: "100", type: "a" },
        { name: "311", type: "e" },
        { name: "200", type: "a" },
        { name: "501", type: "u" },
      ],
      [{ name: "100", color: "f4c3ba" }, { name: "1500", type: "0a", picType: 2 } as never],
    );
    expect(lists[0].map((e) => e.name)).toEqual(["100", "200"]);
    expect(lists[4].map((e) => e.name)).toEqual(["311"]);
    expect(lists[20].map((e) => e.name)).toEqual(["501"]);
    // Each colour-table row gets type t even if it brought another, as "0a" does here, while its
    // other fields such as picType survive.
    expect(lists[19]).toEqual([
      { name: "100", type: "t", color: "f4c3ba" },
      { name: "1500", type: "t", picType: 2 },
    ]);
  });

  it("a reward's items become kind-2 entries of their categories; 100 a background, the rest ignored", () => {
    // Each kept code is item number, local flag, then 2: 256 with flag "1" gives 25612. Key 100
    // maps to tab 19, and keys 20 and 101 are dropped. JavaScript walks integer-like keys in
    // ascending order, so the result's order does not depend on how the record was written.
    expect(rewardEntries({ "0": 256, "4": 316, "100": 7, "101": 3, "20": 9 }, "1")).toEqual([
      { tab: 0, entry: { name: "25612", type: "a" } },
      { tab: 4, entry: { name: "31612", type: "e" } },
      { tab: 19, entry: { name: "712", type: "t" } },
    ]);
  });

  it("earned rewards: whole sign-in series, the days of the current one, gift sets, then won outfit sets last to first", () => {
    // Each gift holds its own position under key "0", which lets the expected list show which days
    // were taken.
    const gifts = (n: number) => Array.from({ length: n }, (_, i) => ({ "0": i + 1 }));
    // One finished series gives all 7 gifts, and 9 signed days less those 7 leave 2 from the
    // second series. No gift set is complete, so giftNum 2 adds the first two gifts of the current
    // one. Shop sets need a progress of at least videoNum: 51 has 3 and 931 has 4, while 41 has 1
    // and is left out.
    const got = earnedRewards({
      signMsg: [{ name: "11", type: 0, gifts: gifts(7) }, { name: "21", type: 0, gifts: gifts(7) }],
      giftMsg: [{ name: "30", type: 1, gifts: gifts(4) }],
      shopMsg: [{ name: "931", videoNum: 3 }, { name: "41", videoNum: 3 }, { name: "51", videoNum: 3 }],
      setNum: 1,
      signDays: 9,
      giftSets: 0,
      giftNum: 2,
      setProgress: (name) => (name === "51" ? 3 : name === "931" ? 4 : 1),
    });
    expect(got.map((g) => `${g.digit}:${"name" in g.record ? g.record.name : g.record["0"]}`)).toEqual([
      "1:1", "1:2", "1:3", "1:4", "1:5", "1:6", "1:7", "1:1", "1:2", "0:1", "0:2", "1:51", "1:931",
    ]);
  });

  it("the marks of a record: item numbers per category, the body last, the background's number", () => {
    // A part's code loses two digits, so 4500 marks item 45, but the background follows its own
    // rule and gives 2. Slot 7 has no part in the record and gets "0" instead of a gap. The body
    // goes to slot 20, the last of the 21.
    const names = selectNamesOf({ sex: 1, eye: "4500", hair: "1211", body: "300" }, GIRL_ITEM_NAME, "#fed9d7&2&0", 21);
    expect(names[0]).toBe("45");
    expect(names[4]).toBe("12");
    expect(names[7]).toBe("0");
    expect(names[19]).toBe("2");
    expect(names[20]).toBe("3");
  });
});

describe("grid geometry", () => {
  const g = DEFAULT_GRID;
  it("cells of a 720-wide grid: margin 10, six columns 120 apart, rows 120 apart", () => {
    expect(cellPosition(0, 720, g)).toEqual({ x: -300, y: -60 });
    expect(cellPosition(5, 720, g)).toEqual({ x: 300, y: -60 });
    // Index 7 is the second cell of the second row: one column right of -300 is -180, and one row
    // below -60 is also -180.
    expect(cellPosition(7, 720, g)).toEqual({ x: -180, y: -180 });
    // 176 cells at 6 a row need 30 rows, and the 20 added cancels the 20 removed, leaving 3600.
    expect(gridHeight(176, 720, g)).toBe(20 + 120 * 30 - 20);
  });

  it("the pool follows the view: two rows above the first visible one, never past either end", () => {
    const pool = gridPool(g);
    expect(pool).toEqual({ perLine: 6, poolLines: 7, linesBefore: 2, pitch: 120 });
    // A scroll of 359 still shows row 2, and row 3 becomes first at exactly 360. Negative scroll,
    // as when a list is pulled past its top, counts as row 0.
    expect([firstVisibleLine(0, 120), firstVisibleLine(-50, 120), firstVisibleLine(360, 120), firstVisibleLine(359, 120)]).toEqual([0, 0, 3, 2]);
    // Row 29 less 2 would start the pool at 27, but 7 rows must fit in 30, so it stops at 23. With
    // only 6 rows the limit would be -1 and is raised to 0.
    expect([poolFirstLine(0, 30, pool), poolFirstLine(3, 30, pool), poolFirstLine(29, 30, pool), poolFirstLine(5, 6, pool)]).toEqual([0, 1, 23, 0]);
  });
});

describe("screen bands", () => {
  it.each([
    [2.17, { topBarDy: -50, groupScale: 1, gridHeight: null, personY: null, markerY: 415 }],
    [1.9, { topBarDy: 0, groupScale: 1, gridHeight: null, personY: null, markerY: 415 }],
    [1.78, { topBarDy: 80, groupScale: 0.9, buttonsScale: 0.85, personTypeBtnDy: -40, markerY: 415 }],
    [1.6, { groupScale: 0.85, buttonsScale: 0.8, gridHeight: 270, personY: 180, noBanner: true, markerY: 345 }],
    [1.4, { groupScale: 0.65, buttonsScale: 0.6, shopBtnDy: -37, personTypeBtnDy: -100, callBtnDy: -80, photoBtnDy: -50, gridHeight: 270, noBanner: true }],
  ])("ratio %s", (r, expected) => {
    // toMatchObject compares only the fields a row lists, so a field left out of a row is not
    // checked at that ratio.
    expect(sceneLayout(r)).toMatchObject(expected);
  });
});

describe("the scene's fit to a screen", () => {
  const ads = { channel: channelProfile("apk"), isHasAd: true, isShowBanner: true, hasBannerHost: true };
  const room = (channel: string) => channelProfile(channel).dressUpLayout;
  // Writes each move as panel or panel/child followed by a signed amount; negative numbers bring
  // their own minus sign, so only the plus is added.
  const moves = (r: number, channel: string) => bannerRoom(r, room(channel)).moves.map((m) => `${m.panel}${m.child ? "/" + m.child : ""}${m.dy > 0 ? "+" : ""}${m.dy}`);

  // The height comes from two sources: 300 goes with a banner, 270 with the short-screen layout,
  // which has none. The 1.65 window keeps its banner while the 1.6 tablet loses it, yet both drop
  // the shop title by 80.
  it.each([
    // phone, width × height, grid height, banner room, shop title drop, band of the top bar
    ["tall phone", 1080, 2340, 300, true, null, -50],
    ["2:1 phone", 1080, 2160, 300, true, null, 0],
    ["16:9 phone", 1080, 1920, 300, true, null, 80],
    ["16:10 tablet", 1200, 1920, 270, false, 80, 80],
    ["3:2 phone", 1080, 1620, 270, false, 150, 80],
    ["4:3 tablet", 1536, 2048, 270, false, 150, 80],
    ["a window 1.65 high", 1000, 1650, 300, true, 80, 80],
  ] as const)("%s (%i × %i)", (_name, width, height, grid, banner, drop, topBarDy) => {
    const plan = screenPlan(width, height, ads);
    expect([plan.gridHeight, plan.banner !== null, plan.shopTitleDrop, plan.layout.topBarDy]).toEqual([grid, banner, drop, topBarDy]);
  });

  it("without a banner the grid keeps its laid-out height on screens that are not short", () => {
    // Each entry breaks a single condition, which proves that any one of the four is enough to
    // lose the banner. A null height leaves the grid as laid out.
    for (const lacking of [{ isHasAd: false }, { isShowBanner: false }, { hasBannerHost: false }, { channel: channelProfile("h5") }]) {
      const plan = screenPlan(1080, 1920, { ...ads, ...lacking });
      expect([plan.gridHeight, plan.banner]).toEqual([null, null]);
    }
    // At ratio 1.5 the 270 comes from the screen layout, so it applies even with no ads.
    expect(screenPlan(1080, 1620, { ...ads, isHasAd: false }).gridHeight).toBe(270);
    expect(withBanner(ads)).toBe(true);
  });

  it.each([
    // below ratio 2 the sign-in and shop panels rise (qq also lowers the top bar); at 2 or more only qq's sign-in panel rises
    [1.78, "apk", ["signPanel+60", "signPanel/splash-60", "signPanel/okBtn+10", "shopPanel+20", "shopPanel/board-20"], 0],
    [1.78, "qq", ["signPanel+60", "signPanel/splash-60", "signPanel/okBtn+10", "shopPanel+20", "shopPanel/board-20"], 30],
    [2.17, "apk", [], 0],
    [2.17, "qq", ["signPanel+80", "signPanel/splash-80"], 0],
  ])("a banner at ratio %s on %s", (r, channel, expected, topBarDown) => {
    // A child's opposite move cancels its panel's: the splash gets -60 inside a panel raised by 60
    // and so stays where it was, while okBtn ends up 70 higher.
    expect(moves(r, channel)).toEqual(expected);
    expect(bannerRoom(r, room(channel)).topBarDown).toBe(topBarDown);
  });

  it("the shop's list reaches the lower of the screen's and the board's bottoms; its heads come down no further than their room", () => {
    // The height is the top less the greater of the two bottom values: 400 + 500 = 900 here, and
    // 400 + 400 = 800 in the last case. The heads take the smaller of the wanted drop and their
    // room, never below 0, so -10 becomes 0.
    expect(shopListFit(400, -600, -500, 50, 150)).toEqual({ y: 400, height: 900, headsDown: 50 });
    expect(shopListFit(400, -700, -500, 200, 80)).toEqual({ y: 400, height: 900, headsDown: 80 });
    expect(shopListFit(400, -400, -500, -10, 80)).toEqual({ y: 400, height: 800, headsDown: 0 });
  });
});

describe("unchanged check", () => {
  const saved = { sex: 1, eye: "4500", hair: "300", lock: 1 };
  // Builds the editing state around one saved look at index 0. The extra fields are spread last,
  // so a case can override any default.
  const state = (personMsg: Record<string, unknown>, extra = {}) => ({
    isCreatePerson: 0,
    isCreatNewImageMsg: false,
    curEditImageIndex: 0,
    personMsg: personMsg as never,
    imageMsg: [saved],
    ...extra,
  });
  // The comparison runs both ways, so a part missing from either side counts as a change, but a
  // null part equals an absent one. The saved look's lock field is left out of it. The creation
  // flags and an index without a look give false even when the parts match.
  it.each([
    ["the same look, lock aside", { sex: 1, eye: "4500", hair: "300" }, {}, true],
    ["none fields do not count", { sex: 1, eye: "4500", hair: "300", coat: null }, {}, true],
    ["a changed part", { sex: 1, eye: "4500", hair: "500" }, {}, false],
    ["a part taken off", { sex: 1, eye: "4500" }, {}, false],
    ["a part added", { sex: 1, eye: "4500", hair: "300", coat: "100" }, {}, false],
    ["a new look", { sex: 1, eye: "4500", hair: "300" }, { isCreatePerson: 1 }, false],
    ["to be saved as new", { sex: 1, eye: "4500", hair: "300" }, { isCreatNewImageMsg: true }, false],
    ["an index with no look", { sex: 1, eye: "4500", hair: "300" }, { curEditImageIndex: 4 }, false],
  ])("%s", (_name, personMsg, extra, unchanged) => {
    expect(isUnchanged(state(personMsg, extra))).toBe(unchanged);
  });
});
