import { defineConfig } from "vite";
import { chunkBudget } from "./tools/budget/chunkBudgetPlugin";

// The game is a static site: index.html plus hashed bundles, with the run-time
// resources (track files, sounds, pictures) copied as they are from assets/resources.
export default defineConfig({
  base: "./",
  publicDir: "assets/public",
  plugins: [chunkBudget("chunk-budget.json")],
  build: {
    outDir: "dist",
    target: "es2022",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    // Class names survive minification: engine logs name components, and scene-data click
    // handlers find components by class name.
    rolldownOptions: {
      output: {
        keepNames: true,
        // three.js is a chunk of its own whatever imports it, so the budget can hold it to its size
        codeSplitting: { groups: [{ name: "three", test: /node_modules[\\/]three[\\/]build[\\/]/ }] },
      },
    },
  },
  server: { host: "127.0.0.1" },
});
