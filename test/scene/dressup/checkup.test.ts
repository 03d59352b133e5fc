// The face check-up and the live face on tt: the camera permission, the 3.5 s scan, the result
// under its cover and the videos it takes, and the camera when things go wrong.
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite";
import type { TestGame } from "../../../src/testing";
import type { CheckupFacePanel } from "../../../src/Scripts/dressup/checkup/CheckupFacePanel";
import type { CheckupSetPop } from "../../../src/Scripts/dressup/checkup/CheckupSetPop";
import type { FaceDetection } from "../../../src/Scripts/dressup/checkup/FaceDetection";
import type { DressOptions } from "./dressWorld";
import { enterDressUp } from "./dressWorld";

const TT: DressOptions = { channel: "tt", facadeType: "tt" };
/**
 * The length of one scan. The tests step to just before and just after it, so it has to match the
 * panel's own timing.
 */
const SCAN_MS = 3500;
/**
 * The toast says that the camera needs permission. It is expected both after a refusal and when
 * the camera fails to start.
 */
const NEEDS_PERMISSION = "摄像机需要授权";

function panel(game: TestGame): CheckupFacePanel {
  return game.find("checkupFacePanel")!.getComponent<CheckupFacePanel>("CheckupFacePanel")!;
}

function result(game: TestGame): CheckupSetPop {
  return game.find("checkupSetPop")!.getComponent<CheckupSetPop>("CheckupSetPop")!;
}

/**
 * Two nodes carry this component, trueFace and checkupFacePanel/camera, so the path decides which
 * view is read.
 */
function view(game: TestGame, path: string): FaceDetection {
  return game.find(path)!.getComponent<FaceDetection>("FaceDetection")!;
}

const counted = (game: TestGame) => game.platform.fakes.analytics.counted();
const toasts = (game: TestGame) => game.hostLog.filter((e) => e.kind === "toast").map((e) => e.text);
/**
 * The operations are kept in order for the whole run, so the tests can check sequences and the
 * last thing done to the camera.
 */
const cameraOps = (game: TestGame) => game.hostLog.filter((e) => e.kind === "camera").map((e) => e.op);
const videoShows = (game: TestGame) => game.hostLog.filter((e) => e.kind === "video" && e.op === "show").length;

/** The intro by its button, then the check-up by the intro's start button. */
function openCheckup(game: TestGame): void {
  // The permission is answered asynchronously, and the intro is open after the 100 ms. Tapping its
  // start button sooner would come before the intro is there.
  game.tap("checkupFaceBtn");
  game.run(100);
  game.tap("checkupFacePop/board/startBtn");
}

/** Only the set numbered `n` (name n + "1") can come out of the check-up. */
function onlySet(game: TestGame, n: number): string {
  // Replaces the candidates with a single entry, which makes the check-up's choice predictable. It
  // has to be called before the scan, and onlySet(game, 10) returns "101".
  game.gm.checkupMsg = [{ index: n }];
  return `${n}1`;
}

