// Shared steps of the cat scene tests: boot through the menu into the cat game, reach its
// controller and board, and move cats with real touches.

import type { Component } from "../../../src/engine/Component";
import { Label } from "../../../src/engine/components/Label";
import { startGame, type StartOptions, type TestGame } from "../../../src/testing";
import type { Cat } from "../../../src/synthesisCat/Cat";
import type { GameControllerCat } from "../../../src/synthesisCat/GameControllerCat";
import type { Mat } from "../../../src/synthesisCat/Mat";

/** A board record for storage: one entry a mat, levels as given (-1 empty), mats from `open` on locked. */
export function board(levels: number[], open = 4, mats = 12): string {
  const out = [];
  for (let i = 0; i < mats; i++) out.push({ index: i, isLock: i >= Math.max(open, 4), catLevel: levels[i] ?? -1 });
  return JSON.stringify(out);
}

/** A player past the tutorial. */
export const PAST_TUTORIAL = { guideNum: "3" } as const;

/**
 * Boots from "First", opens the cat game from the menu and waits until its board is built.
 * `beforeEnter` runs on the menu just before the cat card is tapped (to store times relative
 * to the moment the player enters).
 */
export async function openCat(opts: StartOptions = {}, beforeEnter?: (game: TestGame) => void): Promise<TestGame> {
  const game = await startGame(opts);
  game.runUntil(() => game.sceneName() === "MainMenu");
  game.run(100);
  beforeEnter?.(game);
  game.tap("catBtn");
  game.runUntil(() => game.sceneName() === "GameSceneCat" && controller(game).isInitFinshed, 15000);
  game.run(50);
  return game;
}

export function controller(game: TestGame): GameControllerCat {
  const c = game.find("Canvas")?.getComponent<GameControllerCat>("GameControllerCat");
  if (!c) throw new Error("the cat scene is not running");
  return c;
}

export function mats(game: TestGame): readonly Mat[] {
  return controller(game).getMats();
}

export function catOn(game: TestGame, index: number): Cat | null {
  return mats(game)[index].holding()?.getComponent<Cat>("Cat") ?? null;
}

/** Levels on the board as the scene shows them (-1 empty, boxes by their level). */
export function levels(game: TestGame): number[] {
  return controller(game).boardRecords().map((r) => r.catLevel);
}

/** Levels as the player sees them: what each mat's holder shows, or the cat of that mat in the finger's hold. */
export function shownLevels(game: TestGame): number[] {
  const c = controller(game);
  const dragged = c.dragItemParent?.children.map((n) => n.getComponent<Cat>("Cat")).find((cat) => cat) ?? null;
  return c.getMats().map((mat) => {
    const held = mat.holding();
    if (held) return held.getComponent<Cat>("Cat")?.level ?? held.getComponent<{ level: number } & Component>("CatBox")?.level ?? -1;
    return dragged?.targerMat === mat ? dragged.level : -1;
  });
}

/** Saved levels in "CatInfo". */
export function savedLevels(game: TestGame): number[] {
  return (JSON.parse(game.storage.get("CatInfo") ?? "[]") as { catLevel: number }[]).map((r) => r.catLevel);
}

/** Drags the cat on mat `from` with a real finger and drops it over the node `to`. */
export function dragCat(game: TestGame, from: number, to: { getWorldPosition(): { x: number; y: number } }): void {
  const cat = catOn(game, from);
  if (!cat) throw new Error(`no cat on mat ${from}`);
  const at = to.getWorldPosition();
  game.drag(cat.node, { x: at.x, y: at.y }, 12);
}

/** Drags the cat on mat `from` onto the cat on mat `to`. */
export function dragOnto(game: TestGame, from: number, to: number): void {
  const target = catOn(game, to);
  if (!target) throw new Error(`no cat on mat ${to}`);
  dragCat(game, from, target.node);
}

/** Texts of the floating messages shown so far (live ones). */
export function pops(game: TestGame): string[] {
  return game.findAll("popCat").filter((n) => n.activeInHierarchy).map((n) => n.getChildByName("label")?.getComponent(Label)?.string ?? "");
}
