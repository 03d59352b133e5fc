// What a first visit fetches before the main menu stands complete: every response the page
// receives from the address bar until the menu runs and the network has been quiet for half a
// second (so the menu's own pictures and music are in), raw and as a compressing server would
// send it (gzip and brotli of each body, level 9 / quality 11). The built folder is served as it
// lies, so the figures do not depend on the preview server's own compression. The offline copy
// the service worker fetches afterwards is not part of it (workers are blocked here).
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";

export interface FetchedFile {
  path: string;
  raw: number;
  gzip: number;
  brotli: number;
}

export interface FirstDownload {
  files: FetchedFile[];
  raw: number;
  gzip: number;
  brotli: number;
  /** ms from the navigation to the main menu's scene. */
  bootMs: number;
}

function compressed(body: Buffer): { gzip: number; brotli: number } {
  return {
    gzip: gzipSync(body, { level: 9 }).byteLength,
    brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).byteLength,
  };
}

/** Quiet time that ends the count once the menu runs, in ms. */
const QUIET_MS = 500;

/** Opens `url` with ?test in a fresh context and counts what arrives until the menu stands complete. */
export async function measureFirstDownload(browser: Browser, url: string): Promise<FirstDownload> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, serviceWorkers: "block" });
  try {
    const page = await context.newPage();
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
    page.on("requestfinished", settle);
    page.on("requestfailed", settle);
    page.on("response", (res) => {
      pending.push(
        res.body().then(
          (body) => ({ path: new URL(res.url()).pathname, raw: body.byteLength, ...compressed(body) }),
          () => null,
        ),
      );
    });
    const start = Date.now();
    await page.goto(url + "?test");
    await page.waitForFunction("window.__game && window.__game.sceneName() === 'MainMenu'", undefined, {
      timeout: 60_000,
      polling: 16,
    });
    const bootMs = Date.now() - start;
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(50);
    const files = (await Promise.all(pending)).filter((f): f is FetchedFile => f !== null);
    const sum = (k: "raw" | "gzip" | "brotli") => files.reduce((a, f) => a + f[k], 0);
    return { files, raw: sum("raw"), gzip: sum("gzip"), brotli: sum("brotli"), bootMs };
  } finally {
    await context.close();
  }
}

export function printFirstDownload(d: FirstDownload): void {
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(8) + " KB";
  console.log(`\nFirst visit, fetched until the main menu stands complete (${d.files.length} files, menu after ${d.bootMs} ms)`);
  console.log(`  raw ${kb(d.raw)} | gzip ${kb(d.gzip)} | brotli ${kb(d.brotli)}`);
  const largest = [...d.files].sort((a, b) => b.raw - a.raw).slice(0, 6);
  for (const f of largest) console.log(`    ${f.path.padEnd(44)} raw ${kb(f.raw)} | gzip ${kb(f.gzip)}`);
}
