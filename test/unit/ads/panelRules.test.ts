// The panel rules by channel, panel name and screen shape, as lists of what shows.

import { describe, expect, it } from "vitest";
import {
  panelCloseActions,
  panelOpenActions,
  promotionColumnPosition,
  type PanelAction,
  type PanelContext,
} from "../../../src/ADScript/panelRules";
import { channelProfile } from "../../../src/config/channels";

/** A panel context; `channel` names the channel whose ad rules apply. */
type Over = Partial<PanelContext> & { channel?: string };

/**
 * The base case is an apk panel without a name on a 16:9 screen, in scene 1, with ads and banner
 * on and box and promotion off. `channel` is taken out of the overrides because it only selects
 * the ad rules and is no field of the context. The spread comes last, so whatever a case sets wins
 * over the base.
 */
function ctx({ channel = "apk", ...over }: Over = {}): PanelContext {
  return {
    ads: channelProfile(channel).ads,
    name: undefined,
    ratio: 16 / 9,
    isHasAd: true,
    isShowBanner: true,
    isSupportBox: false,
    isSupportPush: false,
    hasPushCtl: false,
    sceneIndex: 1,
    // Block ads count as supported unless a case says otherwise, which is why the wx game-icon
    // case has to override this.
    blockAdSupported: () => true,
    ...over,
  };
}

/** The kinds only, in order, without the more-games step every scene but the menu adds. */
const kinds = (actions: PanelAction[]) => actions.map((a) => a.kind).filter((k) => k !== "showMoreGame" && k !== "hideMoreGame");

// The base scene is 1, so these cases would also yield showMoreGame; `kinds` strips it, and the
// last test of this group checks it instead.
describe("opening a panel", () => {
  // The lists are compared in order and with repeats: saving a look on tt gives an interstitial, a
  // banner and then a second interstitial, and dropping either one fails the row.
  it.each<[string, Over, string[]]>([
    ["apk: any panel, an interstitial", { name: "shop" }, ["interstitial"]],
    ["apk: no name", {}, ["interstitial"]],
    ["apk without ads: nothing", { isHasAd: false, name: "sign" }, []],
    ["h5: nothing", { channel: "h5", isHasAd: false }, []],
    ["tt: call panel on a 1.95 screen, nothing", { channel: "tt", name: "callMsgPanel", ratio: 1.95 }, []],
    ["tt: call panel on a 2.1 screen, a banner only", { channel: "tt", name: "callMsgPanel", ratio: 2.1 }, ["banner"]],
    ["tt: another panel, banner and interstitial", { channel: "tt", name: "personPanel" }, ["banner", "interstitial"]],
    ["tt: saving a look adds an interstitial", { channel: "tt", name: "saveDressup" }, ["interstitial", "banner", "interstitial"]],
    ["tt: sign-in hides the banner", { channel: "tt", name: "sign" }, ["hideBanner"]],
    ["tt: the shop, nothing", { channel: "tt", name: "shop" }, []],
    ["oppo: saving a look, an interstitial", { channel: "oppo", name: "saveDressup" }, ["interstitial"]],
    ["qq: the shop, app box and interstitial but no block ad", { channel: "qq", name: "shop", isSupportBox: true }, ["appBox", "interstitial"]],
    ["qq: a person panel without box", { channel: "qq", name: "personPanel" }, ["interstitial", "blockAd"]],
    ["qq: another panel, a block ad", { channel: "qq", name: "newcat" }, ["blockAd"]],
    ["wx with block ads", { channel: "wx", name: "newcat" }, ["banner", "interstitial", "blockAd"]],
    ["wx without block ads: the game-icon row", { channel: "wx", blockAdSupported: () => false }, ["banner", "interstitial", "gameIcon"]],
    ["wx with box and promotion: the row first", { channel: "wx", isSupportBox: true, hasPushCtl: true }, ["banner", "interstitial", "promotionRow", "blockAd"]],
    ["apk with promotion: interstitial and column", { isSupportPush: true, hasPushCtl: true }, ["interstitial", "promotionColumn"]],
    ["apk with promotion but no controller: no column", { isSupportPush: true }, ["interstitial"]],
    ["qq sign-in with box on a short screen", { channel: "qq", name: "sign", isSupportBox: true, hasPushCtl: true, ratio: 1.8 }, ["appBox", "interstitial", "hideBanner", "promotionRow"]],
  ])("%s", (_what, over, expected) => {
    // Only kinds are compared here; counts, spacing and positions are pinned by the next test.
    expect(kinds(panelOpenActions(ctx(over)))).toEqual(expected);
  });

  // The base name is undefined, so the wx positions here hold for a panel without a name, while qq
  // is asked for its sign-in panel.
  it("the wx game-icon row asks for top 140; the rows sit at -270, the qq sign-in row at -560", () => {
    expect(panelOpenActions(ctx({ channel: "wx", blockAdSupported: () => false }))).toContainEqual({ kind: "gameIcon", top: 140 });
    // Box and promotion controller are both switched on, since the plain wx cases above yield no
    // row. If no row came back, `find` would give undefined and the comparison would fail.
    const row = (over: Over) => panelOpenActions(ctx({ isSupportBox: true, hasPushCtl: true, ...over })).find((a) => a.kind === "promotionRow");
    expect(row({ channel: "wx" })).toEqual({ kind: "promotionRow", count: 4, spacing: 10, at: { x: 0, y: -270 } });
    expect(row({ channel: "qq", name: "sign" })).toEqual({ kind: "promotionRow", count: 4, spacing: 10, at: { x: 0, y: -560 } });
  });

  it("the more-games button shows over panels outside the main menu only", () => {
    // The button has to be the last action, after the ads of the panel.
    expect(panelOpenActions(ctx({ sceneIndex: 2 })).at(-1)).toEqual({ kind: "showMoreGame" });
    // Scene 0 is the main menu.
    expect(panelOpenActions(ctx({ sceneIndex: 0 })).map((a) => a.kind)).not.toContain("showMoreGame");
  });
});

