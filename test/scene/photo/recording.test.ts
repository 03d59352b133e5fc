// Screen recording on tt: the scene's recording, the record button, the preview's video button
// and sharing the recording, on the small photo scene.
import { describe, expect, it } from "vitest";
import { RecordButton } from "../../../src/ADScript/RecordButton";
import { Label } from "../../../src/engine/components/Label";
import { Sprite } from "../../../src/engine/components/Sprite";
import { PHOTO_SCENE, photoGame, type PhotoGame, type PhotoGameOptions } from "./photoScene";

/**
 * Follows a recording from its start to its share. gm.recorderFlag says that the game counts a
 * recording as running, the fake recorder's own state says that the host has confirmed it, and
 * gm.videoPath is set once there is a file to share. recordingGame waits for the first two and
 * withVideo goes on to the third. A recording can be ended by the record button, by a photo or by
 * the host itself, and each way differs in whether it is cut and whether the share question opens.
 */
const tt = { channel: "tt", facadeType: "tt" } as const;

/**
 * Waits for the host as well as the flag, because the flag is already set while the start is
 * unconfirmed; times run afterwards count from a recording that is really going. The caller's
 * options come last and can override the tt defaults.
 */
async function recordingGame(opts: PhotoGameOptions = {}): Promise<PhotoGame> {
  const game = await photoGame({ ...tt, ...opts });
  game.runUntil(() => game.gm.recorderFlag && game.platform.fakes.miniGame.recorder.recording);
  return game;
}

/**
 * Gives null while the dialog is closed, whatever text its label still holds, so waiting for a
 * non-null value means waiting for the dialog to open.
 */
function remindText(game: PhotoGame): string | null {
  const remind = game.find("generalRemind")!;
  return remind.active ? game.find("generalRemind/msg")!.getComponent(Label)!.string : null;
}

/**
 * The dialog texts are written out here, so a changed wording fails the tests. In turn they ask
 * whether to share, say that a recording under 3 seconds can't be shared, and say that the player
 * acts too often.
 */
const SHARE_QUESTION = "是否分享？";
const TOO_SHORT = "录屏失败\n录屏少于3秒\n无法调起分享";
const TOO_OFTEN = "操作太频繁了！";

