import { type BillboardBatch, Camera, Component, SeededRandom } from "../engine";
import type { ParticleLook } from "../framework/ParticleLook";
import { ParticleSpriteBatcher } from "../framework/ParticleSpriteBatcher";
import { RaceStatus } from "../race/RaceStatus";
import type { VehicleActorBase } from "../race/VehicleActorBase";

/** What the feel reads of the race each frame. */
export interface FeltRace {
  readonly player: VehicleActorBase | null;
  getTrack(): { getRaceStatus(): number } | null;
}

interface SpeedLine {
  /** Direction on the screen (radians from the right). */
  angle: number;
  /** Distance from the middle of the view, as a share of the way to its edge at birth. */
  reach: number;
  age: number;
  life: number;
}

/** Widening of the view at a full turbo, as a share of the field of view. */
const TURBO_WIDEN = 0.12;
/** Rates per second at which the turbo feel comes in and goes again. */
const TURBO_IN = 5;
const TURBO_OUT = 2.2;
/** Speed lines started per second at a full turbo, and the most that show at once. */
const LINE_RATE = 80;
const LINE_MAX = 26;
/** A wall hit shakes the lens when it takes away at least this share of the car's top speed. */
const HARD_HIT = 0.12;
/** Lens shake of the hardest hit, in chase distances, and its half-life in seconds. */
const SHAKE_MAX = 0.045;
const SHAKE_HALF_LIFE = 0.09;
/** A new hit after this long without touching a wall. */
const HIT_GAP = 0.25;

/**
 * How the race feels through the lens, on the race camera's node, after the chase has placed
 * it: the view widens a little during a turbo while speed lines stream past its edges, and a
 * hard wall hit gives the lens a short shake. The chase itself never sees any of it (the lens
 * moves, not the node), and nothing here touches the race's random numbers.
 */
export class RaceCameraFeel extends Component {
  static componentName = "RaceCameraFeel";

  race: FeltRace | null = null;
  /** The look the speed lines are drawn with (one instanced batch with every other billboard). */
  speedLineLook: ParticleLook | null = null;
  /** The chase distance of the track, the unit of the shake and of the speed lines. */
  reach = 0.3;

  /** 0 … 1: how much of the turbo feel shows now. */
  turbo = 0;
  /** The lens's shake amplitude now, in world units. */
  shake = 0;
  private camera: Camera | null = null;
  private baseFov = 0;
  private time = 0;
  private lastContacts = -1;
  private lastSpeed = 0;
  private sinceContact = Number.POSITIVE_INFINITY;
  private lineDebt = 0;
  /** The turbo share the lens was last widened for, and whether it was left off its node. */
  private lensTurbo = 0;
  private lensShaken = false;
  private readonly lines: SpeedLine[] = [];
  private readonly spare: SpeedLine[] = [];
  private readonly random = new SeededRandom(7);
  private stopLines: (() => void) | null = null;

  protected override start(): void {
    this.camera = this.node.getComponent(Camera);
    this.baseFov = this.camera?.fov ?? 0;
    const look = this.speedLineLook;
    if (look) this.stopLines = ParticleSpriteBatcher.addWriter(look, (batch) => this.writeLines(batch));
  }

  protected override onDestroy(): void {
    this.stopLines?.();
    this.stopLines = null;
  }

  override lateUpdate(dt: number): void {
    const player = this.race?.player ?? null;
    const status = this.race?.getTrack()?.getRaceStatus() ?? RaceStatus.STATUS_INIT;
    // Paused (or not started): the lens holds still, as the chase does.
    if (!player || (status !== RaceStatus.STATUS_RACE && status !== RaceStatus.STATUS_COMPLETED)) return;
    this.time += dt;
    const on = player.isOnTurbo && status === RaceStatus.STATUS_RACE;
    this.turbo = on ? Math.min(1, this.turbo + TURBO_IN * dt) : Math.max(0, this.turbo - TURBO_OUT * dt);
    this.feelHit(player, dt);
    if (this.shake !== 0) {
      this.shake *= 0.5 ** (dt / SHAKE_HALF_LIFE);
      if (this.shake < 1e-5) this.shake = 0;
    }
    this.applyLens();
    this.moveLines(dt);
  }

