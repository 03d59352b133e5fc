// Once for the whole browser suite: the game is built (with the test pages beside it, and the
// dev page's query honoured so one build serves every channel), served as plain files with the
// stand-in remote hosts, and the browsers are started. Every browser file connects to one of
// them over its websocket and opens its own contexts in it (test/e2e/gamePage.ts).
//
// How many browsers: E2E_BROWSERS (default a quarter of the cores, at least one). Chromium
// without a GPU draws every page's WebGL on one thread of its GPU process, so a single browser
// caps the frames of all pages together (about 64 a second here, against about 150 for eight
// pages in eight browsers); a few browsers, each shared by several files, keep that thread from
// being the suite's bottleneck. E2E_BROWSERS=1 runs every file in one.
import { availableParallelism } from "node:os";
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
    /** The shared browsers' websocket addresses, for chromium.connect. */
    e2eBrowserWs: string[];
  }
}

function browserCount(): number {
  const asked = Number(process.env.E2E_BROWSERS);
  if (Number.isInteger(asked) && asked >= 1) return Math.min(asked, 32);
  return Math.max(1, Math.floor(availableParallelism() / 4));
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = await buildGame(SUITE_SITE_DIR, { env: { VITE_PAGE_QUERY: "on" }, pages: TEST_PAGES });
  let site: StaticSite | null = null;
  const browsers: BrowserServer[] = [];
  const teardown = async () => {
    await Promise.all(browsers.map((b) => b.close()));
    await site?.close();
  };
  try {
    site = await serveFolder(dir, { standIns: true, keepRequests: false });
    const executablePath = findChromium();
    const launches = Array.from({ length: browserCount() }, () => chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_FLAGS }));
    const launched = await Promise.allSettled(launches);
    for (const l of launched) if (l.status === "fulfilled") browsers.push(l.value);
    const failed = launched.find((l) => l.status === "rejected");
    if (failed) throw failed.reason;
  } catch (e) {
    await teardown();
    throw e;
  }
  project.provide("e2eSiteUrl", site.url);
  project.provide("e2eSiteDir", dir);
  project.provide("e2eBrowserWs", browsers.map((b) => b.wsEndpoint()));
  return teardown;
}
