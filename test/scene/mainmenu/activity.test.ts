// The activity panel on tt: the remote switch file turns the activity on, the menu fetches the
// activity picture from the configuration host and shows the panel once it is in.

import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite";
import { testBuildConfig } from "../../../src/config/BuildConfig";
import { startGame, type RemotePictureAnswer } from "../../../src/testing";

/**
 * Follows the activity picture from the switch file to the panel in a tt world. startTt prepares
 * the answers for the picture and the switch file, then runs until the menu opens; each test plays
 * 100 ms more and looks at the panel, its sprite, the remote reads and the errors. The picture's
 * address is both the key of the prepared answer and the value expected in the sprite, so the two
 * cannot drift apart.
 */
const HOST = "https://cfg.test/";
const PICTURE = HOST + "tt/ActivityPic.png";

describe("the activity picture", () => {
  it("with the activity on, the picture from the configuration host goes on `bottom` and the panel shows", async () => {
    const game = await startTt({ isActivityTime: true }, { width: 560, height: 720 });
    game.run(100);
    const panel = game.find("activityPanel")!;
    expect(panel.active).toBe(true);
    const frame = panel.getChildByName("bottom")!.getComponent(Sprite)!.spriteFrame;
    expect([frame?.file, frame?.width, frame?.height]).toEqual([PICTURE, 560, 720]);
    expect(game.resources.remoteReads).toEqual([PICTURE]);
    expect(game.errors).toEqual([]);
  });

  it("a picture that fails keeps the panel hidden, is logged, and the menu still plays", async () => {
    const game = await startTt({ isActivityTime: true }, "fail");
    game.run(100);
    expect(game.find("activityPanel")!.active).toBe(false);
    expect(game.find("activityPanel/bottom")!.getComponent(Sprite)!.spriteFrame).toBeNull();
    // Exactly one entry may name both the picture and its address, so a failure logged twice would
    // also break the test.
    expect(game.errors.filter((e) => e.includes("activity picture") && e.includes(PICTURE))).toHaveLength(1);
    game.tap("startBtn");
    game.runUntil(() => game.sceneName() === "GameScene", 3000);
  });

  it("with the activity off, nothing is fetched", async () => {
    const game = await startTt({ isActivityTime: false }, { width: 560, height: 720 });
    game.run(100);
    expect(game.resources.remoteReads).toEqual([]);
    expect(game.find("activityPanel")!.active).toBe(false);
  });
});

/** Boots tt to the menu with this switch file on the configuration host. */
async function startTt(switches: Record<string, unknown>, picture: RemotePictureAnswer) {
  // The other remote hosts keep their test values; only the configuration host is replaced.
  const game = await startGame({
    channel: "tt",
    facadeType: "tt",
    config: { remoteHosts: { ...testBuildConfig().remoteHosts, config: HOST } },
    remotePictures: { [PICTURE]: picture },
  });
  // Has to come after startGame, which creates the platform, and before the frames that lead to
  // the menu, where the switches are already expected to be read.
  game.platform.fakes.http.script(HOST + "tt/config.json", { status: 200, body: JSON.stringify(switches) });
  game.runUntil(() => game.sceneName() === "MainMenu");
  // Checked before the test's own steps, so a switch that did not get through fails here and not
  // later as a puzzling panel state.
  expect(game.gm.isActivityTime).toBe(switches.isActivityTime);
  return game;
}
