// The menu's start on the apk channel: which ads show, which buttons hide, and how its controls
// move for the screen's shape.

import { describe, expect, it } from "vitest";
import { bootToMenu, logged, moved, placements } from "./menuWorld";

/**
 * Height over width picks the layout each test expects: 2340 / 1080 ≈ 2.17, 1920 / 1440 ≈ 1.33,
 * 1920 / 1080 ≈ 1.78.
 */
const TALL = { width: 1080, height: 2340 }; // 2.17
const FOUR_THREE = { width: 1440, height: 1920 }; // 1.33
const PHONE = { width: 1080, height: 1920 }; // 1.78

describe("main menu on apk, started", () => {
  it("on a 1080 × 2340 screen: a banner and no interstitial, share and desktop hidden, topHolder 50 higher", async () => {
    const game = await bootToMenu({ channel: "apk", facadeType: "Android", screen: TALL });
    // Taken before the frames below run, because the layout moves during them; a later snapshot
    // would already hold the shifts, and the differences would come out as 0.
    const before = placements(game);
    // Counted here so that the check below measures only the banner shown during the next frames,
    // whatever the log held before.
    const bannersBefore = logged(game, "banner", "show");
    game.run(50);

    expect(logged(game, "banner", "show") - bannersBefore).toBe(1);
    expect(logged(game, "interstitial")).toBe(0);
    expect(game.find("btnShare")!.active).toBe(false);
    expect(game.find("addDesktop")!.active).toBe(false);
    expect(game.find("btnDouyin")!.active).toBe(false);
    expect(game.find("btnAudio")!.activeInHierarchy).toBe(true);

    const d = moved(before, placements(game));
    // Spreading zero() first makes this check the nodes that stay put as well: any tracked node
    // other than topHolder that moves fails the test.
    expect(d).toEqual({ ...zero(), topHolder: 50 });
    expect(game.find("signPanel")!.scale).toBe(1);
    expect(game.errors).toEqual([]);
  });

  it("on a 4:3 screen: Holder 120 lower, topHolder 30 higher, the girl 15 higher at 0.85, the game cards 70 higher, the sign-in panel 60 higher at 0.75", async () => {
    const game = await bootToMenu({ channel: "apk", facadeType: "Android", screen: FOUR_THREE });
    const before = placements(game);
    game.run(50);
    const after = placements(game);

    // All nine tracked nodes move on this shape, so the whole result is written out without
    // zero().
    expect(moved(before, after)).toEqual({
      topHolder: 30,
      Holder: -120,
      girl: 15,
      startBtn: 70,
      catBtn: 70,
      decorationBtn: 70,
      signPanel: 60,
      splash: -60,
      okBtn: 10,
    });
    expect(after.signPanel.scale).toBe(0.75);
    expect(game.find("girl")!.scale).toBe(0.85);
    // the dimming layer keeps covering the screen at the panel's smaller scale
    expect(after.splash.scale * after.signPanel.scale).toBeCloseTo(1, 9);
    // a short screen has no room for a banner
    expect(logged(game, "banner", "show")).toBe(0);
    expect(logged(game, "interstitial")).toBe(0);
    // the overlay's holder sits lower below a ratio of 1.7, as in the loading scene
    expect(game.find("Canvas/loading/holder")!.y).toBe(-100);
  });

  it("on a common phone (1.78) the cards and the sign-in panel move up by the adaptation alone", async () => {
    const game = await bootToMenu({ channel: "apk", facadeType: "Android", screen: PHONE });
    const before = placements(game);
    game.run(50);
    expect(moved(before, placements(game))).toEqual({
      ...zero(),
      topHolder: 30,
      startBtn: 20,
      catBtn: 20,
      decorationBtn: 20,
      signPanel: 60,
      splash: -60,
      okBtn: 10,
    });
    // 1.78 is above the 1.7 limit, so the overlay's holder stays at 0 here, against -100 on the
    // 4:3 screen.
    expect(game.find("Canvas/loading/holder")!.y).toBe(0);
  });

  it("every control stays on the screen at the three common shapes; the sound button at the top, the girl's feet above the cards", async () => {
    // Each shape boots its own game, so no shift from one screen carries over to the next.
    for (const screen of [FOUR_THREE, PHONE, TALL]) {
      const game = await bootToMenu({ channel: "apk", facadeType: "Android", screen });
      game.run(50);
      // The limits come from the director's visible size, not from `screen`, which is in device
      // pixels, while the boxes are in world units.
      const visible = game.director.visibleSize;
      for (const name of ["btnAudio", "startBtn", "catBtn", "decorationBtn", "logo"]) {
        const box = game.find(name)!.getBoundingBoxToWorld();
        expect(box.y, `${name} bottom at ${screen.height}`).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height, `${name} top at ${screen.height}`).toBeLessThanOrEqual(visible.height);
      }
      const audio = game.find("btnAudio")!.getBoundingBoxToWorld();
      // World y grows upwards, so the button's top edge is y + height; the loop above has already
      // ruled out a negative gap.
      expect(visible.height - (audio.y + audio.height), `sound button's gap to the top at ${screen.height}`).toBeLessThan(60);
      const feet = game.find("girl")!.findDeep("body")!.getBoundingBoxToWorld().y;
      const card = game.find("startBtn")!.getBoundingBoxToWorld();
      expect(feet, `feet over the card at ${screen.height}`).toBeGreaterThanOrEqual(card.y + card.height);
    }
  });
});

/**
 * The keys must match what `moved` returns, since toEqual fails on an extra or absent number; a
 * newly tracked node needs an entry here and in the 4:3 expectation.
 */
function zero() {
  return { topHolder: 0, Holder: 0, girl: 0, startBtn: 0, catBtn: 0, decorationBtn: 0, signPanel: 0, splash: 0, okBtn: 0 };
}
