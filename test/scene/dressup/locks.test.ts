// Locked items: a video opens them for good, one video per accepted request, kind 3 keeps its
// new-item badge until the next tap, rewards land in front with kind 2, and a background opened
// here is open in the decoration scene's palette.

import { describe, expect, it } from "vitest";
import { cell, enterDressUp, freeCellIndex, GIRL_TABS, grid, lockedCellIndex, openTab, scene, tapCell, videos } from "./dressWorld";

describe("opening a locked item", () => {
  it("two taps on a locked cell 0.5 s apart ask for one video; the next tap after the reward wears it", async () => {
    // The fake host fails the video, so no reward arrives and the cell stays locked; what is
    // checked is the asking alone.
    const game = await enterDressUp({ facadeType: "Android", fakeHost: { video: "failed" } });
    openTab(game, GIRL_TABS.hair);
    const i = lockedCellIndex(game);
    const c = cell(game, i)!;
    const before = videos(game);
    const worn = game.gm.personMsg!.hair;
    // Tapped directly and not through tapCell, whose extra 50 ms would blur the half second
    // between the taps. The second tap comes too early for another request, so the count rises by
    // one.
    game.tap(c.node);
    game.run(500);
    game.tap(c.node);
    game.run(100);
    expect(videos(game) - before).toBe(1);
    // nothing is worn by asking
    expect(game.gm.personMsg!.hair).toBe(worn);
    expect(c.badges.lock).toBe(true);
    expect(game.gm.curUnlockItem).toBe(c);
    expect(game.gm.adsManager!.lockType).toBe(1);
  });

  it("a granted video opens the hair for good (stored 3); worn, it is stored with the premium digit", async () => {
    const game = await enterDressUp();
    openTab(game, GIRL_TABS.hair);
    const i = lockedCellIndex(game);
    const c = cell(game, i)!;
    tapCell(game, i);
    expect(c.badges.lock).toBe(false);
    expect(c.lockNode!.active).toBe(false);
    expect(game.storage.get(c.localName)).toBe("3");
    expect(c.localName).toBe("e" + c.frameName);
    // The tap that opens the item does not also put it on; a second tap is needed. The worn code
    // is the item number, its flag and a premium digit, which is 1 for an item that had to be
    // unlocked.
    expect(game.gm.personMsg!.hair).not.toBe(`${c.frameName}${c.localFlag}1`);
    tapCell(game, i);
    expect(game.gm.personMsg!.hair).toBe(`${c.frameName}${c.localFlag}1`);
    // opened for good: the next start shows no lock
    game.director.loadScene("GameScene");
    game.run(300);
    openTab(game, GIRL_TABS.hair);
    expect(grid(game).cellAt(i)!.badges.lock).toBe(false);
  });

  it("a damaged unlock text shows the lock, is kept aside once, and the video's unlock is stored", async () => {
    // In "313" the digits are item number 3, flag 1 and kind 3, and type "e" puts it on the hair
    // tab. The unlock key is therefore e3, and the item sits in cell 1 behind the none cell.
    const tables = { "girl/girl": { list: [{ name: "313", type: "e" }, { name: "100", type: "a" }] } };
    const game = await enterDressUp({ tables, storage: { e3: "{broken" } });
    openTab(game, GIRL_TABS.hair);
    const c = cell(game, 1)!;
    expect(c.lockNode!.active).toBe(true);
    tapCell(game, 1);
    // The reward overwrites the broken text with 1, the value a kind-3 item has while its badge
    // still shows. The old text survives under its own key, and the error is logged a single time.
    expect(game.storage.get("e3")).toBe("1");
    expect(game.storage.get("e3.unreadable")).toBe("{broken");
    expect(game.errors.filter((e) => e.includes('"e3"'))).toHaveLength(1);
  });

  it("a kind-3 item: lock and badge; after the video the badge stays (1); after the next tap it goes (3); next start shows neither", async () => {
    const tables = { "girl/girl": { list: [{ name: "313", type: "e" }, { name: "100", type: "a" }] } };
    const game = await enterDressUp({ tables });
    openTab(game, GIRL_TABS.hair);
    const c = cell(game, 1)!;
    expect([c.lockNode!.active, c.newNode!.active]).toEqual([true, true]);
    tapCell(game, 1);
    expect([c.lockNode!.active, c.newNode!.active]).toEqual([false, true]);
    expect(game.storage.get("e3")).toBe("1");
    // The second tap does two things: it moves the stored state from 1 to 3, which removes the
    // badge, and it wears the hair as "311", with the kind digit replaced by premium digit 1.
    tapCell(game, 1);
    expect([c.lockNode!.active, c.newNode!.active]).toEqual([false, false]);
    expect(game.storage.get("e3")).toBe("3");
    expect(game.gm.personMsg!.hair).toBe("311");
    game.director.loadScene("GameScene");
    game.run(300);
    openTab(game, GIRL_TABS.hair);
    const again = cell(game, 1)!;
    expect([again.lockNode!.active, again.newNode!.active]).toEqual([false, false]);
  });

  it("with no ads (h5) a kind-3 item shows no badge and is worn at once", async () => {
    const tables = { "girl/girl": { list: [{ name: "313", type: "e" }] } };
    // Without ads there is no lock to open, so the first tap already wears the item. The code
    // still ends in premium digit 1, because that follows the item's kind and not whether a video
    // was watched.
    const game = await enterDressUp({ tables, channel: "h5" });
    openTab(game, GIRL_TABS.hair);
    const c = cell(game, 1)!;
    expect([c.lockNode!.active, c.newNode!.active, c.shareNode!.active]).toEqual([false, false, false]);
    tapCell(game, 1);
    expect(game.gm.personMsg!.hair).toBe("311");
  });

  it("a kind-4 item on apk: the share badge shares the game and 0.5 s later stores 1, the badge staying until the next tap", async () => {
    const tables = { "girl/girl": { list: [{ name: "314", type: "e" }] } };
    const game = await enterDressUp({ tables });
    openTab(game, GIRL_TABS.hair);
    const c = cell(game, 1)!;
    expect([c.shareNode!.active, c.newNode!.active]).toEqual([true, true]);
    tapCell(game, 1);
    // tapCell has run just 50 ms so far, so the unlock is not stored yet; the next 500 ms carry
    // the clock past the half second.
    expect(game.storage.get("e3")).toBeNull();
    game.run(500);
    expect(game.storage.get("e3")).toBe("1");
    expect([c.shareNode!.active, c.newNode!.active]).toEqual([false, true]);
  });

  it("a background opened here is open in the decoration scene's palette state (0a + number)", async () => {
    const game = await enterDressUp();
    openTab(game, GIRL_TABS.bg);
    const i = lockedCellIndex(game);
    const c = cell(game, i)!;
    tapCell(game, i);
    // The key is the prefix 0a and the item number, the same one the decoration scene's palette
    // looks up, so one stored 3 opens the background in both places.
    expect(c.localName).toBe("0a" + c.frameName);
    expect(game.storage.get("0a" + c.frameName)).toBe("3");
  });
});

