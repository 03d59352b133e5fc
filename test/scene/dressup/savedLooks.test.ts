// Saving looks from the dress-up scene: new looks go in front (the third locked), editing keeps
// a look's place and lock, the one-time reorder, the save prompt on leaving and what it leaves.

import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/testing";
import type { DressUpRecord } from "../../../src/Scripts/GameManager/records";
import { enterDressUp, freeCellIndex, GIRL_TABS, openTab, tapCell, waitForGrid } from "./dressWorld";

/**
 * Part values are stored texts, not bare picture numbers: dress "100" is dress picture 1. Parts
 * not named here, such as neck, are missing from the record, and a test that needs one adds it by
 * spreading.
 */
const look = (hair: string, lock = 0): DressUpRecord => ({ sex: 1, eye: "4500", eyebrow: "2500", mouth: "400", hair, dress: "100", lock });
/**
 * With nothing stored the text "null" is parsed, so the result is null and not an empty list.
 */
const storedLooks = (game: TestGame) => JSON.parse(game.storage.get("ImageMsg") ?? "null") as DressUpRecord[] | null;

/** Changes the hair to the n-th free one (so each look differs). */
function changeHair(game: TestGame, n = 0): void {
  // Each n asks for a different starting point, 2, 3 and 4 for n 0, 1 and 2, so looks saved in a
  // row can be told apart by their hair.
  openTab(game, GIRL_TABS.hair);
  tapCell(game, freeCellIndex(game, 2 + n));
}

function saveFromDropDown(game: TestGame): void {
  game.tap("setBtn");
  game.run(300);
  game.tap("saveBtn");
  game.run(50);
}

/** Starts a new girl again from the dress-up scene, as the menu's play button does. */
function newGirl(game: TestGame): void {
  // The flag is set before the scene loads, since the new scene starts from it; the editing tests
  // set it to 0 and name the look by curEditImageIndex.
  game.gm.isCreatePerson = 1;
  game.director.loadScene("GameScene");
  game.run(50);
  waitForGrid(game);
}

describe("saving", () => {
  it("the first and second new looks are open, the third locked; each goes to the front", async () => {
    const game = await enterDressUp();
    const hairs: string[] = [];
    for (let n = 0; n < 3; n++) {
      // The first round uses the girl the game was entered with. Later rounds need a fresh start,
      // so that their save counts as a new look and not as an edit of the one just saved.
      if (n > 0) newGirl(game);
      changeHair(game, n);
      hairs.push(String(game.gm.personMsg!.hair));
      saveFromDropDown(game);
      expect(game.find("saveDressupRemind")!.active).toBe(true);
    }
    const list = storedLooks(game)!;
    // The newest look is entry 0, so the third one saved, the locked one, gives the leading 1.
    expect(list.map((l) => l.lock)).toEqual([1, 0, 0]);
    // reverse works in place, so it is given a copy and hairs keeps the order of saving.
    expect(list.map((l) => l.hair)).toEqual([...hairs].reverse());
    expect(game.gm.curEditImageIndex).toBe(0);
    game.run(2100);
    expect(game.find("saveDressupRemind")!.active).toBe(false);
  });

  // The lock may be stored as a number or as text, but it comes back as a number: toBe is strict,
  // so "1" in the saved list would fail against 1.
  it.each([
    ["the number 1", 1, 1],
    ['the text "1"', "1", 1],
    ["the number 0", 0, 0],
    ['the text "0"', "0", 0],
  ] as const)("editing look 3 and saving replaces it and keeps its lock, stored as %s", async (_what, stored, kept) => {
    const looks = [look("300"), look("500"), { ...look("700"), lock: stored as unknown as number }];
    // The mark first is already set, which keeps the one-time reorder away. Without it the three
    // looks would be reversed on entry and index 2 would mean the look with hair 300.
    const game = await enterDressUp({
      storage: { ImageMsg: JSON.stringify(looks), first: "1" },
      before: (g) => {
        g.gm.isCreatePerson = 0;
        g.gm.curEditImageIndex = 2;
      },
    });
    changeHair(game);
    saveFromDropDown(game);
    const list = storedLooks(game)!;
    expect(list).toHaveLength(3);
    expect(list[2].lock).toBe(kept);
    expect(list[2].hair).toBe(game.gm.personMsg!.hair);
    expect(list.slice(0, 2)).toEqual(looks.slice(0, 2));
  });

  it("a list stored oldest first is reversed exactly once", async () => {
    const looks = [look("300"), look("500")];
    const game = await enterDressUp({ storage: { ImageMsg: JSON.stringify(looks) } });
    expect(storedLooks(game)!.map((l) => l.hair)).toEqual(["500", "300"]);
    expect(game.storage.get("first")).toBe("1");
    // A second load with the mark set must leave the list alone; reversing again would bring back
    // 300, 500.
    game.director.loadScene("GameScene");
    game.run(100);
    expect(storedLooks(game)!.map((l) => l.hair)).toEqual(["500", "300"]);
  });

  it("a single saved look is left alone and the mark stays unset", async () => {
    const game = await enterDressUp({ storage: { ImageMsg: JSON.stringify([look("300")]) } });
    expect(game.storage.get("first")).toBeNull();
  });
});

