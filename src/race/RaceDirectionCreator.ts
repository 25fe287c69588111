import { Component, Vector3 } from "../engine";
import { FWGlobal } from "../state/FWGlobal";
import { Logger } from "../state/Logger";
import {
  DEBUG_BLUE,
  DEBUG_GREEN,
  DEBUG_LINE_THICKNESS,
  DEBUG_YELLOW,
  type RaceDebugDrawing,
  type RaceDebugLine,
  sameColor,
} from "./RaceDebugDrawing";
import { type TrackDocument, trackPlaneHeight } from "./TrackFile";
import { WayPoint } from "./WayPoint";

const TAG = "RaceDirectionCreator";

/** Builds the direction line of a track: a ring of waypoints, in driving order, by id. */
export class RaceDirectionCreator extends Component {
  /** Debug overlay; lines are drawn only while the race debug switches are on. */
  graphicUtils: RaceDebugDrawing | null = null;

  private wayPoints: WayPoint[] = [];
  private positions: Vector3[] = [];
  private lines: RaceDebugLine[] = [];

  /**
   * Makes a waypoint at the start point of every `direction` segment (y flipped against the
   * document's height) and links waypoint t to t + 1, the last one back to waypoint 0.
   */
  generateDirections(doc: TrackDocument): void {
    this.wayPoints = [];
    this.positions = [];
    this.lines = [];
    if (!doc || !Array.isArray(doc.direction)) {
      Logger.error(TAG, "generateDirections: the track has no direction list.");
      return;
    }
    const h = trackPlaneHeight(doc);
    for (const s of doc.direction) {
      if (!Number.isInteger(s?.id) || s.id < 0) {
        Logger.error(TAG, `generateDirections: segment id ${s?.id} is not a waypoint id.`);
        continue;
      }
      const pos = new Vector3(s.sx, h - s.sy, 0);
      const wp = new WayPoint();
      wp.setPos(pos.x, pos.y, pos.z);
      wp.setId(s.id);
      this.wayPoints[s.id] = wp;
      this.positions[s.id] = pos;
    }
    const n = this.wayPoints.length;
    for (let t = 0; t < n; t++) {
      const next = t + 1 < n ? t + 1 : 0;
      const a = this.wayPoints[t];
      const b = this.wayPoints[next];
      // A missing id leaves a gap: nothing is linked across it.
      if (!a || !b) continue;
      a.addLinked(b);
      this.drawLine(this.positions[t], this.positions[next]);
    }
  }

  /** The waypoints, indexed by id. */
  getWayPoints(): WayPoint[] {
    return this.wayPoints;
  }

  /** The waypoints' positions on the track plane, indexed by id. */
  getPositions(): Vector3[] {
    return this.positions;
  }

  /** Debug: marks line `id` (blue when `flag`, yellow otherwise) and turns the one before back to green. */
  highLightCurrent(id: number, flag: boolean): void {
    if (!this.debugging() || this.lines.length === 0) return;
    const line = this.lines[id];
    if (!line) return;
    line.setColor(flag ? DEBUG_BLUE : DEBUG_YELLOW);
    const before = this.lines[id === 0 ? this.lines.length - 1 : id - 1];
    if (!before) return;
    const c = before.getColor();
    if ((flag && sameColor(c, DEBUG_BLUE)) || (!flag && sameColor(c, DEBUG_YELLOW)))
      before.setColor(DEBUG_GREEN);
  }

  private debugging(): boolean {
    return FWGlobal.DEBUG && FWGlobal.DEBUG_RACE_GAME && this.graphicUtils !== null;
  }

  private drawLine(p1: Vector3, p2: Vector3): void {
    if (!this.debugging()) return;
    this.lines.push(this.graphicUtils!.addLine(p1, p2, DEBUG_LINE_THICKNESS, DEBUG_GREEN));
  }
}
