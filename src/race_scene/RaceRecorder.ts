import { RaceStatus } from "../race/RaceStatus";
import type { Track3D } from "../race/Track3D";
import { fieldChecksum, RACE_LOG_CHECK_EVERY, RACE_LOG_VERSION, type RaceLog } from "./RaceLog";
import type { RaceSetup } from "./RaceSetup";

/**
 * Keeps the log of one race as it runs (the game always keeps one; the race runner writes it
 * with --record): at the start of every race frame the player's steering when it changed,
 * the frame in which each car finished, and a checksum of the field every second.
 */
export class RaceRecorder {
  private readonly steer: number[] = [];
  /** Finishing frame by actor id. */
  private readonly finish: number[] = [];
  private readonly checks: string[] = [];
  private left = 0;
  private right = 0;

  constructor(
    private readonly track: Track3D,
    private readonly trackId: number,
    private readonly setup: RaceSetup,
  ) {
    track.frameTaps.push((frame) => this.onFrame(frame));
  }

  private onFrame(frame: number): void {
    const t = this.track;
    this.noteFinishes(frame - 1);
    if ((frame - 1) % RACE_LOG_CHECK_EVERY === 0) this.checks.push(fieldChecksum(t.actors));
    const p = t.real3DPlayerCar;
    if (p && (p.steerLeft !== this.left || p.steerRight !== this.right)) {
      this.left = p.steerLeft;
      this.right = p.steerRight;
      this.steer.push(frame, this.left, this.right);
    }
  }

  private noteFinishes(frame: number): void {
    for (const a of this.track.actors) {
      const id = a.getId();
      if (this.finish[id] === undefined && a.getRaceStatus() === RaceStatus.STATUS_COMPLETED)
        this.finish[id] = frame;
    }
  }

  /** The log so far. */
  log(): RaceLog {
    this.noteFinishes(this.track.raceFrame);
    const s = this.setup;
    return {
      version: RACE_LOG_VERSION,
      track: this.trackId,
      laps: s.laps,
      car: s.curCar,
      levels: { ...s.playerLevels },
      seed: s.seed,
      opponents: s.opponents,
      steer: [...this.steer],
      frames: this.track.raceFrame,
      finish: this.track.actors.map((a) => this.finish[a.getId()] ?? null),
      checks: [...this.checks],
    };
  }
}

/** Drives the player's car of a track with the steering of a log, frame by frame. */
export class RaceReplayer {
  private next = 0;

  constructor(
    private readonly track: Track3D,
    private readonly log: RaceLog,
  ) {
    track.frameTaps.push((frame) => this.onFrame(frame));
  }

  private onFrame(frame: number): void {
    const p = this.track.real3DPlayerCar;
    const s = this.log.steer;
    while (this.next < s.length && s[this.next] <= frame) {
      if (p) {
        p.steerLeft = s[this.next + 1];
        p.steerRight = s[this.next + 2];
      }
      this.next += 3;
    }
  }
}
