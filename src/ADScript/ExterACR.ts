// The one object through which game code asks the host for rewarded videos, interstitials,
// banners, the game drawer, shares, screen recordings and the more-games button. The facade
// type says which channel manager serves the requests; with DEFAULT there is none: every
// request does nothing and a rewarded video is granted at once.

import type { FacadeTypeName } from "../config/BuildConfig";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import type { NativeAd } from "../platform/hosts/QuickGameHost";
import { world } from "../world";
import { AndroidManager } from "./AndroidManager";
import { guardedHostCall, type FacadeContext, type VideoCallback } from "./FacadeContext";
import { OppoAdManager, type NativeAdSlots } from "./OppoAdManager";
import { TtAdManager } from "./TtAdManager";

/** Facade types; the values are fixed and 1 stands for nothing. */
export enum a_Type {
  DEFAULT = 0,
  Android = 2,
  oppo = 3,
  tt = 4,
}

/** The facade type a build setting names. */
export function facadeTypeOf(name: FacadeTypeName): a_Type {
  return a_Type[name];
}

export const NO_PLATFORM_TEXT = "当前未设置平台";

type ChannelManager = AndroidManager | OppoAdManager | TtAdManager;

/** One facade per running world: a new world (a fresh one per test) starts with its own. */
const facades = new WeakMap<object, ExterACR>();
const published = new WeakMap<object, ExterACR>();
const NO_WORLD = {};

function worldKey(): object {
  return world ?? NO_WORLD;
}

export class ExterACR implements NativeAdSlots {
  /** The enumeration, so the loading scene can offer it as a setting. */
  static readonly a_Type = a_Type;

  /** the active facade type */
  m_Type: a_Type = a_Type.DEFAULT;
  /** the channel manager made by Init */
  _target: ChannelManager | null = null;
  /** set from the remote switch service; while true two panel closings play a forced video */
  IsSwitch = false;
  /** the last loaded native ad and what it shows (written by the OPPO manager) */
  VivonativeAd: NativeAd | null = null;
  VivonativeId: string | null = null;
  /** its picture; empty means no native ad is ready */
  VivonativeImg: SpriteFrame | null = null;
  VivonativeTitle: string | null = null;
  VivonativeDesc: string | null = null;
  /** never filled */
  VivonativeIcon: unknown = null;
  VivonativeCurrentAd: unknown = null;

  /** The single instance of the running world, made on first use. */
  static getInter(): ExterACR {
    const key = worldKey();
    let facade = facades.get(key);
    if (!facade) {
      facade = new ExterACR();
      facades.set(key, facade);
    }
    return facade;
  }

  private get ctx(): FacadeContext | null {
    if (!world) return null;
    const resources = world.director.resources;
    return {
      platform: world.platform,
      config: world.config,
      loadPicture: (url, cb) => resources.loadRemote(url, (err, frame) => cb(err, (frame as SpriteFrame | null) ?? null)),
    };
  }

  private logLine(level: "log" | "warn" | "error", ...args: unknown[]): void {
    const log = world?.platform.log;
    if (log) log[level](...args);
  }

  Init(): void {
    const ctx = this.ctx;
    if (!ctx) {
      this.logLine("error", "ExterACR.Init: no running game");
      return;
    }
    switch (this.m_Type) {
      case a_Type.Android:
        this._target = new AndroidManager(ctx);
        return;
      case a_Type.oppo: {
        const oppo = new OppoAdManager(ctx, this);
        this._target = oppo;
        this.route("initAd", () => oppo.initAd());
        return;
      }
      case a_Type.tt: {
        const tt = new TtAdManager(ctx);
        this._target = tt;
        this.route("initSDK", () => tt.initSDK());
        return;
      }
      default:
        // No channel manager: requests do nothing. On a host that is a build without its platform
        // set; the desktop preview runs this way on purpose, so there it is only a note.
        this._target = null;
        this.logLine(ctx.platform.desktopPreview ? "warn" : "error", NO_PLATFORM_TEXT);
    }
  }

  // ---- the managers by type; none when Init made another one (or none yet)

  private get android(): AndroidManager | null {
    return this.m_Type === a_Type.Android && this._target instanceof AndroidManager ? this._target : null;
  }

  private get oppo(): OppoAdManager | null {
    return this.m_Type === a_Type.oppo && this._target instanceof OppoAdManager ? this._target : null;
  }

  private get tt(): TtAdManager | null {
    return this.m_Type === a_Type.tt && this._target instanceof TtAdManager ? this._target : null;
  }

  /** A manager call; one that throws is logged and play goes on. */
  private route(what: string, call: () => void): void {
    const log = world?.platform.log;
    if (log) guardedHostCall(log, what, call);
    else call();
  }

  // ---- operations

