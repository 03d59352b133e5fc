// The promotion layouts on the fake hosts, driven through the promotion test scene: rows and
// columns with their re-choice, the drawer, the strip and panel, and what happens when the
// catalogue is late, missing or broken, or the build does not promote.

import { describe, expect, it, vi } from "vitest";
import { PushIcon } from "../../../src/push/PushIcon";
import type { Node } from "../../../src/engine/Node";
import { v2 } from "../../../src/engine/math";
import { catalogue, iconsIn, OWN_OPPO_PACKAGE, pushGame, shownIds } from "./pushWorld";

/**
 * A missing drawer is passed on as null, which `shownIds` turns into an empty list instead of
 * throwing.
 */
const drawerIcons = (drawer: Node | null) => drawer?.getChildByName("pushPanel") ?? null;

describe("rows and columns", () => {
  it("a catalogue with this game in it never shows it", async () => {
    const own = { ID: OWN_OPPO_PACKAGE, name: "少女装扮派对", icon: "icon-0" };
    // The own game is added twice behind the four others, so removing just the first match would
    // not be enough.
    const game = await pushGame({ body: catalogue(4, [1, 1, 1, 1], [own, own]) });
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.ctl.CreateDrawerPush(0);
    game.run(100);
    for (let i = 0; i < 5; i++) {
      game.run(4000);
      expect(shownIds(game.ctl.oneRowNode)).not.toContain(OWN_OPPO_PACKAGE);
    }
    // The entry is gone from the stored catalogue itself and not merely skipped during a choice,
    // so every layout built on it is covered.
    expect(game.gm.pushConfig.pushMsg?.map((e) => e.ID)).toEqual(["pkg.0", "pkg.1", "pkg.2", "pkg.3"]);
    expect(shownIds(drawerIcons(game.ctl.drawerNode))).not.toContain(OWN_OPPO_PACKAGE);
  });

  it("asking twice for the same row places it at the second position without making new icons", async () => {
    const game = await pushGame();
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(100);
    const row = game.ctl.oneRowNode!;
    const icons = [...row.children];
    // The icons are 116 wide with a gap of 10, which makes a pitch of 126. Four of them centred on
    // 0 stand at ±0.5 × 126 = ±63 and ±1.5 × 126 = ±189.
    expect(icons.map((n) => n.x)).toEqual([-189, -63, 63, 189]);
    game.ctl.HideOneRow();
    game.ctl.CreateOneRow(4, 10, v2(0, -560), 0.8);
    game.run(100);
    // The row node and its children are kept through hiding and asking again; the second call
    // switches the row on and applies the new position and scale. Code holding a reference to the
    // row stays valid for that reason.
    expect(game.ctl.oneRowNode).toBe(row);
    expect(row.children).toEqual(icons);
    expect([row.active, row.x, row.y, row.scale]).toEqual([true, 0, -560, 0.8]);
    expect(game.findAll("oneRow")).toHaveLength(1);
  });

  it("a row of 4 on oppo changes its games every 4 s while it is up, and stops once hidden", async () => {
    const game = await pushGame();
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(100);
    const seen = [shownIds(game.ctl.oneRowNode)];
    // After 3.6 s in total the first choice must still stand. Each 4 s step below then ends at
    // 7.6, 11.6 and 15.6 s and so crosses exactly one change, well away from the moment it
    // happens.
    game.run(3500);
    expect(shownIds(game.ctl.oneRowNode)).toEqual(seen[0]);
    for (let i = 0; i < 3; i++) {
      game.run(4000);
      const now = shownIds(game.ctl.oneRowNode);
      // no game repeats inside the row, and none stays from one choice to the next
      expect(new Set(now).size).toBe(4);
      for (const id of now) expect(seen[seen.length - 1]).not.toContain(id);
      seen.push(now);
    }
    game.ctl.HideOneRow();
    // The choice is compared by identity over 12 s, three whole periods, so replacing it with an
    // equal array would fail as well. A `timerType` of -1 means that no layout is being changed.
    const last = game.gm.pushConfig.idIndex;
    game.run(12000);
    expect(game.gm.pushConfig.idIndex).toBe(last);
    expect(game.ctl.timerType).toBe(-1);
  });

  it("a column stands its icons top down and, shown again, chooses anew; two columns sit at the screen's edges", async () => {
    const game = await pushGame();
    game.ctl.CreateOneCol(3, 10, v2(0, 350), 0.8);
    game.run(100);
    const column = game.ctl.oneColNode!;
    // An icon is 140 high, and with the gap of 10 the pitch is 150. The first child stands at the
    // top, which fixes the order of the games down the column.
    expect(column.children.map((n) => [n.x, n.y])).toEqual([[0, 150], [0, 0], [0, -150]]);
    const first = shownIds(column);
    // The column is still up when it is asked for again with the same arguments. The node is
    // reused, but three games not among the first three are chosen.
    game.ctl.CreateOneCol(3, 10, v2(0, 350), 0.8);
    game.run(100);
    expect(shownIds(column).some((id) => first.includes(id))).toBe(false);
    game.ctl.CreateTwoCol(4, 5, v2(0, 80));
    game.run(100);
    const xs = game.ctl.twoColNode!.children.map((n) => n.x);
    // The four icons of the left column come first among the children, then the four of the right
    // one. At 292 an icon's half width of 58 reaches to 350, which leaves 10 points to the
    // screen's edge at 360.
    expect(xs).toEqual([-292, -292, -292, -292, 292, 292, 292, 292]);
    expect(game.ctl.timerType).toBe(2);
  });

  it("an icon reassigned while its picture loads shows only the new game's picture", async () => {
    const game = await pushGame();
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(100);
    const icon = iconsIn(game.ctl.oneRowNode)[0]!;
    const cfg = game.gm.pushConfig;
    // `idIndex` maps a slot to a catalogue entry, so slot 0 is given game 5 here and game 7 a
    // moment later. No time runs between the two `InitItem` calls, which keeps the first picture
    // on its way when the second is asked for; its late arrival must not replace the picture or
    // the id of game 7.
    cfg.idIndex = [5, 1, 2, 3];
    icon.InitItem(0);
    // reassigned before the first picture arrived
    cfg.idIndex = [7, 1, 2, 3];
    icon.InitItem(0);
    game.run(100);
    const picture = icon.node.getChildByName("image")!.getComponent<{ spriteFrame: { path: string } | null } & import("../../../src/engine/Component").Component>("Sprite")!;
    expect([icon.appId, picture.spriteFrame?.path]).toEqual(["pkg.7", "icons/icon-7.png"]);
  });

  it("plays the hop on every icon of a column and puts them back to rest", async () => {
    const game = await pushGame();
    game.ctl.CreateOneCol(2, 10, v2(0, 0));
    game.run(50);
    game.ctl.OneRowNodeAnimPlay(game.ctl.oneColNode);
    // The moment matters: 150 ms in, every icon has to be caught while it is enlarged. Stopping
    // must then bring the scale back to 1 rather than freeze it halfway.
    game.run(150);
    const scales = () => game.ctl.oneColNode!.children.map((n) => Math.round(n.scale * 100) / 100);
    expect(scales().every((s) => s > 1)).toBe(true);
    game.ctl.OneRowNodeAnimStop(game.ctl.oneColNode);
    game.run(50);
    expect(scales()).toEqual([1, 1]);
  });
});

