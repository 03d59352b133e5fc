// The page dies in the middle of play and is opened again on the same storage. A scripted player
// enters the cat game, buys, merges, moves a cat, goes back to the menu and into the dress-up
// game; at a moment drawn from a fixed seed (mid-drag, mid-merge, during a scene switch) the tab
// is closed or its renderer killed. The game must open again, and nothing stored after the last
// completed step may be gone: no cat but the two of a merge turned into their outcome, no coins
// paid without the cat they bought, no level, diamond, look or unlock less than before.

import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../src/engine/random";
import type { PageTestApi } from "../../src/testing/pageApi";
import { checkWrite, readBoard } from "../scene/randomPlayer/storedRules";
import { openPage } from "./browser";
import { clickNode, dragNodeOnto, useGameServer, waitFor, waitForPictures, waitForScene, waitFrames } from "./gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

const CONTROLLER = "window.__game.find('Canvas').getComponent('GameControllerCat')";
const catPath = (mat: number) => `board/matsParent/mat${mat}/catParent/cat`;
const SEED = 2027;

type Stored = Record<string, string>;
type Moment = (k: number) => Promise<void>;
type Kind = "mid-drag" | "mid-merge" | "scene switch" | "purchase";

/** Thrown out of a step when the trial's moment has come and the page is gone. */
class PageGone extends Error {}

interface Step {
  name: string;
  /** The moments a step offers, by kind: numbers passed to `moment` while it runs. */
  moments: Partial<Record<Kind, readonly number[]>>;
  run(page: Page, moment: Moment): Promise<void>;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A saved board with six mats open. */
function board(levels: number[]): string {
  return JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ index: i, isLock: i >= 6, catLevel: levels[i] ?? -1 })));
}

/** A player past the tutorial with four cats (two of them a pair) on six open mats, and a saved look. */
const START: Stored = {
  guideNum: "3",
  maxCatLevel: "5",
  CatInfo: board([3, 3, 2, 4]),
  diamonds: "60",
  fishCoin: "400000",
  ImageMsg: JSON.stringify([{ sex: 1, eye: "4500", eyebrow: "2500", mouth: "400", hair: "100", dress: "100" }]),
  a45: "3",
};

async function readStorage(page: Page): Promise<Stored> {
  return page.evaluate(() => {
    const s = window.__game!.storage;
    return Object.fromEntries(s.keys().map((k) => [k, s.get(k) ?? ""]));
  });
}

/** Clicks and gives the game frames until `done` holds, offering a moment at each frame. */
async function untilDone(page: Page, moment: Moment, done: string, first = 0): Promise<void> {
  for (let k = first; ; k++) {
    await moment(k);
    if (await page.evaluate(done)) return;
    await waitFrames(page, 1);
  }
}

/** Mouse down on a cat, moved in 12 steps onto `to` (a node), released; a moment after each move. */
function dragCat(page: Page, from: number, to: string, moment: Moment): Promise<void> {
  return dragNodeOnto(page, catPath(from), to, moment);
}

const catReady = `window.__game.sceneName() === "GameSceneCat" && ${CONTROLLER}.isInitFinshed`;
const noMerge = `${CONTROLLER}.getMats().every((m) => !m.holding() || !m.holding().getComponent('Cat') || !m.holding().getComponent('Cat').isInSynthesis)`;