  /** Interstitial; on oppo a native ad fills the shared slots instead. */
  OBInsAD(): void {
    const { android, oppo, tt } = this;
    if (android) this.route("InsAD", () => android.InsAD());
    else if (oppo) this.route("showNativeInstlCB", () => oppo.showNativeInstlCB());
    else if (tt) this.route("ShowInterstitalAd", () => tt.ShowInterstitalAd());
  }

  /** The icon ad's request for a native ad (oppo only). */
  OppoOBInsADIcon(arg?: unknown): void {
    const oppo = this.oppo;
    if (oppo) this.route("showNativeInstlCB", () => oppo.showNativeInstlCB(arg));
  }

  /**
   * Rewarded video: the callback gets 1 when the reward is due, 0 or nothing otherwise.
   * With DEFAULT the reward is granted at once, before this returns.
   */
  OBVideoAD(callback: VideoCallback): void {
    const { android, oppo, tt } = this;
    if (this.m_Type === a_Type.DEFAULT) this.route("video grant", () => callback(1));
    else if (android) this.route("videoPlay", () => android.videoPlay(callback));
    else if (oppo) this.route("showRewardVideo", () => oppo.showRewardVideo(callback));
    else if (tt) this.route("ShowVideoAds", () => tt.ShowVideoAds(callback));
    else this.logLine("warn", "rewarded video asked for before the facade was initialised");
  }

  OBBannerAd(): void {
    const { android, oppo, tt } = this;
    if (android) this.route("ShowBanner", () => android.ShowBanner());
    else if (oppo) this.route("showBanner", () => oppo.showBanner());
    else if (tt) this.route("ShowBannerAds", () => tt.ShowBannerAds());
  }

  /** Whether a banner request reaches a host that draws one; scenes keep room for it only then. */
  hasBannerHost(): boolean {
    return this.android !== null || this.oppo !== null || this.tt !== null;
  }

  CTBannerAd(): void {
    const { android, oppo, tt } = this;
    if (android) this.route("CloseBanner", () => android.CloseBanner());
    else if (oppo) this.route("hideBanner", () => oppo.hideBanner());
    else if (tt) this.route("CloseBannerAds", () => tt.CloseBannerAds());
  }

  /** No host serves these in this game. */
  OBgameBannerAd(): void {}
  CTgameBannerAd(): void {}
  Desktop(): void {}

  OBShowgamePortalAD(): void {
    const oppo = this.oppo;
    if (oppo) this.route("showgamePortal", () => oppo.showgamePortal());
  }

  CTShowgamePortalAD(): void {
    const oppo = this.oppo;
    if (oppo) this.route("hideamePortal", () => oppo.hideamePortal());
  }

  /** Shares the game (tt only; elsewhere the callback is never called). */
  OBShare(callback?: VideoCallback): void {
    const tt = this.tt;
    if (tt) this.route("GameShare", () => tt.GameShare(callback));
  }

  OBStartRecordScreen(): void {
    const tt = this.tt;
    if (tt) this.route("StartRecordScreen", () => tt.StartRecordScreen());
  }

  /** Stops the recording and shares it (tt only). */
  OBStopRecordScreen(callback: VideoCallback): void {
    const tt = this.tt;
    if (tt) this.route("ShareRecordScreen", () => tt.ShareRecordScreen(callback));
  }

  /** Stops the recording without sharing (tt only). */
  stopRecordScreen(callback?: VideoCallback): void {
    const tt = this.tt;
    if (tt) this.route("stopScreen", () => tt.stopScreen(callback));
  }

  /** Marks a highlight clip of the recording (tt only). */
  Highlight(): void {
    const tt = this.tt;
    if (tt) this.route("SelfClipVideo", () => tt.SelfClipVideo());
  }

  OBMoreGame(): void {
    const tt = this.tt;
    if (tt) this.route("m_MoreGame", () => tt.m_MoreGame());
  }

  hideOBMoreGame(): void {
    const tt = this.tt;
    if (tt) this.route("hide", () => tt.hide());
  }
}

/** Publishes the facade of the running world for the ad placement manager. */
export function publishMyExterACR(facade: ExterACR): void {
  published.set(worldKey(), facade);
}

/** The facade AdsInit published, or none before the loading scene has started. */
export function MyExterACR(): ExterACR | null {
  return published.get(worldKey()) ?? null;
}

const ignoreResult: VideoCallback = () => {};

/**
 * While the remote switch is on, closing the cat game's new-cat panel and the call panel (with
 * its call button showing) plays a video whose result is ignored: nothing is granted.
 */
export function playForcedVideo(): boolean {
  const facade = ExterACR.getInter();
  if (!facade.IsSwitch) return false;
  facade.OBVideoAD(ignoreResult);
  return true;
}
