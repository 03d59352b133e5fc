// The photo preview every game scene mounts ("saveScreenShotPanel"): the photo button captures
// the scene's picture area and opens it here; from here the player saves it to the album, shares
// the game or, on tt, the last recording. The scene wires it once with its camera, picture area
// and the few steps that differ between scenes (see wire()).

import { Component } from "../engine/Component";
import { Animation } from "../engine/components/Animation";
import { Button } from "../engine/components/Button";
import type { Camera } from "../engine/components/Camera";
import { Sprite } from "../engine/components/Sprite";
import type { EventTouch } from "../engine/events";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { tween, Tween } from "../engine/tween/Tween";
import { SIG_INT } from "../platform/hosts/NativeBridge";
import { RemindKind } from "./hostServices";
import { gm } from "../world";
import {
  interstitialWithCapture,
  LIVE_STREAM_APP,
  PickId,
  previewShareButtons,
  SCENE_MISSING_VIDEO_MARKS,
  SCENE_SHARE_CANCEL_MARK,
  SHOT_EVENTS,
  SUC_REMIND_DIVISOR,
  TRUE_FACE_PHOTO_EVENT,
  videoButtonChoice,
  type ShotSceneKind,
} from "./shotRules";
import { shareRecording } from "./videoShare";

/** The photo button and the save button rest this long after a press. */
export const PHOTO_REST_S = 0.3;
/** The game-share buttons rest this long. */
export const SHARE_APP_REST_S = 0.5;
/** The video-share button rests this long, or until the host answers. */
export const SHARE_VIDEO_REST_S = 1;
/** The saved notice rises this far over this long, stays a moment to be read, then hides. */
const NOTICE_RISE = 100;
const NOTICE_RISE_S = 0.5;
export const NOTICE_HOLD_S = 1.2;
/** The animation the share buttons play while offered. */
export const SCALE_CLIP = "scale";

/** What differs between the scenes that mount the preview. */
export interface ScreenShotSceneParts {
  /** "girl" for the dress-up scene, "thing" for the decoration scene: their events and notice height */
  sceneKind: ShotSceneKind;
  /** the capture camera and the picture area it renders */
  camera: Camera | Node | null;
  targetNode: Node | null;
  /** the "已保存到相册" notice */
  sucRemind?: Node | null;
  /** the scene's reminder dialog (kind 4 when a video cannot be shared) */
  generalRemind?: Node | null;
  /** before the capture: the dress-up scene lifts its person to y 0, the decoration scene hides its delete area */
  beforeShot?: () => void;
  /** before the game share: the decoration scene hides its delete area */
  beforeShare?: () => void;
  /** after the preview closed: the dress-up scene puts its persons back */
  onClosed?: () => void;
  /** the dress-up scene's true-face view is on */
  trueFaceOn?: () => boolean;
  /** the dress-up scene on vivo: shows its native interstitial when native ads are on, and says whether it did */
  showNativeInterstitial?: () => boolean;
}

export class ScreenShotPanel extends Component {
  static override componentName = "ScreenShotPanel";

  /** the preview picture */
  image: Node | null = null;
  saveBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** the game share on tt */
  shareBtn: Node | null = null;
  /** the game share on wx, qq and swan, animated */
  shareBtn1: Node | null = null;
  /** the last recording's share (tt) */
  shareVideoBtn: Node | null = null;
  /** the largest box the preview picture is fitted into */
  imageBox = { width: 520, height: 700 };
  /** the buttons along the bottom, laid out in a row by which are shown */
  rowY = -380;
  rowSpacing = 14;

  private parts: ScreenShotSceneParts | null = null;
  /** ms: when the last capture was taken; a second press within the rest is ignored */
  private lastShotAt = -Infinity;

  /** Gives the panel the scene's camera, picture area and scene steps; call it in the scene's onLoad or start. */
  wire(parts: ScreenShotSceneParts): void {
    this.parts = parts;
  }

  /** The preview is open. */
  isShowing(): boolean {
    return this.node.activeInHierarchy;
  }

  private get kind(): ShotSceneKind {
    return this.parts?.sceneKind ?? "girl";
  }

  private countTt(event: string): void {
    if (gm.profile.events.full && !gm.platform.desktopPreview) gm.platform.analytics.count(event);
  }

  // =================================================================== capture

