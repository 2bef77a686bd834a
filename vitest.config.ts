import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  css: { modules: { localsConvention: "camelCaseOnly" } },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // The views' CSS Modules keep their class names in tests, so a test may look for a class.
    css: { include: [/\.module\.css$/], modules: { classNameStrategy: "non-scoped" } },
    // Lazily loaded pages are compiled on first use; a cold cache on a small CI machine needs the room.
    testTimeout: 15_000,
  },
});
