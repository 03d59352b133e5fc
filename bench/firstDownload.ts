// What a first visit fetches before the main menu stands complete: every response the page
// receives from the address bar until the menu runs and the network has been quiet for half a
// second (so the menu's own pictures and music are in), raw and as sent. The built folder is
// served with the compressed copies the build wrote beside each file (test/e2e/staticSite.ts),
// so nothing is compressed while the page waits and the times are those a real server gives.
// The offline copy the service worker fetches afterwards is not part of it (workers are blocked
// in that visit); a second visit with workers on says when the worker began, against the menu.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";

export interface FetchedFile {
  path: string;
  /** Bytes of the file itself. */
  raw: number;
  /** Bytes on the wire (compressed when the server had a compressed copy). */
  sent: number;
}

export interface FirstDownload {
  files: FetchedFile[];
  raw: number;
  sent: number;
  /** ms from the navigation to the main menu's scene. */
  bootMs: number;
  /** ms from the navigation to each scene of the boot, in order. */
  scenes: [string, number][];
  /** ms from the navigation until the menu's first pictures and sounds were all in. */
  completeMs: number;
  /** What the page fetched after the menu stood complete, ahead of need. */
  ahead: { files: number; sent: number };
}

/** Paths of the files the page asked for after `ms` (its own clock). */
async function resourceStartsAfter(page: import("playwright-core").Page, ms: number): Promise<Set<string>> {
  const paths = (await page.evaluate(
    `performance.getEntriesByType("resource").filter((e) => e.startTime >= ${ms}).map((e) => new URL(e.name).pathname)`,
  )) as string[];
  return new Set(paths);
}

/** Quiet time that ends the count once the menu runs, in ms. */
const QUIET_MS = 500;

