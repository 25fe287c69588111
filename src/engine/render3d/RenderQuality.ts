import { EventTarget } from "../core/EventTarget";
import { engineLog } from "../core/log";
import type { DeviceGuess } from "./DeviceProbe";

/** How much the 3D view spends on a frame, cheapest first. */
export const QUALITY_LEVELS = ["low", "medium", "high"] as const;
export type QualityLevel = (typeof QUALITY_LEVELS)[number];
/** A level, or "auto": the engine picks one from measured frame times. */
export type QualityChoice = QualityLevel | "auto";

/** How lit surfaces are shaded. */
export type Shading = "standard" | "simple";

/** What a level changes. Scenes never set these: they ask for looks (`Material.lit`, …). */
export interface QualitySettings {
  /** Multisampled edges. */
  antialias: boolean;
  /** The device pixel ratio is drawn up to this (below 1: fewer pixels than the page's, scaled up). */
  maxPixelRatio: number;
  /** Dynamic resolution may lower the pixel ratio to this share of it when frames run long. */
  minRenderScale: number;
  /** Sun shadows: a shadow map of this many texels a side, or 0 for a soft blob under each car. */
  shadowMapSize: number;
  /**
   * "standard": physically based (rough, metallic, shiny highlights); "simple": the same
   * colours and textures with Lambert shading, and Phong for glossy surfaces.
   */
  shading: Shading;
  /** Textures filtered with at most this anisotropy (the made value is the most: high keeps it). */
  maxAnisotropy: number;
  /** Mipmapped textures blend between two mip levels; off: the nearer level only (half the reads). */
  trilinear: boolean;
  /**
   * Surfaces drawn with their painted textures; off: in each texture's average colour (on a
   * software renderer the floor's and road's texture reads were a fifth of a low frame).
   */
  surfaceTextures: boolean;
  /** Share of the optional props a scenery places (1: all). */
  propDensity: number;
  /**
   * How finely models built in code cut their round shapes (1: as designed; 0.5: about half
   * the segments): the cars, read when a race is built.
   */
  modelDetail: number;
  /**
   * Models built in code drawn the same in fewer calls (a car's driver in its body mesh), read
   * when a race is built. Only without shadow maps: a driver joined to the body would cast the
   * body's shadow.
   */
  compactModels: boolean;
  /**
   * Copies of a model part that many models show (the cars' bodies, trims, wheels, blob
   * shadows) drawn in one call for all of them, their vertices placed on the CPU every frame
   * (where a draw call costs more than that: a software renderer). Only without shadow maps.
   */
  batchedModels: boolean;
  /** Scene fog (a place's haze and distance). */
  fog: boolean;
  /**
   * Accent lights (a rim light from the dark side): off, every lit pixel weighs one light
   * less (a sixth of a low frame on the haunted house).
   */
  accentLights: boolean;
  /**
   * Share of the scenery's glows (halos, pools of light on the floor, banks of mist) drawn,
   * spread evenly: blended over what is behind them, they cost pixels twice.
   */
  glowDensity: number;
}

export const QUALITY_SETTINGS: Readonly<Record<QualityLevel, Readonly<QualitySettings>>> = {
  high: {
    antialias: true,
    maxPixelRatio: 2,
    minRenderScale: 1,
    shadowMapSize: 1024,
    shading: "standard",
    maxAnisotropy: 16,
    trilinear: true,
    surfaceTextures: true,
    propDensity: 1,
    modelDetail: 1,
    compactModels: false,
    batchedModels: false,
    fog: true,
    accentLights: true,
    glowDensity: 1,
  },
  medium: {
    antialias: false,
    maxPixelRatio: 1.5,
    minRenderScale: 0.75,
    shadowMapSize: 512,
    shading: "simple",
    maxAnisotropy: 2,
    trilinear: true,
    surfaceTextures: true,
    propDensity: 0.7,
    modelDetail: 1,
    compactModels: false,
    batchedModels: false,
    fog: true,
    accentLights: true,
    glowDensity: 1,
  },
  low: {
    antialias: false,
    // a weak device's pixels are what a frame costs most: fewer than the page's own
    maxPixelRatio: 0.6,
    // down to about 0.4 of the page's pixels a side, as far as the cars and the road read well
    minRenderScale: 0.7,
    shadowMapSize: 0,
    shading: "simple",
    maxAnisotropy: 1,
    trilinear: false,
    surfaceTextures: false,
    propDensity: 0.4,
    modelDetail: 0.5,
    compactModels: true,
    batchedModels: true,
    fog: true,
    accentLights: false,
    glowDensity: 0.5,
  },
};

/** Steps of dynamic resolution (shares of the level's pixel ratio), largest first. */
export const RENDER_SCALE_STEPS: readonly number[] = [1, 0.85, 0.75, 0.7, 0.6, 0.5, 0.4];

