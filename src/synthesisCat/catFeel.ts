// The small motions that make the cat scene feel alive: a merge's star burst, a coin flying from
// a cat to the purse, the purse's hop, a panel popping open and the daily button's wiggle. They
// move nodes only; no rule of the game lives here.

import type { Node } from "../engine/Node";
import type { NodePool } from "../engine/NodePool";
import { tween, Tween } from "../engine/tween/Tween";

/** Stars burst from a cat that has just merged (its hidden child "burst"). */
export function sparkle(cat: Node): void {
  const burst = cat.getChildByName("burst");
  if (!burst) return;
  Tween.stopAllByTarget(burst);
  burst.active = true;
  burst.scale = 0.2;
  burst.opacity = 255;
  burst.angle = 0;
  tween(burst)
    .to(0.35, { scale: 1.3, angle: 60 }, { easing: "backOut" })
    .to(0.3, { opacity: 0, scale: 1.5 })
    .call(() => (burst.active = false))
    .start();
}

/** A coin pops up over `from` and flies into `purse` in `layer`, then goes back to its pool. */
export function flyCoin(layer: Node, from: Node, purse: Node, coins: NodePool, make: () => Node | null): void {
  if (!from.activeInHierarchy) return;
  const coin = coins.get() ?? make();
  if (!coin) return;
  layer.addChild(coin);
  const start = layer.convertToNodeSpaceAR(from.getWorldPosition());
  const end = layer.convertToNodeSpaceAR(purse.getWorldPosition());
  coin.setPosition(start.x, start.y + 60);
  coin.scale = 0.6;
  coin.opacity = 255;
  tween(coin)
    .to(0.18, { y: start.y + 120, scale: 0.9 }, { easing: "quadOut" })
    .to(0.55, { x: end.x, y: end.y, scale: 0.5 }, { easing: "quadInOut" })
    .call(() => {
      coins.put(coin);
      hop(purse);
    })
    .start();
}

/** A quick swell, skipped while the node is still in the last one. */
function hop(node: Node): void {
  if (Tween.isTweening(node)) return;
  tween(node).to(0.06, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
}

/** Shows a panel, its `box` popping up from a little smaller. */
export function popOpen(panel: Node): void {
  panel.active = true;
  const box = panel.getChildByName("box");
  if (!box) return;
  Tween.stopAllByTarget(box);
  box.scale = 0.6;
  tween(box).to(0.25, { scale: 1 }, { easing: "backOut" }).start();
}

/** A button that wiggles now and then while something waits behind it; off puts it straight. */
export function wiggle(node: Node, on: boolean): void {
  Tween.stopAllByTarget(node);
  node.angle = 0;
  if (!on) return;
  tween(node)
    .to(0.12, { angle: 12 })
    .to(0.24, { angle: -12 })
    .to(0.12, { angle: 0 })
    .delay(0.8)
    .union()
    .repeatForever()
    .start();
}
