import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    globals: true,
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts", "bench/**/*.test.ts"],
    exclude: ["test/browser/**", "node_modules/**"],
    pool: "threads",
    // Games play on a steppable clock, so wall time must not decide a test, however busy the machine.
    testTimeout: 300_000,
    hookTimeout: 300_000,
  },
});
