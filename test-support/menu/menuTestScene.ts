// Test-only: the real menu scene, headless, with the sounds it asks for recorded.
import { vi } from "vitest";
import * as menuScene from "../../assets/scenes/menu/menuScene";
import { MyAudioGlobal } from "../../src/audio/MyAudioGlobal";
import { director, type PlatformConfig, resources, uiPointer } from "../../src/engine";
import { CarsScript } from "../../src/menu/CarsScript";
import { MenuController } from "../../src/menu/MenuController";
import { ToastBoxScript } from "../../src/menu/ToastBoxScript";
import { TracksScript } from "../../src/menu/TracksScript";
import { GameClock } from "../../src/state/GameClock";
import { freshRun } from "../../src/state/testSupport";

export interface MenuVisit {
  menu: MenuController;
  cars: CarsScript;
  tracks: TracksScript;
  sounds: number[];
}

let clockMs = 0;

/** Sets the wall clock (milliseconds since 1970) the menu sees. */
export function setClock(ms: number): void {
  clockMs = ms;
}

/** Moves the wall clock and the game on together by `seconds`. */
export function wait(seconds: number): void {
  clockMs += seconds * 1000;
  director.step(Math.round(seconds * 60));
}

/** A fresh install (or the given setup) at 10:00 UTC of day 20000. */
export function freshInstall(over: Partial<PlatformConfig> = {}, setup?: () => void): void {
  freshRun(over);
  setup?.();
  ToastBoxScript.resetForTests();
  uiPointer.reset();
  director.setVisibleSize(1280, 720);
  clockMs = 20000 * 86400000 + 10 * 3600000;
  GameClock.setForTests(() => clockMs);
}

/** Loads the menu scene as a visit would (its resources first) and runs its first frame. */
export async function visitMenu(): Promise<MenuVisit> {
  await menuScene.prepare();
  await resources.preload(menuScene.assets());
  // Sounds are recorded from the scene's first frame on: what the menu plays at load counts too.
  const audio = MyAudioGlobal.instance();
  const sounds: number[] = [];
  vi.spyOn(audio, "playSound").mockImplementation((id: number) => {
    sounds.push(id);
    return true;
  });
  vi.spyOn(audio, "playMusic").mockImplementation(() => true);
  const scene = menuScene.build();
  director.runScene(scene);
  director.step(1);
  const root = scene.getChildByName("Canvas");
  const menu = root?.getComponent(MenuController);
  if (!menu?.carsView || !menu.tracksView) throw new Error("the menu scene has no controller or screens");
  const cars = menu.carsView.getComponent(CarsScript);
  const tracks = menu.tracksView.getComponent(TracksScript);
  if (!cars || !tracks) throw new Error("the menu's screens have no scripts");
  return { menu, cars, tracks, sounds };
}