describe("the face check-up", () => {
  it("opens after the permission: the intro, then the panel with the camera; the result pops 3.5 s later, and again after againBtn", async () => {
    const game = await enterDressUp(TT);
    game.tap("checkupFaceBtn");
    game.run(100);
    expect(game.hostLog.filter((e) => e.kind === "permission")).toMatchObject([{ scope: "scope.camera", granted: true }]);
    expect(game.find("checkupFacePop")!.active).toBe(true);
    expect(counted(game)).toContain("tt_checkupBtnClick");
    game.tap("checkupFacePop/board/startBtn");
    expect(game.find("checkupFacePop")!.active).toBe(false);
    expect(game.find("checkupFacePanel")!.active).toBe(true);
    // The photo button gives way to the check-up and comes back when the panel is closed.
    expect(game.find("photoBtn")!.active).toBe(false);
    expect(counted(game)).toContain("tt_opencheckup");
    game.run(100);
    // The exact list matters: the camera is created once, started, and only then beautified.
    expect(cameraOps(game)).toEqual(["create", "start", "beautify"]);
    expect(game.hostLog.some((e) => e.kind === "keepScreenOn" && e.on === true)).toBe(true);
    // the camera's picture fills the screen's height, as wide as the panel
    const camera = game.find("checkupFacePanel/camera")!;
    expect(camera.getComponent(Sprite)!.spriteFrame).not.toBe(null);
    expect([camera.width, camera.height]).toEqual([720, game.director.visibleSize.height]);

    // With the 100 ms already run this makes 3450 ms, 50 short of the scan's end. The bar is
    // already full while the result is still hidden.
    game.run(SCAN_MS - 100 - 50);
    expect(game.find("checkupSetPop")!.active).toBe(false);
    expect(panel(game).barValue).toBe(1);
    expect(game.find("checkupFacePanel/bar")!.getComponent(Sprite)!.fillRange).toBe(1);
    // 3450 + 70 = 3520 ms, just past 3500: the result opens, the bar goes back to 0 and the scan
    // is over.
    game.run(70);
    expect(game.find("checkupSetPop")!.active).toBe(true);
    expect(panel(game).barValue).toBe(0);
    expect(panel(game).isScanning).toBe(false);
    expect(result(game).coverShown).toBe(true);
    expect(result(game).set).not.toBe(null);

    game.tap("checkupSetPop/board/closeBtn");
    expect(game.find("checkupSetPop")!.active).toBe(false);
    // The again button is offered once the result has been closed, and is taken away while a new
    // scan runs.
    expect(game.find("againBtn")!.active).toBe(true);
    game.tap("againBtn");
    expect(game.find("againBtn")!.active).toBe(false);
    // Time is counted afresh from the again button, so the second scan needs its full length too:
    // nothing at 3450 ms, the result by 3520.
    game.run(SCAN_MS - 50);
    expect(game.find("checkupSetPop")!.active).toBe(false);
    game.run(70);
    expect(game.find("checkupSetPop")!.active).toBe(true);

    game.tap("checkupSetPop/board/closeBtn");
    game.tap("checkupFacePanel/closeBtn");
    expect(game.find("checkupFacePanel")!.active).toBe(false);
    expect(game.find("photoBtn")!.active).toBe(true);
    expect(counted(game)).toContain("tt_closecheckup");
    // Closing the panel pauses the camera and does not destroy it, so that a later opening can
    // resume the same one.
    expect(cameraOps(game).at(-1)).toBe("pause");
    expect(game.errors).toEqual([]);
  });

  it.each([
    ["refused twice: two toasts and nothing opens", {}, 2, false],
    ["refused, then allowed on the settings page: one toast and the intro opens", { "scope.camera": true }, 1, true],
  ] as const)("camera permission %s", async (_, settingsGrant, toastCount, opens) => {
    // The permission starts out refused in both rows. settingsGrant is what the player changes on
    // the settings page: nothing in the first row, the camera in the second.
    const game = await enterDressUp({ ...TT, fakeHost: { permissions: { "scope.camera": false }, settingsGrant } });
    game.tap("tureFaceBtn");
    game.run(100);
    expect(game.hostLog.some((e) => e.kind === "settings")).toBe(true);
    // The whole list is compared, so a toast too many fails as well. A grant on the settings page
    // saves the second toast.
    expect(toasts(game)).toEqual(Array(toastCount).fill(NEEDS_PERMISSION));
    expect(game.find("trueFace")!.active).toBe(opens);
    // The second button must come to the same verdict as the first: still blocked after two
    // refusals, open straight away once granted.
    game.tap("checkupFaceBtn");
    game.run(100);
    expect(game.find("checkupFacePop")!.active).toBe(opens);
    expect(game.errors).toEqual([]);
  });

  it("the live face shows the camera behind the girl; opening the check-up turns it off", async () => {
    const game = await enterDressUp(TT);
    game.tap("tureFaceBtn");
    game.run(100);
    const live = game.find("trueFace")!;
    expect(live.active).toBe(true);
    // The live view hangs under targetNode and not in a panel of its own, which puts it among the
    // things around the girl.
    expect(live.parent!.name).toBe("targetNode");
    expect(view(game, "trueFace").livePicture).not.toBe(null);
    expect(counted(game)).toContain("tt_openTrueFace");
    // a photo taken now shows the live face and says so
    game.tap("photoBtn");
    game.run(300);
    expect(counted(game)).toContain("tt_TrueFacePhoto");
    game.tap("saveScreenShotPanel/closeBtn");
    game.run(100);
    const refreshes = view(game, "trueFace").livePicture!.refreshes;
    game.run(500);
    // At 60 frames a second 500 ms hold 30 frames, so at least 29 refreshes mean a new picture on
    // practically every frame.
    expect(view(game, "trueFace").livePicture!.refreshes - refreshes).toBeGreaterThanOrEqual(29);

    openCheckup(game);
    game.run(100);
    expect(live.active).toBe(false);
    // The closing is reported exactly once, even though it is the check-up that turns the live
    // face off and not its own button.
    expect(counted(game).filter((n) => n === "tt_closeTrueFace")).toHaveLength(1);
    // one camera for the run: paused for the live face, resumed for the check-up
    expect(cameraOps(game).filter((op) => op === "create" || op === "start")).toEqual(["create", "start"]);
    // The order matters, because both views share the camera: a pause arriving after the resume
    // would leave the check-up with a frozen picture.
    expect(cameraOps(game).slice(-2)).toEqual(["pause", "resume"]);
    expect(view(game, "checkupFacePanel/camera").livePicture).not.toBe(null);
    expect(game.errors).toEqual([]);
  });

  it("a won set behind the cover: one video lifts the cover (progress unchanged), one tap wears it and ends the check-up", async () => {
    const game = await enterDressUp(TT);
    const name = onlySet(game, 10);
    // A stored "3" marks the set as won, so it needs no videos of its own. The one for the cover
    // is still due.
    game.storage.set(name, "3");
    openCheckup(game);
    game.run(SCAN_MS + 100);
    expect(result(game).set!.name).toBe(name);
    expect(game.find("checkupSetPop/board/mask")!.active).toBe(true);
    const before = videoShows(game);
    // The same button has different effects in turn: while the cover is on it plays a video, and
    // once a won set is uncovered it wears the set.
    game.tap("checkupSetPop/board/useBtn");
    game.run(800);
    expect(videoShows(game)).toBe(before + 1);
    expect(result(game).coverShown).toBe(false);
    expect(game.find("checkupSetPop/board/mask")!.active).toBe(false);
    expect(counted(game)).toContain("tt_faceCloseMask");
    // Lifting the cover must not be counted as progress on the set, so no event with the set's own
    // number may appear.
    expect(counted(game).some((n) => n.startsWith("tt_face10"))).toBe(false);
    expect(game.storage.get(name)).toBe("3");

    game.tap("checkupSetPop/board/useBtn");
    game.run(100);
    expect(videoShows(game)).toBe(before + 1);
    expect(game.find("checkupFacePanel")!.active).toBe(false);
    expect(counted(game)).toContain("tt_closecheckup");
    const set = game.gm.shopMsg!.find((s) => s.name === name)!;
    // The dress name is the set's entry "7" followed by 10. That ending is not the set's number,
    // since set 11's dress ends in 10 as well.
    expect(game.gm.personMsg!.dress).toBe(`${set["7"]}10`);
    expect(game.errors).toEqual([]);
  });

  it("an unwon set with 3 videos behind the cover takes 1 + 3 videos, then one tap wears it", async () => {
    const game = await enterDressUp(TT);
    const name = onlySet(game, 11);
    openCheckup(game);
    game.run(SCAN_MS + 100);
    const before = videoShows(game);
    // One round is a tap and 1100 ms, enough for the video to end and its reward to be stored
    // before the next tap.
    const watch = () => {
      game.tap("checkupSetPop/board/useBtn");
      game.run(1100);
    };
    watch();
    expect(result(game).coverShown).toBe(false);
    // The first video pays for the cover alone: nothing is stored for the set yet and no click is
    // counted for it.
    expect(game.storage.get(name)).toBe(null);
    expect(counted(game)).not.toContain("tt_face11clickvideo");
    // Each further video raises the stored value by one, from nothing to "1", "2" and "3", and "3"
    // is the value a won set has.
    for (const p of ["1", "2", "3"]) {
      watch();
      expect(game.storage.get(name)).toBe(p);
    }
    // One video for the cover and three for the set make four, and the wearing tap below must not
    // add a fifth.
    expect(videoShows(game)).toBe(before + 4);
    // Each of the three videos counts a click. The first adds video1 and the last adds videoall,
    // while the middle one adds nothing, which gives five events in this order.
    expect(counted(game).filter((n) => n.startsWith("tt_face11"))).toEqual([
      "tt_face11clickvideo",
      "tt_face11video1",
      "tt_face11clickvideo",
      "tt_face11clickvideo",
      "tt_face11videoall",
    ]);
    expect(game.find("checkupSetPop/board/unlockNode")!.active).toBe(true);
    game.tap("checkupSetPop/board/useBtn");
    game.run(100);
    expect(videoShows(game)).toBe(before + 4);
    expect(game.find("checkupFacePanel")!.active).toBe(false);
    expect(game.gm.personMsg!.dress).toMatch(/10$/);
    expect(game.errors).toEqual([]);
  });

  it("leaving the scene mid-scan stops the scan and pauses the camera; a camera answering after that is paused too", async () => {
    const game = await enterDressUp(TT);
    openCheckup(game);
    // 2000 of the 3500 ms have passed, so the scan still has time to go when the scene is left.
    game.run(2000);
    game.director.loadScene("MainMenu");
    game.runUntil(() => game.sceneName() === "MainMenu");
    // A whole scan's length is run in the main menu, so a timer that outlived its scene would go
    // off here and show up among the errors.
    game.run(SCAN_MS);
    expect(cameraOps(game).at(-1)).toBe("pause");
    expect(game.errors).toEqual([]);

    // the camera made for the next visit answers only after the player left again
    game.gm.faceCamera = null;
    game.gm.faceVideo = null;
    game.tap("startBtn");
    game.runUntil(() => game.sceneName() === "GameScene", 5000);
    game.run(300);
    openCheckup(game);
    // No time is run after the check-up is opened, so the scene changes before the new camera has
    // answered.
    game.director.loadScene("MainMenu");
    game.runUntil(() => game.sceneName() === "MainMenu");
    game.run(200);
    expect(cameraOps(game)).toContain("beautify");
    // The last operation has to be a pause, or a camera that answered late would keep running with
    // no view to show it.
    expect(cameraOps(game).at(-1)).toBe("pause");
    expect(game.errors).toEqual([]);
  });

  it.each([
    ["a camera that fails to start: the toast, an empty view", { camera: "fail" }, [NEEDS_PERMISSION]],
    ["a camera giving no picture: an empty view", { cameraVideo: "none" }, []],
    ["a video size past any camera's: an empty view", { cameraVideo: { width: 100000, height: 2 } }, []],
  ] as const)("%s", async (_, fakeHost, expectedToasts) => {
    const game = await enterDressUp({ ...TT, fakeHost });
    openCheckup(game);
    game.run(200);
    // The toast belongs to a failed start alone. A missing picture or an impossible size leaves
    // the view empty without a message.
    expect(toasts(game)).toEqual(expectedToasts);
    expect(game.find("checkupFacePanel/camera")!.getComponent(Sprite)!.spriteFrame).toBe(null);
    // the scan goes on over the empty view
    game.run(SCAN_MS);
    // The result comes from the scan's timer and does not need a picture, so the check-up ends
    // normally without one.
    expect(game.find("checkupSetPop")!.active).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it("in the desktop preview the intro just shows and the check-up scans without a camera; the live face does nothing", async () => {
    const game = await enterDressUp({ ...TT, desktopPreview: true });
    game.tap("tureFaceBtn");
    game.run(100);
    // The live face is nothing but the camera's picture, so without a camera it stays closed,
    // while the check-up can still run its scan.
    expect(game.find("trueFace")!.active).toBe(false);
    openCheckup(game);
    game.run(SCAN_MS + 100);
    expect(game.find("checkupFacePanel")!.active).toBe(true);
    expect(game.find("checkupFacePanel/camera")!.active).toBe(false);
    expect(game.find("checkupSetPop")!.active).toBe(true);
    // In the preview the host must not be asked for either the permission or the camera, so the
    // log may hold no entry of either kind.
    expect(game.hostLog.filter((e) => e.kind === "permission" || e.kind === "camera")).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
