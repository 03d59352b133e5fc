// The cat scene's six panels: each one's buttons call the panel's own component (the shop's rows
// their own rows), never the scene's controller; each stands on the panel stack while it shows,
// and the back key closes it as its close button would.

import { describe, expect, it } from "vitest";
import { Button } from "../../../src/engine/components/Button";
import type { Node } from "../../../src/engine/Node";
import type { TestGame } from "../../../src/testing";
import { board, controller, openCat, PAST_TUTORIAL } from "./catWorld";

/**
 * Checks two things about the cat scene's panels: that their buttons are wired to handlers inside
 * the panel, and that they open and close in stack order. Each row gives a node name, the
 * component expected on it and a way to open it through the controller. The wiring test reads the
 * first two, while the stack test opens the rows in this order and closes them in reverse.
 */
const PANELS: [string, string, (game: TestGame) => void][] = [
  ["shopPanel", "CatShop", (g) => controller(g).showShopPanel(null)],
  ["freeCoinPanel", "FreeCoinPanel", (g) => controller(g).showFreeCoinPanel(null, 2)],
  ["speedupPannel", "SpeedupPanel", (g) => controller(g).showSpeedupPannel(null)],
  ["dailyRewardPannel", "DailyRewardPanel", (g) => controller(g).showDailyRewardPannel(null)],
  ["levelupPannel", "LevelupPanel", (g) => controller(g).showLevelupPannel()],
  ["newCatPanel", "NewCatPanel", (g) => controller(g).showNewCatPanel(3)],
];

/**
 * Gathers the node's own Button and then those of all its descendants, depth first, so buttons
 * nested in rows are found too.
 */
function buttonsIn(node: Node): Button[] {
  const own = node.getComponent(Button);
  return [...(own ? [own] : []), ...node.children.flatMap(buttonsIn)];
}

describe("the cat scene's panels", () => {
  it.each(PANELS)("%s: every button calls %s on the panel itself", async (name, component) => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "6" } });
    const panel = game.find(name)!;
    // Climbs the parents until it meets the panel, and gives false when it runs out of them or the
    // handler has no target.
    const within = (n: Node | null): boolean => !!n && (n === panel || within(n.parent));
    const handlers = buttonsIn(panel).flatMap((b) => b.clickEvents);
    const ownHandlers = handlers.filter((h) => h.target === panel);
    // Without this, a panel whose buttons had no handlers would pass, since the loops below would
    // have nothing to check.
    expect(ownHandlers.length).toBeGreaterThan(1);
    // Handlers are named by text, so a misspelt one would fail only when pressed. Comparing pairs
    // puts the name into the failure message.
    for (const h of ownHandlers) expect([h.component, typeof (panel.getComponent(component) as unknown as Record<string, unknown>)[h.handler]]).toEqual([component, "function"]);
    // a shop row's buttons call the row
    for (const h of handlers) expect([h.handler, within(h.target), h.component === "GameControllerCat"]).toEqual([h.handler, true, false]);
  });

  it("each opens on the panel stack, and the back key closes the topmost, one by one", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "6", playerLevel: "12", CatInfo: board([3, 3]) } });
    const stack = game.gm.panels;
    // The panels are left open as the loop goes on, so each must land on top of the ones before
    // it.
    for (const [name, , open] of PANELS) {
      open(game);
      game.run(300);
      expect([name, stack.top()?.name]).toEqual([name, name]);
    }
    // Copied first, because reverse works in place and would turn the shared table around.
    for (const [name] of [...PANELS].reverse()) {
      expect(stack.closeTop()).toBe(true);
      game.run(100);
      expect([name, game.find(name)!.active]).toEqual([name, false]);
    }
    expect(stack.top()).toBeNull();
    expect(game.errors).toEqual([]);
  });
});
