// Wearing and taking off through the tabs and the grid: the clothes rules, the none cells, the
// parts that cannot be taken off, the body, and a long list scrolled through a 42-cell pool.

import { describe, expect, it, vi } from "vitest";
import {
  cell,
  enterDressUp,
  freeCellIndex,
  GIRL_TABS,
  grid,
  layerPicture,
  openTab,
  scene,
  tapCell,
  tabs,
} from "./dressWorld";
import type { TestGame } from "../../../src/testing";
import { SecondItem } from "../../../src/Scripts/dressup/SecondItem";

/**
 * This reads the layer's own active flag, searched for below person1 only; a hidden parent would
 * not show in it.
 */
const shown = (game: TestGame, layer: string) => game.find("person1")!.findDeep(layer)!.active;

/** Wears the first free item of a tab; returns its item number. */
function wearFirstFree(game: TestGame, tab: number): string {
  // The item number is read before the tap, so the caller gets the number of the cell that was
  // tapped and can build the expected picture path from it.
  openTab(game, tab);
  const i = freeCellIndex(game);
  const number = cell(game, i)!.frameName;
  tapCell(game, i);
  return number;
}

describe("the tabs", () => {
  it("21 tabs, the body before the backgrounds at the end, tab 0 chosen; the body badge goes for good on its first opening", async () => {
    const game = await enterDressUp();
    const strip = tabs(game);
    expect(strip.tabs).toHaveLength(21);
    // The x values follow the order of strip.tabs, which is not the order on screen: tab 20 stands
    // to the left of tab 19, and tab 19 is the rightmost.
    const xs = strip.tabs.map((t) => t.node.x);
    expect(xs[20]).toBeLessThan(xs[19]);
    expect(Math.max(...xs)).toBe(xs[19]);
    expect(strip.tabOf(0)!.isSelected).toBe(true);
    expect(strip.tabOf(20)!.badge!.active).toBe(true);
    openTab(game, GIRL_TABS.body);
    expect(strip.tabOf(20)!.badge!.active).toBe(false);
    expect(game.storage.get("body")).toBe("1");
    expect(scene(game).catalogue.curInnerType).toBe(20);
    expect(game.gm.curType).toBe("u");
  });

  it("tapping the open tab while the grid is hidden shows it; while shown it does nothing", async () => {
    const game = await enterDressUp();
    game.tap("hideItemBtn");
    game.run(200);
    expect(scene(game).gridSlide.isShowScrollview).toBe(false);
    openTab(game, 0);
    expect(scene(game).gridSlide.isShowScrollview).toBe(true);
    openTab(game, 0);
    expect(scene(game).gridSlide.isShowScrollview).toBe(true);
  });
});

