// The suite's shared site and browsers for a browser test file (started once for the whole suite
// by globalSetup.ts; a file connects before its tests and lets go after them), plus waiting on
// the game through window.__game (the page opened with ?test).
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { PROJECT_ROOT, type Served } from "./browser";

export interface GameServer {
  readonly served: Served;
  readonly browser: Browser;
}

/** The suite's site (the built game and the test pages), as the global setup serves it. */
export function suiteSite(): Served {
  // the site belongs to the whole suite: a file has nothing to close
  return { url: inject("e2eSiteUrl"), close: async () => undefined };
}

/**
 * A connection to one of the suite's shared browsers (the test worker's own share of them);
 * closing it leaves the browser running for the other files.
 */
export function connectBrowser(): Promise<Browser> {
  const all = inject("e2eBrowserWs");
  const worker = Math.max(0, Number(process.env.VITEST_POOL_ID ?? 1) - 1);
  return chromium.connect(all[worker % all.length]);
}

/** Connects to the suite's site and browser for the file's tests; `outDir` is made for pictures a person looks at. */
export function useGameServer(outDir?: string): GameServer {
  const served = suiteSite();
  let browser: Browser | null = null;
  beforeAll(async () => {
    if (outDir) mkdirSync(outDir, { recursive: true });
    browser = await connectBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    served,
    get browser() {
      if (!browser) throw new Error("the browser is not connected yet");
      return browser;
    },
  };
}

/** Waits until an expression about the page (window.__game ...) holds, polling every frame. */
export async function waitFor(page: Page, check: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(check, undefined, { timeout, polling: 16 });
}

/** Waits until the game runs the named scene. */
export function waitForScene(page: Page, scene: string, timeout?: number): Promise<void> {
  return waitFor(page, `window.__game && window.__game.sceneName() === ${JSON.stringify(scene)}`, timeout);
}

/**
 * Waits until every resource and picture the game asked for has arrived, then for one more drawn
 * frame, so what was just asked for is on screen.
 */
export async function waitForPictures(page: Page, timeout?: number): Promise<void> {
  await waitFor(page, "window.__game && window.__game.loading() === 0", timeout);
  const start = (await page.evaluate("window.__game.frame()")) as number;
  await waitFor(page, `window.__game.loading() === 0 && window.__game.frame() > ${start}`, timeout);
}

/**
 * A real click on the shown cell of grid index `index`: `grid` names the node of a grid or tab
 * strip (PageTestApi.cell), so no test has to give a pooled cell a name of its own to reach it.
 */
export async function clickCell(page: Page, grid: string, index: number, timeout?: number): Promise<void> {
  const where = `window.__game && window.__game.whereCell(${JSON.stringify(grid)}, ${index})`;
  await waitFor(page, `${where} != null`, timeout);
  await clickAt(page, (await page.evaluate(where)) as { x: number; y: number });
}

/**
 * The dress-up game: clicks cell `index` of the item grid until the girl wears it. A locked cell's
 * first click plays its video (granted at once in the desktop preview) and opens it, the next one
 * wears it; the game takes one video request a second, so a click waits for that rest first.
 */
export async function wearCell(page: Page, index: number, timeout?: number): Promise<void> {
  const worn = "JSON.stringify(window.__game.gm.personMsg)";
  const rested = "window.__game.gm.GetNowTime() - window.__game.gm.lastTime >= 1000";
  const locked = `!!window.__game.cell('secondScrollView1', ${index})?.getComponent('SecondItem')?.badges.lock`;
  const before = JSON.stringify((await page.evaluate(worn)) as string);
  for (let i = 0; i < 2; i++) {
    await waitFor(page, rested, timeout);
    await clickCell(page, "secondScrollView1", index, timeout);
    await waitFor(page, `${worn} !== ${before} || !${locked}`, timeout);
    if ((await page.evaluate(`${worn} !== ${before}`)) as boolean) return;
  }
  throw new Error(`cell ${index} was clicked twice and the girl wears nothing new`);
}

/** Waits for a number of drawn frames, so pictures that were just asked for are on screen. */
export async function waitFrames(page: Page, frames: number): Promise<void> {
  const start = (await page.evaluate("window.__game.frame()")) as number;
  await waitFor(page, `window.__game.frame() >= ${start + frames}`);
}

/**
 * A real mouse click where a player would touch the node, returning after the game frame that
 * handled it: the frame count is read when the button comes up on the page (the touch is queued
 * then), and the wait ends once a later step has run to its end.
 */
export async function clickNode(page: Page, node: string): Promise<void> {
  const where = `window.__game && window.__game.where(${JSON.stringify(node)})`;
  await waitFor(page, `${where} != null`);
  const at = (await page.evaluate(where)) as { x: number; y: number };
  await clickAt(page, at);
}

/**
 * A real mouse drag from one node onto another in 12 moves, a game frame apart, held 2 frames at
 * each end; `afterMove(i)` runs after move i (a test's chance to act mid-drag).
 */
export async function dragNodeOnto(page: Page, from: string, to: string, afterMove?: (i: number) => Promise<void>): Promise<void> {
  const where = (node: string) => `window.__game && window.__game.where(${JSON.stringify(node)})`;
  for (const node of [from, to]) await waitFor(page, `${where(node)} != null`);
  const a = (await page.evaluate(where(from))) as { x: number; y: number };
  const b = (await page.evaluate(where(to))) as { x: number; y: number };
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await waitFrames(page, 2);
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / 12, a.y + ((b.y - a.y) * i) / 12);
    await waitFrames(page, 1);
    await afterMove?.(i);
  }
  await waitFrames(page, 2);
  await releaseMouse(page);
}

