/*
 * Checks the scripted HTTP client used in tests and the page's real client built on fetch, which
 * share the same callback form of error or response. The fake queues each answer, and a test
 * delivers the answers by calling drain, so the order of events is under its control. The real
 * client is run against a stubbed fetch to prove that its size cap stops a download early. Both
 * clients count the cap in bytes, not in characters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeferredQueue, FakeHttp, HostLog, encodeForm, type HttpResponse } from "../../../src/platform";
import { FetchHttp } from "../../../src/platform/Http";

function client() {
  const queue = new DeferredQueue();
  const hostLog = new HostLog();
  return { http: new FakeHttp(queue, hostLog), queue, hostLog };
}

describe("FakeHttp", () => {
  it("answers scripted URLs only when drained, never synchronously", () => {
    const { http, hostLog } = client();
    // A text pattern needs to match only part of the URL, so the script holds whatever host the
    // settings name.
    http.script("oppo/configLunaqua.json", { status: 200, body: '{"isActivityTime":true}' });
    const got: (HttpResponse | Error)[] = [];
    http.get("https://cfg.example/oppo/configLunaqua.json", (err, res) => got.push(err ?? res!));
    // The list must still be empty here: code that relied on an answer inside the get call would
    // break with a real network.
    expect(got).toEqual([]);
    expect(http.drain()).toBe(1);
    expect(got).toEqual([{ status: 200, body: '{"isActivityTime":true}' }]);
    expect(hostLog.ofKind("http")).toHaveLength(1);
  });

  // The second script for the same pattern replaces the first, so a test can change an answer
  // midway. A function as answer receives the request, and here it sends the form body back, which
  // shows the encoded text.
  it("fails unscripted URLs and matches RegExp patterns, the last script winning", () => {
    const { http } = client();
    http.script(/limit\.php$/, { status: 500, body: "" });
    http.script(/limit\.php$/, (req) => ({ status: 200, body: req.body ?? "" }));
    const got: string[] = [];
    http.postForm("svc/gamelimit/limit.php", { channel: "minigame" }, (err, res) => got.push(err ? "err" : res!.body));
    http.get("nowhere/file.json", (err) => got.push(err ? "err" : "ok"));
    http.drain();
    expect(got).toEqual(["channel=minigame&", "err"]);
    expect(http.requests[0]).toMatchObject({ method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" } });
  });

  // A drain delivers only what was waiting when it began. The request for b, made inside the
  // callback of a, waits for the second drain, so a chain of requests cannot run through in one
  // step.
  it("a callback that posts more work sees it on the next drain", () => {
    const { http } = client();
    http.script("a", { status: 200, body: "a" });
    http.script("b", { status: 200, body: "b" });
    const got: string[] = [];
    http.get("a", () => {
      got.push("a");
      http.get("b", () => got.push("b"));
    });
    http.drain();
    expect(got).toEqual(["a"]);
    http.drain();
    expect(got).toEqual(["a", "b"]);
  });

  // A held answer survives any number of drains. Releasing it does not call back at once either;
  // the next drain does.
  it("holds late answers until released", () => {
    const { http } = client();
    http.script("switch", { status: 200, body: "{}" });
    http.hold("switch");
    let answered = false;
    http.postForm("switch/", { k: "key" }, () => (answered = true));
    http.drain();
    http.drain();
    expect(answered).toBe(false);
    http.release();
    http.drain();
    expect(answered).toBe(true);
  });
});

describe("response size cap", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A streamed body of `size` bytes in 64 KiB chunks, with or without a declared length. */
  function streamed(size: number, declare: boolean): Response {
    // The count of bytes handed out lives outside the stream, so the test can see how far the
    // client read before it gave up.
    let left = size;
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        // The chunks shrink to what is left, and the call after the last chunk closes the stream;
        // without that the reader would wait forever.
        if (left <= 0) return c.close();
        const n = Math.min(left, 65536);
        left -= n;
        pulled += n;
        c.enqueue(new Uint8Array(n).fill(0x61));
      },
    });
    const r = new Response(body, { status: 200, headers: declare ? { "content-length": String(size) } : {} });
    // A getter is needed because reading goes on after this function returns; a plain value would
    // stay at the early count.
    Object.defineProperty(r, "pulled", { get: () => pulled });
    return r;
  }

  function fetchOnce(res: Response): Promise<Error | HttpResponse> {
    vi.stubGlobal("fetch", () => Promise.resolve(res));
    // An error resolves the promise instead of rejecting it, so the tests can inspect refusals and
    // answers in the same way.
    return new Promise((done) => new FetchHttp(new HostLog()).get("file.json", (err, r) => done(err ?? r!), { maxBytes: 200_000 }));
  }

  it.each([
    ["a declared length over the cap", 300_000, true],
    ["an undeclared stream over the cap", 5_000_000, false],
  ])("the page's client refuses %s without reading it all", async (_, size, declare) => {
    const res = streamed(size, declare);
    const got = await fetchOnce(res);
    expect(got).toBeInstanceOf(Error);
    expect((got as Error).message).toMatch(/over 200000 bytes/);
    // Without a declared length the client has to count as it reads. Three chunks make 196,608
    // bytes and the fourth reaches 262,144, over the cap of 200,000, so with a chunk or so read
    // ahead the total stays below 400,000 of the 5,000,000 bytes.
    expect((res as unknown as { pulled: number }).pulled).toBeLessThan(400_000);
  });

  it("the page's client reads a body within the cap, multi-byte text intact", async () => {
    const text = "签到".repeat(1000) + "{}";
    const got = await fetchOnce(new Response(text, { status: 200 }));
    expect(got).toEqual({ status: 200, body: text });
  });

  // Each character takes 3 bytes in UTF-8, so 40 characters fail a cap of 100 though their count
  // is below it. A cap of 120 lets the body through, as the limit itself is still allowed.
  it("the fake refuses an answer over the caller's cap, counting bytes", () => {
    const { http } = client();
    http.script("big", { status: 200, body: "签".repeat(40) }); // 120 bytes
    const got: string[] = [];
    http.get("big", (err, res) => got.push(err ? err.message : res!.body.length + ""), { maxBytes: 100 });
    http.get("big", (err, res) => got.push(err ? err.message : res!.body.length + ""), { maxBytes: 120 });
    http.drain();
    expect(got).toEqual(["response over 100 bytes: big", "40"]);
  });
});

describe("encodeForm", () => {
  // The closing & after the last field is part of the format, and a space becomes %20, not a plus
  // sign. Escaping keeps an & inside a value from starting a new field.
  it("ends every field with & and escapes values", () => {
    expect(encodeForm({ k: "a b", c: "x&y" })).toBe("k=a%20b&c=x%26y&");
  });
});
