import type { ResourceRequest, Scene, SceneDefinition } from "../../src/engine";

/** What a scene module exports: how to build the scene and what it needs loaded first. */
export interface SceneModule {
  build: () => Scene | Promise<Scene>;
  assets?: () => ResourceRequest[];
  prepare?: () => Promise<void>;
}

/**
 * A scene whose code is loaded only when the scene is first wanted, so the launch screen
 * never waits for the race or the menu.
 */
export function lazyScene(load: () => Promise<SceneModule>): SceneDefinition {
  let mod: SceneModule | null = null;
  return {
    prepare: async () => {
      mod ??= await load();
      await mod.prepare?.();
    },
    assets: () => mod?.assets?.() ?? [],
    build: async () => {
      mod ??= await load();
      return mod.build();
    },
  };
}
