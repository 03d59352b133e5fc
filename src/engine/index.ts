// The engine's public surface. Game code imports from here.

export { v2, rect, rectContains, rectIntersects, clamp, Color, Affine } from "./math";
export type { Vec2, Size, Rect } from "./math";
export { Node, instantiate, isValid } from "./Node";
export { NodeEvent, EngineEvent, EventTouch, EventTable, TOUCH_TYPES } from "./events";
export type { Touch, EventCallback } from "./events";
export { Component, componentNameOf, componentIsNamed, isRenderComponent } from "./Component";
export type { ComponentCtor, RenderComponent } from "./Component";
export { Scheduler, REPEAT_FOREVER, TimerOwnerState } from "./Scheduler";
export type { TimerCallback, TimerOwner } from "./Scheduler";
export { Director, SystemOrder, DirectorEvent } from "./Director";
export type { DirectorOptions, EngineSystem } from "./Director";
export { Scene } from "./Scene";
export { InputManager } from "./input/InputManager";
export { Resources } from "./resources/Resources";
export type { LoadKind, LoadCallback, LoadOwner, ResourceSource } from "./resources/Resources";
export type { Manifest, ManifestEntry, ResourceKind } from "./resources/Manifest";
export { MANIFEST_FILE } from "./resources/Manifest";
export { SpriteFrame } from "./resources/SpriteFrame";
export { Atlas } from "./resources/Atlas";
export { AudioClip } from "./resources/AudioClip";
export { Prefab } from "./resources/Prefab";
export { Tween, tween } from "./tween/Tween";
export { TweenManager } from "./tween/TweenManager";
export { AudioEngine } from "./audio/AudioEngine";
