// Answers a tap gives on screen: a refused control shakes its head, an item that became the
// player's sparkles and says so, a won amount counts up in the purse, and a won picture flies to
// where it went. They move and add nodes only; no rule of the game lives here.

import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { Color, v2, type Vec2 } from "../../engine/math";
import { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { tween, Tween } from "../../engine/tween/Tween";
import { SCENE_ART } from "./sceneArt";

export const FEEDBACK = {
  /** a refused control swings this far each way, fewer each time, over `shakeSeconds` */
  shakeSwing: 12,
  shakeSeconds: 0.36,
  sparkles: 8,
  sparkleSize: 34,
  sparkleReach: 48,
  sparkleSeconds: 0.55,
  /** the line over an unlocked item rises this far inside its cell while it fades */
  ownedRise: 26,
  ownedSeconds: 1.1,
  countSeconds: 0.6,
  flySeconds: 0.7,
  /** how far above the straight line a flying picture's arc rises */
  flyArc: 160,
  flySize: 110,
} as const;

/** What an unlocked item says over its cell. */
export const OWNED_TEXT = "已解锁";
/** Names of the nodes the effects add, so tests and the layout check can tell them. */
export const EFFECT_NODE = { sparkles: "sparkles", owned: "ownedNote", flying: "flyingReward" } as const;

/** The running shake of a node: its tween and where the node rests. */
interface Shaking {
  run: Tween;
  restX: number;
}
const shaking = new WeakMap<Node, Shaking>();

/** The node shakes sideways and comes to rest where it was, also when shaken again mid-shake. */
export function shake(node: Node): void {
  if (!node.isValid) return;
  const running = shaking.get(node);
  if (running) running.run.stop();
  const restX = running ? running.restX : node.x;
  // a proxy carries the progress, so the node's own tweens (a wiggle, a pop) go on undisturbed
  const progress = { t: 0, get director() { return node.director; } };
  const run = tween(progress)
    .to(
      FEEDBACK.shakeSeconds,
      { t: 1 },
      {
        onUpdate: (_p: unknown, t: number) => {
          if (node.isValid) node.x = restX + FEEDBACK.shakeSwing * (1 - t) * Math.sin(t * Math.PI * 6);
        },
      },
    )
    .call(() => {
      if (node.isValid) node.x = restX;
      shaking.delete(node);
    })
    .start();
  shaking.set(node, { run, restX });
}

/** True while the node is shaking (a refusal is being shown on it). */
export function isShaking(node: Node): boolean {
  return shaking.has(node);
}

/** Stars burst from the node's centre and a line saying it is the player's now rises over it. */
export function sparkleOn(node: Node, text = OWNED_TEXT): void {
  if (!node.isValid || !node.director) return;
  node.getChildByName(EFFECT_NODE.sparkles)?.destroy();
  node.getChildByName(EFFECT_NODE.owned)?.destroy();
  const burst = new Node(EFFECT_NODE.sparkles);
  node.addChild(burst);
  for (let i = 0; i < FEEDBACK.sparkles; i++) {
    const star = new Node("sparkle" + i);
    const sprite = star.addComponent(Sprite);
    sprite.sizeMode = "custom";
    star.setContentSize(FEEDBACK.sparkleSize, FEEDBACK.sparkleSize);
    star.scale = 0.3;
    burst.addChild(star);
    const angle = (i / FEEDBACK.sparkles) * Math.PI * 2;
    const reach = FEEDBACK.sparkleReach * (i % 2 === 0 ? 1 : 0.7);
    tween(star)
      .to(FEEDBACK.sparkleSeconds, { x: Math.cos(angle) * reach, y: Math.sin(angle) * reach, scale: 1, angle: 90 }, { easing: "quadOut" })
      .to(0.2, { opacity: 0 })
      .start();
  }
  tween(burst)
    .delay(FEEDBACK.sparkleSeconds + 0.25)
    .call(() => burst.destroy())
    .start();
  loadInto(burst, SCENE_ART.fxSparkle, (frame) => {
    for (const star of burst.children) {
      const sprite = star.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
  });
  // the node's own scale is left alone: a pressed cell is still springing back from the tap
  riseNote(node, text);
}

function riseNote(node: Node, text: string): void {
  const note = new Node(EFFECT_NODE.owned);
  const label = note.addComponent(Label);
  label.string = text;
  label.fontSize = 28;
  label.lineHeight = 34;
  label.bold = true;
  label.outlineColor = Color.fromHex("#d0668f");
  label.outlineWidth = 4;
  note.color = Color.fromHex("#ffffff");
  note.y = -node.height * 0.15;
  node.addChild(note);
  tween(note)
    .by(FEEDBACK.ownedSeconds, { y: FEEDBACK.ownedRise }, { easing: "quadOut" })
    .call(() => note.destroy())
    .start();
  tween(note).delay(FEEDBACK.ownedSeconds * 0.6).to(FEEDBACK.ownedSeconds * 0.4, { opacity: 0 }).start();
}

/** The label counts from `from` to `to` as `format` writes them, ending on exactly `to`. */
export function countUp(label: Label, from: number, to: number, format: (n: number) => string): void {
  const node = label.node;
  const progress = { t: 0, to, get director() { return node.director; } };
  Tween.stopAllByTarget(counting.get(label));
  counting.set(label, progress);
  label.string = format(from);
  tween(progress)
    .to(
      FEEDBACK.countSeconds,
      { t: 1 },
      {
        easing: "quadOut",
        onUpdate: (_p: unknown, t: number) => {
          if (node.isValid) label.string = format(Math.round(from + (progress.to - from) * t));
        },
      },
    )
    .call(() => {
      if (node.isValid) label.string = format(progress.to);
      counting.delete(label);
    })
    .start();
}

/** A running count on a label: how far it is, and the amount it ends on. */
const counting = new WeakMap<Label, { t: number; to: number }>();

/** Ends a running count at once (its label is about to show another amount). */
export function stopCount(label: Label): void {
  Tween.stopAllByTarget(counting.get(label));
  counting.delete(label);
}

/**
 * The amount changed while its label still counts (coins earned during a won amount's count):
 * the count goes on to the new amount. False when no count runs, so the caller writes it.
 */
export function recount(label: Label, to: number): boolean {
  const count = counting.get(label);
  if (!count) return false;
  count.to = to;
  return true;
}

/**
 * A won picture leaves `from` on an arc and lands on `to`, which gives a little hop; `layer`
 * holds it while it flies, so closing the scene takes it along.
 */
export function flyPicture(layer: Node, frame: SpriteFrame | null, from: Node, to: Node, onLanded?: () => void): Node | null {
  if (!layer.isValid || !from.isValid || !to.isValid) return null;
  const start = layer.convertToNodeSpaceAR(from.convertToWorldSpaceAR(v2(0, 0)));
  const end = layer.convertToNodeSpaceAR(to.convertToWorldSpaceAR(v2(0, 0)));
  const node = new Node(EFFECT_NODE.flying);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = frame;
  const k = frame ? FEEDBACK.flySize / Math.max(1, frame.width, frame.height) : 1;
  node.setContentSize(frame ? frame.width * k : FEEDBACK.flySize, frame ? frame.height * k : FEEDBACK.flySize);
  node.setPosition(start.x, start.y);
  layer.addChild(node);
  alongArc(tween(node).to(0.15, { scale: 1.25 }, { easing: "quadOut" }), FEEDBACK.flySeconds, 0.5, start, end, FEEDBACK.flyArc)
    .call(() => {
      node.destroy();
      hop(to);
      onLanded?.();
    })
    .start();
  return node;
}

/** Adds to `run` a move of its node on an arc rising `arc` over the line from start to end, easing to `endScale`. */
export function alongArc(run: Tween<Node>, seconds: number, endScale: number, start: Vec2, end: Vec2, arc: number): Tween<Node> {
  const control = v2((start.x + end.x) / 2, Math.max(start.y, end.y) + arc);
  return run.to(
    seconds,
    { scale: endScale },
    {
      easing: "sineInOut",
      onUpdate: (n: Node, t: number) => {
        const p = arcPoint(start, control, end, t);
        n.setPosition(p.x, p.y);
      },
    },
  );
}

/** A point on the quadratic curve from a through the pull of c to b. */
export function arcPoint(a: Vec2, c: Vec2, b: Vec2, t: number): Vec2 {
  const u = 1 - t;
  return v2(u * u * a.x + 2 * u * t * c.x + t * t * b.x, u * u * a.y + 2 * u * t * c.y + t * t * b.y);
}

/** A quick swell where something landed, skipped while the last one runs. */
export function hop(node: Node): void {
  if (!node.isValid || Tween.isTweening(node)) return;
  const rest = node.scale;
  tween(node).to(0.08, { scale: rest * 1.18 }).to(0.12, { scale: rest }).start();
}

function loadInto(owner: Node, path: string, done: (frame: SpriteFrame) => void): void {
  owner.director?.resources.load(
    path,
    "picture",
    (err, frame: SpriteFrame | null) => {
      if (!err && frame && owner.isValid) done(frame);
    },
    owner,
  );
}

/** Above the scene's panels (5), under the reminder dialog (20): where won things fly. */
const EFFECT_LAYER_Z = 15;
const EFFECT_LAYER = "rewardEffects";

/** The scene's layer for flying rewards, made on first use under `root`. */
export function effectLayer(root: Node): Node {
  const found = root.getChildByName(EFFECT_LAYER);
  if (found) return found;
  const layer = new Node(EFFECT_LAYER);
  layer.zIndex = EFFECT_LAYER_Z;
  root.addChild(layer);
  return layer;
}
