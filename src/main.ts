// The browser entry: the build's settings and the page's services, the renderer in a portrait
// view, the game world on its director, then the first scene. With ?test the page also offers
// window.__game to browser tests. A new build waiting from an earlier visit takes over first.

import { installSimulatorActions } from "./ADScript/simulatorActions";
import { honoursPageQuery, isDevServer } from "./config/BuildConfig";
import { DirectorEvent } from "./engine/Director";
import { startBrowserGame } from "./engine/pixi/BrowserGame";
import { createGame } from "./Game";
import { keepGesturesInGame } from "./platform/hosts/browser/pageGestures";
import { listenForEscape } from "./Scripts/core/backKey";
import { WebApp } from "./platform/hosts/browser/webApp";
import { preparePage } from "./platform/Platform";
import { HowlerAudioBackend } from "./platform/audio/HowlerAudioBackend";
import type { Director } from "./engine/Director";
import type { TextureCache } from "./engine/pixi/TextureCache";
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

/** How often, and how many quiet looks in a row, tell that the menu's pictures are all in. */
const STAND_POLL_MS = 100;
const STAND_QUIET_POLLS = 3;
/** The music does not wait longer than this for a slow network. */
const STAND_LONGEST_MS = 8000;

/** Settles once the main menu runs and no picture has been on its way for a few looks. */
function menuStands(director: Director, textures: TextureCache): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    let quiet = 0;
    const look = () => {
      quiet = director.sceneName === "MainMenu" && textures.loading === 0 ? quiet + 1 : 0;
      if (quiet >= STAND_QUIET_POLLS || performance.now() - started > STAND_LONGEST_MS) resolve();
      else setTimeout(look, STAND_POLL_MS);
    };
    look();
  });
}

function boot(): void {
  startBrowserGame({
    parent: document.getElementById("game") ?? document.body,
    screen,
    setup(director, view) {
      const world = createGame({ config, platform, director });
      installSimulatorActions(platform.hostSimulator);
      listenForEscape(window);
      if (new URLSearchParams(location.search).has("test")) window.__game = createPageTestApi(world, view.pagePoint, () => view.textures.loadingCount);
      // the offline copy is fetched once the menu is up, so it never slows the first screens
      const registerOnMenu = (name: string) => {
        if (name !== "MainMenu") return;
        director.off(DirectorEvent.SCENE_LAUNCHED, registerOnMenu);
        webApp.register();
      };
      director.on(DirectorEvent.SCENE_LAUNCHED, registerOnMenu);
      if (platform.audio instanceof HowlerAudioBackend) platform.audio.holdLoopsUntil(menuStands(director, view.textures));
    },
    firstScene: firstScene(),
  }).catch((err: unknown) => platform.log.error("the game could not start:", err));
}

void webApp.takeWaitingBuild().then((reloading) => {
  if (!reloading) boot();
});
