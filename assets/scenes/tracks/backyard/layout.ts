import { standardMap, type TrackLayout } from "../TrackLayout";

// Volumes placed with tools/race/placeVolumes.ts (waypoint id and offset across the road).
export const backyardLayout: TrackLayout = {
  trackId: 701,
  sceneName: "backyardTrack",
  resource: "tracks/backyard/track",
  w: 1118,
  h: 885,
  scaler: 1,
  opponentPace: 0.93,
  stretchedMap: standardMap(1118, 885),
  floor: { margin: 200, thickness: 1 },
  // at the file's finish point
  finishLine: { x: 440, y: 87, angle: -179, length: 10, width: 150 },
  turboPads: [
    // the long run down the right side, left lane
    { x: 958, y: 497, angle: -85, length: 44, width: 30 },
    // the left straight before the bend, right lane
    { x: 175, y: 439, angle: 78, length: 44, width: 30 },
  ],
  oilSlicks: [
    // into the top right bend, on the outside of the line
    { x: 688, y: 678, angle: 57, length: 40, width: 40 },
    // the top left sweep, outside
    { x: 262, y: 708, angle: 27, length: 40, width: 40 },
  ],
  obstacles: [],
  zoomZones: [],
  camera: { wantedDistance: 0.55, wantedHeight: 0.38 },
};