export const RenderQualityEvent = {
  /** The level changed: (level, previous). */
  LEVEL_CHANGED: "quality-level-changed",
  /** The player's choice changed: (choice). */
  CHOICE_CHANGED: "quality-choice-changed",
} as const;

export const isQualityLevel = (v: unknown): v is QualityLevel =>
  typeof v === "string" && (QUALITY_LEVELS as readonly string[]).includes(v);
export const isQualityChoice = (v: unknown): v is QualityChoice => v === "auto" || isQualityLevel(v);

/**
 * The quality the 3D view draws at: the level (high, medium, low) and, within it, the render
 * scale of dynamic resolution. The player's choice is "auto" or a level; with "auto" the
 * engine's frame-time watcher (`AutoQuality`) moves the level and the scale. A level change
 * the watcher asks for while changes are held (a race under way: a new look in the middle
 * of a lap would pop) waits for the game's next `changePoint()` (between laps).
 */
export class RenderQuality extends EventTarget {
  private _level: QualityLevel = "high";
  private _choice: QualityChoice = "auto";
  private _scale = 1;
  private _pending: QualityLevel | null = null;
  private _held = false;

  get level(): QualityLevel {
    return this._level;
  }
  get settings(): Readonly<QualitySettings> {
    return QUALITY_SETTINGS[this._level];
  }
  get choice(): QualityChoice {
    return this._choice;
  }
  get isAuto(): boolean {
    return this._choice === "auto";
  }
  /** Share of the level's pixel ratio drawn now (dynamic resolution), one of `RENDER_SCALE_STEPS`. */
  get renderScale(): number {
    return this._scale;
  }
  /** A level the watcher asked for that waits for a change point. */
  get pendingLevel(): QualityLevel | null {
    return this._pending;
  }
  get changesHeld(): boolean {
    return this._held;
  }

  /** The player's choice: a level (drawn at full scale from now on) or "auto". */
  setChoice(choice: QualityChoice): void {
    if (!isQualityChoice(choice)) {
      engineLog.warn("RenderQuality", `setChoice: "${String(choice)}" is not a quality level or "auto"`);
      return;
    }
    const changed = choice !== this._choice;
    this._choice = choice;
    if (choice !== "auto") {
      this._pending = null;
      this._scale = 1;
      this.apply(choice);
    }
    if (changed) this.emit(RenderQualityEvent.CHOICE_CHANGED, choice);
  }

  /**
   * The watcher's (or a test's) wish for a level: applied now, or at the next change point
   * while changes are held. Ignored while the player has chosen a level.
   */
  requestLevel(level: QualityLevel): void {
    if (!this.isAuto || !isQualityLevel(level)) return;
    if (level === this._level) {
      this._pending = null;
      return;
    }
    if (this._held) this._pending = level;
    else this.apply(level);
  }

  /**
   * Whether the render scale is held where it is set (benchmarks measuring a level at a
   * given scale): the automatic choice then leaves it alone.
   */
  scalePinned = false;

  /** Sets the render scale (clamped to the level's range and snapped to a step). */
  setRenderScale(scale: number): void {
    const min = this.settings.minRenderScale;
    let best = 1;
    for (const s of RENDER_SCALE_STEPS)
      if (s >= min - 1e-9 && Math.abs(s - scale) < Math.abs(best - scale)) best = s;
    this._scale = best;
  }

  /**
   * Measures the device and says where it should start (the 3D view gives it; none without
   * WebGL). Its last answer is kept for the test handle.
   */
  deviceGuess: (() => DeviceGuess | null) | null = null;
  lastGuess: DeviceGuess | null = null;

  /**
   * A first run with "auto" and no level learned yet: starts at the level and render scale
   * the device measurement suggests, so the first race is built for this device (its props,
   * its cars) instead of at high and stepped down once it runs. Returns whether it moved.
   */
  startFromDeviceGuess(): boolean {
    if (!this.isAuto || !this.deviceGuess) return false;
    const guess = this.deviceGuess();
    this.lastGuess = guess;
    if (!guess) return false;
    this.requestLevel(guess.level);
    this.setRenderScale(guess.scale);
    return true;
  }

  /** Holds level changes (a race under way) or lets them through at once again. */
  holdChanges(hold: boolean): void {
    this._held = hold;
    if (!hold) this.changePoint();
  }

  /** A moment when a new look does not disturb (between laps): a waiting level change happens now. */
  changePoint(): void {
    const next = this._pending;
    this._pending = null;
    if (next && this.isAuto) this.apply(next);
  }

  private apply(level: QualityLevel): void {
    const old = this._level;
    if (level === old) return;
    this._level = level;
    this.setRenderScale(this._scale);
    this.emit(RenderQualityEvent.LEVEL_CHANGED, level, old);
  }
}

/** The game's one render quality. */
export const renderQuality = new RenderQuality();
