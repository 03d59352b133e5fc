// The analytics client: started once with the application's ids, then counts named events.

import type { HostLog } from "./HostLog";

export interface AnalyticsClient {
  start(appId: string, eventId: string): void;
  /** Starts the page count. */
  startPage(): void;
  count(name: string, props?: Record<string, unknown>): void;
}

/** Records every call as an "analytics" entry: op "start", "page" or "count" (with `name`). */
export class RecordingAnalytics implements AnalyticsClient {
  constructor(private readonly hostLog: HostLog) {}

  start(appId: string, eventId: string): void {
    this.hostLog.push({ kind: "analytics", op: "start", appId, eventId });
  }

  startPage(): void {
    this.hostLog.push({ kind: "analytics", op: "page" });
  }

  count(name: string, props?: Record<string, unknown>): void {
    this.hostLog.push({ kind: "analytics", op: "count", name, props: props ?? null });
  }

  /** Names of the counted events, in order. */
  counted(): string[] {
    return this.hostLog.ofKind("analytics").filter((e) => e.op === "count").map((e) => e.name as string);
  }
}

/** Where no analytics service exists (the page, apk, ios, h5). */
export class NoAnalytics implements AnalyticsClient {
  start(): void {}
  startPage(): void {}
  count(): void {}
}
