// A quick-game host whose shortcut install throws: logged, and the menu plays on.

import { describe, expect, it } from "vitest";
import { bootToMenu } from "./menuWorld";

// Boots the menu on two quick-game channels, makes the install call fail, and checks that the
// failure is logged exactly once and that the start button still reaches GameScene.
describe("the desktop shortcut with a throwing host", () => {
  it.each(["oppo", "vivo"])("on %s a throw from the install is logged and play goes on", async (channel) => {
    const game = await bootToMenu({ channel, fakeHost: { shortcutExists: false } });
    game.run(100);
    // Replaced after the boot, so the throw can only come from the tap.
    game.platform.fakes.quickGame.installShortcut = () => {
      throw new Error("host gone");
    };
    game.tap("addDesktop");
    game.run(100);
    expect(game.errors.filter((e) => e.includes("install shortcut") && e.includes("host gone"))).toHaveLength(1);
    game.tap("startBtn");
    game.runUntil(() => game.sceneName() === "GameScene", 3000);
  });
});
