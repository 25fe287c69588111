import type { Director } from "../core/Director";

/** What the loop needs of the page (tests give their own). */
export interface FrameSource {
  now(): number;
  request(cb: () => void): number;
  cancel(handle: number): void;
}

const pageFrames: FrameSource = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/**
 * Drives the director from the browser's animation frames, keeping game time at real time
 * however often the browser draws: each animation frame runs as many fixed game frames as
 * the real time since the last one holds (a page drawn 10 times a second runs 6 game frames
 * a frame, one drawn 120 times a second runs one every other frame), with the remainder
 * carried over. Real time is read from the clock, not from the frame's timestamp (which a
 * browser without a frame-rate limit does not advance with real time). Only a gap longer
 * than `maxCatchUpSeconds` (a stall, the page in the background) is cut short: the game then
 * runs that much and drops the rest instead of racing to catch up. A frame is drawn after
 * game frames ran (or on every animation frame with `drawEveryFrame`).
 */
export class BrowserLoop {
  private acc = 0;
  private last = -1;
  private lastDrawn = -1;
  private handle = 0;
  private running = false;
  /** While manual, only explicit steps (the browser test aid) advance the game. */
  manual = false;
  /** Draw on every animation frame, also those without a game frame (the frame-cost benchmark). */
  drawEveryFrame = false;
  /** Longest real time one animation frame catches up on. */
  maxCatchUpSeconds = 0.25;
  /** Hears every drawn frame: real ms since the previous drawn frame, and whether 3D was drawn. */
  onFrameDrawn: ((intervalMs: number, drew3D: boolean) => void) | null = null;

  constructor(
    private director: Director,
    private draw: () => boolean = () => {
      director.render();
      return true;
    },
    private frames: FrameSource = pageFrames,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.lastDrawn = -1;
    this.handle = this.frames.request(this.tick);
  }

  stop(): void {
    this.running = false;
    this.frames.cancel(this.handle);
  }

  private tick = (): void => {
    if (!this.running) return;
    this.handle = this.frames.request(this.tick);
    const now = this.frames.now();
    if (this.manual) {
      // the test drives the clock: these frames say nothing about what a frame costs
      this.last = now;
      this.lastDrawn = -1;
      this.draw();
      return;
    }
    if (this.last < 0) this.last = now;
    const dt = this.director.dt;
    const elapsed = Math.max(0, (now - this.last) / 1000);
    this.last = now;
    this.acc = Math.min(this.acc + elapsed, this.maxCatchUpSeconds + dt);
    // A screen's frames jitter around the game's frame time: a frame a little short still
    // runs its game frame (the debt is carried), so 60 Hz stays one game frame per frame.
    const slack = Math.min(0.002, dt / 4);
    let steps = 0;
    while (this.acc >= dt - slack) {
      this.director.frame();
      this.acc -= dt;
      steps++;
    }
    if (steps > 0 || this.drawEveryFrame) this.render(now);
  };

  private render(now: number): void {
    const drew3D = this.draw();
    if (this.lastDrawn >= 0) this.onFrameDrawn?.(now - this.lastDrawn, drew3D);
    this.lastDrawn = now;
  }
}
