// A static server for the built site that sends the compressed copies the build wrote beside
// each file (file.br, file.gz) as they lie, the way a production server with precompressed
// files does: nothing is compressed while a page waits. Paths outside the folder are refused.

import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Served } from "../test/e2e/browser";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
};

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The file a request names under `root`, or null; the bare address and unknown pages give index.html. */
function fileFor(root: string, url: string | undefined): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url ?? "/", "http://x").pathname);
  } catch {
    return null;
  }
  const full = normalize(join(root, pathname));
  if (full !== root && !full.startsWith(root + sep)) return null;
  if (isFile(full)) return full;
  return extname(pathname) === "" ? join(root, "index.html") : null;
}

function answer(root: string, req: IncomingMessage, res: ServerResponse): void {
  const file = fileFor(root, req.url);
  if (!file) {
    res.writeHead(404).end();
    return;
  }
  const accepts = String(req.headers["accept-encoding"] ?? "");
  const encoding = /\bbr\b/.test(accepts) && isFile(`${file}.br`) ? "br" : /\bgzip\b/.test(accepts) && isFile(`${file}.gz`) ? "gzip" : null;
  const sent = encoding === "br" ? `${file}.br` : encoding === "gzip" ? `${file}.gz` : file;
  const headers: Record<string, string | number> = {
    "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
    "Content-Length": statSync(sent).size,
    "Cache-Control": "no-cache",
    Vary: "Accept-Encoding",
  };
  if (encoding) headers["Content-Encoding"] = encoding;
  res.writeHead(200, headers);
  if (req.method === "HEAD") res.end();
  else createReadStream(sent).pipe(res);
}

/** Serves `dir` on a free local port. */
export function servePrecompressed(dir: string): Promise<Served> {
  const root = resolve(dir);
  const server = createServer((req, res) => answer(root, req, res));
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((closed) => server.close(() => closed())) });
    });
  });
}
