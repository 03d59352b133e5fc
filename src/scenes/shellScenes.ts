// The scenes up to the main menu (and the promotion test scene), whose code comes with the page.

import type { Director } from "../engine/Director";
import { buildDemoTest } from "./DemoTest";
import { buildFirstScene } from "./First";
import { buildLoadingScene } from "./LoadingScene";
import { buildMainMenu } from "./MainMenu";

export function registerShellScenes(director: Director): void {
  director.registerScene("DemoTest", buildDemoTest);
  director.registerScene("First", buildFirstScene);
  director.registerScene("LoadingScene", buildLoadingScene);
  director.registerScene("MainMenu", buildMainMenu);
}
