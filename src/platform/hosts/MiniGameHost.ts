// A mini-game host (wx, qq, tt, swan): system information, sub-packages, ads, share, the screen
// recorder, album, camera and the rest the game asks of it. Methods a host lacks are absent
// (optional) or answer null, and callers skip them.

import type {
  GameHostCommon,
  HostCallbacks,
  HostError,
  InterstitialAd,
} from "./HostTypes";

export type MiniGameName = "wx" | "qq" | "tt" | "swan";

export interface ShareOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
  /** Share template of the tt host. */
  templateId?: string;
  /** "video" shares a recording. */
  channel?: string;
  extra?: {
    videoPath?: string;
    videoTopics?: string[];
    hashtagList?: string[];
    /** Toutiao: create a challenge with the video. */
    createChallenge?: boolean;
  };
}

export interface ShareMenuOptions {
  withShareTicket?: boolean;
  /** Share targets offered ("qq", "qzone", "wechatFriends", "wechatMoment"). */
  targets?: string[];
}

/** The host's one screen recorder; several users may each register their own handlers. */
export interface GameRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(fn: () => void): void;
  onStop(fn: (res: { videoPath: string }) => void): void;
  onPause(fn: () => void): void;
  onResume(fn: () => void): void;
  onError(fn: (err: HostError) => void): void;
  offStart(fn: () => void): void;
  offStop(fn: (res: { videoPath: string }) => void): void;
  offPause(fn: () => void): void;
  offResume(fn: () => void): void;
  offError(fn: (err: HostError) => void): void;
  /** Marks a clip around now: `timeRange` is [seconds before, seconds after]. */
  recordClip(opts: { timeRange: [number, number] }, cb: HostCallbacks<{ index: number }>): void;
  /** Cuts a recording: to a time range ([seconds before the end, seconds after]) or to marked clips. */
  clipVideo(opts: { path: string; timeRange?: [number, number]; clipRange?: number[] }, cb: HostCallbacks<{ videoPath: string }>): void;
}

export interface GameIconOptions {
  unitId: string;
  count: number;
  icons: {
    left: number;
    top: number;
    size: number;
    appNameHidden: boolean;
    color: string;
    borderWidth: number;
    borderColor: string;
  }[];
}

export interface GameIconAd {
  load(cb?: HostCallbacks): void;
  show(cb?: HostCallbacks): void;
  onError(fn: (err: HostError) => void): void;
  destroy(): void;
}

export interface MoreGamesButtonOptions {
  /** "box" opens the host's box of games; "image" opens one game. */
  type: "box" | "image";
  image: string;
  style: {
    left: number;
    top: number;
    width: number;
    height: number;
    lineHeight?: number;
    backgroundColor?: string;
    textColor?: string;
    textAlign?: string;
    fontSize?: number;
    borderRadius?: number;
    borderWidth?: number;
  };
  /** Host ids of the games it opens, each with its query. */
  games: { appId: string; query?: string }[];
}

export interface MoreGamesButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(fn: () => void): void;
  onNavigate(fn: (res: unknown) => void): void;
}

export interface HostCamera {
  start(lens: "front" | "back", cb: HostCallbacks): void;
  pause(): void;
  resume(): void;
  setBeautifyParam(whiten: number, smooth: number, faceSlim: number, eyeBigger: number): void;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** The live video as something a picture can be made from; null before the camera has started. */
  video(): unknown;
}

export interface InnerAudio {
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
}

/** The host's user-data folder and downloads (the promotion keeps icon copies there). */
export interface MiniGameFiles {
  readonly userDataPath: string;
  exists(path: string): boolean;
  makeDir(path: string, recursive: boolean): boolean;
  download(url: string, cb: HostCallbacks<{ tempFilePath: string; statusCode: number }>): void;
  saveFile(tempFilePath: string, destPath: string, cb: HostCallbacks<{ savedFilePath: string }>): void;
}

export interface MiniGameHost extends GameHostCommon {
  readonly name: MiniGameName;
  /** Interstitials exist only where the host offers them; null otherwise. */
  createInterstitialAd(opts: { unitId: string }): InterstitialAd | null;
  showShareMenu(opts: ShareMenuOptions): void;
  /** Answers the share requests the player makes from the host's own menu. */
  onShareRequest(provider: () => ShareOptions): void;
  share(opts: ShareOptions, cb?: HostCallbacks): void;
  getRecorder(): GameRecorder | null;
  createGameIcon(opts: GameIconOptions): GameIconAd | null;
  createMoreGamesButton(opts: MoreGamesButtonOptions): MoreGamesButton | null;
  /** Opens the host's settings page; the result tells which permissions are now on. */
  openSetting(cb: HostCallbacks<{ permissions: Record<string, boolean> }>): void;
  /** Asks for a permission such as "scope.camera". */
  authorize(scope: string, cb: HostCallbacks): void;
  createCamera(): HostCamera | null;
  setKeepScreenOn(on: boolean): void;
  /** The tt guide for adding the game to the player's list of mini programs. */
  showFavoriteGuide(opts: { type: "bar" | "tip"; content: string; position: "bottom" | "top" }, cb?: HostCallbacks): void;
  /** A shortcut on the phone's desktop (tt: add shortcut, qq: save to desktop). */
  addShortcut(cb?: HostCallbacks): void;
  /** The host app's user profile linked to the game (tt, Douyin). */
  openUserProfile(cb?: HostCallbacks): void;
  /** Opens another mini program (wx: by app id, swan: by app key). */
  openMiniProgram(opts: { appId: string; query?: string }, cb?: HostCallbacks): void;
  /** The host's own audio player (qq on iPhones). */
  createInnerAudio(opts: { src: string; loop: boolean }): InnerAudio;
  readonly files: MiniGameFiles | null;
  /** Sends a message to the host's open-data context (wx: the friends' view drawn by the host). */
  postOpenDataMessage(message: Record<string, string>): void;
}
