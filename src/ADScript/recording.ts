// Screen recording of play on the tt host. Each scene takes the host's recorder when it starts
// and registers its own handlers, replacing the previous scene's; a recording outlives scene
// changes, so its stop reaches whichever scene registered last. A recording runs 120 s at most;
// one that ran out by itself is cut to its last 30 s before it is offered for sharing.

import type { GameRecorder } from "../platform/hosts/MiniGameHost";
import type { RecorderHandlers, RecordingState } from "./hostServices";
import { MIN_SHARE_RECORDING_MS, PickId, RECORD_CUT_S, RECORD_DURATION_S } from "./shotRules";

export type RecordHandler = (() => void) | null;

/** Recording happens on tt only, and never in the desktop preview. */
function recordingChannel(gm: RecordingState): boolean {
  return gm.profile.recorder && !gm.platform.desktopPreview;
}

/**
 * Takes the host's recorder and registers the scene's handlers in place of the last scene's.
 * With `autoStart` a recording starts unless one runs, in which case the scene hears at once
 * that one is running.
 */
export function recordInitHandle(gm: RecordingState, onStart: RecordHandler, onStop: RecordHandler, autoStart = true): void {
  if (!recordingChannel(gm)) return;
  const host = gm.platform.hosts.miniGame;
  let recorder: GameRecorder | null = null;
  gm.hostCall("game recorder", () => {
    recorder = host?.getRecorder() ?? null;
  });
  if (!recorder) {
    gm.log.log("RecordInitHandle: the host has no recorder");
    return;
  }
  gm.recorder = recorder;
  unregister(gm);
  const handlers: RecorderHandlers = {
    recorder,
    started: () => {
      gm.videoPath = null;
      gm.recorderFlag = true;
      gm.startRecordTime = gm.GetNowTime();
      onStart?.();
    },
    failed: (err) => {
      gm.log.log("recorder error:", err?.errMsg);
      gm.recorderFlag = false;
      onStart?.();
    },
    stopped: (res) => recordingStopped(gm, res?.videoPath, onStop),
  };
  gm.hostCall("recorder handlers", () => {
    recorder!.onStart(handlers.started);
    recorder!.onStop(handlers.stopped);
    recorder!.onError(handlers.failed);
  });
  gm.recorderHandlers = handlers;
  if (!autoStart) return;
  if (gm.recorderFlag) onStart?.();
  else startRecord(gm);
}

function unregister(gm: RecordingState): void {
  const old = gm.recorderHandlers;
  if (!old) return;
  gm.recorderHandlers = null;
  gm.hostCall("recorder handlers off", () => {
    old.recorder.offStart(old.started);
    old.recorder.offStop(old.stopped);
    old.recorder.offError(old.failed);
  });
}

function recordingStopped(gm: RecordingState, file: string | undefined, onStop: RecordHandler): void {
  const path = typeof file === "string" && file !== "" ? file : null;
  if (gm.pickId === PickId.ranOut && path) cutToLastSeconds(gm, path);
  else gm.videoPath = path;
  gm.recorderFlag = false;
  onStop?.();
  gm.pickId = PickId.ranOut;
}

/** The video becomes shareable once the cut is back; a failed cut leaves the whole recording. */
function cutToLastSeconds(gm: RecordingState, path: string): void {
  const recorder = gm.recorder;
  if (!recorder) {
    gm.videoPath = path;
    return;
  }
  gm.hostCall("cut recording", () =>
    recorder.clipVideo(
      { path, timeRange: [RECORD_CUT_S, 0] },
      {
        success: (res) => {
          gm.videoPath = typeof res?.videoPath === "string" && res.videoPath !== "" ? res.videoPath : path;
        },
        fail: (err) => {
          gm.log.log("cutting the recording failed:", err?.errMsg);
          gm.videoPath = path;
        },
      },
    ),
  );
}

/** Starts a 120 s recording unless one runs. */
export function startRecord(gm: RecordingState): void {
  if (!recordingChannel(gm) || gm.recorderFlag) return;
  const recorder = gm.recorder;
  if (!recorder) return;
  gm.recorderFlag = true;
  // Counted from now until the host confirms, so the 3000 ms rule never reads an older start.
  gm.startRecordTime = gm.GetNowTime();
  gm.hostCall("start recording", () => recorder.start({ duration: RECORD_DURATION_S }));
}

/** Stops the running recording, if any. */
export function stopRecord(gm: RecordingState): void {
  if (!recordingChannel(gm) || !gm.recorderFlag) return;
  const recorder = gm.recorder;
  if (recorder) gm.hostCall("stop recording", () => recorder.stop());
}

/**
 * The record button: starts a recording when none runs; stops one that ran 3000 ms or more, and
 * otherwise lets it go on and calls `tooShort`. `statistics` hears 0 on a start, 1 on a stop press.
 */
export function recordHandle(gm: RecordingState, statistics: ((what: 0 | 1) => void) | null, tooShort: RecordHandler): void {
  if (!recordingChannel(gm)) return;
  if (!gm.recorderFlag) {
    gm.pickId = PickId.recordButton;
    statistics?.(0);
    startRecord(gm);
    return;
  }
  statistics?.(1);
  if (gm.GetNowTime() - gm.startRecordTime < MIN_SHARE_RECORDING_MS) {
    gm.log.log("the recording is too short to stop");
    tooShort?.();
    return;
  }
  gm.pickId = PickId.recordButton;
  stopRecord(gm);
}
