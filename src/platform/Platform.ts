// Everything the game gets from the outside world, in one bundle: the page's real services,
// or fakes that record every call and answer as a test scripted them.

import {
  applyPageQuery,
  buildConfig as defaultConfig,
  buildConfigProblems,
  facadeTypeForPage,
  type BuildConfig,
  type FacadeTypeName,
  type VideoOutcome,
} from "../config/BuildConfig";
import { RecordingAudioBackend, type AudioBackend } from "../engine/audio/AudioBackend";
import { NoAnalytics, RecordingAnalytics, type AnalyticsClient } from "./Analytics";
import { HowlerAudioBackend } from "./audio/HowlerAudioBackend";
import { FakeClock, SystemClock, type Clock } from "./Clock";
import { codecs, type Codecs } from "./codecs";
import { DeferredQueue } from "./DeferredQueue";
import { HostLog } from "./HostLog";
import { FakeHttp, FetchHttp, type HttpClient } from "./Http";
import { CollectingLogger, type Logger } from "./Logger";
import { MathRandom, SeededRandom, type RandomSource } from "./Random";
import { BrowserStore, MemoryBacking, MemoryStore, type KeyValueStore, type StorageBacking } from "./Storage";
import { BrowserPage } from "./hosts/browser/BrowserPage";
import { simulatedCameraFeed } from "./hosts/browser/SimulatedCameraFeed";
import { SimulatedHostView, type HostSimulatorActions } from "./hosts/browser/SimulatedHostView";
import {
  PageIosBridge,
  PageNativeBridge,
  WindowHooks,
  findInjectedIosBridge,
  findInjectedNativeBridge,
} from "./hosts/browser/PageBridges";
import type { FakeHostContext } from "./hosts/fakes/FakeGameHost";
import type { FakeHostScript } from "./hosts/fakes/FakeHostScript";
import { FakeMiniGameHost } from "./hosts/fakes/FakeMiniGameHost";
import { FakeGlobalHooks, FakeIosBridge, FakeNativeBridge } from "./hosts/fakes/FakeNativeBridge";
import { FakePage } from "./hosts/fakes/FakePage";
import { FakeQuickGameHost } from "./hosts/fakes/FakeQuickGameHost";
import { hostKindsFor, type Hosts } from "./hosts/Hosts";

export interface Platform {
  storage: KeyValueStore;
  clock: Clock;
  random: RandomSource;
  http: HttpClient;
  analytics: AnalyticsClient;
  hosts: Hosts;
  audio: AudioBackend;
  codecs: Codecs;
  log: Logger;
  hostLog: HostLog;
  /** The desktop-browser preview: the game skips every host call and grants rewarded videos at once. */
  desktopPreview: boolean;
  /** Delivers the host and http completions that are due; the harness calls it once per step. */
  drain(): number;
  /** The dev page's host simulator, where the game offers its channel flows as buttons; none elsewhere. */
  hostSimulator?: HostSimulatorActions | null;
}

/** Every fake host exists, reachable for scripting, even when `hosts` leaves it out. */
export interface FakeHostSet {
  native: FakeNativeBridge;
  ios: FakeIosBridge;
  miniGame: FakeMiniGameHost;
  quickGame: FakeQuickGameHost;
  page: FakePage;
  hooks: FakeGlobalHooks;
}

export interface Fakes extends FakeHostSet {
  queue: DeferredQueue;
  clock: FakeClock;
  random: SeededRandom;
  http: FakeHttp;
  analytics: RecordingAnalytics;
  audio: RecordingAudioBackend;
  logger: CollectingLogger;
  /** The storage's backing when the store was made to throw; flip its flags to fail later. */
  storageBacking: MemoryBacking | null;
  /** The outcomes every fake host reads; edit it to change what happens next. */
  script: FakeHostScript;
}

export type FakePlatform = Platform & { fakes: Fakes };

export interface FakePlatformOptions {
  channel?: string;
  facadeType?: FacadeTypeName;
  /** Default false: host calls go to the fake hosts. */
  desktopPreview?: boolean;
  /** Initial stored texts. */
  storage?: Record<string, string>;
  /** Make the store's writes (or reads, or both) throw, as a full or disabled store does. */
  storageThrows?: boolean | "set" | "get";
  /** Wall clock at start, ms since 1970. */
  now?: number;
  seed?: number;
  /** Screen size in pixels (for the hosts' system information). */
  screen?: { width: number; height: number };
  fakeHost?: FakeHostScript;
  /** Echo the game's log to the console. */
  echoLog?: boolean;
  /** Error lines the world causes on purpose, left out of the logger's `errors`. */
  uncountedErrors?: readonly string[];
}

