import type { Clock } from "../platform/Clock";
import type { Logger } from "../platform/Logger";
import type { KeyValueStore } from "../platform/Storage";
import { UnreadableKeeper, unreadableCopyKey } from "../platform/unreadable";
import { saveTogether } from "../platform/wholeSave";
import { defaultCatPrice, isCatLevel, MAX_CAT_LEVEL } from "./economy";
import { SPEEDUP_FULL_MS } from "./catRules";
import { readNumberText, writeNumberText } from "./numberText";
import { BAD_AMOUNT_ERROR, shortForm, toAmount } from "./NumberSimplified";

/** One row of the cat table "cat": name, picture offset on a mat and diamond price of a level. */
export interface CatTableEntry {
  level: number;
  name: string;
  x: number;
  y: number;
  diamond: number;
}

/** What the cat game's scene controller offers to its state object while the scene runs. */
export interface CatGameController {
  /** the cat table, once it has arrived */
  catInfo: readonly CatTableEntry[] | null;
  /** pays what videoType says, after a rewarded video was watched */
  getRewardByVideo(): void;
}

/** One mat of the saved board ("CatInfo"). */
export interface CatMatRecord {
  index: number;
  isLock: boolean;
  /** level of the cat or unopened gift box on the mat; -1 when empty */
  catLevel: number;
}

export interface CatPos {
  x: number;
  y: number;
}

/** Whole-number values, stored with any fraction cut off. */
export type PlayerInfoKey =
  | "diamonds"
  | "playerLevel"
  | "playerExp"
  | "playerMaxExp"
  | "maxCatLevel"
  | "offLineTime"
  | "speedupTime"
  | "RewardTime"
  | "RewardIndex"
  | "guideNum"
  | "incomeLevel"
  | "discountLevel";

/** What one move of the player changed, saved as one (see saveTogether). */
export interface CatSave {
  fishCoin?: number;
  board?: readonly CatMatRecord[];
  catPrice?: { level: number; price: number };
  playerInfo?: Partial<Record<PlayerInfoKey, number>>;
  privilege?: Partial<Record<PrivilegeKey, number>>;
}

/** Multipliers kept in hundredths ("income" 100 = ×1.00, "discount" 5 = 0.05 off). */
export type PrivilegeKey = "income" | "discount";

const FISH_COIN_KEY = "fishCoin";
const CAT_INFO_KEY = "CatInfo";
const START_FISH_COINS = 20000;
/** A saved board is a few hundred characters; a text far longer is damage, and is not parsed. */
const MAX_BOARD_TEXT = 64 * 1024;

const PRIVILEGE_DEFAULTS: Readonly<Record<PrivilegeKey, number>> = { income: 100, discount: 0 };

/** What a stored number must be to be used: from min to max (as read: player values with the fraction cut off). */
interface NumberRange {
  min: number;
  max: number;
}

const AT_LEAST_ZERO: NumberRange = { min: 0, max: Infinity };

const PLAYER_INFO_RANGES: Readonly<Record<PlayerInfoKey, NumberRange>> = {
  diamonds: AT_LEAST_ZERO,
  playerLevel: { min: 1, max: Infinity },
  playerExp: AT_LEAST_ZERO,
  playerMaxExp: { min: 1, max: Infinity },
  maxCatLevel: { min: 1, max: MAX_CAT_LEVEL },
  offLineTime: AT_LEAST_ZERO,
  speedupTime: { min: 0, max: SPEEDUP_FULL_MS },
  RewardTime: AT_LEAST_ZERO,
  RewardIndex: { min: -1, max: 6 },
  guideNum: { min: 0, max: 3 },
  incomeLevel: { min: 0, max: 9 },
  discountLevel: { min: 0, max: 8 },
};

/** In hundredths: the income card never lowers income below its base, a discount never makes a cat free. */
const PRIVILEGE_RANGES: Readonly<Record<PrivilegeKey, NumberRange>> = {
  income: { min: 100, max: Infinity },
  discount: { min: 0, max: 99 },
};

function catPriceKey(level: number): string {
  return `catPrice${level}`;
}

function isMatRecord(value: unknown): value is CatMatRecord {
  if (typeof value !== "object" || value === null) return false;
  const mat = value as Record<string, unknown>;
  return Number.isInteger(mat.index) && typeof mat.isLock === "boolean" && Number.isInteger(mat.catLevel);
}

function boardText(board: readonly CatMatRecord[]): string {
  return JSON.stringify(board.map(({ index, isLock, catLevel }) => ({ index, isLock, catLevel })));
}

