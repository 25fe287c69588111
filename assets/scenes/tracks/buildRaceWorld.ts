import { BoxCollider, Node, type Prefab } from "../../../src/engine";
import { BonusMalus } from "../../../src/race/BonusMalus";
import { RaceDirectionCreator } from "../../../src/race/RaceDirectionCreator";
import { RaceObstacleCreator } from "../../../src/race/RaceObstacleCreator";
import { Track3D } from "../../../src/race/Track3D";
import { ColliderGroup } from "../../../src/race_scene/ColliderGroup";
import { CollisionLayers } from "../../../src/race_scene/CollisionLayers";
import { RaceLineCollider } from "../../../src/race_scene/RaceLineCollider";
import { ZoomComponent } from "../../../src/race_scene/ZoomComponent";
import { aiCarPrefab, playerCarPrefab } from "../../prefabs/carBodies/wrappers";
import {
  layoutToWorld,
  PIXELS_PER_UNIT,
  type TrackLayout,
  type TrackVolume,
  VOLUME_HEIGHT,
  volumeToWorld,
} from "./TrackLayout";

/** The nodes of a track scene that act on the race; the scene adds its scenery beside them. */
export interface RaceWorld {
  stretchedMap: Node;
  floor: Node;
  finishLine: Node;
  turboPads: Node[];
  oilSlicks: Node[];
  obstacles: Node[];
  zoomZones: Node[];
  /** Parent of the car wrappers and smoke emitters. */
  carNode: Node;
  /** Carries `Track3D` and the two builders. */
  trackNode: Node;
  track3D: Track3D;
}

function groups(node: Node, group: number, mask: number): void {
  const g = node.addComponent(ColliderGroup);
  g.colliderNode = node;
  g.group = group;
  g.mask = mask;
}

/** A trigger box standing on the floor over a volume of the track plane. */
function volumeNode(parent: Node, layout: TrackLayout, name: string, v: TrackVolume): Node {
  const wv = volumeToWorld(layout, v);
  const node = new Node(name);
  parent.addChild(node);
  node.setPosition(wv.position.x, wv.position.y + VOLUME_HEIGHT / 2, wv.position.z);
  node.setRotationFromEuler(0, wv.rotationY, 0);
  const box = node.addComponent(BoxCollider);
  box.setSize(wv.length, VOLUME_HEIGHT, wv.width);
  box.isTrigger = true;
  return node;
}

/**
 * Builds under `parent` what the race needs of a track scene from its layout: the map node,
 * the floor, the finish line, turbo pads, oil slicks, obstacles and zoom zones (all with
 * their colliders and collision groups), the car parent and the track node with `Track3D`
 * and its builders. No meshes: the race scene dresses these nodes (or adds scenery beside them).
 */
export function buildRaceWorld(
  parent: Node,
  layout: TrackLayout,
  prefabs: { ai?: Prefab; player?: Prefab } = {},
): RaceWorld {
  const m = layout.stretchedMap;
  const stretchedMap = new Node("stretchedMap");
  parent.addChild(stretchedMap);
  stretchedMap.setPosition(m.position.x, m.position.y, m.position.z);
  stretchedMap.setRotationFromEuler(0, m.rotationY, 0);
  stretchedMap.setScale(m.scale.x, m.scale.y, m.scale.z);

  const floor = new Node("floor");
  parent.addChild(floor);
  const centre = layoutToWorld(layout, layout.w / 2, layout.h / 2);
  const t = layout.floor.thickness;
  floor.setPosition(centre.x, centre.y - t / 2, centre.z);
  floor.setRotationFromEuler(0, m.rotationY, 0);
  const floorBox = floor.addComponent(BoxCollider);
  const margin = 2 * layout.floor.margin;
  floorBox.setSize((layout.w + margin) / PIXELS_PER_UNIT, t, (layout.h + margin) / PIXELS_PER_UNIT);
  groups(floor, CollisionLayers.RACE, CollisionLayers.RACE);

  const volumes = new Node("raceVolumes");
  parent.addChild(volumes);
  const finishLine = volumeNode(volumes, layout, "finishLine", layout.finishLine);
  finishLine.addComponent(RaceLineCollider);
  groups(finishLine, CollisionLayers.RACE, CollisionLayers.RACE);
  const pickup = (name: string, list: TrackVolume[], bonus: boolean | null) =>
    list.map((v, i) => {
      const n = volumeNode(volumes, layout, `${name}${i}`, v);
      if (bonus !== null) n.addComponent(BonusMalus).bonus = bonus;
      groups(n, CollisionLayers.PICKUP, CollisionLayers.CAR_SENSOR);
      return n;
    });
  const turboPads = pickup("turboPad", layout.turboPads, true);
  const oilSlicks = pickup("oilSlick", layout.oilSlicks, false);
  const obstacles = pickup("obstacle", layout.obstacles, null);

  const carNode = new Node("cars");
  parent.addChild(carNode);
  const trackNode = new Node("track");
  parent.addChild(trackNode);
  const track3D = trackNode.addComponent(Track3D);
  track3D.stretchedMap = stretchedMap;
  track3D.carNode = carNode;
  track3D.raceObstacleCreator = trackNode.addComponent(RaceObstacleCreator);
  track3D.raceDirectionCreator = trackNode.addComponent(RaceDirectionCreator);
  track3D.aiPrefab = prefabs.ai ?? aiCarPrefab;
  track3D.playerPrefab = prefabs.player ?? playerCarPrefab;

  const zoomZones = layout.zoomZones.map((z, i) => {
    const n = volumeNode(volumes, layout, `zoomZone${i}`, z);
    const zc = n.addComponent(ZoomComponent);
    zc.track3D = track3D;
    zc.zoom = z.zoom;
    groups(n, CollisionLayers.RACE, CollisionLayers.RACE);
    return n;
  });

  return {
    stretchedMap,
    floor,
    finishLine,
    turboPads,
    oilSlicks,
    obstacles,
    zoomZones,
    carNode,
    trackNode,
    track3D,
  };
}
