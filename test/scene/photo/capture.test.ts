// The photo button, the preview and the album save on every host, on a small scene wired the
// way the game scenes wire them.
import { decode as decodePng } from "fast-png";
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import { ALBUM_TEXT } from "../../../src/ADScript/shotRules";
import type { Capture } from "../../../src/engine/camera/CaptureBackend";
import { Animation } from "../../../src/engine/components/Animation";
import { Sprite } from "../../../src/engine/components/Sprite";
import { FAKE_MEDIA_PATH } from "../../../src/platform/hosts/fakes/FakeNativeBridge";
import { PERSON_REST_Y, photoGame, type PhotoGame } from "./photoScene";
import { NOTICE_HOLD_S } from "../../../src/ADScript/ScreenShotPanel";

/**
 * Reads the last photo's pixels and size from the world's shared state. The cast checks nothing: a
 * world starts with imageData null, so call this only after a photo has been taken.
 */
function capture(game: PhotoGame): Capture {
  return game.gm.imageData as Capture;
}

/**
 * Pixels lie row by row, four bytes each in the order red, green, blue, alpha. In a capture 720
 * wide, point (360, 640) starts at byte (640 * 720 + 360) * 4 = 1844640. There is no range check:
 * an x past the width reads from the next row, and a y past the height gives an empty list.
 */
function rgbaAt(c: Capture, x: number, y: number): number[] {
  const o = (y * c.width + x) * 4;
  return [...c.pixels.slice(o, o + 4)];
}

/**
 * Looks at the node's own active flag, not at whether its parents are shown. A name that is not in
 * the panel throws here, so a renamed button fails the test and does not pass for a hidden one.
 */
function shown(game: PhotoGame, name: string): boolean {
  return game.find(`saveScreenShotPanel/${name}`)!.active;
}

/** Opens the preview and presses its save button. */
function photoAndSave(game: PhotoGame): void {
  // The order matters, since the save button belongs to the preview that the photo button opens.
  // No time is run between the two taps, so a test whose host must first finish a picture file
  // makes the taps itself with a run in between.
  game.tap("photoBtn");
  game.tap("saveScreenShotPanel/saveBtn");
}

