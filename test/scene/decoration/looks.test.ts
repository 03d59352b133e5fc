// The looks grid: placing a saved look, editing and deleting it, opening a locked one by video,
// and 13 looks in 12 recycled cells.

import { LOOKS_CELL_SCALE } from "../../../src/Scripts/decoration/looksGeometry";
import { describe, expect, it, vi } from "vitest";
import { Person } from "../../../src/Scripts/GameManager/Person";
import type { ImageItem } from "../../../src/Scripts/decoration/ImageItem";
import type { DressUpRecord } from "../../../src/Scripts/GameManager/records";
import type { TestGame } from "../../../src/testing";
import { bootToRoom, centreOf, Fingers, room, stickers } from "./decoWorld";

/**
 * The tests start the room from stored look records, act on the grid's cells by tap or scroll, and
 * check the placed stickers, the game state and the stored list. Cell 0 is the add cell, so cell n
 * shows gm.imageMsg[n - 1], and index checks throughout depend on that shift of one. The records
 * take turns between two hairs, which makes neighbours differ and looks an even number apart
 * equal; the recycling test is built on this. Cells are looked up afresh by index, because
 * scrolling gives a cell another index.
 */
function looks(n: number, lockedFrom = 99): DressUpRecord[] {
  // looks(3, 2) gives hairs 11800, 11900, 11800 and locks 0, 0, 1. The default of 99 leaves lists
  // of up to 99 looks fully open.
  return Array.from({ length: n }, (_, i) => ({ sex: 1, hair: i % 2 ? "11900" : "11800", lock: i >= lockedFrom ? 1 : 0 }));
}

/** Storage with the looks already in newest-first order. */
function stored(list: DressUpRecord[]): Record<string, string> {
  return { ImageMsg: JSON.stringify(list), first: "1" };
}

function cell(game: TestGame, index: number): ImageItem {
  // Only a cell that is switched on counts, so an index that has scrolled out of the recycled
  // cells ends in the error below.
  const c = room(game).panel!.imageItemRemark!.items.find((i) => i.index === index && i.node.active);
  if (!c) throw new Error(`no looks cell ${index}`);
  return c;
}

function videoRequests(game: TestGame): number {
  // The log covers the whole run, so callers take the count before and after and compare the
  // difference.
  return game.hostLog.filter((e) => e.kind === "video").length;
}

