import { BufferAttribute, BufferGeometry, Color } from "three";
import type { TrackFrame } from "./TrackFrame";

const col = new Color();

/**
 * Flat shapes on the floor drawn in track pixels and laid into the world through the track
 * frame: quads and fans at a small height above the floor, coloured per vertex, with
 * texture coordinates when asked. Gathers triangles until `build()`.
 */
export class FlatBuilder {
  private pos: number[] = [];
  private colors: number[] = [];
  private uvs: number[] = [];
  private r = 1;
  private g = 1;
  private b = 1;
  private lift = 0;

  constructor(
    private readonly frame: TrackFrame,
    readonly height = 0,
  ) {}

  get vertexCount(): number {
    return this.pos.length / 3;
  }

  color(c: string | number): this {
    col.set(c);
    this.r = col.r;
    this.g = col.g;
    this.b = col.b;
    return this;
  }

  /** Draws what follows a little higher (world units), over what was drawn before at the same place. */
  raise(lift: number): this {
    this.lift = lift;
    return this;
  }

  /** One vertex at track point (x, y), optional texture coordinate. */
  vertex(x: number, y: number, u = 0, v = 0): void {
    const p = this.frame.toWorld(x, y);
    this.pos.push(p.x, this.height + this.lift, p.z);
    this.colors.push(this.r, this.g, this.b);
    this.uvs.push(u, v);
  }

  /**
   * A quad a → b → c → d given counter-clockwise on the track plane (seen from above), with
   * texture coordinates (u, v) per corner when given.
   */
  quad(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    cx: number,
    cy: number,
    dx: number,
    dy: number,
    uv?: [number, number, number, number, number, number, number, number],
  ): void {
    const t = uv ?? [0, 0, 1, 0, 1, 1, 0, 1];
    this.vertex(ax, ay, t[0], t[1]);
    this.vertex(bx, by, t[2], t[3]);
    this.vertex(cx, cy, t[4], t[5]);
    this.vertex(ax, ay, t[0], t[1]);
    this.vertex(cx, cy, t[4], t[5]);
    this.vertex(dx, dy, t[6], t[7]);
  }

  /**
   * A rectangle centred on (x, y), `length` along the direction `angle` (radians) and `width`
   * across it; u runs 0 → 1 along the length, v across.
   */
  rect(x: number, y: number, angle: number, length: number, width: number): void {
    const ax = Math.cos(angle);
    const ay = Math.sin(angle);
    const sx = -ay;
    const sy = ax;
    const hl = length / 2;
    const hw = width / 2;
    this.quad(
      x - ax * hl - sx * hw,
      y - ay * hl - sy * hw,
      x + ax * hl - sx * hw,
      y + ay * hl - sy * hw,
      x + ax * hl + sx * hw,
      y + ay * hl + sy * hw,
      x - ax * hl + sx * hw,
      y - ay * hl + sy * hw,
      [0, 0, 1, 0, 1, 1, 0, 1],
    );
  }

  /** A filled polygon around (cx, cy) given by its rim points (counter-clockwise), a fan. */
  fan(cx: number, cy: number, rim: Array<{ x: number; y: number }>, rimColor?: string | number): void {
    const centre = [this.r, this.g, this.b];
    for (let i = 0; i < rim.length; i++) {
      const a = rim[i];
      const b = rim[(i + 1) % rim.length];
      this.r = centre[0];
      this.g = centre[1];
      this.b = centre[2];
      this.vertex(cx, cy);
      if (rimColor !== undefined) this.color(rimColor);
      this.vertex(a.x, a.y);
      this.vertex(b.x, b.y);
    }
    this.r = centre[0];
    this.g = centre[1];
    this.b = centre[2];
  }

  /** Triangles gathered so far as a geometry (upward normals). */
  build(withUv = false): BufferGeometry {
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(new Float32Array(this.pos), 3));
    const normals = new Float32Array(this.pos.length);
    for (let i = 1; i < normals.length; i += 3) normals[i] = 1;
    g.setAttribute("normal", new BufferAttribute(normals, 3));
    g.setAttribute("color", new BufferAttribute(new Float32Array(this.colors), 3));
    if (withUv) g.setAttribute("uv", new BufferAttribute(new Float32Array(this.uvs), 2));
    this.pos = [];
    this.colors = [];
    this.uvs = [];
    return g;
  }
}