/** How much later in its bob each new cat begins than the one before. */
const CAT_BOB_STEP = 0.37;

/**
 * The cat game's state: everything it stores (fish coins, prices, player values,
 * privilege cards, the board) and the few handles its scenes share. One instance
 * lives for the whole run; every value is read from and written to storage at once.
 */
export class ConfigCat {
  /** income multiple of the speed-up: 1 normally, 2 while one runs */
  coinMultiple = 1;
  /** the cat scene's controller while that scene is current */
  gameController: CatGameController | null = null;
  /** the one cat being dragged; a second cannot be picked up meanwhile */
  draggingCat: unknown = null;
  /** what the rewarded video now asked for will pay (1 to 6), -1 when none */
  videoType = -1;
  /** the tutorial hand of the cat scene */
  guide: unknown = null;
  /** the cat pictures, entry L-1 for level L, filled by the loading scene */
  catImg: readonly unknown[] | null = null;
  /** true once catImg is filled */
  isCatImgLoad = false;
  /** where the last cat built began its idle bob, 0..1 of the period */
  catBobPhase = 0;

  private readonly unreadable: UnreadableKeeper;
  /** Keys read as unreadable this run, with the text of the stand-in value play goes on with. */
  private readonly standIns = new Map<string, string>();

  constructor(
    private readonly storage: KeyValueStore,
    private readonly log: Logger,
    private readonly clock: Clock,
  ) {
    this.unreadable = new UnreadableKeeper(storage);
  }

  /** Where the next cat begins its idle bob: each a little later than the last, so neighbours breathe out of step. */
  nextCatBobPhase(): number {
    this.catBobPhase = (this.catBobPhase + CAT_BOB_STEP) % 1;
    return this.catBobPhase;
  }

  getFishCoin(): number {
    // A damaged amount shows as 0 on the label; the text itself is kept aside.
    return this.readNumber(FISH_COIN_KEY, START_FISH_COINS, 0, AT_LEAST_ZERO);
  }

  setFishCoin(amount: number): void {
    this.writeNumber(FISH_COIN_KEY, amount);
  }

  /** Current fish-coin price of a level; a level outside 1 to 50 costs 0 and is never stored. */
  getCatPrice(level: number): number {
    if (!isCatLevel(level)) return 0;
    const price = defaultCatPrice(level);
    // prices only ever rise from the table's
    return this.readNumber(catPriceKey(level), price, price, { min: price, max: Infinity });
  }

  setCatPrice(level: number, price: number): void {
    if (!isCatLevel(level)) {
      this.log.warn(`setCatPrice: no cat of level ${level}; price ${price} not stored`);
      return;
    }
    this.writeNumber(catPriceKey(level), price);
  }

  getPlayerInfo(key: PlayerInfoKey): number {
    const fallback = this.playerInfoDefault(key);
    return this.readNumber(key, fallback, fallback, PLAYER_INFO_RANGES[key], Math.trunc);
  }

  setPlayerInfo(key: PlayerInfoKey, value: number): void {
    this.writeNumber(key, Math.trunc(value));
  }

  /** The card's multiplier as a fraction: "income" 105 reads 1.05. */
  getPrivilege(key: PrivilegeKey): number {
    const fallback = PRIVILEGE_DEFAULTS[key];
    return this.readNumber(key, fallback, fallback, PRIVILEGE_RANGES[key]) / 100;
  }

  setPrivilege(key: PrivilegeKey, value: number): void {
    this.writeNumber(key, Math.round(value * 100));
  }

  /** The saved board, or null for a fresh one (never saved, or unreadable). */
  getCatInfo(): CatMatRecord[] | null {
    const text = this.storage.getItem(CAT_INFO_KEY);
    if (text === null || text === "") return null;
    const board = this.parseBoard(text);
    if (board === null) this.keepUnreadable(CAT_INFO_KEY, text);
    return board;
  }

  setCatInfo(board: readonly CatMatRecord[]): void {
    this.storage.setItem(CAT_INFO_KEY, boardText(board));
  }

  /**
   * Saves everything one move changed as one save: a page that dies half-way leaves either all of
   * it stored or, at the next start, all of it finished. Values are stored as their own setters
   * store them; one that cannot be stored (not finite, or a stand-in for an unreadable value) is
   * left out.
   */
  saveState(state: CatSave): void {
    const values: Record<string, string> = {};
    const put = (key: string, value: number) => {
      const text = this.numberToStore(key, value);
      if (text !== null) values[key] = text;
    };
    if (state.fishCoin !== undefined) put(FISH_COIN_KEY, state.fishCoin);
    if (state.catPrice) {
      if (isCatLevel(state.catPrice.level)) put(catPriceKey(state.catPrice.level), state.catPrice.price);
      else this.log.warn(`saveState: no cat of level ${state.catPrice.level}; its price is not stored`);
    }
    for (const [key, value] of Object.entries(state.playerInfo ?? {})) put(key, Math.trunc(value));
    for (const [key, value] of Object.entries(state.privilege ?? {})) put(key, Math.round(value * 100));
    if (state.board) values[CAT_INFO_KEY] = boardText(state.board);
    saveTogether(this.storage, values);
  }

