import type { Texture } from "three";
import {
  DirectionalLight,
  HemisphereLight,
  Material,
  Node,
  SceneFog,
  SeededRandom,
  Vector3,
} from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { Logger } from "../../../../src/state/Logger";
import { type TrackLayout, volumeToWorld } from "../TrackLayout";
import { FinishConfetti } from "./FinishConfetti";
import { FlatBuilder } from "./FlatBuilder";
import { GlowSprites } from "./GlowSprites";
import { MeshBatch, paintMaterial, unlitMaterial } from "./MeshBatch";
import { OutlineWalker } from "./OutlineWalker";
import { mix, PixelPainter, rgbOf } from "./PixelPainter";
import {
  centreDashes,
  crossSeams,
  edgeBand,
  gridMarks,
  oilPuddles,
  roadSurface,
  startLine,
  tightBends,
  turboPads,
  turboRims,
  tyreMarks,
} from "./RoadPieces";
import { RoadShape } from "./RoadShape";
import { SceneryKit } from "./SceneryKit";
import type { SceneryStyle } from "./SceneryStyle";
import { TrackFrame } from "./TrackFrame";
import { TurboArrowScroller } from "./TurboArrowScroller";

const TAG = "TrackScenery";

/** What a track's scenery gives the race scene. */
export interface Scenery {
  /** The node holding all of it (a child of the parent given to the builder). */
  root: Node;
  /** Confetti over the finish line: call `startConfetti()` when the player finishes. */
  confetti: FinishConfetti;
  /** The one sun of the scene (the only shadow caster light). */
  sun: DirectionalLight;
  /** Clear colour for the scene's camera (the colour behind the backdrop). */
  clearColor: string;
}

/** Builds the scenery of one track scene under `parent` (a node at the world origin). */
export type SceneryBuilder = (parent: Node, track: TrackFile, layout: TrackLayout) => Scenery | null;

// Heights of the flat layers over the floor, world units: road, markings, pads and puddles.
const GROUND_Y = -0.004;
const ROAD_Y = 0;
const MARK_Y = 0.0012;
const PAD_Y = 0.0018;
/**
 * Draw order of the floor layers and the backdrop, after the other solid meshes (cars, walls,
 * props, markings): the depth test then skips the road's pixels under a car or a marking and
 * the floor's under the road, before they are shaded. The backdrop goes last.
 */
const ROAD_ORDER = 1;
const GROUND_ORDER = 2;
const BACKDROP_ORDER = 3;

/** The arrows of the turbo pads: bright chevrons on a deep base, pointing along +u. */
function arrowTexture(base: string, arrow: string): Texture {
  const p = new PixelPainter(64, 32);
  const b = rgbOf(base);
  const a = rgbOf(arrow);
  const hot = mix(a, [255, 255, 255], 0.55);
  p.paint((x, y) => {
    const v = Math.abs(y - 15.5) / 16; // 0 in the middle, 1 at the sides
    const u = (x + v * 22) % 64; // chevron pointing along +x
    if (u > 22 && u < 40) return u > 27 && u < 35 ? hot : a;
    return mix(b, [0, 0, 0], v * 0.35);
  });
  const t = p.texture(1, 1);
  t.repeat.set(2, 1);
  return t;
}

/**
 * The scenery every track shares, in the look of one place: the floor and the road laid
 * exactly along the track file's walls, white lines or curbs on the edges, the chequered
 * start line on the finish volume, grid boxes, turbo arrows and oil puddles on their volumes;
 * then the style's walls, props and backdrop; the sun and sky light; fog; the confetti.
 */
