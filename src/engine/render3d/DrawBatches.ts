import {
  BufferAttribute,
  BufferGeometry,
  type Color,
  type InstancedMesh,
  type Material,
  Matrix3,
  Matrix4,
  Mesh,
  type Object3D,
  type Scene,
  type Texture,
} from "three";
import { engineLog } from "../core/log";

/**
 * Marks a mesh (or an instanced mesh, every copy) as one of many copies of a model part
 * drawn alike (the cars' bodies, trims, wheels, blob shadows): where the render quality asks
 * for it, every mesh of the same `key` is drawn in one call with the others.
 */
export function drawInBatch(mesh: Mesh, key: string): void {
  mesh.userData.drawBatch = key;
}

type Look = Material & {
  color?: Color;
  emissive?: Color;
  emissiveIntensity?: number;
  map?: Texture | null;
  vertexColors: boolean;
};

/**
 * The material of a member looks the same as the batch's: then the batch can draw the member.
 * A member whose material is another (a fade's see-through copy, a glowing tyre's own colour)
 * keeps drawing itself.
 */
function looksAlike(a: Look, b: Look): boolean {
  if (a === b) return true;
  return (
    a.type === b.type &&
    a.visible === b.visible &&
    a.opacity === b.opacity &&
    a.transparent === b.transparent &&
    a.vertexColors === b.vertexColors &&
    a.side === b.side &&
    a.blending === b.blending &&
    a.depthWrite === b.depthWrite &&
    (a.map ?? null) === (b.map ?? null) &&
    (a.emissiveIntensity ?? 1) === (b.emissiveIntensity ?? 1) &&
    (a.color === undefined || b.color === undefined ? a.color === b.color : a.color.equals(b.color)) &&
    (a.emissive === undefined || b.emissive === undefined
      ? a.emissive === b.emissive
      : a.emissive.equals(b.emissive))
  );
}

/** One copy drawn by a batch: a mesh, or one copy of an instanced mesh. */
interface Slot {
  mesh: Mesh;
  /** The copy of an instanced mesh, −1 for a plain mesh. */
  instance: number;
  /** Its vertices in the batch's buffers. */
  first: number;
  count: number;
  /** The world matrix its vertices were last placed with (null: folded away). */
  placed: Matrix4 | null;
  seen: boolean;
}

/** Every copy of one key, in one mesh whose vertices are placed on the CPU each frame. */
interface Batch {
  key: string;
  mesh: Mesh;
  /** The look the copies must have to be drawn here (a copy of the first member's at rest). */
  look: Look;
  slots: Slot[];
  bySource: Map<Mesh, Slot[]>;
}

const world = new Matrix4();
const copy = new Matrix4();
const normalMatrix = new Matrix3();

/**
 * Draws the copies of a model part that many models show (five cars' bodies) in one draw
 * call instead of one each, where a draw call costs more than moving vertices on the CPU (a
 * software renderer): meshes marked with `drawInBatch` under the scene are gathered by key
 * into one mesh per key, whose vertices are the members' own placed in the world each frame
 * (only those that moved), drawn with the first member's material. A member hidden (itself or
 * a parent: a blinking car) is folded away in the batch; a member whose material does not
 * look like the batch's (faded, glowing) is drawn by its own mesh meanwhile. The members'
 * own meshes are hidden only while the frame is drawn (`apply` before it, `restore` after),
 * so everything else (game code, other pictures) sees them as they are.
 */
export class DrawBatches {
  private readonly batches = new Map<string, Batch>();
  private readonly hidden: Mesh[] = [];
  private readonly stack: Object3D[] = [];
  private readonly found = new Map<string, Mesh[]>();

  constructor(
    /** The material a member's mesh stands for (a level's twin gives its original). */
    private readonly original: (m: Material) => Material = (m) => m,
  ) {}

  /** Batch meshes in the scene now (tests). */
  get meshes(): Mesh[] {
    return [...this.batches.values()].map((b) => b.mesh);
  }

