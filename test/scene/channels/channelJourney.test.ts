// One walk through the whole game on every channel: boot to the menu, each game with a photo
// and back. What the game asked of the host on the way, and which buttons each screen showed,
// are kept in the snapshot beside this file: a change of any channel's behaviour shows there.

import { describe, expect, it } from "vitest";
import type { FacadeTypeName } from "../../../src/config/BuildConfig";
import type { Node } from "../../../src/engine/Node";
import { startGame, type TestGame } from "../../../src/testing";
import { skipFirstGiftPanel } from "../dressup/dressWorld";
import { leaveBy, untilScene } from "../journey";

const CHANNELS: [string, FacadeTypeName][] = [
  ["wx", "DEFAULT"],
  ["qq", "DEFAULT"],
  ["tt", "tt"],
  ["swan", "DEFAULT"],
  ["oppo", "oppo"],
  ["vivo", "DEFAULT"],
  ["apk", "Android"],
  ["ios", "DEFAULT"],
  ["h5", "DEFAULT"],
  ["mi", "DEFAULT"],
  ["other", "DEFAULT"],
];

/** A host request in a few words: its kind, operation, host and what it named. */
function said(e: Record<string, unknown>): string {
  const words = [e.kind, e.op, e.host];
  for (const key of ["name", "event", "url", "method", "title", "content", "text", "path"]) {
    const v = e[key];
    if (typeof v === "string" || typeof v === "number") words.push(`${key}=${String(v).slice(0, 60)}`);
  }
  return words.filter((w) => w !== undefined && w !== "").join(" ");
}

/** Buttons shown on the screen, by name. */
function shownButtons(game: TestGame): string[] {
  const root = game.find("Canvas");
  const out = new Set<string>();
  const walk = (n: Node) => {
    if (!n.active) return;
    if (/btn$/i.test(n.name)) out.add(n.name);
    for (const c of n.children) walk(c);
  };
  if (root) walk(root);
  return [...out].sort();
}

const SETTLE_MS = 2000;
const until = (game: TestGame, scene: string) => untilScene(game, scene, SETTLE_MS);
const leave = (game: TestGame, button: string, to: string) => leaveBy(game, button, to, SETTLE_MS);

async function walk(channel: string, facadeType: FacadeTypeName) {
  const game = await startGame({
    channel,
    facadeType,
    storage: { first: "1", SignInDays: "2", GiftNum: "1" },
    fakeHost: { systemInfo: { SDKVersion: "9.9.9", platformVersionCode: 2000, appName: "Douyin", platform: "android" } },
  });
  const steps: Record<string, { host: string[]; buttons: string[] }> = {};
  let seen = 0;
  const note = (step: string) => {
    steps[step] = { host: game.hostLog.slice(seen).map(said), buttons: shownButtons(game) };
    seen = game.hostLog.length;
  };
  const photo = (step: string) => {
    const button = game.find("photoBtn");
    if (!button?.activeInHierarchy) return;
    game.tap(button);
    game.run(500);
    note(step);
    const save = game.find("saveScreenShotPanel/saveBtn");
    if (save?.activeInHierarchy) {
      game.tap(save);
      game.run(500);
      note(step + "Saved");
    }
    const close = game.find("saveScreenShotPanel/closeBtn");
    if (close?.activeInHierarchy) game.tap(close);
    game.run(300);
  };
  skipFirstGiftPanel(game);
  until(game, "MainMenu");
  note("menu");
  leave(game, "startBtn", "GameScene");
  note("dressUp");
  photo("dressUpPhoto");
  leave(game, "btnBack", "MainMenu");
  leave(game, "decorationBtn", "DecorationScene");
  note("decoration");
  photo("decorationPhoto");
  leave(game, "btnBack", "MainMenu");
  leave(game, "catBtn", "GameSceneCat");
  note("cat");
  leave(game, "BackBtn", "MainMenu");
  note("back");
  const gm = game.gm;
  return {
    steps,
    state: {
      isHasAd: gm.isHasAd,
      isSupportBox: gm.isSupportBox,
      hasSystemInfo: gm.systemInfo !== null,
      features: [10, 13, 15, 19, 20].filter((f) => gm.IsCanSupportFunc(f)),
      isNormalShot: gm.isNormalShot,
    },
    errors: [...game.errors],
  };
}

describe("a walk through the game", () => {
  it.each(CHANNELS)("on %s", async (channel, facadeType) => {
    expect(await walk(channel, facadeType)).toMatchSnapshot();
  }, 120000);
});
