// The browser entry: the build's settings and the page's services, the renderer in a portrait
// view, the game world on its director, then the first scene. With ?test the page also offers
// window.__game to browser tests.

import { startBrowserGame } from "./engine/pixi/BrowserGame";
import { isDevServer } from "./config/BuildConfig";
import { createGame } from "./Game";
import { preparePage } from "./platform/Platform";
import { createPageTestApi, type PageTestApi } from "./testing/pageApi";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const { config, platform, screen } = preparePage();

/** The dev page may open the promotion test scene at once (?scene=DemoTest); a build always boots. */
function firstScene(): string {
  const asked = new URLSearchParams(location.search).get("scene");
  return isDevServer() && asked === "DemoTest" ? asked : "First";
}

startBrowserGame({
  parent: document.getElementById("game") ?? document.body,
  screen,
  setup(director, view) {
    const world = createGame({ config, platform, director });
    if (new URLSearchParams(location.search).has("test")) window.__game = createPageTestApi(world, view.pagePoint);
  },
  firstScene: firstScene(),
}).catch((err: unknown) => platform.log.error("the game could not start:", err));
