/**
 * Wall-clock time of the game (Unix time), in one place so the daily calendar and the
 * advertising expiry can be tested at chosen moments.
 */
export class GameClock {
  private static source: () => number = () => Date.now();

  /** Milliseconds since 1970-01-01 00:00 UTC. */
  static nowMs(): number {
    return GameClock.source();
  }

  /** Seconds since 1970-01-01 00:00 UTC, with the milliseconds as fraction. */
  static nowSeconds(): number {
    return GameClock.source() / 1000;
  }

  /** Test-only: makes the clock read from `source` (a function of milliseconds); null restores it. */
  static setForTests(source: (() => number) | null): void {
    GameClock.source = source ?? (() => Date.now());
  }
}
