// Counts PixiJS draw-list rebuilds: a render group rebuilds its whole instruction list when its
// structure changed (a child added, removed or made visible, a texture its batch does not hold).
// The bench pages count the frames in which any group rebuilt, for each drawing path.
import type { Renderer } from "pixi.js";

export interface RebuildCounter {
  /** Rebuilds since the counter was made. */
  readonly total: number;
}

interface BuildSystem {
  _buildInstructions(...args: unknown[]): void;
}

export function countRebuilds(renderer: Renderer): RebuildCounter {
  const system = (renderer as unknown as { renderGroup: BuildSystem }).renderGroup;
  const counter = { total: 0 };
  const build = system._buildInstructions.bind(system);
  system._buildInstructions = (...args: unknown[]) => {
    counter.total++;
    build(...args);
  };
  return counter;
}