describe("the scene's recording", () => {
  it("starts with the scene for 120 s and the record button shows it runs once the host confirms", async () => {
    const game = await photoGame(tt);
    const picture = () => game.find("recordBtn/record")!.getComponent(Sprite)!.spriteFrame?.path;
    // Reads the whole log, because the scene starts recording during the boot, before since()
    // could be called.
    expect(game.hostLog.filter((e) => e.kind === "recorder" && e.op === "start").map((e) => e.duration)).toEqual([120]);
    expect(game.gm.recorderFlag).toBe(true);
    game.runUntil(() => game.platform.fakes.miniGame.recorder.recording);
    game.run(20);
    expect(picture()).toBe("ui/btn/recording");
    expect(game.clock.now() - game.gm.startRecordTime).toBeLessThan(100);
    expect(game.gm.videoPath).toBeNull();
  });

  // Three seconds is the shortest recording that can be shared. Below that a photo must leave it
  // running, or the player would lose it with nothing to show.
  it("a photo 2 s in hides the video button and the recording goes on", async () => {
    const game = await recordingGame();
    game.run(2000);
    const log = game.since();
    game.tap("photoBtn");
    expect(game.find("saveScreenShotPanel/shareVideoBtn")!.active).toBe(false);
    game.run(100);
    expect(log("recorder", "stop")).toEqual([]);
    expect(game.gm.recorderFlag).toBe(true);
  });

  it("a photo 3 s in stops the recording to offer it in the preview, without the share question", async () => {
    const game = await recordingGame();
    game.run(3000);
    const log = game.since();
    game.tap("photoBtn");
    const videoBtn = game.find("saveScreenShotPanel/shareVideoBtn")!;
    expect(videoBtn.active).toBe(true);
    expect(log("recorder", "stop")).toHaveLength(1);
    game.runUntil(() => !game.gm.recorderFlag);
    // Leaves time for a share question to open, so that its absence below means something.
    game.run(100);
    expect(game.gm.videoPath).toMatch(/record-1\.mp4$/);
    // A recording stopped by a photo is kept whole; the cut belongs to one that the host ended.
    expect(log("recorder", "clipVideo")).toEqual([]);
    expect(remindText(game)).toBeNull();
    expect(game.gm.pickId).toBe(1);
    expect(game.find("recordBtn/record")!.getComponent(Sprite)!.spriteFrame?.path).toBe("ui/btn/recordStop");
  });

  it("a recording that reaches 120 s stops itself, is cut to its last 30 s and the share question opens", async () => {
    const game = await recordingGame();
    game.run(120_000, 100);
    const log = game.since();
    // The fake ends the recording only when told to, so the 120 s are run first to give it its
    // full length.
    game.platform.fakes.miniGame.recorder.finishByItself();
    game.runUntil(() => remindText(game) !== null);
    expect(remindText(game)).toBe(SHARE_QUESTION);
    // The range counts back from the end: from 30 s before it to 0 s before it.
    expect(log("recorder", "clipVideo").map((e) => e.timeRange)).toEqual([[30, 0]]);
    // the cut is not back yet: nothing to share until it is
    expect(game.gm.videoPath).toBeNull();
    game.runUntil(() => game.gm.videoPath !== null);
    expect(game.gm.videoPath).toMatch(/record-1-cut\.mp4$/);
  });

  it("a failed cut leaves the whole recording to share", async () => {
    const game = await recordingGame({ fakeHost: { clip: "fail" } });
    game.platform.fakes.miniGame.recorder.finishByItself();
    game.runUntil(() => game.gm.videoPath !== null);
    // Without the "-cut" of the test above, this is the uncut file, so a failed cut still leaves
    // something to share.
    expect(game.gm.videoPath).toMatch(/record-1\.mp4$/);
  });

  it("a recorder error turns the recording off and the button shows it", async () => {
    const game = await photoGame({ ...tt, fakeHost: { recorder: "fail" } });
    game.run(100);
    expect(game.gm.recorderFlag).toBe(false);
    expect(game.find("recordBtn/record")!.getComponent(Sprite)!.spriteFrame?.path).toBe("ui/btn/recordStop");
  });

  it("a recording outlives a scene change; its stop reaches the scene that registered last", async () => {
    const game = await recordingGame();
    const log = game.since();
    game.director.loadScene(PHOTO_SCENE);
    game.run(50);
    // The new scene finds a recording running and takes it over without starting a second one.
    expect(log("recorder", "start")).toEqual([]);
    expect(game.find("recordBtn/record")!.getComponent(Sprite)!.spriteFrame?.path).toBe("ui/btn/recording");
    game.platform.fakes.miniGame.recorder.finishByItself();
    game.runUntil(() => remindText(game) !== null);
    // The old scene's handler must not answer as well, or a second dialog would open or a
    // destroyed node would be touched.
    expect(game.findAll("generalRemind").filter((n) => n.active)).toHaveLength(1);
    expect(game.errors).toEqual([]);
  });
});

describe("the record button", () => {
  it("1 s into a recording says it is too short and lets it go on; 3 s in it stops and asks to share", async () => {
    const game = await recordingGame();
    game.run(1000);
    const log = game.since();
    game.tap("recordBtn");
    expect(remindText(game)).toBe(TOO_SHORT);
    game.run(100);
    expect(log("recorder", "stop")).toEqual([]);
    expect(game.gm.recorderFlag).toBe(true);
    // Closing the dialog here starts nothing, since the recording is still running.
    game.tap("generalRemind/noBtn");

    // With the 1000 and 100 ms before it, this brings the recording to 3.1 s, just past the limit.
    game.run(2000);
    game.tap("recordBtn");
    expect(log("recorder", "stop")).toHaveLength(1);
    game.runUntil(() => remindText(game) !== null);
    expect(remindText(game)).toBe(SHARE_QUESTION);
    expect(game.gm.videoPath).toMatch(/record-1\.mp4$/);
    expect(log("recorder", "clipVideo")).toEqual([]);
    // Each press on a running recording is counted, even the one refused as too short. The
    // automatic start isn't counted, or it would be in this list.
    expect(game.events()).toEqual(["ttgirlrecordend", "ttgirlrecordend"]);
  });

  it("when idle it starts a recording and counts it", async () => {
    const game = await photoGame({ ...tt, sceneKind: "thing", autoStartRecording: false });
    expect(game.gm.recorderFlag).toBe(false);
    game.tap("recordBtn");
    // Set as soon as the button is pressed; the picture below changes only after the host
    // confirms.
    expect(game.gm.recorderFlag).toBe(true);
    expect(game.gm.pickId).toBe(3);
    expect(game.events()).toEqual(["ttthingrecordstart"]);
    game.runUntil(() => game.platform.fakes.miniGame.recorder.recording);
    expect(game.find("recordBtn/record")!.getComponent(Sprite)!.spriteFrame?.path).toBe("ui/btn/recording");
  });

  it("closing the too-short dialog starts a new recording when none runs", async () => {
    const game = await photoGame({ ...tt, autoStartRecording: false });
    // Called directly, because a tap on the idle button would start a recording and never reach
    // this dialog.
    game.find("recordBtn")!.getComponent(RecordButton)!.RecordFail();
    expect(remindText(game)).toBe(TOO_SHORT);
    const log = game.since();
    game.tap("generalRemind/noBtn");
    expect(log("recorder", "start")).toHaveLength(1);
    expect(game.gm.recorderFlag).toBe(true);
  });

  it("does nothing off tt and in the desktop preview", async () => {
    // Two separate reasons to do nothing: a channel that isn't tt, and the preview even though the
    // channel is tt.
    for (const opts of [{ channel: "apk" }, { ...tt, desktopPreview: true }] as const) {
      const game = await photoGame(opts);
      const log = game.since();
      game.tap("recordBtn");
      game.run(100);
      expect(log("recorder")).toEqual([]);
      expect(game.gm.recorderFlag).toBe(false);
    }
  });
});

