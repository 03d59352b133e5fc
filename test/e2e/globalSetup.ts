// Once for the whole browser suite: the game is built (with the test pages beside it, and the
// dev page's query honoured so one build serves every channel), served as plain files with the
// stand-in remote hosts, and one Chromium is started. Every browser file connects to that
// Chromium over its websocket and opens its own contexts in it (test/e2e/gamePage.ts).
import { chromium, type BrowserServer } from "playwright-core";
import type { TestProject } from "vitest/node";
import { CHROMIUM_FLAGS, findChromium } from "../../tools/browser";
import { buildGame, serveFolder, type StaticSite } from "./staticSite";

/** Where the suite's build goes (under the project; never dist/, which is the shipped site). */
export const SUITE_SITE_DIR = "test-output/e2e-site";

/** Pages built beside the game: small fixture scenes drawn through the engine's Pixi view. */
const TEST_PAGES = ["test/e2e/fixtures/pixels.html", "test/e2e/fixtures/input.html", "test/e2e/fixtures/gestures.html"];

declare module "vitest" {
  export interface ProvidedContext {
    /** The suite's site, ending in "/". */
    e2eSiteUrl: string;
    /** The built folder the site serves (absolute). */
    e2eSiteDir: string;
    /** The shared Chromium's websocket address, for chromium.connect. */
    e2eBrowserWs: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = await buildGame(SUITE_SITE_DIR, { env: { VITE_PAGE_QUERY: "on" }, pages: TEST_PAGES });
  let site: StaticSite | null = null;
  let browser: BrowserServer | null = null;
  const teardown = async () => {
    await browser?.close();
    await site?.close();
  };
  try {
    site = await serveFolder(dir, { standIns: true });
    browser = await chromium.launchServer({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  } catch (e) {
    await teardown();
    throw e;
  }
  project.provide("e2eSiteUrl", site.url);
  project.provide("e2eSiteDir", dir);
  project.provide("e2eBrowserWs", browser.wsEndpoint());
  return teardown;
}
