// Headless cost of the engine core, no renderer: `npx tsx bench/engineCore.ts`.
// Prints the mean script time of one director step for a busy tree, of a touch start
// hit-testing through it, the heap growth over many steps (should stay near zero), and the
// cost of filling a grid of 720 cells with and without a Layout on the container.
import { Component, Director, Layout, Node, Scene, Sprite, SpriteFrame } from "../src/engine";

class Mover extends Component {
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.x = Math.sin(this.t) * 100;
  }
}

function busyWorld(nodes: number, movers: number, timers: number): Director {
  const d = new Director({ screen: { width: 1080, height: 1920 } });
  const frame = new SpriteFrame("bench/p", "bench/p.svg", 40, 40);
  d.registerScene("Bench", () => {
    const s = new Scene("Bench");
    const canvas = s.canvas!;
    for (let i = 0; i < nodes; i++) {
      const row = new Node("n" + i);
      row.setPosition((i % 18) * 40 - 340, Math.floor(i / 18) * 5 - 600);
      row.addComponent(Sprite).spriteFrame = frame;
      if (i < movers) row.addComponent(Mover);
      if (i % 50 === 0) row.on("touchstart", () => {});
      canvas.addChild(row);
    }
    return s;
  });
  d.loadScene("Bench");
  const canvas = d.getScene()!.canvas!;
  let ticks = 0;
  for (let i = 0; i < timers; i++) canvas.children[i].getComponent(Sprite)!.schedule(() => ticks++, 0.1 + (i % 10) * 0.01);
  return d;
}

function time(label: string, runs: number, fn: () => void): void {
  for (let i = 0; i < 20; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = (performance.now() - t0) / runs;
  console.log(`${label.padEnd(58)} ${ms.toFixed(4)} ms`);
}

for (const [nodes, movers, timers] of [
  [1000, 100, 100],
  [5000, 500, 500],
]) {
  const d = busyWorld(nodes, movers, timers);
  time(`step: ${nodes} nodes, ${movers} updating, ${timers} timers`, 300, () => d.step(1 / 60));
  let id = 0;
  time(`touch start + end through ${nodes} nodes`, 300, () => {
    d.input.touchStart(++id, 540, 960);
    d.input.touchEnd(id, 540, 960);
    d.input.flush();
  });
  global.gc?.();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < 3000; i++) d.step(1 / 60);
  global.gc?.();
  const grown = (process.memoryUsage().heapUsed - before) / 1024;
  console.log(`${"heap growth over 3000 steps".padEnd(58)} ${grown.toFixed(0)} KiB`);
  d.dispose();
}

/** Fills a container in a running scene with `cells` children and lays them out once. */
function fillGrid(cells: number, withLayout: boolean): void {
  const d = new Director({ screen: { width: 1080, height: 1920 } });
  d.registerScene("Grid", () => new Scene("Grid"));
  d.loadScene("Grid");
  const holder = new Node("holder");
  holder.setContentSize(700, 4000);
  d.getScene()!.canvas!.addChild(holder);
  if (withLayout) {
    const layout = holder.addComponent(Layout);
    layout.type = "grid";
    layout.cellSize = { width: 100, height: 100 };
    layout.resizeMode = "children";
  }
  for (let i = 0; i < cells; i++) holder.addChild(new Node("cell" + i));
  d.step(1 / 60);
  d.dispose();
}

for (const cells of [720, 2880]) {
  time(`fill ${cells} cells, no layout`, 20, () => fillGrid(cells, false));
  time(`fill ${cells} cells under a grid layout`, 20, () => fillGrid(cells, true));
}
