// The browser entry: the build's settings and the page's services, the renderer in a portrait
// view, the game world on its director, then the first scene. With ?test the page also offers
// window.__game to browser tests. A new build waiting from an earlier visit takes over first.

import { installSimulatorActions } from "./ADScript/simulatorActions";
import { honoursPageQuery, isDevServer } from "./config/BuildConfig";
import { DirectorEvent } from "./engine/Director";
import { startBrowserGame } from "./engine/pixi/BrowserGame";
import { createGame } from "./Game";
import { keepGesturesInGame } from "./platform/hosts/browser/pageGestures";
import { WebApp } from "./platform/hosts/browser/webApp";
import { preparePage } from "./platform/Platform";
import { createPageTestApi, type PageTestApi } from "./testing/pageApi";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const { config, platform, screen } = preparePage();
keepGesturesInGame();
const webApp = new WebApp({
  installable: config.installable,
  insidePackage: platform.hosts.native !== null || platform.hosts.ios !== null,
  devServer: isDevServer(),
  base: import.meta.env.BASE_URL,
  log: platform.log,
});

/** The dev page may open the promotion test scene at once (?scene=DemoTest); a build always boots. */
function firstScene(): string {
  const asked = new URLSearchParams(location.search).get("scene");
  return honoursPageQuery() && asked === "DemoTest" ? asked : "First";
}

function boot(): void {
  startBrowserGame({
    parent: document.getElementById("game") ?? document.body,
    screen,
    setup(director, view) {
      const world = createGame({ config, platform, director });
      installSimulatorActions(platform.hostSimulator);
      if (new URLSearchParams(location.search).has("test")) window.__game = createPageTestApi(world, view.pagePoint, () => view.textures.loadingCount);
      // the offline copy is fetched once the menu is up, so it never slows the first screens
      const registerOnMenu = (name: string) => {
        if (name !== "MainMenu") return;
        director.off(DirectorEvent.SCENE_LAUNCHED, registerOnMenu);
        webApp.register();
      };
      director.on(DirectorEvent.SCENE_LAUNCHED, registerOnMenu);
    },
    firstScene: firstScene(),
  }).catch((err: unknown) => platform.log.error("the game could not start:", err));
}

void webApp.takeWaitingBuild().then((reloading) => {
  if (!reloading) boot();
});
