// Sharing the last screen recording as a short video on the tt host: the share extras by host
// app (topics on Douyin, a challenge on Toutiao) and the share itself with its failure rules.
// The recording dialog's share button and the scenes' video buttons both go through here.

import type { ShareOptions } from "../platform/hosts/MiniGameHost";
import type { ShareState } from "./hostServices";

/** The topic a Douyin share carries when the remote settings gave none. */
export const DEFAULT_VIDEO_TOPIC = "Lunaqua";

export interface VideoShareRequest {
  options: ShareOptions;
  /** the topics as they stand after filling in the default */
  topics1: string | null;
  topics2: string | null;
}

/** The share of a recording for the host app: topics (twice) on Douyin, a challenge on Toutiao. */
export function videoShareRequest(videoPath: string, appName: string, topics1: string | null, topics2: string | null): VideoShareRequest {
  const extra: NonNullable<ShareOptions["extra"]> = { videoPath };
  if (appName === "Douyin") {
    if (topics1 === null || topics1 === undefined) {
      topics1 = DEFAULT_VIDEO_TOPIC;
      topics2 = "";
    }
    const topics = !topics2 ? [topics1] : [topics1, topics2];
    extra.videoTopics = topics;
    extra.hashtagList = [...topics];
  } else if (appName === "Toutiao") {
    extra.createChallenge = true;
  }
  return { options: { channel: "video", extra }, topics1, topics2 };
}

export interface ShareRecordingRules {
  /** an error text containing this is the player cancelling: nothing more is said */
  cancelMark: string;
  /** an error text containing one of these means the file is gone: the recording is forgotten */
  missingFileMarks: readonly string[];
  onSuccess(): void;
  /** after a failure that is not a cancel */
  onFailure(): void;
  /** after any answer, success or failure */
  onAnswer(): void;
}

/** Shares gm.videoPath through the tt host; false when there is nothing to share it with. */
export function shareRecording(gm: ShareState, rules: ShareRecordingRules): boolean {
  const host = gm.platform.hosts.miniGame;
  const videoPath = gm.videoPath;
  if (!host || !videoPath) return false;
  const appName = gm.GetSystemInfo()?.appName ?? "";
  const request = videoShareRequest(videoPath, appName, gm.topics1, gm.topics2);
  gm.topics1 = request.topics1;
  gm.topics2 = request.topics2;
  gm.hostCall("video share", () =>
    host.share(request.options, {
      success: () => {
        rules.onAnswer();
        rules.onSuccess();
      },
      fail: (e) => {
        const text = e?.errMsg ?? "";
        gm.log.log("分享失败:" + text);
        rules.onAnswer();
        if (!text || text.includes(rules.cancelMark)) return;
        if (rules.missingFileMarks.some((mark) => text.includes(mark))) gm.videoPath = null;
        rules.onFailure();
      },
    }),
  );
  return true;
}
