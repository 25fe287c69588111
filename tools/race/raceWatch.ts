import { Vector2 } from "../../src/engine";
import { MathUtils } from "../../src/framework/MathUtils";
import { RaceStatus } from "../../src/race/RaceStatus";
import type { Track3D } from "../../src/race/Track3D";
import type { VehicleActorBase } from "../../src/race/VehicleActorBase";
import type { WayPoint } from "../../src/race/WayPoint";

/** A new leader counts once it has held the lead this long (cars side by side swap it every frame). */
export const LEAD_HOLD_SECONDS = 0.5;
/** A car faces backwards when its heading is more than this far from the road's direction. */
export const BACKWARDS_ANGLE = Math.PI / 2;

/**
 * Watches a race frame by frame for what the results alone do not show: how often the lead
 * changes hands before the first car finishes, and how long each car faces backwards on the
 * road while it races (more than 90° off the direction of the nearest piece of the line).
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
    const seg = nearestSegment(a);
    if (!seg) return;
    const h = a.getHeading(this.heading);
    const rx = seg.to.x - seg.from.x;
    const ry = seg.to.y - seg.from.y;
    const cos = (h.x * rx + h.y * ry) / Math.hypot(rx, ry);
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

/**
 * The piece of the direction line nearest to the car, among the pieces around its progress
 * waypoint (three before it and one after): the road's direction where the car is. In a
 * hairpin a car reaches the waypoints of the way out while it still turns, so the piece
 * leading to its progress waypoint alone would count the turn as facing backwards.
 */
export function nearestSegment(a: VehicleActorBase): { from: WayPoint; to: WayPoint } | null {
  const cur = a.currentPos;
  if (!cur) return null;
  let first: WayPoint = cur;
  for (let i = 0; i < 3; i++) first = first.getParent() ?? first;
  let best: { from: WayPoint; to: WayPoint } | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  let from = first;
  for (let i = 0; i < 4; i++) {
    const to = from.getLinked()[0];
    if (!to) break;
    if (to.x !== from.x || to.y !== from.y) {
      const d = MathUtils.getDistancePointToSegment(a.roadPos.x, a.roadPos.y, from.x, from.y, to.x, to.y);
      if (d < bestD) {
        bestD = d;
        best = { from, to };
      }
    }
    from = to;
  }
  return best;
}

/** More waypoints, or as many and closer to the next: the ranking rule of the track. */
function ahead(a: VehicleActorBase, b: VehicleActorBase): boolean {
  const ap = a.getCurrentPos();
  const bp = b.getCurrentPos();
  return ap > bp || (ap === bp && a.getDistanceNext() < b.getDistanceNext());
}
