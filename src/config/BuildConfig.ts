// Build settings: the one place for the channel, the facade type, ad unit ids, app ids,
// package names, keys and remote addresses. Every value can be replaced at build time
// through Vite env variables (VITE_CHANNEL, VITE_FACADE_TYPE, ... or the whole tree as JSON in
// VITE_BUILD_SETTINGS), so no id, key or address is written anywhere else in the code.
//
// Ids and keys we have not been issued stay empty: an empty id means "not configured", and the
// code that uses one skips the host call it would feed. Remote hosts default to "" so that
// their files are fetched relative to the page (the same site serves them).

export type FacadeTypeName = "DEFAULT" | "Android" | "oppo" | "tt";
export const FACADE_TYPES: readonly FacadeTypeName[] = ["DEFAULT", "Android", "oppo", "tt"];

/** Every channel id the game knows. */
export const CHANNELS = ["wx", "qq", "tt", "swan", "oppo", "vivo", "apk", "ios", "h5", "mi"] as const;

export type VideoOutcome = "watched" | "closed" | "failed";

/** How the dev server's stand-in switch service answers the simulator. */
export type SimulatedSwitch = "on" | "off" | "late" | "garbage";
export const SIMULATED_SWITCHES: readonly SimulatedSwitch[] = ["on", "off", "late", "garbage"];
export const VIDEO_OUTCOMES: readonly VideoOutcome[] = ["watched", "closed", "failed"];

/** Analytics ids of one channel (nine-digit numbers as text). */
export interface AnalyticsIds {
  appId: string;
  eventId: string;
}

/** Ad units the ad placement manager is configured with, per channel. */
export interface AdUnits {
  wx: { banner: string; interstitial: string; video: string; block: string; gameIcon: string };
  tt: { banner: string; interstitial: string; video: string; moreGamesIds: string[] };
  qq: { banner: string; interstitial: string; video: string; appBox: string; block: string; horizontalBlock: string };
  swan: { appId: string; banner: string; interstitial: string; video: string };
  oppo: {
    appId: string;
    banner: string;
    video: string;
    nativeBanner: string;
    nativeIcon: string;
    interstitial: string;
    nativeInterstitial: string;
  };
  vivo: {
    banner: string;
    interstitial: string;
    video: string;
    nativeBanner: string;
    nativeInterstitial: string;
    nativeIcon: string;
  };
}

/** Units of the OPPO channel manager (it carries its own, apart from the placement manager's). */
export interface OppoManagerSettings {
  appId: string;
  video: string;
  banner: string;
  native: string;
  gamePortal: string;
  interstitial: string;
  native2: string;
}

/** Settings of the tt channel manager. */
export interface TtManagerSettings {
  banner: string;
  video: string;
  interstitial: string;
  shareTemplateId: string;
  /** Remote picture shown with the recording share. */
  sharePicture: string;
  /** The other game the more-games button opens, and the query passed with it. */
  moreGameAppId: string;
  moreGameQuery: string;
}

export interface RemoteHosts {
  /** Base address of the remote configuration host (switch files, activity picture, tt settings). */
  config: string;
  /** Folder holding the promotion catalogues and their icons. */
  promotion: string;
  /** The remote switch service; requests go to its root path. */
  switchService: string;
  /** The city-limit service; requests go to "gamelimit/limit.php" below it. */
  cityLimitService: string;
}

export interface BuildConfig {
  /** The build's host identifier ("apk" in this build). */
  channel: string;
  /** Which channel manager the facade forwards to. */
  facadeType: FacadeTypeName;
  /** False when the build left the facade type open: the page then picks "Android" inside the Android web view. */
  facadePinned: boolean;
  /**
   * The product activity's class path, slash-separated; target of the album and permission calls.
   * A package for the OPPO game centre has "nearme" in it, and its game scenes open without an
   * interstitial.
   */
  packName: string;
  /** The engine host activity's class path, slash-separated; target of the ad calls. */
  engineActivity: string;
  /** The iOS app controller class the bridge calls. */
  iosAppController: string;
  /** Global object the Android web view injects for the bridge. */
  nativeBridgeGlobal: string;
  /** Global object the iOS web view injects for the bridge. */
  iosBridgeGlobal: string;
  remoteHosts: RemoteHosts;
  /** Picture of the game share (also the qq share-menu picture). */
  sharePicture: string;
  /** Analytics ids per channel. */
  analytics: Record<string, AnalyticsIds>;
  adUnits: AdUnits;
  oppoManager: OppoManagerSettings;
  ttManager: TtManagerSettings;
  /** Application key of the remote switch service (32 hexadecimal characters). */
  switchAppKey: string;
  /** Seconds of recording between the loading scene's replay prompts (facade type tt); 0: no prompt. */
  recordPromptSeconds: number;
  /** This game's own ids, so the promotion never advertises the game itself. */
  ownIds: { wx: string; oppoPackage: string; androidPackage: string };
  /**
   * The page can be installed and played offline (web app manifest and service worker). A
   * build for a package that ships the files inside itself turns it off (VITE_INSTALLABLE=off);
   * either way the page never starts the service worker inside the Android package's web view.
   */
  installable: boolean;
  /** Android packages that promote other games name their store here ("honor" or "vivo"); "" promotes nothing. */
  promotionSubChannel: string;
}

