import { standardMap, type TrackLayout } from "../TrackLayout";

// Volumes placed with tools/race/placeVolumes.ts (waypoint id and offset across the road).
export const schoolLayout: TrackLayout = {
  trackId: 706,
  sceneName: "schoolHallTrack",
  resource: "tracks/school/track",
  w: 1200,
  h: 858,
  scaler: 1,
  opponentPace: 0.885,
  stretchedMap: standardMap(1200, 858),
  floor: { margin: 200, thickness: 1 },
  finishLine: { x: 723, y: 66, angle: -2, length: 10, width: 135 },
  turboPads: [
    { x: 619, y: 479, angle: 91, length: 44, width: 30 },
    { x: 760, y: 529, angle: -88, length: 44, width: 30 },
    { x: 348, y: 764, angle: -177, length: 44, width: 30 },
  ],
  oilSlicks: [
    // on the inside of the right chicane, off the racing line
    { x: 1020, y: 404, angle: 92, length: 40, width: 40 },
    { x: 700, y: 278, angle: 180, length: 40, width: 40 },
    { x: 180, y: 481, angle: -70, length: 40, width: 40 },
  ],
  obstacles: [],
  zoomZones: [],
  camera: { wantedDistance: 0.55, wantedHeight: 0.38 },
};
