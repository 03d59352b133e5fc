// Leaving the menu for a game: one choice only, the overlay's run up to 96, what each game waits
// for, and tables that never arrive.

import { describe, expect, it } from "vitest";
import { Button } from "../../../src/engine/components/Button";
import { Sprite } from "../../../src/engine/components/Sprite";
import { FRAME_MS } from "../../../src/testing";
import { bootToMenu, counted, menu } from "./menuWorld";
import { skipFirstGiftPanel } from "../dressup/dressWorld";

// Covers the way from a press on a game card to the game's scene. The first press locks the choice
// and opens the overlay, whose value climbs to 96 and stays there until the tables, and for two of
// the games sub-package 2, are in; then it goes to 100 and the scene switches. The tests hold back
// one of these needs, count the repeated requests in the host log or the resource reads, and then
// let it arrive. The last one returns to the menu to see what its start repeats.
describe("choosing a game", () => {
  it("startBtn then catBtn before the switch opens only the dress-up game, as a new girl", async () => {
    const game = await bootToMenu();
    game.run(50);
    // A copy, so that changes to the outfit do not reach the default it is later compared with.
    game.gm.personMsg = { ...game.gm.defaultGirlDressUp };
    game.tap("startBtn");
    game.tap("catBtn");
    game.tap("decorationBtn");
    expect(game.find("Canvas/loading")!.active).toBe(true);
    // The scene is noted at the switch and again a second later, so a second load started by the
    // ignored presses would show up.
    const scenes: string[] = [];
    game.runUntil(() => game.sceneName() !== "MainMenu", 3000);
    scenes.push(game.sceneName());
    game.run(1000);
    scenes.push(game.sceneName());

    expect(scenes).toEqual(["GameScene", "GameScene"]);
    expect(game.gm.isCreatePerson).toBe(1);
    // the menu cleared the outfit; the dress-up scene then starts from a new girl
    expect(game.gm.personMsg).toEqual(game.gm.defaultGirlDressUp);
  });

  it("the pressed card goes non-interactive; the others stay as they were but are ignored", async () => {
    const game = await bootToMenu();
    game.run(50);
    game.tap("catBtn");
    expect(game.find("catBtn")!.getComponent(Button)!.interactable).toBe(false);
    expect(menu(game).isLoadScene).toBe(true);
    // startBtn can still be pressed; isLoadScene, set by the first press, is what makes the menu
    // ignore it.
    game.tap("startBtn");
    game.runUntil(() => game.sceneName() !== "MainMenu", 3000);
    expect(game.sceneName()).toBe("GameSceneCat");
  });

  it("with the tables in memory the overlay still runs up to 96, about 48 frames, before the switch", async () => {
    const game = await bootToMenu();
    // With the tables already loaded, the time measured below is that of the overlay alone.
    game.runUntil(() => game.gm.shopMsg !== null && game.gm.checkupMsg !== null && game.gm.imageColor !== null, 2000);
    game.run(500);
    // The component is kept in a variable because menu() throws once the scene has changed, and
    // its last value is read after that.
    const m = menu(game);
    expect(m.progressValue).toBe(0);

    game.tap("decorationBtn");
    const values: number[] = [];
    let frames = 0;
    // The limit of 200 frames ends the loop if the switch never comes; the check on the scene name
    // then fails.
    while (game.sceneName() === "MainMenu" && frames < 200) {
      values.push(m.progressValue);
      game.run(FRAME_MS);
      frames++;
    }
    expect(game.sceneName()).toBe("DecorationScene");
    const firstAt96 = values.indexOf(96);
    // the tap takes two frames of the harness; the bar gains 2 a frame from 0
    expect(firstAt96).toBeGreaterThanOrEqual(44);
    // From 0 to 96 in steps of 2 takes 48 frames. The range leaves a few on either side for those
    // used by the tap and for where the first step falls.
    expect(firstAt96).toBeLessThanOrEqual(50);
    // The 100 is set together with the switch, when the loop has already ended, so the recorded
    // values stop at 96.
    expect(Math.max(...values)).toBe(96);
    expect(values.every((v, i) => i === 0 || v - values[i - 1] === 0 || v - values[i - 1] === 2)).toBe(true);
    // the next 0.2 s tick after 96 opens the game
    expect(frames - firstAt96).toBeLessThanOrEqual(13);
    expect(m.progressValue).toBe(100);
  });

  it("the overlay's bar, star and person follow the value", async () => {
    const game = await bootToMenu();
    game.run(50);
    game.tap("startBtn");
    game.runUntil(() => menu(game).progressValue >= 50, 2000);
    const m = menu(game);
    const v = m.progressValue;
    expect(m.progressValueSprite!.fillRange).toBeCloseTo(v / 100, 9);
    // The star runs along a bar 460 wide with its middle at 0: value 0 is at -230, 50 at 0 and 100
    // at 230.
    expect(game.find("Canvas/loading/holder/progressBar/star")!.x).toBeCloseTo((v / 100) * 460 - 230, 9);
    const person = game.find("Canvas/loading/holder/person")!.getComponent(Sprite)!;
    expect(person.spriteFrame).toBe(m.loadingImgs[2]);
  });
});

