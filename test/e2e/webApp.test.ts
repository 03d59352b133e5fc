// The built game as a web page in Chromium: a second visit with the network cut plays from the
// offline copy; a new build is taken at the next start with the stored values kept; the page
// going out of sight pauses the music and runs the scene's hide action; a finger dragged off
// the canvas ends as a cancel; touch gestures neither scroll nor zoom the page; and sound starts
// on the first touch where the browser blocks autoplay.

import { cpSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { PROJECT_ROOT } from "./browser";
import { closeGiftPanel, connectBrowser, waitFor, waitForScene } from "./gamePage";
import { serveFolder, type StaticSite } from "./staticSite";

/** A copy of the suite's build on a site of this file's own, which deploys a second build in place. */
const SITE = join(PROJECT_ROOT, "test-output", "web-app", "site");

/** Console errors, page errors and failed requests of a page, as they come. */
function watch(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
  page.on("requestfailed", (r) => errors.push(`request: ${r.url()} ${r.failure()?.errorText ?? ""}`));
  return errors;
}

async function openGame(context: BrowserContext, url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = watch(page);
  await page.goto(url + "?test", { timeout: 60_000 });
  await waitForScene(page, "MainMenu", 60_000);
  return { page, errors };
}

/** Polls a condition the page answers asynchronously (service worker state), every 100 ms. */
async function until(page: Page, check: () => Promise<boolean>, timeout = 240_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(check))) {
    if (Date.now() > end) throw new Error("timed out waiting on the page");
    await page.waitForTimeout(100);
  }
}

const workerReady = () => navigator.serviceWorker.ready.then(() => true);
const newBuildWaiting = () => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting);

/**
 * Headless Chromium keeps every page visible (no tab strip, minimising does nothing), so the
 * page is told it is hidden or shown the way the browser tells it: visibilityState and the event.
 */
function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  return page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** Deploys a second build in place: the page carries a mark, and the worker's list its new revision. */
function deploySecondBuild(): void {
  const index = join(SITE, "index.html");
  writeFileSync(index, readFileSync(index, "utf8").replace("<head>", '<head>\n    <meta name="build" content="second" />'));
  const sw = join(SITE, "sw.js");
  const text = readFileSync(sw, "utf8");
  const patched = text.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, "$1second0000$2");
  if (patched === text) throw new Error("the worker's list has no entry for index.html");
  writeFileSync(sw, patched);
}

