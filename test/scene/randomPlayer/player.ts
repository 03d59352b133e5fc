// A random player: from a seed it taps what is shown, drags, touches with two fingers, waits,
// leaves for the background and comes back after a while, changes how the next videos end, and
// now and then is killed and started again on the same storage. The watcher checks the game
// after every stored change. A failing list of actions is shrunk to the shortest that still
// fails the same rule and printed as a test to paste.

import type { Director } from "../../../src/engine/Director";
import type { Vec2 } from "../../../src/engine/math";
import type { Node } from "../../../src/engine/Node";
import { SeededRandom } from "../../../src/platform/Random";
import type { FakeVideoOutcome } from "../../../src/platform/hosts/fakes/FakeHostScript";
import { Button } from "../../../src/engine/components/Button";
import { Cat } from "../../../src/synthesisCat/Cat";
import { startGameNow, nodeCentre, type StartOptions, type TestGame } from "../../../src/testing";
import { maxExpForLevel } from "../../../src/synthesisCat/economy";
import { Watcher, type Violation, type WatchFigures } from "./watcher";

/** One thing the player does. Nodes are named by their place in the tree (see `addressOf`). */
export type Action =
  | { tap: string }
  | { drag: string; to: readonly [number, number] }
  | { pinch: readonly [string, string]; spread: number }
  | { wait: number }
  | { away: number }
  | { video: FakeVideoOutcome }
  | { reopen: number };

/** How each channel is started: its facade and, for h5, no ads at all. */
export const CHANNELS: Readonly<Record<string, StartOptions>> = {
  apk: { channel: "apk", facadeType: "Android" },
  oppo: { channel: "oppo", facadeType: "oppo" },
  tt: { channel: "tt", facadeType: "tt" },
  h5: { channel: "h5" },
};

const FRAME_MS = 1000 / 60;
/** Long waits step in coarser frames after their first two seconds; every timer of the game is longer. */
const COARSE_FRAME_MS = 50;
/** Frames after each touch action before the next, as a quick child leaves between taps. */
const SETTLE_FRAMES = 4;
const DRAG_STEPS = 8;
const VIDEO_OUTCOMES: readonly FakeVideoOutcome[] = ["watched", "watched", "closed", "failed", "error"];

export interface RunFigures extends WatchFigures {
  actions: number;
  byKind: Record<string, number>;
  /** Actions done while each scene ran. */
  scenes: Record<string, number>;
  gameMs: number;
}

/** Whose game the player takes up: a first start, or a long-time player's save. */
export type Start = "new" | "veteran";

// girls only: this release has no pictures of a boy
const GIRL = { sex: 1, eye: "4500", eyebrow: "2500", mouth: "400", hair: "100", dress: "100" };
const looks = [GIRL, { ...GIRL, hair: "200" }, { ...GIRL, dress: "200" }];

/**
 * A long-time player: the tutorial long done, a board of high cats in pairs, a purse that buys
 * from the shop's upper rows, two cards, a few looks and unlocks, a sign-in week under way.
 */
export const VETERAN_SAVE: Readonly<Record<string, string>> = {
  guideNum: "3",
  maxCatLevel: "24",
  CatInfo: JSON.stringify(
    [20, 20, 18, 18, 21, 12, 23, 22, 15, -1, -1, -1].map((catLevel, index) => ({ index, isLock: index >= 10, catLevel })),
  ),
  fishCoin: "4.5e14",
  diamonds: "900",
  playerLevel: "9",
  playerExp: "3",
  playerMaxExp: String(maxExpForLevel(9)),
  incomeLevel: "3",
  income: "120",
  discountLevel: "2",
  discount: "15",
  catPrice21: "4.5e11",
  RewardIndex: "2",
  ImageMsg: JSON.stringify(looks),
  first: "1",
  a45: "3",
  e120: "1",
  SignInDays: "5",
  SignInDate: "2024-3-6",
  GiftSets: "1",
  GiftNum: "1",
};

export interface RunResult {
  channel: string;
  seed: number;
  start: Start;
  /** The actions done, up to and including the one after which the rule broke. */
  actions: Action[];
  violation: Violation | null;
  figures: RunFigures;
}

function kindOf(a: Action): string {
  return Object.keys(a)[0];
}

// ------------------------------------------------------------------ naming nodes

/** "Canvas/board/matsParent/mat3/catParent/cat": names from below the root, "name[k]" for the k-th of equal names; "~" starts a persistent root. */
export function addressOf(director: Director, node: Node): string {
  const parts: string[] = [];
  let n: Node | null = node;
  while (n && n.parent) {
    const same = n.parent.children.filter((c) => c.name === n!.name);
    parts.unshift(same.length > 1 ? `${n.name}[${same.indexOf(n)}]` : n.name);
    n = n.parent;
  }
  if (n && director.persistRootNodes.includes(n)) parts.unshift("~" + n.name);
  return parts.join("/");
}

