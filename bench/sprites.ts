// Moving sprites drawn two ways in one page: plain PixiJS, and our engine through the Pixi view.
// bench/run.ts drives `window.__bench` and prints the figures.
import { Application, Container, Sprite, Texture } from "pixi.js";
import { engineScenario } from "./engineScenario";

export const DESIGN_W = 720;
export const DESIGN_H = 1280;

/** Positions and velocities in design units, y up, bouncing inside the design box. */
export interface Movers {
  count: number;
  x: Float32Array;
  y: Float32Array;
  vx: Float32Array;
  vy: Float32Array;
}

export function makeMovers(count: number, seed = 7): Movers {
  let s = seed >>> 0;
  const rnd = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const m: Movers = {
    count,
    x: new Float32Array(count),
    y: new Float32Array(count),
    vx: new Float32Array(count),
    vy: new Float32Array(count),
  };
  for (let i = 0; i < count; i++) {
    m.x[i] = rnd() * DESIGN_W;
    m.y[i] = rnd() * DESIGN_H;
    const a = rnd() * Math.PI * 2;
    const v = 60 + rnd() * 180;
    m.vx[i] = Math.cos(a) * v;
    m.vy[i] = Math.sin(a) * v;
  }
  return m;
}

export function stepMovers(m: Movers, dt: number): void {
  const { x, y, vx, vy } = m;
  for (let i = 0; i < m.count; i++) {
    let nx = x[i] + vx[i] * dt;
    let ny = y[i] + vy[i] * dt;
    if (nx < 0 || nx > DESIGN_W) {
      vx[i] = -vx[i];
      nx = x[i];
    }
    if (ny < 0 || ny > DESIGN_H) {
      vy[i] = -vy[i];
      ny = y[i];
    }
    x[i] = nx;
    y[i] = ny;
  }
}

export interface Scenario {
  /** One frame: logic, mirror, renderer submission. */
  frame(dt: number): void;
  dispose(): void;
}

export interface BenchContext {
  app: Application;
  ball: Texture;
}

function plainScenario(ctx: BenchContext, count: number): Scenario {
  const movers = makeMovers(count);
  const layer = new Container();
  layer.scale.set(0.5); // design units on the half-size canvas, as the view does
  const sprites: Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const s = new Sprite(ctx.ball);
    s.anchor.set(0.5);
    sprites.push(s);
    layer.addChild(s);
  }
  ctx.app.stage.addChild(layer);
  return {
    frame(dt) {
      stepMovers(movers, dt);
      for (let i = 0; i < count; i++) sprites[i].position.set(movers.x[i], DESIGN_H - movers.y[i]);
      ctx.app.renderer.render(ctx.app.stage);
    },
    dispose() {
      ctx.app.stage.removeChild(layer);
      layer.destroy({ children: true });
    },
  };
}

export interface RunResult {
  mode: string;
  count: number;
  /** Per frame: logic + mirror + renderer submission, ms. */
  script: number[];
  /** Frame-to-frame interval, ms. */
  interval: number[];
}

/**
 * Runs the scenarios in turn, in blocks of `block` animation frames (a a a ..., b b b ..., a ...),
 * so that both meet the same machine load over the run. Within a block each scenario runs with its
 * own data warm in the caches, as a game does when it is the only thing drawing; the first
 * `settle` frames after a switch pay for the other scenario's data and are not recorded, nor are
 * the first `warmup` blocks of each scenario.
 */
function runInterleaved(
  list: Scenario[],
  rounds: number,
  warmup: number,
  block: number,
  settle: number,
): Promise<{ script: number[][]; interval: number[][] }> {
  return new Promise((resolve) => {
    const script: number[][] = list.map(() => []);
    const interval: number[][] = list.map(() => []);
    const blocks = Math.ceil(rounds / Math.max(1, block - settle)) + warmup;
    const total = blocks * block * list.length;
    let last = 0;
    let n = 0;
    const tick = (t: number) => {
      const blockNo = Math.floor(n / block);
      const which = blockNo % list.length;
      const inBlock = n % block;
      const t0 = performance.now();
      list[which].frame(1 / 60);
      const t1 = performance.now();
      const recorded = blockNo >= warmup * list.length && inBlock >= settle;
      if (recorded && script[which].length < rounds) {
        script[which].push(t1 - t0);
        // this frame began when the previous one, of the same scenario, had been drawn
        if (last) interval[which].push(t - last);
      }
      last = t;
      if (++n >= total) resolve({ script, interval });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function ballTexture(): Texture {
  const c = document.createElement("canvas");
  c.width = c.height = 32;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ffb7c5";
  g.strokeStyle = "#7a4b5a";
  g.lineWidth = 3;
  g.beginPath();
  g.arc(16, 16, 13, 0, Math.PI * 2);
  g.fill();
  g.stroke();
  return Texture.from(c);
}

async function boot() {
  const app = new Application();
  await app.init({
    width: DESIGN_W / 2,
    height: DESIGN_H / 2,
    resolution: 1,
    antialias: false,
    autoStart: false,
    preference: "webgl",
    background: "#fdf3f6",
  });
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  const ctx: BenchContext = { app, ball: ballTexture() };
  const make: Record<string, (ctx: BenchContext, count: number) => Scenario> = {
    pixi: plainScenario,
    engine: engineScenario,
  };
  return {
    /** Each mode's frames for `count` sprites, interleaved in blocks of `block` frames. */
    async run(modes: string[], count: number, rounds = 120, warmup = 1, block = 20, settle = block >= 4 ? 2 : 0): Promise<RunResult[]> {
      const list = modes.map((m) => make[m](ctx, count));
      try {
        const res = await runInterleaved(list, rounds, warmup, block, settle);
        return modes.map((mode, i) => ({ mode, count, script: res.script[i], interval: res.interval[i] }));
      } finally {
        for (const s of list) s.dispose();
      }
    },
  };
}

declare global {
  interface Window {
    __bench: Promise<Awaited<ReturnType<typeof boot>>>;
  }
}

window.__bench = boot();
