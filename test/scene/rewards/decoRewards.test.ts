// The sign-in and gift panels in the decoration game: a decoration reward lands in its palette at
// once, a dress-up reward does not, and a closed gift panel comes back a minute later.

import { describe, expect, it } from "vitest";
import { Tab } from "../../../src/Scripts/decoration/roomRules";
import { bootToRoom, room } from "../decoration/decoWorld";

/**
 * Months count from 0, so 11 is December, and the time is local, which keeps the calendar day the
 * same in whatever time zone the test runs.
 */
const NOON = new Date(2026, 11, 24, 12, 0, 0).getTime();

describe("rewards in the decoration game", () => {
  it("day 6 grants texture 4 in front of the textures at once; the next start puts it back once", async () => {
    // Five days taken and a stored date other than today's leave day 6 due.
    const game = await bootToRoom({ now: NOON, storage: { SignInDays: "5", SignInDate: "2026-12-23" } });
    game.tap("signBtn");
    game.run(100);
    expect(game.find("Canvas/signPanel")!.active).toBe(true);
    game.tap("signPanel/board/getRewardBtn");
    // No frame is run between the tap and this look, so the grant may not wait for the panel to
    // close. The lists start at tab 1, hence the minus one.
    expect(room(game).palettes.images[Tab.texture - 1][0]?.name).toBe("402");
    game.run(1000);
    expect(game.storage.get("SignInDays")).toBe("6");
    game.director.loadScene("DecorationScene");
    game.runUntil(() => game.sceneName() === "DecorationScene" && room(game).palettes.images[Tab.texture - 1].length > 0, 8000);
    // Counting by name catches both a reward lost on reload and one put in twice.
    expect(room(game).palettes.images[Tab.texture - 1].filter((e) => e.name === "402")).toHaveLength(1);
    expect(game.errors).toEqual([]);
  });

  it("a dress-up gift (day 1's handheld) puts nothing into the palettes", async () => {
    const game = await bootToRoom({ now: NOON });
    const before = room(game).palettes.images.map((l) => l.length);
    game.tap("signBtn");
    game.run(100);
    game.tap("signPanel/board/getRewardBtn");
    game.run(1000);
    // Without this, a tap that missed the button would also leave the palettes unchanged and pass.
    expect(game.storage.get("SignInDays")).toBe("1");
    expect(room(game).palettes.images.map((l) => l.length)).toEqual(before);
  });

  it("entered first in a run it shows the gift panel by itself; closed, it comes back a minute later", async () => {
    const game = await bootToRoom({ now: NOON, firstGiftPanel: true });
    const panel = game.find("Canvas/giftPanel")!;
    expect(panel.active).toBe(true);
    game.run(200);
    game.tap("giftPanel/board/closeBtn");
    const closed = game.clock.now();
    // The limit lies two seconds past the minute; the check below rejects a return that comes too
    // early.
    game.runUntil(() => panel.active, 62_000, 100);
    expect(game.clock.now() - closed).toBeGreaterThanOrEqual(60_000);
  });

  it("the gift button opens the panel; it is hidden once every gift set is claimed", async () => {
    const game = await bootToRoom({ now: NOON });
    expect(game.find("Canvas/giftPanel")!.active).toBe(false);
    game.tap("topBar/giftBtn");
    expect(game.find("Canvas/giftPanel")!.active).toBe(true);
    // The first showing is asked for here, so only the claimed set can be what keeps the panel
    // shut.
    const done = await bootToRoom({ now: NOON, firstGiftPanel: true, storage: { GiftSets: "1" } });
    expect(done.find("topBar/giftBtn")!.active).toBe(false);
    expect(done.find("Canvas/giftPanel")!.active).toBe(false);
  });
});
