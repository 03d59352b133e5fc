// The browser entry: the build's settings and the page's services, the renderer in a portrait
// view, the game world on its director, then the first scene. With ?test the page also offers
// window.__game to browser tests. A new build waiting from an earlier visit takes over first.

import { installSimulatorActions } from "./ADScript/simulatorActions";
import { honoursPageQuery, isDevServer } from "./config/BuildConfig";
import { DirectorEvent } from "./engine/Director";
import { startBrowserGame } from "./engine/pixi/BrowserGame";
import { assembleGame } from "./assembleGame";
import { prefetchFirstScreens } from "./scenes/firstScreens";
import { GAME_SCENE_NAMES, registerSplitScenes } from "./scenes/splitScenes";
import { keepGesturesInGame } from "./platform/hosts/browser/pageGestures";
import { listenForEscape } from "./Scripts/core/backKey";
import { WebApp } from "./platform/hosts/browser/webApp";
import { preparePage } from "./platform/Platform";
import { HowlerAudioBackend } from "./platform/audio/HowlerAudioBackend";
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

/** Frames the menu runs with nothing loading before it counts as standing, its pictures in. */
const MENU_STANDS_FRAMES = 3;
/** Quiet frames between the later steps: the music, the games' code and first screens, the offline copy. */
const MENU_SETTLED_FRAMES = 10;
const MENU_SETTLED_MARK = "menu-settled";
/** The offline copy starts this long after the menu at the latest. */
const MENU_SETTLED_LIMIT_MS = 15_000;

/** The dev page may open the promotion test scene at once (?scene=DemoTest); a build always boots. */
function firstScene(): string {
  const asked = new URLSearchParams(location.search).get("scene");
  return honoursPageQuery() && asked === "DemoTest" ? asked : "First";
}

/** The music does not wait longer than this after the menu opens, for a slow network. */
const MUSIC_LONGEST_WAIT_MS = 8000;

function boot(): void {
  startBrowserGame({
    parent: document.getElementById("game") ?? document.body,
    screen,
    setup(director, view) {
      const world = assembleGame({ config, platform, director }, registerSplitScenes);
      installSimulatorActions(platform.hostSimulator);
      listenForEscape(window);
      if (new URLSearchParams(location.search).has("test")) window.__game = createPageTestApi(world, view.pagePoint, view.textures, view.view);
      // Once the menu stands with its pictures in: the music, then (with the menu quiet again) the
      // games' code and first screens, then the offline copy; so none competes with the first screen.
      let musicGoes: () => void = () => undefined;
      const menuStands = new Promise<void>((resolve) => (musicGoes = resolve));
      const registerOnMenu = (name: string) => {
        if (name !== "MainMenu") return;
        director.off(DirectorEvent.SCENE_LAUNCHED, registerOnMenu);
        let registered = false;
        const register = () => {
          if (registered) return;
          registered = true;
          webApp.register();
        };
        view.whenSettled(MENU_STANDS_FRAMES, () => {
          // what a first visit needed for the menu ends here (the first-download benchmark reads it)
          performance.mark(MENU_SETTLED_MARK);
          musicGoes();
          view.whenSettled(MENU_SETTLED_FRAMES, () => {
            for (const name of GAME_SCENE_NAMES) director.prepareScene(name).catch(() => undefined);
            prefetchFirstScreens(director.resources);
            view.whenSettled(MENU_SETTLED_FRAMES, register);
          });
        });
        // a menu that never stops loading (a remote picture that hangs) still gets its music and offline copy
        setTimeout(musicGoes, MUSIC_LONGEST_WAIT_MS);
        setTimeout(register, MENU_SETTLED_LIMIT_MS);
      };
      director.on(DirectorEvent.SCENE_LAUNCHED, registerOnMenu);
      if (platform.audio instanceof HowlerAudioBackend) platform.audio.holdLoopsUntil(menuStands);
      // the closed panels' pictures come after the music: they are not on the first screen
      view.holdSpareLoadsUntil(menuStands);
    },
    firstScene: firstScene(),
  }).catch((err: unknown) => platform.log.error("the game could not start:", err));
}

void webApp.takeWaitingBuild().then((reloading) => {
  if (!reloading) boot();
});
