// A scripted mini-game host (wx, qq, tt, swan) that records every call in the host log.

import type { HostCallbacks, HostError, InterstitialAd } from "../HostTypes";
import type {
  GameIconAd,
  GameIconOptions,
  GameRecorder,
  HostCamera,
  InnerAudio,
  MiniGameFiles,
  MiniGameHost,
  MiniGameName,
  MoreGamesButton,
  MoreGamesButtonOptions,
  ShareMenuOptions,
  ShareOptions,
} from "../MiniGameHost";
import { FakeGameHostBase, FakeInterstitial, Listeners, type CameraFeed, type FakeHostContext } from "./FakeGameHost";

/**
 * The message that goes with the cancelled flag in albumError(); the deny message below comes
 * without that flag.
 */
export const ALBUM_CANCEL_ERROR = "saveImageToPhotosAlbum:fail cancel";
export const ALBUM_DENY_ERROR = "saveImageToPhotosAlbum:fail auth deny";

/**
 * One class plays four hosts, and the name decides what is offered: the recorder, camera and
 * more-games button exist on "tt", the game icon on "wx". Elsewhere those getters and creators
 * return null, which is how the game learns a feature is missing.
 */
export class FakeMiniGameHost extends FakeGameHostBase implements MiniGameHost {
  /**
   * Built for whatever name the host has, so tests can reach it directly; the game goes through
   * getRecorder(), which may answer null.
   */
  readonly recorder: FakeRecorder;
  readonly files: FakeFiles;
  /** What the game answers when the player shares from the host's own menu. */
  private shareProvider: (() => ShareOptions) | null = null;
  /** Permissions as the host currently holds them. */
  private readonly granted = new Map<string, boolean>();
  /**
   * Made on the first createCamera() call and kept, so its size and feed survive a repeated
   * create.
   */
  private camera: FakeCamera | null = null;

  constructor(
    readonly name: MiniGameName,
    ctx: FakeHostContext,
  ) {
    // The base must be set up first: the recorder and the files keep a reference to this host and
    // later use its script, log and queue.
    super(ctx);
    this.recorder = new FakeRecorder(this);
    this.files = new FakeFiles(this);
  }

  /**
   * A view of script.albumSave: the setter writes the script itself, which saveImageToAlbum()
   * reads when called.
   */
  get nextAlbumSave() {
    return this.script.albumSave ?? "ok";
  }
  set nextAlbumSave(outcome) {
    this.script.albumSave = outcome;
  }

  get nextShare() {
    return this.script.share ?? "ok";
  }
  set nextShare(outcome) {
    this.script.share = outcome;
  }

  protected albumError(outcome: "ok" | "cancel" | "deny"): HostError {
    // Just "cancel" sets the cancelled flag. Other outcomes get the deny error, including "ok",
    // where answer() ignores it.
    return outcome === "cancel" ? { errMsg: ALBUM_CANCEL_ERROR, cancelled: true } : { errMsg: ALBUM_DENY_ERROR };
  }

  createInterstitialAd(opts: { unitId: string }): InterstitialAd | null {
    // Compared with false on purpose of the default: an absent setting means interstitials are
    // offered. A refusal leaves no log entry.
    if (this.script.interstitials === false) return null;
    this.record("interstitial", { op: "create", unitId: opts.unitId });
    return new FakeInterstitial(this, opts.unitId);
  }

  showShareMenu(opts: ShareMenuOptions): void {
    this.record("shareMenu", { withShareTicket: opts.withShareTicket ?? false, targets: opts.targets ?? null });
  }

  onShareRequest(provider: () => ShareOptions): void {
    // There is one provider at a time; a second registration replaces the first.
    this.shareProvider = provider;
  }

  /** The player shares from the host's menu; returns what the game offered, or null. */
  shareFromMenu(): ShareOptions | null {
    // The provider is asked anew on each share, so the content reflects the game's state at that
    // moment. With none registered the result is null and the log entry carries no content.
    const content = this.shareProvider?.() ?? null;
    this.record("share", { fromMenu: true, ...(content ?? {}) });
    return content;
  }

  share(opts: ShareOptions, cb?: HostCallbacks): void {
    const outcome = this.nextShare;
    this.record("share", { ...opts, outcome });
    const err: HostError =
      outcome === "cancel" ? { errMsg: "share:fail cancel", cancelled: true } : { errMsg: this.script.shareError ?? "share:fail" };
    // The scripted shareError text is used for "fail" alone; a cancel keeps its fixed message and
    // flag. On "ok" the error built above is not delivered.
    this.answer(cb, outcome === "ok", undefined, err);
  }