export function nodeAt(director: Director, address: string): Node | null {
  const parts = address.split("/");
  let n: Node | null;
  if (parts[0].startsWith("~")) {
    const name = parts.shift()!.slice(1);
    n = director.persistRootNodes.find((r) => r.name === name) ?? null;
  } else {
    n = director.getScene();
  }
  for (const part of parts) {
    if (!n) return null;
    const m = /^(.*)\[(\d+)\]$/.exec(part);
    const name = m ? m[1] : part;
    const same: Node[] = n.children.filter((c) => c.name === name);
    n = same[m ? Number(m[2]) : 0] ?? null;
  }
  return n;
}

// ------------------------------------------------------------------ the session

/** One player's game, over restarts. */
class Session {
  game!: TestGame;
  readonly watcher = new Watcher();
  private finger = 1;
  private starts = 0;
  readonly figures: RunFigures;

  constructor(
    readonly channel: string,
    readonly seed: number,
    start: Start,
  ) {
    this.figures = { ...this.watcher.figures, actions: 0, byKind: {}, scenes: {}, gameMs: 0 };
    this.open(start === "veteran" ? { ...VETERAN_SAVE } : {});
  }

  get director(): Director {
    return this.game.director;
  }

  /** A fresh run of the app on `storage`, booted to the main menu. */
  private open(storage: Record<string, string>, now?: number): void {
    const options: StartOptions = { ...CHANNELS[this.channel], seed: this.seed * 1000 + this.starts++, storage, now };
    this.game = startGameNow(options);
    this.watcher.attach(this.game);
    this.frames(() => this.game.sceneName() === "MainMenu", 20_000);
  }

  /** Steps frames until `done` (or for `ms`), watching after each. */
  private frames(done: (() => boolean) | null, ms: number): void {
    let t = 0;
    while (t < ms && !(done?.() ?? false) && !this.watcher.violation) {
      const frame = t < 2000 ? FRAME_MS : COARSE_FRAME_MS;
      this.game.run(frame, frame);
      this.figures.gameMs += frame;
      t += frame;
      this.watcher.afterFrame();
    }
  }

  private step(count = 1): void {
    for (let i = 0; i < count && !this.watcher.violation; i++) this.frames(null, FRAME_MS);
  }

  private screenPoint(p: Vec2): Vec2 {
    return this.director.input.worldToScreen(p);
  }

  perform(action: Action): void {
    this.figures.actions++;
    const kind = kindOf(action);
    this.figures.byKind[kind] = (this.figures.byKind[kind] ?? 0) + 1;
    const scene = this.game.sceneName();
    this.figures.scenes[scene] = (this.figures.scenes[scene] ?? 0) + 1;
    try {
      this.run(action);
      this.watcher.afterAction();
    } catch (e) {
      this.watcher.thrown(e);
    }
    this.watcher.deletingLook = false;
    Object.assign(this.figures, { ...this.watcher.figures, keys: this.watcher.figures.keys });
  }

  private run(a: Action): void {
    const input = this.director.input;
    if ("tap" in a) {
      const node = this.touchable(a.tap);
      if (!node) return this.step(SETTLE_FRAMES);
      this.watcher.deletingLook = a.tap.includes("deleteImagePanel");
      const at = this.screenPoint(nodeCentre(node));
      const id = this.finger++;
      input.touchStart(id, at.x, at.y);
      this.step();
      input.touchEnd(id, at.x, at.y);
      return this.step(1 + SETTLE_FRAMES);
    }
    if ("drag" in a) {
      const node = this.touchable(a.drag);
      if (!node) return this.step(SETTLE_FRAMES);
      const from = nodeCentre(node);
      const id = this.finger++;
      const start = this.screenPoint(from);
      input.touchStart(id, start.x, start.y);
      this.step();
      let at = start;
      for (let i = 1; i <= DRAG_STEPS; i++) {
        at = this.screenPoint({ x: from.x + ((a.to[0] - from.x) * i) / DRAG_STEPS, y: from.y + ((a.to[1] - from.y) * i) / DRAG_STEPS });
        input.touchMove(id, at.x, at.y);
        this.step();
      }
      input.touchEnd(id, at.x, at.y);
      return this.step(1 + SETTLE_FRAMES);
    }
    if ("pinch" in a) {
      const nodes = a.pinch.map((p) => this.touchable(p));
      if (!nodes[0] || !nodes[1]) return this.step(SETTLE_FRAMES);
      const points = nodes.map((n) => nodeCentre(n!));
      const mid = { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };
      const ids = [this.finger++, this.finger++];
      points.forEach((p, k) => {
        const s = this.screenPoint(p);
        input.touchStart(ids[k], s.x, s.y);
      });
      this.step();
      let last = points.map((p) => this.screenPoint(p));
      for (let i = 1; i <= 6; i++) {
        const f = 1 + ((a.spread - 1) * i) / 6;
        last = points.map((p) => this.screenPoint({ x: mid.x + (p.x - mid.x) * f, y: mid.y + (p.y - mid.y) * f }));
        last.forEach((s, k) => input.touchMove(ids[k], s.x, s.y));
        this.step();
      }
      input.touchEnd(ids[0], last[0].x, last[0].y);
      this.step();
      input.touchEnd(ids[1], last[1].x, last[1].y);
      return this.step(1 + SETTLE_FRAMES);
    }
    if ("wait" in a) return this.frames(null, a.wait);
    if ("away" in a) {
      this.game.hideApp();
      this.watcher.afterFrame();
      this.game.clock.advance(a.away);
      this.game.showApp();
      return this.step(SETTLE_FRAMES);
    }
    if ("video" in a) {
      this.game.platform.fakes.script.video = a.video;
      return;
    }
    // Killed: nothing of the old run gets to finish; a new one starts on what was stored.
    const stored: Record<string, string> = {};
    for (const key of this.game.storage.keys()) stored[key] = this.game.storage.get(key)!;
    this.open(stored, this.game.clock.now() + a.reopen);
  }

