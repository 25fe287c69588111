/*
 * Builds the game with Vite unless `E2E_SKIP_BUILD` is set, serves the result from a local preview
 * server and hands its address to the tests as `baseUrl`; `teardown` closes the server.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

const root = join(import.meta.dirname, "..");
let server: PreviewServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(join(root, "node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], {
      cwd: root,
      stdio: "inherit",
    });
  }
  // Port 0 lets the system pick a free port, so the real one is read back afterwards.
  server = await preview({ root, logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 4173;
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