describe("the photo button", () => {
  it("captures the picture area upright into the preview, the person lifted while it is open", async () => {
    const game = await photoGame();
    const person = game.find("person1")!;
    game.tap("photoBtn");

    expect(game.find("saveScreenShotPanel")!.active).toBe(true);
    const image = game.find("saveScreenShotPanel/image")!;
    expect(image.getComponent(Sprite)!.spriteFrame?.file).toBe(game.gm.shotImage?.file);
    expect([game.gm._width, game.gm._height]).toEqual([720, 1280]);
    // Compared by identity inside a boolean: the capture holds 720 * 1280 * 4 = 3686400 bytes, and
    // a failed deep comparison would walk and print them. It also proves that picData is the very
    // same array and no copy.
    expect(game.gm.picData === capture(game).pixels).toBe(true);
    // fitted into the preview's 520 × 700 box, keeping the picture's shape
    expect([image.width, image.height]).toEqual([394, 700]);
    // The height is the tighter side of the box: 700 / 1280 = 0.546875 against 520 / 720 = 0.722,
    // and 720 * 0.546875 = 393.75 rounds to the 394 above. The scale stays positive because the
    // capture is already upright.
    expect(image.scaleY).toBe(1);
    // The scene's beforeShot handler moved the person from PERSON_REST_Y to 0, and she stays there
    // until the preview's close button runs onClosed.
    expect(person.y).toBe(0);

    // the person stands in the middle of the photo, the backdrop's tint above her head
    const c = capture(game);
    // The centre of a 720 × 1280 picture. The point (20, 20) checked next lies near a corner,
    // clear of the person, so it shows the bare backdrop colour #ffd0e0.
    expect(rgbaAt(c, 360, 640)).toEqual([255, 255, 255, 255]);
    expect(rgbaAt(c, 20, 20)).toEqual([0xff, 0xd0, 0xe0, 255]);

    game.tap("saveScreenShotPanel/closeBtn");
    expect(game.find("saveScreenShotPanel")!.active).toBe(false);
    expect(person.y).toBe(PERSON_REST_Y);
    expect(game.errors).toEqual([]);
  });

  it("two presses within 0.3 s give one capture; a press after the rest gives a new one", async () => {
    const game = await photoGame();
    game.tap("photoBtn");
    // pictures are compared by name: comparing them whole would walk their pixels
    const first = game.gm.shotImage!.file;
    // Calls the scene's handler directly, with no touch event, and the handler passes the null on
    // to the panel.
    game.probe.BtnSaveScreenShot(null);
    game.run(200);
    game.probe.BtnSaveScreenShot(null);
    expect(game.gm.shotImage!.file).toBe(first);
    // This makes 350 ms since the first photo but only 150 ms since the ignored press, so the new
    // capture below also proves that an ignored press does not start the 0.3 s rest again.
    game.run(150);
    game.probe.BtnSaveScreenShot(null);
    expect(game.gm.shotImage!.file).not.toBe(first);
  });

  // Each row gives the channel, the facade type and the number of interstitials expected. Ads are
  // on because photoGame makes an AdsManager unless it is told not to.
  it.each([
    ["apk", "Android", 1],
    ["qq", "DEFAULT", 0],
    ["tt", "tt", 0],
  ] as const)("with ads on %s (%s) the capture brings %s interstitial(s)", async (channel, facadeType, count) => {
    const game = await photoGame({ channel, facadeType });
    // The log reader counts from this moment, so whatever the hosts logged while the world was
    // starting is left out.
    const log = game.since();
    game.tap("photoBtn");
    expect(log("interstitial", "show")).toHaveLength(count);
  });

  it.each([
    ["apk", { shareBtn: false, shareBtn1: false, shareVideoBtn: false }],
    ["tt", { shareBtn: true, shareBtn1: false, shareVideoBtn: false }],
    ["wx", { shareBtn: false, shareBtn1: true, shareVideoBtn: false }],
    ["qq", { shareBtn: false, shareBtn1: true, shareVideoBtn: false }],
    ["oppo", { shareBtn: false, shareBtn1: false, shareVideoBtn: false }],
  ] as const)("on %s the preview offers %o", async (channel, expected) => {
    // Recording is prepared but not started, so the buttons are seen as they stand with no video
    // made. That goes with every row expecting shareVideoBtn to be hidden.
    const game = await photoGame({ channel, facadeType: channel === "tt" ? "tt" : "DEFAULT", autoStartRecording: false });
    game.tap("photoBtn");
    const seen = { shareBtn: shown(game, "shareBtn"), shareBtn1: shown(game, "shareBtn1"), shareVideoBtn: shown(game, "shareVideoBtn") };
    expect(seen).toEqual(expected);
    const pulse = game.find("saveScreenShotPanel/shareBtn1")!.getComponent(Animation)!;
    // The "scale" animation has to run exactly where shareBtn1 is offered, so one expected value
    // serves for both.
    expect(pulse.isPlaying("scale")).toBe(expected.shareBtn1);
    expect(shown(game, "saveBtn")).toBe(true);
  });

  // The first two rows share one SDK version and differ only in platform, while the first and last
  // share the platform and differ in version. Together they show that the picture is flipped only
  // when both conditions meet.
  it.each([
    ["an older Android host", { SDKVersion: "1.10.0", platform: "android" }, -1],
    ["an older iPhone", { SDKVersion: "1.10.0", platform: "ios" }, 1],
    ["a current host", { SDKVersion: "1.16.0", platform: "android" }, 1],
  ] as const)("on qq, %s shows the preview with scale y %s", async (_name, systemInfo, scaleY) => {
    const game = await photoGame({ channel: "qq", fakeHost: { systemInfo } });
    game.gm.IsNormalShot();
    game.tap("photoBtn");
    expect(game.find("saveScreenShotPanel/image")!.scaleY).toBe(scaleY);
  });
});