const emptyIds = (): AnalyticsIds => ({ appId: "", eventId: "" });

/** The settings of this build before any override. */
export function defaultBuildConfig(): BuildConfig {
  return {
    channel: "apk",
    facadeType: "DEFAULT",
    facadePinned: false,
    packName: "com/lunaqua/dressup/nearme/gamecenter/ProductActivity",
    engineActivity: "com/lunaqua/dressup/HostActivity",
    iosAppController: "AppController",
    nativeBridgeGlobal: "LunaquaBridge",
    iosBridgeGlobal: "LunaquaIosBridge",
    remoteHosts: { config: "", promotion: "", switchService: "", cityLimitService: "" },
    sharePicture: "",
    analytics: {
      wx: emptyIds(),
      qq: emptyIds(),
      tt: emptyIds(),
      swan: emptyIds(),
      oppo: emptyIds(),
      vivo: emptyIds(),
      mi: emptyIds(),
    },
    adUnits: {
      wx: { banner: "", interstitial: "", video: "", block: "", gameIcon: "" },
      tt: { banner: "", interstitial: "", video: "", moreGamesIds: [] },
      qq: { banner: "", interstitial: "", video: "", appBox: "", block: "", horizontalBlock: "" },
      swan: { appId: "", banner: "", interstitial: "", video: "" },
      oppo: {
        appId: "",
        banner: "",
        video: "",
        nativeBanner: "",
        nativeIcon: "",
        interstitial: "",
        nativeInterstitial: "",
      },
      vivo: { banner: "", interstitial: "", video: "", nativeBanner: "", nativeInterstitial: "", nativeIcon: "" },
    },
    oppoManager: { appId: "", video: "", banner: "", native: "", gamePortal: "", interstitial: "", native2: "" },
    ttManager: {
      banner: "",
      video: "",
      interstitial: "",
      shareTemplateId: "",
      sharePicture: "",
      moreGameAppId: "",
      moreGameQuery: "",
    },
    switchAppKey: "",
    recordPromptSeconds: 0,
    ownIds: { wx: "", oppoPackage: "", androidPackage: "com.lunaqua.dressup" },
    installable: true,
    promotionSubChannel: "",
  };
}

/**
 * Ids of the right form for tests of the channel flows that only run "with an id set".
 * They open nothing real; a build never uses them.
 */
export function testBuildConfig(overrides: Partial<BuildConfig> = {}): BuildConfig {
  const c = defaultBuildConfig();
  const hex = (n: number) => "0123456789abcdef".repeat(4).slice(0, n);
  const digits = (n: number) => "1234567890".repeat(2).slice(0, n);
  const tt18 = "tt0000000000000000".slice(0, 18);
  c.adUnits.wx = { banner: "adunit-" + hex(16), interstitial: "adunit-" + hex(16), video: "adunit-" + hex(16), block: "adunit-" + hex(16), gameIcon: "gameicon00000001" };
  c.adUnits.tt = { banner: tt18, interstitial: tt18, video: tt18, moreGamesIds: [tt18] };
  c.adUnits.qq = { banner: hex(32), interstitial: hex(32), video: hex(32), appBox: hex(32), block: hex(32), horizontalBlock: hex(32) };
  c.adUnits.oppo = { appId: digits(8), banner: digits(6), video: digits(6), nativeBanner: digits(6), nativeIcon: digits(6), interstitial: "", nativeInterstitial: "" };
  c.adUnits.vivo = { banner: hex(32), interstitial: hex(32), video: hex(32), nativeBanner: hex(32), nativeInterstitial: hex(32), nativeIcon: hex(32) };
  c.oppoManager = { appId: digits(8), video: digits(6), banner: digits(6), native: digits(6), gamePortal: digits(6), interstitial: "", native2: "" };
  c.ttManager = { banner: tt18, video: tt18, interstitial: tt18, shareTemplateId: tt18, sharePicture: "share.png", moreGameAppId: tt18, moreGameQuery: "" };
  c.switchAppKey = hex(32);
  c.ownIds = { wx: "wx" + hex(16), oppoPackage: "com.lunaqua.dressup.nearme.gamecenter", androidPackage: "com.lunaqua.dressup" };
  for (const ch of Object.keys(c.analytics)) c.analytics[ch] = { appId: digits(9), eventId: digits(9) };
  return { ...c, ...overrides };
}

