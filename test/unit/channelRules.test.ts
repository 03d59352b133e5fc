// What every channel's rules answer, channel by channel: menu, loading, host features,
// sub-packages, dress-up and decoration buttons and ads, photos, panel ads and the promotion.
// The table is the behaviour each channel has; `answers` asks the game's rule modules for it.

import { describe, expect, it } from "vitest";
import { CHANNELS as BUILD_CHANNELS } from "../../src/config/BuildConfig";
import { channelProfile, OTHER_CHANNEL, PROFILED_CHANNELS } from "../../src/config/channels";
import { featureSupport } from "../../src/Scripts/GameManager/hostFeatures";
import { adaptationMoves, channelEvent, runsAdaptation, startAds as menuStartAds } from "../../src/Scripts/shell/mainMenuRules";
import { switchFileAddress } from "../../src/Scripts/shell/loadingRules";
import { loadSubPackage } from "../../src/Scripts/shell/subpackages";
import { enterCatEvent, startAds as roomStartAds } from "../../src/Scripts/decoration/roomRules";
import { interstitialWithCapture, miniAlbumDeniedText, previewShareButtons, ALBUM_TEXT } from "../../src/ADScript/shotRules";
import { interstitialAtGameStart } from "../../src/ADScript/sceneStartAds";
import { panelCloseActions, panelOpenActions, type PanelContext } from "../../src/ADScript/panelRules";
import { catalogueAddress } from "../../src/push/catalogue";
import { PushConfig } from "../../src/push/PushConfig";
import type { GameManager } from "../../src/Scripts/GameManager/GameManager";

/**
 * The order only decides the order of the test runs. "mi" and "other" are listed to show what a
 * channel without its own rules gets. `as const` keeps the names as literal types, which the next
 * line turns into a union.
 */
const CHANNELS = ["wx", "qq", "tt", "swan", "oppo", "vivo", "apk", "ios", "h5", "mi", "other"] as const;
/**
 * Since EXPECTED is keyed by this type, adding a name to the list above does not compile until the
 * table has a row for it, and a row under an unlisted name is refused too.
 */
type Ch = (typeof CHANNELS)[number];

/**
 * Passed as the path to the rules that treat the game centre differently, next to the neutral
 * "a/b". In the table only apk reacts: with this path it drops the interstitial both when the room
 * starts and when the game starts.
 */
const GAME_CENTRE = "com/x/nearme/gamecenter/P";
/**
 * null stands for a panel without a name and is printed as "-". The expected panel lists are
 * compared by position, so adding, removing or moving a name here changes both lists of every
 * channel. The spelling has to be the one the rules compare with, including "dailyRewardPannel";
 * another spelling would be handled as some other panel.
 */
const PANELS = [null, "shop", "sign", "saveDressup", "callMsgPanel", "personPanel", "dailyRewardPannel"] as const;

/** Which host a sub-package request went to ("all" when every flag was set at once). */
function subpackageHost(channel: string, versionCode: number): string {
  // The flags start unset in every call, so one channel's answer cannot influence the next. They
  // are only passed in and not looked at afterwards; the answer comes from which host was asked.
  const flags = { isLoadSubpackage1: false, isLoadSubpackage2: false, isLoadSubpackage3: false };
  // Stays "all" when neither host is asked, as for apk on both version codes and for vivo on 1051.
  // With 1052 vivo asks the quick-game host.
  let asked = "all";
  const host = (name: string) => ({ loadSubpackage: () => void (asked = name) }) as never;
  const log = { log() {}, warn() {}, error() {} } as never;
  // Both hosts are offered each time and the desktop preview is off, so the choice rests on the
  // channel's host rules and the version code. The code is handed over as a function, which the
  // rules can call when they need it.
  loadSubPackage(
    { flags, host: channelProfile(channel).host, desktopPreview: false, hosts: { miniGame: host("miniGame"), quickGame: host("quickGame") }, log, platformVersionCode: () => versionCode },
    1,
    "sub1",
  );
  // Read straight after the call, which works because the request to the host is made before
  // loadSubPackage returns.
  return asked;
}

