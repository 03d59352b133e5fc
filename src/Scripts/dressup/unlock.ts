// Opening a locked grid item: by a rewarded video, or by sharing the game. Whoever asks stores
// itself as the waiting requester with lockType 1; the reward comes back through the current
// scene's GetReward. Requests within 1000 ms of the last accepted one are ignored.

import { LockType } from "../../ADScript/AdsManager";
import { ExterACR } from "../../ADScript/ExterACR";
import { shareRecording } from "../../ADScript/videoShare";
import { rewardCurrentScene } from "../../ADScript/videoHooks";
import type { Component } from "../../engine/Component";
import { gm } from "../../world";
import type { UnlockAsker } from "../GameManager/handles";
import { RemindKind } from "../shell/remindRules";
import { openSceneRemind, sceneRemind } from "../shell/GeneralRemind";
import { requestAllowed } from "./lockRules";

/** The share is rewarded this long after it was asked for, whatever its outcome. */
const SHARE_REWARD_DELAY = 0.5;
/** A recording this long (ms) can be stopped and shared. */
const MIN_RECORDING_MS = 3000;

/** A requester that can also wait on the game's clock (a grid cell, a set row). */
export type TimedAsker = UnlockAsker & Component;

/** Takes the request slot unless one was accepted less than 1000 ms ago. */
function takeRequest(asker: UnlockAsker): boolean {
  const now = gm.GetNowTime();
  if (!requestAllowed(now, gm.lastTime)) return false;
  gm.lastTime = now;
  gm.curUnlockItem = asker;
  if (gm.adsManager) gm.adsManager.lockType = LockType.item;
  return true;
}

/** Asks for a rewarded video for the asker; false when the tap was too soon after the last request. */
export function requestVideoUnlock(asker: UnlockAsker): boolean {
  if (!takeRequest(asker)) return false;
  const ads = gm.adsManager;
  if (ads) ads.ShowVideo();
  // without an ad manager (a build without ads) there is no video to wait for
  else if (gm.platform.desktopPreview) rewardCurrentScene();
  else gm.log.warn("a rewarded video was asked for with no ad manager");
  return true;
}

/** Opens a share-locked item by sharing, as the channel allows; false when too soon. */
export function requestShareUnlock(asker: TimedAsker): boolean {
  if (!takeRequest(asker)) return false;
  if (gm.platform.desktopPreview) {
    rewardCurrentScene();
    return true;
  }
  if (gm.profile.share.unlockBy === "game") {
    shareGame();
    asker.scheduleOnce(() => rewardCurrentScene(), SHARE_REWARD_DELAY);
    return true;
  }
  shareOnTt(asker);
  return true;
}

/** Shares the game through the sharing module when the build has it, else through the facade. */
function shareGame(): void {
  const share = (gm as unknown as { ShareApp?: () => void }).ShareApp;
  if (typeof share === "function") share.call(gm);
  else ExterACR.getInter().OBShare();
}

/** tt: a finished recording is shared; a long enough running one is stopped first; else "too often". */
function shareOnTt(asker: TimedAsker): void {
  const rules = { cancelMark: "cancel", missingFileMarks: [], onSuccess() {}, onFailure() {}, onAnswer() {} };
  if (gm.videoPath) {
    shareRecording(gm, rules);
    return;
  }
  if (gm.recorderFlag && gm.GetNowTime() - gm.startRecordTime >= MIN_RECORDING_MS) {
    ExterACR.getInter().stopRecordScreen();
    asker.scheduleOnce(() => shareRecording(gm, rules), SHARE_REWARD_DELAY);
    return;
  }
  if (sceneRemind()) openSceneRemind(RemindKind.tooFrequent);
}
