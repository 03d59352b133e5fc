// Watches a game the random player drives and names the first rule it breaks: on every stored
// change, the key's text and what the change may not lose (storedRules.ts); on every change of
// the cat game's purse and diamonds, an amount the rules pay or charge; on every saved board, no
// cat gone but by a merge or a sale; after every action, no error logged and the player's level
// and experience in step.

import type { TestGame } from "../../../src/testing";
import type { KeyValueStore } from "../../../src/platform/Storage";
import { Cat } from "../../../src/synthesisCat/Cat";
import { DAILY_DIAMONDS, offlineSeconds, SPEEDUP_DIAMONDS } from "../../../src/synthesisCat/catRules";
import {
  coinTick,
  defaultCatPrice,
  fishCoinCost,
  maxExpForLevel,
  MAX_CAT_LEVEL,
  recyclePay,
  totalFreeFishCoins,
  totalOfflineReward,
} from "../../../src/synthesisCat/economy";
import { GameControllerCat, LEVELUP_PAY_LEVEL, NEW_CAT_DIAMONDS, RewardMode } from "../../../src/synthesisCat/GameControllerCat";
import { DISCOUNT_CARDS, INCOME_CARDS } from "../../../src/synthesisCat/shopRules";
import { checkWrite, readBoard, type MatRecord } from "./storedRules";

export interface Violation {
  /** Which rule: "error", "stored", "cat lost", "purse", "diamonds", ... (a shrink keeps to one). */
  rule: string;
  detail: string;
}

/** What the watcher counted, for the run's figures. */
export interface WatchFigures {
  writes: number;
  checks: number;
  boardSaves: number;
  merges: number;
  sales: number;
  purseChanges: number;
  diamondChanges: number;
  /** Income and discount cards bought. */
  cards: number;
  keys: Set<string>;
}

type Multiset = Map<number, number>;

function levelsOf(board: readonly MatRecord[]): Multiset {
  const out: Multiset = new Map();
  for (const m of board) if (m.catLevel >= 1) out.set(m.catLevel, (out.get(m.catLevel) ?? 0) + 1);
  return out;
}

/** a − b as a sorted list of levels (what a has and b has not). */
function minus(a: Multiset, b: Multiset): number[] {
  const out: number[] = [];
  for (const [level, n] of a) for (let i = (b.get(level) ?? 0); i < n; i++) out.push(level);
  return out.sort((x, y) => x - y);
}

