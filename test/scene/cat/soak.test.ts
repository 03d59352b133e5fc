// A day in the cat game: a scripted player buys, merges, sells, opens boxes, catches the airplane,
// collects every reward, shops and speeds up, and leaves now and then (to the menu, or to the
// background for a while) over 24 hours of game time. After every save the stored game must
// still follow the rules: one entry a mat, levels 1 to 50 or empty, amounts finite and never
// negative, the player's level and experience in range.

import { expect, it } from "vitest";
import type { TestGame } from "../../../src/testing";
import { SeededRandom } from "../../../src/platform/Random";
import { CatBox } from "../../../src/synthesisCat/CatBox";
import type { Cat } from "../../../src/synthesisCat/Cat";
import { MAT_COUNT } from "../../../src/scenes/GameSceneCat";
import type { ShopPrivilegeItem } from "../../../src/synthesisCat/ShopPrivilegeItem";
import { controller, mats, openCat } from "./catWorld";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Played stretch of a session and the time away after it. */
const SESSION_MS = 20 * 60_000;
const AWAY_MS = 40 * 60_000;
/** Coarse frames keep a day of play affordable; every timer of the scene is longer than this. */
const FRAME_MS = 200;
/** The player acts every this much game time. */
const ACT_EVERY_MS = 2_000;

interface SaveCheck {
  saves: number;
  checks: number;
  failures: string[];
}

/** Checks the stored game every time the board is written. */
function watchSaves(game: TestGame): SaveCheck {
  const seen: SaveCheck = { saves: 0, checks: 0, failures: [] };
  const store = game.platform.storage;
  const write = store.setItem.bind(store);
  const fail = (what: string) => {
    if (seen.failures.length < 20) seen.failures.push(what);
  };
  const need = (ok: boolean, what: () => string) => {
    seen.checks++;
    if (!ok) fail(what());
  };
  store.setItem = (key: string, value: string) => {
    write(key, value);
    if (key !== "CatInfo") return;
    seen.saves++;
    const board = JSON.parse(value) as { index: number; isLock: boolean; catLevel: number }[];
    need(board.length === MAT_COUNT, () => `board of ${board.length} mats`);
    board.forEach((m, i) => {
      need(m.index === i, () => `mat ${i} saved as index ${m.index}`);
      need(typeof m.isLock === "boolean" && (i >= 4 || !m.isLock), () => `mat ${i} lock ${m.isLock}`);
      need(m.catLevel === -1 || (Number.isInteger(m.catLevel) && m.catLevel >= 1 && m.catLevel <= 50), () => `mat ${i} level ${m.catLevel}`);
    });
    const num = (k: string) => Number(store.getItem(k));
    for (const k of ["fishCoin", "diamonds", "playerExp", "speedupTime", "maxCatLevel", "playerLevel", "playerMaxExp"]) {
      const v = num(k);
      need(Number.isFinite(v) && v >= 0, () => `${k} = ${store.getItem(k)}`);
    }
    for (let level = 1; level <= 50; level++) {
      const text = store.getItem("catPrice" + level);
      if (text !== null) need(Number.isFinite(Number(text)) && Number(text) > 0, () => `catPrice${level} = ${text}`);
    }
    need(Number.isInteger(num("diamonds")), () => `diamonds ${num("diamonds")}`);
    need(num("playerLevel") >= 1 && num("playerExp") < num("playerMaxExp"), () => `level ${num("playerLevel")} exp ${num("playerExp")}/${num("playerMaxExp")}`);
    const best = num("maxCatLevel");
    need(best >= 1 && best <= 50, () => `maxCatLevel ${best}`);
    // nothing on the board beats the best cat ever made (boxes are always below it)
    need(board.every((m) => m.catLevel <= best), () => `a level above maxCatLevel ${best}: ${value}`);
  };
  return seen;
}

/** Closes whatever panel is open, taking what it pays. */
function collectRewards(game: TestGame): void {
  const c = controller(game);
  if (c.freeCoinPanel?.active) game.tap("freeCoinPanel/box/btn1/collectBtn");
  if (c.levelupPannel?.active) game.tap("levelupPannel/box/closeBtn");
  if (c.newCatPanel?.active) game.tap("newCatPanel/box/closeBtn");
  if (c.dailyRewardPannel?.active) game.tap("dailyRewardPannel/box/closeBtn");
  if (c.speedupPannel?.active) game.tap("speedupPannel/box/closeBtn");
  if (c.shopPanel?.active) game.tap("shopPanel/box/closeBtn");
}

function catsOnBoard(game: TestGame): Cat[] {
  return mats(game)
    .map((m) => m.holding()?.getComponent<Cat>("Cat") ?? null)
    .filter((cat): cat is Cat => cat !== null && !cat.isInSynthesis);
}

