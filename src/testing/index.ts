// The test harness: drives the game headless (scene tests, tools). See README.md beside this file.

export { startGame, startGameNow, filesOf, FRAME_MS, DEFAULT_MAX_MS } from "./harness";
export type { StartOptions, TestGame } from "./harness";
export { NodeResourceSource, readManifest, RESOURCES_ROOT } from "./NodeResourceSource";
export type { RemotePictureAnswer } from "./NodeResourceSource";
export { findNode, findAllNodes, nodeCentre, nodePath } from "./nodes";
export type { PageTestApi } from "./pageApi";
