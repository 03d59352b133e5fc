// The extra settings the dress-up scene fetches once a run: on tt the recording topics, the
// limited-set switch and whether a lost item video still counts; on qq the game-box switches.

import { loadBoxConfig } from "../core/boxConfig";
import { parseSwitchBody, switchOn } from "../shell/loadingRules";
import type { GameManager } from "../GameManager/GameManager";

/** A settings file longer than this is not read. */
const MAX_SETTINGS_LENGTH = 64 * 1024;

export interface TtSceneSettings {
  topics1: string | null;
  topics2: string | null;
  limitedFlag: boolean;
  realUnlock: boolean | null;
}

/** Reads the tt settings file; a field of the wrong type keeps what the game had. */
export function readTtSettings(json: unknown): TtSceneSettings {
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error("settings file is not a JSON object");
  const j = json as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" && v.length <= 200 ? v : null);
  return {
    topics1: text(j.topics1),
    topics2: text(j.topics2),
    limitedFlag: switchOn(j.limitedFlag),
    realUnlock: typeof j.realUnlock === "boolean" ? j.realUnlock : null,
  };
}

/** Fetches the channel's settings when they were never read this run; `then` runs after a good tt answer. */
export function fetchSceneSettings(gm: GameManager, then: () => void): void {
  const host = gm.profile.host;
  if (host.box === "remote") {
    loadBoxConfig(gm);
    return;
  }
  const path = gm.topics1 === null ? host.sceneSettingsFile : null;
  if (!path || gm.platform.desktopPreview) return;
  gm.platform.http.get(gm.serverPath + path, (err, res) => {
    if (err || !res || res.status < 200 || res.status > 399 || res.body.length > MAX_SETTINGS_LENGTH) {
      gm.log.warn(`settings ${path} did not arrive:`, err ?? `status ${res?.status}`);
      return;
    }
    try {
      const s = readTtSettings(parseSwitchBody(res.body));
      gm.topics1 = s.topics1;
      gm.topics2 = s.topics2;
      gm.limitedFlag = s.limitedFlag;
      if (s.realUnlock !== null && gm.adsManager) gm.adsManager.isRealUnlock = s.realUnlock;
      then();
    } catch (e) {
      gm.log.error(`settings ${path} are unreadable:`, e instanceof Error ? e.message : String(e));
    }
  });
}