describe("the game as an installable web page", () => {
  let browser: Browser;
  let site: StaticSite;

  beforeAll(async () => {
    rmSync(SITE, { recursive: true, force: true });
    cpSync(inject("e2eSiteDir"), SITE, { recursive: true });
    site = await serveFolder(SITE);
    browser = await connectBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("plays offline on a second visit, and takes a new build at the next start keeping what was stored", async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
    const first = await openGame(context, site.url);
    expect(readFileSync(join(SITE, "manifest.webmanifest"), "utf8")).toContain('"orientation":"portrait"');
    await until(first.page, workerReady);
    await first.page.evaluate(() => window.__game!.storage.set("SignInDays", "3"));

    await context.setOffline(true);
    const asked = site.requests.length;
    const offline = await openGame(context, site.url);
    await offline.page.mouse.click(...(await centreOf(offline.page, "startBtn")));
    await waitForScene(offline.page, "GameScene");
    await closeGiftPanel(offline.page);
    // the browser itself may look for a newer worker on the way (a network emulated offline
    // does not stop it, a real one would): that is no file the game fetched
    expect(site.requests.slice(asked).filter((path) => path !== "/sw.js")).toEqual([]);
    expect([...first.errors, ...offline.errors]).toEqual([]);
    await context.setOffline(false);

    deploySecondBuild();
    for (const p of context.pages()) await p.close();
    // the next start still plays the build it has, while the new one is fetched behind it
    const meanwhile = await openGame(context, site.url);
    expect(await meanwhile.page.locator('meta[name="build"]').count()).toBe(0);
    await until(meanwhile.page, newBuildWaiting);
    await meanwhile.page.close();

    const next = await openGame(context, site.url);
    expect(await next.page.locator('meta[name="build"]').getAttribute("content")).toBe("second");
    expect(await next.page.evaluate(() => window.__game!.storage.get("SignInDays"))).toBe("3");
    expect(next.errors).toEqual([]);
    await context.close();
  }, 420_000);

  it("hiding the page pauses the music and runs the hide action; showing it carries on", async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, serviceWorkers: "block" });
    const { page, errors } = await openGame(context, site.url);
    await page.mouse.click(60, 260); // a touch on the sky lets the page's sound start
    const musicState = () =>
      page.evaluate(() => {
        const g = window.__game!;
        return g.world.director.audio.getState(g.gm.bgMusicChannel ?? -1);
      });
    await waitFor(page, "window.__game.world.director.audio.getState(window.__game.gm.bgMusicChannel ?? -1) === 'playing'");
    // the tune itself starts once the menu stands with its pictures in
    await waitFor(page, "window.Howler && window.Howler._howls.some((h) => h.playing())");
    await page.evaluate(() => {
      const w = window as unknown as { away: string[] };
      w.away = [];
      window.__game!.gm.HideShowHandle(
        () => w.away.push("show"),
        () => w.away.push("hide"),
      );
    });
    const howlerPlaying = () => page.evaluate(() => (window as unknown as { Howler: { _howls: { playing(): boolean }[] } }).Howler._howls.some((h) => h.playing()));

    await setVisibility(page, "hidden");
    expect(await musicState()).toBe("paused");
    expect(await howlerPlaying()).toBe(false);
    await setVisibility(page, "visible");
    expect(await musicState()).toBe("playing");
    // the page's sound resumes on its own time (the audio output answers later on a busy machine)
    await waitFor(page, "window.Howler._howls.some((h) => h.playing())");
    expect(await howlerPlaying()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { away: string[] }).away)).toEqual(["hide", "show"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a finger dragged off the canvas ends as a cancel, and gestures neither scroll nor zoom the page", async () => {
    const context = await browser.newContext({
      viewport: { width: 800, height: 720 },
      hasTouch: true,
      isMobile: true,
      serviceWorkers: "block",
    });
    const { page, errors } = await openGame(context, site.url);
    await page.evaluate(() => {
      const w = window as unknown as { heard: string[] };
      w.heard = [];
      const btn = window.__game!.find("startBtn")!;
      for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) btn.on(type, () => w.heard.push(type));
    });
    const [x, y] = await centreOf(page, "startBtn");
    const canvasLeft = await page.evaluate(() => document.querySelector("canvas")!.getBoundingClientRect().left);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x - 20, y, id: 1 }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: canvasLeft - 40, y, id: 1 }] });
    await waitFor(page, "window.heard.includes('touchcancel')");
    expect(await page.evaluate(() => window.__game!.world.director.input.touchCount)).toBe(0);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual(["touchstart", "touchmove", "touchcancel"]);
    expect(await page.evaluate(() => window.__game!.sceneName())).toBe("MainMenu");

    // a pinch, a double tap, a swipe and a long press on the sky beside the castle
    const left = canvasLeft + 60;
    await cdp.send("Input.synthesizePinchGesture", { x: left + 40, y: 300, scaleFactor: 2.5, gestureSourceType: "touch" });
    await cdp.send("Input.synthesizeTapGesture", { x: left, y: 260, tapCount: 2, gestureSourceType: "touch" });
    await cdp.send("Input.synthesizeScrollGesture", { x: left, y: 440, yDistance: -300, gestureSourceType: "touch" });
    await cdp.send("Input.synthesizeTapGesture", { x: left, y: 300, duration: 1200, gestureSourceType: "touch" });
    const view = await page.evaluate(() => ({
      scale: window.visualViewport?.scale ?? 1,
      scroll: [window.scrollX, window.scrollY, document.scrollingElement?.scrollTop ?? 0],
      selected: window.getSelection()?.toString() ?? "",
      menuAllowed: document.body.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, cancelable: true })),
    }));
    expect(view).toEqual({ scale: 1, scroll: [0, 0, 0], selected: "", menuAllowed: false });

    // and a plain tap still plays
    await page.touchscreen.tap(x, y);
    await waitForScene(page, "GameScene");
    await closeGiftPanel(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sound starts on the first touch where the browser blocks autoplay, with no console error", async () => {
    // Headless Chromium lets every page play (it ignores --autoplay-policy), so the page gets the
    // policy of a phone browser: an audio context starts suspended and resumes only in a gesture.
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, hasTouch: true, serviceWorkers: "block" });
    await context.addInitScript(() => {
      const Native = window.AudioContext;
      class GestureGatedContext extends Native {
        #allowed = false;
        constructor(options?: AudioContextOptions) {
          super(options);
          void super.suspend();
        }
        override get state(): AudioContextState {
          return this.#allowed ? super.state : "suspended";
        }
        override resume(): Promise<void> {
          if (!navigator.userActivation?.isActive) return new Promise(() => undefined);
          this.#allowed = true;
          return super.resume();
        }
      }
      window.AudioContext = GestureGatedContext;
    });
    const { page, errors } = await openGame(context, site.url);
    const audioState = () => page.evaluate(() => (window as unknown as { Howler: { ctx?: { state: string } } }).Howler.ctx?.state ?? "none");
    // the music is asked for once the menu's pictures are in
    await waitFor(page, "window.Howler && window.Howler._howls.some((h) => String(h._src).includes('sound/bgm'))");
    expect(await audioState()).toBe("suspended");
    await page.touchscreen.tap(60, 260);
    await waitFor(page, "window.Howler.ctx.state === 'running' && window.Howler._howls.some((h) => h.playing())");
    expect(await page.evaluate(() => window.__game!.sceneName())).toBe("MainMenu");
    expect(errors).toEqual([]);
    await context.close();
  });
});

async function centreOf(page: Page, node: string): Promise<[number, number]> {
  await waitFor(page, `window.__game.where(${JSON.stringify(node)}) != null`);
  const at = (await page.evaluate((n) => window.__game!.where(n), node))!;
  return [at.x, at.y];
}
