// Shapes shared by the host interfaces: results, errors, system information and the ad objects
// the mini-game and quick-game hosts hand out. Every callback arrives later on the main loop.

/** The host's own description of the device and itself. */
export interface SystemInfo {
  /** "ios", "android", "devtools", ... compared in lower case. */
  platform: string;
  brand: string;
  model: string;
  /** Dotted version of the host's game SDK. */
  SDKVersion: string;
  /** Host app name ("Toutiao", "Douyin", "live_stream" on tt). */
  appName: string;
  /** Quick-game platform version as a whole number (oppo, vivo). */
  platformVersionCode: number;
  /** Quick-game platform version as the host reports it (oppo). */
  platformVersion: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number };
}

export interface HostError {
  errMsg: string;
  /** The player cancelled (as opposed to a refusal or a fault). */
  cancelled?: boolean;
}

export interface HostCallbacks<T = void> {
  success?(res: T): void;
  fail?(err: HostError): void;
}

/** A rewarded video: load, show, then one close event saying whether it played to its end. */
export interface RewardedVideoAd {
  load(cb?: HostCallbacks): void;
  show(cb?: HostCallbacks): void;
  onLoad(fn: () => void): void;
  onError(fn: (err: HostError) => void): void;
  onClose(fn: (res: { isEnded: boolean }) => void): void;
  offLoad(fn?: () => void): void;
  offError(fn?: (err: HostError) => void): void;
  offClose(fn?: (res: { isEnded: boolean }) => void): void;
  destroy(): void;
}

export interface AdStyle {
  left: number;
  top: number;
  width: number;
  /** The real height once the host has sized the ad. */
  height: number;
}

export interface BannerAdOptions {
  unitId: string;
  /** Where to put it (mini-game hosts); quick-game hosts place banners themselves. */
  style?: { left: number; top: number; width: number };
  /** Seconds between host refreshes. */
  refreshInterval?: number;
}

export interface BannerAd {
  /** Position; writing left/top moves the banner. */
  readonly style: AdStyle;
  show(cb?: HostCallbacks): void;
  hide(): void;
  destroy(): void;
  onLoad(fn: () => void): void;
  onError(fn: (err: HostError) => void): void;
  /** The host sized the banner to its real size. */
  onResize(fn: (size: { width: number; height: number }) => void): void;
  onHide(fn: () => void): void;
}

export interface InterstitialAd {
  load(cb?: HostCallbacks): void;
  show(cb?: HostCallbacks): void;
  onError(fn: (err: HostError) => void): void;
  onClose(fn: () => void): void;
  destroy(): void;
}

/** Subscribe and unsubscribe the app's shown and hidden events. */
export interface AppLifecycle {
  onShow(fn: () => void): void;
  offShow(fn: () => void): void;
  onHide(fn: () => void): void;
  offHide(fn: () => void): void;
}

export interface SubpackageTask {
  onProgress(fn: (p: { progress: number; bytesWritten: number; bytesExpected: number }) => void): void;
}

export interface ToastOptions {
  title: string;
  /** "none" shows text only. */
  icon?: string;
  /** ms */
  duration?: number;
}

export interface ModalOptions {
  title: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** A capture handed to the host to write out as an image file (mini-game and quick-game hosts). */
export interface TempImageRequest {
  /** What the host draws from: the capture's texture or its RGBA pixels. */
  source: unknown;
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth: number;
  destHeight: number;
}

/** What every mini-game and quick-game host offers alike. */
export interface GameHostCommon extends AppLifecycle {
  getSystemInfo(): SystemInfo;
  loadSubpackage(name: string, cb: HostCallbacks): SubpackageTask;
  createRewardedVideoAd(opts: { unitId: string }): RewardedVideoAd;
  createBannerAd(opts: BannerAdOptions): BannerAd;
  showToast(opts: ToastOptions): void;
  showModal(opts: ModalOptions, cb?: (res: ModalResult) => void): void;
  saveImageToAlbum(filePath: string, cb: HostCallbacks): void;
  /** Writes a capture to a temporary image file; success gives its path. */
  saveTempImage(req: TempImageRequest, cb: HostCallbacks<{ tempFilePath: string }>): void;
}
