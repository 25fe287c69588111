import { director } from "../engine";
import { TRACKS } from "../state/CatalogueData";
import { Global } from "../state/Global";

/**
 * The scene the page opens on. A player's game always starts on `launchScene`; only in the
 * test mode may the page address name another one (`?scene=spaceTrack`), and a track scene
 * named so races on that track with its own lap count. The player's progress is never
 * changed from the address.
 */
export function firstScene(query: string, testMode: boolean, launchScene: string): string {
  if (!testMode) return launchScene;
  const wanted = new URLSearchParams(query).get("scene");
  if (!wanted || !director.hasScene(wanted)) return launchScene;
  const track = TRACKS.find((t) => t.scene === wanted);
  if (track) {
    const g = Global.instance();
    g.curTrack = track.id;
    g.curLaps = g.getTrackLaps(track.id);
  }
  return wanted;
}