/** The panel actions of opening and closing each panel in a scene, as short texts. */
function panelAds(channel: string, sceneIndex: number, ratio: number): string[] {
  // Opening and closing are asked separately with the same context; closing does not depend on
  // what opening returned. A panel without opening actions gives an empty text between two blanks,
  // so the table holds "shop:  / hidePromotionRow ..." with a double space that must be kept. The
  // callers use scene 0 with ratio 2.1 and scene 2 with ratio 1.9, so a difference between the two
  // lists can come from the scene or from the shape: showMoreGame comes from the scene, the tt
  // banner over callMsgPanel from the ratio.
  return PANELS.map((name) => {
    // Ads, banner, box, promotion and its controller are all switched on, so what is left to
    // decide is up to the channel's ad rules, the panel, the scene and the ratio. That is why a
    // promotion row turns up even for an unknown channel, while the column appears only for oppo
    // and apk, although the flag for it is set everywhere.
    const c: PanelContext = {
      ads: channelProfile(channel).ads,
      name,
      ratio,
      isHasAd: true,
      isShowBanner: true,
      isSupportBox: true,
      isSupportPush: true,
      hasPushCtl: true,
      sceneIndex,
      // Without block-ad support wx falls back to the game-icon row, so its lists show gameIcon.
      // The qq lists still show blockAd, which means its rule does not depend on this answer.
      blockAdSupported: () => false,
    };
    // Here the more-games steps are kept, unlike in the panel rule tests. Positions, counts and
    // scales are dropped, so a change to those does not show in this table.
    const open = panelOpenActions(c).map((a) => a.kind);
    // The 100 is the height at which the column is put back in scene 2. Only the kind is kept, so
    // the number never reaches the text; what shows is promotionColumn in the room where the menu
    // has hidePromotionColumn.
    const close = panelCloseActions(c, 100).map((a) => a.kind);
    // For example, the tt sign-in panel in the menu reads "sign: hideBanner / hidePromotionRow
    // hideBlockAd hideGameIcon banner".
    return `${name ?? "-"}: ${open.join(" ")} / ${close.join(" ")}`;
  });
}

/**
 * Asks the real PushConfig for one combination of channel, sub-channel and version code. The three
 * combinations used below change sub-channel and version together: oppo supports the promotion
 * only in the first, with 1050 and no sub-channel, while apk supports it only in the other two,
 * with a sub-channel and 1049.
 */
function promotion(channel: string, subChannel: string, versionCode: number): { supports: boolean; ownId: string } {
  // Holds only what PushConfig needs for these two answers. The double cast hides the rest from
  // the compiler, so if PushConfig starts to read another member, this fails when the test runs
  // and not when it compiles. The ids are three different letters, so the answer tells which field
  // was picked: W for wx, O for oppo, A for apk, and an empty text for the remaining channels.
  const gm = {
    profile: channelProfile(channel),
    config: { promotionSubChannel: subChannel, ownIds: { wx: "W", oppoPackage: "O", androidPackage: "A" } },
    platform: { desktopPreview: false },
    log: { error() {} },
    GetSystemInfo: () => ({ platformVersionCode: versionCode }),
  } as unknown as GameManager;
  const cfg = new PushConfig(gm);
  // Set after construction and before the questions on the next line, so that both answers are
  // given for this channel.
  cfg.channel = channel;
  // The id does not depend on support: oppo with 1049 answers false and still gives "O", and apk
  // without a sub-channel answers false and still gives "A".
  return { supports: cfg.IsSupportPush(), ownId: cfg.ownId };
}

/**
 * Turns a set of switches into one line: false is left out, true becomes the bare name, and
 * another value becomes name=value. So { recordBtn: false, photoBtn: true, showBox: "never" }
 * gives "photoBtn showBox=never". Only false is dropped; undefined or null would appear as a
 * value. The words follow the order of the object's properties, so reordering the fields of a
 * profile changes these texts although the behaviour stays the same.
 */
const short = (o: Record<string, unknown>) =>
  Object.entries(o)
    .filter(([, v]) => v !== false)
    .map(([k, v]) => (v === true ? k : `${k}=${String(v)}`))
    .join(" ");

