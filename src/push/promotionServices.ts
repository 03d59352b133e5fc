// What the promotion is given by the game state: the build's settings and the channel's
// profile, the platform and the log, the resource loader, the host's system information and
// the game's name sorting. The promotion's shared state (PushConfig) and the catalogue loader
// work on these shapes, never on the game state itself.

import type { BuildConfig } from "../config/BuildConfig";
import type { ChannelProfile, PromotionProfile } from "../config/channels";
import type { Director } from "../engine/Director";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import type { SystemInfo } from "../platform/hosts/HostTypes";
import type { Logger } from "../platform/Logger";
import type { Platform } from "../platform/Platform";
import type { NamedItem } from "../Scripts/GameManager/sorting";
import type { PushEntry } from "./catalogue";

export interface PromotionServices {
  readonly config: BuildConfig;
  readonly profile: ChannelProfile;
  readonly platform: Platform;
  readonly director: Director;
  readonly log: Logger;
  GetSystemInfo(): SystemInfo | null;
  /** Sorts by the number at the end of each name (`digits` long when given). */
  SortArray<T extends NamedItem>(list: T[] | null | undefined, digits?: number | null): T[] | null;
}

/** The shared promotion state, as the catalogue loader fills it. */
export interface CatalogueTarget {
  readonly gm: PromotionServices;
  readonly channel: string | null;
  readonly promotion: PromotionProfile;
  readonly catalogueHost: string;
  readonly subChannel: string;
  readonly ownId: string;
  pushMsg: PushEntry[] | null;
  pushFrames: SpriteFrame[] | null;
  randomFlag: number[];
}