export type BuildEnv = Record<string, string | boolean | undefined>;

/** Env variables that set one field each; anything else goes through VITE_BUILD_SETTINGS. */
const ENV_FIELDS: Record<string, string[]> = {
  VITE_CHANNEL: ["channel"],
  VITE_FACADE_TYPE: ["facadeType"],
  VITE_PACK_NAME: ["packName"],
  VITE_ENGINE_ACTIVITY: ["engineActivity"],
  VITE_NATIVE_BRIDGE_GLOBAL: ["nativeBridgeGlobal"],
  VITE_REMOTE_CONFIG_HOST: ["remoteHosts", "config"],
  VITE_PROMOTION_HOST: ["remoteHosts", "promotion"],
  VITE_SWITCH_SERVICE: ["remoteHosts", "switchService"],
  VITE_CITY_LIMIT_SERVICE: ["remoteHosts", "cityLimitService"],
  VITE_SWITCH_APP_KEY: ["switchAppKey"],
  VITE_SHARE_PICTURE: ["sharePicture"],
};

export interface ResolvedConfig {
  config: BuildConfig;
  /** Settings that were given but could not be used (logged at start by the page). */
  problems: string[];
}

/** Builds the settings from the defaults and the build's env variables. */
export function resolveBuildConfig(env: BuildEnv): ResolvedConfig {
  const config = defaultBuildConfig();
  const problems: string[] = [];
  const json = env.VITE_BUILD_SETTINGS;
  if (typeof json === "string" && json.trim() !== "") {
    try {
      mergeSettings(config as unknown as Record<string, unknown>, JSON.parse(json), "", problems);
    } catch (e) {
      problems.push("VITE_BUILD_SETTINGS is not valid JSON: " + String(e));
    }
  }
  for (const [name, path] of Object.entries(ENV_FIELDS)) {
    const value = env[name];
    if (typeof value !== "string" || value === "") continue;
    setPath(config as unknown as Record<string, unknown>, path, value);
  }
  const installable = env.VITE_INSTALLABLE;
  if (typeof installable === "string" && installable !== "") {
    const on = ["on", "1", "true", "yes"].includes(installable.toLowerCase());
    if (!on && !["off", "0", "false", "no"].includes(installable.toLowerCase())) problems.push(`VITE_INSTALLABLE must be on or off, not "${installable}"`);
    else config.installable = on;
  }
  if (!FACADE_TYPES.includes(config.facadeType)) {
    problems.push(`unknown facade type "${config.facadeType}", using DEFAULT`);
    config.facadeType = "DEFAULT";
  } else if (typeof env.VITE_FACADE_TYPE === "string" && env.VITE_FACADE_TYPE !== "") {
    config.facadePinned = true;
  }
  if (!(CHANNELS as readonly string[]).includes(config.channel)) problems.push(`unknown channel "${config.channel}"`);
  return { config, problems };
}

function setPath(target: Record<string, unknown>, path: string[], value: unknown): void {
  let node = target;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string, unknown>;
  node[path[path.length - 1]!] = value;
}

// Only known fields of the same type are taken, so a typo in the settings is reported instead of
// silently adding a field nobody reads.
function mergeSettings(target: Record<string, unknown>, source: unknown, prefix: string, problems: string[]): void {
  if (typeof source !== "object" || source === null || Array.isArray(source)) {
    problems.push(`settings at "${prefix || "."}" must be an object`);
    return;
  }
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    const where = prefix ? prefix + "." + key : key;
    const current = target[key];
    const isRecord = (v: unknown) => typeof v === "object" && v !== null && !Array.isArray(v);
    const openRecord = where === "analytics";
    if (!(key in target) && !openRecord) problems.push(`unknown setting "${where}"`);
    else if (isRecord(current) && !openRecord) mergeSettings(current as Record<string, unknown>, value, where, problems);
    else if (openRecord && isRecord(value)) Object.assign(target[key] as object, value);
    else if (Array.isArray(current) ? Array.isArray(value) : typeof current === typeof value) target[key] = value;
    else problems.push(`setting "${where}" has the wrong type`);
  }
}

const resolved = resolveBuildConfig(readEnv());

/** This build's settings. */
export const buildConfig: BuildConfig = resolved.config;
/** What was wrong with the build's settings, if anything. */
export const buildConfigProblems: readonly string[] = resolved.problems;

function readEnv(): BuildEnv {
  return ((import.meta as unknown as { env?: BuildEnv }).env ?? {}) as BuildEnv;
}

/** True in the dev server (and in tests), false in a production build. */
export function isDevServer(): boolean {
  return readEnv().DEV === true;
}

/**
 * True in the dev server and in the browser tests' build (VITE_PAGE_QUERY=on, never set for a
 * shipped build): the page honours the dev page's query, so one build serves every channel's test.
 */
