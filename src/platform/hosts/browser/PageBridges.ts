// The bridges as the page sees them inside the native packages' web views: thin wrappers over
// the objects the native side injects. Outside those web views there is nothing to wrap.

import type { HostLog } from "../../HostLog";
import type { Logger } from "../../Logger";
import type { GlobalHooks, HookFn } from "../GlobalHooks";
import type { InjectedIosBridge, IosBridge } from "../IosBridge";
import { bridgeCallEntry, type InjectedNativeBridge, type NativeBridge } from "../NativeBridge";

/**
 * Looks up a global by a name known only at run time and accepts it only if it is an object with
 * the given function. Nothing else of T is checked, so optional methods must be tested before use.
 */
function injected<T>(name: string, method: string): T | null {
  const candidate = (globalThis as Record<string, unknown>)[name];
  if (typeof candidate !== "object" || candidate === null) return null;
  return typeof (candidate as Record<string, unknown>)[method] === "function" ? (candidate as T) : null;
}

export function findInjectedNativeBridge(globalName: string): InjectedNativeBridge | null {
  return injected<InjectedNativeBridge>(globalName, "callStatic");
}

export function findInjectedIosBridge(globalName: string): InjectedIosBridge | null {
  return injected<InjectedIosBridge>(globalName, "callStatic");
}

export class PageNativeBridge implements NativeBridge {
  constructor(
    private readonly target: InjectedNativeBridge,
    private readonly log: Logger,
    private readonly hostLog: HostLog,
  ) {}

  /**
   * Arguments cross as a JSON array, "[]" when there are none. A throwing call is logged and gives
   * undefined, so a caller cannot tell it from a method without a result.
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: (string | number | boolean)[]): unknown {
    // Logged before the call, so a call that throws still leaves its entry.
    this.hostLog.push({ ...bridgeCallEntry("native", className, methodName, args), signature });
    try {
      return this.target.callStatic(className, methodName, signature, JSON.stringify(args));
    } catch (e) {
      this.log.error(`bridge call ${className}.${methodName} failed:`, e);
      return undefined;
    }
  }

  writeFile(path: string, data: Uint8Array): boolean {
    this.hostLog.push({ kind: "fileWrite", host: "native", path, bytes: data.length });
    // `writeFile` is optional on the injected object and the lookup tests only `callStatic`, so it
    // is checked at each write.
    if (!this.target.writeFile) {
      this.log.error("the native bridge cannot write files");
      return false;
    }
    try {
      // The injected result is untyped at run time; anything but a real true, such as the string
      // "true", counts as not written.
      return this.target.writeFile(path, toBase64(data)) === true;
    } catch (e) {
      this.log.error("bridge file write failed:", e);
      return false;
    }
  }
}

export class PageIosBridge implements IosBridge {
  constructor(
    private readonly target: InjectedIosBridge,
    private readonly log: Logger,
    private readonly hostLog: HostLog,
  ) {}

  /**
   * Works as the Android call does, but without a signature. A name such as "saveToAlbum:" reaches
   * the target with its colon; only the log's kind lookup drops it.
   */
  callStaticMethod(className: string, methodName: string, ...args: (string | number | boolean)[]): unknown {
    this.hostLog.push(bridgeCallEntry("ios", className, methodName, args));
    try {
      return this.target.callStatic(className, methodName, JSON.stringify(args));
    } catch (e) {
      this.log.error(`bridge call ${className}.${methodName} failed:`, e);
      return undefined;
    }
  }
}

/** Hooks live on the page's global object, where the native side finds them by name. */
export class WindowHooks implements GlobalHooks {
  /**
   * Names set through install(), so remove() and has() leave other globals of the page out of
   * account.
   */
  private readonly installed = new Set<string>();

  install(name: string, fn: HookFn): void {
    // Overwrites whatever the global held; remove() later deletes the name and does not bring the
    // earlier value back.
    (globalThis as Record<string, unknown>)[name] = fn;
    this.installed.add(name);
  }

  remove(name: string): void {
    if (!this.installed.delete(name)) return;
    delete (globalThis as Record<string, unknown>)[name];
  }

  has(name: string): boolean {
    return this.installed.has(name);
  }
}

/**
 * Makes a string with one character per byte, the form btoa takes, and encodes it in one go, so
 * chunk borders add no padding in the middle. Empty data gives an empty string.
 */
export function toBase64(data: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  // Spreading a whole photo into one call could exceed the engine's argument limit, hence chunks
  // of 32768. For 70000 bytes they hold 32768, 32768 and 4464, as subarray stops at the end of the
  // data.
  for (let i = 0; i < data.length; i += chunk) binary += String.fromCharCode(...data.subarray(i, i + chunk));
  return btoa(binary);
}
