// The shared widgets and dialogs mounted into the menu.
import type { Node, ResourceRequest } from "../../../src/engine";
import type { MenuController } from "../../../src/menu/MenuController";

export function widgetPrefabRequests(): ResourceRequest[] {
  return [];
}

export function mountMenuWidgets(_root: Node, _menu: MenuController, _coinsMount: Node): void {}
