// The iOS app's bridge: static methods of the app controller. The game calls "saveToAlbum:"
// with "base64" to save the current screenshot; it reads no result.

export interface IosBridge {
  callStaticMethod(className: string, methodName: string, ...args: (string | number | boolean)[]): unknown;
}

/** What the iOS web view injects on the page's global object (its name is a build setting). */
export interface InjectedIosBridge {
  callStatic(className: string, methodName: string, argsJson: string): unknown;
}
