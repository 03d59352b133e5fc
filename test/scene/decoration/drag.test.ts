// Dragging placed things with one or two fingers: the layer they draw in, the screen's edges,
// the delete zone and its test by height alone.

import { PaletteCell } from "../../../src/Scripts/decoration/PaletteCell";
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/Node";
import type { TestGame } from "../../../src/testing";
import { bootToRoom, centreOf, Fingers, openTab, paletteCell, room, stickers } from "./decoWorld";

/**
 * The tests place things by tapping palette cells, then drive hand-made touches through the input
 * and read back node positions, parents and the room's own state. roomWithAnimals boots, opens tab
 * 2 and taps cell 0 once per sticker; the wait has to come before the stickers are spread out and
 * touched. dragTo makes a whole one-finger drag and yOverBand gives the height to drop at, while
 * tests that look at the room in mid-drag or use two fingers drive Fingers themselves. A drag
 * moves a node by the finger's distance from its start, so starting points are read before the
 * first touch.
 */
async function roomWithAnimals(count: number): Promise<TestGame> {
  const game = await bootToRoom();
  openTab(game, 2);
  for (let i = 0; i < count; i++) game.tap(paletteCell(game, 0));
  game.run(300);
  // side by side, so a finger finds each one
  stickers(game).forEach((s, i) => s.setPosition(-200 + 200 * i, 200));
  return game;
}

/** Drags a node by one finger from its centre to a world point, a few moves on the way. */
function dragTo(game: TestGame, node: Node, to: { x: number; y: number }, release = true): number {
  // Each Fingers counts its ids from 500, so a second instance must not put a finger down while
  // this one's finger is still held: both would have the same id.
  const f = new Fingers(game);
  const from = centreOf(node);
  const id = f.down(from);
  f.frame();
  // Quarter steps: a drag from x 0 to 200 passes 50, 100 and 150, and the fourth move lands
  // exactly on the target. A frame after each lets the room handle the moves one by one.
  for (let i = 1; i <= 4; i++) {
    f.move(id, { x: from.x + ((to.x - from.x) * i) / 4, y: from.y + ((to.y - from.y) * i) / 4 });
    f.frame();
  }
  // Without the release the finger stays down, so a caller can look at the room in mid-drag. It
  // must then lift the finger itself with the returned id.
  if (release) {
    f.up(id, to);
    f.frame();
  }
  return id;
}

/** A world y at which an item of that test height has its bottom on the band's centre. */
function yOverBand(game: TestGame, testHeight: number): number {
  // This holds for a node held at its centre: with a test height of 100 the centre goes 50 above
  // the band's worldY, which puts the bottom right on it.
  return room(game).deleteBand()!.worldY + testHeight / 2;
}

