// The channel manager of the tt host: rewarded video, a banner centred on the bottom edge,
// interstitials, the game share, a screen recorder of its own with highlight clips and the
// video share, and a more-games button.

import type { BannerAd, InterstitialAd, RewardedVideoAd } from "../platform/hosts/HostTypes";
import type { GameRecorder, MiniGameHost, MoreGamesButton } from "../platform/hosts/MiniGameHost";
import type { Logger } from "../platform/Logger";
import { guardedHostCall, type FacadeContext, type VideoCallback } from "./FacadeContext";

/**
 * Most of these are toast texts; shareTitle and shareTopic go into the video share request
 * instead. tooShort is shown both for a recording that ended too early and for a share asked for
 * when there is no recording.
 */
export const TtText = {
  videoFailed: "广告播放失败,请检查网络或者重试",
  tooShort: "录屏失败：录屏时长低于三秒",
  alreadyShared: "分享失败:已经分享过了",
  shareOk: "分享视频成功",
  shareFailed: "分享视频失败",
  noRecorder: "分享出错了,请重新录制",
  shareTitle: "让人上瘾的换装游戏!",
  shareTopic: "Pelorin",
} as const;

/**
 * The banner is first placed as a 16:9 box of this width, so 128 / 16 * 9 = 72 high, until the
 * host reports its real size.
 */
const BANNER_WIDTH = 128;
const BANNER_REFRESH_S = 31;
/**
 * Five minutes, handed to the recorder as the duration of each recording.
 */
const RECORD_DURATION_S = 300;
/** A recording shorter than this many whole seconds cannot be shared. */
const MIN_RECORD_S = 4;
/**
 * Later marks are dropped: with seven marks the first five go into the cut.
 */
const MAX_HIGHLIGHTS = 5;
/** The manager's videoPath once that recording has been shared. */
const SHARED = "0";

/**
 * initSDK has to run first: until it has set platform, the host getter gives null and the ad,
 * share and recording methods do no host work. Askers get a number, 1 for success or a fully
 * watched video and 0 otherwise. Rewarded videos and recording shares park their callback in a
 * field, because the answer arrives through a later host event.
 */
export class TtAdManager {
  /** the host name the manager works for; "tt" once initSDK found the tt host */
  platform = "";
  /**
   * Created once by initSDK and loaded again for every request, so its handlers are registered a
   * single time.
   */
  videoAd: RewardedVideoAd | null = null;
  /**
   * Replaced on every ShowBannerAds; null after CloseBannerAds.
   */
  bannerAd: BannerAd | null = null;
  interstitialAd: InterstitialAd | null = null;
  /** the pending rewarded-video asker */
  videoCallback: VideoCallback | null = null;
  /**
   * Taken from the host at the first recording and kept, since its handlers are attached when it
   * is taken.
   */
  recorder: GameRecorder | null = null;
  /** 1 while the manager's recording runs */
  recordState = 0;
  /** start of the running recording, whole seconds */
  recordStart = 0;
  /** the last finished recording; "0" once shared; empty for none */
  videoPath = "";
  /** highlight clips marked during the recording */
  highlights: number[] = [];
  /** the pending share asker */
  shareCallback: VideoCallback | null = null;
  moreGameBtn: MoreGamesButton | null = null;

  constructor(private readonly ctx: FacadeContext) {}

  private get log(): Logger {
    return this.ctx.platform.log;
  }

  /** The tt host when the manager works for it. */
  private get host(): MiniGameHost | null {
    // Both tests are needed: platform says initSDK has run, and the name check keeps tt calls away
    // from another mini-game host.
    const host = this.ctx.platform.hosts.miniGame;
    return this.platform === "tt" && host && host.name === "tt" ? host : null;
  }

