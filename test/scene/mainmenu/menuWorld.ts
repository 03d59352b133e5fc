// Shared steps of the main-menu scene tests: boot a world to the menu, look at its nodes before
// and after the menu's start, and follow the overlay.

import { startGame, type StartOptions, type TestGame } from "../../../src/testing";
import type { MainMenu } from "../../../src/Scripts/shell/MainMenu";

/** Paths of the nodes the layout rules move. */
export const MENU_NODES = {
  topHolder: "Canvas/topHolder",
  Holder: "Canvas/Holder",
  girl: "Canvas/Holder/girl",
  startBtn: "Canvas/Holder/startBtn",
  catBtn: "Canvas/Holder/catBtn",
  decorationBtn: "Canvas/Holder/decorationBtn",
  signPanel: "Canvas/signPanel",
  splash: "Canvas/signPanel/splash",
  okBtn: "Canvas/signPanel/board/okBtn",
} as const;

export type MenuNode = keyof typeof MENU_NODES;

export interface Placement {
  y: number;
  scale: number;
}

/**
 * Boots from the first scene (so the loading scene sets up the channel facade) and stops on the
 * frame the menu opens: its nodes are laid out and loaded, its start has not run yet.
 */
export async function bootToMenu(opts: StartOptions = {}): Promise<TestGame> {
  const game = await startGame(opts);
  game.runUntil(() => game.sceneName() === "MainMenu");
  return game;
}

export function placements(game: TestGame): Record<MenuNode, Placement> {
  const out = {} as Record<MenuNode, Placement>;
  for (const [key, path] of Object.entries(MENU_NODES) as [MenuNode, string][]) {
    const node = game.find(path);
    if (!node) throw new Error(`no node ${path}`);
    out[key] = { y: node.y, scale: node.scale };
  }
  return out;
}

/** How far each node moved (up positive) between two placements. */
export function moved(before: Record<MenuNode, Placement>, after: Record<MenuNode, Placement>): Record<MenuNode, number> {
  const out = {} as Record<MenuNode, number>;
  for (const key of Object.keys(MENU_NODES) as MenuNode[]) out[key] = Math.round((after[key].y - before[key].y) * 1000) / 1000;
  return out;
}

export function menu(game: TestGame): MainMenu {
  const m = game.find("Canvas")?.getComponent<MainMenu>("MainMenu");
  if (!m) throw new Error("the main menu is not running");
  return m;
}

/** Host-log entries of one kind and operation. */
export function logged(game: TestGame, kind: string, op?: string): number {
  return game.hostLog.filter((e) => e.kind === kind && (op === undefined || e.op === op)).length;
}

/** Names of the analytics events counted so far. */
export function counted(game: TestGame): string[] {
  return game.hostLog.filter((e) => e.kind === "analytics" && e.op === "count").map((e) => String(e.name));
}
