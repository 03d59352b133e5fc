// Small moves that keep a scene's controls on the screen whatever its shape: a row of buttons
// centred on the ones shown, and a corner button pulled down below the screen's top edge.

import type { Node } from "../../engine/Node";

/** Places the shown children among `names` in a row centred on x 0, `spacing` apart. */
export function centreShown(parent: Node, names: readonly string[], spacing: number): void {
  const shown = names.map((n) => parent.getChildByName(n)).filter((n): n is Node => !!n && n.active);
  shown.forEach((n, i) => (n.x = (i - (shown.length - 1) / 2) * spacing));
}

/** Moves a node down by the least that keeps its top `margin` below the screen's top edge. */
export function keepBelowTop(node: Node | null | undefined, screenHeight: number, margin = 6): void {
  if (!node) return;
  const box = node.getBoundingBoxToWorld();
  shiftByWorld(node, Math.min(0, screenHeight - margin - (box.y + box.height)));
}

/** Moves a node up by the least that keeps its bottom `margin` above the screen's bottom edge. */
export function keepAboveBottom(node: Node | null | undefined, margin = 6): void {
  if (!node) return;
  shiftByWorld(node, Math.max(0, margin - node.getBoundingBoxToWorld().y));
}

/** Moves a node by `dy` world units, whatever its parents' scales. */
function shiftByWorld(node: Node, dy: number): void {
  const parent = node.parent;
  if (!parent || dy === 0) return;
  const from = parent.convertToNodeSpaceAR({ x: 0, y: 0 });
  const to = parent.convertToNodeSpaceAR({ x: 0, y: dy });
  node.y += to.y - from.y;
}
