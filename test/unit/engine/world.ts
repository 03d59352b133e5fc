// A bare world for engine tests: a director with one empty scene, stepped by hand.

import { Director } from "../../../src/engine/Director";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";

export interface TestWorld {
  director: Director;
  scene: Scene;
  /** Adds a named node under the scene root (world origin at the bottom-left of the screen). */
  add(name: string, parent?: Node): Node;
  /** Steps `seconds` of game time in frames of `dt`. */
  run(seconds: number, dt?: number): void;
  /** A finger at a world point: start, moves, end; each queued touch is handled on the next step. */
  touch(phase: "start" | "move" | "end" | "cancel", x: number, y: number, id?: number): void;
}

export function makeWorld(): TestWorld {
  const director = new Director({ screen: { width: 720, height: 1280 } });
  director.registerScene("Test", () => new Scene("Test"));
  director.loadScene("Test");
  const scene = director.getScene()!;
  return {
    director,
    scene,
    add(name, parent = scene) {
      const n = new Node(name);
      parent.addChild(n);
      return n;
    },
    run(seconds, dt = 1 / 60) {
      for (let i = Math.round(seconds / dt); i > 0; i--) director.step(dt);
    },
    touch(phase, x, y, id = 1) {
      const s = director.input.worldToScreen({ x, y });
      const input = director.input;
      const call = { start: input.touchStart, move: input.touchMove, end: input.touchEnd, cancel: input.touchCancel }[phase];
      call.call(input, id, s.x, s.y);
      director.step(1 / 60);
    },
  };
}
