/*
 * Runs the unit tests in Node worker threads rather than a browser.
 */
import { defineConfig } from "vitest/config";

/**
 * The setup file runs again before each test file.
 */
export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "assets/**/*.test.ts"],
    pool: "threads",
    testTimeout: 60_000,
    setupFiles: ["src/engine/testing/setupNode.ts"],
  },
});