const STEPS: Step[] = [
  {
    name: "into the cat game",
    moments: { "scene switch": range(0, 10) },
    async run(page, moment) {
      await clickNode(page, "catBtn");
      await untilDone(page, moment, catReady);
      await waitForPictures(page);
    },
  },
  {
    name: "buy a cat",
    moments: { purchase: range(0, 3) },
    async run(page, moment) {
      await clickNode(page, "addCatBtn");
      for (let k = 0; k <= 3; k++) {
        await moment(k);
        await waitFrames(page, 1);
      }
    },
  },
  {
    name: "merge the two level-3 cats",
    // the merge plays 0.4 s, a few frames on a busy machine's Chromium
    moments: { "mid-drag": range(1, 12), "mid-merge": range(100, 104) },
    async run(page, moment) {
      await dragCat(page, 1, catPath(0), moment);
      // the merge plays for a while before the new cat stands there
      await untilDone(page, moment, noMerge, 100);
      await waitFrames(page, 4);
      if (await page.evaluate(() => window.__game!.isShown("newCatPanel/box/closeBtn"))) await clickNode(page, "newCatPanel/box/closeBtn");
    },
  },
  {
    name: "move a cat to an empty mat",
    moments: { "mid-drag": range(1, 12) },
    async run(page, moment) {
      await dragCat(page, 3, "board/matsParent/mat1", moment);
      await waitFor(page, `window.__game.where("board/matsParent/mat1/catParent/cat") != null`);
    },
  },
  {
    name: "back to the menu",
    moments: { "scene switch": range(0, 10) },
    async run(page, moment) {
      await clickNode(page, "BackBtn");
      await untilDone(page, moment, `window.__game.sceneName() === "MainMenu"`);
      await waitForPictures(page);
    },
  },
  {
    name: "into the dress-up game",
    moments: { "scene switch": range(0, 10) },
    async run(page, moment) {
      await clickNode(page, "startBtn");
      await untilDone(page, moment, `window.__game.sceneName() === "GameScene"`);
      await waitForPictures(page);
    },
  },
];

interface Trial {
  kind: Kind;
  step: number;
  moment: number;
  /** "close": the tab is closed; "kill": its renderer dies, nothing of the page runs again. */
  how: "close" | "kill";
}

/** One trial a kind in the list: the step offering it, the moment within it and how the page goes drawn from the seed. */
function drawTrials(kinds: readonly Kind[]): Trial[] {
  const dice = new SeededRandom(SEED);
  return kinds.map((kind) => {
    const steps = STEPS.map((s, at) => ({ at, moments: s.moments[kind] ?? [] })).filter((s) => s.moments.length > 0);
    const step = steps[Math.floor(dice.next() * steps.length)];
    const moment = step.moments[Math.floor(dice.next() * step.moments.length)];
    return { kind, step: step.at, moment, how: dice.next() < 0.5 ? "close" : "kill" };
  });
}

function levelCounts(text: string | undefined): Map<number, number> {
  const out = new Map<number, number>();
  const b = text === undefined ? [] : readBoard(text);
  if (typeof b === "string") return out;
  for (const m of b) if (m.catLevel >= 1) out.set(m.catLevel, (out.get(m.catLevel) ?? 0) + 1);
  return out;
}

function covers(after: Map<number, number>, before: Map<number, number>): boolean {
  return [...before].every(([level, n]) => (after.get(level) ?? 0) >= n);
}

function catCount(m: Map<number, number>): number {
  return [...m.values()].reduce((a, b) => a + b, 0);
}

/** What was stored after the last completed step and is not there (in kind) after the reload. */
function losses(before: Stored, after: Stored): string[] {
  const out: string[] = [];
  const n = (s: Stored, k: string) => Number(s[k]);
  for (const key of Object.keys(before)) if (!(key in after)) out.push(`"${key}" is gone`);
  for (const [key, value] of Object.entries(after)) {
    const wrong = checkWrite(key, null, value);
    if (wrong) out.push(wrong);
  }
  const was = levelCounts(before.CatInfo);
  const now = levelCounts(after.CatInfo);
  // the board as it was, or with one merge of two cats into their outcome; perhaps a cat more
  const merged = [...was].some(([level, count]) => {
    if (count < 2) return false;
    const m = new Map(was);
    m.set(level, count - 2);
    m.set(level + 1, (m.get(level + 1) ?? 0) + 1);
    return covers(now, m);
  });
  if (!covers(now, was) && !merged) out.push(`cats lost: ${before.CatInfo} became ${after.CatInfo}`);
  const gained = catCount(now) > catCount(was) - (merged ? 1 : 0);
  if (n(after, "fishCoin") < n(before, "fishCoin") && !gained) out.push(`fish coins ${before.fishCoin} became ${after.fishCoin} with no cat bought`);
  for (const key of Object.keys(before).filter((k) => /^catPrice\d+$/.test(k))) {
    if (n(after, key) > n(before, key) && !gained) out.push(`"${key}" rose to ${after[key]} with no cat bought`);
  }
  for (const key of ["diamonds", "maxCatLevel", "playerLevel", "guideNum", "SignInDays", "SetNum", "GiftSets"]) {
    if (key in before && n(after, key) < n(before, key)) out.push(`"${key}" went down from ${before[key]} to ${after[key]}`);
  }
  const looks = (s: Stored) => (s.ImageMsg ? (JSON.parse(s.ImageMsg) as unknown[]).length : 0);
  if (looks(after) < looks(before)) out.push(`saved looks went from ${looks(before)} to ${looks(after)}`);
  return out;
}