  /** The node at the address when a finger can reach it there (shown, on top at its centre). */
  private touchable(address: string): Node | null {
    const node = nodeAt(this.director, address);
    if (!node || !node.isValid || !node.activeInHierarchy) return null;
    return this.reachable(node) ? node : null;
  }

  reachable(node: Node): boolean {
    const c = nodeCentre(node);
    const size = this.director.visibleSize;
    if (!(c.x >= 0 && c.y >= 0 && c.x <= size.width && c.y <= size.height)) return false;
    return this.director.input.hitTargets(c).includes(node);
  }

  /** Every node that listens for touches and is shown now. */
  listeners(): Node[] {
    const out: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy || !n.isValid) return;
      if (n.hasTouchListener()) out.push(n);
      for (const c of n.children) visit(c);
    };
    const scene = this.director.getScene();
    if (scene) visit(scene);
    for (const r of this.director.persistRootNodes) visit(r);
    return out;
  }
}

// ------------------------------------------------------------------ choosing what to do

function pick<T>(dice: SeededRandom, list: readonly T[]): T {
  return list[Math.floor(dice.next() * list.length)];
}

function between(dice: SeededRandom, lo: number, hi: number): number {
  return Math.round(lo + dice.next() * (hi - lo));
}

/**
 * A shown node a finger reaches, tried in random order; for taps mostly a button, so that the
 * few ways out of a scene are not lost among a grid's hundred cells.
 */
function reachableListener(s: Session, dice: SeededRandom, preferButtons = false): Node | null {
  const listeners = s.listeners();
  const buttons = preferButtons && dice.next() < 0.6 ? listeners.filter((n) => n.getComponent(Button)) : [];
  const all = buttons.length > 0 ? buttons : listeners;
  for (let tries = 0; tries < 10 && all.length > 0; tries++) {
    const node = pick(dice, all);
    if (s.reachable(node)) return node;
  }
  return null;
}

/** In the cat game, half the drags take a cat to another of its level, as a player after a merge would. */
function mergeDrag(s: Session, dice: SeededRandom): Action | null {
  const cats = s.listeners().filter((n) => n.getComponent(Cat) && s.reachable(n));
  const pairs = cats.flatMap((a) => cats.filter((b) => b !== a && b.getComponent(Cat)!.level === a.getComponent(Cat)!.level).map((b) => [a, b] as const));
  if (pairs.length === 0) return null;
  const [a, b] = pick(dice, pairs);
  const to = nodeCentre(b);
  return { drag: addressOf(s.director, a), to: [Math.round(to.x), Math.round(to.y)] };
}

function dropPoint(s: Session, dice: SeededRandom): [number, number] {
  const zones = ["trash", "matsParent", "roomBg", "content"].map((n) => s.game.find(n)).filter((n): n is Node => !!n?.activeInHierarchy);
  const size = s.director.visibleSize;
  if (zones.length > 0 && dice.next() < 0.5) {
    const zone = pick(dice, zones);
    const target = zone.children.length > 0 && dice.next() < 0.7 ? pick(dice, zone.children) : zone;
    const c = nodeCentre(target);
    return [Math.round(c.x), Math.round(c.y)];
  }
  return [between(dice, 0, size.width), between(dice, 0, size.height)];
}