  /**
   * Before a frame: brings the batches up to date with the scene's marked meshes and hides
   * the members they draw. The scene's matrices are brought up to date first.
   */
  apply(scene: Scene): void {
    this.restore();
    scene.updateMatrixWorld();
    this.gather(scene);
    for (const [key, members] of this.found) {
      let batch = this.batches.get(key);
      if (!batch || members.some((m) => !batch?.bySource.has(m))) {
        this.drop(key);
        const built = this.build(key, members, scene);
        if (!built) continue;
        batch = built;
      }
      this.place(batch);
    }
    for (const [key, batch] of this.batches) {
      if (this.found.has(key)) continue;
      // none of its members is shown: it draws nothing
      for (const s of batch.slots) s.seen = false;
      this.place(batch);
    }
  }

  /** After the frame: the members' own meshes are shown again. */
  restore(): void {
    for (const m of this.hidden) m.visible = true;
    this.hidden.length = 0;
  }

  /** Takes every batch out of the scene and frees it (a level without batches, a new scene). */
  clear(): void {
    this.restore();
    for (const key of [...this.batches.keys()]) this.drop(key);
  }

  /** Marked meshes shown in the scene now (visible with all their parents), by key. */
  private gather(scene: Scene): void {
    this.found.clear();
    const stack = this.stack;
    stack.length = 0;
    stack.push(scene);
    while (stack.length > 0) {
      const o = stack.pop() as Object3D;
      if (!o.visible) continue;
      for (let i = 0; i < o.children.length; i++) stack.push(o.children[i]);
      const key = o.userData.drawBatch as string | undefined;
      if (key === undefined || !(o as Mesh).isMesh) continue;
      let list = this.found.get(key);
      if (!list) {
        list = [];
        this.found.set(key, list);
      }
      list.push(o as Mesh);
    }
    // a key with a single member saves nothing
    for (const [key, list] of this.found)
      if (list.length < 2 && !this.batches.has(key)) this.found.delete(key);
  }

  private build(key: string, members: Mesh[], scene: Scene): Batch | null {
    const parts: BufferGeometry[] = [];
    const slots: Slot[] = [];
    const bySource = new Map<Mesh, Slot[]>();
    let first = 0;
    for (const mesh of members) {
      const g = mesh.geometry;
      const copies = (mesh as InstancedMesh).isInstancedMesh ? (mesh as InstancedMesh).count : 1;
      const count = g.index ? g.index.count : g.getAttribute("position").count;
      const own: Slot[] = [];
      for (let i = 0; i < copies; i++) {
        parts.push(g);
        const instance = (mesh as InstancedMesh).isInstancedMesh ? i : -1;
        const slot: Slot = { mesh, instance, first, count, placed: null, seen: false };
        first += count;
        slots.push(slot);
        own.push(slot);
      }
      bySource.set(mesh, own);
    }
    const merged = joined(parts);
    if (!merged) {
      engineLog.warn(
        "DrawBatches",
        `build: the meshes of "${key}" could not be drawn together; each draws itself`,
      );
      return null;
    }
    const firstMesh = members[0];
    const own = this.original(firstMesh.material as Material) as Look;
    const look = own.clone() as Look;
    look.name = `${own.name}:batch`;
    const mesh = new Mesh(merged, look);
    mesh.name = `batch_${key}`;
    mesh.frustumCulled = false;
    mesh.renderOrder = firstMesh.renderOrder;
    mesh.matrixAutoUpdate = false;
    mesh.userData.drawnBatch = true;
    scene.add(mesh);
    const batch: Batch = { key, mesh, look, slots, bySource };
    this.batches.set(key, batch);
    return batch;
  }

