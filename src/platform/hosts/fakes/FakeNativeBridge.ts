// The Android and iOS bridges as the native side would answer them, plus the global hooks
// through which that native side calls the game back.

import type { GlobalHooks, HookFn } from "../GlobalHooks";
import type { IosBridge } from "../IosBridge";
import { bridgeCallEntry, type NativeBridge } from "../NativeBridge";
import type { FakeHostContext } from "./FakeGameHost";
import type { FakeHostScript, FakeVideoOutcome } from "./FakeHostScript";

/** One raw bridge call, whatever its kind in the host log. */
export interface BridgeCall {
  className: string;
  method: string;
  args: unknown[];
}

/** Hooks kept in a map; `invoke` is the native side calling one by name. */
export class FakeGlobalHooks implements GlobalHooks {
  private readonly hooks = new Map<string, HookFn>();

  constructor(private readonly ctx: Pick<FakeHostContext, "hostLog">) {}

  install(name: string, fn: HookFn): void {
    this.hooks.set(name, fn);
  }

  remove(name: string): void {
    this.hooks.delete(name);
  }

  has(name: string): boolean {
    return this.hooks.has(name);
  }

  /** Calls the hook as the host would; false when none is installed. */
  invoke(name: string, ...args: unknown[]): boolean {
    const fn = this.hooks.get(name);
    this.ctx.hostLog.push({ kind: "hook", name, found: fn !== undefined });
    if (!fn) return false;
    fn(...args);
    return true;
  }
}

export const FAKE_MEDIA_PATH = "/storage/emulated/0/DCIM/Lunaqua/";

/**
 * The Android package. A rewarded video that is watched makes the host call VideoShowCallback,
 * videoPlaySuccess and VideoCloseCallback on a later drain; one closed early calls only the show
 * and close hooks; a failed one calls nothing.
 */
export class FakeNativeBridge implements NativeBridge {
  readonly calls: BridgeCall[] = [];
  /** Bytes written through the bridge, by path. */
  readonly files = new Map<string, Uint8Array>();
  readonly script: FakeHostScript;
  private readonly videoQueue: FakeVideoOutcome[] = [];

  constructor(
    private readonly ctx: FakeHostContext,
    private readonly hooks: FakeGlobalHooks,
  ) {
    this.script = ctx.script;
  }

  get nextVideo(): FakeVideoOutcome {
    return this.script.video ?? "watched";
  }
  set nextVideo(outcome: FakeVideoOutcome) {
    this.script.video = outcome;
  }

  queueVideos(...outcomes: FakeVideoOutcome[]): void {
    this.videoQueue.push(...outcomes);
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: (string | number | boolean)[]): unknown {
    this.calls.push({ className, method: methodName, args });
    const outcome = methodName === "videoPlay" ? this.videoQueue.shift() ?? this.nextVideo : undefined;
    const entry = bridgeCallEntry("native", className, methodName, args);
    this.ctx.hostLog.push({ ...entry, signature, ...(outcome ? { outcome } : {}) });
    if (outcome) this.playVideo(outcome);
    switch (methodName) {
      case "GetMediaPath":
        return this.script.mediaPath ?? FAKE_MEDIA_PATH;
      case "CheckPermission":
        return this.script.permission ?? 1;
      case "OpenSetting":
        return 0;
      default:
        return undefined;
    }
  }

  writeFile(path: string, data: Uint8Array): boolean {
    const ok = (this.script.fileWrite ?? "ok") === "ok";
    this.ctx.hostLog.push({ kind: "fileWrite", host: "native", path, bytes: data.length, ok });
    if (ok) this.files.set(path, data);
    return ok;
  }

  private playVideo(outcome: FakeVideoOutcome): void {
    if (outcome === "failed" || outcome === "error") return;
    this.ctx.queue.post(() => {
      this.hooks.invoke("VideoShowCallback");
      if (outcome === "watched") this.hooks.invoke("videoPlaySuccess");
      this.hooks.invoke("VideoCloseCallback");
    });
  }
}

/** The iOS app controller. */
export class FakeIosBridge implements IosBridge {
  readonly calls: BridgeCall[] = [];

  constructor(private readonly ctx: Pick<FakeHostContext, "hostLog">) {}

  callStaticMethod(className: string, methodName: string, ...args: (string | number | boolean)[]): unknown {
    this.calls.push({ className, method: methodName, args });
    this.ctx.hostLog.push(bridgeCallEntry("ios", className, methodName, args));
    return undefined;
  }
}