export function buildTrackScenery(
  parent: Node,
  track: TrackFile,
  layout: TrackLayout,
  style: SceneryStyle,
): Scenery | null {
  if (!parent?.isValid) {
    Logger.error(TAG, "buildTrackScenery: no parent node");
    return null;
  }
  if (!track?.walls?.length || !track.direction?.length) {
    Logger.error(TAG, "buildTrackScenery: the track has no walls or no direction line");
    return null;
  }
  const rng = new SeededRandom(style.seed);
  const frame = new TrackFrame(layout);
  const shape = new RoadShape(track);
  const walkers = shape.edges.map((e) => new OutlineWalker(e));
  const root = new Node("scenery");
  parent.addChild(root);
  const batch = new MeshBatch();

  // --- floor and road -------------------------------------------------------------------
  const groundTex = style.ground.texture(rng);
  batch.define("ground", {
    material: Material.lit({ map: groundTex, roughness: style.ground.roughness ?? 0.95 }),
    uv: true,
    receiveShadow: true,
    order: GROUND_ORDER,
  });
  const roadTex = style.road.texture(rng);
  batch.define("road", {
    material: Material.lit({
      map: roadTex,
      roughness: style.road.roughness ?? 0.8,
      metalness: style.road.metalness ?? 0,
    }),
    uv: true,
    receiveShadow: true,
    order: ROAD_ORDER,
  });
  batch.define("marks", {
    material: paintMaterial(0.7, 0, { doubleSided: true, decal: 1 }),
    receiveShadow: true,
    cells: true,
  });
  const arrows = arrowTexture(style.turbo.base, style.turbo.arrow);
  batch.define("turbo", {
    material: Material.unlit({ map: arrows, decal: 2 }),
    uv: true,
  });
  batch.define("glow", { material: unlitMaterial({ doubleSided: true }), cells: true });
  batch.define("oil", {
    material: paintMaterial(0.08, 0.55, { decal: 2 }),
  });
  batch.define("paint", {
    material: paintMaterial(0.62),
    castShadow: style.light.shadows,
    receiveShadow: true,
    cells: true,
  });
  batch.define("gloss", {
    material: paintMaterial(0.28, 0.05),
    castShadow: style.light.shadows,
    receiveShadow: true,
    cells: true,
  });
  batch.define("backdrop", { material: unlitMaterial({ fog: false }), order: BACKDROP_ORDER });

  const b = frame.bounds(0);
  const ext = style.ground.extent;
  {
    const flat = new FlatBuilder(frame, GROUND_Y);
    const pad = ext / frame.unitsPerPixel;
    flat.color(0xffffff);
    flat.quad(-pad, -pad, frame.w + pad, -pad, frame.w + pad, frame.h + pad, -pad, frame.h + pad);
    const g = flat.build(true);
    const pos = g.getAttribute("position");
    const uv = g.getAttribute("uv");
    for (let i = 0; i < pos.count; i++)
      uv.setXY(i, pos.getX(i) / style.ground.tile, pos.getZ(i) / style.ground.tile);
    batch.add("ground", g, null);
  }
  batch.add("road", roadSurface(shape, frame, ROAD_Y, 1 / style.road.tile), 0xffffff);

  // --- markings -------------------------------------------------------------------------
  const marks = new FlatBuilder(frame, MARK_Y);
  const [c0, c1] = style.curbs.colors;
  for (const w of walkers) {
    const bends = tightBends(w, style.curbs.radius);
    const onCurb = new Set<number>();
    for (const [i0, i1] of bends) {
      const m = w.samples.length;
      const len = ((i1 - i0 + m) % m) + 1;
      for (let k = 0; k < len; k++) onCurb.add((i0 + k) % m);
      // a bend all the way round (a round island) is curbed all the way round
      const range: [number, number] | undefined = len >= m ? undefined : [i0, (i1 + 1) % m];
      edgeBand(marks, w, 0, 13, (s) => (Math.floor(s / 14) % 2 === 0 ? c0 : c1), range);
    }
    if (style.edgeLine) {
      const line = style.edgeLine;
      edgeBand(marks, w, 4, 8, (_s, k) => (onCurb.has(k) ? null : line));
    }
  }
  const R = style.road;
  if (R.seams) crossSeams(marks, shape, R.seams.color, R.seams.every, R.seams.width);
  if (R.wear) tyreMarks(marks, shape, R.wear);
  if (style.centreLine) centreDashes(marks, shape, style.centreLine);
  startLine(marks, shape, layout.finishLine);
  gridMarks(marks, shape);
  batch.add("marks", marks.build(), null);

  const pads = new FlatBuilder(frame, PAD_Y);
  turboPads(pads, layout.turboPads);
  batch.add("turbo", pads.build(true), null);
  const rims = new FlatBuilder(frame, MARK_Y + 0.0002);
  turboRims(rims, layout.turboPads, style.turbo.rim);
  batch.add("glow", rims.build(), null);

  const oil = new FlatBuilder(frame, PAD_Y);
  oilPuddles(oil, layout.oilSlicks, rng);
  batch.add("oil", oil.build(), null);

  // --- the place ------------------------------------------------------------------------
  const kit = new SceneryKit(root, frame, shape, walkers, batch, rng, style.wallDepth);
  style.walls(kit);
  style.props(kit);
  style.backdrop(kit);
  batch.finish(root);
  for (const [kind, spots] of kit.glows) {
    const node = new Node(`glow_${kind.look.name}`);
    root.addChild(node);
    const sprites = node.addComponent(GlowSprites);
    sprites.look = kind.look;
    sprites.spots = spots;
    sprites.flicker = kind.flicker ?? 0;
    sprites.sway = kind.sway ?? 0;
  }

  const scroller = root.addComponent(TurboArrowScroller);
  scroller.texture = arrows;

  // --- light ----------------------------------------------------------------------------
  const L = style.light;
  const cx = (b.minX + b.maxX) / 2;
  const cz = (b.minZ + b.maxZ) / 2;
  const size = Math.max(b.maxX - b.minX, b.maxZ - b.minZ);
  const hemiNode = new Node("skyLight");
  root.addChild(hemiNode);
  const hemi = hemiNode.addComponent(HemisphereLight);
  hemi.skyColor = L.sky;
  hemi.groundColor = L.ground;
  hemi.intensity = L.hemisphere;
  const sunNode = new Node("sun");
  root.addChild(sunNode);
  const dir = new Vector3(L.sunFrom.x, L.sunFrom.y, L.sunFrom.z).normalize();
  sunNode.setPosition(cx + dir.x * size, dir.y * size, cz + dir.z * size);
  sunNode.lookAt({ x: cx, y: 0, z: cz });
  const sun = sunNode.addComponent(DirectionalLight);
  sun.color = L.sun;
  sun.intensity = L.sunIntensity;
  sun.shadowEnabled = L.shadows;
  sun.shadowMapSize = 1024;
  sun.shadowArea = size * 1.08;
  if (L.rim) {
    const rimNode = new Node("rimLight");
    root.addChild(rimNode);
    const r = new Vector3(L.rim.from.x, L.rim.from.y, L.rim.from.z).normalize();
    rimNode.setPosition(cx + r.x * size, r.y * size, cz + r.z * size);
    rimNode.lookAt({ x: cx, y: 0, z: cz });
    const rim = rimNode.addComponent(DirectionalLight);
    rim.color = L.rim.color;
    rim.intensity = L.rim.intensity;
    rim.shadowEnabled = false;
    rim.accent = true;
  }
  if (style.fog) {
    const fog = root.addComponent(SceneFog);
    fog.color = style.fog.color;
    fog.near = style.fog.near;
    fog.far = style.fog.far;
  }

  // --- confetti over the finish line -----------------------------------------------------
  const confettiNode = new Node("confetti");
  root.addChild(confettiNode);
  const confetti = confettiNode.addComponent(FinishConfetti);
  const fin = volumeToWorld(layout, layout.finishLine);
  confetti.origin.copy(fin.position);
  const across = ((fin.rotationY + 90) * Math.PI) / 180;
  confetti.across.set(Math.cos(across), 0, -Math.sin(across));
  confetti.halfWidth = fin.width / 2;
  confetti.prepare();

  return { root, confetti, sun, clearColor: style.clearColor };
}
