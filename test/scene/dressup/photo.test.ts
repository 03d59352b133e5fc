// Photos and recording in the dress-up scene: the photo button captures the dressed girl into
// the preview, the album save, and the tt recording that starts with the scene.
import { decode as decodePng } from "fast-png";
import { describe, expect, it } from "vitest";
import type { Capture } from "../../../src/engine/camera/CaptureBackend";
import { Sprite } from "../../../src/engine/components/Sprite";
import { enterDressUp, scene } from "./dressWorld";

describe("photos of the girl", () => {
  it("the photo button captures the picture area with the girl lifted to y 0; saving writes that photo; closing puts her back", async () => {
    const game = await enterDressUp();
    const girl = game.find("person1")!;
    // The resting y is read before the tap, because taking the photo moves the girl and the last
    // check needs the old value.
    const rest = girl.y;
    expect(scene(game).stage!.startPosY).toBe(rest);
    game.tap("photoBtn");
    const panel = game.find("saveScreenShotPanel")!;
    expect(panel.active).toBe(true);
    expect(girl.y).toBe(0);
    const capture = game.gm.imageData as Capture;
    // The width is a fixed 720, while the height is read from targetNode, so the check follows the
    // picture area as it is laid out.
    expect([capture.width, capture.height]).toEqual([720, game.find("targetNode")!.height]);
    expect(game.find("saveScreenShotPanel/image")!.getComponent(Sprite)!.spriteFrame?.file).toBe(game.gm.shotImage?.file);

    // Only log entries added after this point are searched, so a file written earlier cannot pass
    // for the saved photo.
    const from = game.hostLog.length;
    game.tap("saveScreenShotPanel/saveBtn");
    const write = game.hostLog.slice(from).find((e) => e.kind === "fileWrite")!;
    const png = decodePng(game.platform.fakes.native.files.get(String(write.path))!);
    // The decoded pixels are compared, not the file's bytes, since the same picture can be
    // compressed to PNG in different ways.
    expect(Buffer.from(png.data as Uint8Array).equals(Buffer.from(capture.pixels))).toBe(true);
    expect(game.find("sucRemind")!.active).toBe(true);

    game.tap("saveScreenShotPanel/closeBtn");
    expect(panel.active).toBe(false);
    expect(girl.y).toBe(rest);
    expect(game.errors).toEqual([]);
  });

  it("on tt the scene records from its start and the record button stops a recording of 3 s or more", async () => {
    const game = await enterDressUp({ channel: "tt", facadeType: "tt" });
    expect(game.find("recordBtn")!.active).toBe(true);
    // The 3 s are counted from when the recorder really runs; 3100 ms leaves 100 ms over the
    // limit.
    game.runUntil(() => game.platform.fakes.miniGame.recorder.recording);
    game.run(3100);
    game.tap("recordBtn");
    game.runUntil(() => !game.gm.recorderFlag);
    game.run(50);
    expect(game.find("generalRemind")!.active).toBe(true);
    expect(game.platform.fakes.analytics.counted()).toContain("ttgirlrecordend");
  });
});
