// The sign-in panel in the main menu: the frame on today's day, a claim that only counts (the
// next game grants it), one claim a calendar day, and what a damaged stored date does.

import { describe, expect, it } from "vitest";
import { Button } from "../../../src/engine/components/Button";
import { SignPanel } from "../../../src/Scripts/shell/SignPanel";
import { startGame, type StartOptions, type TestGame } from "../../../src/testing";

/**
 * Start times are at 10:00, so adding whole days lands well inside the next date, even if the
 * clocks shift by an hour.
 */
const DAY = 24 * 3600 * 1000;
/** 10:00 local time on 2026-12-24 */
const START = new Date(2026, 11, 24, 10, 0, 0).getTime();

/**
 * Options are spread after the default time, so a test can override it. The second wait is needed
 * because the sign-in table may not be there yet when the scene is, and the panel is laid out from
 * it.
 */
async function menu(opts: StartOptions = {}): Promise<TestGame> {
  const game = await startGame({ now: START, ...opts });
  game.runUntil(() => game.sceneName() === "MainMenu");
  game.runUntil(() => !!game.gm.signMsg);
  return game;
}

/** Opens the panel as a sign button would and waits for its layout. */
function openSign(game: TestGame): void {
  game.find("Canvas/signPanel")!.active = true;
  game.run(100);
}

/**
 * One flag per day in series order. The mark is taken as the first child of each day's node.
 */
function marks(game: TestGame): boolean[] {
  return game.find("signPanel/board/buttonNode")!.children.map((d) => d.children[0].active);
}

function claimShown(game: TestGame): boolean {
  return game.find("signPanel/board/getRewardBtn")!.active;
}

/** The menu again, as when a game returns to it. */
function reenterMenu(game: TestGame): void {
  // Tests move the clock first and then call this, so the panel judges the new date on a fresh
  // entry.
  game.director.loadScene("MainMenu");
  game.runUntil(() => game.sceneName() === "MainMenu" && !!game.find("Canvas/signPanel"));
  game.run(50);
}

describe("the sign-in panel in the main menu", () => {
  it("first run: the frame sits on day 1; a claim counts, stamps one mark, closes and grants nothing here", async () => {
    const game = await menu();
    openSign(game);
    const select = game.find("signPanel/board/selectNode")!;
    const day1 = game.find("signPanel/board/buttonNode")!.children[0];
    // The frame takes its position from the day's own node. 125 by 126 is the size for an ordinary
    // day; the seventh has a wider one.
    expect([select.active, select.x, select.y, select.width, select.height]).toEqual([true, day1.x, day1.y, 125, 126]);
    expect(claimShown(game)).toBe(true);
    expect(marks(game)).toEqual([false, false, false, false, false, false, false]);

    game.tap("signPanel/board/getRewardBtn");
    // The mark and the hidden button are checked with no run after the tap, so the claim shows at
    // once while the panel closes later.
    expect(marks(game)).toEqual([true, false, false, false, false, false, false]);
    expect([claimShown(game), select.active]).toEqual([false, false]);
    game.run(1000);
    expect(game.find("Canvas/signPanel")!.active).toBe(false);
    expect(game.storage.get("SignInDays")).toBe("1");
    expect(game.storage.get("SignInDate")).toBe("2026-12-24");
    expect(game.gm.signDays).toBe(1);
    expect(game.errors).toEqual([]);
  });

  it("no second claim on one day; calendar days 1, 2 and 5 are series days 1 to 3", async () => {
    const game = await menu();
    // Checks that the claim is offered before tapping, so a missing offer fails here and not later
    // as a wrong count.
    const claimToday = () => {
      openSign(game);
      expect(claimShown(game)).toBe(true);
      game.tap("signPanel/board/getRewardBtn");
      game.run(1000);
    };
    claimToday();
    // a second tap on the hidden button and a new visit the same day change nothing
    game.find("signPanel/board/getRewardBtn")!.getComponent(Button)!.interactable = true;
    // Calls the handler directly, past the hidden button, so the one-claim-a-day rule has to hold
    // in the handler and not just in what is shown.
    game.find("signPanel")!.getComponent(SignPanel)!.BtnGetReward();
    reenterMenu(game);
    openSign(game);
    expect(claimShown(game)).toBe(false);
    expect(game.storage.get("SignInDays")).toBe("1");

    game.clock.set(START + DAY);
    reenterMenu(game);
    claimToday();
    // Two dates are skipped between the second and third claims. A gap does not reset the series,
    // so this claim is day 3.
    game.clock.set(START + 4 * DAY);
    reenterMenu(game);
    claimToday();
    expect(game.storage.get("SignInDays")).toBe("3");
    reenterMenu(game);
    openSign(game);
    expect(marks(game)).toEqual([true, true, true, false, false, false, false]);
    expect(claimShown(game)).toBe(false);
  });

  it("the seventh claim finishes the only series: all marks, no further claim", async () => {
    // Six days claimed, the last one yesterday, so today's claim is open and is the seventh.
    const game = await menu({ storage: { SignInDays: "6", SignInDate: "2026-12-23" } });
    reenterMenu(game);
    openSign(game);
    expect(game.find("signPanel/board/selectNode")!.width).toBe(155);
    game.tap("signPanel/board/getRewardBtn");
    game.run(1000);
    expect([game.storage.get("SignInDays"), game.storage.get("SetNum")]).toEqual(["7", "1"]);
    // The date is three days on, so a claim would be due by the calendar; it stays hidden because
    // the series is used up.
    game.clock.set(START + 3 * DAY);
    reenterMenu(game);
    openSign(game);
    expect(marks(game)).toEqual([true, true, true, true, true, true, true]);
    expect(claimShown(game)).toBe(false);
  });

  // Three kinds of damage: plain text, a date in form whose month and day do not exist, and valid
  // JSON that is not a date.
  it.each(["garbage", "2026-13-99", "{}"])("a stored date %j is no date: today is not taken, the counters stay", async (stored) => {
    const game = await menu({ storage: { SignInDays: "2", SignInDate: stored, GiftNum: "1" } });
    reenterMenu(game);
    openSign(game);
    expect(claimShown(game)).toBe(true);
    expect(marks(game).filter(Boolean)).toHaveLength(2);
    game.tap("signPanel/board/getRewardBtn");
    game.run(1000);
    // The claim goes on from the stored 2 to 3 and writes today's date over the damaged one; the
    // gift counter is left as it was.
    expect([game.storage.get("SignInDays"), game.storage.get("SignInDate"), game.storage.get("GiftNum")]).toEqual(["3", "2026-12-24", "1"]);
  });

  it("the close button hides the panel without a claim", async () => {
    const game = await menu();
    openSign(game);
    game.tap("signPanel/board/okBtn");
    game.run(50);
    expect(game.find("Canvas/signPanel")!.active).toBe(false);
    // null means the key was never written: closing does not even store a 0.
    expect(game.storage.get("SignInDays")).toBeNull();
  });
});
