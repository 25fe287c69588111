import { Vector2 } from "../../src/engine";
import { RaceStatus } from "../../src/race/RaceStatus";
import type { Track3D } from "../../src/race/Track3D";
import type { VehicleActorBase } from "../../src/race/VehicleActorBase";

/** A new leader counts once it has held the lead this long (cars side by side swap it every frame). */
export const LEAD_HOLD_SECONDS = 0.5;
/** A car faces backwards when its heading is more than this far from the road's direction. */
export const BACKWARDS_ANGLE = Math.PI / 2;

/**
 * Watches a race frame by frame for what the results alone do not show: how often the lead
 * changes hands before the first car finishes, and how long each car faces backwards on the
 * road while it races (the road's direction at a car runs from the waypoint before its
 * progress waypoint to that waypoint).
 */
export class RaceWatch {
  /** Lead changes so far (the grid's leader does not count as one). */
  leadChanges = 0;
  /** Seconds each actor (by id) spent facing backwards while racing. */
  readonly backwardsSeconds: number[] = [0, 0, 0, 0, 0];
  private leader: VehicleActorBase | null = null;
  private challenger: VehicleActorBase | null = null;
  private challengerSeconds = 0;
  private readonly heading = new Vector2();

  constructor(private readonly track: Track3D) {}

  /** Call once after every frame. */
  frame(dt: number): void {
    const track = this.track;
    if (track.getRaceStatus() === RaceStatus.STATUS_PAUSE) return;
    const racing = track.actors.some((a) => a.getRaceStatus() === RaceStatus.STATUS_RACE);
    if (!racing) return;
    for (const a of track.actors) if (a.getRaceStatus() === RaceStatus.STATUS_RACE) this.watchFacing(a, dt);
    if (track.arrivalOrder.length === 0) this.watchLead(dt);
  }

  private watchFacing(a: VehicleActorBase, dt: number): void {
    const to = a.currentPos;
    const from = to?.getParent();
    if (!to || !from) return;
    const h = a.getHeading(this.heading);
    const rx = to.x - from.x;
    const ry = to.y - from.y;
    const len = Math.hypot(rx, ry);
    if (len === 0) return;
    const cos = (h.x * rx + h.y * ry) / len;
    if (cos < Math.cos(BACKWARDS_ANGLE)) this.backwardsSeconds[a.getId()] += dt;
  }

  private watchLead(dt: number): void {
    let best: VehicleActorBase | null = null;
    for (const a of this.track.actors) if (!best || ahead(a, best)) best = a;
    if (!best) return;
    if (!this.leader) {
      this.leader = best;
      return;
    }
    if (best === this.leader) {
      this.challenger = null;
      return;
    }
    if (best !== this.challenger) {
      this.challenger = best;
      this.challengerSeconds = 0;
    }
    this.challengerSeconds += dt;
    if (this.challengerSeconds >= LEAD_HOLD_SECONDS) {
      this.leader = best;
      this.challenger = null;
      this.leadChanges++;
    }
  }
}

/** More waypoints, or as many and closer to the next: the ranking rule of the track. */
function ahead(a: VehicleActorBase, b: VehicleActorBase): boolean {
  const ap = a.getCurrentPos();
  const bp = b.getCurrentPos();
  return ap > bp || (ap === bp && a.getDistanceNext() < b.getDistanceNext());
}