  getRecorder(): GameRecorder | null {
    return this.name === "tt" ? this.recorder : null;
  }

  createGameIcon(opts: GameIconOptions): GameIconAd | null {
    // On other hosts this returns before recording, so the log shows no create entry for an icon
    // that was never made.
    if (this.name !== "wx") return null;
    this.record("gameIcon", { op: "create", unitId: opts.unitId, count: opts.count, icons: opts.icons });
    return {
      load: (cb) => {
        this.record("gameIcon", { op: "load" });
        this.answer(cb, true, undefined, { errMsg: "" });
      },
      show: (cb) => {
        this.record("gameIcon", { op: "show" });
        this.answer(cb, true, undefined, { errMsg: "" });
      },
      onError: () => {},
      destroy: () => this.record("gameIcon", { op: "destroy" }),
    };
  }

  createMoreGamesButton(opts: MoreGamesButtonOptions): MoreGamesButton | null {
    if (this.name !== "tt") return null;
    this.record("moreGames", { op: "create", type: opts.type, image: opts.image, style: opts.style, games: opts.games });
    const taps = new Listeners<[]>();
    return {
      show: () => this.record("moreGames", { op: "show" }),
      hide: () => this.record("moreGames", { op: "hide" }),
      destroy: () => this.record("moreGames", { op: "destroy" }),
      onTap: (fn) => taps.add(fn),
      onNavigate: () => {},
    };
  }

  authorize(scope: string, cb: HostCallbacks): void {
    // Asking changes nothing: a refused scope stays refused until openSetting() or a script edit
    // grants it.
    const ok = this.isGranted(scope);
    this.record("permission", { scope, granted: ok });
    this.answer(cb, ok, undefined, { errMsg: "authorize:fail auth deny" });
  }

  openSetting(cb: HostCallbacks<{ permissions: Record<string, boolean> }>): void {
    this.record("settings");
    // The player's choices are stored, so they outlast this call. With script.permissions holding
    // "scope.camera" as false and settingsGrant holding it as true, authorize() fails before this
    // runs and succeeds afterwards.
    for (const [scope, on] of Object.entries(this.script.settingsGrant ?? {})) this.granted.set(scope, on);
    // Stored choices are spread last and win over the scripted ones. A scope found in neither is
    // left out of the answer, though isGranted() treats it as allowed.
    const permissions: Record<string, boolean> = { ...(this.script.permissions ?? {}), ...Object.fromEntries(this.granted) };
    this.answer(cb, true, { permissions }, { errMsg: "" });
  }

  private isGranted(scope: string): boolean {
    // Looks at stored choices, then the script, then allows. The ?? operator matters here: a
    // stored false must count as an answer and not fall through to the default.
    return this.granted.get(scope) ?? this.script.permissions?.[scope] ?? true;
  }

  createCamera(): HostCamera | null {
    if (this.name !== "tt") return null;
    this.record("camera", { op: "create" });
    // Later calls hand back the same camera, although each call records a create.
    this.camera ??= new FakeCamera(this);
    return this.camera;
  }

  /** The dev page's drawn face, when it gave one. */
  makeCameraFeed(size: { width: number; height: number }): CameraFeed | null {
    return this.ctx.cameraFeed?.(size) ?? null;
  }

  setKeepScreenOn(on: boolean): void {
    this.record("keepScreenOn", { on });
  }

  showFavoriteGuide(opts: { type: "bar" | "tip"; content: string; position: "bottom" | "top" }, cb?: HostCallbacks): void {
    this.record("favoriteGuide", { ...opts });
    this.answer(cb, true, undefined, { errMsg: "" });
  }

  addShortcut(cb?: HostCallbacks): void {
    const ok = (this.script.shortcutInstall ?? "ok") === "ok";
    this.record("shortcut", { op: "add", ok });
    this.answer(cb, ok, undefined, { errMsg: "addShortcut:fail" });
  }

  openUserProfile(cb?: HostCallbacks): void {
    this.record("profile");
    this.answer(cb, true, undefined, { errMsg: "" });
  }

  openMiniProgram(opts: { appId: string; query?: string }, cb?: HostCallbacks): void {
    const ok = (this.script.navigate ?? "ok") === "ok";
    this.record("navigate", { appId: opts.appId, query: opts.query ?? null, ok });
    this.answer(cb, ok, undefined, { errMsg: "navigate:fail" });
  }

