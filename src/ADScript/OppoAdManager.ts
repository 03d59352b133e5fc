// The channel manager of the OPPO quick-game host: banner with a per-run hide budget, rewarded
// video, native ads that fill the facade's shared slots (with a daily countdown) and the drawer
// of other games.

import { localDay } from "../platform/Clock";
import type { BannerAd, RewardedVideoAd } from "../platform/hosts/HostTypes";
import type { GamePortalAd, NativeAd, NativeAdItem, QuickGameHost } from "../platform/hosts/QuickGameHost";
import type { Logger } from "../platform/Logger";
import { storedNumber } from "../platform/storedNumber";
import { guardedHostCall, type FacadeContext, type VideoCallback } from "./FacadeContext";

export const OppoKey = {
  pellDay: "hc_pell_day",
  nativeCount: "hc_oppo_native_count",
  bannerCount: "hc_oppo_banner_count",
} as const;

/** Native ads shown per day before the countdown (nothing stops at 0). */
export const DAILY_NATIVE_COUNT = 8;
/** Banner hides allowed per run. */
export const BANNER_HIDES_PER_RUN = 5;
/** Lowest quick-game platform version with the drawer of other games. */
export const GAME_PORTAL_MIN_VERSION = 1090;
const NATIVE_SHOWN_MS = 60_000;

export const OppoText = {
  noVideo: "没有视频广告",
  noAdYet: "暂无广告，请稍后再试",
  noPortal: "暂无互推九宫格广告",
  portalTooOld: "快应用平台版本号低于1090，暂不支持互推盒子相关 API",
  noAdService: "不支持广告",
} as const;

/** The facade's slots for the last native ad, read by the icon ad and the switch manager. */
export interface NativeAdSlots {
  VivonativeAd: NativeAd | null;
  VivonativeId: string | null;
  VivonativeImg: string | null;
  VivonativeTitle: string | null;
  VivonativeDesc: string | null;
}

export class OppoAdManager {
  /** the host's ad objects, none until created */
  bannerAd: BannerAd | null = null;
  videoAd: RewardedVideoAd | null = null;
  nativeAd: NativeAd | null = null;
  gamePortalAd: GamePortalAd | null = null;
  /** the pending rewarded-video asker */
  videoCallback: VideoCallback | null = null;
  /** native ads left today (stored) */
  nativeCount = 0;
  /** banner hides left this run (stored) */
  bannerCount = 0;
  /** the last native ad */
  nativeId: string | null = null;
  nativeTitle: string | null = null;
  nativeDesc: string | null = null;
  nativeImg: string | null = null;
  /** until when (ms) a native ad counts as just shown */
  private nativeShownUntil = 0;
  private nativeLoadListener: ((res: { adList: NativeAdItem[] }) => void) | null = null;

  constructor(
    private readonly ctx: FacadeContext,
    private readonly slots: NativeAdSlots,
  ) {}

  private get log(): Logger {
    return this.ctx.platform.log;
  }

  /** The OPPO host, or none (another host, or the desktop preview). */
  private get host(): QuickGameHost | null {
    const host = this.ctx.platform.hosts.quickGame;
    return host && host.name === "oppo" ? host : null;
  }

  /** True for 60 s after a native ad was shown. */
  get nativeShown(): boolean {
    return this.ctx.platform.clock.now() < this.nativeShownUntil;
  }

  initAd(): void {
    const host = this.host;
    const settings = this.ctx.config.oppoManager;
    if (host && settings.appId) {
      try {
        host.reportMonitor("game_scene", 0);
        host.initAdService(
          { appId: settings.appId },
          {
            success: () => {
              this.log.log("OPPO ad service ready");
              this.createAds(host);
            },
            fail: (e) => {
              this.log.warn("OPPO ad service failed: " + e.errMsg);
              this.createAds(host);
            },
          },
        );
      } catch (e) {
        this.log.warn(OppoText.noAdService, e instanceof Error ? e.message : String(e));
      }
    }
    this.resetCounters();
    if (host && settings.gamePortal) this.createGamePortal(host, settings.gamePortal);
  }

  private resetCounters(): void {
    const storage = this.ctx.platform.storage;
    const today = String(localDay(this.ctx.platform.clock.now()).day);
    if (storage.getItem(OppoKey.pellDay) !== today) {
      storage.setItem(OppoKey.pellDay, today);
      storage.setItem(OppoKey.nativeCount, String(DAILY_NATIVE_COUNT));
    }
    storage.setItem(OppoKey.bannerCount, String(BANNER_HIDES_PER_RUN));
    this.nativeCount = storedNumber(storage.getItem(OppoKey.nativeCount)) || 0;
    this.bannerCount = storedNumber(storage.getItem(OppoKey.bannerCount)) || 0;
  }

