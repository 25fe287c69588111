import { BoxGeometry, BufferGeometry, Float32BufferAttribute, PlaneGeometry } from "three";
import { DirectionalLight, HemisphereLight, Material, MeshRenderer, Node } from "../../../src/engine";
import type { TrackFile } from "../../../src/race/TrackFile";
import type { RaceWorld } from "./buildRaceWorld";
import { layoutToWorld, PIXELS_PER_UNIT, type TrackLayout } from "./TrackLayout";

/** What a track's scenery builder gets, and what it hands back to the scene. */
export interface SceneryContext {
  parent: Node;
  layout: TrackLayout;
  file: TrackFile | null;
  world: RaceWorld;
}

export interface SceneryResult {
  /** The light that casts the cars' shadows (the track switches its shadows). */
  light: DirectionalLight | null;
  /** Background colour behind everything. */
  clearColor?: string;
}

export type SceneryBuilder = (ctx: SceneryContext) => SceneryResult;

const RAIL_HEIGHT = 0.035;
const RAIL_WIDTH = 0.02;

/** One merged mesh of thin rails along every wall of the track file. */
function railGeometry(layout: TrackLayout, file: TrackFile): BufferGeometry {
  const positions: number[] = [];
  const normals: number[] = [];
  const one = new BoxGeometry(1, RAIL_HEIGHT, RAIL_WIDTH).toNonIndexed();
  const p = one.getAttribute("position");
  const n = one.getAttribute("normal");
  for (const w of file.walls) {
    const a = layoutToWorld(layout, w.sx, file.h - w.sy);
    const b = layoutToWorld(layout, w.ex, file.h - w.ey);
    const dx = b.x - a.x;
    const dz = b.z - a.z;
    const len = Math.hypot(dx, dz) + RAIL_WIDTH;
    const c = Math.cos(Math.atan2(-dz, dx));
    const s = Math.sin(Math.atan2(-dz, dx));
    const mx = (a.x + b.x) / 2;
    const mz = (a.z + b.z) / 2;
    for (let i = 0; i < p.count; i++) {
      const x = p.getX(i) * len;
      const z = p.getZ(i);
      positions.push(mx + x * c + z * s, p.getY(i) + RAIL_HEIGHT / 2, mz - x * s + z * c);
      const nx = n.getX(i);
      const nz = n.getZ(i);
      normals.push(nx * c + nz * s, n.getY(i), -nx * s + nz * c);
    }
  }
  one.dispose();
  const g = new BufferGeometry();
  g.setAttribute("position", new Float32BufferAttribute(positions, 3));
  g.setAttribute("normal", new Float32BufferAttribute(normals, 3));
  return g;
}

/**
 * The plain dressing a track scene gets while its own scenery is missing: a floor, white
 * rails along the walls and a sun, so that a race can be driven and looked at.
 */
export function fallbackScenery(ctx: SceneryContext): SceneryResult {
  const { parent, layout, file } = ctx;
  const root = new Node("scenery");
  parent.addChild(root);
  const floor = new Node("floorMesh");
  root.addChild(floor);
  const centre = layoutToWorld(layout, layout.w / 2, layout.h / 2);
  floor.setPosition(centre.x, -0.001, centre.z);
  floor.setRotationFromEuler(-90, 0, 0);
  const m = 2 * layout.floor.margin;
  const floorMesh = MeshRenderer.attach(
    floor,
    new PlaneGeometry((layout.w + m) / PIXELS_PER_UNIT, (layout.h + m) / PIXELS_PER_UNIT),
    Material.standard({ color: 0x8c9aa8, roughness: 0.9 }),
  );
  floorMesh.receiveShadow = true;
  if (file) {
    const rails = new Node("rails");
    root.addChild(rails);
    MeshRenderer.attach(rails, railGeometry(layout, file), Material.standard({ color: 0xf4f4f4 }));
  }
  const sky = new Node("sky");
  root.addChild(sky);
  const hemi = sky.addComponent(HemisphereLight);
  hemi.skyColor = "#cfe8ff";
  hemi.groundColor = "#6b5a48";
  hemi.intensity = 1.6;
  const sunNode = new Node("sun");
  root.addChild(sunNode);
  sunNode.setPosition(centre.x + 3, 6, centre.z + 2);
  sunNode.lookAt(centre);
  const sun = sunNode.addComponent(DirectionalLight);
  sun.intensity = 2.2;
  sun.shadowEnabled = true;
  sun.shadowArea = 12;
  return { light: sun, clearColor: "#3BA7FF" };
}
