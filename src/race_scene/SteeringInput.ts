/** The two steering fields of a car the player drives. */
export interface SteerableCar {
  steerLeft: number;
  steerRight: number;
}

/** One input that is held down: its name and where it steers. */
interface HeldSource {
  source: string;
  value: number;
}

/**
 * The player's steering from every input held at once. Each input is a source of its own
 * (a finger "touch:3", a key "key:37", a pad stick): while any source is held, the car steers
 * by the latest one still down, and letting go of a source releases only its own steering.
 * A value is +1 for full left and −1 for full right; values between (a stick) steer partly.
 */
export class SteeringInput {
  /** The car the steering is written into on every change. */
  car: SteerableCar | null = null;
  /** Held sources, oldest first. */
  private readonly held: HeldSource[] = [];

  /**
   * Source `source` steers by `value`. A source that is already held and keeps its value
   * keeps its turn (a finger sliding within its half); a new value makes it the latest.
   */
  hold(source: string, value: number): void {
    const i = this.held.findIndex((h) => h.source === source);
    if (i >= 0) {
      if (this.held[i].value === value) return;
      this.held.splice(i, 1);
    }
    this.held.push({ source, value });
    this.apply();
  }

  /** Source `source` lets go; a source that is not held changes nothing. */
  release(source: string): void {
    const i = this.held.findIndex((h) => h.source === source);
    if (i < 0) return;
    this.held.splice(i, 1);
    this.apply();
  }

  /** Every source lets go. */
  releaseAll(): void {
    if (this.held.length === 0) return;
    this.held.length = 0;
    this.apply();
  }

  isHeld(source: string): boolean {
    return this.held.some((h) => h.source === source);
  }

  /** The steering now: the latest held source's value, 0 with none held. */
  get value(): number {
    return this.held.at(-1)?.value ?? 0;
  }

  private apply(): void {
    const car = this.car;
    if (!car) return;
    const v = this.value;
    car.steerLeft = Math.max(v, 0);
    car.steerRight = Math.min(v, 0);
  }
}
