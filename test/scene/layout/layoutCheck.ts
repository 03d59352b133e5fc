// What a player's finger and eye meet on the screen as it stands, read from the node tree: the
// tap targets in reach (those drawn above the topmost panel's dimming layer), and the faults of
// their layout: a control not wholly on the screen, two controls' art over each other, a target
// whose hit area (a button's reaches past its art) is too small for a child's finger, or a pop
// drawn over an open panel's dimming layer.

import { Button } from "../../../src/engine/components/Button";
import { Mask } from "../../../src/engine/components/Mask";
import type { Rect } from "../../../src/engine/math";
import type { Node } from "../../../src/engine/Node";
import type { TestGame } from "../../../src/testing";

/** The narrowest common phone, in CSS pixels: a target must be this many pixels across on it. */
export const PHONE_WIDTH_PX = 405;
export const MIN_TARGET_PX = 44;
const DESIGN_WIDTH = 720;
/** World units a target needs: 44 px on a 405 px wide screen showing 720 units. */
export const MIN_TARGET_UNITS = (MIN_TARGET_PX * DESIGN_WIDTH) / PHONE_WIDTH_PX;
const EDGE = 0.5;

/** Nodes that may cross the rules on purpose, by name, with the reason. */
export const BY_DESIGN: Readonly<Record<string, string>> = {
  "drawer/btn": "the promotion drawer's handle peeks out from behind the left edge",
};

/**
 * Tappable pictures rather than buttons: a girl chosen by a tap. They are big, may reach past the
 * screen's edge, and the buttons drawn over their edges take the touches there first.
 */
const PICTURES = /^(targetNode|mateAndPkPanel|Holder|Canvas)\/(person1|person2|girl)$/;

/**
 * Pictures shown for a moment over everything, open panel or not: a notice that answers a tap
 * (toast, reminder, "saved"), the loading overlay, the tutorial hand. Matched on any ancestor's name.
 */
const NOTICE = /remind|notice|toast|tip|loading|guide|fly|sparkle|shake|hint/i;

/** Parts of a touchable cell that its own touch handler tells apart: the looks grid's pen and bin. */
const TAP_REGIONS = /^holder\/(pen|deleteBtn)$/;

export interface Control {
  name: string;
  node: Node;
  box: Rect;
  /** the mask whose box clips it (a cell in a scrolling grid), or null */
  clip: Rect | null;
}

export interface Screen {
  width: number;
  height: number;
}

/** Every node in drawing order (parents before children, children by zIndex then order). */
function drawOrder(root: Node, out: Node[] = []): Node[] {
  if (!root.active || !root.isValid) return out;
  out.push(root);
  for (const c of root.getDrawOrderChildren()) drawOrder(c, out);
  return out;
}

/** Seen at all: every ancestor shown, none faded out or squashed to nothing. */
function isSeen(node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity <= 0 || n.scaleX === 0 || n.scaleY === 0) return false;
  return true;
}

const covers = (box: Rect, s: Screen) => box.x <= EDGE && box.y <= EDGE && box.x + box.width >= s.width - EDGE && box.y + box.height >= s.height - EDGE;

/** "board/closeBtn": the node's name after its parent's, enough to tell the close buttons apart. */
function shortName(node: Node): string {
  return node.parent ? `${node.parent.name}/${node.name}` : node.name;
}

function clipOf(node: Node): Rect | null {
  for (let n = node.parent; n; n = n.parent) if (n.getComponent(Mask)) return n.getBoundingBoxToWorld();
  return null;
}

function roots(game: TestGame): Node[] {
  const scene = game.director.getScene();
  return scene ? [scene, ...game.director.persistRootNodes] : [...game.director.persistRootNodes];
}

/** The touch-blocking layer over the whole screen drawn last (an open panel's dimming layer), if any. */
function topBlocker(order: readonly Node[], s: Screen): number {
  for (let i = order.length - 1; i >= 0; i--) {
    const n = order[i];
    if (!isSeen(n) || !n.hasTouchListener() || n.passThrough) continue;
    if (covers(n.getBoundingBoxToWorld(), s)) return i;
  }
  return -1;
}

function isNotice(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (NOTICE.test(n.name)) return true;
  return false;
}

const contains = (outer: Node, inner: Node) => {
  for (let n: Node | null = inner; n; n = n.parent) if (n === outer) return true;
  return false;
};

/** The tap targets a finger can reach now, in drawing order. */
export function reachableControls(game: TestGame): Control[] {
  const s = game.director.visibleSize;
  const order = roots(game).flatMap((r) => drawOrder(r));
  const from = topBlocker(order, s) + 1;
  const out: Control[] = [];
  for (const node of order.slice(from)) {
    const b = node.getComponent(Button);
    // a promotion icon takes its touch itself, with no button
    const region = (TAP_REGIONS.test(shortName(node)) || node.getComponent("PushIcon") !== null) && isSeen(node);
    if (!region && (!b || !b.enabled || !isSeen(node) || !node.hasTouchListener())) continue;
    const box = node.getBoundingBoxToWorld();
    // a dimming layer or backdrop over the whole screen that closes its panel is no button to aim at
    if (box.width <= 0 || box.height <= 0 || covers(box, s)) continue;
    const clip = clipOf(node);
    // a cell scrolled out of its grid's window is not on the screen to be tapped
    if (clip && !intersects(box, clip)) continue;
    out.push({ name: shortName(node), node, box, clip });
  }
  return out;
}

