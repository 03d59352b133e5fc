// A view of the front camera: the live face behind the girl, and the check-up's camera view. The
// one camera of the run is made on first sight and only paused while no view shows it. The host's
// video and its size are outside input: a size the game cannot use leaves the view empty.

import { Component } from "../../../engine/Component";
import { Sprite } from "../../../engine/components/Sprite";
import { pictureOfLiveSource, type LiveFrame } from "../../../engine/camera/LivePicture";
import type { HostCamera } from "../../../platform/hosts/MiniGameHost";
import { gm, world } from "../../../world";
import { videoPlacement, videoSize } from "./checkupRules";
import { CAMERA_NEEDS_PERMISSION, hostToast } from "./cameraPermission";

/** The beautifying the host applies to the front camera (whiten, smooth, slim, bigger eyes). */
const BEAUTIFY = [1, 1, 1, 1] as const;

/** The views showing each camera: it pauses only when the last one hides. */
const viewers = new WeakMap<HostCamera, Set<FaceDetection>>();

function viewersOf(camera: HostCamera): Set<FaceDetection> {
  let set = viewers.get(camera);
  if (!set) viewers.set(camera, (set = new Set()));
  return set;
}

export class FaceDetection extends Component {
  static override componentName = "FaceDetection";

  /** the view covers the whole screen: the video is as tall as the screen */
  fullScreen = false;
  /** the picture made from the video while the view shows */
  private picture: LiveFrame | null = null;
  /** the view is showing the camera (resumed or waiting for it to start) */
  private showing = false;
  /** the view's width as laid out; the height follows the video */
  private viewWidth = 0;

  override onLoad(): void {
    this.viewWidth = this.node.width;
  }

  override onEnable(): void {
    if (world.platform.desktopPreview) return;
    this.showing = true;
    const camera = gm.faceCamera;
    if (camera) {
      viewersOf(camera).add(this);
      gm.hostCall("camera resume", () => camera.resume());
      if (gm.faceVideo) this.showVideo();
      return;
    }
    this.createCamera();
  }

  override onDisable(): void {
    this.hide();
  }

  override onDestroy(): void {
    this.hide();
  }

  /** Every frame the picture takes the video's current frame; a camera still starting is waited for. */
  override update(): void {
    if (!this.showing) return;
    if (this.picture) this.picture.refresh();
    else if (gm.faceVideo) this.showVideo();
  }

  private createCamera(): void {
    const host = gm.platform.hosts.miniGame;
    if (!host) return;
    let camera: HostCamera | null = null;
    gm.hostCall("camera create", () => (camera = host.createCamera()));
    if (!camera) {
      gm.log.warn("the host made no camera");
      return;
    }
    const made: HostCamera = camera;
    gm.faceCamera = made;
    viewersOf(made).add(this);
    gm.hostCall("keep screen on", () => host.setKeepScreenOn(true));
    gm.hostCall("camera start", () =>
      made.start("front", {
        success: () => {
          gm.hostCall("camera beautify", () => made.setBeautifyParam(...BEAUTIFY));
          gm.faceVideo = made.video();
          // every view may have gone meanwhile; the next one to show finds the video
          if (viewersOf(made).size === 0) gm.hostCall("camera pause", () => made.pause());
          else if (this.isValid && this.showing) this.showVideo();
        },
        fail: (e) => {
          gm.log.warn("camera start failed: " + (e?.errMsg ?? ""));
          // a later view tries again with a new camera
          if (gm.faceCamera === made) gm.faceCamera = null;
          hostToast(CAMERA_NEEDS_PERMISSION);
        },
      }),
    );
  }

  /** A picture of the video at the view's width, cut to keep the video's aspect. */
  private showVideo(): void {
    const camera = gm.faceCamera;
    const size = camera ? videoSize(camera.videoWidth, camera.videoHeight) : null;
    if (!size || !gm.faceVideo) {
      gm.log.warn(`camera video unusable (${String(camera?.videoWidth)} × ${String(camera?.videoHeight)})`);
      gm.faceVideo = null;
      return;
    }
    const picture = pictureOfLiveSource(this.director, gm.faceVideo, size.width, size.height);
    if (!picture) {
      gm.log.warn("the camera's video cannot be drawn here");
      gm.faceVideo = null;
      return;
    }
    this.picture = picture;
    const place = videoPlacement(size, this.viewWidth, this.fullScreen ? this.director.visibleSize.height : null);
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.spriteFrame = picture.crop(place.crop.x, place.crop.y, place.crop.width, place.crop.height);
    this.node.setContentSize(place.width, place.height);
  }

  private hide(): void {
    if (!this.showing) return;
    this.showing = false;
    const camera = gm.faceCamera;
    const others = camera ? viewersOf(camera) : null;
    others?.delete(this);
    if (camera && others?.size === 0) gm.hostCall("camera pause", () => camera.pause());
    const sprite = this.node.isValid ? this.node.getComponent(Sprite) : null;
    if (sprite) sprite.spriteFrame = null;
    this.picture?.release();
    this.picture = null;
  }

  /** The picture shown now (tests and the dev page look at it). */
  get livePicture(): LiveFrame | null {
    return this.picture;
  }
}
