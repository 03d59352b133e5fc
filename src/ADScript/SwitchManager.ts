// The remote switch that turns the forced videos on. It sits in the loading scene of every build
// and outlives it: it asks the switch and city-limit services once, decides the facade's
// IsSwitch 3 s after it starts (a later answer changes nothing), and keeps its daily counter.
// A build without the service's key and addresses asks nothing, and the switch stays off.

import { Component } from "../engine/Component";
import type { HttpCallback } from "../platform/Http";
import { localDay } from "../platform/Clock";
import { storedNumber } from "../platform/storedNumber";
import { world } from "../world";
import { ExterACR } from "./ExterACR";
import {
  MAX_ANSWER_LENGTH,
  parseSwitchAnswer,
  SWITCH_DECIDE_SECONDS,
  SWITCH_LOG_LABELS,
  SWITCH_TIMEOUT_MS,
  SwitchStoreKey,
  switchRequests,
  SwitchValues,
} from "./switchService";

export class SwitchManager extends Component {
  static override componentName = "SwitchManager";

  /** the switch service's answer, parsed; empty until it arrives */
  switchAnswer: Record<string, unknown> = {};
  /** the city-limit service's answer; empty until it arrives */
  cityLimit = "";
  /** the daily counter, from "hc_oppo_native_count" on a day already counted */
  MaxNum = 1;
  /** IsSwitch has been decided for this run */
  decided = false;

  override start(): void {
    if (this.hasTwin()) {
      this.node.destroy();
      return;
    }
    this.director.addPersistRootNode(this.node);
    this.ask();
    this.scheduleOnce(() => this.decide(), SWITCH_DECIDE_SECONDS);
    this.countDay();
  }

  /** The values the answers give; what the 3 s decision reads. */
  get values(): SwitchValues {
    return new SwitchValues(this.switchAnswer, this.cityLimit);
  }

  /** Another switch manager already runs (the loading scene opened again). */
  private hasTwin(): boolean {
    return this.director.persistRootNodes.some((n) => n !== this.node && n.isValid && n.getComponent(SwitchManager));
  }

  private ask(): void {
    const requests = switchRequests(world.config);
    if (!requests) {
      world.platform.log.log("switch service not configured; forced videos stay off");
      return;
    }
    const http = world.platform.http;
    const opts = { timeoutMs: SWITCH_TIMEOUT_MS };
    http.postForm(requests.switchUrl, requests.switchFields, this.answered("switch", (body) => (this.switchAnswer = parseSwitchAnswer(body))), opts);
    http.postForm(requests.cityUrl, requests.cityFields, this.answered("city limit", (body) => (this.cityLimit = body)), opts);
  }

  /** A completed request with a status from 200 to 299 is an answer; anything else leaves it empty. */
  private answered(what: string, keep: (body: string) => void): HttpCallback {
    return (err, res) => {
      if (err || !res || res.status < 200 || res.status > 299) {
        world.platform.log.warn(`${what} service: no answer`, err?.message ?? `status ${res?.status}`);
        return;
      }
      if (res.body.length > MAX_ANSWER_LENGTH) {
        world.platform.log.warn(`${what} service: answer too long, ignored`);
        return;
      }
      keep(res.body);
    };
  }

  private decide(): void {
    const values = this.values;
    const log = world.platform.log;
    log.log(SWITCH_LOG_LABELS.getIsLimit, values.getIsLimit());
    log.log(SWITCH_LOG_LABELS.getDelayTime, values.getDelayTime());
    log.log(SWITCH_LOG_LABELS.getShowDelay, values.getShowDelay());
    log.log(SWITCH_LOG_LABELS.getIsAutoClose, values.getIsAutoClose());
    log.log(SWITCH_LOG_LABELS.getMaxNum, values.getMaxNum());
    ExterACR.getInter().IsSwitch = values.getIsLimit();
    this.decided = true;
  }

  /**
   * A new day starts the counter at 1; the same day reads it back. The stored native count is
   * the OPPO manager's (it resets it to its daily allowance and counts it down), so a new day
   * here only starts this run's counter and leaves the stored one alone.
   */
  private countDay(): void {
    const storage = world.platform.storage;
    const today = String(localDay(world.platform.clock.now()).day);
    if (storage.getItem(SwitchStoreKey.newday) !== today) {
      storage.setItem(SwitchStoreKey.newday, today);
      this.MaxNum = 1;
      return;
    }
    const stored = storedNumber(storage.getItem(SwitchStoreKey.nativeCount));
    if (stored !== null) this.MaxNum = stored;
  }
}