  /** The photo button: capture the picture area and open the preview. */
  BtnSaveScreenShot(e?: EventTouch | null): void {
    const now = gm.GetNowTime();
    if (now - this.lastShotAt < PHOTO_REST_S * 1000) return;
    const parts = this.parts;
    if (!parts) {
      gm.log.error("ScreenShotPanel: the scene did not wire the preview");
      return;
    }
    this.lastShotAt = now;
    if (this.kind === "girl" && parts.trueFaceOn?.()) this.countTt(TRUE_FACE_PHOTO_EVENT);
    gm.audioManager?.PlayPhotoSound();
    this.rest(pressedButton(e), PHOTO_REST_S);
    parts.beforeShot?.();

    const picture = gm.ScreenShot(parts.camera, parts.targetNode);
    if (!picture) {
      parts.onClosed?.();
      return;
    }
    this.node.active = true;
    this.offerShareButtons();
    this.showPicture(picture);
    this.countTt(SHOT_EVENTS[this.kind].camera);
    this.adsWithCapture(parts);
    this.offerVideo();
    this.layoutRow();
  }

  private offerShareButtons(): void {
    const shown = previewShareButtons(gm.profile);
    setShown(this.shareBtn, shown.shareBtn);
    setShown(this.shareBtn1, shown.shareBtn1);
    if (shown.shareBtn1) playScale(this.shareBtn1);
    setShown(this.saveBtn, true);
    setShown(this.closeBtn, true);
  }

  /** The picture fitted into the preview's box; mirrored where the host hands captures over upside down. */
  private showPicture(picture: SpriteFrame): void {
    const image = this.image;
    if (!image) return;
    const sprite = image.getComponent(Sprite) ?? image.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.spriteFrame = picture;
    const fit = Math.min(this.imageBox.width / picture.width, this.imageBox.height / picture.height);
    image.setContentSize(Math.round(picture.width * fit), Math.round(picture.height * fit));
    image.scaleY = gm.isNormalShot ? Math.abs(image.scaleY) : -Math.abs(image.scaleY);
  }

  private adsWithCapture(parts: ScreenShotSceneParts): void {
    const ads = gm.adsManager;
    if (!ads || !interstitialWithCapture(gm.profile, gm.isHasAd)) return;
    if (this.kind === "girl" && gm.profile.ads.captureNativeInterstitial && parts.showNativeInterstitial?.()) return;
    ads.ShowInterstitial(-1);
  }

  /** tt: the video button by the running recording (the 3000 ms rule); hidden on every other channel. */
  private offerVideo(): void {
    if (!gm.profile.recorder) {
      setShown(this.shareVideoBtn, false);
      return;
    }
    offerVideoButton(this.shareVideoBtn);
    if (gm.GetSystemInfo()?.appName === LIVE_STREAM_APP) setShown(this.shareBtn, false);
  }

  /** The shown buttons of the bottom row, side by side and centred. */
  private layoutRow(): void {
    const row = [this.saveBtn, this.shareBtn, this.shareBtn1, this.shareVideoBtn].filter((n): n is Node => !!n && n.active);
    const widths = row.map((n) => n.width * Math.abs(n.scaleX));
    const total = widths.reduce((a, b) => a + b, 0) + this.rowSpacing * Math.max(0, row.length - 1);
    let x = -total / 2;
    row.forEach((n, i) => {
      n.setPosition(x + widths[i] / 2, this.rowY);
      x += widths[i] + this.rowSpacing;
    });
  }

  // =================================================================== closing

  /** The preview's close button: the scene puts its persons back, the offers stop, the panel hides. */
  /** While it shows, the back key closes it as its close button does. */
  override onEnable(): void {
    gm.panels.present(this.node, () => this.BtnCloseScreenShot());
  }

  BtnCloseScreenShot(): void {
    gm.audioManager?.PlayClickSound();
    this.close();
  }

  close(): void {
    stopScale(this.shareVideoBtn);
    if (this.shareBtn1?.active) stopScale(this.shareBtn1);
    this.node.active = false;
    this.parts?.onClosed?.();
  }

  // =================================================================== saving

  /** The save button: on the Android package only once the album may be written. */
  BtnSaveToPhoto(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    this.rest(pressedButton(e), PHOTO_REST_S);
    this.countTt(SHOT_EVENTS[this.kind].photo);
    const preview = gm.platform.desktopPreview;
    const album = gm.profile.album;
    if (album === "bridgePng" && !preview) {
      if (!albumAllowed()) return;
      gm.SaveImageToPhoto(() => this.SaveToPhotoSuc());
      return;
    }
    if (album === "appController" && !preview) {
      gm.SaveImageToPhoto(
        () => this.SaveToPhotoSuc(),
        () => this.HideScreenShotPanelBtn(),
        () => this.ShowScreenShotPanelBtn(),
      );
      return;
    }
    gm.SaveImageToPhoto(() => this.SaveToPhotoSuc());
  }

