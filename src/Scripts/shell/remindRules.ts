// The reminder dialog's kinds: their standard texts and how each kind lays the dialog out.

/** 1 recording too short, 2 share the recording?, 3 video failed, 4 cannot share now, 5 leave the app? */
import { RemindKind } from "../../ADScript/hostServices";

export { RemindKind };

/** The main menu asks this before the back key leaves the app. */
export const LEAVE_APP_TEXT = "确定要退出游戏吗？";
/** The words on the dialog's first button: share the recording, or leave the app. */
export const SHARE_OK = "分享";
export const LEAVE_APP_OK = "退出";

/** The texts the game scenes give their dialog, by kind. */
export const REMIND_TEXTS: Readonly<Record<number, string>> = {
  1: "录屏失败 录屏少于3秒 无法调起分享",
  2: "是否分享？",
  3: "视频加载失败 请检查网络或重试",
  4: "操作太频繁了！",
};

/** The main menu's dialog carries only the two recording texts. */
export const MAIN_MENU_REMIND_TEXTS: Readonly<Record<number, string>> = {
  1: "录屏失败 录屏少于3秒 无法调起分享 请重新录制",
  2: "是否分享？",
  5: LEAVE_APP_TEXT,
};

/** A space in a dialog text is a line break. */
export function remindText(text: string): string {
  return text.replace(/ /g, "\n");
}

export interface RemindLayout {
  /** the share button shows (and takes taps) */
  okBtn: boolean;
  /** what the share button says */
  okText: string;
  /** the lone close button */
  noBtn: boolean;
  /** the close button beside the share button */
  noBtn1: boolean;
  /** height of the message */
  msgY: number;
}

/** Kinds 2 and 5 ask a question (share or leave, or close); every other kind only informs (close). */
export function remindLayout(kind: number): RemindLayout {
  if (kind === RemindKind.leaveApp) return { okBtn: true, okText: LEAVE_APP_OK, noBtn: false, noBtn1: true, msgY: 40 };
  return kind === RemindKind.shareRecording
    ? { okBtn: true, okText: SHARE_OK, noBtn: false, noBtn1: true, msgY: 40 }
    : { okBtn: false, okText: SHARE_OK, noBtn: true, noBtn1: false, msgY: 0 };
}