  initSDK(): void {
    const host = this.ctx.platform.hosts.miniGame;
    if (!host || host.name !== "tt") return;
    // Set before the video unit is checked, so banners, sharing and recording work even when no
    // video unit is configured.
    this.platform = "tt";
    const unitId = this.ctx.config.ttManager.video;
    // A repeated initSDK stops here and keeps the existing video with its handlers.
    if (!unitId || this.videoAd) return;
    guardedHostCall(this.log, "tt video create", () => {
      const video = host.createRewardedVideoAd({ unitId });
      video.onError((e) => {
        this.log.warn("广告加载出错 " + e.errMsg);
        this.answerVideo(0);
      });
      video.onLoad(() => this.log.log("tt video loaded"));
      video.onClose((res) => this.answerVideo(res.isEnded ? 1 : 0));
      // Stored last, so a creation that throws leaves videoAd null and ShowVideoAds takes its
      // branch for a missing video.
      this.videoAd = video;
    });
  }

  ShowVideoAds(callback: VideoCallback): void {
    this.videoCallback = callback;
    if (!this.host) {
      // The desktop preview has no ad to play, so it answers at once as if the video had been
      // watched.
      if (this.ctx.platform.desktopPreview) this.answerVideo(1);
      return;
    }
    const video = this.videoAd;
    if (!video) {
      // Without a video object the asker is granted the reward.
      this.answerVideo(1);
      this.showToast(TtText.videoFailed);
      return;
    }
    guardedHostCall(this.log, "tt video", () =>
      video.load({
        // The reward is not decided here: onClose, registered in initSDK, answers 1 if the video
        // was watched to its end and 0 if it was closed early.
        success: () => video.show(),
        fail: (e) => {
          this.log.warn("tt video load failed: " + e.errMsg);
          this.showToast(TtText.videoFailed);
          this.answerVideo(0);
        },
      }),
    );
  }

  ShowBannerAds(): void {
    const host = this.host;
    const unitId = this.ctx.config.ttManager.banner;
    if (!host || !unitId) return;
    // Runs after the checks, so a missing host or unit id leaves a banner already on screen alone.
    this.CloseBannerAds();
    guardedHostCall(this.log, "tt banner", () => {
      const info = host.getSystemInfo();
      const W = info.windowWidth;
      const H = info.windowHeight;
      const w = BANNER_WIDTH;
      const banner = host.createBannerAd({
        unitId,
        refreshInterval: BANNER_REFRESH_S,
        style: { left: 0, top: H - (w / 16) * 9, width: w },
      });
      banner.style.left = (W - w) / 2;
      // Centred on the bottom edge once the host knows the banner's real size.
      banner.onResize((size) => {
        // In a 375 by 667 window the first guess is left 123.5, top 595. If the host then reports
        // 208 by 117, this moves the banner to top 550, left 83.5.
        banner.style.top = H - size.height;
        banner.style.left = (W - size.width) / 2;
      });
      banner.onLoad(() =>
        banner.show({
          success: () => this.log.log("tt banner shown"),
          fail: (e) => this.log.warn("tt banner show failed: " + e.errMsg),
        }),
      );
      banner.onError((e) => this.log.warn("tt banner: " + e.errMsg));
      this.bannerAd = banner;
    });
  }

  CloseBannerAds(): void {
    const banner = this.bannerAd;
    // Cleared before destroy, so a destroy that throws cannot leave a dead banner in the field.
    this.bannerAd = null;
    if (banner) guardedHostCall(this.log, "tt banner destroy", () => banner.destroy());
  }

  ShowInterstitalAd(): void {
    const host = this.host;
    const unitId = this.ctx.config.ttManager.interstitial;
    if (!host || !unitId) return;
    guardedHostCall(this.log, "tt interstitial", () => {
      const old = this.interstitialAd;
      // Cleared before destroy: should the old ad throw there, this request ends, but the next one
      // no longer meets that ad.
      this.interstitialAd = null;
      old?.destroy();
      const ad = host.createInterstitialAd({ unitId });
      if (!ad) {
        this.log.log("tt host offers no interstitials");
        return;
      }
      this.interstitialAd = ad;
      ad.onError((e) => this.log.warn("tt interstitial: " + e.errMsg));
      ad.load({
        success: () => ad.show({ fail: (e) => this.log.warn("tt interstitial show failed: " + e.errMsg) }),
        fail: (e) => this.log.warn("tt interstitial load failed: " + e.errMsg),
      });
    });
  }

