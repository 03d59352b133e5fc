import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    // generous: browser tests wait on game frames, and a loaded machine draws few of them a second
    testTimeout: 180_000,
    hookTimeout: 180_000,
    pool: "forks",
  },
});