describe("the looks grid", () => {
  it("a tap on a look places a copy at (0, 250), scaled 0.9; twice gives two independent persons", async () => {
    const game = await bootToRoom({ storage: stored(looks(2)) });
    game.tap(cell(game, 1).holder!);
    game.tap(cell(game, 1).holder!);
    game.run(300);
    const [a, b] = stickers(game);
    expect(stickers(game).length).toBe(2);
    // Both copies land on the same spot, so a touch there reaches the later one, b, which lies on
    // top.
    expect([a.x, a.y, a.scale]).toEqual([0, 250, 0.9]);
    expect(a.getComponent("MoveItem")).not.toBeNull();
    const f = new Fingers(game);
    const from = centreOf(b);
    const id = f.down(from);
    f.frame();
    f.move(id, { x: from.x + 100, y: from.y });
    f.frame();
    f.up(id, { x: from.x + 100, y: from.y });
    f.frame();
    // Only the touched copy moves, by the finger's 100 units; the other stays at x 0.
    expect([a.x, b.x]).toEqual([0, 100]);
    // later edits of the look do not change a placed person
    const hairOf = (n: typeof a) => (n.findDeep("hair")?.getComponent("Sprite") as unknown as { spriteFrame: { path: string } | null }).spriteFrame?.path;
    // The picture's name is the hair number without its last two digits: 11800 becomes 118.
    expect(hairOf(a)).toBe("girl/hair/118");
    // The record is changed in place and handed to its cell again, so the cell sees the same
    // object with new content. The placed copy must keep the old hair.
    game.gm.imageMsg![0].hair = "11900";
    cell(game, 1).InitMsg(1, game.gm.imageMsg![0]);
    game.run(100);
    expect(hairOf(cell(game, 1).person!)).toBe("girl/hair/119");
    expect(hairOf(a)).toBe("girl/hair/118");
  });

  it("below ratio 1.5 a look is placed at (0, 180)", async () => {
    // 1440 / 1080 is about 1.33, which falls under the limit.
    const game = await bootToRoom({ storage: stored(looks(1)), screen: { width: 1080, height: 1440 } });
    game.tap(cell(game, 1).holder!);
    expect([stickers(game)[0].x, stickers(game)[0].y]).toEqual([0, 180]);
  });

  it("the pen opens the look for editing in the dress-up game", async () => {
    const game = await bootToRoom({ storage: stored(looks(3)) });
    // Set to true beforehand, so that the false below proves the pen cleared it.
    game.gm.isCreatNewImageMsg = true;
    game.tap(cell(game, 3).pen!);
    // Cell 3 edits list index 2. isCreatePerson is 0 for an edit, where the add cell sets it to 1.
    expect([game.gm.isCreatePerson, game.gm.curEditImageIndex, game.gm.isCreatNewImageMsg, game.gm.personType]).toEqual([0, 2, false, 1]);
    game.runUntil(() => game.sceneName() === "GameScene");
  });

  it("the bin asks, and OK deletes the look, stores the list and leaves placed persons", async () => {
    const list = looks(3);
    const game = await bootToRoom({ storage: stored(list) });
    game.tap(cell(game, 2).holder!);
    game.tap(cell(game, 2).deleteBtn!);
    expect(game.find("deleteImagePanel")!.active).toBe(true);
    game.tap("deleteImagePanel/okBtn");
    expect(game.find("deleteImagePanel")!.active).toBe(false);
    // Cell 2 stood for list[1], so that record goes and its neighbours close up. The stored text
    // must match the list in memory.
    expect(game.gm.imageMsg).toEqual([list[0], list[2]]);
    expect(JSON.parse(game.storage.get("ImageMsg")!)).toEqual([list[0], list[2]]);
    // Two looks and the add cell. The person placed before the deletion stays in the room.
    expect(room(game).panel!.imageItemRemark!.items.length).toBe(3);
    expect(stickers(game).length).toBe(1);
  });

  it("two taps on a locked look within a second ask for one video; the reward opens it for good", async () => {
    const game = await bootToRoom({ storage: stored(looks(3, 2)), facadeType: "Android", fakeHost: { video: "closed" } });
    const locked = cell(game, 3);
    expect(locked.lockNode!.active).toBe(true);
    // Taken before the first tap, so that only requests made by the two taps are counted.
    const before = videoRequests(game);
    game.tap(locked.holder!);
    // 300 ms keeps the second tap well inside the second in which a repeat is ignored.
    game.run(300);
    game.tap(locked.holder!);
    expect(videoRequests(game) - before).toBe(1);
    expect(stickers(game)).toEqual([]);
    // The cell waiting for its reward is held in the game state; GetReward takes no argument and
    // opens this one.
    expect(game.gm.curUnlockItem).toBe(locked);
    room(game).GetReward();
    expect(locked.lockNode!.active).toBe(false);
    expect(JSON.parse(game.storage.get("ImageMsg")!)[2].lock).toBe(0);
    game.tap(locked.holder!);
    expect(stickers(game).length).toBe(1);
  });

  it("the add cell asks for a new person, and OK opens the dress-up game with a new girl", async () => {
    const game = await bootToRoom();
    // Filled first, so that the null below shows that OK really drops the former person.
    game.gm.personMsg = { sex: 1 };
    game.tap(cell(game, 0).node);
    expect(game.find("addOnePersonPanel")!.active).toBe(true);
    game.tap("addOnePersonPanel/okBtn");
    expect([game.gm.isCreatePerson, game.gm.personMsg, game.gm.personType]).toEqual([1, null, 1]);
    game.runUntil(() => game.sceneName() === "GameScene");
  });

  it("13 looks make 14 cells in 5 rows, kept in 12 cells that follow the scroll", async () => {
    const game = await bootToRoom({ storage: stored(looks(13)) });
    const grid = room(game).panel!.imageItemRemark!;
    // 13 looks and the add cell, three to a row: four full rows and a fifth with two. The 12 kept
    // cells make up four rows.
    expect(grid.cellCount).toBe(14);
    expect(grid.isRecycling).toBe(true);
    expect(grid.items.length).toBe(12);
    // the settings' 100-unit cells and gaps, drawn 1.6 times as large
    const k = LOOKS_CELL_SCALE;
    // Five rows of 130 and one more gap of 30 make 680, which is 1088 once enlarged.
    expect(grid.content!.height).toBeCloseTo(k * (5 * 130 + 30), 6);
    const view = grid.node.getComponent("ScrollView") as unknown as { scrollToBottom(t?: number): void; scrollToTop(t?: number): void };
    view.scrollToBottom(0);
    game.run(100);
    const shown = grid.items.filter((c) => c.node.active).map((c) => c.index);
    expect(shown).toContain(13);
    expect(shown).not.toContain(0);
    expect(cell(game, 13).look).toBe(game.gm.imageMsg![12]);
    // Index 13 is in row 4 counted from 0: 30 of margin, 50 to the cell's centre and 4 * 130 of
    // rows give -600, or -960 enlarged.
    expect(cell(game, 13).node.y).toBeCloseTo(k * (-30 - 50 - 4 * 130), 6);
    // only a look carries its number, also in a cell that was the add cell before it was reused
    const numbered = () => grid.items.filter((c) => c.node.active).every((c) => c.num!.active === (c.index !== 0));
    expect(numbered()).toBe(true);
    view.scrollToTop(0);
    game.run(100);
    // Recycling leaves the cells in no fixed order, hence the sort; it compares numbers because
    // the default sort would put 10 before 2.
    expect(grid.items.map((c) => c.index).sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(numbered()).toBe(true);
    expect(cell(game, 0).num!.active).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it("a recycled cell draws its new look; one that comes to an equal look keeps its layers", async () => {
    // two looks taking turns: a cell moved four rows (twelve looks) on comes to an equal one
    const game = await bootToRoom({ storage: stored(looks(40)) });
    const grid = room(game).panel!.imageItemRemark!;
    const view = grid.node.getComponent("ScrollView") as unknown as { scrollToOffset(o: { x: number; y: number }, t?: number): void };
    const hairOf = (c: ImageItem) => (c.person!.findDeep("hair")?.getComponent("Sprite") as unknown as { spriteFrame: { path: string } | null }).spriteFrame?.path;
    // The add cell has no look to compare, so it is left out.
    const drawnRight = () => grid.items.filter((c) => c.node.active && c.index > 0).every((c) => hairOf(c) === `girl/hair/${String(c.look!.hair).slice(0, -2)}`);
    // The spy is set after the boot, so the first drawing of the grid is not counted, only what
    // scrolling causes.
    const paints = vi.spyOn(Person.prototype, "InitMsg");
    try {
      const pitch = grid.itemH + grid.itemSpaceH;
      // Single rows, longer jumps and the way back are all covered. The extra 3 units put the view
      // just past a row's edge, and the last stop brings index 1 back for the check below.
      for (const rows of [1, 2, 3, 5, 8, 13, 7, 4, 0]) {
        view.scrollToOffset({ x: 0, y: rows * pitch + 3 }, 0);
        game.run(50);
        expect(drawnRight()).toBe(true);
      }
      // a row moves twelve looks on, to an equal one: only the add cell's first move paints
      expect(paints.mock.calls.length).toBeLessThanOrEqual(1);
      // a look changed in place is drawn again
      const cell = grid.items.find((c) => c.node.active && c.index === 1)!;
      cell.look!.hair = "11900";
      // Clears the scrolling's calls, so the next count covers this one InitMsg alone.
      paints.mockClear();
      cell.InitMsg(1, cell.look);
      expect(paints).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared prototype, so it has to come off even when a check fails, or
      // later tests would run with it.
      paints.mockRestore();
    }
    game.run(100);
    expect(drawnRight()).toBe(true);
  });
});