const MINI_GAME_NAMES = ["wx", "qq", "tt", "swan"] as const;

function makeFakeHosts(channel: string, ctx: FakeHostContext): FakeHostSet {
  const hooks = new FakeGlobalHooks(ctx);
  const miniName = (MINI_GAME_NAMES as readonly string[]).includes(channel) ? (channel as FakeMiniGameHost["name"]) : "tt";
  return {
    hooks,
    native: new FakeNativeBridge(ctx, hooks),
    ios: new FakeIosBridge(ctx),
    miniGame: new FakeMiniGameHost(miniName, ctx),
    quickGame: new FakeQuickGameHost(channel === "vivo" ? "vivo" : "oppo", ctx),
    page: new FakePage(ctx),
  };
}

/** The hosts the channel talks to, out of a full set; none at all in the desktop preview. */
function pickHosts(set: Omit<Hosts, "page" | "hooks">, channel: string, facadeType: string, preview: boolean) {
  const kinds = hostKindsFor(channel, facadeType);
  return {
    native: !preview && kinds.native ? set.native : null,
    ios: !preview && kinds.ios ? set.ios : null,
    miniGame: !preview && kinds.miniGame ? set.miniGame : null,
    quickGame: !preview && kinds.quickGame ? set.quickGame : null,
  };
}

export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const channel = opts.channel ?? "apk";
  const facadeType = opts.facadeType ?? "DEFAULT";
  const desktopPreview = opts.desktopPreview ?? false;
  const hostLog = new HostLog();
  const logger = new CollectingLogger(opts.echoLog ? console : null, true, Number.POSITIVE_INFINITY, opts.uncountedErrors);
  const queue = new DeferredQueue();
  const script: FakeHostScript = { ...opts.fakeHost };
  const ctx: FakeHostContext = { hostLog, queue, script, screen: opts.screen ?? { width: 1080, height: 1920 } };
  const set = makeFakeHosts(channel, ctx);
  const { store, backing } = fakeStore(opts, logger, hostLog);
  const clock = new FakeClock(opts.now);
  const random = new SeededRandom(opts.seed ?? 1);
  const http = new FakeHttp(queue, hostLog, () => clock.now());
  const analytics = new RecordingAnalytics(hostLog);
  const audio = new RecordingAudioBackend();
  return {
    storage: store,
    clock,
    random,
    http,
    analytics,
    hosts: { ...pickHosts(set, channel, facadeType, desktopPreview), page: set.page, hooks: set.hooks },
    audio,
    codecs,
    log: logger,
    hostLog,
    desktopPreview,
    drain: () => http.drain(),
    fakes: { queue, clock, random, http, analytics, audio, logger, storageBacking: backing, script, ...set },
  };
}

function fakeStore(opts: FakePlatformOptions, log: Logger, hostLog: HostLog) {
  if (!opts.storageThrows) return { store: new MemoryStore(opts.storage), backing: null };
  const backing = new MemoryBacking(opts.storage);
  backing.throwOnSet = opts.storageThrows !== "get";
  backing.throwOnGet = opts.storageThrows !== "set";
  return { store: new BrowserStore(backing, log, hostLog), backing };
}

export interface BrowserPlatformOptions {
  /** The dev page's host simulator: fake hosts that answer in the page, for trying every flow by hand. */
  simulateHosts?: boolean;
  /** How the simulated host ends rewarded videos. */
  video?: VideoOutcome | null;
  /** Settings problems to report in the log at start. */
  problems?: readonly string[];
}

/** Host calls and errors a page keeps for the dev overlay and browser tests; a long session drops older ones. */
const PAGE_HOST_LOG_LIMIT = 4000;
const PAGE_ERROR_LIMIT = 1000;

export function createBrowserPlatform(config: BuildConfig, opts: BrowserPlatformOptions = {}): Platform {
  const hostLog = new HostLog(PAGE_HOST_LOG_LIMIT);
  const log = new CollectingLogger(console, false, PAGE_ERROR_LIMIT);
  for (const problem of opts.problems ?? []) log.error("build settings: " + problem);
  const page = new BrowserPage();
  const base = {
    storage: new BrowserStore(pageLocalStorage(), log, hostLog),
    clock: new SystemClock(),
    random: new MathRandom(),
    http: new FetchHttp(hostLog),
    audio: new HowlerAudioBackend(log, (file) => resourceBase() + file),
    codecs,
    log,
    hostLog,
  };
  if (opts.simulateHosts) return { ...base, ...simulatedHosts(config, opts, page, hostLog, log) };
  const nativeTarget = findInjectedNativeBridge(config.nativeBridgeGlobal);
  const iosTarget = findInjectedIosBridge(config.iosBridgeGlobal);
  const found = {
    native: nativeTarget ? new PageNativeBridge(nativeTarget, log, hostLog) : null,
    ios: iosTarget ? new PageIosBridge(iosTarget, log, hostLog) : null,
    miniGame: null,
    quickGame: null,
  };
  const hosts: Hosts = { ...pickHosts(found, config.channel, config.facadeType, false), page, hooks: new WindowHooks() };
  const desktopPreview = isDesktopPreview(hosts, config.channel);
  return { ...base, hosts, analytics: new NoAnalytics(), desktopPreview, drain: () => 0 };
}

