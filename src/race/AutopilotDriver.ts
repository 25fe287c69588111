import { Component } from "../engine";
import { Autopilot, type AutopilotOptions } from "./Autopilot";
import { RaceStatus } from "./RaceStatus";
import type { Track3D } from "./Track3D";

/**
 * Lets the autopilot drive the player's car of a track (headless races, a demo). Put it on a
 * node that comes before the track's node, so that it steers before the track's frame step.
 */
export class AutopilotDriver extends Component {
  track3D: Track3D | null = null;
  options: Partial<AutopilotOptions> = {};
  autopilot: Autopilot | null = null;

  override update(_dt: number): void {
    const track = this.track3D;
    const player = track?.real3DPlayerCar ?? null;
    if (!track || !player) return;
    if (this.autopilot?.car !== player) this.autopilot = new Autopilot(player, this.options);
    if (track.getRaceStatus() !== RaceStatus.STATUS_PAUSE) this.autopilot.update();
  }
}
