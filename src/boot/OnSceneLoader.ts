import type { ResourceRequest } from "../engine";

/** Told how a scene preload goes: each resource loaded, then the end of the preload. */
export interface OnSceneLoader {
  /** `completed` of `total` resources of the scene are loaded; `item` is the last one (if any). */
  onLoadingScene(completed: number, total: number, item: ResourceRequest | null): void;
  /** The preload has ended (whether or not every resource could be loaded). */
  onSceneLoaded(): void;
}
