// Test-only helpers of the menu views: a running scene with a canvas, frame stepping, sound capture.
import { vi } from "vitest";
import { registerMenuPrefabs } from "../../assets/prefabs/menu";
import { MyAudioGlobal } from "../../src/audio/MyAudioGlobal";
import type { PlatformConfig } from "../../src/engine";
import { Canvas, director, Node, Scene, uiPointer } from "../../src/engine";
import { ToastBoxScript } from "../../src/menu/ToastBoxScript";
import { GameClock } from "../../src/state/GameClock";
import { Global } from "../../src/state/Global";
import { freshRun } from "../../src/state/testSupport";

export interface MenuTestRun {
  canvas: Node;
  sounds: number[];
  musics: number[];
}

/** A fresh game state and a running scene with an empty canvas; sounds and tunes asked for are recorded. */
export function menuTestRun(over: Partial<PlatformConfig> = {}, setup?: () => void): MenuTestRun {
  freshRun(over);
  setup?.();
  ToastBoxScript.resetForTests();
  registerMenuPrefabs();
  uiPointer.reset();
  director.setVisibleSize(1280, 720);
  const canvas = newMenuScene();
  Global.instance();
  const audio = MyAudioGlobal.instance();
  const sounds: number[] = [];
  const musics: number[] = [];
  vi.spyOn(audio, "playSound").mockImplementation((id: number) => {
    if (!audio.soundMuted) sounds.push(id);
    return true;
  });
  vi.spyOn(audio, "playMusic").mockImplementation((id: number) => {
    musics.push(id);
    return true;
  });
  return { canvas, sounds, musics };
}

/** Replaces the running scene by a new one with an empty canvas (a new visit of the menu); returns the canvas. */
export function newMenuScene(): Node {
  const scene = new Scene("menuTest");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runScene(scene);
  return canvas;
}

/** Sets the wall clock to 10:00 UTC of day `day` (days since 1970-01-01). */
export function setDay(day: number): void {
  GameClock.setForTests(() => day * 86400000 + 10 * 3600000);
}

/** Advances the game by a number of seconds at 60 frames per second. */
export function stepSeconds(seconds: number): void {
  director.step(Math.round(seconds * 60));
}

/** Lets pending resource callbacks run. */
export function flushLoads(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