  GameShare(callback?: VideoCallback): void {
    const host = this.host;
    if (!host) {
      callback?.(0);
      return;
    }
    guardedHostCall(this.log, "tt share", () =>
      host.share(
        { templateId: this.ctx.config.ttManager.shareTemplateId, query: "" },
        {
          success: () => callback?.(1),
          fail: (e) => this.log.warn("tt share failed: " + e.errMsg),
        },
      ),
    );
  }

  // ---- the manager's own recording

  StartRecordScreen(): void {
    const host = this.host;
    // A running recording is kept along with its marks and start time.
    if (!host || this.recordState === 1) return;
    // Marks belong to a single recording. Clearing the path as well means the previous recording
    // can no longer be shared, and it lifts the "0" mark of a shared one.
    this.highlights = [];
    this.videoPath = "";
    guardedHostCall(this.log, "tt recorder start", () => {
      const recorder = this.recorder ?? this.takeRecorder(host);
      recorder?.start({ duration: RECORD_DURATION_S });
    });
  }

  private takeRecorder(host: MiniGameHost): GameRecorder | null {
    const recorder = host.getRecorder();
    if (!recorder) {
      this.log.warn("tt host has no recorder");
      return null;
    }
    // State and start time follow the host's confirmation, not the request, so the wait for the
    // recorder does not count towards the length.
    recorder.onStart(() => {
      this.recordStart = this.nowSeconds();
      this.recordState = 1;
    });
    recorder.onStop((res) => this.onRecordStopped(recorder, res.videoPath));
    recorder.onPause(() => this.log.log("tt recording paused"));
    recorder.onResume(() => this.log.log("tt recording resumed"));
    recorder.onError((e) => {
      this.showToast(e.errMsg);
      this.recordState = 0;
    });
    this.recorder = recorder;
    return recorder;
  }

  private onRecordStopped(recorder: GameRecorder, path: string): void {
    // Both times are rounded down to whole seconds, so the limit is approximate: 10.9 to 14.0
    // counts as 14 - 10 = 4 and is kept, while 10.0 to 13.9 counts as 3 and is refused. A refused
    // recording leaves videoPath empty.
    if (this.nowSeconds() - this.recordStart < MIN_RECORD_S) {
      this.showToast(TtText.tooShort);
    } else {
      // The full recording is stored first and the cut replaces it when ready, so a failed cut
      // still leaves something to share.
      this.videoPath = path;
      if (this.highlights.length > 0) {
        const clips = this.highlights.slice(0, MAX_HIGHLIGHTS);
        recorder.clipVideo(
          { path, clipRange: clips },
          {
            success: (res) => (this.videoPath = res.videoPath),
            fail: (e) => this.log.warn("tt highlight cut failed: " + e.errMsg),
          },
        );
      }
    }
    this.recordState = 0;
  }

  /** Stops the recording without sharing; the callback is not used. */
  stopScreen(_callback?: VideoCallback): void {
    if (!this.host) return;
    const recorder = this.recorder;
    if (!recorder) {
      this.showToast(TtText.noRecorder);
    } else {
      this.log.log("tt recording stop");
      // Starting a recording empties videoPath, so a real path here means the recording has
      // already ended and waits to be shared; the recorder is then not stopped again.
      const waiting = this.videoPath !== "" && this.videoPath !== SHARED;
      if (!waiting) guardedHostCall(this.log, "tt recorder stop", () => recorder.stop());
    }
    this.recordState = 0;
  }