describe("leaving", () => {
  it("right after saving a new look, home leaves at once: the new look is entry 0", async () => {
    const game = await enterDressUp();
    changeHair(game);
    saveFromDropDown(game);
    game.tap("homeBtn");
    game.run(100);
    // A panel that was never made and one that is there but hidden both count as not shown.
    expect(game.find("saveDressUpPanel")?.active ?? false).toBe(false);
    expect(game.sceneName()).toBe("DecorationScene");
  });

  it("a changed look asks first; no leaves the list as it was, yes saves it, for home and for the cat game", async () => {
    for (const [button, yes, no, scene] of [
      ["homeBtn", "okBtn", "noBtn", "DecorationScene"],
      ["catBtn", "okBtn2", "noBtn2", "GameSceneCat"],
    ] as const) {
      // Each answer gets a game of its own, since leaving changes the scene and a yes changes the
      // storage: four games for two exits and two answers.
      for (const answer of [no, yes]) {
        const game = await enterDressUp();
        changeHair(game);
        game.tap(button);
        game.run(50);
        const panel = game.find("saveDressUpPanel")!;
        expect(panel.active).toBe(true);
        expect(game.find(yes)!.active && game.find(no)!.active).toBe(true);
        game.tap(answer);
        game.run(100);
        expect(game.sceneName()).toBe(scene);
        // After a no there is no stored list at all, so null is counted as 0 looks.
        expect(storedLooks(game)?.length ?? 0).toBe(answer === yes ? 1 : 0);
      }
    }
  });

  it("an edited look left as saved leaves at once", async () => {
    // A single look is not reordered, so index 0 stays this one without setting the mark.
    const looks = [{ ...look("300"), neck: "500" }];
    const game = await enterDressUp({
      storage: { ImageMsg: JSON.stringify(looks) },
      before: (g) => {
        g.gm.isCreatePerson = 0;
        g.gm.curEditImageIndex = 0;
      },
    });
    game.tap("homeBtn");
    game.run(50);
    expect(game.sceneName()).toBe("DecorationScene");
  });

  it("taking off a part the saved look has makes it changed, though every other field matches", async () => {
    const looks = [{ ...look("300"), neck: "500" }];
    const opts = {
      storage: { ImageMsg: JSON.stringify(looks) },
      before: (g: TestGame) => {
        g.gm.isCreatePerson = 0;
        g.gm.curEditImageIndex = 0;
      },
    };
    const game = await enterDressUp(opts);
    // Tab 11 holds the neck parts and cell 0 is its none cell. A comparison that walked only the
    // parts still worn would miss the change, because the neck is then in the saved look alone.
    openTab(game, 11);
    tapCell(game, 0);
    expect(game.gm.personMsg!.neck ?? null).toBeNull();
    game.tap("catBtn");
    game.run(50);
    expect(game.find("saveDressUpPanel")!.active).toBe(true);
    // While the question is open the cat game has not been loaded.
    expect(game.sceneName()).toBe("GameScene");
  });

  it("in double mode home leaves at once and nothing is saved", async () => {
    const game = await enterDressUp({ before: (g) => (g.gm.personType = 2) });
    changeHair(game);
    game.tap("homeBtn");
    game.run(100);
    expect(game.sceneName()).toBe("DecorationScene");
    expect(game.storage.get("ImageMsg")).toBeNull();
  });

  it("back goes to the main menu at once", async () => {
    const game = await enterDressUp();
    // The look is changed first, so there is something unsaved when back is tapped, and still no
    // question holds it up.
    changeHair(game);
    game.tap("btnBack");
    game.run(100);
    expect(game.sceneName()).toBe("MainMenu");
  });
});
