/*
 * Checks how the build settings come together. Environment values are laid over the defaults and
 * yield a config with a list of problems, then the page query may override that config in the dev
 * server, and last the facade type is chosen by whether the page has a bridge. Bad input at the
 * first two stages never throws in these cases: it is dropped and reported, in `problems` or in
 * `ignored`.
 */
import { describe, expect, it } from "vitest";
import {
  applyPageQuery,
  defaultBuildConfig,
  facadeTypeForPage,
  resolveBuildConfig,
  testBuildConfig,
} from "../../../src/config/BuildConfig";

describe("build settings", () => {
  it("default to the apk channel with the facade left open", () => {
    const { config, problems } = resolveBuildConfig({});
    // An unpinned facade may still be changed once the page is known; the last block of tests
    // shows how.
    expect(config).toMatchObject({ channel: "apk", facadeType: "DEFAULT", facadePinned: false });
    expect(config.packName).toContain("nearme");
    expect(problems).toEqual([]);
  });

  it("let a build name another product activity", () => {
    const { config, problems } = resolveBuildConfig({ VITE_PACK_NAME: "com/example/game/ProductActivity" });
    expect(config.packName).toBe("com/example/game/ProductActivity");
    expect(problems).toEqual([]);
  });

  it("take single env values and the JSON tree, reporting what they cannot use", () => {
    // Single variables carry plain text, while the tree arrives as JSON text. It is merged field
    // by field, so naming only `appId` leaves the rest of `oppoManager` at its defaults.
    const { config, problems } = resolveBuildConfig({
      VITE_CHANNEL: "oppo",
      VITE_FACADE_TYPE: "oppo",
      VITE_REMOTE_CONFIG_HOST: "https://cfg.example/",
      VITE_BUILD_SETTINGS: JSON.stringify({
        oppoManager: { appId: "12345678" },
        adUnits: { tt: { moreGamesIds: ["a", "b"] } },
        analytics: { oppo: { appId: "123456789", eventId: "987654321" } },
        packName: 5,
        nosuch: 1,
      }),
    });
    // Naming a known facade type also pins it.
    expect(config).toMatchObject({ channel: "oppo", facadeType: "oppo", facadePinned: true });
    expect(config.remoteHosts.config).toBe("https://cfg.example/");
    expect(config.oppoManager.appId).toBe("12345678");
    expect(config.oppoManager.video).toBe("");
    expect(config.adUnits.tt.moreGamesIds).toEqual(["a", "b"]);
    expect(config.analytics.oppo).toEqual({ appId: "123456789", eventId: "987654321" });
    expect(config.packName).toBe(defaultBuildConfig().packName);
    // A value of the wrong type keeps the default and an unknown name is skipped, each with its
    // own message. The comparison is exact, so wording and order count too.
    expect(problems).toEqual(['setting "packName" has the wrong type', 'unknown setting "nosuch"']);
  });

  it("fall back to DEFAULT on an unknown facade type", () => {
    const { config, problems } = resolveBuildConfig({ VITE_FACADE_TYPE: "huawei" });
    expect(config.facadeType).toBe("DEFAULT");
    expect(problems[0]).toContain("huawei");
  });

  it("test settings carry ids of the right forms", () => {
    // Only the length and character set of each id are checked, so the values may change as long
    // as their form holds.
    const c = testBuildConfig();
    expect(c.adUnits.wx.video).toMatch(/^adunit-[0-9a-f]{16}$/);
    expect(c.oppoManager.appId).toMatch(/^\d{8}$/);
    expect(c.ttManager.video).toMatch(/^[a-z0-9]{18}$/);
    expect(c.switchAppKey).toMatch(/^[0-9a-f]{32}$/);
    expect(c.ownIds.wx).toMatch(/^wx[0-9a-f]{16}$/);
  });
});

describe("dev page query", () => {
  const base = defaultBuildConfig();

  it("overrides channel, facade, screen and video in the dev server", () => {
    // The last argument tells whether the page runs in the dev server; without it the query has no
    // effect.
    const o = applyPageQuery(base, "?channel=tt&facade=tt&screen=1080x2340&video=closed", true);
    expect(o.config).toMatchObject({ channel: "tt", facadeType: "tt" });
    expect(o.screen).toEqual({ width: 1080, height: 2340 });
    expect(o.video).toBe("closed");
    expect(o.simulateHosts).toBe(true);
    // The override must work on a copy, because `base` is shared by the tests of this block.
    expect(base.channel).toBe("apk");
  });

  it("is ignored by a shipped build", () => {
    const o = applyPageQuery(base, "?channel=tt&video=failed", false);
    // The very same object comes back, so a shipped build gets its settings untouched whatever the
    // address says.
    expect(o.config).toBe(base);
    expect([o.video, o.screen, o.simulateHosts]).toEqual([null, null, false]);
  });

  it("the host simulator fills the empty ids and points the switch at the dev server's stand-in", () => {
    // One id is already set, to show that the simulator fills only what is empty: `appId` survives
    // while `banner` gets a made-up value.
    const own = { ...base, oppoManager: { ...base.oppoManager, appId: "87654321" } };
    const o = applyPageQuery(own, "?channel=oppo&facade=oppo&switch=on", true);
    expect(o.config.oppoManager.appId).toBe("87654321");
    expect(o.config.oppoManager.banner).toMatch(/^\d{6}$/);
    expect(o.config.ttManager.video).toMatch(/^[a-z0-9]{18}$/);
    expect(o.config.switchAppKey).toMatch(/^[0-9a-f]{32}$/);
    // The value of `switch` becomes part of the path, so "on" gives "/__sim/switch/on/". An
    // unknown value such as "loud" is reported instead.
    expect(o.config.remoteHosts).toMatchObject({ switchService: "/__sim/switch/on/", cityLimitService: "/__sim/city/" });
    expect(applyPageQuery(base, "?switch=loud", true).ignored).toEqual(["switch=loud"]);
    // without a host override the build's own (empty) settings stand
    expect(applyPageQuery(base, "?screen=768x1024", true).config.switchAppKey).toBe("");
  });

  it("a screen shape alone keeps the real hosts", () => {
    const o = applyPageQuery(base, "?screen=768x1024", true);
    expect(o.screen).toEqual({ width: 768, height: 1024 });
    // Host simulation follows from naming a channel or facade, as in the first test, not from just
    // any query.
    expect(o.simulateHosts).toBe(false);
  });

  it("drops values it does not know", () => {
    const o = applyPageQuery(base, "?channel=nope&facade=x&screen=big&video=maybe", true);
    expect(o.config.channel).toBe("apk");
    // Each refused pair is listed as it was written, in query order, and the setting behind it
    // keeps its earlier value.
    expect(o.ignored).toEqual(["channel=nope", "facade=x", "screen=big", "video=maybe"]);
  });
});

describe("facade type in the page", () => {
  // A bridge turns the facade into "Android" only while it is unpinned. A pinned one keeps the
  // configured type, here DEFAULT, even with a bridge present.
  it.each([
    { pinned: false, bridge: true, expected: "Android" },
    { pinned: false, bridge: false, expected: "DEFAULT" },
    { pinned: true, bridge: true, expected: "DEFAULT" },
  ])("pinned $pinned, bridge $bridge → $expected", ({ pinned, bridge, expected }) => {
    const c = { ...defaultBuildConfig(), facadePinned: pinned };
    expect(facadeTypeForPage(c, bridge)).toBe(expected);
  });
});
