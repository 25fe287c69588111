// Backdrops around a track: a sky dome, the walls and ceiling of a room, a starfield. All are
// drawn unlit into the "backdrop" batch (one draw call) or as one object of their own.
import { BufferAttribute, BufferGeometry, Color, Points, PointsMaterial, SphereGeometry } from "three";
import type { SceneryKit } from "./SceneryKit";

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