  ShareRecordScreen(callback: VideoCallback): void {
    const host = this.host;
    if (!host) {
      callback(1);
      return;
    }
    this.shareCallback = callback;
    // An empty path covers no recording yet, one still running and one that was too short.
    if (!this.recorder || this.videoPath === "") {
      this.showToast(TtText.tooShort);
      this.answerShare(0);
      return;
    }
    if (this.videoPath === SHARED) {
      this.showToast(TtText.alreadyShared);
      return;
    }
    const videoPath = this.videoPath;
    guardedHostCall(this.log, "tt video share", () =>
      host.share(
        {
          channel: "video",
          title: TtText.shareTitle,
          imageUrl: this.ctx.config.ttManager.sharePicture,
          query: "",
          extra: { videoPath, videoTopics: [TtText.shareTopic] },
        },
        {
          success: () => {
            this.showToast(TtText.shareOk);
            // The mark is not empty, so a second share request passes the check for a missing
            // recording and gets the "already shared" notice. It is set before the asker is
            // answered, so a callback that looks at videoPath sees the new state.
            this.videoPath = SHARED;
            this.answerShare(1);
          },
          // videoPath stays as it was, so the same recording can be offered again.
          fail: () => {
            this.showToast(TtText.shareFailed);
            this.answerShare(0);
          },
        },
      ),
    );
  }

  /** Marks a highlight clip from 1 s before to 2 s after now while recording. */
  SelfClipVideo(): void {
    const recorder = this.recorder;
    if (!this.host || !recorder || this.recordState !== 1) return;
    guardedHostCall(this.log, "tt highlight", () =>
      recorder.recordClip(
        { timeRange: [1, 2] },
        {
          // The host's index for the clip is kept, not its times; onRecordStopped passes these
          // indexes on as the clip range. A failed mark adds nothing.
          success: (res) => this.highlights.push(res.index),
          fail: (e) => this.log.warn("tt highlight failed: " + e.errMsg),
        },
      ),
    );
  }

  // ---- more-games button

  m_MoreGame(): void {
    const host = this.host;
    if (!host) return;
    // The button is made once; later calls just show it again, for instance after hide().
    if (this.moreGameBtn) {
      const btn = this.moreGameBtn;
      guardedHostCall(this.log, "tt more games show", () => btn.show());
      return;
    }
    const settings = this.ctx.config.ttManager;
    guardedHostCall(this.log, "tt more games", () => {
      const info = host.getSystemInfo();
      const btn = host.createMoreGamesButton({
        type: "image",
        image: "resources/moregame.png",
        style: {
          left: 290,
          top: info.windowHeight / 2 + 80,
          width: 70.7,
          height: 65.1,
          lineHeight: 40,
          backgroundColor: "#ff0000",
          textColor: "#ffffff",
          textAlign: "center",
          fontSize: 16,
          borderRadius: 4,
          borderWidth: 0,
        },
        games: [{ appId: settings.moreGameAppId, query: settings.moreGameQuery }],
      });
      // The field stays null, so the next call tries to create the button again.
      if (!btn) {
        this.log.log("tt host cannot make a more-games button");
        return;
      }
      btn.onTap(() => this.log.log("tt more games tapped"));
      btn.onNavigate((res) => this.log.log("tt more games navigate", res));
      this.moreGameBtn = btn;
    });
  }

  hide(): void {
    const btn = this.moreGameBtn;
    if (btn) guardedHostCall(this.log, "tt more games hide", () => btn.hide());
  }

  showToast(text: string): void {
    // Reads the host directly instead of through the getter, so a toast does not depend on initSDK
    // having run.
    const host = this.ctx.platform.hosts.miniGame;
    if (host) guardedHostCall(this.log, "toast", () => host.showToast({ title: text, icon: "none", duration: 2000 }));
  }

  private answerVideo(result: number): void {
    const cb = this.videoCallback;
    // Cleared before the call for two reasons: a load failure reported through both onError and
    // fail answers the asker once, and a callback that asks for another video at once does not
    // have its new request wiped.
    this.videoCallback = null;
    cb?.(result);
  }

  private answerShare(result: number): void {
    const cb = this.shareCallback;
    this.shareCallback = null;
    cb?.(result);
  }

  private nowSeconds(): number {
    return Math.floor(this.ctx.platform.clock.now() / 1000);
  }
}
