// What each channel's host offers and how the game behaves on it, one row per channel. The
// game reads its row once, when the game state is made (`gm.profile`), and asks the row; no
// code outside src/platform and src/config tells channels apart by their names.
//
// A channel the table does not know gets `OTHER_CHANNEL`: no host services, and the behaviour
// the game has always had for a host it does not recognise.

/** A channel's own analytics events ("tt" counts all of them; qq and wx only the shared ones). */
export interface ChannelEvents {
  /** put in front of the shared event names ("ttentermain", "qqentercat_deco"); none: not counted */
  readonly prefix: "tt" | "qq" | "wx" | null;
  /** the channel counts the game's whole event list (photos, unlocks, panels, recordings) */
  readonly full: boolean;
}

/** What the host tells the game about itself, and which of its services the game uses. */
export interface HostProfile {
  /** a native Android or iOS package talking through the host bridge */
  readonly nativePackage: boolean;
  /** who answers the system-information request */
  readonly systemInfo: "miniGame" | "quickGame" | null;
  /** the optional host features (numbers of `IsCanSupportFunc`) this host may offer */
  readonly features: readonly number[];
  /** the host's share menu: on every scene with the share title (wx), or once with qq's targets */
  readonly shareMenu: "shareTitle" | "qqTargets" | null;
  /** on iPhones the music plays through the host's own audio player */
  readonly musicThroughHostOnIphone: boolean;
  /** older non-iPhone hosts hand the capture over upside down */
  readonly oldHostsFlipShot: boolean;
  /** code-and-resource sub-packages come from the host: always, or from the host version up */
  readonly subpackages: "host" | "fromVersion" | null;
  /** the analytics client runs */
  readonly analytics: boolean;
  /** the build shows ads at all */
  readonly hasAds: boolean;
  /** the game box: always there, switched by the remote box file, or none */
  readonly box: "always" | "remote" | null;
  /** the boot switch file under the remote configuration host, and which switches it carries */
  readonly switchFile: { readonly path: string; readonly reads: "activity" | "quickGame" | "quickGameFull" } | null;
  /** the settings file the dress-up scene reads (video topics, limited set, real unlock) */
  readonly sceneSettingsFile: string | null;
  /** the main menu's add-to-desktop call goes to this host */
  readonly shortcut: "quickGame" | "miniGame" | null;
  /** a refused shortcut tells the player they asked too often */
  readonly shortcutRefusedToast: boolean;
  /** the main menu's desktop button: asked of the quick-game host, or shown by host feature 19 */
  readonly desktopButton: "quickGame" | "hostFeature" | null;
  /** the Douyin profile button, the favourites guide bar and the more-games buttons */
  readonly douyinButton: boolean;
  readonly favoriteGuide: boolean;
  readonly moreGames: boolean;
  /** the host's row of game icons */
  readonly gameIcons: boolean;
  /** native ads are shown through the scene's native-ad panels */
  readonly nativeAds: boolean;
}

/** When and where ads show, beyond the scenes' own calls. */
export interface AdProfile {
  /** the main menu at start: a banner on tall screens, an interstitial, qq's block ad, the OPPO banner on tall screens */
  readonly menuStart: { readonly tallBanner: boolean; readonly interstitial: boolean; readonly blockAd: boolean; readonly oppoTallBanner: boolean };
  /** the menu's screen adaptation runs even without ads */
  readonly menuAdaptationWithoutAds: boolean;
  /** the dress-up scene's banner at start: none, the OPPO rule, one, or one again every 30 s */
  readonly dressUpStartBanner: "none" | "oppoRule" | "show" | "repeat";
  /** the decoration scene at start: nothing, the channel's own banner rules, or a banner (and the game-start interstitial) */
  readonly roomStart: "none" | "channelRules" | "banner";
  /** the dress-up and decoration scenes open with an interstitial (outside the game-centre package) */
  readonly gameStartInterstitial: boolean;
  /** the banner follows the OPPO banner controller and its remote switches */
  readonly oppoBanner: boolean;
  /** the cat game's banner: shown on tall screens (with the bottom bar moved up for it), or never */
  readonly catBanner: boolean;
  /** the host's app box (qq): on the game buttons, the look grid and the promotion taps */
  readonly appBox: boolean;
  /** opening a look for editing shows an interstitial */
  readonly interstitialOnLookEdit: boolean;
  /** an interstitial comes with a capture; the dress-up scene may show a native one instead */
  readonly captureInterstitial: boolean;
  readonly captureNativeInterstitial: boolean;
  /** panels: an interstitial with every panel */
  readonly everyPanelInterstitial: boolean;
  /** panels: an interstitial with the save prompt */
  readonly saveDressupInterstitial: boolean;
  /** panels: a banner and an interstitial with ordinary panels (the call panel: a banner on long screens), the banner hidden again outside the menu */
  readonly panelBanner: boolean;
  /** the sign-in panel hides the banner, and the menu shows it again when the panel closes */
  readonly signHidesBanner: boolean;
  /** panels that bring the app box and an interstitial */
  readonly boxPanels: readonly string[];
  /** the block ad with ordinary panels (wx: the game-icon row where the host has no block ad) */
  readonly blockAd: "orGameIcons" | "always" | null;
  /** the one-icon promotion column over panels, when the promotion is on */
  readonly panelPromotionColumn: boolean;
  /** the sign-in panel brings a promotion row and takes the banner back when it closes */
  readonly signPromotionRow: boolean;
  /** closing the sign-in panel in the menu rebuilds the menu's promotion */
  readonly signRebuildsMenuPromotion: boolean;
}

