import { describe, expect, it } from "vitest";
import { DeferredQueue, FakeHttp, HostLog, encodeForm, type HttpResponse } from "../../../src/platform";

function client() {
  const queue = new DeferredQueue();
  const hostLog = new HostLog();
  return { http: new FakeHttp(queue, hostLog), queue, hostLog };
}

describe("FakeHttp", () => {
  it("answers scripted URLs only when drained, never synchronously", () => {
    const { http, hostLog } = client();
    http.script("oppo/configLunaqua.json", { status: 200, body: '{"isActivityTime":true}' });
    const got: (HttpResponse | Error)[] = [];
    http.get("https://cfg.example/oppo/configLunaqua.json", (err, res) => got.push(err ?? res!));
    expect(got).toEqual([]);
    expect(http.drain()).toBe(1);
    expect(got).toEqual([{ status: 200, body: '{"isActivityTime":true}' }]);
    expect(hostLog.ofKind("http")).toHaveLength(1);
  });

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

describe("encodeForm", () => {
  it("ends every field with & and escapes values", () => {
    expect(encodeForm({ k: "a b", c: "x&y" })).toBe("k=a%20b&c=x%26y&");
  });
});
