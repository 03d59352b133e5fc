// Outfit sets in the dress-up game: the shop's seven reused rows, three videos to win a set, its
// pieces in front of the grid, wearing it, the limited-time panel walking its sets, and no ads.

import { SHOP_END, SHOP_TOP } from "../../../src/Scripts/dressup/setRules";
import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/components/Label";
import { ShopItem } from "../../../src/Scripts/dressup/outfitSets";
import { storedProgress } from "../../../src/Scripts/dressup/setRules";
import { v2 } from "../../../src/engine/math";
import type { Node } from "../../../src/engine/Node";
import { nodeCentre, type TestGame } from "../../../src/testing";
import { enterDressUp, scene } from "../dressup/dressWorld";

/**
 * The clock for these games: 24 December 2026, 12:00. The month argument counts from 0, so 11 is
 * December, and the parts are read in the machine's own time zone, so it is noon wherever the
 * tests run.
 */
const NOON = new Date(2026, 11, 24, 12, 0, 0).getTime();

/**
 * Looks the rows up by name, from shopItem0 to shopItem6, and gives an empty list when there is no
 * shopItem0. A taller list may hold more than seven rows, so the screen ratio tests collect theirs
 * from the content node instead.
 */
function rows(game: TestGame): ShopItem[] {
  return game.findAll("shopItem0").length
    ? Array.from({ length: 7 }, (_, i) => game.find("shopItem" + i)!.getComponent(ShopItem)!)
    : [];
}

function openShop(game: TestGame): ShopItem[] {
  game.tap("holder/buttons/shopBtn");
  game.run(200);
  return rows(game);
}

/**
 * Gives the progress as the player reads it, for example "1/3". It is read from the label and not
 * from storage, so the tests can hold the two against each other.
 */
function lockLabel(row: ShopItem): string {
  return row.lockNode!.getChildByName("num")!.getComponent(Label)!.string;
}

/**
 * Counts the progress marks that are switched on. Each child of the state node must have an "on"
 * child: a mark without one makes this throw instead of counting as unlit.
 */
function lit(row: ShopItem): number {
  return row.stateNode!.children.filter((m) => m.getChildByName("on")!.active).length;
}