/** The game's sharing on this host. */
export interface ShareProfile {
  /** the main menu's share button */
  readonly menuButton: boolean;
  /** the contest result's share button */
  readonly contestButton: boolean;
  /** the photo preview's game-share button: "shareBtn", the animated "shareBtn1", or none */
  readonly previewButton: "shareBtn" | "shareBtn1" | null;
  /** the game share carries the host's share template */
  readonly template: boolean;
  /** a share-locked item opens by sharing the recording (tt) or the game */
  readonly unlockBy: "recording" | "game";
  /** share-locked items show their badge */
  readonly shareLockBadges: boolean;
}

/**
 * How a photo reaches the album: the iOS app controller saves it, the Android bridge is handed a
 * PNG, the mini-game host a temporary file of the capture, the quick-game host a picture file
 * written at capture time, or a JPEG file the game writes first.
 */
export type AlbumKind = "appController" | "bridgePng" | "hostTempFile" | "pictureFile" | "jpegFile";

/** The dress-up scene's channel buttons. */
export interface DressUpButtons {
  readonly recordBtn: boolean;
  /** the true-face and check-up buttons: shown in single mode only */
  readonly faceButtons: boolean;
  /** the photo button, in single mode */
  readonly photoBtn: boolean;
  /** the drop-down's save button, in single mode */
  readonly saveBtn: boolean;
  /** the screenshot panel's share button */
  readonly shareBtn: boolean;
  /** the promotion box button ("ads": only with ads) */
  readonly showBoxBtn: boolean | "ads";
}

/** How the dress-up scene's layout makes room for the host's own bar and the promotion. */
export interface DressUpLayout {
  /** below a ratio of 2 the top bar moves down this far */
  readonly topBarDrop: number;
  /** from a ratio of 2 the sign-in panel moves up this far (its splash down as far) */
  readonly longSignLift: number;
}

/** The decoration scene's channel buttons. */
export interface RoomButtons {
  readonly recordBtn: boolean;
  /** the girl button takes the record button's place */
  readonly girlAtRecord: boolean;
  readonly photoBtn: boolean;
  readonly showBox: "never" | "withAds" | "always";
}

/** Whether and how this build promotes other games. */
export interface PromotionProfile {
  /** always, on the Android package that names a store, from the quick-game host's version, or never */
  readonly promotes: "always" | "subChannel" | "hostVersion" | "never";
  /** the catalogue under the promotion host: one file, one per store, or the packaged pictures */
  readonly catalogue: { readonly path: string } | { readonly bySubChannel: Readonly<Record<string, string>> } | "packaged" | null;
  /** which of the build's own ids is this game's entry in the catalogue */
  readonly ownId: "wx" | "oppoPackage" | "androidPackage" | null;
  /** icon pictures load straight from the promotion host (no local copy through the host's files) */
  readonly iconsDirect: boolean;
  /** a row shown again chooses its games anew */
  readonly rotatesOnShow: boolean;
  /** the confirm panel before another mini program opens */
  readonly domainPanel: boolean;
  /** the host is asked about itself before the catalogue is fetched */
  readonly systemInfoBeforeCatalogue: boolean;
  /** what a tap on a promoted game does */
  readonly tap: "appBox" | "miniProgramOrPanel" | "miniProgram" | "quickGame" | null;
  /** the main menu's layouts: two columns and a strip, the qq row, the drawer */
  readonly menu: "columns" | "row" | "drawer" | null;
  /** the game scenes (dress-up, room, cat) show the promotion drawer, when the promotion is on */
  readonly gameDrawer: boolean;
}