describe("wearing", () => {
  it("the default girl at start: hair 1 with its back layer, dress 1, both underwear layers hidden", async () => {
    const game = await enterDressUp();
    expect(layerPicture(game, "person1", "hair")).toBe("girl/hair/1");
    expect(layerPicture(game, "person1", "hairAfter")).toBe("other/girl/hair/1");
    expect(layerPicture(game, "person1", "dress")).toBe("girl/dress/1");
    // The default dress covers both underwear layers, so neither is shown.
    expect([shown(game, "default1"), shown(game, "default2")]).toEqual([false, false]);
  });

  it("a tapped hair lands on the girl at once, is marked, and a second tap changes nothing", async () => {
    const game = await enterDressUp();
    openTab(game, GIRL_TABS.hair);
    const i = freeCellIndex(game, 2);
    const c = cell(game, i)!;
    game.tap(c.node);
    // The picture is checked before any further time is run: it must not wait for a later frame.
    expect(layerPicture(game, "person1", "hair")).toBe(`girl/hair/${c.frameName}`);
    game.run(50);
    // The stored value is the item number, then the cell's flag, then a 0. Number 1 with flag 0
    // gives "100", the value the default hair and dress have.
    expect(game.gm.personMsg!.hair).toBe(`${c.frameName}${c.localFlag}0`);
    expect(c.selectNode!.active).toBe(true);
    expect(grid(game).items.filter((x) => x.selectNode!.active)).toHaveLength(1);
    // A copy is needed, since personMsg may be changed in place and comparing the object with
    // itself would prove nothing.
    const before = { ...game.gm.personMsg };
    tapCell(game, i);
    expect(game.gm.personMsg).toEqual(before);
  });

  it("a coat over a dress takes the dress and its back layer off: default2 shows, default1 stays hidden", async () => {
    const game = await enterDressUp();
    expect(game.gm.personMsg!.dress).toBe("100");
    const coat = wearFirstFree(game, GIRL_TABS.coat);
    expect(layerPicture(game, "person1", "coat")).toBe(`girl/coat/${coat}`);
    expect(layerPicture(game, "person1", "dress")).toBeNull();
    expect(layerPicture(game, "person1", "dressAfter")).toBeNull();
    expect(game.gm.personMsg!.dress).toBeNull();
    // The dress tab's own record of what is chosen has to be cleared along with the girl's data,
    // or the two would disagree.
    expect(scene(game).catalogue.selectName[GIRL_TABS.dress]).toBe("0");
    // The coat covers default1 only. default2 stays visible until pants or a dress cover it, as
    // the next test shows.
    expect([shown(game, "default1"), shown(game, "default2")]).toEqual([false, true]);
  });

  it("a dress over a coat and pants takes both off and hides both underwear layers", async () => {
    const game = await enterDressUp();
    wearFirstFree(game, GIRL_TABS.coat);
    wearFirstFree(game, GIRL_TABS.pants);
    expect([shown(game, "default1"), shown(game, "default2")]).toEqual([false, false]);
    const dress = wearFirstFree(game, GIRL_TABS.dress);
    expect(layerPicture(game, "person1", "coat")).toBeNull();
    expect(layerPicture(game, "person1", "pants")).toBeNull();
    expect(layerPicture(game, "person1", "dress")).toBe(`girl/dress/${dress}`);
    // A part taken off may be null or missing from the record, and both count as not worn.
    expect(game.gm.personMsg!.coat ?? null).toBeNull();
    expect(game.gm.personMsg!.pants ?? null).toBeNull();
    expect([shown(game, "default1"), shown(game, "default2")]).toEqual([false, false]);
  });

  it("the none cell of the hair puts hair 1 back; the none cell of the dress takes it off and shows both underwear layers", async () => {
    const game = await enterDressUp();
    wearFirstFree(game, GIRL_TABS.hair);
    // Cell 0 is the none cell. Hair cannot be left off, so choosing it stores hair 1 as "100"
    // where other parts would get null.
    tapCell(game, 0);
    game.run(50);
    expect(game.gm.personMsg!.hair).toBe("100");
    expect(layerPicture(game, "person1", "hair")).toBe("girl/hair/1");
    openTab(game, GIRL_TABS.dress);
    tapCell(game, 0);
    expect(game.gm.personMsg!.dress).toBeNull();
    expect(layerPicture(game, "person1", "dress")).toBeNull();
    expect([shown(game, "default1"), shown(game, "default2")]).toEqual([true, true]);
    // the none cell again, with nothing worn: nothing changes
    const before = { ...game.gm.personMsg };
    tapCell(game, 0);
    expect(game.gm.personMsg).toEqual(before);
  });

  it("a body replaces the default body; its none cell brings the default back", async () => {
    const game = await enterDressUp();
    const body = wearFirstFree(game, GIRL_TABS.body);
    expect(layerPicture(game, "person1", "body")).toBe(`girl/body/${body}`);
    tapCell(game, 0);
    // The default body has a picture outside girl/body and is stored as null, so a null body means
    // the default one and not a missing layer.
    expect(layerPicture(game, "person1", "body")).toBe("ui/girlFrame");
    expect(game.gm.personMsg!.body).toBeNull();
  });
});