describe("saving on the Android package", () => {
  it("writes a PNG of exactly the captured pixels to the media folder, refreshes the gallery and says so", async () => {
    const game = await photoGame();
    const log = game.since();
    photoAndSave(game);

    const writes = log("fileWrite");
    expect(writes).toHaveLength(1);
    const path = String(writes[0].path);
    expect(path).toMatch(new RegExp("^" + FAKE_MEDIA_PATH + "design\\d+\\.png$"));
    const png = decodePng(game.platform.fakes.native.files.get(path)!);
    expect([png.width, png.height, png.channels]).toEqual([720, 1280, 4]);
    // PNG loses nothing and both sides hold four channels per pixel, so the decoded bytes must
    // equal the capture one for one. Comparing buffers gives a single boolean and keeps millions
    // of bytes out of a failure message.
    expect(Buffer.from(png.data as Uint8Array).equals(Buffer.from(capture(game).pixels))).toBe(true);
    expect(log("albumSave", "refresh").map((e) => e.args)).toEqual([[path]]);

    const notice = game.find("sucRemind")!;
    expect(notice.active).toBe(true);
    const start = notice.y;
    // For a visible height of 1280 this is 320, and the notice ends its rise 100 higher, at 420.
    const from = Math.floor(game.director.visibleSize.height) / 4;
    // it began rising at a quarter of the height a frame ago
    expect(start).toBeGreaterThanOrEqual(from);
    expect(start).toBeLessThan(from + 10);
    game.run(250);
    expect(notice.y).toBeGreaterThan(start);
    // risen, it stays long enough to be read
    game.run(300 + NOTICE_HOLD_S * 1000 - 100);
    // 450 ms plus the hold have run since the save, and the 200 ms below bring it to 650 ms plus
    // the hold. The notice must vanish between these two moments, so a change to its rise time has
    // to fit this window.
    expect(notice.active).toBe(true);
    expect(notice.y).toBeCloseTo(from + 100);
    game.run(200);
    expect(notice.active).toBe(false);
  });

  it("a refused permission opens the settings and saves nothing", async () => {
    const game = await photoGame({ fakeHost: { permission: 0 } });
    const log = game.since();
    photoAndSave(game);
    expect(log("settings").map((e) => e.method)).toEqual(["OpenSetting"]);
    expect(log("fileWrite")).toEqual([]);
    expect(log("albumSave")).toEqual([]);
    expect(game.find("sucRemind")!.active).toBe(false);
  });

  // The gallery refresh is logged under albumSave, so an empty list there proves that none was
  // asked for.
  it.each([
    ["a failed write", { fileWrite: "fail" }],
    ["no media folder", { mediaPath: "" }],
  ] as const)("%s shows no notice and refreshes nothing", async (_name, fakeHost) => {
    const game = await photoGame({ fakeHost });
    const log = game.since();
    photoAndSave(game);
    expect(log("albumSave")).toEqual([]);
    expect(game.find("sucRemind")!.active).toBe(false);
  });
});

describe("saving in the desktop preview", () => {
  it("offers the photo as a PNG download, then says it is saved", async () => {
    const game = await photoGame({ desktopPreview: true });
    const log = game.since();
    photoAndSave(game);
    const downloads = log("download");
    expect(downloads).toHaveLength(1);
    expect(downloads[0].fileName).toMatch(/^design\d+\.png$/);
    const bytes = game.platform.fakes.page.byteDownloads.get(String(downloads[0].fileName))!;
    const png = decodePng(bytes);
    expect(Buffer.from(png.data as Uint8Array).equals(Buffer.from(capture(game).pixels))).toBe(true);
    // The download goes through the page alone, and the native bridge is not called at all.
    expect(log("bridge")).toEqual([]);
    expect(game.find("sucRemind")!.active).toBe(true);
  });
});

