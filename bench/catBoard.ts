// The cat game's busiest view drawn two ways in one page: the real cat scene (a full board of
// twelve cats, every coin tick with its bubble and flying coin, one cat held and moved by a
// finger) stepped by our engine through the Pixi view, and plain PixiJS drawing the same
// pictures doing the same things. bench/run.ts drives `window.__catBench` and prints the figures.
import { Sprite, type Container, type Text } from "pixi.js";
import { startBrowserGame, type BrowserGame } from "../src/engine/pixi/BrowserGame";
import type { Node } from "../src/engine/Node";
import { createGame } from "../src/Game";
import { preparePage } from "../src/platform/Platform";
import type { Cat } from "../src/synthesisCat/Cat";
import type { CatBoard } from "../src/synthesisCat/CatBoard";
import type { GameControllerCat } from "../src/synthesisCat/GameControllerCat";
import type { World } from "../src/world";
import { copyDrawn } from "./plainCopy";
import { countRebuilds } from "./rebuilds";

const DESIGN_H = 1280;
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

/**
 * Plain PixiJS: a copy of everything the engine's view draws (see plainCopy), the cats bobbing,
 * every cat's coin tick (the amount in its bubble, the purse's sum, a coin flying to the purse)
 * in the same step as the game's (they all started together), the bubble rising and fading as
 * the cat hops, and the held cat following the finger.
 */
function plainFrame(game: BrowserGame, ctl: GameControllerCat): Frame {
  const view = game.view;
  const k = view.scale;
  const screenH = game.renderer.screen.height;
  const toScreen = (p: { x: number; y: number }) => ({ x: p.x * k, y: screenH - p.y * k });
  const cats = ctl.getMats().map((m) => m.holding()!.getComponent<Cat>("Cat")!);
  const display = (n: Node) => view.displayOf(n)!;
  // a node drawn in a container of its own (it has children, or a text) draws first in it
  const own = (n: Node) => (display(n).renderPipeId ? display(n) : (display(n).children[0] as Container));
  const catBoard = game.director.getScene()!.getComponentInChildren<CatBoard>("CatBoard")!;
  const flying = new Set(catBoard.coinFlyLayer!.children.map(display));
  const { plain, copyOf } = copyDrawn(view.stage, new Set(cats.flatMap((c) => [display(c.priceNode!)])));
  for (const f of flying) copyOf.get(f)?.removeFromParent();
  const purse = copyOf.get(own(ctl.fishCoinLebel!.node)) as Text;
  const coinIcon = copyOf.get(own(ctl.fishCoinIcon!))!;
  const coinTexture = (own(ctl.fishCoinIcon!) as Sprite).texture;
  const board = cats.map((c, i) => {
    const sprite = copyOf.get(own(c.catSprite!.node))!;
    const bubble = copyOf.get(own(c.priceNode!))!;
    const label = copyOf.get(own(c.priceLabel!.node)) as Text;
    bubble.visible = label.visible = false;
    return { sprite, bubble, label, baseX: sprite.x, baseY: sprite.y, scaleY: sprite.scale.y, phase: (i * 0.37) % 1, tickAt: -9 };
  });
  const bubbleAbove = 60 * k;
  const bubbleRise = 30 * k;
  const coins: { s: Sprite; from: { x: number; y: number }; t0: number }[] = [];
  const spare: Sprite[] = [];
  let t = 0;
  let nextTick = 0.2;
  let fish = 0;
  return (dt) => {
    t += dt;
    const ticks = t >= nextTick;
    if (ticks) nextTick += TICK;
    const finger = toScreen(fingerAt(t));
    board.forEach((c, i) => {
      const held = i === 0;
      if (ticks) {
        c.tickAt = t;
        fish += 1000 + i;
        c.label.text = "+" + (1000 + i);
        purse.text = String(fish);
        let s = spare.pop();
        if (!s) {
          s = new Sprite(coinTexture);
          s.anchor.set(0.5);
          s.setSize(44 * k, 44 * k);
          plain.addChild(s);
        }
        s.visible = true;
        coins.push({ s, from: held ? finger : { x: c.baseX, y: c.baseY }, t0: t });
      }
      const since = t - c.tickAt;
      const shown = since < 0.9 && !held;
      c.bubble.visible = c.label.visible = shown;
      const x = held ? finger.x : c.baseX;
      const y = held ? finger.y : c.baseY - 3 * k * Math.sin(2 * Math.PI * (t / 1.8 + c.phase));
      c.sprite.position.set(x, y);
      if (shown) {
        const by = y - bubbleAbove - Math.min(1, since / 0.25) * bubbleRise;
        c.bubble.position.set(x, by);
        c.label.position.set(x, by);
        c.bubble.alpha = c.label.alpha = since < 0.6 ? 1 : 1 - (since - 0.6) / 0.3;
        c.sprite.scale.y = c.scaleY * (since < 0.45 ? 1 + 0.1 * Math.sin(since * 14) : 1);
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
      c.s.position.set(c.from.x + (coinIcon.x - c.from.x) * u, c.from.y - 60 * k + (coinIcon.y - c.from.y + 60 * k) * u);
    }
    game.renderer.render(plain);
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
  const frames: Record<string, Frame> = {
    engine: engineFrame(game, w()),
    pixi: plainFrame(game, game.director.getScene()!.canvas!.getComponent<GameControllerCat>("GameControllerCat")!),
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