describe("the drawer", () => {
  it("slides out on its handle; the first opening shows the games it was built with, the second the next nine", async () => {
    // Twenty games are more than two fills of the nine places, so the third opening has to wrap.
    const game = await pushGame({ body: catalogue(20, [1, 1, 1, 1]) });
    game.ctl.CreateDrawerPush(0);
    game.run(100);
    const drawer = game.ctl.drawerNode!;
    const icons = drawerIcons(drawer);
    const built = shownIds(icons);
    expect(built).toEqual(["pkg.0", "pkg.1", "pkg.2", "pkg.3", "pkg.4", "pkg.5", "pkg.6", "pkg.7", "pkg.8"]);
    expect(drawer.x).toBe(-360);
    const handle = drawer.getChildByName("btn")!;
    game.tap(handle);
    // 600 ms outlast both the slide and the half second in which the handle ignores another press;
    // with a shorter wait the next tap would be lost.
    game.run(600);
    // The drawer rests with its x on the left edge, -360, and travels by exactly the width of its
    // background picture.
    expect(drawer.x).toBe(-360 + drawer.getChildByName("image")!.width);
    expect(shownIds(icons)).toEqual(built);
    expect([handle.getChildByName("arrow1")!.active, handle.getChildByName("arrow2")!.active]).toEqual([false, true]);
    game.tap(handle);
    game.run(600);
    expect([drawer.x, game.ctl.drawerOpen]).toEqual([-360, false]);
    game.tap(handle);
    game.run(600);
    expect(shownIds(icons)).toEqual(["pkg.9", "pkg.10", "pkg.11", "pkg.12", "pkg.13", "pkg.14", "pkg.15", "pkg.16", "pkg.17"]);
    game.tap(handle);
    game.run(600);
    // This opening starts at entry 18: after 18 and 19 the count goes on modulo 20, so (18 + 2)
    // mod 20 = 0 fills the third place and 6 the ninth.
    game.tap(handle);
    game.run(600);
    // past the end the drawer wraps round to the start of the catalogue
    expect(shownIds(icons)).toEqual(["pkg.18", "pkg.19", "pkg.0", "pkg.1", "pkg.2", "pkg.3", "pkg.4", "pkg.5", "pkg.6"]);
  });

  it("a handle pressed again within half a second does nothing; asked again, the drawer moves to the new height", async () => {
    const game = await pushGame();
    game.ctl.CreateDrawerPush(0);
    game.run(100);
    const drawer = game.ctl.drawerNode!;
    // The two taps follow each other with no time between them. If the second counted, the drawer
    // would be closing again and `drawerOpen` would be false.
    game.tap(drawer.getChildByName("btn")!);
    game.tap(drawer.getChildByName("btn")!);
    game.run(600);
    expect(game.ctl.drawerOpen).toBe(true);
    game.ctl.CreateDrawerPush(200);
    expect([drawer.y, game.findAll("drawer").length]).toEqual([200, 1]);
  });

  it("with the drawer's flag at 0 its games never move on", async () => {
    // The first of the four flags belongs to the drawer; the other three stay at 1 to show that
    // they have no effect on it.
    const game = await pushGame({ body: catalogue(20, [0, 1, 1, 1]) });
    game.ctl.CreateDrawerPush(0);
    game.run(100);
    const handle = game.ctl.drawerNode!.getChildByName("btn")!;
    // Four taps make two openings. The second is the one that would move on to pkg.9, so a single
    // opening would not be a test of the flag.
    for (let i = 0; i < 4; i++) {
      game.tap(handle);
      game.run(600);
    }
    expect(shownIds(drawerIcons(game.ctl.drawerNode))[0]).toBe("pkg.0");
  });
});