describe("the outfit-set shop", () => {
  it("seven rows show the first sets; three videos win the first: 1/3, 2/3, then open with its pieces in front", async () => {
    const game = await enterDressUp({ now: NOON });
    const r = openShop(game);
    expect(r).toHaveLength(7);
    expect(r.map((x) => x.set!.name)).toEqual(game.gm.shopMsg!.slice(0, 7).map((s) => s.name));
    const first = r[0];
    expect([first.lockNode!.active, first.unlockNode!.active, lockLabel(first)]).toEqual([true, false, "0/3"]);
    game.tap("shopItem0");
    game.run(100);
    // One video must show in three places at once: the label, one lit mark, and the count stored
    // as text under the set's name.
    expect([lockLabel(first), lit(first), game.storage.get("931")]).toEqual(["1/3", 1, "1"]);
    game.run(1100, 100);
    game.tap("shopItem0");
    game.run(100);
    expect([lockLabel(first), lit(first)]).toEqual(["2/3", 2]);
    game.run(1100, 100);
    game.tap("shopItem0");
    game.run(100);
    // The third video swaps the whole look of the row: the lock and the progress marks go, and the
    // unlocked node takes their place. The stored count stays at 3 as the sign that the set is
    // won.
    expect([first.lockNode!.active, first.stateNode!.active, first.unlockNode!.active]).toEqual([false, false, true]);
    expect(game.storage.get("931")).toBe("3");
    // the pieces at the front of their lists, free with a new-item badge (kind 2)
    expect(scene(game).catalogue.images1[0][0].name).toBe("25612");
    expect(scene(game).catalogue.images1[16][0].name).toBe("7812");
    // a tap now wears it and closes the shop
    game.run(1100, 100);
    // The same tap that asked for a video three times now takes the other path, because the row is
    // open: it dresses the person and hides the panel.
    game.tap("shopItem0");
    game.run(300);
    expect(game.find("Canvas/shopPanel")!.active).toBe(false);
    expect(game.gm.personMsg!.hair).toBe("31610");
    expect(game.errors).toEqual([]);
  });

  it("a stored progress that is no number, or not above 0, counts as 0: the next video stores 1", async () => {
    // Pairs by position. "1e400" is too large for a number and becomes infinite, so it counts as 0
    // and not as a won set. Spaces around a number are accepted, and a fraction is cut, not
    // rounded: "2.7" gives 2.
    expect(["x", "-2", "0", "", null, "1e400", " 2 ", "2.7"].map((t) => storedProgress(t))).toEqual([0, 0, 0, 0, 0, 0, 2, 2]);
    const game = await enterDressUp({ now: NOON, storage: { "931": "abc" } });
    const r = openShop(game);
    expect(lockLabel(r[0])).toBe("0/3");
    game.tap("shopItem0");
    game.run(100);
    // The damaged "abc" counted as 0, so this video makes it 0 + 1 = 1.
    expect(game.storage.get("931")).toBe("1");
    // the damaged text was kept aside, once, before the video's count went over it
    expect(game.storage.get("931.unreadable")).toBe("abc");
    expect(game.errors.filter((e) => e.includes('"931"'))).toHaveLength(1);
  });

  it("the first row starts at the top of the list, with no empty band above it", async () => {
    const game = await enterDressUp({ now: NOON });
    openShop(game);
    const view = game.find("shopScrollView")!.getBoundingBoxToWorld();
    const first = game.find("shopItem0")!.getBoundingBoxToWorld();
    // A box's y is its bottom edge, so y + height is the top. The difference is the gap between
    // the top of the view and the top of the first row.
    expect(view.y + view.height - (first.y + first.height)).toBeLessThanOrEqual(SHOP_TOP + SHOP_END);
    // Bounds the two constants themselves. Without this the check above would still pass if they
    // grew to a large empty band.
    expect(SHOP_TOP + SHOP_END).toBeLessThan(50);
  });

  it("the rows follow the scroll down to the last set", async () => {
    const game = await enterDressUp({ now: NOON });
    openShop(game);
    const content = game.find("shopScrollView/content")!;
    // The view is 720 high, so this offset brings the bottom end of the content to the bottom of
    // the view.
    content.y = content.height - 720;
    // Setting y by hand is no scroll by touch, so the event that makes the rows take their new
    // sets is sent here.
    game.find("shopScrollView")!.emit("scrolling");
    game.run(50);
    const names = rows(game).map((x) => x.set!.name);
    const all = game.gm.shopMsg!.map((s) => s.name);
    expect(names).toEqual(all.slice(all.length - 7));
    // half way: the row at the view's top edge leads
    const above = SHOP_TOP + SHOP_END;
    // Rows are 120 apart. After the band above them, 30 * 120 + 50 lies 50 into row 30, so that
    // row is still partly in view and must lead: the seven rows show sets 30 to 36.
    content.y = above + 30 * 120 + 50;
    game.find("shopScrollView")!.emit("scrolling");
    // Read with no run in between: the rows must have changed sets by the time the event call
    // returns, not a frame later.
    expect(rows(game).map((x) => x.set!.name)).toEqual(all.slice(30, 37));
    expect(rows(game)[0].node.y).toBe(-(above + 30 * 120 + 50));
  });

  it("a video that pays out after its row was reused for another set counts for the set it was asked for", async () => {
    // The fake video fails, so no progress comes from the tap itself. The test plays the late
    // payout by hand further down.
    const game = await enterDressUp({ now: NOON, facadeType: "Android", fakeHost: { video: "failed" } });
    openShop(game);
    game.tap("shopItem0");
    game.run(100);
    // This is the row component, not the set. Its set field changes when the row is reused, which
    // is why the payout can't simply go by that field.
    const asker = game.gm.curUnlockItem as ShopItem;
    const content = game.find("shopScrollView/content")!;
    // Twenty rows down, 20 * 120 = 2400 past the band, so the row that asked has been handed a
    // different set.
    content.y = SHOP_TOP + SHOP_END + 20 * 120;
    game.find("shopScrollView")!.emit("scrolling");
    expect(asker.set!.name).not.toBe("931");
    asker.UpdateItemButton();
    expect(game.storage.get("931")).toBe("1");
    // The set now shown in the row must gain nothing: no stored entry, and a label still at 0/3.
    expect(game.storage.get(String(asker.set!.name))).toBeNull();
    expect(lockLabel(asker)).toBe("0/3");
  });

  it("without ads every row is open and wears at once", async () => {
    const game = await enterDressUp({ now: NOON, before: (g) => (g.gm.isHasAd = false) });
    const r = openShop(game);
    // Open means more than unlocked here: the first child of the unlocked node has to be hidden as
    // well.
    expect(r.every((x) => x.unlockNode!.active && !x.lockNode!.active && !x.unlockNode!.children[0].active)).toBe(true);
    game.tap("shopItem1");
    game.run(300);
    expect(game.gm.personMsg!.hair).toBe("31710");
  });
});