describe("sharing the recording from the preview", () => {
  /** A finished recording offered in the preview. */
  async function withVideo(opts: PhotoGameOptions = {}): Promise<PhotoGame> {
    const game = await recordingGame(opts);
    // Past the 3 s limit, so the photo stops the recording and offers it.
    game.run(3500);
    game.tap("photoBtn");
    game.runUntil(() => game.gm.videoPath !== null);
    return game;
  }

  it("on Douyin without remote topics the video goes out with the single topic Lunaqua", async () => {
    const game = await withVideo();
    const log = game.since();
    game.tap("saveScreenShotPanel/shareVideoBtn");
    const [share] = log("share");
    expect(share.channel).toBe("video");
    // The same topic list goes out under both keys, next to the path of the finished recording.
    expect(share.extra).toEqual({ videoPath: game.gm.videoPath, videoTopics: ["Lunaqua"], hashtagList: ["Lunaqua"] });
    expect(game.events()).toContain("ttsharevideonew2");
    game.run(100);
    expect(remindText(game)).toBeNull();
  });

  it("a share the player cancels shows nothing further and keeps the video", async () => {
    const game = await withVideo({ fakeHost: { share: "cancel" } });
    game.tap("saveScreenShotPanel/shareVideoBtn");
    game.run(100);
    // A cancelled share is the player's choice and not a failure, so no dialog opens and the video
    // can be shared again.
    expect(remindText(game)).toBeNull();
    expect(game.gm.videoPath).not.toBeNull();
  });

  it('a share failing with "file not exit" forgets the video, so the next press opens kind 4 without sharing', async () => {
    const game = await withVideo({ fakeHost: { share: "fail", shareError: "shareAppMessage:fail file not exit" } });
    game.tap("saveScreenShotPanel/shareVideoBtn");
    game.run(100);
    // The host no longer has the file, so keeping its path would make each later share fail the
    // same way.
    expect(game.gm.videoPath).toBeNull();
    expect(remindText(game)).toBe(TOO_OFTEN);
    game.tap("generalRemind/noBtn");
    game.run(1100);
    const log = game.since();
    game.tap("saveScreenShotPanel/shareVideoBtn");
    // With no path left, the press ends in the dialog before the host is asked to share.
    expect(log("share")).toEqual([]);
    expect(remindText(game)).toBe(TOO_OFTEN);
  });

  it("the game-share button shares the game's title and counts it", async () => {
    const game = await recordingGame();
    game.tap("photoBtn");
    const log = game.since();
    game.tap("saveScreenShotPanel/shareBtn");
    expect(log("share").map((e) => e.title)).toEqual([game.gm.shareTitle]);
    // The photo and the share are counted separately, in the order of the taps.
    expect(game.events()).toEqual(["ttgirlcamera", "ttgirlshare"]);
  });

  it('inside the "live_stream" app the preview offers no game share', async () => {
    const game = await recordingGame({ fakeHost: { systemInfo: { appName: "live_stream" } } });
    game.tap("photoBtn");
    // Channel and build are the same as above; the app name in the system info alone hides the
    // button.
    expect(game.find("saveScreenShotPanel/shareBtn")!.active).toBe(false);
  });
});
