// Taking a photo of a scene: the scene's capture camera draws its picture area off screen, and
// the pixels become the preview's picture and what the album saves: RGBA rows for the Android
// package and the mini-game hosts, a JPEG on vivo, a PNG file on oppo.

import { Camera } from "../engine/components/Camera";
import { pictureOfCapture, releaseCapturePicture, type Capture, type CapturedFrame } from "../engine/camera/CaptureBackend";
import type { Node } from "../engine/Node";
import type { PhotoState } from "./hostServices";
import { oppoPhotoPath } from "./shotRules";

/** JPEG quality of the vivo album file. */
export const VIVO_JPEG_QUALITY = 50;

/** A scene that encodes its own capture for the vivo album. */
interface JpegEncodingScene {
  GenerateJpegData?(pixels: Uint8Array, width: number, height: number): void;
}

/** The capture behind the last photo (the mini-game hosts write it to a temporary file). */
export function lastCapture(gm: PhotoState): Capture | null {
  const data = gm.imageData as Capture | null;
  return data && data.pixels instanceof Uint8Array ? data : null;
}

/**
 * Captures `target` through the camera: an upright picture of its box, ready to show, kept in
 * shotImage, with its pixels and size in picData, _width and _height. Null (logged) without a
 * camera or picture area.
 */
export function screenShot(gm: PhotoState, camera: Camera | Node | null, target: Node | null): CapturedFrame | null {
  const cam = camera instanceof Camera ? camera : (camera?.getComponent(Camera) ?? null);
  if (!cam || !target || !target.isValid) {
    gm.log.error("ScreenShot: the scene has no capture camera or picture area");
    return null;
  }
  let capture: Capture;
  try {
    capture = cam.capture(target);
  } catch (e) {
    gm.log.error("ScreenShot: the capture failed:", e instanceof Error ? e.message : String(e));
    return null;
  }
  const previous = gm.lastShotPicture;
  if (previous) releaseCapturePicture(gm.director, previous);
  const picture = pictureOfCapture(gm.director, capture);
  gm.lastShotPicture = picture;

  gm.shotImage = picture;
  gm.imageData = capture;
  gm.picData = capture.pixels;
  gm._width = capture.width;
  gm._height = capture.height;
  gm.filePath = null;
  if (gm.profile.album === "jpegFile") encodeForVivo(gm, capture);
  else if (gm.profile.album === "pictureFile") writeOppoFile(gm, capture);
  return picture;
}

/** The scene's own encoder when it has one, else the shared one. */
function encodeForVivo(gm: PhotoState, capture: Capture): void {
  const scene = gm.curScene as (JpegEncodingScene & object) | null;
  if (scene?.GenerateJpegData) scene.GenerateJpegData(capture.pixels, capture.width, capture.height);
  else generateJpegData(gm, capture.pixels, capture.width, capture.height);
}

/** vivo only: the RGBA pixels as JPEG at quality 50, left in picData. Scenes call it as their GenerateJpegData. */
export function generateJpegData(gm: PhotoState, pixels: Uint8Array, width: number, height: number): void {
  if (gm.profile.album !== "jpegFile") return;
  try {
    gm.picData = gm.platform.codecs.encodeJpeg(pixels, width, height, VIVO_JPEG_QUALITY);
  } catch (e) {
    gm.picData = null;
    gm.log.error("GenerateJpegData failed:", e instanceof Error ? e.message : String(e));
  }
}

/** oppo saves a picture file: the capture is written as PNG, and filePath names it once written. */
function writeOppoFile(gm: PhotoState, capture: Capture): void {
  const host = gm.platform.hosts.quickGame;
  if (gm.platform.desktopPreview || !host) return;
  let png: Uint8Array;
  try {
    png = gm.platform.codecs.encodePng(capture.pixels, capture.width, capture.height);
  } catch (e) {
    gm.log.error("ScreenShot: PNG encoding failed:", e instanceof Error ? e.message : String(e));
    return;
  }
  const path = oppoPhotoPath(gm.GetNowTime());
  gm.hostCall("write photo file", () =>
    host.writeFile(
      { path, data: png, encoding: "binary" },
      {
        // A later capture may have replaced this one meanwhile: only the latest names the file.
        success: () => {
          if (gm.imageData === capture) gm.filePath = path;
        },
        fail: (err) => gm.log.log("photo file not written:", err?.errMsg),
      },
    ),
  );
}
