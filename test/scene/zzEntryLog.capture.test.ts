/*
 * Walks from the main menu into the game, decoration and cat scenes for two facade types and two
 * screen shapes, twelve fresh games in all, and writes the host calls of each walk to a text file.
 * It states no expectations of its own; the file is the result.
 */
import { it } from "vitest";
import { writeFileSync } from "node:fs";
import { startGame } from "../../src/testing";

const OUT = process.env.ENTRY_LOG_OUT ?? "/tmp/cs/entry.txt";
it("captures", async () => {
  const lines: string[] = [];
  for (const facadeType of ["Android", "DEFAULT"] as const) {
    for (const screen of [{ width: 1080, height: 1920 }, { width: 1080, height: 1512 }]) {
      for (const [btn, sceneName] of [["startBtn", "GameScene"], ["decorationBtn", "DecorationScene"], ["catBtn", "GameSceneCat"]] as const) {
        const game = await startGame({ channel: "apk", facadeType, screen });
        game.gm.giftShownFirst = true;
        game.runUntil(() => game.sceneName() === "MainMenu");
        game.run(200);
        // Marks the end of the log once the menu has settled, so start-up and menu entries stay
        // out of the slice taken below.
        const from = game.hostLog.length;
        game.tap(btn);
        game.runUntil(() => game.sceneName() === sceneName, 8000);
        game.run(1500);
        const log = game.hostLog.slice(from).filter((e) => !["http", "analytics", "subpackage"].includes(e.kind));
        lines.push(`apk facade ${facadeType} screen ${screen.width}x${screen.height} (ratio ${(screen.height / screen.width).toFixed(2)}), menu ${btn} -> ${sceneName}:`);
        for (const e of log) lines.push("  " + JSON.stringify(e));
      }
    }
  }
  writeFileSync(OUT, lines.join("\n") + "\n");
}, 120000);
