// Every scene of the game, by the name the game opens it with, all code at hand.

import type { Director } from "../engine/Director";
import { buildDecorationScene } from "./DecorationScene";
import { buildGameScene } from "./GameScene";
import { buildGameSceneCat } from "./GameSceneCat";
import { registerShellScenes } from "./shellScenes";

export function registerScenes(director: Director): void {
  registerShellScenes(director);
  director.registerScene("DecorationScene", buildDecorationScene);
  director.registerScene("GameScene", buildGameScene);
  director.registerScene("GameSceneCat", buildGameSceneCat);
}
