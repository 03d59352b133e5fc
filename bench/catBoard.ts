// The cat game's busiest view drawn two ways in one page: the real cat scene (a full board of
// twelve cats, every coin tick with its bubble and flying coin, one cat held and moved by a
// finger) stepped by our engine through the Pixi view, and plain PixiJS drawing the same
// pictures doing the same things. bench/run.ts drives `window.__catBench` and prints the figures.
import { Container, Sprite, Text, type Renderer, type Texture } from "pixi.js";
import { startBrowserGame, type BrowserGame } from "../src/engine/pixi/BrowserGame";
import type { Manifest } from "../src/engine/resources/Manifest";
import { createGame } from "../src/Game";
import { preparePage } from "../src/platform/Platform";
import { SCENE_ART } from "../src/Scripts/core/sceneArt";
import type { GameControllerCat } from "../src/synthesisCat/GameControllerCat";
import type { World } from "../src/world";
import { countRebuilds } from "./rebuilds";

const DESIGN_H = 1280;
const MATS = 12;
/** The levels on the benchmark's board: a player of the middle game. */
const LEVELS = [12, 11, 10, 9, 12, 11, 10, 9, 8, 7, 6, 5];
const TICK = 1.5;

function fullBoard(): string {
  return JSON.stringify(LEVELS.map((catLevel, index) => ({ index, isLock: false, catLevel })));
}

// A player past the tutorial with a full board, back a moment ago (no offline panel).
localStorage.clear();
for (const [k, v] of Object.entries({
  guideNum: "3",
  CatInfo: fullBoard(),
  maxCatLevel: "13",
  playerLevel: "9",
  offLineTime: String(Date.now()),
  RewardTime: String(Date.now() + 86_400_000),
})) localStorage.setItem(k, v);

interface Frame {
  (dt: number): void;
}

/** Where a finger holds the dragged cat at time t: a slow loop over the board, in world units. */
function fingerAt(t: number): { x: number; y: number } {
  return { x: 360 + 200 * Math.cos(t * 1.3), y: 600 + 160 * Math.sin(t * 1.7) };
}

/** The engine's frame: the real scene stepped, a finger moving the first cat, the view drawn. */
function engineFrame(game: BrowserGame, world: World): Frame {
  const director = game.director;
  const ctl = director.getScene()!.canvas!.getComponent<GameControllerCat>("GameControllerCat")!;
  const cat = ctl.getMats()[0].holding()!;
  const input = director.input;
  const start = input.worldToScreen(cat.getWorldPosition());
  input.touchStart(9, start.x, start.y);
  let t = 0;
  void world;
  return (dt) => {
    t += dt;
    const p = input.worldToScreen(fingerAt(t));
    input.touchMove(9, p.x, p.y);
    director.step(dt);
    game.view.render();
  };
}

