// What the browser benchmarks share: building the game, serving a built folder, and a
// headless Chromium (the installed one) drawing through its software renderer, SwiftShader.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { type PreviewServer, preview } from "vite";
import { launchSoftwareChromium } from "../softwareChromium.mjs";

/** The repository's root. */
export const root = join(import.meta.dirname, "..", "..");

/** Builds the game into dist/. */
export function buildGame(): void {
  execFileSync(join(root, "node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
}

export interface Served {
  server: PreviewServer;
  url: string;
}

/**
 * Serves a built folder (default the game's dist/) on a free port of 127.0.0.1. `isolated`
 * adds the cross-origin isolation headers, which give the page's performance.now() its fine
 * resolution.
 */
export async function serveBuild(dir = join(root, "dist"), { isolated = false } = {}): Promise<Served> {
  const server = await preview({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir: dir },
    preview: {
      host: "127.0.0.1",
      port: 0,
      ...(isolated && {
        headers: {
          "Cross-Origin-Opener-Policy": "same-origin",
          "Cross-Origin-Embedder-Policy": "require-corp",
        },
      }),
    },
  });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 4173;
  return { server, url: `http://127.0.0.1:${port}/` };
}

export { launchSoftwareChromium };
