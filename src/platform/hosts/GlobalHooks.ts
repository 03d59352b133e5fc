// Functions the native side calls by name on the page's global object (VideoCallback,
// VideoShowCallback, VideoCloseCallback, videoPlaySuccess, GetRewardAPK, ...). onBackPressed
// answers true when the game took the back button; on false the app does what it would by itself.

export type HookFn = (...args: unknown[]) => unknown;

export interface GlobalHooks {
  install(name: string, fn: HookFn): void;
  /** Removes the hook; a later call by the host finds nothing. */
  remove(name: string): void;
  has(name: string): boolean;
}