describe("the shop on the screen", () => {
  // The two cases stand on either side of the limit between a tap and a drag: 5 units still count
  // as a tap and pay one video, 6 do not and store nothing.
  it.each([
    [5, "1"],
    [6, null],
  ])("a touch that moved %i units on a row: progress %s", async (moved, progress) => {
    const game = await enterDressUp({ now: NOON });
    openShop(game);
    const row = game.find("shopItem0")!;
    const at = nodeCentre(row);
    game.drag(row, { x: at.x + moved, y: at.y }, 3);
    game.run(100);
    expect(game.storage.get("931")).toBe(progress);
  });

  // Each height is the width of 1080 times the ratio: 1080 * 1.4 = 1512 and 1080 * 1.65 = 1782.
  // The middle number is the furthest the title and close button may come down.
  it.each([
    ["1.4", 150, 1512],
    ["1.65", 80, 1782],
  ])("at ratio %s the list runs from 180 below the top to the board's bottom; the title and close come down (up to %i) but stay clear of it", async (_r, drop, height) => {
    // The reference for the title and close button. 2340 / 1080 is about 2.17, above the 1.7 from
    // which the shop keeps its drawn layout.
    const tall = await enterDressUp({ now: NOON, screen: { width: 1080, height: 2340 } });
    const game = await enterDressUp({ now: NOON, screen: { width: 1080, height } });
    const board = (g: TestGame) => g.find("shopPanel/board")!;
    openShop(game);
    const view = game.find("shopScrollView")!.getBoundingBoxToWorld();
    expect(view.y + view.height).toBeCloseTo(game.director.visibleSize.height - 180, 6);
    // down to the board's bottom edge, inside it as from its sides, on the screen
    const panel = game.find("shopPanel/board")!.getBoundingBoxToWorld();
    // The list ends 20 inside the board's bottom edge, but when the board reaches below the screen
    // it stops at 0, so the last row can still be seen.
    expect(view.y).toBeCloseTo(Math.max(0, panel.y + 20), 6);
    expect(view.x - panel.x).toBeCloseTo(20, 6);
    // World y grows upwards, so the drawn position minus the one on this screen is positive when a
    // node has come down. Both must move by the same amount to stay level with each other.
    const downs = ["title", "closeBtn"].map((name) => board(tall).getChildByName(name)!.y - board(game).getChildByName(name)!.y);
    expect(downs[0]).toBe(downs[1]);
    expect(downs[0]).toBeGreaterThanOrEqual(0);
    expect(downs[0]).toBeLessThanOrEqual(drop);
    // clear of the first row, which starts a little below the list's top
    const row = game.find("shopItem0")!.getBoundingBoxToWorld();
    for (const name of ["title", "closeBtn"]) expect(board(game).getChildByName(name)!.getBoundingBoxToWorld().y).toBeGreaterThan(row.y + row.height);
    // enough rows to keep the taller list covered, down to the last set
    const items = game.find("shopScrollView/content")!.children.map((c) => c.getComponent(ShopItem)!).filter(Boolean);
    // One row more than fills the view, because part way through a row the list shows a piece of
    // one at each end. For the drawn height: 720 + 120 = 840, which is seven rows.
    expect(items.length * 120).toBeGreaterThanOrEqual(view.height + 120);
    const content = game.find("shopScrollView/content")!;
    content.y = content.height - view.height;
    game.find("shopScrollView")!.emit("scrolling");
    const all = game.gm.shopMsg!.map((x) => x.name);
    expect(items.map((x) => x.set!.name)).toEqual(all.slice(all.length - items.length));
    expect(game.errors).toEqual([]);
  });

  it("a screen of ratio 1.7 or more keeps the shop as drawn", async () => {
    // 1920 / 1080 is about 1.78, just past the limit of 1.7.
    const game = await enterDressUp({ now: NOON, screen: { width: 1080, height: 1920 } });
    openShop(game);
    expect(game.find("shopScrollView")!.height).toBe(720);
    expect(rows(game)).toHaveLength(7);
  });
});

