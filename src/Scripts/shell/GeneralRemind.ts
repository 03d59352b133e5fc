// The reminder dialog every scene holds: a small modal panel with a message chosen by kind and
// one or two buttons. Other modules open it (InitPanel, show the node, ShowPanelHandle); its
// close buttons close it.

import { Component } from "../../engine/Component";
import { Button } from "../../engine/components/Button";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { shareRecording } from "../../ADScript/videoShare";
import { SIG_VOID } from "../../platform/hosts/NativeBridge";
import { gm } from "../../world";
import { REMIND_TEXTS, RemindKind, remindLayout, remindText } from "./remindRules";

/** The share button rests this long after a press. */
const SHARE_REST_SECONDS = 1;
/** The dialog's share counts only an answer with this as a cancel by the player. */
const SHARE_CANCEL_MARK = "fail cancel";
const MISSING_FILE_MARKS = ["file not exit"];
/** The engine host activity's method that closes the app. */
export const LEAVE_APP_METHOD = "ExitGame";

export class GeneralRemind extends Component {
  static override componentName = "GeneralRemind";

  /** 0: the message is a picture, 1: the message is text */
  labelType: 0 | 1 = 1;
  /** the message node (a picture or a label, by labelType) */
  msg: Node | null = null;
  /** the share button (kind 2) */
  okBtn: Node | null = null;
  /** the close button of the informing kinds */
  noBtn: Node | null = null;
  /** the close button beside the share button */
  noBtn1: Node | null = null;
  /** message pictures by kind */
  images: (SpriteFrame | null)[] = [];
  /** message texts by kind, as the scene gives them */
  labels: (string | null)[] = [];
  /** the buttons' pictures */
  btnFrames: SpriteFrame[] = [];
  /** the kind the dialog was last opened with */
  remindType = 0;

  /** Prepares the dialog for a kind; the caller then shows it and calls ShowPanelHandle. */
  InitPanel(kind: number): void {
    this.remindType = kind;
    if (this.labelType === 0) this.showPicture(kind);
    else this.showText(kind);
    const layout = remindLayout(kind);
    setShown(this.okBtn, layout.okBtn);
    const ok = this.okBtn?.getComponent(Button);
    if (ok && layout.okBtn) ok.interactable = true;
    const okLabel = this.okBtn?.getChildByName("label")?.getComponent(Label);
    if (okLabel) okLabel.string = layout.okText;
    setShown(this.noBtn, layout.noBtn);
    setShown(this.noBtn1, layout.noBtn1);
    if (this.msg) this.msg.y = layout.msgY;
  }

  private showText(kind: number): void {
    const label = this.msg?.getComponent(Label);
    if (!label) return;
    let text = this.labels[kind];
    if (typeof text !== "string") {
      // A scene that gave no text for this kind still tells the player something sensible.
      gm.log.warn(`reminder dialog ${this.node.name}: no text for kind ${kind}`);
      text = REMIND_TEXTS[kind] ?? "";
    }
    label.string = remindText(text);
  }

  private showPicture(kind: number): void {
    const sprite = this.msg?.getComponent(Sprite);
    if (!sprite) return;
    const frame = this.images[kind] ?? null;
    if (!frame) gm.log.warn(`reminder dialog ${this.node.name}: no picture for kind ${kind}`);
    sprite.spriteFrame = frame;
  }

  /**
   * The share button of kind 2: shares the last recording. With none to share, or when the
   * share fails for another reason than the player cancelling, the dialog says so as kind 4.
   */
  BtnOkClick(): void {
    if (this.remindType === RemindKind.leaveApp) {
      leaveApp();
      return;
    }
    if (!gm.videoPath) {
      this.reopenAs(RemindKind.tooFrequent);
      return;
    }
    const ok = this.okBtn?.getComponent(Button) ?? null;
    if (ok) ok.interactable = false;
    const rest = () => {
      this.unschedule(rest);
      if (ok) ok.interactable = true;
    };
    this.scheduleOnce(rest, SHARE_REST_SECONDS);
    const asked = shareRecording(gm, {
      cancelMark: SHARE_CANCEL_MARK,
      missingFileMarks: MISSING_FILE_MARKS,
      onAnswer: rest,
      onSuccess: () => {
        this.node.active = false;
        gm.HidePanelHandle(this.node.name);
      },
      onFailure: () => this.reopenAs(RemindKind.tooFrequent),
    });
    if (!asked) {
      gm.log.warn("reminder dialog: no host to share the recording with");
      return;
    }
    if (gm.profile.events.full && !gm.platform.desktopPreview) {
      gm.platform.analytics.count(gm.sceneIndex === 1 ? "tttgirlsharevideo" : "ttthingsharevideo");
    }
  }

  private reopenAs(kind: number): void {
    this.InitPanel(kind);
    this.node.active = true;
    gm.ShowPanelHandle();
  }

  /** While it shows, the back key closes it as its close buttons do. */
  override onEnable(): void {
    gm.panels.present(this.node, () => this.BtnNoClick());
  }

  /** The close buttons. */
  BtnNoClick(): void {
    gm.audioManager?.PlayClickSound();
    this.node.active = false;
    gm.HidePanelHandle(this.node.name);
    if (gm.platform.desktopPreview || !gm.profile.events.full) return;
    if (this.remindType === RemindKind.shareRecording) {
      const event = gm.sceneIndex === 1 ? "tttgirlsharevideocancel" : "ttthingsharevideocancel";
      gm.platform.analytics.count(event);
    } else if (this.remindType === RemindKind.recordTooShort) {
      gm.StartRecord();
    }
  }
}

/** Opens a scene's dialog (its node) as `kind` and reports it to the panel hooks; false when there is none. */
export function openRemindDialog(node: Node | null | undefined, kind: number): boolean {
  const remind = node?.isValid ? node.getComponent(GeneralRemind) : null;
  if (!remind) {
    gm.log.warn(`no reminder dialog to open as kind ${kind}`);
    return false;
  }
  return openRemind(remind, kind);
}

/** What a scene keeps of its reminder dialog: the node or the component. */
interface SceneWithRemind {
  generalRemind?: Node | GeneralRemind | null;
}

/** The current scene's reminder dialog, whether the scene keeps its node or its component. */
export function sceneRemind(): GeneralRemind | null {
  const held = (gm.curScene as SceneWithRemind | null)?.generalRemind ?? null;
  if (!held) return null;
  return held instanceof GeneralRemind ? held : held.getComponent(GeneralRemind);
}

/** Opens the current scene's reminder dialog as `kind`; false (logged) when the scene has none. */
export function openSceneRemind(kind: number): boolean {
  const remind = sceneRemind();
  if (!remind) {
    gm.log.warn(`the scene has no reminder dialog to open as kind ${kind}`);
    return false;
  }
  return openRemind(remind, kind);
}

/** The game's reminder callback: `dialog` when given, else the running scene's own. */
export function openReminder(kind: number, dialog?: Node | null): boolean {
  return dialog === undefined ? openSceneRemind(kind) : openRemindDialog(dialog, kind);
}

function openRemind(remind: GeneralRemind, kind: number): boolean {
  remind.InitPanel(kind);
  remind.node.active = true;
  gm.ShowPanelHandle();
  return true;
}

/** Asks the Android package to close the app; a page has nothing to close. */
function leaveApp(): void {
  const native = gm.platform.hosts.native;
  if (!native) return;
  try {
    native.callStaticMethod(gm.config.engineActivity, LEAVE_APP_METHOD, SIG_VOID);
  } catch (e) {
    gm.log.error("leaving the app failed:", e instanceof Error ? e.message : String(e));
  }
}

function setShown(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}
