// The room: backgrounds, the texture and stickers from the palettes, clearing it, and the
// background it shares with the dress-up game.

import { PaletteCell } from "../../../src/Scripts/decoration/PaletteCell";
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite";
import { bootToRoom, centreOf, openTab, paletteCell, room, stickers } from "./decoWorld";

/** Grid index of the colour table's entry "1300" (picture 13, tiled): the reset cell, 3201, swatches 1 to 12, then 13. */
const BG_13 = 14;
/**
 * Counted in the same order as above: reset cell 0, then 3201 at 1, swatch 1 at 2 and swatch 2 at
 * 3. A new entry put in front of the swatches shifts both constants.
 */
const SWATCH_2 = 3;

describe("the room", () => {
  it("with no saved looks the looks grid holds only the add cell", async () => {
    const game = await bootToRoom();
    const grid = room(game).panel!.imageItemRemark!;
    // The add cell counts as an item and sits at index 0, so saved looks start at index 1. A cell
    // shows either its addNode or its holder, which is why both flags are checked.
    expect(grid.items.length).toBe(1);
    expect(grid.items[0].addNode!.active).toBe(true);
    expect(grid.items[0].holder!.active).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("a background chosen here is the dress-up game's, and still here on the next visit", async () => {
    const game = await bootToRoom();
    openTab(game, 0);
    game.tap(paletteCell(game, BG_13));
    // The stored name is not the picture's name: gm keeps "130&1" while the sprite shows picture
    // 13 and the palette below remembers "13".
    expect(game.gm.curBgName).toBe("130&1");
    const bg = room(game).layers!.bgSprite!;
    expect(bg.spriteFrame?.path).toBe("decoration/bg/13");
    expect(bg.type).toBe("tiled");

    // Goes to the dress-up game through the room's own button and dialog, so the background has to
    // survive a real change of scene in gm rather than in the room's nodes.
    game.tap("girlBtn");
    game.tap("addOnePersonPanel/okBtn");
    game.runUntil(() => game.sceneName() === "GameScene");
    game.run(200);
    // The optional chaining turns a missing node into a failed comparison on the next line instead
    // of an exception here.
    const dressupBg = game.find("Canvas")!.findDeep("bg")?.getComponent(Sprite) ?? null;
    expect(dressupBg?.spriteFrame?.path).toBe("decoration/bg/13");

    game.director.loadScene("DecorationScene");
    game.runUntil(() => game.sceneName() === "DecorationScene");
    game.run(100);
    // The room is looked up again because loading the scene builds new nodes; a reference kept
    // from the first visit would still show the old sprite.
    expect(room(game).layers!.bgSprite!.spriteFrame?.path).toBe("decoration/bg/13");
    expect(room(game).palettes.selectName[0]).toBe("13");
  });

  it("a swatch tints the plain backdrop; the reset cell brings the default back", async () => {
    const game = await bootToRoom();
    openTab(game, 0);
    game.tap(paletteCell(game, SWATCH_2));
    expect(game.gm.curBgName).toBe("#fed9d7&2&0");
    // The same sprite is held across both taps, so the tint and the default picture are seen to
    // replace each other on one node.
    const bg = room(game).layers!.bgSprite!;
    expect(bg.spriteFrame?.path).toBe("ui/defaultBg");
    // Comparing by containment in lower case leaves room for a different letter case or extra
    // digits around the six of the colour.
    expect(bg.node.color.toHex().toLowerCase()).toContain("fed9d7");
    game.tap(paletteCell(game, 0));
    // The default background is the number 0, not a string, and toBe would reject "0".
    expect(game.gm.curBgName).toBe(0);
    expect(bg.spriteFrame?.path).toBe("ui/defaultBgGame");
    expect(bg.type).toBe("simple");
  });

  it("the same background twice changes nothing the second time", async () => {
    const game = await bootToRoom();
    openTab(game, 0);
    game.tap(paletteCell(game, BG_13));
    const bg = room(game).layers!.bgSprite!;
    // Emptying the picture by hand is the probe: if the second tap applied the background again,
    // the frame would be filled and the null check would fail.
    bg.spriteFrame = null;
    game.tap(paletteCell(game, BG_13));
    expect(bg.spriteFrame).toBeNull();
    expect(game.gm.curBgName).toBe("130&1");
  });

  it("a texture twice shows it then removes it; after a background in between it shows again", async () => {
    const game = await bootToRoom();
    const texture = room(game).layers!.textureSprite!;
    openTab(game, 1);
    game.tap(paletteCell(game, 0));
    expect(texture.active).toBe(true);
    expect(texture.getComponent(Sprite)!.spriteFrame?.path).toBe("decoration/tex/10");
    game.tap(paletteCell(game, 0));
    expect(texture.active).toBe(false);
    // -1 marks a palette with nothing selected; 0 would not do, since it is the value the
    // background palette holds for its default.
    expect(room(game).palettes.selectName[1]).toBe(-1);

    // The texture is showing again after this tap, so another tap on the same cell straight away
    // would remove it. The swatch chosen in between makes that next tap show it instead.
    game.tap(paletteCell(game, 0));
    openTab(game, 0);
    game.tap(paletteCell(game, SWATCH_2));
    openTab(game, 1);
    game.tap(paletteCell(game, 0));
    expect(texture.active).toBe(true);
  });

  it("an animal tapped three times makes three stickers, each on top, 200 above the centre", async () => {
    const game = await bootToRoom();
    openTab(game, 2);
    // The three taps follow each other without running the clock, so each must make its own
    // sticker while the earlier ones may still be appearing; the 300 ms afterwards let them settle
    // at scale 1.
    for (let i = 0; i < 3; i++) game.tap(paletteCell(game, 0));
    game.run(300);
    const placed = stickers(game);
    expect(placed.length).toBe(3);
    for (const s of placed) {
      expect([s.x, s.y, s.scale]).toEqual([0, 200, 1]);
      expect(s.getComponent(Sprite)!.spriteFrame?.path).toBe("decoration/animal/7");
    }
    expect(new Set(placed).size).toBe(3);
  });

  it("below ratio 1.5 stickers appear at the room's centre and the grids are 300 high", async () => {
    // 1440 / 1080 is about 1.33, which is under the 1.5 limit. The default screen used by the
    // other tests gives stickers at 200 above the centre instead of 0.
    const game = await bootToRoom({ screen: { width: 1080, height: 1440 } });
    openTab(game, 2);
    game.tap(paletteCell(game, 0));
    game.run(300);
    expect([stickers(game)[0].x, stickers(game)[0].y]).toEqual([0, 0]);
    expect(room(game).panel!.itemRemark!.node.height).toBe(300);
    expect(room(game).panel!.imageItemRemark!.node.height).toBe(300);
    // 150 is half of the 300 height, so the content starts at the top edge of the shortened grid.
    expect(room(game).panel!.imageItemRemark!.content!.y).toBe(150);
  });

  it("on a screen of ratio 1.33 no banner is asked for, so the expanded panel leaves the new sticker in sight, and the top bar stays whole", async () => {
    const game = await bootToRoom({ screen: { width: 1080, height: 1440 } });
    const r = room(game);
    // Without a banner the expanded panel stands at offset -100 here, against 120 on the default
    // screen in scene.test.ts; that lower place is what leaves the sticker visible.
    expect([game.gm.isShowBanner, r.panel!.panelOffset]).toEqual([false, -100]);
    openTab(game, 2);
    game.tap(paletteCell(game, 0));
    game.run(300);
    const barTop = r.panel!.firstScrollView!.node.getBoundingBoxToWorld();
    expect(centreOf(stickers(game)[0]).y).toBeGreaterThan(barTop.y + barTop.height);
    const screenTop = game.director.visibleSize.height;
    // Hidden buttons are left out because their place does not matter. The name is compared along
    // with the flag so that a failure tells which button sticks out.
    for (const button of r.topBar!.children.filter((c) => c.active)) {
      const box = button.getBoundingBoxToWorld();
      expect([button.name, box.y + box.height <= screenTop]).toEqual([button.name, true]);
    }
    // it still stands higher than on a longer screen
    expect(screenTop - (r.topBar!.getWorldPosition().y + r.topBar!.height / 2)).toBeLessThan(70);
  });

  it("clearing empties the room and resets the background, leaving looks and palettes", async () => {
    const d = { sex: 1 };
    const game = await bootToRoom({ storage: { ImageMsg: JSON.stringify([d]) } });
    openTab(game, 2);
    game.tap(paletteCell(game, 0));
    game.tap(paletteCell(game, 1));
    openTab(game, 1);
    game.tap(paletteCell(game, 0));
    openTab(game, 0);
    game.tap(paletteCell(game, BG_13));
    // Counted after the taps and before clearing, so the later comparison shows that the clear
    // leaves the palette's own list alone.
    const animals = room(game).palettes.images[1].length;

    game.tap("clearBtn");
    expect(game.find("clearDressupPanel")!.active).toBe(true);
    game.tap("clearDressupPanel/okBtn");
    // The stickers are out of the room's list at once, while their nodes may still be playing the
    // pop; that is why the search for moveItem waits 600 ms at the end.
    expect(stickers(game)).toEqual([]);
    expect(room(game).layers!.textureSprite!.active).toBe(false);
    expect(game.gm.curBgName).toBe(0);
    expect(room(game).layers!.bgSprite!.spriteFrame?.path).toBe("ui/defaultBgGame");
    // The background palette falls back to its default, 0, and the texture and animal palettes to
    // -1, nothing selected.
    expect(room(game).palettes.selectName.slice(0, 3)).toEqual([0, -1, -1]);
    // Cell 0 is the reset cell only because the background tab was the last one opened; with
    // another tab open this would look at a different palette.
    expect(paletteCell(game, 0).getComponent(PaletteCell)!.selectNode!.active).toBe(true);
    expect(game.find("clearDressupPanel")!.active).toBe(false);
    expect(room(game).palettes.images[1].length).toBe(animals);
    expect(game.gm.imageMsg).toEqual([d]);
    // the cleared things pop away and are gone
    game.run(600);
    expect(game.findAll("moveItem")).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