describe("the grid", () => {
  it("the hair list (175 items and the none cell) scrolls down and back through every row with the same 42 cells", async () => {
    const game = await enterDressUp();
    openTab(game, GIRL_TABS.hair);
    const g = grid(game);
    // The array is copied before scrolling. A second reference to g.items would match it at the
    // end whatever had happened to the pool.
    const pool = [...g.items];
    const cells = g.cellCount;
    expect(cells).toBeGreaterThanOrEqual(176);
    const seen = new Set<number>();
    const rowH = g.itemH + g.itemSpace;
    const rows = Math.ceil(cells / g.colNum);
    // Half-row steps keep any row from being jumped over. With 6 columns, 176 cells make 30 rows
    // and so 61 offsets, from 0 to 30 row heights.
    const offsets = Array.from({ length: rows * 2 + 1 }, (_, k) => (k * rowH) / 2);
    // The first spread copies the offsets before reverse turns the array round in place, so the
    // list runs down and then back up.
    for (const y of [...offsets, ...offsets.reverse()]) {
      g.scrollView!.scrollToOffset({ x: 0, y }, 0);
      game.run(20);
      // Hidden cells are passed over. In the check below, cell n must show list entry n - 1,
      // because cell 0 is the none cell and has no entry.
      for (const c of g.items) if (c.node.active) seen.add(c.index);
      // every shown cell shows the entry of its own index
      for (const c of g.items) if (c.node.active && c.index > 0) expect(c.entry).toBe(g.list[c.index - 1]);
    }
    expect(seen.size).toBe(cells);
    expect(g.items).toHaveLength(42);
    expect(new Set(g.items)).toEqual(new Set(pool));
    expect(game.find("secondScrollView1/content")!.children).toHaveLength(42);
  });

  it("after quick tab changes every cell shows its own entry's picture", async () => {
    const game = await enterDressUp();
    const s = scene(game);
    const strip = tabs(game);
    // Both tabs are opened with no frame between them, so hair pictures may still be on their way
    // when the cells already stand for eyes. A late one must not replace an eye picture.
    s.catalogue.OnTabTap(strip.tabOf(GIRL_TABS.hair)!);
    s.catalogue.OnTabTap(strip.tabOf(GIRL_TABS.eye)!);
    game.run(100);
    const shown = grid(game).items.filter((c) => c.node.active && c.entry);
    // Without this check the loop below would pass on an empty list.
    expect(shown.length).toBeGreaterThan(0);
    for (const c of shown) expect(c.frame?.path).toBe(`girl/eye/${c.frameName}`);
  });

  it("scrolling hides no cell and sets a row up again only when the first visible row changes", async () => {
    const game = await enterDressUp();
    openTab(game, GIRL_TABS.hair);
    const g = grid(game);
    const sv = g.scrollView!;
    const rowH = g.itemH + g.itemSpace;
    // Spying on the prototype counts calls on every cell while still running the real method. It
    // starts after the tab is opened, so the cells' first set-up is not counted.
    const setUps = vi.spyOn(SecondItem.prototype, "InitMsg");
    try {
      // moves inside the first row change nothing in the pool
      for (let y = 0; y < rowH; y += 7) sv.scrollToOffset({ x: 0, y }, 0);
      expect(setUps).not.toHaveBeenCalled();
      // three rows past where the pool starts to move: three rows set up again, once each
      sv.scrollToOffset({ x: 0, y: rowH * (g.fontNum + 3) + 5 }, 0);
      // At row fontNum + 3 the pool has moved by three rows, and each moved row sets up colNum
      // cells: 18 calls with 6 columns. The 5 keeps the offset clear of the row's edge.
      expect(setUps).toHaveBeenCalledTimes(3 * g.colNum);
      for (let y = 5; y < rowH - 5; y += 7) sv.scrollToOffset({ x: 0, y: rowH * (g.fontNum + 3) + y }, 0);
      // The count is a running total, so the same number means that moving within the row set up
      // nothing more.
      expect(setUps).toHaveBeenCalledTimes(3 * g.colNum);
      // and back to the top: the same rows again, the other way
      sv.scrollToOffset({ x: 0, y: 0 }, 0);
      // Three rows down and three back up make six in total, 36 calls with 6 columns.
      expect(setUps).toHaveBeenCalledTimes(6 * g.colNum);
    } finally {
      // The restore stands in finally, so a failed check does not leave the spy in place for the
      // tests that follow.
      setUps.mockRestore();
    }
    expect(g.items.every((c) => !c.node.culled)).toBe(true);
    const rows = g.items.map((c) => Math.floor(c.index / g.colNum));
    // Back at the top the 42 cells fill rows 0 to 6 again, seven rows of 6.
    expect(new Set(rows)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
  });
});

describe("hiding the grid", () => {
  it("slides the tabs and grid wholly out of view (above a banner's band where a host draws one) and back; the girl steps down into the room", async () => {
    // The two hidden positions differ by 120, the height of the banner band. It is kept on the
    // tall Android screen, but not on the DEFAULT host nor on the 1000 by 1400 screen.
    for (const [screen, facadeType, hidden] of [
      [{ width: 1080, height: 1920 }, "Android", -370],
      [{ width: 1080, height: 1920 }, "DEFAULT", -490],
      [{ width: 1000, height: 1400 }, "Android", -490],
    ] as const) {
      const game = await enterDressUp({ screen, facadeType });
      const holder = game.find("holder")!;
      const shownY = holder.y;
      const girlY = game.find("person1")!.y;
      // world y 0 is the screen's bottom edge
      const bottomOf = () => holder.getBoundingBoxToWorld().y;
      // Measured before the tap, since the girl's step is worked out from how far the holder's
      // bottom edge travels.
      const shownBottom = bottomOf();
      game.tap("hideItemBtn");
      game.run(200);
      expect(bottomOf()).toBeCloseTo(hidden, 6);
      const tabs = game.find("firstScrollView")!.getBoundingBoxToWorld();
      // The top of the tabs may reach at most the upper edge of the band, 120, or the screen's
      // bottom edge, 0, where no band is kept.
      expect(tabs.y + tabs.height).toBeLessThanOrEqual(hidden === -370 ? 120 : 0);
      // The girl goes down by half the holder's way: if the holder dropped 490, she would drop
      // 245.
      expect(game.find("person1")!.y).toBeCloseTo(girlY - (shownBottom - hidden) / 2, 6);
      expect(game.find("hideItemBtn")!.angle).toBe(180);
      game.tap("hideItemBtn");
      game.run(200);
      // Both positions are compared with those taken before hiding, so a slide that drifted a
      // little each time would fail here.
      expect(holder.y).toBeCloseTo(shownY, 6);
      expect(game.find("person1")!.y).toBeCloseTo(girlY, 6);
      expect(game.find("hideItemBtn")!.angle).toBe(0);
    }
  });

  it("a plain page, where no host draws a banner, gives the grid the whole bottom: no empty band under it", async () => {
    // No facadeType is passed, so the game runs as the plain page with the helper's default host.
    const game = await enterDressUp({ screen: { width: 1080, height: 1920 } });
    const grid = game.find("secondScrollView1")!.getBoundingBoxToWorld();
    expect(grid.y).toBeCloseTo(0, 6);
  });
});