/** Plain PixiJS: the same pictures, the same ticks, bubbles, coins and the held cat. */
function plainFrame(renderer: Renderer, tex: (path: string) => Texture, manifest: Manifest): Frame {
  const stage = new Container();
  const root = new Container();
  const k = renderer.screen.width / 720;
  root.scale.set(k);
  root.position.set(0, renderer.screen.height);
  stage.addChild(root);
  const at = <T extends Sprite | Text>(s: T, x: number, y: number): T => {
    s.anchor.set(0.5);
    s.position.set(x, -y);
    root.addChild(s);
    return s;
  };
  const pic = (path: string, x: number, y: number, w?: number, h?: number) => {
    const s = at(new Sprite(tex(path)), x, y);
    const e = manifest.entries[path];
    if (e && e.kind === "picture") s.setSize(w ?? e.w, h ?? e.h);
    return s;
  };
  const text = (str: string, x: number, y: number, size: number) =>
    at(new Text({ text: str, style: { fontSize: size, fill: "#ffffff", fontWeight: "bold", stroke: { color: "#c0567e", width: 3 } } }), x, y);
  pic(SCENE_ART.catBg, 360, 640, 720, 1280);
  // top bar, side buttons and bottom bar
  for (const [p, x, y] of [[SCENE_ART.btnBack, 55, 1215], [SCENE_ART.levelBadge, 160, 1215], [SCENE_ART.toast, 380, 1215], [SCENE_ART.toast, 605, 1215], [SCENE_ART.toast, 390, 1150], [SCENE_ART.btnSign, 60, 1000], [SCENE_ART.catBtnFreeIncome, 170, 1000], [SCENE_ART.btnPhoto, 545, 1000], [SCENE_ART.catBtnSpeedup, 655, 1000], [SCENE_ART.catBtnShop, 110, 110], [SCENE_ART.catBtnAdd, 360, 114], [SCENE_ART.trash, 610, 110]] as const) {
    pic(p, x, y);
  }
  const purse = text("0", 400, 1215, 32);
  text("0/s", 390, 1150, 28);
  for (const [s, x, y] of [["每日", 60, 950], ["免费", 170, 950], ["拍照", 545, 950], ["加速 100%", 655, 925], ["商店", 110, 50], ["买猫咪", 395, 135], ["回收", 610, 50]] as const) text(s, x, y, 26);
  const coinIcon = pic(SCENE_ART.fishCoinSprite, 290, 1215, 58, 58);
  // the board
  const cats: { sprite: Sprite; bubble: Sprite; label: Text; baseX: number; baseY: number; phase: number; next: number; tickAt: number }[] = [];
  for (let i = 0; i < MATS; i++) {
    const mx = 97 + (i % 4) * 175;
    const my = 935 - Math.floor(i / 4) * 230;
    pic(SCENE_ART.matSpriteFrames[1], mx, my);
    pic(SCENE_ART.levelBadge, mx - 50, my - 36);
    text(String(LEVELS[i]), mx - 50, my - 36, 24);
    const sprite = pic(`catImg/cat/${LEVELS[i]}`, mx + 10, my + 60, 110, 110);
    const bubble = pic(SCENE_ART.coinBubble, mx + 10, my + 138);
    const label = text("", mx + 10, my + 138, 24);
    bubble.visible = label.visible = false;
    cats.push({ sprite, bubble, label, baseX: mx + 10, baseY: my + 60, phase: (i * 0.37) % 1, next: 0.2 + (i * 0.11) % TICK, tickAt: -9 });
  }
  const coins: { s: Sprite; from: { x: number; y: number }; t0: number }[] = [];
  const spare: Sprite[] = [];
  let t = 0;
  let fish = 0;
  return (dt) => {
    t += dt;
    cats.forEach((c, i) => {
      const held = i === 0;
      if (t >= c.next) {
        c.next += TICK;
        c.tickAt = t;
        fish += 1000 + i;
        c.label.text = "+" + (1000 + i);
        purse.text = String(fish);
        const s = spare.pop() ?? pic(SCENE_ART.fishCoinSprite, 0, 0, 44, 44);
        s.visible = true;
        coins.push({ s, from: held ? fingerAt(t) : { x: c.baseX, y: c.baseY }, t0: t });
      }
      const since = t - c.tickAt;
      const shown = since < 0.9 && !held;
      c.bubble.visible = c.label.visible = shown;
      const base = held ? fingerAt(t) : { x: c.baseX, y: c.baseY + 3 * Math.sin(2 * Math.PI * (t / 1.8 + c.phase)) };
      c.sprite.position.set(base.x, -base.y);
      if (shown) {
        const y = base.y + 2 + Math.min(1, since / 0.25) * 30;
        c.bubble.position.set(base.x, -y);
        c.label.position.set(base.x, -y);
        c.bubble.alpha = c.label.alpha = since < 0.6 ? 1 : 1 - (since - 0.6) / 0.3;
        c.sprite.scale.y = (110 / 110) * (since < 0.45 ? 1 + 0.1 * Math.sin(since * 14) : 1);
      }
    });
    for (let i = coins.length - 1; i >= 0; i--) {
      const c = coins[i];
      const u = (t - c.t0) / 0.73;
      if (u >= 1) {
        c.s.visible = false;
        spare.push(c.s);
        coins.splice(i, 1);
        continue;
      }
      c.s.position.set(c.from.x + (coinIcon.x - c.from.x) * u, -(c.from.y + 60 + ((-coinIcon.y) - c.from.y - 60) * u));
    }
    renderer.render(stage);
  };
}

