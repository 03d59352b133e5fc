// Boot in Chromium: the page started with ?test goes First → LoadingScene → MainMenu with no
// console error. The cat pictures are held back (a slow network) so the loading bar can be seen
// filling, its star moving and the person picture changing.

import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PAGE_TIMEOUT_MS } from "./browser";
import { clickNode, closeGiftPanel, useGameServer, waitFor, waitForPictures, waitForScene } from "./gamePage";

interface BarState {
  scene: string;
  value: number;
  fill: number;
  starX: number;
  person: string;
}

// Reads the bar as the view last drew it; the same text runs once a frame in the page's recorder.
const BAR_STATE = `(() => {
  const g = window.__game;
  const canvas = g.find("Canvas");
  const loading = canvas && canvas.getComponent("Loading");
  const fill = g.find("progressValue") && g.find("progressValue").getComponent("Sprite");
  const person = g.find("Canvas/holder/person") && g.find("Canvas/holder/person").getComponent("Sprite");
  const star = g.find("Canvas/holder/progressBar/star");
  return {
    scene: g.sceneName(),
    value: loading ? loading.progressValue : -1,
    fill: fill ? fill.fillRange : -1,
    starX: star ? star.x : NaN,
    person: person && person.spriteFrame ? person.spriteFrame.path : "",
  };
})()`;

async function barState(page: Page): Promise<BarState> {
  return (await page.evaluate(BAR_STATE)) as BarState;
}

/** Records the bar every frame while the loading scene runs, so no value is missed however slowly the test looks. */
async function recordBar(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const seen = (window.__bar = []);
    const look = () => {
      if (!window.__game || window.__game.sceneName() !== "LoadingScene") return;
      seen.push(${BAR_STATE});
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

describe("boot in the browser", () => {
  const server = useGameServer();

  it("shows the loading bar filling, then the main menu, with no console error", async () => {
    const context = await server.browser.newContext({ viewport: { width: 405, height: 720 }, serviceWorkers: "block" });
    context.setDefaultTimeout(PAGE_TIMEOUT_MS);
    const held: Route[] = [];
    let holding = true;
    await context.route("**/catImg/**", (route) => (holding ? held.push(route) : route.continue()));
    const tab = await context.newPage();
    const pageErrors: string[] = [];
    tab.on("console", (m) => {
      if (m.type() === "error") pageErrors.push(`console: ${m.text()}`);
    });
    tab.on("pageerror", (e) => pageErrors.push(`page: ${e.message}`));
    tab.on("requestfailed", (r) => pageErrors.push(`request: ${r.url()} ${r.failure()?.errorText ?? ""}`));
    await tab.goto(server.served.url + "?test");

    await waitForScene(tab, "LoadingScene");
    await recordBar(tab);
    await waitFor(tab, "(window.__game.find('Canvas')?.getComponent('Loading')?.progressValue ?? 0) >= 96");
    // the first frame at or past each mark, from the page's own record
    const recorded = (await tab.evaluate("window.__bar")) as BarState[];
    recorded.push(await barState(tab));
    const states = [10, 40, 70, 96].map((from) => recorded.find((s) => s.value >= from)!);
    expect(states.every((s) => s && s.scene === "LoadingScene")).toBe(true);
    // the bar waits at 96 for the cat pictures
    expect(states.at(-1)!.value).toBe(96);
    for (const s of states) {
      expect(s.fill).toBeCloseTo(s.value / 100, 6);
      expect(s.starX).toBeCloseTo((s.value / 100) * 460 - 230, 6);
    }
    const starXs = states.map((s) => s.starX);
    expect([...starXs].sort((a, b) => a - b)).toEqual(starXs);
    expect(new Set(states.map((s) => s.person)).size).toBeGreaterThanOrEqual(3);

    holding = false;
    for (const r of held.splice(0)) await r.continue();
    await waitForScene(tab, "MainMenu");
    await waitFor(tab, "window.__game.isShown('startBtn')");
    await waitForPictures(tab);

    const gameErrors = await tab.evaluate(() => window.__game!.errors());
    expect([...pageErrors, ...gameErrors]).toEqual([]);

    // a real click on the dress-up card opens its scene
    await clickNode(tab, "startBtn");
    await waitForScene(tab, "GameScene");
    await closeGiftPanel(tab);
    await context.close();
  });
});