  /** Places every member in the batch (or folds it away) and hides the members it draws. */
  private place(batch: Batch): void {
    for (const s of batch.slots) s.seen = false;
    for (const mesh of this.found.get(batch.key) ?? []) {
      const slots = batch.bySource.get(mesh);
      if (!slots) continue;
      const drawn = looksAlike(this.original(mesh.material as Material) as Look, batch.look);
      if (!drawn) continue;
      for (const s of slots) s.seen = true;
      mesh.visible = false;
      this.hidden.push(mesh);
    }
    const geometry = batch.mesh.geometry;
    const pos = geometry.getAttribute("position") as BufferAttribute;
    const nor = geometry.getAttribute("normal") as BufferAttribute | undefined;
    let changed = false;
    for (const s of batch.slots) {
      if (!s.seen) {
        if (s.placed) {
          pos.array.fill(0, s.first * 3, (s.first + s.count) * 3);
          s.placed = null;
          changed = true;
        }
        continue;
      }
      world.copy(s.mesh.matrixWorld);
      if (s.instance >= 0)
        world.multiply(copy.fromArray((s.mesh as InstancedMesh).instanceMatrix.array, s.instance * 16));
      if (s.placed?.equals(world)) continue;
      s.placed = (s.placed ?? new Matrix4()).copy(world);
      placeVertices(s, world, pos, nor);
      changed = true;
    }
    if (!changed) return;
    pos.needsUpdate = true;
    if (nor) nor.needsUpdate = true;
  }

  private drop(key: string): void {
    const batch = this.batches.get(key);
    if (!batch) return;
    batch.mesh.removeFromParent();
    batch.mesh.geometry.dispose();
    batch.look.dispose();
    this.batches.delete(key);
  }
}

/**
 * One geometry of the parts' triangles one after the other, without an index: the
 * attributes every part has (a part's own index spelt out); position and normal left zero,
 * for `placeVertices`. Null when the parts do not fit together.
 */
function joined(parts: BufferGeometry[]): BufferGeometry | null {
  const names = Object.keys(parts[0].attributes).filter((n) => parts.every((g) => g.getAttribute(n)));
  if (!names.includes("position")) return null;
  const out = new BufferGeometry();
  const total = parts.reduce((n, g) => n + (g.index ? g.index.count : g.getAttribute("position").count), 0);
  for (const name of names) {
    const size = parts[0].getAttribute(name).itemSize;
    if (parts.some((g) => g.getAttribute(name).itemSize !== size)) return null;
    const array = new Float32Array(total * size);
    if (name !== "position" && name !== "normal") {
      let at = 0;
      for (const g of parts) {
        const a = g.getAttribute(name);
        const n = g.index ? g.index.count : a.count;
        for (let i = 0; i < n; i++, at++) {
          const v = g.index ? g.index.getX(i) : i;
          for (let k = 0; k < size; k++) array[at * size + k] = a.getComponent(v, k);
        }
      }
    }
    out.setAttribute(name, new BufferAttribute(array, size, parts[0].getAttribute(name).normalized));
  }
  return out;
}

/** Writes a member's vertices (and normals) placed by `m` into the batch's buffers. */
function placeVertices(s: Slot, m: Matrix4, pos: BufferAttribute, nor: BufferAttribute | undefined): void {
  const g = s.mesh.geometry;
  const src = g.getAttribute("position");
  const e = m.elements;
  const out = pos.array as Float32Array;
  const index = g.index;
  for (let i = 0; i < s.count; i++) {
    const v = index ? index.getX(i) : i;
    const x = src.getX(v);
    const y = src.getY(v);
    const z = src.getZ(v);
    const o = (s.first + i) * 3;
    out[o] = e[0] * x + e[4] * y + e[8] * z + e[12];
    out[o + 1] = e[1] * x + e[5] * y + e[9] * z + e[13];
    out[o + 2] = e[2] * x + e[6] * y + e[10] * z + e[14];
  }
  const srcN = g.getAttribute("normal");
  if (!nor || !srcN) return;
  const n = normalMatrix.getNormalMatrix(m).elements;
  const outN = nor.array as Float32Array;
  for (let i = 0; i < s.count; i++) {
    const v = index ? index.getX(i) : i;
    const x = srcN.getX(v);
    const y = srcN.getY(v);
    const z = srcN.getZ(v);
    let nx = n[0] * x + n[3] * y + n[6] * z;
    let ny = n[1] * x + n[4] * y + n[7] * z;
    let nz = n[2] * x + n[5] * y + n[8] * z;
    const l = Math.hypot(nx, ny, nz) || 1;
    nx /= l;
    ny /= l;
    nz /= l;
    const o = (s.first + i) * 3;
    outN[o] = nx;
    outN[o + 1] = ny;
    outN[o + 2] = nz;
  }
}
