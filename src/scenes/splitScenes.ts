// Every scene for the page: the boot scenes and the menu come with it; each game's code is a file
// of its own, fetched when the menu stands (in idle time) or at the latest when the game opens.

import type { Director } from "../engine/Director";
import { registerShellScenes } from "./shellScenes";

/** The games, by scene name, and where their code is. */
const GAME_SCENES = {
  GameScene: () => import("./GameScene").then((m) => m.buildGameScene),
  DecorationScene: () => import("./DecorationScene").then((m) => m.buildDecorationScene),
  GameSceneCat: () => import("./GameSceneCat").then((m) => m.buildGameSceneCat),
} as const;

export const GAME_SCENE_NAMES = Object.keys(GAME_SCENES);

export function registerSplitScenes(director: Director): void {
  registerShellScenes(director);
  for (const [name, load] of Object.entries(GAME_SCENES)) director.registerLazyScene(name, load);
}
