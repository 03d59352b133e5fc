// GET and form-encoded POST with status and body text. Completions never arrive synchronously:
// the page's fetch resolves later, the fake answers when its queue is drained.

import type { DeferredQueue } from "./DeferredQueue";
import type { HostLog } from "./HostLog";

export interface HttpResponse {
  status: number;
  body: string;
}

export type HttpCallback = (err: Error | null, res?: HttpResponse) => void;

export interface HttpOptions {
  /** Give up after this many ms; the callback then gets an error. */
  timeoutMs?: number;
  /** A longer body is refused with an error instead of being read whole (default 1 MiB). */
  maxBytes?: number;
}

/** No file or service answer the game reads comes near this; a longer one is not read at all. */
export const DEFAULT_MAX_RESPONSE_BYTES = 1 << 20;

function tooLarge(url: string, limit: number): Error {
  return new Error(`response over ${limit} bytes: ${url}`);
}

/** Reads a body up to `limit` bytes; past that it stops reading and resolves to null. */
async function readCapped(r: Response, limit: number, abort: AbortController): Promise<string | null> {
  const declared = Number(r.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limit) {
    abort.abort();
    return null;
  }
  if (!r.body) return await r.text();
  const reader = r.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      abort.abort();
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

export interface HttpClient {
  get(url: string, cb: HttpCallback, opts?: HttpOptions): void;
  /** POST with the fields form-encoded, each field followed by "&". */
  postForm(url: string, fields: Record<string, string>, cb: HttpCallback, opts?: HttpOptions): void;
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  fields?: Record<string, string>;
  body?: string;
  headers: Record<string, string>;
}

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";

export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + "=" + encodeURIComponent(v) + "&")
    .join("");
}

function formRequest(url: string, fields: Record<string, string>): HttpRequest {
  return { method: "POST", url, fields, body: encodeForm(fields), headers: { "Content-Type": FORM_CONTENT_TYPE } };
}

/** The page's client over fetch. */
export class FetchHttp implements HttpClient {
  constructor(private readonly hostLog: HostLog) {}

  get(url: string, cb: HttpCallback, opts?: HttpOptions): void {
    this.send({ method: "GET", url, headers: {} }, cb, opts);
  }

  postForm(url: string, fields: Record<string, string>, cb: HttpCallback, opts?: HttpOptions): void {
    this.send(formRequest(url, fields), cb, opts);
  }

  private send(req: HttpRequest, cb: HttpCallback, opts?: HttpOptions): void {
    this.hostLog.push({ kind: "http", method: req.method, url: req.url });
    const abort = new AbortController();
    const timer = opts?.timeoutMs ? setTimeout(() => abort.abort(), opts.timeoutMs) : null;
    let done = false;
    const finish = (err: Error | null, res?: HttpResponse) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      cb(err, res);
    };
    let started: Promise<Response>;
    try {
      started = fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: abort.signal });
    } catch (e) {
      // A malformed address throws synchronously; the caller still hears back later.
      Promise.resolve().then(() => finish(e instanceof Error ? e : new Error(String(e))));
      return;
    }
    const limit = opts?.maxBytes ?? DEFAULT_MAX_RESPONSE_BYTES;
    started
      .then(async (r) => {
        const body = await readCapped(r, limit, abort);
        if (body === null) finish(tooLarge(req.url, limit));
        else finish(null, { status: r.status, body });
      })
      .catch((e: unknown) => finish(e instanceof Error ? e : new Error(String(e))));
  }
}

export type ScriptedAnswer = HttpResponse | "fail" | ((req: HttpRequest) => HttpResponse | "fail");

interface Script {
  pattern: string | RegExp;
  answer: ScriptedAnswer;
}

interface Pending {
  req: HttpRequest;
  cb: HttpCallback;
  /** When a request with a timeout gives up, on the fake clock; Infinity without one. */
  deadline: number;
  /** The longest body the caller reads, in bytes. */
  limit: number;
}

/**
 * Headless client: answers come from scripts matched by URL (a substring or a RegExp; the last
 * matching script wins) and are delivered when the queue is drained. An unscripted URL fails
 * as an unreachable host would. Held patterns keep their requests pending until release(), or
 * until their timeout passes on the given clock: they then fail as the page's fetch does.
 */
export class FakeHttp implements HttpClient {
  /** Every request in the order it was sent. */
  readonly requests: HttpRequest[] = [];
  private readonly scripts: Script[] = [];
  private readonly held: (string | RegExp)[] = [];
  private readonly waiting: Pending[] = [];

  constructor(
    private readonly queue: DeferredQueue,
    private readonly hostLog: HostLog,
    private readonly now: () => number = () => 0,
  ) {}

  script(pattern: string | RegExp, answer: ScriptedAnswer): void {
    this.scripts.push({ pattern, answer });
  }

  /** Requests to matching URLs stay unanswered until release() (a slow or late service). */
  hold(pattern: string | RegExp): void {
    this.held.push(pattern);
  }

  /** Answers the held requests (those matching `pattern`, or all) on the next drain. */
  release(pattern?: string | RegExp): void {
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const p = this.waiting[i]!;
      if (pattern !== undefined && !matches(pattern, p.req.url)) continue;
      this.waiting.splice(i, 1);
      this.queue.post(() => this.answer(p));
    }
    const keep = pattern === undefined ? [] : this.held.filter((h) => h !== pattern);
    this.held.length = 0;
    this.held.push(...keep);
  }

  /** Delivers the answers that are due. */
  drain(): number {
    this.expire();
    return this.queue.drain();
  }

  /** Held requests whose timeout has passed fail on the next drain. */
  expire(): void {
    const now = this.now();
    for (let i = 0; i < this.waiting.length; i++) {
      const p = this.waiting[i]!;
      if (p.deadline > now) continue;
      this.waiting.splice(i--, 1);
      this.queue.post(() => p.cb(new Error("request timed out: " + p.req.url)));
    }
  }

  get(url: string, cb: HttpCallback, opts?: HttpOptions): void {
    this.send({ method: "GET", url, headers: {} }, cb, opts);
  }

  postForm(url: string, fields: Record<string, string>, cb: HttpCallback, opts?: HttpOptions): void {
    this.send(formRequest(url, fields), cb, opts);
  }

  private send(req: HttpRequest, cb: HttpCallback, opts?: HttpOptions): void {
    this.requests.push(req);
    this.hostLog.push({ kind: "http", method: req.method, url: req.url, fields: req.fields, timeoutMs: opts?.timeoutMs });
    const deadline = opts?.timeoutMs ? this.now() + opts.timeoutMs : Number.POSITIVE_INFINITY;
    const pending = { req, cb, deadline, limit: opts?.maxBytes ?? DEFAULT_MAX_RESPONSE_BYTES };
    if (this.held.some((h) => matches(h, req.url))) this.waiting.push(pending);
    else this.queue.post(() => this.answer(pending));
  }

  private answer({ req, cb, limit }: Pending): void {
    const script = [...this.scripts].reverse().find((s) => matches(s.pattern, req.url));
    const answer = script ? (typeof script.answer === "function" ? script.answer(req) : script.answer) : "fail";
    if (answer === "fail") cb(new Error("request failed: " + req.url));
    else if (new TextEncoder().encode(answer.body).byteLength > limit) cb(tooLarge(req.url, limit));
    else cb(null, { status: answer.status, body: answer.body });
  }
}

function matches(pattern: string | RegExp, url: string): boolean {
  return typeof pattern === "string" ? url.includes(pattern) : pattern.test(url);
}