/** A second tab on the same storage, with its errors collected as openPage does. */
async function reopen(context: BrowserContext, url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
  await page.goto(url);
  return { page, errors };
}

async function endPage(page: Page, how: Trial["how"]): Promise<void> {
  if (how === "close") {
    await page.close();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const crashed = page.waitForEvent("crash");
  cdp.send("Page.crash").catch(() => {
    // the renderer dies before it can answer
  });
  await crashed;
  await page.close().catch(() => {});
}

describe("crash and reload", () => {
  const server = useGameServer();
  const trials = drawTrials(["mid-drag", "mid-merge", "scene switch", "mid-merge", "scene switch", "purchase"]);

  it.each(trials.map((t, i) => [i + 1, t] as const))("trial %i: the game opens again and keeps what was stored", async (number, trial) => {
    const url = server.served.url + "?test";
    const { page, errors } = await openPage(server.browser, url, { width: 405, height: 720 });
    const context = page.context();
    await waitForScene(page, "MainMenu");
    await page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) window.__game!.storage.set(k, v);
    }, START);
    let kept = await readStorage(page);
    let done = 0;
    let when = "";
    try {
      for (let at = 0; at < STEPS.length; at++) {
        const moment: Moment = async (k) => {
          if (at !== trial.step || k !== trial.moment) return;
          when = `moment ${k} of "${STEPS[at].name}"`;
          await endPage(page, trial.how);
          throw new PageGone();
        };
        await STEPS[at].run(page, moment);
        // every step done keeps what the one before had stored
        const now = await readStorage(page);
        expect(losses(kept, now), `after "${STEPS[at].name}"`).toEqual([]);
        kept = now;
        done = at + 1;
        expect(await page.evaluate(() => window.__game!.errors())).toEqual([]);
        if (at === trial.step) {
          // the step was quicker than the moment drawn: the page goes just after it
          when = `the end of "${STEPS[at].name}" (it ended before moment ${trial.moment})`;
          await endPage(page, trial.how);
          break;
        }
      }
    } catch (e) {
      if (!(e instanceof PageGone)) throw e;
    }
    expect(errors).toEqual([]);

    const again = await reopen(context, url);
    await waitForScene(again.page, "MainMenu");
    const stored = await readStorage(again.page);
    const lost = losses(kept, stored);
    // the board comes back as stored
    await clickNode(again.page, "catBtn");
    await waitFor(again.page, catReady);
    const shown = (await again.page.evaluate(`${CONTROLLER}.boardRecords().map((r) => r.catLevel)`)) as number[];
    const saved = (JSON.parse(stored.CatInfo ?? "[]") as { catLevel: number }[]).map((r) => r.catLevel);
    console.log(
      `crash trial ${number} (seed ${SEED}): ${trial.how === "kill" ? "renderer killed" : "tab closed"} ${trial.kind}, ` +
        `at ${when} after ${done} steps done; ` +
        `kept board ${saved.join(",")}, fish coins ${stored.fishCoin}, diamonds ${stored.diamonds}, best level ${stored.maxCatLevel}, ` +
        `looks ${stored.ImageMsg ? (JSON.parse(stored.ImageMsg) as unknown[]).length : 0}; the cat game shows ${shown.join(",")}` +
        (lost.length ? `; LOST: ${lost.join("; ")}` : ""),
    );
    expect(lost).toEqual([]);
    expect(shown).toEqual(saved);
    expect(await again.page.evaluate(() => window.__game!.errors())).toEqual([]);
    expect(again.errors).toEqual([]);
    await context.close();
  });
});
