import { defineConfig } from "vite";

// The game is a static site: index.html plus hashed bundles, with the run-time
// resources (track files, sounds, pictures) copied as they are from assets/resources.
export default defineConfig({
  base: "./",
  publicDir: "assets/public",
  build: {
    outDir: "dist",
    target: "es2022",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1" },
});
