// The choices of the photo and recording flows as data: which share buttons the preview shows on
// each channel, what the video button does while a recording runs, the analytics events of each
// game scene, and the texts of the album's failure messages.


import type { ChannelProfile } from "../config/channels";
/** The dress-up scene counts its events as "girl", the decoration scene as "thing". */
export type ShotSceneKind = "girl" | "thing";

/** A recording shorter than this cannot be shared. */
export const MIN_SHARE_RECORDING_MS = 3000;
/** Seconds a scene recording runs before it stops by itself. */
export const RECORD_DURATION_S = 120;
/** A recording that ran out by itself is cut to its last this many seconds. */
export const RECORD_CUT_S = 30;

/** Why the recorder was last stopped. */
export const PickId = { ranOut: 1, offerInPanel: 2, recordButton: 3 } as const;

/** The tt events each game scene counts. */
export interface ShotEvents {
  camera: string;
  photo: string;
  share: string;
  recordStart: string;
  recordEnd: string;
  shareVideo: string;
}

export const SHOT_EVENTS: Readonly<Record<ShotSceneKind, ShotEvents>> = {
  girl: {
    camera: "ttgirlcamera",
    photo: "ttgirlphoto",
    share: "ttgirlshare",
    recordStart: "ttgirlrecordstart",
    recordEnd: "ttgirlrecordend",
    shareVideo: "ttsharevideonew2",
  },
  thing: {
    camera: "ttthingcamera",
    photo: "ttthingphoto",
    share: "ttthingshare",
    recordStart: "ttthingrecordstart",
    recordEnd: "ttthingrecordend",
    shareVideo: "ttsharevideonew1",
  },
};

/** Counted with the capture while the dress-up scene's true-face view is on. */
export const TRUE_FACE_PHOTO_EVENT = "tt_TrueFacePhoto";

/** The saved notice rises from the window's height divided by this. */
export const SUC_REMIND_DIVISOR: Readonly<Record<ShotSceneKind, number>> = { girl: 4, thing: 5 };

/** The preview's two game-share buttons: "shareBtn" on tt, the animated "shareBtn1" on wx, qq and swan. */
export function previewShareButtons(channel: ChannelProfile): { shareBtn: boolean; shareBtn1: boolean } {
  const shown = channel.share.previewButton;
  return { shareBtn: shown === "shareBtn", shareBtn1: shown === "shareBtn1" };
}

/** An interstitial comes with the capture where ads are on, except where the channel says not (tt, qq). */
export function interstitialWithCapture(channel: ChannelProfile, hasAds: boolean): boolean {
  return hasAds && channel.ads.captureInterstitial;
}

export interface RecorderView {
  recorderFlag: boolean;
  startRecordTime: number;
  videoPath: string | null;
}

/**
 * What a panel that offers the last recording does with its video button: "hide" it while a
 * recording younger than 3000 ms runs (it goes on), "stopAndShow" an older running one (stopped
 * to be offered here), else "show" it when a finished video exists and "hide" it when none does.
 */
export function videoButtonChoice(state: RecorderView, now: number): "hide" | "show" | "stopAndShow" {
  if (state.recorderFlag) return now - state.startRecordTime < MIN_SHARE_RECORDING_MS ? "hide" : "stopAndShow";
  return state.videoPath ? "show" : "hide";
}

/** The host app on which the game share is not offered beside the video. */
export const LIVE_STREAM_APP = "live_stream";

/** Texts of the album's failure messages. */
export const ALBUM_TEXT = {
  cancelTitle: "保存图片失败",
  cancelContent: "您已取消保存图片到相册！",
  hintTitle: "提示",
  /** tt and wx: the player is sent to the settings */
  miniDeniedTtWx: "保存图片失败，请检查设置的获取相册权限后再尝试保存！",
  /** qq and swan */
  miniDeniedQqSwan: "保存图片失败，您可以点击确定设置获取相册权限后再尝试保存！",
  oppoDenied: "保存图片失败，您可以设置完相册权限后再尝试保存！",
  oppoException: "保存图片失败",
} as const;

/** The mini-game host's error text when the player cancelled the album save. */
export const MINI_ALBUM_CANCEL = "saveImageToPhotosAlbum:fail cancel";

export function miniAlbumDeniedText(channel: ChannelProfile): string {
  return channel.albumDenied === "ttWx" ? ALBUM_TEXT.miniDeniedTtWx : ALBUM_TEXT.miniDeniedQqSwan;
}

/** Video share failures the scene buttons read as the file being gone: the recording is forgotten. */
export const SCENE_MISSING_VIDEO_MARKS = ["file not exit", "get shareInnfo return null"] as const;
/** The scene buttons read any error text with this as the player cancelling. */
export const SCENE_SHARE_CANCEL_MARK = "cancel";

/** The notice shown after a photo reached the album. */
export const SAVED_NOTICE = "已保存到相册";

/** File names the album saves write. */
export function apkPhotoPath(mediaPath: string, nowMs: number): string {
  return mediaPath + "design" + Math.floor(nowMs) + ".png";
}

export function vivoPhotoPath(nowMs: number): string {
  return "internal://files/work/cute" + Math.floor(nowMs) + ".jpg";
}

export function oppoPhotoPath(nowMs: number): string {
  return "internal://files/work/cute" + Math.floor(nowMs) + ".png";
}
