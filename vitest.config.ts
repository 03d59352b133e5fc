import { defineConfig } from "vitest/config";

// Three suites, each with its own time limit: unit tests are pure and quick; scene tests step
// whole scenes headless; browser tests wait on game frames in one shared Chromium (built and
// started once by test/e2e/globalSetup.ts), and a loaded machine draws few frames a second.
export default defineConfig({
  test: {
    pool: "forks",
    projects: [
      {
        extends: true,
        test: { name: "unit", include: ["test/unit/**/*.test.ts"], environment: "node", testTimeout: 20_000, hookTimeout: 20_000 },
      },
      {
        extends: true,
        test: { name: "scene", include: ["test/scene/**/*.test.ts"], environment: "node", testTimeout: 60_000, hookTimeout: 60_000 },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["test/e2e/globalSetup.ts"],
          testTimeout: 180_000,
          hookTimeout: 180_000,
        },
      },
    ],
  },
});
