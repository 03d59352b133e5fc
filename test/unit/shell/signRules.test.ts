/*
 * Checks the sign-in series and the timed gift row. signView works out the panel from the stored
 * counters, and claimSign returns the reward together with the next counters, which the caller
 * must store and pass in again. giftRow and giftWait do the same kind of work for gifts, and
 * giftTileX and giftRowWidth place the tiles. The current time is passed in, so the results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { dateString } from "../../../src/Scripts/GameManager/dates";
import { claimSign, giftRow, giftRowWidth, giftTileX, giftWait, signView } from "../../../src/Scripts/shell/signRules";

describe("the sign-in panel's first layout", () => {
  // signDays counts over all series, so the marks are signDays - 7 * setNum: 9 claims in set 1
  // give 2. Once setNum reaches the number of series the panel stays on the last folder with all 7
  // marks and no claim. The seventh day's frame is 155 wide instead of 125.
  it.each([
    // setNum, signDays, series, taken → claim, marks, frame on, frame size
    [0, 0, 1, false, true, 0, 0, 125, "sign/1"],
    [0, 3, 1, false, true, 3, 3, 125, "sign/1"],
    [0, 6, 1, false, true, 6, 6, 155, "sign/1"],
    [0, 3, 1, true, false, 3, null, null, "sign/1"],
    [1, 7, 1, false, false, 7, null, null, "sign/1"],
    [1, 9, 2, false, true, 2, 2, 125, "sign/2"],
    [5, 40, 2, false, false, 7, null, null, "sign/2"],
  ])("setNum %i, %i claims, %i series, taken %s", (setNum, signDays, seriesCount, taken, claim, marks, day, width, folder) => {
    const v = signView({ setNum, signDays, seriesCount, taken });
    expect([v.canClaim, v.marks, v.selectDay, v.selectSize?.width ?? null, v.folder]).toEqual([claim, marks, day, width, folder]);
  });
});

describe("a claim", () => {
  it("walks the series day by day and finishes it on the seventh", () => {
    let setNum = 0;
    let signDays = 0;
    const rewards: number[] = [];
    for (let i = 0; i < 7; i++) {
      const c = claimSign(setNum, signDays);
      rewards.push(c.reward);
      expect(c.series).toBe(0);
      expect(c.marks).toBe(i === 6 ? 7 : i + 1);
      // The returned counters are fed into the next claim; without this each round would claim the
      // first day again.
      ({ setNum, signDays } = c);
    }
    expect(rewards).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The seventh claim raises setNum but does not reset signDays. The next claim therefore starts
    // series 1 with reward 7 - 7 * 1 = 0 and moves signDays on to 8.
    expect([setNum, signDays]).toEqual([1, 7]);
    expect(claimSign(1, 7)).toMatchObject({ series: 1, reward: 0, signDays: 8, setNum: 1, seriesDone: false, marks: 1 });
  });

  it("days are local calendar days: just before and after midnight are two days", () => {
    // Months count from zero, so 11 is December. The date is built from local parts, matching the
    // local days that dateString gives; one second later the day has changed.
    const evening = new Date(2026, 11, 24, 23, 59, 59).getTime();
    expect(dateString(evening)).toBe("2026-12-24");
    expect(dateString(evening + 1000)).toBe("2026-12-25");
  });
});

describe("the gift row and timer", () => {
  // Once giftSets reaches the number of sets the row stays on the last folder, and marks is
  // Infinity, so a check of tile number against marks passes for every tile.
  it.each([
    // giftSets, giftNum, sets → folder, finished, marks
    [0, 0, 1, "gift/1", false, 0],
    [0, 3, 1, "gift/1", false, 3],
    [1, 0, 1, "gift/1", true, Infinity],
    [1, 2, 2, "gift/2", false, 2],
  ])("set %i with %i claimed of %i sets", (giftSets, giftNum, sets, folder, finished, marks) => {
    expect(giftRow(giftSets, giftNum, sets)).toEqual({ folder, finished, marks });
  });

  it("places tiles 120 apart after a 20 margin", () => {
    // Positions are tile centres: 20 + 120 / 2 = 70 for the first, then 120 more for each. Five
    // tiles take 20 + 5 * 120 = 620.
    expect([0, 1, 4].map((t) => giftTileX(t))).toEqual([70, 190, 550]);
    expect(giftRowWidth(5)).toBe(620);
  });

  // With giftTime equal to now this is a gift closed this instant, waiting the full 60; the rows
  // below change one field at a time.
  const base = { isHasAd: true, showGiftNum: 1, giftSets: 0, setCount: 1, now: 100_000, giftTime: 100_000 };
  // Times are in milliseconds and waits in seconds. After 25.9 s there are 34.1 left, given as 35.
  // After 100 s the rest would be -40, but 0.1 is the least returned. A giftTime in the future
  // gives 60 and not 160. Null means no timer at all.
  it.each([
    ["just closed", {}, false, 60],
    ["closed 25.9 s ago", { giftTime: 74_100 }, false, 35],
    ["closed long ago", { giftTime: 0 }, false, 0.1],
    ["a clock that went back", { giftTime: 200_000 }, false, 60],
    ["full wait", { giftTime: 0 }, true, 60],
    ["no ads", { isHasAd: false }, false, null],
    ["third close", { showGiftNum: 3 }, false, null],
    ["a fourth close, after the gift button", { showGiftNum: 4 }, false, null],
    ["every set claimed", { giftSets: 1 }, false, null],
  ])("%s", (_what, change, full, wait) => {
    // The second argument asks for the full wait and ignores the time already passed: giftTime 0
    // gives 60 with it and 0.1 without.
    expect(giftWait({ ...base, ...change }, full)).toBe(wait);
  });
});