describe("saving on the mini-game hosts", () => {
  it("writes the capture to a temporary file of its full size, then saves that file to the album", async () => {
    // The "thing" kind stands for the decoration scene, which gives the notice the lower starting
    // height checked at the end.
    const game = await photoGame({ channel: "wx", sceneKind: "thing" });
    const log = game.since();
    photoAndSave(game);
    game.run(50);
    const temp = log("tempFile");
    // The source rectangle is the whole capture and the target size equals it, so the picture is
    // neither cropped nor scaled.
    expect(temp.map(({ x, y, width, height, destWidth, destHeight }) => [x, y, width, height, destWidth, destHeight])).toEqual([
      [0, 0, 720, 1280, 720, 1280],
    ]);
    expect(game.gm.tmpPath).toBe(temp[0].tempFilePath);
    expect(log("albumSave").map((e) => e.filePath)).toEqual([temp[0].tempFilePath]);
    // the decoration scene's notice starts at a fifth of the height
    const notice = game.find("sucRemind")!;
    expect(notice.active).toBe(true);
    expect(notice.y).toBeGreaterThanOrEqual(Math.floor(game.director.visibleSize.height) / 5);
    // With a visible height of 1280 the allowed range is 256 up to, but not including, 320, where
    // the dress-up scene's notice would start. The check works only early in the rise, which
    // explains the short run above.
    expect(notice.y).toBeLessThan(Math.floor(game.director.visibleSize.height) / 4);
  });

  // Columns: channel, the album's answer, the button pressed in the modal, the modals expected in
  // order as title, content and whether a cancel button is shown, and the number of times the
  // settings open. A denied save offers a choice: confirming opens the settings, as in the second
  // row, while cancelling brings a second, one-button modal, as in the third.
  it.each([
    ["tt", "cancel", "confirm", [[ALBUM_TEXT.cancelTitle, ALBUM_TEXT.cancelContent, false]], 0],
    ["tt", "deny", "confirm", [[ALBUM_TEXT.hintTitle, ALBUM_TEXT.miniDeniedTtWx, true]], 1],
    ["wx", "deny", "cancel", [[ALBUM_TEXT.hintTitle, ALBUM_TEXT.miniDeniedTtWx, true], [ALBUM_TEXT.cancelTitle, ALBUM_TEXT.cancelContent, false]], 0],
    ["qq", "deny", "confirm", [[ALBUM_TEXT.hintTitle, ALBUM_TEXT.miniDeniedQqSwan, true]], 1],
    ["swan", "deny", "cancel", [[ALBUM_TEXT.hintTitle, ALBUM_TEXT.miniDeniedQqSwan, true], [ALBUM_TEXT.cancelTitle, ALBUM_TEXT.cancelContent, false]], 0],
  ] as const)("on %s an album save answered %s (modal %s) shows the modals and opens the settings %s time(s)", async (channel, albumSave, modal, modals, settings) => {
    const game = await photoGame({ channel, facadeType: channel === "tt" ? "tt" : "DEFAULT", autoStartRecording: false, fakeHost: { albumSave, modal } });
    const log = game.since();
    photoAndSave(game);
    game.run(100);
    expect(log("modal").map((e) => [e.title, e.content, e.showCancel])).toEqual(modals);
    expect(log("settings")).toHaveLength(settings);
    expect(game.find("sucRemind")!.active).toBe(false);
  });

  it("a temporary file that fails is only logged", async () => {
    const game = await photoGame({ channel: "qq", fakeHost: { tempFile: "fail" } });
    const log = game.since();
    photoAndSave(game);
    game.run(100);
    expect(log("albumSave")).toEqual([]);
    expect(log("modal")).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

describe("saving on the quick-game hosts", () => {
  it("oppo writes the capture as a picture file and saves that file", async () => {
    const game = await photoGame({ channel: "oppo" });
    const log = game.since();
    // Here the photo itself starts writing the picture file and the save button only hands over
    // its path, so time must run between the two taps for the write to be answered.
    game.tap("photoBtn");
    game.run(50);
    const path = game.gm.filePath!;
    expect(path).toMatch(/^internal:\/\/files\/work\/cute\d+\.png$/);
    expect(decodePng(game.platform.fakes.quickGame.files.get(path)!).width).toBe(720);
    game.tap("saveScreenShotPanel/saveBtn");
    game.run(50);
    expect(log("albumSave").map((e) => e.filePath)).toEqual([path]);
    expect(game.find("sucRemind")!.active).toBe(true);
  });

  it.each([
    ["cancel", ALBUM_TEXT.cancelTitle, ALBUM_TEXT.cancelContent],
    ["deny", ALBUM_TEXT.hintTitle, ALBUM_TEXT.oppoDenied],
    ["throws", ALBUM_TEXT.hintTitle, ALBUM_TEXT.oppoException],
  ] as const)("oppo: an album save that %s shows one-button modal %s / %s", async (outcome, title, content) => {
    // The script covers answers the album gives, not a call that throws. For that row the fake's
    // own method is replaced below.
    const game = await photoGame({ channel: "oppo", fakeHost: outcome === "throws" ? {} : { albumSave: outcome } });
    if (outcome === "throws") {
      game.platform.fakes.quickGame.saveImageToAlbum = () => {
        throw new Error("album gone");
      };
    }
    const log = game.since();
    game.tap("photoBtn");
    game.run(50);
    game.tap("saveScreenShotPanel/saveBtn");
    game.run(50);
    expect(log("modal").map((e) => [e.title, e.content, e.showCancel])).toEqual([[title, content, false]]);
    expect(game.find("sucRemind")!.active).toBe(false);
  });

  it.each([
    [
      "could not be written",
      (game: PhotoGame): void => {
        game.platform.fakes.script.fileWrite = "fail";
      },
    ],
    [
      "is not answered yet",
      (game: PhotoGame): void => {
        game.platform.fakes.quickGame.writeFile = () => {};
      },
    ],
  ] as const)("oppo: saving while the picture file %s tells the player it failed", async (_what, prepare) => {
    const game = await photoGame({ channel: "oppo" });
    // The write starts with the photo, so the failure has to be set up before the tap. In one row
    // the write fails, in the other it never answers, and in both filePath stays null for the save
    // to find.
    prepare(game);
    const log = game.since();
    game.tap("photoBtn");
    game.run(50);
    game.tap("saveScreenShotPanel/saveBtn");
    game.run(50);
    expect(game.gm.filePath).toBeNull();
    expect(log("albumSave")).toEqual([]);
    expect(log("modal").map((e) => [e.title, e.content, e.showCancel])).toEqual([[ALBUM_TEXT.hintTitle, ALBUM_TEXT.oppoException, false]]);
    expect(game.find("sucRemind")!.active).toBe(false);
  });

  it("vivo keeps a quality-50 JPEG of the capture, writes it as a .jpg file and saves it", async () => {
    const game = await photoGame({ channel: "vivo" });
    const log = game.since();
    game.tap("photoBtn");
    const picData = game.gm.picData!;
    const decoded = jpeg.decode(picData, { useTArray: true });
    expect([decoded.width, decoded.height]).toEqual([720, 1280]);
    // Less than one byte per pixel, 921600 in all, where raw pixels take four: picData holds the
    // compressed picture here and not the pixels.
    expect(picData.length).toBeLessThan(720 * 1280);

    game.tap("saveScreenShotPanel/saveBtn");
    game.run(50);
    const [write] = log("fileWrite");
    expect(write.path).toMatch(/^internal:\/\/files\/work\/cute\d+\.jpg$/);
    // The byte count equals picData's length, so the JPEG is written as it is, with no text
    // encoding to lengthen it.
    expect([write.encoding, write.bytes]).toEqual(["binary", picData.length]);
    expect(log("albumSave").map((e) => e.filePath)).toEqual([write.path]);
    expect(game.find("sucRemind")!.active).toBe(true);
  });

  it("vivo: a failed write saves nothing and says nothing", async () => {
    const game = await photoGame({ channel: "vivo", fakeHost: { fileWrite: "fail" } });
    const log = game.since();
    photoAndSave(game);
    game.run(50);
    expect(log("albumSave")).toEqual([]);
    expect(game.find("sucRemind")!.active).toBe(false);
  });
});

describe("saving on the iOS app and elsewhere", () => {
  it("ios hides the panel's buttons, asks the app controller 0.05 s later, then brings the close button back", async () => {
    const game = await photoGame({ channel: "ios" });
    const log = game.since();
    photoAndSave(game);
    // Checked before any time is run: the buttons go at once, while the app has not yet been asked
    // to save.
    expect([shown(game, "saveBtn"), shown(game, "closeBtn")]).toEqual([false, false]);
    expect(log("albumSave")).toEqual([]);
    game.run(100);
    expect(log("albumSave", "save").map((e) => [e.method, e.args])).toEqual([["saveToAlbum:", ["base64"]]]);
    // Only the close button returns; the save button stays hidden in this preview.
    expect([shown(game, "saveBtn"), shown(game, "closeBtn")]).toEqual([false, true]);
    expect(game.find("sucRemind")!.active).toBe(false);
  });

  it("h5 saves nothing", async () => {
    const game = await photoGame({ channel: "h5" });
    const log = game.since();
    photoAndSave(game);
    game.run(50);
    // One list joins all three ways a photo could leave the game, and the run before it gives a
    // delayed save the chance to show up.
    expect([...log("albumSave"), ...log("fileWrite"), ...log("download")]).toEqual([]);
    expect(game.find("sucRemind")!.active).toBe(false);
  });
});
