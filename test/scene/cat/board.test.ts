// The merge board with real touches: merging, swapping, selling, refusals, gift boxes, the
// dragged cat's mat and a board rebuilt from storage.

import { Label } from "../../../src/engine/components/Label";
import { describe, expect, it } from "vitest";
import { coinTick, recyclePay } from "../../../src/synthesisCat/economy";
import { board, catOn, controller, dragCat, dragOnto, levels, mats, openCat, PAST_TUTORIAL, pops, savedLevels } from "./catWorld";

/** Long enough for a merge animation to end. */
const MERGE_MS = 1200;

describe("merging and swapping", () => {
  it("a level-3 cat dropped on another leaves one level-4 cat on the target's mat and frees the dragged one's", async () => {
    // The stored best is 3, so the merge into level 4 also sets a new best. That is what lets this
    // one test check the stored level and the new-cat panel as well as the mats.
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "3", CatInfo: board([3, -1, 3]) } });
    dragOnto(game, 2, 0);
    game.run(MERGE_MS);
    expect(levels(game).slice(0, 4)).toEqual([4, -1, -1, -1]);
    expect(mats(game)[2].isFree()).toBe(true);
    expect(mats(game)[0].levelText()).toBe("4");
    expect(savedLevels(game).slice(0, 3)).toEqual([4, -1, -1]);
    // a new best level is stored and announced with its cat
    expect(game.storage.get("maxCatLevel")).toBe("4");
    expect(game.find("newCatPanel")!.active).toBe(true);
    expect(game.find("newCatPanel/box/nameLabel")!.getComponent(Label)!.string).toBe("lv.4  小白");
    expect(game.errors).toEqual([]);
  });

  it("a cat dropped on a cat that is still merging goes home and both stay", async () => {
    // A stored best of 9 keeps the merge into level 4 from being a new best, so no new-cat panel
    // comes up between the two drags. The third cat is level 4 on purpose: it has the same level
    // as the result of the first merge.
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "9", CatInfo: board([3, 3, 4]) } });
    dragOnto(game, 1, 0);
    // cat 0 is now merging into a level 4; drop the level-4 cat of mat 2 on it at once
    expect(catOn(game, 0)!.isInSynthesis).toBe(true);
    // No time is run between the drops, so mat 0 is still busy. A rule that only compared levels
    // could take this for a matching pair and end with one level-5 cat; the expected end is [4,
    // -1, 4].
    dragOnto(game, 2, 0);
    expect(catOn(game, 2)?.level).toBe(4);
    game.run(MERGE_MS);
    expect(levels(game).slice(0, 3)).toEqual([4, -1, 4]);
  });

  // For 50 and 50 the level list reads the same before and after, so what it proves there is that
  // neither mat was emptied by a merge. The 7 and 12 row shows the exchange itself: [7, 12]
  // becomes [12, 7].
  it.each([
    ["two level-50 cats", 50, 50],
    ["cats of two levels", 7, 12],
  ])("%s swap mats instead of merging", async (_name, a, b) => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "50", CatInfo: board([a, b]) } });
    dragOnto(game, 0, 1);
    // Read straight after the drop with no extra run: both the board records and the stored copy
    // must already hold the swapped levels by then.
    expect(levels(game).slice(0, 2)).toEqual([b, a]);
    expect(savedLevels(game).slice(0, 2)).toEqual([b, a]);
    expect([mats(game)[0].levelText(), mats(game)[1].levelText()]).toEqual([String(b), String(a)]);
    // each sits at its own level's place on its new mat
    const cat = catOn(game, 1)!;
    // The cat now on mat 1 is the dragged one, so its place is looked up by level a. A swap that
    // kept the place of the cat that stood there before would fail for levels 7 and 12.
    expect({ x: cat.node.x, y: cat.node.y }).toEqual(game.configCat.getCatPos(a));
  });

  it("a cat dropped on an empty open mat moves there; on a locked mat or nowhere it goes home", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([2]) } });
    // board() leaves mats 0 to 3 open and locks the rest, so mat 3 accepts the cat and mat 8 below
    // refuses it. The second drag starts from mat 3 because the first one moved the cat there.
    dragCat(game, 0, mats(game)[3].node);
    expect(levels(game).slice(0, 4)).toEqual([-1, -1, -1, 2]);
    dragCat(game, 3, mats(game)[8].node);
    expect(levels(game)[3]).toBe(2);
    expect(mats(game)[8].isLock).toBe(true);
  });
});

