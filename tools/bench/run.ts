// `npm run bench`: prints the cost of the game's hot paths. Numbers are medians of
// repeated runs on this machine; compare them between changes, not between machines.
// Every tools/bench/<name>.bench.ts is run (each exported function named bench…);
// `npm run bench -- <name> …` runs only those files.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { startHeadless } from "../../src/engine/node/headless";

startHeadless();
const dir = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
for (const file of files) {
  const name = file.replace(/\.bench\.ts$/, "");
  if (only.length && !only.includes(name)) continue;
  const mod = (await import(join(dir, file))) as Record<string, unknown>;
  for (const [key, fn] of Object.entries(mod)) {
    if (key.startsWith("bench") && typeof fn === "function") await fn();
  }
}
