import { standardMap, type TrackLayout } from "../TrackLayout";

// Volumes placed with tools/race/placeVolumes.ts (waypoint id and offset across the road).
// The file has no finish point: the line lies across waypoint 0.
export const hauntedLayout: TrackLayout = {
  trackId: 704,
  sceneName: "hauntedHouseTrack",
  resource: "tracks/haunted/haunted",
  w: 1245,
  h: 504,
  scaler: 1,
  opponentPace: 0.9,
  stretchedMap: standardMap(1245, 504),
  floor: { margin: 200, thickness: 1 },
  finishLine: { x: 545, y: 94, angle: 23, length: 10, width: 140 },
  turboPads: [
    // out of the start, right lane
    { x: 843, y: 60, angle: -17, length: 44, width: 30 },
    // the top straight, left lane
    { x: 389, y: 396, angle: 167, length: 44, width: 30 },
  ],
  oilSlicks: [
    // up the right end, on the inside of the line
    { x: 1051, y: 368, angle: 137, length: 40, width: 40 },
    // out of the chicane at the waist, on the outside of the line
    { x: 523, y: 416, angle: 155, length: 40, width: 40 },
    // down the left end, outside
    { x: 114, y: 264, angle: -96, length: 40, width: 40 },
  ],
  obstacles: [],
  zoomZones: [],
  camera: { wantedDistance: 0.45, wantedHeight: 0.34 },
};
