// How a placed thing feels under the finger: it lifts a little when picked up and drops back
// with a small bounce. Only its scale moves; its place follows the finger exactly.

import type { Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween/Tween";

const LIFT = 1.12;
const LIFT_SECONDS = 0.08;
const DROP_SQUASH = 0.94;
const DROP_SECONDS = 0.08;

/** Stops whatever scale tween the node has running, so lift and drop never fight. */
function stopFeel(node: Node): void {
  Tween.stopAllByTarget(node);
}

export function lift(node: Node, rest: number): void {
  stopFeel(node);
  tween(node)
    .to(LIFT_SECONDS, { scale: rest * LIFT }, { easing: "quadOut" })
    .start();
}

export function drop(node: Node, rest: number): void {
  stopFeel(node);
  tween(node)
    .to(DROP_SECONDS, { scale: rest * DROP_SQUASH }, { easing: "quadIn" })
    .to(DROP_SECONDS * 1.5, { scale: rest }, { easing: "backOut" })
    .start();
}
