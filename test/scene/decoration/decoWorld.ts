// Shared steps of the decoration scene tests: boot through the menu into the room, find its
// parts, and touch it with several fingers.

import { startGame, type StartOptions, type TestGame } from "../../../src/testing";
import { skipFirstGiftPanel } from "../dressup/dressWorld";
import type { DecorationScene } from "../../../src/Scripts/decoration/DecorationScene";
import type { Node } from "../../../src/engine/Node";
import type { Vec2 } from "../../../src/engine/math";

/**
 * Boots to the menu, takes its decoration card and waits until the room has its tabs and looks.
 * The gift panel's first showing counts as done unless `firstGiftPanel` is set.
 */
export async function bootToRoom(opts: StartOptions & { firstGiftPanel?: boolean } = {}, prepare?: (game: TestGame) => void): Promise<TestGame> {
  const game = await startGame(opts);
  if (!opts.firstGiftPanel) skipFirstGiftPanel(game);
  prepare?.(game);
  game.runUntil(() => game.sceneName() === "MainMenu");
  game.run(100);
  game.tap("decorationBtn");
  game.runUntil(() => game.sceneName() === "DecorationScene" && room(game).panel!.firstScrollView!.tabs.length === 4 && room(game).panel!.imageItemRemark!.items.length > 0, 8000);
  game.run(100);
  return game;
}

export function room(game: TestGame): DecorationScene {
  const r = game.find("Canvas")?.getComponent<DecorationScene>("DecorationScene");
  if (!r) throw new Error("the decoration scene is not running");
  return r;
}

/** Opens palette tab i (0 backgrounds, 1 textures, 2 animals, 3 cats). */
export function openTab(game: TestGame, i: number): void {
  game.tap(room(game).panel!.firstScrollView!.tabs[i].node);
  game.run(50);
}

/** The palette grid's shown cell of index i. */
export function paletteCell(game: TestGame, i: number): Node {
  const cell = room(game).panel!.itemRemark!.cellAt(i);
  if (!cell) throw new Error(`no palette cell ${i}`);
  return cell.node;
}

export function stickers(game: TestGame): Node[] {
  return [...room(game).stickers!.children];
}

/** Fingers by hand, in world units (y up from the screen's bottom-left). */
export class Fingers {
  private next = 500;
  constructor(private game: TestGame) {}

  down(at: Vec2): number {
    const id = this.next++;
    const p = this.game.director.input.worldToScreen(at);
    this.game.director.input.touchStart(id, p.x, p.y);
    return id;
  }

  move(id: number, at: Vec2): void {
    const p = this.game.director.input.worldToScreen(at);
    this.game.director.input.touchMove(id, p.x, p.y);
  }

  up(id: number, at: Vec2): void {
    const p = this.game.director.input.worldToScreen(at);
    this.game.director.input.touchEnd(id, p.x, p.y);
  }

  frame(): void {
    this.game.run(17);
  }
}

export function centreOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 });
}