const intersects = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const overlapArea = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
const px = (units: number) => Math.round((units * PHONE_WIDTH_PX) / DESIGN_WIDTH);

/** Every fault of the screen as it stands, as readable lines ("overlap shopBtn/personTypeBtn"). */
export function layoutFaults(game: TestGame): string[] {
  const s = game.director.visibleSize;
  const controls = reachableControls(game).filter((c) => !BY_DESIGN[c.name] && !PICTURES.test(c.name));
  const faults: string[] = [];
  for (const c of controls) {
    const { width, height } = c.box;
    // a cell half scrolled out of its grid shows only the part inside the grid's window
    const seen = clipped(c);
    if (c.clip && !intersects(seen, { x: 0, y: 0, ...s })) continue;
    const whole = seen.x >= -EDGE && seen.y >= -EDGE && seen.x + seen.width <= s.width + EDGE && seen.y + seen.height <= s.height + EDGE;
    if (!whole) faults.push(`off screen ${c.name}`);
    if (Math.min(width, height) < MIN_TARGET_UNITS - EDGE) {
      // a button's hit area reaches past its art; measure what a finger there actually presses
      const reach = c.node.getComponent(Button) ? tapReach(game, c) : Math.min(width, height);
      if (reach < MIN_TARGET_UNITS - EDGE) faults.push(`small ${c.name} ${px(reach)}px`);
    }
  }
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      // a badge button on its card is meant to lie on it; the topmost takes the tap
      if (contains(a.node, b.node) || contains(b.node, a.node)) continue;
      // two cells of one grid may both peek out of its window; the visible parts never meet
      const area = overlapArea(clipped(a), clipped(b));
      if (area > 1) faults.push(`overlap ${a.name}/${b.name}`);
    }
  }
  faults.push(...popsOverPanels(game));
  return faults;
}

/** True when a finger put down at this world point presses the control (or something on it). */
function presses(game: TestGame, c: Control, x: number, y: number): boolean {
  const s = game.director.visibleSize;
  if (x < 0 || y < 0 || x > s.width || y > s.height) return false;
  return game.director.input.hitTargets({ x, y }).some((t) => contains(c.node, t));
}

/** How far from the centre, along (dx, dy), taps still press the control: found by halving. */
function reachFrom(game: TestGame, c: Control, cx: number, cy: number, dx: number, dy: number, drawn: number): number {
  const most = MIN_TARGET_UNITS / 2;
  if (presses(game, c, cx + dx * most, cy + dy * most)) return most;
  let lo = 0;
  let hi = most;
  if (presses(game, c, cx + dx * drawn, cy + dy * drawn)) lo = drawn;
  else hi = drawn;
  while (hi - lo > 0.25) {
    const mid = (lo + hi) / 2;
    if (presses(game, c, cx + dx * mid, cy + dy * mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/**
 * The narrower of the widths and heights through its centre along which a tap presses the
 * control, by the input's own hit rule: its padding, less what a neighbour's art or a nearer
 * neighbour's padding takes, within the screen.
 */
function tapReach(game: TestGame, c: Control): number {
  const b = clipped(c);
  const cx = b.x + b.width / 2;
  const cy = b.y + b.height / 2;
  if (!presses(game, c, cx, cy)) return 0;
  const w = reachFrom(game, c, cx, cy, 1, 0, b.width / 2) + reachFrom(game, c, cx, cy, -1, 0, b.width / 2);
  const h = reachFrom(game, c, cx, cy, 0, 1, b.height / 2) + reachFrom(game, c, cx, cy, 0, -1, b.height / 2);
  return Math.min(Math.max(w, b.width), Math.max(h, b.height));
}

function clipped(c: Control): Rect {
  if (!c.clip) return c.box;
  const x = Math.max(c.box.x, c.clip.x);
  const y = Math.max(c.box.y, c.clip.y);
  const r = Math.min(c.box.x + c.box.width, c.clip.x + c.clip.width);
  const t = Math.min(c.box.y + c.box.height, c.clip.y + c.clip.height);
  return { x, y, width: Math.max(0, r - x), height: Math.max(0, t - y) };
}

/** Anything drawn over the topmost panel's dimming layer that is neither the panel's own nor a notice. */
function popsOverPanels(game: TestGame): string[] {
  const s = game.director.visibleSize;
  const order = roots(game).flatMap((r) => drawOrder(r));
  const top = topBlocker(order, s);
  if (top < 0) return [];
  const panel = order[top].parent ?? order[top];
  const out = new Set<string>();
  for (const node of order.slice(top + 1)) {
    if (contains(panel, node) || !isSeen(node) || isNotice(node)) continue;
    const box = node.getBoundingBoxToWorld();
    if (box.width <= 0 || box.height <= 0 || !intersects(box, { x: 0, y: 0, ...s })) continue;
    if (!node.getComponent("Sprite") && !node.getComponent("Label")) continue;
    out.add(`over ${panel.name} ${topmostOutside(node, panel)}`);
  }
  return [...out];
}

/** The outermost ancestor of `node` below the shared root, to name a whole pop once. */
function topmostOutside(node: Node, panel: Node): string {
  let n = node;
  while (n.parent && n.parent.parent && !contains(n.parent, panel)) n = n.parent;
  return n.name;
}