/** A real mouse click at a page point, returning after the game frame that handled it. */
export async function clickAt(page: Page, at: { x: number; y: number }): Promise<void> {
  await afterRelease(page, () => page.mouse.click(at.x, at.y));
}

/**
 * Lets the mouse button up, returning after the game frame that handled the release: until then
 * the game still holds the finger down (a dragged strip has not begun to glide, say).
 */
export async function releaseMouse(page: Page): Promise<void> {
  await afterRelease(page, () => page.mouse.up());
}

/** Runs `act`, which lets the mouse button up on the page, and waits for a game frame after it. */
async function afterRelease(page: Page, act: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __game: { frame(): number }; __upFrame?: number };
    w.__upFrame = undefined;
    window.addEventListener("pointerup", () => (w.__upFrame = w.__game.frame()), { capture: true, once: true });
  });
  await act();
  await waitFor(page, "window.__upFrame !== undefined && window.__game.frame() > window.__upFrame");
}

/** From the menu into the dress-up game with a real click, its gift panel closed and the girl's looks read. */
export async function enterDressUp(page: Page): Promise<void> {
  await waitForScene(page, "MainMenu");
  await waitForPictures(page);
  await clickNode(page, "startBtn");
  await waitForScene(page, "GameScene");
  await closeGiftPanel(page);
  await waitFor(page, "window.__game.gm.otherMsg !== null");
}

/**
 * The first game scene of a run (dress-up or decoration) shows the gift panel by itself: waits for
 * it, closes it with a real click, and keeps it from coming back a minute later in the middle of
 * the test, as if it had been closed three times.
 */
export async function closeGiftPanel(page: Page, timeout?: number): Promise<void> {
  await waitFor(page, "window.__game && window.__game.isShown('giftPanel/board/closeBtn')", timeout);
  await clickNode(page, "giftPanel/board/closeBtn");
  await waitFor(page, "!window.__game.isShown('giftPanel')", timeout);
  await page.evaluate("(() => { const gm = window.__game.gm; gm.showGiftNum = 3; gm.curScene.SetGiftTimer(); })()");
}

/**
 * The oppo switch file (promotion on) and the promotion catalogue, answered by the browser itself
 * as the dev server's stand-in host would: on a loaded machine the dev server, busy serving the
 * game's modules, can take longer than the game waits for them (10 s), and nothing would come.
 */
export async function answerOppoRemoteFiles(context: BrowserContext): Promise<void> {
  const json = (body: string | Buffer) => ({ status: 200, contentType: "application/json", body });
  await context.route("**/oppo/configLunaqua.json", (r) => r.fulfill(json(JSON.stringify({ isSupportPush: true }))));
  await context.route("**/oppo/pushMsg.json", (r) => r.fulfill(json(readFileSync(join(PROJECT_ROOT, "tools", "remote", "pushMsg.json")))));
}
