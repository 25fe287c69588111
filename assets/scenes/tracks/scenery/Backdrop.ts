// Backdrops around a track: a sky dome, the walls and ceiling of a room, a starfield. All are
// drawn unlit into the "backdrop" batch (one draw call) or as one object of their own.
import { BufferAttribute, BufferGeometry, Color, Points, PointsMaterial, SphereGeometry } from "three";
import type { SceneryKit } from "./SceneryKit";
import { box, cone, cylinder, sphere } from "./Shapes";

const c = new Color();
const d = new Color();

/** A sky dome around the track: `zenith` overhead fading to `horizon` at eye level and below. */
export function skyDome(kit: SceneryKit, zenith: string, horizon: string, radius = 60): void {
  const g = new SphereGeometry(radius, 24, 12);
  const pos = g.getAttribute("position");
  const col = new Float32Array(pos.count * 3);
  c.set(zenith);
  d.set(horizon);
  for (let i = 0; i < pos.count; i++) {
    const t = Math.max(0, pos.getY(i) / radius);
    const k = Math.sqrt(t);
    col[i * 3] = d.r + (c.r - d.r) * k;
    col[i * 3 + 1] = d.g + (c.g - d.g) * k;
    col[i * 3 + 2] = d.b + (c.b - d.b) * k;
  }
  g.setAttribute("color", new BufferAttribute(col, 3));
  const ctr = kit.centre;
  // seen from inside: mirrored so its faces look inwards
  g.scale(-1, 1, 1).translate(ctr.x, 0, ctr.z);
  kit.batch.add("backdrop", g, null);
}

export interface RoomLook {
  /** World units from the picture's edge to the walls. */
  margin: number;
  height: number;
  wallTop: string;
  wallBottom: string;
  ceiling: string;
  /** Skirting board at the foot of the walls. */
  skirting: string;
}

/** The inside of a room around the track: four walls with a skirting board, and a ceiling, all facing in. */
export function roomBox(
  kit: SceneryKit,
  look: RoomLook,
): { minX: number; maxX: number; minZ: number; maxZ: number } {
  const b = kit.frame.bounds(0);
  const minX = b.minX - look.margin;
  const maxX = b.maxX + look.margin;
  const minZ = b.minZ - look.margin;
  const maxZ = b.maxZ + look.margin;
  const H = look.height;
  const pos: number[] = [];
  const col: number[] = [];
  const vert = (x: number, y: number, z: number, color: string) => {
    c.set(color);
    pos.push(x, y, z);
    col.push(c.r, c.g, c.b);
  };
  const wall = (
    ax: number,
    az: number,
    bx: number,
    bz: number,
    y0: number,
    y1: number,
    c0: string,
    c1: string,
  ) => {
    vert(ax, y0, az, c0);
    vert(bx, y0, bz, c0);
    vert(bx, y1, bz, c1);
    vert(ax, y0, az, c0);
    vert(bx, y1, bz, c1);
    vert(ax, y1, az, c1);
  };
  const corners: Array<[number, number]> = [
    [minX, minZ],
    [maxX, minZ],
    [maxX, maxZ],
    [minX, maxZ],
  ];
  const sk = Math.min(0.35, H * 0.05);
  for (let i = 0; i < 4; i++) {
    const [ax, az] = corners[i];
    const [bx, bz] = corners[(i + 1) % 4];
    wall(ax, az, bx, bz, -0.01, sk, look.skirting, look.skirting);
    wall(ax, az, bx, bz, sk, H, look.wallBottom, look.wallTop);
  }
  // ceiling
  vert(minX, H, minZ, look.ceiling);
  vert(maxX, H, minZ, look.ceiling);
  vert(maxX, H, maxZ, look.ceiling);
  vert(minX, H, minZ, look.ceiling);
  vert(maxX, H, maxZ, look.ceiling);
  vert(minX, H, maxZ, look.ceiling);
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(new Float32Array(pos), 3));
  g.setAttribute("color", new BufferAttribute(new Float32Array(col), 3));
  g.computeVertexNormals();
  kit.batch.add("backdrop", g, null);
  return { minX, maxX, minZ, maxZ };
}

