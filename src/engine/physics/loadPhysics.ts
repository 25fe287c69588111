import { engineLog } from "../core/log";
import { director } from "../core/singletons";
import { physicsSystem } from "./PhysicsSystem";

/** The Rapier module (the browser build and the compat build share one API). */
export type RapierModule = typeof import("@dimforge/rapier3d-compat");

type Loader = () => Promise<RapierModule>;

// The hosts choose the build: the browser host the plain WebAssembly one, the headless
// host (Node tests and tools) the compat one with its WebAssembly inline.
let loader: Loader = () =>
  Promise.reject(new Error("no physics build chosen: start the engine through its web or headless host"));
let loading: Promise<RapierModule> | null = null;

/** Replaces how Rapier is fetched (the browser host uses the plain WebAssembly build). */
export function setPhysicsLoader(next: Loader): void {
  if (next === loader) return;
  if (loading) {
    engineLog.warn("Physics", "setPhysicsLoader: physics is already loading; the new loader is ignored");
    return;
  }
  loader = next;
}

/**
 * Loads Rapier once and starts the physics world, stepped by the director between the
 * update and lateUpdate passes. Scenes with bodies await it (their `prepare`); screens
 * without physics never load it. Rejects only when the module cannot be loaded.
 */
export function loadPhysics(): Promise<RapierModule> {
  if (!loading) {
    loading = loader().then(
      (rapier) => {
        physicsSystem.start(rapier);
        director.addSystem(physicsSystem);
        return rapier;
      },
      (err: unknown) => {
        loading = null;
        engineLog.error("Physics", `loadPhysics: ${err instanceof Error ? err.message : err}`);
        throw err;
      },
    );
  }
  return loading;
}

/** Whether the physics world is running. */
export function physicsReady(): boolean {
  return physicsSystem.ready;
}
