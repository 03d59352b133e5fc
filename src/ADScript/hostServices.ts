// What the host actions (ads, photos, recordings, shares, host widgets) are given by the game
// above them: the platform, the log, the clock, the director that captures pictures, a guarded
// host call and a way to open the reminder dialog. The game's state object fits these shapes;
// nothing here knows the game's scenes or panels.

import type { BuildConfig } from "../config/BuildConfig";
import type { ChannelProfile } from "../config/channels";
import type { CapturedFrame } from "../engine/camera/CaptureBackend";
import type { Director } from "../engine/Director";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import type { HostError, SystemInfo } from "../platform/hosts/HostTypes";
import type { GameIconAd, GameRecorder, MoreGamesButton } from "../platform/hosts/MiniGameHost";
import type { Logger } from "../platform/Logger";
import type { Platform } from "../platform/Platform";

/** The reminder dialog's kinds. */
export const RemindKind = { recordTooShort: 1, shareRecording: 2, videoFailed: 3, tooFrequent: 4, leaveApp: 5 } as const;

/** The services every host action runs on. */
export interface HostServices {
  readonly platform: Platform;
  readonly config: BuildConfig;
  /** captures pictures and knows the screen */
  readonly director: Director;
  readonly log: Logger;
  readonly channel: string;
  /** what the channel's host offers and how the game behaves on it */
  readonly profile: ChannelProfile;
  /** ms on the game's clock */
  GetNowTime(): number;
  /** Runs one call into the host; a throwing host is logged, never the game's crash. */
  hostCall(what: string, call: () => void): void;
  /**
   * Opens the reminder dialog as `kind`: `dialog` when given, else the running scene's own.
   * False (logged) when there is none to open.
   */
  remind(kind: number, dialog?: Node | null): boolean;
}

/** The ad placement manager (one per run, made by the main menu). */
export interface AdsManagerHandle {
  /** What the next granted video rewards: 1 item, 2 outfit set, 3 gift, 4 call message. */
  lockType: number;
  isRealUnlock: boolean;
  ShowBanner(): void;
  HideBanner(): void;
  /** A host that draws a banner at the screen's bottom is there (none in a plain page). */
  HasBannerHost(): boolean;
  ShowInterstitial(code?: number): void;
  ShowVideo(code?: number): void;
  AdInit(): void;
  InitAppBox(): void;
  ShowAppBox(): void;
  ShowBlockAd(code?: number): void;
  HideBlockAd(): void;
  InitInterstitial(): void;
  InitVideo(): void;
  ClickNativeAd(): void;
  HideNativeAd(): void;
  ShowNativeAd(kind: unknown, count: number, callback?: (...args: unknown[]) => void): void;
}

/** The handlers one scene registered on the recorder; the next scene's replace them. */
export interface RecorderHandlers {
  recorder: GameRecorder;
  started: () => void;
  stopped: (res: { videoPath: string }) => void;
  failed: (err: HostError) => void;
}

/** The running scene's controller, as far as the host actions look at it. */
export type SceneObject = object | null;

/** The last photo, kept by the world's state. */
export interface PhotoState extends HostServices {
  curScene: SceneObject;
  packName: string;
  /** the last capture, shown in the preview */
  shotImage: SpriteFrame | null;
  /** the picture behind shotImage, released when the next capture replaces it */
  lastShotPicture: CapturedFrame | null;
  picData: Uint8Array | null;
  tmpPath: string | null;
  imageData: unknown;
  filePath: string | null;
  _width: number;
  _height: number;
}

/** The screen recording of the running world (tt). */
export interface RecordingState extends HostServices {
  recorder: GameRecorder | null;
  /** the scene handlers on the recorder now */
  recorderHandlers: RecorderHandlers | null;
  recorderFlag: boolean;
  pickId: number;
  videoPath: string | null;
  startRecordTime: number;
}

/** Sharing the game and its recordings. */
export interface ShareState extends HostServices {
  shareTitle: string;
  shareUrl: string;
  videoPath: string | null;
  /** topics of a shared recording (tt) */
  topics1: string | null;
  topics2: string | null;
  GetSystemInfo(): SystemInfo | null;
}

/** The host's own widgets: the game icon row and the more-games buttons. */
export interface HostWidgetState extends HostServices {
  systemInfo: SystemInfo | null;
  gameIcon: GameIconAd | null;
  moreBtn: MoreGamesButton | null;
  mainMoreBtn: MoreGamesButton | null;
  isHasAd: boolean;
  GetIsPhone(): boolean;
  IsCanSupportFunc(feature: number): boolean;
}

/** What decides the ads and promotion shown with a panel (the host widgets go with them). */
export interface PanelHookState extends HostWidgetState {
  curScene: SceneObject;
  adsManager: AdsManagerHandle | null;
  pushCtl: unknown;
  isRemindPopup: boolean;
  isShowBanner: boolean;
  isSupportBox: boolean;
  isSupportPush: boolean;
  sceneIndex: number;
}
