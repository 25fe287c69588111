import { backyardLayout } from "./backyard/layout";
import { cafeteriaLayout } from "./cafeteria/layout";
import { hauntedLayout } from "./haunted/layout";
import { pindleRoomLayout } from "./pindleRoom/layout";
import { playgroundLayout } from "./playground/layout";
import { schoolLayout } from "./school/layout";
import { spaceLayout } from "./space/layout";
import type { TrackLayout } from "./TrackLayout";

/** The race layout of every track, in catalogue order (701 … 707). */
export const TRACK_LAYOUTS: readonly TrackLayout[] = [
  backyardLayout,
  cafeteriaLayout,
  pindleRoomLayout,
  hauntedLayout,
  playgroundLayout,
  schoolLayout,
  spaceLayout,
];

/** The layout of a track by catalogue id, or null. */
export function layoutOf(trackId: number): TrackLayout | null {
  return TRACK_LAYOUTS.find((l) => l.trackId === trackId) ?? null;
}
