// The dress-up scene's item grid, flung through the 175 hairs: the real game in the page, stepped
// frame by frame, against plain PixiJS drawing the same pictures (the same textures at the same
// places, the grid's ones moving as the grid scrolls). Also what is held after visiting every tab.
// bench/run.ts drives `window.__gridBench` and prints the figures.
import { Container, Graphics, Sprite, type Texture } from "pixi.js";
import type { ScrollView } from "../src/engine/components/ScrollView";
import { startBrowserGame, type BrowserGame } from "../src/engine/pixi/BrowserGame";
import { createGame } from "../src/Game";
import { preparePage } from "../src/platform/Platform";
import type { GameScene } from "../src/Scripts/dressup/GameScene";
import type { SecondItemRemark } from "../src/Scripts/dressup/SecondItemRemark";
import type { World } from "../src/world";
import { countRebuilds } from "./rebuilds";

const HAIR_TAB = 4;
/** Units the grid travels per frame while flinging (a brisk fling on a phone). */
const FLING_SPEED = 40;

interface FrameTimes {
  mode: string;
  script: number[];
  interval: number[];
  /** recorded frames in which PixiJS rebuilt a draw list */
  rebuilds: number;
}

export interface GridBenchResult {
  runs: FrameTimes[];
  /** pictures the view submits in a frame of the flung grid (drawn sprites of the whole scene) */
  pictures: number;
  /** grid cells alive before, while and after flinging */
  cells: number[];
  /** the grid's cells left out of drawing, in the last frame */
  culled: number;
  held: { textures: number; pixels: number; bytes: number };
}

export function nextFrame(): Promise<number> {
  return new Promise((r) => requestAnimationFrame(r));
}

export async function until(check: () => boolean, what: string, frames = 3000): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (check()) return;
    await nextFrame();
  }
  throw new Error("timed out waiting for " + what);
}

/**
 * One engine frame of a list scrolled `speed` units a frame, turning back at either end: the
 * step, then the draw.
 */
export function bouncingScrollFrame(game: BrowserGame, sv: ScrollView, speed: number): () => void {
  const max = sv.getMaxScrollOffset().y;
  let pos = 0;
  let dir = 1;
  return () => {
    pos += dir * speed;
    if (pos >= max || pos <= 0) {
      dir = -dir;
      pos = Math.max(0, Math.min(max, pos));
    }
    sv.scrollToOffset({ x: 0, y: pos }, 0);
    game.director.step(1 / 60);
    game.view.render();
  };
}

/** The Pixi sprites the view would draw, with their world transforms. */
export function drawnSprites(root: Container): Sprite[] {
  const out: Sprite[] = [];
  const walk = (c: Container) => {
    if (!c.visible || c.alpha <= 0) return;
    if (c instanceof Sprite && c.texture && c.texture.width > 1) out.push(c);
    for (const k of c.children) walk(k as Container);
  };
  walk(root);
  return out;
}

async function boot(): Promise<{ game: BrowserGame; world: World }> {
  const { config, platform } = preparePage();
  let world: World | null = null;
  const game = await startBrowserGame({
    parent: document.getElementById("game")!,
    screen: { width: 1080, height: 1920 },
    setup(director) {
      world = createGame({ config, platform, director });
    },
    firstScene: "First",
  });
  await until(() => game.director.sceneName === "MainMenu", "the main menu");
  const w = world!;
  w.gm.isCreatePerson = 1;
  w.gm.personMsg = null;
  await until(() => w.gm.otherGirlMsg !== null && w.gm.imageColor !== null, "the tables");
  game.director.loadScene("GameScene");
  await until(() => grid(game)?.items.length === 42, "the grid");
  return { game, world: w };
}

function grid(game: BrowserGame): SecondItemRemark | null {
  return game.director.getScene()?.findDeep("secondScrollView1")?.getComponent<SecondItemRemark>("SecondItemRemark") ?? null;
}

function scene(game: BrowserGame): GameScene {
  return game.director.getScene()!.findDeep("Canvas")!.getComponent<GameScene>("GameScene")!;
}

