// The shared widgets and the dialogs, mounted where the menu controller expects them.
import { instantiate, type Node, type Prefab, type ResourceRequest, resources } from "../../../src/engine";
import type { MenuController } from "../../../src/menu/MenuController";
import { MENU_PREFAB_PATHS, registerMenuPrefabs } from "../../prefabs/menu";
import { buildDailyView } from "./dialogs/dailyView";

/** The widget prefabs the menu instantiates, loaded with the scene. */
export function widgetPrefabRequests(): ResourceRequest[] {
  registerMenuPrefabs();
  return [MENU_PREFAB_PATHS.coinsBox, MENU_PREFAB_PATHS.loadingAnim, MENU_PREFAB_PATHS.toastBox].map(
    (path) => ({ path, kind: "prefab" as const }),
  );
}

/**
 * Puts the coin box into the top bar, hands the loading overlay to the play button and adds
 * the dialogs over the screens (each starts closed).
 */
export function mountMenuWidgets(root: Node, menu: MenuController, coinsMount: Node): void {
  registerMenuPrefabs();
  const coins = resources.get<Prefab>(MENU_PREFAB_PATHS.coinsBox, "prefab");
  if (coins) {
    const box = instantiate(coins);
    box.setScale(0.86, 0.86, 1);
    coinsMount.addChild(box);
    menu.coinsBox = box;
  }
  menu.loadingPrefab = resources.get<Prefab>(MENU_PREFAB_PATHS.loadingAnim, "prefab");
  const dialogs = { dailyView: buildDailyView() };
  for (const view of Object.values(dialogs)) root.addChild(view);
  menu.dailyView = dialogs.dailyView;
}