/** True when the page runs without the host its channel needs (a desktop browser). */
export function isDesktopPreview(hosts: Pick<Hosts, "native" | "ios" | "miniGame" | "quickGame">, channel: string): boolean {
  const kinds = hostKindsFor(channel, "DEFAULT");
  if (kinds.native) return hosts.native === null;
  if (kinds.ios) return hosts.ios === null;
  if (kinds.miniGame) return hosts.miniGame === null;
  if (kinds.quickGame) return hosts.quickGame === null;
  return true;
}

/** The simulated quick-game host's native ad, with a picture the dev server has. */
const SIMULATED_NATIVE_ADS = [
  { adId: "sim-native-1", title: "萌宠乐园", desc: "来和小猫一起玩吧", iconUrlList: ["push/icons/icon03.svg"], imgUrlList: ["push/icons/icon03.svg"] },
];

function simulatedHosts(config: BuildConfig, opts: BrowserPlatformOptions, page: BrowserPage, hostLog: HostLog, log: Logger) {
  const queue = new DeferredQueue(
    (drain) => setTimeout(drain, 0),
    (e) => log.error("simulated host callback failed:", e),
  );
  const script: FakeHostScript = { video: opts.video ?? "watched", nativeAds: SIMULATED_NATIVE_ADS };
  const set = makeFakeHosts(config.channel, { hostLog, queue, script, screen: pageScreen(), cameraFeed: simulatedCameraFeed });
  const view = new SimulatedHostView(hostLog, () => {
    const info = set.miniGame.getSystemInfo();
    return { width: info.windowWidth, height: info.windowHeight };
  });
  // What the simulated host would show, shown for real, so QA sees toasts and the call trail.
  hostLog.onEntry((e) => {
    console.info("[host]", e);
    if (e.kind === "toast" && typeof e.text === "string") page.showToast(e.text);
  });
  const picked = pickHosts(set, config.channel, config.facadeType, false);
  return {
    // the simulated native side calls the hooks it was made with, so the game installs them there
    hosts: { ...picked, page, hooks: set.hooks } as Hosts,
    analytics: new RecordingAnalytics(hostLog),
    desktopPreview: false,
    drain: () => queue.drain(),
    hostSimulator: view,
  };
}

function pageLocalStorage(): StorageBacking | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    // A sandboxed page throws on the mere access; the store then keeps values for the run.
    return null;
  }
}

function pageScreen(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: 1080, height: 1920 };
  const ratio = window.devicePixelRatio || 1;
  return { width: Math.round(window.innerWidth * ratio), height: Math.round(window.innerHeight * ratio) };
}

function resourceBase(): string {
  const env = (import.meta as unknown as { env?: { BASE_URL?: string } }).env;
  return env?.BASE_URL ?? "/";
}

export interface PreparedPage {
  config: BuildConfig;
  platform: Platform;
  /** The screen shape the dev page asked for, in pixels; null: the window's own. */
  screen: { width: number; height: number } | null;
}

/**
 * Settings and platform for the browser entry: the build's settings, the dev page's query
 * overrides (dev server only), and the facade type that fits the web view the page runs in.
 */
export function preparePage(base: BuildConfig = defaultConfig): PreparedPage {
  const search = typeof location === "undefined" ? "" : location.search;
  const overrides = applyPageQuery(base, search);
  const bridgePresent = findInjectedNativeBridge(base.nativeBridgeGlobal) !== null;
  const config = { ...overrides.config, facadeType: facadeTypeForPage(overrides.config, bridgePresent) };
  const platform = createBrowserPlatform(config, {
    simulateHosts: overrides.simulateHosts,
    video: overrides.video,
    problems: buildConfigProblems,
  });
  for (const q of overrides.ignored) platform.log.warn("ignored page query " + q);
  return { config, platform, screen: overrides.screen };
}
