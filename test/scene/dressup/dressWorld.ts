// Shared steps of the dress-up scene tests: boot to the menu (so the ads and the facade exist),
// enter the dress-up game, and look at the girl, the grid and the tabs.

import { startGame, type StartOptions, type TestGame } from "../../../src/testing";
import type { GameScene } from "../../../src/Scripts/dressup/GameScene";
import type { SecondItemRemark } from "../../../src/Scripts/dressup/SecondItemRemark";
import type { SecondItem } from "../../../src/Scripts/dressup/SecondItem";
import type { FirstItemRemark } from "../../../src/Scripts/dressup/FirstItemRemark";
import { Sprite } from "../../../src/engine/components/Sprite";
import type { Node } from "../../../src/engine/Node";

export interface DressOptions extends StartOptions {
  /** set on the game state just before the scene opens (editing a look, double mode...) */
  before?: (game: TestGame) => void;
  /** runs once the game exists, before it boots (scripting the fake hosts) */
  prepare?: (game: TestGame) => void;
  /** let the gift panel show by itself on entering, as on the first game scene of a run */
  firstGiftPanel?: boolean;
}

/**
 * The gift panel's first showing of the run counts as done, so it does not cover the scene: the
 * tests of other features tap what lies under it.
 */
export function skipFirstGiftPanel(game: TestGame): void {
  game.gm.giftShownFirst = true;
}

/** Boots to the menu and opens the dress-up scene; returns once its grid is filled. */
export async function enterDressUp(opts: DressOptions = {}): Promise<TestGame> {
  const game = await startGame(opts);
  if (!opts.firstGiftPanel) skipFirstGiftPanel(game);
  opts.prepare?.(game);
  game.runUntil(() => game.sceneName() === "MainMenu");
  game.run(50);
  game.tap("startBtn");
  game.runUntil(() => game.sceneName() === "GameScene", 5000);
  if (opts.before) {
    opts.before(game);
    game.director.loadScene("GameScene");
    game.run(50);
  }
  waitForGrid(game);
  return game;
}

export function waitForGrid(game: TestGame): void {
  game.runUntil(() => {
    const s = scene(game);
    return !!s && (grid(game).items.length > 0) && !!game.gm.otherMsg;
  }, 5000);
  game.run(100);
}

export function scene(game: TestGame): GameScene {
  const s = game.find("Canvas")?.getComponent<GameScene>("GameScene");
  if (!s) throw new Error("the dress-up scene is not running");
  return s;
}

export function grid(game: TestGame): SecondItemRemark {
  return game.find("secondScrollView1")!.getComponent<SecondItemRemark>("SecondItemRemark")!;
}

export function tabs(game: TestGame): FirstItemRemark {
  return game.find("firstScrollView")!.getComponent<FirstItemRemark>("FirstItemRemark")!;
}

/** Opens a tab by a real tap (scrolling the strip there first when it is out of view). */
export function openTab(game: TestGame, index: number): void {
  const tab = tabs(game).tabOf(index)!;
  const strip = tabs(game).node;
  const view = strip.getBoundingBoxToWorld();
  const box = tab.node.getBoundingBoxToWorld();
  const content = tabs(game).content!;
  if (box.x < view.x || box.x + box.width > view.x + view.width) {
    content.x -= box.x + box.width / 2 - (view.x + view.width / 2);
  }
  game.tap(tab.node);
  game.run(50);
}

/** The shown cell of a grid index, scrolled into view, or null. */
export function cell(game: TestGame, index: number): SecondItem | null {
  return grid(game).cellAt(index);
}

/** Taps a grid cell (its index among the cells, the none cell being 0). */
export function tapCell(game: TestGame, index: number): void {
  const c = cell(game, index);
  if (!c) throw new Error(`no cell ${index} shown`);
  game.tap(c.node);
  game.run(50);
}

/** The cell showing an item number in the open list. */
export function cellOfItem(game: TestGame, itemNumber: string): SecondItem | null {
  return grid(game).items.find((c) => c.node.active && c.frameName === itemNumber) ?? null;
}

/** The resource path a person's layer shows, or null when empty. */
export function layerPicture(game: TestGame, person: string, layer: string): string | null {
  const p = game.find(person)!;
  const n: Node | null = p.findDeep(layer);
  return n?.getComponent(Sprite)?.spriteFrame?.path ?? null;
}

/** Grid index of the first shown item cell without a lock or share badge (after `from`). */
export function freeCellIndex(game: TestGame, from = 1): number {
  const c = grid(game)
    .items.filter((x) => x.node.active && x.entry && x.index >= from && !x.badges.lock && !x.badges.share && x.frame)
    .sort((a, b) => a.index - b.index)[0];
  if (!c) throw new Error("no free cell shown");
  return c.index;
}

/** Grid index of the first shown locked cell. */
export function lockedCellIndex(game: TestGame): number {
  const c = grid(game)
    .items.filter((x) => x.node.active && x.badges.lock)
    .sort((a, b) => a.index - b.index)[0];
  if (!c) throw new Error("no locked cell shown");
  return c.index;
}

/** Rewarded videos asked of the host so far (Android facade). */
export function videos(game: TestGame): number {
  return game.hostLog.filter((e) => e.kind === "video" && e.op === "show").length;
}

export const GIRL_TABS = { eye: 0, hair: 4, coat: 5, pants: 6, dress: 7, body: 20, bg: 19 } as const;
