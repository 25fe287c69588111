import { join } from "node:path";
import { platform } from "../core/Platform";
import { MemoryStorage } from "../core/Storage";
import { resources } from "../core/singletons";
import { type RapierModule, setPhysicsLoader } from "../physics/loadPhysics";
import { startPadControls } from "../ui/padControls";
import { fsResourceSource } from "./FsResourceSource";

export const projectRoot = join(import.meta.dirname, "..", "..", "..");
export const resourcesDir = join(projectRoot, "assets", "resources");

/**
 * Sets the engine up for a run without a browser: resources from disk, storage in memory,
 * no game pads (tests give `gamepads` a reader of their own).
 */
export function startHeadless(opts: { storage?: MemoryStorage } = {}): void {
  resources.setSource(fsResourceSource(resourcesDir));
  startPadControls(() => []);
  platform.configure({ storage: opts.storage ?? new MemoryStorage() });
  setPhysicsLoader(loadCompatRapier);
}

/** Rapier's compat build: its WebAssembly is inline, so Node needs no file access for it. */
async function loadCompatRapier(): Promise<RapierModule> {
  const mod = await import("@dimforge/rapier3d-compat");
  const rapier = ((mod as unknown as { default?: RapierModule }).default ?? mod) as RapierModule;
  await rapier.init();
  return rapier;
}
