// The tracks' pictures for the tracks screen: the top-down drawings made from the track files.
import { type ResourceRequest, resources, SpriteFrame } from "../../../src/engine";
import { TRACKS } from "../../../src/state/CatalogueData";
import { artFrame } from "./menuKit";

/** Resource path of each track's top-down drawing, by track id. */
export const TRACK_PICTURE_PATHS: Readonly<Record<number, string>> = {
  701: "tracks/backyard/trackTop",
  702: "tracks/cafeteria/trackTop",
  703: "tracks/pindleRoom/trackTop",
  704: "tracks/haunted/hauntedTop",
  705: "tracks/playground/trackTop",
  706: "tracks/school/trackTop",
  707: "tracks/space/spaceTop",
};

/** What the tracks screen loads before the menu starts. */
export function trackPictureRequests(): ResourceRequest[] {
  return Object.values(TRACK_PICTURE_PATHS).map((path) => ({ path, kind: "url" as const }));
}

/** The seven track pictures by `item_icon`; a picture that did not load shows the tracks icon. */
export function trackPictureFrames(): SpriteFrame[] {
  const list: SpriteFrame[] = [];
  for (const t of TRACKS) {
    const path = TRACK_PICTURE_PATHS[t.id];
    const url = path ? resources.get<string[]>(path, "url")?.[0] : undefined;
    list[t.icon] = url ? SpriteFrame.fromUrl(url, 1118, 885, path) : artFrame("icon_tracks");
  }
  return list;
}
