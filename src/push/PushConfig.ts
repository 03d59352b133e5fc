// The shared promotion state of a run: whether this build promotes other games at all, the
// catalogue once it has loaded, the entries chosen for the small layouts and the rotating start
// positions of the drawer. Made with the game state and kept across scenes.

import { OTHER_CHANNEL, type PromotionProfile } from "../config/channels";
import type { Prefab } from "../engine/resources/Prefab";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import type { PushEntry } from "./catalogue";
import { chooseEntries } from "./entryChoice";
import { loadCatalogue } from "./loadCatalogue";
import type { CatalogueTarget, PromotionServices } from "./promotionServices";

/** Quick-game platform versions below this cannot open other games. */
export const OPPO_PUSH_MIN_VERSION = 1050;

/** What the shared state knows of the current scene's promotion controller. */
export interface PushController {
  readonly isValid: boolean;
  /** the promotion panel is showing */
  isPanelShown(): boolean;
  CreatePushPanel(): void;
}

export class PushConfig implements CatalogueTarget {
  /** the build's channel, copied by the main menu (and the promotion test scene) when it loads */
  channel: string | null = null;
  /** "honor" or "vivo" on the Android package that promotes; a build setting */
  subChannel: string;
  /** decided once a run by IsSupportPush; unset before */
  isSupportPush: boolean | undefined = undefined;
  /** the first promotion controller of the run has checked the settings */
  isInit = false;
  /** the catalogue, this game's own entry removed; none until loaded */
  pushMsg: PushEntry[] | null = null;
  /** qq: the packaged promotion pictures, in catalogue order */
  pushFrames: SpriteFrame[] | null = null;
  /** the entries chosen for the slots of the current small layout */
  idIndex: number[] = [];
  /** per slot: 0 fixed, other values random; [0] and [1] also say whether the drawer and grid advance */
  randomFlag: number[] = [];
  /** where the drawer starts in the catalogue */
  randomIndex = 0;
  /** where the fixed grid starts in the catalogue */
  randomIndex1 = 0;
  /** icon backgrounds and the strip's frame */
  colorValue1 = "#674e90";
  colorValue2 = "#6c78c0";
  /** the current scene's promotion controller */
  pushCtl: PushController | null = null;
  /** the icon templates the controller published (horizontal, vertical) */
  iconPrefab: Prefab | null = null;
  iconPrefabVer: Prefab | null = null;

  /** a catalogue request is under way */
  private loading = false;
  /** layout requests that wait for the catalogue */
  private waiting: (() => void)[] = [];

  constructor(readonly gm: PromotionServices) {
    this.subChannel = gm.config.promotionSubChannel;
  }

  /** The channel's promotion rules; none until the channel is known. */
  get promotion(): PromotionProfile {
    return this.channel ? this.gm.profile.promotion : OTHER_CHANNEL.promotion;
  }

  /** This game's own id in the channel's catalogue ("" where none is set). */
  get ownId(): string {
    const key = this.promotion.ownId;
    return key ? this.gm.config.ownIds[key] : "";
  }

  /** The remote folder of the catalogues and icons, from the build settings. */
  get catalogueHost(): string {
    return this.gm.config.remoteHosts.promotion;
  }

  /** Whether this build promotes other games; decided on the first call, then kept for the run. */
  IsSupportPush(): boolean {
    if (this.isSupportPush !== undefined) return this.isSupportPush;
    const channel = this.channel;
    if (!channel) {
      // not kept: the decision is made once the channel is known
      this.gm.log.error("promotion: the channel is not set");
      return false;
    }
    this.isSupportPush = this.decide(this.promotion);
    return this.isSupportPush;
  }

  private decide(promotion: PromotionProfile): boolean {
    switch (promotion.promotes) {
      case "always":
        return true;
      case "subChannel":
        return this.subChannel === "honor" || this.subChannel === "vivo";
      case "hostVersion":
        if (this.gm.platform.desktopPreview) return true;
        return Number(this.gm.GetSystemInfo()?.platformVersionCode ?? 0) >= OPPO_PUSH_MIN_VERSION;
      default:
        return false;
    }
  }

  /** Chooses the entries of a small layout of `slots` icons into idIndex. */
  GenerateNums(size: number, slots: number): void {
    this.idIndex = chooseEntries(size, slots, this.randomFlag, this.idIndex, this.gm.platform.random);
  }

  /**
   * Calls `then` once the catalogue is there: at once when it is, else after it loads. A load
   * that fails drops the waiting requests; the next request tries again.
   */
  LoadMsg(then: () => void): void {
    if (this.pushMsg) {
      then();
      return;
    }
    this.waiting.push(then);
    if (this.loading) return;
    this.loading = true;
    loadCatalogue(this, (ok) => {
      this.loading = false;
      const waiting = this.waiting;
      this.waiting = [];
      if (!ok) return;
      for (const w of waiting) {
        try {
          w();
        } catch (e) {
          this.gm.log.error("promotion layout failed:", e instanceof Error ? e.message : String(e));
        }
      }
    });
  }
}