describe("a won set's pieces fly into the tab strip", () => {
  // No setFlight node means nothing is flying, so that case gives an empty list and the tests need
  // only look at the length.
  const flying = (game: TestGame) => game.find("Canvas/setFlight")?.children ?? [];
  // The node's own origin in world space, so that nodes under different parents can be compared.
  const worldOf = (n: Node) => n.convertToWorldSpaceAR(v2(0, 0));

  /** Three videos for the limited panel's first set, taken by its use button. */
  function winLimitedSet(game: TestGame): void {
    game.tap("topHolder/right/limitedBtn");
    game.run(100);
    for (let i = 0; i < 3; i++) {
      game.run(1100, 100);
      game.tap("limitedSetPanel/board/useBtn");
    }
  }

  it("from the limited panel: once it is closed the pieces take off where it was and land on their tabs, which hop", async () => {
    const game = await enterDressUp({ now: NOON });
    winLimitedSet(game);
    game.run(500);
    // the panel covers the strip: nothing flies yet
    expect(flying(game)).toHaveLength(0);
    // Taken while the panel is still open on the won set, since by take-off the panel has been
    // closed.
    const panelY = worldOf(game.find("limitedSetPanel/board/image")!).y;
    // closing walks to the next set, which covers the strip again
    game.tap("limitedSetPanel/board/closeBtn");
    game.run(100);
    expect(flying(game)).toHaveLength(0);
    game.tap("limitedSetPanel/board/closeBtn");
    game.run(100);
    game.tap("limitedSetPanel/board/closeBtn");
    game.run(20);
    // A copy, because the flight's own list is empty once the pieces land, and the end of the test
    // still has to ask each piece whether it is destroyed.
    const pieces = [...flying(game)];
    // set 93 names nine categories; the first six fly
    expect(pieces.map((p) => p.name)).toEqual(["piece0", "piece1", "piece2", "piece3", "piece4", "piece7"]);
    // already in the lists when they take off
    expect(scene(game).catalogue.images1[0][0].name).toBe("25612");
    expect(Math.abs(worldOf(pieces[0]).y - panelY)).toBeLessThan(40);
    const tab = scene(game).firstScrollView!.tabOf(0)!.node;
    const restY = tab.y;
    let hopped = false;
    // The hop is over before the flight is, so it can't be checked afterwards. Each step looks at
    // the tab first and remembers a rise of more than 1, then asks whether the last piece has
    // gone.
    game.runUntil(() => {
      hopped ||= tab.y > restY + 1;
      return flying(game).length === 0;
    }, 2000);
    expect(hopped).toBe(true);
    // Exactly the old height: a hop that ended slightly off would add up over several pieces.
    expect(tab.y).toBe(restY);
    expect(pieces.every((p) => !p.isValid)).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it("won in the shop, they fly when the player wears the set; leaving mid-flight takes them with it", async () => {
    const game = await enterDressUp({ now: NOON });
    openShop(game);
    for (let i = 0; i < 3; i++) {
      game.run(1100, 100);
      game.tap("shopItem0");
    }
    game.run(300);
    expect(flying(game)).toHaveLength(0);
    game.run(1100, 100);
    game.tap("shopItem0");
    expect(game.find("Canvas/shopPanel")!.active).toBe(false);
    game.run(100);
    const pieces = [...flying(game)];
    // Needed for the check at the end, since every() on an empty list is true.
    expect(pieces.length).toBeGreaterThan(0);
    game.director.loadScene("MainMenu");
    game.runUntil(() => game.sceneName() === "MainMenu");
    // Time in the menu after the change of scene, so that a flight step still running would show
    // up as an error.
    game.run(1000);
    expect(pieces.every((p) => !p.isValid)).toBe(true);
    expect(game.errors).toEqual([]);
  });
});

describe("the favourite guide on opening the shop", () => {
  // The two tt versions stand on either side of the limit: 1.41.0 gets the guide, 1.40.9 does not.
  // The apk case shows that other channels open the shop without it.
  it.each([
    { what: "tt 1.41.0", bars: 1, opts: { channel: "tt", facadeType: "tt", fakeHost: { systemInfo: { SDKVersion: "1.41.0" } } } },
    { what: "tt 1.40.9", bars: 0, opts: { channel: "tt", facadeType: "tt", fakeHost: { systemInfo: { SDKVersion: "1.40.9" } } } },
    { what: "apk", bars: 0, opts: { channel: "apk" } },
  ] as const)("$what: $bars guide bar", async ({ opts, bars }) => {
    const game = await enterDressUp({ now: NOON, ...opts });
    openShop(game);
    expect(game.find("Canvas/shopPanel")!.active).toBe(true);
    const guides = game.hostLog.filter((e) => e.kind === "favoriteGuide");
    expect(guides).toHaveLength(bars);
    if (bars) expect(guides[0]).toMatchObject({ type: "bar", position: "bottom", content: "一键添加到「我的小程序」" });
  });
});

describe("wearing a set", () => {
  it("takes off what it does not name (the glasses), puts the default body back, keeps the background", async () => {
    const game = await enterDressUp({ now: NOON, storage: { "931": "3" } });
    const s = scene(game);
    const record = game.gm.personMsg!;
    // Glasses and a body that the set does not name, put on by hand so that there is something to
    // take off.
    record.glasses = "500";
    record.body = "100";
    const bg = game.gm.curBgName;
    s.ApplySetMsg(game.gm.shopMsg![0], "1");
    game.run(200);
    expect(record.glasses).toBeNull();
    expect(record.body).toBeNull();
    expect(record.dress).toBe("23610");
    expect(game.gm.curBgName).toBe(bg);
    expect(s.catalogue.selectName[14]).toBe("0");
  });
});

describe("the limited-time panel", () => {
  it("three closes show set 1, set 2, then close; opening again starts at set 0", async () => {
    const game = await enterDressUp({ now: NOON });
    const panel = game.find("Canvas/limitedSetPanel")!;
    const shown = () => (panel.getComponent("LimitedSetPanel") as unknown as { set: { name: string } }).set.name;
    // An entry of setMsg holds only an index into shopMsg, so the expected names are looked up
    // through both lists.
    const sets = game.gm.setMsg!.map((e) => game.gm.shopMsg![e.index].name);
    game.tap("topHolder/right/limitedBtn");
    game.run(100);
    expect(shown()).toBe(sets[0]);
    game.tap("limitedSetPanel/board/closeBtn");
    game.run(100);
    expect([panel.active, shown()]).toEqual([true, sets[1]]);
    game.tap("limitedSetPanel/board/closeBtn");
    game.run(100);
    expect([panel.active, shown()]).toEqual([true, sets[2]]);
    game.tap("limitedSetPanel/board/closeBtn");
    game.run(100);
    expect(panel.active).toBe(false);
    game.tap("topHolder/right/limitedBtn");
    game.run(100);
    expect([panel.active, shown()]).toEqual([true, sets[0]]);
  });
});