/** A starfield: `count` points on a far sphere (upper part mostly), one draw call. */
export function starfield(kit: SceneryKit, count: number, radius = 70): void {
  const pos = new Float32Array(count * 3);
  const col = new Float32Array(count * 3);
  const ctr = kit.centre;
  for (let i = 0; i < count; i++) {
    const a = kit.range(0, Math.PI * 2);
    const y = kit.range(-0.15, 1);
    const r = Math.sqrt(1 - y * y);
    pos[i * 3] = ctr.x + Math.cos(a) * r * radius;
    pos[i * 3 + 1] = y * radius;
    pos[i * 3 + 2] = ctr.z + Math.sin(a) * r * radius;
    c.set(kit.pick(["#ffffff", "#cfe4ff", "#fff1c8", "#bcd0ff"]));
    const k = kit.range(0.55, 1);
    col[i * 3] = c.r * k;
    col[i * 3 + 1] = c.g * k;
    col[i * 3 + 2] = c.b * k;
  }
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(pos, 3));
  g.setAttribute("color", new BufferAttribute(col, 3));
  const stars = new Points(
    g,
    new PointsMaterial({
      size: 2.2,
      sizeAttenuation: false,
      vertexColors: true,
      fog: false,
      depthWrite: false,
    }),
  );
  stars.frustumCulled = false;
  kit.addObject("stars", stars);
}

/** A round garden tree standing at (x, z), `s` times its usual size (about 4 units tall). */
export function parkTree(kit: SceneryKit, x: number, z: number, s: number, bushy = true): void {
  kit.batch.place("paint", cylinder(0.25, 0.35, 2), "#8a5a35", x, 0, z, 0, s);
  kit.batch.place("paint", sphere(1.4, 0, 2.8, 0, 10, 7), "#3c9a3c", x, 0, z, 0, s);
  if (bushy) kit.batch.place("paint", sphere(1, 0.8, 3.6, 0.3, 8, 6), "#4cb94a", x, 0, z, 0, s);
}

/** White clouds of three puffs each, high up round the sky. */
export function clouds(kit: SceneryKit, count: number): void {
  const c = kit.centre;
  for (let i = 0; i < count; i++) {
    const a = kit.range(0, Math.PI * 2);
    const r = kit.range(30, 45);
    const y = kit.range(12, 20);
    for (let k = 0; k < 3; k++) {
      const puff = sphere(kit.range(2, 3.5), k * 2.5 - 2.5, kit.range(-0.4, 0.4), 0, 10, 6).scale(1, 0.55, 1);
      kit.batch.place("backdrop", puff, "#ffffff", c.x + Math.cos(a) * r, y, c.z + Math.sin(a) * r, -a);
    }
  }
}

/** How a fence looks: bays between posts, rail and board colours, board height and spacing, pointed or round tops. */
export interface FenceLook {
  bays: number;
  post: string;
  rail: string;
  /** Board colours, taken in turn. */
  boards: readonly string[];
  height: number;
  /** Board spacing along the fence, world units. */
  spacing: number;
  pointed: boolean;
}

/**
 * A fence on an oval round (cx, cz): posts with caps, two rails behind the boards and the
 * boards with pointed or round tops, every part a solid piece with its own thickness.
 */
export function ovalFence(
  kit: SceneryKit,
  cx: number,
  cz: number,
  rx: number,
  rz: number,
  look: FenceLook,
): void {
  const B = kit.batch;
  const at = (i: number) => {
    const a = (i / look.bays) * Math.PI * 2;
    return { x: cx + Math.cos(a) * rx, z: cz + Math.sin(a) * rz };
  };
  const H = look.height;
  let board = 0;
  for (let i = 0; i < look.bays; i++) {
    const p = at(i);
    const q = at(i + 1);
    const len = Math.hypot(q.x - p.x, q.z - p.z);
    const yaw = Math.atan2(-(q.z - p.z), q.x - p.x);
    const mx = (p.x + q.x) / 2;
    const mz = (p.z + q.z) / 2;
    B.place("paint", box(0.14, H * 1.3, 0.14), look.post, p.x, 0, p.z, yaw);
    B.place("paint", cone(0.11, 0.12, 0, H * 1.3, 0, 4).rotateY(Math.PI / 4), look.post, p.x, 0, p.z, yaw);
    for (const y of [H * 0.3, H * 0.8])
      B.place("paint", box(len, 0.09, 0.05, 0, y, 0.05), look.rail, mx, 0, mz, yaw);
    const n = Math.max(2, Math.round(len / look.spacing));
    for (let k = 1; k < n; k++) {
      const t = k / n - 0.5;
      const x = mx + Math.cos(yaw) * t * len;
      const z = mz - Math.sin(yaw) * t * len;
      const colour = look.boards[board++ % look.boards.length];
      const w = look.spacing * 0.55;
      B.place("paint", box(w, H, 0.035, 0, 0.05), colour, x, 0, z, yaw);
      const top = look.pointed
        ? cone(w * 0.71, 0.1, 0, 0, 0, 4)
            .rotateY(Math.PI / 4)
            .scale(1, 1, 0.32)
        : cylinder(w / 2, w / 2, 0.035, 0, 0, 0, 8)
            .rotateX(Math.PI / 2)
            .translate(0, 0, -0.0175);
      B.place("paint", top.translate(0, H + 0.05, 0), colour, x, 0, z, yaw);
    }
  }
}
