// Browser plumbing shared by the browser tests and the benchmarks: find Debian's Chromium, serve the
// game (Vite in-process, or a preview of a built folder), open pages and collect their errors.
// No test tool here downloads a browser of its own.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from "playwright-core";

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const INSTALL_HINT = "Install it with: apt-get install -y chromium fonts-noto-cjk (or set CHROMIUM_PATH to a Chromium binary).";

/** CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH; a clear error when neither exists. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist. ${INSTALL_HINT}`);
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(`Chromium was not found on PATH. ${INSTALL_HINT}`);
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

export interface Served {
  /** Base address ending in "/", e.g. "http://127.0.0.1:5173/". */
  url: string;
  close(): Promise<void>;
}

function addressOf(server: { resolvedUrls: { local: string[] } | null }): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the server did not report its address");
  return url.endsWith("/") ? url : url + "/";
}

/**
 * The project served by Vite's dev server in this process. `publicDir` replaces resources/
 * (tests put their own fixture pictures there).
 */
export async function serveDev(opts: { publicDir?: string } = {}): Promise<Served> {
  const { createServer } = await import("vite");
  const server = await createServer({
    root: PROJECT_ROOT,
    configFile: resolve(PROJECT_ROOT, "vite.config.ts"),
    logLevel: "error",
    clearScreen: false,
    ...(opts.publicDir ? { publicDir: opts.publicDir } : {}),
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  return { url: addressOf(server), close: () => server.close() };
}

/**
 * A built folder (default dist/) served as a static site by Vite's preview server.
 * `isolated` serves it cross-origin isolated, which gives the page a finer performance.now().
 */
export async function servePreview(outDir = "dist", opts: { isolated?: boolean } = {}): Promise<Served> {
  const { preview } = await import("vite");
  const server = await preview({
    root: PROJECT_ROOT,
    configFile: resolve(PROJECT_ROOT, "vite.config.ts"),
    logLevel: "error",
    build: { outDir },
    preview: {
      host: "127.0.0.1",
      port: 0,
      strictPort: false,
      headers: opts.isolated
        ? { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" }
        : {},
    },
  });
  return {
    url: addressOf(server),
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}

/** How long a page's load, screenshot or wait may take before a browser test gives up. */
export const PAGE_TIMEOUT_MS = 90_000;

export interface OpenedPage {
  page: Page;
  /** Console errors, uncaught page errors and failed requests, in arrival order. */
  errors: string[];
}

export async function openPage(
  browser: Browser,
  url: string,
  opts: {
    width?: number;
    height?: number;
    deviceScaleFactor?: number;
    hasTouch?: boolean;
    /** Default "block": a page served as a build would otherwise install its offline copy, which only the web-app test wants. */
    serviceWorkers?: "allow" | "block";
    /** Runs before the page is opened: routes that answer for a remote host, say. */
    prepare?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 405, height: opts.height ?? 720 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: opts.hasTouch ?? false,
    serviceWorkers: opts.serviceWorkers ?? "block",
  });
  // a page on a loaded machine can take long to load
  context.setDefaultTimeout(PAGE_TIMEOUT_MS);
  await opts.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m: ConsoleMessage) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
  page.on("requestfailed", (r) => errors.push(`request: ${r.url()} ${r.failure()?.errorText ?? ""}`));
  await page.goto(url);
  return { page, errors };
}