function num(text: string | null): number | null {
  if (text === null || text.trim() === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export class Watcher {
  readonly figures: WatchFigures = { writes: 0, checks: 0, boardSaves: 0, merges: 0, sales: 0, purseChanges: 0, diamondChanges: 0, cards: 0, keys: new Set() };
  /** The first rule broken; the run stops there. */
  violation: Violation | null = null;
  private game!: TestGame;
  private store!: KeyValueStore;
  private errorsSeen = 0;
  private controller: GameControllerCat | null = null;
  /** Cats sold since the board was last saved, by level. */
  private sold: number[] = [];
  /** What each reward panel offers (as the rules allow), until paid or replaced. */
  private offers = new Map<string, number>();
  /** While the offline check runs: when the player was last here, and the board then saved. */
  private offlineSince: number | null = null;
  private offlineBoard: number[] = [];
  /** The last saved board (kept across restarts: a new run must find it as it was). */
  private lastBoard: MatRecord[] | null = null;
  /** A look may go only by the delete dialog's button. */
  deletingLook = false;

  /** Starts watching a (new) world on the store the last one left. */
  attach(game: TestGame): void {
    this.game = game;
    this.store = game.platform.storage;
    this.errorsSeen = 0;
    this.controller = null;
    this.offers.clear();
    this.sold = [];
    const write = this.store.setItem.bind(this.store);
    this.store.setItem = (key: string, value: string) => {
      const before = this.store.getItem(key);
      write(key, value);
      this.onWrite(key, before, String(value));
    };
    const board = this.store.getItem("CatInfo");
    if (board !== null && this.lastBoard === null) {
      const b = readBoard(board);
      if (typeof b !== "string") this.lastBoard = b;
    }
  }

  private fail(rule: string, detail: string): void {
    this.violation ??= { rule, detail };
  }

  private need(ok: boolean, rule: string, detail: () => string): void {
    this.figures.checks++;
    if (!ok) this.fail(rule, detail());
  }

  // ------------------------------------------------------------ stored changes

  private onWrite(key: string, before: string | null, after: string): void {
    this.figures.writes++;
    this.figures.keys.add(key);
    const wrong = checkWrite(key, before, after);
    this.need(wrong === null, "stored", () => wrong!);
    if (key === "CatInfo") this.onBoardSaved(after);
    if (key === "ImageMsg") this.onLooksSaved(before, after);
    if (key === "fishCoin" || key === "diamonds") this.onPurseStored(key, before, after);
    if (key === "maxCatLevel") this.onBestLevelStored(after);
    this.checkErrors();
  }

  private onBoardSaved(text: string): void {
    const board = readBoard(text);
    if (typeof board === "string") return;
    this.figures.boardSaves++;
    const best = num(this.store.getItem("maxCatLevel")) ?? 1;
    const above = board.find((m) => m.catLevel > best);
    this.need(!above, "cat above the best level", () => `mat ${above!.index} holds level ${above!.catLevel} with "maxCatLevel" ${best}`);
    const before = levelsOf(this.lastBoard ?? []);
    const after = levelsOf(board);
    this.lastBoard = board;
    const gone = minus(before, after);
    const came = minus(after, before);
    const sold = this.sold;
    this.sold = [];
    if (gone.length === 0) {
      // bought, a box landed, or nothing but places changed
      this.need(came.length <= 1, "cats from nowhere", () => `${came.join(", ")} appeared in one save`);
      return;
    }
    if (gone.length === 2 && gone[0] === gone[1] && came.length === 1 && came[0] === gone[0] + 1 && gone[0] < MAX_CAT_LEVEL) {
      this.figures.merges++;
      return;
    }
    if (came.length === 0 && gone.length === sold.length && gone.every((l, i) => l === [...sold].sort((a, b) => a - b)[i])) {
      this.figures.sales += sold.length;
      return;
    }
    this.fail("cat lost", `saved board lost ${gone.join(", ")} and gained ${came.join(", ") || "nothing"} (sold: ${sold.join(", ") || "none"}): ${board.map((m) => m.catLevel).join(",")}`);
  }

  private onLooksSaved(before: string | null, after: string): void {
    const count = (t: string | null) => {
      try {
        const list: unknown = t === null ? [] : JSON.parse(t);
        return Array.isArray(list) ? list.length : null;
      } catch {
        return null;
      }
    };
    const a = count(before);
    const b = count(after);
    if (a === null || b === null || b >= a) return;
    const allowed = this.deletingLook && b === a - 1;
    this.need(allowed, "look lost", () => `the saved looks went from ${a} to ${b}`);
    this.deletingLook = false;
  }

  /** While the cat game runs, a stored purse is the one on screen; elsewhere nothing changes it. */
  private onPurseStored(key: "fishCoin" | "diamonds", before: string | null, after: string): void {
    const c = this.liveController();
    if (c) {
      const live = key === "fishCoin" ? c.fishCoin : c.diamonds;
      // a value written back as the default of an absent key is read into the live one just after
      if (before === null) return;
      this.need(num(after) === live, key === "fishCoin" ? "purse" : "diamonds", () => `stored ${key} ${after} while the game shows ${live}`);
      return;
    }
    if (before === null) return;
    this.need(after === before, key === "fishCoin" ? "purse" : "diamonds", () => `${key} changed from ${before} to ${after} outside the cat game`);
  }

  private onBestLevelStored(after: string): void {
    const best = num(after) ?? 1;
    const above = (this.lastBoard ?? []).find((m) => m.catLevel > best);
    this.need(!above, "cat above the best level", () => `"maxCatLevel" ${best} below the saved level ${above!.catLevel}`);
  }

  private checkErrors(): void {
    const errors = this.game.errors;
    if (errors.length > this.errorsSeen) this.fail("error", errors.slice(this.errorsSeen).join(" | "));
    this.errorsSeen = errors.length;
  }

  // ------------------------------------------------------------ after each frame and action

  /** After every frame: a new cat scene gets its purse watched. */
  afterFrame(): void {
    this.checkErrors();
    const c = this.game.configCat.gameController;
    if (c instanceof GameControllerCat && c !== this.controller && c.isValid) this.watchController(c);
  }

  /** After every action: the player's level and experience agree. */
  afterAction(): void {
    this.checkErrors();
    const level = num(this.store.getItem("playerLevel"));
    const exp = num(this.store.getItem("playerExp"));
    const max = num(this.store.getItem("playerMaxExp"));
    if (level !== null && exp !== null && max !== null) {
      this.need(max === maxExpForLevel(level) && exp < max, "level", () => `player level ${level} with experience ${exp} of ${max}`);
    }
  }

  /** An exception out of the game's code, through the harness. */
  thrown(e: unknown): void {
    this.fail("error", `thrown: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }

  private liveController(): GameControllerCat | null {
    const c = this.controller;
    // still the game's while it is taken down: its last save comes from there
    return c && this.game.configCat.gameController === c ? c : null;
  }

  // ------------------------------------------------------------ the cat game's money

  private watchController(c: GameControllerCat): void {
    this.controller = c;
    this.offers.clear();
    const stored = num(this.store.getItem("fishCoin"));
    if (stored !== null) this.need(c.fishCoin === stored, "purse", () => `the cat game opened with ${c.fishCoin} fish coins; ${stored} were stored`);
    const diamonds = num(this.store.getItem("diamonds"));
    if (diamonds !== null) this.need(c.diamonds === diamonds, "diamonds", () => `the cat game opened with ${c.diamonds} diamonds; ${diamonds} were stored`);
    // every assignment of the two live amounts, whichever method makes it
    watchField(c, "fishCoin", (from, to) => this.checkPurseChange(c, from, to));
    watchField(c, "diamonds", (from, to) => this.checkDiamondChange(c, from, to));
    wrap(c, "sellCat", (original, cat: Cat) => {
      // the sale saves the board before it returns, so it is counted first and taken back if refused
      const level = cat.level;
      this.sold.push(level);
      original(cat);
      const refused = cat.targerMat !== null;
      const i = this.sold.lastIndexOf(level);
      if (refused && i >= 0) this.sold.splice(i, 1);
    });
    wrap(c, "CheckOffLine", (original) => {
      this.offlineSince = num(this.store.getItem("offLineTime"));
      this.offlineBoard = this.savedLevels();
      try {
        original();
      } finally {
        this.offlineSince = null;
      }
    });
    wrap(c, "showFreeCoinPanel", (original, e, mode, amount) => {
      original(e, mode, amount);
      if (!this.offerShown(c)) return;
      const inc = this.income();
      if (Number(mode) === RewardMode.offline) {
        const since = this.offlineSince;
        const s = since === null ? 0 : offlineSeconds(this.game.clock.now() - since);
        this.offer(c, "freeCoin", since === null ? [] : [totalOfflineReward(this.offlineBoard, s, inc)], "offline reward");
      } else if (Number(mode) === RewardMode.freeFish) {
        this.offer(c, "freeCoin", [totalFreeFishCoins(this.savedLevels(), inc)], "free fish");
      } else {
        const best = this.price(num(this.store.getItem("maxCatLevel")) ?? 1);
        const allowed = [];
        for (let k = 5; k <= 26; k++) allowed.push(Math.round(best * 0.01 * k * inc));
        this.offer(c, "freeCoin", allowed, "limited-time reward");
      }
    });
    wrap(c, "showLevelupPannel", (original) => {
      original();
      const paying = c.playerLevel >= LEVELUP_PAY_LEVEL;
      this.offer(c, "levelup", [paying ? Math.round(this.price((num(this.store.getItem("maxCatLevel")) ?? 1) - 3)) : 0], "level-up reward");
    });
  }

  private savedLevels(): number[] {
    const board = readBoard(this.store.getItem("CatInfo") ?? "");
    return typeof board === "string" ? [] : board.map((m) => m.catLevel);
  }

  private offerShown(c: GameControllerCat): boolean {
    return c.freeCoinPanel?.active === true;
  }

  /** A reward panel opened: what it offers must be what the rules give; it replaces that panel's last offer. */
  private offer(c: GameControllerCat, panel: "freeCoin" | "levelup", allowed: number[], what: string): void {
    const offered = c.freeCoinReward;
    this.need(allowed.includes(offered), "purse", () => `${what} offered ${offered}; the rules give ${allowed.length > 3 ? `one of ${allowed[0]}..${allowed[allowed.length - 1]}` : allowed.join(" or ") || "nothing"}`);
    this.offers.set(panel, offered);
  }

  private income(): number {
    return (num(this.store.getItem("income")) ?? 100) / 100;
  }

  private price(level: number): number {
    if (level < 1 || level > MAX_CAT_LEVEL) return 0;
    return num(this.store.getItem("catPrice" + level)) ?? defaultCatPrice(level);
  }

  /** Levels of the cats in play (on a mat or in the finger), each once. */
  private catLevels(c: GameControllerCat): number[] {
    const out: number[] = [];
    for (const m of c.getMats()) {
      const cat = m.holding()?.getComponent(Cat);
      if (cat) out.push(cat.level);
    }
    for (const n of c.dragItemParent?.children ?? []) {
      const cat = n.getComponent(Cat);
      if (cat) out.push(cat.level);
    }
    return out;
  }

  private checkPurseChange(c: GameControllerCat, from: number, to: number): void {
    const d = to - from;
    if (d === 0) return;
    this.figures.purseChanges++;
    const levels = [...new Set(this.catLevels(c))];
    const inc = this.income();
    const discount = (num(this.store.getItem("discount")) ?? 0) / 100;
    const ok = (() => {
      if (d > 0) {
        if (levels.some((l) => coinTick(l, 1, inc) === d || coinTick(l, 2, inc) === d)) return true;
        if (levels.some((l) => recyclePay(this.price(l), inc) === d)) return true;
        for (const [panel, o] of this.offers) {
          if (o !== d && 2 * o !== d) continue;
          this.offers.delete(panel);
          return true;
        }
        return false;
      }
      for (let l = 1; l <= MAX_CAT_LEVEL; l++) if (fishCoinCost(this.price(l), discount) === -d) return true;
      const card = [...INCOME_CARDS, ...DISCOUNT_CARDS].some((c) => c.price === -d);
      if (card) this.figures.cards++;
      return card;
    })();
    this.need(ok, "purse", () => `fish coins went from ${from} to ${to} (${d > 0 ? "+" : ""}${d}): no rule pays or charges that (cats ${levels.join(",") || "none"}, offers ${[...this.offers.values()].join(",") || "none"})`);
    this.need(Number.isFinite(to) && to >= 0, "purse", () => `fish coins became ${to}`);
  }

  private checkDiamondChange(c: GameControllerCat, from: number, value: number): void {
    const d = value - from;
    if (d === 0) return;
    this.figures.diamondChanges++;
    // the day's diamonds only while the day is due and not yet taken
    const due = c.rewardIndex > (num(this.store.getItem("RewardIndex")) ?? -1);
    const day = due ? (DAILY_DIAMONDS[c.rewardIndex] ?? 0) : 0;
    const gains = [NEW_CAT_DIAMONDS, ...(day > 0 ? [day, 2 * day] : [])];
    const costs = [SPEEDUP_DIAMONDS, ...(c.catInfo ?? []).map((e) => e.diamond)];
    const ok = d > 0 ? gains.includes(d) : costs.includes(-d);
    this.need(ok && value >= 0, "diamonds", () => `diamonds went from ${from} to ${value}: no rule pays or charges ${d}`);
  }
}

/** Calls `changed` with the old and new value on every assignment of an instance's number field. */
function watchField<T extends object>(target: T, name: keyof T & string, changed: (from: number, to: number) => void): void {
  let value = target[name] as unknown as number;
  Object.defineProperty(target, name, {
    configurable: true,
    enumerable: true,
    get: () => value,
    set: (next: number) => {
      changed(value, next);
      value = next;
    },
  });
}

/** Puts `around` in front of an instance's method, keeping the original callable. */
function wrap<T extends object, K extends keyof T>(
  target: T,
  name: K,
  around: T[K] extends (...args: infer A) => void ? (original: (...args: A) => void, ...args: A) => void : never,
): void {
  const original = (target[name] as unknown as (...args: unknown[]) => void).bind(target);
  const call = around as unknown as (original: (...args: unknown[]) => void, ...args: unknown[]) => void;
  (target as Record<K, unknown>)[name] = (...args: unknown[]) => call(original, ...args);
}
