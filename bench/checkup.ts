// The face check-up's busiest view on the dev page's tt simulation: the front camera's picture
// copied every frame under the face frame while the scan sweeps up it, the real dress-up scene
// stepped frame by frame against plain PixiJS drawing the same pictures (and copying the same
// camera frame). The scan starts over whenever it ends. bench/run.ts drives `window.__checkupBench`.
import { Container, Sprite, type Texture } from "pixi.js";
import { startBrowserGame } from "../src/engine/pixi/BrowserGame";
import { createGame } from "../src/Game";
import { CollectingLogger } from "../src/platform/Logger";
import { createBrowserPlatform } from "../src/platform/Platform";
import { applyPageQuery, buildConfig } from "../src/config/BuildConfig";
import type { CheckupFacePanel } from "../src/Scripts/dressup/checkup/CheckupFacePanel";
import type { FaceDetection } from "../src/Scripts/dressup/checkup/FaceDetection";
import type { GameScene } from "../src/Scripts/dressup/GameScene";
import { drawnSprites, nextFrame, until } from "./grid";

interface FrameTimes {
  mode: string;
  script: number[];
  interval: number[];
}

export interface CheckupBenchResult {
  runs: FrameTimes[];
  pictures: number;
  /** camera frames copied during the run (both modes copy one a frame) */
  copies: number;
  errors: string[];
}

async function run(frames: number, block: number): Promise<CheckupBenchResult> {
  // the page's tt simulation, as the dev server's ?channel=tt&facade=tt gives it
  const overrides = applyPageQuery(buildConfig, "?channel=tt&facade=tt", true);
  const config = overrides.config;
  const platform = createBrowserPlatform(config, { simulateHosts: overrides.simulateHosts });
  const game = await startBrowserGame({
    parent: document.getElementById("game")!,
    screen: { width: 1080, height: 1920 },
    setup(director) {
      createGame({ config, platform, director });
    },
    firstScene: "First",
  });
  await until(() => game.director.sceneName === "MainMenu", "the main menu");
  game.director.loadScene("GameScene");
  const canvas = () => game.director.getScene()?.findDeep("Canvas") ?? null;
  await until(() => canvas()?.getComponent<GameScene>("GameScene")?.secondScrollView1?.items.length !== undefined, "the dress-up scene", 600);
  for (let i = 0; i < 60; i++) await nextFrame();
  const scene = canvas()!.getComponent<GameScene>("GameScene")!;
  scene.onCheckupFaceBtnEvent();
  const panelNode = canvas()!.findDeep("checkupFacePanel")!;
  const check = panelNode.getComponent<CheckupFacePanel>("CheckupFacePanel")!;
  const camera = panelNode.findDeep("camera")!.getComponent<FaceDetection>("FaceDetection")!;
  await until(() => camera.livePicture !== null, "the camera's picture", 600);
  for (let i = 0; i < 90; i++) await nextFrame();
  game.pause();

  const engineFrame = () => {
    if (!check.isScanning) check.open();
    game.director.step(1 / 60);
    game.view.render();
  };
  engineFrame();
  const drawn = drawnSprites(game.view.stage);
  const plain = new Container();
  for (const src of drawn) {
    const s = new Sprite(src.texture as Texture);
    s.anchor.copyFrom(src.anchor);
    s.setFromMatrix(src.worldTransform);
    plain.addChild(s);
  }
  const startCopies = camera.livePicture!.refreshes;
  const plainStep = () => {
    // the same copy of the camera's frame into its texture, then the same pictures drawn
    camera.livePicture?.refresh();
    game.renderer.render(plain);
  };
  const runs: FrameTimes[] = [
    { mode: "pixi", script: [], interval: [] },
    { mode: "engine", script: [], interval: [] },
  ];
  const modes: Array<() => void> = [plainStep, engineFrame];
  let last = 0;
  for (let n = 0; n < (frames + block) * 2; n++) {
    const which = Math.floor(n / block) % 2;
    const t = await nextFrame();
    const t0 = performance.now();
    modes[which]();
    const t1 = performance.now();
    if (n >= block * 2 && n % block >= 2 && runs[which].script.length < frames) {
      runs[which].script.push(t1 - t0);
      if (last) runs[which].interval.push(t - last);
    }
    last = t;
  }
  plain.destroy();
  const errors = platform.log instanceof CollectingLogger ? [...platform.log.errors] : [];
  return { runs, pictures: drawn.length, copies: (camera.livePicture?.refreshes ?? startCopies) - startCopies, errors };
}

declare global {
  interface Window {
    __checkupBench: { run: typeof run };
  }
}

window.__checkupBench = { run };
