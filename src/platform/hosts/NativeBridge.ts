// The Android package's bridge: static methods of the host activities, called by class path
// and name, plus file writes into the phone's media folder. The host calls back through global
// hooks (GlobalHooks), not through this object.

/** JNI-style signatures the game's bridge calls use. */
export const SIG_VOID = "()V";
export const SIG_INT = "()I";
export const SIG_STRING = "()Ljava/lang/String;";
export const SIG_STRING_VOID = "(Ljava/lang/String;)V";

/**
 * Methods the game calls:
 * - on the engine host activity: videoPlay, InsAD, AllvideoPlay, ShowBanner, CloseBanner, MoreGame,
 *   ExitGame (closes the app, once the player said so) (no arguments, no result);
 * - on the product activity (`packName`): GetMediaPath () → string, RefreshGalleryFolder (path),
 *   CheckPermission () → int (1 = may write to the album), OpenSetting () → int (ignored).
 */
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: (string | number | boolean)[]): unknown;
  /** Writes bytes to a file of the phone; true when written. */
  writeFile(path: string, data: Uint8Array): boolean;
}

/** What the Android web view injects on the page's global object (its name is a build setting). */
export interface InjectedNativeBridge {
  /** Arguments travel as a JSON array; the result comes back as the Java method returned it. */
  callStatic(className: string, methodName: string, signature: string, argsJson: string): unknown;
  /** `base64` holds the file's bytes; true when written. */
  writeFile?(path: string, base64: string): boolean;
}

/** Host-log kinds of the bridge methods that are ads or album steps; the rest are "bridge". */
const CALL_KINDS: Record<string, { kind: string; op?: string }> = {
  videoPlay: { kind: "video", op: "show" },
  AllvideoPlay: { kind: "video", op: "fullScreen" },
  InsAD: { kind: "interstitial", op: "show" },
  ShowBanner: { kind: "banner", op: "show" },
  CloseBanner: { kind: "banner", op: "hide" },
  MoreGame: { kind: "moreGames", op: "show" },
  RefreshGalleryFolder: { kind: "albumSave", op: "refresh" },
  saveToAlbum: { kind: "albumSave", op: "save" },
  OpenSetting: { kind: "settings" },
};

/** The host-log entry of one bridge call, so ads are counted alike on every host. */
export function bridgeCallEntry(host: "native" | "ios", className: string, method: string, args: unknown[]) {
  const mapped = CALL_KINDS[method.replace(/:$/, "")] ?? { kind: "bridge" };
  return { kind: mapped.kind, host, ...(mapped.op ? { op: mapped.op } : {}), className, method, args };
}
