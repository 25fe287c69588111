import type { Director } from "../core/Director";
import type { Node } from "../core/Node";
import { type QualityChoice, renderQuality } from "../render3d/RenderQuality";
import type { BrowserLoop } from "./BrowserLoop";

/** The handle browser tests use; present only when the page address has `test=1`. */
export interface PindleTestHandle {
  /** Name of the running scene. */
  scene(): string;
  /** Frames run so far. */
  frames(): number;
  /** Game time in seconds. */
  time(): number;
  /** Stops (true) or restarts (false) the real-time clock; explicit steps still run. */
  setManual(manual: boolean): void;
  /** Runs n frames now, then renders (unless `render` is false: long drives go faster). */
  step(n: number, render?: boolean): void;
  /** Runs the frames of that many game seconds now (in chunks, rendering between them). */
  fastForward(seconds: number): void;
  /** Resolves once no scene switch is pending. */
  idle(): Promise<void>;
  /** Draw on every animation frame, not only after game frames (frame-cost measurements). */
  setDrawEveryFrame(on: boolean): void;
  /** The render quality now: level, dynamic-resolution scale, the player's choice, a waiting level, the device guess. */
  quality(): {
    level: string;
    scale: number;
    choice: string;
    pending: string | null;
    /** The first run's device measurement, when one ran. */
    guess: { level: string; scale: number; nsPerPixel: number } | null;
  };
  /**
   * Forces a level (or "auto") for this page, as the player's choice would (nothing saved),
   * and optionally pins the dynamic-resolution scale within it (the automatic choice leaves
   * a pinned scale alone; without a scale it is free again).
   */
  setQuality(choice: string, scale?: number): void;
  /** Shows or hides every node of that name in the running scene; returns how many there were. */
  setNodesActive(name: string, active: boolean): number;
  /** Hooks for the game's own test helpers (the game fills this in). */
  game: Record<string, unknown>;
}

export function testFlagOn(): boolean {
  try {
    return new URLSearchParams(window.location.search).get("test") === "1";
  } catch {
    return false;
  }
}

export function installTestHandle(director: Director, loop: BrowserLoop): void {
  if (!testFlagOn()) return;
  const handle: PindleTestHandle = {
    scene: () => director.getSceneName(),
    frames: () => director.frames,
    time: () => director.time,
    setManual: (m) => {
      loop.manual = m;
    },
    step: (n, render = true) => director.step(Math.max(0, Math.floor(n)), render),
    fastForward: (seconds) => {
      let left = Math.round(seconds / director.dt);
      while (left > 0) {
        const n = Math.min(left, 60);
        director.step(n);
        left -= n;
      }
    },
    idle: () => director.whenIdle(),
    setDrawEveryFrame: (on) => {
      loop.drawEveryFrame = on;
    },
    setQuality: (choice, scale) => {
      renderQuality.setChoice(choice as QualityChoice);
      renderQuality.scalePinned = scale !== undefined;
      if (scale !== undefined) renderQuality.setRenderScale(scale);
    },
    setNodesActive: (name, active) => {
      const found: Node[] = [];
      const walk = (n: Node) => {
        if (n.name === name) found.push(n);
        for (const c of n.children) walk(c);
      };
      const scene = director.getScene();
      if (scene) walk(scene);
      for (const n of found) n.active = active;
      return found.length;
    },
    quality: () => ({
      level: renderQuality.level,
      scale: renderQuality.renderScale,
      choice: renderQuality.choice,
      pending: renderQuality.pendingLevel,
      guess: renderQuality.lastGuess,
    }),
    game: {},
  };
  (window as unknown as { __pindle: PindleTestHandle }).__pindle = handle;
}

/** The game's test hooks, when the test flag is on (undefined otherwise). */
export function testHooks(): Record<string, unknown> | undefined {
  if (typeof window === "undefined") return undefined;
  return (window as unknown as { __pindle?: PindleTestHandle }).__pindle?.game;
}
