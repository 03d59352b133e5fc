// Compressed copies of the built site's text files (file.br and file.gz beside each), made once
// at build time, so a server can send them as they lie instead of compressing every response.
// Files already compressed (PNG pictures, MP3 sounds) are left alone; a copy no smaller than its file is not kept.

import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Files worth compressing. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|webmanifest)$/;
/** Files this size and up get brotli's slowest, smallest setting; the many small pictures a quick one. */
const LARGE = 32 * 1024;

export interface PrecompressReport {
  files: number;
  raw: number;
  brotli: number;
  ms: number;
}

function filesUnder(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) filesUnder(full, out);
    else out.push(full);
  }
  return out;
}

/** Writes file.br and file.gz beside every compressible file under `dir`; removes stale copies. */
export function precompress(dir: string): PrecompressReport {
  const started = performance.now();
  const report = { files: 0, raw: 0, brotli: 0, ms: 0 };
  for (const file of filesUnder(dir)) {
    if (/\.(br|gz)$/.test(file)) {
      rmSync(file);
      continue;
    }
    if (!COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    const quality = body.byteLength >= LARGE ? constants.BROTLI_MAX_QUALITY : 5;
    const br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength } });
    const gz = gzipSync(body, { level: 9 });
    if (br.byteLength < body.byteLength) writeFileSync(`${file}.br`, br);
    if (gz.byteLength < body.byteLength) writeFileSync(`${file}.gz`, gz);
    report.files++;
    report.raw += body.byteLength;
    report.brotli += Math.min(br.byteLength, body.byteLength);
  }
  report.ms = Math.round(performance.now() - started);
  return report;
}