/** One move of the player, chosen by the dice. */
function act(game: TestGame, dice: SeededRandom, tally: Record<string, number>): void {
  collectRewards(game);
  const c = controller(game);
  const cats = catsOnBoard(game);
  const byLevel = new Map<number, Cat[]>();
  for (const cat of cats) byLevel.set(cat.level, [...(byLevel.get(cat.level) ?? []), cat]);
  const pair = [...byLevel.values()].find((same) => same.length >= 2 && same[0].level < 50);
  const box = mats(game).map((m) => m.holding()?.getComponent(CatBox)).find((b) => b?.isCanTouch);
  const roll = dice.next();
  if (box && roll < 0.3) {
    game.tap(box.node);
    tally.box++;
  } else if (pair && roll < 0.75) {
    game.drag(pair[1].node, pair[0].node.getWorldPosition(), 6);
    tally.merge++;
  } else if (roll < 0.9) {
    game.tap("addCatBtn");
    tally.buy++;
  } else if (roll < 0.93 && cats.length > 3) {
    const lowest = cats.reduce((a, b) => (a.level <= b.level ? a : b));
    game.drag(lowest.node, game.find("trash")!.getWorldPosition(), 6);
    tally.sell++;
  } else if (roll < 0.95) {
    game.tap("speedupBtn");
    if (c.speedupPannel?.active) game.tap("speedupPannel/box/buyByDiamondBtn");
    tally.speedup++;
  } else if (roll < 0.97) {
    game.tap("dailyRewardNode");
    if (c.dailyRewardPannel?.active) game.tap("dailyRewardPannel/box/rewardBtn");
    tally.daily++;
  } else if (roll < 0.985) {
    shop(game);
    tally.shop++;
  } else {
    const plane = game.find("airplane")!;
    if (plane.activeInHierarchy) game.tap(plane);
    tally.airplane++;
  }
  collectRewards(game);
}

/** Buys the next card it can afford, then a cat from the shop's list. */
function shop(game: TestGame): void {
  game.tap("shopBtn");
  if (!controller(game).shopPanel?.active) return;
  game.tap("shopSrivilegeScrollBtnSprite");
  const content = game.find("shopSrivilegeScroll/content")!;
  const first = content.children[0]?.getComponent<ShopPrivilegeItem>("ShopPrivilegeItem");
  first?.setValue();
  game.tap("shopCatScrollBtnSprite");
  game.tap("shopPanel/box/closeBtn");
}

/** Plays for `ms` of game time, acting every couple of seconds. */
function play(game: TestGame, ms: number, dice: SeededRandom, tally: Record<string, number>): void {
  for (let t = 0; t < ms; t += ACT_EVERY_MS) {
    game.run(ACT_EVERY_MS, FRAME_MS);
    act(game, dice, tally);
  }
}

it("24 hours of play keep the stored game within the rules", async () => {
  const started = performance.now();
  const game = await openCat({ seed: 7 });
  const seen = watchSaves(game);
  const dice = new SeededRandom(99);
  const tally: Record<string, number> = { buy: 0, merge: 0, sell: 0, box: 0, speedup: 0, daily: 0, shop: 0, airplane: 0, menu: 0, background: 0 };
  const begin = game.clock.now();
  let session = 0;
  while (game.clock.now() - begin < DAY) {
    play(game, SESSION_MS, dice, tally);
    if (session++ % 2 === 0) {
      // to the main menu and back in after a while
      collectRewards(game);
      game.tap("BackBtn");
      game.runUntil(() => game.sceneName() === "MainMenu", 10_000);
      game.clock.advance(AWAY_MS);
      game.run(500);
      game.tap("catBtn");
      game.runUntil(() => game.sceneName() === "GameSceneCat" && controller(game).isInitFinshed, 15_000);
      tally.menu++;
    } else {
      // to the background and back
      game.hideApp();
      game.clock.advance(AWAY_MS);
      game.showApp();
      tally.background++;
    }
  }
  const seconds = (performance.now() - started) / 1000;
  const best = Number(game.storage.get("maxCatLevel"));
  console.log(
    `soak: ${((game.clock.now() - begin) / HOUR).toFixed(1)} h of game time in ${seconds.toFixed(1)} s; ` +
      `${seen.saves} saves, ${seen.checks} checks; best cat ${best}, player level ${game.storage.get("playerLevel")}; ` +
      Object.entries(tally).map(([k, v]) => `${k} ${v}`).join(", "),
  );
  expect(seen.failures).toEqual([]);
  expect(game.errors).toEqual([]);
  expect(seen.saves).toBeGreaterThan(1000);
  expect(tally.merge).toBeGreaterThan(100);
  expect(best).toBeGreaterThanOrEqual(8);
}, 600_000);