/**
 * Taken from the return type of `answers`, so a new question there leaves the table rows
 * incomplete for the compiler until they answer it too. Only dressUp is replaced, by plain texts,
 * so its banner word is not tied to the literal names used in the profiles.
 */
type Answers = Omit<ReturnType<typeof answers>, "dressUp"> & { dressUp: { buttons: string; banner: string } };

/** Everything the rules answer for a channel. */
function answers(ch: string) {
  // Most rule functions get just the part of the profile they decide on, such as its ads, host or
  // events, so the row is looked up once here. The menu is asked on two sides of its shape rule:
  // at 1.8 apk starts with a banner and at 1.6 with nothing, while qq loses only the banner and
  // keeps the interstitial and block ad.
  const p = channelProfile(ch);
  // Several fields put two or three answers together: subpackages holds version code 1052 and then
  // 1051, gameStartInterstitial an ordinary path and then the game centre, catalogue and promotion
  // one entry per combination asked. "B/" and "H/" are short prefixes that show up unchanged in
  // the addresses. features keeps the supported numbers in the order listed, so wx gives [13, 15].
  // `denied` knows two labels: any text other than the tt and wx one is called "qqSwan", also for
  // channels such as apk.
  return {
    menu: {
      topBar: adaptationMoves(p, 1.8).some((m) => m.node === "Holder"),
      adaptationWithoutAds: runsAdaptation(p, false),
      startTall: short({ ...menuStartAds(p, 1.8) }),
      startShort: short({ ...menuStartAds(p, 1.6) }),
      shareButton: p.share.menuButton,
      event: channelEvent(p.events, "entermain"),
    },
    switchFile: switchFileAddress("B/", p.host),
    features: [10, 13, 15, 19, 20].filter((f) => featureSupport(f, channelProfile(ch).host, "9.9.9").supported),
    subpackages: `${subpackageHost(ch, 1052)} ${subpackageHost(ch, 1051)}`,
    room: {
      buttons: short({ ...p.room }),
      start: short({ ...roomStartAds(p.ads, true, "a/b") }),
      startInGameCentre: short({ ...roomStartAds(p.ads, true, GAME_CENTRE) }),
      enterCat: enterCatEvent(p.events),
    },
    // the table names the OPPO banner rule "oppo", as it was first written down
    dressUp: { buttons: short({ ...p.dressUp }), banner: p.ads.dressUpStartBanner === "oppoRule" ? "oppo" : p.ads.dressUpStartBanner },
    gameStartInterstitial: [interstitialAtGameStart(p.ads, true, "a/b"), interstitialAtGameStart(p.ads, true, GAME_CENTRE)],
    shot: {
      share: short(previewShareButtons(p)),
      interstitial: interstitialWithCapture(p, true),
      denied: miniAlbumDeniedText(p) === ALBUM_TEXT.miniDeniedTtWx ? "ttWx" : "qqSwan",
    },
    panelsInMenu: panelAds(ch, 0, 2.1),
    panelsInRoom: panelAds(ch, 2, 1.9),
    catalogue: ["honor", "vivo", ""].map((sub) => catalogueAddress("H/", p.promotion, sub)),
    promotion: [promotion(ch, "", 1050), promotion(ch, "honor", 1049), promotion(ch, "vivo", 1049)],
  };
}

/** "mi" (known by the feature test only) and a channel the game does not know answer alike. */
const UNKNOWN_HOST: Answers = {
  menu: {
    topBar: false,
    adaptationWithoutAds: false,
    startTall: "",
    startShort: "",
    shareButton: true,
    event: null,
  },
  switchFile: null,
  features: [],
  subpackages: "all all",
  room: {
    buttons: "photoBtn showBox=never",
    start: "banner",
    startInGameCentre: "banner",
    enterCat: null,
  },
  dressUp: {
    buttons: "photoBtn saveBtn shareBtn",
    banner: "show",
  },
  gameStartInterstitial: [false, false],
  shot: {
    share: "",
    interstitial: true,
    denied: "qqSwan",
  },
  panelsInMenu: [
    "-: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
    "shop:  / hidePromotionRow hideBlockAd hideGameIcon",
    "sign:  / hidePromotionRow hideBlockAd hideGameIcon",
    "saveDressup: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
    "callMsgPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
    "personPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
    "dailyRewardPannel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
  ],
  panelsInRoom: [
    "-: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    "shop: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    "sign: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    "saveDressup: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    "callMsgPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    "personPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    "dailyRewardPannel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
  ],
  catalogue: [null, null, null],
  promotion: [
    {
      supports: false,
      ownId: "",
    },
    {
      supports: false,
      ownId: "",
    },
    {
      supports: false,
      ownId: "",
    },
  ],
};

