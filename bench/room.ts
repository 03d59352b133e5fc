// The decoration scene's busiest views, the real game in the page stepped frame by frame against
// plain PixiJS drawing the same pictures: a room of 200 stickers while a finger drags one about
// and picks up another every half second (each pick brings it to the front), and the looks grid
// scrolling back and forth through 40 saved looks. bench/run.ts drives `window.__roomBench`.
import { Container, Sprite, type Texture } from "pixi.js";
import { ScrollView } from "../src/engine/components/ScrollView";
import { Sprite as EngineSprite } from "../src/engine/components/Sprite";
import { startBrowserGame, type BrowserGame } from "../src/engine/pixi/BrowserGame";
import type { Node } from "../src/engine/Node";
import { createGame } from "../src/Game";
import { preparePage } from "../src/platform/Platform";
import type { DecorationScene } from "../src/Scripts/decoration/DecorationScene";
import type { World } from "../src/world";
import { bouncingScrollFrame, drawnSprites, nextFrame, until } from "./grid";
import { copyDrawn } from "./plainCopy";
import { countRebuilds } from "./rebuilds";

const STICKERS = 200;
const LOOKS = 40;
/** Frames a finger keeps one sticker before it lets go and picks up another. */
const HOLD_FRAMES = 30;
/** Units the looks grid travels per frame. */
const SCROLL_SPEED = 30;

interface FrameTimes {
  mode: string;
  script: number[];
  interval: number[];
  /** recorded frames in which PixiJS rebuilt a draw list */
  rebuilds: number;
}

export interface RoomBenchResult {
  view: string;
  runs: FrameTimes[];
  /** pictures the view submits in one frame */
  pictures: number;
  /** looks-grid cells alive while scrolling */
  cells: number;
}

async function boot(looks: number): Promise<{ game: BrowserGame; world: World }> {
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
  const look = { ...w.gm.defaultGirlDressUp, lock: 0 };
  w.platform.storage.setItem("ImageMsg", JSON.stringify(Array.from({ length: looks }, () => look)));
  w.platform.storage.setItem("first", "1");
  // the gift panel a run's first game scene shows by itself is taken as seen: a player closes it
  // before arranging the room, and while it is open it takes the finger
  w.gm.giftShownFirst = true;
  await until(() => w.gm.otherGirlMsg !== null && w.gm.imageColor !== null && w.gm.decorationMsg !== null, "the tables");
  game.director.loadScene("DecorationScene");
  await until(() => room(game)?.panel?.imageItemRemark?.items.length === Math.min(12, looks + 1) && room(game)!.panel!.firstScrollView!.tabs.length === 4, "the looks grid and the tabs");
  return { game, world: w };
}

function room(game: BrowserGame): DecorationScene | null {
  return game.director.getScene()?.findDeep("Canvas")?.getComponent<DecorationScene>("DecorationScene") ?? null;
}

/** Both modes in turn, in blocks of `block` frames, the first two of each block not recorded. */
async function interleave(game: BrowserGame, modes: Array<[string, () => void]>, frames: number, block: number): Promise<FrameTimes[]> {
  const runs: FrameTimes[] = modes.map(([mode]) => ({ mode, script: [], interval: [], rebuilds: 0 }));
  const built = countRebuilds(game.renderer);
  let last = 0;
  for (let n = 0; n < (frames + block) * modes.length; n++) {
    const which = Math.floor(n / block) % modes.length;
    const t = await nextFrame();
    const before = built.total;
    const t0 = performance.now();
    modes[which][1]();
    const t1 = performance.now();
    if (n >= block * modes.length && n % block >= 2 && runs[which].script.length < frames) {
      runs[which].script.push(t1 - t0);
      if (built.total !== before) runs[which].rebuilds++;
      if (last) runs[which].interval.push(t - last);
    }
    last = t;
  }
  return runs;
}

/** The drawn pictures copied into a plain container, placed as the view placed them. */
function plainCopy(pictures: Sprite[]): { plain: Container; copies: Sprite[] } {
  const plain = new Container();
  const copies = pictures.map((src) => {
    const s = new Sprite(src.texture as Texture);
    s.anchor.copyFrom(src.anchor);
    s.setFromMatrix(src.worldTransform);
    plain.addChild(s);
    return s;
  });
  return { plain, copies };
}

