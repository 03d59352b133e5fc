// What the fake mini-game and quick-game hosts share: the call record, scripted outcomes,
// delivery of results on a later drain, and the ad objects.

import type { DeferredQueue } from "../../DeferredQueue";
import type { HostLog } from "../../HostLog";
import type {
  AdStyle,
  BannerAd,
  BannerAdOptions,
  GameHostCommon,
  HostCallbacks,
  HostError,
  InterstitialAd,
  ModalOptions,
  ModalResult,
  RewardedVideoAd,
  SubpackageTask,
  SystemInfo,
  TempImageRequest,
  ToastOptions,
} from "../HostTypes";
import type { FakeHostScript, FakeVideoOutcome } from "./FakeHostScript";
import { AppLifecycleListeners, Listeners } from "../Listeners";

/** What every fake host is made with. */
export interface FakeHostContext {
  /**
   * Receives each entry made through record(), stamped with the host's name.
   */
  hostLog: HostLog;
  /**
   * Callbacks and events posted through later() sit here until the queue is drained, so code under
   * test sees nothing but the return value before then.
   */
  queue: DeferredQueue;
  /**
   * Held by reference: the host keeps this same object as its script, so a field changed here
   * after construction counts from the next read.
   */
  script: FakeHostScript;
  /** Screen size in pixels, for the system information. */
  screen: { width: number; height: number };
  /** What the camera films (the dev page draws a face); absent: a video with a size and no pixels. */
  cameraFeed?: (size: { width: number; height: number }) => CameraFeed;
}

/** A simulated camera's picture: the source the game copies frames from, running or paused. */
export interface CameraFeed {
  readonly source: unknown;
  run(on: boolean): void;
}

export { Listeners } from "../Listeners";

/**
 * Turns the pixel size into logical units by dividing by the ratio. A 1080 × 1920 screen gives a
 * 360 × 640 window, and a safe area from 44 down to 640, which is 596 high.
 */
export function defaultSystemInfo(host: string, screen: { width: number; height: number }): SystemInfo {
  const ratio = 3;
  const windowWidth = screen.width / ratio;
  const windowHeight = screen.height / ratio;
  return {
    platform: "android",
    brand: "FakeBrand",
    model: "FakePhone 1",
    SDKVersion: "2.30.0",
    appName: host === "tt" ? "Douyin" : host,
    platformVersionCode: 1100,
    platformVersion: 1100,
    screenWidth: windowWidth,
    screenHeight: windowHeight,
    windowWidth,
    windowHeight,
    pixelRatio: ratio,
    safeArea: { top: 44, bottom: windowHeight, left: 0, right: windowWidth, width: windowWidth, height: windowHeight - 44 },
  };
}

/** The app's hidden and shown events come from the listeners it extends (emitHide, emitShow). */
export abstract class FakeGameHostBase extends AppLifecycleListeners implements GameHostCommon {
  /**
   * A subclass sets this after super() returns, so the base constructor must not call record(),
   * which reads it.
   */
  abstract readonly name: string;
  /** Tests edit the outcomes at any time; every call reads them afresh. */
  readonly script: FakeHostScript;
  /**
   * One-shot outcomes, oldest first. They are used up from the front and come before the standing
   * outcome.
   */
  private readonly videoQueue: FakeVideoOutcome[] = [];
  /**
   * Numbers the temp image paths. It also counts requests that fail, so no number is used twice.
   */
  private tempFiles = 0;

  constructor(protected readonly ctx: FakeHostContext) {
    super();
    this.script = ctx.script;
  }

  // --- scripting ---

  /** How the next videos end, once each, before the standing outcome applies again. */
  queueVideos(...outcomes: FakeVideoOutcome[]): void {
    this.videoQueue.push(...outcomes);
  }

  /** The standing video outcome. */
  get nextVideo(): FakeVideoOutcome {
    // Reads and writes go through the script rather than a copy, so setting nextVideo and editing
    // script.video have the same effect.
    return this.script.video ?? "watched";
  }
  set nextVideo(outcome: FakeVideoOutcome) {
    this.script.video = outcome;
  }

