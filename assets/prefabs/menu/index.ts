import { type Prefab, resources } from "../../../src/engine";
import { ToastBoxScript } from "../../../src/menu/ToastBoxScript";
import { coinsAnimPrefab } from "./coinsAnim";
import { coinsBoxPrefab } from "./coinsBox";
import { loadingAnimPrefab } from "./loadingAnim";
import { prizeBoxPrefab } from "./prizeBox";
import { toastBoxPrefab } from "./toastBox";

/** Resource paths of the shared menu widgets. */
export const MENU_PREFAB_PATHS = {
  loadingAnim: "prefabs/menu/loadingAnim",
  coinsBox: "prefabs/menu/coinsBox",
  toastBox: "prefabs/menu/toastBox",
  coinsAnim: "prefabs/menu/coinsAnim",
  prizeBox: "prefabs/menu/prizeBox",
} as const;

const PREFABS: Record<keyof typeof MENU_PREFAB_PATHS, Prefab> = {
  loadingAnim: loadingAnimPrefab,
  coinsBox: coinsBoxPrefab,
  toastBox: toastBoxPrefab,
  coinsAnim: coinsAnimPrefab,
  prizeBox: prizeBoxPrefab,
};

/**
 * Registers the widget prefabs under their resource paths and the toast box's shared mark
 * with the game context (safe to call again; every scene that shows them calls it).
 */
export function registerMenuPrefabs(): void {
  for (const [key, path] of Object.entries(MENU_PREFAB_PATHS)) {
    if (!resources.hasPrefab(path)) resources.registerPrefab(path, PREFABS[key as keyof typeof PREFABS]);
  }
  ToastBoxScript.instance();
}

export { coinsAnimPrefab, coinsBoxPrefab, loadingAnimPrefab, prizeBoxPrefab, toastBoxPrefab };