  private createGamePortal(host: QuickGameHost, unitId: string): void {
    guardedHostCall(this.log, "OPPO game portal", () => {
      if (host.getSystemInfo().platformVersionCode < GAME_PORTAL_MIN_VERSION) {
        this.log.log(OppoText.portalTooOld);
        return;
      }
      const portal = host.createGamePortalAd({ unitId, marginTop: 0 });
      portal.onError((e) => {
        this.log.warn("OPPO game portal: " + e.errMsg);
        this.toast(OppoText.noPortal);
      });
      portal.hide();
      this.gamePortalAd = portal;
    });
  }

  private createAds(host: QuickGameHost): void {
    const settings = this.ctx.config.oppoManager;
    guardedHostCall(this.log, "OPPO ads", () => {
      if (settings.banner) {
        this.bannerAd = host.createBannerAd({ unitId: settings.banner });
        this.bannerAd.onHide(() => {
          this.bannerCount -= 1;
          this.ctx.platform.storage.setItem(OppoKey.bannerCount, String(this.bannerCount));
        });
      }
      if (settings.video) {
        const video = host.createRewardedVideoAd({ unitId: settings.video });
        video.onLoad(() => video.show());
        video.onError((e) => {
          this.log.warn("OPPO video: " + e.errMsg);
          this.toast(OppoText.noVideo);
          this.answerVideo(0);
        });
        video.onClose((res) => this.answerVideo(res.isEnded ? 1 : 0));
        this.videoAd = video;
      }
    });
  }

  showBanner(): void {
    const banner = this.bannerAd;
    if (!this.host || !banner || this.bannerCount <= 0) return;
    guardedHostCall(this.log, "OPPO banner show", () => banner.show());
  }

  hideBanner(): void {
    const banner = this.bannerAd;
    if (!this.host || !banner) return;
    guardedHostCall(this.log, "OPPO banner hide", () => banner.hide());
  }

  showRewardVideo(callback: VideoCallback): void {
    this.videoCallback = callback;
    if (this.ctx.platform.desktopPreview) {
      this.answerVideo(1);
      return;
    }
    const video = this.videoAd;
    if (!video) {
      this.toast(OppoText.noAdYet);
      return;
    }
    // The video shows itself once it has loaded.
    guardedHostCall(this.log, "OPPO video load", () => video.load());
  }

  /** Asks for a native ad into the shared slots; the argument changes nothing. */
  showNativeInstlCB(_arg?: unknown): void {
    const host = this.host;
    const unitId = this.ctx.config.oppoManager.native;
    if (!host || !unitId) return;
    guardedHostCall(this.log, "OPPO native ad", () => {
      if (this.nativeAd && this.nativeLoadListener) this.nativeAd.offLoad(this.nativeLoadListener);
      const ad = host.createNativeAd({ unitId });
      this.nativeAd = ad;
      const onLoad = (res: { adList: NativeAdItem[] }) => this.onNativeLoaded(ad, res.adList);
      this.nativeLoadListener = onLoad;
      ad.onLoad(onLoad);
      ad.onError((e) => this.log.warn("OPPO native ad: " + e.errMsg));
      ad.load();
    });
  }

  private onNativeLoaded(ad: NativeAd, list: NativeAdItem[]): void {
    const item = list?.[list.length - 1];
    if (!item) return;
    this.nativeId = this.slots.VivonativeId = item.adId;
    this.nativeTitle = this.slots.VivonativeTitle = item.title;
    this.nativeDesc = this.slots.VivonativeDesc = item.desc;
    const picture = item.iconUrlList?.[0];
    if (!picture) {
      this.log.warn("OPPO native ad " + item.adId + " has no icon");
      return;
    }
    // The picture is kept by its address; whoever shows the ad draws it from there.
    this.nativeImg = this.slots.VivonativeImg = picture;
    ad.reportAdShow(item.adId);
    this.slots.VivonativeAd = ad;
    this.nativeCount -= 1;
    this.ctx.platform.storage.setItem(OppoKey.nativeCount, String(this.nativeCount));
    this.nativeShownUntil = this.ctx.platform.clock.now() + NATIVE_SHOWN_MS;
    this.hideBanner();
  }

  showgamePortal(): void {
    const portal = this.gamePortalAd;
    if (portal) guardedHostCall(this.log, "OPPO game portal show", () => portal.show());
  }

  hideamePortal(): void {
    const portal = this.gamePortalAd;
    if (portal) guardedHostCall(this.log, "OPPO game portal hide", () => portal.hide());
  }

  private answerVideo(result: number): void {
    const cb = this.videoCallback;
    this.videoCallback = null;
    cb?.(result);
  }

  private toast(text: string): void {
    const host = this.host;
    if (host) guardedHostCall(this.log, "toast", () => host.showToast({ title: text, icon: "none" }));
  }
}