describe("what each game waits for", () => {
  // wx hosts load sub-packages on request; here sub-package 2 keeps failing
  const withoutSubpackage2 = { channel: "wx", fakeHost: { subpackage: { subpackage2: "fail" as const } } };

  it("the dress-up game opens while sub-package 2 is missing", async () => {
    const game = await bootToMenu(withoutSubpackage2);
    game.run(50);
    game.tap("startBtn");
    game.runUntil(() => game.sceneName() !== "MainMenu", 3000);
    expect(game.sceneName()).toBe("GameScene");
    // Still false after the switch, which proves that the game opened without the package and not
    // because it came late.
    expect(game.gm.isLoadSubpackage2).toBe(false);
  });

  for (const [button, scene] of [
    ["catBtn", "GameSceneCat"],
    ["decorationBtn", "DecorationScene"],
  ] as const) {
    it(`${button} waits for sub-package 2, asking again every 1.4 s, and opens once it arrives`, async () => {
      const game = await bootToMenu(withoutSubpackage2);
      game.run(50);
      const asks = () => game.hostLog.filter((e) => e.kind === "subpackage" && e.name === "subpackage2").length;
      game.tap(button);
      // Counted after the tap, so the requests made while booting are left out.
      const before = asks();
      game.run(5000);
      expect(game.sceneName()).toBe("MainMenu");
      expect(menu(game).progressValue).toBe(96);
      // about one retry every 1.4 s
      expect(asks() - before).toBeGreaterThanOrEqual(3);
      // 5000 / 1400 is about 3.6, so three retries fit for certain and a fourth depends on when
      // the first one falls.
      expect(asks() - before).toBeLessThanOrEqual(4);

      // Only the host's answer changes; the menu's next retry has to notice it, and 2 s is longer
      // than the 1.4 s between two.
      game.platform.fakes.script.subpackage = "ok";
      game.runUntil(() => game.sceneName() !== "MainMenu", 2000);
      expect(game.sceneName()).toBe(scene);
    });
  }

  it("the entry events are counted on wx: main, the click, then the game", async () => {
    const game = await bootToMenu({ channel: "wx" });
    game.run(50);
    game.tap("startBtn");
    game.runUntil(() => game.sceneName() !== "MainMenu", 3000);
    const events = counted(game).filter((n) => n.startsWith("wxenter"));
    expect(events).toEqual(["wxentermain", "wxentergameclick", "wxentergame"]);
  });

  it("apk counts no analytics event at all", async () => {
    // Booted without options, so the harness's default channel is the one being tested.
    const game = await bootToMenu();
    game.run(50);
    game.tap("girl");
    game.runUntil(() => game.sceneName() !== "MainMenu", 3000);
    expect(game.sceneName()).toBe("GameScene");
    expect(counted(game)).toEqual([]);
  });
});

describe("tables that keep failing", () => {
  it("leave the overlay at 96 while the menu asks again every 1.4 s", async () => {
    const broken = "shop/setMsg.json";
    const game = await bootToMenu({ broken: ["shop/setMsg"] });
    game.run(100);
    const reads = () => game.resources.reads.filter((f) => f === broken).length;
    // One read during the boot, failed and not repeated while no game has been chosen.
    expect(reads()).toBe(1);
    game.tap("startBtn");
    const tapped = reads();
    game.run(7000);

    expect(game.sceneName()).toBe("MainMenu");
    expect(menu(game).progressValue).toBe(96);
    // 7 s of ticks: a retry at 1.4, 2.8, 4.2, 5.6 and 7.0 s (the last may fall just outside)
    expect(reads() - tapped).toBeGreaterThanOrEqual(4);
    expect(reads() - tapped).toBeLessThanOrEqual(5);
    expect(game.errors.some((e) => e.includes("shop/setMsg"))).toBe(true);
    // the tables that did arrive are not asked for again
    expect(game.resources.reads.filter((f) => f === "decoration/color.json")).toHaveLength(1);

    // Mends the table in the running world, so the next retry brings it in and the held choice
    // goes through without another tap.
    game.breakResources(["shop/setMsg"], false);
    game.runUntil(() => game.sceneName() !== "MainMenu", 2000);
    expect(game.sceneName()).toBe("GameScene");
  });
});

describe("coming back to the menu", () => {
  it("runs its start again, but asks for no table and makes no second ad manager", async () => {
    const game = await bootToMenu({ channel: "apk", facadeType: "Android", screen: { width: 1080, height: 2340 } });
    game.run(500);
    const ads = game.gm.adsManager;
    const tableReads = () => game.resources.reads.filter((f) => f.endsWith(".json")).length;
    const banners = () => game.hostLog.filter((e) => e.kind === "banner" && e.op === "show").length;
    // the gift panel would cover the back button
    skipFirstGiftPanel(game);
    game.tap("startBtn");
    game.runUntil(() => game.sceneName() === "GameScene", 3000);
    // the dress-up scene reads its own catalogue and shows its own banner; the menu adds nothing
    game.run(100);
    // Both baselines are taken after the dress-up scene has settled, so its own reads and banner
    // are not put down to the menu.
    const reads = tableReads();
    const shown = banners();
    game.tap("btnBack");
    game.runUntil(() => game.sceneName() === "MainMenu", 1000);
    game.run(500);

    expect(game.gm.adsManager).toBe(ads);
    expect(tableReads()).toBe(reads);
    // the start's own ad calls run again
    expect(banners()).toBe(shown + 1);
    expect(menu(game).isLoadScene).toBe(false);
    expect(game.find("Canvas/loading")!.active).toBe(false);
    // menu() finds the component of the newly loaded menu, so gm.curScene must have been moved on
    // to it.
    expect(game.gm.curScene).toBe(menu(game));
  });
});