// The position depends on the panel name and the height-to-width ratio, in bands. The rows sit
// close to the band edges: 1.5 already belongs to the middle band of the daily reward panel (y
// 500), 1.69 is still in the middle band of limitedPanel, and 1.7 is in the tall band (y 600).
// Only the daily reward panel on a low screen moves sideways, to x -200. Names without a rule of
// their own, and no name, get y 350.
describe("the promotion column over a panel", () => {
  it.each<[string | undefined, number, [number, number]]>([
    ["dailyRewardPannel", 1.4, [-200, 420]],
    ["dailyRewardPannel", 1.5, [0, 500]],
    ["dailyRewardPannel", 1.7, [0, 600]],
    ["newcat", 1.49, [0, 290]],
    ["newcat", 1.6, [0, 350]],
    ["newcat", 2.2, [0, 350]],
    ["limitedPanel", 1.3, [0, 420]],
    ["limitedPanel", 1.69, [0, 500]],
    ["limitedPanel", 1.78, [0, 600]],
    ["shop", 1.3, [0, 350]],
    [undefined, 2, [0, 350]],
  ])("%s at %f stands at %j", (name, ratio, [x, y]) => {
    expect(promotionColumnPosition(name, ratio)).toEqual({ x, y });
  });
});

describe("closing a panel", () => {
  // Order counts on closing too: tt brings its banner back after the other ads are hidden, while
  // qq shows it first.
  it.each<[string, Over, string[]]>([
    ["apk: the block ad and icon row go", {}, ["hideBlockAd", "hideGameIcon"]],
    ["apk without ads: nothing", { isHasAd: false }, []],
    ["tt outside the menu: banner hidden", { channel: "tt" }, ["hideBanner", "hideBlockAd", "hideGameIcon"]],
    ["tt sign-in in the menu: banner shown again", { channel: "tt", name: "sign", sceneIndex: 0 }, ["hideBlockAd", "hideGameIcon", "banner"]],
    ["qq sign-in with box and promotion", { channel: "qq", name: "sign", isSupportBox: true, hasPushCtl: true }, ["banner", "hidePromotionRow", "hideBlockAd", "hideGameIcon"]],
    ["wx sign-in in the menu: the menu's promotion rebuilt", { channel: "wx", name: "sign", sceneIndex: 0, hasPushCtl: true }, ["hidePromotionRow", "menuPromotion", "hideBlockAd", "hideGameIcon"]],
    ["apk with promotion in the dress-up scene: column hidden", { isSupportPush: true, hasPushCtl: true }, ["hidePromotionRow", "hidePromotionColumn", "hideBlockAd", "hideGameIcon"]],
  ])("%s", (_what, over, expected) => {
    // The second argument is the column's height in the decoration scene. These rows use scenes 0
    // and 1, where the column is not put back, so 0 has no effect.
    expect(kinds(panelCloseActions(ctx(over), 0))).toEqual(expected);
  });

  it("in the decoration scene the column comes back beside the tab bar, animated", () => {
    // Scene 2 turns the hiding of the column into placing it again, with the 380 passed here as
    // its y.
    const actions = panelCloseActions(ctx({ isSupportPush: true, hasPushCtl: true, sceneIndex: 2 }), 380);
    expect(actions).toContainEqual({ kind: "promotionColumn", count: 1, spacing: 10, at: { x: 300, y: 380 }, scale: 0.65, animated: true });
  });
});
