// A built game served as plain files from a folder, the way a web host serves dist/: read from
// disk on every request (so a test can deploy a new build in place), no compression, and a
// count of what was asked for, so a test can tell that a visit reached no server at all.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { resolve } from "node:path";
import { build } from "vite";
import { PROJECT_ROOT } from "./browser";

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
 */
export async function serveFolder(dir: string, opts: { precompressed?: boolean } = {}): Promise<StaticSite> {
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
    requests.push(path);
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
 */
export async function buildGame(outDir: string): Promise<string> {
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: PROJECT_ROOT,
      configFile: resolve(PROJECT_ROOT, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = env;
  }
  return resolve(PROJECT_ROOT, outDir);
}
