// `npm start`: install what is missing, build the game and serve the build.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { ensureDependencies, root, run } from "./deps.mjs";

// Prepares dependencies, builds, then runs Vite's preview server as a child process, passing stop
// signals on to it and ending with its exit code.
ensureDependencies();
run("npx", ["vite", "build", "--logLevel", "warn"]);
const port = process.env.PORT ?? "4173";
const vite = join(root, "node_modules", ".bin", "vite");
/**
 * With --strictPort a busy port ends the server instead of moving it, so the printed address stays
 * right.
 */
const server = spawn(vite, ["preview", "--host", "127.0.0.1", "--port", port, "--strictPort"], {
  cwd: root,
  stdio: ["ignore", "pipe", "inherit"],
});
server.stdout.on("data", (chunk) => process.stdout.write(chunk));
console.log(`\nPindle Racing is served at http://127.0.0.1:${port}/  (Ctrl+C stops it)\n`);
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => server.kill(sig));
server.on("exit", (code) => process.exit(code ?? 0));
