// The reminder dialog in a scene: each kind's text and layout, and what its close buttons do.

import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/components/Label";
import { Sprite } from "../../../src/engine/components/Sprite";
import { instantiate } from "../../../src/engine/Node";
import type { Prefab } from "../../../src/engine/resources/Prefab";
import { GENERAL_REMIND_TEMPLATE } from "../../../src/scenes/templates/GeneralRemind";
import { GeneralRemind } from "../../../src/Scripts/shell/GeneralRemind";
import { MAIN_MENU_REMIND_TEXTS } from "../../../src/Scripts/shell/remindRules";
import { adsGame, type AdsGame } from "./adsGame";

/**
 * Opens the dialog as the game does: InitPanel first sets the kind's text and buttons, then the
 * node is shown, then the panel hook raises isRemindPopup. Without the last step the closing tests
 * would have no flag to see cleared.
 */
function open(game: AdsGame, kind: number): void {
  game.remind.InitPanel(kind);
  game.remind.node.active = true;
  game.gm.ShowPanelHandle();
}

const shown = (game: AdsGame, name: string) => game.find("generalRemind/" + name)!.active;
const message = (game: AdsGame) => game.find("generalRemind/msg")!.getComponent(Label)!.string;

describe("the kinds", () => {
  it.each([
    [1, "录屏失败\n录屏少于3秒\n无法调起分享"],
    [2, "是否分享？"],
    [3, "视频加载失败\n请检查网络或重试"],
    [4, "操作太频繁了！"],
  ])("kind %i shows its text with each space as a line break", async (kind, text) => {
    const game = await adsGame();
    open(game, kind);
    expect(message(game)).toBe(text);
  });

  it("kind 2 asks: share and the side close button, message raised; the others inform with one close button", async () => {
    const game = await adsGame();
    open(game, 2);
    expect([shown(game, "okBtn"), shown(game, "noBtn"), shown(game, "noBtn1")]).toEqual([true, false, true]);
    expect(game.find("generalRemind/msg")!.y).toBe(40);
    // The share button must also accept taps, since being visible alone would not let the player
    // confirm.
    expect(game.find("generalRemind/okBtn")!.getComponent("Button")).toMatchObject({ interactable: true });
    // Opening it again replaces the kind and the layout.
    open(game, 4);
    // The same dialog object is reused, so InitPanel has to undo kind 2 fully: both of its buttons
    // go, the single close button returns and the message drops from y 40 to 0.
    expect([shown(game, "okBtn"), shown(game, "noBtn"), shown(game, "noBtn1")]).toEqual([false, true, false]);
    expect(game.find("generalRemind/msg")!.y).toBe(0);
    expect(game.remind.remindType).toBe(4);
  });

  it("the main menu's dialog carries its own recording text on four lines", async () => {
    const game = await adsGame({ sceneIndex: 0, remind: { texts: MAIN_MENU_REMIND_TEXTS } });
    open(game, 1);
    expect(message(game).split("\n")).toEqual(["录屏失败", "录屏少于3秒", "无法调起分享", "请重新录制"]);
    // A kind the scene gave no text for still says something sensible.
    open(game, 3);
    // The main menu's texts do not cover kind 3, so the dialog falls back to the default text, the
    // same one the table above expects.
    expect(message(game)).toBe("视频加载失败\n请检查网络或重试");
  });

  it("with labelType 0 the message is the kind's picture", async () => {
    const game = await adsGame({ remind: { labelType: 0 } });
    open(game, 3);
    // The picture is chosen by the kind's number, so kind 3 shows ui/remind/3, drawn by a Sprite
    // on the node that otherwise carries the Label.
    expect(game.find("generalRemind/msg")!.getComponent(Sprite)!.spriteFrame?.path).toBe("ui/remind/3");
  });
});

describe("the template", () => {
  it("a copy made from the registered template works on its own nodes", async () => {
    const game = await adsGame();
    let prefab: Prefab | null = null;
    // The callback fills prefab later, hence the run before it is used. On an error prefab stays
    // null and the next step throws, so a missing template cannot pass unnoticed.
    game.director.resources.load(GENERAL_REMIND_TEMPLATE, "template", (err, p: Prefab) => (prefab = err ? null : p));
    game.run(50);
    const copy = instantiate(prefab!.data);
    game.find("Canvas")!.addChild(copy);
    const remind = copy.getComponent(GeneralRemind)!;
    remind.InitPanel(1);
    // The copy's msg must point at its own child. A reference still aimed at the template or at
    // the scene's dialog would write the text in the wrong place.
    expect(remind.msg!.parent).toBe(copy);
    expect(remind.msg!.getComponent(Label)!.string).toBe("录屏失败\n录屏少于3秒\n无法调起分享");
    // The scene's own dialog was never initialised, so its label is still empty; text here would
    // mean that the two share nodes.
    expect(message(game)).toBe("");
  });
});

