// Every scene of the game, by the name the game opens it with.

import type { Director } from "../engine/Director";
import { buildDecorationScene } from "./DecorationScene";
import { buildDemoTest } from "./DemoTest";
import { buildFirstScene } from "./First";
import { buildGameScene } from "./GameScene";
import { buildLoadingScene } from "./LoadingScene";
import { buildMainMenu } from "./MainMenu";
import { buildPlaceholderScene, PLACEHOLDER_SCENES } from "./placeholders";

export function registerScenes(director: Director): void {
  director.registerScene("DecorationScene", buildDecorationScene);
  director.registerScene("DemoTest", buildDemoTest);
  director.registerScene("First", buildFirstScene);
  director.registerScene("GameScene", buildGameScene);
  director.registerScene("LoadingScene", buildLoadingScene);
  director.registerScene("MainMenu", buildMainMenu);
  for (const name of Object.keys(PLACEHOLDER_SCENES)) {
    if (director.hasScene(name)) continue;
    director.registerScene(name, (d) => buildPlaceholderScene(d, name));
  }
}
