import {
  Color,
  DoubleSide,
  DynamicDrawUsage,
  InstancedMesh,
  Matrix4,
  MeshBasicMaterial,
  PlaneGeometry,
  Quaternion,
  Vector3,
} from "three";
import { Component, ModelRenderer, SeededRandom } from "../../../../src/engine";

const COLORS = [0xff5a5f, 0xffd23f, 0x3ba7ff, 0x4cd964, 0x8e5cff, 0xffffff, 0xff9f1c];
const m = new Matrix4();
const q = new Quaternion();
const p = new Vector3();
const s = new Vector3();
const axis = new Vector3();

interface Flake {
  x: number;
  y: number;
  z: number;
  vx: number;
  vy: number;
  vz: number;
  spin: number;
  turn: number;
  ax: number;
  ay: number;
  az: number;
  delay: number;
}

/**
 * Confetti over the finish line: a burst of paper flakes shot up from the line that flutter
 * down for a few seconds. One instanced draw call, drawn only while it runs. The race
 * scene calls `startConfetti()` when the player finishes. Uses its own seeded random source
 * so a burst never changes the race's random numbers.
 */
export class FinishConfetti extends Component {
  /** Flakes per burst. */
  count = 220;
  /** Seconds a burst lasts. */
  duration = 5;
  /** World units of a flake's side. */
  flakeSize = 0.05;
  /** Where the flakes start: the finish line's centre and its half width and direction across. */
  readonly origin = new Vector3();
  readonly across = new Vector3(1, 0, 0);
  halfWidth = 0.6;

  private mesh: InstancedMesh | null = null;
  private flakes: Flake[] = [];
  private time = 0;
  private running = false;
  private readonly rng = new SeededRandom(7707);

  get isRunning(): boolean {
    return this.running;
  }

  /** Fires a burst from the finish line (or from `at`, world units, when given). */
  startConfetti(at?: Readonly<{ x: number; y: number; z: number }>): void {
    const mesh = this.ensureMesh();
    const o = at ? p.set(at.x, at.y, at.z) : p.copy(this.origin);
    this.flakes = [];
    for (let i = 0; i < this.count; i++) {
      const side = (this.rng.next() * 2 - 1) * this.halfWidth;
      const a = this.rng.next() * Math.PI * 2;
      const out = 0.25 + this.rng.next() * 0.45;
      this.flakes.push({
        x: o.x + this.across.x * side,
        y: o.y + 0.02,
        z: o.z + this.across.z * side,
        vx: Math.cos(a) * out,
        vy: 1.4 + this.rng.next() * 1.2,
        vz: Math.sin(a) * out,
        spin: this.rng.next() * Math.PI * 2,
        turn: 4 + this.rng.next() * 8,
        ax: this.rng.next() - 0.5,
        ay: this.rng.next() - 0.5,
        az: this.rng.next() - 0.5,
        delay: this.rng.next() * 0.6,
      });
      mesh.setColorAt(i, new Color(COLORS[i % COLORS.length]));
    }
    if (mesh.instanceColor) mesh.instanceColor.needsUpdate = true;
    this.time = 0;
    this.running = true;
    mesh.visible = true;
    this.writeFlakes(0);
  }

  /** Ends a burst at once. */
  stopConfetti(): void {
    this.running = false;
    if (this.mesh) this.mesh.visible = false;
  }

  override update(dt: number): void {
    if (!this.running) return;
    this.time += dt;
    if (this.time >= this.duration) {
      this.stopConfetti();
      return;
    }
    this.writeFlakes(dt);
  }

  private writeFlakes(dt: number): void {
    const mesh = this.mesh;
    if (!mesh) return;
    const fade = Math.min(1, (this.duration - this.time) / 0.8);
    for (let i = 0; i < this.flakes.length; i++) {
      const f = this.flakes[i];
      if (this.time >= f.delay) {
        f.vy -= 2.6 * dt;
        // paper drag: falls slowly and drifts
        const drag = Math.exp(-2.2 * dt);
        f.vx *= drag;
        f.vz *= drag;
        if (f.vy < -0.35) f.vy = -0.35;
        f.x += f.vx * dt;
        f.y = Math.max(0.004, f.y + f.vy * dt);
        f.z += f.vz * dt;
        f.spin += f.turn * dt;
      }
      const shown = this.time >= f.delay ? this.flakeSize * fade : 0;
      axis.set(f.ax, f.ay, f.az).normalize();
      q.setFromAxisAngle(axis, f.spin);
      m.compose(p.set(f.x, f.y, f.z), q, s.set(shown, shown * 0.6, shown));
      mesh.setMatrixAt(i, m);
    }
    mesh.instanceMatrix.needsUpdate = true;
  }

  private ensureMesh(): InstancedMesh {
    if (this.mesh && this.mesh.count === this.count) return this.mesh;
    const r = this.node.getComponent(ModelRenderer) ?? this.node.addComponent(ModelRenderer);
    const mesh = new InstancedMesh(
      new PlaneGeometry(1, 1),
      new MeshBasicMaterial({ side: DoubleSide, toneMapped: false }),
      this.count,
    );
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    mesh.frustumCulled = false;
    mesh.name = "confetti";
    r.setModel(mesh);
    this.mesh = mesh;
    return mesh;
  }
}