  /**
   * Uses up an outcome, so call it once per video. With "closed" queued and nothing standing, the
   * first call gives "closed" and the next gives "watched".
   */
  takeVideoOutcome(): FakeVideoOutcome {
    return this.videoQueue.shift() ?? this.nextVideo;
  }

  get lifecycleListenerCount(): number {
    return this.size;
  }

  // --- helpers for the fakes ---

  record(kind: string, detail: Record<string, unknown> = {}): void {
    // The detail is spread last, so a detail with a key named kind or host would replace the
    // stamped value.
    this.ctx.hostLog.push({ kind, host: this.name, ...detail });
  }

  later(fn: () => void): void {
    this.ctx.queue.post(fn);
  }

  /** Answers a callback pair on a later drain. */
  answer<T>(cb: HostCallbacks<T> | undefined, ok: boolean, res: T, err: HostError): void {
    // The caller settles ok, res and err before the drain; a script edit made in between does not
    // change this answer. A missing callback is simply skipped.
    this.later(() => (ok ? cb?.success?.(res) : cb?.fail?.(err)));
  }

  // --- GameHostCommon ---

  getSystemInfo(): SystemInfo {
    this.record("systemInfo");
    const base = defaultSystemInfo(this.name, this.ctx.screen);
    // The merge is shallow and nothing is recomputed: a scripted safeArea replaces the whole
    // rectangle, and a scripted screenWidth leaves windowWidth as it was.
    return { ...base, ...this.script.systemInfo };
  }

  loadSubpackage(name: string, cb: HostCallbacks): SubpackageTask {
    const scripted = this.script.subpackage;
    // An object is looked up by name, a plain string applies to whichever name is asked for. With
    // { levels: "fail" }, "levels" fails and "sounds", which has no entry, falls back to "ok".
    const outcome = (typeof scripted === "object" ? scripted[name] : scripted) ?? "ok";
    this.record("subpackage", { name, outcome });
    const progress = new Listeners<[{ progress: number; bytesWritten: number; bytesExpected: number }]>();
    const total = 1000;
    // Delivery waits for the drain, which gives the caller time to attach onProgress to the task
    // returned below.
    this.later(() => {
      // Half the progress is reported before the outcome is looked at, so a failing load also
      // shows 50 percent first and then stops there.
      progress.emit({ progress: 50, bytesWritten: total / 2, bytesExpected: total });
      if (outcome === "ok") {
        progress.emit({ progress: 100, bytesWritten: total, bytesExpected: total });
        cb.success?.();
      } else cb.fail?.({ errMsg: "loadSubpackage:fail " + name });
    });
    return { onProgress: (fn) => progress.add(fn) };
  }

  createRewardedVideoAd(opts: { unitId: string }): RewardedVideoAd {
    this.record("video", { op: "create", unitId: opts.unitId });
    return new FakeRewardedVideo(this, opts.unitId);
  }

  createBannerAd(opts: BannerAdOptions): BannerAd {
    this.record("banner", { op: "create", unitId: opts.unitId, style: opts.style ?? null });
    return new FakeBanner(this, opts);
  }

  showToast(opts: ToastOptions): void {
    this.record("toast", { text: opts.title, icon: opts.icon ?? null, duration: opts.duration ?? null });
  }

  showModal(opts: ModalOptions, cb?: (res: ModalResult) => void): void {
    // A modal without a cancel button can't be cancelled, so showCancel false gives confirm even
    // when the script says "cancel". Left undefined, showCancel counts as true.
    const confirm = (this.script.modal ?? "confirm") === "confirm" || opts.showCancel === false;
    this.record("modal", { title: opts.title, content: opts.content, showCancel: opts.showCancel ?? true });
    this.later(() => cb?.({ confirm, cancel: !confirm }));
  }