export function honoursPageQuery(): boolean {
  return isDevServer() || readEnv().VITE_PAGE_QUERY === "on";
}

export interface PageOverrides {
  config: BuildConfig;
  /** Screen shape to show the game in, in pixels. */
  screen: { width: number; height: number } | null;
  /** How the simulated host ends the next rewarded videos. */
  video: VideoOutcome | null;
  /** How the dev server's switch service answers (default "off"). */
  switchMode: SimulatedSwitch;
  /** The dev page asked for the host simulator (any host override given). */
  simulateHosts: boolean;
  /** Query values that were ignored. */
  ignored: string[];
}

/**
 * Applies the dev page's query (?channel=tt&facade=tt&screen=1080x2340&video=closed) to the
 * settings. Only the dev server (and the browser tests' build) honours it: a shipped build must
 * not be switched by a link.
 */
export function applyPageQuery(base: BuildConfig, search: string, isDev: boolean = honoursPageQuery()): PageOverrides {
  const result: PageOverrides = { config: base, screen: null, video: null, switchMode: "off", simulateHosts: false, ignored: [] };
  if (!isDev) return result;
  const query = new URLSearchParams(search);
  const config: BuildConfig = { ...base };
  const channel = query.get("channel");
  if (channel !== null) {
    if ((CHANNELS as readonly string[]).includes(channel)) {
      config.channel = channel;
      result.simulateHosts = true;
    } else result.ignored.push("channel=" + channel);
  }
  const facade = query.get("facade");
  if (facade !== null) {
    if ((FACADE_TYPES as readonly string[]).includes(facade)) {
      config.facadeType = facade as FacadeTypeName;
      config.facadePinned = true;
      result.simulateHosts = true;
    } else result.ignored.push("facade=" + facade);
  }
  const screen = query.get("screen");
  if (screen !== null) {
    const m = /^(\d{2,5})x(\d{2,5})$/.exec(screen);
    if (m && Number(m[1]) >= 100 && Number(m[2]) >= 100) result.screen = { width: Number(m[1]), height: Number(m[2]) };
    else result.ignored.push("screen=" + screen);
  }
  const video = query.get("video");
  if (video !== null) {
    if ((VIDEO_OUTCOMES as readonly string[]).includes(video)) {
      result.video = video as VideoOutcome;
      result.simulateHosts = true;
    } else result.ignored.push("video=" + video);
  }
  const switchMode = query.get("switch");
  if (switchMode !== null) {
    if ((SIMULATED_SWITCHES as readonly string[]).includes(switchMode)) result.switchMode = switchMode as SimulatedSwitch;
    else result.ignored.push("switch=" + switchMode);
  }
  result.config = result.simulateHosts ? simulatorSettings(config, result.switchMode) : config;
  return result;
}

/** The dev server's stand-ins for the switch and city-limit services. */
const SIMULATED_SERVICES = "/__sim/";

/**
 * The settings the dev page's host simulator runs with: every id the build left empty gets a
 * stand-in of the right form, so each channel flow can be walked by hand, and the switch
 * services point at the dev server's stand-ins. What the build sets is kept.
 */
export function simulatorSettings(base: BuildConfig, switchMode: SimulatedSwitch): BuildConfig {
  const stand = testBuildConfig();
  const fill = <T extends object>(own: T, standIn: T): T => {
    const out = { ...own } as Record<string, unknown>;
    for (const [k, v] of Object.entries(standIn)) if (out[k] === "" || (Array.isArray(out[k]) && (out[k] as unknown[]).length === 0)) out[k] = v;
    return out as T;
  };
  const adUnits = { ...base.adUnits } as Record<string, object>;
  for (const [channel, units] of Object.entries(stand.adUnits)) adUnits[channel] = fill(adUnits[channel] ?? {}, units);
  return {
    ...base,
    adUnits: adUnits as unknown as AdUnits,
    oppoManager: fill(base.oppoManager, stand.oppoManager),
    ttManager: fill(base.ttManager, { ...stand.ttManager, sharePicture: "push/icons/icon01.svg" }),
    switchAppKey: base.switchAppKey || stand.switchAppKey,
    remoteHosts: {
      ...base.remoteHosts,
      switchService: base.remoteHosts.switchService || `${SIMULATED_SERVICES}switch/${switchMode}/`,
      cityLimitService: base.remoteHosts.cityLimitService || `${SIMULATED_SERVICES}city/`,
    },
  };
}

/**
 * The facade type the page runs with: a build that left it open uses the Android manager when
 * it runs inside the Android package's web view (the bridge is there), and DEFAULT elsewhere.
 */
export function facadeTypeForPage(config: BuildConfig, nativeBridgePresent: boolean): FacadeTypeName {
  if (config.facadePinned) return config.facadeType;
  return nativeBridgePresent && config.channel === "apk" ? "Android" : config.facadeType;
}
