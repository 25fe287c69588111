import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { chunkBudget } from "./tools/budget/chunkBudgetPlugin.js";

const NAVY = "#1B2A4A";

// The game is a static site: index.html plus hashed bundles, with the run-time
// resources (track files, sounds, pictures) copied as they are from assets/resources.
// The service worker stores all of it on the first visit, so the game installs and plays
// offline; the engine's web host registers it and decides when a new version takes over.
export default defineConfig({
  base: "./",
  publicDir: "assets/public",
  plugins: [
    VitePWA({
      injectRegister: false,
      registerType: "prompt",
      includeManifestIcons: false,
      manifest: {
        id: "./",
        name: "Pindle Racing",
        short_name: "Pindle Racing",
        description:
          "Race toy cars through Pindle's world: eleven cars, seven tracks from the back yard to outer space.",
        lang: "en",
        start_url: "./",
        scope: "./",
        display: "fullscreen",
        display_override: ["fullscreen", "standalone"],
        orientation: "landscape",
        theme_color: NAVY,
        background_color: NAVY,
        categories: ["games"],
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // Everything the game can load: scene chunks, the physics WebAssembly, tracks, pictures,
        // sounds and fonts (woff2 only: every browser with a service worker reads it), the legal pages.
        globPatterns: ["**/*.{html,js,css,wasm,json,svg,png,mp3,woff2}"],
        // Test pages and the picture made for link previews are never part of a player's game.
        globIgnores: ["**/*.fixture-*.js", "social-preview.png"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The address may carry developer switches (?scene=…); the stored page serves them all.
        ignoreURLParametersMatching: [/.*/],
        // A new version installs in the background and waits; the host switches to it at the
        // next start. The very first install takes over the open page at once, so a first visit
        // that goes offline still finds the rest of the game.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
    chunkBudget("chunk-budget.json"),
  ],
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
