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
  stretchedMap: standardMap(1245, 504),
  floor: { margin: 200, thickness: 1 },
  finishLine: { x: 481, y: 77, angle: 9, length: 10, width: 140 },
  turboPads: [
    { x: 782, y: 99, angle: -29, length: 44, width: 30 },
    { x: 394, y: 400, angle: 167, length: 44, width: 30 },
  ],
  oilSlicks: [
    { x: 1171, y: 289, angle: 103, length: 40, width: 40 },
    { x: 739, y: 332, angle: -151, length: 40, width: 40 },
  ],
  obstacles: [],
  zoomZones: [],
  camera: { wantedDistance: 0.45, wantedHeight: 0.28 },
};
