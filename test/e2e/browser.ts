// The browser plumbing lives in tools/browser.ts (the benchmarks use it too); browser tests keep
// importing it from here.
export * from "../../tools/browser";
