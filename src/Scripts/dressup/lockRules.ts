// Lock kinds of catalogue items, the badges a grid cell shows for them and the unlock state kept
// under each item's key. Pure rules, shared by the dress-up grid and the decoration palettes.

/** The last digit of a catalogue code. */
export const LockFlag = { free: 0, video: 1, fresh: 2, videoFresh: 3, shareFresh: 4, share: 5 } as const;

/** Stored unlock values: opened with the new-item badge not seen yet, and opened (or free) and seen. */
export const UnlockValue = { openedUnseen: 1, seen: 3 } as const;

export interface Badges {
  /** the lock badge: a tap asks for a rewarded video */
  lock: boolean;
  /** the new-item badge */
  fresh: boolean;
  /** the share badge: a tap shares the game */
  share: boolean;
}

export const NO_BADGES: Badges = { lock: false, fresh: false, share: false };

/** The stored text as a number; null when absent or not a number. */
export function storedUnlock(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === "" || text.length > 16) return null;
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
}

/** An unlock text that reads as a value, or nothing stored; anything else is damage. */
export function unlockIsPlain(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === "" || storedUnlock(text) !== null;
}

/** The badges of a cell of that kind with that stored value; none at all when the build has no ads. */
export function badgesFor(lockFlag: number, stored: number | null, opts: { hasAd: boolean; shareBadges: boolean }): Badges {
  if (!opts.hasAd) return NO_BADGES;
  const opened = stored === UnlockValue.openedUnseen || stored === UnlockValue.seen;
  const seen = stored === UnlockValue.seen;
  switch (lockFlag) {
    case LockFlag.video:
      return { lock: !seen, fresh: false, share: false };
    case LockFlag.fresh:
      return { lock: false, fresh: !seen, share: false };
    case LockFlag.videoFresh:
      return { lock: !opened, fresh: !seen, share: false };
    case LockFlag.shareFresh:
      return { lock: false, fresh: !seen, share: !opened };
    case LockFlag.share:
      return opts.shareBadges ? { lock: false, fresh: false, share: !seen } : NO_BADGES;
    default:
      return NO_BADGES;
  }
}

/** What a granted reward stores: 1 while the new-item badge still shows, else 3. */
export function rewardValue(freshShowing: boolean): number {
  return freshShowing ? UnlockValue.openedUnseen : UnlockValue.seen;
}

/** Requests within this many ms of the last accepted one are ignored. */
export const REQUEST_GAP_MS = 1000;

export function requestAllowed(now: number, lastTime: number): boolean {
  return now - lastTime >= REQUEST_GAP_MS;
}
