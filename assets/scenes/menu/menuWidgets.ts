// The shared widgets and the dialogs, mounted where the menu controller expects them.
import {
  type Button,
  instantiate,
  type Node,
  type Prefab,
  type ResourceRequest,
  resources,
} from "../../../src/engine";
import { CarsScript } from "../../../src/menu/CarsScript";
import { CrossPromoButton } from "../../../src/menu/CrossPromoButton";
import { ExitScript } from "../../../src/menu/ExitScript";
import { HomeScript } from "../../../src/menu/HomeScript";
import type { MenuController } from "../../../src/menu/MenuController";
import { RateScript } from "../../../src/menu/RateScript";
import { SettingsScript } from "../../../src/menu/SettingsScript";
import { TracksScript } from "../../../src/menu/TracksScript";
import { MENU_PREFAB_PATHS, registerMenuPrefabs } from "../../prefabs/menu";
import { roundButton } from "../../prefabs/menu/MenuKit";
import { buildAgegateView } from "./dialogs/agegateView";
import { buildDailyView } from "./dialogs/dailyView";
import { buildExitView } from "./dialogs/exitView";
import { buildHelpView } from "./dialogs/helpView";
import { buildRateView } from "./dialogs/rateView";
import { buildSettingsView } from "./dialogs/settingsView";
import { buildShopView } from "./dialogs/shopView";
import { alignTo } from "./menuKit";

/** The widget prefabs the menu instantiates, loaded with the scene. */
export function widgetPrefabRequests(): ResourceRequest[] {
  registerMenuPrefabs();
  return [MENU_PREFAB_PATHS.coinsBox, MENU_PREFAB_PATHS.loadingAnim, MENU_PREFAB_PATHS.toastBox].map(
    (path) => ({ path, kind: "prefab" as const }),
  );
}

/** Binds a dialog's button to a handler of the menu controller. */
function toMenu(button: Button | null | undefined, root: Node, handler: string): void {
  button?.addClickHandler(root, "MenuController", handler);
}

/**
 * Puts the coin box and the cross-promotion button into the top bar, hands the loading
 * overlay to the play button and adds the dialogs over the screens (each starts closed).
 */
export function mountMenuWidgets(root: Node, menu: MenuController, coinsMount: Node): void {
  registerMenuPrefabs();
  const coins = resources.get<Prefab>(MENU_PREFAB_PATHS.coinsBox, "prefab");
  if (coins) {
    const box = instantiate(coins);
    box.setScale(0.86, 0.86, 1);
    coinsMount.addChild(box);
    menu.coinsBox = box;
    const home = menu.homeView?.getComponent(HomeScript);
    if (home) home.coinsBox = box;
  }
  menu.loadingPrefab = resources.get<Prefab>(MENU_PREFAB_PATHS.loadingAnim, "prefab");

  const top = menu.topView;
  if (top) {
    const xpo = roundButton(top, "crossPromoButton", "yellow", "icon_plus", 0, 0, 84, "More games");
    alignTo(xpo.node, { left: 290 });
    const promo = xpo.node.addComponent(CrossPromoButton);
    xpo.addClickHandler(xpo.node, CrossPromoButton, "openGame");
    menu.crossPromoButton = promo.node;
  }

  menu.helpView = buildHelpView();
  menu.settingsView = buildSettingsView();
  menu.shopView = buildShopView();
  menu.rateView = buildRateView();
  menu.exitView = buildExitView();
  menu.dailyView = buildDailyView();
  menu.agegateView = buildAgegateView();
  for (const view of [
    menu.helpView,
    menu.settingsView,
    menu.shopView,
    menu.rateView,
    menu.exitView,
    menu.dailyView,
    menu.agegateView,
  ])
    root.addChild(view);

  toMenu(menu.rateView.getComponent(RateScript)?.rateButton, root, "gotoRate");
  toMenu(menu.exitView.getComponent(ExitScript)?.yesButton, root, "exitGame");
  // A new language: the settings relabel their own texts; the rows rebuild the texts they compose.
  const lang = menu.settingsView.getComponent(SettingsScript)?.langButton;
  if (lang && menu.carsView && menu.tracksView) {
    lang.addClickHandler(menu.carsView, CarsScript, "refreshLang");
    lang.addClickHandler(menu.tracksView, TracksScript, "refreshLang");
  }
  if (lang && menu.homeView) lang.addClickHandler(menu.homeView, HomeScript, "refresh");
}
