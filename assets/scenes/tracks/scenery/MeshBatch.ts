import { BufferAttribute, type BufferGeometry, Color, Matrix4, Quaternion, Vector3 } from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { Material, MeshRenderer, Node, type SurfaceLook } from "../../../../src/engine";
import { Logger } from "../../../../src/state/Logger";
import { splitIntoCells } from "./sceneryCells";

const TAG = "MeshBatch";

/** How a batch's merged mesh is drawn. */
export interface BatchLook {
  material: Material;
  /** Keep texture coordinates (textured batches); vertex colours are always kept. */
  uv?: boolean;
  castShadow?: boolean;
  receiveShadow?: boolean;
  /**
   * Draw order among the solid meshes (higher: later). The backdrop goes last: most of its
   * pixels are covered by then, and the depth test skips them before they are shaded.
   */
  order?: number;
  /**
   * Pieces spread over the whole place (walls, props, markings): the merged mesh is cut into
   * a grid of cells over the floor (`splitIntoCells`) once it has `CELL_MIN_TRIANGLES`, so
   * the cells the camera does not see are left out.
   */
  cells?: boolean;
}

/** Cells a side of a batch cut into cells: at most 3 × 3 meshes. */
export const CELLS_PER_SIDE = 3;
/** No cell is narrower than this (world units; a track is about 10 across). */
export const CELL_MIN_SIZE = 1.5;
/** Below this many triangles a batch stays one mesh (a cell saves less than its draw call costs). */
export const CELL_MIN_TRIANGLES = 1000;

const tmpM = new Matrix4();
const tmpQ = new Quaternion();
const tmpS = new Vector3();
const tmpP = new Vector3();
const up = new Vector3(0, 1, 0);

/**
 * Static scenery merged by material: every piece added under one name ends up in a single
 * mesh (one draw call), coloured per vertex. Pieces are three.js geometries placed with a
 * matrix; they are consumed (disposed) when added.
 */
export class MeshBatch {
  private readonly looks = new Map<string, BatchLook>();
  private readonly parts = new Map<string, BufferGeometry[]>();
  private readonly color = new Color();

  /** Declares a batch; pieces may only be added to declared batches. */
  define(name: string, look: BatchLook): void {
    this.looks.set(name, look);
    if (!this.parts.has(name)) this.parts.set(name, []);
  }

  has(name: string): boolean {
    return this.looks.has(name);
  }

  /**
   * Adds a geometry to batch `name`, coloured `color` (any CSS colour or hex) unless it
   * carries its own vertex colours, moved by `matrix`.
   */
  add(name: string, geometry: BufferGeometry, color: string | number | null, matrix?: Matrix4): void {
    const list = this.parts.get(name);
    const look = this.looks.get(name);
    if (!list || !look) {
      Logger.error(TAG, `add: no batch named "${name}"`);
      geometry.dispose();
      return;
    }
    const g = geometry.index ? geometry.toNonIndexed() : geometry;
    if (g !== geometry) geometry.dispose();
    if (matrix) g.applyMatrix4(matrix);
    if (!look.uv && g.getAttribute("uv")) g.deleteAttribute("uv");
    if (look.uv && !g.getAttribute("uv")) {
      g.setAttribute("uv", new BufferAttribute(new Float32Array(g.getAttribute("position").count * 2), 2));
    }
    for (const name of Object.keys(g.attributes))
      if (name !== "position" && name !== "normal" && name !== "color" && name !== "uv")
        g.deleteAttribute(name);
    if (!g.getAttribute("normal")) g.computeVertexNormals();
    if (!g.getAttribute("color") || color !== null) {
      const n = g.getAttribute("position").count;
      const c = new Float32Array(n * 3);
      this.color.set(color ?? 0xffffff);
      for (let i = 0; i < n; i++) {
        c[i * 3] = this.color.r;
        c[i * 3 + 1] = this.color.g;
        c[i * 3 + 2] = this.color.b;
      }
      g.setAttribute("color", new BufferAttribute(c, 3));
    }
    g.clearGroups();
    list.push(g);
  }

  /** Adds a piece at (x, y, z) turned `yaw` about the vertical axis and scaled by `scale`. */
  place(
    name: string,
    geometry: BufferGeometry,
    color: string | number | null,
    x: number,
    y: number,
    z: number,
    yaw = 0,
    scale: number | { x: number; y: number; z: number } = 1,
  ): void {
    tmpQ.setFromAxisAngle(up, yaw);
    if (typeof scale === "number") tmpS.set(scale, scale, scale);
    else tmpS.set(scale.x, scale.y, scale.z);
    tmpM.compose(tmpP.set(x, y, z), tmpQ, tmpS);
    this.add(name, geometry, color, tmpM);
  }

  /** Triangles gathered in batch `name` so far. */
  triangles(name: string): number {
    let n = 0;
    for (const g of this.parts.get(name) ?? []) n += g.getAttribute("position").count / 3;
    return n;
  }

  /**
   * Builds one node per non-empty batch under `parent` (named after the batch) with its
   * merged mesh, or a mesh per cell for a batch in cells (one renderer each, the same
   * material; a shadow caster's whole mesh once more, drawn only into the sun's shadow), and
   * forgets the pieces.
   */
  finish(parent: Node): Node[] {
    const nodes: Node[] = [];
    for (const [name, list] of this.parts) {
      const look = this.looks.get(name);
      if (!look || list.length === 0) {
        if (look && !look.material.shared) look.material.dispose();
        continue;
      }
      const merged = list.length === 1 ? list[0] : mergeGeometries(list, false);
      if (list.length > 1) for (const g of list) g.dispose();
      if (!merged) {
        Logger.error(TAG, `finish: the pieces of "${name}" could not be merged`);
        continue;
      }
      merged.computeBoundingSphere();
      const inCells = look.cells === true && merged.getAttribute("position").count / 3 >= CELL_MIN_TRIANGLES;
      const meshes = inCells ? splitIntoCells(merged, CELLS_PER_SIDE, CELL_MIN_SIZE) : [merged];
      const node = new Node(name);
      parent.addChild(node);
      const cast = look.castShadow ?? false;
      const split = meshes[0] !== merged;
      for (const g of meshes) {
        const r = MeshRenderer.attach(node, g, look.material);
        // the sun sees every cell at once: it draws the whole batch in one call instead
        r.castShadow = cast && !split;
        r.receiveShadow = look.receiveShadow ?? false;
        r.mesh.renderOrder = look.order ?? 0;
      }
      if (split && cast) MeshRenderer.attach(node, merged, look.material).shadowOnly = true;
      else if (split) merged.dispose();
      nodes.push(node);
    }
    this.parts.clear();
    this.looks.clear();
    return nodes;
  }
}

/** A vertex-coloured lit material (the batches' usual look). */
/** How a merged batch's surface looks beyond its vertex colours (see `SurfaceLook`). */
export type BatchSurface = Omit<SurfaceLook, "vertexColors" | "color" | "roughness" | "metalness">;

/**
 * The unlit material of merged pieces that show their colours as they are (sky, glow, light
 * falling in), vertex coloured; the same at every render quality.
 */
export function unlitMaterial(look: BatchSurface = {}): Material {
  return Material.unlit({ vertexColors: true, ...look });
}

/** The lit material of merged, vertex-coloured pieces (walls, props, markings). */
export function paintMaterial(roughness = 0.65, metalness = 0, look: BatchSurface = {}): Material {
  return Material.lit({ vertexColors: true, roughness, metalness, ...look });
}
