// A node template ("prefab"): built by code from src/scenes, registered by resource path.
// Every instance is a fresh build, so templates never share state with each other.

import type { Node } from "../Node";

export class Prefab {
  private sample: Node | null = null;

  constructor(
    readonly path: string,
    private readonly build: () => Node,
  ) {}

  /** A new node tree made from the template. */
  create(): Node {
    return this.build();
  }

  /** One built instance kept for inspection (its size, its children); never put it in a scene. */
  get data(): Node {
    return (this.sample ??= this.build());
  }
}