  /** The short form of an amount for labels; a number or its decimal text. */
  NumberSimplified(amount: number | string | null | undefined): string {
    const value = toAmount(amount);
    if (value === null) {
      this.log.error(BAD_AMOUNT_ERROR, amount);
      return "0";
    }
    return shortForm(value);
  }

  /** Offset of a level's picture on its mat, from the cat table the cat scene has loaded. */
  getCatPos(level: number): CatPos {
    const entry = this.gameController?.catInfo?.find((cat) => cat.level === level);
    if (!entry) {
      this.log.error(`getCatPos: the cat table has no level ${level}`);
      return { x: 0, y: 0 };
    }
    return { x: entry.x, y: entry.y };
  }

  /** Where the shop shows a level's picture. */
  getCatPos3(level: number): CatPos {
    if (level === 1) return { x: 5, y: -110 };
    const { x, y } = this.getCatPos(level);
    return { x: (x - 10) / 0.95, y: (y - 170) / 0.95 };
  }

  /** Where the new-cat panel shows a level's picture. */
  getCatPos4(level: number): CatPos {
    if (level === 1) return { x: 20, y: -20 };
    const { x, y } = this.getCatPos(level);
    return { x: (x + 5) / 2.5, y: (y - 80) / 2.5 };
  }

  /** The ad manager's reward hook while the cat scene runs. */
  onReward(): void {
    if (!this.gameController) {
      this.log.warn("onReward: no cat scene to pay the video to");
      return;
    }
    this.gameController.getRewardByVideo();
  }

  private playerInfoDefault(key: PlayerInfoKey): number {
    switch (key) {
      case "playerLevel":
      case "maxCatLevel":
        return 1;
      case "playerMaxExp":
        return 5;
      case "RewardIndex":
        return -1;
      case "offLineTime":
      case "RewardTime":
        return Math.trunc(this.clock.now());
      default:
        return 0;
    }
  }

  /**
   * Reads a stored number (through `as`, e.g. cutting the fraction off). Absent or empty: the
   * default is written back and returned. Unreadable (not a number, or outside its range): a
   * copy of the text is kept aside, the error logged, and `unreadable` returned, so play goes on
   * without losing what was there. That stand-in is never written back over the stored text by
   * itself: only a value play makes of it (a purchase, a coin tick) replaces it.
   */
  private readNumber(key: string, fallback: number, unreadable: number, range: NumberRange, as: (v: number) => number = (v) => v): number {
    const text = this.storage.getItem(key);
    if (text === null || text === "") {
      this.storage.setItem(key, writeNumberText(fallback));
      return fallback;
    }
    const read = readNumberText(text);
    const value = read === null ? null : as(read);
    if (value !== null && value >= range.min && value <= range.max) {
      this.standIns.delete(key);
      return value;
    }
    this.keepUnreadable(key, text);
    this.standIns.set(key, writeNumberText(unreadable));
    return unreadable;
  }

  private writeNumber(key: string, value: number): void {
    const text = this.numberToStore(key, value);
    if (text !== null) this.storage.setItem(key, text);
  }

  /** The text to store a number as; null when it is not to be stored (see readNumber). */
  private numberToStore(key: string, value: number): string | null {
    if (!Number.isFinite(value)) {
      // Writing "NaN" would turn one bad sum into a save that never recovers.
      this.log.error(`refused to store ${value} under "${key}"`);
      return null;
    }
    const text = writeNumberText(value);
    if (this.standIns.get(key) === text) return null;
    this.standIns.delete(key);
    return text;
  }

  private keepUnreadable(key: string, text: string): void {
    if (!this.unreadable.keep(key, text)) return;
    this.log.error(BAD_AMOUNT_ERROR, `"${key}" holds unreadable text; a copy is kept under "${unreadableCopyKey(key)}"`);
  }

  private parseBoard(text: string): CatMatRecord[] | null {
    if (text.length > MAX_BOARD_TEXT) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed) && parsed.every(isMatRecord)) return parsed;
    } catch {
      // falls through to the unreadable case below
    }
    return null;
  }
}