  postOpenDataMessage(message: Record<string, string>): void {
    // The message is copied for the log, so a caller that reuses and changes its object does not
    // rewrite the earlier entry.
    this.record("openData", { message: { ...message } });
  }

  createInnerAudio(opts: { src: string; loop: boolean }): InnerAudio {
    this.record("innerAudio", { op: "create", src: opts.src, loop: opts.loop });
    // Builds a function per operation; the entry is made when the game calls it, not here. Each
    // entry carries the source, which tells several sounds apart in the log.
    const op = (name: string) => () => this.record("innerAudio", { op: name, src: opts.src });
    return { play: op("play"), pause: op("pause"), stop: op("stop"), destroy: op("destroy") };
  }
}

/** The tt host's one recorder. Start, stop and errors arrive on later drains. */
export class FakeRecorder implements GameRecorder {
  private readonly starts = new Listeners<[]>();
  private readonly stops = new Listeners<[{ videoPath: string }]>();
  private readonly pauses = new Listeners<[]>();
  private readonly resumes = new Listeners<[]>();
  private readonly errors = new Listeners<[HostError]>();
  private recordings = 0;
  /**
   * Next clip index. It starts at 0 and is not reset between recordings.
   */
  private clips = 0;
  /** A recording is running (as the host sees it). */
  recording = false;

  constructor(private readonly host: FakeMiniGameHost) {}

  start(opts: { duration: number }): void {
    // Read at the call, so a script edit before the drain does not change how this start ends.
    const ok = (this.host.script.recorder ?? "ok") === "ok";
    this.host.record("recorder", { op: "start", duration: opts.duration, ok });
    this.host.later(() => {
      if (!ok) return this.errors.emit({ errMsg: "recorder:fail start" });
      // Set on the drain and before the event, so a start handler already sees a running
      // recording. A stop() made before that drain finds nothing running and posts nothing.
      this.recording = true;
      this.starts.emit();
    });
  }

  stop(): void {
    this.host.record("recorder", { op: "stop", recording: this.recording });
    // The flag stays true until the posted finish runs, so a second stop() before the drain posts
    // another; finish() sorts that out.
    if (this.recording) this.host.later(() => this.finish());
  }

  /** The recording reached its duration and stopped by itself. */
  finishByItself(): void {
    this.host.record("recorder", { op: "timeUp", recording: this.recording });
    if (this.recording) this.host.later(() => this.finish());
  }

  private finish(): void {
    // Lets the first of several posted finishes through and drops the rest. Calling stop() and
    // finishByItself() before one drain therefore gives one stop event and one file.
    if (!this.recording) return;
    // Cleared before the event, so a stop handler sees the recorder as idle. The first file ends
    // in record-1.mp4.
    this.recording = false;
    this.stops.emit({ videoPath: `ttfile://temp/record-${++this.recordings}.mp4` });
  }

  pause(): void {
    this.host.record("recorder", { op: "pause" });
    // Pausing leaves the recording flag true, so clips can still be marked and stop() still
    // finishes the recording.
    this.host.later(() => this.pauses.emit());
  }

  resume(): void {
    this.host.record("recorder", { op: "resume" });
    this.host.later(() => this.resumes.emit());
  }

  recordClip(opts: { timeRange: [number, number] }, cb: HostCallbacks<{ index: number }>): void {
    // A clip can be marked just while a recording runs, whatever the script says.
    const ok = (this.host.script.clip ?? "ok") === "ok" && this.recording;
    this.host.record("recorder", { op: "recordClip", timeRange: opts.timeRange, ok });
    // The index is taken even when the call fails: after one failed first call, the next success
    // reports index 1.
    this.host.answer(cb, ok, { index: this.clips++ }, { errMsg: "recordClip:fail" });
  }

  clipVideo(opts: { path: string; timeRange?: [number, number]; clipRange?: number[] }, cb: HostCallbacks<{ videoPath: string }>): void {
    const ok = (this.host.script.clip ?? "ok") === "ok";
    this.host.record("recorder", { op: "clipVideo", path: opts.path, timeRange: opts.timeRange ?? null, clipRange: opts.clipRange ?? null, ok });
    // Changes the name and nothing else: record-1.mp4 becomes record-1-cut.mp4. A path that does
    // not end in .mp4 comes back unchanged. No running recording is needed, unlike recordClip().
    this.host.answer(cb, ok, { videoPath: opts.path.replace(/\.mp4$/, "-cut.mp4") }, { errMsg: "clipVideo:fail" });
  }

