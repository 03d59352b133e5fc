// Saving the last photo to the phone's album, the way each host does it: a PNG written through
// the Android bridge, the iOS app controller, a temporary file then the album on the mini-game
// hosts, a picture file on oppo, a JPEG file on vivo. In the desktop preview the photo is offered
// as a PNG download, so the success the game then shows is true.

import type { HostError } from "../platform/hosts/HostTypes";
import type { MiniGameHost } from "../platform/hosts/MiniGameHost";
import { SIG_STRING, SIG_STRING_VOID } from "../platform/hosts/NativeBridge";
import type { QuickGameHost } from "../platform/hosts/QuickGameHost";
import type { PhotoState } from "./hostServices";
import { lastCapture } from "./screenShot";
import { ALBUM_TEXT, apkPhotoPath, MINI_ALBUM_CANCEL, miniAlbumDeniedText, vivoPhotoPath } from "./shotRules";

/** The iOS save waits this long after the before-save callback (it hides the panel's buttons). */
export const IOS_SAVE_DELAY_S = 0.05;
/** Longest media folder the Android host may answer with. */
const MAX_MEDIA_PATH = 1024;

export type Callback = () => void;

/** Saves the last capture to the album; `beforeSave` and `afterSave` serve the iOS app only. */
export function saveImageToPhoto(gm: PhotoState, onSuccess: Callback | null, beforeSave?: Callback | null, afterSave?: Callback | null): void {
  // `onSuccess` may be null, so the savers get this wrapper and can call it, or hand it to a host
  // as a callback, without checking.
  const success = () => onSuccess?.();
  // Tested before the album kind, so a preview run downloads the photo whatever album its profile
  // names, and neither `beforeSave` nor `afterSave` runs.
  if (gm.platform.desktopPreview) {
    offerDownload(gm, success);
    return;
  }
  const { hosts } = gm.platform;
  const { ios, miniGame, quickGame } = hosts;
  const album = gm.profile.album;
  // Except for "bridgePng", a branch needs both the profile's album kind and the matching host
  // object; with the host absent the chain falls through to the log line and no callback runs.
  // `saveOnAndroid` looks for its bridge itself. The iOS branch is not given `success`: it reports
  // through `beforeSave` and `afterSave` alone.
  if (album === "appController" && ios) saveOnIos(gm, beforeSave, afterSave);
  else if (album === "bridgePng") saveOnAndroid(gm, success);
  else if (album === "hostTempFile" && miniGame) saveOnMiniGame(gm, miniGame, success);
  else if (album === "pictureFile" && quickGame) saveOnOppo(gm, quickGame, success);
  else if (album === "jpegFile" && quickGame) saveOnVivo(gm, quickGame, success);
  else gm.log.log(`SaveImageToPhoto: no album on the channel ${gm.channel}`);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The last capture as PNG bytes, or null (logged). */
function capturePng(gm: PhotoState): Uint8Array | null {
  const pixels = gm.picData;
  // Both sizes must be above zero as well as the pixels present, since the encoder takes the three
  // together.
  if (!pixels || gm._width <= 0 || gm._height <= 0) {
    gm.log.error("SaveImageToPhoto: there is no photo to save");
    return null;
  }
  try {
    return gm.platform.codecs.encodePng(pixels, gm._width, gm._height);
  } catch (e) {
    gm.log.error("SaveImageToPhoto: PNG encoding failed:", errorText(e));
    return null;
  }
}

/**
 * Every failure here logs and returns, so `success` is reached only after the PNG was encoded and
 * the download call returned without throwing.
 */
function offerDownload(gm: PhotoState, success: Callback): void {
  const capture = lastCapture(gm);
  if (!capture) {
    gm.log.error("SaveImageToPhoto: there is no photo to save");
    return;
  }
  let png: Uint8Array;
  try {
    png = gm.platform.codecs.encodePng(capture.pixels, capture.width, capture.height);
  } catch (e) {
    gm.log.error("SaveImageToPhoto: PNG encoding failed:", errorText(e));
    return;
  }
  const page = gm.platform.hosts.page;
  try {
    // The time is floored to keep a decimal point out of the name: 1234.7 gives "design1234.png".
    page.downloadBytes("design" + Math.floor(gm.GetNowTime()) + ".png", png, "image/png");
  } catch (e) {
    gm.log.error("SaveImageToPhoto: the download failed:", errorText(e));
    return;
  }
  success();
}

/**
 * `beforeSave` runs at once, the host call and `afterSave` only after the delay. `afterSave`
 * follows the call directly and takes no result, so it says nothing about whether the photo
 * reached the album.
 */
function saveOnIos(gm: PhotoState, beforeSave?: Callback | null, afterSave?: Callback | null): void {
  beforeSave?.();
  const ios = gm.platform.hosts.ios;
  const save = () => {
    if (ios) gm.hostCall("saveToAlbum:", () => ios.callStaticMethod(gm.config.iosAppController, "saveToAlbum:", "base64"));
    afterSave?.();
  };
  // Scheduled on the director rather than on a component: the wait lets frames be drawn with the
  // buttons already hidden, about three at 60 frames a second.
  gm.director.scheduler.scheduleOnce(save, null, IOS_SAVE_DELAY_S);
}

/** The media folder the Android host names, or null when its answer is not a usable path. */
function mediaPath(gm: PhotoState): string | null {
  const native = gm.platform.hosts.native;
  if (!native) return null;
  // Stays null if the bridge call yields nothing, and the type test below then refuses it like any
  // other answer that is not a string.
  let answer: unknown = null;
  gm.hostCall("GetMediaPath", () => {
    answer = native.callStaticMethod(gm.packName, "GetMediaPath", SIG_STRING);
  });
  // A path of exactly 1024 characters still passes; 1025 is refused.
  if (typeof answer !== "string" || answer === "" || answer.length > MAX_MEDIA_PATH) {
    gm.log.error("SaveImageToPhoto: the host gave no media folder");
    return null;
  }
  return answer;
}

function saveOnAndroid(gm: PhotoState, success: Callback): void {
  const native = gm.platform.hosts.native;
  if (!native) {
    gm.log.log("SaveImageToPhoto: no Android bridge");
    return;
  }
  // The folder is asked for first, so no PNG is encoded when there is nowhere to write it.
  const folder = mediaPath(gm);
  if (folder === null) return;
  const png = capturePng(gm);
  if (!png) return;
  const path = apkPhotoPath(folder, gm.GetNowTime());
  // Starts false, so only a true answer from `writeFile` leads on to the gallery refresh and
  // `success`.
  let written = false;
  gm.hostCall("write photo", () => {
    written = native.writeFile(path, png);
  });
  if (!written) {
    gm.log.log("SaveImageToPhoto: the photo could not be written to " + path);
    return;
  }
  // The file is already written here, so `success` follows without looking at the refresh's
  // answer.
  gm.hostCall("RefreshGalleryFolder", () => native.callStaticMethod(gm.packName, "RefreshGalleryFolder", SIG_STRING_VOID, path));
  success();
}

/**
 * Two host steps in sequence: the capture becomes a temporary file, and only that file's path can
 * go to the album. Source and destination sizes are equal, so a 600 by 800 capture is saved at 600
 * by 800.
 */
function saveOnMiniGame(gm: PhotoState, host: MiniGameHost, success: Callback): void {
  const capture = lastCapture(gm);
  if (!capture) {
    gm.log.error("SaveImageToPhoto: there is no photo to save");
    return;
  }
  const { width, height } = capture;
  gm.hostCall("temporary photo file", () =>
    host.saveTempImage(
      { source: capture, x: 0, y: 0, width, height, destWidth: width, destHeight: height },
      {
        success: (res) => {
          // Kept before the album step, so the path remains set even when the album save then
          // fails.
          gm.tmpPath = res.tempFilePath;
          gm.hostCall("album save", () =>
            host.saveImageToAlbum(res.tempFilePath, {
              success,
              fail: (err) => miniAlbumFailed(gm, host, err),
            }),
          );
        },
        // A failure at this step is only logged; the dialogs belong to the album step.
        fail: (err) => gm.log.log("temporary photo file failed:", err?.errMsg),
      },
    ),
  );
}

function cancelledModal(gm: PhotoState, host: { showModal: MiniGameHost["showModal"] }): void {
  gm.hostCall("modal", () => host.showModal({ title: ALBUM_TEXT.cancelTitle, content: ALBUM_TEXT.cancelContent, showCancel: false }));
}

function miniAlbumFailed(gm: PhotoState, host: MiniGameHost, err: HostError | undefined): void {
  const text = err?.errMsg ?? "";
  gm.log.log("album save failed:", text);
  // Only an exact match counts as the player's cancel; any other text is handled as a denied
  // permission and leads to the settings offer.
  if (text === MINI_ALBUM_CANCEL) {
    cancelledModal(gm, host);
    return;
  }
  gm.hostCall("modal", () =>
    host.showModal({ title: ALBUM_TEXT.hintTitle, content: miniAlbumDeniedText(gm.profile) }, (res) => {
      // Opening the settings does not repeat the save: the player has to press the save button
      // again. Declining ends in the same dialog as a cancel.
      if (res?.confirm) gm.hostCall("settings", () => host.openSetting({ fail: (e) => gm.log.log("settings failed:", e?.errMsg) }));
      else cancelledModal(gm, host);
    }),
  );
}

/**
 * Writes no file itself: it depends on `gm.filePath` having been set earlier.
 */
function saveOnOppo(gm: PhotoState, host: QuickGameHost, success: Callback): void {
  const oneButton = (title: string, content: string) =>
    gm.hostCall("modal", () => host.showModal({ title, content, showCancel: false }));
  const path = gm.filePath;
  if (!path) {
    // the picture file could not be written, or the host has not answered yet: nothing to save
    gm.log.warn("SaveImageToPhoto: the photo file is not written");
    oneButton(ALBUM_TEXT.hintTitle, ALBUM_TEXT.oppoException);
    return;
  }
  // The host can fail in two ways: a throw from the call itself lands in the catch, a later
  // refusal arrives through `fail`. Each ends in a dialog.
  try {
    host.saveImageToAlbum(path, {
      success,
      fail: (err) => {
        gm.log.log("album save failed:", err?.errMsg);
        if (err?.cancelled) oneButton(ALBUM_TEXT.cancelTitle, ALBUM_TEXT.cancelContent);
        else oneButton(ALBUM_TEXT.hintTitle, ALBUM_TEXT.oppoDenied);
      },
    });
  } catch (e) {
    gm.log.error("album save threw:", errorText(e));
    oneButton(ALBUM_TEXT.hintTitle, ALBUM_TEXT.oppoException);
  }
}

function saveOnVivo(gm: PhotoState, host: QuickGameHost, success: Callback): void {
  // On this channel `picData` is written out unchanged as the JPEG file's bytes, whereas
  // `capturePng` passes the same field to the encoder as raw pixels.
  const jpeg = gm.picData;
  if (!jpeg) {
    gm.log.error("SaveImageToPhoto: there is no photo to save");
    return;
  }
  const path = vivoPhotoPath(gm.GetNowTime());
  gm.filePath = path;
  gm.hostCall("write photo file", () =>
    host.writeFile(
      { path, data: jpeg, encoding: "binary" },
      {
        success: (res) => {
          // The host's success callback alone is not enough: any answer other than "success" stops
          // here, before the album is given a path that may hold no file.
          if (res !== "success") {
            gm.log.log("photo file write answered:", res);
            return;
          }
          gm.hostCall("album save", () =>
            host.saveImageToAlbum(path, { success, fail: (err) => gm.log.log("album save failed:", err?.errMsg) }),
          );
        },
        fail: (err) => gm.log.log("photo file not written:", err?.errMsg),
      },
    ),
  );
}
