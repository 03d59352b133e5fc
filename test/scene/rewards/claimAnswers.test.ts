// A claim shows what was won and a day with nothing to claim says when to come back: the
// sign-in's claimed picture flies to where it went with the reward jingle, the note stands in the
// claim button's place until the date changes, and an item opened by a video sparkles.

import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/components/Label";
import { EFFECT_NODE, OWNED_TEXT } from "../../../src/Scripts/core/feedback";
import { SignPanel } from "../../../src/Scripts/shell/SignPanel";
import { SIGN_NOTE } from "../../../src/Scripts/shell/signRules";
import { startGame, type TestGame } from "../../../src/testing";
import { bootToRoom } from "../decoration/decoWorld";
import { cell, enterDressUp, GIRL_TABS, lockedCellIndex, openTab, tapCell } from "../dressup/dressWorld";

const DAY = 24 * 3600 * 1000;
const START = new Date(2026, 11, 24, 10, 0, 0).getTime();

function effects(game: TestGame, from: number): string[] {
  return game.director.audio.log.slice(from).filter((e) => e.op === "playEffect").map((e) => String(e.clip));
}

/** What stands where the claim button is: the button, or the note's text. */
function claimPlace(game: TestGame): string {
  if (game.find("signPanel/board/getRewardBtn")!.active) return "claim";
  const note = game.find("signPanel/board/comeBackNote")!;
  return note.active ? note.getComponent(Label)!.string : "nothing";
}

function openSign(game: TestGame): void {
  game.find("Canvas/signPanel")!.active = true;
  game.run(100);
}

describe("the sign-in answers", () => {
  it("in the menu: the claim plays the reward jingle and flies the day's picture to the dress-up card; the note says to come back, until the next day", async () => {
    const game = await startGame({ now: START });
    game.runUntil(() => game.sceneName() === "MainMenu" && !!game.gm.signMsg);
    openSign(game);
    expect(claimPlace(game)).toBe("claim");
    const from = game.director.audio.log.length;
    game.tap("signPanel/board/getRewardBtn");
    game.run(50);
    expect(effects(game, from)).toContain("sound/reward");
    const flying = game.find(EFFECT_NODE.flying)!;
    expect(flying.activeInHierarchy).toBe(true);
    // it is drawn above the panel it leaves
    expect(flying.parent!.zIndex).toBeGreaterThan(game.find("Canvas/signPanel")!.zIndex);
    const card = game.find("startBtn")!.getWorldPosition();
    const away = () => {
      const at = flying.getWorldPosition();
      return Math.hypot(at.x - card.x, at.y - card.y);
    };
    const atStart = away();
    game.run(650);
    expect(away()).toBeLessThan(atStart / 3);
    game.run(600);
    expect(game.find(EFFECT_NODE.flying)).toBeNull();
    expect(game.find("Canvas/signPanel")!.active).toBe(false);

    openSign(game);
    expect(claimPlace(game)).toBe(SIGN_NOTE.comeBack);
    // the note follows the stored date, not the run: a new day offers the claim again
    game.clock.advance(DAY);
    game.find("Canvas/signPanel")!.getComponent(SignPanel)!.layOut();
    expect(claimPlace(game)).toBe("claim");
  });

  it("after the last day of the last series the note says everything is taken", async () => {
    const game = await startGame({ now: START, storage: { SignInDays: "7", SetNum: "1", SignInDate: new Date(START - DAY).toDateString() } });
    game.runUntil(() => game.sceneName() === "MainMenu" && !!game.gm.signMsg);
    openSign(game);
    expect(claimPlace(game)).toBe(SIGN_NOTE.finished);
  });

  it("in the dress-up game the claimed pieces fly into their tabs", async () => {
    const game = await enterDressUp({ now: START });
    game.find("Canvas/signPanel")!.active = true;
    game.run(100);
    game.tap("signPanel/board/getRewardBtn");
    game.run(50);
    const layer = game.find("setFlight");
    expect(layer?.children.length ?? 0).toBeGreaterThan(0);
    game.run(1500);
    expect(layer!.children.length).toBe(0);
  });

  it("in the decoration game a claimed decoration item's picture flies onto its palette's tab", async () => {
    // day 6 of the series gives a decoration item (key 101, a texture)
    const game = await bootToRoom({ now: START, storage: { SignInDays: "5", SignInDate: new Date(START - DAY).toDateString() } });
    game.find("Canvas/signPanel")!.active = true;
    game.run(100);
    game.tap("signPanel/board/getRewardBtn");
    game.run(50);
    const flying = game.find(EFFECT_NODE.flying);
    expect(flying?.activeInHierarchy).toBe(true);
    game.run(1500);
    expect(game.find(EFFECT_NODE.flying)).toBeNull();
  });
});

describe("an item opened by a video", () => {
  it("sparkles on its cell, says it is the player's and plays the unlock jingle; the effects then leave the cell", async () => {
    const game = await enterDressUp();
    openTab(game, GIRL_TABS.hair);
    const i = lockedCellIndex(game);
    const c = cell(game, i)!;
    const from = game.director.audio.log.length;
    tapCell(game, i);
    expect(c.badges.lock).toBe(false);
    expect(effects(game, from)).toContain("sound/unlock");
    const note = c.node.getChildByName(EFFECT_NODE.owned);
    expect(note?.getComponent(Label)?.string).toBe(OWNED_TEXT);
    expect(c.node.getChildByName(EFFECT_NODE.sparkles)?.children.length).toBeGreaterThan(0);
    game.run(1500);
    expect(c.node.getChildByName(EFFECT_NODE.owned)).toBeNull();
    expect(c.node.getChildByName(EFFECT_NODE.sparkles)).toBeNull();
    expect(c.node.scale).toBeCloseTo(1);
  });
});
