import { join } from "node:path";
import { platform } from "../core/Platform";
import { MemoryStorage } from "../core/Storage";
import { resources } from "../core/singletons";
import { fsResourceSource } from "./FsResourceSource";

export const projectRoot = join(import.meta.dirname, "..", "..", "..");
export const resourcesDir = join(projectRoot, "assets", "resources");

/** Sets the engine up for a run without a browser: resources from disk, storage in memory. */
export function startHeadless(opts: { storage?: MemoryStorage } = {}): void {
  resources.setSource(fsResourceSource(resourcesDir));
  platform.configure({ storage: opts.storage ?? new MemoryStorage() });
}
