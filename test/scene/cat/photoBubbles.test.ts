// A photo of the cat room shows the cats, not the coin bubbles they happen to show that moment.

import { describe, expect, it } from "vitest";
import { board, controller, openCat, PAST_TUTORIAL } from "./catWorld";

describe("the cat room's photo", () => {
  it("is taken with every coin bubble away; the bubbles come back with the next coins", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([3, 4, 5, 6]) } });
    const bubbles = () => game.findAll("priceNode").filter((n) => n.activeInHierarchy).length;
    game.runUntil(() => bubbles() > 0, 20000, 50);
    let shownAtCapture = -1;
    const target = game.find("targetNode")!;
    const c = controller(game);
    // the capture reads the picture area: count the bubbles it would see at that moment
    const capture = game.gm.ScreenShot.bind(game.gm);
    game.gm.ScreenShot = (camera, node) => {
      shownAtCapture = target.findAllDeep("priceNode").filter((n) => n.activeInHierarchy).length;
      return capture(camera, node);
    };
    c.BtnSaveScreenShot(null);
    expect(shownAtCapture).toBe(0);
    game.find("saveScreenShotPanel")!.active = false;
    game.runUntil(() => bubbles() > 0, 20000, 50);
    expect(game.errors).toEqual([]);
  });
});
