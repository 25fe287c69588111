// `npm run bench`: prints the cost of the game's hot paths. Numbers are medians of
// repeated runs on this machine; compare them between changes, not between machines.
import { startHeadless } from "../../src/engine/node/headless";
import { benchEngineFrame } from "./engineFrame.bench";
import { benchPhysics } from "./physics.bench";
import { benchPhysics2D } from "./physics2d.bench";
import { benchUi } from "./ui.bench";

startHeadless();
const benches: Array<[string, () => void | Promise<void>]> = [
  ["engine", benchEngineFrame],
  ["physics2d", benchPhysics2D],
  ["ui", benchUi],
  ["physics", benchPhysics],
];
const only = process.argv.slice(2);
for (const [name, fn] of benches) {
  if (only.length && !only.includes(name)) continue;
  await fn();
}