describe("strips and the promotion panel", () => {
  it("the panel holds a grid of every game above a strip; the grid recycles its lines while it scrolls", async () => {
    const game = await pushGame({ body: catalogue(40) });
    game.ctl.CreatePushPanel();
    game.run(100);
    expect(game.ctl.isPanelShown()).toBe(true);
    const grid = game.ctl.panel!.getChildByName("ver")!.children[0]!;
    const content = grid.getChildByName("content")!;
    // 7 lines of 3 exist for 14 lines of games
    expect(content.children).toHaveLength(21);
    expect(grid.width).toBe(grid.height);
    const strip = game.ctl.panel!.getChildByName("hor")!.children[0]!;
    expect([strip.width, strip.height, strip.getChildByName("content")!.children.length]).toEqual([654, 150, 8]);
    const cardColour = (list: Node) => list.getChildByName("content")!.children[0]!.getChildByName("bottom")!.color.toHex();
    expect([cardColour(grid), cardColour(strip)]).toEqual(["#674e90", "#6c78c0"]);
    const scroll = grid.getComponent<import("../../../src/engine/components/ScrollView").ScrollView>("ScrollView")!;
    scroll.scrollToBottom();
    game.run(100);
    // Only active cells are read, because the last line has one game for three places: 13 × 3 = 39
    // games fill the lines above, and pkg.39 stands alone. That pkg.0 is missing shows its cell
    // was reused.
    const shown = iconsIn(content).filter((i) => i.node.active).map((i) => i.appId).sort();
    expect(shown).toContain("pkg.39");
    expect(shown).not.toContain("pkg.0");
    scroll.scrollToTop();
    game.run(100);
    expect(iconsIn(content).filter((i) => i.node.active).map((i) => i.appId)).toContain("pkg.0");
    game.ctl.BtnBack();
    expect(game.ctl.isPanelShown()).toBe(false);
  });

  it("the panel's strip recycles its 8 icons across 40 games, setting icons up again only when the first visible one changes", async () => {
    const game = await pushGame({ body: catalogue(40) });
    game.ctl.CreatePushPanel();
    game.run(100);
    const strip = game.ctl.panel!.getChildByName("hor")!.children[0]!;
    const content = strip.getChildByName("content")!;
    const scroll = strip.getComponent<import("../../../src/engine/components/ScrollView").ScrollView>("ScrollView")!;
    const icons = iconsIn(content);
    expect(icons).toHaveLength(8);
    // The start and the pitch are measured from the first two icons, so the sums below do not
    // depend on the icon's size or gap.
    const [x0, pitch] = [icons[0].node.x, icons[1].node.x - icons[0].node.x];
    // The spy sits on the prototype and therefore counts the set-ups of all icons together.
    const setUps = vi.spyOn(PushIcon.prototype, "InitItem");
    try {
      // Every offset here stays below one pitch, so the first visible entry remains 0 and the
      // scroll events must cost no set-up at all.
      for (let x = 0; x < pitch; x += 9) scroll.scrollToOffset({ x, y: 0 }, 0);
      expect(setUps).not.toHaveBeenCalled();
      // five icons past the start: the pool keeps two before the first visible one
      scroll.scrollToOffset({ x: 5 * pitch + 3, y: 0 }, 0);
      // The pool moves from entries 0–7 to 3–10, as 5 - 2 = 3. Entries 3 to 7 keep their icons,
      // and just the three icons freed from 0, 1 and 2 are set up again, for 8, 9 and 10.
      expect(setUps).toHaveBeenCalledTimes(3);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the spy on the prototype
      // for later tests.
      setUps.mockRestore();
    }
    // After recycling the order of the children no longer follows the entries, so the indices are
    // sorted, and as numbers, since sorting as text would put 10 before 3.
    const shownEntries = () => iconsIn(content).filter((i) => i.node.active).map((i) => i.index).sort((a, b) => a - b);
    expect(shownEntries()).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    // each icon stands where its entry's place is
    for (const i of iconsIn(content)) expect(i.node.x).toBeCloseTo(x0 + i.index * pitch, 6);
    // At the right end the pool is held back to the last eight entries, 40 - 8 = 32 to 39; at the
    // left end it starts at 0, although two icons are otherwise kept before the first visible one.
    scroll.scrollToRight(0);
    game.run(100);
    expect(shownEntries()).toEqual([32, 33, 34, 35, 36, 37, 38, 39]);
    expect(iconsIn(content).find((i) => i.index === 39)!.appId).toBe("pkg.39");
    scroll.scrollToLeft(0);
    game.run(100);
    expect(shownEntries()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(iconsIn(content).map((i) => i.appId).sort()).toContain("pkg.0");
  });

  it("the standalone strip shows its frame in the first colour and comes back as it was", async () => {
    const game = await pushGame();
    game.ctl.CreateHorPanel(false, 15, 10, 1, v2(654, 150));
    game.run(100);
    const strip = game.find("horPanel")!;
    expect([strip.active, strip.getChildByName("frame")!.color.toHex()]).toEqual([true, "#674e90"]);
    const list = game.ctl.horScrollNode;
    game.ctl.HideHorScroll();
    game.ctl.CreateHorPanel(false, 15, 10, 1, v2(654, 150));
    expect([strip.active, game.ctl.horScrollNode]).toEqual([true, list]);
  });
});

describe("the catalogue host", () => {
  // The bounds are 360 and 640 from the centre, less half an icon (58 × 70) times the scale. For
  // the first row 640 - 0.8 × 70 = 584, so the asked 600 moves down by 16. In the last row 300 +
  // 0.65 × 58 = 337.7 stays under 360, and the position is kept.
  it.each([
    ["a column asked for past the top of a 1.78 screen", "col", { x: 0, y: 600 }, 0.8, { x: 0, y: 640 - 0.8 * 70 }],
    ["a row asked for past the bottom", "row", { x: 0, y: -620 }, 1, { x: 0, y: -640 + 70 }],
    ["a column past the left edge", "col", { x: -340, y: 0 }, 1, { x: -360 + 58, y: 0 }],
    ["a column well inside", "col", { x: 300, y: 100 }, 0.65, { x: 300, y: 100 }],
  ])("%s is moved in until its icons are whole on the screen", async (_what, kind, at, scale, expected) => {
    const game = await pushGame();
    if (kind === "col") game.ctl.CreateOneCol(1, 10, v2(at.x, at.y), scale);
    else game.ctl.CreateOneRow(4, 10, v2(at.x, at.y), scale);
    game.run(100);
    const container = kind === "col" ? game.ctl.oneColNode! : game.ctl.oneRowNode!;
    expect(container.x).toBeCloseTo(expected.x, 6);
    expect(container.y).toBeCloseTo(expected.y, 6);
  });

  it("a layout asked for before the catalogue is in appears once it arrives, with the same arguments", async () => {
    const game = await pushGame();
    // The answer is held back before the first layout call, because that call is what sends the
    // request.
    game.platform.fakes.http.hold("oppo/pushMsg.json");
    game.ctl.CreateOneCol(1, 10, v2(0, 500), 0.8);
    game.ctl.CreateDrawerPush(50);
    game.run(500);
    expect([game.ctl.oneColNode, game.ctl.drawerNode]).toEqual([null, null]);
    game.platform.fakes.http.release();
    game.run(100);
    // At 500 the column needs no moving in, as 500 + 0.8 × 70 = 556 is below 640, so the values
    // can be compared with the arguments directly.
    expect([game.ctl.oneColNode?.y, game.ctl.oneColNode?.scale, game.ctl.drawerNode?.y]).toEqual([500, 0.8, 50]);
    // Both layouts waited on the same request; a second call made meanwhile must not send another.
    expect(game.platform.fakes.http.requests).toHaveLength(1);
  });

  it.each([
    ["unreachable", { status: 200, body: "" }, "fail" as const],
    ["answering 404", { status: 404, body: catalogue(5) }, null],
    ["answering garbage", { status: 200, body: "<html>oops</html>" }, null],
    ["answering an empty catalogue", { status: 200, body: '{"body": []}' }, null],
  ])("a catalogue host %s: nothing shows, it is logged, and the next request asks again", async (_, answer, fail) => {
    const game = await pushGame({ body: answer.body, status: answer.status });
    // This replaces the answer scripted by `pushGame`, and does so in time, since nothing has been
    // requested yet.
    if (fail) game.platform.fakes.http.script("oppo/pushMsg.json", "fail");
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(200);
    expect(game.ctl.oneRowNode).toBeNull();
    expect(game.errors.some((e) => e.includes("promotion catalogue"))).toBe(true);
    game.platform.fakes.http.script("oppo/pushMsg.json", { status: 200, body: catalogue(6) });
    game.ctl.CreateOneRow(4, 10, v2(0, -270));
    game.run(200);
    expect(iconsIn(game.ctl.oneRowNode)).toHaveLength(4);
    // One request failed and one succeeded. A failure is not remembered as an empty catalogue,
    // otherwise the second call would show nothing and the count would stay at 1.
    expect(game.platform.fakes.http.requests).toHaveLength(2);
  });
});
