import {
  QUALITY_LEVELS,
  type QualityLevel,
  RENDER_SCALE_STEPS,
  type RenderQuality,
  RenderQualityEvent,
} from "./RenderQuality";

/** A frame this much longer than its budget is slow (60 fps wanted: about 54 fps or less). */
const SLOW_MS = 18.5;
/** So slow that a whole level goes (about 33 fps or less). */
const VERY_SLOW_MS = 30;
/**
 * So slow that only the cheapest level can help (about 17 fps or less: each level costs about
 * half the one above, so a step down would not reach the display's rate): straight to it, so
 * the choice settles before a race's green light holds the level to the next lap.
 */
const HOPELESS_MS = 60;
/** At the display's own rate (60 Hz or faster). */
const SMOOTH_MS = 17.5;
/**
 * Gaps longer than this are the page stopped (in the background, held), not frame costs. An
 * occasional shorter hitch does not move the median of a window; frames that are all that
 * slow do: a device that slow still gets the cheapest level.
 */
const STOPPED_MS = 2000;
/** Frames are judged in windows of at least this long and this many frames. */
const WINDOW_MS = 500;
const WINDOW_FRAMES = 5;
/** Smooth this long at a reduced scale before trying the next larger one; doubles after a failed try. */
const SCALE_UP_AFTER_MS = 3000;
const SCALE_UP_MAX_WAIT_MS = 30000;
/** Smooth this long at full scale before trying the next level up. */
const LEVEL_UP_AFTER_MS = 4000;

/**
 * Chooses the render quality from measured frame times while the player's choice is "auto";
 * with a level the player forced, only the render scale, within that level's range.
 * The loop reports every drawn frame; in windows of half a second the median time between
 * drawn 3D frames decides: slow frames first lower the render scale a step, then the level;
 * very slow frames lower the level at once (at the lowest level: the scale to its minimum),
 * hopelessly slow ones (under about 17 fps) go straight to the lowest level. Smooth frames win the scale back a step at a
 * time (waiting longer after each step that had to be undone), and smooth frames at full
 * scale let the level rise one step, at most once per level and run (a level that proved
 * too slow is not tried again). Level changes go through `RenderQuality.requestLevel`, so a
 * race in progress gets them only between laps. A gap over 2 s (the page was stopped) starts
 * a new window; shorter hitches are outvoted by the window's median.
 */
export class AutoQuality {
  private readonly samples = new Float64Array(256);
  private count = 0;
  private windowMs = 0;
  private smoothMs = 0;
  private scaleUpWait = SCALE_UP_AFTER_MS;
  private lastStepUp = false;
  private skipWindow = false;
  private readonly failed = new Set<QualityLevel>();

  constructor(private readonly quality: RenderQuality) {
    quality.on(RenderQualityEvent.LEVEL_CHANGED, () => this.restartWindow(true));
  }

  /** Levels that proved too slow in this run (tests). */
  get failedLevels(): ReadonlySet<QualityLevel> {
    return this.failed;
  }

  /**
   * One drawn frame, `intervalMs` after the previous drawn one; `drew3D` false for screens
   * without a 3D scene (their frames say nothing about the 3D cost).
   */
  frameDrawn(intervalMs: number, drew3D: boolean): void {
    if (this.quality.scalePinned || !drew3D || !(intervalMs > 0)) {
      this.restartWindow(false);
      return;
    }
    if (intervalMs > STOPPED_MS) {
      this.restartWindow(false);
      return;
    }
    if (this.count < this.samples.length) this.samples[this.count++] = intervalMs;
    this.windowMs += intervalMs;
    if (this.windowMs < WINDOW_MS || this.count < WINDOW_FRAMES) return;
    const median = this.median();
    const span = this.windowMs;
    this.restartWindow(false);
    if (this.skipWindow) {
      // the first window after a change holds its warm-up (new shaders, new buffers)
      this.skipWindow = false;
      return;
    }
    this.judge(median, span);
  }

  private judge(median: number, span: number): void {
    const q = this.quality;
    const steps = RENDER_SCALE_STEPS;
    const min = q.settings.minRenderScale;
    const level = q.level;
    // a forced level stays: only its scale moves
    const lower = q.isAuto
      ? (QUALITY_LEVELS[QUALITY_LEVELS.indexOf(level) - 1] as QualityLevel | undefined)
      : undefined;
    if (q.pendingLevel) {
      // these frames are still the current level's: they say nothing about the one waiting
      if (median > SLOW_MS && q.renderScale > min + 1e-9) q.setRenderScale(min);
      return;
    }
    if (median > SLOW_MS) {
      this.smoothMs = 0;
      if (this.lastStepUp) this.scaleUpWait = Math.min(SCALE_UP_MAX_WAIT_MS, this.scaleUpWait * 2);
      this.lastStepUp = false;
      const canScale = q.renderScale > min + 1e-9;
      if (median > VERY_SLOW_MS && lower) {
        this.failed.add(level);
        q.requestLevel(median > HOPELESS_MS ? QUALITY_LEVELS[0] : lower);
        // until the level can change (between laps), draw fewer pixels
        if (q.pendingLevel) q.setRenderScale(min);
      } else if (median > VERY_SLOW_MS && canScale) {
        // the cheapest level and still far too slow: the fewest pixels at once
        q.setRenderScale(min);
        this.skipWindow = true;
      } else if (canScale) {
        q.setRenderScale(steps[steps.indexOf(q.renderScale) + 1] ?? min);
        this.skipWindow = true;
      } else if (lower) {
        this.failed.add(level);
        q.requestLevel(lower);
      }
      return;
    }
    this.lastStepUp = false;
    if (median > SMOOTH_MS) {
      this.smoothMs = 0;
      return;
    }
    this.smoothMs += span;
    if (q.renderScale < 1 && this.smoothMs >= this.scaleUpWait) {
      q.setRenderScale(steps[steps.indexOf(q.renderScale) - 1] ?? 1);
      this.smoothMs = 0;
      this.lastStepUp = true;
      this.skipWindow = true;
      return;
    }
    const higher = q.isAuto
      ? (QUALITY_LEVELS[QUALITY_LEVELS.indexOf(level) + 1] as QualityLevel | undefined)
      : undefined;
    if (
      q.renderScale === 1 &&
      higher &&
      !this.failed.has(higher) &&
      !q.changesHeld &&
      this.smoothMs >= LEVEL_UP_AFTER_MS
    ) {
      this.smoothMs = 0;
      q.requestLevel(higher);
    }
  }

  private restartWindow(skipNext: boolean): void {
    this.count = 0;
    this.windowMs = 0;
    if (skipNext) this.skipWindow = true;
  }

  private median(): number {
    const s = this.samples.subarray(0, this.count);
    s.sort();
    return s[this.count >> 1];
  }
}