// Records each scene the game opens, by the page's clock from the navigation.
const SCENE_RECORDER = `(() => {
  const seen = [];
  window.__bootScenes = seen;
  const look = () => {
    const name = window.__game && window.__game.sceneName();
    if (name && (seen.length === 0 || seen[seen.length - 1][0] !== name)) seen.push([name, Math.round(performance.now())]);
    if (name !== "MainMenu") requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Opens `url` with ?test in a fresh context and counts what arrives until the menu stands complete. */
export async function measureFirstDownload(browser: Browser, url: string): Promise<FirstDownload> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    await page.addInitScript(SCENE_RECORDER);
    const pending: Promise<FetchedFile | null>[] = [];
    let inFlight = 0;
    let lastActivity = Date.now();
    const settle = () => {
      inFlight--;
      lastActivity = Date.now();
    };
    page.on("request", () => {
      inFlight++;
      lastActivity = Date.now();
    });
    page.on("requestfinished", (req) => {
      settle();
      pending.push(
        (async (): Promise<FetchedFile | null> => {
          const [res, sizes] = await Promise.all([req.response(), req.sizes()]);
          if (!res) return null;
          // a compressed copy's body is read back whole; any other body is what was sent
          const encoded = (await res.headerValue("content-encoding")) !== null;
          const raw = encoded ? (await res.body()).byteLength : sizes.responseBodySize;
          return { path: new URL(res.url()).pathname, raw, sent: sizes.responseBodySize };
        })().catch(() => null), // a response still arriving when the count ends

      );
    });
    page.on("requestfailed", settle);
    await page.goto(url + "?test");
    await page.waitForFunction("window.__game && window.__game.sceneName() === 'MainMenu'", undefined, { timeout: 60_000, polling: 16 });
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(50);
    const scenes = (await page.evaluate("window.__bootScenes")) as [string, number][];
    const completeMs = (await page.evaluate(
      "Math.round(Math.max(...performance.getEntriesByType('resource').map((e) => e.responseEnd)))",
    )) as number;
    const all = (await Promise.all(pending)).filter((f): f is FetchedFile => f !== null);
    // the page marks when the menu stood complete; what it fetches after (the games' code and first screens, ahead of need) is counted apart
    const settledAt = (await page.evaluate(
      "(() => { const m = performance.getEntriesByName('menu-settled')[0]; return m ? Math.round(m.startTime) : null; })()",
    )) as number | null;
    const firstAfter = settledAt === null ? new Set<string>() : await resourceStartsAfter(page, settledAt);
    const files = all.filter((f) => !firstAfter.has(f.path));
    const ahead = all.filter((f) => firstAfter.has(f.path));
    const sum = (list: FetchedFile[], k: "raw" | "sent") => list.reduce((a, f) => a + f[k], 0);
    const bootMs = scenes.find(([name]) => name === "MainMenu")?.[1] ?? NaN;
    return {
      files,
      raw: sum(files, "raw"),
      sent: sum(files, "sent"),
      bootMs,
      scenes,
      completeMs: settledAt ?? completeMs,
      ahead: { files: ahead.length, sent: sum(ahead, "sent") },
    };
  } finally {
    await context.close();
  }
}

/** When the service worker's script was asked for, against the menu, with workers allowed (ms from the navigation). */
export async function measureWorkerStart(browser: Browser, url: string): Promise<{ menuMs: number; workerMs: number | null }> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(SCENE_RECORDER);
    let workerAt: number | null = null;
    const start = Date.now();
    context.on("request", (req) => {
      if (workerAt === null && new URL(req.url()).pathname.endsWith("/sw.js")) workerAt = Date.now() - start;
    });
    await page.goto(url + "?test");
    await page.waitForFunction("window.__game && window.__game.sceneName() === 'MainMenu'", undefined, { timeout: 60_000, polling: 16 });
    const menuMs = Date.now() - start;
    for (let i = 0; i < 100 && workerAt === null; i++) await page.waitForTimeout(50);
    return { menuMs, workerMs: workerAt };
  } finally {
    await context.close();
  }
}

/** How many files the service worker's offline copy lists, and their bytes (from the built worker). */
export function precacheEntries(distDir: string): { entries: number; bytes: number } {
  const sw = readFileSync(join(distDir, "sw.js"), "utf8");
  const urls = [...sw.matchAll(/\burl:\s*"([^"]+)"|"url":\s*"([^"]+)"/g)].map((m) => m[1] ?? m[2]);
  let bytes = 0;
  for (const u of urls) {
    try {
      bytes += readFileSync(join(distDir, decodeURIComponent(u))).byteLength;
    } catch {
      // a listed address that is no file (none today)
    }
  }
  return { entries: urls.length, bytes };
}

export function printFirstDownload(d: FirstDownload, worker?: { menuMs: number; workerMs: number | null }, precache?: { entries: number; bytes: number }): void {
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(8) + " KB";
  console.log(`\nFirst visit, fetched until the main menu stands complete (${d.files.length} files, menu after ${d.bootMs} ms, its pictures in by ${d.completeMs} ms)`);
  console.log(`  scenes: ${d.scenes.map(([name, ms]) => `${name} at ${ms} ms`).join(", ")}`);
  console.log(`  raw ${kb(d.raw)} | sent ${kb(d.sent)} (precompressed copies)`);
  const largest = [...d.files].sort((a, b) => b.sent - a.sent).slice(0, 6);
  for (const f of largest) console.log(`    ${f.path.padEnd(44)} raw ${kb(f.raw)} | sent ${kb(f.sent)}`);
  console.log(`  then, ahead of need once the menu stood: ${d.ahead.files} files, ${kb(d.ahead.sent).trim()} sent (the games' code and first screens)`);
  if (worker) {
    const at = worker.workerMs === null ? "not asked for within 5 s" : `asked for at ${worker.workerMs} ms`;
    console.log(`  with workers allowed: menu at ${worker.menuMs} ms, the service worker ${at}`);
  }
  if (precache) console.log(`  the worker's offline copy: ${precache.entries} entries, ${(precache.bytes / 1048576).toFixed(1)} MB`);
}