  onStart(fn: () => void): void {
    this.starts.add(fn);
  }
  onStop(fn: (res: { videoPath: string }) => void): void {
    this.stops.add(fn);
  }
  onPause(fn: () => void): void {
    this.pauses.add(fn);
  }
  onResume(fn: () => void): void {
    this.resumes.add(fn);
  }
  onError(fn: (err: HostError) => void): void {
    this.errors.add(fn);
  }
  offStart(fn: () => void): void {
    this.starts.remove(fn);
  }
  offStop(fn: (res: { videoPath: string }) => void): void {
    this.stops.remove(fn);
  }
  offPause(fn: () => void): void {
    this.pauses.remove(fn);
  }
  offResume(fn: () => void): void {
    this.resumes.remove(fn);
  }
  offError(fn: (err: HostError) => void): void {
    this.errors.remove(fn);
  }
}

/** The tt front camera: starts on a later drain as scripted; its video is the feed's picture. */
class FakeCamera implements HostCamera {
  videoWidth = 0;
  videoHeight = 0;
  /**
   * Stays null when the context supplies no camera feed; video() then falls back to a plain object
   * with the size.
   */
  private feed: CameraFeed | null = null;
  private started = false;

  constructor(private readonly host: FakeMiniGameHost) {}

  start(lens: "front" | "back", cb: HostCallbacks): void {
    // The outcome is fixed at the call, while the picture size below is read on the drain.
    const ok = (this.host.script.camera ?? "ok") === "ok";
    this.host.record("camera", { op: "start", lens, ok });
    this.host.later(() => {
      if (!ok) return cb.fail?.({ errMsg: "camera:fail start" });
      const size = this.host.script.cameraVideo ?? { width: 480, height: 640 };
      // With "none" the start still succeeds, but video() keeps returning null, which lets a test
      // play a camera that never delivers a picture.
      this.started = size !== "none";
      if (size !== "none") {
        this.videoWidth = size.width;
        this.videoHeight = size.height;
        // An existing feed is kept on a repeated start and set running again rather than replaced.
        this.feed ??= this.host.makeCameraFeed(size);
        this.feed?.run(true);
      }
      cb.success?.();
    });
  }

  pause(): void {
    this.host.record("camera", { op: "pause" });
    // Stops the feed without clearing started, so video() still returns the source while paused.
    this.feed?.run(false);
  }

  resume(): void {
    this.host.record("camera", { op: "resume" });
    this.feed?.run(true);
  }

  setBeautifyParam(whiten: number, smooth: number, faceSlim: number, eyeBigger: number): void {
    this.host.record("camera", { op: "beautify", params: [whiten, smooth, faceSlim, eyeBigger] });
  }

  video(): unknown {
    // Null until a successful start has been drained with a real size, so callers must be ready to
    // ask again.
    if (!this.started) return null;
    return this.feed ? this.feed.source : { width: this.videoWidth, height: this.videoHeight };
  }
}

/** The user-data folder: a set of paths; downloads answer on a later drain. */
export class FakeFiles implements MiniGameFiles {
  readonly userDataPath = "usr";
  /**
   * Holds exact path strings for folders and saved files alike. Adding a file does not add its
   * parent folder, so exists() on the folder needs its own makeDir().
   */
  readonly paths = new Set<string>();
  private downloads = 0;

  constructor(private readonly host: FakeMiniGameHost) {}

  exists(path: string): boolean {
    return this.paths.has(path);
  }

  makeDir(path: string): boolean {
    this.host.record("file", { op: "mkdir", path });
    this.paths.add(path);
    return true;
  }

  download(url: string, cb: HostCallbacks<{ tempFilePath: string; statusCode: number }>): void {
    const ok = (this.host.script.downloads ?? "ok") === "ok";
    this.host.record("file", { op: "download", url, ok });
    // The number rises for failed downloads too. The temp path is not added to paths, so exists()
    // stays false for it until something saves under that name.
    this.host.answer(cb, ok, { tempFilePath: `temp/download-${++this.downloads}`, statusCode: 200 }, { errMsg: "download:fail" });
  }

  saveFile(tempFilePath: string, destPath: string, cb: HostCallbacks<{ savedFilePath: string }>): void {
    this.host.record("file", { op: "save", tempFilePath, destPath });
    // Added at the call, so exists() is already true before the success callback arrives on the
    // drain. The temp path is not checked.
    this.paths.add(destPath);
    this.host.answer(cb, true, { savedFilePath: destPath }, { errMsg: "" });
  }
}