  saveImageToAlbum(filePath: string, cb: HostCallbacks): void {
    const outcome = this.script.albumSave ?? "ok";
    this.record("albumSave", { filePath, outcome });
    // albumError() runs before the outcome is tested, so subclasses are called with "ok" too; that
    // error is then dropped.
    this.answer(cb, outcome === "ok", undefined, this.albumError(outcome));
  }

  /** The error the host reports for a refused album save. */
  protected abstract albumError(outcome: "ok" | "cancel" | "deny"): HostError;

  saveTempImage(req: TempImageRequest, cb: HostCallbacks<{ tempFilePath: string }>): void {
    const ok = (this.script.tempFile ?? "ok") === "ok";
    // The number is taken before success is known. If the first capture fails, the next one that
    // works is temp/capture-2.png.
    const tempFilePath = `temp/capture-${++this.tempFiles}.png`;
    const { x, y, width, height, destWidth, destHeight } = req;
    // The log shows a null path for a failed capture, so an entry never names a file the game was
    // not given.
    this.record("tempFile", { x, y, width, height, destWidth, destHeight, ok, tempFilePath: ok ? tempFilePath : null });
    this.answer(cb, ok, { tempFilePath }, { errMsg: "saveTempImage:fail" });
  }
}

/**
 * A rewarded video. The outcome is drawn when the video is loaded (or shown without a load):
 * "failed" fails the load, "error" raises an error event after showing, "closed" closes early.
 */
export class FakeRewardedVideo implements RewardedVideoAd {
  private readonly loads = new Listeners<[]>();
  private readonly errors = new Listeners<[HostError]>();
  private readonly closes = new Listeners<[{ isEnded: boolean }]>();
  /**
   * Drawn by load() and kept for the next show(); null means no load is waiting to be shown.
   */
  private outcome: FakeVideoOutcome | null = null;
  private destroyed = false;

  constructor(
    private readonly host: FakeGameHostBase,
    private readonly unitId: string,
  ) {}

  load(cb?: HostCallbacks): void {
    // Drawn at the call, not on the drain, so the log entry and the later answer agree. Loading
    // twice before showing uses up two outcomes, and the second one counts.
    this.outcome = this.host.takeVideoOutcome();
    const failed = this.outcome === "failed";
    this.host.record("video", { op: "load", unitId: this.unitId, ok: !failed });
    this.host.later(() => {
      if (failed) {
        const err = { errMsg: "no video to show" };
        // The caller's own callback runs before the listeners, on failure as on success.
        cb?.fail?.(err);
        this.errors.emit(err);
      } else {
        cb?.success?.();
        this.loads.emit();
      }
    });
  }

  show(cb?: HostCallbacks): void {
    // A show after a load reuses what that load drew; without one it draws its own. Clearing the
    // field afterwards makes each loaded outcome good for a single show.
    const outcome = this.outcome ?? this.host.takeVideoOutcome();
    this.outcome = null;
    this.host.record("video", { op: "show", unitId: this.unitId, outcome });
    // This path answers through the fail callback alone: no error event and no close event follow.
    // After a failed load, the kept "failed" outcome leads here.
    if (outcome === "failed" || this.destroyed) {
      this.host.answer(cb, false, undefined, { errMsg: "video not ready" });
      return;
    }
    this.host.later(() => {
      cb?.success?.();
      // The ending is posted from inside the first delivery, so success is reported before the
      // video ends. "error" raises an error event and no close; otherwise a close follows, with
      // isEnded true just for "watched".
      this.host.later(() => {
        if (outcome === "error") this.errors.emit({ errMsg: "video playback error" });
        else this.closes.emit({ isEnded: outcome === "watched" });
      });
    });
  }

  onLoad(fn: () => void): void {
    this.loads.add(fn);
  }
  onError(fn: (err: HostError) => void): void {
    this.errors.add(fn);
  }
  onClose(fn: (res: { isEnded: boolean }) => void): void {
    this.closes.add(fn);
  }
  offLoad(fn?: () => void): void {
    this.loads.remove(fn);
  }
  offError(fn?: (err: HostError) => void): void {
    this.errors.remove(fn);
  }
  offClose(fn?: (res: { isEnded: boolean }) => void): void {
    this.closes.remove(fn);
  }
  destroy(): void {
    // Makes a later show() answer with "video not ready".
    this.destroyed = true;
    this.host.record("video", { op: "destroy", unitId: this.unitId });
  }
}

