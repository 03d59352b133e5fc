// Rules of the daily sign-in and the gift videos, apart from any node: what the sign-in panel
// shows, what a claim grants and stores, how the gift row is laid out and when a closed gift
// panel comes back.

/** Days in one sign-in series. */
export const SERIES_DAYS = 7;
/** The frame around today: days 1 to 6, and the large day 7. */
export const SELECT_SIZE = { width: 125, height: 126 } as const;
export const SELECT_BIG_SIZE = { width: 155, height: 155 } as const;

export interface SignState {
  /** finished seven-day series */
  setNum: number;
  /** claims since the first day, over all series */
  signDays: number;
  /** series in the table */
  seriesCount: number;
  /** today was claimed already */
  taken: boolean;
}

export interface SignView {
  /** every series is claimed: all marks, no claim */
  finished: boolean;
  /** the claim button and the frame show */
  canClaim: boolean;
  /** the folder of the day pictures */
  folder: string;
  /** the first `marks` day buttons show their claimed mark */
  marks: number;
  /** the day the frame sits on, or none */
  selectDay: number | null;
  selectSize: { width: number; height: number } | null;
}

/** What the panel shows when it first lays itself out. */
export function signView(s: SignState): SignView {
  const finished = s.setNum >= s.seriesCount;
  const canClaim = !s.taken && !finished;
  const marks = finished ? SERIES_DAYS : dayIndex(s.signDays);
  const folder = "sign/" + (Math.max(0, Math.min(s.setNum, s.seriesCount - 1)) + 1);
  return {
    finished,
    canClaim,
    folder,
    marks,
    selectDay: canClaim ? marks : null,
    selectSize: canClaim ? (marks === SERIES_DAYS - 1 ? SELECT_BIG_SIZE : SELECT_SIZE) : null,
  };
}

/** What stands in the claim button's place when there is nothing to claim. */
export const SIGN_NOTE = {
  comeBack: "今天已签到，明天再来领取哦",
  finished: "七天好礼已全部领取",
} as const;

/** The note under the days: none while a claim is open, else when to come back (or that all is taken). */
export function signNote(view: Pick<SignView, "canClaim" | "finished">): string | null {
  if (view.canClaim) return null;
  return view.finished ? SIGN_NOTE.finished : SIGN_NOTE.comeBack;
}

/** The day of the running series (0 = its first day). */
export function dayIndex(signDays: number): number {
  return ((signDays % SERIES_DAYS) + SERIES_DAYS) % SERIES_DAYS;
}

export interface SignClaim {
  /** the series and the reward in it that this claim grants */
  series: number;
  reward: number;
  signDays: number;
  setNum: number;
  /** a series was finished: "SetNum" is stored */
  seriesDone: boolean;
  /** marks shown after the claim */
  marks: number;
}

/** One claim: what it grants and the counters after it. */
export function claimSign(setNum: number, signDays: number): SignClaim {
  const reward = dayIndex(signDays);
  const days = signDays + 1;
  const seriesDone = days % SERIES_DAYS === 0;
  return {
    series: setNum,
    reward,
    signDays: days,
    setNum: seriesDone ? setNum + 1 : setNum,
    seriesDone,
    marks: seriesDone ? SERIES_DAYS : dayIndex(days),
  };
}

/** How the claim is counted on tt: "第" + claims + "天签到". */
export function signEventDays(signDays: number): string {
  return "第" + signDays + "天签到";
}

// ---------------------------------------------------------------- gifts

export interface GiftRowLayout {
  /** the folder of the gift pictures */
  folder: string;
  /** every gift set is claimed: the button is off and every tile marked */
  finished: boolean;
  /** tiles marked when the row is made */
  marks: number;
}

/** The gift row as it is first made in a scene. */
export function giftRow(giftSets: number, giftNum: number, setCount: number): GiftRowLayout {
  const c = Math.max(0, Math.min(giftSets, setCount - 1)) + 1;
  const finished = c <= giftSets;
  return { folder: "gift/" + c, finished, marks: finished ? Number.POSITIVE_INFINITY : giftNum };
}

export const GIFT_TILE = { itemW: 100, itemH: 100, spaceW: 20 } as const;

/** Centre x of tile t, and the row's width for n tiles. */
export function giftTileX(t: number, tile: { itemW: number; spaceW: number } = GIFT_TILE): number {
  return tile.spaceW + tile.itemW / 2 + t * (tile.spaceW + tile.itemW);
}

export function giftRowWidth(n: number, tile: { itemW: number; spaceW: number } = GIFT_TILE): number {
  return tile.spaceW + n * (tile.spaceW + tile.itemW);
}

/**
 * The gift panel comes back at most until it was closed this many times in a run (the gift button
 * can open it for more closes; those never bring it back).
 */
export const GIFT_MAX_CLOSES = 3;
export const GIFT_WAIT_SECONDS = 60;
const GIFT_MIN_WAIT_SECONDS = 0.1;
/** A video is asked for at most once in this many ms. */
export const GIFT_REQUEST_REST_MS = 1000;

export interface GiftTimerState {
  isHasAd: boolean;
  showGiftNum: number;
  giftSets: number;
  setCount: number;
  /** ms */
  now: number;
  giftTime: number;
}

/** Seconds until the gift panel shows again, or none when it does not come back. */
export function giftWait(s: GiftTimerState, fullWait = false): number | null {
  if (!s.isHasAd || s.showGiftNum >= GIFT_MAX_CLOSES || s.giftSets >= s.setCount) return null;
  if (fullWait) return GIFT_WAIT_SECONDS;
  const passed = Math.floor((s.now - s.giftTime) / 1000);
  return Math.min(GIFT_WAIT_SECONDS, Math.max(GIFT_MIN_WAIT_SECONDS, GIFT_WAIT_SECONDS - passed));
}

/** How a gift is counted on tt. */
export const GIFT_EVENT_ASK = "点击看视频";
export function giftEventGranted(n: number): string {
  return "看完第" + n + "个视频";
}
