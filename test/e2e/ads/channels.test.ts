// The OPPO and tt channels by hand on the dev page's host simulator, in Chromium: the OPPO
// banner and drawer over the menu, the remote switch turned on by the dev server's stand-in,
// the icon ad in a game scene taken by a real click; the tt video, game share and recording
// share through the simulator's buttons.

import type { ConsoleMessage, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageTestApi } from "../../../src/testing/pageApi";
import { openPage } from "../browser";
import { clickNode, useGameServer, waitFor, waitForScene } from "../gamePage";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

/** Booting a page on a busy machine can take a while; nothing here is timed, only waited for. */
const BOOT_MS = 60_000;
const TEST_MS = 180_000;

/** Every console line of the page, so a test can wait for what the game or the host logged. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m: ConsoleMessage) => lines.push(m.text()));
  return lines;
}

async function waitForLine(lines: string[], pattern: RegExp, timeout = 30_000): Promise<void> {
  const start = Date.now();
  while (!lines.some((l) => pattern.test(l))) {
    if (Date.now() - start > timeout) throw new Error(`no console line like ${pattern}:\n${lines.slice(-20).join("\n")}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const shown = (role: string) => `getComputedStyle(document.querySelector('[data-role="${role}"]')).display !== "none"`;
const toastIs = (text: string) => `document.querySelector('[data-role="host-toast"]')?.textContent === ${JSON.stringify(text)}`;

describe("OPPO and tt on the dev page's host simulator", () => {
  const server = useGameServer();

  it("oppo: banner and drawer over the menu, the switch on at 3 s, the icon ad clicked in a game", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?channel=oppo&facade=oppo&switch=on&test", { width: 405, height: 810 });
    const lines = consoleLines(page);
    await waitForScene(page, "MainMenu", BOOT_MS);
    await waitFor(page, shown("host-banner"));
    await waitFor(page, shown("host-drawer"));
    await waitForLine(lines, /是否开启开关 true/);
    await clickNode(page, "catBtn");
    await waitForScene(page, "GameSceneCat", BOOT_MS);
    await waitFor(page, "window.__game.isShown('ADNode')");
    await clickNode(page, "ADNode");
    await waitForLine(lines, /nativeAd.*reportClick/);
    // this build names no package of its own on oppo, which the promotion reports
    expect(errors.filter((e) => !e.includes("own id"))).toEqual([]);
    await page.context().close();
  }, TEST_MS);

  it("tt: a video, a game share and a recording shared once, from the simulator's buttons", async () => {
    const { page, errors } = await openPage(server.browser, server.served.url + "?channel=tt&facade=tt&test", { width: 405, height: 810 });
    const lines = consoleLines(page);
    await waitForScene(page, "MainMenu", BOOT_MS);
    await page.click('[data-action="video"]');
    await waitFor(page, toastIs("video answered 1"));
    await page.click('[data-action="share game"]');
    await waitFor(page, toastIs("share answered 1"));
    await page.click('[data-action="record"]');
    await waitFor(page, shown("host-rec"));
    // the host refuses recordings shorter than 4 whole seconds: wait on the game's clock
    const started = (await page.evaluate("window.__game.gm.GetNowTime()")) as number;
    await waitFor(page, `window.__game.gm.GetNowTime() >= ${started + 5000}`, 30_000);
    await page.click('[data-action="record stop"]');
    await waitForLine(lines, /recorder.*stop/);
    await page.click('[data-action="share video"]');
    await waitFor(page, toastIs("video share answered 1"));
    await page.click('[data-action="share video"]');
    await waitFor(page, toastIs("分享失败:已经分享过了"));
    expect(errors).toEqual([]);
    await page.context().close();
  }, TEST_MS);
});