/** A banner: it loads and takes its real size on a later drain after being created. */
export class FakeBanner implements BannerAd {
  readonly style: AdStyle;
  private readonly loads = new Listeners<[]>();
  private readonly errors = new Listeners<[HostError]>();
  private readonly resizes = new Listeners<[{ width: number; height: number }]>();
  private readonly hides = new Listeners<[]>();
  private destroyed = false;
  /** Whether the banner is on screen. */
  visible = false;

  constructor(
    private readonly host: FakeGameHostBase,
    private readonly opts: BannerAdOptions,
  ) {
    const s = opts.style ?? { left: 0, top: 0, width: 300 };
    // A fresh object, so taking the real size later does not alter the caller's style. Height
    // stays 0 until the queued load has run.
    this.style = { left: s.left, top: s.top, width: s.width, height: 0 };
    // Posted from the constructor so that the creator can still attach its listeners before the
    // events fire. A banner destroyed before the drain stays silent.
    host.later(() => {
      if (this.destroyed) return;
      // The script is read on the drain, so the size can still be changed after creation. Without
      // a scripted size, a width of 300 gives a height of 90.
      const size = host.script.bannerSize ?? { width: s.width, height: Math.round(s.width * 0.3) };
      // The style is updated before the events go out, so a resize or load handler that reads it
      // finds the final size.
      this.style.width = size.width;
      this.style.height = size.height;
      this.resizes.emit(size);
      this.loads.emit();
    });
  }

  show(cb?: HostCallbacks): void {
    this.host.record("banner", { op: "show", unitId: this.opts.unitId });
    if (!this.destroyed) this.visible = true;
    this.host.answer(cb, !this.destroyed, undefined, { errMsg: "banner destroyed" });
  }

  hide(): void {
    this.host.record("banner", { op: "hide", unitId: this.opts.unitId });
    // Hiding a banner that is not on screen is logged but raises no hide event. A second hide() in
    // a row therefore stays quiet.
    if (!this.visible) return;
    this.visible = false;
    this.host.later(() => this.hides.emit());
  }

  destroy(): void {
    this.host.record("banner", { op: "destroy", unitId: this.opts.unitId });
    this.destroyed = true;
    // Cleared directly, without a hide event; a hide() after this returns early for the same
    // reason.
    this.visible = false;
  }

  onLoad(fn: () => void): void {
    this.loads.add(fn);
  }
  onError(fn: (err: HostError) => void): void {
    this.errors.add(fn);
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.resizes.add(fn);
  }
  onHide(fn: () => void): void {
    this.hides.add(fn);
  }
}

/**
 * An interstitial that succeeds each time: load() and show() consult no script. Whether the host
 * offers one at all is settled earlier, in createInterstitialAd().
 */
export class FakeInterstitial implements InterstitialAd {
  private readonly errors = new Listeners<[HostError]>();
  private readonly closes = new Listeners<[]>();

  constructor(
    private readonly host: FakeGameHostBase,
    private readonly unitId: string,
  ) {}

  load(cb?: HostCallbacks): void {
    this.host.record("interstitial", { op: "load", unitId: this.unitId });
    this.host.answer(cb, true, undefined, { errMsg: "" });
  }

  show(cb?: HostCallbacks): void {
    this.host.record("interstitial", { op: "show", unitId: this.unitId });
    this.host.later(() => {
      cb?.success?.();
      // The close is posted from within the success delivery, so the game hears that the ad was
      // shown before it hears that it closed.
      this.host.later(() => this.closes.emit());
    });
  }

  onError(fn: (err: HostError) => void): void {
    this.errors.add(fn);
  }
  onClose(fn: () => void): void {
    this.closes.add(fn);
  }
  destroy(): void {
    this.host.record("interstitial", { op: "destroy", unitId: this.unitId });
  }
}
