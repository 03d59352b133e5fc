// Leaving the menu for a game: the loading overlay covers the whole screen from the frame of the
// tap, with the game's title on its logo (whole, as its tip), until the next scene stands; the menu under it is whole
// all that time (its girl dressed, its title shown), so nothing is seen being taken apart.

import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/components/Label";
import { bootToMenu } from "./menuWorld";

describe("the menu's loading overlay", () => {
  it.each([
    ["startBtn", "GameScene"],
    ["catBtn", "GameSceneCat"],
    ["decorationBtn", "DecorationScene"],
  ])("a tap on %s: covered at once and until %s opens", async (card, next) => {
    for (const screen of [{ width: 540, height: 720 }, { width: 405, height: 878 }]) {
      const game = await bootToMenu({ screen });
      game.run(300);
      const overlay = game.find("Canvas/loading")!;
      const girl = game.find("Holder/girl")!;
      const title = game.find("Holder/logo/title")!;
      game.tap(card);
      const s = game.director.visibleSize;
      let frames = 0;
      while (game.sceneName() === "MainMenu") {
        const box = overlay.getBoundingBoxToWorld();
        expect(overlay.activeInHierarchy && overlay.opacity === 255, `overlay shown, frame ${frames}`).toBe(true);
        expect(box.x <= 0 && box.y <= 0 && box.x + box.width >= s.width && box.y + box.height >= s.height).toBe(true);
        expect(game.find("Canvas/loading/logo/title")!.getComponent(Label)!.string).toBe(title.getComponent(Label)!.string);
        // its logo's crown and its tip whole on the screen
        const logo = game.find("Canvas/loading/logo")!.getBoundingBoxToWorld();
        const tip = game.find("Canvas/loading/holder/tip")!.getBoundingBoxToWorld();
        expect([logo.y + logo.height <= s.height, tip.y >= 0]).toEqual([true, true]);
        // the menu below stays whole while it is covered
        expect(girl.isValid && title.isValid && girl.findDeep("hair")!.active).toBe(true);
        game.run(1000 / 60);
        frames++;
        if (frames > 600) throw new Error(`${next} did not open`);
      }
      game.runUntil(() => game.sceneName() === next, 10000);
      expect(game.errors).toEqual([]);
    }
  });
});
