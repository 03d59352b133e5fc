// Every scene of the game, by the name the game opens it with.

import type { Director } from "../engine/Director";
import { buildDecorationScene } from "./DecorationScene";
import { buildDemoTest } from "./DemoTest";
import { buildFirstScene } from "./First";
import { buildGameScene } from "./GameScene";
import { buildGameSceneCat } from "./GameSceneCat";
import { buildLoadingScene } from "./LoadingScene";
import { buildMainMenu } from "./MainMenu";

/**
 * Pairs each scene name with the function that builds it. The builders are handed over uncalled,
 * so no scene is put together here. The key is what callers must use, and it can differ from the
 * builder's name, as with "First" and buildFirstScene.
 */
export function registerScenes(director: Director): void {
  director.registerScene("DecorationScene", buildDecorationScene);
  director.registerScene("DemoTest", buildDemoTest);
  director.registerScene("First", buildFirstScene);
  director.registerScene("GameScene", buildGameScene);
  director.registerScene("GameSceneCat", buildGameSceneCat);
  director.registerScene("LoadingScene", buildLoadingScene);
  director.registerScene("MainMenu", buildMainMenu);
}
