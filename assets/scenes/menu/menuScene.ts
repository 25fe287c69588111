// The menu scene: home, the cars and tracks screens, the bars, and the dialogs over them.

import { MyAudioGlobal } from "../../../src/audio/MyAudioGlobal";
import {
  Canvas,
  EventCustom,
  type Prefab,
  type ResourceRequest,
  resources,
  Scene,
  testHooks,
} from "../../../src/engine";
import { MenuController } from "../../../src/menu/MenuController";
import { Const } from "../../../src/state/Const";
import { Global } from "../../../src/state/Global";
import { MyPersistentData } from "../../../src/state/MyPersistentData";
import { CAR_BOX_PREFAB, registerMenuBoxPrefabs, TRACK_BOX_PREFAB } from "../../prefabs/menu/menuBoxes";
import { carPictureFrames, prepareCarPictures } from "../carPictures";
import { fill, uiNode } from "./menuKit";
import {
  buildBackgrounds,
  buildCarsScreen,
  buildHome,
  buildTabBar,
  buildTopBar,
  buildTracksScreen,
} from "./menuLayout";
import { mountMenuWidgets, widgetPrefabRequests } from "./menuWidgets";
import { trackPictureRequests } from "./trackPictures";

/** The menu's sounds: its tune and the effects its screens and dialogs play. */
const MENU_SOUNDS = [
  MyAudioGlobal.MUSIC_PATHS[MyAudioGlobal.MUSIC_MENU],
  ...[
    MyAudioGlobal.SOUND_SELECT,
    MyAudioGlobal.SOUND_ERROR,
    MyAudioGlobal.SOUND_MENU_IN,
    MyAudioGlobal.SOUND_MENU_OUT,
    MyAudioGlobal.SOUND_ONOFF,
    MyAudioGlobal.SOUND_PURCHASE,
    MyAudioGlobal.SOUND_SKILL01,
    MyAudioGlobal.SOUND_SKILL02,
    MyAudioGlobal.SOUND_SKILL03,
    MyAudioGlobal.SOUND_SKILL04,
    MyAudioGlobal.SOUND_ALERT,
    MyAudioGlobal.SOUND_CHIMES,
    MyAudioGlobal.SOUND_CAR_FINISH,
  ].map((id) => MyAudioGlobal.SOUND_PATHS[id]),
];

export async function prepare(): Promise<void> {
  registerMenuBoxPrefabs();
  // The car pictures are drawn from the 3D models while the scene loads, not on the first tap.
  await prepareCarPictures();
}

/** What the menu needs loaded before it starts (the launch screen's bar counts these). */
export function assets(): ResourceRequest[] {
  registerMenuBoxPrefabs();
  return [
    ...trackPictureRequests(),
    ...MENU_SOUNDS.filter((p) => resources.exists(p)).map((path) => ({ path, kind: "url" as const })),
    { path: CAR_BOX_PREFAB, kind: "prefab" },
    { path: TRACK_BOX_PREFAB, kind: "prefab" },
    ...widgetPrefabRequests(),
  ];
}

export function build(): Scene {
  Global.instance();
  const scene = new Scene("menu");
  const root = uiNode(scene, "Canvas");
  root.addComponent(Canvas);
  const menu = root.addComponent(MenuController);
  buildBackgrounds(root, menu);
  const safe = uiNode(root, "safeView", 0, 0, 1280, 720);
  fill(safe);
  menu.safeView = safe;
  buildHome(safe, menu);
  buildCarsScreen(safe, menu, resources.get<Prefab>(CAR_BOX_PREFAB, "prefab"));
  buildTracksScreen(safe, menu, resources.get<Prefab>(TRACK_BOX_PREFAB, "prefab"));
  const coinsMount = buildTopBar(root, menu);
  buildTabBar(root, menu);
  mountMenuWidgets(root, menu, coinsMount);
  installTestHooks(menu);
  return scene;
}

/** Browser-test hooks (only with ?test=1): the controller, a state summary and a coin grant. */
function installTestHooks(menu: MenuController): void {
  const hooks = testHooks();
  if (!hooks) return;
  hooks.menu = menu;
  hooks.menuState = () => {
    const g = Global.instance();
    return {
      coins: g.getCurCoins(),
      curCar: g.curCar,
      curTrack: g.curTrack,
      curLaps: g.curLaps,
      requestedScene: menu.requestedScene,
    };
  };
  // The tabs' tap guard runs on the wall clock; a test that taps quickly on purpose lifts it.
  hooks.liftTapGuard = () => {
    menu.lastClick = 0;
  };
  // The cars screen's pictures as the page shows them (data URLs of the 3D drawings).
  hooks.carPictureUrls = () => carPictureFrames().map((f) => f.resolveUrl(document));
  hooks.grantCoins = (n: number) => {
    Global.instance().getSave().saveNumber(MyPersistentData.SAVED_COINS, n);
    if (menu.isValid) menu.node.dispatchEvent(new EventCustom(Const.NOTIF_COINS_UPDATED, true));
  };
}
