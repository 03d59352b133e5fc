// The same moving sprites as the plain PixiJS scenario, as engine nodes with Sprite components,
// moved by one component and drawn through the Pixi view.
import { Component, Director, Node, Scene, Sprite, SpriteFrame } from "../src/engine";
import { PixiView } from "../src/engine/pixi/PixiView";
import { TextureCache } from "../src/engine/pixi/TextureCache";
import { makeMovers, stepMovers, type BenchContext, type Movers, type Scenario } from "./sprites";

/**
 * One component moves the whole set, so a step makes a single update call here however many
 * sprites there are.
 */
class Mover extends Component {
  movers: Movers | null = null;
  nodes: Node[] = [];

  override update(dt: number): void {
    const m = this.movers;
    if (!m) return;
    stepMovers(m, dt);
    const nodes = this.nodes;
    // Index i ties a node to its coordinates, so nodes must hold at least m.count entries, in the
    // order the scene builder pushed them.
    for (let i = 0; i < m.count; i++) nodes[i].setPosition(m.x[i], m.y[i]);
  }
}

export function engineScenario(ctx: BenchContext, count: number): Scenario {
  const { width, height } = ctx.app.renderer.screen;
  const textures = new TextureCache();
  // The key has to equal the file path given to the SpriteFrame below, which is how the two are
  // matched.
  textures.register("bench/ball.png", ctx.ball);
  const frame = new SpriteFrame("bench/ball", "bench/ball.png", 32, 32);
  const director = new Director({ designWidth: 720, screen: { width, height } });
  const view = new PixiView({ renderer: ctx.app.renderer, textures, width, height });
  view.attach(director);
  director.registerScene("Bench", () => {
    const scene = new Scene("Bench");
    const layer = new Node("Layer");
    scene.addChild(layer);
    const mover = layer.addComponent(Mover);
    mover.movers = makeMovers(count);
    for (let i = 0; i < count; i++) {
      const n = new Node("ball");
      n.addComponent(Sprite).spriteFrame = frame;
      n.setPosition(mover.movers.x[i], mover.movers.y[i]);
      layer.addChild(n);
      mover.nodes.push(n);
    }
    return scene;
  });
  director.loadScene("Bench");
  return {
    frame(dt) {
      // Stepping first means the picture drawn shows the positions computed in this same frame.
      director.step(dt);
      view.render();
    },
    dispose() {
      director.dispose();
      view.sync(); // lets the mirror drop what the ended world drew
      // Comes last because the sync above still works on the stage. Only display objects are
      // destroyed: the ball texture and the renderer belong to ctx and stay usable.
      view.stage.destroy({ children: true });
    },
  };
}