export interface ChannelProfile {
  readonly id: string;
  readonly host: HostProfile;
  readonly ads: AdProfile;
  readonly events: ChannelEvents;
  /** the host's own bar at the top covers more of the screen */
  readonly topBar: boolean;
  readonly share: ShareProfile;
  /** the host records the screen: record buttons, video shares, the recording prompt */
  readonly recorder: boolean;
  /** how a photo is saved to the album; none: nothing is saved */
  readonly album: AlbumKind | null;
  /** the mini-game album's refusal text */
  readonly albumDenied: "ttWx" | "qqSwan" | null;
  readonly dressUp: DressUpButtons;
  readonly dressUpLayout: DressUpLayout;
  readonly room: RoomButtons;
  readonly promotion: PromotionProfile;
}

// ---------------------------------------------------------------- the rows

const NO_HOST: HostProfile = {
  nativePackage: false,
  systemInfo: null,
  features: [],
  shareMenu: null,
  musicThroughHostOnIphone: false,
  oldHostsFlipShot: false,
  subpackages: null,
  analytics: true,
  hasAds: true,
  box: null,
  switchFile: null,
  sceneSettingsFile: null,
  shortcut: null,
  shortcutRefusedToast: false,
  desktopButton: null,
  douyinButton: false,
  favoriteGuide: false,
  moreGames: false,
  gameIcons: false,
  nativeAds: false,
};

const NO_MENU_ADS = { tallBanner: false, interstitial: false, blockAd: false, oppoTallBanner: false };

const PLAIN_ADS: AdProfile = {
  menuStart: NO_MENU_ADS,
  menuAdaptationWithoutAds: false,
  dressUpStartBanner: "show",
  roomStart: "banner",
  gameStartInterstitial: false,
  oppoBanner: false,
  catBanner: true,
  appBox: false,
  interstitialOnLookEdit: false,
  captureInterstitial: true,
  captureNativeInterstitial: false,
  everyPanelInterstitial: false,
  saveDressupInterstitial: false,
  panelBanner: false,
  signHidesBanner: false,
  boxPanels: [],
  blockAd: null,
  panelPromotionColumn: false,
  signPromotionRow: false,
  signRebuildsMenuPromotion: false,
};

const PLAIN_SHARE: ShareProfile = {
  menuButton: true,
  contestButton: true,
  previewButton: null,
  template: false,
  unlockBy: "game",
  shareLockBadges: true,
};

const PLAIN_DRESS_UP: DressUpButtons = { recordBtn: false, faceButtons: false, photoBtn: true, saveBtn: true, shareBtn: true, showBoxBtn: false };
const PLAIN_DRESS_UP_LAYOUT: DressUpLayout = { topBarDrop: 0, longSignLift: 0 };
const PLAIN_ROOM: RoomButtons = { recordBtn: false, girlAtRecord: false, photoBtn: true, showBox: "never" };

const NO_PROMOTION: PromotionProfile = {
  promotes: "never",
  catalogue: null,
  ownId: null,
  iconsDirect: false,
  rotatesOnShow: false,
  domainPanel: false,
  systemInfoBeforeCatalogue: false,
  tap: null,
  menu: null,
  gameDrawer: false,
};

const NO_EVENTS: ChannelEvents = { prefix: null, full: false };

/** A host the game does not recognise: nothing of any host, and the game's plain behaviour. */
export const OTHER_CHANNEL: ChannelProfile = {
  id: "",
  host: NO_HOST,
  ads: PLAIN_ADS,
  events: NO_EVENTS,
  topBar: false,
  share: PLAIN_SHARE,
  recorder: false,
  album: null,
  albumDenied: null,
  dressUp: PLAIN_DRESS_UP,
  dressUpLayout: PLAIN_DRESS_UP_LAYOUT,
  room: PLAIN_ROOM,
  promotion: NO_PROMOTION,
};