/**
 * The texts are compared word for word, so order and double blanks matter. When a rule changes on
 * purpose, the row of each channel it touches has to change with it. The last two rows are the
 * same object, so an edit to UNKNOWN_HOST applies to both. Some differences are easy to miss: tt
 * shows its banner after the hiding steps when the sign-in panel closes in the menu but not in the
 * room, and closing a panel in the room puts the column back for oppo and apk instead of hiding
 * it.
 */
const EXPECTED: Record<Ch, Answers> = {
  wx: {
    menu: {
      topBar: true,
      adaptationWithoutAds: true,
      startTall: "interstitial",
      startShort: "interstitial",
      shareButton: true,
      event: "wxentermain",
    },
    switchFile: null,
    features: [13, 15],
    subpackages: "miniGame miniGame",
    room: {
      buttons: "photoBtn showBox=always",
      start: "banner",
      startInGameCentre: "banner",
      enterCat: "wxentercat_deco",
    },
    dressUp: {
      buttons: "photoBtn saveBtn shareBtn showBoxBtn",
      banner: "show",
    },
    gameStartInterstitial: [false, false],
    shot: {
      share: "shareBtn1",
      interstitial: true,
      denied: "ttWx",
    },
    panelsInMenu: [
      "-: banner interstitial promotionRow gameIcon / hidePromotionRow hideBlockAd hideGameIcon",
      "shop:  / hidePromotionRow hideBlockAd hideGameIcon",
      "sign:  / hidePromotionRow menuPromotion hideBlockAd hideGameIcon",
      "saveDressup: banner interstitial promotionRow gameIcon / hidePromotionRow hideBlockAd hideGameIcon",
      "callMsgPanel: banner promotionRow gameIcon / hidePromotionRow hideBlockAd hideGameIcon",
      "personPanel: banner interstitial promotionRow gameIcon / hidePromotionRow hideBlockAd hideGameIcon",
      "dailyRewardPannel: banner interstitial promotionRow gameIcon / hidePromotionRow hideBlockAd hideGameIcon",
    ],
    panelsInRoom: [
      "-: banner interstitial promotionRow gameIcon showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "shop: showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "sign: showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "saveDressup: banner interstitial promotionRow gameIcon showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "callMsgPanel: promotionRow gameIcon showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "personPanel: banner interstitial promotionRow gameIcon showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "dailyRewardPannel: banner interstitial promotionRow gameIcon showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    ],
    catalogue: ["H/pushMsg.json", "H/pushMsg.json", "H/pushMsg.json"],
    promotion: [
      {
        supports: true,
        ownId: "W",
      },
      {
        supports: true,
        ownId: "W",
      },
      {
        supports: true,
        ownId: "W",
      },
    ],
  },
  qq: {
    menu: {
      topBar: false,
      adaptationWithoutAds: false,
      startTall: "banner interstitial blockAd",
      startShort: "interstitial blockAd",
      shareButton: true,
      event: "qqentermain",
    },
    switchFile: null,
    features: [19],
    subpackages: "miniGame miniGame",
    room: {
      buttons: "photoBtn showBox=withAds",
      start: "banner",
      startInGameCentre: "banner",
      enterCat: "qqentercat_deco",
    },
    dressUp: {
      buttons: "photoBtn saveBtn shareBtn showBoxBtn=ads",
      banner: "show",
    },
    gameStartInterstitial: [false, false],
    shot: {
      share: "shareBtn1",
      interstitial: false,
      denied: "qqSwan",
    },
    panelsInMenu: [
      "-: promotionRow blockAd / hidePromotionRow hideBlockAd hideGameIcon",
      "shop: appBox interstitial / hidePromotionRow hideBlockAd hideGameIcon",
      "sign: appBox interstitial promotionRow / banner hidePromotionRow hideBlockAd hideGameIcon",
      "saveDressup: appBox interstitial promotionRow blockAd / hidePromotionRow hideBlockAd hideGameIcon",
      "callMsgPanel: promotionRow blockAd / hidePromotionRow hideBlockAd hideGameIcon",
      "personPanel: appBox interstitial promotionRow blockAd / hidePromotionRow hideBlockAd hideGameIcon",
      "dailyRewardPannel: promotionRow blockAd / hidePromotionRow hideBlockAd hideGameIcon",
    ],
    panelsInRoom: [
      "-: promotionRow blockAd showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "shop: appBox interstitial showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "sign: appBox interstitial hideBanner promotionRow showMoreGame / banner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "saveDressup: appBox interstitial promotionRow blockAd showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "callMsgPanel: promotionRow blockAd showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "personPanel: appBox interstitial promotionRow blockAd showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "dailyRewardPannel: promotionRow blockAd showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    ],
    catalogue: [null, null, null],
    promotion: [
      {
        supports: true,
        ownId: "",
      },
      {
        supports: true,
        ownId: "",
      },
      {
        supports: true,
        ownId: "",
      },
    ],
  },
  tt: {
    menu: {
      topBar: true,
      adaptationWithoutAds: false,
      startTall: "banner interstitial",
      startShort: "interstitial",
      shareButton: true,
      event: "ttentermain",
    },
    switchFile: "B/tt/config.json",
    features: [10, 20],
    subpackages: "all all",
    room: {
      buttons: "recordBtn photoBtn showBox=never",
      start: "banner",
      startInGameCentre: "banner",
      enterCat: "ttentercat_deco",
    },
    dressUp: {
      buttons: "recordBtn faceButtons photoBtn saveBtn shareBtn",
      banner: "show",
    },
    gameStartInterstitial: [false, false],
    shot: {
      share: "shareBtn",
      interstitial: false,
      denied: "ttWx",
    },
    panelsInMenu: [
      "-: banner interstitial promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "shop:  / hidePromotionRow hideBlockAd hideGameIcon",
      "sign: hideBanner / hidePromotionRow hideBlockAd hideGameIcon banner",
      "saveDressup: interstitial banner interstitial promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "callMsgPanel: banner promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "personPanel: banner interstitial promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "dailyRewardPannel: banner interstitial promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
    ],
    panelsInRoom: [
      "-: banner interstitial promotionRow showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "shop: showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "sign: hideBanner showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "saveDressup: interstitial banner interstitial promotionRow showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "callMsgPanel: promotionRow showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "personPanel: banner interstitial promotionRow showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "dailyRewardPannel: banner interstitial promotionRow showMoreGame / hideBanner hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    ],
    catalogue: [null, null, null],
    promotion: [
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
    ],
  },
  swan: {
    menu: {
      topBar: true,
      adaptationWithoutAds: false,
      startTall: "banner interstitial",
      startShort: "interstitial",
      shareButton: true,
      event: null,
    },
    switchFile: null,
    features: [],
    subpackages: "miniGame miniGame",
    room: {
      buttons: "photoBtn showBox=never",
      start: "banner",
      startInGameCentre: "banner",
      enterCat: null,
    },
    dressUp: {
      buttons: "photoBtn saveBtn shareBtn",
      banner: "show",
    },
    gameStartInterstitial: [false, false],
    shot: {
      share: "shareBtn1",
      interstitial: true,
      denied: "qqSwan",
    },
    panelsInMenu: [
      "-: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "shop:  / hidePromotionRow hideBlockAd hideGameIcon",
      "sign:  / hidePromotionRow hideBlockAd hideGameIcon",
      "saveDressup: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "callMsgPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "personPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "dailyRewardPannel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
    ],
    panelsInRoom: [
      "-: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "shop: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "sign: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "saveDressup: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "callMsgPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "personPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "dailyRewardPannel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    ],
    catalogue: [null, null, null],
    promotion: [
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
    ],
  },
  oppo: {
    menu: {
      topBar: true,
      adaptationWithoutAds: false,
      startTall: "oppoBanner",
      startShort: "",
      shareButton: false,
      event: null,
    },
    switchFile: "B/oppo/configLunaqua.json",
    features: [],
    subpackages: "quickGame quickGame",
    room: {
      buttons: "girlAtRecord photoBtn showBox=never",
      start: "bannerByChannelRules",
      startInGameCentre: "bannerByChannelRules",
      enterCat: null,
    },
    dressUp: {
      buttons: "photoBtn saveBtn",
      banner: "oppo",
    },
    gameStartInterstitial: [false, false],
    shot: {
      share: "",
      interstitial: true,
      denied: "qqSwan",
    },
    panelsInMenu: [
      "-: promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "shop:  / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "sign:  / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "saveDressup: interstitial promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "callMsgPanel: promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "personPanel: promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "dailyRewardPannel: promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
    ],
    panelsInRoom: [
      "-: promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "shop: showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "sign: showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "saveDressup: interstitial promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "callMsgPanel: promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "personPanel: promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "dailyRewardPannel: promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
    ],
    catalogue: ["H/oppo/pushMsg.json", "H/oppo/pushMsg.json", "H/oppo/pushMsg.json"],
    promotion: [
      {
        supports: true,
        ownId: "O",
      },
      {
        supports: false,
        ownId: "O",
      },
      {
        supports: false,
        ownId: "O",
      },
    ],
  },
  vivo: {
    menu: {
      topBar: true,
      adaptationWithoutAds: false,
      startTall: "banner interstitial",
      startShort: "interstitial",
      shareButton: false,
      event: null,
    },
    switchFile: "B/vivo/configLunaqua.json",
    features: [],
    subpackages: "quickGame all",
    room: {
      buttons: "girlAtRecord photoBtn showBox=never",
      start: "bannerByChannelRules",
      startInGameCentre: "bannerByChannelRules",
      enterCat: null,
    },
    dressUp: {
      buttons: "photoBtn saveBtn",
      banner: "repeat",
    },
    gameStartInterstitial: [false, false],
    shot: {
      share: "",
      interstitial: true,
      denied: "qqSwan",
    },
    panelsInMenu: [
      "-: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "shop:  / hidePromotionRow hideBlockAd hideGameIcon",
      "sign:  / hidePromotionRow hideBlockAd hideGameIcon",
      "saveDressup: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "callMsgPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "personPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "dailyRewardPannel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
    ],
    panelsInRoom: [
      "-: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "shop: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "sign: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "saveDressup: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "callMsgPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "personPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "dailyRewardPannel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    ],
    catalogue: [null, null, null],
    promotion: [
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
    ],
  },
  apk: {
    menu: {
      topBar: false,
      adaptationWithoutAds: false,
      startTall: "banner",
      startShort: "",
      shareButton: false,
      event: null,
    },
    switchFile: null,
    features: [],
    subpackages: "all all",
    room: {
      buttons: "girlAtRecord photoBtn showBox=never",
      start: "banner interstitial",
      startInGameCentre: "banner",
      enterCat: null,
    },
    dressUp: {
      buttons: "photoBtn saveBtn shareBtn",
      banner: "show",
    },
    gameStartInterstitial: [true, false],
    shot: {
      share: "",
      interstitial: true,
      denied: "qqSwan",
    },
    panelsInMenu: [
      "-: interstitial promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "shop: interstitial / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "sign: interstitial / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "saveDressup: interstitial promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "callMsgPanel: interstitial promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "personPanel: interstitial promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
      "dailyRewardPannel: interstitial promotionRow promotionColumn / hidePromotionRow hidePromotionColumn hideBlockAd hideGameIcon",
    ],
    panelsInRoom: [
      "-: interstitial promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "shop: interstitial showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "sign: interstitial showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "saveDressup: interstitial promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "callMsgPanel: interstitial promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "personPanel: interstitial promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
      "dailyRewardPannel: interstitial promotionRow promotionColumn showMoreGame / hidePromotionRow promotionColumn hideBlockAd hideGameIcon hideMoreGame",
    ],
    catalogue: ["H/apk/pushMsg.json", "H/apk/vivo/pushMsg.json", null],
    promotion: [
      {
        supports: false,
        ownId: "A",
      },
      {
        supports: true,
        ownId: "A",
      },
      {
        supports: true,
        ownId: "A",
      },
    ],
  },
  ios: {
    menu: {
      topBar: false,
      adaptationWithoutAds: false,
      startTall: "banner interstitial",
      startShort: "interstitial",
      shareButton: false,
      event: null,
    },
    switchFile: null,
    features: [],
    subpackages: "all all",
    room: {
      buttons: "photoBtn showBox=never",
      start: "banner",
      startInGameCentre: "banner",
      enterCat: null,
    },
    dressUp: {
      buttons: "photoBtn shareBtn",
      banner: "show",
    },
    gameStartInterstitial: [false, false],
    shot: {
      share: "",
      interstitial: true,
      denied: "qqSwan",
    },
    panelsInMenu: [
      "-: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "shop:  / hidePromotionRow hideBlockAd hideGameIcon",
      "sign:  / hidePromotionRow hideBlockAd hideGameIcon",
      "saveDressup: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "callMsgPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "personPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "dailyRewardPannel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
    ],
    panelsInRoom: [
      "-: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "shop: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "sign: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "saveDressup: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "callMsgPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "personPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "dailyRewardPannel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    ],
    catalogue: [null, null, null],
    promotion: [
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
    ],
  },
  h5: {
    menu: {
      topBar: false,
      adaptationWithoutAds: false,
      startTall: "",
      startShort: "",
      shareButton: false,
      event: null,
    },
    switchFile: null,
    features: [],
    subpackages: "all all",
    room: {
      buttons: "showBox=never",
      start: "",
      startInGameCentre: "",
      enterCat: null,
    },
    dressUp: {
      buttons: "saveBtn shareBtn",
      banner: "none",
    },
    gameStartInterstitial: [false, false],
    shot: {
      share: "",
      interstitial: true,
      denied: "qqSwan",
    },
    panelsInMenu: [
      "-: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "shop:  / hidePromotionRow hideBlockAd hideGameIcon",
      "sign:  / hidePromotionRow hideBlockAd hideGameIcon",
      "saveDressup: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "callMsgPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "personPanel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
      "dailyRewardPannel: promotionRow / hidePromotionRow hideBlockAd hideGameIcon",
    ],
    panelsInRoom: [
      "-: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "shop: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "sign: showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "saveDressup: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "callMsgPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "personPanel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
      "dailyRewardPannel: promotionRow showMoreGame / hidePromotionRow hideBlockAd hideGameIcon hideMoreGame",
    ],
    catalogue: [null, null, null],
    promotion: [
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
      {
        supports: false,
        ownId: "",
      },
    ],
  },
  mi: UNKNOWN_HOST,
  other: UNKNOWN_HOST,
};

describe("channel rules", () => {
  // One test per channel, named after it, so a rule that breaks for one channel is reported under
  // that name while the others still run.
  it.each(CHANNELS)("%s", (ch) => {
    // Compares the whole answer at once, and a failure shows which fields differ. toEqual passes
    // over properties that are undefined but not over null, so where the table says null, as for
    // an event a channel does not send, the rule has to return null itself.
    expect(answers(ch)).toEqual(EXPECTED[ch]);
  });
});

describe("the channel rows", () => {
  it("every channel the build settings know has a row of its own; another gets the plain row under its name", () => {
    // The lists are copied before sorting because sort works in place and would reorder the arrays
    // the game modules share. Sorting makes the order irrelevant, while a name found in only one
    // list, or twice in one of them, still fails.
    expect([...PROFILED_CHANNELS].sort()).toEqual([...BUILD_CHANNELS].sort());
    // An unknown name is no error: it gets the values of OTHER_CHANNEL, but with the id it was
    // asked for and not the id of the plain row.
    expect(channelProfile("xyz")).toEqual({ ...OTHER_CHANNEL, id: "xyz" });
    // A known channel carries its own name as id as well, so callers can read the id in both
    // cases.
    expect(channelProfile("apk").id).toBe("apk");
  });
});
