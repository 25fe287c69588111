import { RaceStatus } from "../race/RaceStatus";
import type { Track3D } from "../race/Track3D";
import { Car3DLink } from "../race_scene/Car3DLink";
import type { RaceSetup } from "../race_scene/RaceSetup";
import { GHOST_INTERVAL, GHOST_MAX_SAMPLES, type Ghost } from "./GhostCodec";

/** Race frames the ghost keeps driving after the line, so it visibly crosses it. */
const AFTER_FINISH = 30;

/**
 * Samples the player's car of a race for its ghost: from the green light, every
 * `GHOST_INTERVAL` race frames at the start of the frame, the car's place on the track plane
 * and the heading its body shows, until just after it finished.
 */
export class GhostRecorder {
  private readonly x: number[] = [];
  private readonly y: number[] = [];
  private readonly heading: number[] = [];
  /** Race frames since the green light. */
  private ticks = 0;
  private finishedAt = -1;

  constructor(
    private readonly track: Track3D,
    private readonly trackId: number,
    private readonly setup: RaceSetup,
  ) {
    track.frameTaps.push(() => this.onFrame());
  }

  private onFrame(): void {
    const p = this.track.real3DPlayerCar;
    if (!p) return;
    const st = p.getRaceStatus();
    if (st !== RaceStatus.STATUS_RACE && st !== RaceStatus.STATUS_COMPLETED) return;
    if (st === RaceStatus.STATUS_COMPLETED && this.finishedAt < 0) this.finishedAt = this.ticks;
    const done = this.finishedAt >= 0 && this.ticks > this.finishedAt + AFTER_FINISH;
    if (this.ticks % GHOST_INTERVAL === 0 && !done && this.x.length < GHOST_MAX_SAMPLES) {
      this.x.push(p.roadPos.x);
      this.y.push(p.roadPos.y);
      this.heading.push(Car3DLink.heading(p.rotation, p.trackRotation, true));
    }
    this.ticks++;
  }

  /** Whether the player's car has finished every lap. */
  get finished(): boolean {
    const p = this.track.real3DPlayerCar;
    return !!p && p.getLapTimes().length >= this.setup.laps;
  }

  /**
   * Lap times in whole ms whose sums up to every lap are that far's race time in whole ms (as
   * the results keep it): rounding each lap on its own could put the ghost's time a
   * millisecond off the best time it was kept with.
   */
  static lapMs(laps: readonly number[]): number[] {
    let sum = 0;
    let kept = 0;
    return laps.map((t) => {
      sum += t;
      const ms = Math.floor(1000 * sum + 1e-6) - kept;
      kept += ms;
      return ms;
    });
  }

  /** The ghost of the race so far (lap times of the laps completed). */
  ghost(): Ghost {
    const p = this.track.real3DPlayerCar;
    const s = this.setup;
    return {
      track: this.trackId,
      laps: s.laps,
      car: s.curCar,
      levels: { ...s.playerLevels },
      lapMs: GhostRecorder.lapMs(p?.getLapTimes() ?? []),
      interval: GHOST_INTERVAL,
      x: [...this.x],
      y: [...this.y],
      heading: [...this.heading],
    };
  }
}