describe("selling", () => {
  it("the only thing on the board cannot be sold", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([4]) } });
    const before = controller(game).fishCoin;
    dragCat(game, 0, game.find("trash")!);
    expect(pops(game)).toContain("猫猫舍不得离开~啾咪~");
    expect(levels(game)[0]).toBe(4);
    // The cat keeps earning while it is dragged, so the total may rise a little. The margin of
    // 1000 still rules out a sale: a tenth of the level-4 price of 18,000 would add 1,800.
    expect(controller(game).fishCoin).toBeLessThan(before + 1000);
  });

  it.each([
    ["another cat", board([4, 2])],
    ["a gift box", board([4])],
  ])("with %s on the board a cat sells for a tenth of its price", async (name, saved) => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, maxCatLevel: "12", CatInfo: saved } });
    const c = controller(game);
    // A board record holds a level but not whether it belongs to a box, so the box can't come from
    // storage and is put down after loading. It counts as a second thing on the board, which makes
    // the cat sellable.
    if (name === "a gift box") c.newCatBox(3, mats(game)[5]);
    const pay = recyclePay(game.configCat.getCatPrice(4), 1);
    dragCat(game, 0, game.find("trash")!);
    expect(levels(game)[0]).toBe(-1);
    expect(pops(game)).toContain(`获得${game.configCat.NumberSimplified(pay)}小鱼干`);
    expect(game.find("trash")!.opacity).toBe(150);
  });
});

describe("the dragged cat and its mat", () => {
  it("keeps its mat from a purchase and a gift box while the finger holds it, and saves it too", async () => {
    // Cats on mats 0 to 2 leave mat 3 as the only open free one, and the coins cover the purchase
    // made below.
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([1, 1, 1]), fishCoin: "100000" } });
    const c = controller(game);
    const input = game.director.input;
    const cat = catOn(game, 0)!;
    const start = input.worldToScreen(cat.node.getWorldPosition());
    // The touch is driven by hand because dragCat would also let go of the cat. The same finger id
    // has to be used for the start, the moves and the end.
    input.touchStart(77, start.x, start.y);
    game.run(20);
    input.touchMove(77, start.x + 5, start.y - 300);
    game.run(20);
    // The held cat hangs under the drag layer and no longer under its mat, yet the search for a
    // free mat must pass over mat 0 and answer mat 3.
    expect(cat.node.parent).toBe(c.dragItemParent);
    expect(c.getMat()).toBe(mats(game)[3]);
    // The purchase goes first and can take mat 3. The gift box after it then finds mat 0 as the
    // only open mat without a cat node on it, which is the one it must leave alone.
    c.creatCat(null, 0);
    c.freeReward();
    c.setCatPosHistory();
    expect(savedLevels(game)[0]).toBe(1);
    expect(levels(game)[0]).toBe(1);
    input.touchEnd(77, start.x + 5, start.y - 300);
    game.run(20);
    expect(cat.node.parent).toBe(mats(game)[0].catParent);
  });

  it("a second cat cannot be picked up while one is dragged", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([1, 2]) } });
    const input = game.director.input;
    const a = catOn(game, 0)!;
    const b = catOn(game, 1)!;
    const pa = input.worldToScreen(a.node.getWorldPosition());
    const pb = input.worldToScreen(b.node.getWorldPosition());
    // Finger 1 presses and never moves, so cat a has to be claimed by the press itself. Finger 2
    // then presses and moves, and its cat must stay under its own mat.
    input.touchStart(1, pa.x, pa.y);
    input.touchStart(2, pb.x, pb.y);
    game.run(20);
    input.touchMove(2, pb.x, pb.y - 200);
    game.run(20);
    expect(game.configCat.draggingCat).toBe(a);
    expect(b.node.parent).toBe(mats(game)[1].catParent);
    input.touchEnd(1, pa.x, pa.y);
    input.touchEnd(2, pb.x, pb.y - 200);
    game.run(20);
    expect(game.configCat.draggingCat).toBeNull();
  });
});

