import type { Director } from "../core/Director";

/**
 * Drives the director from requestAnimationFrame: real time is collected in an
 * accumulator and spent in fixed frames, so a 120 Hz screen still runs the game at its
 * frame rate, and a slow frame catches up by at most `maxCatchUp` frames (the rest is
 * dropped rather than spiralling).
 */
export class BrowserLoop {
  private acc = 0;
  private last = -1;
  private handle = 0;
  private running = false;
  /** While manual, only explicit steps (the browser test aid) advance the game. */
  manual = false;
  maxCatchUp = 4;

  constructor(private director: Director) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  private tick = (ts: number): void => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.tick);
    if (this.manual) {
      this.last = ts;
      this.director.render();
      return;
    }
    if (this.last < 0) this.last = ts;
    const dt = this.director.dt;
    this.acc += Math.min(0.25, Math.max(0, (ts - this.last) / 1000));
    this.last = ts;
    let steps = 0;
    while (this.acc >= dt - 1e-6 && steps < this.maxCatchUp) {
      this.director.frame();
      this.acc -= dt;
      steps++;
    }
    if (steps === this.maxCatchUp && this.acc >= dt) this.acc = 0;
    if (steps > 0) this.director.render();
  };
}