  /** A wall contact after a while without one that takes much speed away starts a shake. */
  private feelHit(player: VehicleActorBase, dt: number): void {
    const v = player.getPhysicsData().V;
    const speed = Math.hypot(v.x, v.y);
    const contacts = player.stats.wallContacts;
    if (this.lastContacts >= 0 && contacts > this.lastContacts) {
      const top = Math.max(1e-6, player.upgrades.maxSpeed);
      const lost = (this.lastSpeed - speed) / top;
      if (this.sinceContact > HIT_GAP && lost >= HARD_HIT) {
        this.shake = Math.max(this.shake, SHAKE_MAX * this.reach * Math.min(1, lost / 0.5));
      }
      this.sinceContact = 0;
    } else {
      this.sinceContact += dt;
    }
    this.lastContacts = contacts;
    this.lastSpeed = speed;
  }

  /** Touches the lens only while the feel moves it (a new field of view costs a new projection). */
  private applyLens(): void {
    const cam = this.camera;
    if (!cam) return;
    if (this.turbo !== this.lensTurbo) {
      cam.fov = this.baseFov * (1 + TURBO_WIDEN * easeInOut(this.turbo));
      this.lensTurbo = this.turbo;
    }
    const a = this.shake;
    if (a === 0 && !this.lensShaken) return;
    const t = this.time;
    cam.setLensOffset(a * Math.sin(t * 97), a * 0.8 * Math.sin(t * 71 + 1.3), 0);
    this.lensShaken = a !== 0;
  }

  private moveLines(dt: number): void {
    const lines = this.lines;
    for (let i = lines.length - 1; i >= 0; i--) {
      const l = lines[i];
      l.age += dt;
      if (l.age >= l.life) {
        lines.splice(i, 1);
        this.spare.push(l);
      }
    }
    if (this.turbo <= 0 || !this.speedLineLook) {
      this.lineDebt = 0;
      return;
    }
    this.lineDebt += LINE_RATE * this.turbo * dt;
    while (this.lineDebt >= 1) {
      this.lineDebt -= 1;
      if (lines.length >= LINE_MAX) continue;
      const l = this.spare.pop() ?? { angle: 0, reach: 0, age: 0, life: 0 };
      // Anywhere round the edges of the view.
      l.angle = this.between(0, Math.PI * 2);
      l.reach = this.between(0.42, 0.75);
      l.age = 0;
      l.life = this.between(0.16, 0.24);
      lines.push(l);
    }
  }

  private between(min: number, max: number): number {
    return min + (max - min) * this.random.next();
  }

  /** The speed lines of this frame, in the air in front of the lens, streaming out past its edges. */
  private writeLines(batch: BillboardBatch): void {
    const cam = this.camera;
    if (!cam || this.lines.length === 0) return;
    const m = this.node.worldMatrix.elements;
    const tanV = Math.tan((cam.camera.fov * Math.PI) / 360);
    const tanH = tanV * cam.camera.aspect;
    const near = this.reach * 1.6;
    const far = this.reach * 0.7;
    for (const l of this.lines) {
      const f = l.age / l.life;
      // Flying at the lens: the nearer, the farther out on the screen.
      const d = near + (far - near) * f;
      const c = Math.cos(l.angle);
      const s = Math.sin(l.angle);
      const x = c * l.reach * near * tanH;
      const y = s * l.reach * near * tanV;
      // The lens looks along −z of its node: right is column 0, up column 1, back column 2.
      const px = m[12] + m[0] * x + m[4] * y - m[8] * d;
      const py = m[13] + m[1] * x + m[5] * y - m[9] * d;
      const pz = m[14] + m[2] * x + m[6] * y - m[10] * d;
      const alpha = 0.75 * this.turbo * Math.sin(Math.PI * f);
      batch.add(px, py, pz, this.reach * 0.45, Math.atan2(y, x), alpha);
    }
  }
}

function easeInOut(t: number): number {
  return t * t * (3 - 2 * t);
}