describe("coins and boxes", () => {
  it("each cat pays its coin tick every 1.5 s, twice as much during a speed-up", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([5]) } });
    const c = controller(game);
    const before = c.fishCoin;
    // Three seconds hold exactly two ticks of 1.5 s. During the speed-up the second argument of
    // coinTick goes from 1 to 2, and the total is read again first so the earlier ticks are left
    // out.
    game.run(3000);
    expect(c.fishCoin - before).toBe(2 * coinTick(5, 1, 1));
    c.addSpeedupTime();
    const sped = c.fishCoin;
    game.run(3000);
    expect(c.fishCoin - sped).toBe(2 * coinTick(5, 2, 1));
  });

  it("a gift box opens by itself at its third shake, into a cat of its level", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([2]) } });
    const c = controller(game);
    const box = c.newCatBox(3, mats(game)[1])!;
    expect(box.node.opacity).toBe(0);
    expect(mats(game)[1].levelText()).toBe("");
    // The box is still invisible and not yet touchable, so this tap must do nothing. Only the
    // third shake, awaited below, may turn it into a cat.
    game.tap(box.node);
    expect(catOn(game, 1)).toBeNull();
    game.runUntil(() => catOn(game, 1) !== null, 4000);
    expect(box.shakeCount).toBe(3);
    expect(catOn(game, 1)!.level).toBe(3);
    expect(mats(game)[1].levelText()).toBe("3");
  });

  it("a tap opens a landed box at once", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([2]) } });
    const box = controller(game).newCatBox(6, mats(game)[2])!;
    game.runUntil(() => box.isCanTouch, 2000);
    game.tap(box.node);
    expect(catOn(game, 2)?.level).toBe(6);
    // Fewer than three shakes shows that the tap opened the box, not its own timer.
    expect(box.shakeCount).toBeLessThan(3);
  });

  it("a saved board comes back with open cats for its boxes, and mats 0 to 3 always open", async () => {
    // Mats 0 to 3 are stored as locked to show that loading opens them anyway, while mats 4 and 5
    // keep their stored state. Only six records are given; mats 6 to 11 have none and come back
    // locked.
    const saved = JSON.stringify([
      { index: 0, isLock: true, catLevel: 4 },
      { index: 1, isLock: true, catLevel: -1 },
      { index: 2, isLock: true, catLevel: -1 },
      { index: 3, isLock: true, catLevel: 9 },
      { index: 4, isLock: true, catLevel: -1 },
      { index: 5, isLock: false, catLevel: 2 },
    ]);
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: saved } });
    expect(mats(game).map((m) => m.isLock)).toEqual([false, false, false, false, true, false, true, true, true, true, true, true]);
    expect(levels(game).slice(0, 6)).toEqual([4, -1, -1, 9, -1, 2]);
    expect(catOn(game, 3)?.isInSynthesis).toBe(false);
  });

  it("an unreadable board is kept aside and the game starts a fresh one", async () => {
    // The text is not valid JSON, so parsing it throws. The raw string must survive under its own
    // key, since the fresh board may be saved over "CatInfo".
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: "[{oops" } });
    expect(levels(game).every((l) => l === -1)).toBe(true);
    expect(game.storage.get("CatInfo.unreadable")).toBe("[{oops");
  });
});

describe("the photo button", () => {
  it("captures the room with its cats into the preview, and the album save is asked of the host", async () => {
    const game = await openCat({ storage: { ...PAST_TUTORIAL, CatInfo: board([4, 9]) } });
    game.tap("photoBtn");
    expect(game.find("saveScreenShotPanel")!.active).toBe(true);
    expect(game.gm.shotImage).not.toBeNull();
    // The log is cut at this length so that only requests made by the save button count. The check
    // looks for both kinds but not for their order.
    const before = game.hostLog.length;
    game.tap("saveScreenShotPanel/saveBtn");
    game.run(200);
    const asked = game.hostLog.slice(before).map((e) => e.kind);
    expect(asked).toContain("fileWrite");
    expect(asked).toContain("albumSave");
    expect(game.errors).toEqual([]);
  });
});