describe("dragging a sticker", () => {
  it("lifts it above the others while held, collapses the panel and shows the zone; dropped, it ends on top", async () => {
    const game = await roomWithAnimals(3);
    const [first] = stickers(game);
    const f = new Fingers(game);
    const from = centreOf(first);
    const id = f.down(from);
    f.frame();
    expect(first.parent).toBe(room(game).moveNode);
    expect(room(game).deleteZone!.node.active).toBe(true);
    expect(room(game).panel!.isShowScrollview).toBe(false);
    expect(room(game).mtId).toEqual([id]);
    f.move(id, { x: from.x + 40, y: from.y + 30 });
    f.frame();
    // The first sticker was set to (-200, 200), and the finger's offset of (40, 30) is added to
    // that one to one.
    expect([first.x, first.y]).toEqual([-160, 230]);
    f.up(id, { x: from.x + 40, y: from.y + 30 });
    f.frame();
    expect(first.parent).toBe(room(game).stickers);
    expect(stickers(game).at(-1)).toBe(first);
    expect(room(game).deleteZone!.node.active).toBe(false);
    // The drop changes the layer within a frame, but the scale is given time to settle back to 1
    // before it is checked.
    game.run(300);
    expect(first.scale).toBeCloseTo(1, 5);
  });

  it("stops with its centre on the screen's edge", async () => {
    const game = await roomWithAnimals(1);
    const [s] = stickers(game);
    dragTo(game, s, { x: 2000, y: 3000 });
    // The layer's origin is the middle of the screen, so the limits are half its width and half
    // its height. The finger goes on far past them, and the centre stays at the corner.
    expect([s.x, s.y]).toEqual([360, 640]);
  });

  it("dropped with its bottom in the hit band it is deleted, even far to the side", async () => {
    const game = await roomWithAnimals(2);
    const [s, other] = stickers(game);
    // The finger is kept down here, because the zone's change of picture shows only while the
    // sticker hangs over the band.
    const id = dragTo(game, s, { x: 30, y: yOverBand(game, s.height) }, false);
    const zone = room(game).deleteZone!.node;
    expect(zone.children[1].active).toBe(true);
    expect(zone.children[0].active).toBe(false);
    // A new instance can lift the earlier finger, since up works from the id it is given and keeps
    // no list of its own.
    const f = new Fingers(game);
    f.up(id, { x: 30, y: yOverBand(game, s.height) });
    f.frame();
    expect(s.isValid).toBe(false);
    expect(stickers(game)).toEqual([other]);
    expect(zone.active).toBe(false);
    // The exact count matters: one deletion may play its sound once, not again for each frame or
    // touch event.
    expect(game.director.audio.log.map((e) => e.clip).filter((c) => String(c).includes("delete")).length).toBe(1);
  });

  it("a cat (scale 1.5) is tested with its unscaled height", async () => {
    const game = await bootToRoom({ storage: { maxCatLevel: "3" } });
    openTab(game, 3);
    game.tap(paletteCell(game, 0));
    game.run(300);
    const [cat] = stickers(game);
    // The scale must have arrived at 1.5 before the drag. The drop height is worked out from the
    // plain height h, so a test with the scaled one would look h/4 lower.
    expect(cat.scale).toBeCloseTo(1.5, 5);
    // its scaled bottom would lie 41 units below the band's edge; the unscaled one is on its centre
    dragTo(game, cat, { x: 200, y: yOverBand(game, cat.height) });
    expect(cat.isValid).toBe(false);
  });

  it("two fingers move two stickers at once; the zone stays until both have lifted", async () => {
    const game = await roomWithAnimals(2);
    const [a, b] = stickers(game);
    // The second sticker moves from (0, 200) to straight below the first, 140 units lower, so each
    // finger starts on its own sticker.
    b.setPosition(-200, 60);
    const f = new Fingers(game);
    const pa = centreOf(a);
    const pb = centreOf(b);
    const ia = f.down(pa);
    const ib = f.down(pb);
    f.frame();
    expect(room(game).mtId).toEqual([ia, ib]);
    f.move(ia, { x: pa.x + 50, y: pa.y });
    f.move(ib, { x: pb.x, y: pb.y + 70 });
    f.frame();
    // The first goes 50 to the right from (-200, 200), the second 70 up from (-200, 60). Neither
    // takes on the other finger's movement.
    expect([a.x, a.y, b.x, b.y]).toEqual([-150, 200, -200, 130]);
    f.up(ia, { x: pa.x + 50, y: pa.y });
    f.frame();
    expect(room(game).deleteZone!.node.active).toBe(true);
    f.move(ib, { x: pb.x + 10, y: pb.y + 70 });
    f.frame();
    // Moves count from where the finger went down, not from the last move: -200 + 10 gives -190.
    // The first finger's lift leaves this drag untouched.
    expect(b.x).toBe(-190);
    f.up(ib, { x: pb.x + 10, y: pb.y + 70 });
    f.frame();
    expect(room(game).deleteZone!.node.active).toBe(false);
    expect(room(game).mtId).toEqual([]);
    // A dropped sticker goes on top, so the order follows the lifts: the first was let go before
    // the second.
    expect(stickers(game)).toEqual([a, b]);
  });
});

describe("dragging the texture", () => {
  async function roomWithTexture(): Promise<TestGame> {
    const game = await bootToRoom();
    openTab(game, 1);
    game.tap(paletteCell(game, 0));
    game.run(300);
    return game;
  }

  it("cannot sink lower than 150 above the screen's bottom, and stays in its own layer", async () => {
    const game = await roomWithTexture();
    const texture = room(game).layers!.textureSprite!;
    const parent = texture.parent;
    const f = new Fingers(game);
    const from = centreOf(texture);
    const id = f.down(from);
    f.frame();
    f.move(id, { x: from.x, y: from.y - 1500 });
    f.frame();
    // The screen's bottom is at -640 in the layer, so the limit is -490, although the finger has
    // gone well below the screen.
    expect(texture.y).toBe(-640 + 150);
    f.up(id, { x: from.x, y: from.y - 1500 });
    f.frame();
    expect(texture.parent).toBe(parent);
    // Letting go at the lowest allowed place is a plain drop and does not remove the texture.
    expect(texture.active).toBe(true);
  });

  it("is tested with its scaled height; dropped on the zone it empties, hides and clears the texture tab's mark", async () => {
    const game = await roomWithTexture();
    const texture = room(game).layers!.textureSprite!;
    const mover = texture.getComponent("TextureMove") as unknown as { restScale: number };
    mover.restScale = 1.5;
    texture.scale = 1.5;
    texture.setPosition(0, 200);
    // with its unscaled height the bottom would stay 80 above the band's centre
    dragTo(game, texture, { x: -300, y: Math.max(yOverBand(game, texture.height * 1.5), room(game).deleteBand()!.worldY) });
    expect(texture.active).toBe(false);
    // The texture's node is hidden and put back at the origin, not destroyed as a sticker is, so
    // the same node can be used again.
    expect([texture.x, texture.y]).toEqual([0, 0]);
    // -1 stands for no choice in this tab; the cell's mark has to go together with it.
    expect(room(game).palettes.selectName[1]).toBe(-1);
    expect(paletteCell(game, 0).getComponent(PaletteCell)!.selectNode!.active).toBe(false);
    expect(room(game).deleteZone!.node.active).toBe(false);
  });
});
