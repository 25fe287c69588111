import { standardMap, type TrackLayout } from "../TrackLayout";

// Volumes placed with tools/race/placeVolumes.ts (waypoint id and offset across the road).
export const pindleRoomLayout: TrackLayout = {
  trackId: 703,
  sceneName: "pindleRoomTrack",
  resource: "tracks/pindleRoom/track",
  w: 1200,
  h: 556,
  scaler: 1,
  opponentPace: 0.94,
  stretchedMap: standardMap(1200, 556),
  floor: { margin: 200, thickness: 1 },
  finishLine: { x: 891, y: 230, angle: -3, length: 10, width: 140 },
  turboPads: [
    // the top straight, mid road
    { x: 608, y: 477, angle: 178, length: 44, width: 30 },
    // up the right side, left lane
    { x: 1104, y: 283, angle: 95, length: 44, width: 30 },
  ],
  oilSlicks: [
    // on the top straight, left of the line, before the left chicane
    { x: 405, y: 430, angle: 179, length: 40, width: 40 },
    // up the middle
    { x: 383, y: 228, angle: 80, length: 40, width: 40 },
  ],
  obstacles: [],
  zoomZones: [],
  camera: { wantedDistance: 0.5, wantedHeight: 0.36 },
};
