// The qq game-box switches: whether the host's app box may show, and after how many taps. The
// loading, dress-up and decoration scenes each ask for the file when they start, until one answer
// has given the game a tap count; a broken answer keeps what the game had.

import type { GameManager } from "../GameManager/GameManager";
import { applyBoxSwitches, parseSwitchBody, SWITCH_FILE_TIMEOUT_MS } from "../shell/loadingRules";

/** Games whose box file is on its way: a scene that starts meanwhile does not ask again. */
const asking = new WeakSet<GameManager>();

/** Where the qq box file lies under the remote configuration host. */
export function boxConfigAddress(gm: GameManager): string {
  return gm.serverPath + "qq/" + gm.configName;
}

/** On qq, while the game has no box tap count, fetches the box file and copies its two switches. */
export function loadBoxConfig(gm: GameManager): void {
  if (gm.profile.host.box !== "remote" || (gm.boxTimes !== null && gm.boxTimes !== undefined) || asking.has(gm)) return;
  asking.add(gm);
  const address = boxConfigAddress(gm);
  gm.platform.http.get(
    address,
    (err, res) => {
      asking.delete(gm);
      if (err || !res || res.status < 200 || res.status > 399) {
        gm.log.error("qq box configuration failed to load:", err?.message ?? `status ${res?.status}`);
        return;
      }
      try {
        applyBoxSwitches(gm, parseSwitchBody(res.body), (m) => gm.log.warn(`${address}: ${m}`));
      } catch (e) {
        gm.log.error("qq box configuration is unreadable:", e instanceof Error ? e.message : String(e));
      }
    },
    { timeoutMs: SWITCH_FILE_TIMEOUT_MS },
  );
}