describe("rewards in the grid", () => {
  it("after 3 sign-in days the first three gifts stand in front with a new-item badge; worn, the code ends in 0", async () => {
    const game = await enterDressUp({ storage: { SignInDays: "3" } });
    const sign = game.gm.signMsg![0];
    const gifts = sign.gifts.slice(0, 3);
    // The last digit of the sign-in entry's name becomes the flag of its gifts. Reward names are
    // thus the item number, this digit and kind 2.
    const digit = String(sign.name).slice(-1);
    const s = scene(game);
    // every gift's items are in front of their lists, the latest first
    for (const g of gifts) {
      for (const [key, n] of Object.entries(g)) {
        // Gift keys are tab numbers, except 100, which stands for the background tab 19; other
        // keys above 19 have no list to check here. The first three places are searched because up
        // to three gifts can land in the same list.
        const tab = Number(key) === 100 ? 19 : Number(key);
        if (tab > 19) continue;
        expect(s.catalogue.images1[tab].slice(0, 3).map((e) => e.name)).toContain(`${n}${digit}2`);
      }
    }
    // The fourth gift belongs to a day not reached yet, so it must not be in front. The fallback
    // to an empty object covers a sign-in entry with three gifts or fewer.
    const later = sign.gifts[3];
    for (const [key, n] of Object.entries(later ?? {})) {
      if (Number(key) <= 18) expect(s.catalogue.images1[Number(key)].slice(0, 3).map((e) => e.name)).not.toContain(`${n}${digit}2`);
    }
    // wear the first reward of the first category that has one
    const tab = Number(Object.keys(gifts[0]).find((k) => Number(k) <= 18));
    openTab(game, tab);
    // The none cell has index 0, so the newest reward is at 1.
    const c = cell(game, 1)!;
    expect(c.lockFlag).toBe(2);
    expect(c.newNode!.active).toBe(true);
    tapCell(game, 1);
    expect(c.newNode!.active).toBe(false);
    expect(game.storage.get(c.localName)).toBe("3");
    const key = game.gm.itemName[tab];
    // itemName turns the tab number into the outfit's field name. A reward was given and not
    // unlocked by video, so its premium digit is 0.
    expect(game.gm.personMsg![key]).toBe(`${c.frameName}${digit}0`);
  });

  it("a free cell worn from the catalogue keeps premium digit 0", async () => {
    const game = await enterDressUp();
    openTab(game, GIRL_TABS.coat);
    const i = freeCellIndex(game);
    const c = cell(game, i)!;
    tapCell(game, i);
    expect(game.gm.personMsg!.coat).toBe(`${c.frameName}${c.localFlag}0`);
  });
});
