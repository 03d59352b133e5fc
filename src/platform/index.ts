// The platform layer: the only code that touches window, localStorage, fetch, the host globals
// and Date. Game code imports from here.

export * from "./Analytics";
export * from "./Clock";
export * from "./codecs";
export * from "./DeferredQueue";
export * from "./HostLog";
export * from "./Http";
export * from "./Logger";
export * from "./Platform";
export * from "./Random";
export * from "./Storage";
export * from "./audio/HowlerAudioBackend";
export * from "./hosts/GlobalHooks";
export * from "./hosts/Hosts";
export * from "./hosts/HostTypes";
export * from "./hosts/IosBridge";
export * from "./hosts/MiniGameHost";
export * from "./hosts/NativeBridge";
export * from "./hosts/PlainPage";
export * from "./hosts/QuickGameHost";
export * from "./hosts/fakes/FakeGameHost";
export * from "./hosts/fakes/FakeHostScript";
export * from "./hosts/fakes/FakeMiniGameHost";
export * from "./hosts/fakes/FakeNativeBridge";
export * from "./hosts/fakes/FakePage";
export * from "./hosts/fakes/FakeQuickGameHost";
export type { AudioBackend } from "../engine/audio/AudioBackend";
