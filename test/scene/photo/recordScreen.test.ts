// The loading scene's replay prompt, on a tt build that asks for it.
import { describe, expect, it } from "vitest";
import { addRecordScreen } from "../../../src/scenes/templates/screenShotPanel";
import { startGame, type TestGame } from "../../../src/testing";

/**
 * Boots a tt build whose config asks for the replay prompt and waits until the menu is reached.
 * The prompt's work shows in two places: its node, which persists across scenes, and the recorder
 * entries in the host log. Each step notes the log's length first and reads only what came after
 * it, so an earlier start or stop can't satisfy a later check.
 */
async function bootWithPrompt(): Promise<TestGame> {
  const game = await startGame({ channel: "tt", facadeType: "tt", config: { recordPromptSeconds: 40 } });
  game.runUntil(() => game.sceneName() === "MainMenu", 20_000);
  return game;
}

function recorderOps(game: TestGame, from: number): string[] {
  return game.hostLog.slice(from).filter((e) => e.kind === "recorder").map((e) => String(e.op));
}

describe("the recording prompt", () => {
  it("records from 3 s after loading, offers the replay after Time seconds over any scene, and records again after Y or X", async () => {
    const game = await bootWithPrompt();
    const prompt = game.find("RecordScreen/MyScreen")!;
    expect(game.director.persistRootNodes.map((n) => n.name)).toContain("RecordScreen");
    game.runUntil(() => recorderOps(game, 0).includes("start"), 5000);
    // One start so far, with a limit of 300 s, well beyond the 40 s after which the prompt stops
    // it.
    expect(game.hostLog.filter((e) => e.kind === "recorder" && e.op === "start").map((e) => e.duration)).toEqual([300]);

    let from = game.hostLog.length;
    game.runUntil(() => prompt.active, 45_000);
    expect(recorderOps(game, from)).toContain("stop");

    from = game.hostLog.length;
    game.tap("RecordScreen/MyScreen/bg/Y");
    expect(prompt.active).toBe(false);
    // After Y the new start is waited for, while after X below it is in the log as soon as the tap
    // returns.
    game.runUntil(() => recorderOps(game, from).includes("start"), 2000);
    // Y schedules the next offer
    game.runUntil(() => prompt.active, 45_000);

    from = game.hostLog.length;
    game.tap("RecordScreen/MyScreen/bg/X");
    expect(prompt.active).toBe(false);
    expect(recorderOps(game, from)).toContain("start");
    expect(game.errors).toEqual([]);
  });

  it("a second prompt destroys itself", async () => {
    const game = await bootWithPrompt();
    addRecordScreen(game.director, game.find("Canvas")!);
    // Gives the second prompt time to start and remove itself; the first one has to stay.
    game.run(50);
    expect(game.director.persistRootNodes.filter((n) => n.name === "RecordScreen")).toHaveLength(1);
    expect(game.findAll("RecordScreen").filter((n) => n.isValid)).toHaveLength(1);
  });

  it("a build that asks for none carries no prompt", async () => {
    const game = await startGame({ channel: "tt", facadeType: "tt" });
    game.runUntil(() => game.sceneName() === "MainMenu", 20_000);
    expect(game.find("RecordScreen")).toBeNull();
  });
});