async function run(frames: number, block: number): Promise<GridBenchResult> {
  const { game } = await boot();
  const g = grid(game)!;
  const s = scene(game);
  // every tab once, then the hairs
  for (let tab = 0; tab < 21; tab++) {
    s.catalogue.OnTabTap(s.firstScrollView!.tabOf(tab)!);
    for (let i = 0; i < 20; i++) await nextFrame();
  }
  for (let i = 0; i < 120; i++) await nextFrame();
  const held = game.textures.stats();
  s.catalogue.OnTabTap(s.firstScrollView!.tabOf(HAIR_TAB)!);
  await until(() => g.items.every((c) => !c.node.active || !c.entry || c.frame !== null), "the hair pictures", 600);
  for (let i = 0; i < 30; i++) await nextFrame();
  game.pause();
  const cells = [g.items.length];

  const engineFrame = bouncingScrollFrame(game, g.scrollView!, FLING_SPEED);
  engineFrame();
  const pictures = drawnSprites(game.view.stage);

  // the same pictures in plain PixiJS: one sprite per drawn picture, placed as the view placed it;
  // the grid's own pictures scroll up and wrap around the grid's box as the content does. A second
  // plain scene clips the grid's and the strip's pictures with the same two rectangle masks.
  const gridBox = game.view.displayOf(g.node)!.getBounds();
  const stripBox = game.view.displayOf(s.firstScrollView!.node)!.getBounds();
  const makePlain = (masked: boolean) => {
    const root = new Container();
    const gridLayer = new Container();
    const stripLayer = new Container();
    const moving: Array<{ s: Sprite; y0: number }> = [];
    for (const src of pictures) {
      const s2 = new Sprite(src.texture as Texture);
      s2.anchor.copyFrom(src.anchor);
      s2.setFromMatrix(src.worldTransform);
      s2.tint = src.tint;
      const b = src.getBounds();
      const inGrid = b.y >= gridBox.y - 1 && b.y + b.height <= gridBox.y + gridBox.height + 200 && b.height < gridBox.height;
      const inStrip = !inGrid && b.y >= stripBox.y - 1 && b.y + b.height <= stripBox.y + stripBox.height + 1;
      (inGrid ? gridLayer : inStrip ? stripLayer : root).addChild(s2);
      if (inGrid) moving.push({ s: s2, y0: s2.y });
    }
    root.addChild(stripLayer, gridLayer);
    if (masked) {
      for (const [layer, box] of [[gridLayer, gridBox], [stripLayer, stripBox]] as const) {
        const m = new Graphics().rect(box.x, box.y, box.width, box.height).fill(0xffffff);
        root.addChild(m);
        layer.mask = m;
      }
    }
    return { root, moving };
  };
  const plainScenes = [makePlain(false), makePlain(true)];
  let plainPos = 0;
  const span = gridBox.height + 240;
  const plainFrame = (which: number) => () => {
    const { root, moving } = plainScenes[which];
    plainPos = (plainPos + FLING_SPEED * (gridBox.height / 300)) % span;
    for (const { s: sp, y0 } of moving) sp.y = gridBox.y + ((y0 - gridBox.y - plainPos + span * 2) % span);
    game.renderer.render(root);
  };

  const modes: Array<[string, () => void]> = [
    ["pixi", plainFrame(0)],
    ["pixiMasked", plainFrame(1)],
    ["engine", engineFrame],
  ];
  const runs: FrameTimes[] = modes.map(([mode]) => ({ mode, script: [], interval: [], rebuilds: 0 }));
  const built = countRebuilds(game.renderer);
  let last = 0;
  const total = frames * modes.length;
  for (let n = 0; n < total + block * modes.length; n++) {
    const which = Math.floor(n / block) % modes.length;
    const t = await nextFrame();
    const before = built.total;
    const t0 = performance.now();
    modes[which][1]();
    const t1 = performance.now();
    const warm = n >= block * modes.length && n % block >= 2;
    if (warm && runs[which].script.length < frames) {
      runs[which].script.push(t1 - t0);
      if (built.total !== before) runs[which].rebuilds++;
      if (last) runs[which].interval.push(t - last);
    }
    last = t;
    if (n % 50 === 0) cells.push(g.items.length);
  }
  cells.push(g.items.length);
  const culled = g.items.filter((c) => c.node.active && c.node.culled).length;
  for (const p of plainScenes) p.root.destroy({ children: true });
  return { runs, pictures: pictures.length, cells, culled, held: { ...held, bytes: held.pixels * 4 } };
}

declare global {
  interface Window {
    __gridBench: { run: typeof run };
  }
}

window.__gridBench = { run };
