// A named set of picture frames loaded together.

import type { SpriteFrame } from "./SpriteFrame";

export class Atlas {
  private readonly frames: Map<string, SpriteFrame>;

  constructor(
    readonly path: string,
    frames: SpriteFrame[],
  ) {
    this.frames = new Map(frames.map((f) => [f.name, f]));
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** In the manifest's order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
