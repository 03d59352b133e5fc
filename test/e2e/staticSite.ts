// A built game served as plain files from a folder, the way a web host serves dist/: read from
// disk on every request (so a test can deploy a new build in place), no compression, and a
// count of what was asked for, so a test can tell that a visit reached no server at all. The
// browser suite's shared site also answers for the remote hosts as the dev server does.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { resolve } from "node:path";
import { build } from "vite";
import { PROJECT_ROOT } from "../../tools/browser";
import { answerRemoteStandIn } from "../../tools/devRemote";
import { answerSimulatedService, SIMULATED_SERVICES_PATH } from "../../tools/devServer/simulatedServices";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".css": "text/css",
};

export interface StaticSite {
  /** Base address ending in "/". */
  url: string;
  /** Paths asked for so far, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

/**
 * Serves a folder as it lies. With `precompressed`, a file's brotli or gzip copy beside it
 * (file.br, file.gz, written by the build) is sent instead when the browser takes it, the way a
 * production server with precompressed files does: nothing is compressed while a page waits.
 * `standIns`: the dev server's stand-ins for the remote hosts and the switch services answer
 * their addresses, so the dev page's channel overrides play as they do under `npm start`.
 * `keepRequests: false` keeps no list of what was asked for (a site that serves a whole suite).
 */
export async function serveFolder(
  dir: string,
  opts: { precompressed?: boolean; standIns?: boolean; keepRequests?: boolean } = {},
): Promise<StaticSite> {
  const requests: string[] = [];
  const root = normalize(dir + sep);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://site").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (opts.keepRequests !== false) requests.push(path);
    if (opts.standIns) {
      if (path.startsWith(SIMULATED_SERVICES_PATH)) {
        req.url = (req.url ?? "/").slice(SIMULATED_SERVICES_PATH.length - 1);
        void answerSimulatedService(req, res);
        return;
      }
      let passed = false;
      answerRemoteStandIn(req, res, () => (passed = true));
      if (!passed) return;
    }
    const file = normalize(join(root, path.endsWith("/") ? path + "index.html" : path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    const accepts = String(req.headers["accept-encoding"] ?? "");
    const copies: [string, string][] = opts.precompressed ? [["br", ".br"], ["gzip", ".gz"]] : [];
    const tries = [...copies.filter(([name]) => accepts.includes(name)).map(([name, ext]) => [name, file + ext]), [null, file]] as [string | null, string][];
    const send = (i: number): void => {
      const [encoding, sent] = tries[i];
      readFile(sent).then(
        (body) => {
          const headers: Record<string, string> = { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream", "Cache-Control": "no-cache" };
          if (encoding) headers["Content-Encoding"] = encoding;
          if (opts.precompressed) headers.Vary = "Accept-Encoding";
          res.writeHead(200, headers).end(body);
        },
        () => (i + 1 < tries.length ? send(i + 1) : res.writeHead(404).end()),
      );
    };
    send(0);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * The production build of the game, written to `outDir` (relative to the project). The test
 * runner's NODE_ENV would make it a development build (no service worker), so it is set aside.
 * `env` adds build variables (VITE_...) for this build only; `pages` adds more HTML entries
 * (paths relative to the project), built beside the game at the same paths as in dev.
 */
export async function buildGame(outDir: string, opts: { env?: Record<string, string>; pages?: string[] } = {}): Promise<string> {
  const vars = { NODE_ENV: "production", ...opts.env };
  const saved = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  const input = opts.pages?.length ? [resolve(PROJECT_ROOT, "index.html"), ...opts.pages.map((p) => resolve(PROJECT_ROOT, p))] : undefined;
  try {
    await build({
      root: PROJECT_ROOT,
      configFile: resolve(PROJECT_ROOT, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, ...(input ? { rollupOptions: { input } } : {}) },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return resolve(PROJECT_ROOT, outDir);
}