type Row = Omit<ChannelProfile, "id" | "host" | "ads" | "share" | "dressUp" | "dressUpLayout" | "room" | "promotion"> & {
  host?: Partial<HostProfile>;
  ads?: Partial<AdProfile>;
  share?: Partial<ShareProfile>;
  dressUp?: Partial<DressUpButtons>;
  dressUpLayout?: Partial<DressUpLayout>;
  room?: Partial<RoomButtons>;
  promotion?: Partial<PromotionProfile>;
};

const base = (): Omit<Row, "host" | "ads" | "share" | "dressUp" | "dressUpLayout" | "room" | "promotion"> => ({
  events: NO_EVENTS,
  topBar: false,
  recorder: false,
  album: null,
  albumDenied: null,
});

/** The mini-game hosts' common ground (wx, qq, tt, swan). */
const MINI_HOST: Partial<HostProfile> = { systemInfo: "miniGame", subpackages: "host" };
const TALL_BANNER_AND_INTERSTITIAL = { ...NO_MENU_ADS, tallBanner: true, interstitial: true };

const ROWS: Readonly<Record<string, Row>> = {
  wx: {
    ...base(),
    host: { ...MINI_HOST, features: [13, 15], shareMenu: "shareTitle", box: "always", gameIcons: true },
    ads: {
      menuStart: { ...NO_MENU_ADS, interstitial: true },
      menuAdaptationWithoutAds: true,
      panelBanner: true,
      blockAd: "orGameIcons",
      signRebuildsMenuPromotion: true,
    },
    events: { prefix: "wx", full: false },
    topBar: true,
    share: { previewButton: "shareBtn1" },
    album: "hostTempFile",
    albumDenied: "ttWx",
    dressUp: { showBoxBtn: true },
    room: { showBox: "always" },
    promotion: {
      promotes: "always",
      catalogue: { path: "pushMsg.json" },
      ownId: "wx",
      rotatesOnShow: true,
      domainPanel: true,
      tap: "miniProgramOrPanel",
      menu: "columns",
    },
  },
  qq: {
    ...base(),
    host: {
      ...MINI_HOST,
      features: [19],
      shareMenu: "qqTargets",
      musicThroughHostOnIphone: true,
      oldHostsFlipShot: true,
      box: "remote",
      shortcut: "miniGame",
      desktopButton: "hostFeature",
    },
    ads: {
      menuStart: { ...TALL_BANNER_AND_INTERSTITIAL, blockAd: true },
      appBox: true,
      interstitialOnLookEdit: true,
      captureInterstitial: false,
      boxPanels: ["personPanel", "saveDressup", "shop", "sign", "clearPanel"],
      blockAd: "always",
      signPromotionRow: true,
    },
    events: { prefix: "qq", full: false },
    share: { previewButton: "shareBtn1" },
    album: "hostTempFile",
    albumDenied: "qqSwan",
    dressUp: { showBoxBtn: "ads" },
    dressUpLayout: { topBarDrop: 30, longSignLift: 80 },
    room: { showBox: "withAds" },
    promotion: { promotes: "always", catalogue: "packaged", tap: "appBox", menu: "row" },
  },
  tt: {
    ...base(),
    host: {
      ...MINI_HOST,
      subpackages: null,
      features: [10, 20],
      switchFile: { path: "tt/config.json", reads: "activity" },
      sceneSettingsFile: "tt/config.json",
      shortcut: "miniGame",
      douyinButton: true,
      favoriteGuide: true,
      moreGames: true,
    },
    ads: {
      menuStart: TALL_BANNER_AND_INTERSTITIAL,
      catBanner: false,
      captureInterstitial: false,
      saveDressupInterstitial: true,
      panelBanner: true,
      signHidesBanner: true,
    },
    events: { prefix: "tt", full: true },
    topBar: true,
    share: { previewButton: "shareBtn", template: true, unlockBy: "recording" },
    recorder: true,
    album: "hostTempFile",
    albumDenied: "ttWx",
    dressUp: { recordBtn: true, faceButtons: true },
    room: { recordBtn: true },
  },
  swan: {
    ...base(),
    host: MINI_HOST,
    ads: { menuStart: TALL_BANNER_AND_INTERSTITIAL },
    topBar: true,
    share: { previewButton: "shareBtn1" },
    album: "hostTempFile",
    albumDenied: "qqSwan",
    promotion: { tap: "miniProgram" },
  },
  oppo: {
    ...base(),
    host: {
      systemInfo: "quickGame",
      subpackages: "host",
      switchFile: { path: "oppo/configLunaqua.json", reads: "quickGameFull" },
      shortcut: "quickGame",
      desktopButton: "quickGame",
      nativeAds: true,
    },
    ads: {
      menuStart: { ...NO_MENU_ADS, oppoTallBanner: true },
      dressUpStartBanner: "oppoRule",
      roomStart: "channelRules",
      oppoBanner: true,
      saveDressupInterstitial: true,
      panelPromotionColumn: true,
    },
    topBar: true,
    share: { menuButton: false, contestButton: false },
    album: "pictureFile",
    dressUp: { shareBtn: false },
    room: { girlAtRecord: true },
    promotion: {
      promotes: "hostVersion",
      catalogue: { path: "oppo/pushMsg.json" },
      ownId: "oppoPackage",
      iconsDirect: true,
      rotatesOnShow: true,
      systemInfoBeforeCatalogue: true,
      tap: "quickGame",
      menu: "drawer",
      gameDrawer: true,
    },
  },
  vivo: {
    ...base(),
    host: {
      systemInfo: "quickGame",
      subpackages: "fromVersion",
      switchFile: { path: "vivo/configLunaqua.json", reads: "quickGame" },
      shortcut: "quickGame",
      shortcutRefusedToast: true,
      desktopButton: "quickGame",
      nativeAds: true,
    },
    ads: {
      menuStart: TALL_BANNER_AND_INTERSTITIAL,
      dressUpStartBanner: "repeat",
      roomStart: "channelRules",
      captureNativeInterstitial: true,
    },
    topBar: true,
    share: { menuButton: false, contestButton: false },
    album: "jpegFile",
    dressUp: { shareBtn: false },
    room: { girlAtRecord: true },
  },
  apk: {
    ...base(),
    host: { nativePackage: true, analytics: false },
    ads: {
      menuStart: { ...NO_MENU_ADS, tallBanner: true },
      gameStartInterstitial: true,
      everyPanelInterstitial: true,
      panelPromotionColumn: true,
    },
    share: { menuButton: false, contestButton: false },
    album: "bridgePng",
    room: { girlAtRecord: true },
    promotion: {
      promotes: "subChannel",
      catalogue: { bySubChannel: { honor: "apk/pushMsg.json", vivo: "apk/vivo/pushMsg.json" } },
      ownId: "androidPackage",
      iconsDirect: true,
    },
  },
  ios: {
    ...base(),
    host: { nativePackage: true, analytics: false },
    ads: { menuStart: TALL_BANNER_AND_INTERSTITIAL },
    share: { menuButton: false, shareLockBadges: false },
    album: "appController",
    dressUp: { saveBtn: false },
  },
  h5: {
    ...base(),
    host: { analytics: false, hasAds: false },
    ads: { dressUpStartBanner: "none", roomStart: "none" },
    share: { menuButton: false },
    dressUp: { photoBtn: false },
    room: { photoBtn: false },
  },
  // recognised by the feature test only, which never finds a feature on it
  mi: base(),
};

function profileOf(id: string, row: Row): ChannelProfile {
  return {
    ...row,
    id,
    host: { ...NO_HOST, ...row.host },
    ads: { ...PLAIN_ADS, ...row.ads },
    share: { ...PLAIN_SHARE, ...row.share },
    dressUp: { ...PLAIN_DRESS_UP, ...row.dressUp },
    dressUpLayout: { ...PLAIN_DRESS_UP_LAYOUT, ...row.dressUpLayout },
    room: { ...PLAIN_ROOM, ...row.room },
    promotion: { ...NO_PROMOTION, ...row.promotion },
  };
}

const PROFILES: ReadonlyMap<string, ChannelProfile> = new Map(Object.entries(ROWS).map(([id, row]) => [id, profileOf(id, row)]));

/** The row of a channel; a channel the table does not know gets OTHER_CHANNEL's behaviour under its own id. */
export function channelProfile(id: string): ChannelProfile {
  return PROFILES.get(id) ?? { ...OTHER_CHANNEL, id };
}

/** Every channel with a row of its own. */
export const PROFILED_CHANNELS: readonly string[] = [...PROFILES.keys()];
