// The feel of a pressed tab or cell: it dips while the finger is down and pops back when let go,
// and a touch that travelled more than a few units is a drag of the list, not a tap.

import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/tween/Tween";

/** A touch that moved farther than this on either axis since it began is no tap. */
export const TAP_SLOP = 5;

export const PRESSED_SCALE = 0.9;
const POP_SCALE = 1.08;
const POP_SECONDS = 0.07;

export function isTap(e: EventTouch): boolean {
  const now = e.touch.getLocation();
  const start = e.touch.getStartLocation();
  return Math.abs(now.x - start.x) <= TAP_SLOP && Math.abs(now.y - start.y) <= TAP_SLOP;
}

export function pressDown(node: Node, rest = 1): void {
  node.scale = rest * PRESSED_SCALE;
}

/** Back to rest; with `popped` a short bounce past it, as a chosen thing does. */
export function pressUp(node: Node, popped: boolean, rest = 1): void {
  if (!popped) {
    node.scale = rest;
    return;
  }
  tween(node)
    .to(POP_SECONDS, { scale: rest * POP_SCALE }, { easing: "quadOut" })
    .to(POP_SECONDS, { scale: rest }, { easing: "quadIn" })
    .start();
}