/** 200 animals and cats about the room; one finger drags one in circles and picks up the next now and then. */
async function stickerRoom(frames: number, block: number): Promise<RoomBenchResult> {
  const { game, world } = await boot(1);
  const deco = room(game)!;
  const frames0 = [...(world.configCat.catImg ?? [])].slice(0, 10) as never[];
  deco.panel!.OnTabTap(deco.panel!.firstScrollView!.tabs[2]);
  await until(() => deco.panel!.itemRemark!.items.slice(0, 12).every((c) => !c.node.active || c.frame !== null), "the animal pictures", 600);
  const animals = deco.panel!.itemRemark!.items.filter((c) => c.frame).map((c) => c.frame!);
  const pictures = [...animals, ...frames0];
  for (let i = 0; i < STICKERS; i++) {
    const n = deco.layers!.moveItem!();
    n.getComponent(EngineSprite)!.spriteFrame = pictures[i % pictures.length];
    n.setPosition(((i * 97) % 640) - 320, ((i * 53) % 900) - 300);
    deco.stickers!.addChild(n);
  }
  deco.ShowHidePanelHandle(1);
  for (let i = 0; i < 60; i++) await nextFrame();
  game.pause();

  const input = game.director.input;
  const screenAt = (n: Node) => input.worldToScreen(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  // the stickers a finger picks, in turn: well inside the room (on the 1080 × 1920 screen), clear
  // of the buttons along the top and of the delete zone and the panel below, so each pick drags
  // a sticker and brings it to the front, and each drop leaves it in the room
  const pickable = deco.stickers!.children.filter((n) => {
    const p = screenAt(n);
    return p.x >= 150 && p.x <= 930 && p.y >= 450 && p.y <= 1150;
  });
  let frame = 0;
  let finger = 9000;
  let held = false;
  let centre = { x: 0, y: 0 };
  const engineFrame = () => {
    const phase = frame % HOLD_FRAMES;
    if (phase === 0) {
      if (held) input.touchEnd(finger, centre.x, centre.y);
      const target = pickable[(frame / HOLD_FRAMES) % pickable.length];
      finger++;
      centre = screenAt(target);
      input.touchStart(finger, centre.x, centre.y);
      held = true;
    } else {
      const a = (phase / HOLD_FRAMES) * Math.PI * 2;
      input.touchMove(finger, centre.x + Math.cos(a) * 60, centre.y + Math.sin(a) * 60);
    }
    frame++;
    game.director.step(1 / 60);
    game.view.render();
  };
  engineFrame();
  engineFrame();
  const { plain, copyOf, drawn } = copyDrawn(game.view.stage);
  // the same stickers' copies; a lifted one goes to the front of the stickers, as in the game
  const copyOfNode = (n: Node) => copyOf.get(game.view.displayOf(n)!)!;
  const copies = pickable.map(copyOfNode);
  const layer = copies[0].parent!;
  let plainFrame = 0;
  let lifted = copies[0];
  let front = copyOfNode(deco.stickers!.children[deco.stickers!.childrenCount - 1]);
  const plainStep = () => {
    const phase = plainFrame % HOLD_FRAMES;
    if (phase === 0) {
      lifted = copies[(plainFrame / HOLD_FRAMES) % copies.length];
      if (lifted !== front) {
        layer.removeChild(lifted);
        layer.addChildAt(lifted, layer.getChildIndex(front) + 1);
        front = lifted;
      }
    }
    const a = (phase / HOLD_FRAMES) * Math.PI * 2;
    lifted.x += Math.cos(a) * 2;
    lifted.y += Math.sin(a) * 2;
    plainFrame++;
    game.renderer.render(plain);
  };
  const runs = await interleave(
    game,
    [
      ["pixi", plainStep],
      ["engine", engineFrame],
    ],
    frames,
    block,
  );
  plain.destroy({ children: true });
  return { view: "room", runs, pictures: drawn, cells: 0 };
}

/** The looks grid with 40 saved looks, scrolled from end to end and back. */
async function looksGrid(frames: number, block: number): Promise<RoomBenchResult> {
  const { game } = await boot(LOOKS);
  const deco = room(game)!;
  for (let i = 0; i < 120; i++) await nextFrame();
  game.pause();
  const grid = deco.panel!.imageItemRemark!;
  const engineFrame = bouncingScrollFrame(game, grid.node.getComponent(ScrollView)!, SCROLL_SPEED);
  engineFrame();
  const drawn = drawnSprites(game.view.stage);
  const { plain, copies } = plainCopy(drawn);
  // the grid's pictures scroll up and wrap around the grid's box as the content does
  const box = game.view.displayOf(grid.node)!.getBounds();
  const span = box.height + 160;
  const moving = copies.filter((s) => s.y >= box.y - 1 && s.y <= box.y + box.height + 160).map((s) => ({ s, y0: s.y }));
  let plainPos = 0;
  const plainStep = () => {
    plainPos = (plainPos + SCROLL_SPEED * (box.height / 400)) % span;
    for (const { s, y0 } of moving) s.y = box.y + ((y0 - box.y - plainPos + span * 2) % span);
    game.renderer.render(plain);
  };
  const runs = await interleave(
    game,
    [
      ["pixi", plainStep],
      ["engine", engineFrame],
    ],
    frames,
    block,
  );
  plain.destroy({ children: true });
  return { view: "looks", runs, pictures: drawn.length, cells: grid.items.length };
}

declare global {
  interface Window {
    __roomBench: { stickerRoom: typeof stickerRoom; looksGrid: typeof looksGrid };
  }
}

window.__roomBench = { stickerRoom, looksGrid };