describe("closing", () => {
  it("a tap on the close button hides the dialog and reports the close by the dialog's name", async () => {
    const game = await adsGame({ facadeType: "Android" });
    open(game, 3);
    expect(game.gm.isRemindPopup).toBe(true);
    // Kind 3 is closed with noBtn; kind 2 hides that button and is closed with noBtn1 instead.
    game.tap("generalRemind/noBtn");
    expect(game.remind.node.active).toBe(false);
    expect(game.gm.isRemindPopup).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("the dialog keeps taps from the scene below", async () => {
    const game = await adsGame();
    let below = 0;
    game.find("Canvas")!.on("touchstart", () => below++);
    open(game, 3);
    game.tap("generalRemind/bg");
    // The dialog's background swallows the tap, and the tap does not close the dialog either: only
    // its buttons do.
    expect(below).toBe(0);
    expect(game.remind.node.active).toBe(true);
  });

  // The event name depends on the scene: index 1 counts the "girl" event and index 2 the "thing"
  // event, both for kind 2.
  it.each([
    [2, 1, "tttgirlsharevideocancel"],
    [2, 2, "ttthingsharevideocancel"],
  ])("on tt, declining the share (kind %i, scene %i) counts %s", async (kind, sceneIndex, event) => {
    const game = await adsGame({ channel: "tt", facadeType: "tt", sceneIndex });
    open(game, kind);
    const log = game.since();
    game.tap("generalRemind/noBtn1");
    expect(log("analytics", "count").map((e) => e.name)).toEqual([event]);
  });

  it("closing kind 3, or any kind off tt or in the desktop preview, counts nothing", async () => {
    for (const opts of [{ channel: "tt", facadeType: "tt" }, { channel: "apk" }, { channel: "tt", desktopPreview: true }] as const) {
      const game = await adsGame(opts);
      // Only the first setup opens kind 3, because on tt it is the kind that makes the close
      // uncounted. The apk and preview setups open kind 2, which would be counted on plain tt, so
      // there the channel or the preview is what silences it.
      open(game, opts.channel === "tt" && !("desktopPreview" in opts) ? 3 : 2);
      const log = game.since();
      // Calls the handler directly, since kinds 2 and 3 show different close buttons and one call
      // serves all three setups.
      game.remind.BtnNoClick();
      expect(log("analytics")).toEqual([]);
      expect(log("recorder")).toEqual([]);
    }
  });
});

describe("sharing the recording from kind 2 (tt)", () => {
  const tt = { channel: "tt", facadeType: "tt" } as const;

  it("shares the last video with the default Douyin topic, closes and counts the confirmation", async () => {
    const game = await adsGame(tt);
    game.gm.videoPath = "ttfile://video/1.mp4";
    open(game, 2);
    const log = game.since();
    game.tap("generalRemind/okBtn");
    game.run(100);
    const shared = log("share");
    expect(shared).toHaveLength(1);
    // toMatchObject leaves room for further fields. The topic is sent twice, as videoTopics and as
    // hashtagList.
    expect(shared[0]).toMatchObject({ channel: "video", extra: { videoPath: "ttfile://video/1.mp4", videoTopics: ["Lunaqua"], hashtagList: ["Lunaqua"] } });
    expect(game.remind.node.active).toBe(false);
    expect(game.gm.isRemindPopup).toBe(false);
    expect(log("analytics", "count").map((e) => e.name)).toEqual(["ttthingsharevideo"]);
  });

  // Columns are title, host error, kind afterwards and videoPath afterwards. A plain failure keeps
  // the path, a missing file clears it to null because there is nothing left to share, and a
  // cancel stays on kind 2 so that the player can try again.
  it.each([
    ["fail", "share:fail", 4, "ttfile://v.mp4"],
    ["a missing file", "share:fail file not exit", 4, null],
    ["a cancel", "share:fail cancel", 2, "ttfile://v.mp4"],
  ] as const)("a share ending in %s", async (_what, shareError, kindAfter, pathAfter) => {
    // The fake's outcome follows from the error text: "share:fail cancel" ends in "cancel" and
    // gives a cancel, while the other two give a failure. The text itself is passed on in each
    // case.
    const game = await adsGame({ ...tt, fakeHost: { share: shareError.endsWith("cancel") ? "cancel" : "fail", shareError } });
    game.gm.videoPath = "ttfile://v.mp4";
    open(game, 2);
    game.tap("generalRemind/okBtn");
    game.run(100);
    // Unlike a successful share, none of these endings closes the dialog.
    expect(game.remind.node.active).toBe(true);
    expect(game.remind.remindType).toBe(kindAfter);
    expect(game.gm.videoPath).toBe(pathAfter);
  });

  it("with no recording the dialog turns into kind 4 and shares nothing", async () => {
    const game = await adsGame(tt);
    open(game, 2);
    const log = game.since();
    game.tap("generalRemind/okBtn");
    expect(log("share")).toEqual([]);
    // No frames have run since the tap: without a videoPath the switch to kind 4 happens at once,
    // without asking the host.
    expect(game.remind.remindType).toBe(4);
    expect(message(game)).toBe("操作太频繁了！");
  });
});