export interface CatBenchResult {
  mode: string;
  script: number[];
  interval: number[];
  /** recorded frames in which PixiJS rebuilt a draw list */
  rebuilds: number;
}

async function boot() {
  const { config, platform, screen } = preparePage();
  let world: World | null = null;
  const game = await startBrowserGame({
    parent: document.getElementById("game") ?? document.body,
    screen,
    setup(director) {
      world = createGame({ config, platform, director });
    },
    firstScene: "First",
  });
  const w = () => world!;
  const scene = () => game.director.sceneName;
  const waitFor = (ok: () => boolean) =>
    new Promise<void>((done) => {
      const poll = () => (ok() ? done() : setTimeout(poll, 50));
      poll();
    });
  await waitFor(() => scene() === "MainMenu");
  await new Promise((r) => setTimeout(r, 500));
  w().director.loadScene("GameSceneCat");
  const ctl = () => game.director.getScene()?.canvas?.getComponent<GameControllerCat>("GameControllerCat") ?? null;
  await waitFor(() => scene() === "GameSceneCat" && !!ctl()?.isInitFinshed);
  // let every picture arrive and be drawn once
  await new Promise((r) => setTimeout(r, 1500));
  game.pause();
  const manifest = game.director.resources.manifest;
  // the very textures the engine drew with: a picture by path, or a cat by its atlas frame
  const tex = (path: string) => {
    const [atlasPath, frame] = path.startsWith("catImg/cat/") ? ["catImg/cat", path.split("/")[2]] : [path, ""];
    const e = manifest.entries[atlasPath];
    const file = e?.kind === "picture" ? e.file : e?.kind === "atlas" ? e.frames[frame].file : "";
    return game.textures.get(file)!;
  };
  const frames: Record<string, Frame> = {
    engine: engineFrame(game, w()),
    pixi: plainFrame(game.renderer, tex, manifest),
  };
  return {
    /** The two modes in turn, blocks of `block` frames, `rounds` recorded frames each after a warm-up. */
    run(rounds = 300, block = 20, settle = 2): Promise<CatBenchResult[]> {
      const modes = Object.keys(frames);
      const script: number[][] = modes.map(() => []);
      const interval: number[][] = modes.map(() => []);
      const rebuilds = modes.map(() => 0);
      const built = countRebuilds(game.renderer);
      return new Promise((resolve) => {
        let n = 0;
        let last = 0;
        const total = (Math.ceil(rounds / (block - settle)) + 1) * block * modes.length;
        const tick = (t: number) => {
          const blockNo = Math.floor(n / block);
          const which = blockNo % modes.length;
          const before = built.total;
          const t0 = performance.now();
          frames[modes[which]](1 / 60);
          const t1 = performance.now();
          if (blockNo >= modes.length && n % block >= settle && script[which].length < rounds) {
            script[which].push(t1 - t0);
            if (built.total !== before) rebuilds[which]++;
            if (last) interval[which].push(t - last);
          }
          last = t;
          if (++n >= total) resolve(modes.map((mode, i) => ({ mode, script: script[i], interval: interval[i], rebuilds: rebuilds[i] })));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    errors: () => [...w().platform.log.errors],
    cats: () => (ctl()?.getMats() ?? []).filter((m) => m.holding()).length,
    height: DESIGN_H,
  };
}

declare global {
  interface Window {
    __catBench: Promise<Awaited<ReturnType<typeof boot>>>;
  }
}

window.__catBench = boot();