  /** The saved notice rises from a quarter (dress-up) or a fifth (decoration) of the window's height, then hides. */
  SaveToPhotoSuc(): void {
    const notice = this.parts?.sucRemind;
    if (!notice?.isValid) return;
    Tween.stopAllByTarget(notice);
    notice.active = true;
    notice.setPosition(0, Math.floor(this.director.visibleSize.height) / SUC_REMIND_DIVISOR[this.kind]);
    tween(notice)
      .by(NOTICE_RISE_S, { y: NOTICE_RISE })
      .delay(NOTICE_HOLD_S)
      .call(() => (notice.active = false))
      .start();
  }

  HideScreenShotPanelBtn(): void {
    setShown(this.saveBtn, false);
    setShown(this.closeBtn, false);
  }

  ShowScreenShotPanelBtn(): void {
    setShown(this.saveBtn, false);
    setShown(this.closeBtn, true);
  }

  // =================================================================== sharing

  /** Both game-share buttons. */
  BtnShareApp(e?: EventTouch | null): void {
    this.parts?.beforeShare?.();
    this.rest(pressedButton(e), SHARE_APP_REST_S);
    gm.audioManager?.PlayClickSound();
    gm.ShareApp();
    this.countTt(SHOT_EVENTS[this.kind].share);
  }

  /** tt: shares the last recording; with none, or after a failure other than a cancel, the dialog says so. */
  BtnShareVideo(e?: EventTouch | null): void {
    if (!gm.videoPath) {
      this.openRemind(RemindKind.tooFrequent);
      return;
    }
    const button = pressedButton(e);
    const rest = this.rest(button, SHARE_VIDEO_REST_S);
    shareRecording(gm, {
      cancelMark: SCENE_SHARE_CANCEL_MARK,
      missingFileMarks: SCENE_MISSING_VIDEO_MARKS,
      onAnswer: rest,
      onSuccess: () => {},
      onFailure: () => this.openRemind(RemindKind.tooFrequent),
    });
    this.countTt(SHOT_EVENTS[this.kind].shareVideo);
  }

  private openRemind(kind: number): void {
    gm.remind(kind, this.parts?.generalRemind ?? null);
  }

  /** Makes the button rest for `seconds`; the returned call ends the rest early. */
  private rest(button: Button | null, seconds: number): () => void {
    if (!button) return () => {};
    button.interactable = false;
    const wake = () => {
      this.unschedule(wake);
      if (button.isValid) button.interactable = true;
    };
    this.scheduleOnce(wake, seconds);
    return wake;
  }
}

/**
 * A panel's video button by the running recording: hidden while a recording younger than
 * 3000 ms runs (it goes on); an older one is stopped to be offered here (pickId 2) and the button
 * shows; with none running it shows when a finished video exists. tt only.
 */
export function offerVideoButton(button: Node | null): void {
  const choice = videoButtonChoice(gm, gm.GetNowTime());
  if (choice === "hide") {
    setShown(button, false);
    return;
  }
  setShown(button, true);
  playScale(button);
  if (choice === "stopAndShow") {
    gm.pickId = PickId.offerInPanel;
    gm.StopRecord();
  }
}

/** The Android host lets the game write the album; otherwise its settings open and nothing is saved. */
function albumAllowed(): boolean {
  const native = gm.platform.hosts.native;
  if (!native) return false;
  let answer: unknown = 0;
  gm.hostCall("CheckPermission", () => {
    answer = native.callStaticMethod(gm.packName, "CheckPermission", SIG_INT);
  });
  if (answer === 1) return true;
  gm.hostCall("OpenSetting", () => native.callStaticMethod(gm.packName, "OpenSetting", SIG_INT));
  return false;
}

function pressedButton(e?: EventTouch | null): Button | null {
  return e?.currentTarget?.getComponent(Button) ?? null;
}

function setShown(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}

function playScale(node: Node | null): void {
  const anim = node?.getComponent(Animation);
  if (anim?.getClip(SCALE_CLIP)) anim.play(SCALE_CLIP);
}

/** Stops the pulse and puts the button back at the clip's resting scale. */
function stopScale(node: Node | null): void {
  const anim = node?.getComponent(Animation);
  if (!anim || !node) return;
  anim.stop();
  const track = anim.getClip(SCALE_CLIP)?.tracks.find((t) => t.property === "scale" && t.path === "");
  const rest = track?.keys[0]?.value;
  if (typeof rest === "number") node.setScale(rest);
}
