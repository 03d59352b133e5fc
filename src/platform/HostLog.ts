// One shared record of everything the game asked of the outside world: ads, videos, toasts,
// modals, shares, album saves, analytics events, http requests, bridge calls, storage failures.
// Tests read it instead of spying on each service.

/**
 * One entry. `kind` names the service ("video", "banner", "interstitial", "toast", "modal",
 * "share", "albumSave", "analytics", "http", "bridge", "hook", "recorder", "subpackage",
 * "storageError", ...); hosts add `host` ("native", "ios", "wx", "tt", "oppo", "page", ...)
 * and `op` where one kind has several operations. Ads follow one rule on every host: the ad a
 * player sees is the entry with op "show" (banners also "hide"); "create", "load" and
 * "destroy" are the bookkeeping around it. Android bridge calls that are ads or album steps
 * carry those kinds; every other bridge call is "bridge".
 */
export interface HostLogEntry {
  kind: string;
  [detail: string]: unknown;
}

export class HostLog {
  /** Every entry in the order it happened (in a page, the newest `limit` of them). */
  readonly entries: HostLogEntry[] = [];
  private readonly listeners: ((e: HostLogEntry) => void)[] = [];

  /**
   * `limit` bounds what a long play session keeps: past it the older half is dropped at once,
   * so a push stays cheap. Tests keep everything.
   */
  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  push(entry: HostLogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - Math.floor(this.limit / 2));
    for (const listener of this.listeners) listener(entry);
  }

  ofKind(kind: string): HostLogEntry[] {
    return this.entries.filter((e) => e.kind === kind);
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** Lets the dev page's host simulator mirror entries (toasts, for one) on screen. */
  onEntry(listener: (e: HostLogEntry) => void): void {
    this.listeners.push(listener);
  }
}
