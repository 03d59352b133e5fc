// The scene around the room: the channel's buttons and ads, the bottom panel collapsing and
// expanding, switching between the palettes and the looks, photos, sound and leaving.

import { describe, expect, it } from "vitest";
import type { Capture } from "../../../src/engine/camera/CaptureBackend";
import { Sprite } from "../../../src/engine/components/Sprite";
import { bootToRoom, centreOf, Fingers, openTab, paletteCell, room } from "./decoWorld";

describe("the decoration scene", () => {
  it("registers itself, shows apk's buttons and, outside the game-centre package, its interstitial", async () => {
    const game = await bootToRoom({ facadeType: "Android", config: { packName: "com/example/game/ProductActivity" } });
    // Counts shows rather than testing for one, because the log also holds what happened during
    // the boot; only the rise by one after the reload matters.
    const shows = () => game.hostLog.filter((e) => e.kind === "interstitial" && e.op === "show").length;
    const before = shows();
    game.director.loadScene("DecorationScene");
    game.run(100);
    expect(shows()).toBe(before + 1);
    expect(game.gm.curScene).toBe(room(game));
    expect([game.gm.sceneIndex, game.gm.sceneType, game.gm.curType, room(game).panel!.curInnerType]).toEqual([2, 0, -1, -1]);
    const girl = game.find("topBar/girlBtn")!;
    const record = game.find("topBar/recordBtn")!;
    // The record button is hidden here and the girl button takes over its x, so the row is left
    // without a hole.
    expect(record.active).toBe(false);
    expect(girl.x).toBe(record.x);
    expect(game.find("topBar/photoBtn")!.active).toBe(true);
    expect(game.find("topBar/showBoxBtn")!.active).toBe(false);
    expect(room(game).panel!.panelOffset).toBe(120);
  });

  it.each([
    ["h5", false, "never"],
    ["wx", true, "always"],
  ])("on %s the photo button shows %s", async (channel, photo) => {
    const game = await bootToRoom({ channel });
    expect(game.find("topBar/photoBtn")!.active).toBe(photo);
    expect(game.find("topBar/showBoxBtn")!.active).toBe(channel === "wx");
  });

  it("the collapse button slides the panel down and back; a tab of a collapsed panel expands it", async () => {
    const game = await bootToRoom();
    const r = room(game);
    game.tap("hideItemBtn");
    // The flag, the offset and the button's angle change at the tap itself; only the panel's node
    // takes time, so its position is checked after 400 ms, at -640 - 280 = -920.
    expect([r.panel!.isShowScrollview, r.panel!.panelOffset, game.find("hideItemBtn")!.angle]).toEqual([false, -280, 180]);
    game.run(400);
    expect(r.panel!.node.y).toBe(-640 - 280);
    game.run(200);
    game.tap("hideItemBtn");
    expect([r.panel!.isShowScrollview, r.panel!.panelOffset, game.find("hideItemBtn")!.angle]).toEqual([true, 120, 0]);
    // The same tab is opened before and after the collapse, so the second tap has to expand the
    // panel even though its palette was already the chosen one.
    openTab(game, 2);
    game.tap("hideItemBtn");
    game.run(300);
    openTab(game, 2);
    expect(r.panel!.isShowScrollview).toBe(true);
  });

  it("a tab shows its palette in place of the looks; the people button brings the looks back", async () => {
    const game = await bootToRoom();
    const r = room(game);
    openTab(game, 1);
    // The two grids share one place, so exactly one may be active: itemRemark with a palette,
    // imageItemRemark with the looks. An inner type of -1 stands for the looks, as the second half
    // shows.
    expect([r.panel!.curInnerType, game.gm.curType, r.panel!.itemRemark!.node.active, r.panel!.imageItemRemark!.node.active]).toEqual([1, "0b", true, false]);
    expect(r.panel!.firstScrollView!.tabs[1].isSelected).toBe(true);
    game.tap("imageBtn");
    expect([r.panel!.curInnerType, game.gm.curType, r.panel!.itemRemark!.node.active, r.panel!.imageItemRemark!.node.active]).toEqual([-1, -1, false, true]);
    // No tab may stay marked once the looks are back, or the bar would point at a palette that is
    // no longer shown.
    expect(r.panel!.firstScrollView!.tabs.some((t) => t.isSelected)).toBe(false);
  });

  it("a drag hides nothing of the room; opening a tab meanwhile hides the zone and the next move shows it again", async () => {
    const game = await bootToRoom();
    openTab(game, 2);
    game.tap(paletteCell(game, 0));
    game.run(300);
    const sticker = room(game).stickers!.children[0];
    const f = new Fingers(game);
    const from = centreOf(sticker);
    // The finger stays down from here to the end of the test; its id ties the later move and
    // release to the same touch.
    const id = f.down(from);
    f.frame();
    // Called directly because the only finger is busy with the sticker. It hides the delete zone
    // in the middle of the drag.
    room(game).ShowHidePanelHandle(2);
    expect(room(game).deleteZone!.node.active).toBe(false);
    // Five units each way are enough to count as a move. It must bring the zone back and leave the
    // panel collapsed, so the drag goes on as if the tab had not been opened.
    f.move(id, { x: from.x + 5, y: from.y + 5 });
    f.frame();
    expect([room(game).deleteZone!.node.active, room(game).panel!.isShowScrollview]).toEqual([true, false]);
    f.up(id, { x: from.x + 5, y: from.y + 5 });
    f.frame();
  });

  it("the photo button captures the room into the preview without the delete zone", async () => {
    const game = await bootToRoom();
    // The zone is put away first, so the check after the photo shows that taking the picture and
    // opening the preview do not bring it back.
    room(game).showDeleteZone(false);
    game.tap("photoBtn");
    expect(game.find("saveScreenShotPanel")!.active).toBe(true);
    expect(room(game).deleteZone!.node.active).toBe(false);
    const capture = game.gm.imageData as Capture;
    expect(capture.width).toBe(720);
    // The preview and gm have to refer to the same picture file; otherwise the player would be
    // shown something other than the shot that was kept.
    expect(game.find("saveScreenShotPanel/image")!.getComponent(Sprite)!.spriteFrame?.file).toBe(game.gm.shotImage?.file);
    game.tap("saveScreenShotPanel/closeBtn");
    expect(game.find("saveScreenShotPanel")!.active).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("the sound button turns music and sounds off together and remembers it", async () => {
    const game = await bootToRoom();
    game.tap("btnAudio");
    // The stored flags run opposite to the booleans: "1" is written when the sound is off. Reading
    // them as "on" would reverse the player's choice on the next start.
    expect([game.gm.audioOn, game.gm.musicOn, game.storage.get("musicFlag"), game.storage.get("audioFlag")]).toEqual([false, false, "1", "1"]);
    expect(room(game).audioImage!.spriteFrame?.path).toBe("ui/btn/audioOff");
  });

  it("a dialog's No closes it; back leads to the main menu", async () => {
    const game = await bootToRoom();
    game.tap("clearBtn");
    game.tap("clearDressupPanel/noBtn");
    expect(game.find("clearDressupPanel")!.active).toBe(false);
    game.tap("btnBack");
    game.runUntil(() => game.sceneName() === "MainMenu");
    // Leaving must not clear curScene: it still has to hold something once the main menu is
    // running.
    expect(game.gm.curScene).not.toBeNull();
  });

  it("a tap that never moved leaves stars", async () => {
    const game = await bootToRoom();
    game.tap("targetNode");
    expect(game.findAll("star").length).toBeGreaterThan(0);
  });
});