function chooseAction(s: Session, dice: SeededRandom): Action {
  const roll = dice.next();
  if (roll < 0.55) {
    const node = reachableListener(s, dice, true);
    if (node) return { tap: addressOf(s.director, node) };
  } else if (roll < 0.71) {
    if (s.game.sceneName() === "GameSceneCat" && dice.next() < 0.7) {
      const merge = mergeDrag(s, dice);
      if (merge) return merge;
    }
    const node = reachableListener(s, dice);
    if (node) return { drag: addressOf(s.director, node), to: dropPoint(s, dice) };
  } else if (roll < 0.74) {
    const a = reachableListener(s, dice);
    const b = reachableListener(s, dice);
    if (a && b) return { pinch: [addressOf(s.director, a), addressOf(s.director, b)], spread: pick(dice, [0.5, 1.5, 2]) };
  } else if (roll < 0.89) {
    const r = dice.next();
    return { wait: r < 0.6 ? between(dice, 100, 1500) : r < 0.9 ? between(dice, 1500, 15_000) : between(dice, 15_000, 120_000) };
  } else if (roll < 0.94) {
    const r = dice.next();
    return { away: r < 0.4 ? between(dice, 1_000, 59_000) : r < 0.8 ? between(dice, 60_000, 3_600_000) : between(dice, 3_600_000, 12 * 3_600_000) };
  } else if (roll < 0.97) {
    return { video: pick(dice, VIDEO_OUTCOMES) };
  } else {
    return { reopen: between(dice, 0, 2 * 3_600_000) };
  }
  return { wait: between(dice, 100, 1000) };
}

// ------------------------------------------------------------------ runs

/** Plays `count` random actions from `seed` on a channel, stopping at the first broken rule. */
export function playRandom(channel: string, seed: number, count: number, start: Start = "new"): RunResult {
  const s = new Session(channel, seed, start);
  const dice = new SeededRandom(seed);
  const actions: Action[] = [];
  while (actions.length < count && !s.watcher.violation) {
    const action = chooseAction(s, dice);
    actions.push(action);
    s.perform(action);
  }
  return { channel, seed, start, actions, violation: s.watcher.violation, figures: s.figures };
}

/** Does exactly these actions (a node no longer there is a tap on nothing), stopping at the first broken rule. */
export function replay(channel: string, seed: number, actions: readonly Action[], start: Start = "new"): RunResult {
  const s = new Session(channel, seed, start);
  const done: Action[] = [];
  for (const action of actions) {
    if (s.watcher.violation) break;
    done.push(action);
    s.perform(action);
  }
  return { channel, seed, start, actions: done, violation: s.watcher.violation, figures: s.figures };
}

/**
 * A shorter list that still `fails`: chunks are left out while the failure stays (delta
 * debugging), halving the chunks when none can go, within `budgetMs` of the machine's time.
 */
export function shrinkList<T>(list: readonly T[], fails: (candidate: T[]) => boolean, budgetMs = 60_000): T[] {
  const started = performance.now();
  let best = [...list];
  let chunks = 2;
  while (best.length > 1 && performance.now() - started < budgetMs) {
    const size = Math.ceil(best.length / chunks);
    let cut = false;
    for (let at = 0; at < best.length && performance.now() - started < budgetMs; at += size) {
      const candidate = [...best.slice(0, at), ...best.slice(at + size)];
      if (fails(candidate)) {
        best = candidate;
        chunks = Math.max(2, chunks - 1);
        cut = true;
        break;
      }
    }
    if (cut) continue;
    if (size <= 1) break;
    chunks = Math.min(best.length, chunks * 2);
  }
  return best;
}

/** The shortest list found that still breaks the same rule, replayed to its failure. */
export function shrink(result: RunResult, budgetMs = 60_000): RunResult {
  const rule = result.violation?.rule;
  if (!rule) return result;
  const fails = (list: Action[]) => replay(result.channel, result.seed, list, result.start).violation?.rule === rule;
  return replay(result.channel, result.seed, shrinkList(result.actions, fails, budgetMs), result.start);
}

/** The failing list as a test to paste beside the random player's tests. */
export function asTest(result: RunResult): string {
  const v = result.violation!;
  const lines = result.actions.map((a) => `      ${JSON.stringify(a).replace(/"(\w+)":/g, "$1: ")},`);
  return [
    `  it(${JSON.stringify(`${result.channel} seed ${result.seed}${result.start === "veteran" ? " (veteran)" : ""}: ${v.rule}`)}, () => {`,
    `    // ${v.detail.replace(/\n/g, " ").slice(0, 300)}`,
    `    const run = replay(${JSON.stringify(result.channel)}, ${result.seed}, [`,
    ...lines,
    result.start === "veteran" ? `    ], "veteran");` : `    ]);`,
    `    expect(run.violation).toBeNull();`,
    `  });`,
  ].join("\n");
}
